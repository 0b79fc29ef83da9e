/*
 * Checks the classroom hooks against a sandbox platform that records the requests it receives. A
 * student is signed in before each test, and hooks are rendered with rooms built by `roomOf`,
 * whose links point at the sandbox's addresses. The table of reads drives the failure cases. The
 * later groups cover the posted question's cache update, guests and null choices, unusable
 * addresses and the cache keys. Several tests compare the whole request log, so they depend on
 * sign-in and sign-out leaving nothing in it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { classroomRecord, type Assignment, type Classroom } from '@/api/records/classroom';
import { apiUrl } from '@/config/settings';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  classroomKeys,
  useAssignments,
  useAssignmentView,
  useClassFiles,
  useClassrooms,
  useClassSchedules,
  useClassUnits,
  useClassVideos,
  usePostQuestion,
  useQuestions,
  useUnitFiles,
  useUnitVideos,
} from './classroom';
import { queryClient } from './queryClient';

const sandbox = setUpSandbox();

/**
 * Kept without the host because the sandbox logs and matches bare paths, while a classroom's links
 * need the full address.
 */
const listPath = '/api/v1/my/course/classroom';
const base = (batchId: number) => `${listPath}/${batchId}`;

/** The seeded student's classroom of a batch, as the list hands it on. */
function roomOf(batchId: number, links: Record<string, string | null> = {}): Classroom {
  // Builds a full address, since `getFrom` rejects a bare path before any request is made. For
  // batch 1 and "files" the path part is /api/v1/my/course/classroom/1/files.
  const at = (part: string) => `${apiUrl}${base(batchId)}/${part}`;
  // The raw record goes through the same decoder as a platform answer, so the hooks get a decoded
  // `Classroom`. It gives no link for the units or the questions corner, whose addresses are
  // derived from the other links. `links` is spread last, so a test can replace a single address,
  // even with null.
  return classroomRecord(
    {
      id: batchId,
      course: { name: 'Loksewa' },
      batch: { name: `Batch ${batchId}`, batch_schedules: [] },
      links: {
        files: at('files'),
        chat: at('chat'),
        videos: at('videos'),
        schedules: at('schedules'),
        assignments: at('assignments'),
        mcq_exams: at('mcq-exams'),
        ...links,
      },
      chat: at('chat'),
    },
    'test',
  );
}

const room = roomOf(1);
/**
 * The pair differs in `is_solved` because that flag picks the last part of the address: assignment
 * 5 loads from assignments/5/view, assignment 6 from assignments/6/show.
 */
const solved: Assignment = { id: 5, question: 'Explain Article 51.', is_solved: true };
const open: Assignment = { id: 6, question: 'Draft a tippani.', is_solved: false };

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * Gives each logged request as one string, such as "GET /api/v1/my/course/classroom/1/cqc", so
 * that a test can count the loads of one address.
 */
const paths = async () => (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);

/**
 * Each hook call is wrapped in a function because hooks can run only while a component renders. A
 * unit's files and videos share one path; what separates them is the decoder and the kind in their
 * cache keys.
 */
const reads = [
  { name: 'the classroom list', path: listPath, useRead: () => useClassrooms() },
  { name: 'the files', path: `${base(1)}/files`, useRead: () => useClassFiles(room) },
  { name: 'the videos', path: `${base(1)}/videos`, useRead: () => useClassVideos(room) },
  { name: 'the units', path: `${base(1)}/units`, useRead: () => useClassUnits(room) },
  { name: 'the schedules', path: `${base(1)}/schedules`, useRead: () => useClassSchedules(room) },
  { name: 'the assignments', path: `${base(1)}/assignments`, useRead: () => useAssignments(room) },
  { name: 'the questions corner', path: `${base(1)}/cqc`, useRead: () => useQuestions(room) },
  { name: "a unit's files", path: `${base(1)}/units/3`, useRead: () => useUnitFiles(room, 3) },
  { name: "a unit's videos", path: `${base(1)}/units/3`, useRead: () => useUnitVideos(room, 3) },
  {
    name: 'a solved assignment',
    path: `${base(1)}/assignments/5/view`,
    useRead: () => useAssignmentView(room, solved),
  },
  {
    name: 'an unsolved assignment',
    path: `${base(1)}/assignments/6/show`,
    useRead: () => useAssignmentView(room, open),
  },
];

