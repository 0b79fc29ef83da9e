import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorErrorRed, colorRowShade, colorMidBlue, colorWhite } from '@/theme/colors';
import {
  isPayable,
  type CourseBooking,
  type CourseBookingDetail,
  type PaymentAmount,
} from '@/api/records/bookings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';
import { CourseTabs, CreateBookingButton } from '@/components/CourseTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBatchFee, useCourseBookingDetail, useCourseBookings } from '@/data/bookings';
import { bookingDateTime } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routeParams';
import { CoursePaymentView } from '@/screens/Payment/CoursePaymentView';
import { DetailsFailedDialog } from '@/screens/Payment/ProductBookings';
import { useSlipVerification } from '@/screens/Payment/useSlipVerification';
import { useSession } from '@/store/useSession';

const keyOf = (item: CourseBooking) => String(item.id);

/** Said where the list shows again after a verification request that failed. */
export const notReportedText =
  'Your payment was not reported. Your slip and payment method are kept: press "Pay Now" to send it again.';

/** The payment amount of the booking shown: its batch's fee less discount, once that came. */
function usePaymentAmount(details: CourseBookingDetail | null): PaymentAmount {
  const fee = useBatchFee(details);
  return details !== null && fee.status === 'loaded' && fee.data !== undefined ? fee.data : '';
}

/**
 * `Bookings`: the student's course bookings that wait for payment, each with "Pay Now", which
 * fetches the booking's details and its batch's fee and opens the payment view. The payment method
 * and the uploaded slip belong to the booking: they survive closing and reopening its view (and a
 * failed report) while the screen lives; another booking's view starts afresh.
 */
export function BookingsScreen({ navigation }: ScreenProps<'Bookings'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  const bookings = useCourseBookings();
  const pay = useSlipVerification<CourseBookingDetail>({
    kind: 'course',
    context: 'Bookings',
    useDetails: useCourseBookingDetail,
    idOf: (details) => details.id,
    useAmount: usePaymentAmount,
  });
  const payNow = pay.verify;

  const renderItem = useCallback<ListRenderItem<CourseBooking>>(
    ({ item }) => <BookingCard item={item} onPay={(booking) => payNow(booking.id)} />,
    [payNow],
  );

  const createBooking = <CreateBookingButton label="Create New Bookings" navigation={navigation} />;

  const listHeader = (
    <View>
      {createBooking}
      {pay.notReported ? (
        <Text
          testID="payment-not-reported"
          accessibilityRole="alert"
          style={[shared.normaltext, styles.notReported]}
        >
          {notReportedText}
        </Text>
      ) : null}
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
    <View style={shared.container}>
      <TitleHeader Title="Bookings" navigation={navigation} />
      <View style={{ height: vh(86) }}>
        <CourseTabs current="courses" navigation={navigation} />
        {content}
      </View>
      <BottomTabBar />
      <BusyOverlay visible={pay.fetchingDetails} />
      <DetailsFailedDialog
        visible={pay.detailsFailed}
        onRetry={pay.retryDetails}
        onClose={pay.closeDialog}
      />
      {pay.details !== null ? (
        <CoursePaymentView
          verifyBookingDetails={pay.details}
          verifyBookingModal={pay.dialogOpen}
          setVerifyBookingModal={(open) => (open ? undefined : pay.closeDialog())}
          verifyBookingMethod={pay.method}
          setVerifyBookingMethod={pay.setMethod}
          verifyBookingDocument={pay.document}
          setVerifyBookingDocument={pay.setDocument}
          PaymentAmount={pay.amount}
          navigation={navigation}
          // The report goes to the path of the booking whose details show.
          VerifyBooking={pay.submit}
        />
      ) : null}
    </View>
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
        <Pressable
          testID={`pay-now-${String(item.id)}`}
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          onPress={() => onPay(item)}
          style={styles.pay}
        >
          <Text numberOfLines={1} style={[shared.normaltextBold, styles.payText]}>
            Pay Now
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  notReported: {
    color: colorErrorRed,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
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
  pay: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: colorMidBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: colorWhite },
});
