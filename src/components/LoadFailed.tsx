import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorTextBody } from '@/theme/colors';

/**
 * Stands where a list would be when its load failed, so a failure never reads as "nothing found":
 * one short line and a way to try again.
 */
export function LoadFailed({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.line}>{`The ${what} could not be loaded.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 16 },
  line: { color: colorTextBody, textAlign: 'center', marginBottom: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: colorMidBlue, fontWeight: 'bold' },
});
