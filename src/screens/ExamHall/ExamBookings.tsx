import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExamHallBookingDetail } from '@/api/records/examHall';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { useWindowSize } from '@/components/styles';
import { useExamSetBookingDetail } from '@/data/examSets';
import { columnsByPosition } from '@/lib/columns';
import { DetailsFailedDialog } from '@/screens/Payment/ProductBookings';
import { useSlipVerification, type SlipVerification } from '@/screens/Payment/useSlipVerification';

import { ExamPaymentView } from './ExamPaymentView';

/** Paying an exam-set booking from a list of them: failures logged under `context`. */
export function useExamBookingVerification(context: string, onVerified: () => void) {
  return useSlipVerification<ExamHallBookingDetail>({
    kind: 'examSet',
    context,
    useDetails: (bookingId) => useExamSetBookingDetail(bookingId, context),
    idOf: (details) => details.id,
    useAmount: (details) => details?.paymentAmount ?? '',
    onVerified,
  });
}

/**
 * The payment view of the booking being verified (nothing until its details have arrived), or the
 * word that they could not be fetched.
 */
export function ExamBookingPayment({
  verification: v,
  navigation,
}: {
  verification: SlipVerification<ExamHallBookingDetail>;
  navigation: HeaderNavigation;
}) {
  const details = v.details;
  return (
    <>
      <DetailsFailedDialog
        visible={v.detailsFailed}
        onRetry={v.retryDetails}
        onClose={v.closeDialog}
      />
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
    </>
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
