// The bookings and payments of a world: the course bookings and the e-book, video course and exam
// set bookings of every student, the payments their verification requests report, the uploaded
// payment slips, and the payments the eSewa and Khalti stand-ins saw. A reported slip payment is
// accepted by POST /__sandbox/accept or, when it is turned on, on its own after a delay; an
// accepted course booking's batch gets a classroom. `reset()` brings back the seeded bookings,
// forgets slips and payments, and turns the auto-accept off. Each list that grows with requests is
// bounded (lib/limits.ts).
import { limits, pushBounded } from '../../lib/limits';
import { catalogue as seededCatalogue } from '../../seed/catalogue';
import type { Batch } from '../../seed/catalogue/types';
import { shiftDates } from '../../seed/anchor';
import { pinnedSeed, type Seed } from '../../seed/seeded';
import type { CatalogueState, ProductItems, ProductKind } from '../catalogue/state';
import type { ClassroomState } from '../classroom/state';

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

/** What a verification request reports: the method, the amount and the stored slip ("" for none). */
export type PaymentReport = { mode: string; amount: number | ''; document: string };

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

// Bookings the seeded students already hold: (account id, batch slug, status, date).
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

const seededItems: { [K in ProductKind]: { id: number; slug: string }[] } = {
  ebook: seededCatalogue.ebooks,
  video: seededCatalogue.videoCourses,
  exam: seededCatalogue.examSets,
};

function seededCourseBookings(): CourseBooking[] {
  const bookings: CourseBooking[] = [];
  for (const [accountId, batchSlug, status, at] of seedBookings) {
    const batch = seededCatalogue.batches.find((b) => b.slug === batchSlug);
    if (!batch) continue;
    bookings.push({
      id: 501 + bookings.length,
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
  return bookings;
}

function seededProductBookings(): ProductBooking[] {
  const bookings: ProductBooking[] = [];
  for (const [kind, accountId, slug, status, at] of seedProductBookings) {
    const item = seededItems[kind].find((i) => i.slug === slug);
    if (!item) continue;
    bookings.push({
      id: productIdBase[kind] + 1 + bookings.filter((b) => b.kind === kind).length,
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
  return bookings;
}

/** Course and product bookings are numbered apart: their pending acceptances are kept by kind and id. */
const acceptanceKey = (booking: CourseBooking | ProductBooking) =>
  `${'kind' in booking ? booking.kind : 'course'}:${booking.id}`;

export class BookingsState {
  courseBookings: CourseBooking[] = [];
  /** e-book, video course and exam set bookings of every student, oldest first */
  productBookings: ProductBooking[] = [];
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

  constructor(
    private readonly clock: () => number,
    private readonly catalogue: CatalogueState,
    private readonly classroom: ClassroomState,
    private readonly seed: Seed = pinnedSeed,
  ) {
    this.reset();
  }

  reset(): void {
    this.stopTimers();
    this.autoAcceptMs = null;
    this.courseBookings = shiftDates(seededCourseBookings(), this.seed.days);
    this.productBookings = shiftDates(seededProductBookings(), this.seed.days);
    this.slips = new Map();
    this.esewaPayments = [];
    this.khaltiPayments = [];
  }

  /** A new unverified booking of `batch`; 'full' when the world holds as many as it keeps. */
  addCourseBooking(accountId: number, batch: Batch): CourseBooking | 'full' {
    if (this.courseBookings.length >= seedBookings.length + limits.courseBookings) return 'full';
    const at = this.nowText();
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
    const at = this.nowText();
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

  /** The catalogue record a product booking is of (undefined should the catalogue have lost it). */
  itemOf<K extends ProductKind>(
    booking: ProductBooking & { kind: K },
  ): ProductItems[K] | undefined {
    return this.catalogue.productItems(booking.kind).find((item) => item.id === booking.item_id);
  }

  /**
   * Records a verification request of a course, e-book, video course or exam set booking. A slip
   * payment (one with a document) is accepted on its own after `autoAcceptMs` when that is set.
   */
  reportPayment(booking: CourseBooking | ProductBooking, report: PaymentReport): void {
    const at = this.nowText();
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
    booking.updated_at = this.nowText();
    const batch = this.catalogue.batchById(booking.batch_id);
    if (batch) this.classroom.classroomOfBatch(batch);
  }

  /** The platform accepts the booking's payment: it is verified and its content opens. */
  acceptProductBooking(booking: ProductBooking): void {
    this.cancelAutoAccept(acceptanceKey(booking));
    booking.status = 'Verified';
    booking.accepted_by = 'review';
    booking.updated_at = this.nowText();
  }

  /** Turns accepting reported slip payments on their own on (after `ms`) or off (null). */
  setAutoAccept(ms: number | null): void {
    this.autoAcceptMs = ms;
    this.stopTimers();
    for (const booking of this.courseBookings) this.scheduleAutoAccept(booking);
    for (const booking of this.productBookings) this.scheduleAutoAccept(booking);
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

  private nowText(): string {
    return new Date(this.clock()).toISOString();
  }
}
