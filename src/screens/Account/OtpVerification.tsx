import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  colorErrorRed,
  colorIndicatorRed,
  colorNavyButton,
  colorTextBody,
  colorTextDark,
  colorTitleBox,
  colorUnderline,
} from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import {
  InputTextColor,
  PlaceholderColor,
  useSharedStyles,
  useWindowSize,
} from '@/components/styles';
import { useResetDevice } from '@/data/account';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { RETURN_DELAY_MS } from './returnDelay';
import { useTimeout } from './useTimeout';

/** Said under the code when the code matched but the device could not be moved here. */
export const notResetText = 'This device could not be set for your account. Please try again.';

/**
 * True when the typed code is the sent one, compared as numbers. Only digits count: an empty or
 * partial entry never matches (Number('') would be 0).
 */
export function codeMatches(typed: string, sent: number | null): boolean {
  // Outer spaces are dropped first: " 123456 " matches 123456, while "12a" fails the digit test.
  // Comparing as numbers also ignores leading zeros, so "0042" matches 42.
  const digits = typed.trim();
  if (sent === null || !/^\d+$/.test(digits)) return false;
  return Number(digits) === sent;
}

/**
 * The code panel of the device reset. A matching code signs in with the e-mail and password typed on
 * the request form, binds this device to the account and returns to `Home`.
 */
export function OtpVerification({
  email,
  password,
  code,
  setCode,
  generatedCode,
  navigation,
}: {
  email: string;
  password: string;
  code: string;
  setCode: (code: string) => void;
  generatedCode: number | null;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vw, vh, fontSize, lineHeightFor } = useWindowSize();
  const shared = useSharedStyles();
  const schedule = useTimeout();
  const reset = useResetDevice();
  const [mismatch, setMismatch] = useState(false);
  const [notReset, setNotReset] = useState(false);
  // Set once the session is stored: the panel is on its way out and binds no second time.
  const [signedIn, setSignedIn] = useState(false);

  function onVerify() {
    if (signedIn || reset.pending) return;
    if (!codeMatches(code, generatedCode)) {
      setMismatch(true);
      return;
    }
    setNotReset(false);
    reset.run(
      { email, password },
      {
        onSuccess: (outcome) => {
          if (outcome.kind !== 'signedIn') return;
          setSignedIn(true);
          schedule(() => goTo(navigation, 'Home'), RETURN_DELAY_MS);
        },
        // The code is still good: "Verify Code" tries again.
        onError: () => setNotReset(true),
      },
    );
  }

  return (
    <View style={{ padding: vh(2) }}>
      <View style={[styles.titleBox, { paddingVertical: vh(1.2) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: fontSize(2.5) }]}>
          Verification Code
        </Text>
      </View>
      <Text style={[styles.explain, { fontSize: fontSize(1.7), marginVertical: vh(1.5) }]}>
        After a few moment you should get a message with an OTP Code. Please Enter the OTP Code here
        to proceed.
      </Text>
      <TextInput
        accessibilityLabel="OTP"
        placeholder="OTP"
        placeholderTextColor={PlaceholderColor}
        value={code}
        onChangeText={(text) => {
          setMismatch(false);
          setNotReset(false);
          setCode(text);
        }}
        keyboardType="numeric"
        autoComplete="off"
        autoCorrect={false}
        maxLength={6}
        style={[styles.codeInput, { fontSize: fontSize(2.2), height: vh(6) }]}
      />
      {mismatch ? (
        <Text
          accessibilityRole="alert"
          style={[shared.smallNormalText, styles.mismatch, { marginTop: vh(1) }]}
        >
          The Verification Code you entered does not match.
        </Text>
      ) : null}
      {notReset ? (
        <Text
          accessibilityRole="alert"
          style={[shared.smallNormalText, styles.notReset, { marginTop: vh(1) }]}
        >
          {notResetText}
        </Text>
      ) : null}
      <Button
        label="Verify Code"
        variant="filled"
        color={colorNavyButton}
        onPress={onVerify}
        style={[styles.verify, { width: vw(40), paddingVertical: vh(1.3), marginTop: vh(2.5) }]}
        textStyle={[
          styles.verifyText,
          { fontSize: fontSize(2), lineHeight: lineHeightFor(2.6, 2) },
        ]}
      />
      <BusyOverlay visible={reset.pending} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleBox: { backgroundColor: colorTitleBox, borderRadius: 6 },
  title: { fontWeight: 'bold', textAlign: 'center', color: colorTextDark },
  explain: { color: colorTextBody, textAlign: 'center' },
  codeInput: {
    color: InputTextColor,
    borderBottomWidth: 1,
    borderBottomColor: colorUnderline,
    textAlign: 'center',
    letterSpacing: 4,
  },
  mismatch: { color: colorIndicatorRed, textAlign: 'center' },
  notReset: { color: colorErrorRed, textAlign: 'center' },
  verify: { borderRadius: 5, alignSelf: 'center' },
  verifyText: { fontFamily: 'BalsamiqSansRegular', fontWeight: 'normal' },
});
