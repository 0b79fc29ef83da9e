import { lazy, Suspense, useEffect } from 'react';

import { useOffline } from '@/data/connectivity';

const loadNotice = () => import('./OfflineNotice');
const OfflineNotice = lazy(() => loadNotice().then((m) => ({ default: m.OfflineNotice })));

/** How long after the first screen the line's own code is loaded, so that it is there offline. */
const PRELOAD_AFTER_MS = 2000;
let preloading = false;

/**
 * A thin line under the header while the platform cannot be reached, saying how old the answers on
 * the screen are (OfflineNotice); nothing while it can.
 */
export function OfflineLine() {
  const offline = useOffline();
  useEffect(() => {
    if (preloading) return;
    preloading = true;
    const timer = setTimeout(
      () => void loadNotice().catch(() => (preloading = false)),
      PRELOAD_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  if (!offline) return null;
  return (
    <Suspense fallback={null}>
      <OfflineNotice />
    </Suspense>
  );
}
