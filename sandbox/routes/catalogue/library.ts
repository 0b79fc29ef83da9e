// Public catalogue of things to read, watch and sit: premium e-books, free study materials and
// syllabi (PDF files under storage), the categories, the video courses and the premium exam sets.
//
// Paths are answered exactly as written, trailing slash or not: the e-books, materials, syllabus
// and categories lists end in "/", the video-course list ("/api/v1/video-courses/all-courses") and
// the premium exam list ("/api/v1/premium-exams") do not, while an exam set's page does
// ("/api/v1/premium-exams/<slug>"). Nothing paid for leaks here: an e-book's chapters come without
// their page pictures and an exam set without its exams (the answers are in them).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { originOf, refuse } from '../../lib/http';
import { resolveStorageLinks } from '../../seed/catalogue';
import type {
  Ebook,
  ExamSet,
  PdfDocument,
  RecommendedVideo,
  VideoCourse,
} from '../../seed/catalogue/types';

const storageBase = (request: FastifyRequest) => `${originOf(request)}/storage`;

/** An e-book as the list carries it. */
function ebookEntry(ebook: Ebook) {
  const { id, slug, title, author, thumbnail, price, discount } = ebook;
  return { id, slug, title, author, thumbnail, price, discount };
}

/** The e-book page: the list record with its description and the names of its chapters. */
function ebookDetail(ebook: Ebook) {
  return {
    ...ebookEntry(ebook),
    description: ebook.description,
    chapters: ebook.chapters.map(({ id, name }) => ({ id, name })),
  };
}

const pdfRecord = ({ id, title, filePath }: PdfDocument) => ({ id, title, filePath });

/** A video course as the list carries it: no introduction video, no recommended videos. */
function videoCourseEntry(course: VideoCourse) {
  const { id, slug, name, thumbnail, fee, discount, description } = course;
  return { id, slug, name, thumbnail, fee, discount, description };
}

/**
 * A recommended video with its `video_link`: the YouTube embed page of the video, which the app
 * loads into its player as it is. The sandbox stands in for YouTube's embed pages (/embed/<id>,
 * services/youtube.ts), so the address is on the origin the request came to and plays offline.
 */
function recommendedVideo(video: RecommendedVideo, origin: string) {
  const { id, thumbnail, title, updated_at } = video;
  return { id, thumbnail, title, updated_at, video_link: `${origin}/embed/${video.video_id}` };
}

function videoCourseDetail(course: VideoCourse, origin: string) {
  return {
    ...videoCourseEntry(course),
    intro_video_link: course.intro_video_link,
    recommended_videos: course.recommended_videos.map((v) => recommendedVideo(v, origin)),
  };
}

/** An exam set as the catalogue shows it, without its exams. */
function examSetRecord(set: ExamSet) {
  const { id, slug, title, image, price, discount, no_of_sets, description } = set;
  return { id, slug, title, image, price, discount, no_of_sets, description };
}

export const libraryRoutes: FastifyPluginAsync = async (app) => {
  const { catalogue } = app.world.subjects;

  app.get('/api/v1/ebooks/', async () => catalogue.records.ebooks.map(ebookEntry));

  // The app asks for "/api/v1/ebooks/" followed by the e-book's id.
  app.get<{ Params: { id: string } }>('/api/v1/ebooks/:id', async (request, reply) => {
    const ebook = catalogue.records.ebooks.find((e) => String(e.id) === request.params.id);
    if (!ebook) return refuse(reply, 404, 'E-book not found.');
    return resolveStorageLinks(ebookDetail(ebook), storageBase(request));
  });

  app.get('/api/v1/materials/', async () => catalogue.records.materials.map(pdfRecord));

  app.get('/api/v1/syllabus/', async () => catalogue.records.syllabi.map(pdfRecord));

  app.get('/api/v1/categories/', async () =>
    catalogue.records.categories.map(({ id, slug, name, description }) => ({
      id,
      slug,
      name,
      description,
    })),
  );

  app.get('/api/v1/video-courses/all-courses', async (request) =>
    resolveStorageLinks(catalogue.records.videoCourses.map(videoCourseEntry), storageBase(request)),
  );

  app.get<{ Params: { slug: string } }>('/api/v1/video-courses/:slug', async (request, reply) => {
    const course = catalogue.records.videoCourses.find((c) => c.slug === request.params.slug);
    if (!course) return refuse(reply, 404, 'Video course not found.');
    return resolveStorageLinks(videoCourseDetail(course, originOf(request)), storageBase(request));
  });

  app.get('/api/v1/premium-exams', async (request) =>
    resolveStorageLinks(catalogue.records.examSets.map(examSetRecord), storageBase(request)),
  );

  // "/api/v1/premium-exams/" with no slug is not the list: the platform tells the two apart.
  app.get<{ Params: { slug: string } }>('/api/v1/premium-exams/:slug', async (request, reply) => {
    const { slug } = request.params;
    if (slug === '') return refuse(reply, 404, 'Not Found');
    const set = catalogue.records.examSets.find((s) => s.slug === slug);
    if (!set) return refuse(reply, 404, 'Exam set not found.');
    return resolveStorageLinks(examSetRecord(set), storageBase(request));
  });
};
