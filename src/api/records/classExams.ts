import { id, list, optionalText, shape, text, type Decoded } from '../decode';
import { studentApi } from '../endpoints';
import { apiUrl } from '@/config/settings';
import { unsolvedUnlessTrue } from './examResults';
import type { AnswerIdentity } from './exams';

// The multiple-choice exams a classroom's tutor sets. The list comes from the classroom record's own
// address; the attempt, the save, the result and the reset sit under the classroom entry, named by
// the exam's batch. The paper and the result record are those of the exam-set exams.

type Id = number | string;

const segment = (value: Id) => encodeURIComponent(String(value));

/** One exam of a classroom, as a card of its exam list. */
export const classExamEntryRecord = shape({
  id,
  exam_id: id,
  exam_name: text,
  batch_name: optionalText,
  /** The batch the exam belongs to: every request of the exam is named by it. */
  batch_id: id,
  /** Missing or null reads as unsolved: the card offers "Attempt". */
  is_solved: unsolvedUnlessTrue,
});
export type ClassExamEntry = Decoded<typeof classExamEntryRecord>;

/** The exam list (a bare list); an entry a card cannot show is dropped. */
export const classExamList = list(classExamEntryRecord);

/** Under the classroom entry: "/api/v1/my/course/classroom/<batch>/mcq-exams/<exam>". */
function classExamBase(batchId: Id, examId: Id): string {
  return `${studentApi.ClassroomLists}/${segment(batchId)}/mcq-exams/${segment(examId)}`;
}

/** Where a solved classroom exam is reset, so that it can be taken again. */
export function classExamResetPath(batchId: Id, examId: Id): string {
  return `${classExamBase(batchId, examId)}/reset`;
}

/** The paper of a classroom exam (on the platform's base URL). */
export function classExamAttemptPath(batchId: Id, examId: Id): string {
  return `${classExamBase(batchId, examId)}/attempt`;
}

/** The save of a classroom exam: a full URL on the platform's origin. */
export function classExamSaveUrl(batchId: Id, examId: Id): string {
  return `${apiUrl}${classExamBase(batchId, examId)}/save`;
}

/** The marked result of a submitted classroom exam. */
export function classExamResultPath(batchId: Id, examId: Id): string {
  return `${classExamBase(batchId, examId)}/view`;
}

/**
 * The leading fields of a classroom answer sheet: the batch and the exam of the route (not the
 * paper's exam id); `total_questions` follows them.
 */
export function classExamIdentity(batchId: Id, examId: Id): AnswerIdentity {
  return { batch_id: batchId, exam_id: examId };
}
