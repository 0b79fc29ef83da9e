// The tutor page and the review form under it. Anyone may post a review, signed in or not; it is
// kept in the world and listed from the next load of the tutor page on.
import type { FastifyPluginAsync } from 'fastify';

import { bodyRecord, originOf, refuse } from '../../lib/http';
import { resolveStorageLinks, tutorCourses } from '../../seed/catalogue';
import type { Tutor } from '../../seed/catalogue/types';

/** The tutor page's record: every stored field, the courses the tutor teaches and the reviews. */
function tutorDetail(tutor: Tutor) {
  const { id, slug, name, photo, image, rating, contact, email, qualification, experience } = tutor;
  return {
    id,
    slug,
    name,
    photo,
    image,
    rating,
    contact,
    email,
    qualification,
    experience,
    description: tutor.description,
    courses: tutorCourses(tutor).map((c) => ({
      id: c.id,
      slug: c.slug,
      image: c.image,
      name: c.name,
    })),
    reviews: tutor.reviews.map(
      ({ id: reviewId, name: by, email: from, rating: stars, review, created_at }) => ({
        id: reviewId,
        name: by,
        email: from,
        rating: stars,
        review,
        created_at,
      }),
    ),
  };
}

const maxLengths = { name: 255, email: 255, review: 5000 } as const;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The review's fields, or the failed checks as the platform's validator words them (field name
 * to messages, in field order).
 */
function checkReview(
  body: Record<string, unknown>,
):
  | { ok: true; name: string; email: string; rating: number; review: string }
  | { ok: false; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  // Texts arrive trimmed, as the platform trims every input before validating it.
  const textOf = (field: keyof typeof maxLengths): string => {
    const value = body[field];
    const text = typeof value === 'string' ? value.trim() : '';
    if (value !== undefined && value !== null && typeof value !== 'string') {
      errors[field] = [`The ${field} field must be a string.`];
    } else if (text === '') {
      errors[field] = [`The ${field} field is required.`];
    } else if (text.length > maxLengths[field]) {
      errors[field] = [
        `The ${field} field must not be greater than ${maxLengths[field]} characters.`,
      ];
    }
    return text;
  };
  const name = textOf('name');
  const email = textOf('email');
  if (!errors.email && !emailPattern.test(email)) {
    errors.email = ['The email field must be a valid email address.'];
  }
  // The star count comes as a number or as numeric text ("5" before a star is tapped).
  const raw = body.rating;
  const rating =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  if (raw === undefined || raw === null || raw === '') {
    errors.rating = ['The rating field is required.'];
  } else if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    errors.rating = ['The rating field must be a whole number between 1 and 5.'];
  }
  const review = textOf('review');
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, name, email, rating, review };
}

/** Laravel's summary line: the first message, and how many more there are. */
function summary(errors: Record<string, string[]>): string {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  return more === 0
    ? messages[0]
    : `${messages[0]} (and ${more} more error${more === 1 ? '' : 's'})`;
}

export const tutorRoutes: FastifyPluginAsync = async (app) => {
  const { catalogue } = app.world.subjects;
  const findTutor = (slug: string) => catalogue.records.tutors.find((t) => t.slug === slug);

  app.get<{ Params: { tutorSlug: string } }>('/api/v1/tutor/:tutorSlug', async (request, reply) => {
    const tutor = findTutor(request.params.tutorSlug);
    if (!tutor) return refuse(reply, 404, 'Tutor not found.');
    return { tutor: resolveStorageLinks(tutorDetail(tutor), `${originOf(request)}/storage`) };
  });

  app.post<{ Params: { tutorSlug: string } }>(
    '/api/v1/tutor/:tutorSlug/review',
    async (request, reply) => {
      const tutor = findTutor(request.params.tutorSlug);
      if (!tutor) return refuse(reply, 404, 'Tutor not found.');
      const checked = checkReview(bodyRecord(request.body));
      if (!checked.ok)
        return refuse(reply, 422, summary(checked.errors), { errors: checked.errors });
      const { name, email, rating, review } = checked;
      const stored = catalogue.addReview(tutor, { name, email, rating, review });
      if (stored === 'full') {
        return refuse(reply, 429, 'Too many reviews have been posted; try again later.');
      }
      return reply.code(201).send({ message: 'Review submitted successfully.', review: stored });
    },
  );
};
