import { useSyncExternalStore } from 'react';

import { answerKey, isAnswered, type AnswerSheet, type OptionLetter } from '@/api/records/exams';

// A value held outside React state, read by small components through a selector: when it changes,
// only the components whose selected part changed render again. The attempt keeps its answer sheet
// and its countdown text this way, so a tap repaints one option row and one grid cell, and a tick
// repaints only the countdown.

/** What a reader of a store gets: the value now, and word when it changes. */
export type ReadableStore<T> = {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
};

export type ValueStore<T> = ReadableStore<T> & { set: (value: T) => void };

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The selected part of the store's value; the component renders again only when it changes. */
export function useStoreValue<T, S>(store: ReadableStore<T>, select: (value: T) => S): S {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.get()),
    () => select(store.get()),
  );
}

/** Whether the sheet holds an answer for `position` (its grid cell is yellow). */
export function useIsAnswered(sheet: ReadableStore<AnswerSheet>, position: number): boolean {
  return useStoreValue(sheet, (value) => isAnswered(value, position));
}

/** Whether `letter` is the answer the sheet holds for `position` (its option row is ticked). */
export function useIsChosen(
  sheet: ReadableStore<AnswerSheet>,
  position: number,
  letter: OptionLetter,
): boolean {
  return useStoreValue(sheet, (value) => value[answerKey(position)] === letter);
}
