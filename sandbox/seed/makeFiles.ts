// Generates the sandbox's stored files into sandbox/seed/storage/: the pictures of the catalogue
// (drawn as SVG and rendered to PNG with resvg), the PDF documents (pdf-lib) and a short WAV
// recording. Every path is taken from the catalogue, so a record and its file cannot drift apart.
//
//   npx tsx sandbox/seed/makeFiles.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';

import { batchTutors, catalogue, courseOfBatch } from './catalogue';
import { pdfContents, type PdfSection } from './catalogue/pdfContents';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is started from. `main` deletes the whole folder first: nothing put there by hand
 * survives a run.
 */
const STORAGE = join(__dirname, 'storage');
/**
 * Two levels up from this folder, then into the installed Roboto package. `png` loads its two font
 * files from here.
 */
const FONT_DIR = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'roboto');

/**
 * `pdf` repeats several of these colours as fractions from 0 to 1, for example `dark` as 0.043,
 * 0.165, 0.357 (11/255, 42/255, 91/255). A change here therefore reaches the pictures but not the
 * PDF files.
 */
const C = {
  dark: '#0b2a5b',
  mid: '#1f5fbf',
  light: '#e6f0ff',
  red: '#dc3545',
  gold: '#b19713',
  green: '#198754',
  cyan: '#0dcaf0',
  ink: '#1d2433',
  grey: '#6b7280',
  paper: '#fbfaf6',
};

/** Accent colours per course category, so a course, its batches and its posters look related. */
const ACCENTS = ['#1f5fbf', '#c2410c', '#0f766e', '#7c3aed', '#b91c1c', '#0369a1'];

/**
 * Filled by `save` and read once at the end of `main` for the summary. A path saved twice is
 * counted twice.
 */
const written: { path: string; bytes: number }[] = [];

/**
 * The pictures, PDF files and recording all reach the disk through here. The write is synchronous,
 * and a second save to the same path replaces the first without notice.
 */
function save(path: string, data: Uint8Array | Buffer) {
  const full = join(STORAGE, path);
  // Creates missing parent folders and accepts existing ones, so the drawing functions can run in
  // any order.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  written.push({ path, bytes: data.length });
}

// ---------------------------------------------------------------- pictures

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Breaks `text` into lines of at most about `width` pixels at `size` (Roboto averages ~0.52 em). */
function wrap(text: string, size: number, width: number, maxLines = 4): string[] {
  // Estimates how many characters fit instead of measuring: at size 36 and width 280 it is
  // floor(280 / 18.72) = 14. The floor of 4 keeps very narrow boxes usable.
  const perLine = Math.max(4, Math.floor(width / (size * 0.52)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The first word of a line is taken whatever its length. A word longer than `perLine` is never
    // split and may run past the width.
    if (!line) line = word;
    else if ((line + ' ' + word).length <= perLine) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  // Adds the line still being built. Empty text leaves nothing here, so the result is an empty
  // list.
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    // Gives up the last word of the last kept line to make room for the ellipsis: "Constitution of
    // Nepal" becomes "Constitution of…". A line of one word is reduced to the ellipsis alone.
    lines[maxLines - 1] = lines[maxLines - 1].replace(/\s*\S*$/, '') + '…';
  }
  return lines;
}

/**
 * `y` is the baseline of the first line, not its top edge. Each further line sits `size * gap`
 * lower: at size 36 and the default gap, a first baseline of 180 puts the second at 225. An empty
 * list gives an empty string.
 */
function textBlock(
  lines: string[],
  x: number,
  y: number,
  size: number,
  opts: { fill?: string; weight?: number; anchor?: 'start' | 'middle' | 'end'; gap?: number } = {},
) {
  const { fill = C.ink, weight = 400, anchor = 'start', gap = 1.25 } = opts;
  // Escaping happens here, after `wrap`, so entities neither count towards the line length nor get
  // cut in half. Callers must pass plain text; text that is already escaped would show its
  // entities.
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * gap}" font-family="Roboto" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
}

/**
 * `body` goes into the SVG as markup, so free text has to come through `textBlock`. The drawing is
 * encoded twice, by resvg and as a palette PNG, and the smaller file is kept.
 */
function png(path: string, width: number, height: number, body: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // With system fonts off, the text depends only on these two weights and looks the same on
  // machines with other fonts installed. The drawings ask for no weights other than 400 and 700.
  const resvg = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles: [
        join(FONT_DIR, '400Regular', 'Roboto_400Regular.ttf'),
        join(FONT_DIR, '700Bold', 'Roboto_700Bold.ttf'),
      ],
      defaultFontFamily: 'Roboto',
    },
  });
  const image = resvg.render();
  const rendered = image.asPng();
  const indexed = indexedPng(image.pixels, image.width, image.height);
  // `indexed` is null when the picture has too many colours even after rounding; resvg's own PNG
  // is used then, and also when the palette form is no smaller.
  save(path, indexed && indexed.length < rendered.length ? indexed : rendered);
}

/**
 * Lookup table for the CRC-32 that PNG chunks carry, using the bit-reversed polynomial. Each entry
 * is the result of eight shift steps on one byte value, which lets `crc32` work a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts the result at the end, as the CRC-32 of PNG demands.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operators give signed numbers. The unsigned shift makes the result
  // non-negative, without which `writeUInt32BE` in `chunk` would throw for about half of all
  // checksums.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum. `type` must be four ASCII letters. With
 * empty data, as for IEND, the result is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, whereas the checksum below covers the type as well. Readers
  // reject a chunk where the two are mixed up.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The picture as an 8-bit palette PNG: with its exact colours when there are at most 256, else with
 * each channel rounded to 5 and then 4 bits; null when even that leaves more than 256 colours.
 * Flat drawings with antialiased text shrink to about a third.
 */
