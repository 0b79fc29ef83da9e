/*
 * Checks the decoders that turn classroom answers into records, and the helpers that derive or
 * check the addresses in them. Most cases spread a small change over a complete base record, so a
 * result can be traced to the changed field. A bad value has one of three outcomes: the field
 * reads as empty or null, the entry is dropped from its list, or the decoder throws `DecodeError`.
 * Tests that expect drops replace `console.warn` with a spy and restore it in `finally`, so a
 * failed expectation cannot leave the console silenced for the tests after it.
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
  linkText,
  postedQuestionAnswer,
  webAddressOf,
} from './classroom';

/**
 * Holds neither "videos" nor "assignments", so in the addresses built on it the first occurrence
 * of either word is the last path segment. The derived-address test relies on that.
 */
const origin = 'https://kestrova.example/api/v1/my/course/classroom/4';

/**
 * A schedule entry that decodes unchanged: each field already has the kind its decoder returns,
 * and the missing stream is null rather than absent.
 */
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
 * The ids inside `course` and `batch` are not named by the record's shape. They are here so that
 * the whole-record comparison also covers keys the decoder does not read.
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

/**
 * Takes `unknown` so that malformed records can be passed without casts. The second argument is
 * the place name that decoders put at the front of their error messages.
 */
const decode = (value: unknown) => classroomRecord(value, 'classroom');

