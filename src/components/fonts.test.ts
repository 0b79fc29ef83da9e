/*
 * Checks that the fonts declared, loaded and shipped agree with the fonts the styles use. Much of
 * this is done on source text: `sources` lists the files, `familiesInUse` finds the families each
 * one draws with, and `loadedIn` finds those it loads itself, to be compared with `appFonts`. The
 * scans are regular expressions, so they see only names written as single-quoted literals. The
 * last tests read the font and licence files on disk.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fontsFor, startupFamilies, type AppFontFamily } from './fonts';
import { iconFamilies, startFontFiles } from './fontsAtStart';
import { appFonts } from './fontsLoader';
import { FontAwesome, MaterialCommunityIcons } from './icons';

const srcDir = join(__dirname, '..');
const fontsSource = readFileSync(join(__dirname, 'fonts.ts'), 'utf8');
const allFamilies: AppFontFamily[] = [
  'BalsamiqSansBold',
  'BalsamiqSansRegular',
  'RobotoRegular',
  'PacificoRegular',
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out, so the sample styles written in them do not count as use.
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * The text families each source file draws with: a `fontFamily: '…'` of its own, or a key of the
 * shared style table (styles.ts) that names a family. The table's own entries are not a use.
 */
function familiesInUse(files: Record<string, string>): Map<string, Set<string>> {
  // Without a shared table the key map stays empty and only direct `fontFamily` literals are
  // found.
  const table = Object.entries(files).find(([path]) => path.endsWith('components/styles.ts'));
  const tableKeys = new Map<string, string>();
  // Matches an entry only when `fontFamily` is its sole property, on one line with exactly this
  // spacing.
  for (const [, key, family] of (table?.[1] ?? '').matchAll(/(\w+): \{ fontFamily: '(\w+)' \}/g)) {
    tableKeys.set(key, family);
  }
  const uses = new Map<string, Set<string>>();
  for (const [path, text] of Object.entries(files)) {
    const families = new Set<string>();
    if (path !== table?.[0]) {
      for (const [, family] of text.matchAll(/fontFamily: '(\w+)'/g)) families.add(family);
      for (const [key, family] of tableKeys) {
        // The dot and `\b` demand a property access with the full key, so a longer key that starts
        // the same way does not match.
        if (new RegExp(`\\.${key}\\b`).test(text)) families.add(family);
      }
    }
    // Files that draw with no family get no entry in the map.
    if (families.size > 0) uses.set(path, families);
  }
  return uses;
}

/** Families a file loads itself with `fontsFor(…)`. */
function loadedIn(text: string): Set<string> {
  const loaded = new Set<string>();
  // Reads up to the first closing parenthesis and then picks the quoted names, so a call that
  // passes variables adds nothing.
  for (const [, args] of text.matchAll(/fontsFor\(([^)]*)\)/g)) {
    for (const [, family] of args.matchAll(/'(\w+)'/g)) loaded.add(family);
  }
  return loaded;
}

