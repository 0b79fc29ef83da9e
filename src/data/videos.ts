import { AllFetchGETWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import { freeVideoList } from '@/api/records/videos';
import { searchChannelVideos, videoDetails } from '@/api/youtube';

import { roots } from './keys';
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
