/*
 * Drives the booking routes for e-books, video courses and exam sets with injected requests, from
 * listing and booking an item to reporting its payment, having it accepted and reading the
 * chapters it opens. Cases sign in as Ram or Sita, send requests through small helpers and compare
 * the answers with the seed catalogue. The three kinds share those helpers and many cases, a kind
 * being turned into its address and its seeded booking ids by lookup. Order matters inside a case:
 * a slip is uploaded before the report that names it, and a payment is reported before it is
 * accepted.
 */
import { catalogue } from '../../seed/catalogue';
import { bearer, multipart, setUpSandboxApp, signIn } from '../../testSupport';

/**
 * One app serves the whole suite, yet cases that book or verify something expect the seeded state
 * when they start. Two tables below book the same item for Ram and both expect 3 records, two
 * seeded and one new; a booking carried over from the first would turn the second's 201 into a
 * 422.
 */
const app = setUpSandboxApp();

/**
 * The `!` has no effect at run time: a slug missing from the catalogue gives undefined and fails
 * at the first property read. Some lookups run while the tests are being declared, as in `cases`
 * below, where such a failure stops more than a single test.
 */
const ebook = (slug: string) => catalogue.ebooks.find((b) => b.slug === slug)!;
const videoCourse = (slug: string) => catalogue.videoCourses.find((c) => c.slug === slug)!;
const examSet = (slug: string) => catalogue.examSets.find((s) => s.slug === slug)!;

/**
 * The keys are also sent as `kind` to the accept route, so renaming one changes a request and not
 * just a local label.
 */
const bases = {
  ebook: '/api/v1/my/ebooks/bookings',
  video: '/api/v1/my/video-course/bookings',
  exam: '/api/v1/my/examhall/bookings',
} as const;
/**
 * Widening `bases` widens the helpers, but the test tables spell out the three kinds by hand and
 * would need the new one too.
 */
type Kind = keyof typeof bases;

// Ram's seeded bookings: one verified and one unverified of each kind.
const seeded = {
  ebook: { verified: 701, unverified: 702 },
  video: { verified: 801, unverified: 802 },
  exam: { verified: 901, unverified: 902 },
} as const;

const get = (token: string, url: string, host?: string) =>
  app.inject({ url, headers: { ...bearer(token), ...(host ? { host } : {}) } });
/**
 * Gives the parsed body without its status, so a refusal shows up as a mismatch in the caller's
 * comparison.
 */
const list = async (token: string, kind: Kind, which = 'all') =>
  (await get(token, `${bases[kind]}/${which}`)).json();
/**
 * The payload is `unknown` so that cases can send malformed bodies; the cast to `object` satisfies
 * inject's types and checks nothing.
 */
const book = (token: string, kind: Kind, payload: unknown, host?: string) =>
  app.inject({
    method: 'POST',
    url: bases[kind],
    headers: { ...bearer(token), ...(host ? { host } : {}) },
    payload: payload as object,
  });
/**
 * Reports a payment for a booking. A refusal resolves like any other answer instead of throwing,
 * so a caller that ignores the result learns of it from a later step.
 */
const patch = (token: string, kind: Kind, id: number, payload: unknown) =>
  app.inject({
    method: 'PATCH',
    url: `${bases[kind]}/${id}`,
    headers: bearer(token),
    payload: payload as object,
  });
/**
 * Carries no bearer token, unlike the helpers above, and names the booking by kind and id
 * together.
 */
const accept = (kind: Kind, id: number) =>
  app.inject({ method: 'POST', url: '/__sandbox/accept', payload: { kind, id } });

// A 1×1 PNG: the upload tells pictures by their bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Stores a new slip and gives its path, the value a payment report takes as
 * `verificationDocument`. The upload picks a random name each time, so cases compare with the
 * returned path and not with a fixed one.
 */
async function uploadSlip(): Promise<string> {
  const form = new FormData();
  // The part must be called `uploadDocument`, the one the upload reads; under another name the
  // picture would count as missing.
  form.append('uploadDocument', new Blob([png], { type: 'image/png' }), 'slip.png');
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/file-upload',
    ...(await multipart(form)),
  });
  return res.json().file;
}

/**
 * Each call signs in anew. Ram owns the seeded bookings used here, while Sita starts with none,
 * which makes her the stranger in the 404 cases and the second buyer in the double-booking case.
 */
const ram = () => signIn(app, 'ram@example.com');
const sita = () => signIn(app, 'sita@example.com');

