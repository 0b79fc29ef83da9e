/*
 * Drives useChapterOpener through presses, closes and rerenders, without drawing a screen. The
 * hook only remembers which chapter was pressed and whether it is open; the rest follows from the
 * Load passed to follow. Each test therefore alternates two moves: a press inside act, then a
 * rerender with the read's next state. The retry mock is shared by all the loads, and its calls
 * show when the hook asked again.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Load, LoadStatus } from '@/data/useLoad';

import { useChapterOpener } from './ChapterScreen';

// The read of a chapter's content is the data layer's; here the test plays it, answering for the
// chapter the opener chose.

const retry = jest.fn();
const content = (status: LoadStatus, data?: string[]): Load<string[]> => ({ status, data, retry });

/** A screen of `booking` whose chapters are numbers; `answer` is what the chosen chapter's read gives. */
function openerOf(booking: number, answer: Load<string[]>) {
  return renderHook(
    ({ record, read }: { record: number; read: Load<string[]> }) => {
      // The chapters are plain numbers, so each one serves as its own id.
      const opener = useChapterOpener<number>(record, (chapter) => chapter);
      return { chosen: opener.chosen, ...opener.follow(read) };
    },
    { initialProps: { record: booking, read: answer } },
  );
}

// The mock lives at module level, so without a reset its calls would add up across tests and break
// the counts below.
beforeEach(() => retry.mockReset());

describe('useChapterOpener', () => {
  test('a press chooses the chapter, busy while it loads, then opens it; close keeps what was opened', async () => {
    const { result, rerender } = await openerOf(31, content('loading'));
    // The read already says "loading", yet opening is false: a read's state counts only once a
    // chapter is pressed.
    expect(result.current).toMatchObject({ chosen: null, opening: false, open: false });
    // Always goes through result.current, because openChapter closes over the chapter and load
    // state of the render that made it.
    await act(() => result.current.openChapter(7));
    expect(result.current).toMatchObject({ chosen: 7, opening: true, open: false });
    await rerender({ record: 31, read: content('loaded', ['p1', 'p2']) });
    expect(result.current).toMatchObject({ opening: false, open: true, opened: ['p1', 'p2'] });
    await act(() => result.current.close());
    // close clears only the open flag and keeps the chapter, so its content is still returned.
    expect(result.current).toMatchObject({ open: false, opened: ['p1', 'p2'] });
  });

  test('a press while a chapter is fetched is ignored', async () => {
    const { result, rerender } = await openerOf(31, content('loading'));
    await act(() => result.current.openChapter(1));
    // Chapter 1 is still loading, so openChapter returns before it changes anything.
    await act(() => result.current.openChapter(2));
    expect(result.current.chosen).toBe(1);
    await rerender({ record: 31, read: content('loaded', ['one']) });
    await act(() => result.current.openChapter(2));
    expect(result.current.chosen).toBe(2);
    // Choosing a different chapter changes chosen, which is what drives the new read; retry is
    // only for pressing the same chapter again.
    expect(retry).not.toHaveBeenCalled();
  });

  test('a failure opens nothing and says so until the next press, which asks again', async () => {
    const { result, rerender } = await openerOf(31, content('loading'));
    await act(() => result.current.openChapter(1));
    await rerender({ record: 31, read: content('failed') });
    expect(result.current).toMatchObject({ failed: true, open: false, opening: false });
    // Same id as the chosen chapter, so the hook calls retry. The mock does nothing itself, so the
    // next rerender plays the read starting over.
    await act(() => result.current.openChapter(1));
    expect(retry).toHaveBeenCalledTimes(1);
    await rerender({ record: 31, read: content('loading') });
    expect(result.current).toMatchObject({ failed: false, opening: true });
    await rerender({ record: 31, read: content('loaded', ['page']) });
    expect(result.current).toMatchObject({ failed: false, open: true, opened: ['page'] });
  });

  test("another booking's screen starts with no chapter chosen", async () => {
    const { result, rerender } = await openerOf(31, content('loaded', ['p']));
    await act(() => result.current.openChapter(1));
    expect(result.current.open).toBe(true);
    // The pressed chapter is kept per record, so moving from 31 to 32 drops it, and the loading
    // read shows no overlay.
    await rerender({ record: 32, read: content('loading') });
    expect(result.current).toMatchObject({ chosen: null, open: false, opening: false });
  });
});
