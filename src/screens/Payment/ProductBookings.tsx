import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  colorErrorRed,
  colorPictureBackground,
  colorTextGrey,
  colorVerifyYellow,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { Load } from '@/data/useLoad';
import { columnsByPosition } from '@/lib/columns';
import type { AppNavigation } from '@/navigation/navigate';

import { slipNotReportedText, type BookingPayment, type PaymentOf } from './useBookingPayment';

// The pieces the bookings screens share: what stands in the list's place (sign-in prompt,
// indicator, failure, nothing booked), the word that a payment was not reported, the payment of the
// booking being paid (its view, or the word that its details could not be fetched), the link to the
// catalogue above the list, the grid of columns and each card with its "Verify" or "View".

/**
 * The bookings list, or what stands in its place: the sign-in prompt for a guest, the indicator
 * while the list loads or a payment is reported, a failed load with "Try again" (never an empty
 * list), or `emptyText` when nothing is booked.
 */
export function BookingsBody<T>({
  token,
  bookings,
  verifying,
  what,
  emptyText,
  navigation,
  children,
}: {
  token: string | null;
  bookings: Load<T[]>;
  verifying: boolean;
  /** Names the bookings in the sign-in prompt and the failure: "e-book bookings". */
  what: string;
  emptyText: string;
  navigation: Pick<AppNavigation, 'navigate'>;
  children: (items: T[]) => ReactNode;
}) {
  const shared = useSharedStyles();
  if (token === null) return <SignInPrompt what={what} navigation={navigation} />;
  if (bookings.status === 'loading' || verifying) return <LoadingIndicator />;
  if (bookings.status === 'failed') return <LoadFailed what={what} onRetry={bookings.retry} />;
  const items = bookings.data ?? [];
  if (items.length === 0) return <Text style={[shared.normaltext, styles.empty]}>{emptyText}</Text>;
  return children(items);
}

/** Said above the bookings after a verification request that failed (`text`: how to send it again). */
export function NotReported({
  visible,
  text = slipNotReportedText,
}: {
  visible: boolean;
  text?: string;
}) {
  const shared = useSharedStyles();
  if (!visible) return null;
  return (
    <Text
      testID="payment-not-reported"
      accessibilityRole="alert"
      style={[shared.normaltext, styles.notReported]}
    >
      {text}
    </Text>
  );
}

/** Said when the details a booking is paid from could not be fetched. */
export const detailsFailedText = "The booking's details could not be loaded.";

/**
 * What "Verify" (or "Pay Now") shows when the booking's details could not be fetched: the word and
 * a way on ("Try again"); "Close" and the back key give up.
 */
export function DetailsFailedDialog({
  visible,
  onRetry,
  onClose,
}: {
  visible: boolean;
  onRetry: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      title="Payment"
      text={detailsFailedText}
      onBack={onClose}
      buttons={[
        { label: 'Close', onPress: onClose },
        { label: 'Try again', onPress: onRetry },
      ]}
    />
  );
}

/**
 * The payment of the booking being paid: the word that its details could not be fetched (with
 * "Try again"), or, once they came, its view as `children` draws it from the booking and what is
 * chosen for it.
 */
export function BookingPaymentDialogs<D>({
  payment,
  children,
}: {
  payment: BookingPayment<D>;
  children: (view: PaymentOf<D>) => ReactNode;
}) {
  return (
    <>
      <DetailsFailedDialog
        visible={payment.detailsFailed}
        onRetry={payment.retryDetails}
        onClose={payment.closeDialog}
      />
      {payment.view !== null ? children(payment.view) : null}
    </>
  );
}

/** A booking card's button: "Verify" while it waits for payment, "View" once it is paid. */
export function VerifyOrView({
  payable,
  onVerify,
  onView,
  style,
}: {
  payable: boolean;
  onVerify: () => void;
  onView: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      label={payable ? 'Verify' : 'View'}
      variant="filled"
      color={payable ? colorVerifyYellow : colorViewGreen}
      onPress={payable ? onVerify : onView}
      style={[styles.action, style]}
    />
  );
}

/** The button above the bookings that leads to the catalogue ("Buy E-Book", "Book Exam"). */
export function CatalogueLink({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.linkHolder}>
      <Button label={label} variant="filled" color={color} onPress={onPress} style={styles.link} />
    </View>
  );
}

/**
 * The bookings in `count` columns side by side, the n-th booking in column n mod `count`;
 * `testID` names the grid (`<testID>-columns`) and each column (`<testID>-column-<n>`).
 */
export function BookingColumns<T>({
  items,
  count,
  columnWidth,
  testID,
  renderCard,
}: {
  items: T[];
  count: number;
  columnWidth: number;
  testID: string;
  /** One card, with its own key. */
  renderCard: (item: T) => ReactNode;
}) {
  return (
    <View testID={`${testID}-columns`} style={styles.columns}>
      {columnsByPosition(items, count).map((column, index) => (
        <View key={index} testID={`${testID}-column-${index}`} style={{ width: columnWidth }}>
          {column.map(renderCard)}
        </View>
      ))}
    </View>
  );
}

/**
 * One booking card: its picture (`thumbnail` under the image address; none leaves the plain
 * background), the lines given as children, then "Verify" or "View".
 */
export function BookingCard({
  testID,
  pictureTestID,
  thumbnail,
  pictureWidth,
  pictureHeight,
  style,
  actionStyle,
  payable,
  onVerify,
  onView,
  children,
}: {
  testID: string;
  pictureTestID?: string;
  thumbnail: string | null;
  pictureWidth: number;
  pictureHeight: number;
  style?: StyleProp<ViewStyle>;
  actionStyle?: StyleProp<ViewStyle>;
  payable: boolean;
  onVerify: () => void;
  onView: () => void;
  children: ReactNode;
}) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <View
      testID={testID}
      style={[styles.card, shared.shadowStyle, { marginVertical: vh(0.8) }, style]}
    >
      <Image
        testID={pictureTestID}
        source={thumbnail !== null ? { uri: imageUrl + thumbnail } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
      />
      {children}
      <VerifyOrView payable={payable} onVerify={onVerify} onView={onView} style={actionStyle} />
    </View>
  );
}

/** A line of a booking card, cut to `lines` lines. */
export function BookingLine({
  children,
  lines = 1,
  bold = false,
  style,
}: {
  children: string;
  lines?: number;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const shared = useSharedStyles();
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[bold ? shared.normaltextBold : shared.midNormalText, styles.line, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
  notReported: {
    color: colorErrorRed,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  action: { margin: 4, borderRadius: 6 },
  linkHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  link: { paddingHorizontal: 14, borderRadius: 6 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  card: { backgroundColor: colorWhite, borderRadius: 6, overflow: 'hidden' },
  picture: { backgroundColor: colorPictureBackground },
  line: { paddingHorizontal: 4, paddingVertical: 2 },
});
