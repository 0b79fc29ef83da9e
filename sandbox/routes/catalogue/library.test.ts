/*
 * Sends requests to the catalogue's library endpoints through an in-process app and holds the
 * answers against the imported seed records. Table cases are built from the seed while the file
 * loads, before the first request, so the app must serve the same records as the import. Lists are
 * checked for exact fields and order, pages for lookup key and detail, and refusals for a 404 with
 * a message. The closing block gathers the file paths named in the answers and fetches each one
 * from storage.
 */
import { PDFDocument } from 'pdf-lib';

import { catalogue } from '../../seed/catalogue';
import { setUpSandboxApp } from '../../testSupport';

/**
 * One app serves the whole file without a reset between tests. That holds as long as the tests
 * only read: the POSTs below are expected to be refused, so nothing changes from one test to the
 * next.
 */
const app = setUpSandboxApp({ resetBeforeEach: false });

/**
 * inject runs the request through the app's routing without opening a port, and the method
 * defaults to GET.
 */
const get = async (url: string) => app.inject({ url });

/** A record's fields, sorted, to compare shapes without caring for order. */
const fieldsOf = (record: object) => Object.keys(record).sort();

describe('plain lists', () => {
  // Each row is the url, the expected count and the field names. The names must be written in
  // alphabetical order, because fieldsOf sorts only the record's side of the comparison.
  test.each<[string, number, string[]]>([
    [
      '/api/v1/ebooks/',
      catalogue.ebooks.length,
      ['author', 'discount', 'id', 'price', 'slug', 'thumbnail', 'title'],
    ],
    ['/api/v1/materials/', catalogue.materials.length, ['filePath', 'id', 'title']],
    ['/api/v1/syllabus/', catalogue.syllabi.length, ['filePath', 'id', 'title']],
    ['/api/v1/categories/', catalogue.categories.length, ['description', 'id', 'name', 'slug']],
    [
      '/api/v1/video-courses/all-courses',
      catalogue.videoCourses.length,
      ['description', 'discount', 'fee', 'id', 'name', 'slug', 'thumbnail'],
    ],
    [
      '/api/v1/premium-exams',
      catalogue.examSets.length,
      ['description', 'discount', 'id', 'image', 'no_of_sets', 'price', 'slug', 'title'],
    ],
  ])(
    '%s answers a plain array of %i records of exactly the list fields',
    async (url, n, fields) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      const list = res.json();
      expect(Array.isArray(list)).toBe(true);
      // An empty seed list would match an empty answer and leave the loop below with nothing to
      // check, so the count must be above zero.
      expect(n).toBeGreaterThan(0);
      expect(list).toHaveLength(n);
      for (const record of list) expect(fieldsOf(record)).toEqual(fields);
    },
  );

  // The table above compares only length and fields; mapping both sides to ids or slugs makes a
  // reordered list fail too.
  test('lists keep the catalogue order', async () => {
    expect((await get('/api/v1/ebooks/')).json().map((e: { id: number }) => e.id)).toEqual(
      catalogue.ebooks.map((e) => e.id),
    );
    expect(
      (await get('/api/v1/premium-exams')).json().map((s: { slug: string }) => s.slug),
    ).toEqual(catalogue.examSets.map((s) => s.slug));
  });

  test('there are at least six study materials, so every one of the four columns is used', async () => {
    expect((await get('/api/v1/materials/')).json().length).toBeGreaterThanOrEqual(6);
  });

  test('the seeded cases the screens show are in the answers', async () => {
    const ebooks = (await get('/api/v1/ebooks/')).json();
    // Both values must sit on the same record: a price of 450 on one e-book and a discount of 50
    // on another would not match.
    expect(ebooks).toContainEqual(expect.objectContaining({ price: 450, discount: 50 }));
    expect(ebooks).toContainEqual(expect.objectContaining({ thumbnail: '' }));
    const sets = (await get('/api/v1/premium-exams')).json();
    expect(sets).toContainEqual(expect.objectContaining({ discount: '0' }));
    expect(sets).toContainEqual(expect.objectContaining({ price: 1000, discount: 150 }));
    for (const set of sets) {
      // A discount may come as text ('0') or as a number (150), so both are converted first. Text
      // such as "10%" would become NaN and fail.
      expect(Number(set.price)).not.toBeNaN();
      expect(Number(set.discount)).not.toBeNaN();
      expect(set.description).toMatch(/^</);
    }
  });
});

