/*
 * Tests the classrooms end to end: the list, the parts inside a classroom, who may reach them, the
 * chat shared with the messenger, the questions corner and the sandbox route that fills a
 * conversation. Most tests sign in, take a room from the list and follow the addresses it carries,
 * as a client would, through `getAt` and `postAt`. A few reach into `app.world` to set up bookings
 * or to read what is stored. Expected content comes from the seed, so the tests need to start from
 * the seeded state.
 */
import { limits } from '../../lib/limits';
import { catalogue } from '../../seed/catalogue';
import { bearer, setUpSandboxApp, signIn } from '../../testSupport';

const app = setUpSandboxApp();

/**
 * Looks the batch up while the file loads, so a missing slug stops the run with its name.
 */
const batch = (slug: string) => {
  const found = catalogue.batches.find((b) => b.slug === slug);
  if (!found) throw new Error(`no batch ${slug}`);
  return found;
};
const morning = batch('kharidar-poush-2083-morning');
const mangsir = batch('nayab-subba-mangsir-batch');

/**
 * Later headers win, so a test can pass its own host next to the bearer token.
 */
const classrooms = (token: string, headers: Record<string, string> = {}) =>
  app.inject({ url: '/api/v1/my/course/classroom', headers: { ...bearer(token), ...headers } });

/**
 * Stands for the platform's side: it accepts the course booking with this id.
 */
const accept = (id: number) =>
  app.inject({ method: 'POST', url: '/__sandbox/accept', payload: { kind: 'course', id } });

/**
 * Stands for the student's side: it hands in payment details but does not verify the booking.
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
    // Built by hand and not with the route's own helper, so that a change of the address layout is
    // noticed.
    const at = (part: string) =>
      `http://10.0.2.2:8080/api/v1/my/course/classroom/${morning.id}/${part}`;
    const course = catalogue.courses.find((c) => c.id === morning.course_id)!;
    // Class links are stored with an {{origin}} placeholder, which must come back as the origin of
    // the request. A link that is not set is expected as null: `?.` alone would give undefined,
    // and `?? null` turns that back into the null that JSON can carry.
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
            // On the sandbox's stand-in pages, on the origin asked.
            class_link: s.class_link?.replace('{{origin}}', 'http://10.0.2.2:8080') ?? null,
            live_link: s.live_link?.replace('{{origin}}', 'http://10.0.2.2:8080') ?? null,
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
    // Swapping the last path segment is enough because "videos" appears only there. With no host
    // given, the origin is inject's default of localhost:80.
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
    // No classrooms is an empty list with status 200, not an error.
    expect(res.json()).toEqual([]);
  });

  test('an accepted payment adds the batch after the earlier ones; an unverified one does not', async () => {
    const ram = await signIn(app, 'ram@example.com');
    // Booking 502 is the student's second one, for the mangsir batch. It is followed through both
    // steps: reported first, accepted after.
    await reportPayment(ram, 502);
    // Still one room, since the report leaves the booking unverified.
    expect(
      (await classrooms(ram)).json().map((r: { batch: { id: number } }) => r.batch.id),
    ).toEqual([morning.id]);
    expect((await accept(502)).statusCode).toBe(200);
    const rooms = (await classrooms(ram)).json();
    // Compared in order: the earlier booking stays first and the new one is added after it.
    expect(rooms.map((r: { batch: { id: number } }) => r.batch.id)).toEqual([
      morning.id,
      mangsir.id,
    ]);
    expect(rooms[1].batch.batch_schedules).toHaveLength(mangsir.schedules.length);
    // Guards against both batches being answered with the same classroom record.
    expect(new Set(rooms.map((r: { id: number }) => r.id)).size).toBe(2);
    // The dashboard counts the new classroom too.
    const dashboard = await app.inject({ url: '/api/v1/my/dashboard', headers: bearer(ram) });
    expect(dashboard.json().dashboard.course).toMatchObject({
      approved: 2,
      classroom: 2,
      pending: 0,
    });
  });

  // The second case is what a client sends if it joins a missing token into the header; the third
  // has the right form but was not issued.
  test.each([[{}], [{ authorization: 'Bearer null' }], [bearer('not-issued')]])(
    'refuses %j with 401',
    async (headers) => {
      const res = await app.inject({ url: '/api/v1/my/course/classroom', headers });
      expect(res.statusCode).toBe(401);
    },
  );
});

// ------------------------------------------------------------------ inside a classroom

interface Links {
  files: string;
  chat: string;
  videos: string;
  schedules: string;
  assignments: string;
  mcq_exams: string;
}
/**
 * Holds just the fields these tests read; the list answers more.
 */
