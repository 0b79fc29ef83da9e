import { Fragment, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorInputBorder, colorWhite } from '@/theme/colors';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBackHandler } from '@/navigation/back';
import type { AppNavigation } from '@/navigation/navigate';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';

// The frame of a booking's payment view and what it shows first: the booking and what is paid.

/**
 * A full-screen white sheet titled "Payment" that slides in, its content scrolling under the
 * header. The back key (and in a browser Escape) calls `onBack`; `after` stands above the sheet
 * (a payment page of its own), within the same dialog; while `covered`, the sheet under it can be
 * neither reached nor read.
 */
export function PaymentSheet({
  visible,
  onBack,
  testID,
  navigation,
  after,
  covered = false,
  children,
}: {
  visible: boolean;
  onBack: () => void;
  testID: string;
  /** The header's way back and its menu are all the sheet uses. */
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
  after?: ReactNode;
  covered?: boolean;
  children: ReactNode;
}) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  useBackHandler(visible, onBack);
  const sheet = useRef<ComponentRef<typeof View>>(null);
  // react-native-web takes no `inert` prop: the sheet's element is made inert (out of the focus
  // order and the accessibility tree) while a page covers it.
  useEffect(() => {
    const element = sheet.current as unknown as HTMLElement | null;
    if (isWeb && element) element.inert = covered;
  }, [covered, visible]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      // In a browser the back handler answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onBack}
      aria-label="Payment"
    >
      <View
        ref={sheet}
        testID={testID}
        style={[shared.container, styles.sheet]}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        <TitleHeader Title="Payment" navigation={navigation} />
        <ScrollView
          style={{ height: vh(80) }}
          contentContainerStyle={[styles.content, { paddingBottom: vh(3) }]}
        >
          {children}
        </ScrollView>
      </View>
      {after}
      {/* Last, so a message shows above the sheet and a payment page alike. */}
      <ToastHost />
    </Modal>
  );
}

/** One line of what is paid: its label and the value in a box. */
export type SummaryRow = { label: string; value: string; testID?: string };

/**
 * The top of a payment view: the booking id, then each row's label above its boxed value, then
 * "Pay With:" over the method buttons that follow.
 */
export function PaymentSummary({
  bookingId,
  rows,
}: {
  bookingId: number | string;
  rows: SummaryRow[];
}) {
  const shared = useSharedStyles();
  const { vw, vh, fontSize } = useWindowSize();
  const label = [shared.normaltextBold, styles.label, { marginTop: vh(1.2) }];
  return (
    <>
      <Text style={[styles.bookingId, { fontSize: fontSize(2), marginTop: vh(1.5) }]}>
        {`Booking id: ${bookingId}`}
      </Text>
      {rows.map((row) => (
        <Fragment key={row.label}>
          <Text style={label}>{row.label}</Text>
          <Boxed width={vw(80)} testID={row.testID}>
            {row.value}
          </Boxed>
        </Fragment>
      ))}
      <Text style={label}>Pay With:</Text>
    </>
  );
}

/** A value in a thin bordered box. */
function Boxed({ children, width, testID }: { children: string; width: number; testID?: string }) {
  const shared = useSharedStyles();
  return (
    <View testID={testID} style={[styles.box, { width }]}>
      <Text style={[shared.normaltext, styles.boxText]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colorWhite },
  content: { alignItems: 'center' },
  bookingId: { fontWeight: 'bold', color: colorBlack },
  label: { color: colorBlack, marginBottom: 4 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorInputBorder,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  boxText: { color: colorBlack },
});
