/*
 * Lists the student's bookings and runs the payment of an unpaid one without leaving the screen. A
 * single useBookingPayment state ties the parts together: a card hands it a booking id, the
 * overlay covers the wait for that booking's details, and the dialogs then draw the payment from
 * the fetched record. Success rebuilds the stack through afterVerified, while a failed report
 * shows its notice above the list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { isPayable } from '@/api/records/bookings';
import type { EbookBooking, EbookBookingDetail } from '@/api/records/ebooks';
import { BusyOverlay } from '@/components/BusyOverlay';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { useEbookBookings } from '@/data/ebooks';
import { goTo, homeThen, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { ebookPayment } from '@/screens/Payment/paymentKinds';
import {
  BookingCard,
  BookingColumns,
  BookingLine,
  BookingPaymentDialogs,
  BookingsBody,
  CatalogueLink,
  NotReported,
} from '@/screens/Payment/ProductBookings';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { useBookingPayment, type PaymentOf } from '@/screens/Payment/useBookingPayment';
import { useSession } from '@/store/useSession';

/** The stack becomes Home, then the e-book bookings (loaded afresh). */
const afterVerified = () => homeThen('EbookBookings');

/**
 * `EbookBookings`: the student's e-book bookings in three columns. An unpaid booking is paid from
 * its card ("Verify": the payment dialog with the slip picker); a paid one opens the reader ("View").
 */
export function EbookBookingsScreen({ navigation }: ScreenProps<'EbookBookings'>) {
  const { vw } = useWindowSize();
  // BookingsBody needs the token to tell a guest from a student: with null it asks for a sign-in
  // instead of showing bookings.
  const token = useSession((state) => state.token);
  const bookings = useEbookBookings();
  // One payment state serves all the cards, so verify takes the id of the booking meant.
  const v = useBookingPayment(ebookPayment, {
    context: 'EbookBookings',
    onVerified: afterVerified,
  });

  // Built apart from the frame so that loading, failure, the guest prompt and the list all appear
  // under the "Buy E-Book" link, which stays in each case. Three columns of vw(31) come to vw(93),
  // which leaves the rest of the width for spacing.
  const content = (
    <BookingsBody
      token={token}
      bookings={bookings}
      verifying={v.verifying}
      what="e-book bookings"
      emptyText="No e-book bookings found."
      navigation={navigation}
    >
      {(items) => (
        <BookingColumns
          items={items}
          count={3}
          columnWidth={vw(31)}
          testID="ebook-booking"
          renderCard={(booking) => (
            <EbookBookingCard
              key={booking.booking_id}
              booking={booking}
              navigation={navigation}
              onVerify={v.verify}
            />
          )}
        />
      )}
    </BookingsBody>
  );

  // The overlay and the dialogs sit beside the frame and not inside the ScrollView, so they do not
  // scroll with the bookings.
  return (
    <>
      <ScreenFrame header={<TitleHeader Title="My EBOOK" navigation={navigation} />} tabBar={null}>
        <ScrollView testID="ebook-bookings">
          <CatalogueLink
            label="Buy E-Book"
            color={colorMidBlue}
            onPress={() => goTo(navigation, 'AllEBook')}
          />
          <NotReported visible={v.notReported} />
          {content}
        </ScrollView>
      </ScreenFrame>
      <BusyOverlay visible={v.fetchingDetails} />
      <BookingPaymentDialogs payment={v}>
        {(view) => <EbookPaymentView payment={view} />}
      </BookingPaymentDialogs>
    </>
  );
}

/**
 * The payment dialog of an e-book booking: the book, its author and price, the slip, "Verify" and
 * "Cancel".
 */
function EbookPaymentView({ payment }: { payment: PaymentOf<EbookBookingDetail> }) {
  // This is the fetched details record, whose id field is called id; the list's records call it
  // booking_id. A null price leaves the amount blank: 450 reads "Payment Amount: Rs.450", null
  // reads "Payment Amount: Rs.".
  const { id, book } = payment.booking;
  return (
    <SlipPaymentDialog
      payment={payment}
      rows={[
        { label: 'Booking id: ', value: String(id) },
        { label: 'Book: ', value: book.book_name },
        { label: 'Author: ', value: book.book_author },
        {
          label: 'Payment Amount: Rs.',
          value: book.book_price === null ? '' : String(book.book_price),
        },
      ]}
      withCancel
    />
  );
}

/** One booking: its cover, its status and "Verify" (unpaid) or "View" (paid). */
function EbookBookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: EbookBooking;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Takes the id alone, because the list record has no author or price; those come with the
   * details fetched after the press.
   */
  onVerify: (bookingId: number) => void;
}) {
  // The picture's vw(31) repeats the column width set by the screen above, so change the two
  // together.
  const { vw } = useWindowSize();
  return (
    <BookingCard
      testID={`ebook-booking-${booking.booking_id}`}
      thumbnail={booking.book_thumbnail}
      pictureWidth={vw(31)}
      pictureHeight={vw(30)}
      payable={isPayable(booking)}
      onVerify={() => onVerify(booking.booking_id)}
      onView={() => goTo(navigation, 'EbookBookingsDetails', { id: booking.booking_id })}
    >
      <BookingLine style={styles.status}>{`Status: ${booking.status}`}</BookingLine>
    </BookingCard>
  );
}

const styles = StyleSheet.create({
  status: { paddingVertical: 4 },
});