interface RoomRecord {
  batch: { id: number };
  links: Links;
  chat: string;
}

const ramName = 'Ram Bahadur Thapa';
/**
 * Taken from the seed and not from the world, so its lengths are the counts before any post.
 */
const seededRoom = catalogue.classrooms.find((room) => room.batch_id === morning.id)!;

/** The path and query of a full address, as inject() takes them. */
const pathOfUrl = (address: string) => {
  // `new URL` throws on a bare path, so this takes full addresses only.
  const url = new URL(address);
  return url.pathname + url.search;
};
/**
 * The host of the address is dropped, so the request goes out with inject's default host and the
 * links in its answer start with localhost:80.
 */
const getAt = (token: string, address: string) =>
  app.inject({ url: pathOfUrl(address), headers: bearer(token) });
const postAt = (token: string, address: string, payload: object) =>
  app.inject({ method: 'POST', url: pathOfUrl(address), headers: bearer(token), payload });

/** The seven addresses the classroom screen loads, the two derived ones made as the app makes them. */
const addressesOf = (room: RoomRecord) => ({
  files: room.links.files,
  chat: room.links.chat,
  videos: room.links.videos,
  units: room.links.videos.replace('videos', 'units'),
  schedules: room.links.schedules,
  assignments: room.links.assignments,
  cqc: room.links.assignments.replace('assignments', 'cqc'),
});

/**
 * Takes the first room of the list, which from the seeded state is the morning batch. A test that
 * needs another room looks for it itself.
 */
async function ramAndRoom(): Promise<{ ram: string; room: RoomRecord }> {
  const ram = await signIn(app, 'ram@example.com');
  const [room] = (await classrooms(ram)).json();
  return { ram, room };
}

/** Gives the account a verified booking of the batch, as an accepted payment would. */
function verifiedBooking(accountId: number, batchId: number) {
  // Works on the world directly and skips the booking and payment requests, which are not what the
  // calling tests are about.
  const world = app.world;
  const booking = world.addCourseBooking(accountId, world.batchById(batchId)!);
  // `addCourseBooking` can answer the text 'full' in place of a booking. Throwing here stops the
  // test at the cause and narrows the type for the next call.
  if (booking === 'full') throw new Error('bookings full');
  world.acceptCourseBooking(booking, 'review');
}

