/*
 * Exercises the check of start-up JavaScript at three levels: finding markers in a code string,
 * listing script addresses in an HTML page, and judging a whole build directory. The first two
 * work on inline strings, except for one group that reads installed libraries and project sources
 * to confirm the markers still occur there. The last writes a tiny build into a temporary
 * directory, fresh for each test, so no real export is needed.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  blankAppStartJsGzip,
  bundleProblems,
  keptOut,
  keptOutIn,
  startJs,
  startJsBudget,
  startScripts,
} from './checkBundle';

const root = join(__dirname, '..');
/**
 * Taken by position, so this order must follow `keptOut`; reordering the entries there would
 * attach these names to the wrong pieces.
 */
const [htmlRenderer, pdfjs, webView, reanimated, homeContent] = keptOut.map(({ name }) => name);
/**
 * Names come back in `keptOut` order, whatever their order in the code, because `keptOutIn`
 * filters that list.
 */
const namesIn = (code: string) => keptOutIn(code).map(({ name }) => name);

// Excerpts as they appear in an exported bundle (minified, module ids instead of paths).
const fixtures = {
  clean:
    '__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"__esModule",{value:!0});' +
    'e.default=function(){return r(d[0]).createElement("div",{title:"web view"})}},42,[17]);',
  htmlRenderer:
    '__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"TRenderEngineProvider",' +
    '{enumerable:!0,get:function(){return t.default}})},811,[]);',
  pdfjs:
    '__d(function(g,r,i,a,m,e,d){if(!t.workerSrc)throw new Error(' +
    '\'No "GlobalWorkerOptions.workerSrc" specified.\')},903,[]);',
  webView:
    '__d(function(g,r,i,a,m,e,d){return(0,n.jsx)("iframe",{srcDoc:c,' +
    'allow:"autoplay; fullscreen; encrypted-media; picture-in-picture"})},77,[]);',
  reanimated:
    '__d(function(g,r,i,a,m,e,d){throw new Error("[Reanimated] Native part of Reanimated ' +
    'doesn\'t seem to be initialized.")},12,[]);',
  homeContent:
    "__d(function(g,r,i,a,m,e,d){const v='home-content',y=[];e.HomeContent=function(){}},64,[]);",
  devBundle:
    '__d(function(){},"node_modules/pdfjs-dist/build/pdf.mjs",[]);' +
    '__d(function(){},"src/platform/WebView.web.tsx",[]);',
};

describe('keptOutIn', () => {
  // The clean fixture contains the words "web view" yet matches nothing, since only the exact
  // marker strings count. The development fixture matches by module path alone.
  test.each([
    ['a bundle without them', fixtures.clean, []],
    ['the HTML renderer', fixtures.clean + fixtures.htmlRenderer, [htmlRenderer]],
    ['pdf.js', fixtures.pdfjs + fixtures.clean, [pdfjs]],
    ['the iframe web view', fixtures.webView, [webView]],
    [
      'all three',
      fixtures.htmlRenderer + fixtures.pdfjs + fixtures.webView,
      [htmlRenderer, pdfjs, webView],
    ],
    ['reanimated', fixtures.clean + fixtures.reanimated, [reanimated]],
    ["the home screen's content", fixtures.clean + fixtures.homeContent, [homeContent]],
    ['module paths of a development bundle', fixtures.devBundle, [pdfjs, webView]],
  ])('%s', (_case, code, expected) => {
    expect(namesIn(code)).toEqual(expected);
  });

  // The markers must stay true to the code they stand for: each occurs in the installed library
  // or the module that Metro bundles for it.
  test.each([
    [htmlRenderer, 'node_modules/react-native-render-html/src/index.ts'],
    [pdfjs, 'node_modules/pdfjs-dist/build/pdf.mjs'],
    [webView, 'src/platform/WebView.web.tsx'],
    [reanimated, 'node_modules/react-native-reanimated/lib/module/common/logger.js'],
    [reanimated, 'node_modules/react-native-worklets/lib/module/debug/logger.js'],
    [homeContent, 'src/screens/HomeScreen/HomeContent.tsx'],
  ])('a marker of %s occurs in %s', (name, file) => {
    const text = readFileSync(join(root, file), 'utf8');
    const { markers } = keptOut.find((piece) => piece.name === name)!;
    // One marker per file is enough, as the module-path markers need not occur in a file's own
    // text. If an upgrade rewords the strings, this fails instead of letting the bundle check pass
    // unnoticed.
    expect(markers.filter((marker) => text.includes(marker))).not.toEqual([]);
  });
});

