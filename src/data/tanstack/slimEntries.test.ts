import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The bundler resolves the two TanStack packages to the slim entry files beside this test: a name
// that the app (or a module the entries bring in) imports from a package but the entry does not
// export would be undefined at run time in the built app. Jest resolves the packages as published,
// so this test reads the imports instead.

const root = join(__dirname, '..', '..', '..');
const here = __dirname;

const namesIn = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!);

/** Names imported (not as types) from `pkg` in the code. */
function importedFrom(code: string, pkg: string): string[] {
  const pattern = new RegExp(`import\\s+(?!type\\b)\\{([^}]*)\\}\\s+from\\s+['"]${pkg}['"]`, 'g');
  return [...code.matchAll(pattern)].flatMap((m) => namesIn(m[1]!));
}

/** Names an entry file exports, and the library modules it re-exports from. */
function entry(file: string): { names: Set<string>; modules: string[] } {
  const code = readFileSync(join(here, file), 'utf8');
  const names = new Set<string>();
  const modules: string[] = [];
  for (const m of code.matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    namesIn(m[1]!).forEach((n) => names.add(n));
    modules.push(join(here, m[2]!));
  }
  // A name the entry defines itself (the later hooks' observers).
  for (const m of code.matchAll(/export\s+function\s+(\w+)/g)) names.add(m[1]!);
  for (const m of code.matchAll(/export\s+\*\s+from\s+'\.\/([^']+)'/g)) {
    const inner = entry(`${m[1]}.ts`);
    inner.names.forEach((n) => names.add(n));
    modules.push(...inner.modules);
  }
  return { names, modules };
}

/** The library modules an entry brings in, followed through their relative imports. */
function reachable(modules: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/from\s+"(\.\/[^"]+)"/g)) visit(join(dirname(file), m[1]!));
  };
  modules.forEach(visit);
  return [...seen];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The cache persister is bundled as published; it and the persistence modules take the core from
// an entry of their own.
const asyncStoragePersister = join(
  root,
  'node_modules/@tanstack/query-async-storage-persister/build/modern/index.js',
);

test.each([
  ['@tanstack/react-query', 'reactQuery.ts'],
  ['@tanstack/query-core', 'queryCore.ts'],
  ['@tanstack/query-persist-client-core', 'persistClientCore.ts'],
])(
  'every name the app and the bindings import from %s is exported by its slim entry',
  (pkg, file) => {
    const { names, modules } = entry(file);
    // The app imports every package; the React bindings import the core.
    const bindings = reachable(entry('reactQuery.ts').modules).filter((m) =>
      m.includes('react-query'),
    );
    // laterHooks.ts takes React Query from the later entry (checked below).
    const users = [
      ...sourceFiles(join(root, 'src')).filter((path) => path !== laterHooks),
      ...(pkg === '@tanstack/query-core' ? bindings : []),
    ];
    const missing = users.flatMap((path) =>
      importedFrom(readFileSync(path, 'utf8'), pkg)
        .filter((name) => !names.has(name))
        .map((name) => `${name} (${relative(root, path)})`),
    );
    expect(missing).toEqual([]);
    expect(modules.length).toBeGreaterThan(0);
  },
);

// The hooks no start-up module uses come through laterHooks.ts, which the bundler alone resolves
// to the later entry; their bindings take the core from the core's entry.
const laterHooks = join(here, 'laterHooks.ts');

test.each([
  ['@tanstack/react-query', 'reactQueryLater.ts', () => [laterHooks]],
  [
    '@tanstack/query-core',
    'queryCore.ts',
    () => entry('reactQueryLater.ts').modules.filter((m) => /use(Queries|Mutation)\.js$/.test(m)),
  ],
])('every name the later hooks import from %s is exported by %s', (pkg, file, users) => {
  const { names } = entry(file);
  const files = users();
  const missing = files.flatMap((path) =>
    importedFrom(readFileSync(path, 'utf8'), pkg)
      .filter((name) => !names.has(name))
      .map((name) => `${name} (${relative(root, path)})`),
  );
  expect(missing).toEqual([]);
  expect(files.length).toBeGreaterThan(0);
});

test("no other module of the later hooks' folder imports React Query, which would share their resolution", () => {
  const others = sourceFiles(here).filter(
    (path) =>
      path !== laterHooks &&
      importedFrom(readFileSync(path, 'utf8'), '@tanstack/react-query').length > 0,
  );
  expect(others).toEqual([]);
});

test('the start-up entry leaves out the hooks only later screens use, and their observers', () => {
  const start = entry('reactQuery.ts');
  const later = ['useMutation', 'useQueries'];
  expect(later.filter((name) => start.names.has(name))).toEqual([]);
  // The observers' classes come with the later entry only.
  expect(reachable(start.modules).filter((m) => /(mutation|queries)Observer\.js$/.test(m))).toEqual(
    [],
  );
  // No module but laterHooks.ts imports them from the package, which would bring them in at start.
  const elsewhere = sourceFiles(join(root, 'src'))
    .filter((path) => path !== laterHooks)
    .flatMap((path) =>
      importedFrom(readFileSync(path, 'utf8'), '@tanstack/react-query')
        .filter((name) => later.includes(name))
        .map((name) => `${name} (${relative(root, path)})`),
    );
  expect(elsewhere).toEqual([]);
});

test('every name the cache persister imports from @tanstack/query-core is exported by its entry', () => {
  const { names } = entry('queryCoreForPersister.ts');
  const users = [
    ...reachable(entry('persistClientCore.ts').modules),
    ...reachable([asyncStoragePersister]),
  ];
  const missing = users.flatMap((path) =>
    importedFrom(readFileSync(path, 'utf8'), '@tanstack/query-core')
      .filter((name) => !names.has(name))
      .map((name) => `${name} (${relative(root, path)})`),
  );
  expect(missing).toEqual([]);
  expect(users.length).toBeGreaterThan(1);
});

// Two of the core's own modules are resolved to stand-ins for the core's modules (metro.config.js):
// a name one of them imports from the module replaced but the stand-in lacks would be undefined.
test("every name the core's modules import from a module it stands in for is exported by the stand-in", () => {
  const config = readFileSync(join(root, 'metro.config.js'), 'utf8');
  const standIns = [
    ...config.matchAll(/'\.\/([\w.]+\.js)': path\.join\(tanstackDir, '([\w.]+\.ts)'\)/g),
  ];
  expect(standIns.map(([, replaced]) => replaced).sort()).toEqual([
    'infiniteQueryBehavior.js',
    'mutation.js',
  ]);
  // The library modules the entry files name, in an import or an export, and what they import.
  const named = sourceFiles(here).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/from\s+'(\.\.\/[^']*node_modules[^']+\.js)'/g)].map(
      (m) => join(here, m[1]!),
    ),
  );
  const core = reachable(named).filter((m) => m.includes('query-core'));
  for (const [, replaced, standIn] of standIns) {
    const { names } = entry(standIn!);
    const source = `\\./${replaced!.replace('.', '\\.')}`;
    const importers = core.filter((m) => importedFrom(readFileSync(m, 'utf8'), source).length > 0);
    const missing = importers.flatMap((path) =>
      importedFrom(readFileSync(path, 'utf8'), source)
        .filter((name) => !names.has(name))
        .map((name) => `${name} (${relative(root, path)})`),
    );
    expect(importers.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  }
});