describe('addresses', () => {
  // The scheme is matched without regard to case, and the address comes back exactly as given, not
  // lower-cased.
  test.each([
    ['an https address', 'https://zoom.us/j/1?pwd=x'],
    ['an http address, upper-case scheme', 'HTTP://meet.example.com/a'],
  ])('%s can be loaded', (_case, address) => {
    expect(webAddressOf(address)).toBe(address);
  });

  test.each([
    ['none', null],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a meeting app link', 'zoommtg://zoom.us/join?confno=1'],
    ['a relative path', '/api/v1/my/course/classroom/4/files'],
    ['no host', 'https:///files'],
    ['a space inside', 'https://zoom.us/j/1 2'],
  ])('%s cannot be loaded', (_case, address) => {
    expect(webAddressOf(address)).toBeNull();
  });

  // Reading a link only trims it and turns blanks and other kinds into null. The script and
  // meeting app links therefore pass here although `webAddressOf` refuses both. Unlike a display
  // text, the number 42 is not turned into digits.
  test.each([
    ['a web address', 'https://zoom.us/j/1', 'https://zoom.us/j/1'],
    ['a meeting app link', 'zoommtg://zoom.us/join?confno=1', 'zoommtg://zoom.us/join?confno=1'],
    ['a script link (refused when pressed)', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['spaces around it', '  https://meet.example.com/a ', 'https://meet.example.com/a'],
    ['null', null, null],
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['only spaces', '   ', null],
    ['a number', 42, null],
    ['an object', { url: 'https://zoom.us' }, null],
  ])('a link field holding %s reads as %p', (_case, value, read) => {
    expect(linkText(value, 'link')).toBe(read);
  });
});

describe('classroom records', () => {
  test('keep every field as sent, the unread ones too', () => {
    expect(decode(room)).toEqual(room);
  });

  // What `links` reads as when it is missing or not an object: the decoder substitutes an empty
  // object, and each absent address then reads as null.
  const noLinks = {
    files: null,
    chat: null,
    videos: null,
    schedules: null,
    assignments: null,
    mcq_exams: null,
  };

  // The spread is shallow, so a changed `batch` replaces the whole batch and has to bring its own
  // required name. The third column lists only the fields to compare, but an array in it must
  // match in length, so `[]` really demands an empty schedule.
  test.each([
    ['no schedule list', { batch: { name: 'B' } }, { batch: { name: 'B', batch_schedules: [] } }],
    [
      'a null schedule list',
      { batch: { name: 'B', batch_schedules: null } },
      { batch: { name: 'B', batch_schedules: [] } },
    ],
    [
      'a schedule that is not a list',
      { batch: { name: 'B', batch_schedules: { 0: entry } } },
      { batch: { name: 'B', batch_schedules: [] } },
    ],
    ['a text id', { id: '7' }, { id: '7' }],
    ['no course', { course: null }, { course: { name: '' } }],
    ['a course name that is a number', { course: { name: 3 } }, { course: { name: '3' } }],
    [
      'a course name that is an object',
      { course: { name: { en: 'x' } } },
      { course: { name: '' } },
    ],
    ['no chat address', { chat: undefined }, { chat: null }],
    ['a chat address that is relative', { chat: '/chat' }, { chat: '/chat' }],
    ['no links', { links: undefined }, { links: noLinks }],
    ['links that are a text', { links: 'https://kestrova.example' }, { links: noLinks }],
    [
      'a links address that is a script',
      { links: { ...room.links, files: 'javascript:x' } },
      { links: { ...room.links, files: 'javascript:x' } },
    ],
    [
      'links without the exam list',
      { links: { ...room.links, mcq_exams: undefined } },
      { links: { ...room.links, mcq_exams: null } },
    ],
  ])('%s is kept', (_case, change, read) => {
    // Rows such as the schedule that is not a list are logged as well as kept, so the console is
    // silenced for the whole table.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(decode({ ...room, ...change })).toMatchObject(read);
    } finally {
      warn.mockRestore();
    }
  });

  // The batch name is a required text, unlike the course name, and a missing batch gets no empty
  // substitute as a missing course does. Without a list around the record, the error reaches the
  // caller.
  test.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['no batch', { batch: undefined }],
    ['a batch without a name', { batch: { batch_schedules: [] } }],
  ])('%s is refused', (_case, change) => {
    expect(() => decode({ ...room, ...change })).toThrow(DecodeError);
  });

  test('only an entry that says neither when nor at what time is dropped; links never drop one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const scripted = { ...entry, topic: 'Nepali', class_link: 'javascript:steal()' };
      const meeting = { ...entry, topic: 'IQ', class_link: 'zoommtg://zoom.us/join?confno=1' };
      const untitled = { ...entry, topic: null, duration_type: null };
      // A null day reads as empty text and the time is already empty, so both halves of the check
      // are blank and the entry is refused.
      const timeless = { ...entry, topic: 'Nowhen', class: null, time: '' };
      const read = decode({
        ...room,
        batch: {
          ...room.batch,
          batch_schedules: [entry, scripted, null, meeting, untitled, timeless],
        },
      });
      // Four of the six remain, in the order sent. The empty topic belongs to `untitled`, whose
      // null topic does not count against it because it still has a day and a time.
      expect(read.batch.batch_schedules.map((e) => e.topic)).toEqual([
        'Constitution',
        'Nepali',
        'IQ',
        '',
      ]);
      // `meeting` was sent at index 3 and moves to 2 because the null before it is dropped.
      expect(read.batch.batch_schedules[2].class_link).toBe('zoommtg://zoom.us/join?confno=1');
      // One warning covers the whole list, with the total counting the null entry too: the null
      // and `timeless` make 2 of 6.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/dropped 2 of 6/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('schedule entries', () => {
  const decodeEntry = (value: unknown) => scheduleEntryRecord(value, 'entry');

  // A day of 0 reads as "0", which is not blank, so it counts as a day. The duration keeps its
  // kind, text or number, while null becomes empty text. The last two rows show that either a day
  // or a time is enough on its own.
  test.each([
    ['a text duration', { duration: '1.5' }, { duration: '1.5' }],
    ['no links', { class_link: undefined, live_link: '' }, { class_link: null, live_link: null }],
    [
      'only a live link',
      { class_link: null, live_link: 'https://www.youtube.com/live/x' },
      { class_link: null, live_link: 'https://www.youtube.com/live/x' },
    ],
    [
      'a meeting app link',
      { class_link: 'zoomus://zoom.us/join' },
      { class_link: 'zoomus://zoom.us/join' },
    ],
    ['a script link', { live_link: 'javascript:alert(1)' }, { live_link: 'javascript:alert(1)' }],
    ['no tutor', { tutor: undefined }, { tutor: '' }],
    ['a null topic', { topic: null }, { topic: '' }],
    ['a topic that is an object', { topic: { en: 'x' } }, { topic: '' }],
    ['a day that is a number', { class: 0 }, { class: '0' }],
    ['a duration that is null', { duration: null }, { duration: '' }],
    ['no duration unit', { duration_type: undefined }, { duration_type: '' }],
    ['only a time', { class: null }, { class: '', time: '7:00 AM' }],
    ['only a day', { time: null }, { class: 'Sunday', time: '' }],
  ])('%s is kept', (_case, change, read) => {
    expect(decodeEntry({ ...entry, ...change })).toMatchObject(read);
  });

  // The time of two spaces is kept as sent by the display text decoder; it is the trim in the
  // entry's own check that makes it count as missing.
  test.each([
    ['not an object', 'Sunday 7:00'],
    ['neither a day nor a time', { ...entry, class: undefined, time: '  ' }],
  ])('%s is refused', (_case, value) => {
    expect(() => decodeEntry(value)).toThrow(DecodeError);
  });
});

