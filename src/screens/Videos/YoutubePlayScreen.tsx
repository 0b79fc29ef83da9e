import { Suspense, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorTextDark } from '@/theme/colors';
import { readParam } from '@/api/decode';
import { channelVideoItem, embedUrl, videoIdOf, type ChannelVideoItem } from '@/api/records/videos';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoHeader } from '@/components/LogoHeader';
import { NotOpened } from '@/components/NotOpened';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useWindowSize } from '@/components/styles';
import { useLeaveWhenMissing } from '@/components/useLeaveWhenMissing';
import { useChannelItemById, useVideoDetails } from '@/data/videos';
import { escapeHtml } from '@/lib/html';
import type { ScreenProps } from '@/navigation/routeParams';

import { HtmlRenderer, NotPlayable, Player, PlayerSpinner, useShownAfter } from './parts';
import { plainTitle } from './plainTitle';

const PLAYER_QUERY = '?autoplay=1&modestbranding=1&rel=0';

/**
 * One channel item in the embedded player, with its title, channel and (once known) description.
 * The item is checked on arrival: one that cannot be shown says so, with the way back.
 */
export function YoutubePlayScreen({ navigation, route }: ScreenProps<'YoutubePlay'>) {
  const params = route.params;
  const given = params && 'item' in params ? params.item : undefined;
  // Opened from its address: only the video id, and the item is made from the video's details; a
  // video YouTube does not hold leads to the channel's list.
  const asked = params && 'videoId' in params && given === undefined ? params.videoId : null;
  const found = useChannelItemById(typeof asked === 'string' ? asked : null, 'YoutubePlay');
  useLeaveWhenMissing(found, 'YoutubeList', navigation);
  const handed = useMemo(() => readParam(given, channelVideoItem, 'YoutubePlay'), [given]);
  const videoId = handed ? videoIdOf(handed) : null;
  let body;
  if (asked !== null) {
    // The page waits (its spinner) for the item made from the details it asks for anyway.
    body =
      found.status === 'failed' ? (
        <LoadFailed what="video" onRetry={found.retry} />
      ) : (
        <VideoPage key={asked} item={found.record} videoId={asked} />
      );
  } else if (handed === null) body = <NotOpened what="video" navigation={navigation} />;
  else if (videoId === null) body = <NotPlayable title={plainTitle(handed.snippet.title)} />;
  // Another item in the same stack entry starts afresh: its own pause, its own details.
  else body = <VideoPage key={videoId} item={handed} videoId={videoId} />;
  return <ScreenFrame header={<LogoHeader navigation={navigation} />}>{body}</ScreenFrame>;
}

function VideoPage({ item, videoId }: { item: ChannelVideoItem | null; videoId: string }) {
  const { width, height, fontSize } = useWindowSize();
  const shown = useShownAfter(1000);
  const details = useVideoDetails(videoId, 'YoutubePlay');

  const titleStyle = useMemo(
    () => ({ fontSize: fontSize(1.8), textAlign: 'center' as const }),
    [fontSize],
  );
  const descriptionSize = fontSize(2.2);
  const descriptionStyle = useMemo(
    () => ({ fontSize: descriptionSize, textAlign: 'justify' as const, color: colorTextDark }),
    [descriptionSize],
  );

  if (!shown || item === null) return <PlayerSpinner />;
  const description = details.data?.snippet.localized?.description;
  return (
    <ScrollView testID="youtube-play">
      <Suspense fallback={null}>
        {/* The title is text, not markup: its tags are escaped, its entities kept. */}
        <HtmlRenderer
          html={`<h2>${escapeHtml(item.snippet.title)}</h2>`}
          contentWidth={width}
          baseStyle={titleStyle}
        />
      </Suspense>
      {item.snippet.channelTitle ? (
        <Text
          style={[styles.channel, { fontSize: fontSize(1.6) }]}
        >{` ${item.snippet.channelTitle} `}</Text>
      ) : null}
      <View style={[styles.playerBox, { width, height: height / 2 }]}>
        <Player uri={embedUrl(videoId, PLAYER_QUERY)} width={width} height={height / 2} />
      </View>
      {details.data ? (
        <View style={styles.description}>
          <Text
            accessibilityRole="header"
            style={[styles.descriptionHeading, { fontSize: fontSize(2) }]}
          >
            Description
          </Text>
          {description ? (
            <Suspense fallback={null}>
              {/* Plain text: escaped, its line breaks kept. */}
              <HtmlRenderer
                html={`<div>${escapeHtml(description).replace(/\r?\n/g, '<br/>')}</div>`}
                contentWidth={width - 20}
                baseStyle={descriptionStyle}
              />
            </Suspense>
          ) : null}
        </View>
      ) : details.status === 'failed' ? (
        // The page stays; only the description is missing, and it can be asked for again.
        <LoadFailed what="description" onRetry={details.retry} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  channel: { textAlign: 'center', marginVertical: 6, color: colorTextDark },
  playerBox: { backgroundColor: colorBlack },
  description: { paddingHorizontal: 10, paddingVertical: 12 },
  descriptionHeading: { fontWeight: 'bold', marginBottom: 6, color: colorTextDark },
});
