// `npm run check:bundle` (part of `npm test`): builds the browser bundle when needed, then checks
// the JavaScript that index.html loads at start (its scripts and those it preloads): its gzip size
// stays under the budget, and none of the heavy renderers is in it (they load with a dynamic
// import, in chunks of their own), nor reanimated (the browser build has no use for it), nor what
// the first screen does not draw.
// The timed comparison with a blank app is `npm run bench`; this is its deterministic part.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir, ensureWebBuild } from './webBuild';

/**
 * Gzip bytes (level 9) of the JS that a blank Expo SDK 58 app with the same drawer holding a
 * native stack loads at start: bench/blank exported by `npm run bench` (which prints this figure on
 * each run) from this project's node_modules, measured the way `startJs` measures.
 */
export const blankAppStartJsGzip = 217_851;

/** The budget: the app's start-up JS may weigh at most this many times the blank app's. */
export const startJsFactor = 1.15;
export const startJsBudget = Math.floor(blankAppStartJsGzip * startJsFactor);

type KeptOut = { name: string; markers: string[]; remedy: string };

const lazily = 'load it with a dynamic import()';

/**
 * Pieces that must never be in the start-up JS, each known by strings that survive minification
 * (names the library exports, its own messages, a distinctive attribute) or, in a development
 * bundle, by its module path. First the heavy renderers, then reanimated, which only
 * gesture-handler's root view brings into the browser build, then the home screen's content, which
 * a start does not draw (the welcome overlay covers it).
 */
export const keptOut: KeptOut[] = [
  {
    name: 'the HTML renderer (react-native-render-html)',
    markers: [
      'TRenderEngineProvider',
      'RenderHTMLSource',
      'node_modules/react-native-render-html/',
    ],
    remedy: lazily,
  },
  {
    name: 'pdf.js (pdfjs-dist)',
    markers: ['GlobalWorkerOptions.workerSrc', 'node_modules/pdfjs-dist/'],
    remedy: lazily,
  },
  {
    name: 'the web view (src/platform/WebView.web.tsx)',
    markers: [
      'autoplay; fullscreen; encrypted-media; picture-in-picture',
      'src/platform/WebView.web.tsx',
    ],
    remedy: lazily,
  },
  {
    name: 'reanimated and worklets',
    markers: [
      '[Reanimated]',
      '[Worklets]',
      'node_modules/react-native-reanimated/',
      'node_modules/react-native-worklets/',
    ],
    remedy:
      'the browser build needs neither: use GestureRoot from @/platform/GestureRoot, and keep ' +
      'gesture-handler and reanimated imports in native-only modules',
  },
  {
    name: "the home screen's content (src/screens/HomeScreen/HomeContent.tsx)",
    // Its scrolling content's test id, which nothing else names.
    markers: ["'home-content'", '"home-content"', 'src/screens/HomeScreen/HomeContent.tsx'],
    remedy: 'import it only through the later load in HomeScreen.tsx',
  },
];

/** The kept-out pieces whose markers occur in `code`. */
export function keptOutIn(code: string): KeptOut[] {
  return keptOut.filter(({ markers }) => markers.some((marker) => code.includes(marker)));
}

/** The value of an attribute in one tag, quoted or not. */
function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return found?.[1] ?? found?.[2] ?? found?.[3];
}

/**
 * The addresses of the scripts an HTML page loads at start: its script tags (inline scripts carry
 * no address) and the scripts it preloads, which download at start as well; each once, in order.
 */
export function startScripts(html: string): string[] {
  const sources: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    let address: string | undefined;
    if (/^<script/i.test(tag)) {
      address = attribute(tag, 'src');
    } else {
      const rel = attribute(tag, 'rel')?.toLowerCase();
      const preloaded =
        rel === 'modulepreload' || (rel === 'preload' && attribute(tag, 'as') === 'script');
      if (preloaded) address = attribute(tag, 'href');
    }
    if (address && !sources.includes(address)) sources.push(address);
  }
  return sources;
}

export type StartJs = { files: { url: string; raw: number; gzip: number }[]; gzip: number };

/** The JS a build's index.html loads at start, with each file's raw and gzip (level 9) size. */
export function startJs(webRoot: string): StartJs & { code: string } {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const files: StartJs['files'] = [];
  const code: string[] = [];
  for (const url of startScripts(html)) {
    if (/^[a-z]+:\/\//i.test(url) || url.startsWith('//')) {
      throw new Error(`index.html loads a script from elsewhere: ${url}`);
    }
    const file = join(webRoot, url.split(/[?#]/)[0].replace(/^\/+/, ''));
    if (!existsSync(file)) throw new Error(`index.html loads ${url}, which the build lacks`);
    const body = readFileSync(file);
    files.push({ url, raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
    code.push(body.toString('utf8'));
  }
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), code: code.join('\n') };
}

/** What is wrong with a build's start-up JS; empty when it passes. */
export function bundleProblems(webRoot: string, budget = startJsBudget): string[] {
  const start = startJs(webRoot);
  const problems: string[] = [];
  if (start.files.length === 0) problems.push('index.html loads no script');
  if (start.gzip > budget) {
    problems.push(
      `the JS loaded at start is ${start.gzip} bytes gzip, over the budget of ${budget} ` +
        `(${startJsFactor} × the blank app's ${blankAppStartJsGzip})`,
    );
  }
  for (const { name, remedy } of keptOutIn(start.code)) {
    problems.push(`${name} is in the JS loaded at start; ${remedy}`);
  }
  return problems;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

if (require.main === module) {
  ensureWebBuild();
  const start = startJs(distDir);
  for (const file of start.files) {
    console.log(`  ${file.url}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
  }
  console.log(
    `JS loaded at start: ${kb(start.gzip)} gzip, budget ${kb(startJsBudget)} ` +
      `(${((start.gzip / blankAppStartJsGzip) * 100).toFixed(0)} % of the blank app's).`,
  );
  const problems = bundleProblems(distDir);
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
