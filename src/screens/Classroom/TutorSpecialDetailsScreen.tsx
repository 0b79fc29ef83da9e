/*
 * Draws a fixed page: a heading bar is built in the component and handed to ScreenFrame as its
 * header, with no data loaded and no route parameter read.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';

/** Kept for a section the platform has not opened yet: a heading bar and nothing else. */
export function TutorSpecialDetailsScreen(_props: ScreenProps<'TutorSpecialDetails'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  const bar = (
    <View testID="tutor-special-details-bar" style={[styles.bar, { height: vh(7) }]}>
      <Text accessibilityRole="header" numberOfLines={1} style={[shared.headingText, styles.title]}>
        Tutor Special Details
      </Text>
    </View>
  );
  // The body is an explicit null, which React renders as nothing. The navigation prop is not used
  // here, so the bar holds text only.
  return <ScreenFrame header={bar}>{null}</ScreenFrame>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colorMidBlue, justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: colorWhite, textAlign: 'center' },
});
