import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

// Test support: a screen as the only entry of a real stack, without the drawer (see renderRoute); every
// other route is a stand-in that shows "route <Name>", so a test can see where a control led.

/**
 * Renders `screen` as route `name`, alone in the stack. The routes a test expects to reach
 * (`_others`) need not be named: every route has its stand-in.
 */
export function renderInStack(
  name: RouteName,
  screen: ComponentType<any>,
  _others: RouteName[] = [],
  { settle = true }: { settle?: boolean } = {},
) {
  return renderRoute({ [name]: screen }, name, undefined, { settle, below: [], drawer: false });
}
