import { fetchExternal, type ApiResponse } from './client';
import { youtube } from '@/config/settings';
import {
  channelSearchAnswer,
  videosAnswer,
  type ChannelVideoItem,
  type VideoDetails,
} from './records/videos';

// The YouTube Data API v3: the platform channel's search and one video's details. The key goes only
// in the query of these requests (never logged: failure logs carry the path without its query).
// The records and the embed address live with the other video records.

export {
  channelVideoItem,
  embedUrl,
  videoIdOf,
  type ChannelVideoItem,
  type VideoDetails,
} from './records/videos';

/** The platform channel's items, at most `maxResults` of them. */
export async function searchChannelVideos(
  maxResults: number,
): Promise<ApiResponse<ChannelVideoItem[]>> {
  const response = await fetchExternal(
    youtube.searchUrl,
    { part: 'snippet', channelId: youtube.channelId, key: youtube.key, maxResults },
    channelSearchAnswer,
  );
  return { ...response, data: response.data.items };
}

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
