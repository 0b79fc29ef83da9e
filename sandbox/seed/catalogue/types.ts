// Record types of the seeded catalogue.
//
// Field names follow the platform's API (mostly Laravel-style snake_case, a few camelCase such as
// `startDate`, `durationType`, `fileTitle`). Records here are the stored form: the routes shape the
// answers from them (joining a batch with its course and tutors, counting comments, building absolute
// links from the request's origin). Fields the app never reads but a Laravel back end would keep
// (`category_id`, `is_popular`, `unit_id`, `video_id`, `tutor_id`…) are chosen here and marked "stored".
//
// Picture and PDF paths are relative to the storage root, e.g. "sliders/slider-1.png"; the app shows
// them from `imageUrl` (origin + "/storage/") followed by the path. HTML bodies that must carry an
// absolute address (a question's <img> or <audio>) write it as `{{storage}}/path`; the routes replace
// `{{storage}}` with origin + "/storage" before answering (see `resolveStorageLinks` in index.ts).

/** Money and ratings arrive as numbers or numeric texts. */
export type Money = number | string;
export type Rating = number | string;

/** A path under the storage root, e.g. "courses/loksewa-kharidar.png". */
export type StoragePath = string;

/** Date-time text as the platform writes it: "2026-12-05 00:00:00". */
export type DateTimeText = string;

export interface Slider {
  id: number;
  title: string; // stored
  image: StoragePath;
}

export interface Testimonial {
  id: number;
  name: string;
  role: string;
  message: string;
  image: StoragePath;
}

export interface Review {
  id: number; // stored
  name: string;
  email: string;
  rating: number; // stored
  review: string;
  created_at: DateTimeText;
}

export interface Tutor {
  id: number;
  slug: string;
  name: string;
  /** square photo used by the list cards */
  photo: StoragePath;
  /** wide picture used by the tutor page */
  image: StoragePath;
  rating: Rating;
  contact: string;
  email: string;
  qualification: string;
  experience: string;
  /** HTML */
  description: string;
  reviews: Review[];
  // The tutor page's `courses` are the courses of the batches the tutor teaches: see `tutorCourses`.
}

export interface Category {
  id: number;
  slug: string; // stored
  name: string;
  description: string; // stored
}

export interface CourseFeature {
  title: string;
  /** HTML */
  description: string;
}

export interface Course {
  id: number;
  slug: string;
  name: string;
  image: StoragePath;
  /** HTML */
  description: string;
  /** HTML */
  detail: string;
  features: CourseFeature[];
  uniqueFeatures: CourseFeature[];
  category_id: number; // stored
  /** listed by "/api/v1/popular-courses/" */
  is_popular: boolean; // stored
  // `batches` of the course detail are the batches whose `course_id` is this id: see `courseBatches`.
}

/**
 * One weekly class of a batch. `class` (the day), `time` (start), `duration`/`duration_type`,
 * `topic`, `tutor` (display name), `class_link`, `live_link` are what the classroom list reads
 * (`batch_schedules`); `day`, `start_time`, `end_time`, `tutor_id` are stored.
 */
export interface WeeklySchedule {
  id: number;
  day: 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';
  start_time: string; // "07:00" (24 h)
  end_time: string; // "08:30"
  class: string; // the day as shown, e.g. "Sunday"
  time: string; // "7:00 AM"
  duration: number;
  duration_type: string; // "Minutes"
  topic: string;
  tutor_id: number;
  tutor: string;
  class_link: string | null;
  live_link: string | null;
}

export type BatchStatus = 'Running' | 'Finished' | 'Upcoming';

export interface Batch {
  id: number;
  slug: string;
  name: string;
  course_id: number; // stored; the answers carry `course` { id, slug, name, image }
  status: BatchStatus;
  fee: Money;
  discount: Money;
  duration: number | string;
  durationType: string;
  startDate: DateTimeText;
  endDate: DateTimeText;
  /** batch cover (stored; the app shows the course picture) */
  image: StoragePath;
  tutor_ids: number[]; // stored; the batch detail carries `tutors`
  schedules: WeeklySchedule[];
}

/** Free live class ("orientation"). `slug` is the batch's slug; `course.slug` the course's. */
export interface Orientation {
  id: number;
  /** absent on purpose in one record: the app shows its logo instead */
  image?: StoragePath;
  time: string;
  class: string;
  topic: string;
  duration: string;
  tutor: string;
  class_link: string | null;
  live_link: string | null;
  slug: string;
  course: { id: number; slug: string; name: string };
}

export interface EbookPage {
  id: number;
  image: StoragePath;
}

export interface EbookChapter {
  id: number;
  name: string;
  /** page pictures in reading order (`chapter_files`) */
  pages: EbookPage[];
}

export interface Ebook {
  id: number;
  slug: string;
  title: string;
  author: string;
  /** "" means no cover */
  thumbnail: StoragePath;
  price: Money;
  discount: Money;
  /** HTML (the chapters body's `book.description`) */
  description: string;
  chapters: EbookChapter[];
}

/** Study material and syllabus records: a PDF file under storage. */
export interface PdfDocument {
  id: number;
  title: string;
  filePath: StoragePath;
}

/** A video on the platform's YouTube channel, as the sandbox's YouTube stand-in serves it. */
export interface ChannelVideo {
  videoId: string; // 11 characters, YouTube-like
  title: string; // may hold HTML character entities, as YouTube sends them
  description: string; // plain text
  publishedAt: string; // ISO
  thumbnail: StoragePath;
}

