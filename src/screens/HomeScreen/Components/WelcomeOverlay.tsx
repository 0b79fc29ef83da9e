import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { webPictures } from '@/config/settings';
import { useWindowSize } from '@/components/styles';
import { goTo } from '@/navigation/navigate';
import { useSession } from '@/store/useSession';

/**
 * The welcome layer the home screen shows at start. A guest chooses how to go on; a signed-in
 * student is greeted by name and the layer closes itself 3 seconds later.
 */
export function WelcomeOverlay({
  setLoginState,
  navigation,
}: {
  setLoginState: (shown: boolean) => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { vh, vw } = useWindowSize();
  const details = useSession((s) => s.details);
  const token = useSession((s) => s.token);

  useEffect(() => {
    if (token === null) return undefined;
    const timer = setTimeout(() => setLoginState(false), 3000);
    return () => clearTimeout(timer);
  }, [token, setLoginState]);

  const hideAnd = (next?: () => void) => () => {
    setLoginState(false);
    next?.();
  };

  const heading =
    details === null ? 'Welcome to Kestrova Class' : `Welcome \n${String(details.name ?? '')}!`;

  return (
    <View
      style={[styles.fill, { paddingHorizontal: vw(5), paddingVertical: vh(6) }]}
      testID="welcome-overlay"
    >
      <StatusBar style="light" />
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: vh(3) }]}>
        {heading}
      </Text>
      <Image
        accessibilityLabel="Kestrova Class"
        source={{ uri: webPictures.logoWhite }}
        resizeMode="contain"
        style={[styles.logo, { width: vw(60), height: vh(30) }]}
      />
      {details !== null ? (
        <Pressable accessibilityRole="button" onPress={hideAnd()} style={styles.right}>
          <Text style={[styles.textButton, { fontSize: vh(2.2) }]}>Start Now</Text>
        </Pressable>
      ) : (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            onPress={hideAnd(() => goTo(navigation, 'Profile'))}
            style={[styles.login, { width: vw(80), paddingVertical: vh(1.6) }]}
          >
            <Text style={[styles.loginText, { fontSize: vh(2.2) }]}>Log In</Text>
          </Pressable>
          <Text style={[styles.forgot, { fontSize: vh(1.8) }]}>Forget Password?</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dont have an account? Sign Up from here"
            onPress={hideAnd(() => goTo(navigation, 'SignUp'))}
            style={styles.signUp}
          >
            <Text style={[styles.white, { fontSize: vh(1.8) }]}>Dont have an account?</Text>
            <Text style={[styles.white, styles.bold, { fontSize: vh(2) }]}>Sign Up from here</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={hideAnd()} style={styles.right}>
            <Text style={[styles.textButton, { fontSize: vh(2.2) }]}>Skip Now</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorMidBlue,
    zIndex: 20,
  },
  heading: {
    color: colorWhite,
    textAlign: 'center',
    ...Platform.select({
      android: { fontFamily: 'BalsamiqSansBold' },
      default: { fontWeight: 'bold' },
    }),
  },
  logo: { alignSelf: 'center', marginVertical: 16 },
  controls: { alignItems: 'center' },
  login: {
    backgroundColor: colorWhite,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  loginText: { color: colorMidBlue, fontWeight: 'bold' },
  forgot: { color: colorWhite, marginVertical: 14 },
  signUp: { alignItems: 'center', justifyContent: 'center', minHeight: 44, marginBottom: 16 },
  white: { color: colorWhite },
  bold: { fontWeight: 'bold' },
  right: {
    alignSelf: 'flex-end',
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButton: { color: colorWhite, fontWeight: 'bold' },
});
