// The timed multiple-choice exams a student sits: the exams of a verified exam-set booking (under
// /api/v1/my/examhall/<booking id>/exams) and the MCQ exams of a classroom (under
// /api/v1/my/course/classroom/<batch id>/mcq-exams). For each: the exam list with each exam's
// solved state, the paper ("attempt": the questions without their correct options), the save that
// takes the answer sheet and marks it (marking.ts), the marked result with the solutions ("view"),
// and the reset that drops the result so that the exam can be sat again. Also the list of the
// student's exam-set bookings with whether each is fully solved
// (/api/v1/my/course/classroom/mcq-exams). Results are kept in state.ts.
//
// The identity fields of a sheet are `category_id` and `exam_id` of the paper for an exam-set
// exam, `batch_id` and `exam_id` for a classroom exam. A save of an exam already solved answers the
// same result again when it carries the same answers (a repeated submission) and 409 otherwise: the
// exam is reset first.
//
// The saves are posted to the www form of the platform's origin: the sandbox answers every host
// name it is reached by alike, so that form reaches these routes too. Only the student's own
// verified booking, or a classroom of theirs, has exams; anything else is 404.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { originOf, refuse } from '../../lib/http';
import { courseOfBatch, resolveStorageLinks } from '../../seed/catalogue';
import type { Exam, ExamSet } from '../../seed/catalogue/types';
import type { World } from '../../world';
import type { Account } from '../accounts/state';
import { ownProductBooking, productBookingsOf } from '../bookings/productBookings';
import { studentClassrooms } from '../classroom/classroom';
import { markSheet, sameAnswers, verdict } from './marking';
import type { ExamPlace, ExamResult } from './state';

const examHallBase = '/api/v1/my/examhall';
const classroomBase = '/api/v1/my/course/classroom';

const digits = /^\d{1,9}$/;

/** One exam as a student sits it: where, by whom, and the paper's heading and sheet identity. */
interface Sitting {
  place: ExamPlace;
  /** the exam-set booking's id, or the classroom's batch id */
  holderId: number;
  account: Account;
  exam: Exam;
  /** the paper's first title line and its `category_id` */
  category: { id: number; title: string };
  /** the identity fields the answer sheet must carry, with their values */
  identity: Record<string, number>;
  /** fields the paper and result of this place carry besides the shared ones */
  extra: Record<string, unknown>;
}

const storageBase = (request: FastifyRequest) => `${originOf(request)}/storage`;

/** Whether the student has a result of the exam in this place. */
const isSolved = (world: World, s: Pick<Sitting, 'account' | 'place' | 'holderId'>, exam: Exam) =>
  world.subjects.exams.result(s.account.profile.id, s.place, s.holderId, exam.exam_id) !==
  undefined;

/** The paper: every question without its correct option. */
function paperOf(sitting: Sitting) {
  const { exam, category } = sitting;
  return {
    category_id: category.id,
    exam_id: exam.exam_id,
    total_questions: exam.questions.length,
    questions: exam.questions.map(({ id, question, option_a, option_b, option_c, option_d }) => ({
      id,
      question,
      option_a,
      option_b,
      option_c,
      option_d,
    })),
    category_title: category.title,
    exam_name: exam.exam_name,
    exam_time: exam.exam_time,
    marks_per_question: exam.marks_per_question,
    negative_marks_per_question: exam.negative_marks_per_question,
    exam_description: exam.exam_description,
    ...sitting.extra,
  };
}

/** The summary of a marked sheet, as the result record and the save carry it. */
function summaryOf(result: ExamResult, exam: Exam) {
  return {
    total_questions: result.total_questions,
    correct_questions: result.correct_questions,
    marks_per_question: exam.marks_per_question,
    negative_marks_per_question: exam.negative_marks_per_question,
    leaved_questions: result.leaved_questions,
    wrong_questions: result.wrong_questions,
    full_marks: result.full_marks,
    marks_obtained: result.marks_obtained,
  };
}

