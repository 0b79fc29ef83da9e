import Constants from 'expo-constants';

/** What the app reads of its own config (app.config.ts): the version, the scheme, the settings. */
export type AppConfig = {
  version?: string;
  scheme?: string | string[];
  extra?: Record<string, unknown>;
};

/** The app's config, as the build carries it. */
export const appConfig: AppConfig = Constants.expoConfig ?? {};
