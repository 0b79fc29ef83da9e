/*
 * Drives the sandbox over injected HTTP requests: a test sets something up through a `/__sandbox/`
 * control route, then calls the ordinary services and checks what a client would see. It covers
 * rules that override answers, the origin check on control routes, the store version, reset,
 * acceptance of reported payments and the payment listing. All tests share one app and expect the
 * seeded state when they start, so rules, accounts or bookings changed by one must not reach the
 * next. Within a test the order of requests matters, because rules are used up by count and a
 * reset discards them.
 */
import { limits } from '../server';
import { tokenFingerprint } from '../lib/fingerprint';
import { bearer, loggedRequests, multipart, setUpSandboxApp, signIn } from '../testSupport';

const app = setUpSandboxApp();

/**
 * Neither this helper nor `answer` checks the reply. A test that depends on a rule being accepted
 * or refused has to look at the status code itself.
 */
const fail = (rule: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/fail', payload: rule });
const answer = (rule: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/answer', payload: rule });
/**
 * Sends the requests one after another, so the result shows in which order limited rules are used
 * up.
 */
const statuses = async (url: string, n: number) => {
  const seen = [];
  for (let i = 0; i < n; i += 1) seen.push((await app.inject({ url })).statusCode);
  return seen;
};

describe('failure rules', () => {
  test('the next `times` matching requests answer the status with a message, then the path recovers', async () => {
    expect(
      (await fail({ method: 'GET', path: '/api/v1/sliders/', status: 500, times: 2 })).statusCode,
    ).toBe(200);
    const statuses = [];
    // One request more than `times`: the first two use up the rule and the third reaches the real
    // route.
    for (let i = 0; i < 3; i += 1) {
      const res = await app.inject({ url: '/api/v1/sliders/' });
      statuses.push(res.statusCode);
      if (res.statusCode === 500) expect(res.json()).toEqual({ message: expect.any(String) });
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a rule matches method and path exactly, ignoring the query', async () => {
    // The method is given in lower case and still matches a POST. Without `times` the rule has a
    // single use, so the 503 further down also shows that the two GET requests in between did not
    // consume it.
    await fail({ method: 'post', path: '/api/v1/login', status: 503 });
    expect((await app.inject({ url: '/api/v1/sliders/' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/v1/login' })).statusCode).toBe(404); // GET is not the rule's method
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login?x=1',
      payload: { email: 'a', password: 'b' },
    });
    expect(res.statusCode).toBe(503);
    expect(res.json().message).toBe('Service Unavailable');
  });

  test('a rule applies before the token check and to outside services', async () => {
    // The request below carries a useless token. Getting the rule's 500 shows that the rule is
    // looked up before the token is examined.
    await fail({ method: '*', path: '/api/v1/profile', status: 500, times: 1 });
    await fail({ method: 'GET', path: '/youtube/v3/search', status: 403 });
    expect(
      (await app.inject({ url: '/api/v1/profile', headers: { authorization: 'Bearer null' } }))
        .statusCode,
    ).toBe(500);
    expect(
      (await app.inject({ url: '/youtube/v3/search?part=snippet&channelId=c&key=k' })).statusCode,
    ).toBe(403);
  });

  test('times defaults to one; a reset drops every rule', async () => {
    await fail({ method: 'GET', path: '/store/version', status: 500 });
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(200);
    // Five uses are set and none is spent before the reset, so the 200 afterwards can only come
    // from the rule having been dropped.
    await fail({ method: 'GET', path: '/store/version', status: 500, times: 5 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(200);
  });

  // Each row breaks one requirement and is otherwise a valid rule. A status of 200 is refused here
  // although the answer route accepts it: a failure rule has to carry a failing status.
  test.each([
    ['no method', { path: '/x', status: 500 }],
    ['a relative path', { method: 'GET', path: 'api/v1/x', status: 500 }],
    ['a path with a query', { method: 'GET', path: '/x?y=1', status: 500 }],
    ['a success status', { method: 'GET', path: '/x', status: 200 }],
    ['a status as text', { method: 'GET', path: '/x', status: '500' }],
    ['zero times', { method: 'GET', path: '/x', status: 500, times: 0 }],
  ])('a rule with %s is refused with 400', async (_case, rule) => {
    const res = await fail(rule);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('answer rules', () => {
  // A list of one, chosen so that it cannot be mistaken for the seeded tutors, of which there are
  // more than one.
  const tutors = [{ id: 1, name: 'Only Tutor' }];

  test('a path answers the given status and JSON body for the next `times` requests', async () => {
    const set = await answer({
      method: 'GET',
      path: '/api/v1/tutors/',
      status: 201,
      body: tutors,
      times: 2,
    });
    expect(set.statusCode).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      // The rule was set for the path without a query, and `?page=1` does not stop it from
      // matching.
      const res = await app.inject({ url: '/api/v1/tutors/?page=1' });
      expect(res.statusCode).toBe(201);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toEqual(tutors);
    }
    // The third request finds the rule used up. The two checks on it show that the real list is
    // back, not an empty or leftover body.
    const after = await app.inject({ url: '/api/v1/tutors/' });
    expect(after.json()).not.toEqual(tutors);
    expect(after.json().length).toBeGreaterThan(1);
  });

  test('status defaults to 200, and without `times` the rule lasts until a reset', async () => {
    await answer({ method: 'GET', path: '/store/version', body: { version: '9.9.9' } });
    // An answer rule without `times` has no use count, unlike a failure rule, which then applies
    // once. Five identical answers in a row tell the two defaults apart.
    for (let i = 0; i < 5; i += 1) {
      const res = await app.inject({ url: '/store/version' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ version: '9.9.9' });
    }
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.20' });
  });

  // `null` and `0` are falsy but still count as given bodies. Code that tested the body for
  // truthiness would confuse them with a rule that has no body.
  test.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'plain'],
    ['a number', 0],
  ])('any JSON body goes out as given: %s', async (_case, body) => {
    await answer({ method: '*', path: '/api/v1/sliders/', body, times: 1 });
    const res = await app.inject({ url: '/api/v1/sliders/' });
    // Compares the raw text, because a text body must go out as JSON: `plain` is sent with its
    // quotes.
    expect(res.body).toBe(JSON.stringify(body));
  });

  test('without a body an error status carries the status text as `message`', async () => {
    await answer({ method: 'GET', path: '/api/v1/sliders/', status: 503, times: 1 });
    const res = await app.inject({ url: '/api/v1/sliders/' });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ message: 'Service Unavailable' });
  });

  test('a 204 answer has no body', async () => {
    // The rule does carry a body here; the 204 status wins and the body is left out, as HTTP
    // requires for that status.
    await answer({ method: 'GET', path: '/api/v1/sliders/', status: 204, body: { a: 1 } });
    const res = await app.inject({ url: '/api/v1/sliders/' });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
  });

  test('the newest matching rule answers first; older ones take over once it is used up', async () => {
    // The older rule has no use count and the newer one has two. Requests one and two therefore
    // get 500, and the third falls through to the older rule's empty list instead of the real
    // sliders.
    await answer({ method: 'GET', path: '/api/v1/sliders/', status: 200, body: [] });
    await fail({ method: 'GET', path: '/api/v1/sliders/', status: 500, times: 2 });
    expect(await statuses('/api/v1/sliders/', 2)).toEqual([500, 500]);
    const res = await app.inject({ url: '/api/v1/sliders/' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  test('a rule applies to the token check and the request is still recorded', async () => {
    await answer({ method: 'GET', path: '/api/v1/profile', body: { id: 7 }, times: 1 });
    const res = await app.inject({
      url: '/api/v1/profile',
      headers: { authorization: 'Bearer null' },
    });
    expect(res.json()).toEqual({ id: 7 });
    // The log holds just the overridden request. The POST that set the rule is not in it, so
    // control calls do not disturb what a test reads back.
    expect((await loggedRequests(app)).map((r) => r.path)).toEqual(['/api/v1/profile']);
  });

  test('the control routes themselves cannot be overridden', async () => {
    // `%5F` is an encoded underscore, so both rules name the same route. Overriding it would cut a
    // test off from the control routes, so both spellings have to keep answering 200 whatever
    // rules were posted.
    await answer({ method: '*', path: '/__sandbox/requests', status: 500 });
    await answer({ method: '*', path: '/%5F%5Fsandbox/requests', status: 500 });
    expect((await app.inject({ url: '/__sandbox/requests' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/%5F%5Fsandbox/requests' })).statusCode).toBe(200);
  });

  // Accepted statuses run from 200 to 599 and `times` must be a whole number of at least one. The
  // last row is well formed and fails on size alone.
  test.each([
    ['no method', { path: '/x' }],
    ['a path with a query', { method: 'GET', path: '/x?y=1' }],
    ['a status below 200', { method: 'GET', path: '/x', status: 101 }],
    ['a status above 599', { method: 'GET', path: '/x', status: 600 }],
    ['a status as text', { method: 'GET', path: '/x', status: '200' }],
    ['zero times', { method: 'GET', path: '/x', times: 0 }],
    ['fractional times', { method: 'GET', path: '/x', times: 1.5 }],
    ['a body too large to keep', { method: 'GET', path: '/x', body: 'b'.repeat(70_000) }],
  ])('a rule with %s is refused with 400 and changes nothing', async (_case, rule) => {
    const res = await answer(rule);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    // No route exists at `/x`, so a 404 proves that the refused rule was not stored. Had it been
    // kept, `/x` would answer with that rule.
    expect((await app.inject({ url: '/x' })).statusCode).toBe(404);
  });

  test(`at most ${limits.answerRules} rules are kept at a time`, async () => {
    // The rules are made through the failure route and the one too many through the answer route,
    // so both draw on the same limit. None of the `/p` paths is requested, so no rule is used up
    // and room is made only by the reset.
    for (let i = 0; i < limits.answerRules; i += 1) {
      expect((await fail({ method: 'GET', path: `/p${i}`, status: 500 })).statusCode).toBe(200);
    }
    const over = await answer({ method: 'GET', path: '/one-more' });
    expect(over.statusCode).toBe(400);
    expect(over.json().message).toContain('reset');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await answer({ method: 'GET', path: '/one-more' })).statusCode).toBe(200);
  });

  test('a delayed answer leaves only after its delay', async () => {
    await answer({ method: 'GET', path: '/api/v1/tutors/', body: tutors, delay: 300 });
    const started = Date.now();
    const res = await app.inject({ url: '/api/v1/tutors/' });
    // The bound lies 10 ms under the delay of 300, which leaves room for a timer that appears
    // slightly early when measured with `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toEqual(tutors);
  });

  // Truncation is tried with both kinds of rule. The failure body must no longer parse as JSON;
  // the answer body must be a prefix of the full text and shorter than it.
  test('a truncated answer breaks off inside its JSON', async () => {
    await fail({ method: 'GET', path: '/api/v1/tutors/', status: 500, truncate: true });
    const res = await app.inject({ url: '/api/v1/tutors/' });
    expect(res.statusCode).toBe(500);
    expect(() => JSON.parse(res.body)).toThrow();
    await answer({ method: 'GET', path: '/api/v1/tutors/', body: tutors, truncate: true });
    const cut = await app.inject({ url: '/api/v1/tutors/' });
    expect(JSON.stringify(tutors).startsWith(cut.body)).toBe(true);
    expect(cut.body.length).toBeLessThan(JSON.stringify(tutors).length);
  });

  // Covers a negative, a fractional, a non-numeric and a too long delay. The third value is built
  // from the limit, so it stays one millisecond over when the limit changes.
  test.each([-1, 1.5, limits.answerDelayMs + 1, 'soon'])(
    'a delay of %p is refused',
    async (delay) => {
      expect((await answer({ method: 'GET', path: '/x', delay })).statusCode).toBe(400);
    },
  );
});

describe('control routes and other origins', () => {
  // The last entry is an encoded spelling of a control path. The origin check has to recognise it
  // as well, or it would be a way round the refusal.
  const controls = [
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/requests'],
    ['GET', '/__sandbox/sms'],
    ['POST', '/__sandbox/fail'],
    ['POST', '/__sandbox/answer'],
    ['PUT', '/__sandbox/store-version'],
    ['GET', '/%5F%5Fsandbox/requests'],
  ] as const;

  test.each(controls)(
    'a preflight for %s %s is refused without allow headers',
    async (method, url) => {
      const res = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': method,
          'access-control-request-headers': 'content-type',
        },
      });
      expect(res.statusCode).toBe(403);
      // Without any `access-control-` header a browser does not send the real request, so the
      // status alone would not be enough to check.
      expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    },
  );

  test.each(controls)(
    '%s %s from another origin is refused and does nothing',
    async (method, url) => {
      // Puts one entry in the request log beforehand. A reset that ran in spite of the 403 would
      // empty the log, and the count of one below would fail.
      await app.inject({ url: '/api/v1/sliders/' });
      // Browsers send the origin `null` for pages without a usable origin of their own. The last
      // two cases have no `Origin` at all and are judged by `sec-fetch-site`; `same-site` is
      // refused too, since another port on the same host is the same site but a different origin.
      for (const headers of [
        { origin: 'http://localhost:8081' },
        { origin: 'null' },
        { origin: 'http://evil.example' },
        { 'sec-fetch-site': 'cross-site' },
        { 'sec-fetch-site': 'same-site' },
      ]) {
        const res = await app.inject({
          method,
          url,
          headers: { host: 'localhost:8080', ...headers },
          payload: method === 'GET' ? undefined : { method: 'GET', path: '/x', status: 500 },
        });
        expect(res.statusCode).toBe(403);
        expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
      }
      // Nothing was reset, no rule was made.
      expect(await loggedRequests(app)).toHaveLength(1);
      // The posted payload is a valid failure rule for `/x`, so a rule route that had run would
      // turn this 404 into a 500.
      expect((await app.inject({ url: '/x' })).statusCode).toBe(404);
    },
  );

  test('its own origin, a same-origin fetch and a plain client (no Origin) are answered', async () => {
    // The origin is compared with the `host` header without regard to case. `none` is what a
    // browser sends when the user opens the address directly, and a client such as a script sends
    // neither header.
    for (const headers of [
      {},
      { origin: 'http://localhost:8080' },
      { origin: 'http://LOCALHOST:8080', 'sec-fetch-site': 'same-origin' },
      { 'sec-fetch-site': 'none' },
    ]) {
      const res = await app.inject({
        url: '/__sandbox/sms',
        headers: { host: 'localhost:8080', ...headers },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // The counterpart of the refusals above: the same foreign origin is echoed back on an ordinary
  // route, so a change to the origin check must stay confined to the control routes.
  test('the services still allow other origins', async () => {
    const res = await app.inject({
      url: '/api/v1/sliders/',
      headers: { host: 'localhost:8080', origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('store version', () => {
  test('starts at 1.0.20 and follows PUT /__sandbox/store-version until a reset', async () => {
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.20' });
    const put = await app.inject({
      method: 'PUT',
      url: '/__sandbox/store-version',
      payload: { version: '1.0.21' },
    });
    expect(put.statusCode).toBe(200);
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.21' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.20' });
  });

  // The version has to be text made of numbers and dots: `1.1` as a JSON number is refused, and so
  // is an empty part as in `1..2`.
  test.each([[{}], [{ version: 'latest' }], [{ version: 1.1 }], [{ version: '1..2' }]])(
    'refuses %j with 400',
    async (payload) => {
      const res = await app.inject({ method: 'PUT', url: '/__sandbox/store-version', payload });
      expect(res.statusCode).toBe(400);
      // A refused version must leave the old one in place, so the value is read back after the
      // 400.
      expect((await app.inject({ url: '/store/version' })).json().version).toBe('1.0.20');
    },
  );
});

describe('reset', () => {
  test('removes registered accounts and restores changed ones', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/register',
      payload: {
        name: 'Hari Prasad Oli',
        email: 'hari@example.com',
        password: 'Hari@2083',
        password_confirmation: 'Hari@2083',
        contact: '9860000000',
        district: 'Jhapa',
        provience: 'Koshi Province',
        interests: 'IELTS Preparation',
      },
    });
    const token = await signIn(app, 'ram@example.com');
    await app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers: bearer(token),
      payload: { device_info: 'new-phone' },
    });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The account was registered before the reset, so its sign-in now fails. The helper reports a
    // failed sign-in by throwing with the status in its message, which is what the match on 422
    // relies on.
    await expect(signIn(app, 'hari@example.com', 'Hari@2083')).rejects.toThrow('422');
    // Signs in afresh instead of using the earlier token. The device value read afterwards is the
    // seeded one, so the PATCH to `new-phone` was undone.
    const again = await signIn(app, 'ram@example.com');
    const profile = (await app.inject({ url: '/api/v1/profile', headers: bearer(again) })).json();
    expect(profile.device_info).toBe('android-id-of-another-phone');
  });
});

// Payment of a course booking goes through three steps: a slip is uploaded, the student reports
// the payment on the booking, and the accept route verifies it. These tests leave out or delay
// single steps.
describe('accepting payments', () => {
  const accept = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sandbox/accept', payload });
  const bookingOf = async (token: string, id: number) =>
    (await app.inject({ url: `/api/v1/my/course/bookings/${id}`, headers: bearer(token) })).json();
  const classroomCount = async (token: string) =>
    (await app.inject({ url: '/api/v1/my/course/classroom', headers: bearer(token) })).json()
      .length;
  // Uploads a small file as a PNG slip and returns the file name the server answers with. A report
  // passes that name on as `verificationDocument`.
  const slip = async () => {
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    form.append('uploadDocument', new Blob([png], { type: 'image/png' }), 'slip.png');
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      ...(await multipart(form)),
    });
    return res.json().file as string;
  };
  /** Ram reports the payment of his unverified booking 502. */
  const report = async (token: string, verificationDocument = '') =>
    app.inject({
      method: 'PATCH',
      url: '/api/v1/my/course/bookings/502',
      headers: bearer(token),
      payload: { verificationMode: 'Manual Payment', paymentAmount: 5000, verificationDocument },
    });

  test('accepts a reported payment: the booking is verified and its batch a classroom', async () => {
    const ram = await signIn(app, 'ram@example.com');
    // The arguments are evaluated first, so the slip is uploaded before the report that refers to
    // it is sent.
    await report(ram, await slip());
    const res = await accept({ kind: 'course', id: 502 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, booking: { id: 502, status: 'Verified' } });
    expect((await bookingOf(ram, 502)).status).toBe('Verified');
    expect(await classroomCount(ram)).toBe(2);
  });

  // Two different states lead to 409: booking 502 is unverified but nothing was reported for it,
  // and 501 is already verified. The last check makes sure the refusal did not verify 502 anyway.
  test('refuses a booking without a reported payment, or not unverified, with 409', async () => {
    const ram = await signIn(app, 'ram@example.com');
    const unreported = await accept({ kind: 'course', id: 502 });
    expect(unreported.statusCode).toBe(409);
    expect(unreported.json().message).toMatch(/no reported payment/);
    const verified = await accept({ kind: 'course', id: 501 });
    expect(verified.statusCode).toBe(409);
    expect((await bookingOf(ram, 502)).status).toBe('Unverified');
  });

  // The rows cover a kind that does not exist (`book` instead of `ebook`), a missing or
  // non-numeric id, and `auto` delays that are negative, too long, fractional or text.
  test.each([
    [{}],
    [{ kind: 'book', id: 702 }],
    [{ kind: 'course' }],
    [{ kind: 'course', id: 'five' }],
    [{ auto: -1 }],
    [{ auto: 600_001 }],
    [{ auto: 1.5 }],
    [{ auto: '100' }],
  ])('refuses %j with 400', async (payload) => {
    const res = await accept(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('an unknown booking answers 404', async () => {
    expect((await accept({ kind: 'course', id: 9999 })).statusCode).toBe(404);
  });

  describe('on its own after a delay', () => {
    // Only the timers are fake: the sandbox's own scheduling of requests stays real.
    beforeEach(() => {
      // `setTimeout` is not in the list and so is fake, which lets `advanceTimersByTime` decide
      // when an automatic acceptance falls due. The listed functions stay real because injected
      // requests are awaited while the fake clock stands still.
      jest.useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
          'Date',
          'hrtime',
          'performance',
          'setInterval',
          'clearInterval',
        ],
      });
    });
    // Returns to real timers, otherwise later tests that wait on a real delay would hang.
    afterEach(() => jest.useRealTimers());

    test('is off until asked for', async () => {
      const ram = await signIn(app, 'ram@example.com');
      await report(ram, await slip());
      // An hour of fake time passes with a slip waiting, so nothing but the missing `auto` setting
      // keeps the booking unverified.
      jest.advanceTimersByTime(60 * 60 * 1000);
      expect((await bookingOf(ram, 502)).status).toBe('Unverified');
    });

    test('accepts a reported slip payment once the delay has passed', async () => {
      expect((await accept({ auto: 5000 })).json()).toEqual({ ok: true, auto: 5000 });
      const ram = await signIn(app, 'ram@example.com');
      await report(ram, await slip());
      // Checks both sides of the limit: at 4999 ms the booking is still waiting, and one more
      // millisecond makes the full 5000.
      jest.advanceTimersByTime(4999);
      expect((await bookingOf(ram, 502)).status).toBe('Unverified');
      jest.advanceTimersByTime(1);
      expect((await bookingOf(ram, 502)).status).toBe('Verified');
      expect(await classroomCount(ram)).toBe(2);
    });

    test('leaves a report without a slip to an explicit accept', async () => {
      // Zero is a valid delay and means acceptance is on, unlike `false`. The booking stays
      // unverified because the report has no slip, not because time is short.
      await accept({ auto: 0 });
      const ram = await signIn(app, 'ram@example.com');
      await report(ram);
      jest.advanceTimersByTime(1000);
      expect((await bookingOf(ram, 502)).status).toBe('Unverified');
    });

    test('a slip already waiting when it is turned on is accepted the delay after that', async () => {
      const ram = await signIn(app, 'ram@example.com');
      await report(ram, await slip());
      // This second passes before acceptance is turned on and does not count. The 100 ms start
      // with the accept call, so at 99 the booking still waits and at 100 it is verified.
      jest.advanceTimersByTime(1000);
      await accept({ auto: 100 });
      jest.advanceTimersByTime(99);
      expect((await bookingOf(ram, 502)).status).toBe('Unverified');
      jest.advanceTimersByTime(1);
      expect((await bookingOf(ram, 502)).status).toBe('Verified');
    });

    test('false and a reset turn it off again, dropping what was waiting', async () => {
      const ram = await signIn(app, 'ram@example.com');
      await accept({ auto: 100 });
      await report(ram, await slip());
      // Turning it off answers `auto: null` and also cancels the acceptance already waiting: the
      // booking stays unverified long after its 100 ms.
      expect((await accept({ auto: false })).json()).toEqual({ ok: true, auto: null });
      jest.advanceTimersByTime(1000);
      expect((await bookingOf(ram, 502)).status).toBe('Unverified');

      await accept({ auto: 100 });
      await report(ram, await slip());
      // Here the reset comes while an acceptance is pending. If its timer survived, it would
      // verify the freshly seeded booking 502 during the next advance.
      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
      const again = await signIn(app, 'ram@example.com');
      jest.advanceTimersByTime(1000);
      expect((await bookingOf(again, 502)).status).toBe('Unverified');
      // A new report with a slip after the reset shows that the setting itself is off, not just
      // that the old pending acceptance was dropped.
      await report(again, await slip());
      jest.advanceTimersByTime(1000);
      expect((await bookingOf(again, 502)).status).toBe('Unverified');
    });
  });
});

// Repeats the payment checks for the other three kinds of booking. Each kind has its own booking
// route, while all of them are accepted through the same control route by kind and id.
describe('accepting e-book, video course and exam set payments', () => {
  const accept = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sandbox/accept', payload });
  // The keys are the `kind` values the accept route takes, so a single `kind` selects both the
  // booking's URL and the acceptance. The helpers' types derive from this object.
  const bases = {
    ebook: '/api/v1/my/ebooks/bookings',
    video: '/api/v1/my/video-course/bookings',
    exam: '/api/v1/my/examhall/bookings',
  } as const;
  // Ram's seeded unverified and verified booking of each kind.
  const kinds = [
    ['ebook', 702, 701],
    ['video', 802, 801],
    ['exam', 902, 901],
  ] as const;
  const statusOf = async (token: string, kind: keyof typeof bases, id: number) =>
    (await app.inject({ url: `${bases[kind]}/${id}`, headers: bearer(token) })).json().status;
  const slip = async () => {
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    form.append('uploadDocument', new Blob([png], { type: 'image/png' }), 'slip.png');
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      ...(await multipart(form)),
    });
    return res.json().file as string;
  };
  // Leaving out the last argument reports the payment with an empty document, which counts as
  // reported but without a slip. That difference decides whether it can be accepted automatically.
  const report = async (
    token: string,
    kind: keyof typeof bases,
    id: number,
    verificationDocument = '',
  ) =>
    app.inject({
      method: 'PATCH',
      url: `${bases[kind]}/${id}`,
      headers: bearer(token),
      payload: { verificationMode: 'Manual Payment', paymentAmount: 500, verificationDocument },
    });

  test.each(kinds)(
    'a reported %s payment (booking %i) is accepted by kind and id',
    async (kind, id) => {
      const ram = await signIn(app, 'ram@example.com');
      // Reported without a slip on purpose of the rule being tested: an explicit accept needs a
      // report, not a document.
      await report(ram, kind, id);
      const res = await accept({ kind, id });
      expect(res.json()).toEqual({ ok: true, booking: { id, status: 'Verified' } });
      expect(await statusOf(ram, kind, id)).toBe('Verified');
    },
  );

  test.each(kinds)(
    'a %s booking: unreported (%i) or verified (%i) is refused with 409, unknown ones with 404',
    async (kind, unverified, verified) => {
      expect((await accept({ kind, id: unverified })).json().message).toMatch(
        /no reported payment/,
      );
      // No report is sent in this test, so the verified booking is refused for its status. Ids
      // that do not belong to the kind get 404 instead, before any question of payment arises.
      expect((await accept({ kind, id: verified })).statusCode).toBe(409);
      expect((await accept({ kind, id: 9999 })).statusCode).toBe(404);
      // A course booking's id is not a booking of this kind.
      expect((await accept({ kind, id: 502 })).statusCode).toBe(404);
    },
  );

  // The reverse direction of the id check above: 702 exists as an e-book booking, yet looking it
  // up as a course finds nothing. Ids mean something only together with their kind.
  test("a product booking's id is not a course booking's", async () => {
    expect((await accept({ kind: 'course', id: 702 })).statusCode).toBe(404);
  });

  describe('on its own after a delay', () => {
    beforeEach(() => {
      // The same selection as for course bookings: requests run in real time, and only the fake
      // `setTimeout` clock is moved by the tests.
      jest.useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
          'Date',
          'hrtime',
          'performance',
          'setInterval',
          'clearInterval',
        ],
      });
    });
    afterEach(() => jest.useRealTimers());

    test('accepts slip payments of every kind alongside a course booking', async () => {
      await accept({ auto: 5000 });
      const ram = await signIn(app, 'ram@example.com');
      // The fake clock stands still during these uploads and reports, so all four bookings, the
      // course one included, fall due at the same 5000 ms however long the requests really take.
      for (const [kind, id] of kinds) await report(ram, kind, id, await slip());
      await app.inject({
        method: 'PATCH',
        url: '/api/v1/my/course/bookings/502',
        headers: bearer(ram),
        payload: {
          verificationMode: 'Manual Payment',
          paymentAmount: 5000,
          verificationDocument: await slip(),
        },
      });
      jest.advanceTimersByTime(4999);
      for (const [kind, id] of kinds) expect(await statusOf(ram, kind, id)).toBe('Unverified');
      jest.advanceTimersByTime(1);
      // One acceptance must not replace or cancel another: after the final millisecond each of the
      // bookings has to be verified.
      for (const [kind, id] of kinds) expect(await statusOf(ram, kind, id)).toBe('Verified');
      const course = await app.inject({
        url: '/api/v1/my/course/bookings/502',
        headers: bearer(ram),
      });
      expect(course.json().status).toBe('Verified');
    });

    test('leaves a report without a slip alone; one waiting is accepted once it is turned on', async () => {
      const ram = await signIn(app, 'ram@example.com');
      // Both reports arrive before acceptance is turned on and differ in the slip. After 100 ms
      // the exam booking with a slip is verified, while the video booking is passed over.
      await report(ram, 'video', 802);
      await report(ram, 'exam', 902, await slip());
      await accept({ auto: 100 });
      jest.advanceTimersByTime(100);
      expect(await statusOf(ram, 'video', 802)).toBe('Unverified');
      expect(await statusOf(ram, 'exam', 902)).toBe('Verified');
    });

    test('a reset drops what was waiting', async () => {
      await accept({ auto: 100 });
      const ram = await signIn(app, 'ram@example.com');
      await report(ram, 'ebook', 702, await slip());
      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
      jest.advanceTimersByTime(1000);
      // Signs in again after the reset before reading the booking. A timer left over from before
      // would have verified it during the 1000 ms just passed.
      expect(await statusOf(await signIn(app, 'ram@example.com'), 'ebook', 702)).toBe('Unverified');
    });
  });
});

describe('payments the stand-ins saw', () => {
  test('lists eSewa and Khalti payments, a Khalti token only by its fingerprint', async () => {
    // Opens the eSewa payment page and goes no further, so the listing below shows the payment as
    // `started` with no `refId`. The amount arrives as text in the query and is listed as the
    // number 5000.
    await app.inject({
      url: '/epay/main?tAmt=5000&amt=5000&txAmt=0&psc=0&pdc=0&scd=EPAYTEST&pid=12-502&su=http://x/success-loading&fu=http://x/ebooks',
    });
    const paid = await app.inject({
      method: 'POST',
      url: '/khalti/payments',
      payload: {
        public_key: 'key',
        amount: 500000,
        product_identity: '502',
        product_name: 'Nayab Subba Mangsir Batch',
        product_url: 'http://localhost:8080/courses',
      },
    });
    const { esewa, khalti } = (await app.inject({ url: '/__sandbox/payments' })).json();
    expect(esewa).toEqual([
      expect.objectContaining({ pid: '12-502', tAmt: 5000, state: 'started', refId: null }),
    ]);
    // The listing leaves out the `session` key, so a test that reads payments has to identify them
    // by `pid`.
    expect(esewa[0]).not.toHaveProperty('session');
    // The token is expected as its fingerprint, which still lets a test match an entry to a token
    // it holds. `confirmed_booking` is null because no booking has been confirmed with this
    // payment.
    expect(khalti).toEqual([
      expect.objectContaining({
        idx: paid.json().idx,
        token: tokenFingerprint(paid.json().token),
        amount: 500000,
        product_identity: '502',
        confirmed_booking: null,
      }),
    ]);
    // Searches the whole serialised list, so the plain token would be found under any key, not
    // just under `token`.
    expect(JSON.stringify(khalti)).not.toContain(paid.json().token);
  });
});
