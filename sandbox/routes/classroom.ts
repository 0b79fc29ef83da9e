// The student's classrooms: one per batch whose course booking the platform has accepted, in the
// order of the bookings, each with the batch's weekly schedule and the absolute addresses of the
// classroom's parts (made from the request's origin, keyed by the batch id).
import type { FastifyPluginAsync } from 'fastify';

import { requireStudent, studentOf } from '../lib/auth';
import { originOf } from '../lib/http';
import type { WeeklySchedule } from '../seed/catalogue/types';
import { bookedItems } from './bookings';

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

/** The addresses of a classroom's parts, under /api/v1/my/course/classroom/<batch id>/. */
export function classroomLinks(origin: string, batchId: number) {
  const at = (part: string) => `${origin}/api/v1/my/course/classroom/${batchId}/${part}`;
  return {
    files: at('files'),
    chat: at('chat'),
    videos: at('videos'),
    schedules: at('schedules'),
    assignments: at('assignments'),
    mcq_exams: at('mcq-exams'),
  };
}

export const classroomRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/api/v1/my/course/classroom', { preHandler: requireStudent }, async (request) => {
    const origin = originOf(request);
    return bookedItems(world, studentOf(request).profile.id)
      .filter(({ booking }) => booking.status === 'Verified')
      .map(({ batch, course }) => {
        const room = world.classroomOfBatch(batch);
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
            batch_schedules: batch.schedules.map(scheduleEntry),
          },
          links,
          // Class messages are posted to the address they are loaded from.
          chat: links.chat,
        };
      });
  });
};