test('the list keeps the good classrooms in order and refuses an answer that is not a list', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const list = classroomList(
      [room, { ...room, id: undefined }, { ...room, id: 3, course: null, links: null }],
      'GET /api/v1/my/course/classroom',
    );
    // The second room lacks its key and is dropped; the third stays although both its course and
    // its links are null.
    expect(list.map((r) => r.id)).toEqual([1, 3]);
    // This answer is a bare array, so a list wrapped in `data` is refused as a whole rather than
    // read as empty.
    expect(() => classroomList({ data: [room] }, 'answer')).toThrow(DecodeError);
  } finally {
    warn.mockRestore();
  }
});

describe('the tabs’ answers', () => {
  // Hands the spy back so a test can count its calls; whoever calls it must also restore it.
  const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

  test('derived addresses replace only the first occurrence', () => {
    const links = decode(room).links;
    expect(unitsAddress(links)).toBe(`${origin}/units`);
    expect(cqcAddress(links)).toBe(`${origin}/cqc`);
    // Here the word occurs twice in each address, in the host for videos and in two path segments
    // for assignments, which shows which one is replaced.
    const odd = {
      ...links,
      videos: 'https://videos.example/c/videos',
      assignments: 'https://a.example/assignments/assignments',
    };
    // Replacing by a plain text changes the first match only: the host becomes "units.example" and
    // the path keeps its "videos".
    expect(unitsAddress(odd)).toBe('https://units.example/c/videos');
    expect(cqcAddress(odd)).toBe('https://a.example/cqc/assignments');
    expect(unitsAddress({ ...links, videos: null })).toBeNull();
    expect(cqcAddress({ ...links, assignments: null })).toBeNull();
  });

  // Per answer: a good record, changes that drop it (no key, or no text to show) and changes
  // that keep it, with what they read as.
  test.each([
    [
      'files',
      classFilesBody,
      'class_files',
      { id: 1, fileTitle: 'Notes', filePath: 'class-files/a.pdf' },
      [{ id: undefined }, { id: '' }],
      [
        [{ filePath: '  ' }, { filePath: '  ' }],
        [{ filePath: null }, { filePath: '' }],
        [{ fileTitle: 5 }, { fileTitle: '5' }],
      ],
    ],
    [
      'videos',
      classVideosBody,
      'class_videos',
      { id: 1, videoTitle: 'Class 1', videoPath: 'https://kestrova.example/embed/x' },
      [{ id: undefined }, { id: null }],
      [
        [{ videoPath: 'javascript:alert(1)' }, { videoPath: 'javascript:alert(1)' }],
        [{ videoPath: null }, { videoPath: null }],
        [{ videoTitle: null }, { videoTitle: '' }],
      ],
    ],
    [
      'schedules',
      classSchedulesBody,
      'schedules',
      { date: '2026-12-01', time: '7:00 AM - 8:30 AM', tutor: 'Ramesh', topic: 'Rights' },
      [
        { date: null, time: null },
        { date: '', time: undefined },
      ],
      [
        [{ tutor: undefined }, { tutor: '' }],
        [{ topic: ['x'] }, { topic: '' }],
        [{ topic: null }, { topic: '' }],
        [{ date: null }, { date: '' }],
      ],
    ],
    [
      'assignments',
      assignmentsBody,
      'assignments',
      { id: 3, question: 'Explain Article 51.', is_solved: true },
      [{ question: null }, { question: '  ' }, { id: '' }],
      [
        [{ is_solved: 'yes' }, { is_solved: false }],
        [{ is_solved: undefined }, { is_solved: false }],
      ],
    ],
    [
      'questions',
      cqcBody,
      'cqc_lists',
      { id: 2, name: 'Sita', question: '<b>why?</b>', created_at: '2026-12-01 06:50:00' },
      [{ question: 4 }, { question: undefined }],
      [
        [{ name: undefined }, { name: '' }],
        [{ created_at: 5 }, { created_at: null }],
      ],
    ],
  ])(
    '%s: good records kept as sent, the rest kept or dropped',
    (_what, decoder, field, good, bad, kept) => {
      const warn = quiet();
      // The decoders in the table return differently named lists, so the cast gives them one
      // common form from which the list is picked by its field name.
      const decodeList = (entries: unknown[]) =>
        (decoder as (v: unknown, w: string) => Record<string, unknown[]>)(
          { [field]: entries },
          'answer',
        )[field];
      try {
        // Good records stand at both ends, so the last one proves that reading goes on after a bad
        // entry. The same record twice also shows that duplicates are not merged.
        const read = decodeList([
          good,
          ...bad.map((change) => ({ ...good, ...change })),
          null,
          good,
        ]);
        expect(read).toEqual([good, good]);
        // Counted before the loop below decodes more lists with the same spy, and one however many
        // entries the row drops.
        expect(warn).toHaveBeenCalledTimes(1);
        for (const [change, shown] of kept as [object, object][]) {
          // Compares the whole entry, so a field that falls back to empty or null must leave its
          // neighbours as they were sent.
          expect(decodeList([{ ...good, ...change }])).toEqual([{ ...good, ...shown }]);
        }
      } finally {
        warn.mockRestore();
      }
      // A tab's own list is required: missing or of another kind it fails the answer, unlike a
      // batch's `batch_schedules`, which then reads as empty.
      expect(() => decoder({ [field]: 'none' }, 'answer')).toThrow(DecodeError);
      expect(() => decoder({}, 'answer')).toThrow(DecodeError);
    },
  );

  test('units need a list; a unit needs its key, a missing name or batch name shows empty', () => {
    const body = {
      batch_name: 'Morning',
      units: [{ id: 1, name: 'Rights' }, { id: 2 }, { name: 'No key' }],
    };
    const warn = quiet();
    try {
      // The unit without an id is dropped, while the one without a name stays with an empty text
      // in its place.
      expect(classUnitsBody(body, 'units')).toEqual({
        batch_name: 'Morning',
        units: [
          { id: 1, name: 'Rights' },
          { id: 2, name: '' },
        ],
      });
    } finally {
      warn.mockRestore();
    }
    // An empty list is a valid answer, and only the absence of `units` makes the next one fail;
    // the batch name is optional in both directions.
    expect(classUnitsBody({ units: [] }, 'units')).toEqual({ batch_name: '', units: [] });
    expect(() => classUnitsBody({ batch_name: 'Morning' }, 'units')).toThrow(DecodeError);
    expect(unitFilesAnswer({ unit_files: [] }, 'unit')).toEqual({ unit_files: [] });
    expect(unitVideosAnswer({ unit_videos: [] }, 'unit')).toEqual({ unit_videos: [] });
  });

  test('an assignment view may lack remarks, dates and a solution; its question is required', () => {
    const view = {
      assignment_date: '2026-12-16 07:30:00',
      assignment_question: 'Draft a tippani.',
      solution_date: null,
      solution_remarks: null,
      solution_answer: null,
    };
    expect(assignmentView(view, 'view')).toEqual(view);
    // The question is read as a required text, so null throws instead of falling back as the dates
    // and the solution fields do.
    expect(() => assignmentView({ ...view, assignment_question: null }, 'view')).toThrow(
      DecodeError,
    );
    // Remarks must be a text to be shown, so 3 becomes null and not "3" as a display text would.
    expect(assignmentView({ ...view, solution_remarks: 3 }, 'view').solution_remarks).toBeNull();
  });

  test('a posted question’s answer is one entry, none for another object, a failure when not JSON', () => {
    // Hides the schedule entry of the same name at the top; in this test `entry` is a question.
    const entry = { name: 'Ram', question: 'Q', created_at: '2026-12-08 19:05:00' };
    expect(cqcEntryRecord(entry, 'posted')).toEqual(entry);
    // The same object is read in two ways. The entry decoder throws for the missing question;
    // `postedQuestionAnswer` catches that `DecodeError` and returns null, because an object still
    // means the platform answered.
    expect(() => cqcEntryRecord({ message: 'created' }, 'posted')).toThrow(DecodeError);
    expect(postedQuestionAnswer(entry, 'posted')).toEqual(entry);
    expect(postedQuestionAnswer({ message: 'created' }, 'posted')).toBeNull();
    // Null is returned before the check for an object, which would otherwise refuse it like the
    // cut-off text below.
    expect(postedQuestionAnswer(null, 'posted')).toBeNull();
    // Not JSON at all (cut off): no answer.
    expect(() => postedQuestionAnswer('{"name":"Ram","quest', 'posted')).toThrow(DecodeError);
  });
});
