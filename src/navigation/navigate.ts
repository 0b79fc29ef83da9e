import {
  CommonActions,
  createNavigationContainerRef,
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
  (
    navigation.navigate as (
      name: string,
      params: object | undefined,
      options: { pop: boolean },
    ) => void
  )(name, params, { pop: true });
}

function stackState(): NavigationState | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes[0]?.state as NavigationState | undefined;
}

/**
 * Leaves exactly two entries, `Home` then the target. The existing `Home` entry is kept, so the home
 * screen stays mounted.
 */
export function homeThen<T extends RouteName>(name: T, ...[params]: ParamsArg<T>): void {
  const stack = stackState();
  const home = stack?.routes.find((route) => route.name === 'Home') ?? { name: 'Home' };
  const routes = name === 'Home' ? [home] : [home, { name, params }];
  navigationRef.dispatch({
    ...CommonActions.reset({ index: routes.length - 1, routes } as Parameters<
      typeof CommonActions.reset
    >[0]),
    ...(stack ? { target: stack.key } : {}),
  });
}

/** The names of the stack's entries, bottom first (used by tests and diagnostics). */
export function stackRouteNames(): string[] {
  return stackState()?.routes.map((route) => route.name) ?? [];
}
