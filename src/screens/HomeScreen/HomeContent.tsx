import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorMidBlue } from '@/theme/colors';
import { BottomTabBar } from '@/components/BottomTabBar';
import { LoadFailed } from '@/components/LoadFailed';
import { OfflineLine } from '@/components/OfflineLine';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { HomeLists } from '@/data/home';
import type { ScreenProps } from '@/navigation/routeParams';
import { preloadUrlOpener } from '@/platform/openLink';

import { HomeHeader } from './Components/HomeHeader';
import { HomeSections } from './Components/HomeSections';

// What the home screen draws once the welcome overlay is gone. The overlay is all a start draws,
// so this loads after it (a chunk of its own in the browser build) while the student reads it.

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

export type HomeContentProps = {
  navigation: ScreenProps<'Home'>['navigation'];
  signedIn: boolean;
  lists: HomeLists;
  /** Pull-to-refresh: the device check and every list again. */
  onRefresh: () => void;
};

/** The header, the home sections with pull-to-refresh and, for a signed-in student, the tab bar. */
export function HomeContent({ navigation, signedIn, lists, onRefresh }: HomeContentProps) {
  const insets = useSafeAreaInsets();
  // The links' opener is not needed to draw the content: it loads once the screen is idle.
  useEffect(preloadUrlOpener, []);
  return (
    <>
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
          onRefresh={onRefresh}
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
    </>
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: colorMidBlue },
  // The column takes what the tab bar leaves: the full height for a guest.
  column: { flex: 1 },
  content: { flex: 1 },
});
