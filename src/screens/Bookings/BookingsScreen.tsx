import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorMidBlue, colorRowShade, colorWhite } from '@/theme/colors';
import { isPayable, type CourseBooking } from '@/api/records/bookings';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { CourseTabs, CreateBookingButton } from '@/components/CourseTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useCourseBookings } from '@/data/bookings';
import { bookingDateTime } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routeParams';
import { CoursePaymentView } from '@/screens/Payment/CoursePaymentView';
import { coursePayment } from '@/screens/Payment/paymentKinds';
import { BookingPaymentDialogs, NotReported } from '@/screens/Payment/ProductBookings';
import { useBookingPayment } from '@/screens/Payment/useBookingPayment';
import { useSession } from '@/store/useSession';

const keyOf = (item: CourseBooking) => String(item.id);

/** Said where the list shows again after a verification request that failed. */
export const notReportedText =
  'Your payment was not reported. Your slip and payment method are kept: press "Pay Now" to send it again.';

/**
 * `Bookings`: the student's course bookings that wait for payment, each with "Pay Now", which
 * fetches the booking's details and its batch's fee and opens the payment view. The payment method
 * and the uploaded slip belong to the booking: they survive closing and reopening its view (and a
 * failed report) while the screen lives; another booking's view starts afresh.
 */
export function BookingsScreen({ navigation }: ScreenProps<'Bookings'>) {
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const bookings = useCourseBookings();
  const pay = useBookingPayment(coursePayment, { context: 'Bookings' });
  const payNow = pay.verify;

  const renderItem = useCallback<ListRenderItem<CourseBooking>>(
    ({ item }) => <BookingCard item={item} onPay={(booking) => payNow(booking.id)} />,
    [payNow],
  );

  const createBooking = <CreateBookingButton label="Create New Bookings" navigation={navigation} />;

  const listHeader = (
    <View>
      {createBooking}
      <NotReported visible={pay.notReported} text={notReportedText} />
    </View>
  );

  let content;
  if (token === null) {
    // The platform refuses a guest's request; say what would show the bookings instead of offering
    // a retry that cannot succeed.
    content = (
      <View testID="bookings-guest">
        {createBooking}
        <SignInPrompt what="bookings" navigation={navigation} />
      </View>
    );
  } else if (bookings.status === 'loading' || pay.verifying) {
    content = <LoadingIndicator />;
  } else if (bookings.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = (
      <View testID="bookings-failed">
        {listHeader}
        <LoadFailed what="bookings" onRetry={bookings.retry} />
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="bookings-list"
        style={styles.list}
        // Only a booking waiting for payment gets a card; the others take no space at all.
        data={(bookings.data ?? []).filter(isPayable)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        contentContainerStyle={{ paddingBottom: vh(1) }}
      />
    );
  }

  return (
    <>
      <ScreenFrame header={<TitleHeader Title="Bookings" navigation={navigation} />} tabBar={null}>
        <CourseTabs current="courses" navigation={navigation} />
        {content}
      </ScreenFrame>
      <BusyOverlay visible={pay.fetchingDetails} />
      <BookingPaymentDialogs payment={pay}>
        {(view) => <CoursePaymentView payment={view} navigation={navigation} />}
      </BookingPaymentDialogs>
    </>
  );
}

/** One booking waiting for payment: five label and value rows and "Pay Now". */
function BookingCard({
  item,
  onPay,
}: {
  item: CourseBooking;
  onPay: (item: CourseBooking) => void;
}) {
  const { width, vh } = useWindowSize();
  const shared = useSharedStyles();
  const rows: [string, string][] = [
    ['Booking ID:', String(item.id)],
    ['Course:', item.course],
    ['Batch:', item.batch],
    ['Status:', item.status],
    // A date the app cannot read is shown as it came.
    [
      'Date:',
      item.updated_at === null ? '' : (bookingDateTime(item.updated_at) ?? item.updated_at),
    ],
  ];
  return (
    <View
      testID={`booking-${String(item.id)}`}
      style={[styles.card, shared.shadowStyle, { width: width * 0.96, marginVertical: vh(0.6) }]}
    >
      <View style={styles.rows}>
        {rows.map(([label, value], index) => (
          <View key={label} style={[styles.row, index % 2 === 0 ? styles.rowShaded : null]}>
            <Text style={[shared.midNormalText, styles.label]}>{label}</Text>
            <Text style={[shared.midNormalText, styles.value]}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.payHolder}>
        <Button
          testID={`pay-now-${String(item.id)}`}
          label="Pay Now"
          variant="filled"
          color={colorMidBlue}
          onPress={() => onPay(item)}
          singleLine
          style={styles.pay}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
    overflow: 'hidden',
  },
  rows: { width: '70%' },
  row: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 6 },
  rowShaded: { backgroundColor: colorRowShade },
  label: { width: '40%', fontWeight: 'bold' },
  value: { width: '60%' },
  payHolder: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  pay: { paddingHorizontal: 10, borderRadius: 6 },
});
