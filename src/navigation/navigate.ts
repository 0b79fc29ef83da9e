import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type DrawerNavigationState,
  type NavigationProp,
  type ParamListBase,
  type NavigationState,
} from '@react-navigation/native';

import type { RouteName, StackParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * What a screen hands its pieces so that they can navigate: the one navigation prop type of the
 * app's components (a screen's own `navigation` is one).
 */
export type AppNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'dispatch' | 'canGoBack'
>;

type AnyNavigation = Pick<AppNavigation, 'navigate'>;

/** Whether the side drawer is open. */
export function drawerIsOpen(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root?.type !== 'drawer' || !root.history) return false;
  return getDrawerStatusFromState(root as DrawerNavigationState<ParamListBase>) === 'open';
}

/**
 * Runs `step` once the open drawer is closed (at once when it is not open). The closing and the
 * step are two changes, the step taken after the browser's history has seen the closing: it gives
 * up the drawer's entry before it takes the step's (one change doing both reads as a step back).
 */
function afterTheDrawer(step: () => void): void {
  if (!drawerIsOpen()) {
    step();
    return;
  }
  const off = navigationRef.addListener('state', () => {
    off();
    setTimeout(step, 0);
  });
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

type ParamsArg<T extends RouteName> = undefined extends StackParamList[T]
  ? [params?: StackParamList[T]]
  : [params: StackParamList[T]];

/**
 * Navigates to a route; when the route is already in the stack it returns to that entry with the new
 * parameters and drops what is above it, otherwise the route is pushed.
 */
export function goTo<T extends RouteName>(
  navigation: AnyNavigation,
  name: T,
  ...[params]: ParamsArg<T>
): void {
  afterTheDrawer(() =>
    (
      navigation.navigate as (
        name: string,
        params: object | undefined,
        options: { pop: boolean },
      ) => void
    )(name, params, { pop: true }),
  );
}

function stackState(): NavigationState | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes[0]?.state as NavigationState | undefined;
}

/**
 * Leaves exactly two entries, `Home` then the target. The existing `Home` entry is kept, so the home
 * screen stays mounted; so is the stack itself (its key), so that the browser's history sees the
 * routes come and go rather than a new stack.
 */
export function homeThen<T extends RouteName>(name: T, ...[params]: ParamsArg<T>): void {
  afterTheDrawer(() => {
    const stack = stackState();
    const home = stack?.routes.find((route) => route.name === 'Home') ?? { name: 'Home' };
    const routes = name === 'Home' ? [home] : [home, { name, params }];
    const next = stack
      ? { ...stack, stale: false, index: routes.length - 1, routes, preloadedRoutes: [] }
      : { index: routes.length - 1, routes };
    navigationRef.dispatch({
      ...CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]),
      ...(stack ? { target: stack.key } : {}),
    });
  });
}

/** The names of the stack's entries, bottom first (used by tests and diagnostics). */
export function stackRouteNames(): string[] {
  return stackState()?.routes.map((route) => route.name) ?? [];
}
