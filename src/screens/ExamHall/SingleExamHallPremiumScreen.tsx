/*
 * Loads one exam set by the slug in the route and lets the student book it. The loaded set feeds
 * both the page and the booking hook, so "Book Now" acts on the very set being shown. The state of
 * the load picks one of three contents (spinner, failure with a retry, or the page), placed under
 * a title bar that is drawn in each case. The state of the booking is shown on top of that: an
 * alert under the button after a failure, an overlay while it is busy.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorErrorRed,
  colorLightBlue,
  colorMidBlue,
  colorPictureBackground,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import { asReceived } from '@/api/records/examHall';
import { imageUrl } from '@/config/settings';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { KEEP_ALL_TAGS, RichText } from '@/components/RichText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useExamSet } from '@/data/examSets';
import type { ScreenProps } from '@/navigation/routeParams';

import { BlueTitleBar } from './BlueTitleBar';
import { useBookExamSet } from './useBookExamSet';

// The HTML renderer is heavy: the page fetches it as its own chunk and shows the rest meanwhile.

/** `SingleExamHallPremium`: an exam set's picture, title, price, number of sets, "Book Now" and description. */
export function SingleExamHallPremiumScreen({
  navigation,
  route,
}: ScreenProps<'SingleExamHallPremium'>) {
  const { slug } = route.params;
  const shared = useSharedStyles();
  const { width, vw, vh } = useWindowSize();
  const load = useExamSet(slug);
  const set = load.data;
  // Called before the load is checked, because hooks must run in the same order on each render. It
  // therefore has to accept an undefined `set`.
  const booking = useBookExamSet(set, navigation);
  const box = [styles.box, { width: vw(97), marginTop: vh(1), padding: vh(1) }];

  let content;
  // Tested first, so a running load shows the spinner even if `set` already holds a value.
  if (load.status === 'loading') {
    content = (
      <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.spinner}>
        <ActivityIndicator size="small" color={colorBlack} style={{ height: vh(2) }} />
      </View>
    );
  } else if (load.status === 'failed' || !set) {
    // Also reached when the load did not fail but brought no set; past this branch `set` is known
    // to be defined.
    content = <LoadFailed what="exam set" onRetry={load.retry} />;
  } else {
    // A set without a picture gets no image source, but the square, as high as the window is wide,
    // still holds its place in the background colour.
    content = (
      <ScrollView testID="exam-set-page" style={styles.page}>
        <Image
          source={set.image !== null ? { uri: imageUrl + set.image } : undefined}
          resizeMode="contain"
          style={[styles.picture, { width, height: width }]}
        />
        <View style={box}>
          <Text style={[shared.normaltextBold, styles.dark]}>{set.title}</Text>
          <Text style={shared.normaltext}>{`Price : Rs. ${asReceived(set.price)}`}</Text>
          <Text style={shared.normaltext}>{`No of Sets : ${asReceived(set.no_of_sets)}`}</Text>
        </View>
        <View style={box}>
          <Button
            label="Book Now"
            variant="filled"
            color={colorMidBlue}
            onPress={booking.book}
            style={[styles.bookNow, { width: vw(90) }]}
          />
          {booking.failed ? (
            <Text
              testID="booking-failed"
              accessibilityRole="alert"
              style={[shared.normaltext, styles.failed, { marginTop: vh(0.5) }]}
            >
              Your booking could not be made. Please try again.
            </Text>
          ) : null}
          <View testID="exam-set-description" style={{ width: vw(98), marginTop: vh(1) }}>
            <RichText html={set.description} width={vw(98)} droppedTags={KEEP_ALL_TAGS} />
          </View>
        </View>
        <View style={{ height: vh(2) }} />
      </ScrollView>
    );
  }

  // The title falls back to "Exam Set" until a set is there.
  return (
    <>
      <StatusBar style="light" />
      <ScreenFrame header={<BlueTitleBar title={set?.title ?? 'Exam Set'} />}>
        {content}
      </ScreenFrame>
      <BusyOverlay visible={booking.busy} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  spinner: { alignItems: 'center', paddingTop: 8 },
  picture: { backgroundColor: colorPictureBackground },
  box: { alignSelf: 'center', alignItems: 'center', backgroundColor: colorWhite, borderRadius: 6 },
  dark: { color: colorTextDark, textAlign: 'center' },
  bookNow: { borderRadius: 6 },
  failed: { color: colorErrorRed, textAlign: 'center' },
});
