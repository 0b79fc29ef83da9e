import { logFailure } from '@/lib/logFailure';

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

// The classroom record: one per batch whose course booking the platform has verified. The list
// screen shows its course, batch and weekly schedule; the classroom and its exams read the
// addresses in `links` (and `chat`) from the same record, handed on whole.
//
// What the student paid for is never hidden for a field it can be drawn without: a record is
// dropped only when it lacks its key or the one text it exists to show. Display texts that are
// missing, null or of another kind read as empty; links are kept as sent and checked where they
// are used (a tab's address when it loads, a class link when it is pressed).

/** A display text: a text as sent, a number as its digits; anything else reads as empty. */
export const displayText: Decoder<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A number or a text shown as it came (a class's length); anything else reads as empty. */
const shownAmount: Decoder<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : '';

/** A date-time text, or nothing when the platform sends none (or something else). */
export const dateText: Decoder<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * A link as sent, without surrounding blanks; missing, blank or not a text reads as none. Nothing is
 * judged here: the opener checks a pressed link, `webAddressOf` an address the app loads.
 */
export const linkText: Decoder<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The address when the app can load it (an absolute http or https address), otherwise null. */
export function webAddressOf(address: string | null): string | null {
  return address !== null && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}

/**
 * A list that a record may lack: missing or null reads as no entries; something that is not a list
 * is logged and reads as none, so the record around it is kept. Its entries are checked one by one.
 */
function optionalEntries<T>(entry: Decoder<T>): Decoder<T[]> {
  return (value, where) => {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) {
      logFailure(where, new DecodeError(`${where}: not a list`));
      return [];
    }
    return list(entry)(value, where);
  };
}

/** A required text that is not blank. */
const filledText: Decoder<string> = (value, where) => {
  const read = text(value, where);
  if (read.trim() === '') throw new DecodeError(`${where}: blank`);
  return read;
};

const scheduleEntryShape = shape({
  /** When the class meets (a display text, e.g. the day). */
  class: displayText,
  /** Start time, as a display text. */
  time: displayText,
  duration: shownAmount,
  duration_type: displayText,
  topic: displayText,
  /** The tutor's display name. */
  tutor: displayText,
  /** The meeting's address (a web address or a meeting app's own link), or none. */
  class_link: linkText,
  /** The live stream's address, or none. */
  live_link: linkText,
});
export type ScheduleEntry = Decoded<typeof scheduleEntryShape>;

/** One weekly class of the batch; an entry that says neither when nor at what time is no class. */
export const scheduleEntryRecord: Decoder<ScheduleEntry> = (value, where) => {
  const entry = scheduleEntryShape(value, where);
  if (entry.class.trim() === '' && entry.time.trim() === '') {
    throw new DecodeError(`${where}: neither a day nor a time`);
  }
  return entry;
};

/** The addresses of the classroom's tabs, as sent; one that is missing reads as null. */
export const classroomLinksRecord = shape({
  files: linkText,
  chat: linkText,
  videos: linkText,
  schedules: linkText,
  assignments: linkText,
  mcq_exams: linkText,
});
export type ClassroomLinks = Decoded<typeof classroomLinksRecord>;

/** Links that are not an object are no addresses at all: every tab says it could not be loaded. */
const classroomLinks: Decoder<ClassroomLinks> = (value, where) =>
  classroomLinksRecord(isPlainObject(value) ? value : {}, where);

/** The course of a classroom: only its name is shown, and a classroom is kept without it. */
const classroomCourse: Decoder<{ name: string } & Record<string, unknown>> = (value, where) =>
  shape({ name: displayText })(isPlainObject(value) ? value : {}, where);

/** One classroom of the `ClassroomLists` answer: its key and the batch it is the room of. */
export const classroomRecord = shape({
  /** The list key. */
  id,
  course: classroomCourse,
  batch: shape({ name: text, batch_schedules: optionalEntries(scheduleEntryRecord) }),
  links: classroomLinks,
  /** Where class messages are posted. */
  chat: linkText,
});
export type Classroom = Decoded<typeof classroomRecord>;

export const classroomList = list(classroomRecord);

// What the classroom's tabs load from the record's addresses, one answer per tab. A tab reads only
// its own list; an answer without its list fails (a failed load, never an empty tab), a bad entry
// is dropped and the rest of the list is kept.

