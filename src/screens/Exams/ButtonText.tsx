import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colorWhite } from '@/theme/colors';

/**
 * A button's text written exactly as the exam screens show it (" Submit Exam", "Result "), for a
 * `Button` whose spoken label is the same words without the blanks. Bold at the platform's text size
 * unless `style` says otherwise (the sideways attempt screens keep their buttons at that size).
 */
export function ButtonText({
  text,
  color = colorWhite,
  bold = true,
  style,
}: {
  text: string;
  color?: string;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.text, bold ? styles.bold : null, style, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
