/*
 * Renders the classroom list inside a navigation stack against a sandbox server and checks what is
 * drawn, requested, opened and logged. Most tests sign a student in, read the server's own answer
 * through `served`, open the screen and compare the two; others replace, break or hold back that
 * answer first. Signing in comes before opening the screen unless the test is about a guest, since
 * a guest's screen asks for nothing. The session store, the link opener spy and the toast mock are
 * shared, so the hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { apiUrl } from '@/config/settings';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST, LINK_REFUSED_TOAST } from '@/platform/urlOpener';
import { logOutDispatch } from '@/store/persistence';
import { dispatch, initialLoginState, sessionStore } from '@/store/session';
import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { MyClassRoomScreen } from './MyClassRoomScreen';
import { withAnswersHeld } from '@/testing/offline';

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

const sandbox = setUpSandbox();
/**
 * Used to replace the answer, to make it fail and to pick out recorded requests, so these steps
 * speak of the same address.
 */
const PATH = '/api/v1/my/course/classroom';

let openURL: jest.SpyInstance;
// Puts the session back to signed out, which the guest tests rely on: they open the screen without
// any setup of their own. The opener resolves by default, so a pressed link counts as opened
// unless a test makes it reject.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // The preset's opener is already a mock, which a restore leaves with its calls: start counting.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
// Restoring also undoes the `console.warn` spies of tests that do not restore them on their own.
// The toast mock comes from the module factory above and is cleared by name, so a toast from one
// test cannot satisfy the check of another.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
});

/** Ram holds the seeded verified booking; he is given a second classroom (batch 12). */
async function ramWithTwoClassrooms(): Promise<string> {
  // The booking is written straight into the sandbox's data and accepted before Ram signs in, so
  // the screen's first request already finds both classrooms.
  const world = sandbox.app.world;
  const ram = world.findAccountByEmail('ram@example.com')!;
  const booking = world.addCourseBooking(ram.profile.id, world.batchById(12)!);
  // Stops a setup problem here, where its cause is plain, and leaves only a real booking for the
  // accept call below.
  if (booking === 'full') throw new Error('no room for a booking');
  world.acceptCourseBooking(booking, 'review');
  return (await signInAs(sandbox, 'ram@example.com')).token;
}

/**
 * Both links may be null because the buttons of an entry depend on them.
 */
type Entry = {
  class: string;
  time: string;
  duration: number | string;
  duration_type: string;
  topic: string;
  tutor: string;
  class_link: string | null;
  live_link: string | null;
};
/**
 * Names only the fields the tests read. The parsed objects keep whatever else the server sent, so
 * `{ ...room }` is a complete record and comparing route params with `room` covers more than these
 * four fields.
 */
type Room = {
  id: number;
  course: { name: string };
  batch: { name: string; batch_schedules: Entry[] };
  links: Record<string, string>;
};

