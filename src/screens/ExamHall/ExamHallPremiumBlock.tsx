import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorTextDark } from '@/theme/colors';
import { asReceived, discountedPrice, type ExamSet } from '@/api/records/examHall';
import { imageUrl } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { shortestDecimal } from '@/lib/money';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * One premium exam set of the list: its picture beside its title, regular price, discounted price
 * (only when it has a discount) and number of sets; opens the set's page.
 */
function ExamHallPremiumBlockBase({
  item,
  navigation,
}: {
  item: ExamSet;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  const discounted = discountedPrice(item);
  const side = vw(30);
  const lines = [
    `Regular Price : Rs. ${asReceived(item.price)}`,
    ...(discounted !== null ? [`Discounted Price : Rs. ${shortestDecimal(discounted)}`] : []),
    `No of Sets : ${asReceived(item.no_of_sets)}`,
  ];
  return (
    // A card, not a button: it opens the set, named by its title and its lines.
    <Pressable
      testID={`exam-set-${item.slug}`}
      accessibilityRole="button"
      accessibilityLabel={[item.title, ...lines].join(', ')}
      onPress={() => goTo(navigation, 'SingleExamHallPremium', { slug: item.slug })}
      style={[styles.row, { width: vw(97), marginVertical: vh(0.6) }]}
    >
      <Image
        source={item.image !== null ? { uri: imageUrl + item.image } : undefined}
        resizeMode="contain"
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={[styles.facts, { width: vw(65), paddingLeft: vw(2) }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.normaltextBold, styles.dark]}>
          {`${item.title} `}
        </Text>
        {lines.map((line) => (
          <Text key={line} numberOfLines={1} style={shared.normaltext}>
            {`${line} `}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly: a parent's new render skips this row as long as `item` and
 * `navigation` are the same objects as before.
 */
export const ExamHallPremiumBlock = memo(ExamHallPremiumBlockBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', minHeight: 44 },
  picture: { backgroundColor: colorPictureBackground },
  facts: { justifyContent: 'space-evenly' },
  dark: { color: colorTextDark },
});
