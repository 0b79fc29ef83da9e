import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted. Requests are never cancelled; an answer that
 * arrives after the screen has closed is dropped by checking it.
 */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
