/*
 * Checks the decoding of a timed exam paper, the answer sheet built from it, the duration and
 * countdown arithmetic, the HTML helpers and the two request addresses. Small builders make raw
 * bodies, `examPaper` decodes them, and the decoded paper goes into `buildAnswerSheet`, whose
 * result `withAnswer` and `isAnswered` work on. Nothing is sent, and no state passes from one test
 * to the next.
 */
import { DecodeError } from '../decode';
import {
  bodyDocument,
  buildAnswerSheet,
  countdownText,
  examAttemptPath,
  examDuration,
  examPaper,
  examSaveUrl,
  examSetIdentity,
  isAnswered,
  isAudioBody,
  isPaperComplete,
  optionParagraph,
  withAnswer,
} from './exams';
import { wwwUrl } from '@/config/settings';

const question = (id: number) => ({
  id,
  question: `<p>Question ${id}</p>`,
  option_a: 'a',
  option_b: 'b',
  option_c: 'c',
  option_d: 'd',
});

/**
 * `extra` is spread last, so it overrides a default field; unless overridden, `total_questions`
 * follows the raw array, including records the decoder later drops.
 */
const paperBody = (questions: object[], extra: object = {}) => ({
  category_id: 7,
  exam_id: 104,
  total_questions: questions.length,
  questions,
  category_title: 'Loksewa',
  exam_name: 'Quick Check',
  exam_time: '00:00:05',
  marks_per_question: 1,
  negative_marks_per_question: 0.2,
  exam_description: 'Three questions.',
  ...extra,
});

describe('examPaper', () => {
  test('reads a paper; absent option bodies and exam time read as empty text', () => {
    // Covers three kinds of absence: `option_a` is null, `option_d` has no key, and `exam_time` is
    // a key holding undefined.
    const paper = examPaper(
      paperBody([{ id: 1, question: '<p>Q</p>', option_a: null }], { exam_time: undefined }),
      'paper',
    );
    expect(paper.questions[0]).toMatchObject({ option_a: '', option_d: '' });
    expect(paper.exam_time).toBe('');
  });

  test('drops a question without an id, so the paper is short', () => {
    // The list decoder warns for a dropped record; the spy keeps that out of the output and lets
    // the test count it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const paper = examPaper(paperBody([question(1), { question: 'no id' }]), 'paper');
    expect(paper.questions).toHaveLength(1);
    // The count comes from the two raw records while one survives decoding, so 1 >= 2 makes the
    // paper incomplete.
    expect(paper.total_questions).toBe(2);
    expect(isPaperComplete(paper)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // -1 and 1.5 are numbers but not counts; 'three' converts to NaN; null reaches the number
  // decoder unconverted.
  test.each([[-1], [1.5], ['three'], [null]])('refuses a total_questions of %p', (total) => {
    expect(() => examPaper(paperBody([], { total_questions: total }), 'paper')).toThrow(
      DecodeError,
    );
  });
});

describe('buildAnswerSheet', () => {
  test('identity fields, total_questions, then question ids in position order', () => {
    const paper = examPaper(paperBody([question(11), question(12), question(13)]), 'paper');
    const sheet = buildAnswerSheet(paper, examSetIdentity(paper));
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(sheet)).toEqual([
      ['category_id', 7],
      ['exam_id', 104],
      ['total_questions', 3],
      ['question-1', 11],
      ['question-2', 12],
      ['question-3', 13],
    ]);
  });

  test('other identity fields lead in the order given', () => {
    const paper = examPaper(paperBody([question(11)]), 'paper');
    expect(Object.keys(buildAnswerSheet(paper, { batch_id: 3, exam_id: 9 }))).toEqual([
      'batch_id',
      'exam_id',
      'total_questions',
      'question-1',
    ]);
  });

  test('only total_questions entries are written; zero gives an empty sheet', () => {
    // Three records with a count of 2: the loop stops at the count, so the third question gets no
    // key.
    const three = examPaper(
      paperBody([question(1), question(2), question(3)], { total_questions: 2 }),
      'paper',
    );
    expect(Object.keys(buildAnswerSheet(three, {}))).toEqual([
      'total_questions',
      'question-1',
      'question-2',
    ]);
    // A zero count returns before the identity is spread in, so even the identity fields are
    // absent.
    const none = examPaper(paperBody([question(1)], { total_questions: 0 }), 'paper');
    expect(buildAnswerSheet(none, examSetIdentity(none))).toEqual({});
  });

  test('a changed answer keeps its place; other entries stay', () => {
    const paper = examPaper(paperBody([question(1), question(2)]), 'paper');
    let sheet = buildAnswerSheet(paper, examSetIdentity(paper));
    // Position 2 is answered first, so its key is inserted first; overwriting it with 'D' changes
    // the value but not its place.
    sheet = withAnswer(sheet, 2, 'B');
    sheet = withAnswer(sheet, 1, 'A');
    sheet = withAnswer(sheet, 2, 'D');
    expect(Object.entries(sheet).slice(-2)).toEqual([
      ['answer-2', 'D'],
      ['answer-1', 'A'],
    ]);
    expect(isAnswered(sheet, 1)).toBe(true);
    expect(isAnswered({ 'answer-1': 'E' }, 1)).toBe(false);
  });
});

describe('examDuration and countdownText', () => {
  // 01:30:05 is 3,600,000 + 1,800,000 + 5,000 ms. Parts are trimmed, then must be digits alone,
  // which rules out the sign and the decimal point.
  test.each([
    ['01:30:05', 5_405_000],
    ['00:00:05', 5_000],
    [' 2 : 0 : 0 ', 7_200_000],
    ['', null],
    ['01:30', null],
    ['1', null],
    ['aa:00:10', null],
    ['00:-1:10', null],
    ['00:1.5:10', null],
  ])('%p lasts %p ms', (time, duration) => {
    expect(examDuration(time)).toBe(duration);
  });

  // Part seconds are cut, not rounded, so 999 ms already shows nothing. 25 h and 61 s is 90,061 s,
  // and its hours wrap to 25 % 24 = 1.
  test.each([
    [5_405_000, '01 : 30 : 05'],
    [5_405_999, '01 : 30 : 05'],
    [59_000, '00 : 00 : 59'],
    [1_000, '00 : 00 : 01'],
    [999, ''],
    [0, ''],
    [-3_000, ''],
    [25 * 3_600_000 + 61_000, '01 : 01 : 01'],
    [Number.NaN, ''],
  ])('%p ms left shows %p', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('bodies', () => {
  // The match is a case-sensitive substring: "audiology" counts, "Audio" does not.
  test.each([
    ['<audio src="x.mp3"></audio>', true],
    ['<p>Listen to the radio</p>', false],
    ['<img alt="audiology.png">', true],
    ['<p>Audio</p>', false],
  ])('%p shown in a web view: %p', (body, audio) => {
    expect(isAudioBody(body)).toBe(audio);
  });

  test('only the first <br> is removed, in one paragraph', () => {
    expect(optionParagraph('a<br>b<br>c')).toBe('<p>ab<br>c</p>');
    expect(optionParagraph('plain')).toBe('<p>plain</p>');
  });

  test('a web view document starts with the viewport meta element', () => {
    expect(bodyDocument('<p>Q</p>')).toBe(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"><p>Q</p>',
    );
  });
});

test('paths: the attempt on the base URL, the save in full on the www host', () => {
  expect(examAttemptPath(901, 104)).toBe('/api/v1/my/examhall/901/exams/104/attempt');
  expect(examSaveUrl(901, 104)).toBe(`${wwwUrl}/api/v1/my/examhall/901/exams/104/save`);
});
