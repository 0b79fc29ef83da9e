/*
 * Checks the public catalogue over in-process requests: home lists, free videos, popular courses,
 * running batches, and the course and batch pages. Expected answers are derived from the imported
 * seed, and `batchShape` gives the one batch record that the lists and both pages are held to.
 * Nearly all tests only read, but one posts an extra batch into the world, and the app is set up
 * without a reset between tests. The exact comparisons of the running list therefore stand before
 * that test.
 */
import { catalogue, courseOfBatch } from '../../seed/catalogue';
import { setUpSandboxApp } from '../../testSupport';

/**
 * Without a reset between tests, whatever a test adds to the world is there for the tests after
 * it.
 */
const app = setUpSandboxApp({ resetBeforeEach: false });

/**
 * Kept in seed order, which the popular course answers are expected to follow.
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
      // A list that is empty in both the seed and the answer would pass the other checks, so it is
      // ruled out here.
      expect(count).toBeGreaterThan(0);
      // Only the presence of each field is checked; values and extra fields are left open.
      for (const record of list) for (const field of fields) expect(record).toHaveProperty(field);
    },
  );

  test('the tutor list leaves the tutor page fields out', async () => {
    const [first] = (await app.inject({ url: '/api/v1/tutors/' })).json();
    expect(first).not.toHaveProperty('reviews');
    expect(first).not.toHaveProperty('description');
  });

  test('the free videos come as a plain array of { id, title, video_id }, each on the channel', async () => {
    const res = await app.inject({ url: '/api/v1/free-videos/' });
    expect(res.statusCode).toBe(200);
    const list = res.json();
    // The seed records are narrowed to three fields before an exact comparison, so a further field
    // in the answer would fail.
    expect(list).toEqual(
      catalogue.freeVideos.map(({ id, title, video_id }) => ({ id, title, video_id })),
    );
    expect(list.length).toBeGreaterThan(2);
    // The key is `videoId` in the channel's list but `video_id` in the free videos; the set ties
    // the two lists together.
    const channel = new Set(catalogue.channelVideos.map((v) => v.videoId));
    for (const record of list) expect(channel.has(record.video_id)).toBe(true);
  });

  test('a free live class names its batch and course by slug', async () => {
    const list = (await app.inject({ url: '/api/v1/orientations/' })).json();
    const slugs = new Set(catalogue.batches.map((b) => b.slug));
    for (const record of list) {
      // Every free live class has to point at a seeded batch, so removing or renaming a batch in
      // the seed can break this.
      expect(slugs.has(record.slug)).toBe(true);
      expect(record.course.slug).toEqual(expect.any(String));
    }
  });

  test.each(['/api/v1/sliders', '/api/v1/tutors', '/api/v1/orientations', '/api/v1/free-videos'])(
    '%s without its trailing slash is not a path of the API',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('popular courses', () => {
  test('without per_page the whole list comes in data', async () => {
    const body = (await app.inject({ url: '/api/v1/popular-courses/' })).json();
    // The whole list is expected in seed order, however many popular courses there are.
    expect(body.data.map((c: { id: number }) => c.id)).toEqual(popular.map((c) => c.id));
    expect(body.data[0]).toMatchObject({
      id: expect.any(Number),
      slug: expect.any(String),
      name: expect.any(String),
      image: expect.any(String),
    });
  });

  test('with per_page=100 the courses are the inner data of a paginator page', async () => {
    const body = (await app.inject({ url: '/api/v1/popular-courses/?per_page=100' })).json();
    // A single page is right only while the seed has no more than 100 popular courses.
    expect(body.data).toMatchObject({
      current_page: 1,
      per_page: 100,
      total: popular.length,
      last_page: 1,
    });
    // The courses sit two levels down here, in `data.data`, while a request without per_page has
    // them directly in `data`.
    expect(body.data.data.map((c: { name: string }) => c.name)).toEqual(popular.map((c) => c.name));
    expect(body.data.next_page_url).toBeNull();
  });

  test('per_page and page cut the list into pages', async () => {
    const perPage = 3;
    const first = (await app.inject({ url: `/api/v1/popular-courses/?per_page=${perPage}` })).json()
      .data;
    // The second page of three covers indexes 3 to 5; a seed with fewer than six popular courses
    // just makes both sides shorter.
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
    // The last page is rounded up: seven popular courses, for example, would give ceil(7 / 3) = 3.
    expect(first).toMatchObject({ from: 1, to: 3, last_page: Math.ceil(popular.length / perPage) });
    expect(first.next_page_url).toMatch(/\/api\/v1\/popular-courses\?page=2$/);
  });

  test('a page past the end is empty, a nonsense per_page falls back to 15', async () => {
    // At five per page, page 99 would begin at index 490, so an empty page is expected instead of
    // an error or the last page.
    const past = (await app.inject({ url: '/api/v1/popular-courses/?per_page=5&page=99' })).json()
      .data;
    expect(past.data).toEqual([]);
    expect(past.from).toBeNull();
    const odd = (await app.inject({ url: '/api/v1/popular-courses/?per_page=lots' })).json().data;
    expect(odd.per_page).toBe(15);
  });

  test('only popular courses are listed', async () => {
    const body = (await app.inject({ url: '/api/v1/popular-courses/' })).json();
    const hidden = catalogue.courses.filter((c) => !c.is_popular).map((c) => c.id);
    // Guards the loop below, which would prove nothing if every seeded course were popular.
    expect(hidden.length).toBeGreaterThan(0);
    for (const course of body.data) expect(hidden).not.toContain(course.id);
  });
});

// ---------------------------------------------------------------- batches and course pages

type BatchAnswer = {
  /**
   * These types only name the fields for the compiler; the parsed JSON is not checked against them
   * at run time.
   */
  id: number;
  slug: string;
  name: string;
  status: string;
  /**
   * Can arrive as text as well as a number: the batch added further down has the fee '1500.00' and
   * the discount 200.
   */
  fee: unknown;
  discount: unknown;
  course: { id: number; slug: string; name: string; image: string };
  /**
   * Present on the batch page only; the running list and the course page are compared exactly with
   * a shape that lacks it.
   */
  tutors?: { slug: string; name: string }[];
};

