import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorMidBlue, colorTextGrey } from '@/theme/colors';
import { goTo } from '@/navigation/navigate';

import { useSharedStyles } from './styles';
import { TOUCH_TARGET } from './touchTarget';

export type PromptNavigation = { navigate: NavigationProp<ParamListBase>['navigate'] };

/**
 * What a guest sees in place of a list the platform only gives a signed-in student: "Sign in to see
 * your <what>." and "Sign In", which opens `Profile` (the sign-in form).
 */
export function SignInPrompt({ what, navigation }: { what: string; navigation: PromptNavigation }) {
  const shared = useSharedStyles();
  return (
    <>
      <Text style={[shared.normaltext, styles.note]}>{`Sign in to see your ${what}.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        onPress={() => goTo(navigation, 'Profile')}
        style={styles.signIn}
      >
        <Text style={[shared.normaltextBold, styles.signInText]}>Sign In</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', color: colorTextGrey, paddingHorizontal: 16, paddingVertical: 8 },
  signIn: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  signInText: { color: colorMidBlue },
});
