import { youtube } from '@/config/settings';

import {
  DecodeError,
  id,
  isPlainObject,
  list,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

// The videos of the catalogue: the items of the platform's YouTube channel, one video's details, and
// the platform's own free-video list, each record naming a YouTube video by its id. A record is
// dropped only when it has nothing to show (no title) or, for a free video, nothing to play; the
// other fields, pictures included, read as missing when they are not what they should be.

/** A text that may be missing: anything but a text reads as null. */
const optionalText: Decoder<string | null> = (value) => (typeof value === 'string' ? value : null);

/** A picture entry `{ url }`; anything without a text `url` reads as no picture. */
const picture: Decoder<{ url: string } | null> = (value) =>
  isPlainObject(value) && typeof value.url === 'string' ? { ...value, url: value.url } : null;

/**
 * One item of the channel search: a video, a playlist or the channel itself. The cards need the
 * snippet's title; `id.videoId` is there only for videos. The whole item is handed on to the player.
 */
export const channelVideoItem = shape({
  id: (value: unknown) =>
    isPlainObject(value)
      ? {
          ...value,
          kind: optionalText(value.kind, 'id.kind'),
          videoId: optionalText(value.videoId, 'id.videoId'),
        }
      : null,
  snippet: shape({
    /** May hold HTML character entities ("&amp;"), as YouTube sends them. */
    title: text,
    channelTitle: optionalText,
    thumbnails: (value: unknown) =>
      isPlainObject(value) ? { ...value, high: picture(value.high, 'thumbnails.high') } : null,
  }),
});
export type ChannelVideoItem = Decoded<typeof channelVideoItem>;

/** The search resource's answer: its items, those without a title dropped. */
export const channelSearchAnswer = shape({ items: list(channelVideoItem) });

/** The first item of a videos answer, with the fields the video pages read. */
export const videoDetailsRecord = shape({
  snippet: shape({
    title: text,
    channelTitle: optionalText,
    thumbnails: (value: unknown) =>
      isPlainObject(value)
        ? {
            ...value,
            standard: picture(value.standard, 'thumbnails.standard'),
            high: picture(value.high, 'thumbnails.high'),
          }
        : null,
    localized: (value: unknown) =>
      isPlainObject(value)
        ? { ...value, description: optionalText(value.description, 'localized.description') }
        : null,
  }),
});
export type VideoDetails = Decoded<typeof videoDetailsRecord>;

/** The videos resource's answer. */
export const videosAnswer = shape({ items: list(videoDetailsRecord) });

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

/** A YouTube video id: a non-empty text. */
const videoId: Decoder<string> = (value, where) => {
  const read = text(value, where).trim();
  if (read === '') throw new DecodeError(`${where}: not a video id`);
  return read;
};

export const freeVideoRecord = shape({
  /** The list key. */
  id,
  /** The platform's own title for the video. */
  title: text,
  video_id: videoId,
});
export type FreeVideoRecord = Decoded<typeof freeVideoRecord>;

export const freeVideoList = list(freeVideoRecord);
