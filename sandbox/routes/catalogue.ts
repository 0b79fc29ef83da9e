// Public catalogue paths: the home lists (sliders, tutors, testimonials, free live classes) and the
// popular courses.
import type { FastifyPluginAsync } from 'fastify';

import { originOf } from '../lib/http';
import { resolveStorageLinks } from '../seed/catalogue';
import type { Tutor } from '../seed/catalogue/types';

/** A tutor as the tutor list carries it; the tutor page adds picture, description, courses, reviews. */
function tutorListEntry(tutor: Tutor) {
  const { id, slug, name, photo, rating, contact, email, qualification, experience } = tutor;
  return { id, slug, name, photo, rating, contact, email, qualification, experience };
}

/** A positive whole number from a query value, else undefined. */
function positiveInt(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}

export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const storageBase = (origin: string) => `${origin}/storage`;

  app.get('/api/v1/sliders/', async () => world.catalogue.sliders);

  app.get('/api/v1/tutors/', async () => world.catalogue.tutors.map(tutorListEntry));

  app.get('/api/v1/testimonials/', async () => world.catalogue.testimonials);

  app.get('/api/v1/orientations/', async () => world.catalogue.orientations);

  // Without `per_page` the popular courses come whole in `data` (the course grid reads that list);
  // with it, `data` holds one page of Laravel's paginator, whose own `data` is the page's courses
  // (the registration form asks for "?per_page=100" and reads that inner list). `page` picks the page.
  app.get('/api/v1/popular-courses/', async (request) => {
    const query = request.query as Record<string, unknown>;
    const origin = originOf(request);
    const popular = resolveStorageLinks(
      world.catalogue.courses.filter((course) => course.is_popular),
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
};
