/*
 * Draws a horizontally scrolling row of tutor cards under a heading that leads to the full tutor
 * list. The parent hands in the records and the navigation object, and the measures come from the
 * window size, so the cards follow a change of window. Pressing a card passes the tutor's slug on
 * to the single-tutor route. The array is neither sorted nor cut here; the caller decides what is
 * shown.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { TutorRecord } from '@/api/records/home';
import { imageUrl } from '@/config/settings';
import { RatingBadge } from '@/components/RatingBadge';
import { useWindowSize } from '@/components/styles';
import { plainRating } from '@/lib/rating';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { SectionHeading } from './SectionHeading';
import { colorPictureBackground, colorTextDark, colorTextSecondary } from '@/theme/colors';

const tutorKey = (item: TutorRecord) => String(item.id);

/** The top tutors, in the order handed in (highest rating first); a card opens the tutor's page. */
function OurTutorsStripBase({
  tutors,
  navigation,
}: {
  tutors: TutorRecord[];
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { width, vh, fontSize } = useWindowSize();
  // On a window 390 wide a card is 130 wide and its photo 54.6 square, so three cards fill the
  // view and the rest are scrolled to.
  const cardWidth = width / 3;
  const photo = width * 0.14;

  // Memoised so the list gets the same renderer while nothing it reads has changed. A measure used
  // inside but left out of the dependencies would keep its old value after a resize.
  const renderItem = useCallback<ListRenderItem<TutorRecord>>(
    ({ item }) => (
      // Named as it reads: the name and the ratings.
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.name} ( ${plainRating(item.rating)} Ratings )`}
        onPress={() => goTo(navigation, 'SingleTutorScreen', { tutorSlug: item.slug })}
        style={[styles.card, { width: cardWidth, paddingVertical: vh(1) }]}
      >
        <Image
          source={item.photo ? { uri: imageUrl + item.photo } : undefined}
          style={[styles.photo, { width: photo, height: photo }]}
        />
        <Text
          numberOfLines={1}
          style={[styles.name, { fontSize: fontSize(1.5), marginVertical: vh(0.5) }]}
        >
          {item.name}
        </Text>
        <RatingBadge rating={item.rating} />
        <Text style={[styles.count, { fontSize: fontSize(1.2), marginTop: vh(0.4) }]}>
          {` ( ${plainRating(item.rating)} Ratings ) `}
        </Text>
      </Pressable>
    ),
    [cardWidth, navigation, photo, vh, fontSize],
  );

  // Stands after the hooks, which must run in the same order on each render. With no tutors the
  // heading goes too.
  if (tutors.length === 0) return null;
  return (
    <View>
      <SectionHeading title="Our Tutors" target="AllTutorsScreen" navigation={navigation} />
      <FlatList
        testID="home-tutors"
        data={tutors}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={tutorKey}
        renderItem={renderItem}
      />
    </View>
  );
}

export const OurTutorsStrip = memo(OurTutorsStripBase);

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 4 },
  photo: { borderRadius: 6, backgroundColor: colorPictureBackground },
  name: { fontWeight: 'bold', color: colorTextDark, textAlign: 'center' },
  count: { color: colorTextSecondary, fontWeight: 'bold', textAlign: 'center' },
});
