/*
 * Drives the client's request functions through the sandbox and checks both ends: what was sent
 * (method, path, headers, body) and what the caller gets back (decoded data, an `HttpError` or a
 * `DecodeError`). A test usually calls a client function first and then reads
 * `sandbox.requests()`, whose entries stand in sending order. `signIn` only returns a token;
 * functions that take the token from the session see it once the test has put it into
 * `sessionStore`. Console warnings are captured, because the client's failure log ends there.
 */
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';

import {
  AllFetchGETSlug,
  AllFetchGETWithAuth,
  AllFetchGETWithAuthAndFullPath,
  AllFetchGETWithoutAuth,
  AllFetchPATCHWithToken,
  AllFetchPOSTWithAuthAndFullPath,
  AllFetchPOSTWithoutAuth,
  AllFetchPOSTWithToken,
  HttpError,
} from './client';
import { DecodeError, id, ignored, list, shape, text } from './decode';
import { commonApi, studentApi } from './endpoints';
import { apiUrl } from '@/config/settings';

const sandbox = setUpSandbox();
let warn: jest.SpyInstance;
// Some tests leave a token in the store, so the login state is reset before each one; the "Bearer
// null" test depends on starting without a token.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const loginAnswer = shape({ access_token: text });

/**
 * The login is itself a recorded request, so in tests that call this, entry 0 of
 * `sandbox.requests()` is the login and the requests under test follow it.
 */
async function signIn(): Promise<string> {
  const res = await AllFetchPOSTWithoutAuth(
    commonApi.Login,
    { email: 'sita@example.com', password: 'Student@123' },
    loginAnswer,
  );
  return res.data.access_token;
}

/**
 * Turns an expected rejection into a value to inspect. The throw for an unexpected success is not
 * caught by the second handler, since both belong to the same `then`; it leaves through the
 * `await` and fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  const error = await request.then(
    () => {
      throw new Error('the request did not fail');
    },
    (e: unknown) => e,
  );
  // A `DecodeError` or a programming error is rethrown, so it can't pass for a failed request.
  if (!(error instanceof HttpError)) throw error;
  return error;
}

/**
 * A function rather than a value, because `warn` is a new spy for each test and its calls must be
 * read after the requests ran.
 */
const logged = () => warn.mock.calls.map((call) => call.join(' '));

describe('requests as the platform receives them', () => {
  test('a signed-out session sends "Bearer null"; the refusal carries status, body and headers', async () => {
    // The client tests for the presence of the `token` option, not its value, so a null token
    // still produces a header: `String(null)` gives "null".
    const error = await failureOf(AllFetchGETWithAuth(studentApi.Dashboard, ignored));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: expect.any(String) });
    expect(error.response?.headers.get('content-type')).toMatch(/^application\/json/);
    const [sent] = await sandbox.requests();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/v1/my/dashboard' });
    expect(sent.headers.authorization).toBe('Bearer null');
  });

  test('the profile by given token is a GET; the binding a PATCH with a JSON body', async () => {
    const token = await signIn();
    const profile = await AllFetchPOSTWithToken(commonApi.Profile, token, shape({ email: text }));
    expect(profile.data.email).toBe('sita@example.com');
    await AllFetchPATCHWithToken(commonApi.Profile, { device_info: 'abc' }, token, ignored);
    const sent = await sandbox.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/login',
      'GET /api/v1/profile',
      'PATCH /api/v1/profile',
    ]);
    // Login passes no `token` option at all, so the header is absent instead of "Bearer null".
    expect(sent[0].headers.authorization).toBeUndefined();
    // The sandbox's record shows a token as its fingerprint, so the expected value has to go
    // through the same function.
    expect(sent[1].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    expect(sent[1].body).toBeFalsy();
    expect(sent[2].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    expect(sent[2].headers['content-type']).toMatch(/^application\/json/);
    expect(sent[2].body).toEqual({ device_info: 'abc' });
  });

  test('a multipart form goes as multipart form data with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'Sita');
    // This value makes the registration fail, which `failureOf` requires; the test is about the
    // recorded request, not the refusal.
    form.append('email', 'not-an-email');
    await failureOf(AllFetchPOSTWithoutAuth(commonApi.Register, form, ignored));
    const [sent] = await sandbox.requests();
    // The boundary is there only because the client leaves Content-Type unset for a FormData body;
    // a header set by hand would lack it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual({ name: 'Sita', email: 'not-an-email' });
  });

  test('the token is read at call time', async () => {
    const token = await signIn();
    sessionStore.setState({ token });
    await expect(AllFetchGETWithAuth(studentApi.Dashboard, ignored)).resolves.toHaveProperty(
      'status',
      200,
    );
    // Nothing is rebuilt between the two calls: the token is fetched inside each call, so clearing
    // the store alone turns the 200 into a 401.
    sessionStore.setState({ token: null });
    expect(
      (await failureOf(AllFetchGETWithAuth(studentApi.Dashboard, ignored))).response?.status,
    ).toBe(401);
  });

  // No slash is added or removed at the joint, so each path and slug must supply exactly one
  // between them: "/api/v1/video-courses" needs "/some-course", while "/api/v1/courses/" takes
  // "loksewa/morning".
  test.each([
    [
      'a slug after a path without "/"',
      commonApi.VideoCourse,
      '/some-course',
      '/api/v1/video-courses/some-course',
    ],
    [
      'a two-part slug',
      commonApi.SingleBatchDetails,
      'loksewa/morning',
      '/api/v1/courses/loksewa/morning',
    ],
    ['a query', commonApi.AllTutorsLists, '?per_page=100', '/api/v1/tutors/'],
  ])('the address is joined by plain concatenation: %s', async (_case, path, slug, received) => {
    // Whether the sandbox knows the slug doesn't matter here, so a rejection is swallowed and only
    // the address sent is checked.
    await AllFetchGETSlug(path, slug, ignored).catch(() => undefined);
    const [sent] = await sandbox.requests();
    expect(sent.path).toBe(received);
    // The sandbox records the query apart from the path, with its values as texts.
    if (slug.startsWith('?')) expect(sent.query).toEqual({ per_page: '100' });
  });
});

