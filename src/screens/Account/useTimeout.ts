import { useCallback, useEffect, useRef } from 'react';

/**
 * `schedule(action, ms)` runs the action once after the delay, unless the component has unmounted
 * by then (the timer is cleared with it). A new schedule replaces a pending one.
 */
export function useTimeout() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((action: () => void, ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, ms);
  }, []);
}
