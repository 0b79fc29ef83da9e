/*
 * Checks how a classroom record and the answers of its tabs are decoded: what is kept, what reads
 * as null or an empty list, what is dropped from a list and what fails the whole answer. Most
 * cases start from the valid `room` or `entry` and override single fields, so a failure points at
 * the changed field. A fault inside a list costs one entry and a warning, while a fault in a
 * single record throws `DecodeError`. Tests that expect warnings silence `console.warn` themselves
 * and restore it in a `finally`.
 */
import { DecodeError } from '../decode';
import {
  assignmentsBody,
  assignmentView,
  classFilesBody,
  classroomList,
  classroomRecord,
  classSchedulesBody,
  classUnitsBody,
  classVideosBody,
  cqcAddress,
  cqcBody,
  cqcEntryRecord,
  scheduleEntryRecord,
  unitFilesAnswer,
  unitsAddress,
  unitVideosAnswer,
  webAddress,
} from './classroom';

/**
 * The links built on this prefix must be absolute, since a relative path is refused as a web
 * address.
 */
const origin = 'https://kestrova.example/api/v1/my/course/classroom/4';

const entry = {
  id: 9,
  class: 'Sunday',
  time: '7:00 AM',
  duration: 90,
  duration_type: 'Minutes',
  topic: 'Constitution',
  tutor: 'Ramesh Adhikari',
  class_link: 'https://zoom.us/j/84123456701',
  live_link: null,
};

/**
 * The chat address stands both in `links` and on the record itself, and each is decoded on its
 * own, so the cases below can change one without the other.
 */
const room = {
  id: 1,
  course: { id: 2, name: 'Loksewa Kharidar Preparation' },
  batch: { id: 4, name: 'Kharidar Poush 2083 (Morning)', batch_schedules: [entry] },
  links: {
    files: `${origin}/files`,
    chat: `${origin}/chat`,
    videos: `${origin}/videos`,
    schedules: `${origin}/schedules`,
    assignments: `${origin}/assignments`,
    mcq_exams: `${origin}/mcq-exams`,
  },
  chat: `${origin}/chat`,
};

const decode = (value: unknown) => classroomRecord(value, 'classroom');

describe('web addresses', () => {
  // Surrounding spaces are trimmed before the pattern is tried, the scheme matches in either case
  // and the text keeps its own case. Blank and missing values share one result, null, so callers
  // have a single "no address" to test for.
  test.each([
    ['an https address', 'https://zoom.us/j/1?pwd=x', 'https://zoom.us/j/1?pwd=x'],
    [
      'an http address, upper-case scheme',
      'HTTP://meet.example.com/a',
      'HTTP://meet.example.com/a',
    ],
    ['spaces around it', '  https://meet.example.com/a ', 'https://meet.example.com/a'],
    ['null', null, null],
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['only spaces', '   ', null],
  ])('%s reads as %p', (_case, value, read) => {
    expect(webAddress(value, 'link')).toBe(read);
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'zoommtg://zoom.us/join?confno=1'],
    ['a relative path', '/api/v1/my/course/classroom/4/files'],
    ['no host', 'https:///files'],
    ['a space inside', 'https://zoom.us/j/1 2'],
    ['a number', 42],
    ['an object', { url: 'https://zoom.us' }],
  ])('%s is refused', (_case, value) => {
    expect(() => webAddress(value, 'link')).toThrow(DecodeError);
  });
});

