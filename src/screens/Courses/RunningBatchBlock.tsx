/*
 * Draws one pressable row of the running-batch list in three columns: picture, texts with price,
 * and a label. It keeps no state and opens the batch route with two slugs, the course's taken from
 * inside the batch. The list uses the memoised form exported at the end.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBorder,
  colorIndicatorRed,
  colorMidBlue,
  colorPictureBackground,
  colorSuccessGreen,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import type { RunningBatch } from '@/api/records/courses';
import { imageUrl } from '@/config/settings';
import { PricePair } from '@/components/PricePair';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * One running batch: its course's picture; the course name, the batch name and the price; and a
 * "View" label. The whole row opens the batch page.
 */
function RunningBatchBlockBase({
  item,
  navigation,
}: {
  /**
   * The course is read without a check for null, so a batch without one must be dropped before it
   * gets here.
   */
  item: RunningBatch;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  // The picture's width and height both come from vw, so its shape doesn't depend on the height of
  // the window.
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  // The columns take 0.26, 0.55 and 0.19 of this, which add up to exactly 1. A row 400 wide splits
  // into 104, 220 and 76; widening one column means narrowing another.
  const rowWidth = vw(98);
  return (
    // Named by its visible text: course, batch, price and "View".
    <Pressable
      testID={`batch-block-${item.slug}`}
      accessibilityRole="button"
      onPress={() =>
        goTo(navigation, 'SingleBatchScreen', {
          courseSlug: item.course.slug,
          batchSlug: item.slug,
        })
      }
      style={[styles.row, { width: rowWidth, paddingVertical: vh(1) }]}
    >
      <View style={[styles.cell, { width: rowWidth * 0.26 }]}>
        <Image
          source={item.course.image ? { uri: imageUrl + item.course.image } : undefined}
          resizeMode="contain"
          style={[styles.picture, { width: vw(20), height: vw(25) }]}
        />
      </View>
      <View style={[styles.middle, { width: rowWidth * 0.55 }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.normaltext, styles.course]}>
          {item.course.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.normaltextBold, styles.name]}>
          {item.name}
        </Text>
        <PricePair fee={item.fee} discount={item.discount} saleColor={colorIndicatorRed} />
      </View>
      <View style={[styles.cell, { width: rowWidth * 0.19 }]}>
        <View style={[styles.view, shared.buttonStyle]}>
          <Text style={[shared.normaltextBold, styles.viewText]}>View</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Memoised by reference: a list that renders again leaves this row alone as long as it passes the
 * same item and navigation.
 */
export const RunningBatchBlock = memo(RunningBatchBlockBase);

/**
 * "View" is a styled label and not a button, since the row around it is already the control that
 * opens the batch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorBorder,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: colorPictureBackground },
  middle: { justifyContent: 'center', paddingHorizontal: 4 },
  course: { color: colorSuccessGreen },
  name: { color: colorTextDark },
  view: { backgroundColor: colorMidBlue },
  viewText: { color: colorWhite },
});