describe('e-book page', () => {
  test('"/api/v1/ebooks/" followed by the id answers the record with its chapter names', async () => {
    const book = catalogue.ebooks[0];
    const res = await get(`/api/v1/ebooks/${book.id}`);
    expect(res.statusCode).toBe(200);
    const record = res.json();
    // toMatchObject ignores further fields, so the description and chapters may be present; the
    // chapter names are compared separately, in order.
    expect(record).toMatchObject({
      id: book.id,
      slug: book.slug,
      title: book.title,
      author: book.author,
      thumbnail: book.thumbnail,
      price: book.price,
      discount: book.discount,
    });
    expect(record.chapters.map((c: { name: string }) => c.name)).toEqual(
      book.chapters.map((c) => c.name),
    );
  });

  test('chapters carry no page pictures: those are for a paid booking', async () => {
    for (const book of catalogue.ebooks) {
      const record = (await get(`/api/v1/ebooks/${book.id}`)).json();
      expect(record.chapters.length).toBeGreaterThan(0);
      for (const chapter of record.chapters) expect(fieldsOf(chapter)).toEqual(['id', 'name']);
      // The whole serialised record is searched, so a picture name such as "ch1-p2.png" is caught
      // in any field, not just in the chapters.
      expect(JSON.stringify(record)).not.toMatch(/ch\d+-p\d+\.png/);
    }
  });

  // E-books are found by id alone, so even the slug of an existing book must miss. The value 999
  // relies on no seeded e-book having that id.
  test.each(['999', catalogue.ebooks[0].slug, 'abc'])(
    'e-book "%s" is not found, with a message',
    async (key) => {
      const res = await get(`/api/v1/ebooks/${key}`);
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    },
  );
});

describe('video course page', () => {
  // Picked while the file loads, because the not-found table below needs its id before any test
  // runs.
  const withVideos = catalogue.videoCourses.find((c) => c.recommended_videos.length > 0)!;

  test('answers the record with its introduction watch page and recommended videos', async () => {
    const res = await get(`/api/v1/video-courses/${withVideos.slug}`);
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({
      id: withVideos.id,
      slug: withVideos.slug,
      name: withVideos.name,
      fee: withVideos.fee,
      discount: withVideos.discount,
      description: withVideos.description,
    });
    expect(record.intro_video_link).toMatch(
      /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/,
    );
    expect(record.recommended_videos).toHaveLength(withVideos.recommended_videos.length);
    for (const video of record.recommended_videos) {
      // toEqual allows no further fields, so a raw video_id beside the link would fail. The port
      // is optional in the pattern because the link is built on the origin of the request.
      expect(video).toEqual({
        id: expect.any(Number),
        thumbnail: expect.stringMatching(/\.png$/),
        title: expect.any(String),
        updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        video_link: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/embed\/[A-Za-z0-9_-]{11}$/),
      });
    }
  });

  test('every recommended video link opens a playing embed page of that video', async () => {
    for (const course of catalogue.videoCourses) {
      const record = (await get(`/api/v1/video-courses/${course.slug}`)).json();
      for (const video of record.recommended_videos) {
        // inject needs only the path, so the origin is cut from the link.
        const page = await get(new URL(video.video_link).pathname);
        expect(page.statusCode).toBe(200);
        expect(page.headers['content-type']).toMatch(/^text\/html/);
        // "/embed/" is seven characters long, so slice(7) leaves just the video id. A 200 status
        // alone would not show which video the page is for.
        expect(page.body).toContain(
          `data-video-id="${new URL(video.video_link).pathname.slice(7)}"`,
        );
        expect(page.body).not.toContain('Video unavailable');
      }
    }
  });

  test('a course without recommended videos answers an empty list of them', async () => {
    const bare = catalogue.videoCourses.find((c) => c.recommended_videos.length === 0);
    // Fails plainly when the seed has no such course, instead of with a type error on the next
    // line.
    expect(bare).toBeDefined();
    const record = (await get(`/api/v1/video-courses/${bare!.slug}`)).json();
    expect(record.recommended_videos).toEqual([]);
  });

  // The reverse of the e-book rule: video courses are found by slug, so the id of an existing
  // course must miss.
  test.each(['no-such-course', String(withVideos.id)])(
    'course "%s" is not found, with a message',
    async (slug) => {
      const res = await get(`/api/v1/video-courses/${slug}`);
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    },
  );
});

