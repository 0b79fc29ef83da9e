import {
  id,
  integerId,
  list,
  nullable,
  numberOrText,
  optionalList,
  optionalText,
  picturePath,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { commonApi, studentApi } from '../endpoints';
import { embedUrl } from '../youtube';
import { reportedAmount } from './bookings';

// Video courses as the catalogue sends them, the student's video course bookings, and what a paid
// course shows: its chapters and one chapter's lesson. A record that fails its check is dropped
// from its list; a detail answer that fails fails its load.

/** An amount shown as received: a number or a text; missing or null reads as none. */
const shownAmount = nullable(numberOrText);

const videoCourseFields = {
  id,
  slug,
  name: text,
  thumbnail: picturePath,
  fee: shownAmount,
  discount: shownAmount,
};

/** One video course of the list. */
export const videoCourseRecord = shape(videoCourseFields);
export type VideoCourse = Decoded<typeof videoCourseRecord>;

export const videoCourseList = list(videoCourseRecord);

/** The list of every video course. */
export const videoCourseListPath = `${commonApi.VideoCourse}/all-courses`;

/** One course's page: "/api/v1/video-courses/" followed by its slug (one path segment). */
export function videoCoursePath(courseSlug: string): string {
  return `${commonApi.VideoCourse}/${encodeURIComponent(courseSlug)}`;
}

export const recommendedVideoRecord = shape({
  thumbnail: picturePath,
  title: text,
  updated_at: nullable(text),
  /** The address the player loads, as received; checked when the video is chosen. */
  video_link: optionalText,
});
export type RecommendedVideo = Decoded<typeof recommendedVideoRecord>;

/** A course's page: the list record with its description, introduction and recommended videos. */
export const videoCourseDetail = shape({
  ...videoCourseFields,
  /** HTML. */
  description: optionalText,
  intro_video_link: optionalText,
  recommended_videos: optionalList(recommendedVideoRecord),
});
export type VideoCourseDetail = Decoded<typeof videoCourseDetail>;

/** The address of a YouTube watch page up to and including "watch?v=". */
const watchPagePrefix = /^https?:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=/i;

/** The query of the introduction player: it starts on its own and recommends nothing after. */
export const introPlayerQuery = '?autoplay=1&rel=0';

/**
 * The player address of a course's introduction: the embed page of the video whose watch page
 * `intro_video_link` is. A link of another form is put whole in the place of the id. The empty
 * text when the course has no introduction.
 */
export function introPlayerAddress(introVideoLink: string): string {
  const link = introVideoLink.trim();
  if (link === '') return '';
  return embedUrl(link.replace(watchPagePrefix, ''), introPlayerQuery);
}

/** Where "Book Now" creates a video course booking (on the platform's www origin). */
export const storeVideoCourseBookingPath = studentApi.StoreVideoCourseBooking;

/** One video course booking of the student's list (`AllVideoCourseBookings`). */
export const videoBookingRecord = shape({
  id: integerId,
  booking_id: integerId,
  course_thumbnail: picturePath,
  course_name: optionalText,
  status: text,
});
export type VideoBooking = Decoded<typeof videoBookingRecord>;

export const videoBookingList = list(videoBookingRecord);

/** `StoreVideoCourseBooking` + "/" + booking id: what the payment dialog shows and reports. */
export const videoBookingDetail = shape({
  id: integerId,
  video_course: shape({ course_name: optionalText, course_fee: shownAmount }),
  paymentAmount: reportedAmount,
});
export type VideoBookingDetail = Decoded<typeof videoBookingDetail>;

/** A video course booking's own path (its details, its verification). */
export function videoBookingPath(bookingId: number | string): string {
  return `${studentApi.StoreVideoCourseBooking}/${encodeURIComponent(String(bookingId))}`;
}

/** The chapters of a paid booking's course: "/api/v1/my/video-course/" + booking id + "/chapters". */
export function videoChaptersPath(bookingId: number | string): string {
  return `${studentApi.VideoCourse}${encodeURIComponent(String(bookingId))}/chapters`;
}

/** One chapter's lesson. */
export function videoLessonPath(bookingId: number | string, chapterId: number | string): string {
  return `${videoChaptersPath(bookingId)}/${encodeURIComponent(String(chapterId))}`;
}

/** A chapter of a paid course: only its id is needed to list and open it. */
export const videoChapterRecord = shape({
  id,
  name: optionalText,
  status: optionalText,
});
export type VideoChapter = Decoded<typeof videoChapterRecord>;

/** The chapters body of a paid course. */
export const videoChaptersAnswer = shape({
  course_name: optionalText,
  course_category: optionalText,
  course_thumbnail: picturePath,
  chapters: optionalList(videoChapterRecord),
});
export type VideoChapters = Decoded<typeof videoChaptersAnswer>;

/** An address as received, without blanks around it; missing or null reads as none. */
const address: Decoder<string> = (value, where) => optionalText(value, where).trim();

/**
 * One chapter's lesson: the video's page address and what is said under it. The lesson shows even
 * when its address is missing or not a web address: the dialog says the video cannot be played.
 */
export const videoLessonAnswer = shape({
  chapter_name: optionalText,
  course_name: optionalText,
  videos: shape({ link: address, title: optionalText }),
});

/** Whether a lesson's address is one its player may load (a web address). */
export function isPlayableAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link);
}
export type VideoLesson = Decoded<typeof videoLessonAnswer>;
