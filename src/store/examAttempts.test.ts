/*
 * Covers the attempt store and the rule for resuming a stored attempt. The first group goes
 * through AsyncStorage, cleared before each test, and relies on loadAttempt waiting for the
 * changes queued before it. The second group calls whyNotResumable with a fixed time and touches
 * no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  attemptKey,
  discardAttempt,
  loadAttempt,
  removeAllAttempts,
  removeAttempt,
  saveAttempt,
  whyNotResumable,
  type StoredAttempt,
} from './examAttempts';

beforeEach(() => AsyncStorage.clear());

/**
 * The assertion holds because attemptKey returns null only when the account is missing or empty,
 * and 102 is given here.
 */
const key = attemptKey('exam', 102, 901, 101)!;
/**
 * The sheet as it stands before any answer: a stored sheet must match each of these values and may
 * add only answer fields.
 */
const fresh = {
  category_id: 1,
  exam_id: 101,
  total_questions: 2,
  'question-1': 11,
  'question-2': 12,
};
const NOW = 1_800_000_000_000;
const HALF_HOUR = 30 * 60_000;
/**
 * Overrides replace whole fields, so passing a sheet drops the default one with its answer.
 */
const attempt = (over: Partial<StoredAttempt> = {}): StoredAttempt => ({
  sheet: { ...fresh, 'answer-2': 'C' },
  endsAt: NOW + 10 * 60_000,
  submitted: false,
  ...over,
});

describe('the stored attempts', () => {
  test('no key without an account', () => {
    expect(attemptKey('exam', null, 901, 101)).toBeNull();
    expect(attemptKey('class', '', 1, 601)).toBeNull();
    expect(attemptKey('class', 102, 1, 601)).toBe('@examAttempt:class:102:1:601');
  });

  test('changes land in the order they were asked for: a removal after a save wins', async () => {
    // Left unawaited on purpose: the three changes are queued in call order, and loadAttempt waits
    // for the queue as it stands when called.
    void saveAttempt(key, attempt());
    void saveAttempt(key, attempt({ submitted: true }));
    void removeAttempt(key);
    expect(await loadAttempt(key)).toBeNull();
    void saveAttempt(key, attempt({ sheet: { 'answer-1': 'A' } }));
    expect(await loadAttempt(key)).toEqual(attempt({ sheet: { 'answer-1': 'A' } }));
  });

  test('an entry written before the submitted flag existed reads as not submitted', async () => {
    await AsyncStorage.setItem(key, JSON.stringify({ sheet: { 'answer-1': 'B' }, endsAt: null }));
    expect(await loadAttempt(key)).toEqual({
      sheet: { 'answer-1': 'B' },
      endsAt: null,
      submitted: false,
    });
  });

  // The first case throws while parsing and is logged; the other two fail the shape checks and
  // return null quietly.
  test.each([
    ['not JSON', '{'],
    ['no sheet', JSON.stringify({ endsAt: null })],
    ['an end that is no number', JSON.stringify({ sheet: {}, endsAt: 'soon' })],
  ])('an entry with %s reads as none', async (_case, raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(key, raw);
    expect(await loadAttempt(key)).toBeNull();
    warn.mockRestore();
  });

  test('a sign-out removes every entry; a discard says why in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const other = attemptKey('class', 102, 1, 601)!;
    await saveAttempt(key, attempt());
    await saveAttempt(other, attempt());
    await discardAttempt(key, 'it is of another paper');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('discarded: it is of another paper'));
    expect(await loadAttempt(key)).toBeNull();
    // Finds the remaining key through the index entry, which saveAttempt filled, and then removes
    // the index itself.
    await removeAllAttempts();
    expect(await loadAttempt(other)).toBeNull();
    expect(await AsyncStorage.getItem('@examAttempts')).toBeNull();
    warn.mockRestore();
  });
});

describe('whether a stored attempt can be resumed', () => {
  // Columns: case name, stored attempt, exam length in milliseconds (null when untimed), and the
  // expected reason (null when it can be resumed). A passed end gives -1000, which does not exceed
  // 1,800,000, so it stays resumable. An end exactly 1,800,000 ahead also passes, while 1,801,000
  // is refused.
  test.each<[string, StoredAttempt, number | null, RegExp | null]>([
    ['the same paper, ten minutes left', attempt(), HALF_HOUR, null],
    ['its end already passed', attempt({ endsAt: NOW - 1000 }), HALF_HOUR, null],
    ['the whole length left', attempt({ endsAt: NOW + HALF_HOUR }), HALF_HOUR, null],
    ['no countdown on either side', attempt({ endsAt: null }), null, null],
    [
      'an end years ahead',
      attempt({ endsAt: NOW + 3 * 365 * 86_400_000 }),
      HALF_HOUR,
      /further ahead/,
    ],
    [
      'an end one second past the length',
      attempt({ endsAt: NOW + HALF_HOUR + 1000 }),
      HALF_HOUR,
      /further ahead/,
    ],
    [
      'another question at a position',
      attempt({ sheet: { ...fresh, 'question-2': 13 } }),
      HALF_HOUR,
      /another paper \(question-2/,
    ],
    ['another exam', attempt({ sheet: { ...fresh, exam_id: 102 } }), HALF_HOUR, /another paper/],
    [
      'a question too many',
      attempt({ sheet: { ...fresh, 'question-3': 14 } }),
      HALF_HOUR,
      /other fields/,
    ],
    ['no end for a timed exam', attempt({ endsAt: null }), HALF_HOUR, /no end/],
    ['an end for an untimed exam', attempt(), null, /no time limit/],
  ])('%s', (_case, stored, duration, why) => {
    const found = whyNotResumable(stored, fresh, duration, NOW);
    if (why === null) expect(found).toBeNull();
    else expect(found).toMatch(why);
  });
});