function indexedPng(rgba: Buffer, width: number, height: number): Buffer | null {
  // Tries the gentlest rounding first and stops at the first that fits, so a picture loses colour
  // precision only when its exact colours are too many.
  for (const drop of [0, 3, 4]) {
    const encoded = paletted(rgba, width, height, drop);
    if (encoded) return encoded;
  }
  return null;
}

/**
 * Gives each distinct colour the next free index in the order the pixels meet it, then writes the
 * indices as the image data. `drop` is the number of low bits removed from each channel.
 */
function paletted(rgba: Buffer, width: number, height: number, drop: number): Buffer | null {
  // The highest value a channel can take after rounding: 255 for a drop of 0, 31 for 3 and 15 for
  // 4.
  const levels = (1 << (8 - drop)) - 1;
  // The cap is needed because rounding can go one step too far: 255 with a drop of 3 gives 31.875,
  // rounds to 32 and is brought back to 31.
  const quantise = (v: number) => Math.min(levels, Math.round(v / (1 << drop)));
  const palette = new Map<number, number>();
  // PNG puts a filter byte before each row, hence one extra byte per row. An 800 by 400 picture
  // takes 801 * 400 = 320,400 bytes.
  const indices = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    indices[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel in the order red, green, blue, alpha.
      const o = (y * width + x) * 4;
      // the pictures are opaque: keep the colour only
      const key = (quantise(rgba[o]) << 16) | (quantise(rgba[o + 1]) << 8) | quantise(rgba[o + 2]);
      let index = palette.get(key);
      if (index === undefined) {
        // An index is a single byte, so 256 colours is the limit. The 257th ends the attempt at
        // once and lets `indexedPng` go on to a coarser rounding.
        if (palette.size === 256) return null;
        index = palette.size;
        palette.set(key, index);
      }
      indices[y * (width + 1) + 1 + x] = index;
    }
  }
  // Stretches a rounded channel back over 0 to 255, so black and white stay exact. With 31 levels,
  // 31 becomes 255 and 16 becomes 132.
  const expand = (q: number) => Math.round((q * 255) / levels);
  // Three bytes per colour, placed by index, so the table holds just the colours in use and
  // matches the numbers stored in `indices`.
  const plte = Buffer.alloc(palette.size * 3);
  for (const [key, index] of palette) {
    plte[index * 3] = expand((key >> 16) & 255);
    plte[index * 3 + 1] = expand((key >> 8) & 255);
    plte[index * 3 + 2] = expand(key & 255);
  }
  // Bytes 10 to 12 (compression, filter method and interlacing) keep the zeros from `alloc`, which
  // are the values for a plain, non-interlaced PNG.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // colour type: palette
  // The order is fixed by the format: header first, palette before the image data, IEND last.
  // `deflateSync` produces the zlib wrapping that IDAT requires; a raw deflate stream would not be
  // readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(indices, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Drops a leading "Dr." and takes the first letters of the next two words, so "Dr. First Middle
 * Last" gives FM. A single word gives one letter and an empty name an empty string.
 */
const initials = (name: string) =>
  name
    .replace(/^Dr\.\s*/, '')
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => w[0])
    .slice(0, 2)
    .join('')
    .toUpperCase();

/** A simple bust: head, hair and shoulders over a coloured disc, with initials on a badge. */
function bust(cx: number, cy: number, r: number, colour: string, name: string) {
  // The clip path's id comes from the centre, so two busts at the same rounded centre in one SVG
  // would share it. Each picture here holds a single bust.
  const id = `c${Math.round(cx)}x${Math.round(cy)}`;
  const hr = r * 0.32; // head radius
  const hy = cy - r * 0.12; // head centre
  // Later shapes cover earlier ones: disc, shoulders, neck, head, hair. The badge comes after the
  // clipped group because it reaches past the edge of the disc and would be cut off inside it.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>` +
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#${id})">` +
    `<path d="M ${cx - r * 0.75} ${cy + r} Q ${cx - r * 0.72} ${cy + r * 0.42} ${cx} ${cy + r * 0.38} Q ${cx + r * 0.72} ${cy + r * 0.42} ${cx + r * 0.75} ${cy + r} Z" fill="#f8fafc"/>` +
    `<rect x="${cx - hr * 0.35}" y="${hy + hr * 0.7}" width="${hr * 0.7}" height="${hr * 0.7}" fill="#e8c39e"/>` +
    `<path d="M ${cx - r * 0.2} ${cy + r * 0.39} L ${cx} ${cy + r * 0.62} L ${cx + r * 0.2} ${cy + r * 0.39} Z" fill="#e8c39e"/>` +
    `<circle cx="${cx}" cy="${hy}" r="${hr}" fill="#f1cfa9"/>` +
    `<path d="M ${cx - hr * 1.06} ${hy + hr * 0.1} A ${hr * 1.06} ${hr * 1.06} 0 0 1 ${cx + hr * 1.06} ${hy + hr * 0.1} Q ${cx + hr * 0.4} ${hy - hr * 0.6} ${cx - hr * 1.06} ${hy + hr * 0.1} Z" fill="#2b2118"/>` +
    `</g>` +
    `<circle cx="${cx + r * 0.68}" cy="${cy + r * 0.68}" r="${r * 0.3}" fill="#fff"/>` +
    textBlock([initials(name)], cx + r * 0.68, cy + r * 0.68 + r * 0.1, r * 0.28, {
      fill: colour,
      weight: 700,
      anchor: 'middle',
    })
  );
}