describe('failures', () => {
  test('a server error fails with the answer; no answer fails without one, keeping the cause', async () => {
    await sandbox.fail('GET', '/api/v1/sliders/', 500);
    const refused = await failureOf(AllFetchGETWithoutAuth(commonApi.AllCarouselSliders, ignored));
    expect(refused.response).toMatchObject({ status: 500, data: { message: expect.any(String) } });

    sandbox.offline(true);
    const unanswered = await failureOf(
      AllFetchGETWithoutAuth(commonApi.AllCarouselSliders, ignored),
    );
    // Without an answer there is no `response` to attach, and the message of the error thrown by
    // `fetch` is passed on; a reached time limit would give "no answer within … s" instead.
    expect(unanswered.response).toBeUndefined();
    expect(unanswered.message).toBe('Network request failed');
  });
});

describe('answers are decoded', () => {
  const tutor = shape({ id, name: text });

  test('an answer of the wrong shape rejects with DecodeError naming the request', async () => {
    await sandbox.answer('GET', '/api/v1/tutors/', { data: [] });
    // `failureOf` would rethrow this error, as it lets only `HttpError` through, so the rejection
    // is caught directly.
    const error = await AllFetchGETWithoutAuth(commonApi.AllTutorsLists, list(tutor)).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe('GET /api/v1/tutors/: not a list');
  });

  test('a list keeps its good records, drops the bad ones and logs the drops once', async () => {
    await sandbox.answer('GET', '/api/v1/tutors/', [
      { id: 1, name: 'Asha' },
      null,
      { id: 2, name: { first: 'Hari' } },
      { id: 3, name: 'Bina', extra: [1] },
    ]);
    const res = await AllFetchGETWithoutAuth(commonApi.AllTutorsLists, list(tutor));
    expect(res.data).toEqual([
      { id: 1, name: 'Asha' },
      { id: 3, name: 'Bina', extra: [1] },
    ]);
    // Entry 1 is null and entry 2 has an object for a name, hence 2 of 4; only the first fault, at
    // index 1, is quoted.
    expect(logged()).toEqual([
      '[GET /api/v1/tutors/] failed: DecodeError: dropped 2 of 4 records (GET /api/v1/tutors/[1]: not an object)',
    ]);
  });
});

describe('the token goes only to the platform', () => {
  const wwwForm = apiUrl.replace('://', '://www.');

  // The client compares everything up to the first "/", "?" or "#" with its known origins. Text
  // appended to `apiUrl` therefore becomes part of the origin and no longer matches, and a
  // relative address has no origin at all.
  test.each([
    ['another origin', 'https://evil.example/x'],
    ['the platform as user name of another host', `${apiUrl}@evil.example/x`],
    ['another port', `${apiUrl}1/api/v1/my/dashboard`],
    ['a relative address', '/api/v1/my/dashboard'],
  ])('a full address on %s is refused unsent and logged', async (_case, url) => {
    sessionStore.setState({ token: 'tok-secret' });
    // Wrapped in functions so that each request starts only when its turn comes and its rejection
    // is awaited at once.
    for (const request of [
      () => AllFetchGETWithAuthAndFullPath(url, ignored),
      () => AllFetchPOSTWithAuthAndFullPath(url, { a: 1 }, ignored),
    ]) {
      const error = await failureOf(request());
      expect(error.response).toBeUndefined();
    }
    expect(await sandbox.requests()).toEqual([]);
    expect(logged()).toHaveLength(2);
    // Without the `m` flag `^` matches only at the start of the joined text, so this checks the
    // GET's line; the POST is covered by the count of two.
    expect(logged().join('\n')).toMatch(/^\[token guard\] failed: GET .* → no answer \(refused/);
    expect(logged().join('\n')).not.toContain('tok-secret');
  });

  test('the web origin and its www form get the token', async () => {
    const token = await signIn();
    sessionStore.setState({ token });
    await AllFetchGETWithAuthAndFullPath(`${apiUrl}${studentApi.Dashboard}`, ignored);
    await AllFetchGETWithAuthAndFullPath(`${wwwForm}${studentApi.Dashboard}`, ignored);
    // Skips the login request made by `signIn`.
    const sent = (await sandbox.requests()).slice(1);
    expect(sent.map((r) => [r.path, r.headers.host, r.headers.authorization])).toEqual([
      ['/api/v1/my/dashboard', new URL(apiUrl).host, `Bearer ${tokenFingerprint(token)}`],
      ['/api/v1/my/dashboard', new URL(wwwForm).host, `Bearer ${tokenFingerprint(token)}`],
    ]);
  });
});

test('the endpoint tables keep their exact paths', () => {
  // Adding or removing an endpoint means updating these counts.
  expect(Object.keys(commonApi)).toHaveLength(30);
  expect(Object.keys(studentApi)).toHaveLength(25);
  // The two `VideoCourse` paths differ in their ending: the common one needs a slash before the
  // slug, the student one already ends in it.
  expect(commonApi.VideoCourse + '/' + 'slug').toBe('/api/v1/video-courses/slug');
  expect(studentApi.VideoCourse + '7').toBe('/api/v1/my/video-course/7');
  expect(studentApi.EbookBooking).toBe(studentApi.DeleteEbookBooking);
});
