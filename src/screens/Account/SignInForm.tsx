import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorLightBlue, colorMidBlue, colorTextGrey } from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Dialog } from '@/components/Dialog';
import { useWindowSize } from '@/components/styles';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { getDeviceId } from '@/platform/deviceId';

import { FormField, TOUCH_TARGET } from './FormField';
import { LogoBlock } from './LogoBlock';
import { PrimaryButton } from './PrimaryButton';
import { bindDevice, requestLogin, requestProfile, storeSession } from './signIn';
import { UnauthorizedDeviceAlert } from './UnauthorizedDeviceAlert';

type ProfileNavigation = ScreenProps<'Profile'>['navigation'];

/**
 * The guest face of `Profile`: e-mail and password, with the device check. An account that has never
 * been bound is bound to this device; one bound to another device is refused here, and only a
 * sign-in that passes the check is stored as the session, after which `onSignedIn` is called.
 */
export function SignInForm({
  navigation,
  onSignedIn,
}: {
  navigation: ProfileNavigation;
  onSignedIn: () => void;
}) {
  const { vw, vh } = useWindowSize();
  const isMounted = useMounted();
  // Set while a sign-in runs (and after one succeeded), so a second press sends nothing.
  const running = useRef(false);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [registeredPhone, setRegisteredPhone] = useState<string | number | null>(null);
  const [loginError, setLoginError] = useState(false);
  const [deviceAlert, setDeviceAlert] = useState(false);
  const [busy, setBusy] = useState(false);

  /** Runs the sign-in; true when the session was stored. */
  async function signIn(typedEmail: string, typedPassword: string): Promise<boolean> {
    let login;
    try {
      login = await requestLogin(typedEmail, typedPassword);
    } catch (error) {
      logFailure('sign-in', error);
      if (isMounted()) setLoginError(true);
      return false;
    }
    if (!isMounted()) return false;

    let profile;
    try {
      profile = await requestProfile(login.access_token);
    } catch (error) {
      logFailure('sign-in profile', error);
      return false;
    }
    if (!isMounted()) return false;

    let deviceId: string;
    try {
      deviceId = await getDeviceId();
    } catch (error) {
      logFailure('device identifier', error);
      return false;
    }
    if (!isMounted()) return false;

    if (profile.device_info === null) {
      // Never bound: this device becomes the account's device.
      try {
        await bindDevice(login.access_token, deviceId);
      } catch (error) {
        logFailure('device binding', error);
        return false;
      }
      if (!isMounted()) return false;
    } else if (profile.device_info !== deviceId) {
      setRegisteredPhone(profile.contact);
      setDeviceAlert(true);
      return false;
    }

    storeSession(login, profile, Date.now());
    // The form gives way to the profile as soon as the session is applied, so the route owns the return.
    onSignedIn();
    return true;
  }

  async function onLogIn() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let signedIn = false;
    try {
      signedIn = await signIn(email, password);
    } finally {
      if (!signedIn) running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  return (
    <View style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: vh(4) }}
      >
        <LogoBlock />
        <Text
          accessibilityRole="header"
          style={[styles.heading, { fontSize: vh(3.2), marginVertical: vh(3) }]}
        >
          Sign in Now
        </Text>
        <View style={{ paddingHorizontal: vw(8), gap: vh(2) }}>
          <FormField
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoFocus
            keyboardType="email-address"
            autoComplete="email"
          />
          <FormField
            label="Password"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => Keyboard.dismiss()}
            secret={{
              visible: passwordVisible,
              onToggle: () => setPasswordVisible((shown) => !shown),
            }}
          />
        </View>
        <View style={{ marginTop: vh(4), gap: vh(2.5), alignItems: 'center' }}>
          <PrimaryButton label="Log In" onPress={() => void onLogIn()} />
          <Text style={[styles.muted, { fontSize: vh(1.8) }]}>Forget Password?</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dont have an account? Sign Up from here"
            onPress={() => goTo(navigation, 'SignUp')}
            style={styles.center}
          >
            <Text style={[styles.muted, { fontSize: vh(1.8) }]}>Dont have an account?</Text>
            <Text style={[styles.link, { fontSize: vh(2) }]}>Sign Up from here</Text>
          </Pressable>
        </View>
      </ScrollView>

      <Dialog
        visible={loginError}
        title="Login Error!!!"
        text="The Email Password you entered doesnot match with our database"
        onBack={() => setLoginError(false)}
        buttons={[{ label: 'Cancel', onPress: () => setLoginError(false) }]}
      />
      <UnauthorizedDeviceAlert
        visible={deviceAlert}
        setVisible={setDeviceAlert}
        navigation={navigation}
        email={email}
        password={password}
        phone={registeredPhone}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorLightBlue },
  heading: { color: colorMidBlue, textAlign: 'center', fontFamily: 'BalsamiqSansBold' },
  muted: { color: colorTextGrey, textAlign: 'center' },
  link: { color: colorMidBlue, fontWeight: 'bold', textAlign: 'center' },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
  },
});
