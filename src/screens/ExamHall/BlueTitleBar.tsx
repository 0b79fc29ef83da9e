/*
 * Shows a one-line heading on a coloured strip whose height follows the window: the size is worked
 * out in render, while colours and alignment sit in a fixed style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { useSharedStyles, useWindowSize } from '@/components/styles';

/** A mid-blue bar, 7% of the window tall, with a centred white heading. */
export function BlueTitleBar({ title }: { title: string }) {
  // Goes first in the heading's style array, so the colour and alignment in styles.title win over
  // it.
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <View testID="blue-title-bar" style={[styles.bar, { height: vh(7) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[shared.headingText, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colorMidBlue, justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: colorWhite, textAlign: 'center' },
});
