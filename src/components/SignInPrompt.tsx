import { StyleSheet, Text } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { Button } from './Button';
import { useSharedStyles } from './styles';

/**
 * What a guest sees in place of a list the platform only gives a signed-in student: "Sign in to see
 * your <what>." and "Sign In", which opens `Profile` (the sign-in form).
 */
export function SignInPrompt({
  what,
  navigation,
}: {
  what: string;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const shared = useSharedStyles();
  return (
    <>
      <Text style={[shared.normaltext, styles.note]}>{`Sign in to see your ${what}.`}</Text>
      <Button label="Sign In" onPress={() => goTo(navigation, 'Profile')} style={styles.signIn} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', color: colorTextGrey, paddingHorizontal: 16, paddingVertical: 8 },
  signIn: { alignSelf: 'center', paddingHorizontal: 16 },
});
