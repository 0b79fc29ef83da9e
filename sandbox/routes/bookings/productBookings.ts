// Bookings of the signed-in student's e-books, video courses and exam sets: the lists (all, and one
// per status), booking an item, a booking's details with the amount due, the verification request
// that reports a slip payment, and once a booking is "Verified" what it opens: an e-book's chapters
// and their page pictures, a video course's chapters and their lessons. Each kind follows the
// course bookings (bookings.ts): a booking stays "Unverified" until the platform accepts its
// payment (POST /__sandbox/accept, or the optional auto-accept). Another student's booking is as
// unknown as a missing one (404).
//
// The video course booking is posted to the www form of the platform's origin: the sandbox answers
// every host name it is reached by alike, so that form reaches this route too.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { bodyRecord, originOf, refuse } from '../../lib/http';
import { limits } from '../../lib/limits';
import { FieldErrors, wholeNumber } from '../../lib/validation';
import { resolveStorageLinks } from '../../seed/catalogue';
import type { Ebook, ExamSet, VideoCourse } from '../../seed/catalogue/types';
import type { World } from '../../world';
import type { ProductItems, ProductKind } from '../catalogue/state';
import { verificationReport } from './bookings';
import type { BookingStatus, ProductBooking } from './state';

/** A product booking together with the record it is of. */
type Booked<K extends ProductKind = ProductKind> = {
  [P in K]: { booking: ProductBooking & { kind: P }; item: ProductItems[P] };
}[K];

/** What tells one kind of booking from another: its paths, its body's key and its answers. */
interface KindRules<K extends ProductKind> {
  kind: K;
  /** the path the lists, the creation and the details sit under */
  base: string;
  /** the body key of the creation request that names the item */
  itemField: string;
  /** what the item is called in messages */
  noun: string;
  listRecord(booked: Booked<K>): Record<string, unknown>;
  detailRecord(booked: Booked<K>): Record<string, unknown>;
}

/** What the student pays for an item: the price the platform sells it at, in rupees. */
export function amountDue(booked: Booked): number {
  switch (booked.booking.kind) {
    case 'ebook':
      return Number((booked.item as Ebook).price);
    case 'video':
      return Number((booked.item as VideoCourse).fee);
    case 'exam': {
      // An exam set is listed at its regular price; the discount comes off what is paid.
      const set = booked.item as ExamSet;
      return Number(set.price) - Number(set.discount);
    }
  }
}

/** What a detail record says of the booking beside the item, the same for every kind. */
function bookingFields(booked: Booked) {
  const { booking } = booked;
  return {
    id: booking.id,
    status: booking.status,
    remarks: booking.remarks,
    paymentAmount: amountDue(booked),
    verificationMode: booking.verificationMode,
    reportedAmount: booking.paymentAmount,
    verificationDocument: booking.verificationDocument,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  };
}

const ebookRules: KindRules<'ebook'> = {
  kind: 'ebook',
  base: '/api/v1/my/ebooks/bookings',
  itemField: 'book_id',
  noun: 'e-book',
  listRecord: ({ booking, item }) => ({
    id: booking.id,
    booking_id: booking.id,
    book_name: item.title,
    book_thumbnail: item.thumbnail,
    book_slug: item.slug,
    status: booking.status,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  }),
  detailRecord: (booked) => ({
    ...bookingFields(booked),
    book: {
      id: booked.item.id,
      slug: booked.item.slug,
      book_name: booked.item.title,
      book_author: booked.item.author,
      book_price: booked.item.price,
    },
  }),
};

const videoRules: KindRules<'video'> = {
  kind: 'video',
  base: '/api/v1/my/video-course/bookings',
  itemField: 'course_id',
  noun: 'video course',
  listRecord: ({ booking, item }) => ({
    id: booking.id,
    booking_id: booking.id,
    course_name: item.name,
    course_thumbnail: item.thumbnail,
    course_slug: item.slug,
    status: booking.status,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  }),
  detailRecord: (booked) => ({
    ...bookingFields(booked),
    video_course: {
      id: booked.item.id,
      slug: booked.item.slug,
      course_name: booked.item.name,
      course_fee: booked.item.fee,
    },
  }),
};

const examRules: KindRules<'exam'> = {
  kind: 'exam',
  base: '/api/v1/my/examhall/bookings',
  itemField: 'category_id',
  noun: 'exam set',
  listRecord: ({ booking, item }) => ({
    id: booking.id,
    booking_id: booking.id,
    exam_category: item.title,
    exam_thumbnail: item.image,
    exam_slug: item.slug,
    status: booking.status,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  }),
  detailRecord: (booked) => ({
    ...bookingFields(booked),
    exam_category: {
      id: booked.item.id,
      slug: booked.item.slug,
      category_title: booked.item.title,
      category_fee: booked.item.price,
      category_discount: booked.item.discount,
    },
  }),
};

