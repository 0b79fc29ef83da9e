/*
 * Drives the course booking routes through injected requests: the lists, booking a batch, the
 * detail record and the verification request that reports a payment. The cases build on two seeded
 * bookings of Ram, 501 (verified) and 502 (unverified); Sita starts with none. Successful writes
 * are mostly read back over another route, so an answer that merely echoes the request is not
 * enough. The tests rely on the seed state whenever one begins: Sita books the same evening batch
 * in several of them, and a repeat within one test is refused.
 */
import { catalogue } from '../../seed/catalogue';
import { bearer, multipart, setUpSandboxApp, signIn } from '../../testSupport';

const app = setUpSandboxApp();

/**
 * Looks a batch up by slug and throws when there is none. The calls outside the tests run while
 * the file loads, so a renamed slug fails at once with its name instead of turning up as undefined
 * inside a request.
 */
const batch = (slug: string) => {
  const found = catalogue.batches.find((b) => b.slug === slug);
  if (!found) throw new Error(`no batch ${slug}`);
  return found;
};
const evening = batch('kharidar-evening-batch');
const courseOf = (b: { course_id: number }) => catalogue.courses.find((c) => c.id === b.course_id)!;

const base = '/api/v1/my/course/bookings';
const book = (token: string, payload: unknown) =>
  app.inject({ method: 'POST', url: base, headers: bearer(token), payload: payload as object });
const list = async (token: string, which = 'all') =>
  (await app.inject({ url: `${base}/${which}`, headers: bearer(token) })).json();

// A 1×1 PNG: the upload tells pictures by their bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Answers the stored path from the upload. A non-empty slip in a verification request has to be
 * such a path, because the check looks it up among the uploaded slips.
 */
async function uploadSlip(): Promise<string> {
  const form = new FormData();
  form.append('uploadDocument', new Blob([png], { type: 'image/png' }), 'slip.png');
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/file-upload',
    ...(await multipart(form)),
  });
  return res.json().file;
}

