/*
 * Tests the messenger screen against the sandbox: the cards of the groups, the dialog they open
 * and what becomes of both when loading fails or the session ends. A test first shapes the sandbox
 * (rooms, bookings, failing answers) and signs Ram in, then calls `open`, because the groups and
 * their conversations are requested as the screen appears. `open` itself signs nobody in, which is
 * what the guest's test relies on. Cards are found by position, `group-0` and `group-1`, and text
 * is looked up within a card or the dialog, since the same words can stand in both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { monthNames } from '@/lib/dates';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderInStack } from '@/testing/renderInStack';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { MessengerScreen } from './MessengerScreen';
import { classroomOf, localTimeAgo, settle } from '@/testing/messagesTesting';
import { signInAs } from '@/testing/students';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();
const groupsPath = '/api/v1/my/course/messenger-groups';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Signed out again before each test. Without this a token from the test before would let the
  // guest's test see the groups.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** Ram holds the seeded verified booking of batch 1; he is given a second classroom (batch 12). */
function ramWithTwoClassrooms() {
  const world = sandbox.app.world;
  const ram = world.findAccountByEmail('ram@example.com')!;
  const booking = world.addCourseBooking(ram.profile.id, world.batchById(12)!);
  // `addCourseBooking` answers either a booking or the word "full". Throwing here stops a test
  // with a clear reason and leaves a real booking for the next call.
  if (booking === 'full') throw new Error('no room for a booking');
  world.acceptCourseBooking(booking, 'review');
  return { first: classroomOf(sandbox, 1), second: classroomOf(sandbox, 12) };
}

async function open() {
  const view = await renderInStack('Messenger', MessengerScreen, ['Profile']);
  // The conversations are requested only after the groups have arrived, so there are two rounds of
  // loading to wait for before the cards can be checked.
  await settle();
  return view;
}

const message = (from: string, text: string, created_at: string) => ({
  id: Math.floor(Math.random() * 1e9),
  from,
  to: 'Everyone',
  message: text,
  created_at,
});

describe('the groups', () => {
  it('shows every group, the first message of a loaded conversation and none for an empty one', async () => {
    const { first, second } = ramWithTwoClassrooms();
    // The older message comes first in the list. The card previews the first entry and not the
    // newest, so "a later one" must not be on it.
    first.room.chat_messages = [
      message('Sita Adhikari', 'first of all', localTimeAgo(60_000)),
      message('Manoj Khatri', 'a later one', localTimeAgo(30_000)),
    ];
    second.room.chat_messages = [];
    await signInAs(sandbox, 'ram@example.com');
    await open();
    const one = screen.getByTestId('group-0');
    const two = screen.getByTestId('group-1');
    expect(within(one).getByText('Sita Adhikari to Everyone')).toBeTruthy();
    expect(within(one).getByText('first of all')).toBeTruthy();
    expect(within(one).queryByText('a later one')).toBeNull();
    // The line "sender to recipient" is drawn only when there is a first message, so its absence
    // shows that the card has no preview.
    expect(within(two).queryByText(/ to /)).toBeNull();
    // Both conversations were asked for, each at its own address.
    const gets = (await sandbox.requests()).filter((r) => r.method === 'GET').map((r) => r.path);
    // Checks only that these three are among the requests; their order and any further requests do
    // not matter.
    expect(gets).toEqual(expect.arrayContaining([groupsPath, first.chatPath, second.chatPath]));

    // Each card opens its own conversation.
    await fireEvent.press(two);
    // An empty conversation counts as loaded, so its card opens like any other.
    expect(screen.getByText('The chat has not been started for this course')).toBeTruthy();
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('messenger-dialog')).toBeNull());
    await fireEvent.press(one);
    const dialog = screen.getByTestId('messenger-dialog');
    // The card shows just the first message, so finding the second one within the dialog proves
    // that the whole conversation is drawn there.
    expect(within(dialog).getByText('a later one')).toBeTruthy();
    await settle();
  });

  // The two rows lie on either side of 24 hours. Hours and minutes are not padded: a message sent
  // at 9:05 is expected as "9: 5".
  it.each([
    ['23 hours ago: hour and minute', 23, (d: Date) => `${d.getHours()}: ${d.getMinutes()}`],
    ['25 hours ago: day and month', 25, (d: Date) => `${d.getDate()} ${monthNames[d.getMonth()]}`],
  ])('labels a first message from %s', async (_case, hours, expected) => {
    const ago = hours * 3_600_000;
    // One moment for the message and the expected label: a minute may turn while the screen opens.
    const now = Date.now();
    classroomOf(sandbox, 1).room.chat_messages = [
      message('Sita Adhikari', 'hello', localTimeAgo(ago, now)),
    ];
    await signInAs(sandbox, 'ram@example.com');
    await open();
    const label = within(screen.getByTestId('group-0')).getByTestId('time-label');
    // The two leading blanks are drawn by the card, between the message and its time; they are not
    // part of the label's own format.
    expect(label.props.children).toBe(`  ${expected(new Date(now - ago))}`);
  });

  it('says a conversation could not be loaded, with "Try again"; the card opens once it has', async () => {
    const { first } = ramWithTwoClassrooms();
    // Set before `open`, so that the very first request for this conversation is the one that
    // fails.
    await sandbox.fail('GET', first.chatPath, 500);
    await signInAs(sandbox, 'ram@example.com');
    await open();
    const one = screen.getByTestId('group-0');
    expect(within(one).queryByText(/ to /)).toBeNull();
    expect(screen.getByText('The conversation could not be loaded.')).toBeTruthy();
    await fireEvent.press(one);
    // The card stays on the screen, but pressing it does nothing as long as its conversation has
    // no data.
    expect(screen.queryByTestId('messenger-dialog')).toBeNull();
    // The other group works meanwhile.
    await fireEvent.press(screen.getByTestId('group-1'));
    expect(screen.getByTestId('messenger-dialog')).toBeTruthy();
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('messenger-dialog')).toBeNull());

    // `getByRole` throws when it finds more than one match, so this also shows that the loaded
    // group offers no "Try again".
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('The conversation could not be loaded.')).toBeNull();
    await fireEvent.press(screen.getByTestId('group-0'));
    expect(screen.getByTestId('messenger-dialog')).toBeTruthy();
    await settle();
  });

  it.each([
    ['no address', null],
    ['a script link', 'javascript:alert(1)'],
    ['a meeting app link', 'zoommtg://zoom.us/join?confno=1'],
  ])(
    'keeps a group whose address is %s: its conversation could not be loaded',
    async (_case, chat_url) => {
      await signInAs(sandbox, 'ram@example.com');
      // Replaces the list of groups with a single one, so `group-0` is the group with the address
      // under test.
      await sandbox.answer('GET', groupsPath, [
        { id: 1, course: 'Loksewa', batch: 'Morning', image: null, chat_url },
      ]);
      await open();
      // Course and batch share one line, "Loksewa ( Morning)", so the pattern fixes only its
      // beginning.
      expect(within(screen.getByTestId('group-0')).getByText(/^Loksewa/)).toBeTruthy();
      expect(screen.getByText('The conversation could not be loaded.')).toBeTruthy();
      const asked = (await sandbox.requests()).map((r) => r.path);
      // Compares the whole log, not a part of it: the list of groups is the only request, and
      // nothing is asked of the address in the row.
      expect(asked).toEqual([groupsPath]);
    },
  );

  it('says the groups could not be loaded and offers another try', async () => {
    await sandbox.fail('GET', groupsPath, 500);
    await signInAs(sandbox, 'ram@example.com');
    await open();
    expect(screen.queryByTestId('messenger-groups')).toBeNull();
    // A failed load must not pass for an empty messenger, so the text for an empty list has to be
    // absent as well.
    expect(screen.queryByText(/No conversations/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('group-0')).toBeTruthy();
  });

  it('asks a guest to sign in', async () => {
    await open();
    expect(screen.getByText('Sign in to see your messages.')).toBeTruthy();
  });
});