describe('exam set page', () => {
  test.each(catalogue.examSets.map((s) => [s.slug, s] as const))(
    '"/api/v1/premium-exams/%s" answers the set as the list does',
    async (slug, set) => {
      const res = await get(`/api/v1/premium-exams/${slug}`);
      expect(res.statusCode).toBe(200);
      const list = (await get('/api/v1/premium-exams')).json();
      // The list entry is the expected value, so the page must match it in every field, resolved
      // links included.
      expect(res.json()).toEqual(list.find((s: { id: number }) => s.id === set.id));
    },
  );

  test('neither the list nor the page gives away the exams or their answers', async () => {
    const texts = [
      (await get('/api/v1/premium-exams')).body,
      (await get(`/api/v1/premium-exams/${catalogue.examSets[0].slug}`)).body,
    ];
    for (const text of texts) {
      // The raw text is searched, so a leak is found at any depth. The quotes around "exams" and
      // "questions" aim at JSON keys and let a description use those words.
      expect(text).not.toContain('option_correct');
      expect(text).not.toContain('"exams"');
      expect(text).not.toContain('"questions"');
      expect(text).not.toContain('exam_id');
    }
  });

  test('an unknown set is not found, with a message', async () => {
    const res = await get('/api/v1/premium-exams/no-such-set');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('paths are answered only as written', () => {
  // Some of these still reach a handler: with the trailing slash, "/api/v1/premium-exams/" matches
  // the page route with an empty slug. Others match no route. Both kinds must answer 404 with a
  // message.
  test.each([
    // the premium list has no trailing slash; with one there is no list
    '/api/v1/premium-exams/',
    // the video-course list has none either
    '/api/v1/video-courses/all-courses/',
    '/api/v1/video-courses/',
    '/api/v1/video-courses',
    // the other lists end in a slash
    '/api/v1/ebooks',
    '/api/v1/materials',
    '/api/v1/syllabus',
    '/api/v1/categories',
    // an exam set page with a trailing slash is not its page
    `/api/v1/premium-exams/${catalogue.examSets[0].slug}/`,
  ])('%s answers 404', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('the lists answer only GET', async () => {
    for (const url of ['/api/v1/ebooks/', '/api/v1/premium-exams', '/api/v1/materials/']) {
      // Fastify answers a method with no route as 404 rather than 405.
      expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
    }
  });
});

describe('files named by the answers', () => {
  /** Every storage path the public answers name, with what it must be. */
  async function namedFiles(): Promise<[string, 'png' | 'pdf'][]> {
    const files: [string, 'png' | 'pdf'][] = [];
    const add = (path: string, kind: 'png' | 'pdf') => {
      // A record may have an empty thumbnail, which names no file to fetch.
      if (path !== '') files.push([path, kind]);
    };
    for (const e of (await get('/api/v1/ebooks/')).json()) add(e.thumbnail, 'png');
    for (const m of (await get('/api/v1/materials/')).json()) add(m.filePath, 'pdf');
    for (const s of (await get('/api/v1/syllabus/')).json()) add(s.filePath, 'pdf');
    for (const c of (await get('/api/v1/video-courses/all-courses')).json()) {
      add(c.thumbnail, 'png');
      // The list leaves out recommended videos, so their thumbnails can only be gathered from each
      // course's page.
      const detail = (await get(`/api/v1/video-courses/${c.slug}`)).json();
      for (const v of detail.recommended_videos) add(v.thumbnail, 'png');
    }
    for (const s of (await get('/api/v1/premium-exams')).json()) add(s.image, 'png');
    return files;
  }

  test('are paths relative to storage, so the app can put its storage address before them', async () => {
    const files = await namedFiles();
    // Guards the next check, which would pass on an empty list.
    expect(files.length).toBeGreaterThan(20);
    expect(files.filter(([p]) => p.startsWith('/') || /^https?:/.test(p))).toEqual([]);
  });

  test('every picture and PDF named serves under /storage/ with its type; PDFs have several pages', async () => {
    for (const [path, kind] of await namedFiles()) {
      const res = await get(`/storage/${path}`);
      // The path is part of the compared object so that a failure names the file.
      expect({ path, status: res.statusCode }).toEqual({ path, status: 200 });
      if (kind === 'png') {
        expect(res.headers['content-type']).toBe('image/png');
        // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
        // are read; the end index 4 is excluded.
        expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
      } else {
        expect(res.headers['content-type']).toBe('application/pdf');
        // Loading parses the document, so a body that is not a readable PDF fails here even with
        // the right content type.
        const doc = await PDFDocument.load(res.rawPayload);
        expect({ path, several: doc.getPageCount() > 1 }).toEqual({ path, several: true });
      }
    }
  });
});
