import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorErrorRed, colorLightBlue, colorMidBlue, colorTextGrey } from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { failedAt, useSignIn } from '@/data/account';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { FormField } from './FormField';
import { LogoBlock } from './LogoBlock';
import { UnauthorizedDeviceAlert } from './UnauthorizedDeviceAlert';
import { useFormButtonLook } from './useFormButtonLook';

/** Said on the form when the login was taken but the sign-in could not be completed. */
export const signInFailedText = 'You could not be signed in. Please try again.';

/**
 * The guest face of `Profile`: e-mail and password, with the device check. An account that has never
 * been bound is bound to this device; one bound to another device is refused here, and only a
 * sign-in that passes the check is stored as the session, after which `onSignedIn` is called.
 */
export function SignInForm({
  navigation,
  onSignedIn,
}: {
  navigation: Pick<AppNavigation, 'navigate'>;
  onSignedIn: () => void;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  const signIn = useSignIn();
  const formButton = useFormButtonLook();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [registeredPhone, setRegisteredPhone] = useState<string | number | null>(null);
  const [loginError, setLoginError] = useState(false);
  const [notSignedIn, setNotSignedIn] = useState(false);
  const [deviceAlert, setDeviceAlert] = useState(false);
  // Set once the session is stored: the form is on its way out and signs in no second time.
  const [signedIn, setSignedIn] = useState(false);

  function onLogIn() {
    if (signedIn) return;
    setNotSignedIn(false);
    signIn.run(
      { email, password },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'otherDevice') {
            setRegisteredPhone(outcome.phone);
            setDeviceAlert(true);
          } else if (outcome.kind === 'signedIn') {
            setSignedIn(true);
            // The form gives way to the profile as soon as the session is applied, so the route
            // owns the return.
            onSignedIn();
          }
        },
        // A refused login is the student's to correct; a failure after it is the platform's.
        onError: (error) => (failedAt(error, 'login') ? setLoginError(true) : setNotSignedIn(true)),
      },
    );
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
          style={[styles.heading, { fontSize: fontSize(3.2), marginVertical: vh(3) }]}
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
          {notSignedIn ? (
            <Text accessibilityRole="alert" style={[shared.normaltext, styles.failed]}>
              {signInFailedText}
            </Text>
          ) : null}
          <Button label="Log In" onPress={onLogIn} {...formButton} />
          <Text style={[styles.muted, { fontSize: fontSize(1.8) }]}>Forget Password?</Text>
          <Button
            label="Dont have an account? Sign Up from here"
            onPress={() => goTo(navigation, 'SignUp')}
          >
            <Text style={[styles.muted, { fontSize: fontSize(1.8) }]}>Dont have an account?</Text>
            <Text style={[styles.link, { fontSize: fontSize(2) }]}>Sign Up from here</Text>
          </Button>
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
      <BusyOverlay visible={signIn.pending} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorLightBlue },
  heading: { color: colorMidBlue, textAlign: 'center', fontFamily: 'BalsamiqSansBold' },
  muted: { color: colorTextGrey, textAlign: 'center' },
  link: { color: colorMidBlue, fontWeight: 'bold', textAlign: 'center' },
  failed: { color: colorErrorRed, textAlign: 'center', paddingHorizontal: 16 },
});
