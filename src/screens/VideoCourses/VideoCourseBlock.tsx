/*
 * Draws one course of the catalogue as a single pressable card and navigates to the course's page
 * by its slug. The fee and discount are used twice: `listPriceLines` gives the spoken label and
 * `ListPricePair` the visible prices, so both must get the same two values.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorTextDark, colorWhite } from '@/theme/colors';
import type { VideoCourse } from '@/api/records/videoCourses';
import { imageUrl } from '@/config/settings';
import { ListPricePair, listPriceLines } from '@/components/PricePair';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/** One video course of the list: its picture above its name and price; opens the course's page. */
function VideoCourseBlockBase({
  item,
  navigation,
}: {
  item: VideoCourse;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  // A fee of 700 with a discount of 300 gives "Price: Rs. 700" and "Price: Rs. 1000": the discount
  // is added to the fee to get the older price, not taken off it.
  const prices = listPriceLines(item.fee, item.discount);
  return (
    // A card, not a button: it opens the course, named by its lines: name and prices.
    <Pressable
      testID={`video-course-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={[item.name, ...prices].join(', ')}
      onPress={() => goTo(navigation, 'SingleVideoCourse', { slug: item.slug })}
      style={styles.block}
    >
      <Image
        testID="video-course-picture"
        source={item.thumbnail !== null ? { uri: imageUrl + item.thumbnail } : undefined}
        resizeMode="contain"
        style={[styles.picture, { width: vw(90), height: vw(50) }]}
      />
      <View style={[styles.facts, { minHeight: vh(9) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.headingText, styles.name]}>
          {`${item.name} `}
        </Text>
        <ListPricePair price={item.fee} discount={item.discount} />
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw while `item` and `navigation` are the same references. A course changed in place
 * would therefore not show; pass a new object instead.
 */
export const VideoCourseBlock = memo(VideoCourseBlockBase);

const styles = StyleSheet.create({
  block: { alignItems: 'center', backgroundColor: colorWhite, borderRadius: 6, marginTop: 8 },
  picture: { backgroundColor: colorPictureBackground },
  facts: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 4 },
  name: { textAlign: 'center', color: colorTextDark },
});
