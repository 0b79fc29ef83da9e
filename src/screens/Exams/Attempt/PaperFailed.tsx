import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { LoadFailed } from '@/components/LoadFailed';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { pressBack } from '@/navigation/back';
import { homeThen } from '@/navigation/navigate';

/**
 * Stands where the exam would be when its paper could not be loaded: the failure with "Try again",
 * and "Leave", which does what the back action does, on every platform (the screen's own "Leave"
 * at the top stands aside while this shows).
 */
export function PaperFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <LoadFailed what="exam" onRetry={onRetry} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave"
        onPress={() => {
          if (!pressBack()) homeThen('Home');
        }}
        style={styles.button}
      >
        <Text style={styles.text}>Leave</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: colorMidBlue, fontWeight: 'bold' },
});
