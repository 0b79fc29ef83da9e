/*
 * Runs the steps that finish a web build on small made-up builds in temporary directories, then
 * reads back the files they leave. The page steps rewrite index.html in place, so their groups
 * make a new directory for each test, while the compression group shares one directory that its
 * tests only read. The font group chains two steps in the order `buildWeb` uses and takes its font
 * bytes from the repository's own assets. The last group runs no build step: it checks a seed
 * picture's pixel size against two phone screens.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor } from '../sandbox/staticFiles';
import { startFontFiles } from '../src/components/fontsAtStart';

import {
  deferSharedChunkIn,
  finishIndexPageIn,
  fontAddress,
  pageDescription,
  precompressFiles,
  declareStartFontsIn,
  root,
} from './webBuild';

describe('precompressFiles', () => {
  let dir: string;
  const bundle = `function app(){return ${JSON.stringify('Kestrova Class '.repeat(500))}}`;
  // The last three entries each fail a different condition. The .png is 4,000 bytes, so only its
  // extension rules it out; metadata.json has a listed extension but just 13 bytes, under the
  // 1,024 minimum; noise.js passes both and is dropped only after compression. Keep the first
  // three above 1,024 bytes and repetitive, or they lose their copies.
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/web/index-1.js': bundle,
    'index.html': '<!doctype html>' + '<div></div>'.repeat(200),
    'assets/fonts/Font.abc.ttf': Buffer.from('glyf'.repeat(1000)),
    // compressed already, or too small to be worth a copy, or random (no saving)
    'assets/src/images/logo.abc.png': Buffer.from('png '.repeat(1000)),
    'metadata.json': '{"version":0}',
    'noise.js': randomBytes(4000),
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-precompress-'));
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), body);
    }
    // Must be awaited: the copies are written as the compressions finish, and the tests below look
    // for them on disk.
    await precompressFiles(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each(['_expo/static/js/web/index-1.js', 'index.html', 'assets/fonts/Font.abc.ttf'])(
    '%s gets a gzip and a brotli copy that unpack to the file',
    (name) => {
      const original = readFileSync(join(dir, name));
      const gz = readFileSync(join(dir, `${name}.gz`));
      const br = readFileSync(join(dir, `${name}.br`));
      expect(gunzipSync(gz).equals(original)).toBe(true);
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      // This mirrors the rule for keeping a copy, which allows at most nine tenths of the original
      // size. The 4,000-byte font, for example, needs a copy of 3,600 bytes or less.
      expect(br.length).toBeLessThan(original.length * 0.9);
    },
  );

  test.each([
    ['a picture', 'assets/src/images/logo.abc.png'],
    ['a file under 1 KB', 'metadata.json'],
    ['a file that does not shrink', 'noise.js'],
  ])('%s gets no copy', (_case, name) => {
    // Random bytes do not compress, so noise.js stays above its 3,600-byte limit in both formats
    // and neither copy is written.
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
  });
});

describe('deferSharedChunkIn', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
  // The builder finds this tag by its exact attribute order and by a hash of the characters 0-9
  // and a-f after `__common-`. A made-up name such as `__common-xyz.js` would not match, and the
  // chunk would stay among the start-up scripts.
  const shared = '<script src="/_expo/static/js/web/__common-2b3c.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-4d.js" defer></script>';
  const page = (scripts: string) =>
    `<!DOCTYPE html><html><head><title>Kestrova Class</title></head><body>${scripts}</body></html>`;
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-shared-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('moves the shared chunk from the start-up scripts to a <meta> tag in the head', () => {
    writeFileSync(join(dir, 'index.html'), page(runtime + shared + entry));
    expect(deferSharedChunkIn(dir)).toBe('/_expo/static/js/web/__common-2b3c.js');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Comparing the whole page also proves that the other two scripts keep their order and that
    // nothing else moved.
    expect(html).toBe(
      '<!DOCTYPE html><html><head><title>Kestrova Class</title>' +
        '<meta name="kestrova-shared-chunk" content="/_expo/static/js/web/__common-2b3c.js" />' +
        `</head><body>${runtime}${entry}</body></html>`,
    );
  });

  test('leaves a build without a shared chunk as it is', () => {
    writeFileSync(join(dir, 'index.html'), page(runtime + entry));
    expect(deferSharedChunkIn(dir)).toBeNull();
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page(runtime + entry));
  });
});

describe('declareStartFontsIn', () => {
  const js = '/_expo/static/js/web/';
  const scripts =
    `<script src="${js}__expo-metro-runtime-1a.js" defer></script>` +
    `<script src="${js}__common-2b3c.js" defer></script>` +
    `<script src="${js}index-4d.js" defer></script>`;
  const page = `<!DOCTYPE html><html><head><title>Kestrova Class</title></head><body>${scripts}</body></html>`;
  // Cuts the page off at `</head>`, so the script tags in the body cannot count as head content in
  // the helpers below.
  const head = (html: string) => html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
  let dir: string;

  /** A build with `chunks` beside the main script, its index.html as the build leaves it. */
  function build(chunks: string[]): string {
    // `js` starts with a slash, but `join` treats it as one more segment, so the path stays inside
    // `dir`.
    mkdirSync(join(dir, js), { recursive: true });
    for (const chunk of ['index-4d.js', '__common-2b3c.js', ...chunks]) {
      writeFileSync(join(dir, js, chunk), '/* js */');
    }
    writeFileSync(join(dir, 'index.html'), page);
    // Both steps insert just before `</head>`, so the shared chunk's meta tag ends up ahead of the
    // font styles.
    deferSharedChunkIn(dir);
    declareStartFontsIn(dir);
    return readFileSync(join(dir, 'index.html'), 'utf8');
  }

  // A part of a rule that is missing or written differently comes out as undefined instead of
  // throwing, and the comparison with the expected face then fails.
  const faces = (html: string) =>
    [...head(html).matchAll(/@font-face\{([^}]*)\}/g)].map(([, rule]) => ({
      family: /font-family:"([^"]+)"/.exec(rule)?.[1],
      src: /src:url\(([^)]+)\) format\("truetype"\)/.exec(rule)?.[1],
      display: /font-display:(\w+)/.exec(rule)?.[1],
    }));
  const preloads = (html: string, as: string) =>
    [...head(html).matchAll(/<link rel="preload" [^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => tag.includes(`as="${as}"`));

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-preload-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('declares every font loaded at start once, with swap, at a file of the build', () => {
    const declared = faces(build([]));
    // Both lists are sorted because order does not matter here. A font declared twice would make
    // the left list longer and fail; `map` returns new arrays, so sorting leaves `startFontFiles`
    // untouched.
    expect(declared.map((face) => face.family).sort()).toEqual(
      startFontFiles.map((font) => font.family).sort(),
    );
    for (const font of startFontFiles) {
      const body = readFileSync(join(root, 'assets', 'fonts', font.file));
      const face = declared.find((f) => f.family === font.family)!;
      expect(face).toEqual({
        family: font.family,
        src: fontAddress(font.file, body),
        display: 'swap',
      });
      // The address is absolute for the browser, yet joined to `dir` it is the path of the copied
      // file, so this proves the declared URL has the right bytes behind it.
      expect(readFileSync(join(dir, face.src!)).equals(body)).toBe(true);
    }
  });

  test('preloads no font: the first screen draws with none of them', () => {
    expect(preloads(build([]), 'font')).toEqual([]);
  });

  test("a font's address is named by its content, like the bundler's, and cached for good", () => {
    const address = fontAddress('FontAwesome-Subset.ttf', Buffer.from('glyphs'));
    // md5 of "glyphs": the bundler names an asset by the md5 of its content.
    expect(address).toBe(
      '/assets/assets/fonts/FontAwesome-Subset.2feaa1b6dfbecd57f447c6e89c92f081.ttf',
    );
    expect(cacheControlFor(address)).toMatch(/immutable/);
    // Same name, different content, different address: this is what makes caching for good
    // correct, since a changed font is never asked for under its old address.
    expect(fontAddress('A.ttf', Buffer.from('x'))).not.toBe(fontAddress('A.ttf', Buffer.from('y')));
  });

  test('preloads no script: the start-up scripts stay as they were, the shared chunk out of them', () => {
    // The extra chunks lie on disk but are not named in the page, so a step that preloaded lazy
    // screens would show up here.
    const html = build(['HomeContent-9f8e.js', 'AboutUsScreen-1.js']);
    expect(preloads(html, 'script')).toEqual([]);
    expect(html).toContain(
      `<body><script src="${js}__expo-metro-runtime-1a.js" defer></script>` +
        `<script src="${js}index-4d.js" defer></script></body>`,
    );
  });

  test('a second pass leaves the page as it is', () => {
    const once = build(['HomeContent-9f8e.js']);
    // `build` has already declared the fonts once. This call finds the marker id in the page and
    // returns before writing, so the style block is not doubled.
    declareStartFontsIn(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
  });
});

describe('finishIndexPageIn', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-index-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const written = () => readFileSync(join(dir, 'index.html'), 'utf8');

  test('gives the start page its description and language, once', () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<!DOCTYPE html><html><head><title>Kestrova Class</title></head><body></body></html>',
    );
    finishIndexPageIn(dir);
    // The second call finds the description and the `lang` attribute already present and adds
    // neither again.
    finishIndexPageIn(dir);
    const html = written();
    // The page holds the escaped text, while this compares it with the raw constant. They are
    // equal only as long as the description contains no `&`, `"` or `<`.
    expect(html.match(/<meta name="description" content="([^"]+)" \/>/)?.[1]).toBe(pageDescription);
    expect(html.match(/name="description"/g)).toHaveLength(1);
    expect(html).toMatch(/^<!DOCTYPE html><html lang="en"><head>/);
    // Long enough to describe the page, short enough to show whole in a search result.
    expect(pageDescription.length).toBeGreaterThan(50);
    expect(pageDescription.length).toBeLessThan(200);
  });

  test('keeps a description and a language the template already has', () => {
    const page =
      '<!DOCTYPE html><html lang="ne"><head><meta name="description" content="Own" /></head></html>';
    writeFileSync(join(dir, 'index.html'), page);
    finishIndexPageIn(dir);
    // The step writes the file even when it has nothing to add, so the content is compared, not
    // the modification time.
    expect(written()).toBe(page);
  });
});

