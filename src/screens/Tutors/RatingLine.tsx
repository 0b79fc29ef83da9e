/*
 * Shows a tutor's rating twice on one line, as a badge and as plain text, and renders nothing when
 * the rating has no finite numeric value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorTextSecondary } from '@/theme/colors';
import { RatingBadge } from '@/components/RatingBadge';
import { useSharedStyles } from '@/components/styles';
import { plainRating, ratingValue, type RatingInput } from '@/lib/rating';

/** The rating display: the gold badge, then " ( 4.25 Ratings ) "; nothing for a non-numeric rating. */
export function RatingLine({ rating, marginTop = 0 }: { rating: RatingInput; marginTop?: number }) {
  const shared = useSharedStyles();
  // Callers can pass a rating unchecked: NaN and the infinities fail this test and hide the whole
  // line. It has to stay below the hook call, since hooks must run in the same order on each
  // render.
  if (!Number.isFinite(ratingValue(rating))) return null;
  return (
    <View style={[styles.row, { marginTop }]}>
      <RatingBadge rating={rating} />
      <Text style={[shared.smallNormalText, styles.count]}>
        {` ( ${plainRating(rating)} Ratings ) `}
      </Text>
    </View>
  );
}

/**
 * Wrapping lets the count move below the badge when the row is too narrow for both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  count: { color: colorTextSecondary, fontWeight: 'bold' },
});
