/*
 * Lays out one pressable e-book card and names it for screen readers. The label is joined from the
 * title, the same author line the card shows and price lines made from the same price and discount
 * as the visible pair, so what is spoken follows what is drawn. Sizes come from the window, and a
 * press hands only the e-book's id to the next screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorTextDark } from '@/theme/colors';
import type { Ebook } from '@/api/records/ebooks';
import { imageUrl } from '@/config/settings';
import { ListPricePair, listPriceLines } from '@/components/PricePair';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * One e-book of the list: its cover (or an empty space where it has none) beside its title, author
 * and price; opens the e-book's page.
 */
function EbookBlockBase({
  item,
  navigation,
}: {
  item: Ebook;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  const author = `Author: ${item.author}`;
  // These lines serve the spoken label only; the visible prices come from ListPricePair below.
  // Both take the same two values, so a change to one call belongs in the other too.
  const prices = listPriceLines(item.price, item.discount);
  return (
    // A card, not a button: it opens the e-book, named by its lines: title, author and prices.
    <Pressable
      testID={`ebook-block-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={[item.title, author, ...prices].join(', ')}
      onPress={() => goTo(navigation, 'SingleEBook', { id: item.id })}
      style={styles.row}
    >
      {item.thumbnail !== null ? (
        <Image
          testID="ebook-cover"
          source={{ uri: imageUrl + item.thumbnail }}
          resizeMode="cover"
          style={[styles.cover, { width: vw(20), height: vh(22) }]}
        />
      ) : (
        <View testID="ebook-no-cover" style={{ width: vw(30), height: vh(28) }} />
      )}
      <View style={[styles.facts, { height: vh(22), paddingHorizontal: vw(2) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.headingText, styles.title]}>
          {`${item.title} `}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {`${author} `}
        </Text>
        <ListPricePair price={item.price} discount={item.discount} />
      </View>
    </Pressable>
  );
}

/**
 * With memo a card is drawn again by its parent only when item or navigation is a different
 * reference, so callers should pass both through unchanged.
 */
export const EbookBlock = memo(EbookBlockBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  cover: { backgroundColor: colorPictureBackground },
  facts: { flex: 1, justifyContent: 'space-evenly' },
  title: { textAlign: 'center', color: colorTextDark },
});
