// The catalogue search: one query matched against the names and titles of every public kind.
import type { FastifyPluginAsync } from 'fastify';

import { bodyRecord, refuse } from '../../lib/http';
import type { CatalogueRecords } from './state';

/**
 * Every kind's hits for `query`: records whose name (or title) contains it, ignoring case, in
 * catalogue order. The query is matched as text, never as a pattern, so quotes, markup and
 * wildcard characters match only themselves. An empty query matches everything, as a LIKE '%%'
 * does.
 */
export function searchCatalogue(catalogue: CatalogueRecords, query: string) {
  const wanted = query.toLowerCase();
  const hit = (text: string) => text.toLowerCase().includes(wanted);
  return {
    categories: catalogue.categories
      .filter((c) => hit(c.name))
      .map(({ id, slug, name }) => ({ id, slug, name })),
    courses: catalogue.courses
      .filter((c) => hit(c.name))
      .map(({ id, slug, name, image }) => ({ id, slug, name, image })),
    batches: catalogue.batches
      .filter((b) => hit(b.name))
      .map(({ id, slug, name, status, image }) => ({ id, slug, name, status, image })),
    tutors: catalogue.tutors
      .filter((t) => hit(t.name))
      .map(({ id, slug, name, photo, rating }) => ({ id, slug, name, photo, rating })),
    videocourse: catalogue.videoCourses
      .filter((v) => hit(v.name))
      .map(({ id, slug, name, thumbnail }) => ({ id, slug, name, thumbnail })),
    ebooks: catalogue.ebooks
      .filter((e) => hit(e.title))
      .map(({ id, slug, title, author, thumbnail }) => ({ id, slug, title, author, thumbnail })),
    // Premium exam sets are stored with a title; the search lists them under `name`.
    premiumExams: catalogue.examSets
      .filter((s) => hit(s.title))
      .map(({ id, slug, title, image }) => ({ id, slug, name: title, image })),
    blogs: catalogue.blogs
      .filter((b) => hit(b.title))
      .map(({ id, slug, title }) => ({ id, slug, title })),
  };
}

export const searchRoutes: FastifyPluginAsync = async (app) => {
  const { catalogue } = app.world.subjects;

  app.post('/api/v1/search/', async (request, reply) => {
    const value = bodyRecord(request.body).query;
    // An empty text is a query too; only a missing or non-text one is refused.
    if (value === undefined || value === null) {
      return refuse(reply, 422, 'The query field is required.', {
        errors: { query: ['The query field is required.'] },
      });
    }
    if (typeof value !== 'string') {
      return refuse(reply, 422, 'The query field must be a string.', {
        errors: { query: ['The query field must be a string.'] },
      });
    }
    // The platform trims inputs before using them.
    const query = value.trim();
    return { query: value, results: searchCatalogue(catalogue.records, query) };
  });
};
