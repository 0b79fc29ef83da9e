// The sandbox's in-memory world: accounts, issued tokens, bookings and their payments (uploaded
// slips, the eSewa and Khalti stand-ins' payments), what the app sent, the SMS outbox, the answer
// rules and the store's version. Every sandbox instance owns one (`World.create()`); `reset()`
// returns it to the seeded state. Nothing is written to disk, and every list that grows with
// requests is bounded (see lib/limits.ts).
import { randomBytes } from 'node:crypto';

import { hashPassword, verifyPassword } from './lib/passwords';
import { limits, pushBounded } from './lib/limits';
import { seedAccounts, type StudentProfile } from './seed/accounts';
import { datedSchedules, catalogue as seededCatalogue } from './seed/catalogue';
import type {
  Batch,
  Catalogue,
  ChatMessage,
  Classroom,
  CqcEntry,
  Ebook,
  ExamSet,
  FeedComment,
  NewsFeedPost,
  OptionLetter,
  Review,
  Tutor,
  VideoCourse,
} from './seed/catalogue/types';

export interface Account {
  profile: StudentProfile;
  passwordHash: string;
}

export interface IssuedToken {
  accountId: number;
  expiresAt: number;
}

/** One request the app made to a service, as `GET /__sandbox/requests` lists it. */
export interface LoggedRequest {
  method: string;
  /** the path without its query */
  path: string;
  query: Record<string, unknown>;
  /** as sent, but Authorization as "Bearer <fingerprint>" (or "Bearer null") and no cookies */
  headers: Record<string, unknown>;
  /**
   * JSON or form body as parsed, passwords and gateway secrets "[redacted]", multipart files as
   * { filename, mimetype, size }, cut to the log's bounds; null when none
   */
  body: unknown;
}

/** A message the SMS gateway accepted for delivery (refused ones never reach the outbox). */
export interface SmsMessage {
  to: string;
  from: string;
  text: string;
}

/**
 * Made by `POST /__sandbox/fail` or `POST /__sandbox/answer`: requests with this method ("*" for
 * any) and exactly this path answer `status` with `body` instead of reaching the route, `remaining`
 * more times (Infinity: until a reset).
 */
export interface AnswerRule {
  method: string;
  path: string;
  status: number;
  body: unknown;
  remaining: number;
  /** the answer leaves this many ms after the request came (a slow or hung platform) */
  delayMs?: number;
  /** the answer breaks off halfway through its JSON (a dropped connection) */
  truncate?: boolean;
}

export type BookingStatus = 'Unverified' | 'Verified' | 'Suspended';

export interface CourseBooking {
  id: number;
  account_id: number;
  course_id: number;
  batch_id: number;
  status: BookingStatus;
  /** as the last verification request reported them; null before one arrived */
  verificationMode: string | null;
  paymentAmount: number | string | null;
  verificationDocument: string | null;
  /** when the last verification request arrived */
  payment_reported_at: string | null;
  /** how the platform accepted the payment: a review of the reported one, or a service's confirmation */
  accepted_by: 'review' | 'e-Sewa' | 'Khalti' | null;
  created_at: string;
  updated_at: string;
}

/** What a student books and pays for by slip besides a batch: an e-book, a video course, an exam set. */
export type ProductKind = 'ebook' | 'video' | 'exam';

/** The catalogue record a product booking is of, by kind. */
export interface ProductItems {
  ebook: Ebook;
  video: VideoCourse;
  exam: ExamSet;
}

/** A booking of an e-book, a video course or an exam set; each kind has its own ids. */
export interface ProductBooking {
  id: number;
  kind: ProductKind;
  account_id: number;
  /** the booked e-book's, video course's or exam set's id */
  item_id: number;
  status: BookingStatus;
  remarks: string;
  /** as the last verification request reported them; null before one arrived */
  verificationMode: string | null;
  paymentAmount: number | string | null;
  verificationDocument: string | null;
  payment_reported_at: string | null;
  accepted_by: 'review' | null;
  created_at: string;
  updated_at: string;
}

