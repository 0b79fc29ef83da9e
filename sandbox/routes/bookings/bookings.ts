// Course bookings of the signed-in student: the lists (all, and one per status), booking a batch,
// a booking's details, and the verification request that reports a payment. A booking stays
// "Unverified" until the platform accepts its payment (POST /__sandbox/accept, the optional
// auto-accept, or an eSewa or Khalti confirmation: payments.ts); it is then "Verified" and its
// batch is listed as a classroom (classroom/). The bookings themselves are kept in state.ts.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { bodyRecord, refuse } from '../../lib/http';
import { FieldErrors, wholeNumber } from '../../lib/validation';
import type { Batch, Course } from '../../seed/catalogue/types';
import type { World } from '../../world';
import type { BookingStatus, BookingsState, CourseBooking, PaymentReport } from './state';

/** The payment method texts the app sends as `verificationMode`. */
export const paymentMethods = ['Manual Payment', 'e-Sewa', 'Khalti'] as const;

/** What a booking costs, in rupees: the batch's fee less its discount. */
export function batchPrice(batch: Batch): number {
  return Number(batch.fee) - Number(batch.discount);
}

/** Two amounts in rupees are the same to the paisa. */
export const sameAmount = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

interface BookedItem {
  booking: CourseBooking;
  batch: Batch;
  course: Course;
}

function bookedItem(world: World, booking: CourseBooking): BookedItem | undefined {
  const { catalogue } = world.subjects;
  const batch = catalogue.batchById(booking.batch_id);
  const course = catalogue.records.courses.find((c) => c.id === booking.course_id);
  return batch && course ? { booking, batch, course } : undefined;
}

/** The student's bookings with their batch and course, oldest first. */
export function bookedItems(world: World, accountId: number): BookedItem[] {
  return world.subjects.bookings.courseBookings
    .filter((b) => b.account_id === accountId)
    .map((b) => bookedItem(world, b))
    .filter((item): item is BookedItem => item !== undefined);
}

/** A list record: course and batch by name. */
function listRecord({ booking, batch, course }: BookedItem) {
  return {
    id: booking.id,
    course: course.name,
    batch: batch.name,
    status: booking.status,
    verificationMode: booking.verificationMode,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  };
}

/** The detail record: course and batch as objects with their slugs (the fee is looked up by them). */
export function detailRecord({ booking, batch, course }: BookedItem) {
  return {
    id: booking.id,
    status: booking.status,
    course: { id: course.id, slug: course.slug, name: course.name },
    batch: {
      id: batch.id,
      slug: batch.slug,
      name: batch.name,
      fee: batch.fee,
      discount: batch.discount,
    },
    verificationMode: booking.verificationMode,
    paymentAmount: booking.paymentAmount,
    verificationDocument: booking.verificationDocument,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  };
}

/**
 * The signed-in student's booking named by the `:id` of the path with its batch and course, or a
 * 404 sent (another student's booking is as unknown as a missing one). Use behind requireStudent.
 */
export function ownBooking(
  request: FastifyRequest,
  reply: FastifyReply,
): BookedItem | FastifyReply {
  const { id } = request.params as { id: string };
  const wanted = /^\d{1,15}$/.test(id) ? Number(id) : NaN;
  const account = studentOf(request);
  const booking = request.server.world.subjects.bookings.courseBookings.find(
    (b) => b.id === wanted && b.account_id === account.profile.id,
  );
  const item = booking && bookedItem(request.server.world, booking);
  return item ?? refuse(reply, 404, 'Booking not found.');
}

