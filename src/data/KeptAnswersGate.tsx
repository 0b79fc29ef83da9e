import { IsRestoringProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { logFailure } from '@/lib/logFailure';
import { whenIdle } from '@/platform/loadLater';

import { CONTEXT, restoreAnswers } from './keptAnswers';

/** The longest the reads wait for the kept answers; a store that does not answer is not waited for. */
const RESTORE_WAIT_MS = 3000;

/**
 * Holds the screens' reads back until the answers kept on the phone are in the cache (they then show
 * at once and load again behind), then starts saving them and watching the network, code loaded
 * after the first screen.
 */
export function KeptAnswersGate({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);
  useEffect(() => {
    // Saving starts only once the kept answers are read, so that it never writes over them.
    const waited = setTimeout(() => setRestoring(false), RESTORE_WAIT_MS);
    const restoring = restoreAnswers().catch((error: unknown) => {
      logFailure(CONTEXT, error);
      return { rewrite: false, papers: [] };
    });
    void restoring.then(async (restored) => {
      clearTimeout(waited);
      setRestoring(false);
      // Saving needs nothing of the start: its code loads once the start is idle.
      await new Promise<void>((idle) => whenIdle(idle));
      try {
        const { startKeeping } = await import('./keepAnswers');
        await startKeeping(restored);
      } catch (error) {
        logFailure(CONTEXT, error);
      }
    });
    return () => clearTimeout(waited);
  }, []);
  return <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>;
}
