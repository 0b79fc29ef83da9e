import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { RouteName } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

export { drawerOpen } from '@/testing/renderRoute';

// Test support for the shared chrome (headers, tab bar, drawer menu, dialogs): the pieces drawn in
// the top entry of the real drawer and stack (see renderRoute), every route a stand-in that shows
// "route <Name>".

/** Marks the stack entry that shows the chrome under test. */
const CHROME = '__chrome';

export type ChromeOptions = {
  /** The stack, bottom first; the chrome is shown in the last entry. Default: Home alone. */
  stack?: RouteName[];
  /** Shows the real drawer menu as the drawer's panel (otherwise the panel is empty). */
  drawer?: boolean;
};

type Chrome = (navigation: NavigationProp<ParamListBase>) => ReactNode;

/** Renders `chrome(navigation)` on top of a real drawer and stack; see `ChromeOptions`. */
export async function renderChrome(
  chrome: Chrome,
  { stack = ['Home'], drawer = false }: ChromeOptions = {},
) {
  const top = stack[stack.length - 1] ?? 'Home';
  // The top route's screen: its stand-in text, and the chrome in the one entry that carries the mark.
  function WithChrome({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
    const marked = (route.params as Record<string, unknown> | undefined)?.[CHROME] === true;
    return (
      <View style={{ flex: 1 }}>
        <Text>{`route ${route.name}`}</Text>
        {marked ? chrome(navigation) : null}
      </View>
    );
  }
  return renderRoute({ [top]: WithChrome }, top, { [CHROME]: true } as never, {
    below: stack.slice(0, -1),
    drawerMenu: drawer,
  });
}
