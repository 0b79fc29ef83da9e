/*
 * Drives the student home through injected requests: the news feed, a post's comments, the
 * notifications, the dashboard's count lists and the sandbox path that resizes the feed. Most
 * tests sign in as Ram, read over HTTP and compare the answer with the seeded catalogue or with
 * `app.world`. The feed belongs to the world and not to a student, so a posted comment or a
 * resized feed shows for everyone until a reset.
 */
import { catalogue } from '../../seed/catalogue';
import { limits } from '../../lib/limits';
import { bearer, setUpSandboxApp, signIn } from '../../testSupport';
import { studentClassrooms } from '../classroom/classroom';
import { productBookingsOf } from '../bookings/productBookings';

const app = setUpSandboxApp();

/**
 * Ends in a slash, which the route has too; `commentsPath` relies on it when it appends the slug.
 */
const feedPath = '/api/v1/my/news-feeds/';
const commentsPath = (slug: string) => `${feedPath}${slug}/comments`;
const wwwHost = 'www.localhost:8080';
/**
 * UTC with exactly six fractional digits. `Date.toISOString()` gives three, so its output would
 * not match.
 */
const timestamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;

const ramId = 102;

/**
 * What the feed answers for a post. The comments themselves are not in it, only their count, and
 * `thumbnail` may be a path, an empty text, null or missing.
 */
interface Post {
  id: number;
  slug: string;
  title: string;
  author: string;
  created_at: string;
  description: string;
  thumbnail?: string | null;
  comments_count: number;
}

const get = (token: string, url: string) => app.inject({ url, headers: bearer(token) });
const feed = async (token: string): Promise<Post[]> => (await get(token, feedPath)).json();
const comments = async (token: string, slug: string) =>
  (await get(token, commentsPath(slug))).json();
/**
 * Sends the www host name, as the real form does. The payload is `unknown` so that tests can also
 * send bodies the route must refuse.
 */
const postComment = (token: string, slug: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: commentsPath(slug),
    headers: { ...bearer(token), host: wwwHost },
    payload: payload as object,
  });
/**
 * Sends no token: this control path is called without a signed-in student.
 */
const seedFeed = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__sandbox/seed-feed', payload: payload as object });

/** Whether the first `at` characters of `html` end inside a tag or inside an entity. */
function cutInside(html: string, at = 900) {
  const head = html.slice(0, at);
  // With no `&` at all this is -1, which is never greater than the position of the last `;`, so
  // `entity` comes out false.
  const amp = head.lastIndexOf('&');
  // A tag is open when the last `<` comes after the last `>`: `text <a hr` is cut inside one. An
  // entity is open when no `;` or white space follows the last `&`: `Tom &am` counts, while `Q &
  // A` does not, since its `&` is plain text.
  return {
    tag: head.lastIndexOf('<') > head.lastIndexOf('>'),
    entity: amp > head.lastIndexOf(';') && !/\s/.test(head.slice(amp)),
  };
}

