// Draws the sample students' profile pictures into seed/account-storage/students/ (served under
// /storage/students/). Run once with `npx tsx sandbox/seed/makeStudentPhotos.ts`; the PNGs are kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

interface Portrait {
  /**
   * Output name inside the students folder; two portraits sharing it would leave only the later
   * picture.
   */
  file: string;
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  longHair: boolean;
}

const portraits: Portrait[] = [
  {
    file: 'sita-sharma.png',
    background: '#cfe3f7',
    skin: '#c68a64',
    hair: '#2b1d16',
    shirt: '#b5334f',
    longHair: true,
  },
];

/**
 * SVG paints in document order, so each shape covers the ones before it: long hair must come
 * before shirt, neck and face, and the fringe after the face. Colours are inserted unescaped, so
 * they must be valid attribute text.
 */
function svg(p: Portrait): string {
  // Reaches x 118 to 282 at the bottom, while the face spans 134 to 266 (200 ± 66), so hair shows
  // on both sides.
  const longHair = p.longHair
    ? `<path d="M128 150 C 120 70, 280 70, 272 150 L 282 300 C 250 320, 150 320, 118 300 Z" fill="${p.hair}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${p.background}"/>
  ${longHair}
  <path d="M60 400 C 70 300, 130 270, 200 270 C 270 270, 330 300, 340 400 Z" fill="${p.shirt}"/>
  <rect x="178" y="220" width="44" height="60" rx="18" fill="${p.skin}"/>
  <ellipse cx="200" cy="170" rx="66" ry="78" fill="${p.skin}"/>
  <path d="M132 165 C 118 58, 282 58, 268 165 C 252 118, 160 112, 132 165 Z" fill="${p.hair}"/>
  <circle cx="176" cy="172" r="6" fill="#2b1d16"/>
  <circle cx="224" cy="172" r="6" fill="#2b1d16"/>
  <circle cx="200" cy="150" r="5" fill="#b3202f"/>
  <path d="M182 206 Q 200 220 218 206" stroke="#7a3b2e" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;
}

const dir = path.join(__dirname, 'account-storage', 'students');
// With recursive, missing parents are created and an existing folder is no error, so reruns work
// and overwrite same-named PNGs.
mkdirSync(dir, { recursive: true });
for (const portrait of portraits) {
  const png = new Resvg(svg(portrait)).render().asPng();
  writeFileSync(path.join(dir, portrait.file), png);
  console.log(`wrote ${portrait.file} (${png.length} bytes)`);
}
