import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import {
  colorErrorRed,
  colorMidBlue,
  colorPictureBackground,
  colorTextGrey,
  colorVerifyYellow,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import { studentApi } from '@/api/endpoints';
import { isPayable } from '@/api/records/bookings';
import {
  ebookBookingDetail,
  ebookBookingList,
  ebookBookingPath,
  type EbookBooking,
  type EbookBookingDetail,
} from '@/api/records/ebooks';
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
import { sessionStore } from '@/store/session';
import { useSession } from '@/store/useSession';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const COLUMNS = 3;

/** The bookings laid out in columns: the booking at position i goes to column i mod 3. */
export function columnsOf<T>(items: T[], count = COLUMNS): T[][] {
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, index) => columns[index % count].push(item));
  return columns;
}

/**
 * `EbookBookings`: the student's e-book bookings in three columns. An unpaid booking is paid from
 * its card ("Verify": the payment dialog with the slip picker); a paid one opens the reader ("View").
 */
export function EbookBookingsScreen({ navigation }: ScreenProps<'EbookBookings'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const token = useSession((state) => state.token);
  // A guest is asked to sign in (below); the platform would refuse the request, so none is sent.
  const bookings = useLoad('EbookBookings', () =>
    sessionStore.getState().token === null
      ? Promise.resolve({ data: [] })
      : AllFetchGETWithAuth(studentApi.AllEbookBookings, ebookBookingList),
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

  // A sign-in while the screen is open (back from the sign-in form) or another student's session
  // loads that student's bookings.
  const shownFor = useRef(token);
  const { retry } = bookings;
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    if (token !== null) retry();
  }, [token, retry]);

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

  let content;
  if (token === null) {
    // The platform refuses a guest's request: say what would show the bookings.
    content = <SignInPrompt what="e-book bookings" navigation={navigation} />;
  } else if (bookings.status === 'loading' || v.verifying) {
    content = <LoadingIndicator />;
  } else if (bookings.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="e-book bookings" onRetry={bookings.retry} />;
  } else if ((bookings.data ?? []).length === 0) {
    content = <Text style={[shared.normaltext, styles.empty]}>No e-book bookings found.</Text>;
  } else {
    content = (
      <View testID="ebook-booking-columns" style={styles.columns}>
        {columnsOf(bookings.data ?? []).map((column, index) => (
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
    );
  }

  const details = v.details;
  return (
    <View style={shared.container}>
      <TitleHeader Title="My EBOOK" navigation={navigation} />
      <ScrollView testID="ebook-bookings" style={{ height: vh(86) }}>
        {buyButton}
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
      <Pressable
        accessibilityRole="button"
        onPress={
          payable
            ? () => onVerify(booking.booking_id)
            : () => goTo(navigation, 'EbookBookingsDetails', { id: booking.booking_id })
        }
        style={[styles.action, payable ? styles.verify : styles.view]}
      >
        <Text style={[shared.normaltextBold, styles.white]}>{payable ? 'Verify' : 'View'}</Text>
      </Pressable>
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
  notReported: {
    color: colorErrorRed,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden' },
  picture: { backgroundColor: colorPictureBackground },
  status: { paddingHorizontal: 4, paddingVertical: 4 },
  action: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    margin: 4,
    borderRadius: 6,
  },
  verify: { backgroundColor: colorVerifyYellow },
  view: { backgroundColor: colorViewGreen },
});