describe('only the signed-in student reaches the home paths', () => {
  test.each([
    ['GET', feedPath],
    ['GET', commentsPath('ioe-entrance-date-announced')],
    ['POST', commentsPath('ioe-entrance-date-announced')],
    ['GET', '/api/v1/my/notifications'],
  ] as const)('%s %s without a valid token is 401', async (method, url) => {
    // No header at all, the text "null" in place of a token, and a well-formed header whose token
    // was never issued.
    for (const headers of [{}, { authorization: 'Bearer null' }, bearer('not-issued')]) {
      // The body holds a valid message, so a refusal of the POST can only come from the missing
      // sign-in.
      const res = await app.inject({ method, url, headers, payload: { message: 'Hi' } });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });
});

describe('the news feed', () => {
  test('is a bare array of posts with the fields a card reads, newest first', async () => {
    const token = await signIn(app, 'ram@example.com');
    const posts = await feed(token);
    expect(posts.length).toBe(catalogue.newsFeeds.length);
    for (const post of posts) {
      // Matches loosely because `thumbnail` is missing from some posts; its shapes have a test of
      // their own.
      expect(post).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          slug: expect.stringMatching(/^[a-z0-9-]+$/),
          title: expect.any(String),
          author: expect.any(String),
          description: expect.stringContaining('<'),
          comments_count: expect.any(Number),
        }),
      );
      expect(post.created_at).toMatch(timestamp);
    }
    const times = posts.map((p) => Date.parse(p.created_at));
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Seeded "2026-12-02 10:15:00" is answered as that moment in UTC.
    const vacancy = posts.find((p) => p.slug === 'loksewa-kharidar-vacancy-2083')!;
    expect(vacancy.created_at).toBe('2026-12-02T10:15:00.000000Z');
  });

  test('holds posts of every thumbnail shape, and each named picture is a stored PNG', async () => {
    const token = await signIn(app, 'ram@example.com');
    const posts = await feed(token);
    // `in` tells a missing field from a null one; reading `p.thumbnail` would not separate a
    // missing field from an undefined value.
    expect(posts.some((p) => !('thumbnail' in p))).toBe(true);
    expect(posts.some((p) => p.thumbnail === null)).toBe(true);
    expect(posts.some((p) => p.thumbnail === '')).toBe(true);
    // Drops missing, null and empty thumbnails alike, leaving only real paths to fetch.
    const pictures = posts.map((p) => p.thumbnail).filter((t): t is string => !!t);
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const path of pictures) {
      const res = await app.inject({ url: `/storage/${path}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  test('has long descriptions whose first 900 characters end inside a tag and inside an entity', async () => {
    const token = await signIn(app, 'ram@example.com');
    // Only descriptions beyond 900 characters are really cut at that point, the same length
    // `cutInside` takes by default.
    const long = (await feed(token)).filter((p) => p.description.length > 900);
    const cuts = long.map((p) => cutInside(p.description));
    expect(cuts.some((c) => c.tag)).toBe(true);
    expect(cuts.some((c) => c.entity)).toBe(true);
    // and one cut in plain text, inside neither
    expect(cuts.some((c) => !c.tag && !c.entity)).toBe(true);
  });

  test('counts each post’s comments as its detail lists them', async () => {
    const token = await signIn(app, 'ram@example.com');
    // The count and the list come from two different paths, so this ties them together for each
    // post.
    for (const post of await feed(token)) {
      const sheet = await comments(token, post.slug);
      expect(sheet.comments).toHaveLength(post.comments_count);
    }
  });
});

describe('a post’s detail and its comments', () => {
  const slug = 'ioe-entrance-date-announced';

  test('answers the post as the feed lists it and its comments with the fields a card reads', async () => {
    const token = await signIn(app, 'ram@example.com');
    const listed = (await feed(token)).find((p) => p.slug === slug);
    const res = await get(token, commentsPath(slug));
    expect(res.statusCode).toBe(200);
    const sheet = res.json();
    // The detail must carry the very record the feed lists, comment count included.
    expect(sheet.post).toEqual(listed);
    expect(sheet.comments).toEqual([
      {
        id: expect.any(Number),
        name: 'Rohan Poudel',
        email: 'rohan.poudel@gmail.com',
        created_at: '2026-11-29T07:15:00.000000Z',
        message: 'Will the crash batch cover English too?',
      },
    ]);
  });

  test('a post without comments answers an empty list; an unknown post is 404', async () => {
    const token = await signIn(app, 'ram@example.com');
    expect((await comments(token, 'holiday-notice-tihar')).comments).toEqual([]);
    // The POST carries a valid message, so its 404 comes from the slug; the route looks the post
    // up before it checks the message.
    for (const res of [
      await get(token, commentsPath('no-such-post')),
      await postComment(token, 'no-such-post', { message: 'Hello' }),
    ]) {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ message: 'Post not found.' });
    }
  });

  test('a comment posted to the www origin is kept under the student’s name and listed on the next load', async () => {
    const token = await signIn(app, 'ram@example.com');
    const before = await comments(token, slug);
    // The blanks around the message are deliberate: the route trims before it stores, as the
    // comparison below shows.
    const res = await postComment(token, slug, {
      message: '  Is English part of the crash batch?  ',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json().message).toEqual(expect.any(String));

    const after = await comments(token, slug);
    expect(after.comments).toHaveLength(before.comments.length + 1);
    const added = after.comments.at(-1);
    expect(added).toEqual({
      id: expect.any(Number),
      name: 'Ram Bahadur Thapa',
      email: 'ram@example.com',
      created_at: expect.stringMatching(timestamp),
      message: 'Is English part of the crash batch?',
    });
    // The app runs on the real clock here, so the date can only be checked to within a minute.
    expect(Math.abs(Date.parse(added.created_at) - Date.now())).toBeLessThan(60_000);
    expect(before.comments.map((c: { id: number }) => c.id)).not.toContain(added.id);
    // Another student sees it too, and the feed counts it.
    const sita = await signIn(app, 'sita@example.com');
    // Comments hang on the shared post and not on the account that wrote them, so Sita reads the
    // same record Ram does.
    expect((await comments(sita, slug)).comments.at(-1)).toEqual(added);
    expect((await feed(sita)).find((p) => p.slug === slug)!.comments_count).toBe(
      before.comments.length + 1,
    );

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in again so that the check does not lean on a token issued before the reset.
    const fresh = await signIn(app, 'ram@example.com');
    expect((await comments(fresh, slug)).comments).toEqual(before.comments);
  });

  // Missing, null, empty and blank messages all count as absent and get the "required" text; only
  // a value of another type, such as 5, gets the "must be a string" one. The long message is one
  // character over the limit, the first length that is refused.
  test.each<[string, unknown, string]>([
    ['an empty message', { message: '' }, 'The message field is required.'],
    ['a message of blanks', { message: ' \n ' }, 'The message field is required.'],
    ['no message', {}, 'The message field is required.'],
    ['a null message', { message: null }, 'The message field is required.'],
    ['a number', { message: 5 }, 'The message field must be a string.'],
    [
      'a message that is too long',
      { message: 'x'.repeat(limits.commentText + 1) },
      `The message field must not be greater than ${limits.commentText} characters.`,
    ],
  ])('%s is refused with 422 and nothing is kept', async (_what, payload, message) => {
    const token = await signIn(app, 'ram@example.com');
    const before = await comments(token, slug);
    const res = await postComment(token, slug, payload);
    expect(res.statusCode).toBe(422);
    // The same text appears twice, as the summary and under the field's name.
    expect(res.json()).toEqual({ message, errors: { message: [message] } });
    expect(await comments(token, slug)).toEqual(before);
  });

  test('a message of the longest length is kept whole', async () => {
    const token = await signIn(app, 'ram@example.com');
    // Exactly at the limit, which is allowed. Each letter is one unit of a JavaScript string's
    // length but three bytes in UTF-8, so a limit counted in bytes would refuse this message.
    const text = 'क'.repeat(limits.commentText);
    expect((await postComment(token, slug, { message: text })).statusCode).toBe(201);
    expect((await comments(token, slug)).comments.at(-1).message).toBe(text);
  });
});

describe('the dashboard’s count lists', () => {
  // The dashboard shows the lengths of these lists, so each path must answer an array and not a
  // number.
  const countPaths = {
    classroom: '/api/v1/my/course/bookings/verified',
    mcq: '/api/v1/my/course/classroom/mcq-exams',
    examHall: '/api/v1/my/examhall/bookings/verified',
    video: '/api/v1/my/video-course/bookings/all',
    ebook: '/api/v1/my/ebooks/bookings/all',
    total: '/api/v1/my/course/bookings/all',
  };

  // Reads the lists one after another and returns their lengths under the same names; it also
  // fails if a path answers anything but 200 and an array.
  const lengths = async (token: string) => {
    const out: Record<string, number> = {};
    for (const [name, path] of Object.entries(countPaths)) {
      const res = await get(token, path);
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(Array.isArray(body)).toBe(true);
      out[name] = body.length;
    }
    return out;
  };

  test('each is a bare array as long as what the sample student owns', async () => {
    const token = await signIn(app, 'ram@example.com');
    const world = app.world;
    // Expected counts come from the live world, so they follow the bookings it holds at this
    // moment.
    const courses = world.courseBookings.filter((b) => b.account_id === ramId);
    const counts = await lengths(token);
    // Classroom and exam hall count verified bookings only, while video, e-book and total count
    // every status. The MCQ count is only checked to be a number.
    expect(counts).toEqual({
      classroom: courses.filter((b) => b.status === 'Verified').length,
      mcq: expect.any(Number),
      examHall: productBookingsOf(world, 'exam', ramId).filter(
        (b) => b.booking.status === 'Verified',
      ).length,
      video: productBookingsOf(world, 'video', ramId).length,
      ebook: productBookingsOf(world, 'ebook', ramId).length,
      total: courses.length,
    });
    // Every verified course booking is a classroom of the student.
    expect(counts.classroom).toBe(studentClassrooms(world, ramId).length);
    // Ram's seeded bookings: one verified and one unverified of every kind.
    expect(counts).toMatchObject({ classroom: 1, examHall: 1, video: 2, ebook: 2, total: 2 });
  });

  test('follow a new booking', async () => {
    const token = await signIn(app, 'ram@example.com');
    // Taken before booking, so the test checks the growth by one and needs no fixed starting
    // count.
    const before = await lengths(token);
    const book = await app.inject({
      method: 'POST',
      url: '/api/v1/my/ebooks/bookings',
      headers: bearer(token),
      payload: {
        book_id: catalogue.ebooks.find((b) => b.slug === 'cee-biology-question-bank')!.id,
      },
    });
    expect(book.statusCode).toBe(201);
    // The e-book list is not limited to verified bookings, so a new one counts at once.
    expect((await lengths(token)).ebook).toBe(before.ebook + 1);
  });

  test('are empty for a student without bookings', async () => {
    const token = await signIn(app, 'sita@example.com');
    // Owning nothing is a normal answer: `lengths` has already required a 200 and an array from
    // each path.
    expect(await lengths(token)).toEqual({
      classroom: 0,
      mcq: 0,
      examHall: 0,
      video: 0,
      ebook: 0,
      total: 0,
    });
  });
});

describe('notifications', () => {
  interface Notice {
    id: number;
    title: string;
    body: string;
    image: string | null;
    author: string;
    created_at: string;
  }

  // Signs in and loads the list anew on each call, and checks the status so that the tests can go
  // straight to the content.
  const notices = async (): Promise<Notice[]> => {
    const token = await signIn(app, 'ram@example.com');
    const res = await get(token, '/api/v1/my/notifications');
    expect(res.statusCode).toBe(200);
    return res.json();
  };

  test('are a bare array, oldest first, with the fields a card reads', async () => {
    const list = await notices();
    expect(list.length).toBe(catalogue.notifications.length);
    for (const n of list) {
      // Compares the full set of field names, so an extra field fails as well as a missing one.
      // Both sides are sorted because the order of fields does not matter.
      expect(Object.keys(n).sort()).toEqual(
        ['author', 'body', 'created_at', 'id', 'image', 'title'].sort(),
      );
      expect(n.created_at).toMatch(timestamp);
    }
    const times = list.map((n) => Date.parse(n.created_at));
    // Ascending, the opposite of the news feed's order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(list.map((n) => n.id)).size).toBe(list.length);
  });

  test('come with and without pictures, and every picture is a stored PNG', async () => {
    const list = await notices();
    expect(list.some((n) => n.image === null)).toBe(true);
    const pictures = list.map((n) => n.image).filter((i): i is string => i !== null);
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const path of pictures) {
      expect(path.startsWith('notifications/')).toBe(true);
      const res = await app.inject({ url: `/storage/${path}` });
      expect(res.statusCode).toBe(200);
      // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
      // show that the content is a picture and not just labelled as one.
      expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  test('have bodies of several paragraphs, an empty first paragraph and one without paragraphs', async () => {
    const bodies = (await notices()).map((n) => n.body);
    // Counts closing tags: `<p></p><p>a</p>` splits into three pieces, so it has two paragraphs,
    // and a body without any gives 0.
    const paragraphs = (b: string) => b.split('</p>').length - 1;
    expect(bodies.filter((b) => paragraphs(b) >= 3).length).toBeGreaterThanOrEqual(2);
    expect(bodies.some((b) => b.startsWith('<p></p>'))).toBe(true);
    expect(bodies.some((b) => paragraphs(b) === 0)).toBe(true);
  });
});

describe('POST /__sandbox/seed-feed', () => {
  test('sizes the feed for a bench, keeping every shape, with unique ids and slugs', async () => {
    const res = await seedFeed({ posts: 200 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, posts: 200, feed: feedPath });

    const token = await signIn(app, 'ram@example.com');
    const posts = await feed(token);
    expect(posts).toHaveLength(200);
    expect(new Set(posts.map((p) => p.id)).size).toBe(200);
    expect(new Set(posts.map((p) => p.slug)).size).toBe(200);
    // The seeded posts keep their slugs and their place at the front; the generated ones follow.
    expect(posts.slice(0, catalogue.newsFeeds.length).map((p) => p.slug)).toEqual(
      catalogue.newsFeeds.map((p) => p.slug),
    );
    const generated = posts.slice(catalogue.newsFeeds.length);
    // Copies are taken from the seeded posts in turn, so each shape comes back again and again in
    // a long feed. Requiring more than ten of each shows that the copying keeps a missing field
    // missing and does not turn it into null.
    expect(generated.filter((p) => !('thumbnail' in p)).length).toBeGreaterThan(10);
    expect(generated.filter((p) => p.thumbnail === '').length).toBeGreaterThan(10);
    expect(generated.filter((p) => p.thumbnail === null).length).toBeGreaterThan(10);
    expect(generated.filter((p) => cutInside(p.description).tag).length).toBeGreaterThan(10);
    const times = posts.map((p) => Date.parse(p.created_at));
    // Holds across the join too: generated posts are older than every seeded one, so the whole
    // feed stays newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    // A generated post has its comments and takes new ones.
    const last = posts.at(-1)!;
    // The last post is a generated one, so this shows that the copied comments can be read by its
    // own slug.
    expect((await comments(token, last.slug)).comments).toHaveLength(last.comments_count);
    expect((await postComment(token, last.slug, { message: 'Bench' })).statusCode).toBe(201);
    expect((await comments(token, last.slug)).comments.at(-1).message).toBe('Bench');
  });

  test('a short feed keeps the first seeded posts, and a reset brings back the seeded feed', async () => {
    // Three is below the seeded number, so the feed is cut and nothing is generated.
    expect((await seedFeed({ posts: 3 })).json().posts).toBe(3);
    const token = await signIn(app, 'ram@example.com');
    expect((await feed(token)).map((p) => p.slug)).toEqual(
      catalogue.newsFeeds.slice(0, 3).map((p) => p.slug),
    );
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const fresh = await signIn(app, 'ram@example.com');
    expect(await feed(fresh)).toHaveLength(catalogue.newsFeeds.length);
  });

  // Just outside the range on both sides, plus values of the wrong kind. The text "10" is refused
  // and not read as a number.
  test.each<[string, unknown]>([
    ['no count', {}],
    ['zero', { posts: 0 }],
    ['more than the feed keeps', { posts: limits.feedPosts + 1 }],
    ['a fraction', { posts: 2.5 }],
    ['a text', { posts: '10' }],
  ])('refuses %s with 400 and leaves the feed alone', async (_what, payload) => {
    const res = await seedFeed(payload);
    expect(res.statusCode).toBe(400);
    // The upper bound is written out here while the case above uses `limits.feedPosts`, so a
    // change of that limit has to be carried into this text.
    expect(res.json().message).toBe('`posts` must be a whole number from 1 to 1000.');
    expect(app.world.catalogue.newsFeeds).toHaveLength(catalogue.newsFeeds.length);
  });

  test('takes the largest feed it keeps', async () => {
    // The upper bound itself is accepted; one more is refused in the test above.
    expect((await seedFeed({ posts: limits.feedPosts })).json().posts).toBe(limits.feedPosts);
  });
});
