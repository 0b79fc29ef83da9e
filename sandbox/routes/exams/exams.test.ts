/*
 * Exercises the sandbox's exam routes through injected HTTP requests, for exam-set papers reached
 * by a booking, classroom papers reached by a batch, and the generated long paper. Requests mostly
 * pass through one helper that adds the student's token, while answer sheets are built from the
 * imported catalogue, so the tests know the right letters that the served papers hide. A typical
 * test signs in, saves a sheet, and then reads the result, the list or the paper again to see what
 * the save changed. Each test counts on starting with no results stored.
 */
import type { Exam, OptionLetter } from '../../seed/catalogue/types';
import { catalogue } from '../../seed/catalogue';
import { bearer, setUpSandboxApp, signIn } from '../../testSupport';

/**
 * One app serves the whole file, yet results must not carry over between tests: the refused sheets
 * expect no result for exam 101, which the marking tests save for the same student.
 */
const app = setUpSandboxApp();

/**
 * A function rather than a stored token, so each test signs in for itself, and can sign in again
 * after it has reset the world.
 */
const ram = () => signIn(app, 'ram@example.com');
const sita = () => signIn(app, 'sita@example.com');

/**
 * The exclamation mark only quiets the type checker. If the slug left the catalogue, reading the
 * exams of this value below would throw while the file loads, before a test runs.
 */
const kharidar = catalogue.examSets.find((s) => s.slug === 'loksewa-kharidar-model-sets')!;
/**
 * Reads the imported catalogue, not the app's answers, so its exams still carry option_correct. An
 * unknown id gives undefined despite the declared type.
 */
const examOf = (exams: Exam[], id: number) => exams.find((e) => e.exam_id === id)!;
const set1 = examOf(kharidar.exams, 101);
const ramsRoom = catalogue.classrooms.find((r) => r.batch_id === 1)!;

// Ram's verified exam-set booking (of the Kharidar sets) and his classroom's batch.
const booking = 901;
const batch = 1;
/**
 * The booking is the second parameter with a default, so most calls name just the exam:
 * setBase(101) ends in examhall/901/exams/101. The refusal cases pass 902 to reach the unverified
 * booking.
 */
const setBase = (exam: number, bookingId = booking) =>
  `/api/v1/my/examhall/${bookingId}/exams/${exam}`;
const classBase = (exam: number, batchId = batch) =>
  `/api/v1/my/course/classroom/${batchId}/mcq-exams/${exam}`;

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * The body is left out when undefined, so GET and DELETE go without one. The host header is set
 * when a test cares which origin the request came in on. The cast to object checks nothing, which
 * lets the refusal cases post a list.
 */
