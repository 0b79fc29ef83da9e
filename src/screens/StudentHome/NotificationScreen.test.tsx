/*
 * Renders the notifications route against a sandboxed platform and checks what a signed-in student
 * and a guest see, along with the requests that reach the platform. Tests that need particular
 * notices or a failure set the sandbox's answer first, because the list is asked for as soon as a
 * screen with a token mounts. Signing in before or after the render separates the ordinary path
 * from the one where the session changes under an open screen. The expectations then read card ids
 * and text from the rendered tree and count the matching requests in the sandbox's log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { initialLoginState, sessionStore } from '@/store/session';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderStudentHomeRoute } from '@/testing/renderStudentHomeRoute';

jest.setTimeout(30_000);

const sandbox = setUpSandbox();

const noticesPath = '/api/v1/my/notifications';

/**
 * The session is put back to its signed-out start before each test, so a token from one test can't
 * turn the next guest into a student. The false argument merges the fields instead of replacing
 * the whole store state, and isLoading comes after the spread so that it wins over the initial
 * value.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Method and path must both match, so requests made by signing in don't count towards the totals.
 */
const noticeRequests = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === noticesPath);

/**
 * Joins the strings of a rendered subtree in order, so text split over nested elements can be
 * compared as one: "Model ", "Set 3" and " is out." give "Model Set 3 is out.". A missing node or
 * one without children adds nothing.
 */
function textOf(node: any): string {
  if (typeof node === 'string') return node;
  if (!node || !node.children) return '';
  return node.children.map(textOf).join('');
}

/**
 * The pattern is anchored at both ends, which keeps "notice-picture-1" out. Cutting the seven
 * characters of "notice-" turns "notice-12" into 12. The query throws when no card matches, so an
 * empty list fails here instead of returning an empty array.
 */
const shownIds = () =>
  screen.getAllByTestId(/^notice-\d+$/).map((card) => Number(card.props.testID.slice(7)));

/**
 * Signs in first, so the screen has a token from its first render, and returns once the list is
 * there. Sandbox answers have to be set before this call.
 */
async function open() {
  await signInAs(sandbox, 'ram@example.com');
  const view = await renderStudentHomeRoute('Notification');
  await screen.findByTestId('notifications-list');
  return view;
}