describe('the classroom addresses', () => {
  test('each of the seven addresses answers the shape its tab reads', async () => {
    const { ram, room } = await ramAndRoom();
    const at = addressesOf(room);
    // The addresses are loaded together and the answers put back under their names, so that each
    // can be checked below as `answers.<name>`.
    const answers = Object.fromEntries(
      await Promise.all(
        Object.entries(at).map(async ([name, address]) => {
          const res = await getAt(ram, address);
          // The name is compared along with the status so that a failure tells which address
          // broke.
          expect([name, res.statusCode]).toEqual([name, 200]);
          return [name, res.json()];
        }),
      ),
    );
    // The seeded records are cut down to the fields the tab reads. Since `toEqual` refuses extra
    // keys, a stored field that slips into the answer fails here.
    expect(answers.files).toEqual({
      class_files: seededRoom.files.map(({ id, fileTitle, filePath }) => ({
        id,
        fileTitle,
        filePath,
      })),
    });
    expect(answers.units).toEqual({
      batch_name: morning.name,
      units: seededRoom.units.map(({ id, name }) => ({ id, name })),
    });
    // The seed stores a video id; the answer must turn it into the address of a player page on the
    // origin of the request.
    expect(answers.videos.class_videos).toEqual(
      seededRoom.videos.map(({ id, videoTitle, video_id }) => ({
        id,
        videoTitle,
        videoPath: `http://localhost:80/embed/${video_id}?autoplay=1&rel=0`,
      })),
    );
    // Checked first because the loop below would pass on an empty list.
    expect(answers.schedules.schedules.length).toBeGreaterThan(0);
    for (const entry of answers.schedules.schedules) {
      expect(Object.keys(entry).sort()).toEqual(['date', 'time', 'topic', 'tutor']);
      // Dates and times arrive as ready text, and no entry may leave one of the four fields blank.
      expect(Object.values(entry).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    }
    expect(answers.assignments).toEqual({
      assignments: seededRoom.assignments.map(({ id, question, is_solved }) => ({
        id,
        question,
        is_solved,
      })),
    });
    // The seed must hold both a solved and an unsolved assignment; the assignment test further
    // down looks for one of each and relies on finding them.
    expect(answers.assignments.assignments.map((a: { is_solved: boolean }) => a.is_solved)).toEqual(
      expect.arrayContaining([true, false]),
    );
    expect(answers.cqc).toEqual({
      cqc_lists: seededRoom.cqc.map(({ id, name, question, created_at }) => ({
        id,
        name,
        question,
        created_at,
      })),
    });
    // Only the messages are compared here. The list of recipients has its own test.
    expect(answers.chat.chat_messages).toEqual(
      seededRoom.chat_messages.map(({ id, from, to, message, created_at }) => ({
        id,
        from,
        to,
        message,
        created_at,
      })),
    );
  });

  test('the seeded conversation has own messages, messages to everyone and to a classmate', async () => {
    const { ram, room } = await ramAndRoom();
    const { chat_messages, other_students } = (await getAt(ram, room.links.chat)).json();
    const own = chat_messages.filter((m: { from: string }) => m.from === ramName);
    expect(own.map((m: { to: string }) => m.to)).toEqual(
      expect.arrayContaining(['Everyone', 'Sita Adhikari']),
    );
    expect(other_students).toEqual(expect.arrayContaining(['Everyone', 'Sita Adhikari']));
    // The student must not be offered as a recipient of their own messages.
    expect(other_students).not.toContain(ramName);
  });

  test('every class file is a PDF the storage serves, and every video page plays', async () => {
    const { ram, room } = await ramAndRoom();
    const { class_files } = (await getAt(ram, room.links.files)).json();
    for (const file of class_files) {
      // File paths are relative to the storage, unlike the video paths below, which are full
      // addresses.
      const res = await app.inject({ url: `/storage/${file.filePath}` });
      expect([file.filePath, res.statusCode]).toEqual([file.filePath, 200]);
      // A PDF starts with these five bytes, so an error page answered with status 200 would not
      // pass.
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
    const { class_videos } = (await getAt(ram, room.links.videos)).json();
    for (const video of class_videos) {
      // `pathOfUrl` keeps the player options in the query, so the page is asked for just as the
      // list names it.
      const res = await app.inject({ url: pathOfUrl(video.videoPath) });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('data-video-id');
    }
  });

  // Each row gives the unit id, then the ids of its files and of its videos. A unit without
  // content still answers 200 with two empty lists, which sets it apart from an unknown unit.
  test.each([
    ['a unit with files and videos', 1, [1, 2], [1, 7]],
    ['a unit with videos and no files', 9, [], [8]],
    ['a unit with neither', 10, [], []],
  ])('%s answers its files and videos', async (_, unitId, fileIds, videoIds) => {
    const { ram, room } = await ramAndRoom();
    const res = await getAt(ram, `${addressesOf(room).units}/${unitId}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Both keys are present even when their lists are empty.
    expect(Object.keys(body).sort()).toEqual(['unit_files', 'unit_videos']);
    expect(body.unit_files.map((f: { id: number }) => f.id)).toEqual(fileIds);
    expect(body.unit_videos.map((v: { id: number }) => v.id)).toEqual(videoIds);
    for (const f of body.unit_files)
      expect(Object.keys(f).sort()).toEqual(['filePath', 'fileTitle', 'id']);
    for (const v of body.unit_videos) {
      expect(Object.keys(v).sort()).toEqual(['id', 'videoPath', 'videoTitle']);
    }
  });

  // All three get the same answer, including the text that is no number at all.
  test.each([['4'], ['999'], ['one']])('unit %s, not of this classroom, is 404', async (unitId) => {
    const { ram, room } = await ramAndRoom();
    expect((await getAt(ram, `${addressesOf(room).units}/${unitId}`)).statusCode).toBe(404);
  });

  test('a solved assignment is viewed and an unsolved one shown, with their dates and solution', async () => {
    const { ram, room } = await ramAndRoom();
    // The `!` relies on the seed having an assignment of either sort.
    const solved = seededRoom.assignments.find((a) => a.is_solved)!;
    const unsolved = seededRoom.assignments.find((a) => !a.is_solved)!;
    // The last segment depends on the state of the assignment: `view` for a solved one, `show` for
    // an unsolved one.
    const view = await getAt(ram, `${room.links.assignments}/${solved.id}/view`);
    expect(view.statusCode).toBe(200);
    expect(view.json()).toEqual({
      id: solved.id,
      assignment_date: solved.assignment_date,
      assignment_question: solved.assignment_question,
      solution_date: solved.solution_date,
      solution_remarks: solved.solution_remarks,
      solution_answer: solved.solution_answer,
    });
    const show = await getAt(ram, `${room.links.assignments}/${unsolved.id}/show`);
    expect(show.statusCode).toBe(200);
    // The remarks are null and not left out, so the key can be read before there is a solution.
    expect(show.json()).toMatchObject({
      assignment_question: unsolved.assignment_question,
      solution_remarks: null,
    });
    // An unsolved assignment has no solution to view; another classroom's is unknown here.
    expect((await getAt(ram, `${room.links.assignments}/${unsolved.id}/view`)).statusCode).toBe(
      404,
    );
    expect((await getAt(ram, `${room.links.assignments}/3/show`)).statusCode).toBe(404);
  });

  test('a classroom whose class times are not fixed answers an empty schedule', async () => {
    const ram = await signIn(app, 'ram@example.com');
    // 102 is the account signed in above and 17 the batch. The booking is added after signing in
    // and the list is loaded after that, so the new room is in it.
    verifiedBooking(102, 17);
    const rooms: RoomRecord[] = (await classrooms(ram)).json();
    // Found by its batch id, so the test does not depend on the place of the room in the list.
    const ielts = rooms.find((r) => r.batch.id === 17)!;
    const res = await getAt(ram, ielts.links.schedules);
    expect(res.json()).toEqual({ schedules: [] });
    // Its empty conversation and questions corner are empty lists, not missing.
    expect((await getAt(ram, ielts.links.chat)).json().chat_messages).toEqual([]);
    expect((await getAt(ram, addressesOf(ielts).cqc)).json()).toEqual({ cqc_lists: [] });
  });
});

describe('who reaches a classroom', () => {
  // Covers whole lists as well as single records such as `units/1`, so a route that forgets the
  // booking check is noticed in either form.
  const parts = [
    'files',
    'chat',
    'videos',
    'units',
    'units/1',
    'schedules',
    'assignments',
    'assignments/1/view',
    'cqc',
  ];

  test.each(parts)(
    '%s is 404 without a verified booking of the batch, 401 without a token',
    async (part) => {
      const ram = await signIn(app, 'ram@example.com');
      const sita = await signIn(app, 'sita@example.com');
      // Built by hand, because a student without a verified booking gets no room to take an
      // address from.
      const at = (batchId: number | string) => `/api/v1/my/course/classroom/${batchId}/${part}`;
      expect((await app.inject({ url: at(morning.id), headers: bearer(sita) })).statusCode).toBe(
        404,
      );
      // Ram's booking of the mangsir batch is not verified yet; 9999 is no batch.
      for (const batchId of [mangsir.id, 9999, 'x']) {
        // The three ids stand for a booking not yet verified, a batch that does not exist and an
        // id that is no number. They answer alike, so the status does not tell them apart.
        expect((await app.inject({ url: at(batchId), headers: bearer(ram) })).statusCode).toBe(404);
      }
      // No headers are sent at all, so the token is missed even though the batch and the part
      // exist.
      expect((await app.inject({ url: at(morning.id) })).statusCode).toBe(401);
    },
  );

  test('posting is refused the same way, and nothing is stored', async () => {
    const sita = await signIn(app, 'sita@example.com');
    const chat = `/api/v1/my/course/classroom/${morning.id}/chat`;
    const cqc = `/api/v1/my/course/classroom/${morning.id}/cqc`;
    // The headers default to a signed-in student who has no booking here; passing {} sends the
    // request without a token.
    const post = (url: string, payload: object, headers: Record<string, string> = bearer(sita)) =>
      app.inject({ method: 'POST', url, headers, payload });
    expect((await post(chat, { to: 'Everyone', message: 'hi' })).statusCode).toBe(404);
    expect((await post(cqc, { question: 'hi?' })).statusCode).toBe(404);
    expect((await post(chat, { to: 'Everyone', message: 'hi' }, {})).statusCode).toBe(401);
    // Read from the world, since this student would get a 404 for the conversation.
    const room = app.world.catalogue.classrooms.find((r) => r.batch_id === morning.id)!;
    expect(room.chat_messages).toHaveLength(seededRoom.chat_messages.length);
    expect(room.cqc).toHaveLength(seededRoom.cqc.length);
  });

  test('a classmate with a verified booking reads the same conversation and is a recipient', async () => {
    // Gives account 101 a verified booking of the same batch, which makes the two students
    // classmates.
    verifiedBooking(101, morning.id);
    const { ram, room } = await ramAndRoom();
    const sita = await signIn(app, 'sita@example.com');
    const ramSees = (await getAt(ram, room.links.chat)).json();
    const sitaSees = (await getAt(sita, room.links.chat)).json();
    // Each of the two must see the other as a recipient, and neither their own name.
    expect(ramSees.other_students).toContain('Sita Sharma');
    expect(sitaSees.other_students).toContain(ramName);
    expect(sitaSees.other_students).not.toContain('Sita Sharma');
    const sent = await postAt(ram, room.chat, { to: 'Sita Sharma', message: 'Hello Sita' });
    expect(sent.statusCode).toBe(201);
    // The sender's answer is compared with the last message the classmate loads, which shows that
    // both read one stored conversation.
    expect((await getAt(sita, room.links.chat)).json().chat_messages.at(-1)).toEqual(sent.json());
  });
});

describe('class messages and the messenger', () => {
  const groups = (token: string) =>
    app.inject({ url: '/api/v1/my/course/messenger-groups', headers: bearer(token) });

  test('the messenger lists one group per classroom whose chat_url is the classroom conversation', async () => {
    const { ram, room } = await ramAndRoom();
    const course = catalogue.courses.find((c) => c.id === morning.course_id)!;
    // The group carries the classroom's id, and its `chat_url` must be the very text of the room's
    // chat link.
    expect((await groups(ram)).json()).toEqual([
      {
        id: seededRoom.id,
        course: course.name,
        batch: morning.name,
        image: course.image,
        chat_url: room.links.chat,
      },
    ]);
    // The group's picture is in storage.
    expect((await app.inject({ url: `/storage/${course.image}` })).statusCode).toBe(200);
    const sita = await signIn(app, 'sita@example.com');
    // Without a verified booking there are no groups, again as an empty list; without a token the
    // request is refused.
    expect((await groups(sita)).json()).toEqual([]);
    expect((await app.inject({ url: '/api/v1/my/course/messenger-groups' })).statusCode).toBe(401);
  });

  test('a message sent to any of the three addresses shows at all of them', async () => {
    const { ram, room } = await ramAndRoom();
    const [group] = (await groups(ram)).json();
    const addresses = [room.chat, room.links.chat, group.chat_url];
    // All three addresses are the same text, so the set shrinks to one. If they ever differ, the
    // loop below still checks each one.
    expect(new Set(addresses).size).toBe(1);
    // The first post is awaited before the second is sent, which makes the order of the last two
    // messages certain.
    const first = await postAt(ram, room.chat, { to: 'Everyone', message: 'from the classroom' });
    const second = await postAt(ram, group.chat_url, {
      to: 'Manoj Khatri',
      message: 'from the messenger',
    });
    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);
    for (const address of addresses) {
      const { chat_messages } = (await getAt(ram, address)).json();
      expect(chat_messages.slice(-2)).toEqual([first.json(), second.json()]);
    }
  });

  test('two classrooms have two groups, each with its own conversation', async () => {
    const ram = await signIn(app, 'ram@example.com');
    verifiedBooking(102, 17);
    const list = (await groups(ram)).json();
    // The groups come in the order of the bookings: the seeded one first, the one just added
    // second.
    expect(list.map((g: { batch: string }) => g.batch)).toEqual([
      morning.name,
      app.world.batchById(17)!.name,
    ]);
    await postAt(ram, list[1].chat_url, { to: 'Everyone', message: 'only here' });
    // This classroom starts without messages, so the one just sent is all it holds.
    expect((await getAt(ram, list[1].chat_url)).json().chat_messages).toHaveLength(1);
    const first = (await getAt(ram, list[0].chat_url)).json().chat_messages;
    // The other conversation keeps its seeded length, so the message went to one room only.
    expect(first).toHaveLength(seededRoom.chat_messages.length);
  });

  // None of these texts may be trimmed, escaped or normalised. The last row matters most: its
  // leading and trailing blanks must survive, although a message of nothing but blanks is refused.
  test.each([
    ['markup', '<b>bold</b><script>alert("x")</script> &amp; <img src=x onerror=alert(1)>'],
    ['emoji', 'Namaste 🙏🏽 👩🏾‍🏫 done ✅'],
    ['right-to-left text', 'مرحبا بالجميع، שלום לכולם'],
    ['2,000 characters', 'क'.repeat(1000) + 'x'.repeat(1000)],
    ['surrounding blanks and lines', '  first line\nsecond line  '],
  ])('a message with %s is stored and answered exactly as sent', async (_, text) => {
    const { ram, room } = await ramAndRoom();
    const before = Date.now();
    const res = await postAt(ram, room.chat, { to: 'Sita Adhikari', message: text });
    expect(res.statusCode).toBe(201);
    const record = res.json();
    // The sender is not in the payload; it must come from the signed-in account. The date is
    // expected in ISO form with six decimals and a Z, unlike the date of a tutor review.
    expect(record).toEqual({
      id: expect.any(Number),
      from: ramName,
      to: 'Sita Adhikari',
      message: text,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/),
    });
    const at = Date.parse(record.created_at);
    // One second of slack on either side lets a stamp pass that is cut to a coarser unit than the
    // test's own clock.
    expect(at).toBeGreaterThanOrEqual(before - 1000);
    expect(at).toBeLessThanOrEqual(Date.now() + 1000);
    expect((await getAt(ram, room.links.chat)).json().chat_messages.at(-1)).toEqual(record);
  });

  // Apart from the empty body, each row breaks one rule only, so a check that is lost shows up as
  // its own failing case. The recipient must be somebody else in the class or "Everyone".
  test.each([
    ['no body', {}],
    ['an empty message', { to: 'Everyone', message: '' }],
    ['a blank message', { to: 'Everyone', message: ' \n\t ' }],
    ['a message that is not text', { to: 'Everyone', message: 5 }],
    ['a message over 5000 characters', { to: 'Everyone', message: 'x'.repeat(5001) }],
    ['no recipient', { message: 'hello' }],
    ['a recipient not in the class', { to: 'Nobody Known', message: 'hello' }],
    ['the sender as recipient', { to: ramName, message: 'hello' }],
  ])('%s is refused with 422 and nothing is stored', async (_, payload) => {
    const { ram, room } = await ramAndRoom();
    const res = await postAt(ram, room.chat, payload);
    expect(res.statusCode).toBe(422);
    // The wording is left open; the message just has to be text that a client can show.
    expect(typeof res.json().message).toBe('string');
    const { chat_messages } = (await getAt(ram, room.links.chat)).json();
    expect(chat_messages).toHaveLength(seededRoom.chat_messages.length);
  });

  test('a message of exactly 5000 characters is taken', async () => {
    const { ram, room } = await ramAndRoom();
    // Together with the refused message of 5001 characters this fixes the limit as inclusive.
    const res = await postAt(ram, room.chat, { to: 'Everyone', message: 'y'.repeat(5000) });
    expect(res.statusCode).toBe(201);
  });

  test('a conversation keeps its newest messages up to its bound', async () => {
    const { ram, room } = await ramAndRoom();
    // Fills the conversation right up to its bound, so the single post after it has to push one
    // message out.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/seed-conversation',
      payload: { messages: limits.conversationMessages },
    });
    const res = await postAt(ram, room.chat, { to: 'Everyone', message: 'the newest' });
    const { chat_messages } = (await getAt(ram, room.links.chat)).json();
    expect(chat_messages).toHaveLength(limits.conversationMessages);
    expect(chat_messages.at(-1)).toEqual(res.json());
    // Generated messages end in their number. Once number 1 has been dropped, the oldest one left
    // ends in (2), while the total stays at the bound.
    expect(chat_messages[0].message).toMatch(/\(2\)$/);
  });
});

describe('the questions corner', () => {
  test('a posted question is stored as the signed-in student’s and answered as the new entry', async () => {
    const { ram, room } = await ramAndRoom();
    const cqc = addressesOf(room).cqc;
    // Markup, an emoji and right-to-left letters in one text, all of which must come back
    // unchanged.
    const question = 'Is <b>Article 51</b> in the syllabus? 🤔 هل';
    const res = await postAt(ram, cqc, { question });
    expect(res.statusCode).toBe(201);
    // The request sends just the question, so the name has to be filled in from the signed-in
    // student.
    expect(res.json()).toEqual({
      id: expect.any(Number),
      name: ramName,
      question,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/),
    });
    const { cqc_lists } = (await getAt(ram, cqc)).json();
    expect(cqc_lists.at(-1)).toEqual(res.json());
    // The new id must not collide with that of a seeded entry.
    expect(new Set(cqc_lists.map((e: { id: number }) => e.id)).size).toBe(cqc_lists.length);
  });

  // The same bounds as for a message: some text that is not blank, and at most 5000 characters.
  test.each([
    ['no question', {}],
    ['an empty question', { question: '' }],
    ['a blank question', { question: '   ' }],
    ['a question over 5000 characters', { question: 'q'.repeat(5001) }],
  ])('%s is refused with 422 and nothing is stored', async (_, payload) => {
    const { ram, room } = await ramAndRoom();
    const cqc = addressesOf(room).cqc;
    const res = await postAt(ram, cqc, payload);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
    expect((await getAt(ram, cqc)).json().cqc_lists).toHaveLength(seededRoom.cqc.length);
  });

  test('the questions corner keeps its newest entries up to its bound', async () => {
    const { ram, room } = await ramAndRoom();
    // This is the world's live record and not the seed's, because `addCqcEntry` is to change what
    // the route answers.
    const stored = app.world.catalogue.classrooms.find((r) => r.batch_id === morning.id)!;
    // Adding as many entries as the list holds pushes out the seeded ones, however many there are.
    // With a bound of 3, questions 0, 1 and 2 would be left, and the post below would then leave
    // 1, 2 and the newest.
    for (let i = 0; i < limits.cqcEntries; i++) {
      app.world.subjects.classroom.addCqcEntry(stored, {
        name: 'Sita Adhikari',
        question: `question ${i}`,
      });
    }
    const res = await postAt(ram, addressesOf(room).cqc, { question: 'the newest' });
    const { cqc_lists } = (await getAt(ram, addressesOf(room).cqc)).json();
    expect(cqc_lists).toHaveLength(limits.cqcEntries);
    // Question 0 is the one entry the post has pushed out, so entries leave from the oldest end.
    expect(cqc_lists[0].question).toBe('question 1');
    expect(cqc_lists.at(-1)).toEqual(res.json());
  });
});

describe('seeding a conversation for a bench', () => {
  const seed = (payload: object) =>
    app.inject({ method: 'POST', url: '/__sandbox/seed-conversation', payload });

  test.each([[10], [1000]])(
    'fills the sample student’s first classroom with %i messages',
    async (n) => {
      const { ram, room } = await ramAndRoom();
      const res = await seed({ messages: n });
      expect(res.statusCode).toBe(200);
      // `chat` is answered as a path without an origin, so the full link of the room is cut down
      // before comparing.
      expect(res.json()).toEqual({
        ok: true,
        batchId: morning.id,
        messages: n,
        chat: pathOfUrl(room.links.chat),
      });
      const { chat_messages } = (await getAt(ram, room.links.chat)).json();
      // Exactly n messages: the generated conversation replaces the seeded one and is not added to
      // it.
      expect(chat_messages).toHaveLength(n);
      expect(new Set(chat_messages.map((m: { id: number }) => m.id)).size).toBe(n);
      expect(chat_messages.some((m: { from: string }) => m.from === ramName)).toBe(true);
      expect(chat_messages.some((m: { to: string }) => m.to === 'Everyone')).toBe(true);
      const times = chat_messages.map((m: { created_at: string }) => Date.parse(m.created_at));
      // Sorts a copy, because `sort` changes its array in place and the comparison would then
      // always hold.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The newest generated message must lie in the past, so that a message posted now does not
      // come before it in time.
      expect(times.at(-1)).toBeLessThan(Date.now());
      // A later post still follows the generated messages.
      const sent = await postAt(ram, room.chat, { to: 'Everyone', message: 'after the seed' });
      // A new id above all the generated ones keeps the order by id the same as the order by time.
      expect(sent.json().id).toBeGreaterThan(
        Math.max(...chat_messages.map((m: { id: number }) => m.id)),
      );
    },
  );

  test('fills the classroom of a given batch, and a reset brings back the seeded conversation', async () => {
    const ram = await signIn(app, 'ram@example.com');
    verifiedBooking(102, 17);
    // Without a `batchId` the sample student's first classroom is filled; here the second one is
    // named.
    const res = await seed({ messages: 10, batchId: 17 });
    expect(res.json()).toMatchObject({ ok: true, batchId: 17, messages: 10 });
    const rooms: RoomRecord[] = (await classrooms(ram)).json();
    expect((await getAt(ram, rooms[1].links.chat)).json().chat_messages).toHaveLength(10);
    // The first room must keep its seeded messages when another batch is named.
    expect((await getAt(ram, rooms[0].links.chat)).json().chat_messages).toHaveLength(
      seededRoom.chat_messages.length,
    );
    // Resets twice on purpose: the first clears the added booking and its messages, and the second
    // must undo a fill of the first classroom, whose seeded messages had been replaced.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    await seed({ messages: 3 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in anew and does not count on the earlier token outliving the resets.
    const again = await signIn(app, 'ram@example.com');
    const [room] = (await classrooms(again)).json();
    expect((await getAt(again, room.links.chat)).json().chat_messages).toHaveLength(
      seededRoom.chat_messages.length,
    );
  });

  // Zero and 5001 lie outside the allowed count and 1.5 is not whole. The text "10" is refused and
  // not converted, unlike the star count of a tutor review. The last payload is well formed, so it
  // gets a 404 and not a 400.
  test.each([
    [{}, 400],
    [{ messages: 0 }, 400],
    [{ messages: 5001 }, 400],
    [{ messages: 1.5 }, 400],
    [{ messages: '10' }, 400],
    [{ messages: 10, batchId: 'morning' }, 400],
    // the sample student's booking of this batch is not verified
    [{ messages: 10, batchId: mangsir.id }, 404],
  ])('%j is refused with %i', async (payload, status) => {
    const res = await seed(payload);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});
