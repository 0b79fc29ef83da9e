import { useStore } from 'zustand';

import { sessionStore, type LoginState } from './session';

/** The session record; the screen re-renders after every applied action. */
export function useSession(): LoginState;
export function useSession<T>(select: (state: LoginState) => T): T;
export function useSession<T>(select?: (state: LoginState) => T): T | LoginState {
  return useStore(
    sessionStore,
    (select ?? ((state: LoginState) => state)) as (state: LoginState) => T,
  );
}
