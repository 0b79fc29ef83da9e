import { feeLessDiscount, toAmount } from '@/lib/money';

import {
  DecodeError,
  id,
  list,
  nullable,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { displayText, optionalPicture, optionalSlug } from './home';

// Courses and their batches as the catalogue paths send them, with the checks each record must pass
// to be shown. A record is dropped from its list only when it lacks its identity (its id and slug),
// its name or, for a batch that is sold, a price that can be shown; any other field that is missing
// or not what it should be reads as empty. A detail answer that fails fails its load. Fields not
// named here are kept as the platform sent them.

/** An HTML field; missing, null or anything but a text reads as no text. */
const html: Decoder<string> = (value) => (typeof value === 'string' ? value : '');

/** A text that may be missing (a status, a date): anything but a text reads as null. */
const optionalText: Decoder<string | null> = (value) => (typeof value === 'string' ? value : null);

/** A number or a text shown as it is (a duration, a rating); anything else reads as null. */
const optionalNumberOrText: Decoder<number | string | null> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;

/** A list field that may be missing or not a list (read as no entries); bad entries are dropped. */
function optionalList<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, where) => (Array.isArray(value) ? list(item)(value, where) : []);
}

/**
 * A money amount in rupees: a number, or a numeric text ("1500.00"), read as the number. Anything
 * else (a word, an empty text, a negative amount) is not a price.
 */
export const money: Decoder<number> = (value, where) => {
  const amount = toAmount(value);
  if (amount === null || amount < 0) throw new DecodeError(`${where}: not an amount`);
  return amount;
};

/** A discount: an amount, where missing or null means none. */
const discount: Decoder<number> = (value, where) => nullable(money)(value, where) ?? 0;

/**
 * A record with a price: its fee and discount are amounts and the discount is not larger than the
 * fee, so the price pair and the payment amount have something to show.
 */
function priced<T extends { fee: number; discount: number }>(record: Decoder<T>): Decoder<T> {
  return (value, where) => {
    const checked = record(value, where);
    if (feeLessDiscount(checked.fee, checked.discount) === null) {
      throw new DecodeError(`${where}: a discount larger than the fee`);
    }
    return checked;
  };
}

/** The short course record a batch carries; booking the batch sends its `id`. */
const batchCourse = shape({
  id,
  slug: optionalSlug,
  name: displayText,
  image: optionalPicture,
});
export type BatchCourse = Decoded<typeof batchCourse>;

/** A popular course, as the course grid shows it. */
export const popularCourseRecord = shape({
  id,
  slug,
  name: text,
  image: optionalPicture,
});
export type PopularCourse = Decoded<typeof popularCourseRecord>;

/** `GET /api/v1/popular-courses/`: the courses in `data`. */
export const popularCoursesAnswer = shape({ data: list(popularCourseRecord) });

/** A running batch, as the batch list shows it: its course names the page it opens. */
export const runningBatchRecord = priced(
  shape({
    id,
    slug,
    name: text,
    fee: money,
    discount,
    course: shape({ id: nullable(id), slug, name: displayText, image: optionalPicture }),
  }),
);
export type RunningBatch = Decoded<typeof runningBatchRecord>;

/** `GET /api/v1/running-batches/?per_page=100`: the batches in `data`. */
export const runningBatchesAnswer = shape({ data: list(runningBatchRecord) });

/** A batch of a course's `batches`, as the course page lists it. */
export const courseBatchRecord = priced(
  shape({
    id,
    slug,
    name: text,
    status: optionalText,
    fee: money,
    discount,
    duration: optionalNumberOrText,
    durationType: optionalText,
    startDate: optionalText,
  }),
);
export type CourseBatch = Decoded<typeof courseBatchRecord>;

/** One entry of a course's "What we offer?" or "Unique Features". */
const courseFeature = shape({ title: text, description: html });
export type CourseFeature = Decoded<typeof courseFeature>;

export const courseDetailRecord = shape({
  id,
  slug,
  name: text,
  image: optionalPicture,
  description: html,
  detail: html,
  features: optionalList(courseFeature),
  uniqueFeatures: optionalList(courseFeature),
  batches: optionalList(courseBatchRecord),
});
export type CourseDetail = Decoded<typeof courseDetailRecord>;

/** `GET /api/v1/courses/{courseSlug}`: the course in `course`. */
export const courseDetailAnswer = shape({ course: courseDetailRecord });

/** The current batches of a course: those whose status is exactly "Running", in their order. */
export function currentBatches(course: CourseDetail): CourseBatch[] {
  return course.batches.filter((batch) => batch.status === 'Running');
}

/** A tutor of a batch, as the batch page's cards show them. */
export const batchTutorRecord = shape({
  slug,
  photo: optionalPicture,
  name: text,
  rating: optionalNumberOrText,
  qualification: displayText,
  experience: displayText,
});
export type BatchTutor = Decoded<typeof batchTutorRecord>;

/** A batch as its page shows it; booking it sends its `id` and the `id` of its course. */
export const batchDetailRecord = priced(
  shape({
    id,
    slug,
    name: text,
    status: optionalText,
    fee: money,
    discount,
    duration: optionalNumberOrText,
    startDate: optionalText,
    endDate: optionalText,
    course: batchCourse,
    tutors: optionalList(batchTutorRecord),
  }),
);
export type BatchDetail = Decoded<typeof batchDetailRecord>;

/** `GET /api/v1/courses/{courseSlug}/{batchSlug}`: the batch in `batch`. */
export const batchDetailAnswer = shape({ batch: batchDetailRecord });

/**
 * The student's course bookings as "Book Now" reads them: only the batch name, by which a booking
 * of the shown batch is recognised. Nothing else is checked, so a booking record lacking some other
 * field still counts and no second booking of its batch is made.
 */
export const bookedBatchesAnswer = list(shape({ batch: text }));

/** Whether one of the bookings names this batch. */
export function isBooked(bookings: Decoded<typeof bookedBatchesAnswer>, batchName: string) {
  return bookings.some((booking) => booking.batch === batchName);
}
