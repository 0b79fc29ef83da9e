import {
  id,
  isPlainObject,
  list,
  nullable,
  numberOrText,
  picturePath,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

// The records of the home screen's lists (sliders, tutors, testimonials, free live classes) with
// the checks each must pass to be shown. A record is dropped from its list by `list()` only when it
// lacks its identity or the one field it cannot be drawn without; an optional field that is missing
// or not what it should be reads as empty, and a link is never a reason to drop a record (it is
// checked when pressed). The fields not named here are kept as the platform sent them.

/** A display text that may be missing: missing, null or anything but a text or number is empty. */
export const displayText: Decoder<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A picture path that may be missing: anything but a non-empty text is no picture. */
export const optionalPicture: Decoder<string | null> = (value) =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * A link as sent: any non-blank text is kept as it is (the URL opener checks it when pressed), and
 * anything else reads as no link. Never a reason to drop a record.
 */
export const optionalLink: Decoder<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** A URL key that may be missing: anything but a non-blank text reads as none. */
export const optionalSlug: Decoder<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** An id that only keys a list: anything but a number or a non-empty text reads as none. */
const optionalId: Decoder<number | string | null> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : null;

export const sliderRecord = shape({
  /** The list key when present. */
  id: nullable(id),
  /** The slide is its picture. */
  image: text,
});
export type SliderRecord = Decoded<typeof sliderRecord>;

/**
 * A tutor card: the key, the page it opens and the name it shows. The photo may be missing; a
 * missing rating shows no number.
 */
export const tutorRecord = shape({
  id,
  slug: text,
  photo: picturePath,
  name: text,
  rating: nullable(numberOrText),
});
export type TutorRecord = Decoded<typeof tutorRecord>;

/** A testimonial is its message; the name, role and photo may be missing. */
export const testimonialRecord = shape({
  id,
  image: optionalPicture,
  name: displayText,
  role: nullable(displayText),
  message: text,
});
export type TestimonialRecord = Decoded<typeof testimonialRecord>;

/**
 * A free live class (the `Orientations` path). The card needs its class name; the other display
 * texts may be missing (shown empty), a link that is missing or unusable shows no button, and the
 * press target (`slug` and `slug` of `course`) may be missing, in which case pressing the card does
 * nothing.
 */
export const freeLiveClassRecord = shape({
  /** The free-sessions list key when present. */
  id: optionalId,
  image: optionalPicture,
  time: displayText,
  class: text,
  topic: displayText,
  duration: displayText,
  tutor: displayText,
  class_link: optionalLink,
  live_link: optionalLink,
  /** The batch this class introduces. */
  slug: optionalSlug,
  course: (value: unknown) =>
    isPlainObject(value) ? { ...value, slug: optionalSlug(value.slug, 'course.slug') } : null,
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
