/*
 * Lays a tinted layer with a centred spinner over its parent while visible is true, and renders
 * nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { colorBusyOverlay, colorIndicatorRed } from '@/theme/colors';

/** Covers the screen while a request the student started runs, blocking presses below it. */
export function BusyOverlay({
  visible,
  height = '100%',
}: {
  visible: boolean;
  /**
   * The layer is pinned at the top and both sides but not at the bottom, so this alone decides how
   * far down it reaches.
   */
  height?: DimensionValue;
}) {
  if (!visible) return null;
  return (
    <View
      testID="busy-overlay"
      accessibilityLabel="Please wait"
      accessibilityRole="progressbar"
      style={[styles.layer, { height }]}
    >
      <ActivityIndicator size="large" color={colorIndicatorRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colorBusyOverlay,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
});
