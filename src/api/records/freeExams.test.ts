/*
 * Checks the free exam data from the list entry and paper, through the participant's answer sheet
 * and the save answer, to the published results table with its mark format and ID search. Raw
 * bodies go through the decoders first, and the helpers are then tried on decoded values or on
 * small literals. A record that fails its check is expected to leave its list, while a bad paper
 * or results sheet is expected to throw. The console spy is the one piece of state the tests
 * share, and it is renewed around each test.
 */
import {
  buildFreeAnswerSheet,
  formatMark,
  freeExamList,
  freeExamPaper,
  freeExamSaveAnswer,
  freeResultList,
  freeResultSheet,
  isWebAddress,
  prefilledIdentity,
  rowsForId,
  withIdentityField,
} from './freeExams';

/**
 * Dropped list records are reported through `console.warn`; the spy silences them and is restored
 * after each test, so the real method is back before the next spy is set.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('writing a mark', () => {
  // Rounding reads the decimal digits: 9.96 gives 99 tenths, and its second decimal 6 lifts that
  // to 100, written 10.0. -0.04 rounds to zero tenths, so the sign is dropped. 1e-7 is first
  // expanded to plain digits, since its exponent form has no decimals to read.
  test.each<[number | null, string]>([
    [0.05, '0.1'],
    [-0.05, '-0.1'],
    [2.25, '2.3'],
    [12.25, '12.3'],
    [-0.25, '-0.3'],
    [0.15, '0.2'],
    [1.45, '1.5'],
    [1.44, '1.4'],
    [-1.44, '-1.4'],
    [9.96, '10.0'],
    [-0.04, '0.0'],
    [-0, '0.0'],
    [null, '0.0'],
    [0, '0.0'],
    [4, '4.0'],
    [-3, '-3.0'],
    [1.8, '1.8'],
    [1e-7, '0.0'],
  ])('%p is written %p', (mark, written) => {
    expect(formatMark(mark)).toBe(written);
  });
});

describe('finding a row by ID', () => {
  // 112 and 120 both contain "12", so a partial match would show up as extra rows.
  const rows = [{ id: 7 }, { id: 12 }, { id: 112 }, { id: 120 }, { id: 'KC-9' }];
  const ids = (typed: string) => rowsForId(rows, typed).map((row) => row.id);

  // An empty field returns the full list, but blanks alone return nothing. "12.0" and "07" compare
  // as numbers; "12a" is not a numeral, so it is compared as exact text, as is "KC-9", where case
  // counts.
  test.each<[string, (number | string)[]]>([
    ['', [7, 12, 112, 120, 'KC-9']],
    ['12', [12]],
    ['07', [7]],
    ['12.0', [12]],
    [' 12 ', [12]],
    ['1', []],
    ['999', []],
    ['abc', []],
    ['12a', []],
    ['KC-9', ['KC-9']],
    ['kc-9', []],
    ['   ', []],
  ])('typing %p shows %p', (typed, shown) => {
    expect(ids(typed)).toEqual(shown);
  });

  test('an ID sent as text compares as a number too', () => {
    expect(rowsForId([{ id: '7' }, { id: '70' }], '007')).toEqual([{ id: '7' }]);
  });
});

describe('the free exam list and paper', () => {
  const entry = {
    id: 1,
    name: 'Weekly Test',
    exam_id: 501,
    attempt_link: 'http://localhost:8080/api/v1/free-exams/weekly/attempt',
  };

  // The bad entry stands first, so the test also shows that reading goes on after a drop.
  test.each([
    ['no name', { ...entry, name: null }],
    ['no exam id', { ...entry, exam_id: '' }],
  ])('an entry with %s is dropped, the others kept', (_, bad) => {
    expect(freeExamList([bad, { ...entry, id: 2 }], 'list').map((e) => e.id)).toEqual([2]);
  });

  // The list decoder takes the link as optional text and does not check its form; `isWebAddress`
  // is what refuses it later. Missing and null both become empty text.
  test.each([
    ['not an address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['relative', '/api/v1/free-exams/x/attempt', '/api/v1/free-exams/x/attempt'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('an entry whose attempt link is %s is kept, the link as received', (_, link, kept) => {
    const [read] = freeExamList([{ ...entry, attempt_link: link }], 'list');
    expect(read).toMatchObject({ id: 1, attempt_link: kept });
    expect(isWebAddress(read.attempt_link)).toBe(false);
  });

  const paper = {
    category_id: 1,
    exam_id: 501,
    total_questions: 2,
    questions: [
      { id: 11, question: '<p>Q1</p>', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
      { id: 12, question: '<p>Q2</p>', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
    ],
    category_title: 'Free Tests',
    exam_name: 'Weekly Test',
    exam_time: '00:10:00',
    marks_per_question: 1,
    negative_marks_per_question: 0.2,
    exam_description: 'Two questions.',
    form_post_link: 'http://localhost:8080/api/v1/free-exams/weekly/submit',
  };

  test('a paper without an address to post to fails', () => {
    // The error must name the field's path, which `freeExamPaper` builds from its `where`
    // argument. `examPaper` does not declare `form_post_link`, so the passing case below relies on
    // `shape` carrying undeclared fields through.
    expect(() => freeExamPaper({ ...paper, form_post_link: null }, 'paper')).toThrow(
      'paper.form_post_link',
    );
    expect(freeExamPaper(paper, 'paper').form_post_link).toBe(paper.form_post_link);
  });

  test('the sheet: the identity keys in order, the entry exam id, the count, then the questions', () => {
    // The entry's id 'E-501' differs from the paper's 501, which proves that the sheet takes the
    // id handed in and not the paper's own.
    const sheet = buildFreeAnswerSheet(
      freeExamPaper(paper, 'paper'),
      { name: 'Sita', email: 'sita@example.com', contact: '9800000000', course: 'IOE' },
      'E-501',
    );
    expect(Object.entries(sheet)).toEqual([
      ['user_name', 'Sita'],
      ['user_email', 'sita@example.com'],
      ['user_contact', '9800000000'],
      ['user_courses', 'IOE'],
      ['exam_id', 'E-501'],
      ['total_questions', 2],
      ['question-1', 11],
      ['question-2', 12],
    ]);
    // A field typed later keeps its place in the sheet.
    expect(Object.keys(withIdentityField(sheet, 'email', 'x@y.z'))).toEqual(Object.keys(sheet));
    expect(withIdentityField(sheet, 'contact', '98')).toMatchObject({ user_contact: '98' });
  });
});

describe('the prefilled identity', () => {
  // Numbers become text, while objects, booleans and null become empty. Interests are converted
  // one by one and the empty ones removed before joining, so ['IOE', 12, null] gives "IOE, 12"
  // with no trailing comma.
  test.each([
    ['a guest', { token: null, details: null }, { name: '', email: '', contact: '', course: '' }],
    ['nothing at all', undefined, { name: '', email: '', contact: '', course: '' }],
    [
      'a full profile, the contact as text',
      { details: { name: 'Ram', email: 'ram@example.com', contact: 9812345678, interests: 'IOE' } },
      { name: 'Ram', email: 'ram@example.com', contact: '9812345678', course: 'IOE' },
    ],
    [
      'a profile without interests',
      { details: { name: 'Ram', email: null, contact: '98' } },
      { name: 'Ram', email: '', contact: '98', course: '' },
    ],
    [
      'several interests',
      { details: { name: 'Ram', interests: ['IOE', 12, null] } },
      { name: 'Ram', email: '', contact: '', course: 'IOE, 12' },
    ],
    [
      'a value that is not text',
      { details: { name: { first: 'Ram' }, email: true } },
      { name: '', email: '', contact: '', course: '' },
    ],
  ])('%s', (_, session, identity) => {
    expect(prefilledIdentity(session)).toEqual(identity);
  });
});

describe('the save answer', () => {
  // A body that is not a plain object, or whose message is neither text nor a finite number, gives
  // an empty message instead of throwing.
  test.each([
    [{ message: 'Your ID is 42.' }, 'Your ID is 42.'],
    [{ message: 42 }, '42'],
    [{ message: { id: 42 } }, ''],
    [{}, ''],
    ['saved', ''],
    [null, ''],
  ])('%p gives the message %p, never a failure', (body, message) => {
    expect(freeExamSaveAnswer(body, 'save')).toEqual({ message });
  });
});

describe('the results', () => {
  test('list entries without a slug are dropped', () => {
    // The second entry fails on its empty slug and the third on its name: `text` does not convert
    // the number 3.
    expect(
      freeResultList(
        [
          { name: 'A', slug: 'a' },
          { name: 'B', slug: '' },
          { name: 3, slug: 'c' },
        ],
        'results',
      ),
    ).toEqual([{ name: 'A', slug: 'a' }]);
  });

  const row = {
    id: 7,
    name: 'Sita',
    leaved_questions: 0,
    correct_questions: 3,
    wrong_questions: 1,
    marks_obtained: 2.8,
  };
  const exam = {
    exam_description: 'Desc',
    exam_name: 'Weekly',
    exam_time: '00:10:00',
    marks_per_question: 1,
    negative_marks_per_question: 0.2,
    total_questions: 4,
  };

  test('a mark is read as a number: a numeric text is read, null stays null', () => {
    const sheet = freeResultSheet(
      {
        exam,
        results: [
          row,
          { ...row, id: 8, marks_obtained: '2.25' },
          { ...row, id: 9, marks_obtained: null },
        ],
      },
      'sheet',
    );
    // Marks become numbers so that `formatMark` can round them, whereas the exam's figures are
    // kept as text, hence '0.2' in quotes.
    expect(sheet.results.map((r) => r.marks_obtained)).toEqual([2.8, 2.25, null]);
    expect(sheet.exam).toMatchObject({ exam_name: 'Weekly', negative_marks_per_question: '0.2' });
  });

  // Converting an empty text with `Number` would give 0, so `mark` turns blank text into NaN first
  // and the row is refused instead of showing a zero mark. A null mark is allowed, but a null ID
  // is not.
  test.each([
    ['a mark that is not a number', { ...row, marks_obtained: 'ten' }],
    ['an empty mark text', { ...row, marks_obtained: '' }],
    ['no ID', { ...row, id: null }],
  ])('a row with %s is dropped, never shown', (_, bad) => {
    expect(freeResultSheet({ exam, results: [bad, row] }, 'sheet').results).toHaveLength(1);
  });

  // `exam` is a required part of the sheet and not a list record, so its absence fails the whole
  // load even though the row is valid.
  test('a sheet without its exam fails', () => {
    expect(() => freeResultSheet({ results: [row] }, 'sheet')).toThrow('sheet.exam');
  });
});
