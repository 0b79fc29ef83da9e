import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roundedRating, type RatingInput } from '@/lib/rating';

import { useWindowSize } from './styles';

/** The gold rating badge: the rating rounded to one decimal, a blank and a white star. */
function RatingBadgeBase({ rating }: { rating: RatingInput }) {
  const { vh } = useWindowSize();
  const value = roundedRating(rating);
  return (
    <View
      accessible
      accessibilityLabel={`Rating ${value}`}
      style={[styles.badge, { paddingHorizontal: vh(0.6), paddingVertical: vh(0.2) }]}
    >
      <Text style={[styles.text, { fontSize: vh(1.4) }]}>{`${value} `}</Text>
      <FontAwesome name="star" size={vh(1.3)} color="#fff" />
    </View>
  );
}

export const RatingBadge = memo(RatingBadgeBase);

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#b19713',
    borderRadius: 4,
  },
  text: { color: '#fff', fontWeight: 'bold' },
});