describe('the fonts loaded at start', () => {
  // Runs while the tests are being collected, so the tests below share one scan of the tree.
  const files = Object.fromEntries(
    sources(srcDir).map((path) => [relative(srcDir, path), readFileSync(path, 'utf8')]),
  );
  const uses = familiesInUse(files);

  test('every family a style uses is loaded at start or by the file that uses it', () => {
    // Each gap becomes a "path: family" string, so a failure names the file and the font.
    const missing = [...uses].flatMap(([path, families]) =>
      [...families]
        .filter((family) => !(family in appFonts) && !loadedIn(files[path]).has(family))
        .map((family) => `${path}: ${family}`),
    );
    expect(missing).toEqual([]);
  });

  test('no text family is loaded at start that no style uses', () => {
    const used = new Set([...uses.values()].flatMap((families) => [...families]));
    expect(startupFamilies.filter((family) => !used.has(family))).toEqual([]);
  });

  test('appFonts holds the start-up text families and the two cut icon fonts', () => {
    expect(Object.keys(appFonts).sort()).toEqual(
      [
        ...startupFamilies,
        ...Object.keys(FontAwesome.font),
        ...Object.keys(MaterialCommunityIcons.font),
      ].sort(),
    );
    // These two families are not loaded at start, so a file that uses one has to call `fontsFor`
    // itself.
    expect(appFonts).not.toHaveProperty('PacificoRegular');
    expect(appFonts).not.toHaveProperty('RobotoRegular');
  });

  test('the browser page declares the same start fonts as the phone loads, from the same files', () => {
    expect(startFontFiles.map((font) => font.family).sort()).toEqual(Object.keys(appFonts).sort());
    const iconsSource = readFileSync(join(__dirname, 'icons', 'index.ts'), 'utf8');
    for (const { family, file } of startFontFiles) {
      // Icon fonts are required in `icons/index.ts` and text fonts in `fonts.ts`, so the family
      // decides which source is searched.
      const required = (Object.values(iconFamilies) as string[]).includes(family)
        ? iconsSource
        : fontsSource;
      // The closing quote in the search text makes the file name end there, and pairing the result
      // with `family` shows which font failed.
      expect([family, required.includes(`assets/fonts/${file}'`)]).toEqual([family, true]);
    }
  });

  test('every font, text and icon alike, is declared with font-display: swap', () => {
    const all = { ...appFonts, ...fontsFor(...allFamilies) };
    // Families present in both objects collapse into one key, so four text families and two icon
    // fonts make 6.
    expect(Object.keys(all).length).toBe(allFamilies.length + 2);
    for (const [family, source] of Object.entries(all)) {
      expect([family, source]).toEqual([family, { uri: expect.anything(), display: 'swap' }]);
    }
  });

  test('the use scan sees a family through the shared table and ignores the table itself', () => {
    // A uses a family through the table, B names one directly and C uses a key without a family,
    // so C must be absent from the result.
    const found = familiesInUse({
      'components/styles.ts': "    fontWithFamilyRobotoRegular: { fontFamily: 'RobotoRegular' },",
      'screens/A.tsx': '<Text style={shared.fontWithFamilyRobotoRegular}>',
      'screens/B.tsx': "const s = { t: { fontFamily: 'PacificoRegular' } };",
      'screens/C.tsx': '<Text style={shared.container}>',
    });
    expect(Object.fromEntries([...found].map(([path, set]) => [path, [...set]]))).toEqual({
      'screens/A.tsx': ['RobotoRegular'],
      'screens/B.tsx': ['PacificoRegular'],
    });
  });
});

describe('fontsFor', () => {
  test('gives the asset of each named family and nothing else', () => {
    const picked = fontsFor('RobotoRegular', 'PacificoRegular');
    expect(Object.keys(picked).sort()).toEqual(['PacificoRegular', 'RobotoRegular']);
    expect(picked.RobotoRegular).toBeDefined();
    expect(fontsFor()).toEqual({});
  });
});

describe('the font files', () => {
  // Fonts are stub numbers under Jest: read the file names from the source and check the files,
  // which must be TrueType (Android cannot load WOFF).
  test.each(allFamilies)('%s is a TrueType file in assets/fonts', (family) => {
    // The captured path is relative to `fonts.ts`, which lies in this same folder, so it can be
    // joined to `__dirname`. No match gives undefined, and the next line fails.
    const path = new RegExp(`${family}: require\\('([^']+)'\\)`).exec(fontsSource)?.[1];
    expect(path).toMatch(/\.ttf$/);
    const file = join(__dirname, path!);
    expect(existsSync(file)).toBe(true);
    // A TrueType file starts with these four bytes in big-endian order, so another format renamed
    // to `.ttf` is caught.
    expect(readFileSync(file).readUInt32BE(0)).toBe(0x00010000);
  });

  test('the fonts folder carries the licence of every family', () => {
    const folder = join(__dirname, '..', '..', 'assets', 'fonts');
    const licence = readFileSync(join(folder, 'OFL.txt'), 'utf8');
    for (const project of [
      'Balsamiq Sans Project Authors',
      'Roboto Project Authors',
      'Pacifico Project Authors',
    ]) {
      expect(licence).toContain(project);
    }
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
    const icons = readFileSync(join(folder, 'IconFonts.txt'), 'utf8');
    expect(icons).toContain('Font Awesome 4.7.0');
    expect(icons).toContain('Material Design Icons');
  });
});
