import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { timeLimits } from '@/config/timeLimits';
import type { Load } from '@/data/useLoad';
import type { Write } from '@/data/useWrite';
import { SESSION_ENDED } from '@/data/session';
import { sessionStore } from '@/store/session';
import type { Sandbox } from '@/testing/sandbox';

// Test support for the data modules: the ways a request can go wrong, each made through the
// sandbox's control routes, and what a read or a write must do then.

export type Breakage = {
  name: string;
  apply: (sandbox: Sandbox, method: string, path: string) => Promise<void>;
  /** The request hangs: the test moves the clock past the request's time limit. */
  hangs?: boolean;
};

export const breakages: Breakage[] = [
  { name: 'a server error', apply: (s, m, p) => s.fail(m, p, 500) },
  {
    name: 'a refusal with a message',
    apply: (s, m, p) => s.answer(m, p, { message: 'Refused.' }, { status: 422, times: 1 }),
  },
  {
    name: 'an answer cut off halfway',
    apply: (s, m, p) =>
      s.answer(m, p, { data: [{ id: 1 }, { id: 2 }] }, { times: 1, truncate: true }),
  },
  {
    name: 'no answer within the time limit',
    apply: (s, m, p) => s.answer(m, p, {}, { times: 1, delay: 110_000 }),
    hangs: true,
  },
];

/** Fake timers that leave the in-process sandbox's own scheduling alone. */
function fakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

async function passTimeLimit(limit: number) {
  await act(async () => {
    jest.advanceTimersByTime(limit + 1);
  });
}

/** Renders a read, breaks its request as `breakage` says, and expects a logged failed load. */
export async function expectReadFails(
  sandbox: Sandbox,
  breakage: Breakage,
  method: string,
  path: string,
  read: () => Load<unknown>,
): Promise<void> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await breakage.apply(sandbox, method, path);
    if (breakage.hangs) fakeClock();
    const { result } = await renderHook(read);
    if (breakage.hangs) {
      await waitFor(async () => expect(await requestsTo(sandbox, method, path)).toBe(1));
      await passTimeLimit(timeLimits.read);
    }
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.data).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${method} ${path}`));
    if (breakage.hangs) {
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no answer within'));
    }
  } finally {
    jest.useRealTimers();
    warn.mockRestore();
  }
}

/** Runs a write with `variables`, breaks its request, and expects a logged failure. */
export async function expectWriteFails<V>(
  sandbox: Sandbox,
  breakage: Breakage,
  method: string,
  path: string,
  write: () => Write<V, unknown>,
  variables: V,
  limit: number = timeLimits.write,
): Promise<void> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await breakage.apply(sandbox, method, path);
    if (breakage.hangs) fakeClock();
    const { result } = await renderHook(write);
    const onSuccess = jest.fn();
    await act(() => result.current.run(variables, { onSuccess }));
    if (breakage.hangs) {
      await waitFor(async () => expect(await requestsTo(sandbox, method, path)).toBe(1));
      await passTimeLimit(limit);
    }
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${method} ${path}`));
    if (breakage.hangs) {
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no answer within'));
    }
  } finally {
    jest.useRealTimers();
    warn.mockRestore();
  }
}

/**
 * The platform answers 401 to a request that carried the student's token: the student is signed out
 * once and told. `start` makes the request (renders a read or runs a write).
 */
export async function expectSessionEndsOn401(
  sandbox: Sandbox,
  method: string,
  path: string,
  start: () => unknown,
): Promise<void> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  try {
    expect(sessionStore.getState().token).not.toBeNull();
    await sandbox.fail(method, path, 401, 2);
    await start();
    await waitFor(() => expect(sessionStore.getState().token).toBeNull());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(SESSION_ENDED, undefined);
  } finally {
    alert.mockRestore();
    warn.mockRestore();
  }
}

async function requestsTo(sandbox: Sandbox, method: string, path: string): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;
}
