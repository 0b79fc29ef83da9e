import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { mainBackground } from '@/components/styles';
import { isBoundElsewhere, newerStoreVersion, useHomeLists } from '@/data/home';
import type { ScreenProps } from '@/navigation/routeParams';
import { loadLater, useLater, whenIdle } from '@/platform/loadLater';
import { getUserDispatch } from '@/store/persistence';
import { dispatch, sessionStore } from '@/store/session';
import { useSession } from '@/store/useSession';

import { WelcomeOverlay } from './Components/WelcomeOverlay';

// A start draws only the welcome overlay: the rest of the screen loads while it shows, once the
// start is idle (so that its code does not hold back the overlay's logo), and is usually in before
// the overlay closes.
const homeContent = loadLater(() => import('./HomeContent'));

// The two dialogs that a start rarely shows load when they are first shown.
const UpdateDialog = lazy(() =>
  import('./Components/UpdateDialog').then((m) => ({ default: m.UpdateDialog })),
);
const ResetDeviceAlert = lazy(() =>
  import('./Components/ResetDeviceAlert').then((m) => ({ default: m.ResetDeviceAlert })),
);

/** The app's version as this build knows it; the store's version is compared with it. */
export const CURRENT_VERSION = '1.0.20';

/** How long a returning student's greeting stays before the overlay closes. */
const GREETING_MS = 3000;

/**
 * The first route, mounted for the life of the app: the welcome overlay at start, then its content
 * (HomeContent.tsx). The lists load from the first frame; the device check and the update offer
 * follow once the start is idle.
 */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const session = useSession();
  const signedIn = session.token !== null;

  const [overlayShown, setOverlayShown] = useState(true);
  // Loaded once the start is idle, or at once when the overlay closes before that.
  const content = useLater(homeContent, 'home screen', !overlayShown);
  useEffect(() => homeContent.preload(), []);
  const [remoteVersion, setRemoteVersion] = useState('');
  const [updateShown, setUpdateShown] = useState(false);
  const [deviceAlertShown, setDeviceAlertShown] = useState(false);

  // Each list keeps what it showed when a later load fails.
  const lists = useHomeLists();

  // A signed-in student must be on the device bound to the account. `live` tells whether the
  // screen is still there when the answer comes.
  const checkDevice = useCallback((live: () => boolean) => {
    void isBoundElsewhere().then((elsewhere) => {
      if (elsewhere && live()) setDeviceAlertShown(true);
    });
  }, []);

  /** Pull-to-refresh: the device check and every list again (the screen is never unmounted). */
  const refresh = () => {
    checkDevice(() => true);
    lists.refresh();
  };

  // First show: restore the session once more, then the greeting timer and, once the start is
  // idle (their code loads then), the device check and the version check. The lists load on their
  // own from the first frame.
  useEffect(() => {
    let live = true;
    let greeting: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await getUserDispatch(dispatch);
      if (!live) return;
      greeting = setTimeout(() => {
        const { email } = sessionStore.getState();
        if (live && email !== null && email !== '') setOverlayShown(false);
      }, GREETING_MS);
      await new Promise<void>((idle) => whenIdle(idle));
      if (!live) return;
      checkDevice(() => live);
      const remote = await newerStoreVersion(CURRENT_VERSION);
      if (live && remote !== null) {
        setRemoteVersion(remote);
        setUpdateShown(true);
      }
    })();
    return () => {
      live = false;
      clearTimeout(greeting);
    };
  }, [checkDevice]);

  const closeUpdate = useCallback(() => setUpdateShown(false), []);

  if (overlayShown) {
    return (
      <View style={styles.fill} testID="home-screen">
        <WelcomeOverlay setLoginState={setOverlayShown} navigation={navigation} />
      </View>
    );
  }

  const { module: loaded, failed, retry } = content;
  return (
    <View style={styles.fill} testID="home-screen">
      {loaded !== null ? (
        <loaded.HomeContent
          navigation={navigation}
          signedIn={signedIn}
          lists={lists}
          onRefresh={refresh}
        />
      ) : failed ? (
        <LoadFailed what="home screen" onRetry={retry} />
      ) : (
        <LoadingIndicator />
      )}
      <Suspense fallback={null}>
        {updateShown ? (
          <UpdateDialog
            currentVersion={CURRENT_VERSION}
            remoteVersion={remoteVersion}
            onClose={closeUpdate}
          />
        ) : null}
        {deviceAlertShown ? (
          <ResetDeviceAlert
            myState={session}
            ShowAlert={deviceAlertShown}
            setShowAlert={setDeviceAlertShown}
            navigation={navigation}
          />
        ) : null}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: mainBackground },
});
