import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ScrollView, StyleSheet, View } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { isPayable } from '@/api/records/bookings';
import type { EbookBooking, EbookBookingDetail } from '@/api/records/ebooks';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useEbookBookingDetail, useEbookBookings } from '@/data/ebooks';
import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import {
  BookingCard,
  BookingColumns,
  BookingLine,
  BookingsBody,
  CatalogueLink,
  DetailsFailedDialog,
  NotReported,
} from '@/screens/Payment/ProductBookings';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { useSlipVerification } from '@/screens/Payment/useSlipVerification';
import { useSession } from '@/store/useSession';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * `EbookBookings`: the student's e-book bookings in three columns. An unpaid booking is paid from
 * its card ("Verify": the payment dialog with the slip picker); a paid one opens the reader ("View").
 */
export function EbookBookingsScreen({ navigation }: ScreenProps<'EbookBookings'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const bookings = useEbookBookings();
  const v = useSlipVerification<EbookBookingDetail>({
    kind: 'ebook',
    context: 'EbookBookings',
    useDetails: useEbookBookingDetail,
    idOf: (details) => details.id,
    useAmount: (details) => details?.paymentAmount ?? '',
    // The stack becomes Home, then the course bookings.
    onVerified: () => homeThen('Bookings'),
  });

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

  const details = v.details;
  return (
    <View style={shared.container}>
      <TitleHeader Title="My EBOOK" navigation={navigation} />
      <ScrollView testID="ebook-bookings" style={{ height: vh(86) }}>
        <CatalogueLink
          label="Buy E-Book"
          color={colorMidBlue}
          onPress={() => goTo(navigation, 'AllEBook')}
        />
        <NotReported visible={v.notReported} />
        {content}
      </ScrollView>
      <BottomTabBar />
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
            { label: 'Book: ', value: details.book.book_name },
            { label: 'Author: ', value: details.book.book_author },
            {
              label: 'Payment Amount: Rs.',
              value: details.book.book_price === null ? '' : String(details.book.book_price),
            },
          ]}
          document={v.document}
          setDocument={v.setDocument}
          buttons={[
            { label: 'Verify', onPress: v.submit },
            // Cancel reports nothing: it only closes the dialog (the slip is kept).
            { label: 'Cancel', onPress: v.closeDialog },
          ]}
        />
      ) : null}
    </View>
  );
}

/** One booking: its cover, its status and "Verify" (unpaid) or "View" (paid). */
function EbookBookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: EbookBooking;
  navigation: Navigation;
  onVerify: (bookingId: number) => void;
}) {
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
