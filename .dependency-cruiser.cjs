// The layers of src/, checked in `npm test` (`npm run check:layers`). From the top: the app shell
// (root, route map, screen loaders) → screens → components → data → api → lib, with store,
// navigation helpers, platform, config and theme below the screens. Nothing imports upwards and no
// import circle exists anywhere, type-only imports included. Tests and test support may import any
// layer; they are held to the circle rule only.

const source = '^src/';
const notTest = ['\\.test\\.tsx?$', '^src/testing/'];

/** A rule: files of `from` may import only `allowed` (besides packages and themselves). */
function only(name, from, allowed) {
  return {
    name,
    severity: 'error',
    comment: `${name} may import only: ${allowed.join(', ')}`,
    from: { path: from, pathNot: notTest },
    to: { path: source, pathNot: allowed },
  };
}

const shell = '^src/navigation/(Root|RouteMap|routes|StartupGate)\\.tsx?$';
const navigationHelpers = '^src/navigation/(?!(Root|RouteMap|routes|StartupGate)\\.tsx?$)';

/** What components and screens may use below them: never the request client or the failure log. */
const belowComponents = [
  '^src/data/',
  '^src/store/',
  navigationHelpers,
  '^src/api/(records/|decode)',
  '^src/config/',
  '^src/lib/(?!logFailure)',
  '^src/platform/',
  '^src/theme/',
  '^src/images/',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import circle ties its modules into one: break it by moving the shared piece down.',
      from: { path: source },
      to: { circular: true },
    },
    only('lib', '^src/lib/', ['^src/lib/']),
    only('config', '^src/config/', ['^src/config/', '^src/lib/']),
    only('theme', '^src/theme/', ['^src/theme/', '^src/lib/']),
    only('platform', '^src/platform/', [
      '^src/platform/',
      '^src/config/',
      '^src/lib/',
      '^src/theme/',
    ]),
    only('api', '^src/api/', ['^src/api/', '^src/config/', '^src/lib/', '^src/platform/']),
    only('store', '^src/store/', [
      '^src/store/',
      '^src/api/',
      '^src/config/',
      '^src/lib/',
      '^src/platform/',
    ]),
    only('data', '^src/data/', [
      '^src/data/',
      '^src/api/',
      '^src/store/',
      '^src/config/',
      '^src/lib/',
      '^src/platform/',
    ]),
    only('navigation helpers', navigationHelpers, [
      navigationHelpers,
      // the decoded types of records handed to routes
      '^src/api/(records/|decode)',
      '^src/store/',
      '^src/config/',
      '^src/lib/',
      '^src/platform/',
    ]),
    only('components', '^src/components/', ['^src/components/', ...belowComponents]),
    only('screens', '^src/screens/', ['^src/screens/', '^src/components/', ...belowComponents]),
    {
      name: 'shell',
      severity: 'error',
      comment: 'Only the app shell sits above the screens; nothing imports it but the entry.',
      from: { path: source, pathNot: [shell, ...notTest] },
      to: { path: shell },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.web\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