/** A five-pointed star centred on (cx, cy) with outer radius r (the fonts have no star glyph). */
function star(cx: number, cy: number, r: number, fill: string) {
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. The start at
  // minus 90 degrees points the star upwards, since y grows downwards in SVG.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Turns a text into a fixed accent, so the same slug or name gets the same colour in each run. "a"
 * gives 7 * 31 + 97 = 314, and 314 % 6 = 2 picks the third accent. The unsigned shift keeps the
 * running value from going negative, which would index outside the list. Adding an accent
 * reassigns the colours.
 */
const hashColour = (s: string) =>
  ACCENTS[[...s].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) >>> 0, 7) % ACCENTS.length];

/** Soft decorative circles in a corner. */
const blobs = (w: number, h: number, colour: string) =>
  `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.45}" fill="${colour}" opacity="0.8"/>` +
  `<circle cx="${w * 0.98}" cy="${h * 0.85}" r="${h * 0.3}" fill="#fff" opacity="0.08"/>`;

/**
 * All offsets scale with `s`, the side of the white square. The name starts at 1.3 times `s` from
 * the left edge, just clear of the square.
 */
const logoMark = (x: number, y: number, s: number) =>
  `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.22}" fill="#fff"/>` +
  textBlock(['K'], x + s / 2, y + s * 0.74, s * 0.7, {
    fill: C.mid,
    weight: 700,
    anchor: 'middle',
  }) +
  textBlock(['Kestrova Class'], x + s * 1.3, y + s * 0.7, s * 0.52, { fill: '#fff', weight: 700 });

function drawSliders() {
  // Matched to sliders by position and reused from the start when there are more sliders than
  // lines. Reordering the sliders therefore changes which line and accent each one gets.
  const taglines = [
    'Live classes from Kathmandu to your phone',
    'Daily mock tests and rank predictor',
    'Doctors teach biology',
    'Speaking practice every week',
  ];
  catalogue.sliders.forEach((s, i) => {
    const accent = ACCENTS[i % ACCENTS.length];
    png(
      s.image,
      800,
      400,
      `<rect width="800" height="400" fill="${C.dark}"/>` +
        blobs(800, 400, accent) +
        `<rect x="0" y="360" width="800" height="40" fill="${accent}"/>` +
        logoMark(40, 36, 44) +
        textBlock(wrap(s.title, 42, 560, 3), 40, 170, 42, { fill: '#fff', weight: 700 }) +
        textBlock([taglines[i % taglines.length]], 40, 330, 22, { fill: C.light }) +
        `<rect x="600" y="250" width="160" height="52" rx="26" fill="${C.red}"/>` +
        textBlock(['Join Now'], 680, 284, 22, { fill: '#fff', weight: 700, anchor: 'middle' }),
    );
  });
}

function drawPeople() {
  for (const t of catalogue.tutors) {
    // Tutors are coloured by slug and testimonials by name, so the same person may get two
    // different colours.
    const colour = hashColour(t.slug);
    png(
      t.photo,
      240,
      240,
      `<rect width="240" height="240" fill="${C.light}"/>` + bust(120, 120, 100, colour, t.name),
    );
    // Wrapped before drawing, because the number of lines decides where the qualification and the
    // rating badge go.
    const nameLines = wrap(t.name, 36, 280, 2);
    // Moves down 45 pixels per name line, which is size 36 times the default gap of 1.25. One line
    // gives 205 and two give 250, against a second name baseline at 225.
    const qualificationTop = 150 + nameLines.length * 45 + 10;
    const qualificationLines = wrap(t.qualification, 20, 270, 3);
    // The same at size 20, with 25 pixels per line. In the tallest case, two name lines and three
    // of qualification, the badge starts at 250 + 75 + 20 = 345 and ends at 385, inside the 480
    // pixels.
    const badgeTop = qualificationTop + qualificationLines.length * 25 + 20;
    // A rating may be a number or a text, so it goes through `Number` before `toFixed`: both 5 and
    // "5" are shown as 5.0.
    png(
      t.image,
      800,
      480,
      `<rect width="800" height="480" fill="${C.light}"/>` +
        `<rect x="0" y="0" width="320" height="480" fill="${colour}"/>` +
        bust(320, 240, 150, C.dark, t.name) +
        textBlock(nameLines, 500, 180, 36, { fill: C.dark, weight: 700 }) +
        textBlock(qualificationLines, 500, qualificationTop, 20, { fill: C.grey }) +
        `<rect x="500" y="${badgeTop}" width="120" height="40" rx="8" fill="${C.gold}"/>` +
        star(528, badgeTop + 20, 11, '#fff') +
        textBlock([Number(t.rating).toFixed(1)], 546, badgeTop + 28, 22, {
          fill: '#fff',
          weight: 700,
        }),
    );
  }
  for (const t of catalogue.testimonials) {
    png(
      t.image,
      200,
      200,
      `<rect width="200" height="200" fill="#fff"/>` +
        bust(100, 100, 90, hashColour(t.name), t.name),
    );
  }
}

