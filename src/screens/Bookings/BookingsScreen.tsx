import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AllFetchGETSlug, AllFetchGETWithAuth, AllFetchPATCHWithAuth } from '@/api/client';
import { colorErrorRed, colorRowShade, colorMidBlue, colorWhite } from '@/theme/colors';
import { ignored } from '@/api/decode';
import { commonApi, studentApi } from '@/api/endpoints';
import { logFailure } from '@/lib/logFailure';
import {
  batchFeeAnswer,
  batchSlugPath,
  courseBookingDetail,
  courseBookingList,
  courseBookingPath,
  isPayable,
  paymentAmountOf,
  type CourseBooking,
  type CourseBookingDetail,
  type PaymentAmount,
  type PaymentMethod,
  type VerificationBody,
} from '@/api/records/bookings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';
import { CourseTabs, CreateBookingButton } from '@/components/CourseTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useMounted } from '@/components/useMounted';
import { useLoad } from '@/components/useLoad';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { bookingDateTime } from '@/lib/dates';
import type { ScreenProps } from '@/navigation/routeParams';
import { CoursePaymentView } from '@/screens/Payment/CoursePaymentView';
import { useSession } from '@/store/useSession';

const keyOf = (item: CourseBooking) => String(item.id);

/** Said where the list shows again after a verification request that failed. */
export const notReportedText =
  'Your payment was not reported. Your slip and payment method are kept: press "Pay Now" to send it again.';

/**
 * `Bookings`: the student's course bookings that wait for payment, each with "Pay Now", which
 * fetches the booking's details and its batch's fee and opens the payment view. The payment method,
 * the uploaded slip and the amount are held here so that they survive closing and reopening the
 * view while the screen lives.
 */
export function BookingsScreen({ navigation }: ScreenProps<'Bookings'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  const isMounted = useMounted();
  const token = useSession((state) => state.token);
  const bookings = useLoad('Bookings', () =>
    AllFetchGETWithAuth(studentApi.CourseBookings, courseBookingList),
  );

  const [verifyBookingModal, setVerifyBookingModal] = useState(false);
  const [verifyBookingDetails, setVerifyBookingDetails] = useState<CourseBookingDetail | null>(
    null,
  );
  const [verifyBookingMethod, setVerifyBookingMethod] = useState<PaymentMethod>('Manual Payment');
  const [verifyBookingDocument, setVerifyBookingDocument] = useState('');
  const [PaymentAmount, setPaymentAmount] = useState<PaymentAmount>('');
  const [fetchingDetails, setFetchingDetails] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [notReported, setNotReported] = useState(false);
  const payRun = useRef(0);

  // A sign-in while the screen is open (the student comes back from the sign-in form) or another
  // student's session loads that student's bookings; a sign-out hides them (below). What was chosen
  // for the earlier session's payment is dropped, and its late answers with it.
  const shownFor = useRef(token);
  const { retry } = bookings;
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    payRun.current += 1;
    setVerifyBookingModal(false);
    setVerifyBookingDetails(null);
    setVerifyBookingMethod('Manual Payment');
    setVerifyBookingDocument('');
    setPaymentAmount('');
    setFetchingDetails(false);
    setNotReported(false);
    if (token !== null) retry();
  }, [token, retry]);

  // Only the latest "Pay Now" may set the details and the amount: an earlier press's late answer is
  // dropped. The amount of an earlier booking is cleared at once, so it can never be sent for this one.
  const payNow = useCallback(
    (booking: CourseBooking) => {
      setVerifyBookingModal(false);
      setPaymentAmount('');
      payRun.current += 1;
      const mine = payRun.current;
      const current = () => isMounted() && mine === payRun.current;
      setFetchingDetails(true);
      AllFetchGETWithAuth(courseBookingPath(booking.id), courseBookingDetail).then(
        ({ data: details }) => {
          if (!current()) return;
          setFetchingDetails(false);
          setVerifyBookingDetails(details);
          // The fee arrives on its own; the view shows the amount when it does.
          AllFetchGETSlug(
            commonApi.SingleBatchDetails,
            batchSlugPath(details),
            batchFeeAnswer,
          ).then(
            ({ data }) => {
              const amount = paymentAmountOf(data);
              if (amount === null) {
                logFailure(
                  'Bookings: batch fee',
                  new Error('the fee or discount is not an amount'),
                );
                return;
              }
              if (current()) setPaymentAmount(amount);
            },
            (error: unknown) => logFailure('Bookings: batch fee', error),
          );
          setVerifyBookingModal(true);
        },
        (error: unknown) => {
          logFailure('Bookings: booking details', error);
          if (current()) setFetchingDetails(false);
        },
      );
    },
    [isMounted],
  );

  const sending = useRef(false);

  /** Reports the payment chosen in the payment view to `path` (the booking's own path). */
  const VerifyBooking = useCallback(
    (path: string) => {
      if (sending.current) return;
      sending.current = true;
      setVerifyBookingModal(false);
      setNotReported(false);
      setVerifying(true);
      const body: VerificationBody = {
        verificationMode: verifyBookingMethod,
        paymentAmount: PaymentAmount,
        verificationDocument: verifyBookingDocument,
      };
      AllFetchPATCHWithAuth(path, body, ignored).then(
        () => {
          sending.current = false;
          if (isMounted()) setVerifying(false);
        },
        (error: unknown) => {
          sending.current = false;
          logFailure('Bookings: verification', error);
          // The list shows again with a plain word that nothing was reported; the method and the
          // slip stay for the next try.
          if (!isMounted()) return;
          setVerifying(false);
          setNotReported(true);
        },
      );
    },
    [isMounted, verifyBookingMethod, PaymentAmount, verifyBookingDocument],
  );

  const renderItem = useCallback<ListRenderItem<CourseBooking>>(
    ({ item }) => <BookingCard item={item} onPay={payNow} />,
    [payNow],
  );

  const createBooking = <CreateBookingButton label="Create New Bookings" navigation={navigation} />;

  const listHeader = (
    <View>
      {createBooking}
      {notReported ? (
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
  } else if (bookings.status === 'loading' || verifying) {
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
      <BusyOverlay visible={fetchingDetails} />
      {verifyBookingDetails !== null ? (
        <CoursePaymentView
          verifyBookingDetails={verifyBookingDetails}
          verifyBookingModal={verifyBookingModal}
          setVerifyBookingModal={setVerifyBookingModal}
          verifyBookingMethod={verifyBookingMethod}
          setVerifyBookingMethod={setVerifyBookingMethod}
          verifyBookingDocument={verifyBookingDocument}
          setVerifyBookingDocument={setVerifyBookingDocument}
          PaymentAmount={PaymentAmount}
          navigation={navigation}
          VerifyBooking={VerifyBooking}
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
