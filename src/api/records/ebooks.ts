import {
  DecodeError,
  id,
  integerId,
  list,
  nullable,
  numberOrText,
  optionalText,
  picturePath,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { studentApi } from '../endpoints';
import { reportedAmount } from './bookings';

// Premium e-books as the catalogue sends them, the student's e-book bookings, and what the reader
// reads: a booking's chapters and a chapter's page pictures. A record that fails its check is dropped
// from its list; a detail answer that fails fails its load.

/** An amount shown as received: a number or a text; missing or null reads as none. */
const shownAmount = nullable(numberOrText);

/** One e-book of the list (`EbooksLists`). The price and discount are shown as received. */
export const ebookRecord = shape({
  id,
  slug,
  title: text,
  author: optionalText,
  /** The cover's path; null when the platform sent the empty text (no cover). */
  thumbnail: picturePath,
  price: shownAmount,
  discount: shownAmount,
});
export type Ebook = Decoded<typeof ebookRecord>;

export const ebookList = list(ebookRecord);

/** `EbooksLists` + id: one e-book with its topics. */
export const ebookDetail = shape({
  id,
  slug,
  title: text,
  author: optionalText,
  thumbnail: picturePath,
  price: shownAmount,
  discount: shownAmount,
  chapters: (value: unknown, where: string) =>
    nullable(list(shape({ name: text })))(value, where) ?? [],
});
export type EbookDetail = Decoded<typeof ebookDetail>;

/** One e-book booking of the student's list (`AllEbookBookings`). */
export const ebookBookingRecord = shape({
  booking_id: integerId,
  book_thumbnail: picturePath,
  status: text,
  /** The booked e-book's slug; an old booking may carry none. */
  book_slug: nullable(text),
});
export type EbookBooking = Decoded<typeof ebookBookingRecord>;

export const ebookBookingList = list(ebookBookingRecord);

/** Whether one of the bookings is of the e-book with this slug. */
export function isEbookBooked(bookings: EbookBooking[], ebookSlug: string): boolean {
  return bookings.some((booking) => booking.book_slug === ebookSlug);
}

/** `EbookBooking` + booking id: what the payment dialog shows and the amount it reports. */
export const ebookBookingDetail = shape({
  id: integerId,
  book: shape({
    book_name: optionalText,
    book_author: optionalText,
    book_price: shownAmount,
  }),
  paymentAmount: reportedAmount,
});
export type EbookBookingDetail = Decoded<typeof ebookBookingDetail>;

/** Where "Book Now" creates an e-book booking (on the platform's web origin). */
export const storeEbookBookingPath = studentApi.EbookBooking.replace(/\/+$/, '');

/** An e-book booking's own path (its details, its verification). */
export function ebookBookingPath(bookingId: number | string): string {
  return studentApi.EbookBooking + encodeURIComponent(String(bookingId));
}

/** The chapters of a paid booking's e-book. */
export function ebookChaptersPath(bookingId: number | string): string {
  return `${studentApi.Getebookchaptersofverifiedbooking}${encodeURIComponent(String(bookingId))}/chapters`;
}

/** An HTML field; missing or null reads as no text. */
const html: Decoder<string> = optionalText;

/**
 * A chapter of a paid e-book: only its id is needed to list it. Its pages' address is checked when
 * the chapter is opened (a chapter is never hidden for it).
 */
export const ebookChapterRecord = shape({
  id,
  chapter_name: optionalText,
  chapter_file_count: shownAmount,
  /** The full address of the chapter's pages. */
  chapter_file_link: optionalText,
});
export type EbookChapter = Decoded<typeof ebookChapterRecord>;

/** `Getebookchaptersofverifiedbooking` + id + "/chapters". */
export const ebookChaptersAnswer = shape({
  book: shape({ name: optionalText, author: optionalText, description: html }),
  chapters: list(ebookChapterRecord),
});
export type EbookChapters = Decoded<typeof ebookChaptersAnswer>;

/** A page picture's path: a text that is not empty. */
const pagePath: Decoder<string> = (value, where) => {
  const path = picturePath(value, where);
  if (path === null) throw new DecodeError(`${where}: no picture`);
  return path;
};

/** A chapter's pages, in reading order. */
export const ebookPagesAnswer = shape({
  chapter_files: list(shape({ id, image: pagePath })),
});
export type EbookPages = Decoded<typeof ebookPagesAnswer>;
export type EbookPage = EbookPages['chapter_files'][number];
