/*
 * Pins the marking rules on one three-question paper, for the strict sheets of `markSheet` and the
 * lenient ones of `markFreeSheet`. Strict cases start from a complete sheet, change a field or
 * two, and pass through a helper that returns either the marks or the refusal messages. Free
 * sheets are written out by hand, since unreadable entries there leave a question instead of
 * causing a refusal. The fixtures are shared and not modified: each sheet is built anew.
 */
import type { Exam, OptionLetter, Question } from '../../seed/catalogue/types';
import { markFreeSheet, marksFor, markSheet, sameAnswers, verdict } from './marking';

/**
 * The option texts can be the same for every question because marking reads only `id` and
 * `option_correct`.
 */
const question = (id: number, correct: OptionLetter): Question => ({
  id,
  question: `<p>Question ${id}</p>`,
  option_a: 'a',
  option_b: 'b',
  option_c: 'c',
  option_d: 'd',
  option_correct: correct,
});

/** Three questions, 2 marks each, 0.5 off for a wrong answer. */
const exam: Exam = {
  exam_id: 7,
  exam_name: 'Model Set',
  exam_time: '00:10:00',
  marks_per_question: 2,
  negative_marks_per_question: 0.5,
  exam_description: '',
  questions: [question(31, 'A'), question(32, 'B'), question(33, 'C')],
};

/**
 * `markSheet` compares the sheet with this record, not with `exam.exam_id`, so both the sheet and
 * the call must use the same one.
 */
const identity = { category_id: 4, exam_id: 7 };

/** A complete sheet in paper order; `answers[k-1]` answers position k. */
function sheet(answers: (OptionLetter | undefined)[] = [], change: Record<string, unknown> = {}) {
  const out: Record<string, unknown> = { ...identity, total_questions: 3 };
  // Positions count from 1 while the array counts from 0, giving question-1 = 31, question-2 = 32
  // and question-3 = 33.
  exam.questions.forEach((q, i) => (out[`question-${i + 1}`] = q.id));
  answers.forEach((letter, i) => {
    // A left position gets no key at all; an "answer-k" key holding undefined would be refused as
    // not a letter.
    if (letter) out[`answer-${i + 1}`] = letter;
  });
  // `change` is spread last so that it can override any field. An undefined value still leaves its
  // key in the object.
  return { ...out, ...change };
}

const marked = (raw: unknown) => {
  const result = markSheet(raw, exam, identity);
  // Throwing with the messages shows why a sheet was refused, instead of failing later on missing
  // marks.
  if ('errors' in result) throw new Error(JSON.stringify(result.errors.errors));
  return result.marks;
};

const refusals = (raw: unknown) => {
  const result = markSheet(raw, exam, identity);
  // An accepted sheet yields an empty record, so a case that expects a refusal fails on it.
  return 'errors' in result ? result.errors.errors : {};
};

describe('marksFor', () => {
  test.each([
    ['every answer right', { marks_per_question: 1, negative_marks_per_question: 0.25 }, 4, 0, 4],
    [
      'wrong answers take marks off',
      { marks_per_question: 1, negative_marks_per_question: 0.25 },
      3,
      1,
      2.75,
    ],
    ['below nothing', { marks_per_question: 1, negative_marks_per_question: 0.2 }, 0, 2, -0.4],
    [
      'tenths without float noise',
      { marks_per_question: 0.1, negative_marks_per_question: 0 },
      3,
      0,
      0.3,
    ],
    ['to two decimals', { marks_per_question: 1, negative_marks_per_question: 1 / 3 }, 1, 1, 0.67],
  ])('%s', (_, rules, correct, wrong, expected) => {
    // `toBe` compares exactly, so rounding matters: 3 × 0.1 is 0.30000000000000004 in floating
    // point and must come out as 0.3.
    expect(marksFor(rules, correct, wrong)).toBe(expected);
  });

  test('a sum of nothing is 0, never -0', () => {
    // `Object.is` tells 0 from -0, which `===` does not. Here 1 × 1 − 4 × 0.25 cancels out.
    expect(
      Object.is(marksFor({ marks_per_question: 1, negative_marks_per_question: 0.25 }, 1, 4), 0),
    ).toBe(true);
    expect(
      Object.is(marksFor({ marks_per_question: 1, negative_marks_per_question: 0.5 }, 0, 0), 0),
    ).toBe(true);
  });
});