const call = (token: string, method: Method, url: string, payload?: unknown, host?: string) =>
  app.inject({
    method,
    url,
    headers: { ...bearer(token), ...(host ? { host } : {}) },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

/**
 * A flat record: the identity fields, total_questions, then question-N and answer-N keys with N
 * counted from 1.
 */
type Sheet = Record<string, string | number>;
/**
 * The wrong letter is A unless A is correct, and then B, so it can never match by accident. For a
 * correct C it gives A.
 */
const letterOf = (pick: 'right' | 'wrong', correct: OptionLetter): OptionLetter =>
  pick === 'right' ? correct : correct === 'A' ? 'B' : 'A';

/** The sheet the app would send for `exam`: `picks[k-1]` answers position k (undefined: left). */
function sheetOf(
  identity: Sheet,
  exam: Exam,
  picks: ('right' | 'wrong' | undefined)[] = [],
): Sheet {
  // Spreads the identity into a new object, so the caller's object stays unchanged while the
  // numbered keys are added.
  const sheet: Sheet = { ...identity, total_questions: exam.questions.length };
  // Names every question in paper order, answered or not, because a position without its question
  // is refused. The array index is 0-based and the key 1-based: questions[0] goes under
  // question-1.
  exam.questions.forEach((q, i) => (sheet[`question-${i + 1}`] = q.id));
  // Positions past the end of the picks get no answer key, and neither does an undefined pick
  // between others. The picks must not outnumber the questions, or the lookup of the correct
  // letter throws.
  picks.forEach((pick, i) => {
    if (pick) sheet[`answer-${i + 1}`] = letterOf(pick, exam.questions[i].option_correct);
  });
  return sheet;
}
/**
 * Exam-set sheets identify themselves by category_id and exam_id, where class sheets use batch_id.
 * Omitted picks make a complete sheet with nothing answered, which still counts as a submission.
 */
const setSheet = (exam: Exam, picks?: ('right' | 'wrong' | undefined)[]) =>
  sheetOf({ category_id: kharidar.id, exam_id: exam.exam_id }, exam, picks);

describe('refusals', () => {
  const paths: [Method, string][] = [
    ['GET', `/api/v1/my/examhall/${booking}/exams`],
    ['GET', `${setBase(101)}/attempt`],
    ['POST', `${setBase(101)}/save`],
    ['GET', `${setBase(101)}/view`],
    ['DELETE', `${setBase(101)}/reset`],
    ['GET', `/api/v1/my/course/classroom/${batch}/mcq-exams`],
    ['GET', `${classBase(601)}/attempt`],
    ['POST', `${classBase(601)}/save`],
    ['GET', `${classBase(601)}/view`],
    ['DELETE', `${classBase(601)}/reset`],
    ['GET', '/api/v1/my/course/classroom/mcq-exams'],
  ];

  test.each(paths)('%s %s needs a valid token', async (method, url) => {
    // The header is well formed but its token is not valid. The POST cases carry no body either,
    // so a 401 rather than a 422 shows that the token is checked before the sheet.
    const res = await app.inject({ method, url, headers: { authorization: 'Bearer null' } });
    expect(res.statusCode).toBe(401);
  });

  // The student is given as a function, so that signing in happens inside the test and not while
  // the table is built. In the case with the malformed id, replace changes the first 101 in the
  // path; booking 901 does not contain it, so the path ends in exams/1x/attempt.
  test.each<[string, () => Promise<string>, string]>([
    ["another student's booking", sita, `/api/v1/my/examhall/${booking}/exams`],
    ["another student's paper", sita, `${setBase(101)}/attempt`],
    ['an unverified booking', ram, '/api/v1/my/examhall/902/exams'],
    ['a paper of an unverified booking', ram, `${setBase(301, 902)}/attempt`],
    ['an exam of another set', ram, `${setBase(201)}/attempt`],
    ['an exam id that is not a number', ram, `${setBase(101).replace('101', '1x')}/attempt`],
    ['an unknown booking', ram, '/api/v1/my/examhall/999/exams'],
    [
      "a classroom that is not the student's",
      sita,
      `/api/v1/my/course/classroom/${batch}/mcq-exams`,
    ],
    ['a classroom of an unverified booking', ram, '/api/v1/my/course/classroom/4/mcq-exams'],
    ['an exam of another classroom', ram, `${classBase(603)}/attempt`],
  ])('%s is not found', async (_what, who, url) => {
    const res = await call(await who(), 'GET', url);
    // Someone else's booking, an unverified one and one that does not exist all get the same
    // answer.
    expect(res.statusCode).toBe(404);
  });

  test("another student's save and reset reach nothing", async () => {
    const token = await ram();
    // The owner's result has to exist first: the view at the end answers 200 only if the other
    // student's reset left it in place.
    await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1, ['right']));
    const other = await sita();
    expect((await call(other, 'POST', `${setBase(101)}/save`, setSheet(set1))).statusCode).toBe(
      404,
    );
    expect((await call(other, 'DELETE', `${setBase(101)}/reset`)).statusCode).toBe(404);
    expect((await call(token, 'GET', `${setBase(101)}/view`)).statusCode).toBe(200);
  });
});

