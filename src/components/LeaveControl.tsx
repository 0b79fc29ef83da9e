import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { pressBack } from '@/navigation/back';
import { homeThen } from '@/navigation/navigate';
import { isIOS, isWeb } from '@/platform/platform';

import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

/**
 * "Leave", for screens without a header that rely on the back key: shown in a browser and on iOS,
 * where there is no back key, and doing what the back key does. Android has the key, so nothing
 * shows there.
 */
export function LeaveControl({ style }: { style?: StyleProp<ViewStyle> }) {
  const { vh } = useWindowSize();
  if (!isWeb && !isIOS) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Leave"
      onPress={() => {
        // Such screens always sit above Home; should one ever be alone, Home is where to go.
        if (!pressBack()) homeThen('Home');
      }}
      style={[styles.button, style]}
    >
      <Text style={[styles.text, { fontSize: vh(1.8) }]}>Leave</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  text: { color: colorMidBlue, fontWeight: 'bold' },
});
