// Tests see the settings of a sandbox build, exactly as app.config.ts makes them (whatever the
// shell's KESTROVA_* variables say), through the `extra` that expo-constants hands the app.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { deploymentFromEnv } = jest.requireActual('../../app.config');
  const expoConfig = { ...actual.default.expoConfig, extra: deploymentFromEnv({}) };
  const constants = new Proxy(actual.default, {
    get: (target, property) =>
      property === 'expoConfig' ? expoConfig : Reflect.get(target, property),
  });
  return { __esModule: true, ...actual, default: constants };
});
