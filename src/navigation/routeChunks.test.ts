import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// In the browser build every lazily loaded screen is a chunk of its own, and the modules that two
// chunks share go to one shared chunk that loads with the first lazy screen. A screen module that
// another module imports as well is such a shared module: its route then has no chunk of its own to
// wait for, and opened first (a reload on its address) it runs before the shared chunk is there.
// So the module a route loads is imported by the route table alone.

const src = join(__dirname, '..');

/** The app's own modules (test support aside: the build has none of it). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (path === join(src, 'testing')) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

const routeTable = readFileSync(join(__dirname, 'routes.ts'), 'utf8');
const loaded = [...routeTable.matchAll(/import\('@\/([^']+)'\)/g)].map((m) => m[1]!);

/** The modules (as `screens/…` paths without extension) a file imports statically. */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const dir = relative(src, join(file, '..'));
  return [...code.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'([^']+)'/gm)].flatMap((m) => {
    const spec = m[1]!;
    if (spec.startsWith('@/')) return [spec.slice(2)];
    if (spec.startsWith('.')) return [join(dir, spec)];
    return [];
  });
}

test('the route table loads screen modules', () => {
  expect(loaded.length).toBeGreaterThan(40);
});

test('no module imports a screen module that a route loads', () => {
  const shared = sourceFiles(src).flatMap((file) =>
    staticImports(file)
      .filter((target) => loaded.includes(target))
      .map((target) => `${relative(src, file)} imports ${target}`),
  );
  expect(shared).toEqual([]);
});
