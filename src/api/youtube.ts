import { fetchExternal, type ApiResponse } from './client';
import { list, nullable, shape, text, type Decoded } from './decode';
import { youtube } from '@/config/settings';

// The YouTube Data API v3: the platform channel's search and one video's details. The key goes only
// in the query of these requests (never logged: failure logs carry the path without its query).

const picture = nullable(shape({ url: text }));

/**
 * One item of the channel search: a video, a playlist or the channel itself. The cards need the
 * snippet's title; `id.videoId` is there only for videos. The whole item is handed on to the player.
 */
export const channelVideoItem = shape({
  id: nullable(shape({ kind: nullable(text), videoId: nullable(text) })),
  snippet: shape({
    /** May hold HTML character entities ("&amp;"), as YouTube sends them. */
    title: text,
    channelTitle: nullable(text),
    thumbnails: nullable(shape({ high: picture })),
  }),
});
export type ChannelVideoItem = Decoded<typeof channelVideoItem>;

const searchAnswer = shape({ items: list(channelVideoItem) });

/** The platform channel's items, at most `maxResults` of them. */
export async function searchChannelVideos(
  maxResults: number,
): Promise<ApiResponse<ChannelVideoItem[]>> {
  const response = await fetchExternal(
    youtube.searchUrl,
    { part: 'snippet', channelId: youtube.channelId, key: youtube.key, maxResults },
    searchAnswer,
  );
  return { ...response, data: response.data.items };
}

/** The first item of a videos answer, with the fields the video pages read. */
export const videoDetailsRecord = shape({
  snippet: shape({
    title: text,
    channelTitle: nullable(text),
    thumbnails: nullable(shape({ standard: picture, high: picture })),
    localized: nullable(shape({ description: nullable(text) })),
  }),
});
export type VideoDetails = Decoded<typeof videoDetailsRecord>;

const videosAnswer = shape({ items: list(videoDetailsRecord) });

/** Every part the video pages ask for. */
const VIDEO_PARTS =
  'contentDetails,id,liveStreamingDetails,localizations,player,recordingDetails,snippet,statistics,status,topicDetails';

/** One video's details; `data` is null when the answer holds no such video. */
export async function videoDetails(videoId: string): Promise<ApiResponse<VideoDetails | null>> {
  const response = await fetchExternal(
    youtube.videosUrl,
    { part: VIDEO_PARTS, id: videoId, key: youtube.key, maxResults: 40 },
    videosAnswer,
  );
  return { ...response, data: response.data.items[0] ?? null };
}

/**
 * YouTube's embed page for a video, `query` (e.g. "?autoplay=1&rel=0") appended. The id comes from
 * an answer: it is encoded so that it can only be the path's last segment.
 */
export function embedUrl(videoId: string, query: string): string {
  return `${youtube.embedBase}${encodeURIComponent(videoId)}${query}`;
}

/** The video id of a channel item, or null for an item that is not a video (channel, playlist). */
export function videoIdOf(item: ChannelVideoItem): string | null {
  const videoId = item.id?.videoId;
  return typeof videoId === 'string' && videoId.trim() !== '' ? videoId : null;
}
