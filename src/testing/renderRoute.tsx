import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { DrawerMenu } from '@/components/DrawerMenu';
import { navigationRef, stackRouteNames } from '@/navigation/navigate';
import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { routeNames } from '@/navigation/routes';
import { withAnswersHeld } from '@/testing/offline';

// Test support for screens and chrome that navigate: the real drawer and stack on the app's
// navigation container ref (so `goTo`, `homeThen` and the back key work), the screens a test names
// as they are, and for every other route a stand-in that shows "route <Name>".

const Stack = createNativeStackNavigator<ParamListBase>();
const Drawer = createDrawerNavigator<ParamListBase>();

/** The screens a test renders as they are, by route. */
export type RouteScreens = Partial<Record<RouteName, ComponentType<any>>>;

export type RenderRouteOptions = {
  /** Lets the first answers (and the icon fonts) arrive before returning; default true. */
  settle?: boolean;
  /** The stack's entries below the target, bottom first; default `Home` (none below `Home`). */
  below?: RouteName[];
  /** Shows the app's drawer menu as the drawer's panel (otherwise the panel is empty). */
  drawerMenu?: boolean;
  /**
   * False: the stack alone, without the drawer around it (and its overlay, a button of its own);
   * `stack()` and `homeThen` then have no drawer to look into.
   */
  drawer?: boolean;
};

function StandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View>
      <Text>{`route ${route.name}`}</Text>
    </View>
  );
}

function StackRoutes({
  screens,
  initial,
}: {
  screens: RouteScreens;
  initial: { name: RouteName; params?: object };
}) {
  return (
    <Stack.Navigator
      initialRouteName={initial.name}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] ?? StandIn}
          initialParams={name === initial.name ? initial.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Renders the stack `below` + `target` (by default `Home` with `target` opened above it) and, unless
 * `settle` is false, lets the first answers arrive. The first frame is drawn before this returns
 * its promise.
 */
export async function renderRoute<T extends RouteName>(
  screens: RouteScreens,
  target: T,
  params?: StackParamList[T],
  { settle = true, below, drawerMenu = false, drawer = true }: RenderRouteOptions = {},
) {
  const under = below ?? (target === 'Home' ? [] : ['Home']);
  const stackState = {
    index: under.length,
    routes: [...under.map((name) => ({ name })), { name: target, params }],
  };
  const stack = (
    <StackRoutes screens={screens} initial={{ name: target, params: params ?? undefined }} />
  );
  const draw = () =>
    render(
      drawer ? (
        <NavigationContainer
          ref={navigationRef}
          initialState={{ routes: [{ name: 'Home1', state: stackState }] }}
        >
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={(props) =>
              drawerMenu ? <DrawerMenu navigation={props.navigation} /> : <View />
            }
          >
            <Drawer.Screen name="Home1">{() => stack}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      ) : (
        <NavigationContainer ref={navigationRef} initialState={stackState}>
          {stack}
        </NavigationContainer>
      ),
    );
  // A test that looks at the first frame sees it before any answer arrives.
  const view = await (settle ? draw() : withAnswersHeld(draw));
  if (settle) await act(async () => {});
  return {
    ...view,
    /** The route on top, with its parameters. */
    current: () => {
      const route = navigationRef.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    /** The stack's route names, bottom first. */
    stack: stackRouteNames,
  };
}

/** Whether the drawer is open. */
export function drawerOpen(): boolean {
  const root = navigationRef.getRootState() as DrawerNavigationState<ParamListBase> | undefined;
  return root?.history ? getDrawerStatusFromState(root) === 'open' : false;
}
