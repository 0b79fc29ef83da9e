/*
 * Draws one pressable cell of the course grid and opens that course by its slug. It holds no
 * state: the item and the navigation come in as props, and the exported component is the memoised
 * form of the one below.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPictureBackground, colorTextDark } from '@/theme/colors';
import type { PopularCourse } from '@/api/records/courses';
import { imageUrl } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/** One course of the popular-course grid: its picture above its name; opens the course page. */
function PopularCourseBlockBase({
  item,
  navigation,
}: {
  /**
   * A course without an image gets no picture source, so only the coloured square shows and the
   * names still line up.
   */
  item: PopularCourse;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { vw, vh } = useWindowSize();
  const shared = useSharedStyles();
  // Used for width and height alike, so the picture area is square whatever the picture's
  // proportions.
  const side = vw(20);
  return (
    // A cell of the course grid, named by the course.
    <Pressable
      testID={`course-block-${item.slug}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => goTo(navigation, 'SingleCourseScreen', { courseSlug: item.slug })}
      style={[styles.block, { width: vw(22), paddingVertical: vh(0.5) }]}
    >
      <Image
        source={item.image ? { uri: imageUrl + item.image } : undefined}
        resizeMode="contain"
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={[styles.nameBox, { height: vh(5) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.smallNormalText, styles.name]}>
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared by reference, so a cell renders again with its list only when its item or
 * navigation is a new object.
 */
export const PopularCourseBlock = memo(PopularCourseBlockBase);

const styles = StyleSheet.create({
  block: { alignItems: 'center', minHeight: TOUCH_TARGET },
  picture: { backgroundColor: colorPictureBackground },
  nameBox: { justifyContent: 'center', alignSelf: 'stretch' },
  name: { textAlign: 'center', color: colorTextDark, fontWeight: 'bold' },
});