/** A simple subject icon: open book, atom, flask, stethoscope-like heart, globe or speech bubble. */
function subjectIcon(kind: number, cx: number, cy: number, s: number, colour: string) {
  // The order of this list is what the numbers in `courseIcon` refer to: 0 building, 1 book, 2
  // flask, 3 atom, 4 heart, 5 speech bubble. Add new icons at the end, or existing courses change
  // theirs. `s` is about half the icon's width.
  const icons = [
    // building with columns (government)
    `<path d="M ${cx - s} ${cy - s * 0.3} L ${cx} ${cy - s} L ${cx + s} ${cy - s * 0.3} Z" fill="${colour}"/>` +
      [-0.7, -0.25, 0.2, 0.65]
        .map(
          (dx) =>
            `<rect x="${cx + dx * s}" y="${cy - s * 0.2}" width="${s * 0.12}" height="${s * 0.9}" fill="${colour}"/>`,
        )
        .join('') +
      `<rect x="${cx - s}" y="${cy + s * 0.7}" width="${s * 2}" height="${s * 0.18}" fill="${colour}"/>`,
    // open book
    `<path d="M ${cx} ${cy - s * 0.6} Q ${cx - s * 0.6} ${cy - s} ${cx - s} ${cy - s * 0.7} L ${cx - s} ${cy + s * 0.7} Q ${cx - s * 0.6} ${cy + s * 0.4} ${cx} ${cy + s * 0.8} Z" fill="${colour}"/>` +
      `<path d="M ${cx} ${cy - s * 0.6} Q ${cx + s * 0.6} ${cy - s} ${cx + s} ${cy - s * 0.7} L ${cx + s} ${cy + s * 0.7} Q ${cx + s * 0.6} ${cy + s * 0.4} ${cx} ${cy + s * 0.8} Z" fill="${colour}" opacity="0.7"/>`,
    // flask
    `<path d="M ${cx - s * 0.2} ${cy - s} L ${cx + s * 0.2} ${cy - s} L ${cx + s * 0.2} ${cy - s * 0.3} L ${cx + s * 0.8} ${cy + s * 0.8} L ${cx - s * 0.8} ${cy + s * 0.8} L ${cx - s * 0.2} ${cy - s * 0.3} Z" fill="${colour}"/>` +
      `<circle cx="${cx}" cy="${cy + s * 0.45}" r="${s * 0.15}" fill="#fff" opacity="0.7"/>`,
    // atom
    [0, 60, 120]
      .map(
        (a) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 0.35}" fill="none" stroke="${colour}" stroke-width="${s * 0.1}" transform="rotate(${a} ${cx} ${cy})"/>`,
      )
      .join('') + `<circle cx="${cx}" cy="${cy}" r="${s * 0.18}" fill="${colour}"/>`,
    // heart
    `<path d="M ${cx} ${cy + s * 0.8} C ${cx - s * 1.3} ${cy - s * 0.1} ${cx - s * 0.6} ${cy - s} ${cx} ${cy - s * 0.35} C ${cx + s * 0.6} ${cy - s} ${cx + s * 1.3} ${cy - s * 0.1} ${cx} ${cy + s * 0.8} Z" fill="${colour}"/>`,
    // speech bubble
    `<rect x="${cx - s}" y="${cy - s * 0.8}" width="${s * 2}" height="${s * 1.3}" rx="${s * 0.3}" fill="${colour}"/>` +
      `<path d="M ${cx - s * 0.4} ${cy + s * 0.5} L ${cx - s * 0.6} ${cy + s} L ${cx} ${cy + s * 0.5} Z" fill="${colour}"/>` +
      textBlock(['ABC'], cx, cy + s * 0.1, s * 0.55, {
        fill: '#fff',
        weight: 700,
        anchor: 'middle',
      }),
  ];
  // Numbers past the end wrap round, so 6 gives the building again.
  return icons[kind % icons.length];
}

const courseIcon = (courseId: number) => {
  const course = catalogue.courses.find((c) => c.id === courseId);
  // A course id that is not found counts as category 0, so the lookup goes on without an error.
  const category = course?.category_id ?? 0;
  // Icon numbers by course id. A course not listed here falls back to the open book.
  const byCourse: Record<number, number> = { 1: 0, 2: 0, 3: 1, 4: 3, 5: 2, 6: 3, 7: 4, 8: 5 };
  // The fallback must be `??`, because 0 is a real icon and `||` would replace it. Category ids
  // start at 1, hence the subtraction; adding the list length first keeps category 0 from giving a
  // negative index, so it lands on the last accent.
  return {
    icon: byCourse[courseId] ?? 1,
    accent: ACCENTS[(category - 1 + ACCENTS.length) % ACCENTS.length],
  };
};

function drawCourses() {
  for (const course of catalogue.courses) {
    const { icon, accent } = courseIcon(course.id);
    // A category that is not found gives an empty label instead of stopping the run.
    const category = catalogue.categories.find((c) => c.id === course.category_id)?.name ?? '';
    png(
      course.image,
      480,
      480,
      `<rect width="480" height="480" fill="${accent}"/>` +
        `<circle cx="240" cy="170" r="110" fill="#fff" opacity="0.95"/>` +
        subjectIcon(icon, 240, 170, 62, accent) +
        textBlock(wrap(course.name, 34, 420, 2), 240, 340, 34, {
          fill: '#fff',
          weight: 700,
          anchor: 'middle',
        }) +
        textBlock([category.toUpperCase()], 240, 440, 18, { fill: C.light, anchor: 'middle' }),
    );
  }
  for (const batch of catalogue.batches) {
    const course = courseOfBatch(batch);
    // A batch takes the icon and accent of its course, so the two pictures match.
    const { icon, accent } = courseIcon(course.id);
    // Keeps the date and drops the time: "2026-12-05 00:00:00" becomes "2026-12-05".
    const start = batch.startDate.slice(0, 10);
    // The status pill is sized from the letter count, 14 pixels each plus 40: "Running" gives 138
    // and "Upcoming" 152. Its fill is green for running, blue for upcoming and grey for the rest.
    png(
      batch.image,
      800,
      400,
      `<rect width="800" height="400" fill="#fff"/>` +
        `<rect width="300" height="400" fill="${accent}"/>` +
        `<circle cx="150" cy="200" r="100" fill="#fff"/>` +
        subjectIcon(icon, 150, 200, 58, accent) +
        textBlock([course.name], 340, 80, 22, { fill: C.grey }) +
        textBlock(wrap(batch.name, 36, 420, 2), 340, 135, 36, { fill: C.dark, weight: 700 }) +
        textBlock([`Starts ${start}  ·  ${batch.duration} ${batch.durationType}`], 340, 250, 22, {
          fill: C.ink,
        }) +
        textBlock(
          [
            `Tutors: ${batchTutors(batch)
              .map((t) => t.name.split(' ')[0])
              .join(', ')}`,
          ],
          340,
          290,
          20,
          { fill: C.grey },
        ) +
        `<rect x="340" y="320" width="${batch.status.length * 14 + 40}" height="44" rx="22" fill="${batch.status === 'Running' ? C.green : batch.status === 'Upcoming' ? C.mid : C.grey}"/>` +
        textBlock([batch.status], 360, 350, 22, { fill: '#fff', weight: 700 }),
    );
  }
}

