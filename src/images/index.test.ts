/*
 * Checks the picture tables at three levels: their keys against lists written out by hand, their
 * bundled entries against the files on disk, and their web entries against the settings and the
 * sandbox's seed files. The tables are both imported, for keys and values, and read as source
 * text, for the paths given to `require`. A picture added, renamed or removed therefore has to be
 * changed in the table and in the lists here together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { webPictures } from '@/config/settings';

import { images, images4 } from './index';
import { paymentImages } from './payment';
import { images2 } from './social';

// Under Jest every bundled picture is a stub, so the files behind the tables are checked from the
// table source itself: each `local(require('./x.png'))` must name a real PNG.

// prettier-ignore
const imagesKeys = [
  'home', 'classroomAssignment', 'classroomCQQ', 'classroomFiles', 'classroomMessages',
  'classroomSchedules', 'classroomVideos', 'booking', 'classroom', 'ebook', 'ExamHall', 'video',
  'pdf', 'logo512', 'ClassRoomIcon', 'DashboardIcon', 'HomeIcon', 'MessangerIcon', 'ProfileIcon',
  'ProfileIcon2', 'Messenger2', 'Headphone2', 'bell', 'phoneDesign', 'emplacement', 'information',
  'logout2', 'dashboard2', 'tiktok', 'homeViber', 'homeViber2', 'loginSignup',
  'JoinClassClassRoom', 'JoinLiveClassRoom', 'OpenClassClassRoom', 'BottomTabActiveProfile',
  'BottomTabPassiveProfile', 'BottomTabActiveHome', 'BottomTabPassiveHome', 'BottomTabActiveTest',
  'BottomTabPassiveTest', 'BottomTabActiveClassroom', 'BottomTabPassiveClassroom',
  'BottomTabActiveDashboard', 'BottomTabPassiveDashboard', 'Support', 'Notification',
];

// prettier-ignore
const images4Keys = [
  'ebook', 'institute', 'tutor', 'examhall', 'live', 'liveicon', 'videocourse', 'ClassOpen', 'Zoom',
  'Support',
];

// prettier-ignore
const paymentImagesKeys = [
  'esewa', 'esewa_logo', 'khalti', 'khalti_logo', 'phewaBank', 'phewaBank_logo', 'raraBank',
  'raraBank_logo', 'bank',
];

// prettier-ignore
const images2Keys = [
  'facebook', 'insta', 'linkedin', 'tiktok', 'twitter', 'viber', 'viberWhite', 'whatsapp', 'youtube',
];

/** The web entries of `images` and the setting each one reads. */
const webEntries: Record<string, keyof typeof webPictures> = {
  BottomTabActiveHome: 'tabHomeActive',
  BottomTabPassiveHome: 'tabHome',
  BottomTabActiveTest: 'tabTestActive',
  BottomTabPassiveTest: 'tabTest',
  BottomTabActiveClassroom: 'tabClassroomActive',
  BottomTabPassiveClassroom: 'tabClassroom',
  BottomTabActiveDashboard: 'tabDashboardActive',
  BottomTabPassiveDashboard: 'tabDashboard',
  Support: 'support',
  Notification: 'notification',
};

const tables = [
  { name: 'images', file: 'index.ts', table: images as Record<string, unknown>, keys: imagesKeys },
  {
    name: 'images4',
    file: 'index.ts',
    table: images4 as Record<string, unknown>,
    keys: images4Keys,
  },
  {
    name: 'paymentImages',
    file: 'payment.ts',
    table: paymentImages as Record<string, unknown>,
    keys: paymentImagesKeys,
  },
  {
    name: 'images2',
    file: 'social.ts',
    table: images2 as Record<string, unknown>,
    keys: images2Keys,
  },
];
/**
 * `__dirname` is src/images, so two steps up is the project root, whatever directory the tests are
 * started from.
 */
const sandboxWeb = resolve(__dirname, '..', '..', 'sandbox', 'seed', 'web');

/** The `key: local(require('./file'))` entries of one table, read from the source. */
function localEntriesOf(name: string, file: string): Record<string, string> {
  const source = readFileSync(join(__dirname, file), 'utf8');
  // The name must be followed by ` = {`, so `images` does not match `images4`. The lazy body stops
  // at the first `} as const;` that begins a line, which keeps the two tables of index.ts apart.
  const block = new RegExp(`export const ${name} = \\{([\\s\\S]*?)\\n\\} as const;`).exec(source);
  if (!block) throw new Error(`table ${name} not found in ${file}`);
  const entries: Record<string, string> = {};
  // Reads one entry per line: `home: local(require('./home.png')),` gives home and ./home.png. An
  // entry broken over several lines, or without its comma, is not matched, and the key comparison
  // in the test below then fails.
  for (const match of block[1].matchAll(/^\s*(\w+): local\(require\('([^']+)'\)\),$/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(file: string): { width: number; height: number } | null {
  const bytes = readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 24 bytes reach just past the height: 8 of signature, 4 of chunk length, 4 of chunk type, then
  // width at 16 and height at 20, both big-endian.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('picture tables', () => {
  test.each(tables)('$name has exactly the listed keys', ({ table, keys }) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  test.each(tables)(
    'every bundled picture of $name is a PNG file beside the table',
    ({ name, file, table }) => {
      const entries = localEntriesOf(name, file);
      // The other tables get no web keys, so a web entry added to one of them fails the comparison
      // below.
      const webKeys = name === 'images' ? Object.keys(webEntries) : [];
      // Every key is either a bundled picture or a web entry, none left unaccounted.
      expect([...Object.keys(entries), ...webKeys].sort()).toEqual(Object.keys(table).sort());
      for (const [key, path] of Object.entries(entries)) {
        const file = join(__dirname, path);
        // The key is compared along with the result so that a failure names the picture.
        expect({ key, exists: existsSync(file) }).toEqual({ key, exists: true });
        const size = pngSize(file);
        expect({ key, png: size !== null }).toEqual({ key, png: true });
        // The shorter side counts, so a wide logo is judged by its height: 200 by 40 would fail.
        expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(48);
        // `web` makes objects with a `uri`, so this tells a bundled entry from a web one.
        expect(table[key]).not.toHaveProperty('uri');
      }
    },
  );

  test.each(Object.entries(webEntries))(
    'web entry %s loads the %s picture, which the sandbox serves',
    (key, setting) => {
      expect(images[key as keyof typeof images]).toEqual({ uri: webPictures[setting] });
      expect(existsSync(join(sandboxWeb, basename(webPictures[setting])))).toBe(true);
    },
  );

  test('every web picture of the settings has a file in the sandbox seed', () => {
    // Collecting the addresses shows all the missing pictures in one failure. Going through the
    // settings also covers a picture that no table uses.
    const missing = Object.values(webPictures).filter((uri) => {
      const file = join(sandboxWeb, basename(uri));
      return !existsSync(file) || pngSize(file) === null;
    });
    expect(missing).toEqual([]);
  });
});
