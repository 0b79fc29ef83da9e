import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type DrawerNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DrawerMenu } from '@/components/DrawerMenu';
import { navigationRef } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routeParams';
import { routeNames } from '@/navigation/routes';

// Test support for the shared chrome (headers, tab bar, drawer menu, dialogs): the real drawer and
// stack wired to the app's navigation container ref, so `goTo`, `homeThen` and the back key work,
// but with a stand-in showing "route <Name>" for every screen instead of the app's screens.

const Stack = createNativeStackNavigator<ParamListBase>();
const Drawer = createDrawerNavigator<ParamListBase>();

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
  { stack = ['Home'], drawer }: ChromeOptions = {},
) {
  function StandIn({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
    const withChrome = (route.params as Record<string, unknown> | undefined)?.[CHROME] === true;
    return (
      <View style={{ flex: 1 }}>
        <Text>{`route ${route.name}`}</Text>
        {withChrome ? chrome(navigation) : null}
      </View>
    );
  }
  function StackRoutes() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  }
  const initialState = {
    routes: [
      {
        name: 'Home1',
        state: {
          index: stack.length - 1,
          routes: stack.map((name, index) => ({
            name,
            params: index === stack.length - 1 ? { [CHROME]: true } : undefined,
          })),
        },
      },
    ],
  };
  const view = await render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={(props) =>
          drawer ? <DrawerMenu navigation={props.navigation} /> : <View />
        }
      >
        <Drawer.Screen name="Home1" component={StackRoutes} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Let the icon fonts finish loading.
  await act(async () => {});
  return view;
}

/** Whether the drawer is open. */
export function drawerOpen(): boolean {
  const root = navigationRef.getRootState() as DrawerNavigationState<ParamListBase> | undefined;
  return root?.history ? getDrawerStatusFromState(root) === 'open' : false;
}
