import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExamHallBookingDetail } from '@/api/records/examHall';
import { useWindowSize } from '@/components/styles';
import { columnsByPosition } from '@/lib/columns';
import type { AppNavigation } from '@/navigation/navigate';
import { examSetPayment } from '@/screens/Payment/paymentKinds';
import { BookingPaymentDialogs } from '@/screens/Payment/ProductBookings';
import { useBookingPayment, type BookingPayment } from '@/screens/Payment/useBookingPayment';

import { ExamPaymentView } from './ExamPaymentView';

/** Paying an exam-set booking from a list of them: failures logged under `context`. */
export function useExamBookingVerification(context: string, onVerified: () => void) {
  return useBookingPayment(examSetPayment, { context, onVerified });
}

/**
 * The payment view of the booking being verified (nothing until its details have arrived), or the
 * word that they could not be fetched.
 */
export function ExamBookingPayment({
  verification,
  navigation,
}: {
  verification: BookingPayment<ExamHallBookingDetail>;
  navigation: AppNavigation;
}) {
  return (
    <BookingPaymentDialogs payment={verification}>
      {(view) => <ExamPaymentView payment={view} navigation={navigation} />}
    </BookingPaymentDialogs>
  );
}

/** Bookings in two columns, filled by position; the columns are `${columnTestID}-0` and `-1`. */
export function TwoBookingColumns<T>({
  testID,
  columnTestID,
  items,
  children,
}: {
  testID: string;
  columnTestID: string;
  items: T[];
  /**
   * Called through `map` on a column, so `position` counts from 0 within that column, not within
   * `items`. The element it returns needs its own key.
   */
  children: (item: T, position: number) => ReactNode;
}) {
  const { vw } = useWindowSize();
  return (
    <View testID={testID} style={styles.columns}>
      {columnsByPosition(items, 2).map((column, index) => (
        <View key={index} testID={`${columnTestID}-${index}`} style={{ width: vw(48) }}>
          {column.map(children)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
