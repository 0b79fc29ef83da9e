import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { initialLoginState, sessionStore } from '@/store/session';

import { ProfileScreen } from '@/screens/Account/ProfileScreen';
import { ResetPageScreen } from '@/screens/Account/ResetPageScreen';
import { SignUpScreen } from '@/screens/Account/SignUpScreen';

// Test support for the account screens: the real screens inside a real native stack, above a simple
// previous route, so that "go back" and "go to Home" can be seen in the stack.

const Stack = createNativeStackNavigator<StackParamList>();

function plainRoute(title: string) {
  function PlainRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <View>
        <Text>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open Profile"
          onPress={() => navigation.navigate('Profile')}
        >
          <Text>Open Profile</Text>
        </Pressable>
      </View>
    );
  }
  return PlainRoute;
}

const HomeRoute = plainRoute('Home route');
const DashboardRoute = plainRoute('Student dashboard route');
const ContactRoute = plainRoute('Contact route');

export const testNavigation = createNavigationContainerRef<StackParamList>();

/** The names of the stack's entries, bottom first. */
export function stackNames(): string[] {
  return testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Renders `Home` with `target` opened above it. */
export function renderAccountRoute<T extends RouteName>(target: T, params?: StackParamList[T]) {
  const initialState = {
    index: target === 'Home' ? 0 : 1,
    routes: target === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: target, params }],
  };
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={testNavigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeRoute} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
          <Stack.Screen name="SignUp" component={SignUpScreen} />
          <Stack.Screen name="ResetPage" component={ResetPageScreen} />
          <Stack.Screen name="StudentDashboard" component={DashboardRoute} />
          <Stack.Screen name="ContactUs" component={ContactRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** A guest with nothing stored. */
export async function resetSession(): Promise<void> {
  await AsyncStorage.clear();
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
}

/**
 * Silences the console for a test and gives back everything written to it, so a test can check that
 * no password, code or token reached the log.
 */
export function captureConsole(): () => string {
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) =>
        args
          .map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg))))
          .join(' '),
      )
      .join('\n');
}

/**
 * Makes the next answer to `method path` arrive cut in the middle, as over a dropped connection: the
 * platform's real answer, half of its text.
 */
export function cutNextAnswer(method: string, path: string): void {
  const viaSandbox = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const response = await viaSandbox(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if ((init?.method ?? 'GET') !== method || new URL(url).pathname !== path) return response;
    spy.mockRestore();
    const whole = await response.text();
    return new Response(whole.slice(0, Math.floor(whole.length / 2)), {
      status: response.status,
      headers: { 'content-type': response.headers.get('content-type') ?? 'application/json' },
    });
  });
}

/**
 * Waits until `condition` holds while Jest's clock is fake. The sandbox hashes passwords on a worker
 * thread, which takes real time that a fake clock does not pass; so this yields to the event loop
 * (not faked) and measures the deadline on the process's own clock.
 */
export async function untilOnFakeClock(condition: () => boolean, ms = 10000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1000000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`still not so after ${ms} ms`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
