/*
 * Stacks the home screen's sections in a fixed order, each inside its own error boundary. Lists
 * arrive as props and go down to the section that draws them, with the tutors shortened on the
 * way. The two button rows are built here from fixed pictures and labels and need just
 * `navigation`. Presses either go to a screen through `goTo` or, for live support, open an outside
 * link.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorBlack, colorMidBlue, colorWhite } from '@/theme/colors';
import type {
  FreeLiveClass,
  SliderRecord,
  TestimonialRecord,
  TutorRecord,
} from '@/api/records/home';
import { links } from '@/config/settings';
import type { ChannelVideoItem } from '@/api/records/videos';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images4 } from '@/images';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routeParams';
import { openUrl } from '@/platform/openLink';

import { CarouselSliderBlock } from './CarouselSliderBlock';
import { FreeLearningsStrip } from './FreeLearningsStrip';
import { FreeLiveClassesBlock } from './FreeLiveClassesBlock';
import { OurTutorsStrip } from './OurTutorsStrip';
import { TestimonialsStrip } from './TestimonialsStrip';

/** The home strip shows this many tutors. */
const TOP_TUTORS = 5;

/**
 * The lists are compared by identity, both by `memo` and as reset keys, so a caller should pass
 * the same array while its data is unchanged and a new one when it changes.
 */
export type HomeSectionsProps = {
  AllCarouselSliders: SliderRecord[];
  /** Handed in empty; the home screen shows no popular courses. */
  AllPopularCourses: unknown[];
  /** Handed in empty; the home screen shows no running batches. */
  AllRunningBatchesLists: unknown[];
  AllFreeVideos: ChannelVideoItem[];
  /**
   * Expected in display order: the strip takes the first entries and does no sorting here.
   */
  AllTutorsLists: TutorRecord[];
  AllAllTestimonials: TestimonialRecord[];
  AllFreeSessions: FreeLiveClass[];
  navigation: Pick<AppNavigation, 'navigate'>;
};

/**
 * One entry drives a whole shortcut button: its text, its spoken label, its picture and its
 * target.
 */
type Shortcut = {
  label: string;
  picture: ImageSourcePropType;
  /**
   * `Extract` keeps just those names that are also in `RouteName`. If a route is renamed there,
   * the old name drops out of this type and the entry below that uses it stops compiling.
   */
  route: Extract<
    RouteName,
    'AllExamHallPremium' | 'AllEBook' | 'AllVideoCourses' | 'AllTutorsScreen'
  >;
};

/**
 * Array order is the order on screen. The route doubles as the React key, so two shortcuts to the
 * same route would clash.
 */
const shortcuts: Shortcut[] = [
  { label: 'Exam Hall', picture: images4.examhall, route: 'AllExamHallPremium' },
  { label: 'E-Book', picture: images4.ebook, route: 'AllEBook' },
  { label: 'Video Course', picture: images4.videocourse, route: 'AllVideoCourses' },
  { label: 'Find Tutor', picture: images4.tutor, route: 'AllTutorsScreen' },
];

/**
 * Needs no props, so it lives outside the component and keeps one identity. The promise is not
 * awaited, marked by `void`.
 */
function openLiveSupport() {
  void openUrl(links.liveSupportMeeting, 'live support link');
}

