import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pressBack } from '@/navigation/back';
import { homeThen } from '@/navigation/navigate';
import { isIOS, isWeb } from '@/platform/platform';

import { Button } from './Button';
import { useWindowSize } from './styles';

/**
 * "Leave", for screens without a header that rely on the back key: shown in a browser and on iOS,
 * where there is no back key, and doing what the back key does. Android has the key, so nothing
 * shows there.
 */
export function LeaveControl({ style }: { style?: StyleProp<ViewStyle> }) {
  const { fontSize } = useWindowSize();
  if (!isWeb && !isIOS) return null;
  return (
    <Button
      label="Leave"
      onPress={() => {
        // Such screens always sit above Home; should one ever be alone, Home is where to go.
        if (!pressBack()) homeThen('Home');
      }}
      style={[styles.button, style]}
      textStyle={{ fontSize: fontSize(1.8) }}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
