/*
 * Exercises `ExamsState` directly, with no app or requests around it. The tests build a state on a
 * frozen clock, change it through its own methods, then compare what it holds with the seeded
 * catalogue. They pin three rules: a result is identified by student, place, holder and exam
 * together; a reset goes back to the seed; and participant IDs run on across the free exams.
 */
import { catalogue } from '../../seed/catalogue';
import { ExamsState, type ExamResult } from './state';

/**
 * The clock handed to each state, frozen so that `submitted_at` can be compared as an exact text.
 */
const at = Date.parse('2027-01-10T06:00:00.000Z');

/**
 * A complete one-question result. `change` is spread last, so a test names only the fields it
 * cares about.
 */
const result = (change: Partial<ExamResult>): ExamResult => ({
  account_id: 102,
  place: 'set',
  holder_id: 901,
  exam_id: 101,
  answers: { 1: 'A' },
  total_questions: 1,
  correct_questions: 1,
  wrong_questions: 0,
  leaved_questions: 0,
  full_marks: 1,
  marks_obtained: 1,
  submitted_at: '',
  ...change,
});

/**
 * Has no `id` or `submitted_at`: the state assigns both when it adds the row.
 */
const participant = (free_exam_id: number) => ({
  free_exam_id,
  name: 'Gita Rai',
  email: 'gita@example.com',
  contact: '9812345678',
  courses: 'IELTS',
  leaved_questions: 0,
  correct_questions: 1,
  wrong_questions: 0,
  marks_obtained: 1,
});

const seededRows = catalogue.freeExams.reduce((n, f) => n + f.results.length, 0);

test('a reset forgets every result and new participant, and brings back the seeded free exams', () => {
  const state = new ExamsState(() => at);
  expect(state.freeExams).toEqual(catalogue.freeExams);
  state.keepResult(result({}));
  state.addFreeExamParticipant(participant(1));
  // Renames the state's own clone, so the catalogue still holds the seeded name for the last
  // comparison.
  state.freeExams[0].name = 'Renamed';
  state.reset();
  expect(state.results.size).toBe(0);
  expect(state.freeExamParticipants).toHaveLength(seededRows);
  expect(state.freeExams).toEqual(catalogue.freeExams);
});

describe('results', () => {
  test('are kept one per student, place, holder and exam', () => {
    const state = new ExamsState(() => at);
    const own = result({});
    // Each of these differs from `own` in exactly one part of the key; a key that left that part
    // out would let one overwrite the other.
    const others = [
      result({ account_id: 101 }),
      result({ place: 'class', holder_id: 901 }),
      result({ holder_id: 902 }),
      result({ exam_id: 102 }),
    ];
    for (const r of [own, ...others]) state.keepResult(r);
    expect(state.result(102, 'set', 901, 101)).toBe(own);
    expect(state.result(102, 'class', 901, 101)).toBe(others[1]);
    // The same four key parts as `own`, so this replaces it: the size stays at 5, `own`'s
    // successor and the four others.
    state.keepResult(result({ marks_obtained: 0 }));
    expect(state.result(102, 'set', 901, 101)?.marks_obtained).toBe(0);
    expect(state.results.size).toBe(5);
  });

  test('a drop takes one result away and tells whether there was one', () => {
    const state = new ExamsState(() => at);
    state.keepResult(result({}));
    state.keepResult(result({ place: 'class' }));
    expect(state.dropResult(102, 'set', 901, 101)).toBe(true);
    expect(state.dropResult(102, 'set', 901, 101)).toBe(false);
    expect(state.result(102, 'class', 901, 101)).toBeDefined();
  });

  test('a changed paper drops every result of its exam, and only those', () => {
    const state = new ExamsState(() => at);
    state.keepResult(result({}));
    // Shares only the exam with the first result, so the drop must go by `exam_id` and not by
    // student, place or holder.
    state.keepResult(result({ account_id: 101, place: 'class', holder_id: 1 }));
    state.keepResult(result({ exam_id: 102 }));
    state.dropResultsOfExam(101);
    expect([...state.results.values()].map((r) => r.exam_id)).toEqual([102]);
  });
});

describe('free exam participants', () => {
  test('the seeded rows are published without the identity the sandbox never saw', () => {
    const state = new ExamsState(() => at);
    const free = catalogue.freeExams[1];
    expect(state.freeExamParticipants.filter((p) => p.free_exam_id === free.id)).toEqual(
      free.results.map((row) => ({
        ...row,
        free_exam_id: free.id,
        email: null,
        contact: null,
        courses: null,
        submitted_at: null,
      })),
    );
  });

  test('a new one gets the next ID across every free exam, dated now', () => {
    const state = new ExamsState(() => at);
    const highest = Math.max(...catalogue.freeExams.flatMap((f) => f.results.map((r) => r.id)));
    // Exam 3 first, then exam 1: the second ID still follows the first, because numbering is not
    // kept per exam.
    const first = state.addFreeExamParticipant(participant(3));
    const second = state.addFreeExamParticipant(participant(1));
    expect(first).toEqual({
      ...participant(3),
      id: highest + 1,
      submitted_at: '2027-01-10T06:00:00.000Z',
    });
    expect(second).toMatchObject({ id: highest + 2, free_exam_id: 1 });
    expect(state.freeExamParticipants.at(-1)).toBe(second);
  });
});
