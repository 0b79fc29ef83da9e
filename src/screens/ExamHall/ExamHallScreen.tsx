import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  examHallBookingDetail,
  examHallBookingList,
  examHallBookingPath,
  type ExamHallBooking,
  type ExamHallBookingDetail,
} from '@/api/records/examHall';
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
import { slipNotReportedText, useSlipVerification } from '@/screens/Payment/useSlipVerification';
import { useSession } from '@/store/useSession';

import { ExamPaymentView } from './ExamPaymentView';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The bookings in two columns: even positions (from 0) on the left, odd ones on the right. */
export function twoColumns<T>(items: T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/**
 * `ExamHall`: the student's exam-set bookings in two columns. An unpaid booking is paid from its card
 * ("Verify": the payment view); a paid one opens the exam hall ("View").
 */
export function ExamHallScreen({ navigation }: ScreenProps<'ExamHall'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const token = useSession((state) => state.token);
  // A guest has no bookings to ask for (the sign-in prompt shows instead); a sign-in reloads.
  const bookings = useLoad('ExamHall', () =>
    token === null
      ? Promise.resolve({ data: [] as ExamHallBooking[] })
      : AllFetchGETWithAuth(studentApi.ExamHallAllBookings, examHallBookingList),
  );
  const v = useSlipVerification<ExamHallBookingDetail>({
    context: 'ExamHall',
    detailPath: examHallBookingPath,
    detailDecoder: examHallBookingDetail,
    verifyPath: (details) => examHallBookingPath(details.id),
    amountOf: (details) => details.paymentAmount,
    // The stack becomes Home, then this list, loaded anew.
    onVerified: () => homeThen('ExamHall'),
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

  const bookExam = (
    <View style={styles.bookHolder}>
      <Pressable
        accessibilityRole="button"
        onPress={() => goTo(navigation, 'AllExamHallPremium')}
        style={styles.book}
      >
        <Text style={[shared.normaltextBold, styles.white]}>Book Exam</Text>
      </Pressable>
    </View>
  );

  let content;
  if (token === null) {
    // The platform refuses a guest's request: say what would show the bookings.
    content = <SignInPrompt what="exam bookings" navigation={navigation} />;
  } else if (bookings.status === 'loading' || v.verifying) {
    content = <LoadingIndicator />;
  } else if (bookings.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="exam bookings" onRetry={bookings.retry} />;
  } else if ((bookings.data ?? []).length === 0) {
    content = <Text style={[shared.normaltext, styles.empty]}>No exam bookings found.</Text>;
  } else {
    content = (
      <View testID="exam-booking-columns" style={styles.columns}>
        {twoColumns(bookings.data ?? []).map((column, index) => (
          <View key={index} testID={`exam-booking-column-${index}`} style={{ width: vw(48) }}>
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
      <TitleHeader Title="My Exam Hall" navigation={navigation} />
      <ScrollView testID="exam-bookings" style={{ height: vh(86) }}>
        {bookExam}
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
      <BottomTabBar active="3" />
      <BusyOverlay visible={v.fetchingDetails} />
      {details !== null ? (
        <ExamPaymentView
          verifyBookingModal={v.dialogOpen}
          setVerifyBookingModal={(open) => (open ? undefined : v.closeDialog())}
          verifyBookingDetails={details}
          method={v.method}
          setMethod={v.setMethod}
          document={v.document}
          setDocument={v.setDocument}
          onSubmit={v.submit}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

/** One booking: its picture, status and exam set, and "Verify" (unpaid) or "View" (paid). */
function BookingCard({
  booking,
  navigation,
  onVerify,
}: {
  booking: ExamHallBooking;
  navigation: Navigation;
  onVerify: (bookingId: number) => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const payable = isPayable(booking);
  return (
    <View
      testID={`exam-booking-${booking.booking_id}`}
      style={[styles.card, shared.shadowStyle, { marginVertical: vh(0.8) }]}
    >
      <Image
        testID="exam-booking-picture"
        source={booking.exam_thumbnail ? { uri: imageUrl + booking.exam_thumbnail } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: vw(48), height: vw(46) }]}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.midNormalText, styles.line]}>
        {`Status: ${booking.status}`}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.midNormalText, styles.line]}>
        {booking.exam_category}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={
          payable
            ? () => onVerify(booking.booking_id)
            : () => goTo(navigation, 'ExamHallDetails', { id: booking.booking_id })
        }
        style={[styles.action, payable ? styles.verify : styles.view]}
      >
        <Text style={[shared.normaltextBold, styles.white]}>{payable ? 'Verify' : 'View'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bookHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  book: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: colorViewGreen,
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
  line: { paddingHorizontal: 4, paddingVertical: 2 },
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
