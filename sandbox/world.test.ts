/*
 * Checks that a world starts from the seed, that reset brings it back there, that two worlds share
 * no state, and that the shortcuts on World lead to the same objects as its subjects. The reset
 * test rests on a pair of helpers: useEverything changes each part that contents lists, and
 * contents is then compared with that of an untouched world. A part added to contents therefore
 * needs a change in useEverything, or the test fails. Each test makes its own world, so their
 * order does not matter.
 */
import { catalogue } from './seed/catalogue';
import { World } from './world';

const at = Date.parse('2027-01-10T06:00:00.000Z');
/**
 * Stands still, so times that two worlds take from it are equal and cannot upset the comparison of
 * their contents.
 */
const clock = () => at;

/** Everything a world keeps, as plain data (password hashes aside: salted, so never equal). */
function contents(world: World) {
  const { accounts, bookings, exams } = world.subjects;
  // Nothing is cloned here, so a result may follow later changes to its world. Maps and other
  // iterables are spread into lists, and slips are compared by key only, without their file data.
  return {
    catalogue: world.catalogue,
    profiles: accounts.all.map((a) => a.profile),
    tokens: [...accounts.tokens],
    outbox: accounts.outbox,
    courseBookings: bookings.courseBookings,
    productBookings: bookings.productBookings,
    slips: [...bookings.slips.keys()],
    esewa: bookings.esewaPayments,
    khalti: bookings.khaltiPayments,
    autoAccept: bookings.autoAcceptMs,
    results: [...exams.results],
    participants: exams.freeExamParticipants,
    requests: world.requestLog.entries,
    rules: world.answerRules.rules,
    storeVersion: world.store.version,
  };
}

/** Changes every subject of `world` as requests would. */
async function useEverything(world: World) {
  // The catalogue subject is renamed because it holds its lists in a property called records,
  // hence records.records below.
  const { accounts, catalogue: records, bookings, classroom, exams, feed } = world.subjects;
  const ram = accounts.findByEmail('ram@example.com')!;
  accounts.bindDevice(ram, 'this-phone');
  accounts.issueToken(ram);
  accounts.addSms({ to: '9841000002', from: 'Kestrovaclass', text: 'code 123456' });
  // Awaited, so that the new account is in place before the caller reads the contents.
  await accounts.register(
    {
      name: 'Gita Rai',
      email: 'gita@example.com',
      contact: '9812345678',
      role: 'student',
      status: 'Active',
      photo: null,
      device_info: null,
      district_city: 'Ilam',
      provience: 'Koshi Province',
      interests: 'IELTS Preparation',
    },
    'Secret#2083',
  );
  records.addReview(records.records.tutors[0], {
    name: 'Ram',
    email: 'ram@example.com',
    rating: 5,
    review: 'Clear classes.',
  });
  // A batch that no seeded classroom belongs to.
  const batch = records.records.batches.find(
    (b) => !classroom.rooms.some((r) => r.batch_id === b.id),
  )!;
  const booking = bookings.addCourseBooking(ram.profile.id, batch);
  // addCourseBooking answers either a booking or the word 'full'; the throw leaves only the
  // booking for the calls below.
  if (booking === 'full') throw new Error('no room for a booking');
  // The path is the same one that the reported payment names as its document.
  bookings.addSlip({
    path: 'payment-slips/a.png',
    mimetype: 'image/png',
    data: Buffer.from('png'),
    filename: 'a.png',
    stored_at: '',
  });
  bookings.reportPayment(booking, {
    mode: 'Manual Payment',
    amount: 10,
    document: 'payment-slips/a.png',
  });
  bookings.acceptCourseBooking(booking, 'review');
  bookings.addProductBooking('video', ram.profile.id, records.records.videoCourses[2].id, 'soon');
  // The amounts agree with each other: tAmt 10 is amt 10 plus txAmt, psc and pdc, all 0.
  bookings.addEsewaPayment({
    session: 's',
    pid: `4821-${booking.id}`,
    scd: 'EPAYTEST',
    amt: 10,
    txAmt: 0,
    psc: 0,
    pdc: 0,
    tAmt: 10,
    su: 'http://x/success-loading',
    fu: 'http://x/ebooks',
    state: 'started',
    refId: null,
    started_at: '',
    paid_at: null,
    confirmed_booking: null,
  });
  bookings.addKhaltiPayment({
    idx: 'idx',
    token_sha256: 'ab',
    amount: 1000,
    mobile: '9800000001',
    product_identity: String(booking.id),
    product_name: 'batch',
    product_url: 'http://x/',
    widget_id: 'w',
    paid_at: '',
    confirmed_booking: null,
  });
  // Has to differ from the value a new world starts with, or the check that every part changed
  // fails on autoAccept.
  bookings.setAutoAccept(1000);
  classroom.addChatMessage(classroom.rooms[0], { from: 'Ram', to: 'Everyone', message: 'hi' });
  classroom.addCqcEntry(classroom.rooms[0], { name: 'Ram', question: 'why?' });
  // The counts add up: 0 correct, 0 wrong and 1 left out make the total of 1, in line with the
  // empty answers.
  exams.keepResult({
    account_id: ram.profile.id,
    place: 'set',
    holder_id: 901,
    exam_id: 101,
    answers: {},
    total_questions: 1,
    correct_questions: 0,
    wrong_questions: 0,
    leaved_questions: 1,
    full_marks: 1,
    marks_obtained: 0,
    submitted_at: '',
  });
  exams.addFreeExamParticipant({
    free_exam_id: exams.freeExams[0].id,
    name: 'Gita',
    email: 'gita@example.com',
    contact: '9812345678',
    courses: 'IELTS',
    leaved_questions: 0,
    correct_questions: 1,
    wrong_questions: 0,
    marks_obtained: 1,
  });
  feed.addComment(feed.posts[0], { name: 'Ram', email: 'ram@example.com', message: 'Thanks' });
  // The number is the length the feed ends with, not how many posts are added: fill(30) in a later
  // test leaves exactly 30.
  feed.fill(40);
  world.requestLog.add({
    method: 'GET',
    path: '/api/v1/sliders/',
    query: {},
    headers: {},
    body: null,
  });
  // No request is sent after this, so the one remaining use is not spent and the rule still shows
  // in the contents.
  world.answerRules.add({
    method: '*',
    path: '/api/v1/sliders/',
    status: 500,
    body: {},
    remaining: 1,
  });
  world.store.version = '9.9.9';
}

