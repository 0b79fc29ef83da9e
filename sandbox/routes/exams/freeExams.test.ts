/*
 * Drives the free exam routes over HTTP against the seeded catalogue, from the exam hall through
 * the paper and the save to the published results. A test usually fetches a paper through the link
 * the hall gives, builds an answer sheet from it, posts it to the link the paper gives, reads the
 * new ID out of the message and looks that ID up in the exam's public results. Expected values are
 * taken from the catalogue, so they follow the seed, except where a test states numbers that hold
 * for one seeded exam. All tests work on the same app, and a few reach into its world to fill or
 * empty the participants.
 */
import { limits } from '../../lib/limits';
import { catalogue } from '../../seed/catalogue';
import type { FreeExam, OptionLetter } from '../../seed/catalogue/types';
import { setUpSandboxApp } from '../../testSupport';

const app = setUpSandboxApp();

const host = '10.0.2.2:8080';
/**
 * Links in answers are built from the host a request names, so the expected addresses start with
 * this origin.
 */
const origin = `http://${host}`;
/**
 * The passed headers come after the host, so a test can add a bearer token and still get links on
 * the expected origin.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ url, headers: { host, ...headers } });
/** The path of a full address, as inject() takes it. */
const pathOfLink = (link: string) => new URL(link).pathname;
/**
 * Sorted, so a comparison ignores the order of the fields; the expected lists must therefore be
 * alphabetical.
 */
const fieldsOf = (record: object) => Object.keys(record).sort();

const weekly = catalogue.freeExams[0];
/**
 * Found by content, so the seed may be reordered; only option_a is searched, so a picture in
 * another option alone would not be found.
 */
const withPictures = catalogue.freeExams.find((f) =>
  f.exam.questions.some((q) => q.option_a.includes('<img')),
)!;
const withAudioOption = catalogue.freeExams.find((f) =>
  f.exam.questions.some((q) => q.option_a.includes('audio')),
)!;

interface Paper {
  exam_id: number;
  total_questions: number;
  questions: { id: number }[];
  form_post_link: string;
}

/**
 * Follows the attempt link from the hall instead of building the path, so nearly every test also
 * proves that the listed address works.
 */
async function paperOf(free: FreeExam): Promise<Paper> {
  const hall = (await get('/api/v1/free-exams/')).json();
  const entry = hall.find((e: { id: number }) => e.id === free.id);
  return (await get(pathOfLink(entry.attempt_link))).json();
}

/**
 * Valid values for the four required identity fields; the refusal cases each spoil one of them or
 * the exam id.
 */
const identity = {
  user_name: 'Sita Sharma',
  user_email: 'sita@example.com',
  user_contact: '9841000001',
  user_courses: 'Loksewa Kharidar Preparation',
};

/** The answer sheet as the app builds it: identity, exam, then "question-k", then "answer-k". */
function sheetFor(
  free: FreeExam,
  paper: Paper,
  answers: Record<number, string>,
  fields: Record<string, unknown> = identity,
) {
  // The exam id and the total come after the identity fields and win over them, so a case that
  // needs another exam id must change the finished sheet.
  const sheet: Record<string, unknown> = {
    ...fields,
    exam_id: free.exam.exam_id,
    total_questions: paper.total_questions,
  };
  paper.questions.forEach((q, i) => {
    // Positions count from 1, and the same k ties an answer to its question: with answers { 2: 'B'
    // }, "answer-2" is B for the question whose id stands in "question-2".
    sheet[`question-${i + 1}`] = q.id;
  });
  // A position without an entry gets no "answer-k" key at all, which is how a question is left.
  for (const [k, letter] of Object.entries(answers)) sheet[`answer-${k}`] = letter;
  return sheet;
}

/**
 * Posts to the path of the link the paper carries, so a wrong form_post_link fails the saves too.
 */