function drawOrientations() {
  for (const o of catalogue.orientations) {
    // `image` is optional on this record, and without a path there is nothing to save.
    if (!o.image) continue;
    const { icon, accent } = courseIcon(o.course.id);
    png(
      o.image,
      820,
      400,
      `<rect width="820" height="400" fill="${C.dark}"/>` +
        blobs(820, 400, accent) +
        `<rect x="40" y="40" width="230" height="44" rx="8" fill="${C.red}"/>` +
        textBlock(['FREE LIVE CLASS'], 155, 70, 22, {
          fill: '#fff',
          weight: 700,
          anchor: 'middle',
        }) +
        textBlock([o.class], 40, 140, 26, { fill: C.cyan, weight: 700 }) +
        textBlock(wrap(o.topic, 38, 520, 2), 40, 195, 38, { fill: '#fff', weight: 700 }) +
        textBlock([`with ${o.tutor}`], 40, 330, 24, { fill: C.light }) +
        `<circle cx="680" cy="200" r="92" fill="#fff"/>` +
        subjectIcon(icon, 680, 200, 52, accent),
    );
  }
}

function drawReading() {
  catalogue.ebooks.forEach((book, i) => {
    const accent = ACCENTS[(i + 2) % ACCENTS.length];
    // An empty thumbnail means a book without a cover. Only the cover is skipped; the page
    // pictures below are still drawn.
    if (book.thumbnail) {
      png(
        book.thumbnail,
        400,
        560,
        `<rect width="400" height="560" fill="${accent}"/>` +
          `<rect x="0" y="0" width="28" height="560" fill="${C.dark}" opacity="0.5"/>` +
          `<rect x="60" y="70" width="280" height="4" fill="#fff"/>` +
          textBlock(wrap(book.title, 36, 290, 4), 60, 140, 36, { fill: '#fff', weight: 700 }) +
          `<circle cx="200" cy="370" r="60" fill="#fff" opacity="0.9"/>` +
          subjectIcon(1, 200, 370, 36, accent) +
          textBlock([book.author], 60, 490, 22, { fill: C.light }) +
          textBlock(['Kestrova Class Publications'], 60, 525, 15, { fill: C.light }),
      );
    }
    book.chapters.forEach((chapter, ci) => {
      chapter.pages.forEach((page, pi) => {
        const body = ebookPageText(book.title, chapter.name, pi, chapter.pages.length);
        // The first page starts its text at 190 to leave room for the chapter number and a title
        // of up to two lines; later pages have no heading and start at 90.
        const top = pi === 0 ? 190 : 90;
        // Lines are 22.5 pixels apart (15 * 1.5) and must end above 590, so a first page holds 17
        // lines and a later one 22. The blank line after each paragraph counts too, and whatever
        // goes beyond the limit is cut without an ellipsis.
        png(
          page.image,
          480,
          640,
          `<rect width="480" height="640" fill="${C.paper}"/>` +
            textBlock([book.title], 240, 32, 12, { fill: C.grey, anchor: 'middle' }) +
            `<rect x="40" y="44" width="400" height="1" fill="#d1d5db"/>` +
            (pi === 0
              ? textBlock([`Chapter ${ci + 1}`], 40, 96, 16, { fill: accent, weight: 700 }) +
                textBlock(wrap(chapter.name, 26, 400, 2), 40, 134, 26, {
                  fill: C.dark,
                  weight: 700,
                })
              : '') +
            textBlock(
              body
                .flatMap((para) => [...wrap(para, 15, 400, 8), ''])
                .slice(0, Math.floor((590 - top) / 22.5)),
              40,
              top,
              15,
              { fill: C.ink, gap: 1.5 },
            ) +
            textBlock([String(pi + 1)], 240, 618, 12, { fill: C.grey, anchor: 'middle' }),
        );
      });
    });
  });
}

/** Key points of each e-book chapter, written on its first page. */
const CHAPTER_POINTS: Record<string, string[]> = {
  'Geography of Nepal': [
    'Nepal covers 147,516 square kilometres between China and India.',
    'The Himalayan, Hilly and Terai regions run from north to south.',
    'The Koshi, Gandaki and Karnali are the three big river systems.',
  ],
  'History of Nepal': [
    'Prithvi Narayan Shah began the unification of Nepal from Gorkha.',
    'The Rana rule lasted 104 years, until 2007 BS.',
    'Nepal became a federal democratic republic in 2065 BS.',
  ],
  'Constitution of Nepal 2072': [
    'Promulgated on 3 Asoj 2072 with 35 parts, 308 articles and 9 schedules.',
    'Part 3 lists the fundamental rights, Articles 16 to 46.',
    'There are three levels of government: federal, provincial and local.',
  ],
  'Limits and continuity': [
    'A limit describes the value a function approaches, not the value it takes.',
    'The limit of sin x / x as x approaches 0 is 1.',
    'A function is continuous where its limit equals its value.',
  ],
  Derivatives: [
    'The derivative is the rate of change of a function.',
    "Product rule: (uv)' = u'v + uv'.",
    "Chain rule: the derivative of f(g(x)) is f'(g(x)) g'(x).",
  ],
  'Coordinate geometry': [
    'The slope of ax + by + c = 0 is -a/b.',
    'Two lines are perpendicular when the product of their slopes is -1.',
    'The circle x² + y² = r² has its centre at the origin.',
  ],
  'Task 1: describing graphs': [
    'Start with an overview of the main trends.',
    'Compare the highest and lowest values; do not list every number.',
    'Write at least 150 words in about 20 minutes.',
  ],
  'Task 2: opinion essays': [
    'State your opinion clearly in the introduction.',
    'Give two body paragraphs, each with one main idea and an example.',
    'Write at least 250 words in about 40 minutes.',
  ],
  'Human physiology': [
    'The SA node is the pacemaker of the heart.',
    'The nephron is the functional unit of the kidney.',
    'Alveoli are the sites of gas exchange in the lungs.',
  ],
};