describe('the token guard', () => {
  type Method = 'GET' | 'POST' | 'PATCH';
  // Six rows for each of three kinds plus the four chapter addresses make 22 rows. The return type
  // on the callback keeps the rows as method and address pairs; without it they would widen to
  // plain string arrays.
  const paths: [Method, string][] = [
    ...(['ebook', 'video', 'exam'] as const).flatMap((kind): [Method, string][] => [
      ['GET', `${bases[kind]}/all`],
      ['GET', `${bases[kind]}/verified`],
      ['GET', `${bases[kind]}/unverified`],
      ['POST', bases[kind]],
      ['GET', `${bases[kind]}/${seeded[kind].verified}`],
      ['PATCH', `${bases[kind]}/${seeded[kind].unverified}`],
    ]),
    ['GET', '/api/v1/my/ebooks/701/chapters'],
    ['GET', `/api/v1/my/ebooks/701/chapters/${ebook('loksewa-samanya-gyan').chapters[0].id}`],
    ['GET', '/api/v1/my/video-course/801/chapters'],
    ['GET', '/api/v1/my/video-course/801/chapters/1'],
  ];
  test.each(paths)(
    '%s %s refuses a missing, null or unknown token with 401',
    async (method, url) => {
      // `Bearer null` is what a client sends when it puts a null token into the header text.
      for (const headers of [{}, { authorization: 'Bearer null' }, bearer('not-issued')]) {
        // The empty body would not pass as a booking or a payment report, so a 401 for POST and
        // PATCH also shows that the token is checked before the body.
        const res = await app.inject({ method, url, headers, payload: {} });
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );
});

describe('the booking lists', () => {
  test("the e-book list carries each booking's id, thumbnail, status and the book's slug", async () => {
    const token = await ram();
    const verified = ebook('loksewa-samanya-gyan');
    const unverified = ebook('ioe-entrance-mathematics');
    // The array must match in length and order, so a third record or a swapped pair fails, while
    // `objectContaining` lets a record carry further fields.
    expect(await list(token, 'ebook')).toEqual([
      expect.objectContaining({
        id: 701,
        booking_id: 701,
        book_thumbnail: verified.thumbnail,
        book_slug: verified.slug,
        status: 'Verified',
      }),
      expect.objectContaining({
        id: 702,
        booking_id: 702,
        book_thumbnail: unverified.thumbnail,
        book_slug: unverified.slug,
        status: 'Unverified',
      }),
    ]);
  });

  test('the video course list carries id, booking id, thumbnail, course name and status', async () => {
    const token = await ram();
    const verified = videoCourse('loksewa-complete-video-course');
    expect((await list(token, 'video'))[0]).toEqual(
      expect.objectContaining({
        id: 801,
        booking_id: 801,
        course_thumbnail: verified.thumbnail,
        course_name: verified.name,
        status: 'Verified',
      }),
    );
    expect((await list(token, 'video')).map((r: { status: string }) => r.status)).toEqual([
      'Verified',
      'Unverified',
    ]);
  });

  // In the list `exam_category` is plain text, while the booking's detail has an object under the
  // same name, with the title and fee inside.
  test("the exam list carries the set's name as text and its slug", async () => {
    const token = await ram();
    const verified = examSet('loksewa-kharidar-model-sets');
    const [first] = await list(token, 'exam');
    expect(first).toEqual(
      expect.objectContaining({
        booking_id: 901,
        exam_thumbnail: verified.image,
        status: 'Verified',
        exam_category: verified.title,
        exam_slug: verified.slug,
      }),
    );
  });

  test.each(['ebook', 'video', 'exam'] as const)(
    'the %s lists split by status, and another student holds none',
    async (kind) => {
      const token = await ram();
      const ids = async (which: string) =>
        (await list(token, kind, which)).map((r: { booking_id: number }) => r.booking_id);
      // Ram has one booking of each status per kind, so a filter that let everything through would
      // give two ids here and fail.
      expect(await ids('verified')).toEqual([seeded[kind].verified]);
      expect(await ids('unverified')).toEqual([seeded[kind].unverified]);
      expect(await list(await sita(), kind)).toEqual([]);
    },
  );
});

describe('the booking details', () => {
  test('an e-book booking: the book by name, author and price, and the amount due', async () => {
    const book = ebook('ioe-entrance-mathematics');
    const res = await get(await ram(), `${bases.ebook}/702`);
    expect(res.statusCode).toBe(200);
    // `paymentAmount` must be a number, whereas `book_price` is passed on just as the catalogue
    // holds it.
    expect(res.json()).toMatchObject({
      id: 702,
      status: 'Unverified',
      book: { book_name: book.title, book_author: book.author, book_price: book.price },
      paymentAmount: Number(book.price),
    });
  });

  test('a video course booking: the course by name and fee, and the amount due', async () => {
    const course = videoCourse('ioe-maths-recorded');
    const res = await get(await ram(), `${bases.video}/802`);
    expect(res.json()).toMatchObject({
      id: 802,
      video_course: { course_name: course.name, course_fee: course.fee },
      paymentAmount: Number(course.fee),
    });
  });

  test('an exam booking: the set at its regular fee, the amount due after its discount', async () => {
    const set = examSet('cee-medical-model-questions');
    const res = await get(await ram(), `${bases.exam}/902`);
    const detail = res.json();
    expect(detail).toMatchObject({
      id: 902,
      exam_category: { category_title: set.title, category_fee: set.price },
      paymentAmount: Number(set.price) - Number(set.discount),
    });
    // Keeps the check above meaningful: with a seeded discount of zero, price minus discount would
    // equal the price and the match would pass even if nothing were subtracted.
    expect(detail.paymentAmount).not.toBe(Number(detail.exam_category.category_fee));
  });

  // The four cases share one answer, so a student cannot tell another's booking from one that does
  // not exist. Booking 701 is an e-book booking, and asking for it at the video address shows that
  // ids are looked up within their kind.
  test.each([
    ["another student's booking", 'sita', `${bases.ebook}/701`],
    ['an unknown booking', 'ram', `${bases.exam}/999`],
    ['a booking of another kind by its id', 'ram', `${bases.video}/701`],
    ['an id that is not a number', 'ram', `${bases.ebook}/abc`],
  ])('%s answers 404', async (_case, who, url) => {
    const token = who === 'ram' ? await ram() : await sita();
    const res = await get(token, url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Booking not found.' });
  });
});

describe('booking an item', () => {
  // The items must be ones Ram has not booked in the seed, or the first booking would already be
  // refused as a repeat.
  const cases = [
    ['ebook', 'book_id', ebook('ielts-writing-band-seven').id, 'book_slug'],
    ['video', 'course_id', videoCourse('ielts-self-study').id, 'course_name'],
    ['exam', 'category_id', examSet('ioe-entrance-mock-tests').id, 'exam_slug'],
  ] as const;

  test.each(cases)(
    'a %s booking is created unverified and listed last',
    async (kind, field, itemId) => {
      const token = await ram();
      const res = await book(token, kind, { [field]: itemId, remarks: '' });
      expect(res.statusCode).toBe(201);
      const created = res.json().booking;
      expect(created).toMatchObject({ status: 'Unverified', remarks: '' });
      const all = await list(token, kind);
      // Two seeded bookings and the new one make three, so the new one is at index 2.
      expect(all).toHaveLength(3);
      expect(all[2]).toMatchObject({ booking_id: created.id, status: 'Unverified' });
      expect((await get(token, `${bases[kind]}/${created.id}`)).statusCode).toBe(200);
    },
  );

  test.each(cases)(
    'a second %s booking of the same item is refused with 422; another student may book it',
    async (kind, field, itemId) => {
      const token = await ram();
      expect((await book(token, kind, { [field]: itemId, remarks: '' })).statusCode).toBe(201);
      // The repeat sends the id as text, so 3 and "3" must count as the same item. A comparison
      // that minded the type would let the second booking through.
      const again = await book(token, kind, { [field]: String(itemId), remarks: '' });
      expect(again.statusCode).toBe(422);
      expect(again.json().message).toMatch(/^You have already booked this /);
      expect(Object.keys(again.json().errors)).toEqual([field]);
      expect(await list(token, kind)).toHaveLength(3);
      // The refusal is tied to the student and not to the item: Sita books the same one after Ram.
      expect((await book(await sita(), kind, { [field]: itemId, remarks: '' })).statusCode).toBe(
        201,
      );
    },
  );

  // This book belongs to booking 701, which is verified, so a repeat is refused whatever stage the
  // earlier booking has reached.
  test('a seeded booking counts as booked', async () => {
    const res = await book(await ram(), 'ebook', {
      book_id: ebook('loksewa-samanya-gyan').id,
      remarks: '',
    });
    expect(res.statusCode).toBe(422);
  });

  // Each row may break one rule only, since the answer must hold exactly one field with one
  // message. The remarks rows therefore name a book Ram can still book, and the rows without
  // remarks show that leaving them out is no error.
  test.each([
    ['no item', {}, 'book_id'],
    ['an item id that is not a whole number', { book_id: 'two' }, 'book_id'],
    ['an unknown item', { book_id: 9999 }, 'book_id'],
    ['remarks that are not text', { book_id: 3, remarks: 5 }, 'remarks'],
    ['remarks that are too long', { book_id: 3, remarks: 'x'.repeat(1001) }, 'remarks'],
  ])('%s is refused with 422, message and errors', async (_case, payload, field) => {
    const token = await ram();
    const res = await book(token, 'ebook', payload);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    // Still the two seeded bookings: a refused request stores nothing.
    expect(await list(token, 'ebook')).toHaveLength(2);
  });

  // The Host header alone changes between the two forms. The booking made under `www` must appear
  // in the lists of both, so they share one set of bookings.
  test('a video course is booked on the www form of the origin too, and listed there and here', async () => {
    const token = await ram();
    const course = videoCourse('ielts-self-study');
    const res = await book(
      token,
      'video',
      { course_id: course.id, remarks: '' },
      'www.localhost:8080',
    );
    expect(res.statusCode).toBe(201);
    const names = (records: { course_name: string }[]) => records.map((r) => r.course_name);
    expect(names(await list(token, 'video'))).toContain(course.name);
    const www = (await get(token, `${bases.video}/all`, 'www.localhost:8080')).json();
    expect(names(www)).toContain(course.name);
    // The token is needed on the `www` form as well.
    const guest = await app.inject({
      method: 'POST',
      url: bases.video,
      headers: { host: 'www.localhost:8080' },
      payload: { course_id: course.id, remarks: '' },
    });
    expect(guest.statusCode).toBe(401);
  });
});

describe('the verification request', () => {
  test.each(['ebook', 'video', 'exam'] as const)(
    'a %s payment is recorded with its slip; the booking stays unverified',
    async (kind) => {
      const token = await ram();
      const id = seeded[kind].unverified;
      // Read before the report so that the amount sent is the one due; the detail must still give
      // the same `paymentAmount` afterwards.
      const due = (await get(token, `${bases[kind]}/${id}`)).json().paymentAmount;
      const slip = await uploadSlip();
      const res = await patch(token, kind, id, {
        verificationMode: 'Manual Payment',
        paymentAmount: due,
        verificationDocument: slip,
      });
      expect(res.statusCode).toBe(200);
      const detail = (await get(token, `${bases[kind]}/${id}`)).json();
      // `reportedAmount` is what the student says was paid and `paymentAmount` what is due. They
      // agree here because the due amount was sent.
      expect(detail).toMatchObject({
        status: 'Unverified',
        verificationMode: 'Manual Payment',
        reportedAmount: due,
        verificationDocument: slip,
        paymentAmount: due,
      });
    },
  );

  // The answer may blame only the row's own field, so the rest of each payload has to be
  // acceptable: 500 passes as an amount for all three kinds, and the slip may be empty or left
  // out. `payment-slips/none.png` has the form of a stored path, which shows that the slip is
  // looked up and not just checked for its shape.
  test.each([
    ['no method', { paymentAmount: 500, verificationDocument: '' }, 'verificationMode'],
    ['an unknown method', { verificationMode: 'Cash', paymentAmount: 500 }, 'verificationMode'],
    [
      'a negative amount',
      { verificationMode: 'Manual Payment', paymentAmount: -1 },
      'paymentAmount',
    ],
    [
      'an amount that is no number',
      { verificationMode: 'Manual Payment', paymentAmount: 'x' },
      'paymentAmount',
    ],
    [
      'a slip that was never uploaded',
      {
        verificationMode: 'Manual Payment',
        paymentAmount: 500,
        verificationDocument: 'payment-slips/none.png',
      },
      'verificationDocument',
    ],
    [
      'a slip that is not text',
      { verificationMode: 'Manual Payment', paymentAmount: 500, verificationDocument: 7 },
      'verificationDocument',
    ],
  ])('refuses %s with 422 and records nothing', async (_case, payload, field) => {
    const token = await ram();
    for (const kind of ['ebook', 'video', 'exam'] as const) {
      const id = seeded[kind].unverified;
      const res = await patch(token, kind, id, payload);
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual([field]);
      // The slip rows carry a valid method and amount, and these must stay null too: a report is
      // taken whole or not at all.
      const detail = (await get(token, `${bases[kind]}/${id}`)).json();
      expect(detail).toMatchObject({ verificationMode: null, reportedAmount: null });
    }
  });

  // The same payload meets two refusals: 422 for Ram's own verified booking, and 404 for Sita, who
  // is told nothing about a booking that is not hers.
  test("a verified booking cannot be reported again, and another student's not at all", async () => {
    const payload = { verificationMode: 'Manual Payment', paymentAmount: 500 };
    const again = await patch(await ram(), 'exam', 901, payload);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('This booking is already verified.');
    expect((await patch(await sita(), 'exam', 902, payload)).statusCode).toBe(404);
  });
});

describe('accepting a reported payment', () => {
  test.each(['ebook', 'video', 'exam'] as const)(
    'a reported %s slip payment becomes Verified on acceptance',
    async (kind) => {
      const token = await ram();
      const id = seeded[kind].unverified;
      // Nothing has been reported yet, so there is nothing to accept. The refused attempt must
      // leave the booking open to the report that follows.
      expect((await accept(kind, id)).statusCode).toBe(409);
      // The answer is not looked at here; had the report been refused, the acceptance below would
      // not give the expected body.
      await patch(token, kind, id, {
        verificationMode: 'Manual Payment',
        paymentAmount: 100,
        verificationDocument: await uploadSlip(),
      });
      const res = await accept(kind, id);
      expect(res.json()).toEqual({ ok: true, booking: { id, status: 'Verified' } });
      // The seed has a single unverified booking per kind, so once it is verified this list is
      // empty.
      expect((await list(token, kind, 'unverified')).length).toBe(0);
      expect((await get(token, `${bases[kind]}/${id}`)).json().status).toBe('Verified');
    },
  );
});

describe("an e-book's chapters and pages", () => {
  const chaptersOf = (token: string, id: number, host?: string) =>
    get(token, `/api/v1/my/ebooks/${id}/chapters`, host);

  test('a verified booking answers the book and its chapters with full page addresses', async () => {
    const book = ebook('loksewa-samanya-gyan');
    const res = await chaptersOf(await ram(), 701, '10.0.2.2:8080');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.book).toMatchObject({
      name: book.title,
      author: book.author,
      description: book.description,
    });
    expect(body.chapters).toEqual(
      book.chapters.map((c) => ({
        id: c.id,
        chapter_name: c.name,
        chapter_file_count: c.pages.length,
        chapter_file_link: `http://10.0.2.2:8080/api/v1/my/ebooks/701/chapters/${c.id}`,
      })),
    );
  });

  test('the long chapter answers its 12 page pictures in order, each served as a PNG', async () => {
    const token = await ram();
    const { chapters } = (await chaptersOf(token, 701)).json();
    const long = chapters.find((c: { chapter_file_count: number }) => c.chapter_file_count === 12);
    expect(long).toBeDefined();
    expect(long.chapter_file_link).toBe(
      `http://localhost:80/api/v1/my/ebooks/701/chapters/${long.id}`,
    );
    // Inject takes a path, so the full link is cut down to its pathname before it is followed.
    const res = await get(token, new URL(long.chapter_file_link).pathname);
    expect(res.statusCode).toBe(200);
    const files: { id: number; image: string }[] = res.json().chapter_files;
    expect(files).toHaveLength(12);
    expect(new Set(files.map((f) => f.id)).size).toBe(12);
    // The index runs from 0 to 11 and the names from p1 to p12. The order is by number: sorting
    // the names as text would put p10 right after p1 and fail.
    expect(files.map((f) => f.image)).toEqual(
      Array.from({ length: 12 }, (_, i) => `ebooks/loksewa-samanya-gyan/ch3-p${i + 1}.png`),
    );
    // `image` is relative and needs `/storage/` in front. The pictures are fetched without a
    // token, although the list that names them requires one.
    for (const { image } of files) {
      const picture = await app.inject({ url: `/storage/${image}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG starts with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
      // confirm the content whatever the header says.
      expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  test('every seeded page picture of every e-book is stored', async () => {
    for (const book of catalogue.ebooks) {
      for (const page of book.chapters.flatMap((c) => c.pages)) {
        const picture = await app.inject({ method: 'HEAD', url: `/storage/${page.image}` });
        // Comparing the pair puts the picture's path into the failure message, which a bare status
        // would not.
        expect([page.image, picture.statusCode]).toEqual([page.image, 200]);
      }
    }
  });

  // Ownership is settled before verification: Ram gets 403 for his own unverified booking, while
  // Sita gets 404 for 701 although that one is verified.
  test.each([
    ['an unverified booking', 403, 'ram', 702],
    ["another student's booking", 404, 'sita', 701],
    ['an unknown booking', 404, 'ram', 7777],
  ] as const)('%s answers %i, chapters and pages alike', async (_case, status, who, id) => {
    const token = who === 'ram' ? await ram() : await sita();
    expect((await chaptersOf(token, id)).statusCode).toBe(status);
    // This chapter belongs to the book of booking 702, so the 403 there comes from the booking's
    // status and not from a chapter that could not be found.
    const chapter = ebook('ioe-entrance-mathematics').chapters[0].id;
    expect((await get(token, `/api/v1/my/ebooks/${id}/chapters/${chapter}`)).statusCode).toBe(
      status,
    );
  });

  // Booking 701 is verified and the chapter exists, so the 404 can only mean that chapters are
  // looked up within the booked book.
  test("a chapter of another book than the booking's answers 404", async () => {
    const other = ebook('ioe-entrance-mathematics').chapters[0].id;
    const res = await get(await ram(), `/api/v1/my/ebooks/701/chapters/${other}`);
    expect(res.statusCode).toBe(404);
  });

  test('an accepted booking opens its chapters', async () => {
    const token = await ram();
    await patch(token, 'ebook', 702, {
      verificationMode: 'Manual Payment',
      paymentAmount: 600,
      verificationDocument: await uploadSlip(),
    });
    // Reporting a payment opens nothing by itself; the chapters stay closed until the acceptance
    // on the next line.
    expect((await chaptersOf(token, 702)).statusCode).toBe(403);
    await accept('ebook', 702);
    const body = (await chaptersOf(token, 702)).json();
    expect(body.book.name).toBe(ebook('ioe-entrance-mathematics').title);
  });
});

describe("a video course's chapters and lessons", () => {
  const course = videoCourse('loksewa-complete-video-course');

  test('a verified booking answers the course and its chapters', async () => {
    const res = await get(await ram(), '/api/v1/my/video-course/801/chapters');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      course_name: course.name,
      course_category: course.course_category,
      course_thumbnail: course.thumbnail,
      chapters: course.chapters.map(({ id, name, status }) => ({ id, name, status })),
    });
  });

  test('a lesson answers its names and a full address of a page that plays it', async () => {
    const token = await ram();
    // A course's chapter is itself the lesson, with one video of its own, so the chapter's id is
    // all the address needs.
    const lesson = course.chapters[1];
    const res = await get(
      token,
      `/api/v1/my/video-course/801/chapters/${lesson.id}`,
      '10.0.2.2:8080',
    );
    expect(res.json()).toEqual({
      chapter_name: lesson.name,
      course_name: course.name,
      videos: { link: `http://10.0.2.2:8080/embed/${lesson.video_id}`, title: lesson.title },
    });
    const page = await app.inject({ url: new URL(res.json().videos.link).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // Status 200 and HTML alone would not tell a page that plays the lesson from one that says it
    // is unavailable.
    expect(page.body).not.toContain('Video unavailable');
  });

  test.each([
    ['an unverified booking', 403, 'ram', 802],
    ["another student's booking", 404, 'sita', 801],
  ] as const)('%s answers %i, chapters and lessons alike', async (_case, status, who, id) => {
    const token = who === 'ram' ? await ram() : await sita();
    expect((await get(token, `/api/v1/my/video-course/${id}/chapters`)).statusCode).toBe(status);
    // The lesson is part of the course in booking 802, so an unknown lesson cannot be the reason
    // for the 403.
    const lesson = videoCourse('ioe-maths-recorded').chapters[0].id;
    expect((await get(token, `/api/v1/my/video-course/${id}/chapters/${lesson}`)).statusCode).toBe(
      status,
    );
  });

  // The lesson is real and booking 801 is verified; what fails is that the lesson is not part of
  // the booked course.
  test("a lesson of another course than the booking's answers 404", async () => {
    const other = videoCourse('ioe-maths-recorded').chapters[0].id;
    const res = await get(await ram(), `/api/v1/my/video-course/801/chapters/${other}`);
    expect(res.statusCode).toBe(404);
  });
});
