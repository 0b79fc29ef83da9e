/*
 * Checks the seed catalogue as data, without starting a server. The file checks gather every
 * storage path the records name, once, while the tests are being registered, and compare that list
 * with what is on disk in both directions. The other groups flatten the records of each kind to
 * check ids, slugs, links between records, question bodies and displayed names. Most checks
 * collect the offending values and expect an empty list, so a failure prints the culprits instead
 * of a bare false.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import {
  allExams,
  catalogue,
  courseOfBatch,
  hostileRecords,
  resolveStorageLinks,
  STORAGE_TOKEN,
} from './index';

const STORAGE = join(__dirname, '..', 'storage');
/**
 * Used in two ways: a text in any field that ends like this is taken for a path, and a path found
 * by its field name or by a storage link must end like this to pass.
 */
const FILE_PATTERN = /\.(png|pdf|wav)$/;
/**
 * Fields listed here are collected whatever their ending, so a photo saved as "x.jpg" still
 * reaches the checks and fails there instead of being overlooked.
 */
const PATH_KEYS = new Set(['image', 'photo', 'thumbnail', 'filePath']);

/**
 * Every storage path the catalogue (and the hostile test records) name: path-like fields and
 * `{{storage}}/…` inside HTML.
 */
function referencedPaths(): string[] {
  const found = new Set<string>();
  // Array elements inherit the key of their array, so a list of plain paths under one of the path
  // keys is collected like a single path.
  const walk = (value: unknown, key: string) => {
    if (typeof value === 'string') {
      if (PATH_KEYS.has(key) && value !== '') found.add(value);
      else if (FILE_PATTERN.test(value)) found.add(value);
      // Captures what follows the token up to a quote, a space or a closing bracket:
      // src="{{storage}}/questions/circuit-resistors.png" yields
      // "questions/circuit-resistors.png". One body may hold several links, hence matchAll.
      for (const m of value.matchAll(/\{\{storage\}\}\/([^"'\s)]+)/g)) found.add(m[1]);
    } else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  // The hostile records are added here only so that files they alone use count as referenced;
  // otherwise the unused-file test would report them.
  walk({ ...catalogue, hostileRecords }, '');
  return [...found].sort();
}

function storedFiles(dir = STORAGE): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    // Paths are taken relative to STORAGE, not to the directory of the current call, and use
    // forward slashes on Windows too, since they are compared as text with the catalogue's paths.
    return statSync(full).isDirectory()
      ? storedFiles(full)
      : [relative(STORAGE, full).split('\\').join('/')];
  });
}

/**
 * Returns each repeat after the first occurrence: [3, 5, 3] gives [3], because the last 3 is at
 * index 2 while indexOf finds index 0.
 */
const duplicates = (values: (string | number)[]) =>
  values.filter((v, i) => values.indexOf(v) !== i);

describe('stored files', () => {
  // Must be computed here and not in a beforeAll, because test.each below needs its table while
  // the tests are being registered.
  const paths = referencedPaths();

  test('every referenced path is relative to storage, names a picture, PDF or recording, and exists', () => {
    // Guards the walk itself: if it stopped finding paths, the list of bad ones would be empty and
    // the test would pass for nothing.
    expect(paths.length).toBeGreaterThan(50);
    const bad = paths.filter(
      (p) => p.startsWith('/') || !FILE_PATTERN.test(p) || !existsSync(join(STORAGE, p)),
    );
    expect(bad).toEqual([]);
  });

  test('storage holds no file that nothing references, and stays small', () => {
    const files = storedFiles();
    // A file added to storage needs a record that names it, in the catalogue or in the hostile
    // records, or this fails.
    expect(files.filter((f) => !paths.includes(f))).toEqual([]);
    const total = files.reduce((sum, f) => sum + statSync(join(STORAGE, f)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  test('pictures are PNG files', () => {
    // Compares the eight signature bytes that open every PNG, so a JPEG renamed to .png is caught.
    // The picture itself is not decoded.
    const notPng = paths
      .filter((p) => p.endsWith('.png'))
      .filter(
        (p) =>
          !readFileSync(join(STORAGE, p))
            .subarray(0, 8)
            .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
      );
    expect(notPng).toEqual([]);
  });

  test.each(paths.filter((p) => p.endsWith('.pdf')))(
    '%s is a PDF document of several pages',
    async (path) => {
      const bytes = readFileSync(join(STORAGE, path));
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBeGreaterThan(1);
      expect(doc.getPageCount()).toBeLessThanOrEqual(4);
    },
  );

  test.each(paths.filter((p) => p.endsWith('.wav')))(
    '%s is a PCM WAV whose header matches its data',
    (path) => {
      // The fixed offsets assume the plain 44-byte header: a 16-byte format chunk followed
      // directly by the data chunk. A recording with an extra chunk before its data fails at
      // offset 36 even if it plays.
      const wav = readFileSync(join(STORAGE, path));
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
      // The RIFF size leaves out the first 8 bytes, the tag and the size field itself; the data
      // size at offset 40 leaves out the whole 44-byte header.
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      expect(wav.readUInt16LE(20)).toBe(1); // PCM
      expect(wav.toString('ascii', 36, 40)).toBe('data');
      expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
      // Data bytes divided by the byte rate at offset 28: 88,200 bytes at 44,100 bytes per second
      // last 2 seconds.
      const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
      expect(seconds).toBeGreaterThan(0.5);
      expect(seconds).toBeLessThan(5);
    },
  );
});

describe('identities', () => {
  const c = catalogue;
  const exams = allExams();

  // Nested ids are flattened over all parents before the check, so a lesson or unit id may not be
  // reused even under another course or classroom. The "classroom batches" row compares batch_id,
  // which allows a batch one classroom at most.
  test.each<[string, (string | number)[]]>([
    ['slider ids', c.sliders.map((x) => x.id)],
    ['tutor ids', c.tutors.map((x) => x.id)],
    ['review ids', c.tutors.flatMap((t) => t.reviews.map((r) => r.id))],
    ['testimonial ids', c.testimonials.map((x) => x.id)],
    ['orientation ids', c.orientations.map((x) => x.id)],
    ['category ids', c.categories.map((x) => x.id)],
    ['course ids', c.courses.map((x) => x.id)],
    ['batch ids', c.batches.map((x) => x.id)],
    ['schedule ids', c.batches.flatMap((b) => b.schedules.map((s) => s.id))],
    ['e-book ids', c.ebooks.map((x) => x.id)],
    ['chapter ids', c.ebooks.flatMap((e) => e.chapters.map((ch) => ch.id))],
    ['page ids', c.ebooks.flatMap((e) => e.chapters.flatMap((ch) => ch.pages.map((p) => p.id)))],
    ['material ids', c.materials.map((x) => x.id)],
    ['syllabus ids', c.syllabi.map((x) => x.id)],
    ['channel video ids', c.channelVideos.map((x) => x.videoId)],
    ['free video ids', c.freeVideos.map((x) => x.id)],
    ['video course ids', c.videoCourses.map((x) => x.id)],
    ['lesson ids', c.videoCourses.flatMap((v) => v.chapters.map((l) => l.id))],
    ['recommended video ids', c.videoCourses.flatMap((v) => v.recommended_videos.map((r) => r.id))],
    ['exam set ids', c.examSets.map((x) => x.id)],
    ['free exam ids', c.freeExams.map((x) => x.id)],
    ['exam ids (all kinds)', exams.map((e) => e.exam_id)],
    ['question ids (all exams)', exams.flatMap((e) => e.questions.map((q) => q.id))],
    ['free exam participant ids', c.freeExams.flatMap((f) => f.results.map((r) => r.id))],
    ['classroom ids', c.classrooms.map((x) => x.id)],
    ['classroom batches', c.classrooms.map((x) => x.batch_id)],
    ['unit ids', c.classrooms.flatMap((r) => r.units.map((u) => u.id))],
    ['class file ids', c.classrooms.flatMap((r) => r.files.map((f) => f.id))],
    ['class video ids', c.classrooms.flatMap((r) => r.videos.map((v) => v.id))],
    ['assignment ids', c.classrooms.flatMap((r) => r.assignments.map((a) => a.id))],
    ['questions corner ids', c.classrooms.flatMap((r) => r.cqc.map((q) => q.id))],
    ['chat message ids', c.classrooms.flatMap((r) => r.chat_messages.map((m) => m.id))],
    ['news post ids', c.newsFeeds.map((x) => x.id)],
    ['comment ids', c.newsFeeds.flatMap((p) => p.comments.map((m) => m.id))],
    ['notification ids', c.notifications.map((x) => x.id)],
    ['blog ids', c.blogs.map((x) => x.id)],
  ])('%s are unique', (_kind, ids) => {
    expect(ids.length).toBeGreaterThan(0);
    expect(duplicates(ids)).toEqual([]);
  });

  // Slugs need to be unique within their own kind only; a course and a batch may share one. The
  // pattern accepts "ioe-2026" but refuses capitals, doubled hyphens and a hyphen at either end.
  test.each<[string, string[]]>([
    ['tutor', c.tutors.map((x) => x.slug)],
    ['category', c.categories.map((x) => x.slug)],
    ['course', c.courses.map((x) => x.slug)],
    ['batch', c.batches.map((x) => x.slug)],
    ['e-book', c.ebooks.map((x) => x.slug)],
    ['video course', c.videoCourses.map((x) => x.slug)],
    ['exam set', c.examSets.map((x) => x.slug)],
    ['free exam', c.freeExams.map((x) => x.slug)],
    ['news post', c.newsFeeds.map((x) => x.slug)],
    ['blog', c.blogs.map((x) => x.slug)],
  ])('%s slugs are unique URL keys', (_kind, slugs) => {
    expect(duplicates(slugs)).toEqual([]);
    expect(slugs.filter((s) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(s))).toEqual([]);
  });
});

describe('references between records', () => {
  const c = catalogue;

  test('every batch belongs to a course and names known tutors, in its schedule too', () => {
    const tutorIds = c.tutors.map((t) => t.id);
    for (const batch of c.batches) {
      expect(() => courseOfBatch(batch)).not.toThrow();
      expect(batch.tutor_ids.filter((id) => !tutorIds.includes(id))).toEqual([]);
      // A schedule entry may name any known tutor, even one missing from the batch's own
      // tutor_ids.
      expect(batch.schedules.filter((s) => !tutorIds.includes(s.tutor_id))).toEqual([]);
      expect(batch.schedules.length).toBeGreaterThan(0);
    }
  });

  test('every course and category is used, and most courses run a batch while having finished one', () => {
    for (const course of c.courses) {
      expect(c.categories.some((cat) => cat.id === course.category_id)).toBe(true);
      expect(c.batches.some((b) => b.course_id === course.id)).toBe(true);
    }
    const both = c.courses.filter(
      (course) =>
        c.batches.some((b) => b.course_id === course.id && b.status === 'Running') &&
        c.batches.some((b) => b.course_id === course.id && b.status === 'Finished'),
    );
    expect(both.length).toBeGreaterThanOrEqual(5);
  });

  test('batch dates are "year-month-day hh:mm:ss" texts with the start before the end', () => {
    for (const b of c.batches) {
      expect(b.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(b.endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Comparing as text gives the order in time only because both texts have the fixed,
      // zero-padded form checked just above. Equal dates fail.
      expect(b.startDate < b.endDate).toBe(true);
    }
  });

  test('every free live class leads to a batch of the course it names', () => {
    for (const o of c.orientations) {
      // The slug of a free class is that of a batch, not of a course. The course is then compared
      // by slug and id, as the free class carries its own copy of both.
      const batch = c.batches.find((b) => b.slug === o.slug);
      expect(batch).toBeDefined();
      expect(courseOfBatch(batch!).slug).toBe(o.course.slug);
      expect(courseOfBatch(batch!).id).toBe(o.course.id);
    }
  });

  test('every classroom belongs to a batch, and its files and videos to its units', () => {
    for (const room of c.classrooms) {
      expect(c.batches.some((b) => b.id === room.batch_id)).toBe(true);
      // Units are gathered per classroom, so a file pointing at a unit of another classroom fails
      // although that unit exists.
      const units = room.units.map((u) => u.id);
      expect([...room.files, ...room.videos].filter((x) => !units.includes(x.unit_id))).toEqual([]);
    }
  });

  test('video ids look like YouTube ids and free videos are channel videos', () => {
    const ids = [
      ...c.channelVideos.map((v) => v.videoId),
      ...c.freeVideos.map((v) => v.video_id),
      ...c.videoCourses.flatMap((v) => [
        ...v.chapters.map((l) => l.video_id),
        ...v.recommended_videos.map((r) => r.video_id),
      ]),
      ...c.classrooms.flatMap((r) => r.videos.map((v) => v.video_id)),
    ];
    expect(ids.filter((id) => !/^[A-Za-z0-9_-]{11}$/.test(id))).toEqual([]);
    const channel = c.channelVideos.map((v) => v.videoId);
    expect(c.freeVideos.filter((v) => !channel.includes(v.video_id))).toEqual([]);
    for (const vc of c.videoCourses)
      expect(vc.intro_video_link).toMatch(
        /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/,
      );
  });

  test('every exam has questions and a duration of hours, minutes and seconds', () => {
    for (const e of allExams()) {
      expect(e.questions.length).toBeGreaterThan(0);
      expect(e.exam_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
  });
});

describe('question bodies', () => {
  const bodies = allExams().flatMap((e) => e.questions.map((q) => q.question));

  // Each pattern needs one matching question text in all the exams together; markup found only in
  // an answer option does not count. Removing the last question with a table therefore fails here.
  test.each([
    ['word-processor paragraphs', /<p class="MsoNormal">.*<o:p><\/o:p><\/p>/],
    ['a picture from storage', /<img [^>]*src="\{\{storage\}\}\/[^"]+\.png"/],
    ['a table', /<table[\s>]/],
    ['an audio recording from storage', /<audio [^>]*src="\{\{storage\}\}\/[^"]+\.wav"/],
  ])('some question carries %s', (_what, pattern) => {
    expect(bodies.some((b) => pattern.test(b))).toBe(true);
  });

  test('resolveStorageLinks makes every storage link absolute without touching the catalogue', () => {
    const exam = allExams().find((e) => e.questions.some((q) => q.question.includes('<audio')))!;
    const resolved = resolveStorageLinks(exam, 'http://localhost:8080/storage');
    // Serialising lets one text search cover every nested field. It also escapes the quotes inside
    // the HTML, which is why the expected link below carries backslashes.
    const text = JSON.stringify(resolved);
    expect(text).not.toContain(STORAGE_TOKEN);
    expect(text).toContain('src=\\"http://localhost:8080/storage/audio/listening-tone.wav\\"');
    // The exam passed in must still hold the token, which shows that the links were replaced in a
    // copy.
    expect(JSON.stringify(exam)).toContain(STORAGE_TOKEN);
    expect(resolved.questions[0].id).toBe(exam.questions[0].id);
  });
});

describe('the default catalogue', () => {
  /** Every name and title the catalogue lists, with where it is. */
  function namesIn(value: unknown, path = ''): [string, string][] {
    // The path only serves the failure message, where a bad name appears with its place, such as
    // ".batches[2].name".
    if (Array.isArray(value)) return value.flatMap((v, i) => namesIn(v, `${path}[${i}]`));
    if (value === null || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([k, v]): [string, string][] =>
      typeof v === 'string' && (k === 'name' || k === 'title')
        ? [[`${path}.${k}`, v]]
        : namesIn(v, `${path}.${k}`),
    );
  }

  test('is what a student would see: no name or title holds markup or a backslash', () => {
    const names = namesIn(catalogue);
    expect(names.length).toBeGreaterThan(100);
    expect(names.filter(([, name]) => /[<>\\]/.test(name))).toEqual([]);
  });

  test('the hostile test records are kept apart, each with a name a student would not type', () => {
    expect(hostileRecords.batches.length).toBeGreaterThan(0);
    for (const batch of hostileRecords.batches) {
      // Ids must not overlap, so that a test can add these batches to the catalogue without two
      // records answering to one id.
      expect(catalogue.batches.map((b) => b.id)).not.toContain(batch.id);
      expect(batch.name).toMatch(/<\/script>/);
    }
  });
});
