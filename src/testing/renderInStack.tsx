import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { withAnswersHeld } from '@/testing/offline';
import type { RouteName } from '@/navigation/routeParams';

// Test support: renders a screen as the first route of a real stack navigator. The other routes
// named are stand-ins that show their name, so a test can see where a control led.

const Stack = createNativeStackNavigator<ParamListBase>();

function standIn(name: string) {
  return function StandIn() {
    return <Text>{`route ${name}`}</Text>;
  };
}

export async function renderInStack(
  name: RouteName,
  screen: ComponentType<any>,
  others: RouteName[] = [],
  { settle = true }: { settle?: boolean } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const draw = () =>
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={standIn(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  // A test that looks at the first frame sees it before any answer arrives.
  const view = await (settle ? draw() : withAnswersHeld(draw));
  // Let the icon fonts finish loading (and answers already due arrive), unless the test looks at
  // the first frame.
  if (settle) await act(async () => {});
  return {
    ...view,
    /** The route on top, with its parameters. */
    current: () => {
      const route = ref.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
  };
}
