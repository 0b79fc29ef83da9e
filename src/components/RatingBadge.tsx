import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorRatingGold, colorWhite } from '@/theme/colors';
import { FontAwesome } from '@/components/icons';
import { roundedRating, type RatingInput } from '@/lib/rating';

import { useWindowSize } from './styles';

/** The gold rating badge: the rating rounded to one decimal, a blank and a white star. */
function RatingBadgeBase({ rating }: { rating: RatingInput }) {
  const { vh, fontSize } = useWindowSize();
  const value = roundedRating(rating);
  return (
    // One element read as "Rating 4.5" (a role of its own: a label on a plain view is not allowed).
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rating ${value}`}
      style={[styles.badge, { paddingHorizontal: vh(0.6), paddingVertical: vh(0.2) }]}
    >
      <Text style={[styles.text, { fontSize: fontSize(1.4) }]}>{`${value} `}</Text>
      <FontAwesome name="star" size={vh(1.3)} color={colorWhite} />
    </View>
  );
}

export const RatingBadge = memo(RatingBadgeBase);

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colorRatingGold,
    borderRadius: 4,
  },
  text: { color: colorWhite, fontWeight: 'bold' },
});
