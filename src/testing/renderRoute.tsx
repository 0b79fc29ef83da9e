import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef, stackRouteNames } from '@/navigation/navigate';
import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { routeNames } from '@/navigation/routes';
import { withAnswersHeld } from '@/testing/offline';

// Test support for screens that navigate: the real drawer and stack on the app's navigation
// container ref (so `goTo` and `homeThen` work), the screens a test names as they are, and for every
// other route a stand-in that shows "route <Name>".

const Stack = createNativeStackNavigator<ParamListBase>();
const Drawer = createDrawerNavigator<ParamListBase>();

/** The screens a test renders as they are, by route. */
export type RouteScreens = Partial<Record<RouteName, ComponentType<any>>>;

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

/** Renders `Home` with `target` opened above it, and lets the first answers arrive. */
export async function renderRoute<T extends RouteName>(
  screens: RouteScreens,
  target: T,
  params?: StackParamList[T],
  { settle = true }: { settle?: boolean } = {},
) {
  const initialState = {
    routes: [
      {
        name: 'Home1',
        state: { index: 1, routes: [{ name: 'Home' }, { name: target, params }] },
      },
    ],
  };
  const draw = () =>
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <View />}>
          <Drawer.Screen name="Home1">
            {() => (
              <StackRoutes
                screens={screens}
                initial={{ name: target, params: params ?? undefined }}
              />
            )}
          </Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>,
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