/** The free live class tile and the live support tile. */
const TopTiles = memo(function TopTiles({
  navigation,
}: {
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  // The tiles are width / 2 - 10 and width / 2 - 5 wide, in a row with 5 of padding on both sides.
  // On a window 400 wide that is 190 + 195 = 385 out of 390, and `space-between` puts the
  // remaining 5 between them. Changing one width or the padding changes that gap.
  const { width, vh, fontSize } = useWindowSize();
  // The shared box style comes first in the style arrays, so the local entries after it win;
  // `tile` uses this to set the horizontal margin to 0, which the width sums rely on.
  const shared = useSharedStyles();
  return (
    <View style={styles.tilesRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Free Live Class"
        onPress={() => goTo(navigation, 'FreeSessions')}
        style={[shared.boxStyle, styles.tile, styles.liveTile, { width: width / 2 - 10 }]}
      >
        <View style={styles.third}>
          <Image
            source={images4.liveicon}
            resizeMode="contain"
            style={{ height: vh(7), width: '100%' }}
          />
        </View>
        <View style={styles.third}>
          <Image
            source={images4.live}
            resizeMode="contain"
            style={{ height: vh(5), width: '100%' }}
          />
        </View>
        <View style={styles.third}>
          <Text style={[shared.normaltextBold, styles.black]}> Class</Text>
        </View>
      </Pressable>
      {/* Named as it reads. */}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Join Now, Live Support & Consultant"
        onPress={openLiveSupport}
        style={[shared.boxStyle, styles.tile, { width: width / 2 - 5 }]}
      >
        <View style={styles.supportRow}>
          <View style={styles.supportLeft}>
            <Image
              source={images4.Support}
              resizeMode="contain"
              style={{ height: vh(6), width: '100%' }}
            />
          </View>
          <View style={styles.supportRight}>
            <Image
              source={images4.live}
              resizeMode="contain"
              style={{ height: vh(2.2), width: '100%' }}
            />
            <Image
              source={images4.Zoom}
              resizeMode="contain"
              style={{ height: vh(2.2), width: '100%' }}
            />
            <View style={styles.joinNow}>
              <Text style={[styles.joinNowText, { fontSize: fontSize(1.1) }]}>Join Now</Text>
            </View>
          </View>
        </View>
        <Text style={[shared.smallNormalText, styles.supportText]}>
          {'  Live Support '}
          {'&'}
          {' Consultant'}
        </Text>
      </Pressable>
    </View>
  );
});

/** Exam Hall, E-Book, Video Course and Find Tutor. */
const ShortcutRow = memo(function ShortcutRow({
  navigation,
}: {
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  // Text and picture sizes follow the window, while `TOUCH_TARGET` in the `shortcut` style sets
  // the least height, so a small window does not shrink the button below it.
  const { vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  return (
    <View style={styles.shortcuts}>
      {shortcuts.map((shortcut) => (
        <Pressable
          key={shortcut.route}
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          onPress={() => goTo(navigation, shortcut.route)}
          style={[shared.boxStyle6, styles.shortcut]}
        >
          <Text style={[styles.shortcutLabel, { fontSize: fontSize(1.3) }]}>{shortcut.label}</Text>
          <Image
            source={shortcut.picture}
            resizeMode="contain"
            style={{ height: vh(3), width: vh(3), marginTop: vh(0.5) }}
          />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The scrolling content of the home screen, a fixed stack of sections drawn from the lists the
 * home screen hands in. It loads nothing itself.
 */
function HomeSectionsBase({
  AllCarouselSliders,
  AllFreeVideos,
  AllTutorsLists,
  AllAllTestimonials,
  AllFreeSessions,
  navigation,
}: HomeSectionsProps) {
  // `slice` makes a new array on each call, so without `useMemo` each render would look like new
  // data: the strip would get a changed `tutors` prop and its boundary a changed reset key. A list
  // shorter than five passes through whole, and an empty one stays empty.
  const topTutors = useMemo(() => AllTutorsLists.slice(0, TOP_TUTORS), [AllTutorsLists]);
  // Each section stands alone: one that fails to draw shows a short panel, the others stay; new
  // data for it (a pull-down) lets it try again.
  return (
    <View testID="home-sections">
      <ErrorBoundary context="home sliders" resetKey={AllCarouselSliders}>
        <CarouselSliderBlock AllCarouselSliders={AllCarouselSliders} />
      </ErrorBoundary>
      <View style={styles.gap} />
      <ErrorBoundary context="home tiles">
        <TopTiles navigation={navigation} />
      </ErrorBoundary>
      <ErrorBoundary context="home shortcuts">
        <ShortcutRow navigation={navigation} />
      </ErrorBoundary>
      <ErrorBoundary context="home free live classes" resetKey={AllFreeSessions}>
        <FreeLiveClassesBlock AllFreeSessions={AllFreeSessions} navigation={navigation} />
      </ErrorBoundary>
      <ErrorBoundary context="home free learnings" resetKey={AllFreeVideos}>
        <FreeLearningsStrip AllFreeVideos={AllFreeVideos} navigation={navigation} />
      </ErrorBoundary>
      <ErrorBoundary context="home tutors" resetKey={topTutors}>
        <OurTutorsStrip tutors={topTutors} navigation={navigation} />
      </ErrorBoundary>
      <ErrorBoundary context="home testimonials" resetKey={AllAllTestimonials}>
        <TestimonialsStrip AllAllTestimonials={AllAllTestimonials} />
      </ErrorBoundary>
    </View>
  );
}

/**
 * Skips rendering the whole stack while all props are the same objects as before. A `navigation`
 * object built inline by the caller would defeat this.
 */
export const HomeSections = memo(HomeSectionsBase);

/**
 * `third` gives the three parts of the live class tile equal widths, and the 40% and 60% of the
 * support tile fill its row exactly, so these values have to be changed together.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  tilesRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 5 },
  tile: { marginHorizontal: 0 },
  liveTile: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { color: colorBlack },
  supportRow: { flexDirection: 'row', alignItems: 'center' },
  supportLeft: { width: '40%' },
  supportRight: { width: '60%', alignItems: 'center' },
  joinNow: { backgroundColor: colorMidBlue, borderRadius: 4, paddingHorizontal: 6, marginTop: 2 },
  joinNowText: { color: colorWhite, fontWeight: 'bold' },
  supportText: { color: colorBlack, fontWeight: 'bold', textAlign: 'center' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  shortcut: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  shortcutLabel: { fontWeight: 'bold', color: colorBlack, textAlign: 'center' },
});
