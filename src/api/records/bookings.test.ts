/*
 * Covers the way from a booking to its price: the list decides which bookings get a card, the
 * details supply the two slugs, the slugs form the path of the batch page, and that page's fee
 * less its discount is the amount. Decoders throw or drop records on a wrong shape, while a fee
 * that has the right kind but is no amount gives null later on.
 */
import { DecodeError } from '../decode';
import {
  batchFeeAnswer,
  batchSlugPath,
  courseBookingDetail,
  courseBookingList,
  courseBookingPath,
  isPayable,
  paymentAmountOf,
} from './bookings';

const booking = {
  id: 502,
  course: 'Nayab Subba',
  batch: 'Mangsir Batch',
  status: 'Unverified',
  updated_at: '2026-12-10T08:45:03.000Z',
};

const detail = {
  id: 502,
  course: { id: 3, name: 'Nayab Subba', slug: 'nayab-subba' },
  batch: { id: 9, name: 'Mangsir Batch', slug: 'nayab-subba-mangsir-batch' },
};

describe('the booking list', () => {
  // Of the nine entries five go: the null, the one without id, the numeric status, the object as
  // course and the numeric date. A null or missing date is accepted, and missing names become
  // empty texts, so bookings 504 and 505 stay.
  test('keeps good records whole, in order, and drops the ones a card cannot show', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const second = { ...booking, id: 503, status: 'Verified', verificationMode: 'e-Sewa' };
      const decoded = courseBookingList(
        [
          booking,
          null,
          { ...booking, id: undefined },
          { ...booking, status: 1 },
          { ...booking, course: { name: 'x' } },
          { ...booking, updated_at: 20261210 },
          second,
          { ...booking, id: 504, updated_at: null },
          { id: 505, status: 'Unverified' },
        ],
        'GET /api/v1/my/course/bookings/all',
      );
      // A booking without its course and batch names is still shown (and paid): they show empty.
      expect(decoded).toEqual([
        booking,
        second,
        { ...booking, id: 504, updated_at: null },
        { id: 505, course: '', batch: '', status: 'Unverified', updated_at: null },
      ]);
      // One warning covers the whole list, with the count in its text, not one warning per dropped
      // record.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/dropped 5 of 9 records/);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving `console.warn` silenced for
      // the later tests.
      warn.mockRestore();
    }
  });

  test('anything but a list fails the load', () => {
    expect(() => courseBookingList({ data: [booking] }, 'list')).toThrow(DecodeError);
  });

  // The status is compared exactly, without trimming or changing case, so a near match such as
  // "Unverified " with its trailing space is not payable.
  test.each([
    ['Unverified', true],
    ['Verified', false],
    ['Suspended', false],
    ['unverified', false],
    ['Unverified ', false],
    ['', false],
  ])('a booking "%s" can be paid: %p', (status, payable) => {
    expect(isPayable({ status })).toBe(payable);
  });
});

describe('the booking details', () => {
  // The slugs are required because the fee lookup cannot be built without them; the names are only
  // shown.
  test('need the id and the slugs of course and batch (the fee is looked up by them)', () => {
    expect(courseBookingDetail(detail, 'detail')).toEqual(detail);
    for (const broken of [
      { ...detail, id: null },
      { ...detail, course: 'Nayab Subba' },
      { ...detail, batch: { name: 'Mangsir Batch' } },
    ]) {
      expect(() => courseBookingDetail(broken, 'detail')).toThrow(DecodeError);
    }
  });

  test('a missing name shows empty', () => {
    const nameless = {
      ...detail,
      course: { slug: 'nayab-subba' },
      batch: { ...detail.batch, name: null },
    };
    expect(courseBookingDetail(nameless, 'detail')).toMatchObject({
      course: { name: '', slug: 'nayab-subba' },
      batch: { name: '' },
    });
  });

  // Each slug is encoded before the joining slash is added, so the result has exactly one real
  // slash. A slash inside a slug becomes `%2F`, and `?` and `#` cannot start a query or fragment.
  test('the fee is looked up by both slugs, each kept to its own path segment', () => {
    expect(batchSlugPath(courseBookingDetail(detail, 'detail'))).toBe(
      'nayab-subba/nayab-subba-mangsir-batch',
    );
    const odd = {
      ...detail,
      course: { name: 'x', slug: '../admin?x=1' },
      batch: { name: 'y', slug: 'a/b#c' },
    };
    expect(batchSlugPath(courseBookingDetail(odd, 'detail'))).toBe('..%2Fadmin%3Fx%3D1/a%2Fb%23c');
  });

  test("a booking's own path", () => {
    expect(courseBookingPath(502)).toBe('/api/v1/my/course/bookings/502');
    expect(courseBookingPath('7')).toBe('/api/v1/my/course/bookings/7');
  });
});

describe('the payment amount from the batch page', () => {
  // Builds the page through `batchFeeAnswer`, so a fee of the wrong kind already throws here,
  // before any amount is worked out.
  const page = (fee: unknown, discount: unknown) =>
    batchFeeAnswer({ batch: { id: 9, name: 'b', fee, discount } }, 'batch');

  // Numeric texts count as numbers: '1500.00' less 200 gives 1300. A null discount takes nothing
  // off.
  test.each([
    ['1500.00', 200, 1300],
    [1500, 0, 1500],
    ['4000', '0', 4000],
    [2500, null, 2500],
  ])('fee %p less discount %p is %p', (fee, discount, amount) => {
    expect(paymentAmountOf(page(fee, discount))).toBe(amount);
  });

  // 'free' passes decoding, which accepts any text; the later conversion to an amount is what
  // gives null.
  test('a fee text that is no amount gives none', () => {
    expect(paymentAmountOf(page('free', 0))).toBeNull();
  });

  test('an answer without the batch, or a fee of the wrong kind, fails', () => {
    expect(() => batchFeeAnswer({ fee: 1500 }, 'batch')).toThrow(DecodeError);
    expect(() => page({ amount: 1500 }, 0)).toThrow(DecodeError);
  });
});
