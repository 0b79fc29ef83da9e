import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { webPictures } from '@/config/settings';
import { Button } from '@/components/Button';
import { useWindowSize } from '@/components/styles';
import { goTo, type AppNavigation } from '@/navigation/navigate';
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
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vh, vw, fontSize, lineHeightFor } = useWindowSize();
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
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: fontSize(3) }]}>
        {heading}
      </Text>
      <Logo width={vw(60)} height={vh(30)} />
      {details !== null ? (
        <Button
          label="Start Now"
          color={colorWhite}
          onPress={hideAnd()}
          style={styles.right}
          textStyle={{ fontSize: fontSize(2.2), lineHeight: lineHeightFor(2.9, 2.2) }}
        />
      ) : (
        <View style={styles.controls}>
          <Button
            label="Log In"
            variant="outlined"
            color={colorMidBlue}
            onPress={hideAnd(() => goTo(navigation, 'Profile'))}
            style={[styles.login, { width: vw(80), paddingVertical: vh(1.6) }]}
            textStyle={{ fontSize: fontSize(2.2), lineHeight: lineHeightFor(2.9, 2.2) }}
          />
          <Text style={[styles.forgot, { fontSize: fontSize(1.8) }]}>Forget Password?</Text>
          <Button
            label="Dont have an account? Sign Up from here"
            onPress={hideAnd(() => goTo(navigation, 'SignUp'))}
            style={styles.signUp}
          >
            <Text style={[styles.white, { fontSize: fontSize(1.8) }]}>Dont have an account?</Text>
            <Text style={[styles.white, styles.bold, { fontSize: fontSize(2) }]}>
              Sign Up from here
            </Text>
          </Button>
          <Button
            label="Skip Now"
            color={colorWhite}
            onPress={hideAnd()}
            style={styles.right}
            textStyle={{ fontSize: fontSize(2.2), lineHeight: lineHeightFor(2.9, 2.2) }}
          />
        </View>
      )}
    </View>
  );
}

// The logo is the largest thing the first screen draws: its request starts as this code loads,
// not once the first render has run. A logo that cannot be fetched leaves its box empty.
Image.prefetch(webPictures.logoWhite).catch(() => undefined);

/**
 * The platform's white logo, scaled to fit `width` × `height`. Once the picture's own size is
 * known it is drawn at exactly its fitted size, so the picture served is the picture drawn, with
 * no empty band beside it; until then it fills the box, scaled to fit.
 */
function Logo({ width, height }: { width: number; height: number }) {
  const uri = webPictures.logoWhite;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (current && w > 0 && h > 0) setNatural({ width: w, height: h });
      },
      // A picture that does not load leaves the box as it is.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  const scale = natural ? Math.min(width / natural.width, height / natural.height) : 0;
  const drawn = natural
    ? { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) }
    : { width, height };
  return (
    <View style={[styles.logo, { width, height }]} testID="welcome-logo">
      <Image
        accessibilityLabel="Kestrova Class"
        source={{ uri }}
        resizeMode="contain"
        style={drawn}
      />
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
  logo: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  controls: { alignItems: 'center' },
  // White on the blue layer, without a border.
  login: { borderRadius: 40, borderWidth: 0 },
  forgot: { color: colorWhite, marginVertical: 14 },
  signUp: { marginBottom: 16 },
  white: { color: colorWhite },
  bold: { fontWeight: 'bold' },
  right: { alignSelf: 'flex-end', padding: 8 },
});
