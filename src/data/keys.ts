import { STUDENT } from './queryClient';

// The first parts of every subject's query keys, in one place, so that a write of one subject can
// name the lists of another that it changes (a booking made → the bookings and the dashboard
// counts). Each subject module builds its own keys under its root. Keys under `STUDENT` hold the
// signed-in student's own answers and are dropped whenever the token changes.

export const roots = {
  home: ['home'],
  courses: ['courses'],
  tutors: ['tutors'],
  search: ['search'],
  videos: ['videos'],
  library: ['library'],
  ebooks: ['ebooks'],
  videoCourses: ['videoCourses'],
  examSets: ['examSets'],
  freeExams: ['freeExams'],
  freeSessions: ['freeSessions'],
  /** the registration form's lists (provinces, interest courses): not the student's own */
  registration: ['registration'],
  account: [STUDENT, 'account'],
  bookings: [STUDENT, 'bookings'],
  courseBookings: [STUDENT, 'bookings', 'course'],
  ebookBookings: [STUDENT, 'bookings', 'ebook'],
  videoCourseBookings: [STUDENT, 'bookings', 'videoCourse'],
  examSetBookings: [STUDENT, 'bookings', 'examSet'],
  classrooms: [STUDENT, 'classrooms'],
  messages: [STUDENT, 'messages'],
  exams: [STUDENT, 'exams'],
  dashboard: [STUDENT, 'dashboard'],
  feed: [STUDENT, 'feed'],
  notifications: [STUDENT, 'notifications'],
} as const;