/** What every batch record carries, in the lists, the course page and the batch page alike. */
const batchShape = (batch: (typeof catalogue.batches)[number]) => {
  // The nested course is cut down to four fields, so a list that sent the full course record would
  // fail the exact comparisons.
  const course = courseOfBatch(batch);
  // A field added to the batch answers must be added here too, or the `toEqual` checks of the
  // running list and the course page fail. The batch page uses `toMatchObject`, since it also
  // carries tutors.
  return {
    id: batch.id,
    slug: batch.slug,
    name: batch.name,
    status: batch.status,
    fee: batch.fee,
    discount: batch.discount,
    duration: batch.duration,
    durationType: batch.durationType,
    startDate: batch.startDate,
    endDate: batch.endDate,
    image: batch.image,
    course: { id: course.id, slug: course.slug, name: course.name, image: course.image },
  };
};

/**
 * Computed once when the file loads, so a batch added to the world by a later test does not appear
 * in it.
 */
const running = catalogue.batches.filter((b) => b.status === 'Running');
/**
 * Differs from the default localhost host in both name and port, so a link built from a fixed
 * origin, or one that loses the port, shows up.
 */
const otherHost = { host: 'sandbox.test:9090' };

describe('running batches', () => {
  test('"?per_page=100" lists every running batch in data, each with its course', async () => {
    const res = await app.inject({ url: '/api/v1/running-batches/?per_page=100' });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    // The exact comparison covers order, count and each record, and needs at most 100 running
    // batches to fit on the page.
    expect(data).toEqual(running.map(batchShape));
    // More than five also guarantees that the two-per-page test below has a third page to link to.
    expect(data.length).toBeGreaterThan(5);
    for (const batch of data) {
      expect(batch).not.toHaveProperty('tutors');
      expect(batch).not.toHaveProperty('tutor_ids');
      expect(batch).not.toHaveProperty('schedules');
    }
  });

  test('batches that are not running are left out', async () => {
    const { data } = (await app.inject({ url: '/api/v1/running-batches/?per_page=100' })).json();
    const others = catalogue.batches.filter((b) => b.status !== 'Running').map((b) => b.slug);
    // With nothing but running batches in the seed, the check below would pass without any
    // filtering.
    expect(others.length).toBeGreaterThan(0);
    // Comparing the offending batches with an empty list makes a failure print which ones slipped
    // in.
    expect(data.filter((b: BatchAnswer) => others.includes(b.slug))).toEqual([]);
  });

  test('per_page and page cut the list; links and meta are built from the request origin', async () => {
    const body = (
      await app.inject({ url: '/api/v1/running-batches/?per_page=2&page=2', headers: otherHost })
    ).json();
    // Page 2 of two per page begins at index (2 - 1) * 2 = 2, hence slice(2, 4).
    expect(body.data.map((b: BatchAnswer) => b.slug)).toEqual(
      running.slice(2, 4).map((b) => b.slug),
    );
    // The links are built on the path without its trailing slash.
    const path = 'http://sandbox.test:9090/api/v1/running-batches';
    // Unlike the popular courses, whose paging fields lie inside `data`, this answer puts `links`
    // and `meta` beside it. Six running batches, for example, would make the last page ceil(6 / 2)
    // = 3.
    expect(body.links).toEqual({
      first: `${path}?page=1`,
      last: `${path}?page=${Math.ceil(running.length / 2)}`,
      prev: `${path}?page=1`,
      next: `${path}?page=3`,
    });
    // `from` and `to` count from one: indexes 2 and 3 are reported as 3 and 4.
    expect(body.meta).toMatchObject({ current_page: 2, per_page: 2, from: 3, to: 4, path });
    expect(body.meta.total).toBe(running.length);
  });

  test.each([
    ['no per_page', '/api/v1/running-batches/', 15],
    ['a nonsense per_page', '/api/v1/running-batches/?per_page=all', 15],
    ['a per_page above 100', '/api/v1/running-batches/?per_page=500', 100],
  ])('%s gives pages of %i', async (_case, url, perPage) => {
    const body = (await app.inject({ url })).json();
    // `meta` reports the size actually applied, so 500 comes back as 100, not as it was asked.
    expect(body.meta.per_page).toBe(perPage);
    // The smaller of the two numbers is expected because the seed may have fewer running batches
    // than one page holds.
    expect(body.data).toHaveLength(Math.min(perPage, running.length));
  });

  test('without its trailing slash the path is not the API', async () => {
    expect((await app.inject({ url: '/api/v1/running-batches?per_page=100' })).statusCode).toBe(
      404,
    );
  });
});

