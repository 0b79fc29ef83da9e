import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllFetchGETWithoutAuth, AllFetchPOSTWithToken, http } from '@/api/client';
import { colorMidBlue } from '@/api/colors';
import { commonApi } from '@/api/endpoints';
import { logFailure } from '@/api/logFailure';
import { youtube } from '@/api/settings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { mainBackground } from '@/components/styles';
import { useMounted } from '@/components/useMounted';
import { asList, reversed, sortByRatingDesc } from '@/lib/homeLists';
import type { StackParamList } from '@/navigation/routes';
import { getDeviceId } from '@/platform/deviceId';
import { checkStoreVersion } from '@/platform/storeVersion';
import { getUserDispatch } from '@/store/persistence';
import { dispatch, sessionStore, type ProfileRecord } from '@/store/session';
import { useSession } from '@/store/useSession';

import { HomeHeader } from './Components/HomeHeader';
import { HomeSections } from './Components/HomeSections';
import { ResetDeviceAlert } from './Components/ResetDeviceAlert';
import { UpdateDialog } from './Components/UpdateDialog';
import { WelcomeOverlay } from './Components/WelcomeOverlay';
import type {
  ChannelVideoItem,
  FreeLiveClassRecord,
  SliderRecord,
  TestimonialRecord,
  TutorRecord,
} from './types';

/** The app's version as this build knows it; the store's version is compared with it. */
export const CURRENT_VERSION = '1.0.20';

/** How long a returning student's greeting stays before the overlay closes. */
const GREETING_MS = 3000;

/** The channel search asks for at most this many videos. */
const CHANNEL_VIDEOS = 5;

// The home screen shows no popular courses or running batches; one stable empty list for both.
const NONE: never[] = [];

type Props = NativeStackScreenProps<StackParamList, 'Home'>;

/**
 * The first route, mounted for the life of the app: the welcome overlay at start, the header, the
 * home sections with pull-to-refresh, the tab bar for a signed-in student, the update offer and the
 * device check.
 */
export function HomeScreen({ navigation }: Props) {
  const session = useSession();
  const signedIn = session.token !== null;
  const insets = useSafeAreaInsets();

  const [overlayShown, setOverlayShown] = useState(true);
  const [sliders, setSliders] = useState<SliderRecord[]>([]);
  const [tutors, setTutors] = useState<TutorRecord[]>([]);
  const [testimonials, setTestimonials] = useState<TestimonialRecord[]>([]);
  const [freeSessions, setFreeSessions] = useState<FreeLiveClassRecord[]>([]);
  const [channelVideos, setChannelVideos] = useState<ChannelVideoItem[]>([]);
  const [remoteVersion, setRemoteVersion] = useState('');
  const [updateShown, setUpdateShown] = useState(false);
  const [deviceAlertShown, setDeviceAlertShown] = useState(false);

  // Answers that arrive after the screen has gone are dropped.
  const isMounted = useMounted();

  /** Loads the home lists and checks the device binding; first show and every pull-down. */
  const load = useCallback(() => {
    const token = sessionStore.getState().token;
    if (token !== null) {
      Promise.all([getDeviceId(), AllFetchPOSTWithToken<ProfileRecord>(commonApi.Profile, token)])
        .then(([deviceId, profile]) => {
          // An unbound account (null) counts as bound elsewhere.
          if (isMounted() && profile.data?.device_info !== deviceId) setDeviceAlertShown(true);
        })
        .catch((error: unknown) => logFailure('device check', error));
    }

    const list = <T,>(
      context: string,
      request: Promise<{ data: unknown }>,
      arrange: (items: T[]) => T[],
      apply: (items: T[]) => void,
    ) => {
      request
        .then((response) => {
          const items = arrange(asList<T>(response.data, context));
          if (isMounted()) apply(items);
        })
        .catch((error: unknown) => logFailure(context, error));
    };

    list(
      'home sliders',
      AllFetchGETWithoutAuth(commonApi.AllCarouselSliders),
      reversed<SliderRecord>,
      setSliders,
    );
    list(
      'home tutors',
      AllFetchGETWithoutAuth(commonApi.AllTutorsLists),
      sortByRatingDesc<TutorRecord>,
      setTutors,
    );
    list(
      'home testimonials',
      AllFetchGETWithoutAuth(commonApi.AllTestimonials),
      reversed<TestimonialRecord>,
      setTestimonials,
    );
    list(
      'home free live classes',
      AllFetchGETWithoutAuth(commonApi.Orientations),
      reversed<FreeLiveClassRecord>,
      setFreeSessions,
    );
    list(
      'channel videos',
      http
        .get<{ items?: unknown }>(youtube.searchUrl, {
          params: {
            part: 'snippet',
            channelId: youtube.channelId,
            key: youtube.key,
            maxResults: CHANNEL_VIDEOS,
          },
        })
        .then((response) => ({ data: response.data?.items })),
      (items: ChannelVideoItem[]) => items,
      setChannelVideos,
    );
  }, [isMounted]);

  // First show: restore the session once more, then the greeting timer, the load and the version check.
  useEffect(() => {
    let greeting: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await getUserDispatch(dispatch);
      if (!isMounted()) return;
      greeting = setTimeout(() => {
        const { email } = sessionStore.getState();
        if (isMounted() && email !== null && email !== '') setOverlayShown(false);
      }, GREETING_MS);
      load();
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
  }, [load, isMounted]);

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
        <ScrollView
          testID="home-content"
          style={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        >
          <HomeSections
            AllCarouselSliders={sliders}
            AllPopularCourses={NONE}
            AllRunningBatchesLists={NONE}
            AllFreeVideos={channelVideos}
            AllTutorsLists={tutors}
            AllAllTestimonials={testimonials}
            AllFreeSessions={freeSessions}
            navigation={navigation}
          />
        </ScrollView>
      </View>
      {signedIn ? <BottomTabBar navigation={navigation} active="0" /> : null}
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
