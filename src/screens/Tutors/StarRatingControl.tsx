import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { TOUCH_TARGET } from '@/components/touchTarget';

const COUNTS = [1, 2, 3, 4, 5] as const;

/**
 * Five stars for the counts 1 to 5: filled up to the current count, outlined above it. Pressing the
 * star for count i calls `setRatingCount(i)`. `ratingCount` may be the text "5" before any tap.
 */
export function StarRatingControl({
  Size,
  color,
  ratingCount,
  setRatingCount,
}: {
  Size: number;
  color: string;
  ratingCount: number | string;
  setRatingCount: (count: number) => void;
}) {
  const current = Number(ratingCount);
  return (
    <View accessibilityRole="radiogroup" aria-label="Rating" style={styles.row}>
      {COUNTS.map((count) => {
        const filled = current >= count;
        return (
          <Pressable
            key={count}
            accessibilityRole="radio"
            accessibilityLabel={`${count} ${count === 1 ? 'star' : 'stars'}`}
            aria-checked={current === count}
            onPress={() => setRatingCount(count)}
            style={styles.star}
          >
            <FontAwesome name={filled ? 'star' : 'star-o'} size={Size} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