/** The result record: the summary and every question with its correct and chosen options. */
function resultRecord(sitting: Sitting, result: ExamResult) {
  const { exam, category } = sitting;
  return {
    category_title: category.title,
    exam_name: exam.exam_name,
    exam_id: exam.exam_id,
    exam_result: summaryOf(result, exam),
    solutions: exam.questions.map((question) => {
      const chosen = result.answers[question.id];
      return {
        id: question.id,
        question: question.question,
        option_a: question.option_a,
        option_b: question.option_b,
        option_c: question.option_c,
        option_d: question.option_d,
        option_correct: question.option_correct,
        my_option: chosen ?? null,
        solution_status: verdict(question, chosen),
      };
    }),
    ...sitting.extra,
  };
}

/** The verified exam-set booking of the signed-in student named by `:bookingId`, or a 404 sent. */
function ownVerifiedSet(
  request: FastifyRequest,
  reply: FastifyReply,
): { bookingId: number; set: ExamSet } | undefined {
  const booked = ownProductBooking(request, reply, 'exam', 'bookingId');
  if (!('booking' in booked)) return undefined;
  if (booked.booking.status !== 'Verified') {
    void refuse(reply, 404, 'Booking not found.');
    return undefined;
  }
  return { bookingId: booked.booking.id, set: booked.item as ExamSet };
}

/** The exam named by `:examId` among `exams`, or a 404 sent. */
function examNamed(request: FastifyRequest, reply: FastifyReply, exams: Exam[]): Exam | undefined {
  const { examId } = request.params as { examId: string };
  const exam = digits.test(examId) ? exams.find((e) => e.exam_id === Number(examId)) : undefined;
  if (!exam) void refuse(reply, 404, 'Exam not found.');
  return exam;
}

/** The sitting of an exam of the path's exam-set booking, or undefined after a 404 was sent. */
function setSitting(request: FastifyRequest, reply: FastifyReply): Sitting | undefined {
  const own = ownVerifiedSet(request, reply);
  if (!own) return undefined;
  const exam = examNamed(request, reply, own.set.exams);
  if (!exam) return undefined;
  return {
    place: 'set',
    holderId: own.bookingId,
    account: studentOf(request),
    exam,
    category: { id: own.set.id, title: own.set.title },
    identity: { category_id: own.set.id, exam_id: exam.exam_id },
    extra: {},
  };
}

/** The student's classroom of the path's batch, or undefined after a 404 was sent. */
function ownClassroom(world: World, request: FastifyRequest, reply: FastifyReply) {
  const { batchId } = request.params as { batchId: string };
  const found = digits.test(batchId)
    ? studentClassrooms(world, studentOf(request).profile.id).find(
        (c) => c.batch.id === Number(batchId),
      )
    : undefined;
  if (!found) void refuse(reply, 404, 'Classroom not found.');
  return found;
}

/** The sitting of an exam of the path's classroom, or undefined after a 404 was sent. */
function classSitting(world: World, request: FastifyRequest, reply: FastifyReply) {
  const found = ownClassroom(world, request, reply);
  if (!found) return undefined;
  const exam = examNamed(request, reply, found.room.exams);
  if (!exam) return undefined;
  const course = courseOfBatch(found.batch);
  const sitting: Sitting = {
    place: 'class',
    holderId: found.batch.id,
    account: studentOf(request),
    exam,
    category: { id: course.id, title: course.name },
    identity: { batch_id: found.batch.id, exam_id: exam.exam_id },
    extra: { batch_id: found.batch.id, batch_name: found.batch.name },
  };
  return sitting;
}

type Find = (request: FastifyRequest, reply: FastifyReply) => Sitting | undefined;

const alreadySolved = 'You have already submitted this exam. Reset it to sit it again.';