const post = (paper: Paper, payload: Record<string, unknown>, headers = {}) =>
  app.inject({
    method: 'POST',
    url: pathOfLink(paper.form_post_link),
    headers: { host, ...headers },
    payload,
  });

/**
 * Gives NaN when the message holds no ID, and NaN equals no row's id, so the lookups that follow
 * find nothing.
 */
const idIn = (message: string) => Number(/Your ID is (\d+)\./.exec(message)?.[1]);

/**
 * Reads the public table, not the world, so a row found here has really been published;
 * marks_obtained is null for a sheet with nothing answered.
 */
async function resultsOf(free: FreeExam) {
  return (await get(`/api/v1/free-exams-results/${free.slug}`)).json().results as {
    id: number;
    name: string;
    leaved_questions: number;
    correct_questions: number;
    wrong_questions: number;
    marks_obtained: number | null;
  }[];
}

/**
 * Takes the position as the sheet counts it, from 1, hence the minus one into the array.
 */
const correctOf = (free: FreeExam, position: number) =>
  free.exam.questions[position - 1].option_correct;
/**
 * Still a letter from A to D, so it is marked as wrong; any other letter would count as a question
 * left.
 */
const wrongOf = (free: FreeExam, position: number): OptionLetter =>
  correctOf(free, position) === 'A' ? 'B' : 'A';

describe('the free exam hall', () => {
  test('lists every free exam with exactly the card fields and a full attempt address', async () => {
    const res = await get('/api/v1/free-exams/');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(
      catalogue.freeExams.map((f) => ({
        id: f.id,
        name: f.name,
        exam_id: f.exam.exam_id,
        attempt_link: `${origin}/api/v1/free-exams/${f.slug}/attempt`,
      })),
    );
  });

  // "Bearer null" stands for a client that sends its header without having a token.
  test('is answered without a token, and only at its path with the trailing slash', async () => {
    expect((await get('/api/v1/free-exams/', { authorization: 'Bearer null' })).statusCode).toBe(
      200,
    );
    expect((await get('/api/v1/free-exams')).statusCode).toBe(404);
  });
});