describe('a world', () => {
  test('is made seeded: the whole catalogue, the seeded accounts and bookings, nothing else', async () => {
    const world = await World.create(clock);
    expect(world.catalogue).toEqual(catalogue);
    expect(world.subjects.accounts.all).toHaveLength(2);
    expect(world.courseBookings.map((b) => b.id)).toEqual([501, 502]);
    expect(world.requestLog.entries).toEqual([]);
    expect(world.answerRules.rules).toEqual([]);
  });

  test('a reset makes every subject as a new world has it, and clears the answer rules', async () => {
    const world = await World.create(clock);
    // The baseline comes from a second world that is never changed, since contents of the first
    // could change along with it.
    const fresh = contents(await World.create(clock));
    await useEverything(world);
    // Every part was changed.
    for (const [part, value] of Object.entries(contents(world))) {
      // An unchanged part would make the comparison after the reset prove nothing about it. The
      // part's name sits in both arrays so that a failure shows which one it was.
      expect([part, value]).not.toEqual([part, fresh[part as keyof typeof fresh]]);
    }
    await world.reset();
    expect(contents(world)).toEqual(fresh);
  });

  test('a reset stops the pending acceptances: a reported slip is not accepted afterwards', async () => {
    // Switched on before the world exists, so that the timer of the acceptance is one
    // advanceTimersByTime can run.
    jest.useFakeTimers();
    try {
      const world = await World.create(clock);
      // Taken before the reset and used after it: the test expects reset to renew the state inside
      // the subjects, not to leave this one behind.
      const { bookings } = world.subjects;
      bookings.setAutoAccept(1000);
      const booking = bookings.courseBookings.find((b) => b.status === 'Unverified')!;
      bookings.reportPayment(booking, { mode: 'Manual Payment', amount: '', document: 'x.png' });
      await world.reset();
      // Five times the delay of 1000 ms, so an acceptance still pending would have run by now.
      jest.advanceTimersByTime(5000);
      // Looks at both the booking object from before the reset and the one now kept under its id,
      // as a late acceptance could reach either.
      expect(booking.status).toBe('Unverified');
      expect(bookings.courseBookings.find((b) => b.id === booking.id)!.status).toBe('Unverified');
    } finally {
      // In finally, so a failed check does not leave the following tests on fake time.
      jest.useRealTimers();
    }
  });

  test('worlds are apart: a change in one is not seen by another', async () => {
    const [one, other] = await Promise.all([World.create(clock), World.create(clock)]);
    one.subjects.feed.fill(50);
    one.subjects.accounts.addSms({ to: '9841000001', from: 'Kestrovaclass', text: 'only one' });
    expect(other.catalogue.newsFeeds).toEqual(catalogue.newsFeeds);
    expect(other.subjects.accounts.outbox).toEqual([]);
  });

  test('the catalogue shows each part as its subject holds it now', async () => {
    const world = await World.create(clock);
    const { catalogue: records, classroom, exams, feed } = world.subjects;
    feed.fill(30);
    const batch = records.records.batches.find(
      (b) => !classroom.rooms.some((r) => r.batch_id === b.id),
    )!;
    // No room has this batch's id yet, so the call makes one, and the catalogue must list it at
    // once.
    const room = world.classroomOfBatch(batch);
    // toBe asks for the very same array: an equal copy would pass toEqual today and go stale with
    // the next change.
    expect(world.catalogue.newsFeeds).toBe(feed.posts);
    expect(world.catalogue.newsFeeds).toHaveLength(30);
    expect(world.catalogue.classrooms).toContain(room);
    expect(world.catalogue.freeExams).toBe(exams.freeExams);
    expect(world.catalogue.batches).toBe(records.records.batches);
    await world.reset();
    // Compared again because a catalogue that held on to the list from before the reset would now
    // show old posts.
    expect(world.catalogue.newsFeeds).toBe(feed.posts);
    expect(world.catalogue.classrooms).not.toContain(room);
  });
});

