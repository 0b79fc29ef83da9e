import type { Classroom } from '@/api/records/classroom';
import { classExamIdentity } from '@/api/records/classExams';
import { examSetIdentity, type AnswerSheet, type ExamPaper } from '@/api/records/exams';
import {
  freeSheetIdentity,
  type FreeExamEntry,
  type FreeExamPaper,
  type FreeIdentity,
} from '@/api/records/freeExams';
import { alreadySubmittedText, type SaveOutcome } from '@/data/exams';
import type { FreeSheetToSend } from '@/data/freeExams';
import { homeThen } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { attemptKey } from '@/store/examAttempts';

import type { AttemptPolicy } from './useExamAttempt';

// How each kind of exam is sat with the one engine. The booked kinds (an exam of an exam set, a
// classroom exam) send the sheet with the student's token to the exam's own save address, keep the
// running attempt on the signed-in student's device, and after a save open a fresh exam list. A free
// exam sends no token, posts to the address its paper names, keeps nothing on the device, and after
// a save shows the platform's message.

type Id = number | string;
type Account = number | string | null;

export type BookedPolicy = AttemptPolicy<ExamPaper, AnswerSheet, SaveOutcome>;
export type FreePolicy = AttemptPolicy<FreeExamPaper, FreeSheetToSend, { message: string }>;

const asIs = (sheet: AnswerSheet) => sheet;

/** A sheet the platform had already is said so; either way the exam goes on as saved. */
const afterBookedSave = (next: () => void) => (outcome: SaveOutcome) => {
  if (outcome === 'alreadySubmitted') showAlert(alreadySubmittedText);
  next();
};

/**
 * An exam of a booked exam set: the paper's category and exam lead the sheet; after a save, Home
 * and a fresh exam list of the booking.
 */
export function examSetPolicy(account: Account, bookingId: Id, examId: Id): BookedPolicy {
  return {
    identity: examSetIdentity,
    toSend: asIs,
    storageKey: attemptKey('exam', account, bookingId, examId),
    onSaved: afterBookedSave(() => homeThen('ExamHallDetails', { id: bookingId })),
  };
}

/**
 * A classroom exam: the batch and the exam of the route lead the sheet (not the paper's exam id);
 * after a save, Home and a fresh exam list of the classroom.
 */
export function classExamPolicy(
  account: Account,
  batchId: Id,
  examId: Id,
  classroom: Classroom,
): BookedPolicy {
  return {
    identity: () => classExamIdentity(batchId, examId),
    toSend: asIs,
    storageKey: attemptKey('class', account, batchId, examId),
    onSaved: afterBookedSave(() => homeThen('ClassExamHallDetails', { ClassItem: classroom })),
  };
}

/**
 * A free exam: the participant's fields as typed and the entry's exam id lead the sheet, which
 * goes to the paper's `form_post_link`; `onSaved` gets the platform's message.
 */
export function freeExamPolicy(
  entry: FreeExamEntry,
  typed: FreeIdentity,
  onSaved: (message: string) => void,
): FreePolicy {
  return {
    identity: () => freeSheetIdentity(typed, entry.exam_id),
    toSend: (sheet, paper) => ({ formPostLink: paper?.form_post_link ?? '', sheet }),
    storageKey: null,
    onSaved: (answer) => onSaved(answer.message),
  };
}
