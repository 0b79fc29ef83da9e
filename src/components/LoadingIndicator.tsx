import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorIndicatorRed } from '@/theme/colors';

/** Stands in place of a screen's content until its first answer arrives. */
export function LoadingIndicator() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colorIndicatorRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