/** Where an exam is sat: in an exam-set booking, or in a classroom (by its batch). */
export type ExamPlace = 'set' | 'class';

/** A submitted answer sheet, marked when it arrived. */
export interface ExamResult {
  account_id: number;
  place: ExamPlace;
  /** the exam-set booking's id, or the classroom's batch id */
  holder_id: number;
  exam_id: number;
  /** the letter chosen for each answered question, by question id */
  answers: Record<number, OptionLetter>;
  total_questions: number;
  correct_questions: number;
  wrong_questions: number;
  leaved_questions: number;
  full_marks: number;
  marks_obtained: number;
  submitted_at: string;
}

const examResultKey = (accountId: number, place: ExamPlace, holderId: number, examId: number) =>
  `${accountId}:${place}:${holderId}:${examId}`;

/** A payment slip kept by the upload path, served at /storage/ + `path`. */
export interface StoredSlip {
  path: string;
  /** as told by the file's bytes */
  mimetype: string;
  data: Buffer;
  /** the name the app sent, kept for the record only */
  filename: string;
  stored_at: string;
}

/** A payment on the eSewa stand-in's page, from the form that opened it to "Pay" or "Cancel". */
export interface EsewaPayment {
  /** the page's own key for it, carried by its "Pay" and "Cancel" forms */
  session: string;
  pid: string;
  scd: string;
  amt: number;
  txAmt: number;
  psc: number;
  pdc: number;
  tAmt: number;
  su: string;
  fu: string;
  state: 'started' | 'paid' | 'cancelled';
  refId: string | null;
  started_at: string;
  paid_at: string | null;
  /** the booking whose confirmation used this payment */
  confirmed_booking: number | null;
}

/** A payment made through the Khalti stand-in's checkout. */
export interface KhaltiPayment {
  idx: string;
  /** only the token's SHA-256 (hex) is kept; the confirmation's token is compared by it */
  token_sha256: string;
  /** in paisa */
  amount: number;
  mobile: string;
  product_identity: string;
  product_name: string;
  product_url: string;
  widget_id: string;
  paid_at: string;
  confirmed_booking: number | null;
}

/**
 * A participant of a free exam: the row its public result table publishes, with the identity the
 * form sent (null for the seeded participants, whose forms the sandbox never saw).
 */
export interface FreeExamParticipant {
  /** the participant's ID, numbered across every free exam */
  id: number;
  /** the free exam's `id` */
  free_exam_id: number;
  name: string;
  email: string | null;
  contact: string | null;
  courses: string | null;
  leaved_questions: number;
  correct_questions: number;
  wrong_questions: number;
  /** null when the sheet answered nothing: the platform's sum over no answers */
  marks_obtained: number | null;
  submitted_at: string | null;
}

/** Seconds an issued token stays valid; the login answer reports it as `token_validity`. */
export const tokenValiditySeconds = 24 * 60 * 60;

export const defaultStoreVersion = '1.0.20';

/** Reviews the world keeps beyond the seeded ones until the next reset. */
export const postedReviewLimit = 1000;

// Hashing is deliberately slow, so the seed passwords are hashed once per process, not per reset,
// the first time a world needs them.
let seedHashes: Promise<string[]> | undefined;
function seedPasswordHashes(): Promise<string[]> {
  seedHashes ??= Promise.all(seedAccounts.map((seed) => hashPassword(seed.password)));
  return seedHashes;
}

// Bookings the seeded students already hold: (account id, batch slug, status).
const seedBookings: readonly [number, string, BookingStatus, string][] = [
  [102, 'kharidar-poush-2083-morning', 'Verified', '2026-11-28T05:12:40.000Z'],
  [102, 'nayab-subba-mangsir-batch', 'Unverified', '2026-12-10T08:45:03.000Z'],
];

