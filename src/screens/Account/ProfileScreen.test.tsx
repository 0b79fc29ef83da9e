/*
 * Tests the account route against a sandboxed platform: the signed-in panels and dialogs, and what
 * the route does when a session starts, changes or ends while it is open. A test usually signs a
 * student in, renders the route, drives it by accessibility label, then checks the screen and the
 * requests the sandbox recorded. Signing in before or after the render decides which face shows
 * first, so that order is part of each case. The session store is shared between tests and is
 * therefore reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, stackRouteNames } from '@/navigation/navigate';
import { imageUrl } from '@/config/settings';
import { logOutDispatch } from '@/store/persistence';
import { dispatch, sessionStore } from '@/store/session';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { captureConsole, renderAccountRoute, resetSession } from '@/testing/renderAccountRoute';
import { fontAwesomeGlyph } from '@/testing/hosts';

// Jest lifts this call above the imports, so the modules imported above already receive the fixed
// device id.
jest.mock('@/platform/deviceId', () => ({
  getDeviceId: jest.fn(async () => 'android-id-of-this-phone'),
}));

/**
 * One sandbox serves the whole file. The exact request counts below hold only while its log starts
 * empty for each test.
 */
const sandbox = setUpSandbox();
// A session left over from the test before would open the route signed in and break the guest
// cases.
beforeEach(async () => {
  await resetSession();
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the log afresh on each call and filters by path alone, so other requests never change the
 * count.
 */
const dashboardRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/my/dashboard');

describe('the signed-in face', () => {
  test('requests the dashboard with the session token and shows the head block and the dates', async () => {
    // This is the sandbox's own record, edited in place, so the edit has to come before the render
    // that requests the dashboard.
    const sita = sandbox.app.world.findAccountByEmail('sita@example.com')!.profile;
    // Wall-clock texts, so the day does not depend on the machine's time zone.
    sita.created_at = '2026-03-05 10:04:11';
    // The two dates show both month forms: 2026-03-05 is expected as "5 March, 2026", while
    // 2026-11-20 becomes "20 Nov, 2026".
    sita.updated_at = '2026-11-20 09:02:47';
    const { token } = await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');

    // Only the first query has to wait for the answer. Name, contact, dates and picture come from
    // the same answer, so the later queries can be synchronous. A getBy query throws unless
    // exactly one element matches, so a bare call is already an assertion.
    await screen.findByText('Sita Sharma');
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    screen.getByText('9841000001');
    screen.getByText('sita@example.com');
    screen.getByText('Active');
    screen.getByText('Created at :\n5 March, 2026');
    screen.getByText('Modified at:\n20 Nov, 2026');
    // The record holds a relative photo path, and the screen puts the image base address in front
    // of it.
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${imageUrl}students/sita-sharma.png`,
    });

    const sent = await dashboardRequests();
    expect(sent).toHaveLength(1);
    // The request log keeps a fingerprint in place of the token, so the expected header is built
    // from the fingerprint too.
    expect(sent[0].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
  });

  test('a student without a photo sees the "user" glyph', async () => {
    await signInAs(sandbox, 'ram@example.com');
    await renderAccountRoute('Profile');
    // The label sits on the view around the icon. The glyph is then sought inside it, with hidden
    // elements included so that it is found even when kept from assistive technology.
    const glyph = await screen.findByLabelText('No profile picture');
    expect(
      within(glyph).getByText(fontAwesomeGlyph('user'), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
  });

  test('the three panels show the fields, and their bar returns to the main panel', async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    // A row's accessible name is its title and subtitle joined by a comma, so the string must
    // match the rendered wording exactly.
    await fireEvent.press(await screen.findByLabelText('My Information, View my personal details'));
    screen.getByText('Personal Details');
    for (const value of ['Sita Sharma', '101', 'sita@example.com', '9841000001'])
      screen.getByText(value);
    // A detail panel replaces the title header with its own bar.
    expect(screen.queryByRole('header', { name: 'Profile' })).toBeNull();

    // The bar of the panel leads back to the main panel.
    await fireEvent.press(screen.getByLabelText('My Information'));
    // The row titled "Emplacement" opens the panel whose bar reads "Enhancement", hence the
    // different label pressed at the end.
    await fireEvent.press(screen.getByLabelText('Emplacement, View my intented area'));
    screen.getByText('Transactions Panel');
    // One row joins two fields of the record, district and province.
    screen.getByText('Kaski, Gandaki Province');
    screen.getByText('Loksewa Kharidar Preparation');
    screen.getByText('student');
    await fireEvent.press(screen.getByLabelText('Enhancement'));
    screen.getByRole('header', { name: 'Profile' });
  });

  test("the booking counts are the server's numbers, as given", async () => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    // The expected counts come from asking the server directly with the same token, so the panel
    // is compared with a real answer and not with numbers copied into the test.
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: '/api/v1/my/dashboard',
      headers: { authorization: `Bearer ${token}` },
    });
    const course = answer.json().dashboard.course;
    await renderAccountRoute('Profile');
    await fireEvent.press(await screen.findByLabelText('Dashboard, View my transation panels'));
    for (const label of ['Approved', 'Classroom', 'Pending', 'Total']) {
      // The search stays inside one row because two counts may be equal, and getByText throws on
      // more than one match. The label in lower case is the field name: "Approved" reads
      // course.approved.
      within(screen.getByTestId(`row-${label}`)).getByText(String(course[label.toLowerCase()]));
    }
    // Pins one count, so the comparison above cannot pass on an empty course.
    expect(course.total).toBe(2);
  });

  test('"Go To Dashboard" opens the student dashboard; coming back asks for nothing again', async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await fireEvent.press(await screen.findByLabelText('Dashboard, View my transation panels'));
    await fireEvent.press(screen.getByLabelText('Go To Dashboard'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile', 'StudentDashboard']));
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile']));
    // The panel that was open is still open, because the profile stays mounted under the route
    // pushed above it.
    screen.getByText('Transactions Panel');
    // The count covers the whole trip: neither opening the student dashboard nor returning from it
    // sends a second request to this path.
    expect(await dashboardRequests()).toHaveLength(1);
  });

  test('a failed dashboard request says so under the header; "Try again" loads it', async () => {
    // The failure is used up by the first request, so the retry below succeeds without clearing
    // it.
    await sandbox.fail('GET', '/api/v1/my/dashboard', 500);
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await screen.findByText('The profile could not be loaded.');
    screen.getByRole('header', { name: 'Profile' });
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    expect(screen.queryByLabelText('My Information')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Sita Sharma');
    expect(screen.queryByText('The profile could not be loaded.')).toBeNull();
    // One request failed and one came from the retry.
    expect(await dashboardRequests()).toHaveLength(2);
  });
});

describe('the account rows', () => {
  test('the log-out dialog\'s "Cancel" returns to the main panel; its "Log out" signs out', async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await fireEvent.press(await screen.findByLabelText('Log out, Logout of kestrovaclass app'));
    screen.getByText('Do you want to log out of Kestrova Class on this device?');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    // The dialog may take a moment to leave the tree, so its absence is polled.
    await waitFor(() =>
      expect(
        screen.queryByText('Do you want to log out of Kestrova Class on this device?'),
      ).toBeNull(),
    );
    // Cancelling must leave the session as it was.
    expect(sessionStore.getState().token).not.toBeNull();

    await fireEvent.press(screen.getByLabelText('Log out, Logout of kestrovaclass app'));
    // The dialog's own "Log out" button (the dialog itself bears its title as its name).
    const [confirm] = screen
      .getAllByLabelText('Log out')
      .filter((element) => element.props.accessibilityRole === 'button');
    await fireEvent.press(confirm);
    await screen.findByLabelText('Log In');
    expect(sessionStore.getState().token).toBeNull();
  });

  test('"Delete account" explains and requests nothing', async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await fireEvent.press(
      await screen.findByLabelText(
        'Delete account, Delete and remove all data of kestrova account',
      ),
    );
    screen.getByText(/cannot be deleted from the app/);
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByText(/cannot be deleted from the app/)).toBeNull());
    // The list is not filtered here, so it proves that the dialog sent nothing at all. It also
    // shows that signInAs leaves no entry of its own in the log.
    expect((await sandbox.requests()).map((r) => r.path)).toEqual(['/api/v1/my/dashboard']);
  });
});

describe('the session changes while the route is open', () => {
  test('a token the platform no longer accepts ends the session: the route becomes the sign-in form', async () => {
    await signInAs(sandbox, 'sita@example.com');
    // Rendering is passed as a callback so that the dashboard request goes out while the helper is
    // in charge.
    await expectSessionEndsOn401(sandbox, 'GET', '/api/v1/my/dashboard', async () => {
      await renderAccountRoute('Profile');
    });
    await screen.findByText('Sign in Now');
    screen.getByLabelText('Log In');
    // A refused token must not look like a failed load with a retry button; the face changes
    // instead.
    expect(screen.queryByText('The profile could not be loaded.')).toBeNull();
    // The stack is unchanged, so the form appears in place and not through navigation.
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
  });

  test('a guest sees the sign-in form and no dashboard request is made', async () => {
    await renderAccountRoute('Profile');
    screen.getByLabelText('Log In');
    screen.getByText('Sign in Now');
    // Gives a wrongly sent request time to reach the log; a count read at once could be zero by
    // luck.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await dashboardRequests()).toHaveLength(0);
  });

  test('a sign-out elsewhere turns the profile into the sign-in form', async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await screen.findByText('Sita Sharma');
    // act lets the re-render caused by the store finish, so the queries after it need no waiting.
    await act(async () => {
      await logOutDispatch(dispatch);
    });
    screen.getByLabelText('Log In');
    expect(screen.queryByText('Sita Sharma')).toBeNull();
  });

  test("a new sign-in in the same opening loads the new student's dashboard, never showing the previous one's", async () => {
    await signInAs(sandbox, 'sita@example.com');
    await renderAccountRoute('Profile');
    await screen.findByText('Sita Sharma');
    await act(async () => {
      await logOutDispatch(dispatch);
    });
    // The route stays open during this sign-in, so the token goes from one student's to null to
    // the other's.
    const { token: ramToken } = await signInAs(sandbox, 'ram@example.com');
    screen.getByRole('header', { name: 'Profile' });
    // Checked before the new answer arrives and again after it, since stale data would most likely
    // show in between.
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    await screen.findByText('Ram Bahadur Thapa');
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    const sent = await dashboardRequests();
    // One request per student; the second must carry the new student's token.
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.authorization).toBe(`Bearer ${tokenFingerprint(ramToken)}`);
  });

  test('a guest who signs in on the form gets the dashboard loaded once and shown', async () => {
    // Profile as the only route: there is no route to return to, so the face stays.
    await renderAccountRoute('Profile', undefined, { below: [] });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'sita@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Student@123');
    await fireEvent.press(screen.getByLabelText('Log In'));
    // The longer limit covers two steps in a row, the sign-in and then the dashboard load.
    await screen.findByText('Sita Sharma', {}, { timeout: 3000 });
    // Waits past the one-second return delay, so the scheduled return has already fired and found
    // no route to go back to.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(stackRouteNames()).toEqual(['Profile']);
    screen.getByText('Sita Sharma');
    expect(await dashboardRequests()).toHaveLength(1);
  });
});
