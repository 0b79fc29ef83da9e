// Builds assets/fonts: the app's text fonts as TTF (Android loads only TTF/OTF) and their licence.
// Balsamiq Sans is published on npm only as WOFF, so its two weights are unwrapped to TTF with
// fontTools (Debian's python3-fonttools); Roboto and Pacifico ship as TTF and are copied.
// The outputs are committed; run again only when a font package changes:
//   npx tsx scripts/makeFonts.ts
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const modules = join(root, 'node_modules');
export const fontsDir = join(root, 'assets', 'fonts');

const balsamiq = join(modules, '@fontsource', 'balsamiq-sans');
const roboto = join(modules, '@expo-google-fonts', 'roboto');
const pacifico = join(modules, '@expo-google-fonts', 'pacifico');

/** WOFF sources unwrapped to TTF. */
const converted = [
  {
    from: join(balsamiq, 'files', 'balsamiq-sans-latin-400-normal.woff'),
    to: 'BalsamiqSans-Regular.ttf',
  },
  {
    from: join(balsamiq, 'files', 'balsamiq-sans-latin-700-normal.woff'),
    to: 'BalsamiqSans-Bold.ttf',
  },
];

/** TTF sources copied as they are. */
const copied = [
  { from: join(roboto, '400Regular', 'Roboto_400Regular.ttf'), to: 'Roboto-Regular.ttf' },
  { from: join(pacifico, '400Regular', 'Pacifico_400Regular.ttf'), to: 'Pacifico-Regular.ttf' },
];

// Debian's interpreter, where python3-fonttools lives (a pyenv shim earlier on PATH may lack it).
function python(): string {
  return existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
}

function woffToTtf(src: string, dst: string): void {
  const program = [
    'import sys',
    'from fontTools.ttLib import TTFont',
    'f = TTFont(sys.argv[1])',
    'f.flavor = None',
    'f.save(sys.argv[2])',
  ].join('\n');
  execFileSync(python(), ['-c', program, src, dst], { stdio: 'inherit' });
}

/** The OFL text once, preceded by the copyright line of each of the three families. */
function licenceText(): string {
  const firstLine = (file: string) => readFileSync(file, 'utf8').split('\n')[0].trim();
  // Balsamiq's LICENSE names every style on one line; the family's notice is its first sentence.
  const balsamiqNotice = firstLine(join(balsamiq, 'LICENSE')).split(' BalsamiqSans-')[0].trim();
  const robotoNotice = firstLine(join(roboto, 'LICENSE_FONT'));
  const pacificoNotice = firstLine(join(pacifico, 'LICENSE_FONT'));
  const full = readFileSync(join(pacifico, 'LICENSE_FONT'), 'utf8');
  const body = full.slice(full.indexOf('This Font Software is licensed'));
  return [
    'Fonts in this folder:',
    '  BalsamiqSans-Regular.ttf, BalsamiqSans-Bold.ttf (converted from WOFF to TTF, outlines unchanged)',
    `    ${balsamiqNotice}`,
    '  Roboto-Regular.ttf',
    `    ${robotoNotice}`,
    '  Pacifico-Regular.ttf',
    `    ${pacificoNotice}`,
    '',
    'All three families are licensed under the SIL Open Font License, Version 1.1:',
    '',
    body.trimEnd(),
    '',
  ].join('\n');
}

export function makeFonts(): void {
  mkdirSync(fontsDir, { recursive: true });
  for (const { from, to } of converted) woffToTtf(from, join(fontsDir, to));
  for (const { from, to } of copied) copyFileSync(from, join(fontsDir, to));
  writeFileSync(join(fontsDir, 'OFL.txt'), licenceText());
}

if (require.main === module) {
  makeFonts();
  console.log(`fonts written to ${fontsDir}`);
}