describe("the members the app's tests use lead to the subjects' state", () => {
  test('accounts, bookings, classrooms and free exams, also after a reset', async () => {
    const world = await World.create(clock);
    // Resets first, so a shortcut still bound to the state from before the reset would fail the
    // identity checks below.
    await world.reset();
    const { accounts, catalogue: records, bookings, classroom, exams } = world.subjects;
    const ram = world.findAccountByEmail('ram@example.com')!;
    expect(ram).toBe(accounts.findByEmail('ram@example.com'));
    expect(await world.checkCredentials('ram@example.com', 'Student@123')).toBe(ram);
    // The token is issued through the world and looked up in the subject, which shows that both
    // use one token store.
    expect(accounts.accountForToken(world.issueToken(ram))).toBe(ram);

    const batch = world.batchById(records.records.batches[0].id)!;
    expect(batch).toBe(records.records.batches[0]);
    expect(world.productItems('exam')).toBe(records.records.examSets);
    const booking = world.addCourseBooking(ram.profile.id, batch);
    if (booking === 'full') throw new Error('no room for a booking');
    expect(world.courseBookings).toBe(bookings.courseBookings);
    expect(bookings.courseBookings).toContain(booking);
    world.acceptCourseBooking(booking, 'review');
    expect(booking.status).toBe('Verified');
    // The world is asked first and the list searched second, so a room made by that call is found
    // too.
    expect(world.classroomOfBatch(batch)).toBe(
      classroom.rooms.find((r) => r.batch_id === batch.id),
    );

    const product = world.addProductBooking(
      'ebook',
      ram.profile.id,
      records.records.ebooks[2].id,
      '',
    );
    expect(world.productBookings).toBe(bookings.productBookings);
    expect(bookings.productBookings).toContain(product);
    expect(world.slips).toBe(bookings.slips);

    const participant = world.addFreeExamParticipant({
      free_exam_id: exams.freeExams[0].id,
      name: 'Gita',
      email: null,
      contact: null,
      courses: null,
      leaved_questions: 1,
      correct_questions: 0,
      wrong_questions: 0,
      marks_obtained: null,
    });
    expect(world.freeExamParticipants).toBe(exams.freeExamParticipants);
    // The new participant is expected last in the list, and as the same object the world returned.
    expect(exams.freeExamParticipants.at(-1)).toBe(participant);
  });
});
