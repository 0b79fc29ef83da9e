import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorBorder, colorErrorRed, colorTextDark, colorTextGrey } from '@/theme/colors';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { LoadFailed } from '@/components/LoadFailed';
import { PullToRefresh } from '@/components/PullToRefresh';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useDeleteDownloads, useDownloads } from '@/data/library';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import type { SavedPdf } from '@/store/downloads';

/**
 * The index keeps keys unique when the same link was saved twice.
 */
const keyOf = (entry: SavedPdf, index: number) => `${index}:${entry.link}`;

/**
 * `Downloads`: the documents the student saved in the viewer, in the order saved. A row opens the
 * document; its trash button removes every download of that title. Pulling the list down reads the
 * store again.
 */
export function DownloadsScreen({ navigation }: ScreenProps<'Downloads'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const downloads = useDownloads();
  // One delete at a time; the list shown is the one read back after it.
  const { run: deleteTitled } = useDeleteDownloads();

  const renderItem = useCallback<ListRenderItem<SavedPdf>>(
    ({ item }) => (
      <View testID="download-row" style={styles.row}>
        {/* The row itself opens the document. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => goTo(navigation, 'PDF', { pdfLink: item.link, fileTitle: item.title })}
          style={[styles.open, { width: vw(73) }]}
        >
          <FontAwesome name="file-pdf-o" size={24} color={colorErrorRed} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="download-title"
            style={[shared.normaltext, styles.title]}
          >
            {item.title}
          </Text>
        </Pressable>
        <Button
          label={`Delete ${item.title}`}
          onPress={() => deleteTitled(item.title)}
          style={styles.delete}
        >
          <FontAwesome name="trash" size={24} color={colorTextGrey} />
        </Button>
      </View>
    ),
    [deleteTitled, navigation, shared.normaltext, vw],
  );

  return (
    <ScreenFrame header={<TitleHeader Title="My Downloads" navigation={navigation} />}>
      <StatusBar hidden />
      <View style={{ height: vh(86) }}>
        <PullToRefresh testID="downloads-list" refreshing={false} onRefresh={downloads.retry}>
          {downloads.data === undefined ? (
            // A store that cannot be read is not "no downloads": say so and offer another try.
            downloads.status === 'failed' ? (
              <LoadFailed what="downloads" onRetry={downloads.retry} />
            ) : null
          ) : (
            <FlatList
              // The surrounding pull-to-refresh view scrolls the rows.
              scrollEnabled={false}
              data={downloads.data}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListEmptyComponent={
                <Text style={[shared.normaltext, styles.empty]}>No downloads yet.</Text>
              }
            />
          )}
        </PullToRefresh>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorBorder,
    marginHorizontal: 8,
    marginTop: 6,
  },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 10,
    gap: 10,
  },
  title: { flex: 1, color: colorTextDark },
  delete: { marginLeft: 'auto', paddingHorizontal: 0 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
