import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import { colorMidBlue, colorPictureBackground, colorWhite } from '@/api/colors';
import { studentApi } from '@/api/endpoints';
import { isPayable } from '@/api/records/bookings';
import { ebookBookingDetail, ebookBookingList, ebookBookingPath, type EbookBooking, type EbookBookingDetail } from '@/api/records/ebooks';
import { imageUrl } from '@/api/settings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';

import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

import { columnsByPosition } from '@/lib/columns';
import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routes';
import { BookingsBody, NotReported, useStudentBookings, VerifyOrView } from '@/screens/Payment/ProductBookings';
import { SlipPaymentDialog } from '@/screens/Payment/SlipPaymentDialog';
import { useSlipVerification } from '@/screens/Payment/useSlipVerification';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * `EbookBookings`: the student's e-book bookings in three columns. An unpaid booking is paid from
 * its card ("Verify": the payment dialog with the slip picker); a paid one opens the reader ("View").
 */
export function EbookBookingsScreen({ navigation }: ScreenProps<'EbookBookings'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const { token, bookings } = useStudentBookings('EbookBookings', () =>
    AllFetchGETWithAuth(studentApi.AllEbookBookings, ebookBookingList),
  );
  const v = useSlipVerification<EbookBookingDetail>({
    context: 'EbookBookings',
    detailPath: ebookBookingPath,
    detailDecoder: ebookBookingDetail,
    verifyPath: (details) => ebookBookingPath(details.id),
    amountOf: (details) => details.paymentAmount,
    // The stack becomes Home, then the course bookings.
    onVerified: () => homeThen('Bookings'),
  });

  const buyButton = (
    <View style={styles.buyHolder}>
      <Pressable
        accessibilityRole="button"
        onPress={() => goTo(navigation, 'AllEBook')}
        style={styles.buy}
      >
        <Text style={[shared.normaltextBold, styles.white]}>Buy E-Book</Text>
      </Pressable>
    </View>
  );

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
        <View testID="ebook-booking-columns" style={styles.columns}>
          {columnsByPosition(items, 3).map((column, index) => (
            <View key={index} testID={`ebook-booking-column-${index}`} style={{ width: vw(31) }}>
              {column.map((booking) => (
                <BookingCard
                  key={booking.booking_id}
                  booking={booking}
                  navigation={navigation}
                  onVerify={v.verify}
                />
              ))}
            </View>
          ))}
        </View>
      )}
    </BookingsBody>
  );

  const details = v.details;
  return (
    <View style={shared.container}>
      <TitleHeader Title="My EBOOK" navigation={navigation} />
      <ScrollView testID="ebook-bookings" style={{ height: vh(86) }}>
        {buyButton}
        <NotReported visible={v.notReported} />
        {content}
      </ScrollView>
      <BottomTabBar />
      <BusyOverlay visible={v.fetchingDetails} />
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
function BookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: EbookBooking;
  navigation: Navigation;
  onVerify: (bookingId: number) => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const payable = isPayable(booking);
  return (
    <View
      testID={`ebook-booking-${booking.booking_id}`}
      style={[styles.card, shared.shadowStyle, { marginVertical: vh(0.8) }]}
    >
      <Image
        source={booking.book_thumbnail ? { uri: imageUrl + booking.book_thumbnail } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: vw(31), height: vw(30) }]}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.midNormalText, styles.status]}>
        {`Status: ${booking.status}`}
      </Text>
      <VerifyOrView
        payable={payable}
        onVerify={() => onVerify(booking.booking_id)}
        onView={() => goTo(navigation, 'EbookBookingsDetails', { id: booking.booking_id })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buyHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  buy: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: colorMidBlue,
  },
  white: { color: colorWhite },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden' },
  picture: { backgroundColor: colorPictureBackground },
  status: { paddingHorizontal: 4, paddingVertical: 4 },
});