/** The attempt, save, view and reset paths under `base` (which holds `:examId`). */
function sittingPaths(app: Parameters<FastifyPluginAsync>[0], base: string, find: Find): void {
  const world = app.world;
  const { exams } = world.subjects;
  const guarded = { preHandler: requireStudent };
  const resultOf = (s: Sitting) =>
    exams.result(s.account.profile.id, s.place, s.holderId, s.exam.exam_id);

  app.get(`${base}/attempt`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    if (resultOf(sitting)) return refuse(reply, 409, alreadySolved);
    return resolveStorageLinks(paperOf(sitting), storageBase(request));
  });

  app.post(`${base}/save`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    const marked = markSheet(request.body, sitting.exam, sitting.identity);
    if ('errors' in marked) return marked.errors.refuse(reply);
    const kept = resultOf(sitting);
    if (kept && !sameAnswers(kept, marked.marks)) return refuse(reply, 409, alreadySolved);
    const result: ExamResult = kept ?? {
      account_id: sitting.account.profile.id,
      place: sitting.place,
      holder_id: sitting.holderId,
      exam_id: sitting.exam.exam_id,
      ...marked.marks,
      submitted_at: world.now().toISOString(),
    };
    if (!kept) exams.keepResult(result);
    return {
      message: 'Your answers have been submitted.',
      exam_id: sitting.exam.exam_id,
      exam_result: summaryOf(result, sitting.exam),
    };
  });

  app.get(`${base}/view`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    const result = resultOf(sitting);
    if (!result) return refuse(reply, 404, 'This exam has not been submitted yet.');
    return resolveStorageLinks(resultRecord(sitting, result), storageBase(request));
  });

  // Resetting an exam that has no result changes nothing and succeeds alike.
  app.delete(`${base}/reset`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    exams.dropResult(
      sitting.account.profile.id,
      sitting.place,
      sitting.holderId,
      sitting.exam.exam_id,
    );
    return { message: 'The exam has been reset. You can attempt it again.' };
  });
}

export const examRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const guarded = { preHandler: requireStudent };

  // The exam set's category and its exams, each with whether the student has submitted it.
  app.get(`${examHallBase}/:bookingId/exams`, guarded, async (request, reply) => {
    const own = ownVerifiedSet(request, reply);
    if (!own) return reply;
    const { bookingId, set } = own;
    const who = { account: studentOf(request), place: 'set' as const, holderId: bookingId };
    return {
      booking_id: bookingId,
      category: { id: set.id, slug: set.slug, title: set.title, thumbnail: set.image },
      exams: set.exams.map((exam, index) => ({
        id: set.id * 1000 + index + 1,
        exam_id: exam.exam_id,
        exam_name: exam.exam_name,
        category_name: set.title,
        exam_time: exam.exam_time,
        is_solved: isSolved(world, who, exam),
      })),
    };
  });

  sittingPaths(app, `${examHallBase}/:bookingId/exams/:examId`, setSitting);

  // The classroom's exams: a bare list.
  app.get(`${classroomBase}/:batchId/mcq-exams`, guarded, async (request, reply) => {
    const found = ownClassroom(world, request, reply);
    if (!found) return reply;
    const who = { account: studentOf(request), place: 'class' as const, holderId: found.batch.id };
    return found.room.exams.map((exam, index) => ({
      id: found.room.id * 1000 + index + 1,
      exam_id: exam.exam_id,
      exam_name: exam.exam_name,
      exam_time: exam.exam_time,
      batch_name: found.batch.name,
      batch_id: found.batch.id,
      is_solved: isSolved(world, who, exam),
    }));
  });

  sittingPaths(app, `${classroomBase}/:batchId/mcq-exams/:examId`, (request, reply) =>
    classSitting(world, request, reply),
  );

  // Every exam-set booking of the student, oldest first; solved once each of its exams is (an
  // unverified booking never is).
  app.get(`${classroomBase}/mcq-exams`, guarded, async (request) => {
    const account = studentOf(request);
    return productBookingsOf(world, 'exam', account.profile.id).map(({ booking, item }) => {
      const who = { account, place: 'set' as const, holderId: booking.id };
      return {
        id: booking.id,
        booking_id: booking.id,
        exam_category: item.title,
        exam_thumbnail: item.image,
        status: booking.status,
        is_solved:
          booking.status === 'Verified' &&
          item.exams.length > 0 &&
          item.exams.every((exam) => isSolved(world, who, exam)),
      };
    });
  });
};