/**
 * `page` counts from 0 and `pages` is the chapter's total. Every page after the first gets the
 * same practice questions, so pages 2 to 12 of the long chapter differ only in their page number.
 */
function ebookPageText(title: string, chapter: string, page: number, pages: number): string[] {
  const points = CHAPTER_POINTS[chapter];
  // The points are found by the exact chapter name. The record's type does not show that a name
  // may be absent, so this check turns a renamed or new chapter into a clear error that ends the
  // run.
  if (!points) throw new Error(`no key points written for chapter "${chapter}"`);
  const first = [
    `This chapter of ${title} covers ${chapter} as it is asked in the examination. Read the key points first, then attempt the practice questions without looking at the answers.`,
    ...points.map((pt, i) => `${i + 1}. ${pt}`),
  ];
  const second = [
    `Practice questions: ${chapter}`,
    ...points.map((pt, i) => `Q${i + 1}. True or false? ${pt}`),
    'Answers are discussed in the live class of the week. Attempt the model set in the exam hall to test yourself.',
  ];
  // a one-page chapter keeps its key points and leaves the questions to the class
  return page === 0 || pages === 1 ? first : second;
}

function drawVideos() {
  catalogue.channelVideos.forEach((v, i) => {
    const accent = ACCENTS[i % ACCENTS.length];
    // Titles carry HTML entities, and `textBlock` escapes its input, so an undecoded "&amp;" would
    // be shown literally. The ampersand is replaced last so that an escaped entity is not decoded
    // twice.
    const title = v.title.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    // These pictures also serve the playlist and the recommended videos, which refer to the same
    // paths.
    png(
      v.thumbnail,
      480,
      270,
      `<rect width="480" height="270" fill="${C.dark}"/>` +
        `<rect x="0" y="0" width="12" height="270" fill="${accent}"/>` +
        textBlock(wrap(title, 26, 300, 4), 36, 64, 26, { fill: '#fff', weight: 700 }) +
        `<circle cx="400" cy="200" r="44" fill="${C.red}"/>` +
        `<path d="M 386 178 L 420 200 L 386 222 Z" fill="#fff"/>`,
    );
  });
  catalogue.videoCourses.forEach((vc, i) => {
    const accent = ACCENTS[(i + 1) % ACCENTS.length];
    // The fee is printed as stored, without taking off the discount, so a number and a text look
    // alike: the second course reads "3 lessons  ·  Rs. 1500".
    png(
      vc.thumbnail,
      800,
      450,
      `<rect width="800" height="450" fill="${accent}"/>` +
        blobs(800, 450, C.dark) +
        textBlock(['VIDEO COURSE'], 50, 80, 22, { fill: C.light, weight: 700 }) +
        textBlock(wrap(vc.name, 44, 460, 3), 50, 150, 44, { fill: '#fff', weight: 700 }) +
        textBlock([`${vc.chapters.length} lessons  ·  Rs. ${vc.fee}`], 50, 380, 24, {
          fill: '#fff',
        }) +
        `<circle cx="640" cy="240" r="80" fill="#fff"/>` +
        `<path d="M 615 200 L 680 240 L 615 280 Z" fill="${C.red}"/>`,
    );
  });
}

function drawExams() {
  catalogue.examSets.forEach((set, i) => {
    const accent = ACCENTS[(i + 3) % ACCENTS.length];
    // Four answer rows stand 55 pixels apart, with the second circle filled as the chosen one. The
    // bars shorten by 15 each, from 130 down to 85.
    png(
      set.image,
      480,
      480,
      `<rect width="480" height="480" fill="${C.light}"/>` +
        `<rect x="120" y="60" width="240" height="290" rx="16" fill="#fff" stroke="${accent}" stroke-width="6"/>` +
        `<rect x="190" y="40" width="100" height="40" rx="10" fill="${accent}"/>` +
        [0, 1, 2, 3]
          .map(
            (k) =>
              `<circle cx="165" cy="${130 + k * 55}" r="12" fill="${k === 1 ? accent : '#fff'}" stroke="${accent}" stroke-width="4"/>` +
              `<rect x="195" y="${122 + k * 55}" width="${130 - k * 15}" height="14" rx="7" fill="#cbd5e1"/>`,
          )
          .join('') +
        textBlock(wrap(set.title, 30, 420, 2), 240, 400, 30, {
          fill: C.dark,
          weight: 700,
          anchor: 'middle',
        }),
    );
  });

  // The picture of a physics question: two 6 Ω resistors in parallel, in series with 2 Ω.
  const resistor = (x: number, y: number, label: string) =>
    `<rect x="${x}" y="${y - 16}" width="90" height="32" fill="#fff" stroke="${C.ink}" stroke-width="3"/>` +
    textBlock([label], x + 45, y + 8, 20, { anchor: 'middle', weight: 700 });
  const wire = (d: string) => `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="3"/>`;
  // This path is written out here and not read from a record, so a question that shows the picture
  // must use the same one. The gaps in the wires are 90 wide, the width of a resistor: 205 to 295
  // and 420 to 510. Between A and B the drawn circuit comes to 3 + 2 = 5 Ω.
  png(
    'questions/circuit-resistors.png',
    640,
    260,
    `<rect width="640" height="260" fill="#fff"/>` +
      wire(
        'M 60 130 L 140 130 M 140 70 L 140 190 M 140 70 L 205 70 M 295 70 L 360 70 M 140 190 L 205 190 M 295 190 L 360 190 M 360 70 L 360 190 M 360 130 L 420 130 M 510 130 L 580 130',
      ) +
      resistor(205, 70, '6 Ω') +
      resistor(205, 190, '6 Ω') +
      resistor(420, 130, '2 Ω') +
      `<circle cx="60" cy="130" r="7" fill="${C.ink}"/><circle cx="580" cy="130" r="7" fill="${C.ink}"/>` +
      textBlock(['A'], 40, 137, 24, { weight: 700, anchor: 'middle' }) +
      textBlock(['B'], 605, 137, 24, { weight: 700, anchor: 'middle' }),
  );
}

