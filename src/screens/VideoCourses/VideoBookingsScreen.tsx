import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import {
  colorErrorRed,
  colorPictureBackground,
  colorTextGrey,
  colorVerifyYellow,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import { studentApi } from '@/api/endpoints';
import { isPayable } from '@/api/records/bookings';
import {
  videoBookingDetail,
  videoBookingList,
  videoBookingPath,
  type VideoBooking,
  type VideoBookingDetail,
} from '@/api/records/videoCourses';
import { imageUrl } from '@/api/settings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useLoad } from '@/components/useLoad';
import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routes';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { slipNotReportedText, useSlipVerification } from '@/screens/Payment/useSlipVerification';
import { useSession } from '@/store/useSession';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const keyOf = (booking: VideoBooking) => String(booking.id);

/** An amount as the platform sent it. */
const asShown = (value: number | string | null) => (value === null ? '' : String(value));

/**
 * `VideoBookings`: the student's video course bookings in two columns. An unpaid booking is paid
 * from its card ("Verify": the payment dialog with the slip picker); a paid one opens its lessons
 * ("View").
 */
export function VideoBookingsScreen({ navigation }: ScreenProps<'VideoBookings'>) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const bookings = useLoad('VideoBookings', () =>
    AllFetchGETWithAuth(studentApi.AllVideoCourseBookings, videoBookingList),
  );
  const v = useSlipVerification<VideoBookingDetail>({
    context: 'VideoBookings',
    detailPath: videoBookingPath,
    detailDecoder: videoBookingDetail,
    verifyPath: (details) => videoBookingPath(details.id),
    amountOf: (details) => details.paymentAmount,
    // The stack becomes Home, then the video bookings (loaded afresh).
    onVerified: () => homeThen('VideoBookings'),
  });

  // A sign-in while the screen is open (back from the sign-in form) or another student's session
  // loads that student's bookings.
  const shownFor = useRef(token);
  const { retry } = bookings;
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    if (token !== null) retry();
  }, [token, retry]);

  const { verify } = v;
  const renderItem = useCallback<ListRenderItem<VideoBooking>>(
    ({ item }) => <BookingCard booking={item} navigation={navigation} onVerify={verify} />,
    [navigation, verify],
  );

  let content;
  if (token === null) {
    // The platform refuses a guest's request: say what would show the bookings.
    content = <SignInPrompt what="video course bookings" navigation={navigation} />;
  } else if (bookings.status === 'loading' || v.verifying) {
    content = <LoadingIndicator />;
  } else if (bookings.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="video course bookings" onRetry={bookings.retry} />;
  } else {
    content = (
      <FlatList
        testID="video-bookings"
        data={bookings.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        style={{ maxHeight: vh(60) }}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No video course bookings found.</Text>
        }
      />
    );
  }

  const details = v.details;
  return (
    <View style={shared.container}>
      <TitleHeader Title="Video Bookings" navigation={navigation} />
      <View style={[styles.area, { maxHeight: vh(86) }]}>
        {v.notReported ? (
          <Text
            testID="payment-not-reported"
            accessibilityRole="alert"
            style={[shared.normaltext, styles.notReported]}
          >
            {slipNotReportedText}
          </Text>
        ) : null}
        {content}
      </View>
      <BottomTabBar active="4" />
      <BusyOverlay visible={v.fetchingDetails} />
      {details !== null ? (
        <SlipPaymentDialog
          visible={v.dialogOpen}
          onClose={v.closeDialog}
          rows={[
            { label: 'Booking id: ', value: String(details.id) },
            { label: 'Video Course: ', value: details.video_course.course_name },
            { label: 'Payment Amount: Rs.', value: asShown(details.video_course.course_fee) },
          ]}
          document={v.document}
          setDocument={v.setDocument}
          buttons={[{ label: 'Verify', onPress: v.submit }]}
        />
      ) : null}
    </View>
  );
}

/** One booking: its picture, course name, status and "Verify" (unpaid) or "View" (paid). */
function BookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: VideoBooking;
  navigation: Navigation;
  onVerify: (bookingId: number) => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const payable = isPayable(booking);
  return (
    <View
      testID={`video-booking-${booking.id}`}
      style={[styles.card, shared.shadowStyle, { width: vw(48), marginVertical: vh(0.8) }]}
    >
      <Image
        testID="video-booking-picture"
        source={
          booking.course_thumbnail !== null
            ? { uri: imageUrl + booking.course_thumbnail }
            : undefined
        }
        resizeMode="cover"
        style={[styles.picture, { width: vw(47), height: vw(26) }]}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.normaltextBold, styles.text]}>
        {booking.course_name}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.midNormalText, styles.text]}>
        {`Status: ${booking.status}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={
          payable
            ? () => onVerify(booking.booking_id)
            : () => goTo(navigation, 'VideoBookingsDetails', { id: booking.booking_id })
        }
        style={[styles.action, payable ? styles.verify : styles.view]}
      >
        <Text style={[shared.normaltextBold, styles.white]}>{payable ? 'Verify' : 'View'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  columns: { justifyContent: 'space-evenly' },
  white: { color: colorWhite },
  notReported: {
    color: colorErrorRed,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden', alignItems: 'center' },
  picture: { backgroundColor: colorPictureBackground },
  text: { alignSelf: 'stretch', paddingHorizontal: 4, paddingVertical: 2 },
  action: {
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    margin: 4,
    borderRadius: 6,
  },
  verify: { backgroundColor: colorVerifyYellow },
  view: { backgroundColor: colorViewGreen },
});
