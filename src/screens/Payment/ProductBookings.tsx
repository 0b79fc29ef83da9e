import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  colorErrorRed,
  colorTextGrey,
  colorVerifyYellow,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt, type PromptNavigation } from '@/components/SignInPrompt';
import { useSharedStyles } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useLoad, type Load } from '@/components/useLoad';
import { sessionStore } from '@/store/session';
import { useSession } from '@/store/useSession';

import { slipNotReportedText } from './useSlipVerification';

// The pieces the bookings screens of e-books, video courses and exam sets share: the list loaded for
// the signed-in student, what stands in its place (sign-in prompt, indicator, failure, nothing
// booked), the word that a payment was not reported, and each card's "Verify" or "View".

/**
 * The signed-in student's bookings of one kind. A guest is asked to sign in instead, so no request
 * is sent (the platform would refuse it); a sign-in while the screen is open, or another student's
 * session, loads that student's bookings.
 */
export function useStudentBookings<T>(
  context: string,
  request: () => Promise<{ data: T[] }>,
): { token: string | null; bookings: Load<T[]> } {
  const token = useSession((state) => state.token);
  const bookings = useLoad<T[]>(context, () =>
    sessionStore.getState().token === null ? Promise.resolve({ data: [] }) : request(),
  );
  const shownFor = useRef(token);
  const { retry } = bookings;
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    if (token !== null) retry();
  }, [token, retry]);
  return { token, bookings };
}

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
  navigation: PromptNavigation;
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

/** Said above the bookings after a verification request that failed. */
export function NotReported({ visible }: { visible: boolean }) {
  const shared = useSharedStyles();
  if (!visible) return null;
  return (
    <Text
      testID="payment-not-reported"
      accessibilityRole="alert"
      style={[shared.normaltext, styles.notReported]}
    >
      {slipNotReportedText}
    </Text>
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
  const shared = useSharedStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={payable ? onVerify : onView}
      style={[styles.action, payable ? styles.verify : styles.view, style]}
    >
      <Text style={[shared.normaltextBold, styles.white]}>{payable ? 'Verify' : 'View'}</Text>
    </Pressable>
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
  action: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    margin: 4,
    borderRadius: 6,
  },
  verify: { backgroundColor: colorVerifyYellow },
  view: { backgroundColor: colorViewGreen },
  white: { color: colorWhite },
});
