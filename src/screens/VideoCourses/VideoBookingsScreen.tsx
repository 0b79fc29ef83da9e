/*
 * Lists the student's video course bookings as cards and hosts the payment of an unpaid one.
 * `useBookingPayment` owns the payment state: a card's `onVerify` passes a booking number to its
 * `verify`, and the returned object then drives the busy overlay, the dialogs and the not-reported
 * notice. Once a payment is verified, `afterVerified` resets the stack so that the list is loaded
 * again. A paid card skips all this and goes to the details screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isPayable } from '@/api/records/bookings';
import type { VideoBooking, VideoBookingDetail } from '@/api/records/videoCourses';
import { BusyOverlay } from '@/components/BusyOverlay';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { useVideoBookings } from '@/data/videoCourses';
import { goTo, homeThen, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { videoCoursePayment } from '@/screens/Payment/paymentKinds';
import {
  BookingCard,
  BookingLine,
  BookingPaymentDialogs,
  BookingsBody,
  NotReported,
} from '@/screens/Payment/ProductBookings';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { useBookingPayment, type PaymentOf } from '@/screens/Payment/useBookingPayment';
import { useSession } from '@/store/useSession';

import { gridRowStyle } from './VideoBookingsGrid';

/** The stack becomes Home, then the video bookings (loaded afresh). */
const afterVerified = () => homeThen('VideoBookings');

/**
 * The key uses `id`, while paying and viewing use `booking_id`. The two fields are separate and
 * must not be swapped.
 */
const keyOf = (booking: VideoBooking) => String(booking.id);

/** An amount as the platform sent it. */
const asShown = (value: number | string | null) => (value === null ? '' : String(value));

/**
 * `VideoBookings`: the student's video course bookings in two columns. An unpaid booking is paid
 * from its card ("Verify": the payment dialog with the slip picker); a paid one opens its lessons
 * ("View").
 */
export function VideoBookingsScreen({ navigation }: ScreenProps<'VideoBookings'>) {
  const { width, vw, vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const bookings = useVideoBookings();
  // The payment kind is what makes this shared hook work on video courses; the same `v` is handed
  // on to `BookingPaymentDialogs`, so the cards and the dialogs act on one payment state.
  const v = useBookingPayment(videoCoursePayment, {
    context: 'VideoBookings',
    onVerified: afterVerified,
  });

  // Pulled out so that `renderItem` depends on `verify` alone; depending on `v` would rebuild the
  // callback whenever that object is replaced.
  const { verify } = v;
  const renderItem = useCallback<ListRenderItem<VideoBooking>>(
    ({ item }) => <VideoBookingCard booking={item} navigation={navigation} onVerify={verify} />,
    [navigation, verify],
  );

  // `BookingsBody` decides between the list and its other states, such as `emptyText`, and calls
  // the function below with the bookings when there are some to show. The 48 passed to
  // `gridRowStyle` has to match the card's own width.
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
          columnWrapperStyle={gridRowStyle(width, vw(48), 2)}
          style={{ maxHeight: vh(60) }}
        />
      )}
    </BookingsBody>
  );

  // The overlay and the dialogs are siblings of the frame, not children, so the height limit on
  // the list area does not confine them.
  return (
    <>
      <ScreenFrame
        header={<TitleHeader Title="Video Bookings" navigation={navigation} />}
        // "4" names no tab: the bar highlights none.
        tabBar="4"
      >
        <View style={[styles.area, { maxHeight: vh(86) }]}>
          <NotReported visible={v.notReported} />
          {content}
        </View>
      </ScreenFrame>
      <BusyOverlay visible={v.fetchingDetails} />
      <BookingPaymentDialogs payment={v}>
        {(view) => <VideoPaymentView payment={view} />}
      </BookingPaymentDialogs>
    </>
  );
}

/** The payment dialog of a video course booking: the course, its fee, the slip and "Verify". */
function VideoPaymentView({ payment }: { payment: PaymentOf<VideoBookingDetail> }) {
  // The rows show the fee through `asShown`, which neither rounds nor reformats: 700 becomes
  // "700", a string stays as it came, and null gives an empty value instead of the word "null".
  const { id, video_course: course } = payment.booking;
  return (
    <SlipPaymentDialog
      payment={payment}
      rows={[
        { label: 'Booking id: ', value: String(id) },
        { label: 'Video Course: ', value: course.course_name },
        { label: 'Payment Amount: Rs.', value: asShown(course.course_fee) },
      ]}
    />
  );
}

/** One booking: its picture, course name, status and "Verify" (unpaid) or "View" (paid). */
function VideoBookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: VideoBooking;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Receives `booking_id`, not the `id` used for the list key.
   */
  onVerify: (bookingId: number) => void;
}) {
  const { vw } = useWindowSize();
  // `isPayable` tells the card which of its two actions applies. Both handlers are always passed,
  // and both identify the booking by `booking_id`.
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

/**
 * `card` centres its children, which would shrink them to their content; `stretch` lets the text
 * lines and the action take the full width again.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  card: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
