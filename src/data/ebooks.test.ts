/*
 * Checks the e-book hooks against the sandbox as a signed-in student: the reads, a chapter's pages
 * and the booking of an e-book. The table of reads drives the shared failure cases. The booking
 * tests follow a fixed path: the student's bookings are asked for first, and a booking is posted
 * only if that load succeeds and the e-book is not among them. A booking made must then refresh
 * both the list and the dashboard counts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { EbookChapter } from '@/api/records/ebooks';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  useBookEbook,
  useEbook,
  useEbookBookingDetail,
  useEbookBookings,
  useEbookChapterPages,
  useEbookChapters,
  useEbooks,
} from './ebooks';
import { roots } from './keys';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();

/**
 * The bookings are listed under "/all", while a new booking is posted to the path without it, so
 * counts of the two requests cannot mix.
 */
const listPath = '/api/v1/my/ebooks/bookings/all';
const storePath = '/api/v1/my/ebooks/bookings';
/** The seeded student's paid e-book booking (701) and its first chapter. */
const paid = 701;
/**
 * The cast lets the chapter carry just four fields; any other field of `EbookChapter` would read
 * as undefined. `link` can be replaced to test an address outside the platform.
 */
const chapter = (link = `http://localhost:8080/api/v1/my/ebooks/${paid}/chapters/1`) =>
  ({ id: 1, chapter_name: 'One', chapter_file_count: 2, chapter_file_link: link }) as EbookChapter;

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * Matches method and exact path, so a booking's own address, such as the one ending in /702, is
 * not counted as the collection's.
 */
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

const reads = [
  { name: 'the e-book list', path: '/api/v1/ebooks/', useRead: () => useEbooks() },
  { name: 'one e-book', path: '/api/v1/ebooks/2', useRead: () => useEbook(2) },
  { name: 'the e-book bookings', path: listPath, useRead: () => useEbookBookings() },
  {
    name: "a booking's details",
    path: `${storePath}/702`,
    useRead: () => useEbookBookingDetail(702),
  },
  {
    name: "a paid booking's chapters",
    path: `/api/v1/my/ebooks/${paid}/chapters`,
    useRead: () => useEbookChapters(paid),
  },
  {
    name: "a chapter's pages",
    path: `/api/v1/my/ebooks/${paid}/chapters/1`,
    useRead: () => useEbookChapterPages(paid, chapter()),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('reads of the student', () => {
  test('a 401 to the chapters ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', `/api/v1/my/ebooks/${paid}/chapters`, async () => {
      await renderHook(() => useEbookChapters(paid));
    });
  });

  test("a chapter's pages come from its own address, and only when one is pressed", async () => {
    const { result, rerender } = await renderHook(
      ({ pressed }: { pressed: EbookChapter | null }) => useEbookChapterPages(paid, pressed),
      { initialProps: { pressed: null as EbookChapter | null } },
    );
    // Gives a wrongly started load time to reach the log before the log is checked for being
    // empty.
    await act(async () => {});
    expect(await sandbox.requests()).toEqual([]);
    await rerender({ pressed: chapter() });
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(result.current.data!.length).toBeGreaterThan(0);
  });

  test('an address off the platform is never asked with the token: the pages fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The link comes from the chapter record, and the request would carry the student's token, so
    // a foreign host has to fail before anything is sent.
    const { result } = await renderHook(() =>
      useEbookChapterPages(paid, chapter('https://elsewhere.example/pages')),
    );
    await waitFor(() => expect(result.current.status).toBe('failed'));
    // The failed status alone would not prove this, since a request that was sent and refused
    // fails too.
    expect(await sandbox.requests()).toEqual([]);
    warn.mockRestore();
  });
});

describe('"Book Now" of an e-book', () => {
  /** The seeded e-book the student has not booked. */
  const unbooked = { ebookId: 3, slug: 'ielts-writing-band-seven' };

  test.each(breakages)('$name of the bookings asked first: nothing posted', async (breakage) => {
    // The breakage hits the GET of the bookings, not the POST. Without that list the hook cannot
    // tell whether the e-book is booked already, so it must stop there.
    await expectWriteFails(sandbox, breakage, 'GET', listPath, () => useBookEbook(), unbooked);
    expect(await requestsTo('POST', storePath)).toBe(0);
  });

  // The excluded case is picked by its name, so renaming it in the shared breakages would bring it
  // back into this table without a warning.
  test.each(breakages.filter((b) => b.name !== 'an answer cut off halfway'))(
    '$name of the creation: a failed booking',
    async (breakage) => {
      await expectWriteFails(sandbox, breakage, 'POST', storePath, () => useBookEbook(), unbooked);
    },
  );

  test('a booking made loads the e-book bookings and the dashboard counts again', async () => {
    let counted = 0;
    const { result } = await renderHook(() => ({
      list: useEbookBookings(),
      counts: useLoad([...roots.dashboard, 'probe'], 'test', async () => ({
        data: (counted += 1),
      })),
      book: useBookEbook(),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    // Taken before the booking, so the test does not depend on how many bookings are seeded.
    const before = result.current.list.data!.length;
    const onSuccess = jest.fn();
    await act(() => result.current.book.run(unbooked, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('created'));
    await waitFor(() => expect(result.current.list.data).toHaveLength(before + 1));
    // One run is the first load and the second is the reload caused by the booking.
    await waitFor(() => expect(counted).toBe(2));
  });

  test('an e-book booked already posts nothing', async () => {
    const { result } = await renderHook(() => useBookEbook());
    const onSuccess = jest.fn();
    // E-book 2 is already among the student's bookings, so the run ends after the first request.
    await act(() =>
      result.current.run({ ebookId: 2, slug: 'ioe-entrance-mathematics' }, { onSuccess }),
    );
    // An earlier booking counts as a success with its own result, so a caller has to tell
    // "existing" from "created" by the value passed to `onSuccess`.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('existing'));
    expect(await requestsTo('POST', storePath)).toBe(0);
  });
});