/** A payment amount as the verification request may carry it: a number, numeric text or "". */
function paymentAmountOf(value: unknown): number | '' | undefined {
  if (value === '' || value === null || value === undefined) return '';
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

/**
 * Checks the body of a verification request for a booking in `status`: the method, the amount, a
 * slip uploaded through the upload path (or none), and that the booking is waiting for payment.
 */
export function verificationReport(
  bookings: BookingsState,
  rawBody: unknown,
  status: BookingStatus,
): PaymentReport | FieldErrors {
  const body = bodyRecord(rawBody);
  const errors = new FieldErrors();
  const mode = body.verificationMode;
  if (mode === undefined || mode === null || mode === '') {
    errors.add('verificationMode', 'The verification mode field is required.');
  } else if (!paymentMethods.includes(mode as (typeof paymentMethods)[number])) {
    errors.add(
      'verificationMode',
      `The verification mode must be one of: ${paymentMethods.join(', ')}.`,
    );
  }
  const amount = paymentAmountOf(body.paymentAmount);
  if (amount === undefined) {
    errors.add('paymentAmount', 'The payment amount must be a number of at least 0.');
  }
  const document = body.verificationDocument ?? '';
  if (typeof document !== 'string') {
    errors.add('verificationDocument', 'The verification document must be a text.');
  } else if (document !== '' && !bookings.slips.has(document)) {
    errors.add(
      'verificationDocument',
      'The verification document is not a slip uploaded through /api/v1/file-upload.',
    );
  }
  if (status === 'Verified') {
    errors.add('id', 'This booking is already verified.');
  } else if (status !== 'Unverified') {
    errors.add('id', `This booking is ${status.toLowerCase()} and cannot be paid.`);
  }
  if (errors.failed || amount === undefined || typeof document !== 'string') return errors;
  return { mode: String(mode), amount, document };
}

export const bookingRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { bookings, catalogue } = world.subjects;
  const base = '/api/v1/my/course/bookings';
  app.addHook('onClose', async () => bookings.stopTimers());

  const lists: [string, BookingStatus | null][] = [
    ['all', null],
    ['verified', 'Verified'],
    ['unverified', 'Unverified'],
    ['suspended', 'Suspended'],
  ];
  for (const [name, status] of lists) {
    app.get(`${base}/${name}`, { preHandler: requireStudent }, async (request) =>
      bookedItems(world, studentOf(request).profile.id)
        .filter((item) => status === null || item.booking.status === status)
        .map(listRecord),
    );
  }

  app.post(base, { preHandler: requireStudent }, async (request, reply) => {
    const account = studentOf(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const batchId = wholeNumber(body.batch_id);
    const courseId = wholeNumber(body.course_id);
    for (const [field, value] of [
      ['batch_id', batchId],
      ['course_id', courseId],
    ] as const) {
      const label = field.replace('_', ' ');
      if (body[field] === undefined || body[field] === null || body[field] === '') {
        errors.add(field, `The ${label} field is required.`);
      } else if (value === undefined) {
        errors.add(field, `The ${label} field must be an integer.`);
      }
    }
    const batch = batchId === undefined ? undefined : catalogue.batchById(batchId);
    if (batchId !== undefined && !batch)
      errors.add('batch_id', 'The selected batch id is invalid.');
    if (batch && courseId !== undefined && batch.course_id !== courseId) {
      errors.add('course_id', 'The course id does not match the course of the batch.');
    }
    if (batch && batch.status === 'Finished') {
      errors.add('batch_id', 'This batch has finished and can no longer be booked.');
    }
    if (
      batch &&
      bookings.courseBookings.some(
        (b) => b.account_id === account.profile.id && b.batch_id === batch.id,
      )
    ) {
      errors.add('batch_id', 'You have already booked this batch.');
    }
    if (errors.failed || !batch) return errors.refuse(reply);

    const booking = bookings.addCourseBooking(account.profile.id, batch);
    if (booking === 'full') {
      return refuse(
        reply,
        503,
        'The sandbox holds as many course bookings as it keeps; POST /__sandbox/reset clears them.',
      );
    }
    const item = bookedItem(world, booking);
    return reply.code(201).send({
      message: 'The batch is booked. Pay for it to join the classroom.',
      booking: item && detailRecord(item),
    });
  });

  app.get(`${base}/:id`, { preHandler: requireStudent }, async (request, reply) => {
    const item = ownBooking(request, reply);
    return 'booking' in item ? detailRecord(item) : item;
  });

  // The verification request: how the student paid, how much, and the stored slip (if any). The
  // booking stays "Unverified" until the payment is accepted.
  app.patch(`${base}/:id`, { preHandler: requireStudent }, async (request, reply) => {
    const item = ownBooking(request, reply);
    if (!('booking' in item)) return item;
    const { booking } = item;
    const report = verificationReport(bookings, request.body, booking.status);
    if (report instanceof FieldErrors) return report.refuse(reply);

    bookings.reportPayment(booking, report);
    return {
      message: 'Your payment has been reported. The booking is verified once it has been checked.',
      booking: detailRecord(item),
    };
  });
};
