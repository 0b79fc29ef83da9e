import {
  id,
  list,
  nullable,
  numberOrText,
  picturePath,
  shape,
  text,
  type Decoded,
} from '../decode';

// The records of the home screen's lists (sliders, tutors, testimonials, free live classes) with
// the checks each must pass to be shown. A record that fails is dropped from its list by `list()`;
// the fields not named here are kept as the platform sent them.

export const sliderRecord = shape({
  /** The list key when present. */
  id: nullable(id),
  image: text,
});
export type SliderRecord = Decoded<typeof sliderRecord>;

export const tutorRecord = shape({
  id,
  slug: text,
  photo: picturePath,
  name: text,
  rating: numberOrText,
});
export type TutorRecord = Decoded<typeof tutorRecord>;

export const testimonialRecord = shape({
  id,
  image: picturePath,
  name: text,
  role: nullable(text),
  message: text,
});
export type TestimonialRecord = Decoded<typeof testimonialRecord>;

/**
 * A free live class (the `Orientations` path). The card needs its display texts; the press target
 * (`slug` and `slug` of `course`) may be missing, in which case pressing the card does nothing.
 */
export const freeLiveClassRecord = shape({
  /** The free-sessions list key when present. */
  id: nullable(id),
  image: picturePath,
  time: text,
  class: text,
  topic: text,
  duration: text,
  tutor: text,
  class_link: nullable(text),
  live_link: nullable(text),
  /** The batch this class introduces. */
  slug: nullable(text),
  course: nullable(shape({ slug: nullable(text) })),
});
export type FreeLiveClass = Decoded<typeof freeLiveClassRecord>;

export const sliderList = list(sliderRecord);
export const tutorList = list(tutorRecord);
export const testimonialList = list(testimonialRecord);
export const freeLiveClassList = list(freeLiveClassRecord);

/** The batch a free live class card opens, or null when the record does not name one. */
export function freeLiveClassTarget(
  item: FreeLiveClass,
): { courseSlug: string; batchSlug: string } | null {
  const courseSlug = item.course?.slug;
  const batchSlug = item.slug;
  if (!courseSlug || !batchSlug) return null;
  return { courseSlug, batchSlug };
}