describe('classroom records', () => {
  // The ids of `course` and `batch` are not declared in the record's shape, yet they must survive,
  // because decoding a shape keeps fields it does not know.
  test('keep every field as sent, the unread ones too', () => {
    expect(decode(room)).toEqual(room);
  });

  // Each change is spread shallowly, so a new `batch` or `links` replaces the old one whole. The
  // third column names just the fields to compare, as `toMatchObject` ignores the rest. Missing
  // links become a full set of nulls, so a reader can test each address without first testing
  // `links`.
  test.each([
    ['no schedule list', { batch: { name: 'B' } }, { batch: { name: 'B', batch_schedules: [] } }],
    [
      'a null schedule list',
      { batch: { name: 'B', batch_schedules: null } },
      { batch: { name: 'B', batch_schedules: [] } },
    ],
    ['a text id', { id: '7' }, { id: '7' }],
    ['no chat address', { chat: undefined }, { chat: null }],
    [
      'no links',
      { links: undefined },
      {
        links: {
          files: null,
          chat: null,
          videos: null,
          schedules: null,
          assignments: null,
          mcq_exams: null,
        },
      },
    ],
    [
      'links without the exam list',
      { links: { ...room.links, mcq_exams: undefined } },
      { links: { ...room.links, mcq_exams: null } },
    ],
  ])('%s is kept', (_case, change, read) => {
    expect(decode({ ...room, ...change })).toMatchObject(read);
  });

  // Only null and undefined are replaced by an empty list or an empty set of links; another wrong
  // type, such as the text in `links` or the object keyed by 0, still reaches the decoder and
  // fails. One bad address is enough to refuse the classroom as a whole.
  test.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['no course', { course: null }],
    ['a course name that is a number', { course: { name: 3 } }],
    ['no batch', { batch: undefined }],
    ['a batch without a name', { batch: { batch_schedules: [] } }],
    ['a schedule that is not a list', { batch: { name: 'B', batch_schedules: { 0: entry } } }],
    ['links that are a text', { links: 'https://kestrova.example' }],
    ['a links address that is a script', { links: { ...room.links, files: 'javascript:x' } }],
    ['a chat address that is relative', { chat: '/chat' }],
  ])('%s is refused', (_case, change) => {
    expect(() => decode({ ...room, ...change })).toThrow(DecodeError);
  });

  test('a bad schedule entry is dropped from its batch; the classroom stays', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The bad link is not read as null: it fails the entry that holds it, and the list then
      // drops that entry.
      const second = { ...entry, topic: 'Nepali', class_link: 'javascript:steal()' };
      const third = { ...entry, topic: 'IQ' };
      const read = decode({
        ...room,
        batch: { ...room.batch, batch_schedules: [entry, second, null, third] },
      });
      expect(read.batch.batch_schedules.map((e) => e.topic)).toEqual(['Constitution', 'IQ']);
      expect(warn).toHaveBeenCalledTimes(1);
      // Two of the four entries sent are gone, the one with the script link and the null, and a
      // single message counts both.
      expect(String(warn.mock.calls[0][0])).toMatch(/dropped 2 of 4/);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console silenced for the
      // tests that follow.
      warn.mockRestore();
    }
  });
});

describe('schedule entries', () => {
  const decodeEntry = (value: unknown) => scheduleEntryRecord(value, 'entry');

  // A text duration stays a text: '1.5' is not turned into 1.5, so whoever reads it must handle
  // both forms.
  test.each([
    ['a text duration', { duration: '1.5' }, { duration: '1.5' }],
    ['no links', { class_link: undefined, live_link: '' }, { class_link: null, live_link: null }],
    [
      'only a live link',
      { class_link: null, live_link: 'https://www.youtube.com/live/x' },
      { class_link: null, live_link: 'https://www.youtube.com/live/x' },
    ],
  ])('%s is kept', (_case, change, read) => {
    expect(decodeEntry({ ...entry, ...change })).toMatchObject(read);
  });

  // A null link is fine but a null duration is not: only the two addresses of an entry may be
  // absent.
  test.each([
    ['no tutor', { tutor: undefined }],
    ['a topic that is an object', { topic: { en: 'x' } }],
    ['a day that is a number', { class: 0 }],
    ['a duration that is null', { duration: null }],
    ['no duration unit', { duration_type: undefined }],
    ['a live link that is a script', { live_link: 'javascript:alert(1)' }],
  ])('%s is refused', (_case, change) => {
    expect(() => decodeEntry({ ...entry, ...change })).toThrow(DecodeError);
  });
});

test('the list keeps the good classrooms in order and refuses an answer that is not a list', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    // The middle classroom has no course and is dropped, which leaves ids 1 and 3 in their order.
    // The same room wrapped in `data` fails, because this answer must be a bare list.
    const list = classroomList(
      [room, { ...room, id: 2, course: null }, { ...room, id: 3 }],
      'GET /api/v1/my/course/classroom',
    );
    expect(list.map((r) => r.id)).toEqual([1, 3]);
    expect(() => classroomList({ data: [room] }, 'answer')).toThrow(DecodeError);
  } finally {
    warn.mockRestore();
  }
});

