import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Which answers a screen shows: every read of the screen (its own and its parts') names its query
// here, so that the offline line can tell the time of the oldest one.

export type Shown = {
  hashes: Map<string, number>;
  listeners: Set<() => void>;
};

const ShownContext = createContext<Shown | null>(null);

function changed(shown: Shown): void {
  shown.listeners.forEach((listener) => listener());
}

/** Marks out one screen: the reads inside it are its answers. */
export function ScreenAnswers({ children }: { children: ReactNode }) {
  const [shown] = useState<Shown>(() => ({ hashes: new Map(), listeners: new Set() }));
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/** Names the query `hash` as shown by the screen around the caller while it is mounted. */
export function useShownAnswer(hash: string): void {
  const shown = useContext(ShownContext);
  useEffect(() => {
    if (!shown) return;
    shown.hashes.set(hash, (shown.hashes.get(hash) ?? 0) + 1);
    changed(shown);
    return () => {
      const count = (shown.hashes.get(hash) ?? 1) - 1;
      if (count > 0) shown.hashes.set(hash, count);
      else shown.hashes.delete(hash);
      changed(shown);
    };
  }, [shown, hash]);
}

/** The screen around the caller, for the offline line (null outside a screen). */
export const useShownAnswers = (): Shown | null => useContext(ShownContext);
