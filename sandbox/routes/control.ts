// Test control under /__sandbox/: reset the world, read what the app sent and the SMS outbox, make
// a path fail or answer as a test needs for a number of requests, move the store's version, accept
// a reported payment (or have reported slip payments accepted after a delay) and read the payments
// the eSewa and Khalti stand-ins saw, fill a classroom's conversation or an exam paper, or size
// the news feed, for a bench, and add the hostile test records. None of these answer another
// origin (lib/cors.ts).
import { STATUS_CODES } from 'node:http';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { AnswerRule } from '../lib/answerRules';
import { bodyRecord, refuse } from '../lib/http';
import { limits } from '../lib/limits';
import { wholeNumber } from '../lib/validation';
import type { ProductKind } from './catalogue/state';
import { studentClassrooms } from './classroom/classroom';
import { seedBenchPaper } from './exams/benchPaper';

/** The kinds of booking `/__sandbox/accept` takes besides "course". */
const productKinds: readonly ProductKind[] = ['ebook', 'video', 'exam'];
const kindNames: Record<ProductKind | 'course', string> = {
  course: 'course',
  ebook: 'e-book',
  video: 'video course',
  exam: 'exam set',
};

const versionPattern = /^\d+(\.\d+)*$/;

/** The sample student (ram@example.com) whose classroom conversation the bench fills. */
const sampleStudentId = 102;

interface RuleShape {
  /** statuses the route takes */
  lowest: number;
  highest: number;
  defaultStatus?: number;
  /** uses when `times` is not given */
  defaultTimes: number;
  /** whether `body` may be given */
  withBody: boolean;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The rule a control request asks for, or the refusal it gets. */
function parseRule(raw: unknown, shape: RuleShape): { rule: AnswerRule } | { refusal: string } {
  const body = bodyRecord(raw);
  const method = typeof body.method === 'string' ? body.method.trim().toUpperCase() : '';
  const path = typeof body.path === 'string' ? body.path.trim() : '';
  const status = body.status ?? shape.defaultStatus;
  const times = body.times ?? shape.defaultTimes;
  if (method === '' || !path.startsWith('/') || path.includes('?')) {
    return { refusal: 'Give `method` (or "*") and `path` (starting with "/", without a query).' };
  }
  if (!isWhole(status) || status < shape.lowest || status > shape.highest) {
    return {
      refusal: `\`status\` must be a whole number from ${shape.lowest} to ${shape.highest}.`,
    };
  }
  if (times !== Infinity && (!isWhole(times) || times < 1)) {
    return { refusal: '`times` must be a whole number of at least 1.' };
  }
  const answer =
    shape.withBody && body.body !== undefined
      ? body.body
      : { message: STATUS_CODES[status] ?? 'Error' };
  if (JSON.stringify(answer).length > limits.answerBody) {
    return { refusal: `\`body\` must take at most ${limits.answerBody} characters of JSON.` };
  }
  const delay = body.delay ?? 0;
  if (!isWhole(delay) || delay < 0 || delay > limits.answerDelayMs) {
    return { refusal: `\`delay\` must be a whole number of ms from 0 to ${limits.answerDelayMs}.` };
  }
  const rule: AnswerRule = { method, path, status, body: answer, remaining: times };
  if (delay > 0) rule.delayMs = delay;
  if (body.truncate === true) rule.truncate = true;
  return { rule };
}

export const controlRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { accounts, bookings, classroom, feed } = world.subjects;

  app.post('/__sandbox/reset', async () => {
    await world.reset();
    return { ok: true };
  });

  app.get('/__sandbox/requests', async () => world.requestLog.entries);

  app.get('/__sandbox/sms', async () => accounts.outbox);

  const addRule = (reply: FastifyReply, parsed: ReturnType<typeof parseRule>) => {
    if ('refusal' in parsed) return refuse(reply, 400, parsed.refusal);
    if (!world.answerRules.add(parsed.rule)) {
      return refuse(
        reply,
        400,
        `At most ${limits.answerRules} rules at a time; POST /__sandbox/reset clears them.`,
      );
    }
    const { remaining } = parsed.rule;
    // Infinity has no JSON form: a rule that lasts until a reset reports `remaining: null`.
    return {
      ok: true,
      rule: { ...parsed.rule, remaining: remaining === Infinity ? null : remaining },
    };
  };

