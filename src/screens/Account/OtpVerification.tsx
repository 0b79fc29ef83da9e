import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  colorIndicatorRed,
  colorNavyButton,
  colorTextBody,
  colorTextDark,
  colorTitleBox,
  colorUnderline,
  colorWhite,
} from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import { BusyOverlay } from '@/components/BusyOverlay';
import {
  InputTextColor,
  PlaceholderColor,
  useSharedStyles,
  useWindowSize,
} from '@/components/styles';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { getDeviceId } from '@/platform/deviceId';

import { TOUCH_TARGET } from './FormField';
import { bindDevice, requestLogin, requestProfile, RETURN_DELAY_MS, storeSession } from './signIn';
import { useTimeout } from './useTimeout';

/**
 * True when the typed code is the sent one, compared as numbers. Only digits count: an empty or
 * partial entry never matches (Number('') would be 0).
 */
export function codeMatches(typed: string, sent: number | null): boolean {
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
  navigation: Pick<ScreenProps<'ResetPage'>['navigation'], 'navigate'>;
}) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  const isMounted = useMounted();
  const schedule = useTimeout();
  const running = useRef(false);
  const [mismatch, setMismatch] = useState(false);
  const [busy, setBusy] = useState(false);

  /** Signs in and moves the binding here; true when the session was stored. */
  async function verify(): Promise<boolean> {
    let login;
    let profile;
    let deviceId: string;
    try {
      login = await requestLogin(email, password);
      if (!isMounted()) return false;
      profile = await requestProfile(login.access_token);
      if (!isMounted()) return false;
      deviceId = await getDeviceId();
      // This replaces the binding to the other device.
      await bindDevice(login.access_token, deviceId);
    } catch (error) {
      logFailure('device reset', error);
      return false;
    }
    if (!isMounted()) return false;
    storeSession(login, profile, Date.now());
    schedule(() => goTo(navigation, 'Home'), RETURN_DELAY_MS);
    return true;
  }

  async function onVerify() {
    if (running.current) return;
    if (!codeMatches(code, generatedCode)) {
      setMismatch(true);
      return;
    }
    running.current = true;
    setBusy(true);
    let signedIn = false;
    try {
      signedIn = await verify();
    } finally {
      if (!signedIn) running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  return (
    <View style={{ padding: vh(2) }}>
      <View style={[styles.titleBox, { paddingVertical: vh(1.2) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: vh(2.5) }]}>
          Verification Code
        </Text>
      </View>
      <Text style={[styles.explain, { fontSize: vh(1.7), marginVertical: vh(1.5) }]}>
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
          setCode(text);
        }}
        keyboardType="numeric"
        autoComplete="off"
        autoCorrect={false}
        maxLength={6}
        style={[styles.codeInput, { fontSize: vh(2.2), height: vh(6) }]}
      />
      {mismatch ? (
        <Text
          accessibilityRole="alert"
          style={[shared.smallNormalText, styles.mismatch, { marginTop: vh(1) }]}
        >
          The Verification Code you entered does not match.
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Verify Code"
        onPress={() => void onVerify()}
        style={[styles.verify, { width: vw(40), paddingVertical: vh(1.3), marginTop: vh(2.5) }]}
      >
        <Text style={[styles.verifyText, { fontSize: vh(2) }]}>Verify Code</Text>
      </Pressable>
      <BusyOverlay visible={busy} />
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
  verify: {
    backgroundColor: colorNavyButton,
    borderRadius: 5,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  verifyText: { color: colorWhite, fontFamily: 'BalsamiqSansRegular' },
});
