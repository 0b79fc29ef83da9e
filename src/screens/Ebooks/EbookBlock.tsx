import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorTextDark } from '@/theme/colors';
import type { Ebook } from '@/api/records/ebooks';
import { imageUrl } from '@/config/settings';
import { ListPricePair } from '@/components/PricePair';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { goTo } from '@/navigation/navigate';

export type EbookNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * One e-book of the list: its cover (or an empty space where it has none) beside its title, author
 * and price; opens the e-book's page.
 */
function EbookBlockBase({ item, navigation }: { item: Ebook; navigation: EbookNavigation }) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  return (
    // Named by its visible text: the title, the author and the price.
    <Pressable
      testID={`ebook-block-${String(item.id)}`}
      accessibilityRole="button"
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
          {item.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {`Author: ${item.author}`}
        </Text>
        <ListPricePair price={item.price} discount={item.discount} />
      </View>
    </Pressable>
  );
}

export const EbookBlock = memo(EbookBlockBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  cover: { backgroundColor: colorPictureBackground },
  facts: { flex: 1, justifyContent: 'space-evenly' },
  title: { textAlign: 'center', color: colorTextDark },
});
