/*
 * Runs the free-exam hooks and refusalOf against a sandbox server that can be told how to answer
 * and that records the requests it received. Each read hook and the save go through the shared
 * breakages by way of helpers; the remaining tests cover a cut-off save answer, the absence of a
 * token, unusable entries and the wording of refusals. The links handed to the hooks are built
 * from the same path constants the breakages are applied to, so the two have to change together.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { FreeExamEntry } from '@/api/records/freeExams';
import { HttpError } from '@/lib/httpError';
import { breakages, expectReadFails, expectWriteFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  refusalOf,
  useFreeExamPaper,
  useFreeExamResultTable,
  useFreeExamResults,
  useFreeExams,
  useSubmitFreeAttempt,
} from './freeExams';

const sandbox = setUpSandbox();

const weekly = 'loksewa-free-weekly-test-12';
const attemptPath = `/api/v1/free-exams/${weekly}/attempt`;
const submitPath = `/api/v1/free-exams/${weekly}/submit`;
const origin = 'http://localhost:8080';
/**
 * The link ends in attemptPath, so the paper hook asks for exactly the path that the "a paper"
 * case breaks.
 */
const entry: FreeExamEntry = {
  id: 1,
  name: 'Loksewa Free Weekly Test 12',
  exam_id: 501,
  attempt_link: `${origin}${attemptPath}`,
};

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
const requests = () => sandbox.requests();

/** The first published results table, as the results list names it. */
async function firstTable(): Promise<string> {
  // Reading the slug from the served list keeps the test free of a fixed name, but needs at least
  // one published table: an empty list throws on the next line.
  const list = (await sandbox.control('GET', '/api/v1/free-exams-results/')) as { slug: string }[];
  return list[0].slug;
}

// useRead stays an uncalled function until the helper renders it, because a hook may only run
// during a render.
describe.each([
  { name: 'the free exams', path: () => '/api/v1/free-exams/', useRead: () => useFreeExams() },
  { name: 'a paper', path: () => attemptPath, useRead: () => useFreeExamPaper(entry) },
  {
    name: 'the results list',
    path: () => '/api/v1/free-exams-results/',
    useRead: () => useFreeExamResults(),
  },
  {
    name: 'a results table',
    path: () => '/api/v1/free-exams-results/weekly-12',
    useRead: () => useFreeExamResultTable('weekly-12'),
  },
])('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path(), useRead);
  });
});

describe('the save of a free sheet', () => {
  // The answer is read only for its message: a broken one still counts as saved.
  test.each(breakages.filter((b) => b.name !== 'an answer cut off halfway'))(
    '$name: a failed save',
    async (breakage) => {
      await expectWriteFails(sandbox, breakage, 'POST', submitPath, () => useSubmitFreeAttempt(), {
        formPostLink: `${origin}${submitPath}`,
        sheet: { exam_id: 501 },
      });
    },
  );

  test('an answer cut off halfway still saved the sheet: the fixed sentence shows on its own', async () => {
    // The server answers with a message but the body is cut short, so the text never reaches the
    // hook whole.
    await sandbox.answer('POST', submitPath, { message: 'Your ID is 7.' }, { truncate: true });
    const { result } = await renderHook(() => useSubmitFreeAttempt());
    const onSuccess = jest.fn();
    await act(() =>
      result.current.run(
        { formPostLink: `${origin}${submitPath}`, sheet: { exam_id: 501 } },
        { onSuccess },
      ),
    );
    // Success with an empty message, not an error: a failure here would tell the student that a
    // stored sheet was not saved.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ message: '' }));
  });
});

describe('free requests', () => {
  test('carry no token, even for a signed-in student', async () => {
    // A session must exist first; for a guest, a missing header would prove nothing.
    await signInAs(sandbox);
    try {
      const table = await firstTable();
      const { result } = await renderHook(() => ({
        list: useFreeExams(),
        paper: useFreeExamPaper(entry),
        results: useFreeExamResults(),
        table: useFreeExamResultTable(table),
      }));
      // The request log is read only once all four loads are done, or a request still to be sent
      // would escape the check.
      await waitFor(() =>
        expect(
          [result.current.list, result.current.paper, result.current.results, result.current.table]
            .map((load) => load.status)
            .every((status) => status === 'loaded'),
        ).toBe(true),
      );
      const sent = (await requests()).filter((r) => !r.path.startsWith('/__sandbox'));
      // Guards the loop below, which would pass without checking anything if the log were empty.
      expect(sent.length).toBeGreaterThanOrEqual(4);
      for (const request of sent) expect(request.headers.authorization).toBeUndefined();
    } finally {
      // The session outlives the test, so it is ended even when an expectation fails.
      await signOutStudent();
    }
  });

  // A null entry stops at the hook's null check. The empty link is kept by `??`, so it passes that
  // check and is turned down by isWebAddress, as the script link is.
  test.each([
    ['an entry that could not be read', null],
    ['a link that is no web address', { ...entry, attempt_link: 'javascript:alert(1)' }],
    ['an empty link', { ...entry, attempt_link: '' }],
  ])('the paper of %s fails its load, asking nothing', async (_case, odd) => {
    const warn = quiet();
    const { result } = await renderHook(() => useFreeExamPaper(odd));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FreeExam] failed'));
    // Both checks throw before the client is called, so no request for a paper may appear in the
    // log.
    expect((await requests()).filter((r) => r.path.includes('/free-exams/'))).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('a refusal of the fields', () => {
  const refused = (status: number, data: unknown) =>
    new HttpError(`status ${status}`, 'POST', `${origin}${submitPath}`, {
      status,
      data,
      headers: new Headers(),
    });

  // Only a 422 yields text: with a message it is shown as sent, with an empty body the fixed
  // sentence stands in. The 500 gives null although it carries "Oops", and the last error has no
  // response at all, so its status is undefined.
  test.each<[string, unknown, string | null]>([
    [
      "the platform's words",
      refused(422, { message: 'The user email is invalid.' }),
      'The user email is invalid.',
    ],
    [
      'a refusal without words',
      refused(422, {}),
      'Please check the name, e-mail, contact and course.',
    ],
    ['a server error', refused(500, { message: 'Oops' }), null],
    ['no answer', new HttpError('no answer within 30 s', 'POST', `${origin}${submitPath}`), null],
  ])('%s', (_case, error, shown) => {
    expect(refusalOf(error)).toBe(shown);
  });
});
