/*
 * Follows an exam booking from its paths and exam list to the result with its solutions, and ends
 * with the classroom's own list of bookings. Small builders supply valid records whose fields a
 * case can replace. The decoders turn many absent values into an empty text, and the marking
 * helpers are tested on decoded solutions, so they see the same empty values a screen would.
 * Dropped records are logged, so console.warn is replaced before each test and restored after it.
 */
import {
  classExamHallList,
  examResetPath,
  examResultPath,
  examResultRecord,
  examSetExamsPath,
  examSetSheet,
  isCorrectVerdict,
  optionMark,
  solutionRecord,
  type OptionLetter,
  type Solution,
} from './examResults';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the paths of a booking', () => {
  test('exams, reset and result sit under the exam hall entry', () => {
    expect(examSetExamsPath(901)).toBe('/api/v1/my/examhall/901/exams');
    expect(examResetPath(901, 101)).toBe('/api/v1/my/examhall/901/exams/101/reset');
    // The ids may be numbers or texts; both give the same kind of path.
    expect(examResultPath('901', '101')).toBe('/api/v1/my/examhall/901/exams/101/view');
  });
});

const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  exam_id: 101,
  exam_name: 'Set 1',
  category_name: 'Kharidar',
  exam_time: '00:30:00',
  is_solved: false,
  ...over,
});

describe('the exam list of a booking', () => {
  test('keeps the exams in order and drops the ones a card cannot show', () => {
    // The second exam has no exam_id and the third has a text as its solved flag, so both are
    // dropped. An absent flag is treated differently from a wrong one: null and undefined become
    // false and the exam stays.
    const sheet = examSetSheet(
      {
        category: { title: 'Kharidar', thumbnail: 'exams/k.png' },
        exams: [
          entry(),
          entry({ id: 2, exam_id: undefined }),
          entry({ id: 3, is_solved: 'yes' }),
          entry({ id: 4, exam_id: 104, is_solved: true, category_name: null, exam_time: null }),
          entry({ id: 5, exam_id: 105, is_solved: null }),
          entry({ id: 6, exam_id: 106, is_solved: undefined }),
        ],
      },
      'GET exams',
    );
    expect(sheet.category).toEqual({ title: 'Kharidar', thumbnail: 'exams/k.png' });
    expect(sheet.exams.map((e) => [e.id, e.is_solved, e.category_name, e.exam_time])).toEqual([
      [1, false, 'Kharidar', '00:30:00'],
      [4, true, '', ''],
      // A missing solved flag reads as unsolved: the exam is not hidden for it.
      [5, false, 'Kharidar', '00:30:00'],
      [6, false, 'Kharidar', '00:30:00'],
    ]);
    // Two exams were dropped, yet there is one warning for the whole answer.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a sheet without an exam list fails; one without a category keeps its exams', () => {
    // The exam list is the one part a sheet cannot do without; a missing category only becomes
    // null.
    expect(() => examSetSheet({ category: { title: 'x' } }, 'GET exams')).toThrow();
    expect(() => examSetSheet([], 'GET exams')).toThrow();
    const bare = examSetSheet({ exams: [entry()] }, 'GET exams');
    expect(bare.category).toBeNull();
    expect(bare.exams).toHaveLength(1);
  });
});

const solution = (over: Record<string, unknown> = {}) => ({
  id: 11,
  question: '<p>Q</p>',
  option_a: '<p>a</p>',
  option_b: '<p>b</p>',
  option_c: '<p>c</p>',
  option_d: '<p>d</p>',
  option_correct: 'B',
  my_option: 'B',
  solution_status: 'Correct',
  ...over,
});

