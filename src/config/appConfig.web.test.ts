import Constants from 'expo-constants';

// The browser build reads the app's config where the bundler inlines it, not through expo-constants:
// both must give the same config.
const { appConfig } = jest.requireActual<typeof import('./appConfig')>('./appConfig');

test.each(['version', 'scheme'] as const)('the browser build reads the app’s %s', (field) => {
  expect(appConfig[field]).toEqual(Constants.expoConfig?.[field]);
  expect(appConfig[field]).toBeTruthy();
});

test('the browser build reads the settings that app.config.ts puts in the config', () => {
  expect(appConfig.extra).toEqual(Constants.expoConfig?.extra);
  expect(Object.keys(appConfig.extra ?? {})).toContain('sandboxUrl');
});