// Product bookings the seeded students already hold: (kind, account id, item slug, status, date).
const seedProductBookings: readonly [ProductKind, number, string, BookingStatus, string][] = [
  ['ebook', 102, 'loksewa-samanya-gyan', 'Verified', '2026-11-30T06:20:11.000Z'],
  ['ebook', 102, 'ioe-entrance-mathematics', 'Unverified', '2026-12-12T09:14:52.000Z'],
  ['video', 102, 'loksewa-complete-video-course', 'Verified', '2026-11-25T03:40:27.000Z'],
  ['video', 102, 'ioe-maths-recorded', 'Unverified', '2026-12-14T12:02:09.000Z'],
  ['exam', 102, 'loksewa-kharidar-model-sets', 'Verified', '2026-12-01T04:55:38.000Z'],
  ['exam', 102, 'cee-medical-model-questions', 'Unverified', '2026-12-15T07:31:44.000Z'],
];

/** Each kind's bookings are numbered from one above these. */
const productIdBase: Record<ProductKind, number> = { ebook: 700, video: 800, exam: 900 };

/** A date-time text as the platform's timestamps are answered: UTC with microseconds. */
const timestampText = (ms: number) => new Date(ms).toISOString().replace(/Z$/, '000Z');

/** Texts of the generated conversations the bench fills a classroom with, used in turn. */
const sampleChatTexts = [
  'Good morning sir!',
  'Could you please upload the notes of today’s class?',
  'Which article of the Constitution talks about the right to education?',
  'Thank you 🙏',
  'I could not join yesterday. Is the recording in the videos tab? I looked under Units but only found the older classes.',
  'नमस्ते सबैलाई, भोलिको कक्षा कति बजे हो?',
  'Yes, the mock test is on Saturday at 7 AM.',
  'Please solve question 4 of the practice set again, I got a different answer.',
] as const;

/** Course and product bookings are numbered apart: their pending acceptances are kept by kind and id. */
const acceptanceKey = (booking: CourseBooking | ProductBooking) =>
  `${'kind' in booking ? booking.kind : 'course'}:${booking.id}`;

export class World {
  accounts: Account[] = [];
  tokens = new Map<string, IssuedToken>();
  courseBookings: CourseBooking[] = [];
  /** uploaded payment slips by stored path, oldest first */
  slips = new Map<string, StoredSlip>();
  esewaPayments: EsewaPayment[] = [];
  khaltiPayments: KhaltiPayment[] = [];
  /**
   * Delay after which a reported slip payment is accepted on its own; null (the default, and after
   * each reset): only `POST /__sandbox/accept` accepts one.
   */
  autoAcceptMs: number | null = null;
  /** pending acceptances by `acceptanceKey` of their booking */
  private acceptTimers = new Map<string, ReturnType<typeof setTimeout>>();
  requests: LoggedRequest[] = [];
  sms: SmsMessage[] = [];
  answerRules: AnswerRule[] = [];
  storeVersion = defaultStoreVersion;
  /** this world's own copy of the seeded catalogue; later changes (reviews, comments) stay here */
  catalogue: Catalogue = structuredClone(seededCatalogue);
  // Class messages and questions-corner entries live in the classrooms of `catalogue` (so a reset
  // brings back the seeded ones); these hand out the ids of posted ones, unique across classrooms.
  private lastChatMessageId = 0;
  private lastCqcEntryId = 0;

  private constructor(private readonly clock: () => number) {}

  /** A world in its seeded state. */
  static async create(clock: () => number = () => Date.now()): Promise<World> {
    const world = new World(clock);
    await world.reset();
    return world;
  }

