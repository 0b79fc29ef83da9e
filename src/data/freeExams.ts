import {
  AllFetchGETSlug,
  AllFetchGETWithoutAuth,
  AllFetchGETWithoutAuthFullPath,
  AllFetchPOSTWithoutAuthFullpath,
  isHttpError,
} from '@/api/client';
import { DecodeError, isPlainObject } from '@/api/decode';
import type { AnswerSheet } from '@/api/records/exams';
import {
  freeExamList,
  freeExamListPath,
  freeExamPaper,
  freeExamResultsPath,
  freeExamSaveAnswer,
  freeResultList,
  freeResultSheet,
  freeResultTableSlug,
  isWebAddress,
  type FreeExamEntry,
} from '@/api/records/freeExams';

import { completePaper } from './exams';
import { roots } from './keys';
import { queryClient } from './queryClient';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// Free exams and their public results, open to everyone: no request carries a token. The paper
// comes from the entry's own address and the sheet goes to the address the paper names; nothing of
// a free exam is kept on the device.

export const freeExamKeys = {
  all: roots.freeExams,
  list: () => [...roots.freeExams, 'list'] as const,
  paper: (attemptLink: string | null) => [...roots.freeExams, 'paper', attemptLink] as const,
  results: () => [...roots.freeExams, 'results'] as const,
  table: (tableSlug: string) => [...roots.freeExams, 'table', tableSlug] as const,
};

// As with the booked exams, a paper belongs to one sitting and is not kept after its screen.
queryClient.setQueryDefaults([...roots.freeExams, 'paper'], { gcTime: 0 });

export function useFreeExams() {
  return useLoad(freeExamKeys.list(), 'FreeExamHallDetails', () =>
    AllFetchGETWithoutAuth(freeExamListPath, freeExamList),
  );
}

/**
 * The paper of a free exam, from the entry's `attempt_link` unchanged. An entry that could not be
 * read, or whose link is no web address, fails the load; so does a short paper.
 */
export function useFreeExamPaper(entry: FreeExamEntry | null) {
  const link = entry?.attempt_link ?? null;
  return useLoad(freeExamKeys.paper(link), 'FreeExam', async () => {
    if (link === null) throw new DecodeError('the free exam entry is not readable');
    if (!isWebAddress(link)) throw new DecodeError('the attempt link is not a web address');
    return completePaper(AllFetchGETWithoutAuthFullPath(link, freeExamPaper));
  });
}

export type FreeSheetToSend = { formPostLink: string; sheet: AnswerSheet };

/** Posts a free answer sheet to the paper's `form_post_link`; the answer carries the server's message. */
export function useSubmitFreeAttempt() {
  return useWrite('FreeExam save', ({ formPostLink, sheet }: FreeSheetToSend) =>
    AllFetchPOSTWithoutAuthFullpath(formPostLink, sheet, freeExamSaveAnswer).then(
      (answer) => answer.data,
    ),
  );
}

/**
 * The platform's own words when it refused a free sheet's fields (422, with its `message` when it
 * sent one); null for any other failure.
 */
export function refusalOf(error: unknown): string | null {
  if (!isHttpError(error) || error.response?.status !== 422) return null;
  const body = error.response.data;
  const message = isPlainObject(body) ? body.message : null;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : 'Please check the name, e-mail, contact and course.';
}

export function useFreeExamResults() {
  return useLoad(freeExamKeys.results(), 'FreeExamResult', () =>
    AllFetchGETWithoutAuth(freeExamResultsPath, freeResultList),
  );
}

export function useFreeExamResultTable(tableSlug: string) {
  return useLoad(freeExamKeys.table(tableSlug), 'FreeExamResultDetails', () =>
    AllFetchGETSlug(freeExamResultsPath, freeResultTableSlug(tableSlug), freeResultSheet),
  );
}
