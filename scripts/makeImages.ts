// Draws every picture the app ships or the sandbox serves, as SVG in one flat style (rounded shapes,
// the app's mid blue and dark blue, white and one warm accent), and renders them to PNG with resvg.
// The outputs are committed; run again after changing a drawing:
//   npx tsx scripts/makeImages.ts                      (writes every picture)
//   npx tsx scripts/makeImages.ts --sheet /tmp/x.png   (also writes a contact sheet of all of them)
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { fontsDir, makeFonts } from './makeFonts';

/**
 * Vector drawings are built as strings and turned into PNG files on disk. Small functions return
 * SVG fragments in a shared coordinate space, callers join them in painting order, and `svg` or
 * `icon` wraps the result into a document. The documents are collected as `Picture` entries keyed
 * by output path, with the pixel width to render. All of that happens while the module loads;
 * fonts, rendering and writing wait for `makeImages`, which walks `outputs` and may also lay the
 * finished PNGs out on one sheet. Paths hang off `root`, the parent of this script's folder, so
 * the working directory does not matter for them.
 */
const root = resolve(__dirname, '..');

// ---------------------------------------------------------------------------------------------
// Palette

const blue = '#3490dc';
/**
 * The darker companion of `blue`, for parts that must stand out against it, such as a page fold, a
 * book spine or a door leaf. `board` chooses it by comparing its main colour with `blue`, so both
 * constants have to stay plain strings that can be compared.
 */
const blueDeep = '#2779bd';
const dark = '#1c252e';
const white = '#ffffff';
const accent = '#f6a623';
const pale = '#e3effa';
const line = '#b9cde0';
const grey = '#8c97a3';
const red = '#e3342f';

/**
 * These three are kept apart from the palette because they identify a service. Changing the
 * general look of the pictures should leave them alone; they are shared between the wallet
 * pictures, the phone strip and the Viber marks.
 */
const esewaGreen = '#41a124';
const khaltiPurple = '#5c2d91';
const viberPurple = '#7360f2';

// ---------------------------------------------------------------------------------------------
// SVG helpers

