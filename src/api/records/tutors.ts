import {
  DecodeError,
  ignored,
  list,
  nullable,
  numberOrText,
  optionalList,
  picturePath,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { commonApi } from '../endpoints';
import { tutorRecord } from './home';

// The tutor list, the tutor page and the review post. A list card needs what the home strip needs
// (see `tutorRecord`) plus the contact texts; the page adds its picture, description, courses and
// reviews. Records that fail their checks are dropped from their lists.

/** A display text that may be missing; missing reads as no text. */
const displayText: Decoder<string> = (value, where) => nullable(text)(value, where) ?? '';

const contactFields = {
  contact: displayText,
  email: displayText,
  qualification: displayText,
  experience: displayText,
};

const contactTexts = shape(contactFields);

/** A card of the tutor list: the home tutor record with its contact texts. */
export const tutorListRecord: Decoder<
  Decoded<typeof tutorRecord> & Decoded<typeof contactTexts>
> = (value, where) => {
  const base = tutorRecord(value, where);
  if (base.slug.trim() === '') throw new DecodeError(`${where}.slug: not a slug`);
  return { ...base, ...contactTexts(value, where) };
};
export type TutorListRecord = Decoded<typeof tutorListRecord>;
export const tutorListAnswer = list(tutorListRecord);

export const reviewRecord = shape({
  name: text,
  email: displayText,
  created_at: text,
  review: text,
});
export type ReviewRecord = Decoded<typeof reviewRecord>;

export const tutorCourseRecord = shape({ slug, image: picturePath, name: text });
export type TutorCourse = Decoded<typeof tutorCourseRecord>;

export const tutorDetailRecord = shape({
  slug,
  name: text,
  image: picturePath,
  photo: picturePath,
  rating: nullable(numberOrText),
  ...contactFields,
  description: displayText,
  courses: optionalList(tutorCourseRecord),
  reviews: optionalList(reviewRecord),
});
export type TutorDetail = Decoded<typeof tutorDetailRecord>;

/** `GET /api/v1/tutor/{slug}`: the tutor in `tutor`. */
export const tutorDetailAnswer = shape({ tutor: tutorDetailRecord });

/** The review as posted: `rating` is the text "5" until a star is tapped, then the tapped count. */
export type ReviewToPost = { name: string; email: string; rating: '5' | number; review: string };

/** The review path of a tutor (under the API base). */
export function reviewPath(tutorSlug: string): string {
  return `${commonApi.SingleTutorDetails}${encodeURIComponent(tutorSlug)}/review`;
}

/** Any success of the review post counts; its body is not read. */
export const reviewPostAnswer = ignored;
