import {
  boolean,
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

// What the classroom's tabs load from the record's addresses, one answer per tab. A tab reads only
// its own list; a bad record is dropped and the rest of the list is kept.

/** A required web address: a video page, which the player must be able to load. */
const pageAddress: Decoder<string> = (value, where) => {
  const address = webAddress(value, where);
  if (address === null) throw new DecodeError(`${where}: no address`);
  return address;
};

/** A path under the image base; a blank one names no document. */
const storagePath: Decoder<string> = (value, where) => {
  const path = text(value, where);
  if (path.trim() === '') throw new DecodeError(`${where}: no path`);
  return path.trim();
};

/** A date-time text, or nothing when the platform sends none. */
const dateText = nullable(text);

/** A class document: a PDF under the image base. */
export const classFileRecord = shape({ id, fileTitle: text, filePath: storagePath });
export type ClassFile = Decoded<typeof classFileRecord>;

/** The files answer: every document of the batch. */
export const classFilesBody = shape({ class_files: list(classFileRecord) });
export type ClassFilesBody = Decoded<typeof classFilesBody>;

/** A unit's documents. */
export const unitFilesAnswer = shape({ unit_files: list(classFileRecord) });

/** The batch's units (chapters) that files and videos are grouped by. */
export const classUnitRecord = shape({ id, name: text });
export type ClassUnit = Decoded<typeof classUnitRecord>;

export const classUnitsBody = shape({ batch_name: text, units: list(classUnitRecord) });
export type ClassUnitsBody = Decoded<typeof classUnitsBody>;

/** A recorded class: a page that plays it. */
export const classVideoRecord = shape({ id, videoTitle: text, videoPath: pageAddress });
export type ClassVideo = Decoded<typeof classVideoRecord>;

export const classVideosBody = shape({ class_videos: list(classVideoRecord) });
export type ClassVideosBody = Decoded<typeof classVideosBody>;

/** A unit's videos. */
export const unitVideosAnswer = shape({ unit_videos: list(classVideoRecord) });

/** One dated class of the batch's timetable. */
export const classScheduleRecord = shape({
  date: numberOrText,
  time: numberOrText,
  tutor: text,
  topic: text,
});
export type ClassSchedule = Decoded<typeof classScheduleRecord>;

export const classSchedulesBody = shape({ schedules: list(classScheduleRecord) });
export type ClassSchedulesBody = Decoded<typeof classSchedulesBody>;

/** An assignment set for the batch. */
export const assignmentRecord = shape({ id, question: text, is_solved: boolean });
export type Assignment = Decoded<typeof assignmentRecord>;

export const assignmentsBody = shape({ assignments: list(assignmentRecord) });
export type AssignmentsBody = Decoded<typeof assignmentsBody>;

/** An assignment with its solution, as its view or show address answers. */
export const assignmentView = shape({
  assignment_date: dateText,
  assignment_question: text,
  solution_date: dateText,
  solution_remarks: nullable(text),
  /** HTML; an assignment not solved yet may have none. */
  solution_answer: nullable(text),
});
export type AssignmentView = Decoded<typeof assignmentView>;

/** A question of the questions corner, also the answer to a posted question. */
export const cqcEntryRecord = shape({ name: text, question: text, created_at: dateText });
export type CqcEntry = Decoded<typeof cqcEntryRecord>;

export const cqcBody = shape({ cqc_lists: list(cqcEntryRecord) });
export type CqcBody = Decoded<typeof cqcBody>;

/** The units address: the videos address with its first "videos" made "units". */
export function unitsAddress(links: ClassroomLinks): string | null {
  return links.videos === null ? null : links.videos.replace('videos', 'units');
}

/** The questions corner's address: the assignments address with its first "assignments" made "cqc". */
export function cqcAddress(links: ClassroomLinks): string | null {
  return links.assignments === null ? null : links.assignments.replace('assignments', 'cqc');
}
