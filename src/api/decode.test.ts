/*
 * Checks the decoders on plain values, without any request. A table runs one decoder per row and
 * compares either the decoded value or the exact error message; the tests after it cover what a
 * table can't show: how often a list logs its drops, which errors pass through, and how
 * `readParam` turns a failure into null. Logging is observed through a `console.warn` spy that is
 * renewed for each test, so the call counts start at zero.
 */
import {
  anyObject,
  boolean,
  DecodeError,
  either,
  id,
  ignored,
  integerId,
  list,
  nullable,
  number,
  numberOrText,
  picturePath,
  readParam,
  shape,
  slug,
  text,
  type Decoder,
} from './decode';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Covers the three field situations in one record: an id, a required text, and a `fee` that is
 * filled in as null when missing.
 */
const course = shape({ id, name: text, fee: nullable(numberOrText) });

// [decoder's name, value, decoder, what it gives, or the message of its DecodeError]
type Case = [string, unknown, Decoder<unknown>, { gives: unknown } | { fails: string }];

/**
 * Messages begin with "answer" because the runner passes that as `where`; `shape` appends the
 * field, giving "answer.name". When both checks of `either` fail, the second one's message is
 * reported, so `true` against text and number gives "not a number". The "__proto__" row is built
 * with `JSON.parse` because that creates an ordinary own field, whereas an object literal would
 * set the prototype.
 */
const cases: Case[] = [
  ['text', 'Loksewa', text, { gives: 'Loksewa' }],
  ['text', '', text, { gives: '' }],
  ['text', 5, text, { fails: 'answer: not a text' }],
  ['text', { en: 'x' }, text, { fails: 'answer: not a text' }],
  ['text', null, text, { fails: 'answer: not a text' }],
  ['number', 4.5, number, { gives: 4.5 }],
  ['number', '4.5', number, { fails: 'answer: not a number' }],
  ['number', NaN, number, { fails: 'answer: not a number' }],
  ['boolean', false, boolean, { gives: false }],
  ['boolean', 0, boolean, { fails: 'answer: not true or false' }],
  ['numberOrText', '1500.00', numberOrText, { gives: '1500.00' }],
  ['numberOrText', 1500, numberOrText, { gives: 1500 }],
  ['numberOrText', [1500], numberOrText, { fails: 'answer: not a number or a text' }],
  ['id', 7, id, { gives: 7 }],
  ['id', 'loksewa-prep', id, { gives: 'loksewa-prep' }],
  ['id', '', id, { fails: 'answer: not an id' }],
  ['id', null, id, { fails: 'answer: not an id' }],
  ['picturePath', 'tutors/ram.png', picturePath, { gives: 'tutors/ram.png' }],
  ['picturePath', '', picturePath, { gives: null }],
  ['picturePath', undefined, picturePath, { gives: null }],
  ['picturePath', { url: 'x' }, picturePath, { fails: 'answer: not a text' }],
  ['slug', 'loksewa-kharidar', slug, { gives: 'loksewa-kharidar' }],
  ['slug', '  ', slug, { fails: 'answer: not a slug' }],
  ['slug', 9, slug, { fails: 'answer: not a text' }],
  ['nullable', undefined, nullable(text), { gives: null }],
  ['nullable', null, nullable(text), { gives: null }],
  ['nullable', 3, nullable(text), { fails: 'answer: not a text' }],
  ['anyObject', { a: [1] }, anyObject, { gives: { a: [1] } }],
  ['anyObject', [], anyObject, { fails: 'answer: not an object' }],
  ['anyObject', null, anyObject, { fails: 'answer: not an object' }],
  [
    'shape keeps the fields it does not name',
    { id: 1, name: 'Maths', fee: '900', slug: 'maths', tutors: [{ id: 2 }] },
    course,
    { gives: { id: 1, name: 'Maths', fee: '900', slug: 'maths', tutors: [{ id: 2 }] } },
  ],
  [
    'shape reads a missing nullable field as null',
    { id: 1, name: 'Maths' },
    course,
    { gives: { id: 1, name: 'Maths', fee: null } },
  ],
  [
    'shape names the failing field',
    { id: 1, name: { en: 'Maths' } },
    course,
    { fails: 'answer.name: not a text' },
  ],
  ['shape', ['Maths'], course, { fails: 'answer: not an object' }],
  [
    'shape keeps "__proto__" a plain field',
    JSON.parse('{"id": 1, "name": "M", "__proto__": {"polluted": true}}'),
    course,
    { gives: JSON.parse('{"id": 1, "name": "M", "__proto__": {"polluted": true}, "fee": null}') },
  ],
  ['list', [1, 'b', 3], list(id), { gives: [1, 'b', 3] }],
  ['list', [], list(id), { gives: [] }],
  ['list', { data: [1] }, list(id), { fails: 'answer: not a list' }],
  ['list', null, list(id), { fails: 'answer: not a list' }],
  [
    'list drops bad records',
    [null, { id: 1, name: 'M' }, { id: 2 }],
    list(course),
    { gives: [{ id: 1, name: 'M', fee: null }] },
  ],
  [
    'either takes the first that fits',
    { data: [4] },
    either(list(id), shape({ data: list(id) })),
    { gives: { data: [4] } },
  ],
  ['either', true, either(text, number), { fails: 'answer: not a number' }],
  ['ignored', 'anything', ignored, { gives: 'anything' }],
];