describe('the exam hall details of a booking', () => {
  test('the category and each exam of the set with its solved state', async () => {
    const token = await ram();
    // Exactly one exam is solved, so the list below must tell it from its neighbours. A sheet with
    // no answers is enough to mark it solved.
    await call(token, 'POST', `${setBase(102)}/save`, setSheet(examOf(kharidar.exams, 102)));
    const res = await call(token, 'GET', `/api/v1/my/examhall/${booking}/exams`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.category).toMatchObject({ title: kharidar.title, thumbnail: kharidar.image });
    // Compares the whole list in catalogue order, so an exam that is missing, added or moved fails
    // the test.
    expect(body.exams).toEqual(
      kharidar.exams.map((exam) => ({
        id: expect.any(Number),
        exam_id: exam.exam_id,
        exam_name: exam.exam_name,
        category_name: kharidar.title,
        exam_time: exam.exam_time,
        is_solved: exam.exam_id === 102,
      })),
    );
    // The card keys differ from the exam ids, so the two cannot be confused.
    const ids = body.exams.map((e: { id: number }) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toEqual(body.exams.map((e: { exam_id: number }) => e.exam_id));
  });
});

describe('the paper', () => {
  test('the fields the attempt reads, and never a correct option', async () => {
    const res = await call(await ram(), 'GET', `${setBase(101)}/attempt`);
    expect(res.statusCode).toBe(200);
    const paper = res.json();
    expect(paper).toMatchObject({
      category_id: kharidar.id,
      exam_id: 101,
      total_questions: set1.questions.length,
      category_title: kharidar.title,
      exam_name: set1.exam_name,
      exam_time: '00:30:00',
      marks_per_question: 1,
      negative_marks_per_question: 0.2,
      exam_description: set1.exam_description,
    });
    // The match above tolerates extra fields, so the keys of each question are compared in full
    // here. They are sorted first because their order does not matter.
    expect(paper.questions.map((q: object) => Object.keys(q).sort())).toEqual(
      set1.questions.map(() => ['id', 'option_a', 'option_b', 'option_c', 'option_d', 'question']),
    );
    expect(paper.questions.map((q: { id: number }) => q.id)).toEqual(
      set1.questions.map((q) => q.id),
    );
    // Searches the raw body, which also catches the words at levels the key comparison does not
    // look at.
    expect(res.body).not.toMatch(/option_correct|solution/);
  });

  test("the set's papers hold word-processor markup, a table, a picture, an audio question and option; pictures and recordings on the request's origin", async () => {
    const token = await ram();
    // The papers can be fetched side by side because reading one stores nothing that the others
    // depend on. None may be solved beforehand, since a solved exam answers 409 instead of its
    // paper.
    const papers = await Promise.all(
      kharidar.exams.map(async (e) =>
        (
          await call(token, 'GET', `${setBase(e.exam_id)}/attempt`, undefined, '10.0.2.2:8080')
        ).json(),
      ),
    );
    const questions = papers.flatMap((p) => p.questions);
    const bodies = questions.map((q) => q.question);
    const options = questions.flatMap((q) => [q.option_a, q.option_b, q.option_c, q.option_d]);
    expect(bodies.some((b) => /<o:p><\/o:p>/.test(b))).toBe(true);
    expect(bodies.some((b) => /<table[\s>]/.test(b))).toBe(true);
    // The address must start with the host sent in the request, which shows that the storage
    // placeholder is filled in per request and not with a fixed origin.
    expect(
      bodies.some((b) =>
        b.includes('<img src="http://10.0.2.2:8080/storage/questions/circuit-resistors.png"'),
      ),
    ).toBe(true);
    expect(
      bodies.some((b) =>
        b.includes('<audio controls src="http://10.0.2.2:8080/storage/audio/listening-tone.wav"'),
      ),
    ).toBe(true);
    expect(
      options.some((o) => o.includes('<audio') && o.includes('http://10.0.2.2:8080/storage/')),
    ).toBe(true);
    expect(options.some((o) => o.startsWith('<br>'))).toBe(true);
    // Searches the papers as a whole, so a placeholder left in a description or an option is found
    // too.
    expect(JSON.stringify(papers)).not.toContain('{{storage}}');
    // The five-second exam for the journey that lets the time run out.
    expect(papers.map((p) => p.exam_time)).toContain('00:00:05');
  });

  test('the pictures and the recording the papers name are served', async () => {
    for (const path of [
      '/storage/questions/circuit-resistors.png',
      '/storage/audio/listening-tone.wav',
    ]) {
      // Sent without a token: pictures and recordings are expected to load without the
      // authorization header.
      const res = await app.inject({ url: path });
      expect(res.statusCode).toBe(200);
      // Counts raw bytes, so an empty or tiny body with status 200 does not pass for a real file.
      expect(res.rawPayload.length).toBeGreaterThan(1000);
    }
  });
});

describe('marking', () => {
  // Exam 101: 1 mark a question, 0.2 off for a wrong answer.
  const n = set1.questions.length;
  // The four numbers are correct, wrong, left and marks. Three right and two wrong give 3 - 2 ×
  // 0.2 = 2.6, and the undefined pick joins the n - 5 left. With every answer wrong the marks go
  // below zero; they are not cut off at 0.
  test.each<[string, ('right' | 'wrong' | undefined)[], [number, number, number, number]]>([
    ['every answer right', Array(n).fill('right'), [n, 0, 0, n]],
    ['nothing answered', [], [0, 0, n, 0]],
    [
      'three right, two wrong, the rest left',
      ['right', 'wrong', 'right', undefined, 'wrong', 'right'],
      [3, 2, n - 5, 2.6],
    ],
    ['every answer wrong', Array(n).fill('wrong'), [0, n, 0, -0.2 * n]],
  ])('%s', async (_what, picks, [correct, wrong, left, marks]) => {
    const token = await ram();
    const saved = await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1, picks));
    expect(saved.statusCode).toBe(200);
    // The marks are rounded to two places because 0.2 has no exact binary form: 0.2 × 3 comes out
    // as 0.6000000000000001, which an exact comparison with 0.6 would reject.
    const summary = {
      total_questions: n,
      correct_questions: correct,
      marks_per_question: 1,
      negative_marks_per_question: 0.2,
      leaved_questions: left,
      wrong_questions: wrong,
      full_marks: n,
      marks_obtained: Math.round(marks * 100) / 100,
    };
    expect(saved.json().exam_result).toEqual(summary);
    const view = (await call(token, 'GET', `${setBase(101)}/view`)).json();
    // The stored result must repeat the figures that the save answered.
    expect(view.exam_result).toEqual(summary);
  });

  test('the result record: each question with its options, the correct and the chosen letter and the verdict', async () => {
    const token = await ram();
    // Two picks on a longer paper give one right, one wrong and one unanswered question among the
    // first three solutions.
    const picks: ('right' | 'wrong' | undefined)[] = ['right', 'wrong'];
    await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1, picks));
    const view = (await call(token, 'GET', `${setBase(101)}/view`)).json();
    expect(view.category_title).toBe(kharidar.title);
    expect(view.exam_name).toBe(set1.exam_name);
    expect(view.solutions).toHaveLength(n);
    const [first, second, third] = view.solutions;
    const q = set1.questions;
    // Unlike the paper, the result record includes option_correct. The comparison uses the raw
    // catalogue markup, so it holds only while the first question and its options contain no
    // storage placeholder.
    expect(first).toEqual({
      id: q[0].id,
      question: q[0].question,
      option_a: q[0].option_a,
      option_b: q[0].option_b,
      option_c: q[0].option_c,
      option_d: q[0].option_d,
      option_correct: q[0].option_correct,
      my_option: q[0].option_correct,
      solution_status: 'Correct',
    });
    expect(second).toMatchObject({
      option_correct: q[1].option_correct,
      my_option: letterOf('wrong', q[1].option_correct),
    });
    // Only the verdict for a right answer is fixed by its wording; for a wrong or an unanswered
    // question the test asks just that it differs.
    expect(second.solution_status).not.toBe('Correct');
    // An unanswered question must carry an explicit null, as a missing key would fail here.
    expect(third.my_option).toBeNull();
    expect(third.solution_status).not.toBe('Correct');
    expect(JSON.stringify(view)).not.toContain('{{storage}}');
  });

  test('answers are marked by the question each position names', async () => {
    // The app sends positions in paper order; the marking follows the named question, not the position.
    const token = await ram();
    const exam = examOf(kharidar.exams, 102);
    const sheet = setSheet(exam);
    const [a, b] = exam.questions;
    // Swaps the first two questions and gives position 1 the right letter for b. Marking by paper
    // order would put that answer on a, while marking by the named id puts it on b and leaves a
    // unanswered.
    Object.assign(sheet, { 'question-1': b.id, 'question-2': a.id, 'answer-1': b.option_correct });
    await call(token, 'POST', `${setBase(102)}/save`, sheet);
    const view = (await call(token, 'GET', `${setBase(102)}/view`)).json();
    // Looks solutions up by id, so the test does not depend on the order in which they are
    // returned.
    const byId = new Map(view.solutions.map((s: { id: number }) => [s.id, s]));
    expect(byId.get(b.id)).toMatchObject({
      my_option: b.option_correct,
      solution_status: 'Correct',
    });
    expect(byId.get(a.id)).toMatchObject({ my_option: null });
  });
});

