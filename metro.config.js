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
  '@tanstack/query-persist-client-core': path.join(
    __dirname,
    'src',
    'data',
    'tanstack',
    'persistClientCore.ts',
  ),
};

const navigationColor = path.join(__dirname, 'src', 'platform', 'navigationColor.web.ts');
const navigationLibraries = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
// The cache persister's packages, loaded after the first screen, take hydration from the core.
const persisterPackages =
  /[\\/]@tanstack[\\/](query-persist-client-core|query-async-storage-persister)[\\/]/;
const tanstackDir = path.join(__dirname, 'src', 'data', 'tanstack');
// The hooks no start-up module uses come through laterHooks.ts, which takes React Query from an
// entry of their own. Metro keeps one resolution per name and folder, so laterHooks.ts must stay the
// only module of its folder that imports the package.
const laterHooks = path.join(tanstackDir, 'laterHooks.ts');
const reactQueryLater = path.join(tanstackDir, 'reactQueryLater.ts');
const coreForPersister = path.join(
  __dirname,
  'src',
  'data',
  'tanstack',
  'queryCoreForPersister.ts',
);

// Two of the core's own modules stand in for what the start never runs: the mutation class (the
// mutation cache's and observer's import; it comes with the later hooks) and infinite queries
// (which the app does not use).
const coreModules = `${path.sep}@tanstack${path.sep}query-core${path.sep}`;
const coreStandIns = {
  './mutation.js': path.join(tanstackDir, 'coreMutation.ts'),
  './infiniteQueryBehavior.js': path.join(tanstackDir, 'coreInfiniteQuery.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = coreStandIns[moduleName];
  if (standIn && context.originModulePath.includes(coreModules)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  if (moduleName === '@tanstack/query-core' && persisterPackages.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: coreForPersister };
  }
  if (moduleName === '@tanstack/react-query' && context.originModulePath === laterHooks) {
    return { type: 'sourceFile', filePath: reactQueryLater };
  }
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
