import {
  AllFetchGETSlug,
  AllFetchGETWithAuth,
  AllFetchGETWithAuthAndFullPath,
  AllFetchGETWithoutAuth,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import { ignored } from '@/api/decode';
import { commonApi, studentApi } from '@/api/endpoints';
import {
  ebookBookingDetail,
  ebookBookingList,
  ebookBookingPath,
  ebookChaptersAnswer,
  ebookChaptersPath,
  ebookDetail,
  ebookList,
  ebookPagesAnswer,
  isEbookBooked,
  storeEbookBookingPath,
  type EbookChapter,
} from '@/api/records/ebooks';
import { apiUrl } from '@/config/settings';

import { bookingMade, useStudentRead, type BookingOutcome } from './bookings';
import { roots } from './keys';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// Premium e-books: the public list and one e-book, "Book Now", and the student's e-book bookings
// with what a paid one opens: the book's chapters and a chapter's page pictures.

export const ebookKeys = {
  all: roots.ebooks,
  list: () => [...ebookKeys.all, 'list'] as const,
  detail: (ebookId: number | string) => [...ebookKeys.all, 'detail', String(ebookId)] as const,
};

export const ebookBookingKeys = {
  all: roots.ebookBookings,
  list: () => [...ebookBookingKeys.all, 'list'] as const,
  detail: (bookingId: number | string | null) =>
    [...ebookBookingKeys.all, 'detail', bookingId] as const,
  chapters: (bookingId: number | string) =>
    [...ebookBookingKeys.all, 'chapters', bookingId] as const,
  pages: (bookingId: number | string, chapterId: number | string | null, link: string | null) =>
    [...ebookBookingKeys.all, 'pages', bookingId, chapterId, link] as const,
};

export function useEbooks() {
  return useLoad(ebookKeys.list(), 'AllEBook', () =>
    AllFetchGETWithoutAuth(commonApi.EbooksLists, ebookList),
  );
}

export function useEbook(ebookId: number | string) {
  return useLoad(ebookKeys.detail(ebookId), 'SingleEBook', () =>
    AllFetchGETSlug(commonApi.EbooksLists, encodeURIComponent(String(ebookId)), ebookDetail),
  );
}

/** The e-book "Book Now" books: its slug recognises an existing booking of it. */
export type EbookToBook = { ebookId: number | string; slug: string };

/**
 * "Book Now" of an e-book: the student's e-book bookings are fetched; when one is of this e-book
 * nothing is posted, otherwise the booking is created.
 */
export function useBookEbook() {
  return useWrite(
    'SingleEBook booking',
    async ({ ebookId, slug }: EbookToBook): Promise<BookingOutcome> => {
      const bookings = await AllFetchGETWithAuth(studentApi.AllEbookBookings, ebookBookingList);
      if (isEbookBooked(bookings.data, slug)) return 'existing';
      await AllFetchPOSTWithAuthAndFullPath(
        apiUrl + storeEbookBookingPath,
        { book_id: ebookId, remarks: '' },
        ignored,
      );
      return 'created';
    },
    bookingMade(roots.ebookBookings),
  );
}

export function useEbookBookings() {
  return useStudentRead(ebookBookingKeys.list(), 'EbookBookings', () =>
    AllFetchGETWithAuth(studentApi.AllEbookBookings, ebookBookingList),
  );
}

/** One booking's details, for its payment dialog; nothing is asked while `bookingId` is null. */
export function useEbookBookingDetail(bookingId: number | string | null) {
  return useStudentRead(
    ebookBookingKeys.detail(bookingId),
    'EbookBookings: booking details',
    () => AllFetchGETWithAuth(ebookBookingPath(bookingId ?? 0), ebookBookingDetail),
    bookingId !== null,
  );
}

/** The book and chapters of a paid booking. */
export function useEbookChapters(bookingId: number | string) {
  return useStudentRead(ebookBookingKeys.chapters(bookingId), 'EbookBookingsDetails', () =>
    AllFetchGETWithAuth(ebookChaptersPath(bookingId), ebookChaptersAnswer),
  );
}

/**
 * The page pictures of the chapter pressed, from the chapter's own address (nothing while none is
 * pressed). An address that is not the platform's fails unsent: the token goes nowhere else.
 */
export function useEbookChapterPages(bookingId: number | string, chapter: EbookChapter | null) {
  return useStudentRead(
    ebookBookingKeys.pages(bookingId, chapter?.id ?? null, chapter?.chapter_file_link ?? null),
    'EbookBookingsDetails: chapter',
    async () => {
      const { data } = await AllFetchGETWithAuthAndFullPath(
        chapter!.chapter_file_link,
        ebookPagesAnswer,
      );
      return { data: data.chapter_files };
    },
    chapter !== null,
  );
}
