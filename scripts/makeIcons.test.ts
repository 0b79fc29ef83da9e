/*
 * Checks that the names the scan finds in the sources, the generated glyph maps and the code
 * points of the cut fonts agree for each icon set. The first group scans the real sources once,
 * compares the names with the maps, then the maps with the upstream code points and with the font
 * files, which are read byte by byte. The second group feeds the scanner an in-memory component,
 * so its rules are tested apart from what the app happens to draw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  currentGlyphMaps,
  fullGlyphMap,
  iconSets,
  scanGlyphNames,
  type GlyphScan,
} from './makeIcons';

// Each scan builds a TypeScript program and its type checker, which can outlast Jest's default
// limit of five seconds.
jest.setTimeout(60_000);

const root = join(__dirname, '..');
const sorted = (names: Iterable<string>) => [...names].sort();

/** The code points a TrueType font maps (cmap formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: a four-letter tag, then
    // checksum, offset and length. The offset therefore sits 8 bytes into the entry; table 2 is at
    // 44 and its offset at 52.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable records are 8 bytes with the offset in the last 4, and that offset counts from the
    // start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        // The start codes follow the end codes after two padding bytes. With 3 segments the ends
        // lie at 14, 16 and 18, the padding at 20 and the first start at 22.
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // 0xffff closes the segment list in format 4 and is not a character, so the loop stops
        // short of it.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon glyphs of the app', () => {
  let scan: GlyphScan;
  beforeAll(() => {
    scan = scanGlyphNames();
  });
  const maps = currentGlyphMaps();

  test('every icon name in src/ is known at build time and exists in its set', () => {
    expect(scan.unresolved).toEqual([]);
    expect(scan.unknown).toEqual([]);
  });

  // Fails when a screen starts drawing a glyph the cut maps lack, or stops drawing one they keep:
  // run `npx tsx scripts/makeIcons.ts` and commit what it writes.
  test.each(iconSets.map((set) => set.name))(
    'the %s map holds exactly the glyphs in use',
    (set) => {
      expect(sorted(Object.keys(maps[set]))).toEqual(sorted(scan.used[set]));
    },
  );

  test.each(iconSets)(
    '$name: map entries carry the set code points, all in the cut font',
    (set) => {
      const upstream = fullGlyphMap(set);
      const points = fontCodePoints(join(root, 'assets', 'fonts', set.subsetFont));
      for (const [name, code] of Object.entries(maps[set.name])) {
        // Comparing pairs puts the glyph's name in the failure message; a bare number or boolean
        // would not tell which entry is wrong.
        expect([name, code]).toEqual([name, upstream[name]]);
        expect([name, points.has(code)]).toEqual([name, true]);
      }
    },
  );
});

describe('scanGlyphNames', () => {
  // An in-memory file inside src/ (so that its imports resolve) showing each way a name reaches
  // an icon, and two faults.
  const fixture = join(root, 'src', 'components', '__iconScanFixture__.tsx');
  const source = `
import type { ComponentProps } from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type FaName = ComponentProps<typeof FontAwesome>['name'];
type Glyph =
  | { set: 'fa'; name: FaName }
  | { set: 'mdi'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

const rows: { label: string; icon?: Glyph }[] = [
  { label: 'Home', icon: { set: 'fa', name: 'home' } },
  { label: 'Open', icon: { set: 'mdi', name: 'menu-open' } },
  { label: 'Back', icon: { set: 'fa', name: 'arrow-left' } },
  { label: 'menu' },
];
const favourites: FaName[] = ['heart', \`bell\`];

function Local({ icon }: { icon: 'whatsapp' | 'phone' }) {
  return <FontAwesome name={icon} />;
}

export function Fixture({ open, label }: { open: boolean; label: string }) {
  return (
    <>
      <MaterialCommunityIcons name="magnify" />
      <MaterialCommunityIcons name={open ? 'eye-off' : 'eye'} />
      <Local icon="whatsapp" />
      {rows.map((row) =>
        row.icon?.set === 'fa' ? <FontAwesome name={row.icon.name} /> : null,
      )}
      <FontAwesome name={label as FaName} />
      <FontAwesome name={label as any} />
      <MaterialCommunityIcons name="no-such-glyph" />
      {favourites.length}
    </>
  );
}
`;
  let scan: GlyphScan;
  beforeAll(() => {
    scan = scanGlyphNames({ files: [], extraFiles: { [fixture]: source } });
  });

  test('finds names in props, ternaries, typed rows, typed arrays and local unions', () => {
    expect(sorted(scan.used.FontAwesome)).toEqual(
      sorted(['home', 'arrow-left', 'heart', 'bell', 'whatsapp', 'phone']),
    );
    expect(sorted(scan.used.MaterialCommunityIcons)).toEqual(
      sorted(['menu-open', 'magnify', 'eye', 'eye-off']),
    );
  });

  test('a plain word in a text or a label is not taken for a glyph', () => {
    // "menu" and "Home" are words of the fixture outside any icon position.
    expect(scan.used.MaterialCommunityIcons.has('menu')).toBe(false);
    expect(scan.used.FontAwesome.has('Home')).toBe(false);
  });

  test('reports a name known only as a string (cast) or any, and a literal the set lacks', () => {
    // The order is that of the fixture. In the first cast the whole expression has the name type
    // and passes, so its operand is reported; in the second, any itself cannot be resolved.
    expect(scan.unresolved).toEqual([
      expect.stringMatching(/__iconScanFixture__\.tsx:\d+: label$/),
      expect.stringMatching(/__iconScanFixture__\.tsx:\d+: label as any$/),
    ]);
    expect(scan.unknown).toEqual([
      expect.stringMatching(/__iconScanFixture__\.tsx:\d+: no-such-glyph$/),
    ]);
  });
});
