/*
 * Exercises the e-book decoders from the catalogue through the student's bookings to the reader's
 * chapters and pages, together with the path builders. Most cases spread one valid fixture and
 * spoil a single field, so the outcome can be put down to that field. Lists are expected to lose
 * only the bad record, while single answers such as a detail are expected to throw. console.warn
 * is silenced for every test because dropped records are logged.
 */
import {
  ebookBookingDetail,
  ebookBookingList,
  ebookChaptersAnswer,
  ebookChaptersPath,
  ebookBookingPath,
  ebookDetail,
  ebookList,
  ebookPagesAnswer,
  isEbookBooked,
} from './ebooks';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * It has no chapters on purpose: the detail test uses it as it is to show that missing topics
 * become an empty list.
 */
const book = {
  id: 1,
  slug: 'loksewa-samanya-gyan',
  title: 'Loksewa General Knowledge Guide',
  author: 'Ramesh Adhikari',
  thumbnail: 'ebooks/loksewa-samanya-gyan/cover.png',
  price: 450,
  discount: 50,
};

describe('the e-book list', () => {
  test('an empty thumbnail reads as no cover; prices are kept as received', () => {
    const [first, second] = ebookList(
      [book, { ...book, id: 2, slug: 'b', thumbnail: '', price: '600', discount: '150' }],
      'list',
    );
    // The list only shows these amounts, so the number 450 and the text '600' each keep their
    // type. The booking detail further down converts instead, because its amount is reported with
    // a payment.
    expect(first).toMatchObject({ thumbnail: 'ebooks/loksewa-samanya-gyan/cover.png', price: 450 });
    expect(second).toMatchObject({ thumbnail: null, price: '600', discount: '150' });
  });

  test.each([
    ['no slug', { ...book, slug: '' }],
    ['a title that is not a text', { ...book, title: 12 }],
    ['no id', { ...book, id: null }],
    ['a price that is an object', { ...book, price: { rs: 1 } }],
  ])('a record with %s is dropped, the others kept', (_, bad) => {
    // The bad record comes first, so this also shows that a failure does not stop the decoding of
    // the records after it.
    expect(ebookList([bad, { ...book, id: 9 }], 'list').map((e) => e.id)).toEqual([9]);
  });

  test('the detail carries its topics; missing topics read as none', () => {
    expect(
      ebookDetail({ ...book, chapters: [{ id: 1, name: 'Geography' }] }, 'd').chapters,
    ).toEqual([{ id: 1, name: 'Geography' }]);
    expect(ebookDetail(book, 'd').chapters).toEqual([]);
    // The detail is a plain record, so a list holding one valid book is refused rather than
    // unwrapped.
    expect(() => ebookDetail([book], 'd')).toThrow();
  });
});

describe('e-book bookings', () => {
  const booking = {
    booking_id: 701,
    book_thumbnail: 'ebooks/x/cover.png',
    status: 'Unverified',
    book_slug: 'loksewa-samanya-gyan',
  };

  test.each([
    ['a text booking id', { ...booking, booking_id: '701' }],
    ['a fractional booking id', { ...booking, booking_id: 7.5 }],
    ['no status', { ...booking, status: undefined }],
  ])('a booking with %s is dropped', (_, bad) => {
    // Booking ids must be whole numbers of type number: '701' is not converted and 7.5 is not
    // rounded, so only the booking with id 2 remains.
    expect(ebookBookingList([bad, { ...booking, booking_id: 2 }], 'l')).toHaveLength(1);
  });

  test('a booking is recognised by its slug only', () => {
    // The second booking has a null slug. It stays in the list but can never equal a slug that is
    // asked for, so it does not block a new booking.
    const list = ebookBookingList([booking, { ...booking, booking_id: 2, book_slug: null }], 'l');
    expect(isEbookBooked(list, 'loksewa-samanya-gyan')).toBe(true);
    // The slugs are compared whole: 'loksewa' is only the beginning of the booked slug and does
    // not count.
    expect(isEbookBooked(list, 'loksewa')).toBe(false);
    expect(isEbookBooked([], 'loksewa-samanya-gyan')).toBe(false);
  });

  test('the detail reads a numeric text amount as the number; another amount fails', () => {
    const detail = {
      id: 701,
      book: { book_name: 'B', book_author: 'A', book_price: '450.00' },
      paymentAmount: '450.00',
    };
    expect(ebookBookingDetail(detail, 'd').paymentAmount).toBe(450);
    expect(() => ebookBookingDetail({ ...detail, paymentAmount: 'abc' }, 'd')).toThrow();
    expect(() => ebookBookingDetail({ ...detail, paymentAmount: -1 }, 'd')).toThrow();
    expect(() => ebookBookingDetail({ ...detail, book: null }, 'd')).toThrow();
  });

  test('paths', () => {
    expect(ebookBookingPath(701)).toBe('/api/v1/my/ebooks/bookings/701');
    expect(ebookChaptersPath(701)).toBe('/api/v1/my/ebooks/701/chapters');
    // The id is encoded as one path segment, so its slashes become %2F and cannot lead to another
    // path.
    expect(ebookChaptersPath('7/../x')).toBe('/api/v1/my/ebooks/7%2F..%2Fx/chapters');
  });
});

describe('the reader', () => {
  const chapter = {
    id: 1,
    chapter_name: 'Geography of Nepal',
    chapter_file_count: 2,
    chapter_file_link: 'http://localhost:8080/api/v1/my/ebooks/701/chapters/1',
  };

  test('a chapter is dropped only without its id: no pages link or name shows it all the same', () => {
    // Of the four chapters only the third, without an id, is lost. A null name or link becomes an
    // empty text, and the last link passes because decoding asks for a text and not for a web
    // address.
    const body = ebookChaptersAnswer(
      {
        book: { name: 'B', author: 'A', description: null },
        chapters: [
          { ...chapter, chapter_file_link: null },
          { ...chapter, id: 2, chapter_name: null },
          { ...chapter, id: null },
          { ...chapter, id: 4, chapter_file_link: 'zoommtg://zoom.us/join' },
        ],
      },
      'c',
    );
    expect(body.book.description).toBe('');
    expect(body.chapters.map((c) => [c.id, c.chapter_name, c.chapter_file_link])).toEqual([
      [1, 'Geography of Nepal', ''],
      [2, '', chapter.chapter_file_link],
      [4, 'Geography of Nepal', 'zoommtg://zoom.us/join'],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 1 of 4 records/));
  });

  test('a page without a picture is dropped; the order is kept', () => {
    const pages = ebookPagesAnswer(
      {
        chapter_files: [
          { id: 3, image: 'p3.png' },
          { id: 1, image: '' },
          { id: 2, image: 'p2.png' },
        ],
      },
      'p',
    );
    // The ids 3 and 2 stay in the order received; the pages are not sorted by id.
    expect(pages.chapter_files.map((p) => p.id)).toEqual([3, 2]);
    expect(() => ebookPagesAnswer({ chapter_files: 'x' }, 'p')).toThrow();
  });
});
