// The timed multiple-choice exams a student sits: the exams of a verified exam-set booking (under
// /api/v1/my/examhall/<booking id>/exams) and the MCQ exams of a classroom (under
// /api/v1/my/course/classroom/<batch id>/mcq-exams). For each: the exam list with each exam's
// solved state, the paper ("attempt": the questions without their correct options), the save that
// takes the answer sheet and marks it, the marked result with the solutions ("view"), and the reset
// that drops the result so that the exam can be sat again. Also the list of the student's exam-set
// bookings with whether each is fully solved (/api/v1/my/course/classroom/mcq-exams).
//
// An answer sheet is a flat JSON record: the identity fields (`category_id` and `exam_id` of the
// paper for an exam-set exam, `batch_id` and `exam_id` for a classroom exam), `total_questions`,
// "question-k" = the id of the question at position k (k = 1 … total_questions) and "answer-k" =
// the chosen letter ("A" to "D") of each answered position. Marking: each correct answer earns
// `marks_per_question`, each wrong one loses `negative_marks_per_question`, a left one scores
// nothing. A save of an exam already solved answers the same result again when it carries the same
// answers (a repeated submission) and 409 otherwise: the exam is reset first.
//
// The saves are posted to the www form of the platform's origin: the sandbox answers every host
// name it is reached by alike, so that form reaches these routes too. Only the student's own
// verified booking, or a classroom of theirs, has exams; anything else is 404.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../lib/auth';
import { originOf, refuse } from '../lib/http';
import { limits } from '../lib/limits';
import { FieldErrors } from '../lib/validation';
import { courseOfBatch, resolveStorageLinks } from '../seed/catalogue';
import type { Exam, ExamSet, OptionLetter, Question } from '../seed/catalogue/types';
import type { Account, ExamPlace, ExamResult, World } from '../world';
import { wholeNumber } from './bookings';
import { studentClassrooms } from './classroom';
import { ownProductBooking, productBookingsOf } from './productBookings';

const examHallBase = '/api/v1/my/examhall';
const classroomBase = '/api/v1/my/course/classroom';

const letters: readonly OptionLetter[] = ['A', 'B', 'C', 'D'];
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

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The marks of `correct` right and `wrong` wrong answers: each right one earns the exam's
 * `marks_per_question`, each wrong one loses its `negative_marks_per_question`; to two decimals,
 * never -0.
 */
export function marksFor(
  exam: Pick<Exam, 'marks_per_question' | 'negative_marks_per_question'>,
  correct: number,
  wrong: number,
): number {
  const marks = round2(
    correct * exam.marks_per_question - wrong * exam.negative_marks_per_question,
  );
  return marks === 0 ? 0 : marks;
}

/** Whether the student has a result of the exam in this place. */
const isSolved = (world: World, s: Pick<Sitting, 'account' | 'place' | 'holderId'>, exam: Exam) =>
  world.examResult(s.account.profile.id, s.place, s.holderId, exam.exam_id) !== undefined;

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

function verdict(question: Question, chosen: OptionLetter | undefined): string {
  if (chosen === undefined) return 'Not Answered';
  return chosen === question.option_correct ? 'Correct' : 'Wrong';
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

const sheetKey = /^(question|answer)-([1-9]\d{0,8})$/;

/**
 * Reads and marks an answer sheet: the identity fields and `total_questions` must match the paper,
 * every position 1 … total_questions names one of the exam's questions (each once), answers are
 * "A" to "D" for those positions, and no other field is sent.
 */
function markSheet(
  raw: unknown,
  sitting: Sitting,
  at: string,
): { result: ExamResult } | { errors: FieldErrors } {
  const errors = new FieldErrors();
  const { exam } = sitting;
  const total = exam.questions.length;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    errors.add('answer_sheet', 'The answer sheet must be a JSON object.');
    return { errors };
  }
  const sheet = raw as Record<string, unknown>;

  const wanted: [string, number][] = [
    ...Object.entries(sitting.identity),
    ['total_questions', total],
  ];
  for (const [field, value] of wanted) {
    const given = sheet[field];
    const label = field.replace(/_/g, ' ');
    if (given === undefined || given === null || given === '') {
      errors.add(field, `The ${label} field is required.`);
    } else if (wholeNumber(given) !== value) {
      errors.add(
        field,
        field === 'total_questions'
          ? `The total questions must be ${total}: the exam has ${total} questions.`
          : `The selected ${label} is invalid.`,
      );
    }
  }

  const byId = new Map(exam.questions.map((q) => [q.id, q]));
  const questionAt = new Map<number, Question>();
  const answerAt = new Map<number, OptionLetter>();
  const seen = new Set<number>();
  for (const [field, value] of Object.entries(sheet)) {
    if (field in sitting.identity || field === 'total_questions') continue;
    const match = sheetKey.exec(field);
    const position = match ? Number(match[2]) : NaN;
    if (!match || position > total) {
      errors.add(field, `The ${field} field is not part of this exam's answer sheet.`);
      continue;
    }
    if (match[1] === 'question') {
      const id = wholeNumber(value);
      const question = id === undefined ? undefined : byId.get(id);
      if (!question) {
        errors.add(field, `The selected ${field} is not a question of this exam.`);
      } else if (seen.has(question.id)) {
        errors.add(field, `The ${field} names question ${question.id} a second time.`);
      } else {
        seen.add(question.id);
        questionAt.set(position, question);
      }
    } else if (typeof value === 'string' && (letters as readonly string[]).includes(value)) {
      answerAt.set(position, value as OptionLetter);
    } else {
      errors.add(field, `The ${field} must be one of A, B, C, D.`);
    }
  }
  for (let k = 1; k <= total; k += 1) {
    if (!(`question-${k}` in sheet))
      errors.add(`question-${k}`, `The question-${k} field is required.`);
  }
  if (errors.failed) return { errors };

  const answers: Record<number, OptionLetter> = {};
  let correct = 0;
  let wrong = 0;
  for (const [position, letter] of answerAt) {
    const question = questionAt.get(position);
    if (!question) continue;
    answers[question.id] = letter;
    if (letter === question.option_correct) correct += 1;
    else wrong += 1;
  }
  return {
    result: {
      account_id: sitting.account.profile.id,
      place: sitting.place,
      holder_id: sitting.holderId,
      exam_id: exam.exam_id,
      answers,
      total_questions: total,
      correct_questions: correct,
      wrong_questions: wrong,
      leaved_questions: total - correct - wrong,
      full_marks: round2(total * exam.marks_per_question),
      marks_obtained: marksFor(exam, correct, wrong),
      submitted_at: at,
    },
  };
}

