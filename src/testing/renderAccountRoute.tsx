import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute, type RenderRouteOptions } from '@/testing/renderRoute';
import { signOutStudent } from '@/testing/students';

import { ProfileScreen } from '@/screens/Account/ProfileScreen';
import { ResetPageScreen } from '@/screens/Account/ResetPageScreen';
import { SignUpScreen } from '@/screens/Account/SignUpScreen';

// Test support for the account screens: the real screens in the real drawer and stack (see
// renderRoute), above `Home`, so that "go back" and "go to Home" can be seen in the stack; and the
// session, console and network helpers their tests share.

const accountScreens = { Profile: ProfileScreen, SignUp: SignUpScreen, ResetPage: ResetPageScreen };

/**
 * Renders `Home` with `target` opened above it (or the stack `options.below` + `target`). The
 * first frame is drawn at once; the answers arrive as the test waits for them.
 */
export function renderAccountRoute<T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options: Pick<RenderRouteOptions, 'below'> = {},
) {
  return renderRoute(accountScreens, target, params, { ...options, settle: false });
}

/** A guest with nothing stored. */
export async function resetSession(): Promise<void> {
  await AsyncStorage.clear();
  await signOutStudent();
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