describe('the result record', () => {
  test('summary values stay as the server sent them; null shows nothing', () => {
    // Numbers become texts and texts stay untouched, so '6.00' keeps its zeros. The literal
    // 2.6000000000000001 is the same floating-point number as 2.6 and therefore prints as '2.6'.
    const record = examResultRecord(
      {
        category_title: 'Kharidar',
        exam_name: 'Set 1',
        exam_result: {
          total_questions: 6,
          correct_questions: '3',
          marks_per_question: 1,
          negative_marks_per_question: 0.2,
          leaved_questions: 1,
          wrong_questions: 2,
          full_marks: '6.00',
          marks_obtained: 2.6000000000000001,
        },
        solutions: [solution()],
      },
      'GET view',
    );
    expect(record.exam_result).toEqual({
      total_questions: '6',
      correct_questions: '3',
      marks_per_question: '1',
      negative_marks_per_question: '0.2',
      leaved_questions: '1',
      wrong_questions: '2',
      full_marks: '6.00',
      marks_obtained: '2.6',
    });
    // A null total and a full_marks that was not sent at all both end as an empty text, and null
    // solutions become an empty list.
    const blank = examResultRecord(
      { exam_result: { total_questions: null }, solutions: null },
      'GET view',
    );
    expect(blank.exam_result.total_questions).toBe('');
    expect(blank.exam_result.full_marks).toBe('');
    expect(blank.solutions).toEqual([]);
  });

  test('drops a solution without its key or right letter; a left one reads as no answer', () => {
    const record = examResultRecord(
      {
        exam_result: {},
        solutions: [
          solution({ id: null }),
          solution({ id: 12, option_correct: undefined }),
          solution({ id: 13, my_option: null, solution_status: null, option_c: null }),
        ],
      },
      'GET view',
    );
    // Only solution 13 is left: the first has no id and the second no right letter. Its null
    // choice, verdict and third option are no reason to drop it.
    expect(record.solutions).toHaveLength(1);
    expect(record.solutions[0]).toMatchObject({ id: 13, my_option: '', solution_status: '' });
    expect(record.solutions[0].option_c).toBe('');
    // An empty exam_result is accepted above, but a record without one fails altogether.
    expect(() => examResultRecord({ solutions: [] }, 'GET view')).toThrow();
  });
});

describe('marking the options', () => {
  const letters: OptionLetter[] = ['A', 'B', 'C', 'D'];
  // Decodes the solution first and then marks A to D in that order, joined by spaces. For example,
  // right letter B with choice D gives 'none correct none wrong'.
  const marks = (over: Record<string, unknown>) => {
    const s: Solution = solutionRecord(solution(over), 's');
    return letters.map((letter) => optionMark(s, letter)).join(' ');
  };

  // The right option is marked whether or not it was chosen, and a wrong choice is marked beside
  // it. Letters are compared exactly: the choice 'b' matches no option, so B gets no mark. With
  // the right letter 'E' nothing is marked correct, but the choice A still counts as wrong.
  test.each([
    ['chosen and right', { option_correct: 'B', my_option: 'B' }, 'none correct none none'],
    ['chosen and wrong', { option_correct: 'B', my_option: 'D' }, 'none correct none wrong'],
    ['left (null)', { option_correct: 'C', my_option: null }, 'none none correct none'],
    ['left (empty)', { option_correct: 'A', my_option: '' }, 'correct none none none'],
    ['lower-case choice', { option_correct: 'A', my_option: 'b' }, 'correct none none none'],
    ['no valid right letter', { option_correct: 'E', my_option: 'A' }, 'wrong none none none'],
  ])('%s', (_, over, expected) => {
    expect(marks(over)).toBe(expected);
  });

  test.each([
    ['Correct', true],
    ['correct', false],
    ['Wrong', false],
    ['Correct ', false],
    ['', false],
  ])('the verdict %j is right: %s', (status, expected) => {
    // The verdict must be exactly 'Correct'; another case or a trailing space is not accepted, so
    // the text is neither trimmed nor folded.
    expect(isCorrectVerdict(solutionRecord(solution({ solution_status: status }), 's'))).toBe(
      expected,
    );
  });
});

describe('the classroom exam list', () => {
  test('keeps bookings with an integer id; a missing solved flag reads as unsolved', () => {
    const list = classExamHallList(
      [
        { booking_id: 901, exam_category: 'Kharidar', is_solved: true, status: 'Verified' },
        { booking_id: '902', exam_category: 'CEE', is_solved: false, status: 'Unverified' },
        { booking_id: 903, exam_category: 'IOE', status: 'Verified' },
      ],
      'GET mcq',
    );
    // Booking '902' is dropped because its id is a text. The missing flag of 903 is kept as null
    // here, while the exam list of a booking turns it into false, so code comparing with false
    // would treat the two lists differently.
    expect(list.map((e) => [e.booking_id, e.is_solved])).toEqual([
      [901, true],
      [903, null],
    ]);
  });
});