describe('a free exam paper', () => {
  test('has the paper fields, questions without their answers, and the full posting address', async () => {
    const paper = await paperOf(weekly);
    expect(fieldsOf(paper)).toEqual([
      'category_id',
      'category_title',
      'exam_description',
      'exam_id',
      'exam_name',
      'exam_time',
      'form_post_link',
      'marks_per_question',
      'negative_marks_per_question',
      'questions',
      'total_questions',
    ]);
    expect(paper).toMatchObject({
      exam_id: weekly.exam.exam_id,
      exam_name: weekly.exam.exam_name,
      exam_time: weekly.exam.exam_time,
      category_title: weekly.category_title,
      total_questions: weekly.exam.questions.length,
      form_post_link: `${origin}/api/v1/free-exams/${weekly.slug}/submit`,
    });
    expect(paper.questions).toHaveLength(paper.total_questions);
    // The exact field set is what proves that option_correct is not handed out with the paper.
    for (const question of paper.questions) {
      expect(fieldsOf(question)).toEqual([
        'id',
        'option_a',
        'option_b',
        'option_c',
        'option_d',
        'question',
      ]);
    }
  });

  test('carries word-processor HTML, picture options and an audio option with absolute sources', async () => {
    // The searched markup has no quotes, so JSON escaping cannot hide it; the src check below
    // contains quotes and therefore looks at the parsed option.
    const weeklyText = JSON.stringify(await paperOf(weekly));
    expect(weeklyText).toContain('<o:p></o:p>');
    const pictures = (await paperOf(withPictures)).questions as unknown as Record<string, string>[];
    expect(pictures.some((q) => q.option_a.includes('<img'))).toBe(true);
    const listening = (await paperOf(withAudioOption)).questions as unknown as Record<
      string,
      string
    >[];
    const audioOption = listening.find((q) => q.option_a.includes('audio'))!;
    expect(audioOption.option_a).toContain(`src="${origin}/storage/audio/listening-tone.wav"`);
    // The seed's placeholder must be gone from the whole paper, not just from the one option
    // checked above.
    expect(JSON.stringify(listening)).not.toContain('{{storage}}');
    expect((await get(`/storage/audio/listening-tone.wav`)).statusCode).toBe(200);
  });

  test('an unknown free exam is 404 with a message', async () => {
    const res = await get('/api/v1/free-exams/no-such-exam/attempt');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('saving a free answer sheet', () => {
  test('answers a message with a new ID whose row is published at once', async () => {
    const paper = await paperOf(weekly);
    const before = await resultsOf(weekly);
    // One correct answer and no other: one right, none wrong, the rest left, and the mark is
    // exactly marks_per_question.
    const res = await post(paper, sheetFor(weekly, paper, { 1: correctOf(weekly, 1) }));
    expect(res.statusCode).toBe(200);
    expect(fieldsOf(res.json())).toEqual(['message']);
    const id = idIn(res.json().message);
    // Needs at least one row beforehand, as Math.max of nothing is -Infinity and any ID would
    // pass.
    expect(id).toBeGreaterThan(Math.max(...before.map((r) => r.id)));
    const after = await resultsOf(weekly);
    expect(after).toHaveLength(before.length + 1);
    // Filtered, not found, so a second row with the same ID would fail the comparison.
    expect(after.filter((r) => r.id === id)).toEqual([
      {
        id,
        name: 'Sita Sharma',
        leaved_questions: weekly.exam.questions.length - 1,
        correct_questions: 1,
        wrong_questions: 0,
        marks_obtained: weekly.exam.marks_per_question,
      },
    ]);
    // Another exam's table does not show it.
    const other = catalogue.freeExams[1];
    expect((await resultsOf(other)).some((r) => r.id === id)).toBe(false);
  });

  test('IDs are numbered across the free exams, each save its own', async () => {
    const first = await paperOf(weekly);
    const second = await paperOf(catalogue.freeExams[1]);
    const a = idIn((await post(first, sheetFor(weekly, first, {}))).json().message);
    const b = idIn(
      (await post(second, sheetFor(catalogue.freeExams[1], second, {}))).json().message,
    );
    const c = idIn((await post(first, sheetFor(weekly, first, {}))).json().message);
    // One counter serves both exams: saves to the first, second and first again get n, n + 1 and n
    // + 2. The saves are awaited in turn, since the steps of one depend on their order.
    expect([b - a, c - b]).toEqual([1, 1]);
  });

  // The answers are functions of the exam because the correct letters come from the catalogue,
  // while the expected rows are fixed numbers. A lower-case letter, an E and an empty text count
  // as left, not wrong, so that sheet gets null and not 0. Position 9 has no question on a paper
  // of four and changes no count.
  test.each<[string, (free: FreeExam) => Record<number, string>, object]>([
    [
      'all correct',
      (f) => Object.fromEntries(f.exam.questions.map((q, i) => [i + 1, q.option_correct])),
      { leaved_questions: 0, correct_questions: 4, wrong_questions: 0, marks_obtained: 4 },
    ],
    [
      'two correct, one wrong (negative marking to two decimals)',
      (f) => ({ 1: correctOf(f, 1), 2: wrongOf(f, 2), 4: correctOf(f, 4) }),
      { leaved_questions: 1, correct_questions: 2, wrong_questions: 1, marks_obtained: 1.75 },
    ],
    [
      'only wrong answers (a negative mark)',
      (f) => ({ 2: wrongOf(f, 2) }),
      { leaved_questions: 3, correct_questions: 0, wrong_questions: 1, marks_obtained: -0.25 },
    ],
    [
      'nothing answered (no mark: null)',
      () => ({}),
      { leaved_questions: 4, correct_questions: 0, wrong_questions: 0, marks_obtained: null },
    ],
    [
      'letters other than A to D leave the question',
      () => ({ 1: 'a', 2: 'E', 3: '' }),
      { leaved_questions: 4, correct_questions: 0, wrong_questions: 0, marks_obtained: null },
    ],
    [
      'answers beyond the paper are ignored',
      (f) => ({ 1: correctOf(f, 1), 9: 'A' }),
      { leaved_questions: 3, correct_questions: 1, wrong_questions: 0, marks_obtained: 1 },
    ],
  ])('marks the sheet: %s', async (_case, answers, row) => {
    // The expected rows hold only for four questions of one mark each with 0.25 off for a wrong
    // one: two correct and one wrong give 2 - 0.25 = 1.75, with one left. A changed seed fails
    // here first, with a clearer reason.
    expect(weekly.exam.questions).toHaveLength(4);
    expect(weekly.exam.negative_marks_per_question).toBe(0.25);
    const paper = await paperOf(weekly);
    const res = await post(paper, sheetFor(weekly, paper, answers(weekly)));
    const id = idIn(res.json().message);
    expect((await resultsOf(weekly)).find((r) => r.id === id)).toEqual({
      id,
      name: identity.user_name,
      ...row,
    });
  });

  test('questions are told by their ids, not by their positions', async () => {
    const paper = await paperOf(weekly);
    const [q1, q2] = weekly.exam.questions;
    // The first two questions are swapped: "answer-1" is right for the second question and
    // "answer-2" wrong for the first. One id is sent as text and must match all the same. The
    // sheet claims two questions, yet two are expected as left, so the count comes from the exam's
    // four.
    const sheet = {
      ...identity,
      exam_id: weekly.exam.exam_id,
      total_questions: 2,
      'question-1': q2.id,
      'question-2': String(q1.id),
      'answer-1': q2.option_correct,
      'answer-2': q1.option_correct === 'A' ? 'B' : 'A',
    };
    const id = idIn((await post(paper, sheet)).json().message);
    expect((await resultsOf(weekly)).find((r) => r.id === id)).toMatchObject({
      correct_questions: 1,
      wrong_questions: 1,
      leaved_questions: 2,
    });
  });

  test('needs no token: a signed-out or stale bearer is ignored', async () => {
    const paper = await paperOf(weekly);
    for (const authorization of ['Bearer null', 'Bearer not-a-token']) {
      expect((await post(paper, sheetFor(weekly, paper, {}), { authorization })).statusCode).toBe(
        200,
      );
    }
  });

  test('keeps the identity texts as sent, up to the bound', async () => {
    const paper = await paperOf(weekly);
    // The prefix is shorter than the 20 characters set aside for it, so the name stays just within
    // the bound. Its leading spaces, Devanagari letters and tag must come back unchanged, neither
    // trimmed nor escaped.
    const name = `  सीता शर्मा <b>${'x'.repeat(limits.freeExamField - 20)}`;
    expect(name.length).toBeLessThanOrEqual(limits.freeExamField);
    // The contact goes out as a number and is expected to be stored as text.
    const res = await post(
      paper,
      sheetFor(weekly, paper, {}, { ...identity, user_name: name, user_contact: 9841000001 }),
    );
    expect(res.statusCode).toBe(200);
    const id = idIn(res.json().message);
    expect((await resultsOf(weekly)).find((r) => r.id === id)?.name).toBe(name);
    // The published row shows only the name, so the contact and e-mail have to be read from the
    // world.
    const stored = app.world.freeExamParticipants.find((p) => p.id === id);
    expect(stored).toMatchObject({ contact: '9841000001', email: identity.user_email });
  });
});

describe('refused answer sheets', () => {
  const tooLong = 'x'.repeat(limits.freeExamField + 1);
  // Each change is laid over a sheet that is otherwise valid, so exactly one field may appear in
  // the errors. An undefined value means the key is not sent; null, empty and blank values are
  // sent as they are.
  test.each<[string, Record<string, unknown>, string, RegExp]>([
    ['a missing name', { user_name: undefined }, 'user_name', /user name field is required/],
    ['an empty e-mail', { user_email: '' }, 'user_email', /user email field is required/],
    ['a blank contact', { user_contact: '   ' }, 'user_contact', /user contact field is required/],
    ['a null course', { user_courses: null }, 'user_courses', /user courses field is required/],
    ['a name that is not text', { user_name: ['Sita'] }, 'user_name', /must be a string/],
    ['a malformed e-mail', { user_email: 'sita@' }, 'user_email', /valid email address/],
    ['a contact with letters', { user_contact: '98410abc01' }, 'user_contact', /7 and 15 digits/],
    ['a short contact', { user_contact: '98410' }, 'user_contact', /7 and 15 digits/],
    ['a course over the bound', { user_courses: tooLong }, 'user_courses', /greater than 255/],
    ['another exam', { exam_id: 999 }, 'exam_id', /selected exam id is invalid/],
    ['no exam', { exam_id: undefined }, 'exam_id', /exam id field is required/],
  ])(
    '%s: 422 with the message and the field, nothing published',
    async (_case, change, field, text) => {
      const paper = await paperOf(weekly);
      const before = await resultsOf(weekly);
      const sheet = { ...sheetFor(weekly, paper, { 1: 'A' }), ...change };
      // Removes the key outright, so the sheet has no such field instead of one holding undefined.
      for (const [key, value] of Object.entries(change)) if (value === undefined) delete sheet[key];
      const res = await post(paper, sheet);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toMatch(text);
      expect(Object.keys(res.json().errors)).toEqual([field]);
      // The whole table is compared, so a refused sheet may neither add a row nor alter one.
      expect(await resultsOf(weekly)).toEqual(before);
    },
  );

  test('every empty identity field is named, the message telling how many more', async () => {
    const paper = await paperOf(weekly);
    const empty = { user_name: '', user_email: '', user_contact: '', user_courses: '' };
    const res = await post(paper, sheetFor(weekly, paper, {}, empty));
    expect(res.statusCode).toBe(422);
    // Four fields fail: the message quotes the first and counts the other three.
    expect(res.json().message).toBe('The user name field is required. (and 3 more errors)');
    // The order matters too: the errors must be listed in the order of the fields in the empty
    // record.
    expect(Object.keys(res.json().errors)).toEqual(Object.keys(empty));
  });

  test('an unknown exam is 404; a body that is not a record is refused', async () => {
    // Posted by hand, since an unknown exam has no paper to take the link from.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/free-exams/no-such-exam/submit',
      payload: { ...identity, exam_id: 1 },
    });
    expect(res.statusCode).toBe(404);
    const paper = await paperOf(weekly);
    // The cast only gets the array past the type of the helper; the route must refuse it with 422.
    expect((await post(paper, [] as unknown as Record<string, unknown>)).statusCode).toBe(422);
  });

  test('beyond the participants the sandbox keeps, a save is refused until a reset', async () => {
    const seeded = app.world.freeExamParticipants.length;
    // Written straight into the world to spare that many requests. A full limit of rows is added
    // on top of the seeded ones, so the bound is reached whether or not those count towards it.
    for (let i = 0; i < limits.freeExamParticipants; i++) {
      app.world.addFreeExamParticipant({
        free_exam_id: weekly.id,
        name: `Participant ${i}`,
        email: null,
        contact: null,
        courses: null,
        leaved_questions: 4,
        correct_questions: 0,
        wrong_questions: 0,
        marks_obtained: null,
      });
    }
    const paper = await paperOf(weekly);
    const res = await post(paper, sheetFor(weekly, paper, {}));
    expect(res.statusCode).toBe(503);
    expect(res.json().message).toMatch(/reset/);
    // The reset brings back the seeded rows and makes room again; the paper fetched before it
    // still serves for the last save.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(app.world.freeExamParticipants).toHaveLength(seeded);
    expect((await post(paper, sheetFor(weekly, paper, {}))).statusCode).toBe(200);
  });
});

describe('published results', () => {
  test('the list names each exam with published rows and the slug of its table', async () => {
    const res = await get('/api/v1/free-exams-results/');
    expect(res.statusCode).toBe(200);
    // Equal to the whole catalogue because every seeded exam has at least one published row.
    expect(res.json()).toEqual(catalogue.freeExams.map((f) => ({ name: f.name, slug: f.slug })));
    expect((await get('/api/v1/free-exams-results')).statusCode).toBe(404);
  });

  test('an exam without a published row is not listed until someone sits it', async () => {
    const listening = withAudioOption;
    const { exams } = app.world.subjects;
    // Only this exam's rows are taken out; those of the other exams stay, so the list itself is
    // not empty.
    exams.freeExamParticipants = exams.freeExamParticipants.filter(
      (p) => p.free_exam_id !== listening.id,
    );
    // A function, so that the list is fetched afresh before and after the save.
    const slugs = async () =>
      (await get('/api/v1/free-exams-results/')).json().map((e: { slug: string }) => e.slug);
    expect(await slugs()).not.toContain(listening.slug);
    // Without a row the table is 404, just as for an unknown slug.
    expect((await get(`/api/v1/free-exams-results/${listening.slug}`)).statusCode).toBe(404);
    const paper = await paperOf(listening);
    await post(paper, sheetFor(listening, paper, { 1: 'A' }));
    expect(await slugs()).toContain(listening.slug);
    // The exact list proves that the new row is the only one. The exam has three questions and A
    // is right for the first: one correct, two left, and the mark of one question.
    expect(await resultsOf(listening)).toEqual([
      {
        id: expect.any(Number),
        name: identity.user_name,
        leaved_questions: 2,
        correct_questions: 1,
        wrong_questions: 0,
        marks_obtained: listening.exam.marks_per_question,
      },
    ]);
  });

  test("one exam's table: its particulars and the rows in order, with numeric IDs", async () => {
    const res = await get(`/api/v1/free-exams-results/${weekly.slug}`);
    expect(res.statusCode).toBe(200);
    const sheet = res.json();
    expect(fieldsOf(sheet)).toEqual(['exam', 'results']);
    expect(sheet.exam).toEqual({
      exam_description: weekly.exam.exam_description,
      exam_name: weekly.exam.exam_name,
      exam_time: weekly.exam.exam_time,
      marks_per_question: weekly.exam.marks_per_question,
      negative_marks_per_question: weekly.exam.negative_marks_per_question,
      total_questions: weekly.exam.questions.length,
    });
    // The seed may hold an ID in another form, so it is converted before comparing. The table must
    // match the seeded rows in order and number, so no row saved by an earlier test may remain
    // here.
    expect(sheet.results).toEqual(weekly.results.map((r) => ({ ...r, id: Number(r.id) })));
    for (const row of sheet.results) expect(Number.isInteger(row.id)).toBe(true);
  });

  test('the seeded marks include halfway tenths, positive and negative, and a single-digit ID', async () => {
    const rows = (await Promise.all(catalogue.freeExams.map(resultsOf))).flat();
    const marks = rows.map((r) => r.marks_obtained);
    // 1.75 lies halfway between 1.7 and 1.8, so these marks show how a client rounds to one
    // decimal, on both sides of zero.
    expect(marks).toEqual(expect.arrayContaining([1.75, 2.75, -0.25]));
    expect(rows.some((r) => r.id < 10)).toBe(true);
    const ids = rows.map((r) => r.id);
    // A set drops duplicates, so equal sizes mean that no ID occurs twice, even in the tables of
    // different exams.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('an unknown slug is 404 with a message', async () => {
    const res = await get('/api/v1/free-exams-results/no-such-exam');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});
