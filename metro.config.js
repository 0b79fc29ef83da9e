// Metro's settings: Expo's defaults, with TanStack Query resolved to the slim entry files in
// src/data/tanstack, which name only the modules the app uses (Metro bundles a package's whole
// index otherwise), and, in the browser build, the navigation libraries' `color` package resolved to
// src/platform/navigationColor.web.ts, which works on react-native-web's own colour parser. Jest and
// TypeScript resolve the packages as published.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const slimEntries = {
  '@tanstack/query-core': path.join(__dirname, 'src', 'data', 'tanstack', 'queryCore.ts'),
  '@tanstack/react-query': path.join(__dirname, 'src', 'data', 'tanstack', 'reactQuery.ts'),
};

const navigationColor = path.join(__dirname, 'src', 'platform', 'navigationColor.web.ts');
const navigationLibraries = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = slimEntries[moduleName];
  if (slim) return { type: 'sourceFile', filePath: slim };
  if (
    moduleName === 'color' &&
    platform === 'web' &&
    context.originModulePath.includes(navigationLibraries)
  ) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
