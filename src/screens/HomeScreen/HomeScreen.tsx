import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorMidBlue } from '@/theme/colors';
import { BottomTabBar } from '@/components/BottomTabBar';
import { LoadFailed } from '@/components/LoadFailed';
import { OfflineLine } from '@/components/OfflineLine';
import { PullToRefresh } from '@/components/PullToRefresh';
import { mainBackground } from '@/components/styles';
import { isBoundElsewhere, newerStoreVersion, useHomeLists } from '@/data/home';
import type { ScreenProps } from '@/navigation/routeParams';
import { preloadUrlOpener } from '@/platform/openLink';
import { getUserDispatch } from '@/store/persistence';
import { dispatch, sessionStore } from '@/store/session';
import { useSession } from '@/store/useSession';

import { HomeHeader } from './Components/HomeHeader';
import { HomeSections } from './Components/HomeSections';
import { WelcomeOverlay } from './Components/WelcomeOverlay';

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

/** The scrolling content's test id (the end-to-end suite pulls it down by touch). */
export const HOME_CONTENT_ID = 'home-content';

// The home screen shows no popular courses or running batches; one stable empty list for both.
const NONE: never[] = [];

/** "slides", "slides and tutors", "slides, tutors and testimonials". */
function listed(names: string[]): string {
  return names.length < 2
    ? names.join('')
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * The first route, mounted for the life of the app: the welcome overlay at start, the header, the
 * home sections with pull-to-refresh, the tab bar for a signed-in student, the update offer and the
 * device check.
 */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const session = useSession();
  const signedIn = session.token !== null;
  const insets = useSafeAreaInsets();

  const [overlayShown, setOverlayShown] = useState(true);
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

  // The links' opener is not needed to draw the screen: it loads once the screen is idle.
  useEffect(preloadUrlOpener, []);

  // First show: restore the session once more, then the greeting timer, the device check and the
  // version check. The lists load on their own from the first frame.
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

  return (
    <View style={styles.fill} testID="home-screen">
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: insets.top }]} />
      <View style={styles.column}>
        <HomeHeader signedIn={signedIn} navigation={navigation} />
        <OfflineLine />
        {/* No spinner stays: the content springs back at once and the lists fill in. */}
        <PullToRefresh
          testID={HOME_CONTENT_ID}
          style={styles.content}
          refreshing={false}
          onRefresh={refresh}
        >
          {/* A list that could not be loaded is said, not shown as a missing section. */}
          {lists.failed.length > 0 ? (
            <LoadFailed what={listed(lists.failed)} onRetry={lists.retryFailed} />
          ) : null}
          <HomeSections
            AllCarouselSliders={lists.sliders}
            AllPopularCourses={NONE}
            AllRunningBatchesLists={NONE}
            AllFreeVideos={lists.channelVideos}
            AllTutorsLists={lists.tutors}
            AllAllTestimonials={lists.testimonials}
            AllFreeSessions={lists.freeLiveClasses}
            navigation={navigation}
          />
        </PullToRefresh>
      </View>
      {signedIn ? <BottomTabBar active="0" /> : null}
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
  statusBand: { backgroundColor: colorMidBlue },
  // The column takes what the tab bar leaves: the full height for a guest.
  column: { flex: 1 },
  content: { flex: 1 },
});
