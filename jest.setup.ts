/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform keystore, kept in memory for the test run.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
    __entries: entries,
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No real network in tests: only the in-process sandbox answers.
beforeAll(() => {
  require('@/testing/offline').disconnectNetwork();
});

// Work put off until the app is idle runs in the next turn: a test's app is idle once it has drawn.
globalThis.requestIdleCallback ??= ((run: () => void) =>
  setTimeout(run, 0)) as unknown as typeof requestIdleCallback;

// React Native's Image mock answers a prefetch with nothing; the real one answers with a promise.
const mockedImage = require('react-native').Image;
if (mockedImage) mockedImage.prefetch = async () => true;

// The client takes the session's token as the app does; each test starts with an empty query cache.
require('@/data/session');
// Query results reach the screen in the same turn as their answer, as a screen test expects.
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => callback());
afterEach(() => {
  require('@/data/queryClient').queryClient.clear();
  // A test whose requests got no answer leaves the next one a reachable platform.
  require('@/data/connectivity').resetReachability();
});
