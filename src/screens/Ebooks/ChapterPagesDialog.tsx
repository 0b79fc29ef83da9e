import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  colorDarkBackdrop,
  colorDivider,
  colorPictureBackground,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import type { EbookPage } from '@/api/records/ebooks';
import { imageUrl } from '@/api/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';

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
  const shared = useSharedStyles();
  const { width, vh } = useWindowSize();
  useBackHandler(visible, onClose);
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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label="Chapter pages"
    >
      <View style={[styles.backdrop, { paddingTop: vh(7) }]}>
        <View testID="chapter-pages" style={[styles.sheet, { height: vh(93) }]}>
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
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={[shared.normaltextBold, styles.closeText]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colorDarkBackdrop },
  sheet: { backgroundColor: colorWhite },
  list: { flex: 1 },
  page: { backgroundColor: colorPictureBackground },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider },
  close: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginVertical: 8,
    borderRadius: 6,
    backgroundColor: colorViewGreen,
  },
  closeText: { color: colorWhite },
});