/** A class document: a PDF under the image base (a file without a path cannot be opened). */
export const classFileRecord = shape({ id, fileTitle: displayText, filePath: displayText });
export type ClassFile = Decoded<typeof classFileRecord>;

/** The files answer: every document of the batch. */
export const classFilesBody = shape({ class_files: list(classFileRecord) });
export type ClassFilesBody = Decoded<typeof classFilesBody>;

/** A unit's documents. */
export const unitFilesAnswer = shape({ unit_files: list(classFileRecord) });
export type UnitFilesAnswer = Decoded<typeof unitFilesAnswer>;

/** The batch's units (chapters) that files and videos are grouped by. */
export const classUnitRecord = shape({ id, name: displayText });
export type ClassUnit = Decoded<typeof classUnitRecord>;

export const classUnitsBody = shape({ batch_name: displayText, units: list(classUnitRecord) });
export type ClassUnitsBody = Decoded<typeof classUnitsBody>;

/** A recorded class: the address of a page that plays it, checked when it is played. */
export const classVideoRecord = shape({ id, videoTitle: displayText, videoPath: linkText });
export type ClassVideo = Decoded<typeof classVideoRecord>;

export const classVideosBody = shape({ class_videos: list(classVideoRecord) });
export type ClassVideosBody = Decoded<typeof classVideosBody>;

/** A unit's videos. */
export const unitVideosAnswer = shape({ unit_videos: list(classVideoRecord) });
export type UnitVideosAnswer = Decoded<typeof unitVideosAnswer>;

const classScheduleShape = shape({
  date: displayText,
  time: displayText,
  tutor: displayText,
  topic: displayText,
});
export type ClassSchedule = Decoded<typeof classScheduleShape>;

/** One dated class of the batch's timetable; a row with neither date nor time is no class. */
export const classScheduleRecord: Decoder<ClassSchedule> = (value, where) => {
  const row = classScheduleShape(value, where);
  if (row.date.trim() === '' && row.time.trim() === '') {
    throw new DecodeError(`${where}: neither a date nor a time`);
  }
  return row;
};

export const classSchedulesBody = shape({ schedules: list(classScheduleRecord) });
export type ClassSchedulesBody = Decoded<typeof classSchedulesBody>;

/** An assignment set for the batch: its key and its question. Only `true` counts as solved. */
export const assignmentRecord = shape({
  id,
  question: filledText,
  is_solved: (value: unknown) => value === true,
});
export type Assignment = Decoded<typeof assignmentRecord>;

export const assignmentsBody = shape({ assignments: list(assignmentRecord) });
export type AssignmentsBody = Decoded<typeof assignmentsBody>;

/** An assignment with its solution, as its view or show address answers. */
export const assignmentView = shape({
  assignment_date: dateText,
  assignment_question: text,
  solution_date: dateText,
  /** Shown in a box when it is a text. */
  solution_remarks: (value: unknown) => (typeof value === 'string' ? value : null),
  /** HTML; an assignment not solved yet may have none. */
  solution_answer: (value: unknown) => (typeof value === 'string' ? value : null),
});
export type AssignmentView = Decoded<typeof assignmentView>;

/** A question of the questions corner, also the answer to a posted question. */
export const cqcEntryRecord = shape({
  name: displayText,
  question: filledText,
  created_at: dateText,
});
export type CqcEntry = Decoded<typeof cqcEntryRecord>;

export const cqcBody = shape({ cqc_lists: list(cqcEntryRecord) });
export type CqcBody = Decoded<typeof cqcBody>;

/**
 * The answer to a posted question: the new entry, or null when the platform answered an object
 * that is not one, or nothing (the question was taken all the same: the list loads again and shows
 * it). An answer that is not JSON at all (cut off, a proxy's page) is no answer: the post failed.
 */
export const postedQuestionAnswer: Decoder<CqcEntry | null> = (value, where) => {
  if (value === null) return null;
  if (!isPlainObject(value)) throw new DecodeError(`${where}: not an answer`);
  try {
    return cqcEntryRecord(value, where);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return null;
  }
};

/** The units address: the videos address with its first "videos" made "units". */
export function unitsAddress(links: ClassroomLinks): string | null {
  return links.videos === null ? null : links.videos.replace('videos', 'units');
}

/** The questions corner's address: the assignments address with its first "assignments" made "cqc". */
export function cqcAddress(links: ClassroomLinks): string | null {
  return links.assignments === null ? null : links.assignments.replace('assignments', 'cqc');
}
