// The student's classrooms: one per batch whose course booking the platform has accepted, in the
// order of the bookings, each with the batch's weekly schedule and the absolute addresses of the
// classroom's parts (made from the request's origin, keyed by the batch id); the parts themselves
// under /api/v1/my/course/classroom/<batch id>/ (files, units with their files and videos, class
// videos, the dated schedule, assignments, the questions corner and the class conversation); and
// the messenger's groups, one per classroom, whose `chat_url` is that classroom's conversation.
// Only a student whose booking of the batch is verified reaches a classroom's parts; for anyone
// else the classroom does not exist (404).
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { bodyRecord, originOf, refuse } from '../../lib/http';
import { limits } from '../../lib/limits';
import { FieldErrors } from '../../lib/validation';
import { resolveStorageLinks } from '../../seed/catalogue';
import type {
  Assignment,
  ChatMessage,
  ClassFile,
  ClassVideo,
  Classroom,
  CqcEntry,
  WeeklySchedule,
} from '../../seed/catalogue/types';
import type { World } from '../../world';
import type { Account } from '../accounts/state';
import { bookedItems } from '../bookings/bookings';

/** A weekly class as the classroom card reads it. */
function scheduleEntry(entry: WeeklySchedule) {
  const { id, topic, tutor, time, duration, duration_type, class_link, live_link } = entry;
  return {
    id,
    class: entry.class,
    time,
    duration,
    duration_type,
    topic,
    tutor,
    class_link,
    live_link,
  };
}

const classroomBase = '/api/v1/my/course/classroom';

/** The addresses of a classroom's parts, under /api/v1/my/course/classroom/<batch id>/. */
export function classroomLinks(origin: string, batchId: number) {
  const at = (part: string) => `${origin}${classroomBase}/${batchId}/${part}`;
  return {
    files: at('files'),
    chat: at('chat'),
    videos: at('videos'),
    schedules: at('schedules'),
    assignments: at('assignments'),
    mcq_exams: at('mcq-exams'),
  };
}

/** The student's classrooms (verified bookings) with their batch and course, oldest booking first. */
export function studentClassrooms(world: World, accountId: number) {
  return bookedItems(world, accountId)
    .filter(({ booking }) => booking.status === 'Verified')
    .map((item) => ({ ...item, room: world.subjects.classroom.classroomOfBatch(item.batch) }));
}

type Visit = ReturnType<typeof studentClassrooms>[number] & { student: Account };

const fileRecord = ({ id, fileTitle, filePath }: ClassFile) => ({ id, fileTitle, filePath });

/** A class video with the address of the page that plays it (the embed page, on this origin). */
const videoRecord = (origin: string, { id, videoTitle, video_id }: ClassVideo) => ({
  id,
  videoTitle,
  videoPath: `${origin}/embed/${encodeURIComponent(video_id)}?autoplay=1&rel=0`,
});

const messageRecord = ({ id, from, to, message, created_at }: ChatMessage) => ({
  id,
  from,
  to,
  message,
  created_at,
});

const cqcRecord = ({ id, name, question, created_at }: CqcEntry) => ({
  id,
  name,
  question,
  created_at,
});

const assignmentView = (a: Assignment) => ({
  id: a.id,
  assignment_date: a.assignment_date,
  assignment_question: a.assignment_question,
  solution_date: a.solution_date,
  solution_remarks: a.solution_remarks,
  solution_answer: a.solution_answer,
});

/**
 * The names a student can address in a batch's conversation: the classroom's own list and the
 * students whose booking of the batch is verified, without the student's own name.
 */
function otherStudents(world: World, room: Classroom, ownName: string): string[] {
  const { accounts, bookings } = world.subjects;
  const booked = bookings.courseBookings
    .filter((b) => b.batch_id === room.batch_id && b.status === 'Verified')
    .map((b) => accounts.byId(b.account_id)?.profile.name)
    .filter((name): name is string => name !== undefined);
  return [...new Set([...room.other_students, ...booked])].filter((name) => name !== ownName);
}

const digits = /^\d{1,9}$/;

/** A text field that must hold something other than blanks, kept exactly as sent. */
function postedText(
  body: Record<string, unknown>,
  field: string,
  max: number,
  errors: FieldErrors,
): string | null {
  const value = body[field];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    errors.add(field, `The ${field} field must be a string.`);
    return null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    errors.add(field, `The ${field} field is required.`);
    return null;
  }
  if (value.length > max) {
    errors.add(field, `The ${field} field must not be greater than ${max} characters.`);
    return null;
  }
  return value;
}

