import { IsRestoringProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { logFailure } from '@/lib/logFailure';

import { CONTEXT, restoreAnswers, type Restored } from './keptAnswers';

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
    let waited: ReturnType<typeof setTimeout> | undefined;
    const tooLong = new Promise<Restored>((resolve) => {
      waited = setTimeout(() => resolve({ rewrite: false, papers: [] }), RESTORE_WAIT_MS);
    });
    void Promise.race([restoreAnswers(), tooLong]).then(async (restored) => {
      clearTimeout(waited);
      setRestoring(false);
      try {
        const { startKeeping } = await import('./keepAnswers');
        await startKeeping(restored);
      } catch (error) {
        logFailure(CONTEXT, error);
      }
    });
  }, []);
  return <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>;
}