function bookedOf<K extends ProductKind>(
  world: World,
  booking: ProductBooking & { kind: K },
): Booked<K> | undefined {
  const item = world.subjects.bookings.itemOf(booking);
  return item ? ({ booking, item } as unknown as Booked<K>) : undefined;
}

/** The student's bookings of one kind with their items, oldest first. */
export function productBookingsOf<K extends ProductKind>(
  world: World,
  kind: K,
  accountId: number,
): Booked<K>[] {
  return world.subjects.bookings.productBookings
    .filter((b): b is ProductBooking & { kind: K } => b.kind === kind && b.account_id === accountId)
    .map((b) => bookedOf(world, b))
    .filter((booked): booked is Booked<K> => booked !== undefined);
}

/**
 * The signed-in student's booking of `kind` named by the path parameter `param`, with its item, or
 * a 404 sent. Use behind requireStudent.
 */
export function ownProductBooking<K extends ProductKind>(
  request: FastifyRequest,
  reply: FastifyReply,
  kind: K,
  param = 'id',
): Booked<K> | FastifyReply {
  const raw = (request.params as Record<string, string>)[param] ?? '';
  const wanted = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  const world = request.server.world;
  const booking = world.subjects.bookings.productBookings.find(
    (b): b is ProductBooking & { kind: K } =>
      b.kind === kind && b.id === wanted && b.account_id === studentOf(request).profile.id,
  );
  return (booking && bookedOf(world, booking)) ?? refuse(reply, 404, 'Booking not found.');
}

const isBooked = (value: object): value is Booked => 'booking' in value;