function svg(width: number, height: number, body: string): string {
  // The pixel size and the viewBox are the same numbers, so one drawing unit is one pixel until
  // `renderPng` scales the whole document to its target width. The body goes in as it is, and
  // because SVG paints in document order, later fragments cover earlier ones.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A drawing on the 128-unit square canvas that every icon uses. */
const icon = (body: string) => svg(128, 128, body);

/**
 * Places one line of text with `y` as the baseline, not the top or middle, which is why callers
 * centring a letter in a circle pass a `y` below the circle's centre. The content is not escaped:
 * a name holding `&` or `<` would have to be written as an entity or the document would no longer
 * parse.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  opts: { weight?: number; family?: string; anchor?: 'start' | 'middle' | 'end' } = {},
): string {
  // A family or weight named here must be among the files `fontFiles` returns, because system
  // fonts are switched off when rendering. At present that means Roboto at 400 and 700, and
  // Balsamiq Sans in bold, which fits the default weight of 700.
  const family = opts.family ?? 'Roboto';
  return (
    `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" ` +
    `font-weight="${opts.weight ?? 700}" fill="${fill}" text-anchor="${opts.anchor ?? 'start'}">` +
    `${content}</text>`
  );
}

/**
 * Several transforms in one string apply from right to left to the body. `translate(8 8)
 * scale(0.875)` therefore shrinks first and then moves by 8 full units, taking a 128-unit drawing
 * to the square from 8 to 120.
 */
const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;

// ---------------------------------------------------------------------------------------------
// Glyphs (128-unit canvas). `fill` draws solid shapes; `outline` the same shape as a grey stroke,
// which is how the tab bar tells its highlighted tab from the others.

type Mode = { kind: 'fill'; main: string; detail: string } | { kind: 'outline'; main: string };

/**
 * `main` colours the body of a glyph and `detail` the marks laid on top of it, so the two must
 * contrast. For a coloured backdrop the pair can be turned round, as the header bell does with
 * `solid(white, blue)`.
 */
const solid = (main = blue, detail = white): Mode => ({ kind: 'fill', main, detail });
/**
 * The outline mode has no `detail` field, so a glyph must check `kind` before reading one; the
 * compiler enforces that through the union type.
 */
const outlined: Mode = { kind: 'outline', main: grey };

/**
 * `width` matters only for the outline. A stroke is centred on its path, so the outlined glyph is
 * larger than the filled one by half the width on each side: with the default 8, a path that runs
 * to x = 102 is painted to 106. Paths near the canvas edge need that margin.
 */
function shape(d: string, mode: Mode, width = 8): string {
  return mode.kind === 'fill'
    ? `<path d="${d}" fill="${mode.main}"/>`
    : `<path d="${d}" fill="none" stroke="${mode.main}" stroke-width="${width}" ` +
        `stroke-linejoin="round" stroke-linecap="round"/>`;
}

/**
 * Draws lines in either mode. In a filled glyph they take the detail colour so that they show
 * against the body, while in an outlined glyph they share the outline's colour and the whole
 * picture stays in one tone.
 */
function detailStroke(d: string, mode: Mode, width = 8): string {
  const colour = mode.kind === 'fill' ? mode.detail : mode.main;
  return (
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * `door` has an effect only in fill mode; the outlined house draws the door as an open arch in the
 * outline colour. The active home tab passes white to get a door without the accent colour.
 */
function house(mode: Mode, door = accent): string {
  const body = 'M26 60 L64 28 L102 60 V106 a8 8 0 0 1 -8 8 H34 a8 8 0 0 1 -8 -8 Z';
  const roof = 'M12 62 L64 18 L116 62';
  const roofColour = mode.kind === 'fill' ? dark : mode.main;
  const doorShape =
    mode.kind === 'fill'
      ? `<rect x="54" y="80" width="20" height="34" rx="5" fill="${door}"/>` +
        `<rect x="36" y="68" width="12" height="12" rx="3" fill="${mode.detail}"/>`
      : `<path d="M54 112 V86 a5 5 0 0 1 5 -5 h10 a5 5 0 0 1 5 5 V112" fill="none" ` +
        `stroke="${mode.main}" stroke-width="7" stroke-linecap="round"/>`;
  // The chimney is left out of the outlined house. In the filled one it is painted first and the
  // roof stroke last, so the thick roof line covers the joint between chimney, roof and walls.
  // Moving the roof earlier would expose the chimney's lower edge.
  const chimney =
    mode.kind === 'fill'
      ? `<rect x="84" y="24" width="12" height="24" rx="3" fill="${dark}"/>`
      : '';
  return (
    chimney +
    shape(body, mode) +
    doorShape +
    `<path d="${roof}" fill="none" stroke="${roofColour}" stroke-width="11" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * Stacks the knob, the body and the half-round clapper, then the optional notification dot on top.
 * Knob and clapper are filled in both modes; only the body follows the mode through `shape`.
 */
function bell(mode: Mode, withDot: boolean): string {
  const body =
    'M64 20 C43 20 32 36 32 57 V76 L22 91 a4 4 0 0 0 3.4 6 H102.6 a4 4 0 0 0 3.4 -6 L96 76 V57 C96 36 85 20 64 20 Z';
  const main = mode.main;
  // The dot overlaps the bell's shoulder, so a white ring separates it from a coloured bell. A
  // filled white bell gets no ring, since white on white would separate nothing and would only
  // enlarge the dot over the background behind it.
  const dot = withDot
    ? `<circle cx="96" cy="28" r="14" fill="${accent}" stroke="${mode.kind === 'fill' && main === white ? 'none' : white}" stroke-width="4"/>`
    : '';
  return (
    `<circle cx="64" cy="15" r="7" fill="${main}"/>` +
    shape(body, mode) +
    `<path d="M51 104 a13 13 0 0 0 26 0 Z" fill="${main}"/>` +
    dot
  );
}

/**
 * The ends of the headband stop at y = 82, inside the ear cups that run from 66 to 112, and the
 * cups are painted afterwards in the same colour. Cups and band therefore join without a gap. The
 * microphone arm starts within the right cup for the same reason.
 */
function headphones(colour: string, withMic: boolean): string {
  const mic = withMic
    ? `<path d="M102 104 Q100 120 78 120" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
      `<rect x="62" y="113" width="18" height="12" rx="6" fill="${colour}"/>`
    : '';
  return (
    `<path d="M22 82 V66 a42 42 0 0 1 84 0 V82" fill="none" stroke="${colour}" stroke-width="11" stroke-linecap="round"/>` +
    `<rect x="12" y="66" width="30" height="46" rx="13" fill="${colour}"/>` +
    `<rect x="86" y="66" width="30" height="46" rx="13" fill="${colour}"/>` +
    mic
  );
}

/**
 * Head and shoulders are laid out around (cx, cy), reaching 44 units above it, 56 below and 42 to
 * either side before scaling. Callers can use those extents to check the fit: in the live class
 * screen cy = 52 and scale = 0.32 give a figure from about y = 38 to y = 70, inside the dark panel
 * from 22 to 74.
 */
function person(mode: Mode, cx = 64, cy = 64, scale = 1): string {
  // The circle is made of two half arcs because an SVG arc that ends where it began draws nothing.
  const head = `M${cx} ${cy - 44} a22 22 0 1 1 0 44 a22 22 0 1 1 0 -44 Z`;
  const shoulders = `M${cx - 42} ${cy + 50} a42 38 0 0 1 84 0 a6 6 0 0 1 -6 6 H${cx - 36} a6 6 0 0 1 -6 -6 Z`;
  // Read from right to left, this moves (cx, cy) to the origin, scales, and moves it back, so the
  // figure grows or shrinks around its own centre. A bare `scale` would also pull it towards the
  // canvas corner. Outline strokes shrink too: 8 units at a scale of 0.92 become 7.36.
  return group(
    `translate(${cx} ${cy}) scale(${scale}) translate(${-cx} ${-cy})`,
    shape(head, mode) + shape(shoulders, mode),
  );
}

/**
 * `h` measures the rounded box without its tail, which reaches 16 units further down. A bubble at
 * y = 42 with h = 60 ends at 102 and its tail tip at 118, so a caller must leave that room below.
 * The box should also be wider than the 34 units the tail uses from its corner.
 */
function chatBubble(
  fill: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tailLeft: boolean,
): string {
  const r = 16;
  // The two tails mirror each other, measured from the left or the right edge. Each starts 4 units
  // above the bottom of the box so that the overlap hides any seam between the two shapes.
  const tail = tailLeft
    ? `<path d="M${x + 14} ${y + h - 4} L${x + 8} ${y + h + 16} L${x + 34} ${y + h - 4} Z" fill="${fill}"/>`
    : `<path d="M${x + w - 14} ${y + h - 4} L${x + w - 8} ${y + h + 16} L${x + w - 34} ${y + h - 4} Z" fill="${fill}"/>`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>` + tail;
}

/**
 * `gap` is the distance between neighbouring centres, not the space between the circles. With cx =
 * 64, gap = 22 and r = 7 the centres fall at 42, 64 and 86, leaving 8 units clear between two
 * dots.
 */
function dots(cx: number, cy: number, colour: string, gap = 16, r = 5): string {
  return [-gap, 0, gap]
    .map((d) => `<circle cx="${cx + d}" cy="${cy}" r="${r}" fill="${colour}"/>`)
    .join('');
}

function board(mode: Mode): string {
  // A class board on a stand with a little figure drawn on it.
  if (mode.kind === 'outline') {
    // The outlined board is built from strokes alone, so its parts touch instead of covering one
    // another: the frame's stroke reaches y = 92, just past the top of the legs at 90. The accent
    // dot of the filled board is dropped to keep the inactive tab in one colour.
    return (
      `<rect x="12" y="16" width="104" height="72" rx="10" fill="none" stroke="${mode.main}" stroke-width="8"/>` +
      detailStroke('M30 70 L48 46 L62 60 L78 38 L96 70', mode, 7) +
      detailStroke('M44 90 L34 116 M84 90 L94 116', mode, 8)
    );
  }
  // The legs come first so that the board hides their upper ends. The inner panel is `blueDeep` on
  // a blue board and `dark` on a board of another colour; with `solid(dark)` panel and frame share
  // one colour, leaving the line drawing and the dot to carry the picture.
  return (
    `<path d="M44 90 L34 116 M84 90 L94 116" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="10" y="14" width="108" height="78" rx="12" fill="${mode.main}"/>` +
    `<rect x="18" y="22" width="92" height="62" rx="6" fill="${mode.main === blue ? blueDeep : dark}"/>` +
    `<path d="M30 70 L48 46 L62 60 L78 38 L96 70" fill="none" stroke="${mode.detail}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="92" cy="36" r="7" fill="${accent}"/>`
  );
}

/**
 * Not a `Mode`, because there are two different filled looks here: a white sheet with a blue edge
 * for tiles, and a solid blue sheet for the active tab.
 */
type PaperStyle = 'sheet' | 'filled' | 'outline';

/** An exam sheet with ticked lines: a white sheet with blue marks, a solid blue sheet, or grey lines. */
function examPaper(style: PaperStyle, withPencil: boolean): string {
  const paper =
    'M30 10 H82 L104 32 V110 a8 8 0 0 1 -8 8 H30 a8 8 0 0 1 -8 -8 V18 a8 8 0 0 1 8 -8 Z';
  // The outline version returns early, so `withPencil` has no effect on it. It also shows two
  // ticked lines where the filled versions have three, which leaves room for the thicker strokes.
  if (style === 'outline') {
    return (
      shape(paper, outlined) +
      detailStroke('M38 46 l6 6 l10 -12 M64 48 H88 M38 76 l6 6 l10 -12 M64 78 H88', outlined, 7)
    );
  }
  // From here on just two styles remain, and each colour below is a choice between the white sheet
  // and the solid blue one.
  const sheet = style === 'sheet';
  // The pencil is drawn upright and then turned by 40 degrees around (96, 92), so its parts can be
  // edited with simple coordinates. The lead follows the taper of the wooden tip: that narrows
  // from 16 units at y = 102 to a point at 120, so at 114 a third of the width is left, about 5.3
  // units, or 93.3 to 98.7.
  const pencil = withPencil
    ? group(
        'rotate(40 96 92)',
        `<rect x="88" y="50" width="16" height="52" rx="3" fill="${accent}"/>` +
          `<rect x="88" y="50" width="16" height="9" rx="3" fill="${red}"/>` +
          `<path d="M88 102 L96 120 L104 102 Z" fill="#f3d9b1"/>` +
          `<path d="M93.3 114 L96 120 L98.7 114 Z" fill="${dark}"/>`,
      )
    : '';
  // The blue edge is added only to the white sheet, which would otherwise vanish on a white
  // background. Fold, ticks and writing lie over the paper, and the pencil comes last so that it
  // crosses them.
  return (
    `<path d="${paper}" fill="${sheet ? white : blue}"/>` +
    (sheet
      ? `<path d="${paper}" fill="none" stroke="${blue}" stroke-width="6" stroke-linejoin="round"/>`
      : '') +
    `<path d="M82 10 V26 a6 6 0 0 0 6 6 H104" fill="${sheet ? pale : blueDeep}"/>` +
    `<path d="M36 46 l6 6 l10 -12 M36 72 l6 6 l10 -12 M36 98 l6 6 l10 -12" fill="none" stroke="${sheet ? blue : white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M62 48 H88 M62 74 H88 M62 100 H76" stroke="${sheet ? line : white}" stroke-width="6" stroke-linecap="round"/>` +
    pencil
  );
}

/**
 * `x` and `y` are the top left corner of the whole grid and `size` its full side, gap included.
 * `highlight` recolours one cell of a filled grid and is ignored in outline mode.
 */
function gridGlyph(
  mode: Mode,
  x: number,
  y: number,
  size: number,
  gap: number,
  highlight?: string,
): string {
  // The gap is taken off once and the rest is halved. With size = 100 and gap = 12 a cell is 44
  // wide, so from x = 14 the columns run from 14 to 58 and from 70 to 114, leaving equal margins
  // on a 128-unit canvas.
  const cell = (size - gap) / 2;
  // The order is top left, top right, bottom left, bottom right. The highlight below depends on
  // it, because index 3 means the bottom right cell.
  const cells = [
    [x, y],
    [x + cell + gap, y],
    [x, y + cell + gap],
    [x + cell + gap, y + cell + gap],
  ];
  return cells
    .map(([cx, cy], i) => {
      // The 7-unit stroke spreads 3.5 units to both sides of a cell's edge, so a gap of 10 shows
      // as 3. A smaller gap or a heavier stroke would make the outlined cells run together.
      if (mode.kind === 'outline') {
        return `<rect x="${cx}" y="${cy}" width="${cell}" height="${cell}" rx="${cell / 4}" fill="none" stroke="${mode.main}" stroke-width="7"/>`;
      }
      const fill = i === 3 && highlight ? highlight : mode.main;
      return `<rect x="${cx}" y="${cy}" width="${cell}" height="${cell}" rx="${cell / 4}" fill="${fill}"/>`;
    })
    .join('');
}

/**
 * The translation subtracts half of the scaled box, which puts the box's middle at (cx, cy)
 * whatever the scale. For (64, 64) at 0.62 the origin moves to 44.16 and the box ends at 83.84,
 * evenly around 64.
 */
function handset(colour: string, cx: number, cy: number, scale: number): string {
  // A telephone handset, drawn for a 64-unit box centred on (cx, cy).
  return group(
    `translate(${cx - 32 * scale} ${cy - 32 * scale}) scale(${scale})`,
    `<path d="M14 6 c3 -2 7 -2 9 1 l7 10 c2 3 1 7 -1 9 l-4 4 c3 8 10 15 18 18 l4 -4 c2 -2 6 -3 9 -1 l10 7 c3 2 3 6 1 9 l-5 5 c-4 4 -11 5 -18 2 c-15 -6 -27 -18 -33 -33 c-3 -7 -2 -14 2 -18 Z" fill="${colour}"/>`,
  );
}

/**
 * The lens wedge begins at x = 86, two units inside the body, and has the same colour, so both
 * read as one shape. `dot` is the small lamp and has to differ from `colour` to be seen.
 */
function camcorder(colour: string, dot: string): string {
  return (
    `<rect x="10" y="36" width="78" height="58" rx="14" fill="${colour}"/>` +
    `<path d="M86 58 L116 40 a3 3 0 0 1 4.5 2.6 V87.4 a3 3 0 0 1 -4.5 2.6 L86 72 Z" fill="${colour}"/>` +
    `<circle cx="30" cy="55" r="8" fill="${dot}"/>`
  );
}

/**
 * The arcs are placed so that they share the centre dot's middle, at least closely. The inner pair
 * has end points 24 units above and below the centre and 24 to the side, about 34 away from it,
 * which is their radius. Each arc covers roughly a quarter turn, so the rings stay open above and
 * below.
 */
function broadcast(colour: string, centre: string): string {
  return (
    `<circle cx="64" cy="64" r="13" fill="${centre}"/>` +
    `<path d="M40 40 a34 34 0 0 0 0 48 M88 40 a34 34 0 0 1 0 48 M24 24 a56 56 0 0 0 0 80 M104 24 a56 56 0 0 1 0 80" ` +
    `fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round"/>`
  );
}

/**
 * Painted from back to front: frame, lit opening, then the door leaf. The leaf is fixed at the
 * left side, x = 36, and its free edge at x = 70 reaches lower than the frame, which makes it look
 * swung towards the viewer. The light stays visible between 70 and 92.
 */
function doorway(frame: string, leaf: string, glow: string): string {
  return (
    `<rect x="28" y="10" width="72" height="108" rx="8" fill="${frame}"/>` +
    `<rect x="36" y="18" width="56" height="96" rx="4" fill="${glow}"/>` +
    `<path d="M36 18 L70 28 V120 L36 114 Z" fill="${leaf}"/>` +
    `<circle cx="62" cy="72" r="5" fill="${white}"/>`
  );
}

/**
 * (cx, cy) is the middle of the flat diamond, not of the whole cap; the lower part and the tassel
 * hang beneath it. All measures derive from `w`, so the cap keeps its proportions at any size.
 */
function mortarboard(colour: string, tassel: string, cx: number, cy: number, w: number): string {
  // For w = 84 the diamond is about 30 high. At cy = 30 it spans roughly y = 15 to 45, and the
  // tassel's end is centred near y = 62, so more room is needed below than above.
  const h = w * 0.36;
  return (
    `<path d="M${cx - w * 0.26} ${cy + h * 0.2} V${cy + h * 0.72} c${w * 0.16} ${h * 0.32} ${w * 0.36} ${h * 0.32} ${w * 0.52} 0 V${cy + h * 0.2} Z" fill="${colour}"/>` +
    `<path d="M${cx} ${cy - h / 2} L${cx + w / 2} ${cy} L${cx} ${cy + h / 2} L${cx - w / 2} ${cy} Z" fill="${colour}"/>` +
    `<path d="M${cx} ${cy} L${cx + w * 0.38} ${cy + h * 0.18} V${cy + h * 0.95}" fill="none" stroke="${tassel}" stroke-width="${w * 0.05}" stroke-linecap="round"/>` +
    `<circle cx="${cx + w * 0.38}" cy="${cy + h * 1.05}" r="${w * 0.055}" fill="${tassel}"/>`
  );
}

/** The platform's mark: a white K under a graduation cap. `badge` is the rounded square behind it. */
function brandMark(badge: string | null, letter: string, cap: string, tassel: string): string {
  // Passing `null` leaves the mark without its square. The launcher pictures need that, since one
  // paints its own full background and the other has to stay transparent around the mark.
  const back = badge ? `<rect x="4" y="4" width="120" height="120" rx="30" fill="${badge}"/>` : '';
  return (
    back +
    `<path d="M44 52 V104" stroke="${letter}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M88 54 L56 80 L90 104" fill="none" stroke="${letter}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
    mortarboard(cap, tassel, 64, 30, 84)
  );
}

/**
 * `screen` is drawn in its own coordinates, starting at the top left of the white area, and that
 * area is `w - 12` by `h - 28`. For the 100 by 184 phones it is 88 by 156. Nothing clips the
 * content, so a drawing outside those limits would run over the case.
 */
function phoneFrame(x: number, y: number, w: number, h: number, screen: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${dark}"/>` +
    `<rect x="${x + 6}" y="${y + 14}" width="${w - 12}" height="${h - 28}" rx="${w * 0.06}" fill="${white}"/>` +
    `<rect x="${x + w / 2 - 12}" y="${y + 5}" width="24" height="5" rx="2.5" fill="#3a4653"/>` +
    group(`translate(${x + 6} ${y + 14})`, screen)
  );
}

/**
 * `roofMark` is a fragment in canvas coordinates, painted over the gable. An empty string leaves
 * the gable plain, which `bankPicture` uses because it lays its own emblem over the finished
 * building.
 */
function bankBuilding(colour: string, roofMark: string): string {
  return (
    `<path d="M12 46 L64 14 L116 46 Z" fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linejoin="round"/>` +
    roofMark +
    `<rect x="16" y="50" width="96" height="8" rx="3" fill="${dark}"/>` +
    [24, 48, 72, 96]
      .map((x) => `<rect x="${x - 1}" y="62" width="10" height="36" rx="3" fill="${colour}"/>`)
      .join('') +
    `<rect x="14" y="100" width="100" height="8" rx="3" fill="${dark}"/>` +
    `<rect x="8" y="110" width="112" height="10" rx="4" fill="${colour}"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Brand-like marks of the payment services and the invented banks (each with its own name).

function walletPhone(colour: string, letter: string): string {
  // The coloured screen covers most of the dark case, and the accent disc with its tick overlaps
  // the lower right corner, so it is painted last. The service's letter repeats the screen colour
  // inside the white circle.
  return icon(
    `<rect x="30" y="6" width="68" height="116" rx="14" fill="${dark}"/>` +
      `<rect x="35" y="18" width="58" height="92" rx="6" fill="${colour}"/>` +
      `<circle cx="64" cy="54" r="20" fill="${white}"/>` +
      text(64, 63, 28, colour, letter, { anchor: 'middle' }) +
      `<rect x="45" y="84" width="38" height="12" rx="6" fill="${white}" opacity="0.85"/>` +
      `<rect x="56" y="10" width="16" height="4" rx="2" fill="#3a4653"/>` +
      `<circle cx="100" cy="98" r="18" fill="${accent}" stroke="${white}" stroke-width="4"/>` +
      `<path d="M91 98 l6 6 l12 -13" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The mark is expected on the usual 128-unit canvas and is reduced to 112 units with a margin of
 * 8. Without a tagline the name's baseline drops from 70 to 82 to stay near the middle. The text
 * is neither measured nor shortened, so a longer name has to fit between x = 128 and the right
 * edge at 384.
 */
function wordmark(markBody: string, name: string, colour: string, tagline?: string): string {
  // 384×128: a round mark on the left and the name beside it.
  const nameY = tagline ? 70 : 82;
  return svg(
    384,
    128,
    group('translate(8 8) scale(0.875)', markBody) +
      text(128, nameY, 46, colour, name) +
      (tagline ? text(130, 104, 22, grey, tagline, { weight: 400 }) : ''),
  );
}

/**
 * Has the same circle, centre (64, 64) and radius 58, as the bank emblems, so wallet and bank
 * logos line up when shown next to each other.
 */
const letterMark = (colour: string, letter: string) =>
  `<circle cx="64" cy="64" r="58" fill="${colour}"/>` +
  text(64, 88, 68, white, letter, { anchor: 'middle' });

/**
 * `mark` takes its colour as an argument because one emblem is used twice: white on the bank's
 * colour in the logo, and in the bank's colour on a white disc in the building picture. `key` also
 * decides the file names: its `Bank` part becomes `-bank`, so `raraBank` gives `rara-bank.png` and
 * `rara-bank-logo.png`.
 */
type Bank = { key: string; name: string; colour: string; mark: (fg: string) => string };

/**
 * An entry added here gets both of its pictures without further changes, since `appPictures` runs
 * over this list. Its emblem should stay inside the circle of radius 58 around (64, 64).
 */
const banks: Bank[] = [
  {
    key: 'phewaBank',
    name: 'Phewa Bank',
    colour: '#0f6f7c',
    // A hill over the lake's waves.
    mark: (fg) =>
      `<path d="M30 72 L56 40 L70 56 L80 46 L100 72 Z" fill="${fg}"/>` +
      `<path d="M30 84 q8 -6 16 0 t16 0 t16 0 t16 0" fill="none" stroke="${fg}" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    key: 'raraBank',
    name: 'Rara Bank',
    colour: '#a4262c',
    // A rising sun over a ridge.
    mark: (fg) =>
      `<path d="M40 66 a24 24 0 0 1 48 0 Z" fill="${fg}"/>` +
      `<path d="M26 88 L48 72 L64 82 L82 70 L102 88 Z" fill="${fg}"/>`,
  },
];

/**
 * The emblem is reduced to 0.22 and moved so that its centre lands at about (64, 34), in the
 * middle of the gable. The white disc then has a radius of nearly 13 units. It is added after the
 * building, or the gable would cover it.
 */
const bankPicture = (bank: Bank) =>
  icon(
    bankBuilding(bank.colour, '') +
      group(
        'translate(50 20) scale(0.22)',
        `<circle cx="64" cy="64" r="58" fill="${white}"/>` + bank.mark(bank.colour),
      ),
  );

/**
 * Passes the tagline, so the bank's name takes the higher of the two baselines in `wordmark`.
 */
const bankLogo = (bank: Bank) =>
  wordmark(
    `<circle cx="64" cy="64" r="58" fill="${bank.colour}"/>` + bank.mark(white),
    bank.name,
    bank.colour,
    'Limited',
  );

// ---------------------------------------------------------------------------------------------
// Social network marks, in their brand colours.

const social = {
  facebook: icon(
    `<circle cx="64" cy="64" r="58" fill="#1877f2"/>` +
      `<clipPath id="c"><circle cx="64" cy="64" r="58"/></clipPath>` +
      `<path clip-path="url(#c)" d="M70 124 V74 H86 L89 56 H70 V46 c0 -6 3 -9 10 -9 H90 V21 c-4 -0.6 -9 -1 -15 -1 c-15 0 -24 9 -24 25 V56 H36 V74 H51 V124 Z" fill="${white}"/>`,
  ),
  insta: icon(
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#fdc468"/><stop offset="0.35" stop-color="#f56040"/>` +
      `<stop offset="0.65" stop-color="#d62976"/><stop offset="1" stop-color="#5851db"/></linearGradient></defs>` +
      `<rect x="6" y="6" width="116" height="116" rx="32" fill="url(#g)"/>` +
      `<rect x="30" y="30" width="68" height="68" rx="20" fill="none" stroke="${white}" stroke-width="9"/>` +
      `<circle cx="64" cy="64" r="16" fill="none" stroke="${white}" stroke-width="9"/>` +
      `<circle cx="84" cy="44" r="5.5" fill="${white}"/>`,
  ),
  linkedin: icon(
    `<rect x="6" y="6" width="116" height="116" rx="22" fill="#0a66c2"/>` +
      `<circle cx="38" cy="38" r="10" fill="${white}"/>` +
      `<rect x="29" y="54" width="18" height="48" rx="3" fill="${white}"/>` +
      `<path d="M58 54 H74 V61 c4 -6 10 -9 18 -9 c13 0 20 8 20 24 V102 H94 V79 c0 -7 -3 -11 -9 -11 c-7 0 -10 5 -10 12 V102 H58 Z" fill="${white}"/>`,
  ),
  tiktok: (() => {
    // One path is painted three times: cyan shifted up and left, red shifted down and right, then
    // white in the true place. Just the 3-unit fringes of the first two remain visible. The
    // surrounding function exists to hold the path once inside an object literal.
    const note =
      'M66 22 H82 c1 12 9 21 22 22 V60 c-8 0 -16 -3 -22 -7 V82 c0 16 -12 27 -27 27 c-14 0 -25 -11 -25 -25 c0 -16 14 -27 30 -24 V77 c-6 -2 -14 2 -14 9 c0 6 5 10 10 10 c7 0 12 -4 12 -12 Z';
    return icon(
      `<rect x="6" y="6" width="116" height="116" rx="30" fill="#111111"/>` +
        `<path d="${note}" fill="#25f4ee" transform="translate(-3 -3)"/>` +
        `<path d="${note}" fill="#fe2c55" transform="translate(3 3)"/>` +
        `<path d="${note}" fill="${white}"/>`,
    );
  })(),
  twitter: icon(
    `<circle cx="64" cy="64" r="58" fill="#1d9bf0"/>` +
      group(
        'translate(19 21) scale(0.9)',
        `<path d="M100 20 c-3.6 1.6 -7.4 2.6 -11.3 3.1 c4.1 -2.4 7.2 -6.3 8.6 -10.8 c-3.8 2.3 -8 3.9 -12.5 4.8 c-3.6 -3.8 -8.7 -6.2 -14.3 -6.2 c-10.8 0 -19.6 8.8 -19.6 19.6 c0 1.5 0.2 3 0.5 4.5 c-16.3 -0.8 -30.8 -8.6 -40.4 -20.5 c-1.7 2.9 -2.7 6.3 -2.7 9.9 c0 6.8 3.5 12.8 8.7 16.3 c-3.2 -0.1 -6.2 -1 -8.9 -2.5 v0.3 c0 9.5 6.8 17.4 15.7 19.2 c-1.6 0.5 -3.4 0.7 -5.2 0.7 c-1.3 0 -2.5 -0.1 -3.7 -0.4 c2.5 7.8 9.7 13.5 18.3 13.6 c-6.7 5.3 -15.2 8.4 -24.4 8.4 c-1.6 0 -3.1 -0.1 -4.7 -0.3 c8.7 5.6 19 8.8 30.1 8.8 c36.1 0 55.8 -29.9 55.8 -55.8 l-0.1 -2.5 c3.8 -2.8 7.2 -6.2 9.8 -10.2 z" fill="${white}"/>`,
      ),
  ),
  viber: icon(
    `<rect x="6" y="6" width="116" height="116" rx="30" fill="${viberPurple}"/>` +
      viberGlyph(white),
  ),
  viberWhite: icon(
    `<rect x="6" y="6" width="116" height="116" rx="30" fill="${white}"/>` +
      viberGlyph(viberPurple),
  ),
  whatsapp: icon(
    `<circle cx="64" cy="64" r="58" fill="#25d366"/>` +
      `<path d="M64 26 a38 38 0 1 1 -19 71 L28 102 L33 86 A38 38 0 0 1 64 26 Z" fill="none" stroke="${white}" stroke-width="7" stroke-linejoin="round"/>` +
      handset(white, 64, 64, 0.62),
  ),
  youtube: icon(
    `<rect x="6" y="24" width="116" height="80" rx="24" fill="#ff0000"/>` +
      `<path d="M52 44 L86 64 L52 84 Z" fill="${white}" stroke="${white}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
};

/**
 * This has to remain a function declaration. `social` calls it further up while the module loads,
 * which works because declarations are hoisted; an arrow function in a `const` would not be
 * initialised yet and would throw.
 */
function viberGlyph(colour: string): string {
  return (
    `<path d="M64 22 c-26 0 -42 10 -42 38 c0 17 6 27 16 33 V110 l15 -13 c4 0.6 7 0.8 11 0.8 c26 0 42 -10 42 -38 S90 22 64 22 Z" ` +
    `fill="none" stroke="${colour}" stroke-width="7" stroke-linejoin="round"/>` +
    handset(colour, 62, 62, 0.52) +
    `<path d="M70 40 a18 18 0 0 1 16 16 M70 30 a28 28 0 0 1 26 26" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Wide pictures

function liveBadge(): string {
  // The canvas is as wide as the width it is rendered at, so its units are output pixels. The
  // background rectangle leaves 4 units free on each side.
  return svg(
    256,
    112,
    `<rect x="4" y="4" width="248" height="104" rx="24" fill="${red}"/>` +
      `<circle cx="52" cy="56" r="20" fill="none" stroke="${white}" stroke-width="5" opacity="0.6"/>` +
      `<circle cx="52" cy="56" r="11" fill="${white}"/>` +
      text(160, 76, 56, white, 'LIVE', { anchor: 'middle' }),
  );
}

function zoomBadge(): string {
  // Shares the canvas and the background rectangle of `liveBadge`, so both badges come out the
  // same size. A change to one frame should be repeated in the other.
  return svg(
    256,
    112,
    `<rect x="4" y="4" width="248" height="104" rx="24" fill="#2d8cff"/>` +
      `<rect x="22" y="34" width="54" height="44" rx="11" fill="${white}"/>` +
      `<path d="M78 50 L98 38 V74 L78 62 Z" fill="${white}" stroke="${white}" stroke-width="4" stroke-linejoin="round"/>` +
      text(174, 74, 46, white, 'Zoom', { anchor: 'middle' }),
  );
}

/**
 * Each `screen` uses the 88 by 156 space that `phoneFrame` sets up. In the last one the y and
 * height of each bar add up to 114, the height of the axis line; a new bar must keep that sum or
 * it will float above the line or sink below it.
 */
function phoneDesign(): string {
  // "How it works": four phones, each showing one step, joined by arrows.
  const steps: { title: string; note: string; screen: string }[] = [
    {
      title: 'Find a course',
      note: 'Browse batches and tutors',
      screen:
        `<rect x="10" y="14" width="68" height="12" rx="6" fill="${pale}"/>` +
        [36, 62, 88]
          .map(
            (y) =>
              `<rect x="10" y="${y}" width="68" height="20" rx="5" fill="${pale}"/><rect x="14" y="${y + 4}" width="12" height="12" rx="3" fill="${blue}"/><rect x="30" y="${y + 5}" width="40" height="4" rx="2" fill="${line}"/><rect x="30" y="${y + 12}" width="26" height="4" rx="2" fill="${line}"/>`,
          )
          .join('') +
        `<circle cx="62" cy="104" r="14" fill="none" stroke="${dark}" stroke-width="5"/><path d="M72 114 L82 124" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>`,
    },
    {
      title: 'Book and pay',
      note: 'eSewa, Khalti or bank slip',
      screen:
        `<rect x="10" y="16" width="68" height="46" rx="8" fill="${blue}"/>` +
        text(44, 46, 17, white, 'Rs.', { anchor: 'middle' }) +
        `<rect x="10" y="70" width="32" height="14" rx="7" fill="${esewaGreen}"/><rect x="46" y="70" width="32" height="14" rx="7" fill="${khaltiPurple}"/>` +
        `<circle cx="44" cy="112" r="16" fill="${accent}"/><path d="M36 112 l6 6 l11 -12" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    {
      title: 'Join live class',
      note: 'Learn with your tutor',
      screen:
        `<rect x="8" y="22" width="72" height="52" rx="6" fill="${dark}"/>` +
        person(solid(blue), 44, 52, 0.32) +
        `<rect x="48" y="28" width="28" height="12" rx="4" fill="${red}"/>` +
        text(62, 37.5, 9, white, 'LIVE', { anchor: 'middle' }) +
        `<rect x="8" y="84" width="72" height="8" rx="4" fill="${pale}"/><rect x="8" y="98" width="50" height="8" rx="4" fill="${pale}"/>` +
        `<rect x="8" y="114" width="72" height="14" rx="7" fill="${blue}"/>`,
    },
    {
      title: 'Test and grow',
      note: 'Exams, results and notes',
      screen:
        [
          [14, 92, 22],
          [32, 76, 38],
          [50, 58, 56],
        ]
          .map(
            ([x, y, h]) =>
              `<rect x="${x}" y="${y}" width="14" height="${h}" rx="3" fill="${blue}"/>`,
          )
          .join('') +
        `<rect x="68" y="36" width="14" height="78" rx="3" fill="${accent}"/>` +
        `<path d="M10 114 H84" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M16 60 L38 44 L54 50 L78 22" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
  ];
  // Each step becomes one self-contained column: phone, number, caption and, if another step
  // follows, the arrow leading to it.
  const body = steps
    .map((step, i) => {
      // The columns are 300 wide, so the centres fall at 150, 450, 750 and 1050 and fill the
      // 1200-unit canvas exactly. A fifth step would lie outside it unless the canvas, the
      // background and the width in the catalogue grew as well.
      const cx = 150 + i * 300;
      const phone = phoneFrame(cx - 50, 18, 100, 184, step.screen);
      // The number disc sits on the phone's right edge at cx + 50, so it has to be painted after
      // the phone. Its white ring separates it from the dark case.
      const number =
        `<circle cx="${cx + 54}" cy="32" r="18" fill="${accent}" stroke="${white}" stroke-width="4"/>` +
        text(cx + 54, 40, 22, white, String(i + 1), { anchor: 'middle' });
      const caption =
        text(cx, 238, 26, dark, step.title, { anchor: 'middle' }) +
        text(cx, 270, 19, '#5b6773', step.note, { anchor: 'middle', weight: 400 });
      // Drawn between neighbours only, so the last phone has none. The arrow ends at cx + 222,
      // short of the next phone at cx + 250. Dashes of 2 units with round caps on a 6-unit stroke
      // appear as beads 8 units long with gaps of 8.
      const arrow =
        i < steps.length - 1
          ? `<path d="M${cx + 78} 110 H${cx + 214}" stroke="${blue}" stroke-width="6" stroke-dasharray="2 14" stroke-linecap="round"/>` +
            `<path d="M${cx + 208} 98 L${cx + 222} 110 L${cx + 208} 122" fill="none" stroke="${blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
          : '';
      return phone + number + caption + arrow;
    })
    .join('');
  // The background panel must come before the columns, or it would cover them.
  return svg(1200, 300, `<rect width="1200" height="300" rx="28" fill="#eaf3fc"/>` + body);
}

/**
 * On a dark background the badge and its letter swap colours, and the words become white and light
 * blue; the cap and tassel stay the same. Both variants share one layout, so the two logos can
 * replace each other without moving.
 */
function logoWordmark(onDark: boolean): string {
  const wordColour = onDark ? white : dark;
  const classColour = onDark ? '#9fd0f7' : blue;
  const mark = onDark ? brandMark(white, blue, dark, accent) : brandMark(blue, white, dark, accent);
  return svg(
    456,
    168,
    group('translate(10 18) scale(1.07)', mark) +
      text(168, 96, 64, wordColour, 'Kestrova', { family: 'Balsamiq Sans' }) +
      text(172, 150, 44, classColour, 'Class', { family: 'Balsamiq Sans' }),
  );
}

// ---------------------------------------------------------------------------------------------
// The catalogue of pictures: output path (from the project root) → drawing and pixel width.

type Picture = { svg: string; width: number };

/**
 * That is 1.5 pixels for each drawing unit, so the usual 8-unit stroke is 12 pixels thick in the
 * file.
 */
const px = 192; // icons: 128-unit drawings rendered at 192 pixels

const iconPicture = (body: string): Picture => ({ svg: icon(body), width: px });

/**
 * At 0.66 the 128-unit square shrinks to about 84 units centred near (64, 64). Its corners are
 * then about 60 from the middle, equal to the circle's radius, so a glyph that stays on its own
 * canvas also stays on the disc.
 */
const onWhiteCircle = (body: string): string =>
  `<circle cx="64" cy="64" r="60" fill="${white}"/>` + group('translate(22 22) scale(0.66)', body);

/**
 * Keys are paths below the output directory and may contain subfolders. The spread entries build
 * their names from `banks` and `social`, for example `viberWhite` gives `support/viber-white.png`.
 * If a name occurs twice the later entry replaces the earlier one silently. Insertion order is
 * also the order on the contact sheet.
 */
const appPictures: Record<string, Picture> = {
  // Main table
  'home.png': iconPicture(house(solid())),
  'classroom-assignment.png': iconPicture(
    `<rect x="20" y="16" width="88" height="104" rx="12" fill="${blue}"/>` +
      `<rect x="29" y="28" width="70" height="82" rx="5" fill="${white}"/>` +
      `<rect x="44" y="8" width="40" height="20" rx="7" fill="${dark}"/>` +
      `<path d="M38 52 l6 6 l10 -12 M38 80 l6 6 l10 -12" fill="none" stroke="${accent}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M62 54 H88 M62 82 H88 M40 100 H76" stroke="${line}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'classroom-cqq.png': iconPicture(
    chatBubble(accent, 58, 10, 62, 46, false) +
      text(89, 44, 34, white, '!', { anchor: 'middle' }) +
      chatBubble(blue, 8, 38, 82, 66, true) +
      text(49, 88, 50, white, '?', { anchor: 'middle' }),
  ),
  'classroom-files.png': iconPicture(
    `<path d="M10 34 a8 8 0 0 1 8 -8 H48 l10 10 H110 a8 8 0 0 1 8 8 V102 a8 8 0 0 1 -8 8 H18 a8 8 0 0 1 -8 -8 Z" fill="${blueDeep}"/>` +
      `<rect x="26" y="24" width="70" height="52" rx="5" fill="${white}" transform="rotate(-6 60 50)"/>` +
      `<path d="M36 40 H80 M36 52 H70" stroke="${line}" stroke-width="5" stroke-linecap="round" transform="rotate(-6 60 50)"/>` +
      `<path d="M10 54 a6 6 0 0 1 6 -6 H112 a6 6 0 0 1 6 6 V102 a8 8 0 0 1 -8 8 H18 a8 8 0 0 1 -8 -8 Z" fill="${blue}"/>` +
      `<rect x="50" y="70" width="28" height="8" rx="4" fill="${accent}"/>`,
  ),
  'classroom-messages.png': iconPicture(
    chatBubble(accent, 46, 12, 74, 50, false) +
      chatBubble(blue, 8, 42, 84, 60, true) +
      dots(50, 72, white),
  ),
  'classroom-schedules.png': iconPicture(
    `<rect x="12" y="20" width="104" height="96" rx="14" fill="${white}" stroke="${blue}" stroke-width="6"/>` +
      `<path d="M12 34 a14 14 0 0 1 14 -14 H102 a14 14 0 0 1 14 14 V48 H12 Z" fill="${blue}"/>` +
      `<rect x="34" y="8" width="10" height="24" rx="5" fill="${dark}"/><rect x="84" y="8" width="10" height="24" rx="5" fill="${dark}"/>` +
      [0, 1, 2]
        .flatMap((r) =>
          [0, 1, 2, 3].map((c) => {
            // Marks a single day in the accent colour, in the second row and third column, which
            // puts it at x = 66, y = 76.
            const hit = r === 1 && c === 2;
            return `<rect x="${26 + c * 20}" y="${58 + r * 18}" width="14" height="12" rx="3" fill="${hit ? accent : pale}"/>`;
          }),
        )
        .join(''),
  ),
  'classroom-videos.png': iconPicture(
    `<rect x="12" y="48" width="104" height="68" rx="10" fill="${blue}"/>` +
      group(
        'rotate(-10 14 44)',
        `<rect x="12" y="26" width="104" height="20" rx="5" fill="${dark}"/>` +
          [28, 52, 76, 100]
            .map((x) => `<path d="M${x} 26 L${x + 10} 46" stroke="${white}" stroke-width="6"/>`)
            .join(''),
      ) +
      `<path d="M56 66 L80 82 L56 98 Z" fill="${white}" stroke="${white}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'booking.png': iconPicture(
    group(
      'rotate(-10 64 64)',
      `<path d="M10 38 a8 8 0 0 1 8 -8 H110 a8 8 0 0 1 8 8 V52 a12 12 0 0 0 0 24 V90 a8 8 0 0 1 -8 8 H18 a8 8 0 0 1 -8 -8 V76 a12 12 0 0 0 0 -24 Z" fill="${blue}"/>` +
        `<path d="M44 38 V90" stroke="${white}" stroke-width="4" stroke-dasharray="6 6" opacity="0.8"/>` +
        `<path d="M64 64 l10 10 l20 -22" fill="none" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="26" cy="50" r="5" fill="${accent}"/>`,
    ),
  ),
  'classroom.png': iconPicture(board(solid(dark))),
  'ebook.png': iconPicture(
    `<rect x="26" y="12" width="80" height="104" rx="10" fill="${blue}"/>` +
      `<rect x="26" y="12" width="18" height="104" rx="8" fill="${blueDeep}"/>` +
      `<path d="M84 12 V46 l9 -8 l9 8 V12 Z" fill="${accent}"/>` +
      `<path d="M54 60 H92 M54 74 H80" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'exam-hall.png': iconPicture(
    examPaper('sheet', false) +
      `<circle cx="94" cy="96" r="24" fill="${red}" stroke="${white}" stroke-width="4"/>` +
      text(94, 106, 28, white, 'A+', { anchor: 'middle' }),
  ),
  'video.png': iconPicture(
    `<circle cx="64" cy="64" r="54" fill="${blue}"/>` +
      `<path d="M54 42 L88 64 L54 86 Z" fill="${white}" stroke="${white}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'pdf.png': iconPicture(
    `<path d="M32 8 H82 L108 34 V112 a8 8 0 0 1 -8 8 H32 a8 8 0 0 1 -8 -8 V16 a8 8 0 0 1 8 -8 Z" fill="${white}" stroke="#c9d6e3" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M82 8 V28 a6 6 0 0 0 6 6 H108 Z" fill="#dbe5ef"/>` +
      `<path d="M38 30 H68 M38 42 H74" stroke="${line}" stroke-width="5" stroke-linecap="round"/>` +
      `<rect x="12" y="58" width="86" height="36" rx="8" fill="${red}"/>` +
      text(55, 86, 28, white, 'PDF', { anchor: 'middle' }) +
      `<path d="M38 104 H92" stroke="${line}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'logo512.png': { svg: icon(brandMark(blue, white, dark, accent)), width: 512 },
  'class-room-icon.png': iconPicture(board(solid())),
  'dashboard-icon.png': iconPicture(gridGlyph(solid(), 14, 14, 100, 12, accent)),
  'messanger-icon.png': iconPicture(
    chatBubble(blue, 10, 18, 108, 76, true) + dots(64, 56, white, 22, 7),
  ),
  'profile-icon.png': iconPicture(person(solid())),
  'profile-icon2.png': iconPicture(
    `<circle cx="64" cy="64" r="60" fill="${white}"/>` +
      `<clipPath id="p"><circle cx="64" cy="64" r="56"/></clipPath>` +
      `<g clip-path="url(#p)">${person(solid(blue), 64, 70, 0.78)}</g>`,
  ),
  'messenger2.png': iconPicture(
    `<path d="M64 10 C34 10 12 32 12 60 c0 16 7 29 18 38 V120 l20 -11 c4.5 1.2 9 1.8 14 1.8 c30 0 52 -22 52 -50 S94 10 64 10 Z" fill="${white}"/>` +
      `<path d="M32 74 L54 50 L70 64 L96 40" fill="none" stroke="${blue}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'headphone2.png': iconPicture(headphones(white, true)),
  'bell.png': iconPicture(bell(solid(white, blue), true)),
  'phone-design.png': { svg: phoneDesign(), width: 1200 },
  'emplacement.png': iconPicture(
    `<ellipse cx="64" cy="114" rx="30" ry="8" fill="${pale}"/>` +
      `<path d="M64 112 C64 112 22 72 22 46 a42 42 0 0 1 84 0 C106 72 64 112 64 112 Z" fill="${blue}"/>` +
      `<circle cx="64" cy="46" r="17" fill="${white}"/><circle cx="64" cy="46" r="8" fill="${accent}"/>`,
  ),
  'information.png': iconPicture(
    `<circle cx="64" cy="64" r="56" fill="${blue}"/>` +
      `<circle cx="64" cy="36" r="9" fill="${white}"/><rect x="55" y="54" width="18" height="46" rx="9" fill="${white}"/>`,
  ),
  'logout2.png': iconPicture(
    `<rect x="14" y="12" width="62" height="104" rx="10" fill="${blue}"/>` +
      `<rect x="24" y="22" width="42" height="84" rx="5" fill="${blueDeep}"/>` +
      `<circle cx="56" cy="66" r="5" fill="${white}"/>` +
      `<path d="M60 64 H110 M92 46 L112 64 L92 82" fill="none" stroke="${accent}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'dashboard2.png': iconPicture(
    `<rect x="8" y="12" width="112" height="104" rx="14" fill="${pale}"/>` +
      [
        [22, 70, 30],
        [44, 52, 48],
        [66, 80, 20],
      ]
        .map(
          ([x, y, h]) => `<rect x="${x}" y="${y}" width="16" height="${h}" rx="4" fill="${blue}"/>`,
        )
        .join('') +
      `<rect x="88" y="32" width="16" height="68" rx="4" fill="${accent}"/>` +
      `<path d="M18 104 H110" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'home-viber.png': iconPicture(
    `<circle cx="64" cy="64" r="60" fill="${viberPurple}"/>` + viberGlyph(white),
  ),
  'home-viber2.png': iconPicture(viberGlyph(white)),
  'login-signup.png': iconPicture(
    person(solid(), 58, 60, 0.92) +
      `<circle cx="98" cy="96" r="22" fill="${accent}" stroke="${white}" stroke-width="5"/>` +
      `<path d="M98 85 V107 M87 96 H109" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'join-class-class-room.png': iconPicture(onWhiteCircle(camcorder(blue, accent))),
  'join-live-class-room.png': iconPicture(onWhiteCircle(broadcast(red, red))),
  'open-class-class-room.png': iconPicture(onWhiteCircle(doorway(blue, blueDeep, accent))),
  'bottom-tab-passive-profile.png': iconPicture(person(outlined, 64, 64, 0.92)),

  // Home tiles and payment
  'homeNew/ebook.png': iconPicture(
    `<path d="M62 30 C50 22 32 20 12 22 a4 4 0 0 0 -4 4 V98 a4 4 0 0 0 4 4 C32 100 50 102 62 110 Z" fill="${blue}"/>` +
      `<path d="M66 30 C78 22 96 20 116 22 a4 4 0 0 1 4 4 V98 a4 4 0 0 1 -4 4 C96 100 78 102 66 110 Z" fill="${blueDeep}"/>` +
      `<path d="M22 42 C32 41 42 42 50 46 M22 58 C32 57 42 58 50 62 M22 74 C32 73 42 74 50 78" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M78 46 C86 42 96 41 106 42 M78 62 C86 58 96 57 106 58" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M92 22 V52 l7 -6 l7 6 V21" fill="${accent}"/>`,
  ),
  'homeNew/institute.png': iconPicture(
    bankBuilding(blue, `<circle cx="64" cy="34" r="7" fill="${accent}"/>`),
  ),
  'homeNew/tutor.png': iconPicture(
    person(solid(), 64, 70, 0.86) +
      `<path d="M50 92 L64 108 L78 92" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      mortarboard(dark, accent, 64, 26, 76),
  ),
  'homeNew/examhall.png': iconPicture(examPaper('sheet', true)),
  'homeNew/live.png': { svg: liveBadge(), width: 256 },
  'homeNew/liveicon.png': iconPicture(
    camcorder(blue, red) +
      `<path d="M31 24 a26 26 0 0 1 36 0 M21 14 a40 40 0 0 1 56 0" fill="none" stroke="${red}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M49 94 L38 118 M49 94 L60 118" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'homeNew/videocourse.png': iconPicture(
    `<rect x="8" y="26" width="112" height="72" rx="10" fill="${blue}"/>` +
      `<path d="M54 46 L78 62 L54 78 Z" fill="${white}" stroke="${white}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M52 98 H76 L80 114 H48 Z" fill="${dark}"/><rect x="38" y="112" width="52" height="8" rx="4" fill="${dark}"/>` +
      mortarboard(dark, accent, 100, 22, 48),
  ),
  'homeNew/esewa.png': { svg: walletPhone(esewaGreen, 'e'), width: px },
  'homeNew/esewa-logo.png': {
    svg: wordmark(letterMark(esewaGreen, 'e'), 'eSewa', esewaGreen, 'Mobile wallet'),
    width: 384,
  },
  'homeNew/khalti.png': { svg: walletPhone(khaltiPurple, 'k'), width: px },
  'homeNew/khalti-logo.png': {
    svg: wordmark(letterMark(khaltiPurple, 'k'), 'khalti', khaltiPurple, 'Digital wallet'),
    width: 384,
  },
  ...Object.fromEntries(
    banks.flatMap((bank) => [
      [`homeNew/${bank.key.replace('Bank', '-bank')}.png`, { svg: bankPicture(bank), width: px }],
      [
        `homeNew/${bank.key.replace('Bank', '-bank')}-logo.png`,
        { svg: bankLogo(bank), width: 384 },
      ],
    ]),
  ),
  'homeNew/bank.png': iconPicture(
    bankBuilding(blue, `<circle cx="64" cy="34" r="8" fill="${white}"/>`),
  ),
  'homeNew/class-open.png': iconPicture(doorway(dark, blue, accent)),
  'homeNew/zoom.png': { svg: zoomBadge(), width: 256 },
  'homeNew/support.png': iconPicture(
    person(solid(), 64, 72, 0.84) +
      `<path d="M36 44 a28 28 0 0 1 56 0" fill="none" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>` +
      `<rect x="28" y="38" width="16" height="26" rx="7" fill="${dark}"/><rect x="84" y="38" width="16" height="26" rx="7" fill="${dark}"/>` +
      `<path d="M90 62 Q88 76 72 76" fill="none" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="70" cy="76" r="5" fill="${accent}"/>`,
  ),

  // Social networks
  ...Object.fromEntries(
    Object.entries(social).map(([key, drawing]) => [
      `support/${key.replace(/([A-Z])/g, '-$1').toLowerCase()}.png`,
      { svg: drawing, width: px },
    ]),
  ),
};

/** Pictures the platform keeps on its web origin; the sandbox serves them under /images/. */
const webPictures: Record<string, Picture> = {
  'logo.png': { svg: logoWordmark(false), width: 456 },
  // The welcome overlay draws it 60% of the window wide: 480 pixels cover that on a 390-pixel phone
  // at 2 device pixels per CSS pixel and on Lighthouse's audited phone (412 at 1.75).
  'logo-white.png': { svg: logoWordmark(true), width: 480 },
  'quote.png': iconPicture(
    [26, 70]
      .map(
        (x) =>
          `<circle cx="${x + 16}" cy="78" r="18" fill="${blue}"/>` +
          `<path d="M${x - 2} 76 C${x - 2} 50 ${x + 12} 32 ${x + 34} 26 l4 10 C${x + 22} 42 ${x + 14} 56 ${x + 16} 70 Z" fill="${blue}"/>`,
      )
      .join(''),
  ),
  'tab-home-active.png': iconPicture(house(solid(), white)),
  'tab-home.png': iconPicture(house(outlined)),
  'tab-test-active.png': iconPicture(examPaper('filled', false)),
  'tab-test.png': iconPicture(examPaper('outline', false)),
  'tab-classroom-active.png': iconPicture(board(solid())),
  'tab-classroom.png': iconPicture(board(outlined)),
  'tab-dashboard-active.png': iconPicture(
    `<circle cx="64" cy="64" r="60" fill="${blue}"/>` + gridGlyph(solid(white), 36, 36, 56, 10),
  ),
  'tab-dashboard.png': iconPicture(
    `<circle cx="64" cy="64" r="56" fill="none" stroke="${grey}" stroke-width="7"/>` +
      gridGlyph(outlined, 38, 38, 52, 10),
  ),
  'support.png': iconPicture(headphones(blue, true)),
  'notification.png': iconPicture(bell(solid(blue), true)),
  'feature-bullet.png': iconPicture(
    `<circle cx="64" cy="64" r="44" fill="${blue}"/>` +
      `<path d="M42 66 l15 15 l29 -33" fill="none" stroke="${white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/** The launcher icons and the browser's tab icon (see app.config.ts). */
const launcherPictures: Record<string, Picture> = {
  'icon.png': {
    svg: svg(
      128,
      128,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${blueDeep}"/></linearGradient></defs>` +
        `<rect width="128" height="128" fill="url(#bg)"/>` +
        group('translate(20 22) scale(0.69)', brandMark(null, white, dark, accent)),
    ),
    width: 1024,
  },
  // Android masks the foreground to a circle of about two thirds of the canvas: keep the mark inside.
  'adaptive-icon.png': {
    svg: svg(
      128,
      128,
      group('translate(25.6 27.4) scale(0.6)', brandMark(null, white, dark, accent)),
    ),
    width: 1024,
  },
  'favicon.png': { svg: icon(brandMark(blue, white, dark, accent)), width: 48 },
};

/**
 * Pairs each catalogue with its directory; a picture's target is `dir` joined with its key.
 * Importing this list builds the SVG strings but renders and writes nothing, because that happens
 * only in `makeImages`.
 */
export const outputs: { dir: string; pictures: Record<string, Picture> }[] = [
  { dir: join(root, 'src', 'images'), pictures: appPictures },
  { dir: join(root, 'sandbox', 'seed', 'web'), pictures: webPictures },
  { dir: join(root, 'assets'), pictures: launcherPictures },
];

// ---------------------------------------------------------------------------------------------
// Rendering

function fontFiles(): string[] {
  // Returns the complete set of fonts the renderer may use, and makes the bold Balsamiq Sans file
  // first if it is absent. An existing file is used as it stands, so after a change to how that
  // font is made it must be regenerated or removed before this check will run `makeFonts` again.
  const balsamiqBold = join(fontsDir, 'BalsamiqSans-Bold.ttf');
  if (!existsSync(balsamiqBold)) makeFonts();
  // Roboto is read from the installed npm package, so dependencies must be installed before the
  // script runs. Unlike the Balsamiq file, these two are not checked here.
  const roboto = join(root, 'node_modules', '@expo-google-fonts', 'roboto');
  return [
    join(roboto, '400Regular', 'Roboto_400Regular.ttf'),
    join(roboto, '700Bold', 'Roboto_700Bold.ttf'),
    balsamiqBold,
  ];
}

/**
 * Each call parses one independent document. That is why short ids such as `c`, `g` and `p` for
 * clip paths and gradients cannot clash between pictures; they need to be unique only within one
 * drawing.
 */
function renderPng(svgText: string, width: number, files: string[]): Buffer {
  // The width is fixed and the height follows the drawing's proportions: the 456 by 168 logo
  // rendered at 480 comes out about 177 high. System fonts are turned off so that the committed
  // files do not depend on which fonts a machine has installed.
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: files, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  return resvg.render().asPng();
}

/**
 * The sheet embeds the finished PNG data instead of drawing the SVG again, so it shows the same
 * pixels that were written to disk, including any problem with fonts or scaling.
 */
function contactSheet(files: string[], rendered: { label: string; png: Buffer }[]): Buffer {
  // Each picture twice, on white and on the header's mid blue, so white glyphs show too.
  const columns = 6;
  const cellW = 200;
  const cellH = 150;
  // Rounded up so that a partly filled last row still gets its height: 13 pictures need 3 rows.
  const rows = Math.ceil(rendered.length / columns);
  const cells = rendered
    .map(({ label, png }, i) => {
      // Cells fill from left to right and then downwards. Picture 7, counted from 0, has remainder
      // 1 and quotient 1, so it starts at x = 200, y = 150.
      const x = (i % columns) * cellW;
      const y = Math.floor(i / columns) * cellH;
      // A data URI keeps the sheet free of file references, so the renderer has no image paths to
      // resolve.
      const href = `data:image/png;base64,${png.toString('base64')}`;
      // Each half is 100 by 120 and holds an image box of 88 by 100; `meet` fits a picture inside
      // the box without distorting it, so wide badges become flat strips. The last 30 units of the
      // cell are left for the label, whose baseline is 10 above the bottom.
      return (
        `<rect x="${x}" y="${y}" width="${cellW / 2}" height="${cellH - 30}" fill="#ffffff"/>` +
        `<rect x="${x + cellW / 2}" y="${y}" width="${cellW / 2}" height="${cellH - 30}" fill="${blue}"/>` +
        `<image x="${x + 6}" y="${y + 10}" width="${cellW / 2 - 12}" height="${cellH - 50}" href="${href}" preserveAspectRatio="xMidYMid meet"/>` +
        `<image x="${x + cellW / 2 + 6}" y="${y + 10}" width="${cellW / 2 - 12}" height="${cellH - 50}" href="${href}" preserveAspectRatio="xMidYMid meet"/>` +
        text(x + cellW / 2, y + cellH - 10, 12, dark, label, { anchor: 'middle', weight: 400 })
      );
    })
    .join('');
  const sheet = svg(
    columns * cellW,
    rows * cellH,
    `<rect width="100%" height="100%" fill="#f0f0f0"/>${cells}`,
  );
  // Rendering at the sheet's own width of 1200 keeps one unit to one pixel, so the 12-unit labels
  // are not scaled. The fonts are needed here for those labels.
  return renderPng(sheet, columns * cellW, files);
}

/**
 * Runs synchronously from start to end and overwrites existing files. Pictures are written one at
 * a time, so an error stops the run with the earlier ones already replaced. Nothing is deleted:
 * when an entry is renamed or dropped from a catalogue, its old PNG has to be removed by hand.
 */
export function makeImages(sheetPath?: string): void {
  // Resolved once before the loop, because this step may have to create a font file and the same
  // list serves every picture and the sheet.
  const files = fontFiles();
  const rendered: { label: string; png: Buffer }[] = [];
  let total = 0;
  for (const { dir, pictures } of outputs) {
    for (const [name, picture] of Object.entries(pictures)) {
      const target = join(dir, name);
      // Creates the folder of the file, not just the output directory, because a key may include a
      // subfolder such as `homeNew/`. With `recursive` an existing folder is not an error.
      mkdirSync(dirname(target), { recursive: true });
      const png = renderPng(picture.svg, picture.width, files);
      writeFileSync(target, png);
      total += statSync(target).size;
      // The PNG stays in memory for the contact sheet even if none was asked for. Labels are
      // relative to the project root, with the app's long prefix removed:
      // `src/images/homeNew/live.png` becomes `homeNew/live.png`, while `assets/icon.png` keeps
      // its folder.
      rendered.push({ label: relative(root, target).replace(/^src\/images\//, ''), png });
    }
  }
  // Counts the catalogue pictures only; the contact sheet is written afterwards and is not part of
  // the total.
  console.log(`${rendered.length} pictures, ${(total / 1024).toFixed(0)} KB`);
  // Written last because it needs the complete list. The folder for `sheetPath` must exist
  // already, since it is not created here as the picture folders are. A relative path is taken
  // from the working directory, not from `root`.
  if (sheetPath) {
    writeFileSync(sheetPath, contactSheet(files, rendered));
    console.log(`contact sheet: ${sheetPath}`);
  }
}

// Runs when the file is started directly and not when another module imports it for `outputs` or
// `makeImages`.
if (require.main === module) {
  // `indexOf` gives -1 when the flag is absent, and then no sheet is made. If `--sheet` is the
  // last argument, the element after it is `undefined`, with the same result: the pictures are
  // written and the sheet is skipped.
  const at = process.argv.indexOf('--sheet');
  makeImages(at >= 0 ? process.argv[at + 1] : undefined);
}
