/*
 * Checks how course and batch answers are read, from single amounts up to whole detail answers,
 * and the two lookups made on the results. Strictness depends on where a record stands: a bad one
 * in a list is dropped and its neighbours stay, while a bad main record of a detail answer makes
 * the whole answer throw. The fixtures build on one another, with the course inside the running
 * batch and that batch inside the batch detail, and tests spread changes over them.
 */
import { DecodeError } from '../decode';
import {
  batchDetailAnswer,
  bookedBatchesAnswer,
  courseDetailAnswer,
  currentBatches,
  isBooked,
  money,
  popularCoursesAnswer,
  runningBatchesAnswer,
} from './courses';

const course = { id: 1, slug: 'kharidar', name: 'Kharidar', image: 'courses/k.png' };

/**
 * Carries its amounts as numbers and has its own course, unlike the batches listed inside a course
 * below.
 */
const runningBatch = {
  id: 11,
  slug: 'poush-morning',
  name: 'Poush Morning',
  status: 'Running',
  fee: 4500,
  discount: 500,
  course,
};

/**
 * Amounts are texts here, so a test that compares the batch after reading has to expect 4500 and
 * 500 as numbers.
 */
const courseBatch = {
  id: 11,
  slug: 'poush-morning',
  name: 'Poush Morning',
  status: 'Running',
  fee: '4500',
  discount: '500',
  duration: 3,
  durationType: 'Months',
  startDate: '2026-11-16 00:00:00',
};

/**
 * Decodes unchanged, the rating included: it stays the text "4.25" and is not made a number.
 */
const tutor = {
  slug: 'hari',
  photo: 'tutors/hari.png',
  name: 'Hari',
  rating: '4.25',
  qualification: 'M.A.',
  experience: '10 years',
};

const batchDetail = {
  ...runningBatch,
  duration: 3,
  startDate: '2026-11-16 00:00:00',
  endDate: '2027-02-16 00:00:00',
  tutors: [tutor],
};

// The spy is new for each test and removed after it, so an expectation that a warning was or was
// not logged sees only that test's own calls.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('money', () => {
  // Blanks around the digits are allowed, and zero is a valid amount.
  test.each([
    [900, 900],
    ['1500.00', 1500],
    [' 899.5 ', 899.5],
    [0, 0],
  ])('%j reads as %d', (value, amount) => {
    expect(money(value, 'fee')).toBe(amount);
  });

  // Plain conversions would let some of these through: `Number('')` and `Number(null)` are both 0,
  // which would make a missing fee look free, and `parseFloat('1e3x')` gives 1000.
  test.each([['abc'], [''], [-5], ['-5'], [null], [{}], [Number.NaN], ['1e3x']])(
    '%j is not an amount',
    (value) => {
      expect(() => money(value, 'fee')).toThrow(DecodeError);
    },
  );
});

describe('popular courses', () => {
  test('keeps the good records in order; an empty picture path is no picture', () => {
    const answer = popularCoursesAnswer(
      { data: [course, { ...course, id: 2, slug: 'nayab', image: '' }] },
      'GET',
    );
    expect(answer.data.map((c) => [c.slug, c.image])).toEqual([
      ['kharidar', 'courses/k.png'],
      ['nayab', null],
    ]);
  });

  // A name of 7 is not turned into "7" here: a popular course needs a real text for its name, as
  // well as an id and a slug that is not empty.
  test.each([
    ['null', null],
    ['no slug', { ...course, slug: undefined }],
    ['an empty slug', { ...course, slug: '' }],
    ['a numeric name', { ...course, name: 7 }],
    ['no id', { ...course, id: undefined }],
  ])('a record with %s is dropped and the drop logged', (_case, bad) => {
    // The bad record goes first, so the good one is found only if reading continues past the drop.
    const answer = popularCoursesAnswer({ data: [bad, course] }, 'GET');
    expect(answer.data).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 1 of 2/));
  });

  test('an answer without the list fails', () => {
    // The list has to sit under `data`: neither an object in its place nor a bare array counts as
    // an empty answer.
    expect(() => popularCoursesAnswer({ data: {} }, 'GET')).toThrow(DecodeError);
    expect(() => popularCoursesAnswer([course], 'GET')).toThrow(DecodeError);
  });
});

