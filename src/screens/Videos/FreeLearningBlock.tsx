import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorTextDark, colorWhite } from '@/theme/colors';
import type { FreeVideoRecord } from '@/api/records/videos';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useVideoDetails } from '@/data/videos';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * A card of the platform's free-video list. It asks YouTube for its own video's details: the
 * thumbnail and the YouTube title show once they come; until then (or if they never do) an empty
 * space and the platform's title alone.
 */
function FreeLearningBlockBase({
  item,
  navigation,
}: {
  item: FreeVideoRecord;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const { width, vh, fontSize } = useWindowSize();
  const details = useVideoDetails(item.video_id, `free video ${item.id}`);
  const youtubeTitle = details.data?.snippet.title ?? '';
  const thumbnail = details.data?.snippet.thumbnails?.standard?.url ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      // Named as it reads: the platform's title, then YouTube's once it came.
      accessibilityLabel={youtubeTitle ? `${item.title}, ${youtubeTitle}` : item.title}
      testID="free-video-card"
      onPress={() => goTo(navigation, 'SingleFreeLearning', { id: item.video_id })}
      style={[styles.card, { width: width * 0.49, marginHorizontal: width * 0.005 }]}
    >
      {thumbnail ? (
        <Image
          testID="free-video-thumbnail"
          source={{ uri: thumbnail }}
          resizeMode="cover"
          style={{ width: width * 0.48, height: width * 0.3 }}
        />
      ) : (
        <View testID="free-video-space" style={{ width: width * 0.3, height: width * 0.28 }} />
      )}
      <View style={[styles.texts, { height: vh(9) }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fontSize(1.6) }]}
        >
          {item.title}
        </Text>
        {youtubeTitle ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.sub, { fontSize: fontSize(1.4) }]}
          >
            {youtubeTitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Skips renders while item and navigation are the same objects; the card's own load and window
 * changes still update it.
 */
export const FreeLearningBlock = memo(FreeLearningBlockBase);

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginVertical: 6,
    backgroundColor: colorWhite,
    minHeight: TOUCH_TARGET,
  },
  texts: { justifyContent: 'center', paddingHorizontal: 4, overflow: 'hidden' },
  title: { fontWeight: 'bold', textAlign: 'center', color: colorTextDark },
  sub: { textAlign: 'center', color: colorTextDark },
});