/**
 * The given fields are spread last and override the defaults, including with null or a value of
 * the wrong type.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Notice ${id}`,
  body: `<p>First ${id}</p><p>Second ${id}</p>`,
  image: null,
  author: 'Kestrova Class',
  created_at: '2026-12-03T17:45:00.000000Z',
  ...fields,
});

describe('the notifications', () => {
  test('are asked for once with the token and shown newest first', async () => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    await renderStudentHomeRoute('Notification');
    await screen.findByTestId('notifications-list');
    expect(screen.getByRole('header', { name: 'My Notifications' })).toBeOnTheScreen();
    // Read before the direct fetch below, which uses the same method and path and would otherwise
    // blur the count.
    const requests = await noticeRequests();
    expect(requests).toHaveLength(1);
    // The sandbox's log holds a fingerprint in place of the token, so the expected header is built
    // from the same fingerprint.
    expect(requests[0].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    const response = await fetch(`http://localhost:8080${noticesPath}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const sent: { id: number }[] = await response.json();
    // With one notice the reversed order would equal the sent order and the next check would prove
    // nothing.
    expect(sent.length).toBeGreaterThan(2);
    expect(shownIds()).toEqual(sent.map((n) => n.id).reverse());
  });

  test('a card shows the title, only the first paragraph, the author and the date text', async () => {
    await sandbox.answer('GET', noticesPath, [
      notice(1, {
        body: '<p>Model <strong>Set 3</strong> is out.</p><p>Attempt it before Saturday.</p>',
        created_at: '2023-03-05 09:07:00',
        author: 'Exam Hall',
      }),
      notice(2, { body: '<p></p><p>Hidden second paragraph</p>' }),
      notice(3, { body: 'A body without paragraphs' }),
    ]);
    await open();
    const first = screen.getByTestId('notice-1');
    // The card can be on screen before its rich text is, and the negative check below would pass
    // on a body that hasn't been drawn yet.
    await waitFor(() => expect(textOf(first)).toContain('Set 3'));
    expect(within(first).getByText('Notice 1')).toBeOnTheScreen();
    expect(textOf(first)).toContain('Model Set 3 is out.');
    expect(textOf(first)).not.toContain('Attempt it before Saturday');
    expect(within(first).getByText('Exam Hall')).toBeOnTheScreen();
    // Hours and minutes carry no leading zero: 09:07 reads "9: 7".
    expect(within(first).getByText('5, March 2023 at 9: 7')).toBeOnTheScreen();
    await waitFor(() => expect(textOf(screen.getByTestId('notice-3'))).toContain('without'));
    // An empty first paragraph: nothing under the title but the author and date.
    const second = screen.getByTestId('notice-2');
    expect(textOf(second)).not.toContain('Hidden second paragraph');
    // The date text is taken from the card itself, so this exact match leaves no room for body
    // text without depending on how the date is formatted.
    expect(textOf(second)).toBe(
      `Notice 2Kestrova Class${textOf(within(second).getByText(/ at /))}`,
    );
  });

  test('a picture shows only when the notice has one; an empty path still gets its area', async () => {
    await sandbox.answer('GET', noticesPath, [
      notice(1, { image: 'notifications/a.png' }),
      notice(2, { image: null }),
      notice(3, { image: '' }),
    ]);
    await open();
    expect(screen.getByTestId('notice-picture-1').props.source).toEqual({
      uri: `${imageUrl}notifications/a.png`,
    });
    expect(screen.queryByTestId('notice-picture-2')).toBeNull();
    // An empty path is still a picture to the card: only null leaves it out, so the source is the
    // bare base address.
    expect(screen.getByTestId('notice-picture-3').props.source).toEqual({ uri: imageUrl });
    expect(screen.getByTestId('notice-picture-1')).toHaveStyle({ backgroundColor: '#e9eef3' });
  });

  test('a notice with bad fields is dropped; the others show', async () => {
    await sandbox.answer('GET', noticesPath, [notice(1), { id: 2, title: 7 }, notice(3)]);
    await open();
    expect(shownIds()).toEqual([3, 1]);
  });

  test('a failed load says so with a retry, not an empty list', async () => {
    // The failure has to be over by the time "Try again" is pressed, since the same test then
    // expects a filled list.
    await sandbox.fail('GET', noticesPath, 500);
    await signInAs(sandbox, 'ram@example.com');
    await renderStudentHomeRoute('Notification');
    expect(await screen.findByText('The notifications could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('notifications-list');
    expect(screen.getAllByTestId(/^notice-\d+$/).length).toBeGreaterThan(0);
  });

  test("signing out and in again while open asks for the new session's list", async () => {
    await open();
    const before = shownIds();
    await act(() => sessionStore.setState({ token: null }));
    expect(screen.getByText('Login to see Notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
    await signInAs(sandbox, 'ram@example.com');
    await screen.findByTestId('notifications-list');
    expect(shownIds()).toEqual(before);
    // One request for each session: the second sign-in doesn't reuse the first list.
    expect(await noticeRequests()).toHaveLength(2);
  });

  test('a session the platform no longer accepts gives way to the sign-in prompt', async () => {
    await signInAs(sandbox, 'ram@example.com');
    // The render is neither awaited nor settled here; the search for the prompt below does the
    // waiting.
    await expectSessionEndsOn401(sandbox, 'GET', noticesPath, () => {
      void renderStudentHomeRoute('Notification', undefined, { settle: false });
    });
    await screen.findByText('Login to see Notifications');
    expect(screen.queryByText('The notifications could not be loaded.')).toBeNull();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });
});

describe('a guest', () => {
  test('is asked to log in, nothing is requested, and "Login" opens the profile', async () => {
    const view = await renderStudentHomeRoute('Notification');
    expect(screen.getByText('Login to see Notifications')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await noticeRequests()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Lets pending updates from the press finish before the current route is read.
    await act(async () => {});
    expect(view.current().name).toBe('Profile');
  });

  test('who signs in while the screen is open gets the list', async () => {
    await renderStudentHomeRoute('Notification');
    await signInAs(sandbox, 'ram@example.com');
    await screen.findByTestId('notifications-list');
    expect(await noticeRequests()).toHaveLength(1);
  });
});