export const classroomRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { classroom } = world.subjects;

  /**
   * The classroom named by the path's batch id when the signed-in student's booking of that batch
   * is verified; otherwise undefined, after a 404 is sent.
   */
  function visitOf(request: FastifyRequest, reply: FastifyReply): Visit | undefined {
    const student = studentOf(request);
    const { batchId } = request.params as { batchId: string };
    const found = digits.test(batchId)
      ? studentClassrooms(world, student.profile.id).find((c) => c.batch.id === Number(batchId))
      : undefined;
    if (!found) {
      void refuse(reply, 404, 'Classroom not found.');
      return undefined;
    }
    return { ...found, student };
  }

  const guarded = { preHandler: requireStudent };

  app.get(classroomBase, guarded, async (request) => {
    const origin = originOf(request);
    return studentClassrooms(world, studentOf(request).profile.id).map(
      ({ batch, course, room }) => {
        const links = classroomLinks(origin, batch.id);
        return {
          id: room.id,
          course: { id: course.id, slug: course.slug, name: course.name, image: course.image },
          batch: {
            id: batch.id,
            slug: batch.slug,
            name: batch.name,
            startDate: batch.startDate,
            endDate: batch.endDate,
            // Meeting and live links lead to the sandbox's stand-in pages on the origin asked.
            batch_schedules: resolveStorageLinks(
              batch.schedules.map(scheduleEntry),
              `${origin}/storage`,
            ),
          },
          links,
          // Class messages are posted to the address they are loaded from.
          chat: links.chat,
        };
      },
    );
  });

  app.get(`${classroomBase}/:batchId/files`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return { class_files: visit.room.files.map(fileRecord) };
  });

  app.get(`${classroomBase}/:batchId/videos`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    const origin = originOf(request);
    return { class_videos: visit.room.videos.map((v) => videoRecord(origin, v)) };
  });

  app.get(`${classroomBase}/:batchId/units`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return {
      batch_name: visit.batch.name,
      units: visit.room.units.map(({ id, name }) => ({ id, name })),
    };
  });

  app.get(`${classroomBase}/:batchId/units/:unitId`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    const { unitId } = request.params as { unitId: string };
    const unit = digits.test(unitId)
      ? visit.room.units.find((u) => u.id === Number(unitId))
      : undefined;
    if (!unit) return refuse(reply, 404, 'Unit not found.');
    const origin = originOf(request);
    return {
      unit_files: visit.room.files.filter((f) => f.unit_id === unit.id).map(fileRecord),
      unit_videos: visit.room.videos
        .filter((v) => v.unit_id === unit.id)
        .map((v) => videoRecord(origin, v)),
    };
  });

  app.get(`${classroomBase}/:batchId/schedules`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return {
      schedules: visit.room.schedules.map(({ date, time, tutor, topic }) => ({
        date,
        time,
        tutor,
        topic,
      })),
    };
  });

  app.get(`${classroomBase}/:batchId/assignments`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return {
      assignments: visit.room.assignments.map(({ id, question, is_solved }) => ({
        id,
        question,
        is_solved,
      })),
    };
  });

  // "view" shows a solved assignment with its solution; "show" shows any assignment (the app
  // offers it for the unsolved ones). Neither takes an answer.
  for (const action of ['view', 'show'] as const) {
    app.get(
      `${classroomBase}/:batchId/assignments/:assignmentId/${action}`,
      guarded,
      async (request, reply) => {
        const visit = visitOf(request, reply);
        if (!visit) return reply;
        const { assignmentId } = request.params as { assignmentId: string };
        const assignment = digits.test(assignmentId)
          ? visit.room.assignments.find((a) => a.id === Number(assignmentId))
          : undefined;
        if (!assignment) return refuse(reply, 404, 'Assignment not found.');
        if (action === 'view' && !assignment.is_solved) {
          return refuse(reply, 404, 'This assignment has no solution yet.');
        }
        return assignmentView(assignment);
      },
    );
  }

  app.get(`${classroomBase}/:batchId/cqc`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return { cqc_lists: visit.room.cqc.map(cqcRecord) };
  });

  // { question }: asked by the signed-in student; answers the new entry.
  app.post(`${classroomBase}/:batchId/cqc`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    const errors = new FieldErrors();
    const question = postedText(bodyRecord(request.body), 'question', limits.questionText, errors);
    if (question === null) return errors.refuse(reply);
    const entry = classroom.addCqcEntry(visit.room, { name: visit.student.profile.name, question });
    return reply.code(201).send(cqcRecord(entry));
  });

  // The batch's one conversation: the classroom record's `chat`, its `links.chat` and its
  // messenger group's `chat_url` are all this address.
  app.get(`${classroomBase}/:batchId/chat`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    return {
      chat_messages: visit.room.chat_messages.map(messageRecord),
      other_students: otherStudents(world, visit.room, visit.student.profile.name),
    };
  });

  // { to, message }: `to` is "Everyone" or one of the names the conversation lists; the message
  // is kept exactly as sent (markup, emoji and right-to-left text included). Answers the new record.
  app.post(`${classroomBase}/:batchId/chat`, guarded, async (request, reply) => {
    const visit = visitOf(request, reply);
    if (!visit) return reply;
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const ownName = visit.student.profile.name;
    const to = postedText(body, 'to', limits.messageText, errors);
    if (
      to !== null &&
      to !== 'Everyone' &&
      !otherStudents(world, visit.room, ownName).includes(to)
    ) {
      errors.add('to', 'The selected to is invalid.');
    }
    const message = postedText(body, 'message', limits.messageText, errors);
    if (errors.failed || to === null || message === null) return errors.refuse(reply);
    const stored = classroom.addChatMessage(visit.room, { from: ownName, to, message });
    return reply.code(201).send(messageRecord(stored));
  });

  // One group per classroom of the student, in the order of the classroom list.
  app.get('/api/v1/my/course/messenger-groups', guarded, async (request) => {
    const origin = originOf(request);
    return studentClassrooms(world, studentOf(request).profile.id).map(
      ({ batch, course, room }) => ({
        id: room.id,
        course: course.name,
        batch: batch.name,
        image: course.image,
        chat_url: classroomLinks(origin, batch.id).chat,
      }),
    );
  });
};
