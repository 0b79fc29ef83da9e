/*
 * Drives BookingsState directly, without HTTP, over a real CatalogueState and ClassroomState that
 * read the same hand-moved clock. Each test builds its own set of the three, so bookings changed
 * in one test never reach the next; the clock variable and Jest's own patches are shared and are
 * put back around every test. Time runs on two separate tracks: the dates written on bookings
 * follow `now`, while the auto-accept delay runs on Jest's fake timers, so moving one does not
 * move the other.
 */
import { limits } from '../../lib/limits';
import { CatalogueState } from '../catalogue/state';
import { ClassroomState } from '../classroom/state';
import {
  BookingsState,
  type CourseBooking,
  type EsewaPayment,
  type ProductBooking,
  type StoredSlip,
} from './state';

const start = Date.parse('2027-01-10T06:00:00.000Z');
/**
 * Read afresh on each clock call, so a test that moves it changes the dates written from then on,
 * not those already on a booking.
 */
let now = start;
const clock = () => now;

/**
 * Returns the catalogue and classroom along with the bookings built on them, so a test can pick
 * items to book and then look for the effects in the same instances.
 */
function setUp() {
  const catalogue = new CatalogueState(clock);
  const classroom = new ClassroomState(clock);
  return { catalogue, classroom, bookings: new BookingsState(clock, catalogue, classroom) };
}

/** A running batch no seeded classroom belongs to. */
const roomlessBatch = ({ catalogue, classroom }: ReturnType<typeof setUp>) =>
  catalogue.records.batches.find(
    (b) => b.status === 'Running' && !classroom.rooms.some((r) => r.batch_id === b.id),
  )!;

/**
 * `n` makes the path, which is the key the store files the slip under, and `bytes` sets the size
 * counted against the storage bound.
 */
const slip = (n: number, bytes: number): StoredSlip => ({
  path: `payment-slips/${n}.png`,
  mimetype: 'image/png',
  data: Buffer.alloc(bytes),
  filename: `${n}.png`,
  stored_at: '',
});

/**
 * Passing '' gives a report without a slip: the default replaces only undefined, so the empty
 * string gets through.
 */
const report = (document = 'payment-slips/1.png') => ({
  mode: 'Manual Payment',
  amount: 1300,
  document,
});

beforeEach(() => {
  now = start;
});
// restoreAllMocks also undoes jest.replaceProperty, so bounds lowered in one test do not leak into
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the seeded bookings', () => {
  test("are the sample student's course and product bookings, each kind numbered apart", () => {
    const { bookings } = setUp();
    expect(bookings.courseBookings.map((b) => [b.id, b.status, b.accepted_by])).toEqual([
      [501, 'Verified', 'e-Sewa'],
      [502, 'Unverified', null],
    ]);
    // The order matters to the tests below, which pick the unverified bookings by position: 1 is
    // e-book 702, 3 is video 802 and 5 is exam 902.
    expect(bookings.productBookings.map((b) => [b.kind, b.id, b.status])).toEqual([
      ['ebook', 701, 'Verified'],
      ['ebook', 702, 'Unverified'],
      ['video', 801, 'Verified'],
      ['video', 802, 'Unverified'],
      ['exam', 901, 'Verified'],
      ['exam', 902, 'Unverified'],
    ]);
  });

  test('come back on a reset, without the slips, payments and new bookings since', () => {
    const world = setUp();
    const { bookings } = world;
    // A deep copy, because the steps below change the booking objects in place; plain references
    // would show those changes too.
    const seeded = structuredClone({
      course: bookings.courseBookings,
      product: bookings.productBookings,
    });
    // The cast rules out 'full', the other result this call can give.
    const booking = bookings.addCourseBooking(102, roomlessBatch(world)) as CourseBooking;
    bookings.reportPayment(bookings.courseBookings[1], report());
    bookings.acceptProductBooking(bookings.productBookings[1]);
    bookings.addSlip(slip(1, 10));
    bookings.addKhaltiPayment({
      idx: 'i',
      token_sha256: 'h',
      amount: 1,
      mobile: '9800000001',
      product_identity: String(booking.id),
      product_name: 'p',
      product_url: 'u',
      widget_id: 'w',
      paid_at: '',
      confirmed_booking: null,
    });
    // A payment with a slip is already waiting here, so the reset has to undo the setting with an
    // acceptance pending.
    bookings.setAutoAccept(1000);

    bookings.reset();
    expect({ course: bookings.courseBookings, product: bookings.productBookings }).toEqual(seeded);
    expect(bookings.slips.size).toBe(0);
    expect(bookings.khaltiPayments).toEqual([]);
    expect(bookings.autoAcceptMs).toBeNull();
  });
});

