import { useCallback, useEffect, useRef } from 'react';

/**
 * `isMounted()` tells whether the component is still on screen. Requests are never cancelled; an
 * answer that arrives after the screen has closed is dropped by checking it.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
