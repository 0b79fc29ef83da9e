import {
  DecodeError,
  id,
  list,
  nullable,
  numberOrText,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

// The classroom record: one per batch whose course booking the platform has verified. The list
// screen shows its course, batch and weekly schedule; the classroom and its exams read the
// addresses in `links` (and `chat`) from the same record, handed on whole.

/**
 * A web address (http or https) or nothing. Missing, null and the empty text read as nothing; any
 * other text fails, so a `javascript:` or malformed link never reaches the opener or the client.
 */
export const webAddress: Decoder<string | null> = (value, where) => {
  const address = nullable(text)(value, where);
  if (address === null || address.trim() === '') return null;
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address.trim())) {
    throw new DecodeError(`${where}: not a web address`);
  }
  return address.trim();
};

/** One weekly class of the batch, with the addresses of its meeting and its live stream. */
export const scheduleEntryRecord = shape({
  /** When the class meets (a display text, e.g. the day). */
  class: text,
  /** Start time, as a display text. */
  time: text,
  duration: numberOrText,
  duration_type: text,
  topic: text,
  /** The tutor's display name. */
  tutor: text,
  class_link: webAddress,
  live_link: webAddress,
});
export type ScheduleEntry = Decoded<typeof scheduleEntryRecord>;

/** The schedule entries of a batch; a batch without any may send null or leave the field out. */
const scheduleEntries: Decoder<ScheduleEntry[]> = (value, where) =>
  value === null || value === undefined ? [] : list(scheduleEntryRecord)(value, where);

/** The addresses of the classroom's tabs; one that is missing reads as null. */
export const classroomLinksRecord = shape({
  files: webAddress,
  chat: webAddress,
  videos: webAddress,
  schedules: webAddress,
  assignments: webAddress,
  mcq_exams: webAddress,
});
export type ClassroomLinks = Decoded<typeof classroomLinksRecord>;

const classroomLinks: Decoder<ClassroomLinks> = (value, where) =>
  classroomLinksRecord(value === null || value === undefined ? {} : value, where);

/** One classroom of the `ClassroomLists` answer. */
export const classroomRecord = shape({
  /** The list key. */
  id,
  course: shape({ name: text }),
  batch: shape({ name: text, batch_schedules: scheduleEntries }),
  links: classroomLinks,
  /** Where class messages are posted. */
  chat: webAddress,
});
export type Classroom = Decoded<typeof classroomRecord>;

export const classroomList = list(classroomRecord);
