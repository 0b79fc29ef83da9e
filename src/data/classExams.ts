import {
  AllFetchDELETEWithAuth,
  AllFetchGETWithAuth,
  AllFetchGETWithAuthAndFullPath,
} from '@/api/client';
import { DecodeError, ignored } from '@/api/decode';
import {
  classExamAttemptPath,
  classExamList,
  classExamResetPath,
  classExamResultPath,
  classExamSaveUrl,
} from '@/api/records/classExams';
import { webAddressOf, type Classroom } from '@/api/records/classroom';
import { examResultRecord } from '@/api/records/examResults';
import { examPaper, type AnswerSheet } from '@/api/records/exams';
import { removeAttempt } from '@/store/examAttempts';

import { completePaper, forgetSolved, postAttempt, storedAttemptKey } from './exams';
import { useStudentRead } from './bookings';
import { roots } from './keys';
import { queryClient } from './queryClient';
import { useWrite } from './useWrite';

// The multiple-choice exams a classroom's tutor sets: the list from the classroom record's own
// address, and, under the exam's batch, the paper, the save, the reset and the marked result. As
// with the exam sets, a stored attempt goes when a fresh list shows its exam solved, on a reset and
// after a save the platform took.

type Id = number | string;

export const classExamKeys = {
  /** One classroom's exam list, named by the address the classroom record carries. */
  list: (link: string | null) => [...roots.exams, 'class', link] as const,
  lists: () => [...roots.exams, 'class'] as const,
  paper: (batchId: Id, examId: Id) =>
    [...roots.exams, 'classPaper', String(batchId), String(examId)] as const,
  result: (batchId: Id, examId: Id) =>
    [...roots.exams, 'classResult', String(batchId), String(examId)] as const,
};

/**
 * A classroom's exams, from the address its record carries, unchanged; nothing is asked without a
 * classroom. A classroom without a usable address fails the load (its exams cannot be loaded), as a
 * refused address does.
 */
export function useClassExams(room: Classroom | null) {
  const link = room?.links.mcq_exams ?? null;
  return useStudentRead(
    classExamKeys.list(link),
    'ClassExamHallDetails',
    async () => {
      const address = webAddressOf(link);
      if (address === null) throw new DecodeError('the classroom has no usable exam list address');
      const answer = await AllFetchGETWithAuthAndFullPath(address, classExamList);
      await forgetSolved(
        'class',
        answer.data
          .filter((exam) => exam.is_solved)
          .map((exam) => ({ holderId: exam.batch_id, examId: exam.exam_id })),
      );
      return answer;
    },
    room !== null,
  );
}

/** The paper of a classroom exam; a short paper fails its load. */
export function useClassExamPaper(batchId: Id, examId: Id) {
  return useStudentRead(classExamKeys.paper(batchId, examId), 'class exam attempt', () =>
    completePaper(AllFetchGETWithAuth(classExamAttemptPath(batchId, examId), examPaper)),
  );
}

/** Saves a classroom exam's sheet; the classroom exam lists and the exam's result change. */
export function useSubmitClassAttempt(batchId: Id, examId: Id) {
  return useWrite('class exam attempt save', (sheet: AnswerSheet) =>
    postAttempt(
      classExamSaveUrl(batchId, examId),
      sheet,
      storedAttemptKey('class', batchId, examId),
      [classExamKeys.result(batchId, examId)],
    ).then((outcome) => {
      // Every classroom list holding the exam is dropped, so the next one shown loads afresh.
      queryClient.removeQueries({ queryKey: classExamKeys.lists() });
      return outcome;
    }),
  );
}

export type ClassExamToReset = { batchId: Id; examId: Id };

/**
 * Resets a solved classroom exam: its stored attempt and cached result go, and the classroom's list
 * is loaded again before the reset counts as done.
 */
export function useResetClassExam(room: Classroom | null) {
  const link = room?.links.mcq_exams ?? null;
  return useWrite('ClassExamHallDetails: reset', async ({ batchId, examId }: ClassExamToReset) => {
    await AllFetchDELETEWithAuth(classExamResetPath(batchId, examId), ignored);
    const key = storedAttemptKey('class', batchId, examId);
    if (key !== null) await removeAttempt(key);
    queryClient.removeQueries({ queryKey: classExamKeys.result(batchId, examId), exact: true });
    await queryClient.refetchQueries({ queryKey: classExamKeys.list(link), exact: true });
  });
}

/** The marked result of a submitted classroom exam. */
export function useClassExamResult(batchId: Id, examId: Id) {
  return useStudentRead(classExamKeys.result(batchId, examId), 'ClassExamView', () =>
    AllFetchGETWithAuth(classExamResultPath(batchId, examId), examResultRecord),
  );
}