function drawFeed() {
  catalogue.newsFeeds.forEach((post, i) => {
    // Covers a thumbnail that is null, empty or absent. The return leaves only this post's
    // callback, and later posts are still drawn.
    if (!post.thumbnail) return;
    // The index counts skipped posts too, so giving an older post a picture does not recolour the
    // others.
    const accent = ACCENTS[(i + 4) % ACCENTS.length];
    png(
      post.thumbnail,
      800,
      400,
      `<rect width="800" height="400" fill="#fff"/>` +
        `<rect width="800" height="70" fill="${accent}"/>` +
        textBlock(['NEWS'], 40, 46, 26, { fill: '#fff', weight: 700 }) +
        textBlock([post.created_at.slice(0, 10)], 760, 46, 20, { fill: '#fff', anchor: 'end' }) +
        textBlock(wrap(post.title, 40, 700, 3), 40, 160, 40, { fill: C.dark, weight: 700 }) +
        textBlock([`by ${post.author}`], 40, 350, 22, { fill: C.grey }),
    );
  });
  for (const n of catalogue.notifications) {
    if (!n.image) continue;
    png(
      n.image,
      800,
      400,
      `<rect width="800" height="400" fill="${C.mid}"/>` +
        blobs(800, 400, C.dark) +
        `<path d="M 120 250 Q 120 130 200 120 Q 280 130 280 250 L 300 280 L 100 280 Z" fill="#fff"/><circle cx="200" cy="300" r="22" fill="#fff"/>` +
        textBlock(wrap(n.title, 40, 420, 3), 360, 180, 40, { fill: '#fff', weight: 700 }) +
        textBlock([n.author], 360, 320, 22, { fill: C.light }),
    );
  }
}

// ---------------------------------------------------------------- PDF documents

const A4: [number, number] = [595.28, 841.89];
/**
 * In PDF points, 72 to the inch, like the page size above. With it on both sides the text column
 * is 595.28 - 112 = 483.28 wide.
 */
const MARGIN = 56;

/** Writes sections of headings, paragraphs and bullets over as many A4 pages as they need. */
async function pdf(path: string, title: string, subtitle: string, sections: PdfSection[]) {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Kestrova Class');
  doc.setCreator('Kestrova Class sandbox');
  // Fixed dates keep the clock out of these two fields, so they stay the same from run to run.
  doc.setCreationDate(new Date('2026-12-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-12-01T00:00:00Z'));
  // The standard fonts cover only the WinAnsi characters. pdf-lib throws on text outside them,
  // such as Devanagari, so titles and sections must stay within that set.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * MARGIN;

  let page: PDFPage = doc.addPage(A4);
  // The writing position, shared by the helpers below. PDF coordinates start at the bottom left,
  // so `y` falls as text is added.
  let y = A4[1] - MARGIN;
  const newPage = () => {
    page = doc.addPage(A4);
    y = A4[1] - MARGIN;
  };
  const ensure = (h: number) => {
    // Starts a new page when `h` more points would go below 86 (56 + 30). That strip is kept free
    // for the footer, which is written at 30.
    if (y - h < MARGIN + 30) newPage();
  };
  // Unlike `wrap`, this measures each candidate line with the real font, so `w` is a true width in
  // points. It sets no limit on the number of lines, because `write` can go on to another page.
  const lines = (text: string, font: PDFFont, size: number, w: number) => {
    const out: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/)) {
      const next = line ? `${line} ${word}` : word;
      if (font.widthOfTextAtSize(next, size) <= w) line = next;
      else {
        out.push(line);
        line = word;
      }
    }
    if (line) out.push(line);
    return out;
  };
  const write = (
    text: string,
    font: PDFFont,
    size: number,
    indent = 0,
    colour = rgb(0.11, 0.14, 0.2),
  ) => {
    // Space is checked line by line, so a long paragraph may continue on the next page. The indent
    // narrows the width as well as moving the start, which keeps the right margin in place.
    for (const l of lines(text, font, size, width - indent)) {
      ensure(size * 1.5);
      // `drawText` takes the baseline, while `y` marks the top of the line, hence the subtraction
      // of the size.
      page.drawText(l, { x: MARGIN + indent, y: y - size, size, font, color: colour });
      y -= size * 1.45;
    }
  };

  // title block
  page.drawRectangle({
    x: 0,
    y: A4[1] - 110,
    width: A4[0],
    height: 110,
    color: rgb(0.043, 0.165, 0.357),
  });
  page.drawText('Kestrova Class', {
    x: MARGIN,
    y: A4[1] - 45,
    size: 12,
    font: bold,
    color: rgb(0.9, 0.94, 1),
  });
  let titleSize = 21;
  // Shrinks the title a point at a time until it fits on one line, but not below 12. The title and
  // subtitle are not wrapped, so keep both short.
  while (titleSize > 12 && bold.widthOfTextAtSize(title, titleSize) > width) titleSize -= 1;
  page.drawText(title, {
    x: MARGIN,
    y: A4[1] - 78,
    size: titleSize,
    font: bold,
    color: rgb(1, 1, 1),
  });
  page.drawText(subtitle, {
    x: MARGIN,
    y: A4[1] - 98,
    size: 10,
    font: regular,
    color: rgb(0.9, 0.94, 1),
  });
  // Places the first section 30 points below the blue band, which is 110 high.
  y = A4[1] - 140;

  for (const section of sections) {
    if (section.newPage) newPage();
    // Keeps a heading with the start of its text. A one-line heading uses about 30 of the 60
    // points, which leaves enough for the first body line of 16.5.
    ensure(60);
    y -= 6;
    write(section.heading, bold, 14, 0, rgb(0.122, 0.373, 0.749));
    y -= 4;
    for (const item of section.body) {
      // The marker "- " at the start of an item is what makes it a bullet; it is cut off before
      // the text is written.
      if (item.startsWith('- ')) {
        // The 18 points asked for are more than the 16.5 that `write` checks for its first line,
        // so `write` cannot turn the page once the dot is drawn.
        ensure(18); // keep the bullet on the page of its first line
        page.drawCircle({ x: MARGIN + 8, y: y - 7, size: 2, color: rgb(0.11, 0.14, 0.2) });
        write(item.slice(2), regular, 11, 18);
      } else {
        write(item, regular, 11);
        // Space between paragraphs. Bullets leave it out and so stay close together.
        y -= 5;
      }
    }
    y -= 8;
  }

  // Footers come last because each one shows the total number of pages, which is known only when
  // all sections are written.
  const pages = doc.getPages();
  pages.forEach((p, i) => {
    p.drawText(`${title}  -  page ${i + 1} of ${pages.length}`, {
      x: MARGIN,
      y: 30,
      size: 8,
      font: regular,
      color: rgb(0.42, 0.45, 0.5),
    });
  });
  // Object streams pack the document's objects together and make the file smaller.
  save(path, await doc.save({ useObjectStreams: true }));
}

