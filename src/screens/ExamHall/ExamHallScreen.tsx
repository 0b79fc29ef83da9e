import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorViewGreen, colorWhite } from '@/theme/colors';
import { isPayable } from '@/api/records/bookings';
import type { ExamHallBooking } from '@/api/records/examHall';
import { imageUrl } from '@/config/settings';
import { BottomTabBar } from '@/components/BottomTabBar';
import { BusyOverlay } from '@/components/BusyOverlay';

import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useExamSetBookings } from '@/data/examSets';

import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { BookingsBody, NotReported, VerifyOrView } from '@/screens/Payment/ProductBookings';
import { useSession } from '@/store/useSession';

import { ExamBookingPayment, TwoBookingColumns, useExamBookingVerification } from './ExamBookings';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * `ExamHall`: the student's exam-set bookings in two columns. An unpaid booking is paid from its card
 * ("Verify": the payment view); a paid one opens the exam hall ("View").
 */
export function ExamHallScreen({ navigation }: ScreenProps<'ExamHall'>) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const bookings = useExamSetBookings();
  // The stack becomes Home, then this list, loaded anew.
  const v = useExamBookingVerification('ExamHall', () => homeThen('ExamHall'));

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

  const content = (
    <BookingsBody
      token={token}
      bookings={bookings}
      verifying={v.verifying}
      what="exam bookings"
      emptyText="No exam bookings found."
      navigation={navigation}
    >
      {(items) => (
        <TwoBookingColumns
          testID="exam-booking-columns"
          columnTestID="exam-booking-column"
          items={items}
        >
          {(booking) => (
            <BookingCard
              key={booking.booking_id}
              booking={booking}
              navigation={navigation}
              onVerify={v.verify}
            />
          )}
        </TwoBookingColumns>
      )}
    </BookingsBody>
  );

  return (
    <View style={shared.container}>
      <TitleHeader Title="My Exam Hall" navigation={navigation} />
      <ScrollView testID="exam-bookings" style={{ height: vh(86) }}>
        {bookExam}
        <NotReported visible={v.notReported} />
        {content}
      </ScrollView>
      <BottomTabBar active="3" />
      <BusyOverlay visible={v.fetchingDetails} />
      <ExamBookingPayment verification={v} navigation={navigation} />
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
      <VerifyOrView
        payable={payable}
        onVerify={() => onVerify(booking.booking_id)}
        onView={() => goTo(navigation, 'ExamHallDetails', { id: booking.booking_id })}
      />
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
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden' },
  picture: { backgroundColor: colorPictureBackground },
  line: { paddingHorizontal: 4, paddingVertical: 2 },
});
