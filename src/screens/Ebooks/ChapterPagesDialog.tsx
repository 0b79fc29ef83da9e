import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colorDivider, colorPictureBackground } from '@/theme/colors';
import type { EbookPage } from '@/api/records/ebooks';
import { imageUrl } from '@/config/settings';
import { ChapterSheet } from '@/components/ChapterScreen';
import { useWindowSize } from '@/components/styles';

/** The height of an A4 page for its width. */
export const A4_RATIO = 1.4142;

const keyOf = (page: EbookPage) => String(page.id);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A chapter's pages: the page pictures one under the other, each as wide as the screen and as tall
 * as an A4 page of that width, on a sheet that slides in below the top of the screen; "Close" and
 * the back key close it.
 */
export function ChapterPagesDialog({
  visible,
  pages,
  onClose,
}: {
  visible: boolean;
  pages: EbookPage[];
  onClose: () => void;
}) {
  const { width, vh } = useWindowSize();
  const height = width * A4_RATIO;

  const renderItem = useCallback<ListRenderItem<EbookPage>>(
    ({ item, index }) => (
      <Image
        testID={`chapter-page-${item.id}`}
        accessibilityRole="image"
        accessibilityLabel={`Page ${index + 1}`}
        source={{ uri: imageUrl + item.image }}
        resizeMode="contain"
        style={[styles.page, { width, height }]}
      />
    ),
    [width, height],
  );
  const layoutOf = useCallback(
    (_: ArrayLike<EbookPage> | null | undefined, index: number) => ({
      length: height + StyleSheet.hairlineWidth,
      offset: (height + StyleSheet.hairlineWidth) * index,
      index,
    }),
    [height],
  );

  return (
    <ChapterSheet
      visible={visible}
      onClose={onClose}
      label="Chapter pages"
      testID="chapter-pages"
      height={vh(93)}
    >
      <FlatList
        testID="chapter-pages-list"
        // The pages scroll: a keyboard reaches them to scroll with the arrow keys.
        focusable
        data={pages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
    </ChapterSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  page: { backgroundColor: colorPictureBackground },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider },
});