// ---------------------------------------------------------------- recording

/** A 16-bit mono PCM WAV: two short 660 Hz beeps (the listening question asks how many). */
function wavTwoBeeps(): Buffer {
  const rate = 8000;
  const seconds = 1.4;
  // 8000 samples a second for 1.4 seconds is 11,200 samples. Rounding removes any fraction left by
  // the decimal multiplication; at two bytes each the data takes 22,400 bytes.
  const n = Math.round(rate * seconds);
  const data = Buffer.alloc(n * 2);
  // Start and end of each beep in seconds. The start belongs to the beep and the end does not.
  const beeps = [
    [0.2, 0.5],
    [0.8, 1.1],
  ];
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const on = beeps.some(([a, b]) => t >= a && t < b);
    // 10 ms ramps keep the beeps free of clicks
    const ramp = beeps.reduce(
      (g, [a, b]) => (t >= a && t < b ? Math.min(1, (t - a) / 0.01, (b - t) / 0.01) : g),
      0,
    );
    // Half of full scale keeps the peak near 16,384, well inside the 16-bit range that
    // `writeInt16LE` accepts. The ramp scales it further near the edges: 5 ms into a beep it is
    // 0.5.
    const sample = on ? Math.round(Math.sin(2 * Math.PI * 660 * t) * 0.5 * ramp * 32767) : 0;
    data.writeInt16LE(sample, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36 plus the data, here
  // 22,436.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Must agree with the other fields: 8000 samples of 2 bytes on one channel make 16,000 bytes a
  // second.
  header.writeUInt32LE(rate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---------------------------------------------------------------- main

async function main() {
  // Clearing the folder first removes files whose records are gone from the catalogue. It must
  // come before the first `save`; `force` makes a first run without the folder succeed.
  rmSync(STORAGE, { recursive: true, force: true });
  drawSliders();
  drawPeople();
  drawCourses();
  drawOrientations();
  drawReading();
  drawVideos();
  drawExams();
  drawFeed();
  // Saved on every run under a fixed path, so a question that plays it must name the same one.
  save('audio/listening-tone.wav', wavTwoBeeps());

  // Brings the three sources to one shape, since classroom files call their title `fileTitle`. A
  // path used by two records is written twice and the later title wins.
  const documents = [
    ...catalogue.materials,
    ...catalogue.syllabi,
    ...catalogue.classrooms.flatMap((c) =>
      c.files.map((f) => ({ title: f.fileTitle, filePath: f.filePath })),
    ),
  ];
  for (const d of documents) {
    const content = pdfContents[d.filePath];
    // Stops at the first document without text. Files already written stay on disk, so a failed
    // run leaves the folder incomplete.
    if (!content) throw new Error(`no content written for ${d.filePath}`);
    await pdf(d.filePath, d.title, content.subtitle, content.sections);
  }

  const total = written.reduce((s, f) => s + f.bytes, 0);
  // Sorts a copy, because `sort` would reorder `written` itself. The list is never empty here, as
  // the recording has been saved by then.
  const largest = [...written].sort((a, b) => b.bytes - a.bytes)[0];
  console.log(
    `wrote ${written.length} files, ${(total / 1024).toFixed(0)} KB in all; largest ${largest.path} (${(largest.bytes / 1024).toFixed(1)} KB)`,
  );
}

// Reports a failure from any step and ends with code 1, so a script that runs this one can tell
// that it failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