/** The lists, the creation, the details and the verification request of one kind of booking. */
function bookingPaths<K extends ProductKind>(app: FastifyInstance, rules: KindRules<K>): void {
  const world = app.world;
  const { bookings, catalogue } = world.subjects;
  const { base, kind, itemField, noun } = rules;

  const lists: [string, BookingStatus | null][] = [
    ['all', null],
    ['verified', 'Verified'],
    ['unverified', 'Unverified'],
    ['suspended', 'Suspended'],
  ];
  for (const [name, status] of lists) {
    app.get(`${base}/${name}`, { preHandler: requireStudent }, async (request) =>
      productBookingsOf(world, kind, studentOf(request).profile.id)
        .filter((booked) => status === null || booked.booking.status === status)
        .map((booked) => rules.listRecord(booked)),
    );
  }

  app.post(base, { preHandler: requireStudent }, async (request, reply) => {
    const account = studentOf(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const label = itemField.replace('_', ' ');
    const raw = body[itemField];
    const itemId = wholeNumber(raw);
    if (raw === undefined || raw === null || raw === '') {
      errors.add(itemField, `The ${label} field is required.`);
    } else if (itemId === undefined) {
      errors.add(itemField, `The ${label} field must be an integer.`);
    }
    const item =
      itemId === undefined ? undefined : catalogue.productItems(kind).find((i) => i.id === itemId);
    if (itemId !== undefined && !item) errors.add(itemField, `The selected ${label} is invalid.`);
    if (
      item &&
      bookings.productBookings.some(
        (b) => b.kind === kind && b.account_id === account.profile.id && b.item_id === item.id,
      )
    ) {
      errors.add(itemField, `You have already booked this ${noun}.`);
    }
    const remarks = body.remarks ?? '';
    if (typeof remarks !== 'string') {
      errors.add('remarks', 'The remarks field must be a string.');
    } else if (remarks.length > limits.remarksText) {
      errors.add(
        'remarks',
        `The remarks may not be greater than ${limits.remarksText} characters.`,
      );
    }
    if (errors.failed || !item || typeof remarks !== 'string') return errors.refuse(reply);

    const booking = bookings.addProductBooking(kind, account.profile.id, item.id, remarks);
    if (booking === 'full') {
      return refuse(
        reply,
        503,
        `The sandbox holds as many ${noun} bookings as it keeps; POST /__sandbox/reset clears them.`,
      );
    }
    const booked = bookedOf(world, booking as ProductBooking & { kind: K });
    return reply.code(201).send({
      message: `The ${noun} is booked. Pay for it to open it.`,
      booking: booked && rules.detailRecord(booked),
    });
  });

  app.get(`${base}/:id`, { preHandler: requireStudent }, async (request, reply) => {
    const booked = ownProductBooking(request, reply, kind);
    return isBooked(booked) ? rules.detailRecord(booked as Booked<K>) : booked;
  });

  // The verification request: how the student paid, how much, and the stored slip (if any). The
  // booking stays "Unverified" until the payment is accepted.
  app.patch(`${base}/:id`, { preHandler: requireStudent }, async (request, reply) => {
    const booked = ownProductBooking(request, reply, kind);
    if (!isBooked(booked)) return booked;
    const { booking } = booked;
    const report = verificationReport(bookings, request.body, booking.status);
    if (report instanceof FieldErrors) return report.refuse(reply);

    bookings.reportPayment(booking, report);
    return {
      message: 'Your payment has been reported. The booking is verified once it has been checked.',
      booking: rules.detailRecord(booked as Booked<K>),
    };
  });
}

/**
 * The student's verified booking of `kind` named by `:bookingId`, or the refusal sent: 404 for
 * none of theirs, 403 while it is not verified (its content is paid for).
 */
function verifiedBooking<K extends ProductKind>(
  request: FastifyRequest,
  reply: FastifyReply,
  kind: K,
): Booked<K> | FastifyReply {
  const booked = ownProductBooking(request, reply, kind, 'bookingId');
  if (!isBooked(booked)) return booked;
  if (booked.booking.status !== 'Verified') {
    return refuse(reply, 403, 'This booking is not verified yet: its payment is still checked.');
  }
  return booked;
}

const storageBase = (request: FastifyRequest) => `${originOf(request)}/storage`;

export const productBookingRoutes: FastifyPluginAsync = async (app) => {
  const { bookings } = app.world.subjects;
  bookingPaths(app, ebookRules);
  bookingPaths(app, videoRules);
  bookingPaths(app, examRules);

  // An e-book's chapters. Each chapter's pages are at the full address `chapter_file_link`, on the
  // origin the request came to.
  app.get(
    '/api/v1/my/ebooks/:bookingId/chapters',
    { preHandler: requireStudent },
    async (request, reply) => {
      const booked = verifiedBooking(request, reply, 'ebook');
      if (!isBooked(booked)) return booked;
      const { booking, item: book } = booked as Booked<'ebook'>;
      const origin = originOf(request);
      return resolveStorageLinks(
        {
          book: {
            id: book.id,
            name: book.title,
            author: book.author,
            description: book.description,
          },
          chapters: book.chapters.map((chapter) => ({
            id: chapter.id,
            chapter_name: chapter.name,
            chapter_file_count: chapter.pages.length,
            chapter_file_link: `${origin}/api/v1/my/ebooks/${booking.id}/chapters/${chapter.id}`,
          })),
        },
        storageBase(request),
      );
    },
  );

  // One chapter's page pictures in reading order, each a path under the storage address.
  app.get(
    '/api/v1/my/ebooks/:bookingId/chapters/:chapterId',
    { preHandler: requireStudent },
    async (request, reply) => {
      const booked = verifiedBooking(request, reply, 'ebook');
      if (!isBooked(booked)) return booked;
      const { chapterId } = request.params as { chapterId: string };
      const chapter = (booked.item as Ebook).chapters.find((c) => String(c.id) === chapterId);
      if (!chapter) return refuse(reply, 404, 'Chapter not found.');
      return {
        chapter_name: chapter.name,
        chapter_files: chapter.pages.map(({ id, image }) => ({ id, image })),
      };
    },
  );

  app.get(
    '/api/v1/my/video-course/:bookingId/chapters',
    { preHandler: requireStudent },
    async (request, reply) => {
      const booked = verifiedBooking(request, reply, 'video');
      if (!isBooked(booked)) return booked;
      const course = booked.item as VideoCourse;
      return {
        course_name: course.name,
        course_category: course.course_category,
        course_thumbnail: course.thumbnail,
        chapters: course.chapters.map(({ id, name, status }) => ({ id, name, status })),
      };
    },
  );

  // A lesson: its video's page is the YouTube embed page of the video, which the sandbox stands in
  // for on the origin the request came to (services/youtube.ts), so it plays offline.
  app.get(
    '/api/v1/my/video-course/:bookingId/chapters/:chapterId',
    { preHandler: requireStudent },
    async (request, reply) => {
      const booked = verifiedBooking(request, reply, 'video');
      if (!isBooked(booked)) return booked;
      const { chapterId } = request.params as { chapterId: string };
      const course = booked.item as VideoCourse;
      const lesson = course.chapters.find((c) => String(c.id) === chapterId);
      if (!lesson) return refuse(reply, 404, 'Chapter not found.');
      return {
        chapter_name: lesson.name,
        course_name: course.name,
        videos: { link: `${originOf(request)}/embed/${lesson.video_id}`, title: lesson.title },
      };
    },
  );

  // Pending acceptances never outlive the sandbox.
  app.addHook('onClose', async () => bookings.stopTimers());
};