describe('answer sheets that are refused', () => {
  // Builds a fresh valid sheet for each case, so that a refusal comes from the one change the case
  // makes.
  const good = () => setSheet(set1, ['right']);
  const other = examOf(kharidar.exams, 102);
  // A field set to undefined disappears when the body becomes JSON, which is how the missing-field
  // cases work. A question named twice is reported at its second position. answer-01 is refused
  // rather than read as answer-1, and a list, which has no field to blame, is reported under
  // answer_sheet.
  test.each<[string, () => unknown, string]>([
    ['no category', () => ({ ...good(), category_id: undefined }), 'category_id'],
    ['the category of another set', () => ({ ...good(), category_id: 2 }), 'category_id'],
    ['the id of another exam', () => ({ ...good(), exam_id: 102 }), 'exam_id'],
    ['a wrong question count', () => ({ ...good(), total_questions: 3 }), 'total_questions'],
    [
      'a position without its question',
      () => ({ ...good(), 'question-2': undefined }),
      'question-2',
    ],
    [
      'a question of another exam',
      () => ({ ...good(), 'question-2': other.questions[0].id }),
      'question-2',
    ],
    [
      'a question named twice',
      () => ({ ...good(), 'question-2': set1.questions[0].id }),
      'question-2',
    ],
    ['a small letter', () => ({ ...good(), 'answer-1': 'a' }), 'answer-1'],
    ['a letter beyond D', () => ({ ...good(), 'answer-1': 'E' }), 'answer-1'],
    ['a number for a letter', () => ({ ...good(), 'answer-1': 1 }), 'answer-1'],
    [
      'an answer beyond the last position',
      () => ({ ...good(), [`answer-${set1.questions.length + 1}`]: 'A' }),
      `answer-${set1.questions.length + 1}`,
    ],
    ['a field of no answer sheet', () => ({ ...good(), 'answer-01': 'A' }), 'answer-01'],
    ['a list for a sheet', () => [good()], 'answer_sheet'],
  ])('%s', async (_what, body, field) => {
    const token = await ram();
    const res = await call(token, 'POST', `${setBase(101)}/save`, body());
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toContain(field);
    // A refused sheet must store nothing, so there is no result to view afterwards.
    expect((await call(token, 'GET', `${setBase(101)}/view`)).statusCode).toBe(404);
  });
});

