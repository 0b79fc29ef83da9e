import { AllFetchGETSlug, AllFetchGETWithoutAuth, AllFetchPOSTWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import {
  reviewPath,
  reviewPostAnswer,
  tutorDetailAnswer,
  tutorListAnswer,
  type ReviewToPost,
} from '@/api/records/tutors';

import { roots } from './keys';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// Tutors: the public list, one tutor with their courses and reviews, and a review posted by anyone.

export const tutorKeys = {
  all: roots.tutors,
  list: () => [...tutorKeys.all, 'list'] as const,
  detail: (tutorSlug: string) => [...tutorKeys.all, 'detail', tutorSlug] as const,
};

export function useTutors() {
  return useLoad(tutorKeys.list(), 'AllTutorsScreen', () =>
    AllFetchGETWithoutAuth(commonApi.AllTutorsLists, tutorListAnswer),
  );
}

export function useTutor(tutorSlug: string) {
  return useLoad(tutorKeys.detail(tutorSlug), 'SingleTutorScreen', () =>
    AllFetchGETSlug(commonApi.SingleTutorDetails, encodeURIComponent(tutorSlug), tutorDetailAnswer),
  );
}

/**
 * Posts a review of a tutor, sent as typed: the platform checks the fields. The tutor is not loaded
 * again: the review shows the next time the tutor's page loads.
 */
export function usePostReview(tutorSlug: string) {
  return useWrite('SingleTutorScreen review', (review: ReviewToPost) =>
    AllFetchPOSTWithoutAuth(reviewPath(tutorSlug), review, reviewPostAnswer),
  );
}
