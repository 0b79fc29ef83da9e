/*
 * Tests the tutor list, the tutor page and the review form over HTTP. `post` sends a review and
 * `detail` loads the page again, so a stored or refused review is judged by what the page then
 * lists. Expected values come from the imported seed, which the world copies before changing
 * anything. The counts start from the seeded number of reviews, so a test must not begin with
 * reviews left by another.
 */
import { catalogue, tutorCourses } from '../../seed/catalogue';
import { setUpSandboxApp } from '../../testSupport';
import { postedReviewLimit } from './state';

const app = setUpSandboxApp();

/**
 * Read from the seed and not from the world, so `ramesh.reviews.length` stays the count before any
 * post.
 */
const ramesh = catalogue.tutors.find((t) => t.slug === 'ramesh-adhikari')!;
const review = {
  name: 'Pratima Joshi',
  email: 'pratima.joshi@gmail.com',
  rating: 3,
  review: 'Clear notes; I would like more model questions.',
};
/**
 * The payload is `unknown` so that malformed bodies can be sent; `undefined` sends no body at all.
 */
const post = (slug: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/api/v1/tutor/${slug}/review`, payload: payload as object });
/**
 * The page builds storage links from the request's origin, so the host is fixed here.
 */
const detail = async (slug: string) =>
  (await app.inject({ url: `/api/v1/tutor/${slug}`, headers: { host: '10.0.2.2:8080' } })).json()
    .tutor;

describe('tutor list', () => {
  test('holds enough tutors for three pages of ten, each with its own slug and picture', async () => {
    const list = (await app.inject({ url: '/api/v1/tutors/' })).json();
    // With ten to a page, 21 to 30 tutors fill three pages; the bounds of 23 and 30 stay within
    // that.
    expect(list.length).toBeGreaterThanOrEqual(23);
    expect(list.length).toBeLessThanOrEqual(30);
    expect(new Set(list.map((t: { slug: string }) => t.slug)).size).toBe(list.length);
    for (const tutor of list) {
      expect(tutor.photo).toMatch(/^tutors\/[a-z-]+\.png$/);
      expect(Number.isFinite(Number(tutor.rating))).toBe(true);
    }
  });
});

describe('tutor page', () => {
  test('answers the tutor in `tutor` with description, courses and reviews', async () => {
    const tutor = await detail(ramesh.slug);
    expect(tutor).toMatchObject({
      slug: ramesh.slug,
      name: ramesh.name,
      image: ramesh.image,
      rating: ramesh.rating,
      contact: ramesh.contact,
      email: ramesh.email,
      qualification: ramesh.qualification,
      experience: ramesh.experience,
      description: ramesh.description,
    });
    const courses = tutorCourses(ramesh);
    // Without this check, two empty lists would satisfy the comparison below.
    expect(courses.length).toBeGreaterThan(0);
    expect(tutor.courses).toEqual(
      courses.map((c) => ({ id: c.id, slug: c.slug, image: c.image, name: c.name })),
    );
    expect(tutor.reviews.map((r: { name: string }) => r.name)).toEqual(
      ramesh.reviews.map((r) => r.name),
    );
    for (const r of tutor.reviews) {
      // `toEqual` also fails on an extra key, so a field added to the review must be added here.
      expect(r).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        email: expect.any(String),
        rating: expect.any(Number),
        review: expect.any(String),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
    }
  });

  test('a tutor who teaches no batch has an empty course list', async () => {
    const tutor = await detail('manisha-gautam');
    expect(tutor.courses).toEqual([]);
    expect(tutor.reviews).toEqual([]);
  });

  // The second slug begins with a real one: slugs are compared whole, and a matching beginning is
  // not enough.
  test.each([['no-such-tutor'], ['ramesh-adhikari-x']])(
    'an unknown slug %s is 404',
    async (slug) => {
      const res = await app.inject({ url: `/api/v1/tutor/${slug}` });
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    },
  );
});

describe('posting a review', () => {
  test('is stored and listed, last, on the next load of the tutor page; only there', async () => {
    const res = await post(ramesh.slug, review);
    expect(res.statusCode).toBe(201);
    const tutor = await detail(ramesh.slug);
    expect(tutor.reviews).toHaveLength(ramesh.reviews.length + 1);
    const last = tutor.reviews[tutor.reviews.length - 1];
    expect(last).toMatchObject(review);
    // The stored form "YYYY-MM-DD HH:MM:SS" is UTC but carries no zone. The T and the Z make it an
    // ISO date, since it could otherwise be parsed as local time.
    expect(Math.abs(Date.parse(`${last.created_at.replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(
      60_000,
    );
    // Another tutor's page must keep its seeded count.
    expect((await detail('sarita-shrestha')).reviews).toHaveLength(
      catalogue.tutors.find((t) => t.slug === 'sarita-shrestha')!.reviews.length,
    );
  });

  test('takes the untapped star count as the text "5" and keeps it as the number 5', async () => {
    expect((await post(ramesh.slug, { ...review, rating: '5' })).statusCode).toBe(201);
    const reviews = (await detail(ramesh.slug)).reviews;
    expect(reviews[reviews.length - 1].rating).toBe(5);
  });

  test('a reset forgets posted reviews', async () => {
    await post(ramesh.slug, review);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await detail(ramesh.slug)).reviews).toHaveLength(ramesh.reviews.length);
  });

  test('keeps quotes and markup as text', async () => {
    const tricky = {
      ...review,
      name: `O'Neil "Jr" <b>`,
      review: '<script>alert(1)</script> & more',
    };
    expect((await post(ramesh.slug, tricky)).statusCode).toBe(201);
    const reviews = (await detail(ramesh.slug)).reviews;
    expect(reviews[reviews.length - 1]).toMatchObject(tricky);
  });

  // Each row gives the payload, the failing fields in order and the summary line. With every field
  // empty but a rating of "5", three checks fail, so the summary is the first message and "2 more
  // errors". An empty e-mail gives one message, not two, because the address pattern is tested
  // only if no error is set for it yet. The word "five" becomes NaN, which is not a whole number.
  test.each([
    [
      'every field empty',
      { name: '', email: '', rating: '5', review: '' },
      ['name', 'email', 'review'],
      'The name field is required. (and 2 more errors)',
    ],
    ['blanks only', { ...review, name: '   ' }, ['name'], 'The name field is required.'],
    [
      'no body at all',
      undefined,
      ['name', 'email', 'rating', 'review'],
      'The name field is required. (and 3 more errors)',
    ],
    [
      'a bad e-mail',
      { ...review, email: 'pratima' },
      ['email'],
      'The email field must be a valid email address.',
    ],
    [
      'six stars',
      { ...review, rating: 6 },
      ['rating'],
      'The rating field must be a whole number between 1 and 5.',
    ],
    [
      'a star count in words',
      { ...review, rating: 'five' },
      ['rating'],
      'The rating field must be a whole number between 1 and 5.',
    ],
    [
      'a name that is not text',
      { ...review, name: 42 },
      ['name'],
      'The name field must be a string.',
    ],
  ])('with %s is refused with 422 and stores nothing', async (_case, payload, fields, message) => {
    const res = await post(ramesh.slug, payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    // The key order is compared too: name, email, rating, review, the order in which the checks
    // run.
    expect(Object.keys(res.json().errors)).toEqual(fields);
    expect((await detail(ramesh.slug)).reviews).toHaveLength(ramesh.reviews.length);
  });

  test('beyond the reviews the world keeps is refused until a reset', async () => {
    // Spreading the posts over all tutors shows that the limit belongs to the world and not to one
    // tutor. The seeded reviews do not count towards it: after 1000 posted ones the next is
    // refused, whoever it is for.
    for (let i = 0; i < postedReviewLimit; i += 1) {
      const tutor = catalogue.tutors[i % catalogue.tutors.length];
      expect((await post(tutor.slug, review)).statusCode).toBe(201);
    }
    expect((await post(ramesh.slug, review)).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The reset puts the seeded records back, which brings the number of posted reviews to zero.
    expect((await post(ramesh.slug, review)).statusCode).toBe(201);
  });

  test('for an unknown tutor is 404', async () => {
    // The review itself is valid, so the 404 can only come from the slug, which is looked up
    // before the body is checked.
    expect((await post('no-such-tutor', review)).statusCode).toBe(404);
  });
});