/** "/api/v1/free-videos/" record */
export interface FreeVideo {
  id: number;
  title: string;
  video_id: string;
}

export interface RecommendedVideo {
  id: number; // stored
  thumbnail: StoragePath;
  title: string;
  updated_at: DateTimeText;
  /** stored; the answer's `video_link` is the embed page address made from it */
  video_id: string;
}

export interface VideoLesson {
  id: number;
  name: string;
  status: string; // "Active"
  title: string; // the lesson video's title (`videos.title`)
  /** stored; the lesson body's `videos.link` is the embed page address made from it */
  video_id: string;
}

export interface VideoCourse {
  id: number;
  slug: string;
  name: string;
  thumbnail: StoragePath;
  fee: Money;
  discount: Money;
  /** HTML */
  description: string;
  /** "https://www.youtube.com/watch?v=" + id */
  intro_video_link: string;
  course_category: string; // chapters body
  recommended_videos: RecommendedVideo[];
  chapters: VideoLesson[];
}

export type OptionLetter = 'A' | 'B' | 'C' | 'D';

export interface Question {
  id: number;
  /** HTML, may hold word-processor markup, pictures, tables and audio */
  question: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  option_correct: OptionLetter;
}

/** One timed exam (a "set"). `exam_id` is unique across premium, free and classroom exams. */
export interface Exam {
  exam_id: number;
  exam_name: string;
  /** "hh:mm:ss" */
  exam_time: string;
  marks_per_question: number;
  negative_marks_per_question: number;
  exam_description: string;
  questions: Question[];
}

/** Premium exam set sold in the exam hall. */
export interface ExamSet {
  id: number;
  slug: string;
  title: string;
  image: StoragePath;
  price: Money;
  /** the text "0" means no discount */
  discount: Money;
  no_of_sets: number | string;
  /** HTML */
  description: string;
  exams: Exam[];
}

/** A participant's row in a free exam's public result table. */
export interface FreeExamResultRow {
  /** the participant's ID, counted across every free exam */
  id: number;
  name: string;
  leaved_questions: number;
  correct_questions: number;
  wrong_questions: number;
  /** null when nothing was answered */
  marks_obtained: number | null;
}

export interface FreeExam {
  id: number;
  slug: string; // identifies the result table
  name: string;
  category_title: string;
  exam: Exam;
  /** seeded results of earlier participants */
  results: FreeExamResultRow[];
}

export interface ClassUnit {
  id: number;
  name: string;
}

export interface ClassFile {
  id: number;
  unit_id: number; // stored
  fileTitle: string;
  filePath: StoragePath;
}

export interface ClassVideo {
  id: number;
  unit_id: number; // stored
  videoTitle: string;
  /** stored; `videoPath` is the embed page address made from it */
  video_id: string;
}

export interface Assignment {
  id: number;
  question: string;
  is_solved: boolean;
  assignment_date: DateTimeText;
  assignment_question: string;
  solution_date: DateTimeText;
  solution_remarks: string | null;
  /** HTML */
  solution_answer: string;
}

export interface CqcEntry {
  id: number;
  name: string;
  question: string;
  created_at: DateTimeText;
}

export interface ChatMessage {
  id: number;
  from: string;
  to: string; // a name or "Everyone"
  message: string;
  created_at: DateTimeText;
}

/** Dated class of a classroom's schedule tab. */
export interface DatedSchedule {
  date: string; // "2026-12-06"
  time: string; // "7:00 AM - 8:30 AM"
  tutor: string;
  topic: string;
}

/** The content of a batch's classroom; which students see it is decided by their bookings. */
export interface Classroom {
  id: number;
  batch_id: number;
  units: ClassUnit[];
  files: ClassFile[];
  videos: ClassVideo[];
  assignments: Assignment[];
  cqc: CqcEntry[];
  chat_messages: ChatMessage[];
  other_students: string[];
  /** classroom MCQ exams */
  exams: Exam[];
  /** dated classes made from the batch's weekly schedule */
  schedules: DatedSchedule[];
}

export interface FeedComment {
  id: number;
  name: string;
  email: string;
  created_at: DateTimeText;
  message: string;
}

export interface NewsFeedPost {
  id: number;
  slug: string;
  title: string;
  author: string;
  created_at: DateTimeText;
  /** HTML */
  description: string;
  /** may be null or empty, or missing altogether in some older posts */
  thumbnail?: StoragePath | null;
  comments: FeedComment[]; // `comments_count` is their number
}

export interface Notification {
  id: number;
  title: string;
  /** HTML, a sequence of paragraphs */
  body: string;
  image: StoragePath | null;
  author: string;
  created_at: DateTimeText;
}

/** Blog post; only listed by search. */
export interface Blog {
  id: number;
  slug: string;
  title: string;
}

export interface Catalogue {
  sliders: Slider[];
  tutors: Tutor[];
  testimonials: Testimonial[];
  orientations: Orientation[];
  categories: Category[];
  courses: Course[];
  batches: Batch[];
  ebooks: Ebook[];
  materials: PdfDocument[];
  syllabi: PdfDocument[];
  channelVideos: ChannelVideo[];
  freeVideos: FreeVideo[];
  videoCourses: VideoCourse[];
  examSets: ExamSet[];
  freeExams: FreeExam[];
  classrooms: Classroom[];
  newsFeeds: NewsFeedPost[];
  notifications: Notification[];
  blogs: Blog[];
}
