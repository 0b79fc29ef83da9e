import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { Root } from '@/navigation/Root';
import { initialLoginState, sessionStore } from '@/store/session';

/**
 * For tests of the whole app on fake timers and without a network: each test starts with nothing
 * stored and a fresh session record. Call it at the top level of the file.
 */
export function setUpAppStart(): void {
  beforeEach(async () => {
    // The home screen's requests find no network here; their failure logs are expected.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.useFakeTimers();
    await AsyncStorage.clear();
    sessionStore.setState({ ...initialLoginState }, false);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Renders the app and lets the start-up restore (due 10 ms after the first frame) run. */
export async function startApp(): Promise<void> {
  await render(<Root />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}
