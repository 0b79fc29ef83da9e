import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorTextDark, colorWhite } from '@/theme/colors';
import { pdfRouteParams, type PdfDocument } from '@/api/records/documents';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images } from '@/images';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/** A card of a document grid, named by its title. */
type BlockProps = { item: PdfDocument; navigation: Pick<AppNavigation, 'navigate'> };

/** A study material's card (a quarter of the width): the PDF picture over its title; opens it. */
function StudyMaterialsBlockBase({ item, navigation }: BlockProps) {
  const { vw, vh, fontSize, lineHeightFor } = useWindowSize();
  return (
    <Pressable
      testID="study-material"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => goTo(navigation, 'PDF', pdfRouteParams(item))}
      style={[styles.card, { width: vw(22) }]}
    >
      <Image source={images.pdf} resizeMode="contain" style={{ width: vw(20), height: vh(12) }} />
      {/* Three lines tall at least, however short the window. */}
      <View style={[styles.titleBox, { height: Math.max(vh(7), lineHeightFor(1.4, 0.9) * 3) }]}>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fontSize(0.9), lineHeight: lineHeightFor(1.4, 0.9) }]}
        >
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * With `memo` a card is drawn again only when `item` or `navigation` is a different reference, or
 * when a hook inside it reports a change such as a new window size.
 */
export const StudyMaterialsBlock = memo(StudyMaterialsBlockBase);

/** A syllabus card (a third of the width): the PDF picture over its title; opens it. */
function SyllabusBlockBase({ item, navigation }: BlockProps) {
  const { vw, vh } = useWindowSize();
  return (
    <Pressable
      testID="syllabus"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => goTo(navigation, 'PDF', pdfRouteParams(item))}
      style={[styles.card, { width: vw(31) }]}
    >
      <Image source={images.pdf} resizeMode="contain" style={{ width: vw(29), height: vh(30) }} />
      <View style={[styles.titleBox, { height: vh(7) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

export const SyllabusBlock = memo(SyllabusBlockBase);

/**
 * Cards in `columns` columns side by side: the record at position n goes to column n mod
 * `columns`, each column stacking its cards top down.
 */
export function DocumentColumns({
  items,
  columns,
  renderItem,
}: {
  items: PdfDocument[];
  columns: number;
  renderItem: (item: PdfDocument) => ReactNode;
}) {
  // Positions are attached before filtering, because the index inside a filtered list would no
  // longer be the place in `items`. With 6 items and 4 columns, column 0 gets positions 0 and 4,
  // column 1 gets 1 and 5, column 2 gets 2 and column 3 gets 3. With fewer items than columns the
  // last columns are empty but still drawn.
  const byColumn = Array.from({ length: columns }, (_, column) =>
    items
      .map((item, position) => ({ item, position }))
      .filter(({ position }) => position % columns === column),
  );
  // Each column stacks on its own, so a taller card pushes down only those below it. The position
  // serves as key since it is unique even among equal records.
  return (
    <View style={styles.columns}>
      {byColumn.map((cards, column) => (
        <View key={column} testID={`column-${column}`} style={styles.column}>
          {cards.map(({ item, position }) => (
            <View key={position}>{renderItem(item)}</View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colorWhite,
    marginVertical: 4,
    minHeight: TOUCH_TARGET,
  },
  titleBox: { justifyContent: 'flex-start', alignSelf: 'stretch', paddingHorizontal: 2 },
  title: { textAlign: 'center', color: colorTextDark },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
});