  async reset(): Promise<void> {
    const hashes = await seedPasswordHashes();
    // Everything below runs in one go, so no request sees a half-reset world.
    this.accounts = seedAccounts.map((seed, index) => ({
      profile: { ...seed.profile },
      passwordHash: hashes[index],
    }));
    this.tokens = new Map();
    this.catalogue = structuredClone(seededCatalogue);
    this.lastChatMessageId = Math.max(
      0,
      ...this.catalogue.classrooms.flatMap((r) => r.chat_messages.map((m) => m.id)),
    );
    this.lastCqcEntryId = Math.max(
      0,
      ...this.catalogue.classrooms.flatMap((r) => r.cqc.map((q) => q.id)),
    );
    this.lastFeedCommentId = Math.max(
      0,
      ...this.catalogue.newsFeeds.flatMap((post) => post.comments.map((c) => c.id)),
    );
    this.courseBookings = [];
    for (const [accountId, batchSlug, status, at] of seedBookings) {
      const batch = this.catalogue.batches.find((b) => b.slug === batchSlug);
      if (!batch) continue;
      this.courseBookings.push({
        id: 501 + this.courseBookings.length,
        account_id: accountId,
        course_id: batch.course_id,
        batch_id: batch.id,
        status,
        verificationMode: status === 'Verified' ? 'e-Sewa' : null,
        paymentAmount: null,
        verificationDocument: null,
        payment_reported_at: null,
        accepted_by: status === 'Verified' ? 'e-Sewa' : null,
        created_at: at,
        updated_at: at,
      });
    }
    this.productBookings = [];
    for (const [kind, accountId, slug, status, at] of seedProductBookings) {
      const item = this.productItems(kind).find((i) => i.slug === slug);
      if (!item) continue;
      this.productBookings.push({
        id: productIdBase[kind] + 1 + this.productBookings.filter((b) => b.kind === kind).length,
        kind,
        account_id: accountId,
        item_id: item.id,
        status,
        remarks: '',
        verificationMode: status === 'Verified' ? 'Manual Payment' : null,
        paymentAmount: null,
        verificationDocument: null,
        payment_reported_at: status === 'Verified' ? at : null,
        accepted_by: status === 'Verified' ? 'review' : null,
        created_at: at,
        updated_at: at,
      });
    }
    this.freeExamParticipants = this.seededFreeExamParticipants();
    this.stopTimers();
    this.autoAcceptMs = null;
    this.examResults = new Map();
    this.slips = new Map();
    this.esewaPayments = [];
    this.khaltiPayments = [];
    this.requests = [];
    this.sms = [];
    this.answerRules = [];
    this.storeVersion = defaultStoreVersion;
  }

