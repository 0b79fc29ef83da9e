/*
 * Draws a sideways strip of video cards under the "Free Learnings" heading, or nothing when there
 * are no videos. The incoming list is cut to its first entries, and the list component turns that
 * cut into cards whose sizes follow the window. Titles go through `escapeHtml` into a paragraph
 * that `TitleHtml` draws inside `Suspense`, so a card can appear before its title does. Pressing a
 * card hands the whole video record to the player screen.
 */
import { memo, Suspense, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChannelVideoItem } from '@/api/records/videos';
import { useWindowSize } from '@/components/styles';
import { escapeHtml } from '@/lib/html';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { SectionHeading } from './SectionHeading';
import { TitleHtml } from './TitleHtml';
import { colorTextDark, colorWhite } from '@/theme/colors';
import { plainTitle } from '@/screens/Videos/plainTitle';

/** At most six cards are shown (positions 0 to 5). */
const MAX_CARDS = 6;

/**
 * The key takes the video id, else the kind, else the word 'item', and the position is appended in
 * all cases. Two entries with the same video id therefore still get different keys: a record with
 * a null id at position 2 becomes "item-2".
 */
function itemKey(item: ChannelVideoItem, index: number): string {
  const id = item.id;
  return `${id?.videoId ?? id?.kind ?? 'item'}-${index}`;
}

/** Channel videos of the platform: thumbnail and title; a card opens the player. */
function FreeLearningsStripBase({
  AllFreeVideos,
  navigation,
}: {
  AllFreeVideos: ChannelVideoItem[];
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { width, vh, fontSize, lineHeightFor } = useWindowSize();
  const shown = useMemo(() => AllFreeVideos.slice(0, MAX_CARDS), [AllFreeVideos]);
  // One line height feeds both the title's text style and the box around it, so the cut falls
  // between lines. With a line height of 20 the wrapper stops at 40, and the outer box is 40 or
  // vh(6), whichever is larger.
  const lineHeight = lineHeightFor(1.7, 1.2);
  const titleStyles = useMemo(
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

  // On a window 400 wide the card is 104 wide and its picture 0.24 * 400 * 720 / 1280 = 54 high.
  const cardWidth = width * 0.26;
  const renderItem = useCallback<ListRenderItem<ChannelVideoItem>>(
    ({ item }) => {
      const snippet = item.snippet;
      // A record with null thumbnails gets no picture at all; one that has thumbnails but no
      // `high` address keeps an empty picture of the same size.
      const thumbnail = snippet.thumbnails?.high?.url;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={plainTitle(snippet.title)}
          onPress={() => goTo(navigation, 'YoutubePlay', { item })}
          style={[styles.card, { width: cardWidth }]}
        >
          {snippet.thumbnails ? (
            <Image
              testID="free-learning-thumbnail"
              source={thumbnail ? { uri: thumbnail } : undefined}
              resizeMode="cover"
              style={{ width: cardWidth, height: (0.24 * width * 720) / 1280 }}
            />
          ) : null}
          <View style={[styles.titleBox, { height: Math.max(vh(6), lineHeight * 2) }]}>
            {/* Cut to two lines: the wrapper is exactly two lines tall. */}
            <View style={[styles.titleLines, { maxHeight: lineHeight * 2 }]}>
              <Suspense fallback={null}>
                {/* The title is text, not markup: its tags are escaped, its entities kept. */}
                <TitleHtml
                  html={`<p>${escapeHtml(snippet.title)}</p>`}
                  contentWidth={cardWidth}
                  tagsStyles={titleStyles}
                />
              </Suspense>
            </View>
          </View>
        </Pressable>
      );
    },
    [cardWidth, lineHeight, navigation, titleStyles, vh, width],
  );

  // This exit stands after the hooks because React needs them to run in the same order on each
  // render, also when the list goes from empty to filled.
  if (shown.length === 0) return null;
  return (
    <View>
      <SectionHeading title="Free Learnings" target="YoutubeList" navigation={navigation} />
      <FlatList
        testID="home-free-learnings"
        data={shown}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={itemKey}
        renderItem={renderItem}
        style={styles.row}
      />
    </View>
  );
}

export const FreeLearningsStrip = memo(FreeLearningsStripBase);

const styles = StyleSheet.create({
  row: { backgroundColor: colorWhite },
  card: { marginHorizontal: 4, marginVertical: 6, backgroundColor: colorWhite, overflow: 'hidden' },
  titleBox: { justifyContent: 'center', paddingHorizontal: 2 },
  titleLines: { overflow: 'hidden' },
});
