/*
 * Checks the addresses, the list and the answer sheet of classroom exams. A list entry supplies
 * the batch and exam ids; the same pair then names the reset, attempt, view and save addresses and
 * leads the submitted sheet. The paper itself is decoded and turned into a sheet by the shared
 * exam code, with only the identity fields coming from the classroom side.
 */
import { apiUrl } from '@/config/settings';
import {
  classExamAttemptPath,
  classExamIdentity,
  classExamList,
  classExamResetPath,
  classExamResultPath,
  classExamSaveUrl,
} from './classExams';
import { buildAnswerSheet, examPaper } from './exams';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the paths of a classroom exam', () => {
  // Three builders return a bare path, while the save address also carries the `apiUrl` origin.
  // Ids given as numbers or as texts yield the same segments.
  test.each([
    ['reset', classExamResetPath(1, 601), '/api/v1/my/course/classroom/1/mcq-exams/601/reset'],
    [
      'attempt',
      classExamAttemptPath(1, 601),
      '/api/v1/my/course/classroom/1/mcq-exams/601/attempt',
    ],
    ['view', classExamResultPath('1', '601'), '/api/v1/my/course/classroom/1/mcq-exams/601/view'],
    ['save', classExamSaveUrl(1, 601), `${apiUrl}/api/v1/my/course/classroom/1/mcq-exams/601/save`],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  // Encoding turns the slashes of the id into `%2F`, so the whole value stays one segment and the
  // dots cannot climb to a parent path.
  test('an id that is not a plain segment cannot reach another path', () => {
    expect(classExamAttemptPath('1/../../x', 601)).toBe(
      '/api/v1/my/course/classroom/1%2F..%2F..%2Fx/mcq-exams/601/attempt',
    );
  });
});

/**
 * A valid entry by default; `over` is spread last, so a case replaces just the field it is about.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  exam_id: 601,
  exam_name: 'Weekly Test',
  batch_name: 'Kharidar Morning',
  batch_id: 1,
  is_solved: false,
  ...over,
});

describe('the exam list of a classroom', () => {
  // Entries 1002 to 1004 and the bare text are dropped. The flag must be a real boolean or absent:
  // the text 'true' costs the entry, while null reads as unsolved. A null batch name becomes an
  // empty text, but a null `batch_id` drops the entry because the exam's requests are addressed by
  // it.
  test('keeps the entries in order and drops the ones a card cannot show', () => {
    const exams = classExamList(
      [
        entry(),
        entry({ id: 1002, batch_id: null }),
        entry({ id: 1003, is_solved: 'true' }),
        entry({ id: 1004, exam_name: undefined }),
        'not an exam',
        entry({ id: 1005, exam_id: 602, is_solved: true, batch_name: null }),
        entry({ id: 1006, exam_id: 603, is_solved: null }),
      ],
      'GET mcq-exams',
    );
    expect(exams.map((e) => [e.id, e.exam_id, e.batch_name, e.is_solved])).toEqual([
      [1001, 601, 'Kharidar Morning', false],
      [1005, 602, '', true],
      // A missing solved flag reads as unsolved: the exam is not hidden for it.
      [1006, 603, 'Kharidar Morning', false],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test.each([[{ exams: [] }], [null], ['<html>']])(
    'an answer that is no list fails: %p',
    (body) => {
      expect(() => classExamList(body, 'GET mcq-exams')).toThrow();
    },
  );
});

describe('the classroom answer sheet', () => {
  // The paper says exam 999 and the route says 601; the sheet must carry 601, so the answers are
  // filed under the exam that was opened.
  test('batch and exam of the route lead, then the paper count and its questions', () => {
    const paper = examPaper(
      {
        category_id: 9,
        exam_id: 999,
        total_questions: 2,
        questions: [
          { id: 71, question: 'q1', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
          { id: 72, question: 'q2', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
        ],
        exam_time: '00:10:00',
      },
      'paper',
    );
    const sheet = buildAnswerSheet(paper, classExamIdentity(1, 601));
    // Comparing the entries as a list checks the order of the fields too, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(sheet)).toEqual([
      ['batch_id', 1],
      ['exam_id', 601],
      ['total_questions', 2],
      ['question-1', 71],
      ['question-2', 72],
    ]);
  });
});
