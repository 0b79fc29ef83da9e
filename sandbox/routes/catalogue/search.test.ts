/*
 * Sends queries to the catalogue search route and checks which records come back per kind, how odd
 * query text is treated and which requests are refused. The requests for the route's own path go
 * through `search`, and `texts` reduces hits to their labels so that kinds with a name and kinds
 * with a title compare alike. The app is set up with `resetBeforeEach: false` and no test posts a
 * reset, so the hostile batch that the plain-text cases add may still be there for later tests.
 */
import { setUpSandboxApp } from '../../testSupport';

const app = setUpSandboxApp({ resetBeforeEach: false });

/**
 * These are the keys of `results`, not of the stored records: `videocourse` is filled from
 * `videoCourses` and `premiumExams` from `examSets`. A kind added to the search must be added here
 * too, or the key comparison in the first test fails.
 */
const kinds = [
  'categories',
  'courses',
  'batches',
  'tutors',
  'videocourse',
  'ebooks',
  'premiumExams',
  'blogs',
] as const;

type Hit = { name?: string; title?: string; slug?: string };
const search = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/v1/search/', payload: payload as object });
/**
 * E-books and blogs have no `name`, so their title is used; exam sets already arrive with their
 * title under `name`.
 */
const texts = (hits: Hit[]) => hits.map((h) => h.name ?? h.title);

describe('search', () => {
  test('matches names and titles of every kind, ignoring case', async () => {
    const res = await search({ query: 'LOKSEWA' });
    expect(res.statusCode).toBe(200);
    const { results } = res.json();
    expect(Object.keys(results).sort()).toEqual([...kinds].sort());
    for (const kind of kinds) {
      // Passes on an empty list, which is why the exact lists below are needed as well.
      for (const text of texts(results[kind])) expect(text?.toLowerCase()).toContain('loksewa');
    }
    // The order counts here: hits stay in catalogue order and are not ranked.
    expect(texts(results.courses)).toEqual([
      'Loksewa Kharidar Preparation',
      'Loksewa Nayab Subba Preparation',
    ]);
    expect(texts(results.categories)).toEqual(['Loksewa Preparation']);
    expect(texts(results.videocourse)).toEqual(['Loksewa Complete Video Course']);
    expect(texts(results.ebooks)).toEqual(['Loksewa General Knowledge Guide']);
    expect(texts(results.premiumExams)).toEqual(['Loksewa Kharidar Model Sets']);
    expect(texts(results.blogs)).toEqual(['How to read the Constitution of Nepal for Loksewa']);
  });

  test('course hits carry the slug that opens the course; exam sets come with a name', async () => {
    const { results } = (await search({ query: 'ielts' })).json();
    expect(results.courses).toEqual([
      expect.objectContaining({ slug: expect.any(String), name: 'IELTS Preparation' }),
    ]);
    expect(results.batches.length).toBeGreaterThan(1);
    expect(results.premiumExams[0]).toMatchObject({ name: 'IELTS Listening Practice' });
    expect(results.ebooks[0]).toMatchObject({ title: 'IELTS Writing for Band 7' });
  });

  test('a surname finds only tutors', async () => {
    const { results } = (await search({ query: 'thapa' })).json();
    expect(texts(results.tutors)).toEqual(['Hari Bahadur Thapa']);
    for (const kind of kinds.filter((k) => k !== 'tutors')) expect(results[kind]).toEqual([]);
  });

  // The last column names the kinds that must have hits; the others must be empty. The quotes are
  // part of the query, so "Band 7" in quotes does not find the e-book titled IELTS Writing for
  // Band 7. Used as a LIKE pattern, % would match every record.
  test.each([
    ['quotes', '"Band 7"', ['batches']],
    ['an end tag', '</script>', ['batches']],
    ['a wildcard that matches only itself', '%', []],
    ['an apostrophe', "o'", []],
    ['500 characters', 'x'.repeat(500), []],
  ])('a query with %s is matched as plain text', async (_case, query, found) => {
    // The batch with quotes and an end tag in its name is a hostile test record.
    await app.inject({ method: 'POST', url: '/__sandbox/hostile-records' });
    const res = await search({ query });
    expect(res.statusCode).toBe(200);
    expect(res.json().query).toBe(query);
    for (const kind of kinds) {
      expect(res.json().results[kind].length > 0).toBe(found.includes(kind));
    }
  });

  test('an empty query matches everything', async () => {
    const { results } = (await search({ query: '' })).json();
    // Every text includes the empty string, so nothing is filtered out.
    expect(results.tutors.length).toBeGreaterThanOrEqual(23);
    for (const kind of kinds) expect(results[kind].length).toBeGreaterThan(0);
  });

  // An empty text is not among the refused queries: only a missing or null one counts as absent,
  // and the array fails the later type check.
  test.each([
    ['no query', {}, 'The query field is required.'],
    ['a query that is not text', { query: ['a'] }, 'The query field must be a string.'],
  ])('with %s is refused with 422', async (_case, payload, message) => {
    const res = await search(payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
  });

  test('without its trailing slash the path is not the API', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/search',
      payload: { query: 'a' },
    });
    expect(res.statusCode).toBe(404);
  });
});