describe('startScripts', () => {
  test('lists the addresses of script tags in order, skipping inline scripts', () => {
    // The three addresses are double-quoted, single-quoted and unquoted, one for each alternative
    // in the attribute pattern; the upper-case tag covers case-insensitive matching.
    const html = `<!doctype html><head><script>window.x = 1;</script>
      <script src="/_expo/static/js/web/entry-1.js" defer></script></head>
      <body><SCRIPT defer src='/_expo/static/js/web/index-2.js'></SCRIPT>
      <script type="module" src=/late.js></script></body>`;
    expect(startScripts(html)).toEqual([
      '/_expo/static/js/web/entry-1.js',
      '/_expo/static/js/web/index-2.js',
      '/late.js',
    ]);
  });

  test('counts the scripts the page preloads, once each, and no other preload', () => {
    // `__common-1.js` is both preloaded and run, so it keeps its first position, ahead of
    // `index-2.js`. The font is rejected by its `as` value, the prefetch and the stylesheet by
    // their `rel`.
    const html = `<head><link rel="preload" href="/fonts/a.ttf" as="font" crossorigin />
      <link rel="preload" href="/_expo/static/js/web/__common-1.js" as="script" />
      <link rel=modulepreload href=/chunk.js><link rel="prefetch" href="/later.js" as="script" />
      <link rel="stylesheet" href="/a.css" /></head>
      <body><script src="/_expo/static/js/web/index-2.js" defer></script>
      <script src="/_expo/static/js/web/__common-1.js" defer></script></body>`;
    expect(startScripts(html)).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/chunk.js',
      '/_expo/static/js/web/index-2.js',
    ]);
  });
});

describe('bundleProblems', () => {
  let webRoot: string;
  beforeEach(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'kestrova-bundle-'));
  });
  afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

  // Only `scripts` get a tag in the page. Files in `extra` exist on disk but are not named there,
  // which is how a lazy chunk looks to the check.
  function build(scripts: Record<string, string>, extra: Record<string, string> = {}) {
    const tags = Object.keys(scripts)
      .map((url) => `<script src="${url}" defer></script>`)
      .join('');
    writeFileSync(join(webRoot, 'index.html'), `<html><body>${tags}</body></html>`);
    for (const [url, code] of Object.entries({ ...scripts, ...extra })) {
      // `join` keeps a URL with a leading slash under `webRoot`; `resolve` would treat it as an
      // absolute path.
      const file = join(webRoot, url);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, code);
    }
  }

  test('a small clean build passes, and its size is the sum over its start scripts', () => {
    build({ '/_expo/static/js/web/a.js': fixtures.clean, '/_expo/static/js/web/b.js': 'x()' });
    expect(bundleProblems(webRoot)).toEqual([]);
    const start = startJs(webRoot);
    expect(start.files.map((f) => f.url)).toEqual([
      '/_expo/static/js/web/a.js',
      '/_expo/static/js/web/b.js',
    ]);
    // Each file is compressed separately, so the total is a sum of sizes, not the size of the
    // joined code compressed once.
    expect(start.gzip).toBe(start.files[0].gzip + start.files[1].gzip);
  });

  test('a heavy renderer in a start script fails; in a lazy chunk it does not', () => {
    build(
      { '/_expo/static/js/web/index.js': fixtures.clean + fixtures.webView },
      { '/_expo/static/js/web/HtmlRenderer.js': fixtures.htmlRenderer },
    );
    expect(bundleProblems(webRoot)).toEqual([
      `${webView} is in the JS loaded at start; load it with a dynamic import()`,
    ]);
  });

  test('reanimated at start fails, pointing at the browser root', () => {
    build({ '/_expo/static/js/web/index.js': fixtures.reanimated });
    expect(bundleProblems(webRoot)).toEqual([
      expect.stringMatching(/^reanimated and worklets is in the JS loaded at start; .*GestureRoot/),
    ]);
  });

  test('start-up JS over the budget fails, naming its size', () => {
    // Random bytes barely compress: 3 000 of them (as base64) stay over a 1 000-byte budget.
    const noise = randomBytes(3000).toString('base64');
    build({ '/_expo/static/js/web/index.js': noise });
    // The noise is 4,000 base64 characters carrying 6 bits each, so gzip cannot get it much below
    // 3,000 bytes. Passing a small budget spares the test from writing a file larger than the real
    // one.
    const [problem, ...rest] = bundleProblems(webRoot, 1000);
    expect(rest).toEqual([]);
    expect(problem).toMatch(/^the JS loaded at start is \d+ bytes gzip, over the budget of 1000/);
  });

  test('a script that index.html names but the build lacks is an error', () => {
    // Creates the page with no scripts; the next write replaces it with one naming a file that was
    // never created.
    build({});
    writeFileSync(
      join(webRoot, 'index.html'),
      '<script src="/_expo/static/js/web/gone.js"></script>',
    );
    // A missing script throws instead of joining the list of problems, so the call needs a
    // wrapping function for `toThrow` to catch it.
    expect(() => bundleProblems(webRoot)).toThrow('which the build lacks');
  });

  test('the budget is 1.15 times the blank app', () => {
    // Works out as 217,851 × 1.15 = 250,528.65, floored to 250,528. The factor is written out
    // here, so changing `startJsFactor` alone fails this test.
    expect(startJsBudget).toBe(Math.floor(blankAppStartJsGzip * 1.15));
  });
});
