// The seeded catalogue of the sandbox platform, with the look-ups the routes need to shape answers.
import { classrooms } from './classrooms';
import { batches, categories, courses, orientations } from './courses';
import { examSets, freeExams } from './exams';
import { blogs, newsFeeds, notifications, sliders } from './feed';
import { testimonials, tutors } from './people';
import { ORIGIN_TOKEN } from './links';
import { ebooks, materials, syllabi } from './reading';
import type { Batch, Catalogue, Course, Exam, Tutor } from './types';
import { channelVideos, freeVideos, videoCourses } from './videos';

export type * from './types';
export { datedSchedules } from './classrooms';
export { hostileRecords } from './courses';
export { ORIGIN_TOKEN, livePath, meetingPath } from './links';

export const catalogue: Catalogue = {
  sliders,
  tutors,
  testimonials,
  orientations,
  categories,
  courses,
  batches,
  ebooks,
  materials,
  syllabi,
  channelVideos,
  freeVideos,
  videoCourses,
  examSets,
  freeExams,
  classrooms,
  newsFeeds,
  notifications,
  blogs,
};

/** Placeholder for the storage address inside HTML bodies (question pictures and recordings). */
export const STORAGE_TOKEN = '{{storage}}';

/**
 * A deep copy of `value` with every `{{storage}}` in its texts replaced by `storageBase`
 * (origin + "/storage", no trailing slash), so that `<img src>` and `<audio src>` are absolute,
 * and every `{{origin}}` (links.ts) by the origin before it.
 */
export function resolveStorageLinks<T>(value: T, storageBase: string): T {
  if (typeof value === 'string') {
    const origin = storageBase.replace(/\/storage$/, '');
    return value.split(STORAGE_TOKEN).join(storageBase).split(ORIGIN_TOKEN).join(origin) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolveStorageLinks(v, storageBase)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveStorageLinks(v, storageBase);
    return out as T;
  }
  return value;
}

/** The YouTube watch-page address of a video id (the form of `intro_video_link`). */
export const youtubeWatchLink = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

export const courseOfBatch = (batch: Batch): Course => {
  const course = courses.find((c) => c.id === batch.course_id);
  if (!course) throw new Error(`batch ${batch.slug} has no course`);
  return course;
};

/** The short course record carried inside a batch: { id, slug, name, image }. */
export const courseSummary = (course: Course) => ({
  id: course.id,
  slug: course.slug,
  name: course.name,
  image: course.image,
});

/** Batches of a course, in catalogue order. */
export const courseBatches = (course: Course): Batch[] =>
  batches.filter((b) => b.course_id === course.id);

export const batchTutors = (batch: Batch): Tutor[] =>
  batch.tutor_ids.map((id) => {
    const tutor = tutors.find((t) => t.id === id);
    if (!tutor) throw new Error(`batch ${batch.slug} names unknown tutor ${id}`);
    return tutor;
  });

/** Courses a tutor teaches: those with a batch that lists the tutor, in catalogue order. */
export const tutorCourses = (tutor: Tutor): Course[] =>
  courses.filter((c) => courseBatches(c).some((b) => b.tutor_ids.includes(tutor.id)));

/** Every exam of the catalogue (premium sets, free exams, classrooms), for look-up by `exam_id`. */
export const allExams = (): Exam[] => [
  ...examSets.flatMap((s) => s.exams),
  ...freeExams.map((f) => f.exam),
  ...classrooms.flatMap((c) => c.exams),
];