test.each(cases)('%s: %j', (_name, value, decode, outcome) => {
  // Tests for the key, not the value, since several rows expect `gives: null`.
  if ('gives' in outcome) {
    const decoded = decode(value, 'answer');
    expect(decoded).toEqual(outcome.gives);
    // Reading the prototype of null would throw, hence the empty object in its place. For the
    // "__proto__" row this shows that the field's content did not become the result's prototype.
    expect(Object.getPrototypeOf(decoded ?? {})).not.toHaveProperty('polluted');
  } else {
    // Given an error object, `toThrow` compares the message, so the wording in the table must
    // match exactly.
    expect(() => decode(value, 'answer')).toThrow(new DecodeError(outcome.fails));
  }
});

test('a list logs its drops once per answer, with the first fault and no record content', () => {
  const records = [
    { id: 1, name: 'Asha' },
    null,
    { id: 2, name: 9 },
    { id: 'x', name: 'Secret Name', email: 'a@b.c' },
    5,
  ];
  // Records 0 and 3 are kept: an id may be a text, and the missing `fee` is read as null. The
  // null, the numeric name and the bare 5 are dropped.
  expect(list(course)(records, 'GET /api/v1/tutors/')).toHaveLength(2);
  expect(warn).toHaveBeenCalledTimes(1);
  // The whole line is compared, so record content such as a name or an email would fail the test
  // if it appeared.
  expect(warn.mock.calls[0][0]).toBe(
    '[GET /api/v1/tutors/] failed: DecodeError: dropped 3 of 5 records (GET /api/v1/tutors/[1]: not an object)',
  );
});

test('a list of lists logs each answer of records once, and a clean list logs nothing', () => {
  // The inner list [1, null] drops one entry and logs it. It still returns [1], so the outer list
  // sees two good entries and adds no line of its own.
  list(list(id))([[1, null], [2]], 'answer');
  expect(warn).toHaveBeenCalledTimes(1);
  // Clears the recorded calls but keeps the silent implementation, so the clean list is counted
  // from zero.
  warn.mockClear();
  list(id)([1, 2], 'answer');
  expect(warn).not.toHaveBeenCalled();
});

// Only `DecodeError` means that a value did not fit. If `either` caught everything, `text` would
// accept 'x' and hide the bug; if `list` did, the bug would look like a dropped record.
test('an error that is not a failed check is not swallowed as a dropped record', () => {
  const broken: Decoder<never> = () => {
    throw new TypeError('bug');
  };
  expect(() => list(broken)([1], 'answer')).toThrow(TypeError);
  expect(() => either(broken, text)('x', 'answer')).toThrow(TypeError);
});

describe('readParam', () => {
  test('gives the record a route was handed, or null with one log line when it cannot be shown', () => {
    const decode = shape({ id: integerId, name: text });
    expect(readParam({ id: 3, name: 'Kharidar' }, decode, 'MyClassRoomDetails')).toEqual({
      id: 3,
      name: 'Kharidar',
    });
    // Fails in the `id` field, as `integerId` first requires a number and gets undefined; the next
    // call fails earlier, because undefined is not an object.
    expect(readParam({ name: 'no id' }, decode, 'MyClassRoomDetails')).toBeNull();
    expect(readParam(undefined, decode, 'MyClassRoomDetails')).toBeNull();
    // One line for each null result; the successful read above logged nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[MyClassRoomDetails\] failed: DecodeError/);
  });
});
