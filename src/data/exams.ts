import type { QueryKey } from '@tanstack/react-query';

import {
  AllFetchDELETEWithAuth,
  AllFetchGETWithAuth,
  AllFetchPOSTWithAuthAndFullPath,
  isHttpError,
} from '@/api/client';
import { DecodeError, ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  classExamHallList,
  examResetPath,
  examResultPath,
  examResultRecord,
  examSetExamsPath,
  examSetSheet,
} from '@/api/records/examResults';
import {
  examAttemptPath,
  examPaper,
  examSaveUrl,
  isPaperComplete,
  type AnswerSheet,
  type ExamPaper,
} from '@/api/records/exams';
import { attemptKey, removeAttempt, type AttemptScope } from '@/store/examAttempts';
import { sessionStore } from '@/store/session';

import { useStudentRead } from './bookings';
import { roots } from './keys';
import { queryClient } from './queryClient';
import { useWrite } from './useWrite';

// The exams of a booked exam set: the exam list of a booking, one exam's paper, the save of its
// answer sheet, the reset of a solved exam and its marked result; also the student's exam-set
// bookings with whether they are solved. Every request carries the token; nothing is asked for a
// guest. A stored attempt never outlives its exam: a fresh list that shows the exam solved, a reset
// and a save that the platform took each remove it.

type Id = number | string;

export const examKeys = {
  all: roots.exams,
  /** The exams of one booking. */
  list: (bookingId: Id) => [...roots.exams, 'set', String(bookingId)] as const,
  paper: (bookingId: Id, examId: Id) =>
    [...roots.exams, 'paper', String(bookingId), String(examId)] as const,
  result: (bookingId: Id, examId: Id) =>
    [...roots.exams, 'result', String(bookingId), String(examId)] as const,
  /** The student's exam-set bookings with their solved state. */
  hall: () => [...roots.exams, 'hall'] as const,
};

// A paper belongs to one sitting: it is not kept once its screen has gone, so the next sitting (a
// retake after a reset) always starts from the paper the platform hands out then.
for (const paperRoot of [
  [...roots.exams, 'paper'],
  [...roots.exams, 'classPaper'],
]) {
  queryClient.setQueryDefaults(paperRoot, { gcTime: 0 });
}

/** Said when the platform answers a save that it holds this exam's sheet already. */
export const alreadySubmittedText = 'Your answers were already submitted.';

/** How a save ended: the platform took the sheet, or it had one of this exam already (409). */
export type SaveOutcome = 'saved' | 'alreadySubmitted';

/** The key of the signed-in student's stored attempt of an exam, or null for a guest. */
export function storedAttemptKey(scope: AttemptScope, holderId: Id, examId: Id): string | null {
  return attemptKey(scope, sessionStore.getState().id, holderId, examId);
}

/** Removes the stored attempts of the exams a fresh list shows solved. */
export async function forgetSolved(
  scope: AttemptScope,
  solved: { holderId: Id; examId: Id }[],
): Promise<void> {
  for (const { holderId, examId } of solved) {
    const key = storedAttemptKey(scope, holderId, examId);
    if (key !== null) await removeAttempt(key);
  }
}

/** A paper that holds fewer records than it counts cannot be sat: its load fails. */
export async function completePaper<P extends ExamPaper>(
  request: Promise<{ data: P }>,
): Promise<{ data: P }> {
  const { data } = await request;
  if (!isPaperComplete(data)) {
    throw new DecodeError(
      `the paper holds ${data.questions.length} of ${data.total_questions} questions`,
    );
  }
  return { data };
}

/**
 * Posts a booked exam's sheet to `url`. A 409 means the platform holds a sheet of this exam
 * already (an earlier save whose answer was lost): that counts as submitted. Either way the stored
 * attempt under `storageKey` is removed and the exam's cached list and result are dropped, so the
 * screens that show them next load them afresh (the exam solved) instead of showing them stale.
 */
export async function postAttempt(
  url: string,
  sheet: AnswerSheet,
  storageKey: string | null,
  dropped: readonly QueryKey[],
): Promise<SaveOutcome> {
  let outcome: SaveOutcome = 'saved';
  try {
    await AllFetchPOSTWithAuthAndFullPath(url, sheet, ignored);
  } catch (error) {
    if (!isHttpError(error) || error.response?.status !== 409) throw error;
    outcome = 'alreadySubmitted';
  }
  if (storageKey !== null) await removeAttempt(storageKey);
  for (const queryKey of dropped) queryClient.removeQueries({ queryKey, exact: true });
  return outcome;
}

/**
 * The exams of one exam-set booking. Each fresh answer removes the stored attempts of the exams it
 * shows solved (their sheets are with the platform).
 */
export function useBookedExams(bookingId: Id) {
  return useStudentRead(examKeys.list(bookingId), 'ExamHallDetails', async () => {
    const answer = await AllFetchGETWithAuth(examSetExamsPath(bookingId), examSetSheet);
    await forgetSolved(
      'exam',
      answer.data.exams
        .filter((exam) => exam.is_solved)
        .map((exam) => ({ holderId: bookingId, examId: exam.exam_id })),
    );
    return answer;
  });
}

/** The paper of one exam of a booking; a short paper fails its load. */
export function useExamPaper(bookingId: Id, examId: Id) {
  return useStudentRead(examKeys.paper(bookingId, examId), 'exam attempt', () =>
    completePaper(AllFetchGETWithAuth(examAttemptPath(bookingId, examId), examPaper)),
  );
}

/**
 * Saves the answer sheet of one exam of a booking (on the www host of the platform's origin). The
 * exam list of the booking, the exam's result and the exam-set bookings' solved state change.
 */
export function useSubmitAttempt(bookingId: Id, examId: Id) {
  return useWrite(
    'exam attempt save',
    (sheet: AnswerSheet) =>
      postAttempt(
        examSaveUrl(bookingId, examId),
        sheet,
        storedAttemptKey('exam', bookingId, examId),
        [examKeys.list(bookingId), examKeys.result(bookingId, examId)],
      ),
    () => [examKeys.hall()],
  );
}

/**
 * Resets a solved exam of a booking so that it can be sat again: its stored attempt and cached
 * result go, and the booking's exam list is loaded again before the reset counts as done (the list
 * then shows the exam with "Attempt").
 */
export function useResetExam(bookingId: Id) {
  return useWrite(
    'ExamHallDetails: reset',
    async (examId: Id) => {
      await AllFetchDELETEWithAuth(examResetPath(bookingId, examId), ignored);
      const key = storedAttemptKey('exam', bookingId, examId);
      if (key !== null) await removeAttempt(key);
      queryClient.removeQueries({ queryKey: examKeys.result(bookingId, examId), exact: true });
      await queryClient.refetchQueries({ queryKey: examKeys.list(bookingId), exact: true });
    },
    () => [examKeys.hall()],
  );
}

/** The marked result of one submitted exam of a booking. */
export function useExamResult(bookingId: Id, examId: Id) {
  return useStudentRead(examKeys.result(bookingId, examId), 'ExamView', () =>
    AllFetchGETWithAuth(examResultPath(bookingId, examId), examResultRecord),
  );
}

/** The student's exam-set bookings with whether each is solved (`CourseClassroomMCQExamList`). */
export function useExamHallBookings() {
  return useStudentRead(examKeys.hall(), 'ClassExamHall', () =>
    AllFetchGETWithAuth(studentApi.CourseClassroomMCQExamList, classExamHallList),
  );
}
