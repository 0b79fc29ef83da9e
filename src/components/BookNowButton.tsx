import { Pressable, StyleSheet, Text } from 'react-native';

import { colorMidBlue, colorWhite } from '@/theme/colors';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

/** A product page's mid-blue "Book Now". */
export function BookNowButton({ onPress }: { onPress: () => void }) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bookNow, { marginTop: vh(1) }]}
    >
      <Text style={[shared.normaltextBold, styles.bookNowText]}>Book Now</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bookNow: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 20,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorMidBlue,
  },
  bookNowText: { color: colorWhite },
});