/** What the sandbox answers the student, asked as the app asks (same origin, same token). */
async function served(token: string): Promise<Room[]> {
  const res = await sandbox.app.inject({
    method: 'GET',
    url: PATH,
    headers: { host: new URL(apiUrl).host, authorization: `Bearer ${token}` },
  });
  // A refused token fails here instead of showing up later as a puzzling difference between lists.
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The routes that presses in these tests are expected to land on. They stand in the stack beside
 * the list, so a test can read the route name and params after a press.
 */
const targets = [
  'MyClassRoomDetails',
  'ClassExamHallDetails',
  'Bookings',
  'AllRunningBatches',
  'Profile',
] as const;

/**
 * Passing false lets a test look at the screen before the first answer has landed, which the
 * spinner check needs.
 */
function open(settle = true) {
  return renderInStack('MyClassRoom', MyClassRoomScreen, [...targets], { settle });
}

/**
 * Throws when the card is not on screen, so using it also asserts that the classroom is drawn.
 */
const card = (id: number) => within(screen.getByTestId(`classroom-${id}`));
/**
 * With time "7 AM", duration 2 and type "hours" this gives "7 AM | 2 hours", the text expected in
 * the schedule box.
 */
const scheduleLine = (e: Entry) => `${e.time} | ${e.duration} ${e.duration_type}`;
/**
 * Filtering by path keeps other traffic, such as signing in, out of the count.
 */
const classroomRequests = async () => (await sandbox.requests()).filter((r) => r.path === PATH);

describe('the cards', () => {
  test('spinner until the answer, then one card per classroom in the server order, with every schedule', async () => {
    const token = await ramWithTwoClassrooms();
    await open(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('classroom-list');
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Read before `served` is called, because that helper sends a GET of its own to the same path.
    const asked = await classroomRequests();
    // Comparing the whole array also proves that the screen asked exactly once. The recorded
    // header is matched by the token's fingerprint, not by the token itself.
    expect(asked.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['GET', `Bearer ${tokenFingerprint(token)}`],
    ]);

    const rooms = await served(token);
    expect(rooms).toHaveLength(2);
    // The anchored pattern takes card ids such as `classroom-7` but neither `classroom-list` nor
    // `classroom-7-schedule-0`. The nodes come in tree order, so the comparison below checks the
    // order of the cards too.
    const shown = screen.getAllByTestId(/^classroom-\d+$/).map((node) => node.props.testID);
    expect(shown).toEqual(rooms.map((r) => `classroom-${r.id}`));

    for (const room of rooms) {
      const inCard = card(room.id);
      expect(inCard.getByText(`Course: ${room.course.name}`)).toBeTruthy();
      expect(inCard.getByText(`Batch: ${room.batch.name}`)).toBeTruthy();
      expect(inCard.getByText('Class Schedules ')).toBeTruthy();
      expect(inCard.getByRole('button', { name: 'Exams' })).toBeTruthy();
      expect(inCard.getByRole('button', { name: 'Open Class' })).toBeTruthy();
      // Without this an empty schedule list would let the loop below pass with nothing checked.
      expect(room.batch.batch_schedules.length).toBeGreaterThan(0);
      room.batch.batch_schedules.forEach((entry, index) => {
        const box = within(screen.getByTestId(`classroom-${room.id}-schedule-${index}`));
        expect(box.getByText(entry.class)).toBeTruthy();
        expect(box.getByText(scheduleLine(entry))).toBeTruthy();
        expect(box.getByText(entry.topic)).toBeTruthy();
        expect(box.getByText(`by ${entry.tutor}`)).toBeTruthy();
        // An exact list of labels: a link that is missing must leave no button behind, and "Join
        // Class" comes before "Live" when an entry has both.
        expect(box.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
          ...(entry.class_link ? ['Join Class'] : []),
          ...(entry.live_link ? ['Live'] : []),
        ]);
      });
      // Looks one index past the end: with three entries, 0 to 2 are drawn and 3 must not exist.
      expect(
        screen.queryByTestId(`classroom-${room.id}-schedule-${room.batch.batch_schedules.length}`),
      ).toBeNull();
    }
    expect(screen.queryByText('Buy Classroom or visit Free Sessions')).toBeNull();
  });

  test('"Create New Booking" heads the list; an empty answer shows the empty text under it', async () => {
    // This student's classroom answer is an empty list, which is a success and must not look like
    // a failed load.
    await signInAs(sandbox, 'sita@example.com');
    const view = await open();
    const list = await screen.findByTestId('classroom-list');
    expect(within(list).getByText('Buy Classroom or visit Free Sessions')).toBeTruthy();
    expect(screen.queryAllByTestId(/^classroom-\d+$/)).toEqual([]);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // One pattern matches both texts, so the resulting array shows their order on screen: the
    // button first, the empty text under it.
    const texts = within(list)
      .queryAllByText(/Create New Booking|Buy Classroom/)
      .map((n) => n.props.children);
    expect(texts).toEqual(['Create New Booking', 'Buy Classroom or visit Free Sessions']);
    await fireEvent.press(screen.getByRole('button', { name: 'Create New Booking' }));
    expect(view.current()).toEqual({ name: 'AllRunningBatches', params: undefined });
  });

  // Each row gives the expected buttons and then the meeting and stream links. The last row shows
  // that an empty text counts as no link, just like null.
  test.each([
    ['both links', ['Join Class', 'Live'], 'https://zoom.us/j/1', 'https://www.youtube.com/live/a'],
    ['only the meeting', ['Join Class'], 'https://zoom.us/j/1', null],
    ['only the live stream', ['Live'], null, 'https://www.youtube.com/live/a'],
    ['no links', [], null, null],
    ['empty texts for links', [], '', ''],
  ])('an entry with %s shows the buttons %j', async (_case, buttons, classLink, liveLink) => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    const [room] = await served(token);
    // Copies a served entry and changes only its links, so a difference in the buttons can come
    // from nothing else.
    const entry = { ...room.batch.batch_schedules[0], class_link: classLink, live_link: liveLink };
    await sandbox.answer('GET', PATH, [
      { ...room, batch: { ...room.batch, batch_schedules: [entry] } },
    ]);
    await open();
    await screen.findByTestId('classroom-list');
    const box = within(screen.getByTestId(`classroom-${room.id}-schedule-0`));
    expect(box.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(box.getByText(entry.topic)).toBeTruthy();
  });

  // In JSON a key whose value is undefined is left out, so the second row stands for a batch that
  // lacks the list altogether, while the first sends it empty.
  test.each([
    ['an empty schedule list', []],
    ['no schedule list', undefined],
  ])(
    'a batch with %s shows only course, batch, "Exams" and "Open Class"',
    async (_case, schedules) => {
      const { token } = await signInAs(sandbox, 'ram@example.com');
      const [room] = await served(token);
      await sandbox.answer('GET', PATH, [
        { ...room, batch: { ...room.batch, batch_schedules: schedules } },
      ]);
      await open();
      await screen.findByTestId('classroom-list');
      const inCard = card(room.id);
      expect(inCard.getByText(`Course: ${room.course.name}`)).toBeTruthy();
      expect(inCard.getByText(`Batch: ${room.batch.name}`)).toBeTruthy();
      // The heading must go together with the entries, so a batch without classes does not show a
      // title over nothing.
      expect(inCard.queryByText('Class Schedules ')).toBeNull();
      expect(screen.queryByTestId(`classroom-${room.id}-schedule-0`)).toBeNull();
      expect(inCard.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Exams',
        'Open Class',
      ]);
    },
  );
});