// Runs every breakage against every read. The outer `$name` is the read's and the inner one the
// breakage's, so a new row in `reads` gets all the failure cases.
describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('posting a question', () => {
  test.each(breakages)('$name: a failed post, logged', async (breakage) => {
    await expectWriteFails(
      sandbox,
      breakage,
      'POST',
      `${base(1)}/cqc`,
      () => usePostQuestion(room),
      {
        question: 'Is there a class on Saturday?',
      },
    );
  });

  test('the new entry of the answer is added to the list at once, without loading it again', async () => {
    // Both hooks are mounted together so that the list is on screen while the post writes into its
    // cache entry.
    const { result } = await renderHook(() => ({
      list: useQuestions(room),
      post: usePostQuestion(room),
    }));
    // The post must wait for this: its cache update leaves an entry without a body untouched, so a
    // question posted earlier would not be appended.
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    const before = result.current.list.data!.cqc_lists.length;
    const onSuccess = jest.fn();
    await act(() => result.current.post.run({ question: 'Notes for unit 3?' }, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(result.current.list.data!.cqc_lists.at(-1)?.question).toBe('Notes for unit 3?');
    // Lets pending work settle, so that a second load, had the post started one, would be in the
    // log before it is counted.
    await act(async () => {});
    // The single GET is the first load. An answer with an entry makes the write return an empty
    // list of keys to load again, so the added entry comes from the cache update alone.
    expect((await paths()).filter((p) => p === `GET ${base(1)}/cqc`)).toHaveLength(1);
    expect(result.current.list.data!.cqc_lists).toHaveLength(before + 1);
  });

  test('an answer without the entry loads the list again', async () => {
    // A null answer, given once, leaves nothing to append. The write then returns the list's key,
    // and the expected count becomes two: the first load and the reload.
    await sandbox.answer('POST', `${base(1)}/cqc`, null, { times: 1 });
    const { result } = await renderHook(() => ({
      list: useQuestions(room),
      post: usePostQuestion(room),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    await act(() => result.current.post.run({ question: 'Notes for unit 3?' }));
    await waitFor(async () =>
      expect((await paths()).filter((p) => p === `GET ${base(1)}/cqc`)).toHaveLength(2),
    );
  });

  test('a 401 ends the session', async () => {
    // Rendering sends nothing, so the 401 meets the post made inside the callback.
    const { result } = await renderHook(() => usePostQuestion(room));
    await expectSessionEndsOn401(sandbox, 'POST', `${base(1)}/cqc`, () =>
      act(() => result.current.run({ question: 'Q' })),
    );
  });
});

describe('reads of the student', () => {
  test('the classroom list is asked with the token; a 401 ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', listPath, async () => {
      await renderHook(() => useClassrooms());
    });
  });

  test('a guest asks nothing: the platform would refuse it', async () => {
    // Undoes the sign-in of `beforeEach`. Without a token, each of the three loads is disabled.
    await signOutStudent();
    const { result } = await renderHook(() => ({
      list: useClassrooms(),
      files: useClassFiles(room),
      cqc: useQuestions(room),
    }));
    await act(async () => {});
    // A disabled load stays "loading" rather than "failed", so a screen cannot tell from the
    // status alone that nothing was asked.
    expect(result.current.list.status).toBe('loading');
    expect(await sandbox.requests()).toEqual([]);
  });

  test('no unit and no assignment chosen: nothing asked for them', async () => {
    // The student is signed in here, so it is the null choice alone that disables these loads.
    await renderHook(() => ({
      files: useUnitFiles(room, null),
      videos: useUnitVideos(room, null),
      view: useAssignmentView(room, null),
    }));
    await act(async () => {});
    expect(await sandbox.requests()).toEqual([]);
  });

  // None of these is a full web address, so `webAddressOf` gives null for each and `getFrom`
  // rejects before calling the client. The relative path names a real endpoint and is refused all
  // the same.
  test.each([
    ['none', null],
    ['a relative path', '/api/v1/my/course/classroom/1/files'],
    ['a meeting app link', 'zoommtg://zoom.us/join?confno=1'],
    ['a script link', 'javascript:alert(1)'],
  ])('a tab address that is %s fails its load unsent, logged', async (_case, files) => {
    const warn = quiet();
    try {
      const { result } = await renderHook(() => useClassFiles(roomOf(1, { files })));
      await waitFor(() => expect(result.current.status).toBe('failed'));
      // The bracketed label comes from the tab name passed to `useLoad`, the rest from the error
      // of `getFrom`. Changing either text breaks this match.
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[MyClassRoomDetails files\].*no usable files address/),
      );
      expect(await sandbox.requests()).toEqual([]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave `console.warn` silent
      // for later tests.
      warn.mockRestore();
    }
  });
});

describe('keys', () => {
  test('name the classroom, the tab and its address, the unit and the assignment', () => {
    const other = roomOf(12);
    expect(classroomKeys.tab(room, 'files')).not.toEqual(classroomKeys.tab(other, 'files'));
    expect(classroomKeys.tab(room, 'files')).not.toEqual(classroomKeys.tab(room, 'videos'));
    // The full address is an element of the key, so a classroom whose address changes gets a new
    // cache entry instead of the body loaded from the old one.
    expect(classroomKeys.tab(room, 'cqc')).toContain(`${apiUrl}${base(1)}/cqc`);
    expect(classroomKeys.unit(room, 'files', 3)).not.toEqual(classroomKeys.unit(room, 'files', 4));
    expect(classroomKeys.unit(room, 'files', 3)).not.toEqual(classroomKeys.unit(room, 'videos', 3));
    expect(classroomKeys.assignment(room, solved)).not.toEqual(
      classroomKeys.assignment(room, open),
    );
  });

  test('two classrooms load and keep their own bodies', async () => {
    const world = sandbox.app.world;
    const ram = world.findAccountByEmail('ram@example.com')!;
    // Batch 12 needs an accepted booking before its units are asked for, as the test reads them as
    // a second classroom of the student.
    const booking = world.addCourseBooking(ram.profile.id, world.batchById(12)!);
    // A full batch yields the string "full" instead of a booking. Throwing here names the cause
    // and narrows the type for the next call.
    if (booking === 'full') throw new Error('no room for a booking');
    world.acceptCourseBooking(booking, 'review');
    const { result } = await renderHook(() => ({
      one: useClassUnits(room),
      two: useClassUnits(roomOf(12)),
    }));
    await waitFor(() => expect(result.current.two.status).toBe('loaded'));
    await waitFor(() => expect(result.current.one.status).toBe('loaded'));
    // The batch name tells the two bodies apart: with a shared cache entry, both hooks would show
    // the same one.
    expect(result.current.one.data?.batch_name).toBe(world.batchById(1)!.name);
    expect(result.current.two.data?.batch_name).toBe(world.batchById(12)!.name);
    // A newly built room finds the same entry because query keys are compared by content, not by
    // object identity.
    expect(queryClient.getQueryData(classroomKeys.tab(roomOf(12), 'units'))).toEqual(
      result.current.two.data,
    );
  });
});
