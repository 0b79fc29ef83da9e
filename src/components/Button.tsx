import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';

import { useSharedStyles } from './styles';
import { TOUCH_TARGET } from './touchTarget';

/**
 * How a button looks: `filled` (white text on its colour), `outlined` (its colour on white, with a
 * border), `text` (its colour alone, as in dialogs and "Try again").
 */
export type ButtonVariant = 'filled' | 'outlined' | 'text';

export type ButtonProps = {
  /** What a screen reader announces, and the text shown unless `children` is given. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The button's colour (the fill, the border and text, or the text). */
  color?: string;
  disabled?: boolean;
  /** Drawn in place of the label (an icon beside a text); the label still names the button. */
  children?: ReactNode;
  /** Layout of the button (width, margins). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** One line, cut at the end when too long. */
  singleLine?: boolean;
  testID?: string;
};

/**
 * The app's button: a press target at least the size of a fingertip, with the button role, its
 * label and its disabled state built in (both the native state and the `aria-` prop the browser
 * build reads).
 */
export function Button({
  label,
  onPress,
  variant = 'text',
  color = colorMidBlue,
  disabled = false,
  children,
  style,
  textStyle,
  singleLine = false,
  testID,
}: ButtonProps) {
  const shared = useSharedStyles();
  const look =
    variant === 'filled'
      ? [styles.filled, { backgroundColor: color }]
      : variant === 'outlined'
        ? [styles.outlined, { borderColor: color }]
        : styles.plain;
  const textColour = variant === 'filled' ? colorWhite : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, look, disabled ? styles.disabled : null, style]}
    >
      {children ?? (
        <Text
          numberOfLines={singleLine ? 1 : undefined}
          style={[shared.normaltextBold, styles.text, { color: textColour }, textStyle]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  filled: { borderRadius: 4 },
  outlined: { borderRadius: 4, borderWidth: 1, backgroundColor: colorWhite },
  plain: {},
  disabled: { opacity: 0.5 },
  text: { textAlign: 'center' },
});
