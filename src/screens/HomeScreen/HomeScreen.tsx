import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllFetchGETWithoutAuth, AllFetchPOSTWithToken } from '@/api/client';
import { colorMidBlue } from '@/theme/colors';
import { commonApi } from '@/api/endpoints';
import { logFailure } from '@/lib/logFailure';
import { profileRecord } from '@/api/records/account';
import { freeLiveClassList, sliderList, testimonialList, tutorList } from '@/api/records/home';
import { searchChannelVideos } from '@/api/youtube';
import { BottomTabBar } from '@/components/BottomTabBar';
import { PullToRefresh } from '@/components/PullToRefresh';
import { mainBackground } from '@/components/styles';
import { useLoad } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';
import { reversed, sortByRatingDesc } from '@/lib/homeLists';
import type { ScreenProps } from '@/navigation/routeParams';
import { getDeviceId } from '@/platform/deviceId';
import { checkStoreVersion } from '@/platform/storeVersion';
import { getUserDispatch } from '@/store/persistence';
import { dispatch, sessionStore } from '@/store/session';
import { useSession } from '@/store/useSession';

import { HomeHeader } from './Components/HomeHeader';
import { HomeSections } from './Components/HomeSections';
import { ResetDeviceAlert } from './Components/ResetDeviceAlert';
import { UpdateDialog } from './Components/UpdateDialog';
import { WelcomeOverlay } from './Components/WelcomeOverlay';

/** The app's version as this build knows it; the store's version is compared with it. */
export const CURRENT_VERSION = '1.0.20';

/** How long a returning student's greeting stays before the overlay closes. */
const GREETING_MS = 3000;

/** The channel search asks for at most this many videos. */
const CHANNEL_VIDEOS = 5;

/** The scrolling content's test id (the end-to-end suite pulls it down by touch). */
export const HOME_CONTENT_ID = 'home-content';

// The home screen shows no popular courses or running batches; one stable empty list for all.
const NONE: never[] = [];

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

  // Answers that arrive after the screen has gone are dropped.
  const isMounted = useMounted();

  // One load per list: each keeps what it showed when a later load fails.
  const sliders = useLoad('home sliders', () =>
    AllFetchGETWithoutAuth(commonApi.AllCarouselSliders, sliderList),
  );
  const tutors = useLoad('home tutors', () =>
    AllFetchGETWithoutAuth(commonApi.AllTutorsLists, tutorList),
  );
  const testimonials = useLoad('home testimonials', () =>
    AllFetchGETWithoutAuth(commonApi.AllTestimonials, testimonialList),
  );
  const freeSessions = useLoad('home free live classes', () =>
    AllFetchGETWithoutAuth(commonApi.Orientations, freeLiveClassList),
  );
  const channelVideos = useLoad('channel videos', () => searchChannelVideos(CHANNEL_VIDEOS));

  const shownSliders = useMemo(() => reversed(sliders.data ?? NONE), [sliders.data]);
  const shownTutors = useMemo(() => sortByRatingDesc(tutors.data ?? NONE), [tutors.data]);
  const shownTestimonials = useMemo(() => reversed(testimonials.data ?? NONE), [testimonials.data]);
  const shownFreeSessions = useMemo(() => reversed(freeSessions.data ?? NONE), [freeSessions.data]);

  /**
   * A signed-in student must be on the device bound to the account. A profile answer that is not
   * a profile (no `id`, no `device_info`) counts as a failed request: no alert, logged.
   */
  const checkDevice = useCallback(() => {
    const token = sessionStore.getState().token;
    if (token === null) return;
    Promise.all([getDeviceId(), AllFetchPOSTWithToken(commonApi.Profile, token, profileRecord)])
      .then(([deviceId, profile]) => {
        // An unbound account (null) counts as bound elsewhere.
        if (isMounted() && profile.data.device_info !== deviceId) setDeviceAlertShown(true);
      })
      .catch((error: unknown) => logFailure('device check', error));
  }, [isMounted]);

  const { retry: retrySliders } = sliders;
  const { retry: retryTutors } = tutors;
  const { retry: retryTestimonials } = testimonials;
  const { retry: retryFreeSessions } = freeSessions;
  const { retry: retryChannelVideos } = channelVideos;
  /** Pull-to-refresh: the device check and every list again. */
  const refresh = useCallback(() => {
    checkDevice();
    retrySliders();
    retryTutors();
    retryTestimonials();
    retryFreeSessions();
    retryChannelVideos();
  }, [
    checkDevice,
    retrySliders,
    retryTutors,
    retryTestimonials,
    retryFreeSessions,
    retryChannelVideos,
  ]);

  // First show: restore the session once more, then the greeting timer, the device check and the
  // version check. The lists load on their own from the first frame.
  useEffect(() => {
    let greeting: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await getUserDispatch(dispatch);
      if (!isMounted()) return;
      greeting = setTimeout(() => {
        const { email } = sessionStore.getState();
        if (isMounted() && email !== null && email !== '') setOverlayShown(false);
      }, GREETING_MS);
      checkDevice();
      checkStoreVersion(CURRENT_VERSION)
        .then(({ remote, result }) => {
          if (isMounted() && result === 'new') {
            setRemoteVersion(remote);
            setUpdateShown(true);
          }
        })
        .catch((error: unknown) => logFailure('store version', error));
    })();
    return () => clearTimeout(greeting);
  }, [checkDevice, isMounted]);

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
        {/* No spinner stays: the content springs back at once and the lists fill in. */}
        <PullToRefresh
          testID={HOME_CONTENT_ID}
          style={styles.content}
          refreshing={false}
          onRefresh={refresh}
        >
          <HomeSections
            AllCarouselSliders={shownSliders}
            AllPopularCourses={NONE}
            AllRunningBatchesLists={NONE}
            AllFreeVideos={channelVideos.data ?? NONE}
            AllTutorsLists={shownTutors}
            AllAllTestimonials={shownTestimonials}
            AllFreeSessions={shownFreeSessions}
            navigation={navigation}
          />
        </PullToRefresh>
      </View>
      {signedIn ? <BottomTabBar active="0" /> : null}
      {updateShown ? (
        <UpdateDialog
          currentVersion={CURRENT_VERSION}
          remoteVersion={remoteVersion}
          onClose={closeUpdate}
        />
      ) : null}
      <ResetDeviceAlert
        myState={session}
        ShowAlert={deviceAlertShown}
        setShowAlert={setDeviceAlertShown}
        navigation={navigation}
      />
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
