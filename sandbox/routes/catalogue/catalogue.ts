// Public catalogue paths: the home lists (sliders, tutors, testimonials, free live classes), the
// platform's free videos, the popular courses, the running batches and the course and batch pages.
import type { FastifyPluginAsync } from 'fastify';

import { originOf, refuse } from '../../lib/http';
import { resolveStorageLinks } from '../../seed/catalogue';
import type { Batch, Course, Tutor } from '../../seed/catalogue/types';
import type { CatalogueRecords } from './state';

/** A tutor as the tutor list carries it; the tutor page adds picture, description, courses, reviews. */
function tutorListEntry(tutor: Tutor) {
  const { id, slug, name, photo, rating, contact, email, qualification, experience } = tutor;
  return { id, slug, name, photo, rating, contact, email, qualification, experience };
}

/** The short course record a batch carries: { id, slug, name, image }. */
function courseSummary(course: Course) {
  const { id, slug, name, image } = course;
  return { id, slug, name, image };
}

/**
 * A batch as the lists and the course page carry it: its own fields and its course, without the
 * stored joins (course id, tutor ids, weekly schedules).
 */
function batchRecord(batch: Batch, catalogue: CatalogueRecords) {
  const {
    id,
    slug,
    name,
    status,
    fee,
    discount,
    duration,
    durationType,
    startDate,
    endDate,
    image,
  } = batch;
  const course = catalogue.courses.find((c) => c.id === batch.course_id);
  if (!course) throw new Error(`batch ${batch.slug} has no course`);
  return {
    id,
    slug,
    name,
    status,
    fee,
    discount,
    duration,
    durationType,
    startDate,
    endDate,
    image,
    course: courseSummary(course),
  };
}

/** The batch page's record: the list record with the batch's tutors in their listed order. */
function batchDetail(batch: Batch, catalogue: CatalogueRecords) {
  const tutors = batch.tutor_ids.map((id) => {
    const tutor = catalogue.tutors.find((t) => t.id === id);
    if (!tutor) throw new Error(`batch ${batch.slug} names unknown tutor ${id}`);
    return tutorListEntry(tutor);
  });
  return { ...batchRecord(batch, catalogue), tutors };
}

/** A positive whole number from a query value, else undefined. */
function positiveInt(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}

export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  const { catalogue } = app.world.subjects;
  const storageBase = (origin: string) => `${origin}/storage`;

  app.get('/api/v1/sliders/', async () => catalogue.records.sliders);

  app.get('/api/v1/tutors/', async () => catalogue.records.tutors.map(tutorListEntry));

  app.get('/api/v1/testimonials/', async () => catalogue.records.testimonials);

  // The platform's own list of free videos: its title for each and the YouTube id to play.
  app.get('/api/v1/free-videos/', async () =>
    catalogue.records.freeVideos.map(({ id, title, video_id }) => ({ id, title, video_id })),
  );

  // Their meeting and live links lead to the sandbox's stand-in pages on the origin asked.
  app.get('/api/v1/orientations/', async (request) =>
    resolveStorageLinks(catalogue.records.orientations, storageBase(originOf(request))),
  );

  // Without `per_page` the popular courses come whole in `data` (the course grid reads that list);
  // with it, `data` holds one page of Laravel's paginator, whose own `data` is the page's courses
  // (the registration form asks for "?per_page=100" and reads that inner list). `page` picks the page.
  app.get('/api/v1/popular-courses/', async (request) => {
    const query = request.query as Record<string, unknown>;
    const origin = originOf(request);
    const popular = resolveStorageLinks(
      catalogue.records.courses.filter((course) => course.is_popular),
      storageBase(origin),
    );
    if (query.per_page === undefined) return { data: popular };

    const perPage = Math.min(positiveInt(query.per_page) ?? 15, 100);
    const total = popular.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const page = positiveInt(query.page) ?? 1;
    const start = (page - 1) * perPage;
    const items = popular.slice(start, start + perPage);
    const path = `${origin}/api/v1/popular-courses`;
    const pageUrl = (n: number) => `${path}?page=${n}`;
    return {
      data: {
        current_page: page,
        data: items,
        first_page_url: pageUrl(1),
        from: items.length > 0 ? start + 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path,
        per_page: perPage,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: items.length > 0 ? start + items.length : null,
        total,
      },
    };
  });

  // Batches open for booking, as a Laravel resource collection: the page's records in `data`, the
  // paginator's addresses in `links` and its counts in `meta`. `per_page` (at most 100, 15 when
  // absent or nonsense) and `page` pick the page; the app asks for "?per_page=100".
  app.get('/api/v1/running-batches/', async (request) => {
    const query = request.query as Record<string, unknown>;
    const origin = originOf(request);
    const running = catalogue.records.batches
      .filter((batch) => batch.status === 'Running')
      .map((batch) => batchRecord(batch, catalogue.records));

    const perPage = Math.min(positiveInt(query.per_page) ?? 15, 100);
    const total = running.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const page = positiveInt(query.page) ?? 1;
    const start = (page - 1) * perPage;
    const items = running.slice(start, start + perPage);
    const path = `${origin}/api/v1/running-batches`;
    const pageUrl = (n: number) => `${path}?page=${n}`;
    return {
      data: resolveStorageLinks(items, storageBase(origin)),
      links: {
        first: pageUrl(1),
        last: pageUrl(lastPage),
        prev: page > 1 ? pageUrl(page - 1) : null,
        next: page < lastPage ? pageUrl(page + 1) : null,
      },
      meta: {
        current_page: page,
        from: items.length > 0 ? start + 1 : null,
        last_page: lastPage,
        path,
        per_page: perPage,
        to: items.length > 0 ? start + items.length : null,
        total,
      },
    };
  });

  // The course page: the course with every batch of it, whatever its status (the app picks the
  // running ones).
  app.get<{ Params: { courseSlug: string } }>(
    '/api/v1/courses/:courseSlug',
    async (request, reply) => {
      const course = catalogue.records.courses.find((c) => c.slug === request.params.courseSlug);
      if (!course) return refuse(reply, 404, 'Course not found.');
      const batches = catalogue.records.batches
        .filter((batch) => batch.course_id === course.id)
        .map((batch) => batchRecord(batch, catalogue.records));
      return {
        course: resolveStorageLinks({ ...course, batches }, storageBase(originOf(request))),
      };
    },
  );

  // The batch page: a batch of the named course, with its tutors. A batch slug of another course
  // is not found, as the platform looks the batch up within its course.
  app.get<{ Params: { courseSlug: string; batchSlug: string } }>(
    '/api/v1/courses/:courseSlug/:batchSlug',
    async (request, reply) => {
      const { courseSlug, batchSlug } = request.params;
      const course = catalogue.records.courses.find((c) => c.slug === courseSlug);
      const batch =
        course &&
        catalogue.records.batches.find((b) => b.slug === batchSlug && b.course_id === course.id);
      if (!batch) return refuse(reply, 404, 'Batch not found.');
      return {
        batch: resolveStorageLinks(
          batchDetail(batch, catalogue.records),
          storageBase(originOf(request)),
        ),
      };
    },
  );
};