describe('new bookings', () => {
  test('are unverified, dated now and numbered after the others of their kind', () => {
    const world = setUp();
    const { bookings, catalogue } = world;
    // Moved only after setUp, so the expected date can come only from the moment of booking, not
    // from when the state was built.
    now = start + 1000;
    const course = bookings.addCourseBooking(101, roomlessBatch(world));
    const video = bookings.addProductBooking(
      'video',
      101,
      catalogue.records.videoCourses[2].id,
      'hi',
    ) as ProductBooking & { kind: 'video' };
    expect(course).toMatchObject({
      id: 503,
      account_id: 101,
      status: 'Unverified',
      created_at: new Date(start + 1000).toISOString(),
    });
    // 803 follows video booking 802, although the product list already holds 902 for an exam set:
    // each kind counts on from its own highest id.
    expect(video).toMatchObject({ id: 803, kind: 'video', status: 'Unverified', remarks: 'hi' });
    expect(bookings.itemOf(video)).toBe(catalogue.records.videoCourses[2]);
  });

  test("stop at the bound of their kind: 'full' until a reset", () => {
    // With a bound of 1 and two e-book bookings already seeded, the first new one still fits, so
    // the seeded ones do not use up the bound.
    jest.replaceProperty(limits as { productBookings: number }, 'productBookings', 1);
    jest.replaceProperty(limits as { courseBookings: number }, 'courseBookings', 1);
    const world = setUp();
    const { bookings, catalogue } = world;
    const ebook = catalogue.records.ebooks[2].id;
    expect(bookings.addProductBooking('ebook', 101, ebook, '')).not.toBe('full');
    // Refused for the bound, not as a repeat of the same e-book: the check for an item already
    // booked is made in the route.
    expect(bookings.addProductBooking('ebook', 101, ebook, '')).toBe('full');
    // The e-books being full leaves room here, as each product kind is counted by itself.
    expect(bookings.addProductBooking('exam', 101, catalogue.records.examSets[2].id, '')).not.toBe(
      'full',
    );
    expect(bookings.addCourseBooking(101, roomlessBatch(world))).not.toBe('full');
    expect(bookings.addCourseBooking(101, roomlessBatch(world))).toBe('full');
    bookings.reset();
    expect(bookings.addProductBooking('ebook', 101, ebook, '')).not.toBe('full');
  });
});

describe('a reported payment', () => {
  test('is recorded on the booking, which stays unverified', () => {
    const { bookings } = setUp();
    const booking = bookings.courseBookings[1];
    now = start + 2000;
    bookings.reportPayment(booking, report());
    expect(booking).toMatchObject({
      status: 'Unverified',
      verificationMode: 'Manual Payment',
      paymentAmount: 1300,
      verificationDocument: 'payment-slips/1.png',
      payment_reported_at: new Date(start + 2000).toISOString(),
      updated_at: new Date(start + 2000).toISOString(),
    });
  });

  test('accepted for a course booking verifies it and gives its batch a classroom', () => {
    const world = setUp();
    const { bookings, classroom } = world;
    // Starting from a batch without a room means the one found at the end must come from the
    // acceptance.
    const batch = roomlessBatch(world);
    const booking = bookings.addCourseBooking(102, batch) as CourseBooking;
    bookings.acceptCourseBooking(booking, 'Khalti');
    expect(booking).toMatchObject({ status: 'Verified', accepted_by: 'Khalti' });
    expect(classroom.rooms.filter((r) => r.batch_id === batch.id)).toHaveLength(1);
  });
});

