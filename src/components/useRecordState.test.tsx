/*
 * Follows a text draft while the record goes 1, 2, 2, 1: a rerender with the same `id` keeps it, a
 * changed `id` resets it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRecordState } from './useRecordState';

test('what was set for one record is gone when another record is shown, and back to new for the first', async () => {
  const { result, rerender } = await renderHook(
    ({ id }: { id: number }) => useRecordState(id, ''),
    {
      initialProps: { id: 1 },
    },
  );
  await act(() => result.current[1]('slip for booking 1'));
  expect(result.current[0]).toBe('slip for booking 1');
  await rerender({ id: 2 });
  expect(result.current[0]).toBe('');
  await act(() => result.current[1]('slip for booking 2'));
  await rerender({ id: 2 });
  expect(result.current[0]).toBe('slip for booking 2');
  // The hook remembers one owner, now 2, so going back to 1 counts as a change.
  await rerender({ id: 1 });
  expect(result.current[0]).toBe('');
});
