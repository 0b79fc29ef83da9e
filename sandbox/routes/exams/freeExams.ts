// Free exams and their public results, open to everyone: no path here reads a token.
//
//   GET  /api/v1/free-exams/                   the free exam hall: { id, name, exam_id, attempt_link }
//   GET  /api/v1/free-exams/<slug>/attempt     the paper (attempt_link), with form_post_link
//   POST /api/v1/free-exams/<slug>/submit      the answer sheet and the identity fields (form_post_link)
//   GET  /api/v1/free-exams-results/           exams with published results: { name, slug }
//   GET  /api/v1/free-exams-results/<slug>     { exam, results } of one exam
//
// Paths are answered exactly as written: both lists end in "/". The links in answers lead back to
// the address the request came to. The save marks the sheet against the exam's answers
// (marking.ts) and publishes the participant's row at once (state.ts); its message tells the
// participant's ID.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, originOf, refuse } from '../../lib/http';
import { limits } from '../../lib/limits';
import { FieldErrors, isEmail, label } from '../../lib/validation';
import { resolveStorageLinks } from '../../seed/catalogue';
import type { FreeExam } from '../../seed/catalogue/types';
import { markFreeSheet } from './marking';
import type { ExamsState, FreeExamParticipant } from './state';

const examsBase = '/api/v1/free-exams';
const resultsBase = '/api/v1/free-exams-results';

const attemptLink = (origin: string, free: FreeExam) =>
  `${origin}${examsBase}/${free.slug}/attempt`;
const formPostLink = (origin: string, free: FreeExam) =>
  `${origin}${examsBase}/${free.slug}/submit`;

/** A free exam as the hall lists it. */
function hallEntry(free: FreeExam, origin: string) {
  return {
    id: free.id,
    name: free.name,
    exam_id: free.exam.exam_id,
    attempt_link: attemptLink(origin, free),
  };
}

/** The paper: the exam with its questions (without their answers) and where to post the sheet. */
function paper(free: FreeExam, origin: string) {
  const { exam } = free;
  return resolveStorageLinks(
    {
      category_id: free.id,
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
      category_title: free.category_title,
      exam_name: exam.exam_name,
      exam_time: exam.exam_time,
      marks_per_question: exam.marks_per_question,
      negative_marks_per_question: exam.negative_marks_per_question,
      exam_description: exam.exam_description,
      form_post_link: formPostLink(origin, free),
    },
    `${origin}/storage`,
  );
}

const resultRow = (p: FreeExamParticipant) => ({
  id: p.id,
  name: p.name,
  leaved_questions: p.leaved_questions,
  correct_questions: p.correct_questions,
  wrong_questions: p.wrong_questions,
  marks_obtained: p.marks_obtained,
});

const participantsOf = (exams: ExamsState, free: FreeExam) =>
  exams.freeExamParticipants.filter((p) => p.free_exam_id === free.id);

/** The result table: the exam's particulars and every published row, oldest first. */
function resultSheet(exams: ExamsState, free: FreeExam) {
  const { exam } = free;
  return {
    exam: {
      exam_description: exam.exam_description,
      exam_name: exam.exam_name,
      exam_time: exam.exam_time,
      marks_per_question: exam.marks_per_question,
      negative_marks_per_question: exam.negative_marks_per_question,
      total_questions: exam.questions.length,
    },
    results: participantsOf(exams, free).map(resultRow),
  };
}

const identityFields = ['user_name', 'user_email', 'user_contact', 'user_courses'] as const;
type IdentityField = (typeof identityFields)[number];

/**
 * Checks the identity fields as the platform does (required once trimmed, at most
 * `limits.freeExamField` characters, a valid e-mail, a contact of 7 to 15 digits) and the exam the
 * sheet names; answers the fields as sent.
 */
function checkSheet(
  body: Record<string, unknown>,
  free: FreeExam,
): { ok: true; identity: Record<IdentityField, string> } | { ok: false; errors: FieldErrors } {
  const errors = new FieldErrors();
  const identity = {} as Record<IdentityField, string>;
  for (const field of identityFields) {
    const raw = body[field];
    if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
      errors.add(field, `The ${label(field)} field must be a string.`);
      continue;
    }
    const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : (raw ?? '');
    if (typeof text !== 'string' || text.trim() === '') {
      errors.add(field, `The ${label(field)} field is required.`);
      continue;
    }
    if (text.length > limits.freeExamField) {
      errors.add(
        field,
        `The ${label(field)} must not be greater than ${limits.freeExamField} characters.`,
      );
      continue;
    }
    identity[field] = text;
  }
  if (identity.user_email !== undefined && !isEmail(identity.user_email.trim())) {
    errors.add('user_email', 'The user email must be a valid email address.');
  }
  if (identity.user_contact !== undefined && !/^[0-9]{7,15}$/.test(identity.user_contact.trim())) {
    errors.add('user_contact', 'The user contact must be between 7 and 15 digits.');
  }
  const examId = body.exam_id;
  if (examId === undefined || examId === null || examId === '') {
    errors.add('exam_id', 'The exam id field is required.');
  } else if (String(examId).trim() !== String(free.exam.exam_id)) {
    errors.add('exam_id', 'The selected exam id is invalid.');
  }
  return errors.failed ? { ok: false, errors } : { ok: true, identity };
}

export const freeExamRoutes: FastifyPluginAsync = async (app) => {
  const { exams } = app.world.subjects;
  const freeExam = (slug: string) => exams.freeExams.find((f) => f.slug === slug);

  const found = (
    request: FastifyRequest<{ Params: { slug: string } }>,
    reply: FastifyReply,
  ): FreeExam | undefined => {
    const free = freeExam(request.params.slug);
    if (!free) refuse(reply, 404, 'Free exam not found.');
    return free;
  };

  app.get(`${examsBase}/`, async (request) =>
    exams.freeExams.map((free) => hallEntry(free, originOf(request))),
  );

  app.get<{ Params: { slug: string } }>(`${examsBase}/:slug/attempt`, async (request, reply) => {
    const free = found(request, reply);
    return free ? paper(free, originOf(request)) : reply;
  });

  app.post<{ Params: { slug: string } }>(`${examsBase}/:slug/submit`, async (request, reply) => {
    const free = found(request, reply);
    if (!free) return reply;
    const body = bodyRecord(request.body);
    const checked = checkSheet(body, free);
    if (!checked.ok) return checked.errors.refuse(reply);
    const { identity } = checked;
    const participant = exams.addFreeExamParticipant({
      free_exam_id: free.id,
      name: identity.user_name,
      email: identity.user_email,
      contact: identity.user_contact,
      courses: identity.user_courses,
      ...markFreeSheet(body, free.exam),
    });
    if (participant === 'full') {
      return refuse(
        reply,
        503,
        'The sandbox holds as many free exam participants as it keeps; POST /__sandbox/reset clears them.',
      );
    }
    return {
      message: `Thank you for taking ${free.name}. Your answers have been submitted. Your ID is ${participant.id}.`,
    };
  });

  // Only exams with at least one published row have results to list.
  app.get(`${resultsBase}/`, async () =>
    exams.freeExams
      .filter((free) => participantsOf(exams, free).length > 0)
      .map((free) => ({ name: free.name, slug: free.slug })),
  );

  app.get<{ Params: { slug: string } }>(`${resultsBase}/:slug`, async (request, reply) => {
    const free = freeExam(request.params.slug);
    if (!free || participantsOf(exams, free).length === 0) {
      return refuse(reply, 404, 'No results have been published for this exam.');
    }
    return resultSheet(exams, free);
  });
};
