import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { startFontFiles, type FontFile } from '../src/components/fontsAtStart';

// The browser build lives in dist/. It is rebuilt when a source is newer than it, or when the
// deployment settings it was built with differ from the current environment. Each text file of
// the build gets a gzip and a brotli copy beside it (name.js.gz, name.js.br), which the sandbox's
// static server sends to browsers that accept them.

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
  // The build's own steps are part of the stamp, so a build made before a step existed is redone.
  return JSON.stringify({ steps: buildSteps, settings: entries });
}

/**
 * Bumped when the build gains a step (2: compressed copies, 3: the shared chunk deferred, 4: the
 * start page's description, 5: the start's fonts declared in the page, 6: nothing preloaded).
 */
const buildSteps = 6;

/** Kinds of file worth compressing (pictures are compressed already). */
const compressible = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.wasm',
]);
const minCompressBytes = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes name.gz (gzip, level 9) and name.br (brotli, quality 11) beside each text file of `dir`
 * of at least 1 KB, keeping a copy only where it saves at least a tenth. Runs the files in
 * parallel on zlib's thread pool.
 */
export async function precompressFiles(dir: string): Promise<{ files: number; saved: number }> {
  const gzipAsync = promisify(gzip);
  const brotliAsync = promisify(brotliCompress);
  const targets = filesUnder(dir).filter(
    (path) => compressible.has(extname(path)) && statSync(path).size >= minCompressBytes,
  );
  let saved = 0;
  await Promise.all(
    targets.map(async (path) => {
      const body = readFileSync(path);
      const font = ['.ttf', '.otf'].includes(extname(path));
      const [gz, br] = await Promise.all([
        gzipAsync(body, { level: 9 }),
        brotliAsync(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [zlibConstants.BROTLI_PARAM_MODE]: font
              ? zlibConstants.BROTLI_MODE_FONT
              : zlibConstants.BROTLI_MODE_TEXT,
          },
        }),
      ]);
      for (const [suffix, packed] of [
        ['.gz', gz],
        ['.br', br],
      ] as const) {
        if (packed.length <= body.length * 0.9) {
          writeFileSync(path + suffix, packed);
          if (suffix === '.br') saved += body.length - packed.length;
        }
      }
    }),
  );
  return { files: targets.length, saved };
}

/**
 * `precompressFiles` for the synchronous build: brotli at its best setting takes seconds per
 * megabyte, so a child process runs the files in parallel while the build waits.
 */
export function precompress(dir: string): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'webBuild.ts'), '--precompress', dir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.min(16, availableParallelism())) },
    },
  );
  if (result.status !== 0) throw new Error(`Compressing the files of ${dir} failed.`);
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

/** The start-up script tag of the chunk the bundler makes of modules that lazy chunks share. */
const sharedChunkScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk out of index.html's start-up scripts and names it in a <meta> tag, from
 * which src/platform/sharedChunk.web.ts loads it with the first lazy screen. The first screen needs
 * none of it. Returns the chunk's address, or null when the build made none.
 */
export function deferSharedChunkIn(dir: string): string | null {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = sharedChunkScript.exec(html);
  if (!found) return null;
  const meta = `<meta name="kestrova-shared-chunk" content="${found[1]}" />`;
  writeFileSync(index, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/** What search engines and link previews show for the start page. */
export const pageDescription =
  'Kestrova Class: live classes, recorded video courses, e-books and timed exam sets for Loksewa, ' +
  'SEE, +2, Bridge Course, IOE and CEE entrance and IELTS in Nepal.';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Gives index.html what the start page needs beyond Expo's template: a description (search
 * results and link previews) and the language of the page. Leaves what is already there.
 */
export function finishIndexPageIn(dir: string): void {
  const index = join(dir, 'index.html');
  let html = readFileSync(index, 'utf8');
  if (!/<meta\s+name="description"/i.test(html)) {
    const meta = `<meta name="description" content="${escapeAttribute(pageDescription)}" />`;
    html = html.replace('</head>', `${meta}</head>`);
  }
  if (!/<html[^>]*\slang=/i.test(html)) html = html.replace(/<html\b/i, '<html lang="en"');
  writeFileSync(index, html);
}

/**
 * Where a font of assets/fonts goes in the build: the address the bundler gives an asset
 * (name.<md5 of the content>.ext), so a screen that loads the same file through expo-font asks
 * for the same address, and the static server may keep it cached for good.
 */
export function fontAddress(file: string, body: Buffer): string {
  const hash = createHash('md5').update(body).digest('hex');
  return `/assets/assets/fonts/${file.replace(/(\.\w+)$/, `.${hash}$1`)}`;
}

const startHeadMarker = 'kestrova-start';

/**
 * Declares the fonts in the start page itself: each font of `fonts` is copied into the build from
 * `fontsDir` and declared in an inline <style> (font-display: swap, so text shows at once in the
 * fallback and takes the font when it is in). Nothing is preloaded: the first screen is in the main script and draws with no
 * font of its own, and what it does not draw loads after it (the icon fonts once it is drawn,
 * src/components/fontsLoader.web.ts) rather than competing with it. A page that has the tags
 * already is left as it is.
 */
export function declareStartFontsIn(
  dir: string,
  fonts: readonly FontFile[] = startFontFiles,
  fontsDir = join(root, 'assets', 'fonts'),
): void {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes(startHeadMarker)) return;
  const faces: string[] = [];
  for (const font of fonts) {
    const body = readFileSync(join(fontsDir, font.file));
    const address = fontAddress(font.file, body);
    const target = join(dir, address);
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(target, body);
    faces.push(
      `@font-face{font-family:"${font.family}";src:url(${address}) format("truetype");` +
        'font-display:swap}',
    );
  }
  const head = `<style id="${startHeadMarker}">${faces.join('')}</style>`;
  writeFileSync(index, html.replace('</head>', `${head}</head>`));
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
  deferSharedChunkIn(distDir);
  declareStartFontsIn(distDir);
  finishIndexPageIn(distDir);
  precompress(distDir);
  writeFileSync(stamp, settingsFingerprint());
}

export function ensureWebBuild(): void {
  copyPdfWorker();
  if (webBuildIsStale()) buildWeb();
}

if (require.main === module && process.argv[2] === '--precompress') {
  const dir = process.argv[3];
  precompressFiles(dir).then(
    ({ files, saved }) =>
      console.log(
        `Compressed ${files} files of ${dir} (brotli saves ${Math.round(saved / 1024)} KB).`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
