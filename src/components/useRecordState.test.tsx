import { act, renderHook } from '@testing-library/react-native';

import { useRecordState } from './useRecordState';

test('what was set for one record is gone when another record is shown, and back to new for the first', () => {
  const { result, rerender } = renderHook(({ id }: { id: number }) => useRecordState(id, ''), {
    initialProps: { id: 1 },
  });
  act(() => result.current[1]('slip for booking 1'));
  expect(result.current[0]).toBe('slip for booking 1');
  rerender({ id: 2 });
  expect(result.current[0]).toBe('');
  act(() => result.current[1]('slip for booking 2'));
  rerender({ id: 2 });
  expect(result.current[0]).toBe('slip for booking 2');
  rerender({ id: 1 });
  expect(result.current[0]).toBe('');
});