  // { method, path, status, times }: the next `times` requests (default 1) with that method ("*" for
  // any) and exactly that path (no query) answer `status` (400 to 599) with `{ message }`. Both
  // routes also take `delay` (ms before the answer leaves: a slow or hung platform) and `truncate`
  // (the answer breaks off halfway through its JSON).
  app.post('/__sandbox/fail', async (request, reply) =>
    addRule(
      reply,
      parseRule(request.body, { lowest: 400, highest: 599, defaultTimes: 1, withBody: false }),
    ),
  );

  // { method, path, status, body, times }: the next `times` requests (default: every one until a
  // reset) with that method and path answer `status` (default 200) with `body` as JSON (default
  // `{ message }` with the status text). The newest rule that matches a request answers it.
  app.post('/__sandbox/answer', async (request, reply) =>
    addRule(
      reply,
      parseRule(request.body, {
        lowest: 200,
        highest: 599,
        defaultStatus: 200,
        defaultTimes: Infinity,
        withBody: true,
      }),
    ),
  );

  // { kind: "course", id }: the platform accepts the reported payment of that booking: it becomes
  // "Verified" and its batch is listed as a classroom. Only a booking that is "Unverified" and has
  // had a verification request can be accepted (409 otherwise; 404 for an unknown id). The kinds
  // "ebook", "video" and "exam" accept an e-book, video course or exam set booking alike: it becomes
  // "Verified" and its chapters, lessons or exams open.
  // { auto: ms }: from now on a slip payment (a verification request with a document) is accepted
  // on its own `ms` milliseconds after it is reported (0 to 600000; those already waiting count
  // from now); { auto: false } turns that off again, as does a reset. Off by default.
  app.post('/__sandbox/accept', async (request, reply) => {
    const body = bodyRecord(request.body);
    if ('auto' in body) {
      const { auto } = body;
      if (auto === false || auto === null) {
        bookings.setAutoAccept(null);
        return { ok: true, auto: null };
      }
      if (!isWhole(auto) || auto < 0 || auto > limits.autoAcceptMs) {
        return refuse(
          reply,
          400,
          `\`auto\` must be a delay in milliseconds from 0 to ${limits.autoAcceptMs}, or false.`,
        );
      }
      bookings.setAutoAccept(auto);
      return { ok: true, auto };
    }
    const id = wholeNumber(body.id);
    const kind = body.kind;
    const isProduct = productKinds.includes(kind as ProductKind);
    if ((kind !== 'course' && !isProduct) || id === undefined) {
      return refuse(
        reply,
        400,
        'Give `kind` ("course", "ebook", "video" or "exam") and the booking `id`, or `auto`.',
      );
    }
    const booking = isProduct
      ? bookings.productBookings.find((b) => b.kind === kind && b.id === id)
      : bookings.courseBookings.find((b) => b.id === id);
    const name = kindNames[kind as ProductKind | 'course'];
    const title = name.charAt(0).toUpperCase() + name.slice(1);
    if (!booking) return refuse(reply, 404, `There is no ${name} booking ${id}.`);
    if (booking.status !== 'Unverified') {
      return refuse(reply, 409, `${title} booking ${id} is ${booking.status}, not Unverified.`);
    }
    if (booking.payment_reported_at === null) {
      return refuse(
        reply,
        409,
        `${title} booking ${id} has no reported payment: its verification request (PATCH) comes first.`,
      );
    }
    if ('kind' in booking) bookings.acceptProductBooking(booking);
    else bookings.acceptCourseBooking(booking, 'review');
    return { ok: true, booking: { id: booking.id, status: booking.status } };
  });

  // What the payment stand-ins saw, oldest first. A Khalti token shows as its fingerprint (the
  // first 8 hex digits of its SHA-256, as `tokenFingerprint` makes it); the world keeps no more.
  app.get('/__sandbox/payments', async () => ({
    esewa: bookings.esewaPayments.map((p) => ({
      pid: p.pid,
      scd: p.scd,
      amt: p.amt,
      txAmt: p.txAmt,
      psc: p.psc,
      pdc: p.pdc,
      tAmt: p.tAmt,
      su: p.su,
      fu: p.fu,
      state: p.state,
      refId: p.refId,
      started_at: p.started_at,
      paid_at: p.paid_at,
      confirmed_booking: p.confirmed_booking,
    })),
    khalti: bookings.khaltiPayments.map((p) => ({
      idx: p.idx,
      token: p.token_sha256.slice(0, 8),
      amount: p.amount,
      mobile: p.mobile,
      product_identity: p.product_identity,
      product_name: p.product_name,
      product_url: p.product_url,
      widget_id: p.widget_id,
      paid_at: p.paid_at,
      confirmed_booking: p.confirmed_booking,
    })),
  }));

