import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser build lives in dist/. It is rebuilt when a source is newer than it, or when the
// deployment settings it was built with differ from the current environment.

export const root = join(__dirname, '..');
export const distDir = join(root, 'dist');
const stamp = join(distDir, '.build-settings.json');

const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestMtime(join(path, entry))),
    stat.mtimeMs,
  );
}

/** The settings that end up in the bundle: names only for secrets, so the stamp holds none. */
function settingsFingerprint(): string {
  const entries = Object.entries(process.env)
    .filter(([name]) => name.startsWith('KESTROVA_'))
    .map(([name, value]) => (/TOKEN|KEY/.test(name) ? [name, value ? 'set' : ''] : [name, value]))
    .sort();
  return JSON.stringify(entries);
}

/**
 * pdf.js runs its parser in a worker that must match the library's version exactly, so the worker is
 * copied from the installed package into public/ (served at /pdf.worker.min.mjs) rather than kept.
 */
export function copyPdfWorker(): void {
  const source = join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
  const target = join(root, 'public', 'pdf.worker.min.mjs');
  const wanted = readFileSync(source);
  if (existsSync(target) && readFileSync(target).equals(wanted)) return;
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(source, target);
}

export function webBuildIsStale(): boolean {
  const index = join(distDir, 'index.html');
  if (!existsSync(index) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8') !== settingsFingerprint()) return true;
  const built = statSync(index).mtimeMs;
  return inputs.some((input) => newestMtime(join(root, input)) > built);
}

export function buildWeb(): void {
  console.log('Building the browser bundle (dist/)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The browser build failed.');
  writeFileSync(stamp, settingsFingerprint());
}

export function ensureWebBuild(): void {
  copyPdfWorker();
  if (webBuildIsStale()) buildWeb();
}
