import { monthNames, parseDateTime, reviewDate } from '@/lib/dates';

import {
  anyObject,
  id,
  list,
  optionalList,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { studentApi } from '../endpoints';
import { wwwUrl } from '@/config/settings';

// The student's home: the news feed with its comments, the six lists the dashboard counts, and the
// notices. A record is dropped from its list only without its identity or the one field it is drawn
// by (a post's or a notice's title, a comment's message); every other field that is missing, null
// or of another kind shows empty. The rest are kept in order.

/** A text shown as it came: a number as its digits, anything else but a text as nothing. */
const shownText: Decoder<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A text that may be absent: anything but a text reads as null. */
const textOrNull: Decoder<string | null> = (value) => (typeof value === 'string' ? value : null);

/** A count as given (a number or its text); anything else reads as null. */
const countOrNull: Decoder<number | string | null> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;

/** Keeps the first record of each id: the lists are keyed by it. */
function uniqueById<T extends { id: number | string }>(item: Decoder<T>): Decoder<T[]> {
  const decode = list(item);
  return (value, where) => {
    const seen = new Set<string>();
    return decode(value, where).filter((record) => {
      const key = String(record.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
}

/** One post of the news feed. */
export const newsFeedPostRecord = shape({
  id,
  /** Names the post in its comment paths. */
  slug,
  title: text,
  author: shownText,
  created_at: textOrNull,
  /** An HTML fragment. */
  description: shownText,
  /** The picture's path under the image base; null or empty when the post has none. */
  thumbnail: textOrNull,
  comments_count: countOrNull,
});
export type NewsFeedPost = Decoded<typeof newsFeedPostRecord>;

export const newsFeed = uniqueById(newsFeedPostRecord);

/** One comment under a post. */
export const feedCommentRecord = shape({
  name: shownText,
  email: shownText,
  created_at: textOrNull,
  message: text,
});
export type FeedComment = Decoded<typeof feedCommentRecord>;

/** A post's comments answer: the comments, in the order received. */
export const feedComments = shape({ comments: optionalList(feedCommentRecord) });
export type FeedComments = Decoded<typeof feedComments>;

/** Where a post's comments are read (on the API origin). */
export const commentsPath = (post: Pick<NewsFeedPost, 'slug'>) =>
  `${studentApi.StudentHomeNewsfeeds}${encodeURIComponent(post.slug)}/comments`;

/** Where a comment on the post is sent: the same path on the www origin. */
export const commentPostUrl = (post: Pick<NewsFeedPost, 'slug'>) =>
  `${wwwUrl}${commentsPath(post)}`;

/** What the dashboard counts: the records of a list, whatever their fields. */
export const countedList = list(anyObject);

/** One notice sent to the student. */
export const noticeRecord = shape({
  id,
  title: text,
  /** An HTML fragment, normally a run of paragraphs. */
  body: shownText,
  /** The picture's path under the image base, or null; an empty path still gets a picture area. */
  image: textOrNull,
  author: shownText,
  created_at: textOrNull,
});
export type Notice = Decoded<typeof noticeRecord>;

/** The notices, newest first: the platform sends them oldest first. */
export const noticeList: Decoder<Notice[]> = (value, where) =>
  uniqueById(noticeRecord)(value, where).reverse();

/** How much of a description a collapsed card shows. */
export const descriptionCut = 900;

// A tag or an entity left open at the end of the cut: "<stro", '<a href="x', "&am", "&#82".
const openTagAtEnd = /<[^<>]*$/;
const openEntityAtEnd = /&#?[a-z0-9]*$/i;

/**
 * The first 900 characters of a description. A cut that falls inside a tag or a character entity
 * drops that unfinished piece (it would show as raw markup), and never splits a surrogate pair;
 * elements the cut leaves open are closed by the renderer.
 */
export function shortDescription(description: string): string {
  if (description.length <= descriptionCut) return description;
  let cut = description.slice(0, descriptionCut);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.replace(openTagAtEnd, '').replace(openEntityAtEnd, '');
}

/** A notice's text: its body up to the first "</p>", or the whole body when it has none. */
export function firstParagraph(body: string): string {
  const end = body.indexOf('</p>');
  return end === -1 ? body : body.slice(0, end);
}

/**
 * "5, March 2023 at 9: 7": a post's or a notice's time, in the device's time zone, without leading
 * zeros. A text that is not a date shows as it came.
 */
export function postDateTime(value: string | null): string {
  if (value === null) return '';
  const date = parseDateTime(value);
  if (date === null) return value;
  const day = `${date.getDate()}, ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
  return `${day} at ${date.getHours()}: ${date.getMinutes()}`;
}

/** "5, March 2023": the day a post or a comment was written. A text that is not a date shows as it came. */
export function postDate(value: string | null): string {
  if (value === null) return '';
  return reviewDate(value) || value;
}