describe('the live buttons', () => {
  test('"Join Class" and "Live" hand the entry\'s own links to the opener', async () => {
    const token = await ramWithTwoClassrooms();
    const rooms = await served(token);
    const view = await open();
    await screen.findByTestId('classroom-list');

    // Collects the links in the order they are pressed. The opener's calls are compared with this
    // list as a whole, which catches a button that opens another entry's link as well as a link
    // opened twice.
    const pressed: string[] = [];
    for (const room of rooms) {
      for (const [index, entry] of room.batch.batch_schedules.entries()) {
        // Pairs the suffix of a button's testID with the field its link comes from.
        for (const [kind, link] of [
          ['join', entry.class_link],
          ['live', entry.live_link],
        ] as const) {
          // An entry without this link has no such button, and looking it up would throw.
          if (link === null) continue;
          await fireEvent.press(
            screen.getByTestId(`classroom-${room.id}-schedule-${index}-${kind}`),
          );
          pressed.push(link);
        }
      }
    }
    // The seeds hold meetings and streams (the sandbox's stand-in pages), so both kinds were pressed.
    expect(pressed.some((l) => l.includes('/__sandbox/meeting/'))).toBe(true);
    expect(pressed.some((l) => l.includes('/__sandbox/live/'))).toBe(true);
    // Opening may finish after the press has returned, so the count is waited for before the order
    // is compared.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(pressed.length));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(pressed);
    // A join button neither opens the classroom nor leaves the screen.
    expect(view.current().name).toBe('MyClassRoom');
  });

  test('a link the system refuses is logged, a toast tells the student, nothing crashes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the resolving opener from the setup. The message carries a link with a password in
    // its query, so the check on the log below can tell whether that text leaks into it.
    openURL.mockRejectedValue(new Error('No app handles https://zoom.us/j/1?pwd=secret'));
    const { token } = await signInAs(sandbox, 'ram@example.com');
    const [room] = await served(token);
    // Takes the first entry that has a meeting link, since the first entry of the batch may have
    // none.
    const index = room.batch.batch_schedules.findIndex((e) => e.class_link !== null);
    await open();
    await screen.findByTestId('classroom-list');
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`classroom-${room.id}-schedule-${index}-join`));
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST));
    // The lines are joined so that one check covers the first argument of each warning.
    expect(warn.mock.calls.map(([line]) => String(line)).join('\n')).not.toContain('secret');
    expect(screen.getByTestId('classroom-list')).toBeTruthy();
  });
});

