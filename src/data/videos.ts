import { AllFetchGETWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import { freeVideoList, type ChannelVideoItem } from '@/api/records/videos';
import { searchChannelVideos, videoDetails } from '@/api/youtube';

import { roots } from './keys';
import { lookupIn, type Lookup } from './lookup';
import { useLoad } from './useLoad';

// Videos: the platform channel's items (YouTube's search), one video's details (YouTube's videos
// resource) and the platform's own free-video list. None of them sends the token.

export const videoKeys = {
  all: roots.videos,
  /** The channel's items, at most `maxResults` of them (the home strip asks for fewer). */
  channel: (maxResults: number) => [...videoKeys.all, 'channel', maxResults] as const,
  details: (videoId: string) => [...videoKeys.all, 'details', videoId] as const,
  freeVideos: () => [...videoKeys.all, 'free'] as const,
};

/** The platform channel's items; `context` names the screen in the failure log. */
export function useChannelVideos(maxResults: number, context: string) {
  return useLoad(videoKeys.channel(maxResults), context, () => searchChannelVideos(maxResults));
}

/** One video's details; null when YouTube holds no such video. */
export function useVideoDetails(videoId: string, context: string) {
  return useLoad(videoKeys.details(videoId), context, () => videoDetails(videoId));
}

export function useFreeVideos() {
  return useLoad(videoKeys.freeVideos(), 'AllFreeVideos', () =>
    AllFetchGETWithoutAuth(commonApi.AllFreeVideos, freeVideoList),
  );
}

/**
 * The channel item of a video, made from its details (a player opened from its address has only
 * the video id); the same request as the player's description, so it is asked once. Missing when
 * YouTube holds no such video.
 */
export function useChannelItemById(
  videoId: string | null,
  context: string,
): Lookup<ChannelVideoItem> {
  const load = useLoad(
    videoKeys.details(videoId ?? ''),
    context,
    () => videoDetails(videoId ?? ''),
    { enabled: videoId !== null },
  );
  const details = load.data;
  let record: ChannelVideoItem | null = null;
  if (videoId !== null && details) {
    const { title, channelTitle, thumbnails } = details.snippet;
    record = {
      id: { kind: 'youtube#video', videoId },
      snippet: {
        title,
        channelTitle,
        thumbnails: thumbnails && { ...thumbnails, high: thumbnails.high },
      },
    };
  }
  return lookupIn(videoId !== null, load, record);
}