describe('running batches', () => {
  // A text fee of "4000" becomes a number, and a null discount becomes 0, so both can be used in
  // sums without a further check.
  test('fee and discount are read as numbers; a missing discount is none', () => {
    const answer = runningBatchesAnswer(
      { data: [{ ...runningBatch, fee: '4000', discount: null }] },
      'GET',
    );
    expect(answer.data[0]).toMatchObject({ fee: 4000, discount: 0 });
  });

  // A discount of 200 on a fee of 100 would leave a price of -100, so the batch is dropped and not
  // shown with a corrected amount. The course must be there and have its slug.
  test.each([
    ['a fee that is a word', { fee: 'free' }],
    ['a discount larger than the fee', { fee: 100, discount: 200 }],
    ['no course', { course: null }],
    ['a course without a slug', { course: { ...course, slug: null } }],
  ])('a batch with %s is dropped', (_case, change) => {
    const answer = runningBatchesAnswer({ data: [{ ...runningBatch, ...change }] }, 'GET');
    expect(answer.data).toEqual([]);
  });

  // Inside a batch the course name is optional, though the popular list drops a course whose name
  // is not a text. The status row only proves that the batch survives, by checking its name.
  test.each([
    ['a course without a name', { course: { ...course, name: null } }, { course: { name: '' } }],
    [
      'a course picture that is not a path',
      { course: { ...course, image: 5 } },
      { course: { image: null } },
    ],
    ['a status that is an object', { status: { en: 'Running' } }, { name: 'Poush Morning' }],
  ])('a batch with %s is kept, the field read as empty', (_case, change, read) => {
    const answer = runningBatchesAnswer({ data: [{ ...runningBatch, ...change }] }, 'GET');
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject(read);
  });
});

describe('course detail', () => {
  const detail = {
    ...course,
    description: '<p>About</p>',
    detail: '<p>Detail</p>',
    features: [{ title: 'Live', description: '<p>Zoom</p>' }],
    uniqueFeatures: [{ title: 'Digest', description: '<p>PDF</p>' }],
    batches: [courseBatch],
  };

  test('keeps the course whole with its batches read', () => {
    const { course: read } = courseDetailAnswer({ course: detail }, 'GET');
    // The expected batches override those of `detail`, since their fee and discount change from
    // text to number on reading; the other fields must match as sent.
    expect(read).toMatchObject({
      ...detail,
      batches: [{ ...courseBatch, fee: 4500, discount: 500 }],
    });
  });

  test('missing HTML fields and lists read as empty; bad entries are dropped', () => {
    // Built on `course` and not `detail`, so `detail` and `uniqueFeatures` are absent altogether
    // while `description` is null; both forms read as empty. The feature titled 5 and the batch
    // with fee "x" are the entries that drop out.
    const { course: read } = courseDetailAnswer(
      {
        course: {
          ...course,
          description: null,
          features: [{ title: 5 }, { title: 'Kept', description: null }],
          batches: [courseBatch, { ...courseBatch, id: 12, fee: 'x' }],
        },
      },
      'GET',
    );
    expect(read.description).toBe('');
    expect(read.detail).toBe('');
    expect(read.features).toEqual([{ title: 'Kept', description: '' }]);
    expect(read.uniqueFeatures).toEqual([]);
    expect(read.batches.map((b) => b.id)).toEqual([11]);
  });

  test('fields of the wrong kind read as empty: the course and its batches still show', () => {
    const { course: read } = courseDetailAnswer(
      {
        course: {
          ...course,
          description: { html: '<p>x</p>' },
          detail: 7,
          features: 'Live classes',
          uniqueFeatures: {},
          batches: [{ ...courseBatch, status: ['Running'], durationType: 3, startDate: {} }],
        },
      },
      'GET',
    );
    expect(read).toMatchObject({ description: '', detail: '', features: [], uniqueFeatures: [] });
    // A `durationType` of 3 reads as null, not "3". `objectContaining` limits the comparison to
    // the key and the fields that were changed.
    expect(read.batches).toEqual([
      expect.objectContaining({ id: 11, status: null, durationType: null, startDate: null }),
    ]);
    // Falling back to an empty value is silent, even for a `features` that is not a list; the
    // earlier tests show that dropping a list entry does warn.
    expect(console.warn).not.toHaveBeenCalled();
  });

  // There is no list here from which the course could be dropped, so a fault in its slug or name
  // fails everything, its batches included.
  test.each([
    ['no course', {}],
    ['a course without a slug', { course: { ...detail, slug: undefined } }],
    ['a course whose name is an object', { course: { ...detail, name: { en: 'x' } } }],
  ])('%s fails the answer', (_case, body) => {
    expect(() => courseDetailAnswer(body, 'GET')).toThrow(DecodeError);
  });

  // The status is compared as it stands, without trimming or changing case: "running" and "Running
  // " with a trailing space are both left out. Batches 2 and 5 keep the fixture's status.
  test('the current batches are exactly those "Running", in their order', () => {
    const { course: read } = courseDetailAnswer(
      {
        course: {
          ...detail,
          batches: [
            { ...courseBatch, id: 1, status: 'Finished' },
            { ...courseBatch, id: 2 },
            { ...courseBatch, id: 3, status: 'running' },
            { ...courseBatch, id: 4, status: null },
            { ...courseBatch, id: 5 },
            { ...courseBatch, id: 6, status: 'Running ' },
          ],
        },
      },
      'GET',
    );
    expect(currentBatches(read).map((b) => b.id)).toEqual([2, 5]);
  });
});