const sameAnswers = (a: ExamResult, b: ExamResult) =>
  JSON.stringify(Object.entries(a.answers).sort()) ===
  JSON.stringify(Object.entries(b.answers).sort());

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
  const guarded = { preHandler: requireStudent };
  const resultOf = (s: Sitting) =>
    world.examResult(s.account.profile.id, s.place, s.holderId, s.exam.exam_id);

  app.get(`${base}/attempt`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    if (resultOf(sitting)) return refuse(reply, 409, alreadySolved);
    return resolveStorageLinks(paperOf(sitting), storageBase(request));
  });

  app.post(`${base}/save`, guarded, async (request, reply) => {
    const sitting = find(request, reply);
    if (!sitting) return reply;
    const marked = markSheet(request.body, sitting, world.now().toISOString());
    if ('errors' in marked) return marked.errors.refuse(reply);
    const kept = resultOf(sitting);
    if (kept && !sameAnswers(kept, marked.result)) return refuse(reply, 409, alreadySolved);
    if (!kept) world.keepExamResult(marked.result);
    const result = kept ?? marked.result;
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
    world.dropExamResult(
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

/** The sample student's verified exam-set booking and the exam of it that a bench paper replaces. */
export const benchPaper = { accountId: 102, bookingId: 901, examId: 103 } as const;

const benchBodies: ((k: number) => string)[] = [
  (k) =>
    `<p class="MsoNormal"><span style="font-size:12.0pt;line-height:115%">Question ${k}: which article of the Constitution of Nepal is about the right to information?</span><o:p></o:p></p>`,
  (k) => `<p>Find the next number of the series (${k}): 2, 6, 12, 20, 30, ?</p>`,
  (k) =>
    `<p class="MsoNormal">Study the table (${k}).<o:p></o:p></p><table border="1"><tr><th>Province</th><th>Districts</th></tr><tr><td>Koshi</td><td>14</td></tr><tr><td>Gandaki</td><td>11</td></tr></table><p>How many districts do the two provinces have together?</p>`,
  (k) => `<p>Evaluate lim<sub>x→0</sub> (sin ${(k % 9) + 1}x) / x.</p>`,
  (k) =>
    `<p class="MsoNormal">Look at the figure (${k}). How many boxes does it show?<o:p></o:p></p><p><img src="{{storage}}/questions/circuit-resistors.png" alt="Three labelled boxes" width="320"></p>`,
];

/**
 * Replaces the questions of the bench exam (`benchPaper`) with `count` generated ones (word-processor
 * paragraphs, tables, formulas and pictures in turn; the correct letter cycling A to D) and a
 * three-hour duration, and drops every result of that exam. Undefined when the sample booking or
 * its exam is missing.
 */
export function seedBenchPaper(
  world: World,
  count: number,
): { booking_id: number; exam_id: number; exam_name: string; total_questions: number } | undefined {
  const booking = world.productBookings.find(
    (b) =>
      b.kind === 'exam' &&
      b.id === benchPaper.bookingId &&
      b.account_id === benchPaper.accountId &&
      b.status === 'Verified',
  );
  const set = booking && world.catalogue.examSets.find((s) => s.id === booking.item_id);
  const exam = set?.exams.find((e) => e.exam_id === benchPaper.examId);
  if (!exam) return undefined;
  const total = Math.min(count, limits.paperQuestions);
  exam.questions = Array.from({ length: total }, (_, i) => {
    const k = i + 1;
    return {
      id: 900_000 + k,
      question: benchBodies[i % benchBodies.length](k),
      option_a: `<p>Option one of question ${k}</p>`,
      option_b: `<p class="MsoNormal">Option two of question ${k}<o:p></o:p></p>`,
      option_c: `<br>Option three<br>of question ${k}`,
      option_d: `<p>Option four of question ${k} with x<sup>2</sup></p>`,
      option_correct: letters[i % letters.length],
    };
  });
  exam.exam_time = '03:00:00';
  exam.exam_description = `${total} multiple-choice questions in three hours. ${exam.marks_per_question} mark for each correct answer, ${exam.negative_marks_per_question} deducted for each wrong answer.`;
  world.dropResultsOfExam(exam.exam_id);
  return {
    booking_id: benchPaper.bookingId,
    exam_id: exam.exam_id,
    exam_name: exam.exam_name,
    total_questions: total,
  };
}