describe('a submitted exam and its reset', () => {
  test('solved: no new attempt, the same sheet again is accepted, another is refused; a reset opens it again', async () => {
    const token = await ram();
    const sheet = setSheet(set1, ['right', 'right']);
    expect((await call(token, 'POST', `${setBase(101)}/save`, sheet)).statusCode).toBe(200);
    expect((await call(token, 'GET', `${setBase(101)}/attempt`)).statusCode).toBe(409);
    // Sending the identical sheet again answers 200 with the same marks, so a client can repeat a
    // save whose answer it did not get. A sheet with different answers conflicts and gets 409.
    const again = await call(token, 'POST', `${setBase(101)}/save`, sheet);
    expect(again.statusCode).toBe(200);
    expect(again.json().exam_result.correct_questions).toBe(2);
    const changed = await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1, ['wrong']));
    expect(changed.statusCode).toBe(409);

    // After the reset the list, the view and the paper are each read again, because all three
    // depend on whether a result exists.
    const reset = await call(token, 'DELETE', `${setBase(101)}/reset`);
    expect(reset.statusCode).toBe(200);
    const list = (await call(token, 'GET', `/api/v1/my/examhall/${booking}/exams`)).json();
    expect(list.exams.find((e: { exam_id: number }) => e.exam_id === 101).is_solved).toBe(false);
    expect((await call(token, 'GET', `${setBase(101)}/view`)).statusCode).toBe(404);
    expect((await call(token, 'GET', `${setBase(101)}/attempt`)).statusCode).toBe(200);
    // This is the same sheet that was refused with 409 above; it is accepted now because the
    // earlier result is gone.
    const retaken = await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1, ['wrong']));
    expect(retaken.json().exam_result.wrong_questions).toBe(1);
  });

  test('a reset of an exam not yet submitted succeeds and changes nothing', async () => {
    const token = await ram();
    // Deleting a result that does not exist answers 200 rather than 404, so a client can reset
    // without first checking whether the exam was solved.
    expect((await call(token, 'DELETE', `${setBase(103)}/reset`)).statusCode).toBe(200);
    expect((await call(token, 'GET', `${setBase(103)}/attempt`)).statusCode).toBe(200);
  });

  test('a world reset forgets every result', async () => {
    const token = await ram();
    await call(token, 'POST', `${setBase(101)}/save`, setSheet(set1));
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in again after the reset, so that the 404 below speaks of the missing result and does
    // not hang on a token from before.
    const again = await ram();
    expect((await call(again, 'GET', `${setBase(101)}/view`)).statusCode).toBe(404);
  });
});

