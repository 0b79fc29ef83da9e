/*
 * Checks that loadLater shares one load among its callers and forgets a failed one, that whenIdle
 * falls back to a timer, and that useLater turns a load into component state. Loads are mocks that
 * resolve, reject once or wait for the test, so the number of calls shows whether a promise was
 * reused. Hook tests let promises settle inside act before they read the new state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadLater, useLater, whenIdle } from './loadLater';

type IdleGlobals = { requestIdleCallback?: unknown };

afterEach(() => {
  jest.useRealTimers();
  // whenIdle looks the function up on each call, so one left here would keep the timer test off
  // its setTimeout path.
  delete (globalThis as IdleGlobals).requestIdleCallback;
});

describe('a module loaded later', () => {
  test('is loaded once, however many uses ask for it meanwhile', async () => {
    const load = jest.fn(async () => ({ value: 1 }));
    const later = loadLater(load);
    // The second get runs while the first load is pending and receives the same promise; the
    // third, after arrival, still does.
    const [a, b] = await Promise.all([later.get(), later.get()]);
    await later.get();
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again at the next use', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('in');
    const later = loadLater(load);
    await expect(later.get()).rejects.toThrow('chunk not fetched');
    // The rejection set loading back to null, so this get calls load a second time.
    await expect(later.get()).resolves.toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preload waits for the idle browser, and its failure waits for the next use', async () => {
    const idle: (() => void)[] = [];
    // Only collects the callbacks, so idle time begins when the test runs them.
    (globalThis as IdleGlobals).requestIdleCallback = jest.fn((run: () => void) => idle.push(run));
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('in');
    const later = loadLater(load);
    later.preload();
    expect(load).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    // The failed preload rejects nothing (no unhandled rejection); the next use loads afresh.
    await Promise.resolve();
    await expect(later.get()).resolves.toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('idle time after the first screen', () => {
  test('is asked of the browser, with a limit on the wait', () => {
    const request = jest.fn();
    (globalThis as IdleGlobals).requestIdleCallback = request;
    const task = jest.fn();
    whenIdle(task);
    expect(request).toHaveBeenCalledWith(task, { timeout: 2000 });
  });

  test('is a short wait where the browser has no idle callback', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    whenIdle(task);
    // The fallback timer is 2000 ms: nothing at 1999, the task at 1999 + 1.
    jest.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('a module loaded later, for a component', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('loads from the first render and gives the module once it is in', async () => {
    let arrive: (value: { name: string }) => void = () => {};
    // The load stays pending until the test calls arrive, which keeps the loading state
    // observable.
    const load = jest.fn(() => new Promise<{ name: string }>((resolve) => (arrive = resolve)));
    const later = loadLater(load);
    const { result } = await renderHook(() => useLater(later, 'content'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ module: null, failed: false });

    await act(async () => arrive({ name: 'content' }));
    expect(result.current.module).toEqual({ name: 'content' });
    expect(later.now()).toBe(result.current.module);
  });

  test('a module already in is there at the first render, without another load', async () => {
    const load = jest.fn(async () => 'in');
    const later = loadLater(load);
    // Fills now() before the hook mounts; useState starts from it and the effect returns without
    // calling get.
    await later.get();
    const { result } = await renderHook(() => useLater(later, 'content'));
    expect(result.current.module).toBe('in');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is logged and said; a retry loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('in');
    const later = loadLater(load);
    const { result } = await renderHook(() => useLater(later, 'home screen'));
    // Lets the rejection reach the hook, so that failed is set before the check.
    await act(async () => {});
    expect(result.current).toMatchObject({ module: null, failed: true });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[home screen]'));

    // retry raises attempt, a dependency of the effect; module is still null, so the effect calls
    // get again.
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ module: 'in', failed: false });
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('not wanted yet, it loads nothing itself but takes the module a preload brings in', async () => {
    const load = jest.fn(async () => 'in');
    const later = loadLater(load);
    const { result, rerender } = await renderHook(
      ({ wanted }: { wanted: boolean }) => useLater(later, 'drawer menu', wanted),
      { initialProps: { wanted: false } },
    );
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(result.current.module).toBeNull();

    // This load resolves arrival, which the unwanted hook is waiting on.
    await act(async () => void (await later.get()));
    expect(result.current.module).toBe('in');
    // The effect runs again for wanted but returns at once, as module is already set.
    await rerender({ wanted: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('wanted later, it loads then', async () => {
    const load = jest.fn(async () => 'in');
    const later = loadLater(load);
    const { result, rerender } = await renderHook(
      ({ wanted }: { wanted: boolean }) => useLater(later, 'home screen', wanted),
      { initialProps: { wanted: false } },
    );
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // The change of wanted ends the wait on arrival and starts get; the old wait is marked dead,
    // so it sets no state when the same load resolves arrival.
    await act(async () => rerender({ wanted: true }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.module).toBe('in');
  });
});
