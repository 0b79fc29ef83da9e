/*
 * Shows the signed-in student's exam bookings as cards in two columns and lets an unpaid one be
 * paid without leaving the screen. The loaded bookings go through BookingsBody, which hands its
 * entries to the two columns, and each entry becomes one card. A card either navigates to the
 * exams of its booking or starts the verification, whose one shared state also drives the notice
 * above the list, the busy overlay and the payment view.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorWhite } from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useExamHallBookings } from '@/data/exams';
import { goTo, homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import {
  ExamBookingPayment,
  TwoBookingColumns,
  useExamBookingVerification,
} from '@/screens/ExamHall/ExamBookings';
import { BookingsBody, NotReported, VerifyOrView } from '@/screens/Payment/ProductBookings';
import { useSession } from '@/store/useSession';

/**
 * `ClassExamHall`: the student's exam-set bookings with whether their exams are solved, in two
 * columns. A paid booking opens its exams ("View"); an unpaid one is paid from its card ("Verify").
 */
export function ClassExamHallScreen({ navigation }: ScreenProps<'ClassExamHall'>) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  const load = useExamHallBookings();
  // Called once for the whole screen, so that the cards, the notice, the overlay and the payment
  // all see the same verification. The way home is passed as a function and so does not run during
  // the render.
  const v = useExamBookingVerification('ClassExamHall', () => homeThen('ClassExamHall'));

  // The position is part of the key, so a booking sent twice still gives two distinct keys, such
  // as 901-0 and 901-1. A missing is_solved reads "Unsolved", and any status other than
  // "Unverified" gets "View".
  const content = (
    <BookingsBody
      token={token}
      bookings={load}
      verifying={v.verifying}
      what="exams"
      emptyText="No exams found."
      navigation={navigation}
    >
      {(entries) => (
        <TwoBookingColumns
          testID="class-exam-columns"
          columnTestID="class-exam-column"
          items={entries}
        >
          {(entry, position) => (
            <View
              key={`${entry.booking_id}-${position}`}
              testID={`class-exam-${entry.booking_id}`}
              style={[styles.card, shared.shadowStyle, { marginVertical: vh(0.8) }]}
            >
              <Text numberOfLines={1} style={[shared.midNormalText, styles.line]}>
                {`Status: ${entry.is_solved === true ? 'Solved' : 'Unsolved'}`}
              </Text>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[shared.midNormalText, styles.line]}
              >
                {entry.exam_category}
              </Text>
              <VerifyOrView
                payable={entry.status === 'Unverified'}
                onVerify={() => v.verify(entry.booking_id)}
                onView={() => goTo(navigation, 'ExamHallDetails', { id: entry.booking_id })}
              />
            </View>
          )}
        </TwoBookingColumns>
      )}
    </BookingsBody>
  );

  // The overlay and the payment stand outside the ScrollView, so they do not scroll away with the
  // cards; the notice is inside it, above the list.
  return (
    <ScreenFrame header={<TitleHeader Title="Exam Hall" navigation={navigation} />}>
      <ScrollView testID="class-exams">
        <NotReported visible={v.notReported} />
        {content}
      </ScrollView>
      <BusyOverlay visible={v.fetchingDetails} />
      <ExamBookingPayment verification={v} navigation={navigation} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden', paddingTop: 4 },
  line: { paddingHorizontal: 4, paddingVertical: 2 },
});