  now(): Date {
    return new Date(this.clock());
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.profile.email.toLowerCase() === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.profile.id === id);
  }

  /** The account whose e-mail and password match, or undefined. */
  async checkCredentials(email: string, password: string): Promise<Account | undefined> {
    const account = this.findAccountByEmail(email);
    if (!account || !(await verifyPassword(password, account.passwordHash))) return undefined;
    // A reset while the hash was computed replaced the account: it no longer signs in.
    return this.accounts.includes(account) ? account : undefined;
  }

  /**
   * Adds a registered account; 'taken' when the e-mail already has one, 'full' when the world holds
   * as many registrations as it keeps.
   */
  async addAccount(
    fields: Omit<
      StudentProfile,
      'id' | 'created_at' | 'updated_at' | 'email_verified_at' | 'last_login'
    >,
    password: string,
  ): Promise<Account | 'taken' | 'full'> {
    const passwordHash = await hashPassword(password);
    // Checked after hashing: another registration may have taken the e-mail meanwhile.
    if (this.findAccountByEmail(fields.email)) return 'taken';
    if (this.accounts.length >= seedAccounts.length + limits.registeredAccounts) return 'full';
    const id = Math.max(100, ...this.accounts.map((a) => a.profile.id)) + 1;
    const at = this.now().toISOString();
    const account: Account = {
      profile: {
        ...fields,
        id,
        email_verified_at: null,
        last_login: null,
        created_at: at,
        updated_at: at,
      },
      passwordHash,
    };
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const now = this.clock();
    // A Map keeps insertion order and every token lasts as long, so the oldest (and the first to
    // expire) come first: drop those that have expired, and the oldest beyond the bound.
    for (const [issued, { expiresAt }] of this.tokens) {
      if (expiresAt > now && this.tokens.size < limits.issuedTokens) break;
      this.tokens.delete(issued);
    }
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, {
      accountId: account.profile.id,
      expiresAt: now + tokenValiditySeconds * 1000,
    });
    return token;
  }

  /** The account a bearer token was issued to, while it is valid. */
  accountForToken(token: string): Account | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    if (issued.expiresAt <= this.clock()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.accountById(issued.accountId);
  }

  /** Adds a rule in front of the others (the newest matching rule answers); false when full. */
  addAnswerRule(rule: AnswerRule): boolean {
    if (this.answerRules.length >= limits.answerRules) return false;
    this.answerRules.unshift(rule);
    return true;
  }

  /** Consumes one use of the newest rule that matches the request, if any. */
  takeAnswer(method: string, path: string): AnswerRule | undefined {
    const rule = this.answerRules.find(
      (r) => r.remaining > 0 && r.path === path && (r.method === '*' || r.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.answerRules = this.answerRules.filter((r) => r.remaining > 0);
    return rule;
  }

  /** Puts an accepted message in the outbox, dropping the oldest beyond its bound. */
  addSms(message: SmsMessage): void {
    pushBounded(this.sms, message, limits.smsOutbox);
  }

  batchById(id: number): Batch | undefined {
    return this.catalogue.batches.find((b) => b.id === id);
  }

  /** A new unverified booking of `batch`; 'full' when the world holds as many as it keeps. */
  addCourseBooking(accountId: number, batch: Batch): CourseBooking | 'full' {
    const seeded = seedBookings.length;
    if (this.courseBookings.length >= seeded + limits.courseBookings) return 'full';
    const at = this.now().toISOString();
    const booking: CourseBooking = {
      id: Math.max(500, ...this.courseBookings.map((b) => b.id)) + 1,
      account_id: accountId,
      course_id: batch.course_id,
      batch_id: batch.id,
      status: 'Unverified',
      verificationMode: null,
      paymentAmount: null,
      verificationDocument: null,
      payment_reported_at: null,
      accepted_by: null,
      created_at: at,
      updated_at: at,
    };
    this.courseBookings.push(booking);
    return booking;
  }

  /**
   * Records a verification request of a course, e-book, video course or exam set booking. A slip
   * payment (one with a document) is accepted on its own after `autoAcceptMs` when that is set.
   */
  reportPayment(
    booking: CourseBooking | ProductBooking,
    report: { mode: string; amount: number | ''; document: string },
  ): void {
    const at = this.now().toISOString();
    booking.verificationMode = report.mode;
    booking.paymentAmount = report.amount;
    booking.verificationDocument = report.document;
    booking.payment_reported_at = at;
    booking.updated_at = at;
    this.scheduleAutoAccept(booking);
  }

  /** The platform accepts the booking's payment: it is verified and its batch has a classroom. */
  acceptCourseBooking(booking: CourseBooking, by: NonNullable<CourseBooking['accepted_by']>): void {
    this.cancelAutoAccept(acceptanceKey(booking));
    booking.status = 'Verified';
    booking.accepted_by = by;
    booking.updated_at = this.now().toISOString();
    const batch = this.batchById(booking.batch_id);
    if (batch) this.classroomOfBatch(batch);
  }

  /**
   * The classroom of a batch: the seeded one, or an empty one (with its dated schedule) made the
   * first time a booking of the batch is accepted.
   */
  classroomOfBatch(batch: Batch): Classroom {
    const rooms = this.catalogue.classrooms;
    const existing = rooms.find((room) => room.batch_id === batch.id);
    if (existing) return existing;
    const room: Classroom = {
      id: Math.max(0, ...rooms.map((r) => r.id)) + 1,
      batch_id: batch.id,
      units: [],
      files: [],
      videos: [],
      assignments: [],
      cqc: [],
      chat_messages: [],
      other_students: [],
      exams: [],
      schedules: datedSchedules(batch, 3),
    };
    rooms.push(room);
    return room;
  }

  /**
   * Appends a message to the classroom's conversation, dated now; the conversation keeps its newest
   * `limits.conversationMessages`.
   */
  addChatMessage(
    room: Classroom,
    fields: Pick<ChatMessage, 'from' | 'to' | 'message'>,
  ): ChatMessage {
    const message: ChatMessage = {
      id: ++this.lastChatMessageId,
      from: fields.from,
      to: fields.to,
      message: fields.message,
      created_at: timestampText(this.clock()),
    };
    pushBounded(room.chat_messages, message, limits.conversationMessages);
    return message;
  }

  /**
   * Replaces the classroom's conversation with `count` generated messages (at most
   * `limits.conversationMessages`), a minute apart and the last one a minute ago, from the
   * classmates and `ownName` in turn, most to "Everyone" and every fifth to one person.
   */
  fillConversation(room: Classroom, count: number, ownName: string): void {
    const classmates = room.other_students.filter(
      (name) => name !== 'Everyone' && name !== ownName,
    );
    const people = [...(classmates.length > 0 ? classmates : ['Sita Adhikari']), ownName];
    const now = this.clock();
    const total = Math.min(count, limits.conversationMessages);
    room.chat_messages = Array.from({ length: total }, (_, i) => {
      const from = people[i % people.length];
      return {
        id: ++this.lastChatMessageId,
        from,
        to: i % 5 === 4 ? people[(i + 1) % people.length] : 'Everyone',
        message: `${sampleChatTexts[i % sampleChatTexts.length]} (${i + 1})`,
        created_at: timestampText(now - (total - i) * 60_000),
      };
    });
  }

  /**
   * Appends a question to the classroom's questions corner, dated now; the corner keeps its newest
   * `limits.cqcEntries`.
   */
  addCqcEntry(room: Classroom, fields: Pick<CqcEntry, 'name' | 'question'>): CqcEntry {
    const entry: CqcEntry = {
      id: ++this.lastCqcEntryId,
      name: fields.name,
      question: fields.question,
      created_at: timestampText(this.clock()),
    };
    pushBounded(room.cqc, entry, limits.cqcEntries);
    return entry;
  }

  // News-feed posts and their comments live in `catalogue` (a reset brings back the seeded ones);
  // this hands out the ids of posted and generated comments, unique across posts.
  private lastFeedCommentId = 0;

  /** Appends a comment to the post, dated now; each post keeps its newest `limits.feedComments`. */
  addFeedComment(
    post: NewsFeedPost,
    fields: Pick<FeedComment, 'name' | 'email' | 'message'>,
  ): FeedComment {
    const comment: FeedComment = {
      id: ++this.lastFeedCommentId,
      name: fields.name,
      email: fields.email,
      message: fields.message,
      created_at: timestampText(this.clock()),
    };
    pushBounded(post.comments, comment, limits.feedComments);
    return comment;
  }

  /**
   * Makes the news feed `count` posts long (at most `limits.feedPosts`): the seeded posts first,
   * then copies of them in turn under their own ids and slugs, an hour apart and older than the
   * seeded ones, each shape (no thumbnail field, an empty or null one, a long description) kept.
   */
  fillNewsFeed(count: number): void {
    const seeded = structuredClone(seededCatalogue.newsFeeds);
    const total = Math.min(count, limits.feedPosts);
    const oldest = Math.min(
      ...seeded.map((post) => Date.parse(`${post.created_at.replace(' ', 'T')}Z`) || 0),
    );
    const lastId = Math.max(...seeded.map((post) => post.id));
    const posts = seeded.slice(0, total);
    for (let n = seeded.length + 1; posts.length < total; n++) {
      const template = seeded[(n - 1) % seeded.length];
      posts.push({
        ...template,
        id: lastId + n - seeded.length,
        slug: `${template.slug}-${n}`,
        title: `${template.title} (${n})`,
        created_at: timestampText(oldest - (n - seeded.length) * 3_600_000),
        comments: template.comments.map((c) => ({ ...c, id: ++this.lastFeedCommentId })),
      });
    }
    this.catalogue.newsFeeds = posts;
  }

  // Submitted exams, one per student, place and exam: a save keeps it, the exam's reset drops it.
  // Bounded by the bookings and classrooms the world keeps.
  examResults = new Map<string, ExamResult>();

  examResult(
    accountId: number,
    place: ExamPlace,
    holderId: number,
    examId: number,
  ): ExamResult | undefined {
    return this.examResults.get(examResultKey(accountId, place, holderId, examId));
  }

  keepExamResult(result: ExamResult): void {
    const key = examResultKey(result.account_id, result.place, result.holder_id, result.exam_id);
    this.examResults.set(key, result);
  }

  /** Drops one student's result of an exam; false when there was none. */
  dropExamResult(accountId: number, place: ExamPlace, holderId: number, examId: number): boolean {
    return this.examResults.delete(examResultKey(accountId, place, holderId, examId));
  }

  /** Drops every result of an exam (its paper has changed). */
  dropResultsOfExam(examId: number): void {
    for (const [key, result] of this.examResults) {
      if (result.exam_id === examId) this.examResults.delete(key);
    }
  }

  // Free exam participants, seeded and new, oldest first; each row is published at once.
  freeExamParticipants: FreeExamParticipant[] = [];

  /** The seeded free exam rows. */
  private seededFreeExamParticipants(): FreeExamParticipant[] {
    return this.catalogue.freeExams.flatMap((free) =>
      free.results.map((row) => ({
        ...row,
        free_exam_id: free.id,
        email: null,
        contact: null,
        courses: null,
        submitted_at: null,
      })),
    );
  }

  /**
   * Adds a participant under the next ID, dated now; 'full' when the world holds as many new
   * participants as it keeps.
   */
  addFreeExamParticipant(
    fields: Omit<FreeExamParticipant, 'id' | 'submitted_at'>,
  ): FreeExamParticipant | 'full' {
    const seeded = this.catalogue.freeExams.reduce((n, free) => n + free.results.length, 0);
    if (this.freeExamParticipants.length >= seeded + limits.freeExamParticipants) return 'full';
    const participant: FreeExamParticipant = {
      ...fields,
      id: Math.max(0, ...this.freeExamParticipants.map((p) => p.id)) + 1,
      submitted_at: this.now().toISOString(),
    };
    this.freeExamParticipants.push(participant);
    return participant;
  }

  // E-book, video course and exam set bookings, of every student, oldest first.
  productBookings: ProductBooking[] = [];

  /** The catalogue records of one kind of product. */
  productItems<K extends ProductKind>(kind: K): ProductItems[K][] {
    const lists: { [P in ProductKind]: ProductItems[P][] } = {
      ebook: this.catalogue.ebooks,
      video: this.catalogue.videoCourses,
      exam: this.catalogue.examSets,
    };
    return lists[kind];
  }

  /** The record a product booking is of (undefined should the catalogue have lost it). */
  productItem<K extends ProductKind>(
    booking: ProductBooking & { kind: K },
  ): ProductItems[K] | undefined {
    return this.productItems(booking.kind).find((item) => item.id === booking.item_id);
  }

  /** A new unverified booking of the item; 'full' when the world holds as many as it keeps. */
  addProductBooking(
    kind: ProductKind,
    accountId: number,
    itemId: number,
    remarks: string,
  ): ProductBooking | 'full' {
    const ofKind = this.productBookings.filter((b) => b.kind === kind);
    const seeded = seedProductBookings.filter(([k]) => k === kind).length;
    if (ofKind.length >= seeded + limits.productBookings) return 'full';
    const at = this.now().toISOString();
    const booking: ProductBooking = {
      id: Math.max(productIdBase[kind], ...ofKind.map((b) => b.id)) + 1,
      kind,
      account_id: accountId,
      item_id: itemId,
      status: 'Unverified',
      remarks,
      verificationMode: null,
      paymentAmount: null,
      verificationDocument: null,
      payment_reported_at: null,
      accepted_by: null,
      created_at: at,
      updated_at: at,
    };
    this.productBookings.push(booking);
    return booking;
  }

  /** The platform accepts the booking's payment: it is verified and its content opens. */
  acceptProductBooking(booking: ProductBooking): void {
    this.cancelAutoAccept(acceptanceKey(booking));
    booking.status = 'Verified';
    booking.accepted_by = 'review';
    booking.updated_at = this.now().toISOString();
  }

  /** Turns accepting reported slip payments on their own on (after `ms`) or off (null). */
  setAutoAccept(ms: number | null): void {
    this.autoAcceptMs = ms;
    this.stopTimers();
    for (const booking of this.courseBookings) this.scheduleAutoAccept(booking);
    for (const booking of this.productBookings) this.scheduleAutoAccept(booking);
  }

  private scheduleAutoAccept(booking: CourseBooking | ProductBooking): void {
    const key = acceptanceKey(booking);
    this.cancelAutoAccept(key);
    const ms = this.autoAcceptMs;
    if (ms === null || booking.status !== 'Unverified' || !booking.verificationDocument) return;
    const timer = setTimeout(() => {
      this.acceptTimers.delete(key);
      // A booking a reset has replaced is no longer this world's.
      if (booking.status !== 'Unverified') return;
      if ('kind' in booking) {
        if (this.productBookings.includes(booking)) this.acceptProductBooking(booking);
      } else if (this.courseBookings.includes(booking)) {
        this.acceptCourseBooking(booking, 'review');
      }
    }, ms);
    // A pending acceptance never keeps the process alive.
    timer.unref?.();
    this.acceptTimers.set(key, timer);
  }

  private cancelAutoAccept(key: string): void {
    const timer = this.acceptTimers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.acceptTimers.delete(key);
  }

  /** Drops every pending acceptance (on reset and when the sandbox closes). */
  stopTimers(): void {
    for (const timer of this.acceptTimers.values()) clearTimeout(timer);
    this.acceptTimers.clear();
  }

  /** Keeps an uploaded slip, dropping the oldest beyond the store's bounds. */
  addSlip(slip: StoredSlip): void {
    this.slips.set(slip.path, slip);
    let bytes = 0;
    for (const kept of this.slips.values()) bytes += kept.data.length;
    for (const [path, kept] of this.slips) {
      if (this.slips.size <= limits.storedSlips && bytes <= limits.storedSlipBytes) break;
      this.slips.delete(path);
      bytes -= kept.data.length;
    }
  }

  addEsewaPayment(payment: EsewaPayment): void {
    pushBounded(this.esewaPayments, payment, limits.payments);
  }

  addKhaltiPayment(payment: KhaltiPayment): void {
    pushBounded(this.khaltiPayments, payment, limits.payments);
  }

  /**
   * Appends a posted review to the tutor's reviews, dated now in the platform's "YYYY-MM-DD
   * HH:MM:SS" form (UTC); 'full' when the world holds as many posted reviews as it keeps.
   */
  addReview(
    tutor: Tutor,
    fields: Pick<Review, 'name' | 'email' | 'rating' | 'review'>,
  ): Review | 'full' {
    const count = (tutors: Tutor[]) => tutors.reduce((sum, t) => sum + t.reviews.length, 0);
    if (count(this.catalogue.tutors) >= count(seededCatalogue.tutors) + postedReviewLimit) {
      return 'full';
    }
    const ids = this.catalogue.tutors.flatMap((t) => t.reviews.map((r) => r.id));
    const review: Review = {
      id: Math.max(0, ...ids) + 1,
      ...fields,
      created_at: this.now().toISOString().slice(0, 19).replace('T', ' '),
    };
    tutor.reviews.push(review);
    return review;
  }
}
