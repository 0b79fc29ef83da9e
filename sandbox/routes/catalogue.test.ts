/*
 * Sends in-process requests to the home list and popular course routes and compares the answers
 * with the seeded catalogue, imported directly. Expected counts, ids and order are computed from
 * that seed rather than written out, so most edits to the seed data need no edit here. The paging
 * checks are the exception: their fixed ranges assume a seed with more than three popular courses.
 */
import { catalogue } from '../seed/catalogue';
import { setUpSandboxApp } from '../testSupport';

/**
 * One app serves the whole file without a reset between tests. The requests below are plain GETs,
 * so no test depends on what another one did.
 */
const app = setUpSandboxApp({ resetBeforeEach: false });

/**
 * The route filters by the same flag and filtering keeps the order, so the lists below can be
 * compared position by position.
 */
const popular = catalogue.courses.filter((c) => c.is_popular);

describe('home lists', () => {
  test.each([
    ['/api/v1/sliders/', catalogue.sliders.length, ['id', 'image']],
    [
      '/api/v1/testimonials/',
      catalogue.testimonials.length,
      ['id', 'image', 'name', 'role', 'message'],
    ],
    [
      '/api/v1/orientations/',
      catalogue.orientations.length,
      [
        'id',
        'time',
        'class',
        'topic',
        'duration',
        'tutor',
        'class_link',
        'live_link',
        'slug',
        'course',
      ],
    ],
    [
      '/api/v1/tutors/',
      catalogue.tutors.length,
      ['id', 'slug', 'photo', 'name', 'rating', 'contact', 'email', 'qualification', 'experience'],
    ],
  ])(
    '%s answers a plain array of %i records with the fields the app reads',
    async (url, count, fields) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      const list = res.json();
      expect(Array.isArray(list)).toBe(true);
      expect(list).toHaveLength(count);
      // With an empty seed list the length check would hold and the loop below would check
      // nothing; this makes that case fail.
      expect(count).toBeGreaterThan(0);
      for (const record of list) for (const field of fields) expect(record).toHaveProperty(field);
    },
  );

  test('the tutor list leaves the tutor page fields out', async () => {
    const [first] = (await app.inject({ url: '/api/v1/tutors/' })).json();
    // The route copies a fixed set of fields, so a field added to the seeded tutors stays out of
    // the list unless it is named there.
    expect(first).not.toHaveProperty('reviews');
    expect(first).not.toHaveProperty('description');
  });

  test('a free live class names its batch and course by slug', async () => {
    const list = (await app.inject({ url: '/api/v1/orientations/' })).json();
    // The record's own `slug` is the batch's; the course's slug sits one level down, under
    // `course`.
    const slugs = new Set(catalogue.batches.map((b) => b.slug));
    for (const record of list) {
      expect(slugs.has(record.slug)).toBe(true);
      expect(record.course.slug).toEqual(expect.any(String));
    }
  });

  test.each(['/api/v1/sliders', '/api/v1/tutors', '/api/v1/orientations'])(
    '%s without its trailing slash is not a path of the API',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('popular courses', () => {
  test('without per_page the whole list comes in data', async () => {
    const body = (await app.inject({ url: '/api/v1/popular-courses/' })).json();
    // Comparing the full id list pins both the order and that no page size applies when per_page
    // is absent.
    expect(body.data.map((c: { id: number }) => c.id)).toEqual(popular.map((c) => c.id));
    expect(body.data[0]).toMatchObject({
      id: expect.any(Number),
      slug: expect.any(String),
      name: expect.any(String),
      image: expect.any(String),
    });
  });

  test('with per_page=100 the courses are the inner data of a paginator page', async () => {
    // 100 is also the largest page the route grants, so `last_page: 1` holds while the seed has at
    // most 100 popular courses.
    const body = (await app.inject({ url: '/api/v1/popular-courses/?per_page=100' })).json();
    expect(body.data).toMatchObject({
      current_page: 1,
      per_page: 100,
      total: popular.length,
      last_page: 1,
    });
    expect(body.data.data.map((c: { name: string }) => c.name)).toEqual(popular.map((c) => c.name));
    expect(body.data.next_page_url).toBeNull();
  });

  test('per_page and page cut the list into pages', async () => {
    const perPage = 3;
    const first = (await app.inject({ url: `/api/v1/popular-courses/?per_page=${perPage}` })).json()
      .data;
    // Page 2 of three starts at index (2 - 1) * 3 = 3, which is the slice(3, 6) expected below.
    const second = (
      await app.inject({ url: `/api/v1/popular-courses/?per_page=${perPage}&page=2` })
    ).json().data;
    expect(first.data).toHaveLength(Math.min(perPage, popular.length));
    expect(first.data.map((c: { id: number }) => c.id)).toEqual(
      popular.slice(0, 3).map((c) => c.id),
    );
    expect(second.data.map((c: { id: number }) => c.id)).toEqual(
      popular.slice(3, 6).map((c) => c.id),
    );
    // `to` is the start plus the number of items, 0 + 3 here, so a first page with fewer than
    // three courses would fail.
    expect(first).toMatchObject({ from: 1, to: 3, last_page: Math.ceil(popular.length / perPage) });
    // The pattern leaves the origin open but is anchored at its end: nothing may follow the page
    // number.
    expect(first.next_page_url).toMatch(/\/api\/v1\/popular-courses\?page=2$/);
  });

  test('a page past the end is empty, a nonsense per_page falls back to 15', async () => {
    // Page 99 of five starts at index 98 * 5 = 490, beyond the list, so the slice is empty and
    // `from` has no first item to number.
    const past = (await app.inject({ url: '/api/v1/popular-courses/?per_page=5&page=99' })).json()
      .data;
    expect(past.data).toEqual([]);
    expect(past.from).toBeNull();
    // "lots" fails the digits-only check, which yields undefined, and the default of 15 takes
    // over.
    const odd = (await app.inject({ url: '/api/v1/popular-courses/?per_page=lots' })).json().data;
    expect(odd.per_page).toBe(15);
  });

  test('only popular courses are listed', async () => {
    const body = (await app.inject({ url: '/api/v1/popular-courses/' })).json();
    const hidden = catalogue.courses.filter((c) => !c.is_popular).map((c) => c.id);
    // Without at least one course that is not popular, the loop below could not catch a missing
    // filter.
    expect(hidden.length).toBeGreaterThan(0);
    for (const course of body.data) expect(hidden).not.toContain(course.id);
  });
});
