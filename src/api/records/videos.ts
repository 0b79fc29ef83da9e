import { DecodeError, id, list, shape, text, type Decoded, type Decoder } from '../decode';

// The platform's own free-video list: each record names a YouTube video by its id. A record without
// a usable video id cannot be shown as a card (nothing to fetch, nothing to play) and is dropped.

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
