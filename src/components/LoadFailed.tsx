import { StyleSheet, Text, View } from 'react-native';

import { colorTextBody } from '@/theme/colors';

import { Button } from './Button';

/**
 * Stands where a list would be when its load failed, so a failure never reads as "nothing found":
 * one short line and a way to try again.
 */
export function LoadFailed({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.line}>{`The ${what} could not be loaded.`}</Text>
      <Button label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 16 },
  line: { color: colorTextBody, textAlign: 'center', marginBottom: 8 },
  button: { paddingHorizontal: 16 },
});
