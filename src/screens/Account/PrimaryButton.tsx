/*
 * Draws a pressable whose one label is both the visible text and the name screen readers announce,
 * with width, padding and text size taken from the window at render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { useWindowSize } from '@/components/styles';

import { TOUCH_TARGET } from './FormField';

/** The account forms' main button: 80 % of the width, fully rounded, white Balsamiq Sans label. */
export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { vw, vh } = useWindowSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: vw(80), paddingVertical: vh(1.6) }]}
    >
      <Text style={[styles.label, { fontSize: vh(2.2) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 999 is far beyond half the button's height, so the ends stay fully round however
 * tall the text makes it.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colorMidBlue,
    borderRadius: 999,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { color: colorWhite, fontFamily: 'BalsamiqSansBold' },
});
