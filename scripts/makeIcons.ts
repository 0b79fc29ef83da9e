// Cuts the two icon fonts of @expo/vector-icons down to the glyphs the app draws.
//
// The names are found with the TypeScript checker rather than by matching text: every expression in
// src/ whose expected type is an icon set's name type (a `name` prop, a `{ set: 'fa', name }` row, a
// prop typed with the set's names…) contributes the names its own type allows — a literal, each
// branch of a ternary, or a small union such as `'whatsapp' | 'phone'` passed through a prop.
// An expression typed only `string` cannot be resolved and is reported, so a name the scan cannot
// see fails the icon test instead of drawing a missing glyph.
//
// Writes src/components/icons/glyphs.ts (the glyph maps) and the subset fonts in assets/fonts with
// fontTools (Debian's python3-fonttools). The outputs are committed; run again after using a new
// glyph (the icon test says when):
//   npx tsx scripts/makeIcons.ts
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(__dirname, '..');
const srcDir = join(root, 'src');
const vendor = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const glyphsFile = join(srcDir, 'components', 'icons', 'glyphs.ts');
const fontsDir = join(root, 'assets', 'fonts');

export type IconSetName = 'FontAwesome' | 'MaterialCommunityIcons';

type IconSet = {
  name: IconSetName;
  /** the glyph map's name in glyphs.ts */
  mapName: string;
  /** the upstream glyph map and font in @expo/vector-icons */
  glyphmap: string;
  font: string;
  /** the subset font written to assets/fonts */
  subsetFont: string;
};

export const iconSets: IconSet[] = [
  {
    name: 'FontAwesome',
    mapName: 'fontAwesomeGlyphs',
    glyphmap: join(vendor, 'glyphmaps', 'FontAwesome.json'),
    font: join(vendor, 'Fonts', 'FontAwesome.ttf'),
    subsetFont: 'FontAwesome-Subset.ttf',
  },
  {
    name: 'MaterialCommunityIcons',
    mapName: 'materialCommunityIconsGlyphs',
    glyphmap: join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
    font: join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'),
    subsetFont: 'MaterialCommunityIcons-Subset.ttf',
  },
];

export function fullGlyphMap(set: IconSet): Record<string, number> {
  return JSON.parse(readFileSync(set.glyphmap, 'utf8'));
}

/** The glyph maps as glyphs.ts holds them now (empty before the first run). */
export function currentGlyphMaps(file = glyphsFile): Record<IconSetName, Record<string, number>> {
  const maps = { FontAwesome: {}, MaterialCommunityIcons: {} } as Record<
    IconSetName,
    Record<string, number>
  >;
  if (!existsSync(file)) return maps;
  const text = readFileSync(file, 'utf8');
  for (const set of iconSets) {
    const body = new RegExp(`export const ${set.mapName} = \\{([^}]*)\\}`).exec(text)?.[1] ?? '';
    for (const [, name, code] of body.matchAll(/'?([\w-]+)'?:\s*(\d+)/g))
      maps[set.name][name] = Number(code);
  }
  return maps;
}

export type GlyphScan = {
  used: Record<IconSetName, Set<string>>;
  /** places where an icon name is only known as `string` (or `any`), as file:line: text */
  unresolved: string[];
  /** literal names in an icon position that the set does not have, as file:line: name */
  unknown: string[];
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root, undefined, configPath);
  return { ...parsed.options, noEmit: true };
}

/**
 * Scans the given files (default: every non-test source under src/) for icon names.
 * `extraFiles` are in-memory sources (path → text) added to the program, for tests.
 */