describe('batch detail', () => {
  test('reads the batch with its course and tutors', () => {
    const { batch } = batchDetailAnswer({ batch: batchDetail }, 'GET');
    expect(batch).toMatchObject({
      id: 11,
      name: 'Poush Morning',
      course: { id: 1 },
      tutors: [tutor],
    });
  });

  // Missing texts become empty, but an unusable rating or picture becomes null, so "none" can be
  // told apart from a value.
  test('a tutor or course missing optional texts is kept, the texts read as empty', () => {
    const { batch } = batchDetailAnswer(
      {
        batch: {
          ...batchDetail,
          course: { ...course, name: null, image: { path: 'x' } },
          tutors: [{ ...tutor, qualification: null, experience: { years: 3 }, rating: {} }],
        },
      },
      'GET',
    );
    expect(batch.course).toMatchObject({ id: 1, name: '', image: null });
    expect(batch.tutors).toEqual([{ ...tutor, qualification: '', experience: '', rating: null }]);
  });

  // A tutor is dropped for lacking a slug, and a missing list gives an empty array, so callers can
  // loop over `tutors` without a check.
  test('a bad tutor is dropped; no tutors list reads as none', () => {
    const { batch } = batchDetailAnswer(
      { batch: { ...batchDetail, tutors: [{ ...tutor, slug: null }, tutor] } },
      'GET',
    );
    expect(batch.tutors).toEqual([tutor]);
    expect(
      batchDetailAnswer({ batch: { ...batchDetail, tutors: undefined } }, 'GET').batch.tutors,
    ).toEqual([]);
  });

  // The course id is required here although the course name is not. A discount above the fee,
  // which only drops a batch from the running list, fails this answer because the batch is all it
  // holds.
  test.each([
    ['no batch', {}],
    [
      'a batch without its course id (booking sends it)',
      { batch: { ...batchDetail, course: { ...course, id: null } } },
    ],
    ['a batch without an id', { batch: { ...batchDetail, id: '' } }],
    ['a discount above the fee', { batch: { ...batchDetail, fee: '100', discount: '150' } }],
  ])('%s fails the answer', (_case, body) => {
    expect(() => batchDetailAnswer(body, 'GET')).toThrow(DecodeError);
  });
});

describe('existing bookings', () => {
  test('a booking is recognised by its batch name, exactly', () => {
    // This answer is a bare array. The entry with a numeric batch and the null do not stop the
    // good booking from being found.
    const bookings = bookedBatchesAnswer(
      [{ batch: 'Poush Morning', status: 'Verified' }, { batch: 7 }, null],
      'GET',
    );
    expect(isBooked(bookings, 'Poush Morning')).toBe(true);
    // Case matters and a part of the name is not enough, so the caller must pass the batch name
    // exactly as the booking has it.
    expect(isBooked(bookings, 'poush morning')).toBe(false);
    expect(isBooked(bookings, 'Poush')).toBe(false);
  });
});