describe('the dialog', () => {
  it('is titled with the course, sends to the group address and keeps the message when reopened', async () => {
    const first = classroomOf(sandbox, 1);
    const world = sandbox.app.world;
    // The expected title is looked up from batch 1 in the sandbox's data, so the test does not
    // depend on a fixed course name.
    const course = world.catalogue.courses.find((c) => c.id === world.batchById(1)!.course_id)!;
    await signInAs(sandbox, 'ram@example.com');
    await open();
    await fireEvent.press(screen.getByTestId('group-0'));
    const dialog = screen.getByTestId('messenger-dialog');
    expect(within(dialog).getByRole('header')).toHaveTextContent(course.name);
    expect(within(dialog).getByText(/^To: Everyone/)).toBeTruthy();
    await fireEvent.changeText(
      within(dialog).getByPlaceholderText('Type Your Message'),
      'from the messenger',
    );
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Send' }));
    await settle();
    // Filtered by method alone, so a message posted to any other address would also make the
    // comparison fail.
    const posts = (await sandbox.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      [first.chatPath, { to: 'Everyone', message: 'from the messenger' }],
    ]);
    expect(within(dialog).getAllByTestId('bubble-own').length).toBeGreaterThan(0);
    expect(within(dialog).getByText('from the messenger')).toBeTruthy();
    expect(within(dialog).getByPlaceholderText('Type Your Message')).toHaveProp('value', '');

    // The header's arrow closes it, as the back key does; reopening shows the sent message.
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Go back' }));
    expect(screen.queryByTestId('messenger-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('group-0'));
    // Opening a card starts with an empty draft, so this text can only come from the conversation,
    // which the screen keeps while the dialog is closed.
    expect(
      within(screen.getByTestId('messenger-dialog')).getByText('from the messenger'),
    ).toBeTruthy();
    await settle();
  });
});

describe('an ended session', () => {
  it('a 401 to a sent message signs out; signed in again, the dialog comes back with the text', async () => {
    const first = classroomOf(sandbox, 1);
    await signInAs(sandbox, 'ram@example.com');
    await open();
    await fireEvent.press(screen.getByTestId('group-0'));
    // Looked up at each use: the dialog is removed when the session ends and mounted anew later,
    // so an element kept from before would be out of date.
    const input = () =>
      within(screen.getByTestId('messenger-dialog')).getByPlaceholderText('Type Your Message');
    await fireEvent.changeText(input(), 'still here?');
    // The press is handed over as a function, so the helper decides when it happens.
    await expectSessionEndsOn401(sandbox, 'POST', first.chatPath, () =>
      fireEvent.press(
        within(screen.getByTestId('messenger-dialog')).getByRole('button', { name: 'Send' }),
      ),
    );
    await settle();
    // The dialog is hidden for want of a token, not closed. Closing it would have emptied the
    // draft.
    expect(screen.queryByTestId('messenger-dialog')).toBeNull();
    expect(screen.getByText('Sign in to see your messages.')).toBeTruthy();
    await signInAs(sandbox, 'ram@example.com');
    // After the new sign-in the conversation loads again, and the dialog has no input until it has
    // arrived.
    await settle();
    // The screen stayed mounted throughout and still holds the open group and the draft; the
    // refused send did not clear the text.
    expect(input()).toHaveProp('value', 'still here?');
    await settle();
  });
});