describe('navigation', () => {
  // The second row presses a plain text inside the card. It has no handler of its own, so the
  // event climbs to the card, which must lead to the same place as the button.
  test.each([
    ['"Open Class"', (id: number) => card(id).getByRole('button', { name: 'Open Class' })],
    ['a press on the card', (id: number) => card(id).getByText('Class Schedules ')],
  ])('%s opens the classroom with the whole record, tab 0', async (_case, target) => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    const [room] = await served(token);
    const view = await open();
    await screen.findByTestId('classroom-list');
    await fireEvent.press(target(room.id));
    // The details screen takes its classroom from `item`, so the record has to arrive whole, and
    // `choose: 0` makes it start on the messages tab.
    expect(view.current()).toEqual({
      name: 'MyClassRoomDetails',
      params: { item: room, choose: 0 },
    });
  });

  test('"Exams" opens the class exam list with the record, not the classroom', async () => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    const [room] = await served(token);
    const view = await open();
    await screen.findByTestId('classroom-list');
    // The button sits inside a card that can be pressed too, so this also shows that the button's
    // own action wins over the card's.
    await fireEvent.press(card(room.id).getByRole('button', { name: 'Exams' }));
    expect(view.current()).toEqual({ name: 'ClassExamHallDetails', params: { ClassItem: room } });
  });

  test('"My Courses" opens the bookings; "My Classroom" is the current tab and stays', async () => {
    await signInAs(sandbox, 'ram@example.com');
    const view = await open();
    await screen.findByTestId('classroom-list');
    expect(screen.getByRole('tab', { name: 'My Classroom', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'My Courses', selected: false })).toBeTruthy();
    // The current tab is pressed first, while the list is still the top route; after "My Courses"
    // the stack has moved on and staying put could no longer be checked.
    await fireEvent.press(screen.getByRole('tab', { name: 'My Classroom' }));
    expect(view.current().name).toBe('MyClassRoom');
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    expect(view.current()).toEqual({ name: 'Bookings', params: undefined });
  });

  test('the header reads "CLASSROOM" and the tab bar marks "Classroom"', async () => {
    await signInAs(sandbox, 'ram@example.com');
    await open();
    expect(screen.getByRole('header', { name: 'CLASSROOM' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Classroom' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('failures and junk', () => {
  // Three ways to get no usable list: an error status, no connection, and a successful answer of
  // the wrong shape. The last is limited to one use, so the retry gets the real answer.
  test.each([
    ['a server error', () => sandbox.fail('GET', PATH, 500)],
    ['no answer', async () => sandbox.offline(true)],
    ['an answer that is not a list', () => sandbox.answer('GET', PATH, { data: [] }, { times: 1 })],
  ])(
    '%s: the tabs, "Create New Booking" and "could not be loaded", never the empty text; "Try again" loads',
    async (_case, breakIt) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { token } = await signInAs(sandbox, 'ram@example.com');
      // The failure is set up after signing in, so the sign-in itself still works and only the
      // classroom request meets it.
      await breakIt();
      try {
        await open();
        await screen.findByText('The classrooms could not be loaded.');
        const failed = within(screen.getByTestId('classroom-failed'));
        // Searched inside the failure view, so the booking button must be offered there and not
        // merely somewhere on the screen.
        expect(failed.getByRole('button', { name: 'Create New Booking' })).toBeTruthy();
        expect(screen.getByRole('tab', { name: 'My Courses' })).toBeTruthy();
        expect(screen.queryByText('Buy Classroom or visit Free Sessions')).toBeNull();
        expect(screen.queryByTestId('classroom-list')).toBeNull();
        expect(screen.queryByLabelText('Loading')).toBeNull();
        // The log line has to start with the screen's name in brackets and go on to name the
        // method and path that failed.
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[MyClassRoom\].*GET \/api\/v1\/my\/course\/classroom/),
        );

        // Being offline lasts until it is lifted, so it ends before the retry; for the other two
        // rows this changes nothing.
        sandbox.offline(false);
        // The answers are held during the press so that the spinner can still be seen afterwards;
        // otherwise the list might replace it before the check runs.
        await withAnswersHeld(() =>
          fireEvent.press(screen.getByRole('button', { name: 'Try again' })),
        );
        expect(screen.getByLabelText('Loading')).toBeTruthy();
        await screen.findByTestId('classroom-list');
        const [room] = await served(token);
        expect(card(room.id).getByText(`Batch: ${room.batch.name}`)).toBeTruthy();
        expect(screen.queryByText(/could not be loaded/)).toBeNull();
      } finally {
        // Repeated here because a failed expectation above can leave the block before the
        // connection is restored.
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );

  test('a classroom is never hidden for its addresses, nor an entry for its empty texts or its link', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const token = await ramWithTwoClassrooms();
      const [first] = await served(token);
      const entry = first.batch.batch_schedules[0];
      // A link with an app's own scheme instead of a web address; it must still reach the opener
      // unchanged.
      const meeting = 'zoommtg://zoom.us/join?confno=84100000001&pwd=x';
      // Five classrooms as the platform might send them: each is the student's and shows.
      const rooms = [
        { ...first, id: 101, chat: '/relative/chat' },
        { ...first, id: 102, links: { ...first.links, files: 'not an address', chat: null } },
        { ...first, id: 103, links: 'none' },
        {
          ...first,
          id: 104,
          batch: {
            ...first.batch,
            batch_schedules: [
              { ...entry, duration_type: null },
              { ...entry, topic: null },
              { ...entry, class_link: meeting },
            ],
          },
        },
        first,
      ];
      await sandbox.answer('GET', PATH, rooms);
      await open();
      await screen.findByTestId('classroom-list');
      // The expected ids are built from the records sent, so this checks that all five are shown
      // and in the same order.
      expect(screen.getAllByTestId(/^classroom-\d+$/).map((n) => n.props.testID)).toEqual(
        rooms.map((r) => `classroom-${r.id}`),
      );
      // In turn these entries lack the duration type, lack the topic, and carry the meeting app's
      // link. None of that is a reason to drop an entry.
      for (const index of [0, 1, 2]) {
        expect(screen.getByTestId(`classroom-104-schedule-${index}`)).toBeTruthy();
      }
      const box = within(screen.getByTestId('classroom-104-schedule-0'));
      // A null duration type is drawn as nothing: time "7 AM" with duration 2 reads "7 AM | 2 "
      // and the word "null" never shows.
      expect(box.getByText(`${entry.time} | ${entry.duration} `)).toBeTruthy();
      expect(
        within(screen.getByTestId('classroom-104-schedule-1')).getByText(`by ${entry.tutor}`),
      ).toBeTruthy();
      // A meeting app's own link goes to the phone's opener.
      await fireEvent.press(screen.getByTestId('classroom-104-schedule-2-join'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(meeting));
      // Nothing in this answer may be counted as dropped. Only such lines are filtered for, so
      // other warnings do not fail the test.
      expect(warn.mock.calls.filter(([line]) => /dropped/.test(String(line)))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  test('records without their key are left out (logged once); junk is never drawn, a script link never opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const token = await ramWithTwoClassrooms();
      const [first, second] = await served(token);
      const goodEntry = first.batch.batch_schedules[0];
      // Six records go out and three come back as cards. Null, the bare text and the record whose
      // undefined id vanishes from the JSON are dropped, while a bad course name or bad links
      // alone do not cost a classroom its card.
      await sandbox.answer('GET', PATH, [
        null,
        { ...first, id: 90, course: { name: { en: 'Junk course' } } },
        {
          ...first,
          batch: {
            ...first.batch,
            batch_schedules: [
              { ...goodEntry, topic: 'Scripted', class_link: 'javascript:alert(1)' },
              goodEntry,
              { ...goodEntry, topic: { text: 'x' } },
              { ...goodEntry, class: null, time: null },
            ],
          },
        },
        { ...second, links: 'not links' },
        { ...second, id: undefined },
        'text',
      ]);
      await open();
      await screen.findByTestId('classroom-list');
      expect(screen.getAllByTestId(/^classroom-\d+$/).map((n) => n.props.testID)).toEqual([
        'classroom-90',
        `classroom-${first.id}`,
        `classroom-${second.id}`,
      ]);
      // A course name that is not a text shows empty.
      expect(card(90).getByText('Course: ')).toBeTruthy();
      // Every entry that says when it meets is drawn; the one that does not is left out.
      expect(screen.getByTestId(`classroom-${first.id}-schedule-2`)).toBeTruthy();
      // Four entries were sent and only the last has neither class nor time, so the drawn ones are
      // numbered 0 to 2.
      expect(screen.queryByTestId(`classroom-${first.id}-schedule-3`)).toBeNull();
      expect(screen.getByText('Scripted')).toBeTruthy();
      // "[object Object]" is what an object turns into when it is drawn as text, so its absence
      // shows that neither the course name nor the topic object reached the screen that way.
      expect(screen.queryByText(/Junk course|\[object Object\]/)).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // The script link is refused when pressed, with a word to the student.
      await act(async () => {
        await fireEvent.press(screen.getByTestId(`classroom-${first.id}-schedule-0-join`));
      });
      // The scheme is checked before the opener is reached, so there must be no call at all, not
      // merely a failed one.
      expect(openURL.mock.calls).toEqual([]);
      expect(showToast).toHaveBeenCalledWith(LINK_REFUSED_TOAST);
      // Picks out the lines that report a count. They are sorted before comparing, so it does not
      // matter whether the classrooms or the entries are logged first. Classroom 90 keeps its good
      // schedule and adds no line of its own.
      const drops = warn.mock.calls.filter(([line]) => /dropped \d+ of/.test(String(line)));
      // One line for the classrooms of the answer, one for the entries of the kept batch.
      expect(drops.map(([line]) => String(line).match(/dropped (\d+ of \d+)/)![1]).sort()).toEqual([
        '1 of 4',
        '3 of 6',
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a guest', () => {
  test('sees the tabs, "Create New Booking" and a way to sign in; never a failure or the empty text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // No sign-in comes before this, so the screen opens with the signed-out state from the setup.
    const view = await open();
    const guest = within(await screen.findByTestId('classroom-guest'));
    expect(guest.getByRole('button', { name: 'Create New Booking' })).toBeTruthy();
    expect(guest.getByText('Sign in to see your classrooms.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'My Courses' })).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Nothing is asked for a guest: the platform would only refuse it.
    await act(async () => {});
    expect(await classroomRequests()).toEqual([]);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.queryByText('Buy Classroom or visit Free Sessions')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A guest is led to the profile route, with no params.
    await fireEvent.press(guest.getByRole('button', { name: 'Sign In' }));
    expect(view.current()).toEqual({ name: 'Profile', params: undefined });
    warn.mockRestore();
  });

  // The screen is mounted once and the session changes underneath it, so it has to follow the
  // store and not just read the token when it opens.
  test('signing in while the screen is open loads the classrooms; signing out hides them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    await screen.findByTestId('classroom-guest');
    // Sets the starting count at zero, so the single request found later must have been caused by
    // signing in.
    expect(await classroomRequests()).toEqual([]);

    const { token } = await signInAs(sandbox, 'ram@example.com');
    await screen.findByTestId('classroom-list');
    const asked = await classroomRequests();
    expect(asked.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${tokenFingerprint(token)}`,
    ]);
    const [room] = await served(token);
    expect(card(room.id).getByText(`Course: ${room.course.name}`)).toBeTruthy();

    // Signing out is awaited inside `act`, so the redraw it causes is done and the checks below
    // can look at once without waiting.
    await act(async () => {
      await logOutDispatch(dispatch);
    });
    expect(screen.getByTestId('classroom-guest')).toBeTruthy();
    // The same text was found on the card before signing out, so its absence now means the
    // student's data really left the screen.
    expect(screen.queryByText(`Course: ${room.course.name}`)).toBeNull();
    warn.mockRestore();
  });
});