describe('accepting slip payments on their own', () => {
  test('accepts a reported slip after the delay, course and product bookings alike', () => {
    // Must come before auto-accept is turned on, so that the delay is set on the fake timers.
    jest.useFakeTimers();
    const { bookings } = setUp();
    bookings.setAutoAccept(5000);
    const course = bookings.courseBookings[1];
    const ebook = bookings.productBookings[1];
    bookings.reportPayment(course, report());
    bookings.reportPayment(ebook, report());
    // Stops one millisecond short of the 5000 delay; the next step of 1 reaches it exactly.
    jest.advanceTimersByTime(4999);
    expect([course.status, ebook.status]).toEqual(['Unverified', 'Unverified']);
    jest.advanceTimersByTime(1);
    expect([course.status, course.accepted_by]).toEqual(['Verified', 'review']);
    expect([ebook.status, ebook.accepted_by]).toEqual(['Verified', 'review']);
  });

  test('leaves a payment reported without a slip, and counts those waiting from when it is turned on', () => {
    jest.useFakeTimers();
    const { bookings } = setUp();
    const withSlip = bookings.productBookings[3];
    const withoutSlip = bookings.courseBookings[1];
    bookings.reportPayment(withSlip, report());
    bookings.reportPayment(withoutSlip, report(''));
    jest.advanceTimersByTime(10_000);
    // Turning it on picks up payments reported earlier; the ten seconds already waited accepted
    // nothing, and the slip is through once the 1000 ms have run.
    bookings.setAutoAccept(1000);
    jest.advanceTimersByTime(1000);
    expect(withSlip.status).toBe('Verified');
    expect(withoutSlip.status).toBe('Unverified');
  });

  test('turned off, or reset, accepts nothing more', () => {
    jest.useFakeTimers();
    const { bookings } = setUp();
    bookings.setAutoAccept(1000);
    const first = bookings.courseBookings[1];
    bookings.reportPayment(first, report());
    // Cancels the acceptance already under way for `first`, not just those of later reports.
    bookings.setAutoAccept(null);
    jest.advanceTimersByTime(5000);
    expect(first.status).toBe('Unverified');

    bookings.setAutoAccept(1000);
    bookings.reportPayment(bookings.productBookings[5], report());
    // Held from before the reset, so that both this object and whatever the list holds afterwards
    // can be checked for a late acceptance.
    const reported = bookings.productBookings[5];
    bookings.reset();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(reported.status).toBe('Unverified');
    expect(bookings.productBookings[5].status).toBe('Unverified');
  });
});

describe('what the stores keep', () => {
  test('the newest slips within their count and size', () => {
    const { bookings } = setUp();
    // Adds slips 0 to storedSlips + 4, five more than the count allows, so the oldest five have to
    // go.
    for (let n = 0; n < limits.storedSlips + 5; n += 1) bookings.addSlip(slip(n, 10));
    expect(bookings.slips.size).toBe(limits.storedSlips);
    expect(bookings.slips.has('payment-slips/0.png')).toBe(false);
    expect(bookings.slips.has(`payment-slips/${limits.storedSlips + 4}.png`)).toBe(true);

    // Six slips of a quarter each come to one and a half times the byte bound. At most four fit,
    // so at least 1000 and 1001 must make way for the newest.
    const big = limits.storedSlipBytes / 4;
    for (let n = 1000; n < 1006; n += 1) bookings.addSlip(slip(n, big));
    const kept = [...bookings.slips.values()];
    expect(kept.reduce((sum, s) => sum + s.data.length, 0)).toBeLessThanOrEqual(
      limits.storedSlipBytes,
    );
    expect(bookings.slips.has('payment-slips/1005.png')).toBe(true);
    expect(bookings.slips.has('payment-slips/1000.png')).toBe(false);
  });

  test('the newest payments each stand-in saw', () => {
    jest.replaceProperty(limits as { payments: number }, 'payments', 3);
    const { bookings } = setUp();
    const esewa = (n: number): EsewaPayment => ({
      session: `s${n}`,
      pid: `1-${n}`,
      scd: 'EPAYTEST',
      amt: n,
      txAmt: 0,
      psc: 0,
      pdc: 0,
      tAmt: n,
      su: 'su',
      fu: 'fu',
      state: 'started',
      refId: null,
      started_at: '',
      paid_at: null,
      confirmed_booking: null,
    });
    // Five payments against a bound of 3: s1 and s2 drop out, and the rest stay in the order they
    // were added.
    for (let n = 1; n <= 5; n += 1) bookings.addEsewaPayment(esewa(n));
    expect(bookings.esewaPayments.map((p) => p.session)).toEqual(['s3', 's4', 's5']);
  });
});
