// Tests see the settings of a sandbox build, exactly as app.config.ts makes them (whatever the
// shell's KESTROVA_* variables say), through the app config that @/config/appConfig hands the app
// (from expo-constants on a phone, from the config the bundler inlines in the browser build).
jest.mock('@/config/appConfig', () => {
  const actual = jest.requireActual('@/config/appConfig');
  const { deploymentFromEnv } = jest.requireActual('../../app.config');
  return { ...actual, appConfig: { ...actual.appConfig, extra: deploymentFromEnv({}) } };
});