  // { messages: n, batchId? }: replaces the conversation of the sample student's (account 102)
  // first classroom, or of that student's classroom of batch `batchId`, with n generated messages
  // (1 to 5000; some the student's own, most to "Everyone"), so a bench can time a short and a long
  // conversation in one run. A reset brings back the seeded conversation.
  app.post('/__sandbox/seed-conversation', async (request, reply) => {
    const body = bodyRecord(request.body);
    const count = body.messages;
    if (!isWhole(count) || count < 1 || count > limits.conversationMessages) {
      return refuse(
        reply,
        400,
        `\`messages\` must be a whole number from 1 to ${limits.conversationMessages}.`,
      );
    }
    const batchId = body.batchId === undefined ? undefined : wholeNumber(body.batchId);
    if (body.batchId !== undefined && batchId === undefined) {
      return refuse(reply, 400, '`batchId` must be a batch id.');
    }
    const student = accounts.byId(sampleStudentId);
    const rooms = student ? studentClassrooms(world, sampleStudentId) : [];
    const found = batchId === undefined ? rooms[0] : rooms.find((r) => r.batch.id === batchId);
    if (!student || !found) {
      return refuse(
        reply,
        404,
        batchId === undefined
          ? 'The sample student has no classroom.'
          : `The sample student has no classroom of batch ${batchId}.`,
      );
    }
    classroom.fillConversation(found.room, count, student.profile.name);
    return {
      ok: true,
      batchId: found.batch.id,
      messages: found.room.chat_messages.length,
      chat: `/api/v1/my/course/classroom/${found.batch.id}/chat`,
    };
  });

  // { questions: n }: the exam "Kharidar Model Set 3" (exam 103) of the sample student's verified
  // exam-set booking 901 gets a paper of n generated questions (1 to 500) and three hours, and loses
  // any submitted result, so a bench can time a long paper. A reset brings back the seeded paper.
  // Answers { ok, booking_id, exam_id, exam_name, total_questions, attempt, save, view }.
  app.post('/__sandbox/seed-paper', async (request, reply) => {
    const count = bodyRecord(request.body).questions;
    if (!isWhole(count) || count < 1 || count > limits.paperQuestions) {
      return refuse(
        reply,
        400,
        `\`questions\` must be a whole number from 1 to ${limits.paperQuestions}.`,
      );
    }
    const seeded = seedBenchPaper(world, count);
    if (!seeded)
      return refuse(reply, 404, 'The sample student has no verified exam-set booking 901.');
    const at = `/api/v1/my/examhall/${seeded.booking_id}/exams/${seeded.exam_id}`;
    return {
      ok: true,
      ...seeded,
      attempt: `${at}/attempt`,
      save: `${at}/save`,
      view: `${at}/view`,
    };
  });

  // { posts: n }: makes the news feed n posts long (1 to 1000): the seeded posts, then copies of
  // them in turn (every shape: no thumbnail field, an empty one, a null one, long descriptions),
  // so a bench can time a short and a long feed in one run. Comments posted since are dropped; a
  // reset brings back the seeded feed.
  app.post('/__sandbox/seed-feed', async (request, reply) => {
    const count = bodyRecord(request.body).posts;
    if (!isWhole(count) || count < 1 || count > limits.feedPosts) {
      return refuse(reply, 400, `\`posts\` must be a whole number from 1 to ${limits.feedPosts}.`);
    }
    feed.fill(count);
    return { ok: true, posts: feed.posts.length, feed: '/api/v1/my/news-feeds/' };
  });

  // Adds the hostile test records (a batch whose name holds both quotes, "</script>" and a
  // backslash) to the catalogue until the next reset; the default world has none.
  app.post('/__sandbox/hostile-records', async () => ({
    ok: true,
    batches: world.subjects.catalogue.addHostileRecords(),
  }));

  app.put('/__sandbox/store-version', async (request, reply) => {
    const { version } = bodyRecord(request.body);
    if (typeof version !== 'string' || !versionPattern.test(version)) {
      return refuse(reply, 400, '`version` must be a dotted version such as "1.0.21".');
    }
    world.store.version = version;
    return { version };
  });
};