describe('the welcome logo the start page shows', () => {
  // A PNG's size is in its header: width and height, big-endian, at bytes 16 and 20.
  const png = readFileSync(join(__dirname, '..', 'sandbox', 'seed', 'web', 'logo-white.png'));
  const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };

  // The overlay fits the picture into 60% of the window's width by 30% of its height. On the
  // phones audited (Lighthouse's mobile: 412×823 at 1.75 device pixels per CSS pixel) and a
  // common one (390×844 at 2) the width decides; its device pixels are what the picture needs.
  test.each([
    ['Lighthouse’s mobile phone', 412, 823, 1.75],
    ['a 390×844 phone at 2×', 390, 844, 2],
  ])('is served at about the size %s draws it', (_, width, height, ratio) => {
    // The smaller factor wins, which keeps the picture's proportions inside both limits. Where the
    // width decides, the first phone draws 412 × 0.6 × 1.75 = 432.6 device pixels and the second
    // 390 × 0.6 × 2 = 468.
    const scale = Math.min((width * 0.6) / size.width, (height * 0.3) / size.height);
    const drawn = size.width * scale * ratio;
    // Rounding down forgives a fraction of a pixel. Together the two phones allow a file about 468
    // to 540 pixels wide: the second sets the lower bound, the first the upper one at 432.6 × 1.25
    // = 540.75.
    expect(size.width).toBeGreaterThanOrEqual(Math.floor(drawn));
    expect(size.width).toBeLessThan(drawn * 1.25);
  });
});
