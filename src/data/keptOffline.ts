import type { QueryKey } from '@tanstack/react-query';

import { STUDENT } from './queryClient';

// Which answers stay on the phone for reading offline. Kept: what a student reads again (the home
// sections, the catalogue lists and the details opened, their bookings, classrooms and what is in
// them, the messages, the exam hall and results, the dashboard, the feed and notifications). Never
// kept: the search, the registration form's lists, a booking's payment details and fee (what the
// payment pages are drawn from), a free exam's paper. A booked or classroom exam's paper is kept
// only while its attempt is on the screen, so that an attempt resumes offline after the app was
// killed. Tokens, passwords and one-time codes are never in the query cache at all.

/** `kept`: kept for a week; `attempt`: an exam paper, kept while its attempt runs; `never`. */
export type Keeping = 'kept' | 'attempt' | 'never';

const publicRoots = new Set([
  'home',
  'courses',
  'tutors',
  'videos',
  'library',
  'ebooks',
  'videoCourses',
  'examSets',
  'freeExams',
  'freeSessions',
]);

const studentRoots = new Set([
  'bookings',
  'classrooms',
  'messages',
  'exams',
  'dashboard',
  'feed',
  'notifications',
]);

/** Parts that never stay, under any root: payment details, a fee, a paper outside an attempt. */
const neverParts = new Set(['detail', 'fee']);

export function keepingOf(key: QueryKey): Keeping {
  const [first, second, third] = key;
  if (first === STUDENT) {
    if (typeof second !== 'string' || !studentRoots.has(second)) return 'never';
    if (second === 'bookings') return neverParts.has(String(key[3])) ? 'never' : 'kept';
    if (second === 'exams' && (third === 'paper' || third === 'classPaper')) return 'attempt';
    return 'kept';
  }
  if (typeof first !== 'string' || !publicRoots.has(first)) return 'never';
  // The downloads list is read from the phone itself; a free exam's paper is not kept.
  if (first === 'library' && second === 'downloads') return 'never';
  if (first === 'freeExams' && second === 'paper') return 'never';
  return 'kept';
}

/** The attempt store's scope and ids of an exam paper's key; null for any other key. */
export function paperAttempt(
  key: QueryKey,
): { scope: 'exam' | 'class'; bookingId: string; examId: string } | null {
  const [first, second, third, bookingId, examId] = key;
  if (first !== STUDENT || second !== 'exams') return null;
  if (typeof bookingId !== 'string' || typeof examId !== 'string') return null;
  if (third === 'paper') return { scope: 'exam', bookingId, examId };
  if (third === 'classPaper') return { scope: 'class', bookingId, examId };
  return null;
}