export function scanGlyphNames(
  options: { files?: string[]; extraFiles?: Record<string, string> } = {},
): GlyphScan {
  const extra = options.extraFiles ?? {};
  const files = [...(options.files ?? sourceFiles(srcDir)), ...Object.keys(extra)];
  const compiler = compilerOptions();
  const host = ts.createCompilerHost(compiler, true);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (fileName, version, onError, shouldCreate) =>
    fileName in extra
      ? ts.createSourceFile(fileName, extra[fileName], version, true)
      : getSourceFile.call(host, fileName, version, onError, shouldCreate);
  host.fileExists = (fileName) => fileName in extra || fileExists.call(host, fileName);
  host.readFile = (fileName) =>
    fileName in extra ? extra[fileName] : readFile.call(host, fileName);
  const program = ts.createProgram(files, compiler, host);
  const checker = program.getTypeChecker();

  // The name types an icon position can expect: each set's full upstream names and its current
  // generated names (the components are typed with one or the other).
  const full = new Map(iconSets.map((set) => [set.name, new Set(Object.keys(fullGlyphMap(set)))]));
  const generated = currentGlyphMaps();
  const nameTypes: { set: IconSetName; names: Set<string> }[] = iconSets.flatMap((set) => [
    { set: set.name, names: full.get(set.name)! },
    ...(Object.keys(generated[set.name]).length > 0
      ? [{ set: set.name, names: new Set(Object.keys(generated[set.name])) }]
      : []),
  ]);

  /** The string literals of a type, or null when it holds anything else (besides null/undefined). */
  function literals(type: ts.Type): Set<string> | null {
    const members = type.isUnion() ? type.types : [type];
    const names = new Set<string>();
    for (const member of members) {
      if (member.isStringLiteral()) names.add(member.value);
      else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return null;
    }
    return names;
  }

  // Which sets a type is the name type of: its literals must be exactly a union of known name
  // types (e.g. Font Awesome's names, or Font Awesome's and Material's where either is accepted).
  const setsCache = new Map<ts.Type, IconSetName[]>();
  function setsOf(type: ts.Type): IconSetName[] {
    const cached = setsCache.get(type);
    if (cached) return cached;
    let result: IconSetName[] = [];
    const names = literals(type);
    if (names && names.size > 0) {
      const covered = new Set<string>();
      const sets = new Set<IconSetName>();
      for (const { set, names: known } of nameTypes) {
        if ([...known].every((name) => names.has(name))) {
          sets.add(set);
          known.forEach((name) => covered.add(name));
        }
      }
      if (sets.size > 0 && [...names].every((name) => covered.has(name))) result = [...sets];
    }
    setsCache.set(type, result);
    return result;
  }

  const scan: GlyphScan = {
    used: { FontAwesome: new Set(), MaterialCommunityIcons: new Set() },
    unresolved: [],
    unknown: [],
  };
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(root, file.fileName)}:${line + 1}`;
  };

  function visit(node: ts.Node) {
    // The name of an attribute, a property or a member is not a value.
    const isName =
      ts.isIdentifier(node) &&
      'name' in node.parent &&
      (node.parent as { name?: ts.Node }).name === node;
    if (ts.isExpression(node) && !ts.isParenthesizedExpression(node) && !isName) {
      const expected = checker.getContextualType(node);
      const sets = expected ? setsOf(expected) : [];
      if (sets.length > 0) {
        // A literal names itself (the checker widens a JSX attribute's string to `string`).
        const actual = ts.isStringLiteralLike(node) ? null : checker.getTypeAtLocation(node);
        const names = actual ? literals(actual) : new Set([(node as ts.StringLiteralLike).text]);
        if (names === null) {
          scan.unresolved.push(`${where(node)}: ${node.getText()}`);
        } else if (!actual || setsOf(actual).length === 0) {
          // A name type passes through unchanged; anything narrower names the glyphs it allows.
          for (const name of names) {
            const owners = sets.filter((set) => full.get(set)!.has(name));
            if (owners.length === 0) scan.unknown.push(`${where(node)}: ${name}`);
            for (const set of owners) scan.used[set].add(name);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  }

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  return scan;
}

function python(): string {
  return existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
}

function glyphsSource(maps: Record<IconSetName, Record<string, number>>): string {
  const lines = [
    '// Generated by scripts/makeIcons.ts from the icon names used in src/; do not edit by hand.',
    '// Each map holds only the glyphs the app draws; the subset fonts in assets/fonts hold the same.',
    '',
  ];
  for (const set of iconSets) {
    const entries = Object.entries(maps[set.name]).sort(([a], [b]) => a.localeCompare(b));
    lines.push(`export const ${set.mapName} = {`);
    for (const [name, code] of entries)
      lines.push(`  ${/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`}: ${code},`);
    lines.push('} as const;', '');
  }
  return lines.join('\n');
}

function subsetFont(set: IconSet, codes: number[]): void {
  const unicodes = codes.map((code) => `U+${code.toString(16).toUpperCase()}`).join(',');
  const work = mkdtempSync(join(tmpdir(), 'icons-'));
  try {
    const output = join(work, set.subsetFont);
    execFileSync(
      python(),
      [
        '-m',
        'fontTools.subset',
        set.font,
        `--unicodes=${unicodes}`,
        `--output-file=${output}`,
        '--no-hinting',
        '--desubroutinize',
        '--notdef-outline',
        '--name-IDs=*',
        '--name-legacy',
      ],
      { stdio: 'inherit' },
    );
    writeFileSync(join(fontsDir, set.subsetFont), readFileSync(output));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const notice = `Icon fonts in this folder (subsets: only the glyphs the app draws, outlines unchanged),
cut by scripts/makeIcons.ts from the fonts shipped with @expo/vector-icons (react-native-vector-icons):
  FontAwesome-Subset.ttf              Font Awesome 4.7.0 by Dave Gandy, font licensed under the
                                      SIL Open Font License 1.1 (http://fontawesome.io/license/)
  MaterialCommunityIcons-Subset.ttf   Material Design Icons by the Pictogrammers authors,
                                      under the Pictogrammers Free License (pictogrammers.com)
`;

export function makeIcons(): Record<IconSetName, string[]> {
  const scan = scanGlyphNames();
  const problems = [
    ...scan.unresolved.map((entry) => `icon name not known at build time: ${entry}`),
    ...scan.unknown.map((entry) => `no such glyph: ${entry}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const maps = {} as Record<IconSetName, Record<string, number>>;
  for (const set of iconSets) {
    const upstream = fullGlyphMap(set);
    const names = [...scan.used[set.name]].sort();
    maps[set.name] = Object.fromEntries(names.map((name) => [name, upstream[name]]));
    subsetFont(
      set,
      names.map((name) => upstream[name]),
    );
  }
  writeFileSync(glyphsFile, glyphsSource(maps));
  writeFileSync(join(fontsDir, 'IconFonts.txt'), notice);
  return Object.fromEntries(
    iconSets.map((set) => [set.name, Object.keys(maps[set.name])]),
  ) as Record<IconSetName, string[]>;
}

if (require.main === module) {
  const written = makeIcons();
  for (const [set, names] of Object.entries(written))
    console.log(`${set}: ${names.length} glyphs (${names.join(', ')})`);
}