describe('a booked or classroom sheet', () => {
  test('is marked: right, wrong and left answers, the letters by question id, full marks', () => {
    // 31 is right with A, 32 is wrong with C and 33 is left: 2 − 0.5 = 1.5 out of 3 × 2 = 6.
    expect(marked(sheet(['A', 'C']))).toEqual({
      answers: { 31: 'A', 32: 'C' },
      total_questions: 3,
      correct_questions: 1,
      wrong_questions: 1,
      leaved_questions: 1,
      full_marks: 6,
      marks_obtained: 1.5,
    });
  });

  test('an answer counts for the question its position names, whatever the paper order', () => {
    // 31 and 33 swap places while question-2 keeps 32, so each question is still named once. C is
    // then right for 33, and B is wrong for 31.
    const shuffled = sheet([], {
      'question-1': 33,
      'question-3': 31,
      'answer-1': 'C',
      'answer-3': 'B',
    });
    expect(marked(shuffled)).toMatchObject({
      answers: { 33: 'C', 31: 'B' },
      correct_questions: 1,
      wrong_questions: 1,
    });
  });

  test('ids and totals may come as numeric text', () => {
    const texts = sheet(['B'], {
      category_id: '4',
      exam_id: ' 7 ',
      total_questions: '3',
      'question-1': '31',
    });
    // The lookup of questions is keyed by number, so '31' has to be converted before it can find
    // its question.
    expect(marked(texts)).toMatchObject({ wrong_questions: 1, answers: { 31: 'B' } });
  });

  test('an empty sheet (no answers) leaves every question and scores 0', () => {
    expect(marked(sheet())).toMatchObject({ leaved_questions: 3, marks_obtained: 0, answers: {} });
  });

  test.each([
    ['an array', [], 'answer_sheet', 'The answer sheet must be a JSON object.'],
    ['null', null, 'answer_sheet', 'The answer sheet must be a JSON object.'],
    ['a text', 'A,B,C', 'answer_sheet', 'The answer sheet must be a JSON object.'],
    [
      'no identity field',
      sheet([], { category_id: undefined }),
      'category_id',
      'The category id field is required.',
    ],
    [
      'an empty identity field',
      sheet([], { exam_id: '' }),
      'exam_id',
      'The exam id field is required.',
    ],
    ['another exam', sheet([], { exam_id: 8 }), 'exam_id', 'The selected exam id is invalid.'],
    [
      'another total',
      sheet([], { total_questions: 2 }),
      'total_questions',
      'The total questions must be 3: the exam has 3 questions.',
    ],
    [
      'a field of no sheet',
      sheet([], { remarks: 'x' }),
      'remarks',
      "The remarks field is not part of this exam's answer sheet.",
    ],
    [
      'a position past the paper',
      sheet([], { 'answer-4': 'A' }),
      'answer-4',
      "The answer-4 field is not part of this exam's answer sheet.",
    ],
    [
      'position 0',
      sheet([], { 'question-0': 31 }),
      'question-0',
      "The question-0 field is not part of this exam's answer sheet.",
    ],
    [
      'a question of another exam',
      sheet([], { 'question-2': 99 }),
      'question-2',
      'The selected question-2 is not a question of this exam.',
    ],
    [
      'a question named twice',
      sheet([], { 'question-2': 31 }),
      'question-2',
      'The question-2 names question 31 a second time.',
    ],
    [
      'a letter past D',
      sheet(['E' as OptionLetter]),
      'answer-1',
      'The answer-1 must be one of A, B, C, D.',
    ],
    [
      'a lower-case letter',
      sheet(['a' as OptionLetter]),
      'answer-1',
      'The answer-1 must be one of A, B, C, D.',
    ],
    [
      'a position without its question',
      sheet([], { 'question-3': undefined }),
      'question-3',
      'The question-3 field is required.',
    ],
  ])('%s is refused, naming the field', (_, raw, field, message) => {
    // Keys set to undefined are dropped to make the field truly absent. The check for a missing
    // position uses `in`, which would still find such a key.
    const body =
      raw !== null && typeof raw === 'object' && !Array.isArray(raw)
        ? Object.fromEntries(Object.entries(raw).filter(([, v]) => v !== undefined))
        : raw;
    // The whole record is compared, so each row may break one rule only and must bring no second
    // message.
    expect(refusals(body)).toEqual({ [field]: [message] });
  });
});

