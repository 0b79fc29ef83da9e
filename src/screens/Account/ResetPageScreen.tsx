import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorErrorRed, colorLightBlue, colorPanelGrey } from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useSendResetCode } from '@/data/account';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

import { FormField } from './FormField';
import { OtpVerification } from './OtpVerification';
import { useFormButtonLook } from './useFormButtonLook';

/** "*******" followed by the 8th to 10th characters of the registered number. */
export function phonePlaceholder(registered: string | number | null | undefined): string {
  const tail =
    registered === null || registered === undefined ? '' : String(registered).substring(7, 10);
  return `*******${tail}`;
}

/** Shown on the request form when the gateway did not accept the message (or did not answer). */
export const codeNotSent = 'The code could not be sent. Please check the number and try again.';

/**
 * `ResetPage`: moves the account's device binding to this device. The student proves who they are
 * with e-mail, password and the registered phone number, receives a six-digit code by SMS and types
 * it in; the code is made by the data layer and checked here, and lives only in this screen's
 * memory. The code panel opens only once the gateway has accepted the message; otherwise the form
 * stays as typed with a note that the code could not be sent, and "Submit" tries again with a new
 * code.
 */
export function ResetPageScreen({ navigation, route }: ScreenProps<'ResetPage'>) {
  const { vw, vh, fontSize, lineHeightFor } = useWindowSize();
  const shared = useSharedStyles();
  const registered = route.params?.MyPhoneNumber;
  const sendCode = useSendResetCode();
  const formButton = useFormButtonLook();

  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errorDialog, setErrorDialog] = useState(false);
  const [codePanel, setCodePanel] = useState(false);
  const [generatedCode, setGeneratedCode] = useState<number | null>(null);
  const [typedCode, setTypedCode] = useState('');
  const [notSent, setNotSent] = useState(false);

  function onSubmit() {
    setNotSent(false);
    sendCode.run(
      { email, password, phone, registered },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'mismatch') {
            setErrorDialog(true);
            return;
          }
          // A new code replaces the last one, and what was typed for it.
          setTypedCode('');
          if (outcome.kind === 'sent') {
            setGeneratedCode(outcome.code);
            setCodePanel(true);
          } else if (outcome.kind === 'notSent') {
            // No message is on its way: waiting for a code would be in vain.
            setGeneratedCode(null);
            setNotSent(true);
          }
        },
        // The login was refused (or had no answer): the credentials could not be checked.
        onError: () => setErrorDialog(true),
      },
    );
  }

  return (
    <ScreenFrame
      header={<TitleHeader Title="Reset Device" navigation={navigation} />}
      style={styles.body}
    >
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
                <Button label="Submit" onPress={onSubmit} {...formButton} />
              </View>
              <Button
                label="Cancel"
                onPress={() => goTo(navigation, 'Home')}
                style={styles.cancel}
                textStyle={{ fontSize: fontSize(1.9), lineHeight: lineHeightFor(2.5, 1.9) }}
              />
            </View>
          )}
        </View>
      </ScrollView>
      <BusyOverlay visible={sendCode.pending} />

      <Dialog
        visible={errorDialog}
        title="Error!!!"
        text="The Email, Phone Number and Password you entered doesnot match with our database"
        onBack={() => setErrorDialog(false)}
        buttons={[{ label: 'Cancel', onPress: () => setErrorDialog(false) }]}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colorLightBlue },
  card: { backgroundColor: colorPanelGrey, borderRadius: 10, alignSelf: 'center' },
  cancel: { alignSelf: 'center' },
  notSent: { color: colorErrorRed, textAlign: 'center' },
});
