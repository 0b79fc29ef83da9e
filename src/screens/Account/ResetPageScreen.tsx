import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorErrorRed, colorLightBlue, colorMidBlue, colorPanelGrey } from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import { sendOTP } from '@/api/sms';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Dialog } from '@/components/Dialog';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { randomInt } from '@/platform/random';

import { FormField, TOUCH_TARGET } from './FormField';
import { OtpVerification } from './OtpVerification';
import { PrimaryButton } from './PrimaryButton';
import { requestLogin } from './signIn';

type Registered = string | number | null | undefined;

/** The text sent by SMS with a one-time code. */
export function otpMessage(code: number): string {
  return `Your Kestrova Class App OTP is ${code}. This OTP will be valid for 10 minutes.`;
}

/** Compares a typed phone number with the registered one by value (text or number alike). */
export function samePhone(typed: string, registered: Registered): boolean {
  if (registered === null || registered === undefined) return false;
  const expected = String(registered).trim();
  return expected !== '' && typed.trim() === expected;
}

/** "*******" followed by the 8th to 10th characters of the registered number. */
export function phonePlaceholder(registered: Registered): string {
  const tail =
    registered === null || registered === undefined ? '' : String(registered).substring(7, 10);
  return `*******${tail}`;
}

/** Shown on the request form when the gateway did not accept the message (or did not answer). */
export const codeNotSent = 'The code could not be sent. Please check the number and try again.';

/**
 * `ResetPage`: moves the account's device binding to this device. The student proves who they are
 * with e-mail, password and the registered phone number, receives a six-digit code by SMS and types
 * it in; the code is made and checked here and lives only in this screen's memory. The code panel
 * opens only once the gateway has accepted the message; otherwise the form stays as typed with a note
 * that the code could not be sent, and "Submit" tries again with a new code.
 */
export function ResetPageScreen({ navigation, route }: ScreenProps<'ResetPage'>) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  const isMounted = useMounted();
  const running = useRef(false);
  const registered = route.params?.MyPhoneNumber;

  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errorDialog, setErrorDialog] = useState(false);
  const [codePanel, setCodePanel] = useState(false);
  const [generatedCode, setGeneratedCode] = useState<number | null>(null);
  const [typedCode, setTypedCode] = useState('');
  const [notSent, setNotSent] = useState(false);
  const [busy, setBusy] = useState(false);

  async function sendCode() {
    setNotSent(false);
    try {
      await requestLogin(email, password);
    } catch (error) {
      logFailure('device reset sign-in', error);
      if (isMounted()) setErrorDialog(true);
      return;
    }
    if (!isMounted()) return;
    if (!samePhone(phone, registered)) {
      setErrorDialog(true);
      return;
    }
    const code = randomInt(100000, 999999);
    setTypedCode('');
    setGeneratedCode(null);
    let accepted: boolean;
    try {
      // The typed number, which is now known to be the registered one.
      accepted = await sendOTP(phone.trim(), otpMessage(code));
    } catch (error) {
      logFailure('one-time code SMS', error);
      accepted = false;
    }
    if (!isMounted()) return;
    if (!accepted) {
      // No message is on its way: waiting for a code would be in vain.
      setNotSent(true);
      return;
    }
    setGeneratedCode(code);
    setCodePanel(true);
  }

  async function onSubmit() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await sendCode();
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  return (
    <View style={styles.fill}>
      <TitleHeader Title="Reset Device" navigation={navigation} />
      <View style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: vh(3) }}
        >
          <View style={[styles.card, shared.shadowStyle, { width: vw(90) }]}>
            {codePanel ? (
              <OtpVerification
                email={email}
                password={password}
                code={typedCode}
                setCode={setTypedCode}
                generatedCode={generatedCode}
                navigation={navigation}
              />
            ) : (
              <View style={{ padding: vh(2.5), gap: vh(2) }}>
                <FormField
                  label="Email"
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                />
                <FormField
                  label="Phone Number"
                  placeholder={phonePlaceholder(registered)}
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="number-pad"
                />
                <FormField
                  label="Password"
                  value={password}
                  onChangeText={setPassword}
                  secret={{
                    visible: passwordVisible,
                    onToggle: () => setPasswordVisible((shown) => !shown),
                  }}
                />
                {notSent ? (
                  <Text accessibilityRole="alert" style={[shared.normaltext, styles.notSent]}>
                    {codeNotSent}
                  </Text>
                ) : null}
                <View style={{ marginTop: vh(1) }}>
                  <PrimaryButton label="Submit" onPress={() => void onSubmit()} />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Cancel"
                  onPress={() => goTo(navigation, 'Home')}
                  style={styles.cancel}
                >
                  <Text style={[styles.cancelText, { fontSize: vh(1.9) }]}>Cancel</Text>
                </Pressable>
              </View>
            )}
          </View>
        </ScrollView>
        <BusyOverlay visible={busy} />
      </View>

      <Dialog
        visible={errorDialog}
        title="Error!!!"
        text="The Email, Phone Number and Password you entered doesnot match with our database"
        onBack={() => setErrorDialog(false)}
        buttons={[{ label: 'Cancel', onPress: () => setErrorDialog(false) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorLightBlue },
  grow: { flex: 1 },
  card: { backgroundColor: colorPanelGrey, borderRadius: 10, alignSelf: 'center' },
  cancel: {
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
  },
  notSent: { color: colorErrorRed, textAlign: 'center' },
  cancelText: { color: colorMidBlue, fontWeight: 'bold' },
});