describe('the token guard', () => {
  test.each([
    ['GET', `${base}/all`],
    ['GET', `${base}/verified`],
    ['GET', `${base}/unverified`],
    ['GET', `${base}/suspended`],
    ['POST', base],
    ['GET', `${base}/501`],
    ['PATCH', `${base}/501`],
  ] as const)('%s %s refuses a missing, null or unknown token with 401', async (method, url) => {
    // The headers fail in different ways: nothing sent, the text that a null token turns into, and
    // a token that was not issued. Booking 501 exists, so its 401 shows the guard answering before
    // the booking is looked at.
    for (const headers of [{}, { authorization: 'Bearer null' }, bearer('not-issued')]) {
      const res = await app.inject({ method, url, headers, payload: {} });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });
});

describe('the booking lists', () => {
  test("a student's list holds every booking with course and batch by name, oldest first", async () => {
    const ram = await signIn(app, 'ram@example.com');
    // Whole records are compared, which also catches a field too many, such as the payment amount
    // that only the detail record has. The route does not sort: the order is the one in which the
    // bookings are kept.
    expect(await list(ram)).toEqual([
      {
        id: 501,
        course: 'Loksewa Kharidar Preparation',
        batch: batch('kharidar-poush-2083-morning').name,
        status: 'Verified',
        verificationMode: 'e-Sewa',
        created_at: '2026-11-28T05:12:40.000Z',
        updated_at: '2026-11-28T05:12:40.000Z',
      },
      {
        id: 502,
        course: 'Loksewa Nayab Subba Preparation',
        batch: batch('nayab-subba-mangsir-batch').name,
        status: 'Unverified',
        verificationMode: null,
        created_at: '2026-12-10T08:45:03.000Z',
        updated_at: '2026-12-10T08:45:03.000Z',
      },
    ]);
    expect(await list(await signIn(app, 'sita@example.com'))).toEqual([]);
  });

  test.each([
    ['verified', [501]],
    ['unverified', [502]],
    ['suspended', []],
  ])('the %s list holds only bookings of that status', async (which, ids) => {
    const ram = await signIn(app, 'ram@example.com');
    expect((await list(ram, which)).map((b: { id: number }) => b.id)).toEqual(ids);
  });
});

describe('booking a batch', () => {
  test('creates an unverified booking that the list and the detail path show', async () => {
    const sita = await signIn(app, 'sita@example.com');
    const res = await book(sita, { batch_id: evening.id, course_id: evening.course_id });
    expect(res.statusCode).toBe(201);
    const { booking } = res.json();
    // The answer to a booking is the detail record, with the batch as an object; the list below
    // gives course and batch as plain names.
    expect(booking).toMatchObject({ status: 'Unverified', batch: { id: evening.id } });

    expect(await list(sita)).toEqual([
      expect.objectContaining({
        id: booking.id,
        course: courseOf(evening).name,
        batch: evening.name,
        status: 'Unverified',
      }),
    ]);
    const detail = await app.inject({ url: `${base}/${booking.id}`, headers: bearer(sita) });
    expect(detail.statusCode).toBe(200);
    // The payment fields are present as null until something is reported. The times differ from
    // run to run, so only their type is checked.
    expect(detail.json()).toEqual({
      id: booking.id,
      status: 'Unverified',
      course: { id: evening.course_id, slug: courseOf(evening).slug, name: courseOf(evening).name },
      batch: {
        id: evening.id,
        slug: evening.slug,
        name: evening.name,
        fee: evening.fee,
        discount: evening.discount,
      },
      verificationMode: null,
      paymentAmount: null,
      verificationDocument: null,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });

  test('ids as numeric texts are taken too', async () => {
    const sita = await signIn(app, 'sita@example.com');
    // Both texts must become numbers before the batch is matched with its course, because that
    // comparison is strict: "7" would differ from 7.
    const res = await book(sita, {
      batch_id: String(evening.id),
      course_id: String(evening.course_id),
    });
    expect(res.statusCode).toBe(201);
  });

  const finished = batch('kharidar-shrawan-batch');
  const otherCourse = catalogue.courses.find((c) => c.id !== evening.course_id)!;
  // An unknown batch is reported under batch_id alone, since the course can be compared only once
  // a batch was found. For the wrong course the id is one that exists, so the mismatch is what
  // gets refused.
  test.each([
    ['no fields', {}, ['batch_id', 'course_id']],
    [
      'ids that are not whole numbers',
      { batch_id: 'x', course_id: 1.5 },
      ['batch_id', 'course_id'],
    ],
    ['an unknown batch', { batch_id: 99999, course_id: evening.course_id }, ['batch_id']],
    [
      'the course of another batch',
      { batch_id: evening.id, course_id: otherCourse.id },
      ['course_id'],
    ],
    ['a finished batch', { batch_id: finished.id, course_id: finished.course_id }, ['batch_id']],
  ])('refuses %s with 422 naming the fields', async (_case, payload, fields) => {
    const sita = await signIn(app, 'sita@example.com');
    const res = await book(sita, payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toEqual(expect.any(String));
    // Sorted so that the order of the checks does not matter; the names in the table must
    // therefore stand in alphabetical order.
    expect(Object.keys(res.json().errors).sort()).toEqual(fields);
    expect(await list(sita)).toEqual([]);
  });

  test('a second booking of the same batch is refused; another student may book it', async () => {
    const sita = await signIn(app, 'sita@example.com');
    const payload = { batch_id: evening.id, course_id: evening.course_id };
    expect((await book(sita, payload)).statusCode).toBe(201);
    // The duplicate check pairs account and batch: the same payload is refused for Sita, while
    // Ram, who has not booked this batch, gets through.
    const again = await book(sita, payload);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('You have already booked this batch.');
    expect((await list(sita)).length).toBe(1);
    expect((await book(await signIn(app, 'ram@example.com'), payload)).statusCode).toBe(201);
  });
});

describe('the booking detail', () => {
  // Booking 502 is Ram's and must answer as a missing one does, so that Sita cannot learn that it
  // exists. 'abc' turns into NaN, which equals no id.
  test.each([
    ['another student’s booking', '502'],
    ['an unknown id', '9999'],
    ['an id that is not a number', 'abc'],
  ])('answers 404 for %s', async (_case, id) => {
    const sita = await signIn(app, 'sita@example.com');
    // Both methods find the booking through ownBooking. The body is a valid report, so only the
    // lookup can turn the PATCH away.
    for (const method of ['GET', 'PATCH'] as const) {
      const res = await app.inject({
        method,
        url: `${base}/${id}`,
        headers: bearer(sita),
        payload: { verificationMode: 'Khalti', paymentAmount: 1, verificationDocument: '' },
      });
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toEqual(expect.any(String));
    }
  });
});

describe('the verification request', () => {
  const patch = (token: string, payload: unknown, id = 502) =>
    app.inject({
      method: 'PATCH',
      url: `${base}/${id}`,
      headers: bearer(token),
      payload: payload as object,
    });

  test('records method, amount and slip; the booking stays unverified', async () => {
    const ram = await signIn(app, 'ram@example.com');
    const slip = await uploadSlip();
    const res = await patch(ram, {
      verificationMode: 'Manual Payment',
      paymentAmount: 5000,
      verificationDocument: slip,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().booking).toMatchObject({
      id: 502,
      status: 'Unverified',
      verificationMode: 'Manual Payment',
      paymentAmount: 5000,
      verificationDocument: slip,
    });
    // Read again to show that the report was stored. The time compared below is the seeded one of
    // 502, so it must have moved.
    const detail = (await app.inject({ url: `${base}/502`, headers: bearer(ram) })).json();
    expect(detail).toMatchObject({ status: 'Unverified', verificationDocument: slip });
    expect(detail.updated_at).not.toBe('2026-12-10T08:45:03.000Z');
  });

  // An empty text is kept as '' and does not become 0, which Number('') would give. Numeric text
  // is stored as a number: '1299.5' becomes 1299.5.
  test.each([
    [
      'an amount not yet known and no slip (empty texts)',
      { verificationMode: 'e-Sewa', paymentAmount: '', verificationDocument: '' },
      '',
    ],
    [
      'an amount as numeric text',
      { verificationMode: 'Khalti', paymentAmount: '1299.5', verificationDocument: '' },
      1299.5,
    ],
  ])('takes %s', async (_case, payload, amount) => {
    const ram = await signIn(app, 'ram@example.com');
    const res = await patch(ram, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json().booking.paymentAmount).toBe(amount);
  });

  // Each payload breaks one field only, because the check collects all errors and the test expects
  // exactly one key. A missing verificationDocument counts as no slip, so the rows without it get
  // no second error. Methods are compared exactly, hence 'khalti' fails.
  test.each([
    ['no method', { paymentAmount: 5000, verificationDocument: '' }, 'verificationMode'],
    ['an unknown method', { verificationMode: 'Cash', paymentAmount: 5000 }, 'verificationMode'],
    [
      'a method in other case',
      { verificationMode: 'khalti', paymentAmount: 5000 },
      'verificationMode',
    ],
    ['a negative amount', { verificationMode: 'e-Sewa', paymentAmount: -1 }, 'paymentAmount'],
    [
      'an amount that is not a number',
      { verificationMode: 'e-Sewa', paymentAmount: 'lots' },
      'paymentAmount',
    ],
    [
      'a slip that was never uploaded',
      {
        verificationMode: 'Manual Payment',
        paymentAmount: 5000,
        verificationDocument: 'payment-slips/none.png',
      },
      'verificationDocument',
    ],
    [
      'a slip that is not text',
      { verificationMode: 'Manual Payment', paymentAmount: 5000, verificationDocument: 7 },
      'verificationDocument',
    ],
  ])('refuses %s with 422 and leaves the booking as it was', async (_case, payload, field) => {
    const ram = await signIn(app, 'ram@example.com');
    const res = await patch(ram, payload);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    const detail = (await app.inject({ url: `${base}/502`, headers: bearer(ram) })).json();
    // Both are null in the seed, so a value here would mean that part of a refused report was
    // written.
    expect(detail).toMatchObject({ verificationMode: null, paymentAmount: null });
  });

  test('a verified booking cannot be reported again', async () => {
    const ram = await signIn(app, 'ram@example.com');
    // The report itself is valid; the refusal comes from the booking's status alone.
    const res = await patch(ram, { verificationMode: 'Khalti', paymentAmount: 4000 }, 501);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('This booking is already verified.');
  });
});