describe('sameAnswers', () => {
  // The baseline is { 31: 'A', 32: 'C' }; the comparison sees letters by question id, not the
  // fields as sent.
  const one = marked(sheet(['A', 'C']));
  test.each([
    [
      'the same letters sent in another order',
      sheet([], { 'answer-2': 'C', 'answer-1': 'A' }),
      true,
    ],
    ['another letter', sheet(['A', 'B']), false],
    ['one answer more', sheet(['A', 'C', 'C']), false],
    ['one answer fewer', sheet(['A']), false],
  ])('%s', (_, other, same) => {
    expect(sameAnswers(one, marked(other))).toBe(same);
  });
});

describe('verdict', () => {
  test.each([
    [undefined, 'Not Answered'],
    ['B' as const, 'Correct'],
    ['D' as const, 'Wrong'],
  ])('%s: %s', (chosen, expected) => {
    expect(verdict(question(1, 'B'), chosen)).toBe(expected);
  });
});

describe('a free sheet', () => {
  test('is marked by the questions the positions name, however the form numbered them', () => {
    // Position 5 lies past the three-question paper and would be refused on a strict sheet. Here
    // the number only pairs a question with its answer.
    const body = {
      'question-5': '33',
      'answer-5': 'C',
      'question-1': 31,
      'answer-1': 'B',
      'question-2': ' 32 ',
      'answer-2': 'B',
    };
    // 32 and 33 are right and 31 is wrong: 2 × 2 − 0.5 = 3.5.
    expect(markFreeSheet(body, exam)).toEqual({
      leaved_questions: 0,
      correct_questions: 2,
      wrong_questions: 1,
      marks_obtained: 3.5,
    });
  });

  // The list row depends on the type check: `String([31])` is "31" and would otherwise match the
  // question.
  test.each([
    ['a letter past D', { 'question-1': 31, 'answer-1': 'E' }],
    ['a lower-case letter', { 'question-1': 31, 'answer-1': 'a' }],
    ['an answer whose position names no question', { 'answer-1': 'A' }],
    ['a question of another exam', { 'question-1': 99, 'answer-1': 'A' }],
    ['a position given as a list', { 'question-1': [31], 'answer-1': 'A' }],
  ])('%s leaves the question; nothing answered scores null', (_, body) => {
    // With no readable answer the mark is null, not the 0 that a strict empty sheet scores, so it
    // stays distinct from answers that sum to 0.
    expect(markFreeSheet(body, exam)).toEqual({
      leaved_questions: 3,
      correct_questions: 0,
      wrong_questions: 0,
      marks_obtained: null,
    });
  });

  test('a question named at two positions is answered by the first of them', () => {
    // The first position wins, so A counts as right and the D at position 2 is ignored rather than
    // counted as wrong.
    const body = { 'question-1': 31, 'answer-1': 'A', 'question-2': 31, 'answer-2': 'D' };
    expect(markFreeSheet(body, exam)).toMatchObject({ correct_questions: 1, wrong_questions: 0 });
  });
});
