import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * State that belongs to one record (a draft to its classroom, a slip to its booking): when `record`
 * changes, the state starts afresh from `initial`, in the same render, so nothing typed or chosen
 * for one record is shown or sent for another.
 */
export function useRecordState<T>(
  record: unknown,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const [owner, setOwner] = useState(record);
  const [value, setValue] = useState(initial);
  if (!Object.is(owner, record)) {
    setOwner(record);
    const fresh = typeof initial === 'function' ? (initial as () => T)() : initial;
    setValue(fresh);
    return [fresh, setValue];
  }
  return [value, setValue];
}
