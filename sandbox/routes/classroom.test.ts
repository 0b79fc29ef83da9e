/*
 * Tests the classroom list of a signed-in student through the HTTP routes. A classroom appears
 * once a course booking is verified, so the tests move a booking on with `reportPayment` and
 * `accept` and then load the list again. Expected records are built from the seed, while ids and
 * addresses are compared with what the route answers. The tests count on starting from the seeded
 * bookings.
 */
import { catalogue } from '../seed/catalogue';
import { bearer, setUpSandboxApp, signIn } from '../testSupport';

const app = setUpSandboxApp();

const batch = (slug: string) => {
  // Throws while the file loads, so a renamed seed slug is reported by name and not as an
  // undefined batch inside some test.
  const found = catalogue.batches.find((b) => b.slug === slug);
  if (!found) throw new Error(`no batch ${slug}`);
  return found;
};
const morning = batch('kharidar-poush-2083-morning');
const mangsir = batch('nayab-subba-mangsir-batch');

/**
 * The extra headers are spread last, so a caller can add a host or replace the authorization.
 */
const classrooms = (token: string, headers: Record<string, string> = {}) =>
  app.inject({ url: '/api/v1/my/course/classroom', headers: { ...bearer(token), ...headers } });

const accept = (id: number) =>
  app.inject({ method: 'POST', url: '/__sandbox/accept', payload: { kind: 'course', id } });

/**
 * Only reports a payment. The booking stays unverified until `accept` is called for it.
 */
const reportPayment = (token: string, id: number) =>
  app.inject({
    method: 'PATCH',
    url: `/api/v1/my/course/bookings/${id}`,
    headers: bearer(token),
    payload: { verificationMode: 'Khalti', paymentAmount: 5000, verificationDocument: '' },
  });

describe('the classroom list', () => {
  test('lists the batch of each verified booking in the shape the classroom card reads', async () => {
    const ram = await signIn(app, 'ram@example.com');
    const res = await classrooms(ram, { host: '10.0.2.2:8080' });
    expect(res.statusCode).toBe(200);
    const seeded = catalogue.classrooms.find((room) => room.batch_id === morning.id)!;
    // The addresses carry the batch id, not the classroom's own id, and start with the host the
    // request was sent to.
    const at = (part: string) =>
      `http://10.0.2.2:8080/api/v1/my/course/classroom/${morning.id}/${part}`;
    const course = catalogue.courses.find((c) => c.id === morning.course_id)!;
    expect(res.json()).toEqual([
      {
        id: seeded.id,
        course: { id: course.id, slug: course.slug, name: course.name, image: course.image },
        batch: {
          id: morning.id,
          slug: morning.slug,
          name: morning.name,
          startDate: morning.startDate,
          endDate: morning.endDate,
          batch_schedules: morning.schedules.map((s) => ({
            id: s.id,
            class: s.class,
            time: s.time,
            duration: s.duration,
            duration_type: s.duration_type,
            topic: s.topic,
            tutor: s.tutor,
            class_link: s.class_link,
            live_link: s.live_link,
          })),
        },
        links: {
          files: at('files'),
          chat: at('chat'),
          videos: at('videos'),
          schedules: at('schedules'),
          assignments: at('assignments'),
          mcq_exams: at('mcq-exams'),
        },
        chat: at('chat'),
      },
    ]);
  });

  test('the derived units and questions-corner addresses stay inside the classroom', async () => {
    const ram = await signIn(app, 'ram@example.com');
    const [room] = (await classrooms(ram)).json();
    // `replace` changes the first match only, which works because "videos" occurs nowhere earlier
    // in the address. The request names no host, so the origin is inject's default, localhost:80.
    expect(room.links.videos.replace('videos', 'units')).toBe(
      `http://localhost:80/api/v1/my/course/classroom/${morning.id}/units`,
    );
    expect(room.links.assignments.replace('assignments', 'cqc')).toBe(
      `http://localhost:80/api/v1/my/course/classroom/${morning.id}/cqc`,
    );
  });

  test('a student without a verified booking has none', async () => {
    const sita = await signIn(app, 'sita@example.com');
    const res = await classrooms(sita);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  test('an accepted payment adds the batch after the earlier ones; an unverified one does not', async () => {
    const ram = await signIn(app, 'ram@example.com');
    await reportPayment(ram, 502);
    // A reported payment alone must not open the classroom.
    expect(
      (await classrooms(ram)).json().map((r: { batch: { id: number } }) => r.batch.id),
    ).toEqual([morning.id]);
    expect((await accept(502)).statusCode).toBe(200);
    const rooms = (await classrooms(ram)).json();
    // The rooms follow the order of the bookings, so the newly accepted batch comes second.
    expect(rooms.map((r: { batch: { id: number } }) => r.batch.id)).toEqual([
      morning.id,
      mangsir.id,
    ]);
    expect(rooms[1].batch.batch_schedules).toHaveLength(mangsir.schedules.length);
    // Two different ids leave a set of size 2; a shared id would leave 1.
    expect(new Set(rooms.map((r: { id: number }) => r.id)).size).toBe(2);
    // The dashboard counts the new classroom too.
    const dashboard = await app.inject({ url: '/api/v1/my/dashboard', headers: bearer(ram) });
    expect(dashboard.json().dashboard.course).toMatchObject({
      approved: 2,
      classroom: 2,
      pending: 0,
    });
  });

  // The cases are no header, the text "null" in place of a token, and a token that was never
  // issued.
  test.each([[{}], [{ authorization: 'Bearer null' }], [bearer('not-issued')]])(
    'refuses %j with 401',
    async (headers) => {
      const res = await app.inject({ url: '/api/v1/my/course/classroom', headers });
      expect(res.statusCode).toBe(401);
    },
  );
});