describe('the tabs’ answers', () => {
  const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

  test('derived addresses replace only the first occurrence', () => {
    const links = decode(room).links;
    expect(unitsAddress(links)).toBe(`${origin}/units`);
    expect(cqcAddress(links)).toBe(`${origin}/cqc`);
    const odd = {
      ...links,
      videos: 'https://videos.example/c/videos',
      assignments: 'https://a.example/assignments/assignments',
    };
    expect(unitsAddress(odd)).toBe('https://units.example/c/videos');
    expect(cqcAddress(odd)).toBe('https://a.example/cqc/assignments');
    // Without the source address there is nothing to derive from, so the result is null rather
    // than an error.
    expect(unitsAddress({ ...links, videos: null })).toBeNull();
    expect(cqcAddress({ ...links, assignments: null })).toBeNull();
  });

  // Each row gives a tab's decoder, the field that holds its list, one good record and the changes
  // that each spoil a copy of it.
  test.each([
    [
      'files',
      classFilesBody,
      'class_files',
      { id: 1, fileTitle: 'Notes', filePath: 'class-files/a.pdf' },
      [{ filePath: '  ' }, { filePath: null }, { fileTitle: 5 }, { id: undefined }],
    ],
    [
      'videos',
      classVideosBody,
      'class_videos',
      { id: 1, videoTitle: 'Class 1', videoPath: 'https://kestrova.example/embed/x' },
      [{ videoPath: 'javascript:alert(1)' }, { videoPath: null }, { videoTitle: null }],
    ],
    [
      'schedules',
      classSchedulesBody,
      'schedules',
      { date: '2026-12-01', time: '7:00 AM - 8:30 AM', tutor: 'Ramesh', topic: 'Rights' },
      [{ tutor: undefined }, { topic: ['x'] }, { date: null }],
    ],
    [
      'assignments',
      assignmentsBody,
      'assignments',
      { id: 3, question: 'Explain Article 51.', is_solved: true },
      [{ is_solved: 'yes' }, { question: null }, { id: '' }],
    ],
    [
      'questions',
      cqcBody,
      'cqc_lists',
      { id: 2, name: 'Sita', question: '<b>why?</b>', created_at: '2026-12-01 06:50:00' },
      [{ name: undefined }, { question: 4 }],
    ],
  ])('%s: good records kept as sent, bad ones dropped', (_what, decoder, field, good, bad) => {
    const warn = quiet();
    try {
      // The bad copies sit between two good records, so the check also shows that reading goes on
      // after a failure. For the files that is six records sent, four dropped and two kept. The
      // cast gives the differently typed decoders one common signature.
      const read = (decoder as (v: unknown, w: string) => Record<string, unknown[]>)(
        { [field]: [good, ...bad.map((change) => ({ ...good, ...change })), good] },
        'answer',
      );
      expect(read[field]).toEqual([good, good]);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
    // The tab's list itself is required. A text in its place or a missing field fails the answer,
    // unlike a classroom's `batch_schedules`, which may be left out.
    expect(() => decoder({ [field]: 'none' }, 'answer')).toThrow(DecodeError);
    expect(() => decoder({}, 'answer')).toThrow(DecodeError);
  });

  test('units need the batch name and a list', () => {
    // The second unit has no name and is dropped, while a missing `batch_name` fails the answer
    // because it stands outside the list. Empty lists of unit files or videos are valid answers.
    const body = { batch_name: 'Morning', units: [{ id: 1, name: 'Rights' }, { id: 2 }] };
    const warn = quiet();
    try {
      expect(classUnitsBody(body, 'units')).toEqual({
        batch_name: 'Morning',
        units: [{ id: 1, name: 'Rights' }],
      });
    } finally {
      warn.mockRestore();
    }
    expect(() => classUnitsBody({ units: [] }, 'units')).toThrow(DecodeError);
    expect(unitFilesAnswer({ unit_files: [] }, 'unit')).toEqual({ unit_files: [] });
    expect(unitVideosAnswer({ unit_videos: [] }, 'unit')).toEqual({ unit_videos: [] });
  });

  // The solution fields are null until there is a solution. Nullable does not mean loose, though:
  // a number in `solution_remarks` is still refused.
  test('an assignment view may lack remarks, dates and a solution; its question is required', () => {
    const view = {
      assignment_date: '2026-12-16 07:30:00',
      assignment_question: 'Draft a tippani.',
      solution_date: null,
      solution_remarks: null,
      solution_answer: null,
    };
    expect(assignmentView(view, 'view')).toEqual(view);
    expect(() => assignmentView({ ...view, assignment_question: null }, 'view')).toThrow(
      DecodeError,
    );
    expect(() => assignmentView({ ...view, solution_remarks: 3 }, 'view')).toThrow(DecodeError);
  });

  // The entry decoder used inside the questions list also reads the reply to a post, so a reply
  // that only carries a message must fail instead of passing as a question.
  test('a posted question’s answer is one entry', () => {
    const entry = { name: 'Ram', question: 'Q', created_at: '2026-12-08 19:05:00' };
    expect(cqcEntryRecord(entry, 'posted')).toEqual(entry);
    expect(() => cqcEntryRecord({ message: 'created' }, 'posted')).toThrow(DecodeError);
  });
});