describe('course page', () => {
  // The `!` only quiets the compiler; if this slug left the seed, the tests below would fail on
  // reading undefined.
  const kharidar = catalogue.courses.find((c) => c.slug === 'loksewa-kharidar')!;

  test('answers the course in `course` with its texts, tabs and every batch of it', async () => {
    const res = await app.inject({ url: '/api/v1/courses/loksewa-kharidar' });
    expect(res.statusCode).toBe(200);
    const { course } = res.json();
    // A partial match, because the course also carries its batches, which are compared exactly
    // further down.
    expect(course).toMatchObject({
      id: kharidar.id,
      slug: kharidar.slug,
      name: kharidar.name,
      image: kharidar.image,
      description: kharidar.description,
      detail: kharidar.detail,
      features: kharidar.features,
      uniqueFeatures: kharidar.uniqueFeatures,
    });
    // Both lists share one entry form, and the exact comparison rejects any key beyond title and
    // description.
    for (const feature of [...course.features, ...course.uniqueFeatures])
      expect(feature).toEqual({ title: expect.any(String), description: expect.any(String) });
    // Chosen by course id alone, whatever their status, so finished batches are part of the
    // expected list.
    const own = catalogue.batches.filter((b) => b.course_id === kharidar.id);
    expect(course.batches).toEqual(own.map(batchShape));
    // Running and finished batches both come; the app picks the current ones itself.
    expect(new Set(course.batches.map((b: BatchAnswer) => b.status))).toEqual(
      new Set(['Running', 'Finished']),
    );
  });

  test('a Nepali course keeps its name, and its storage pictures lead back to the origin asked', async () => {
    const res = await app.inject({
      url: '/api/v1/courses/loksewa-nepali-bhasha',
      headers: otherHost,
    });
    const { course } = res.json();
    // Devanagari text has to pass through JSON unchanged.
    expect(course.name).toBe('लोकसेवा नेपाली भाषा तयारी');
    // The picture link sits inside an HTML text, so the origin has to be filled in within strings,
    // not just in fields that are links as a whole.
    expect(course.detail).toContain(
      '<img src="http://sandbox.test:9090/storage/courses/loksewa-nepali-bhasha.png"',
    );
    // Searching the raw body catches a placeholder left in any field, the batches included.
    expect(res.body).not.toContain('{{storage}}');
    expect(course.batches.some((b: BatchAnswer) => b.status === 'Running')).toBe(true);
    // The seeded record itself keeps its placeholder for the next request.
    const again = (await app.inject({ url: '/api/v1/courses/loksewa-nepali-bhasha' })).json();
    // A request without a host header is seen as localhost:80. Had the first answer overwritten
    // the stored text, sandbox.test would still appear here.
    expect(again.course.detail).toContain('src="http://localhost:80/storage/courses/');
  });

  test.each([
    ['an unknown course', '/api/v1/courses/no-such-course'],
    ['the empty slug', '/api/v1/courses/'],
    ['a course slug of another letter case', '/api/v1/courses/Loksewa-Kharidar'],
  ])('%s is not found', async (_case, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    // The exact comparison means an error answer carries a message and nothing else.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('batch page', () => {
  const poush = catalogue.batches.find((b) => b.slug === 'kharidar-poush-2083-morning')!;

  test('answers the batch in `batch` with its course and its tutors in order', async () => {
    const res = await app.inject({
      url: '/api/v1/courses/loksewa-kharidar/kharidar-poush-2083-morning',
    });
    expect(res.statusCode).toBe(200);
    const { batch } = res.json();
    // A partial match, since this page adds tutors to the common batch record.
    expect(batch).toMatchObject(batchShape(poush));
    // The ids are turned into slugs in the order the batch stores them, so tutors sorted in some
    // other way would fail.
    expect(batch.tutors.map((t: { slug: string }) => t.slug)).toEqual(
      poush.tutor_ids.map((id) => catalogue.tutors.find((t) => t.id === id)!.slug),
    );
    for (const tutor of batch.tutors) {
      // Looked up by slug, so this check does not depend on the order verified above.
      const seeded = catalogue.tutors.find((t) => t.slug === tutor.slug)!;
      expect(tutor).toMatchObject({
        slug: seeded.slug,
        photo: seeded.photo,
        name: seeded.name,
        rating: seeded.rating,
        qualification: seeded.qualification,
        experience: seeded.experience,
      });
      // Reviews belong to the tutor's own page and are not repeated for each tutor of a batch.
      expect(tutor).not.toHaveProperty('reviews');
    }
  });

  test('a name with quotes, an end tag and a backslash, and a fee in text, come as stored', async () => {
    // Not in the default world: the test adds it.
    const hidden = await app.inject({
      url: '/api/v1/courses/ielts-preparation/ielts-saturday-band-seven',
    });
    // Proves the batch comes from the request below, and fails if something earlier in the file
    // has already added it.
    expect(hidden.statusCode).toBe(404);
    // This changes the world for the tests after it as well, so a new test that compares the
    // running list exactly belongs above this one.
    const added = await app.inject({ method: 'POST', url: '/__sandbox/hostile-records' });
    expect(added.json()).toEqual({ ok: true, batches: ['ielts-saturday-band-seven'] });
    const { batch } = (
      await app.inject({ url: '/api/v1/courses/ielts-preparation/ielts-saturday-band-seven' })
    ).json();
    // In this literal `\'` is a plain apostrophe and `\\` a single backslash, so the name is
    // expected unescaped once the JSON is parsed.
    expect(batch.name).toBe('IELTS "Band 7" Saturday\'s Batch </script> C:\\new');
    // The types matter: the fee must stay the text '1500.00' and not become 1500, while the
    // discount stays a number.
    expect(batch).toMatchObject({ status: 'Running', fee: '1500.00', discount: 200 });
    // The largest page is asked for, so that the added batch is not cut off by the default of 15.
    const listed = (await app.inject({ url: '/api/v1/running-batches/?per_page=100' })).json();
    expect(listed.data.map((b: BatchAnswer) => b.name)).toContain(batch.name);
  });

  test.each([
    ['an unknown batch', '/api/v1/courses/loksewa-kharidar/no-such-batch'],
    ['an unknown course', '/api/v1/courses/no-such-course/kharidar-poush-2083-morning'],
    ['a batch of another course', '/api/v1/courses/ielts-preparation/kharidar-poush-2083-morning'],
    ['an empty course slug', '/api/v1/courses//kharidar-poush-2083-morning'],
    ['an empty batch slug', '/api/v1/courses/loksewa-kharidar/'],
    ['a trailing slash', '/api/v1/courses/loksewa-kharidar/kharidar-poush-2083-morning/'],
  ])('%s is not found', async (_case, url) => {
    // Both parts of the path have to fit: the batch slug in the third case exists, but under
    // another course, and is still not found.
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  test('every seeded batch is reachable under its own course', async () => {
    for (const batch of catalogue.batches) {
      // The address is built from the batch's own course, which catches a batch whose course link
      // in the seed leads nowhere.
      const url = `/api/v1/courses/${courseOfBatch(batch).slug}/${batch.slug}`;
      const res = await app.inject({ url });
      // The URL is paired with the status so that a failure in this loop tells which batch it was.
      expect([url, res.statusCode]).toEqual([url, 200]);
      // A 200 alone could come from the wrong record, for example if two batches of a course
      // shared a slug.
      expect(res.json().batch.id).toBe(batch.id);
    }
  });
});
