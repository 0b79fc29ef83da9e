import type { AppConfig } from './appConfig';

export type { AppConfig };

// In the browser build the bundler inlines the app's config as JSON text in place of
// process.env.APP_MANIFEST, which is where expo-constants reads it too; reading it here keeps
// expo-constants (and the device facts it works out) out of the start-up bundle.
const inlined: unknown = process.env.APP_MANIFEST;

function parsed(value: unknown): AppConfig {
  if (typeof value === 'object' && value !== null) return value as AppConfig;
  if (typeof value !== 'string' || value === '') return {};
  try {
    const config: unknown = JSON.parse(value);
    return typeof config === 'object' && config !== null ? (config as AppConfig) : {};
  } catch {
    return {};
  }
}

/** The app's config, as the build carries it. */
export const appConfig: AppConfig = parsed(inlined);
