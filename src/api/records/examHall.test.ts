/*
 * Covers the exam hall's paths, its price calculation and the decoding of exam sets and bookings.
 * Prices pass through the list decoder as received and are turned into amounts only by
 * discountedPrice, so that function is tested with both numbers and texts. List decoders drop a
 * bad record and log it, which is why console.warn is a spy here. The booking detail throws a
 * DecodeError instead, since a payment needs its amount.
 */
import { DecodeError } from '../decode';
import {
  asReceived,
  discountedPrice,
  examHallBookingDetail,
  examHallBookingList,
  examHallBookingPath,
  examSetList,
  examSetPath,
  isExamSetBooked,
  premiumExamsListPath,
  storeExamSetBookingPath,
} from './examHall';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Builds a valid set in which the given fields replace the defaults; a field passed as null
 * overrides its default too, which is how absent values are produced below.
 */
const set = (fields: Record<string, unknown>) => ({
  id: 1,
  slug: 'a-set',
  title: 'A Set',
  image: 'exams/a.png',
  price: 1000,
  discount: '0',
  no_of_sets: 3,
  description: '<p>x</p>',
  ...fields,
});

describe('paths', () => {
  test('the list without a trailing slash, a set and a booking with their keys', () => {
    // The list path has no slash at its end, and the set path adds its own, so joining the two
    // never gives a double slash.
    expect(premiumExamsListPath).toBe('/api/v1/premium-exams');
    expect(examSetPath('ioe-mock')).toBe('/api/v1/premium-exams/ioe-mock');
    expect(examSetPath('a/b')).toBe('/api/v1/premium-exams/a%2Fb');
    expect(storeExamSetBookingPath).toBe('/api/v1/my/examhall/bookings');
    expect(examHallBookingPath(902)).toBe('/api/v1/my/examhall/bookings/902');
  });
});

describe('the discounted price', () => {
  test.each([
    ['the text "0"', 1000, '0', null],
    ['a numeric 0', 1000, 0, null],
    ['"0.00"', '1000', '0.00', null],
    ['none sent', 1000, null, null],
    ['a discount of 150 on 1000', 1000, 150, 850],
    ['numeric texts', '1500', '200', 1300],
    ['rounded to the paisa', 1500.1, 200, 1300.1],
    ['a discount that is not an amount', 1000, 'half', null],
    ['a discount above the price', 100, 150, null],
    ['a price that is not an amount', 'free', 100, null],
  ])('%s', (_case, price, discount, expected) => {
    // Null means that no reduced price is shown, and it has two sources. A discount that is
    // absent, zero or not an amount ends the calculation early; 150 off 100 or a price of 'free'
    // fails in the subtraction. With '1500' and '200' both texts are read as numbers, giving 1300.
    expect(discountedPrice({ price, discount })).toBe(expected);
  });
});

describe('decoding', () => {
  test('the set list keeps records as received and drops those without slug or title, logged once', () => {
    const kept = examSetList(
      [
        set({}),
        set({ id: 2, slug: 'b', price: '1500', discount: null, no_of_sets: '2', image: '' }),
        set({ id: 3, slug: '' }),
        set({ id: 4, slug: 'd', price: null, no_of_sets: null }),
        set({ id: 5, title: null }),
        'junk',
      ],
      'GET /api/v1/premium-exams',
    );
    // A set without a price or a number of sets is still shown (and can be booked): they show empty.
    expect(kept.map((s) => [s.id, s.price, s.discount, s.no_of_sets, s.image])).toEqual([
      [1, 1000, '0', 3, 'exams/a.png'],
      [2, '1500', null, '2', null],
      [4, null, '0', null, 'exams/a.png'],
    ]);
    expect(asReceived(kept[2].price)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    // The three dropped are the set with an empty slug, the one with a null title and the loose
    // text.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 3 of 6 records/));
  });

  test('bookings: an integer booking id and a status are required; a booking without slug is kept', () => {
    // Booking '903' falls for its text id, 904.5 for its fraction and 906 for its missing status,
    // which leaves 901, 902 and 905.
    const kept = examHallBookingList(
      [
        {
          booking_id: 901,
          exam_thumbnail: 'e.png',
          status: 'Verified',
          exam_category: 'A',
          exam_slug: 'a',
        },
        { booking_id: 902, exam_thumbnail: null, status: 'Unverified', exam_category: 'B' },
        { booking_id: '903', status: 'Unverified', exam_category: 'C' },
        { booking_id: 904.5, status: 'Unverified', exam_category: 'D' },
        { booking_id: 905, status: 'Unverified' },
        { booking_id: 906, exam_category: 'E' },
      ],
      'bookings',
    );
    // Without its set's name a booking still shows (empty); without a status it cannot offer a button.
    expect(kept.map((b) => [b.booking_id, b.exam_slug, b.exam_category])).toEqual([
      [901, 'a', 'A'],
      [902, null, 'B'],
      [905, null, ''],
    ]);
    expect(isExamSetBooked(kept, 'a')).toBe(true);
    // Booking 902 has the category 'B' but no slug, so it does not match: the category name plays
    // no part in the comparison.
    expect(isExamSetBooked(kept, 'b')).toBe(false);
  });

  test('the booking detail reads its amount as a number and refuses one that is not', () => {
    const detail = examHallBookingDetail(
      {
        id: 902,
        exam_category: { category_title: 'CEE', category_fee: '2000' },
        paymentAmount: '1500',
      },
      'detail',
    );
    expect(detail.paymentAmount).toBe(1500);
    expect(detail.exam_category.category_fee).toBe('2000');
    // The fee is a plain number here and would pass, so the error can only come from the payment
    // amount 'x'.
    expect(() =>
      examHallBookingDetail(
        {
          id: 902,
          exam_category: { category_title: 'CEE', category_fee: 2000 },
          paymentAmount: 'x',
        },
        'detail',
      ),
    ).toThrow(DecodeError);
    // Without the exam_category record the whole detail fails, although its texts and fee may each
    // be empty.
    expect(() => examHallBookingDetail({ id: 902, paymentAmount: 1500 }, 'detail')).toThrow(
      DecodeError,
    );
  });
});
