import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isPayable } from '@/api/records/bookings';
import type { VideoBooking, VideoBookingDetail } from '@/api/records/videoCourses';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useVideoBookingDetail, useVideoBookings } from '@/data/videoCourses';
import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import {
  BookingCard,
  BookingLine,
  BookingsBody,
  DetailsFailedDialog,
  NotReported,
} from '@/screens/Payment/ProductBookings';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { useSlipVerification } from '@/screens/Payment/useSlipVerification';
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
  const bookings = useVideoBookings();
  const v = useSlipVerification<VideoBookingDetail>({
    kind: 'videoCourse',
    context: 'VideoBookings',
    useDetails: useVideoBookingDetail,
    idOf: (details) => details.id,
    useAmount: (details) => details?.paymentAmount ?? '',
    // The stack becomes Home, then the video bookings (loaded afresh).
    onVerified: () => homeThen('VideoBookings'),
  });

  const { verify } = v;
  const renderItem = useCallback<ListRenderItem<VideoBooking>>(
    ({ item }) => <VideoBookingCard booking={item} navigation={navigation} onVerify={verify} />,
    [navigation, verify],
  );

  const content = (
    <BookingsBody
      token={token}
      bookings={bookings}
      verifying={v.verifying}
      what="video course bookings"
      emptyText="No video course bookings found."
      navigation={navigation}
    >
      {(items) => (
        <FlatList
          testID="video-bookings"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          style={{ maxHeight: vh(60) }}
        />
      )}
    </BookingsBody>
  );

  const details = v.details;
  return (
    <View style={shared.container}>
      <TitleHeader Title="Video Bookings" navigation={navigation} />
      <View style={[styles.area, { maxHeight: vh(86) }]}>
        <NotReported visible={v.notReported} />
        {content}
      </View>
      <BottomTabBar active="4" />
      <BusyOverlay visible={v.fetchingDetails} />
      <DetailsFailedDialog
        visible={v.detailsFailed}
        onRetry={v.retryDetails}
        onClose={v.closeDialog}
      />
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
function VideoBookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: VideoBooking;
  navigation: Navigation;
  onVerify: (bookingId: number) => void;
}) {
  const { vw } = useWindowSize();
  return (
    <BookingCard
      testID={`video-booking-${booking.id}`}
      pictureTestID="video-booking-picture"
      thumbnail={booking.course_thumbnail}
      pictureWidth={vw(47)}
      pictureHeight={vw(26)}
      style={[styles.card, { width: vw(48) }]}
      actionStyle={styles.stretch}
      payable={isPayable(booking)}
      onVerify={() => onVerify(booking.booking_id)}
      onView={() => goTo(navigation, 'VideoBookingsDetails', { id: booking.booking_id })}
    >
      <BookingLine lines={2} bold style={styles.stretch}>
        {booking.course_name}
      </BookingLine>
      <BookingLine style={styles.stretch}>{`Status: ${booking.status}`}</BookingLine>
    </BookingCard>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  columns: { justifyContent: 'space-evenly' },
  card: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
