import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFonts } from './fonts';

const textFamilies = [
  'BalsamiqSansBold',
  'BalsamiqSansRegular',
  'RobotoRegular',
  'PacificoRegular',
];

describe('appFonts', () => {
  test('holds the four text families and both icon fonts', () => {
    const iconFamilies = [
      ...Object.keys(FontAwesome.font),
      ...Object.keys(MaterialCommunityIcons.font),
    ];
    expect(iconFamilies).toHaveLength(2);
    expect(Object.keys(appFonts).sort()).toEqual([...textFamilies, ...iconFamilies].sort());
  });

  // Fonts are stub numbers under Jest: read the file names from the source and check the files,
  // which must be TrueType (Android cannot load WOFF).
  test.each(textFamilies)('%s is a TrueType file in assets/fonts', (family) => {
    const source = readFileSync(join(__dirname, 'fonts.ts'), 'utf8');
    const path = new RegExp(`${family}: require\\('([^']+)'\\)`).exec(source)?.[1];
    expect(path).toMatch(/\.ttf$/);
    const file = join(__dirname, path!);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file).readUInt32BE(0)).toBe(0x00010000);
  });

  test('the fonts folder carries the licence of every family', () => {
    const licence = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', 'OFL.txt'), 'utf8');
    for (const project of [
      'Balsamiq Sans Project Authors',
      'Roboto Project Authors',
      'Pacifico Project Authors',
    ]) {
      expect(licence).toContain(project);
    }
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