describe('the save on the www form of the origin', () => {
  test('is stored and marked like any other, and read back on the plain origin', async () => {
    const token = await ram();
    const res = await call(
      token,
      'POST',
      `${setBase(101)}/save`,
      setSheet(set1, ['right', 'wrong']),
      'www.localhost:8080',
    );
    expect(res.statusCode).toBe(200);
    // Reads on a different host from the one that saved, so the result must be found by student,
    // booking and exam whatever the origin of the request.
    const view = await call(token, 'GET', `${setBase(101)}/view`, undefined, 'localhost:8080');
    expect(view.json().exam_result).toMatchObject({ correct_questions: 1, wrong_questions: 1 });
    expect(view.json().solutions[0].question).not.toContain('www.');
  });

  test('a browser on another origin may post it (preflight allowed)', async () => {
    // Injected directly, because a preflight carries no bearer token and so must be answered
    // without one. The two origins differ in host and port, which makes the request cross-origin
    // for a browser.
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${setBase(101)}/save`,
      headers: {
        host: 'www.localhost:8080',
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });
});

describe('classroom exams', () => {
  // Takes the first exam of the room. The tests below need it to have at least three questions,
  // since they read the third solution.
  const [weekly] = ramsRoom.exams;
  const classSheet = (exam: Exam, picks?: ('right' | 'wrong' | undefined)[]) =>
    sheetOf({ batch_id: batch, exam_id: exam.exam_id }, exam, picks);

  test('the list is a bare array of the entries the classroom exam list reads', async () => {
    const token = await ram();
    await call(token, 'POST', `${classBase(weekly.exam_id)}/save`, classSheet(weekly));
    const res = await call(token, 'GET', `/api/v1/my/course/classroom/${batch}/mcq-exams`);
    expect(res.statusCode).toBe(200);
    // Compares with the array itself, so an answer that wraps the list in an object fails.
    expect(res.json()).toEqual(
      ramsRoom.exams.map((exam) => ({
        id: expect.any(Number),
        exam_id: exam.exam_id,
        exam_name: exam.exam_name,
        exam_time: exam.exam_time,
        batch_name: catalogue.batches.find((b) => b.id === batch)!.name,
        batch_id: batch,
        is_solved: exam.exam_id === weekly.exam_id,
      })),
    );
  });

  test('the classroom record links to that list', async () => {
    const token = await ram();
    // The host is given because the link is parsed with new URL, which throws on a relative
    // address.
    const rooms = (
      await call(token, 'GET', '/api/v1/my/course/classroom', undefined, 'localhost:8080')
    ).json();
    const link = rooms.find((r: { batch: { id: number } }) => r.batch.id === batch).links.mcq_exams;
    // Keeps just the path of the link, which is what the injected request needs to reach the same
    // route.
    const res = await call(token, 'GET', new URL(link).pathname);
    expect(res.statusCode).toBe(200);
    expect(res.json().length).toBe(ramsRoom.exams.length);
  });

  test('the paper, the class answer sheet marked, the result record and the reset', async () => {
    const token = await ram();
    const paper = (await call(token, 'GET', `${classBase(weekly.exam_id)}/attempt`)).json();
    expect(paper).toMatchObject({
      exam_id: weekly.exam_id,
      total_questions: weekly.questions.length,
      exam_name: weekly.exam_name,
      exam_time: weekly.exam_time,
      marks_per_question: weekly.marks_per_question,
      negative_marks_per_question: weekly.negative_marks_per_question,
      exam_description: weekly.exam_description,
      category_title: expect.any(String),
    });
    expect(JSON.stringify(paper)).not.toContain('option_correct');

    // The exam-set identity is not a class answer sheet.
    const setStyle = sheetOf({ category_id: kharidar.id, exam_id: weekly.exam_id }, weekly);
    const refused = await call(token, 'POST', `${classBase(weekly.exam_id)}/save`, setStyle);
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors)).toEqual(
      expect.arrayContaining(['batch_id', 'category_id']),
    );

    const saved = await call(
      token,
      'POST',
      `${classBase(weekly.exam_id)}/save`,
      classSheet(weekly, ['right', 'wrong']),
      'www.localhost:8080',
    );
    expect(saved.statusCode).toBe(200);
    const view = (await call(token, 'GET', `${classBase(weekly.exam_id)}/view`)).json();
    // One right and one wrong answer give 1 - 0.2 = 0.8, so this figure depends on the marks set
    // for the exam in the catalogue.
    expect(view.exam_result).toMatchObject({
      correct_questions: 1,
      wrong_questions: 1,
      leaved_questions: weekly.questions.length - 2,
      marks_obtained: 0.8,
    });
    expect(view.solutions[0]).toMatchObject({ solution_status: 'Correct' });
    expect(view.solutions[2]).toMatchObject({ my_option: null });

    expect((await call(token, 'DELETE', `${classBase(weekly.exam_id)}/reset`)).statusCode).toBe(
      200,
    );
    expect((await call(token, 'GET', `${classBase(weekly.exam_id)}/view`)).statusCode).toBe(404);
    expect((await call(token, 'GET', `${classBase(weekly.exam_id)}/attempt`)).statusCode).toBe(200);
  });

  test('the classroom papers hold a picture, a table, an audio option with a picture and a five-second exam', async () => {
    const token = await ram();
    const papers = await Promise.all(
      ramsRoom.exams.map(async (e) =>
        (await call(token, 'GET', `${classBase(e.exam_id)}/attempt`)).json(),
      ),
    );
    const questions = papers.flatMap((p) => p.questions);
    expect(questions.some((q) => q.question.includes('<img'))).toBe(true);
    expect(questions.some((q) => q.question.includes('<table'))).toBe(true);
    const options = questions.flatMap((q) => [q.option_a, q.option_b, q.option_c, q.option_d]);
    // Both conditions are tested on the same string, so one option must hold the sound and the
    // picture together.
    expect(options.some((o) => o.includes('audio') && o.includes('<img'))).toBe(true);
    expect(papers.map((p) => p.exam_time)).toContain('00:00:05');
  });

  test('a classroom result is not an exam-set result of the same id', async () => {
    const token = await ram();
    // Saves under the classroom route alone; the booking's list must then still show every exam as
    // unsolved, so the solved state has to tell the two kinds of result apart.
    await call(token, 'POST', `${classBase(weekly.exam_id)}/save`, classSheet(weekly));
    const list = (await call(token, 'GET', `/api/v1/my/examhall/${booking}/exams`)).json();
    expect(list.exams.every((e: { is_solved: boolean }) => !e.is_solved)).toBe(true);
  });
});

describe('the list of exam-set bookings with their solved state', () => {
  test('each booking, solved once every exam of it is', async () => {
    const token = await ram();
    // Fetches the list anew on each call, because the test compares its state before and after the
    // saves.
    const listed = async () =>
      (await call(token, 'GET', '/api/v1/my/course/classroom/mcq-exams')).json();
    // Expects exactly two bookings in this order, though each may have further fields. The order
    // matters below, where index 0 stands for booking 901.
    expect(await listed()).toEqual([
      expect.objectContaining({
        booking_id: 901,
        status: 'Verified',
        exam_category: kharidar.title,
        is_solved: false,
      }),
      expect.objectContaining({ booking_id: 902, status: 'Unverified', is_solved: false }),
    ]);
    // Every exam of the set has to be submitted before the booking counts as solved. Sheets
    // without answers suffice, as the marks play no part.
    for (const exam of kharidar.exams) {
      await call(token, 'POST', `${setBase(exam.exam_id)}/save`, setSheet(exam));
    }
    expect((await listed())[0].is_solved).toBe(true);
  });
});

describe('POST /__sandbox/seed-paper', () => {
  const seed = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/__sandbox/seed-paper', payload: payload as object });

  // The string '200' shows that the count is not converted from text. seedBenchPaper itself would
  // quietly cap a count that is too large, so the refusal of 501 has to come before it is called.
  test.each([
    [{}],
    [{ questions: 0 }],
    [{ questions: 501 }],
    [{ questions: '200' }],
    [{ questions: 2.5 }],
  ])('refuses %j', async (payload) => {
    // A bad count answers 400, unlike a bad answer sheet, which answers 422.
    expect((await seed(payload)).statusCode).toBe(400);
  });

  test('gives the known exam of booking 901 a paper of that many questions, drops its result; a reset restores it', async () => {
    const token = await ram();
    // Comes from the imported catalogue and serves at the end as the original paper, so seeding
    // must change the app's own world and not this record.
    const exam3 = examOf(kharidar.exams, 103);
    // Solves the exam before seeding. Without the drop of its results, the request for the long
    // paper below would get 409 instead of a paper.
    await call(token, 'POST', `${setBase(103)}/save`, setSheet(exam3));

    const res = await seed({ questions: 200 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      ok: true,
      booking_id: 901,
      exam_id: 103,
      total_questions: 200,
      attempt: `${setBase(103)}/attempt`,
      save: `${setBase(103)}/save`,
    });

    const paper = (await call(token, 'GET', `${setBase(103)}/attempt`)).json();
    expect(paper.total_questions).toBe(200);
    expect(paper.questions).toHaveLength(200);
    // The generated ids run from 900001 to 900200. They must be distinct, because a sheet that
    // names a question twice is refused.
    expect(new Set(paper.questions.map((q: { id: number }) => q.id)).size).toBe(200);
    expect(paper.exam_time).toBe('03:00:00');

    // A full sheet of the long paper is taken and marked.
    const sheet: Sheet = { category_id: kharidar.id, exam_id: 103, total_questions: 200 };
    paper.questions.forEach((q: { id: number }, i: number) => {
      sheet[`question-${i + 1}`] = q.id;
      sheet[`answer-${i + 1}`] = 'A';
    });
    const saved = await call(token, 'POST', `${setBase(103)}/save`, sheet);
    expect(saved.statusCode).toBe(200);
    // The correct letter cycles through A to D, so answering A everywhere is right for 200 / 4 =
    // 50 questions and wrong for the other 150.
    expect(saved.json().exam_result).toMatchObject({ correct_questions: 50, wrong_questions: 150 });

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const again = await ram();
    const seeded = (await call(again, 'GET', `${setBase(103)}/attempt`)).json();
    // The ids must be those of the catalogue again, in the same order, so none of the generated
    // questions outlives the reset.
    expect(seeded.questions.map((q: { id: number }) => q.id)).toEqual(
      exam3.questions.map((q) => q.id),
    );
  });

  test('answers no other origin', async () => {
    // The count is a valid one, so the 403 can come only from the foreign origin header and not
    // from the check of the payload.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/seed-paper',
      headers: { origin: 'http://evil.example' },
      payload: { questions: 10 },
    });
    expect(res.statusCode).toBe(403);
  });
});
