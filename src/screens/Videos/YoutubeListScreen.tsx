import { memo, Suspense, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { colorStatusBarGrey, colorTextDark, colorTextGrey, colorWhite } from '@/theme/colors';
import type { ChannelVideoItem } from '@/api/records/videos';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoHeader } from '@/components/LogoHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useChannelVideos } from '@/data/videos';
import { escapeHtml } from '@/lib/html';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

import { HtmlRenderer } from './parts';
import { plainTitle } from './plainTitle';

/** The channel's items asked for at once (the search may answer fewer, one page of them). */
const CHANNEL_ITEMS = 100;
const COLUMNS = 4;
/** Three rows are laid out at once; the rest as they scroll into view. */
const FIRST_ROWS = 3;

function itemKey(item: ChannelVideoItem, index: number): string {
  const id = item.id;
  return `${id?.videoId ?? id?.kind ?? 'item'}-${index}`;
}

/** The channel's items in a four-column grid, in the order received, whatever their kind. */
export function YoutubeListScreen({ navigation }: ScreenProps<'YoutubeList'>) {
  const { fontSize } = useWindowSize();
  const items = useChannelVideos(CHANNEL_ITEMS, 'YoutubeList');

  const renderItem = useCallback<ListRenderItem<ChannelVideoItem>>(
    ({ item }) => (
      <ChannelCard item={item} onPress={() => goTo(navigation, 'YoutubePlay', { item })} />
    ),
    [navigation],
  );

  return (
    <ScreenFrame
      header={<LogoHeader navigation={navigation} statusBarColor={colorStatusBarGrey} />}
    >
      {items.status === 'failed' ? (
        // A failed search is not an empty channel: say so and offer another try.
        <View testID="youtube-list-failed" style={{ marginTop: 20 }}>
          <LoadFailed what="videos" onRetry={items.retry} />
        </View>
      ) : items.status === 'loaded' && (items.data ?? []).length === 0 ? (
        <Text style={[styles.empty, { fontSize: fontSize(1.8) }]}>No videos found.</Text>
      ) : (
        // Empty until the answer comes: the grid has no spinner of its own.
        <FlatList
          testID="youtube-list"
          data={items.data ?? []}
          numColumns={COLUMNS}
          keyExtractor={itemKey}
          renderItem={renderItem}
          initialNumToRender={COLUMNS * FIRST_ROWS}
          contentContainerStyle={styles.grid}
        />
      )}
    </ScreenFrame>
  );
}

/** A card: the high thumbnail and the title (its entities shown as characters), three lines at most. */
const ChannelCard = memo(function ChannelCard({
  item,
  onPress,
}: {
  item: ChannelVideoItem;
  onPress: () => void;
}) {
  const { width, fontSize, lineHeightFor } = useWindowSize();
  const cardWidth = width * 0.23;
  const lineHeight = lineHeightFor(1.7, 1.2);
  const tagsStyles = useMemo(
    () => ({
      p: {
        fontSize: fontSize(1.2),
        lineHeight,
        textAlign: 'center' as const,
        marginTop: 0,
        marginBottom: 0,
        color: colorTextDark,
      },
    }),
    [fontSize, lineHeight],
  );
  const thumbnail = item.snippet.thumbnails?.high?.url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plainTitle(item.snippet.title)}
      testID="youtube-card"
      onPress={onPress}
      style={[styles.card, { width: cardWidth, marginHorizontal: width * 0.01 }]}
    >
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          resizeMode="cover"
          style={{ width: cardWidth, height: (0.24 * width * 720) / 1280 }}
        />
      ) : (
        <View style={{ width: cardWidth, height: (0.24 * width * 720) / 1280 }} />
      )}
      {/* Cut to three lines: the wrapper is at most three lines tall. */}
      <View style={[styles.titleLines, { maxHeight: lineHeight * 3 }]}>
        <Suspense fallback={null}>
          {/* The title is text, not markup: its tags are escaped, its entities kept. */}
          <HtmlRenderer
            html={`<p>${escapeHtml(item.snippet.title)}</p>`}
            contentWidth={cardWidth}
            tagsStyles={tagsStyles}
          />
        </Suspense>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { paddingTop: 20, paddingBottom: 20 },
  card: {
    marginBottom: 10,
    backgroundColor: colorWhite,
    minHeight: TOUCH_TARGET,
    overflow: 'hidden',
  },
  titleLines: { overflow: 'hidden', marginTop: 4 },
  empty: { textAlign: 'center', marginTop: 20, color: colorTextGrey },
});
