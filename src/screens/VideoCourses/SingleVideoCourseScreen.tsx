/*
 * Shows one video course, found by the slug in the route, with booking and a single shared player.
 * The load's status picks a spinner, a failure notice or the page. Pressing a recommended row
 * hands its video up to the screen, which stores the link; the next render gives that address to
 * the player in place of the introduction. Booking runs in its own hook, whose busy flag drives an
 * overlay beside the frame.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  colorBlack,
  colorLightBlue,
  colorPictureBackground,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import { introPlayerAddress, type RecommendedVideo } from '@/api/records/videoCourses';
import { imageUrl } from '@/config/settings';
import { BookNowButton } from '@/components/BookNowButton';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { ListPricePair } from '@/components/PricePair';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useRecordState } from '@/components/useRecordState';
import { useVideoCourse } from '@/data/videoCourses';
import { bookingDateTime } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routeParams';
import { KEEP_ALL_TAGS, RichText } from '@/components/RichText';
import { Player } from '@/screens/Videos/parts';

import { useBookVideoCourse } from './useBookVideoCourse';

/**
 * `SingleVideoCourse`: a video course's name, price and "Book Now", its description, the player
 * with its introduction and the recommended videos, each of which plays in the same player.
 */
export function SingleVideoCourseScreen({ navigation, route }: ScreenProps<'SingleVideoCourse'>) {
  const { slug } = route.params;
  const shared = useSharedStyles();
  const { width, vw, vh } = useWindowSize();
  const load = useVideoCourse(slug);
  // Stays empty until the load succeeds, yet the hooks below must run on every render in the same
  // order, so the early cases are handled after them and not by returning here.
  const course = load.data;
  // Called before the course is there as well, which is why a null record is turned into undefined
  // for it.
  const booking = useBookVideoCourse(course ?? undefined, navigation);
  // A recommended video pressed replaces the introduction in the player (of this course only); one
  // without an address leaves the player as it is.
  const [chosen, setChosen] = useRecordState<string | null>(slug, null);
  const play = useCallback(
    (video: RecommendedVideo) => {
      // `trim` serves the test alone: a link of blanks is ignored, while a real one is stored
      // exactly as received.
      if (video.video_link.trim() !== '') setChosen(video.video_link);
    },
    [setChosen],
  );
  // Also passed to the recommended rows, which put their own row layout after it, so they line up
  // with the boxes above.
  const box = [styles.box, { width, marginTop: vh(1), padding: vh(1) }];

  let content;
  // `!course` covers a load that ended without a record, and lets the last branch read the
  // course's fields without null checks.
  if (load.status === 'loading') content = <LoadingIndicator />;
  else if (load.status === 'failed' || !course)
    content = <LoadFailed what="video course" onRetry={load.retry} />;
  else {
    // Only null falls back to the introduction, and `chosen` is null until a row with a link is
    // pressed. The introduction's link is converted to a player address first; a chosen link is
    // used as it stands. When the result is empty, the black area keeps its height but holds no
    // player, so the rows below do not move.
    const address = chosen ?? introPlayerAddress(course.intro_video_link);
    content = (
      <ScrollView testID="video-course-page" style={[styles.page, { maxHeight: vh(92) }]}>
        <View style={box}>
          <Text accessibilityRole="header" style={[shared.headingText, styles.heading]}>
            {` ${course.name}`}
          </Text>
        </View>
        <View style={[box, styles.centred]}>
          <ListPricePair price={course.fee} discount={course.discount} />
          <BookNowButton onPress={booking.book} />
        </View>
        <View testID="video-course-description" style={box}>
          <RichText html={course.description} droppedTags={KEEP_ALL_TAGS} />
        </View>
        <View
          testID="video-course-player"
          style={[styles.player, { width, height: vw(70), marginTop: vh(1) }]}
        >
          {address !== '' ? <Player uri={address} width={width} height={vw(70)} /> : null}
        </View>
        {course.recommended_videos.map((video, index) => (
          <RecommendedRow
            key={`${index}-${video.video_link}`}
            video={video}
            onPress={play}
            boxStyle={box}
          />
        ))}
        <View style={{ height: vh(2) }} />
      </ScrollView>
    );
  }

  // The overlay is a sibling of the frame and not part of `content`, so it follows `booking.busy`
  // whichever body is showing.
  return (
    <>
      <StatusBar style="light" />
      <ScreenFrame header={<LogoHeader navigation={navigation} />}>{content}</ScreenFrame>
      <BusyOverlay visible={booking.busy} />
    </>
  );
}

/** A recommended video: its picture beside its title and when it was updated. */
function RecommendedRow({
  video,
  onPress,
  boxStyle,
}: {
  video: RecommendedVideo;
  /**
   * Receives the video itself, so one `play` callback serves all the rows without a new closure
   * for each.
   */
  onPress: (video: RecommendedVideo) => void;
  boxStyle: StyleProp<ViewStyle>;
}) {
  const shared = useSharedStyles();
  const { vw } = useWindowSize();
  // Ends as text in every case: a null date skips the formatter, and a null result from the
  // formatter also becomes empty. With an empty date the spoken label is the title alone, without
  // a trailing comma.
  const updated = (video.updated_at === null ? null : bookingDateTime(video.updated_at)) ?? '';
  return (
    // A row, not a button: it plays the video above, named by its title and date.
    <Pressable
      testID="recommended-video"
      accessibilityRole="button"
      accessibilityLabel={updated === '' ? video.title : `${video.title}, ${updated}`}
      onPress={() => onPress(video)}
      style={[boxStyle, styles.row]}
    >
      <Image
        source={video.thumbnail !== null ? { uri: imageUrl + video.thumbnail } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: vw(20), height: vw(20) }]}
      />
      <View style={[styles.rowText, { paddingHorizontal: vw(2) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.smallheading, styles.dark]}>
          {`${video.title} `}
        </Text>
        <Text style={shared.normaltext}>{updated}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's minimum height keeps it large enough to touch even where the picture is small.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  box: { alignSelf: 'center', backgroundColor: colorWhite },
  heading: { textAlign: 'center', color: colorTextDark },
  centred: { alignItems: 'center' },
  dark: { color: colorTextDark },
  player: { backgroundColor: colorBlack },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  picture: { backgroundColor: colorPictureBackground },
  rowText: { flex: 1 },
});
