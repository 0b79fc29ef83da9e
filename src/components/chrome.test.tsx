import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { shareMessage } from '@/platform/share';
import { showAlert } from '@/platform/alert';
import { loginDispatch } from '@/store/persistence';
import { dispatch, sessionStore, type ProfileRecord } from '@/store/session';
import { setUpAppStart, startApp } from '@/testing/appStart';

import { BottomTabBar } from './BottomTabBar';

jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const profile = {
  id: 7,
  name: 'Sita Shrestha',
  email: 'sita@example.com',
  contact: '9841000001',
  role: 'student',
  status: 'Active',
  photo: null,
  device_info: 'x',
} as ProfileRecord;

setUpAppStart();

async function signIn() {
  await act(async () => {
    await loginDispatch(
      dispatch,
      7,
      profile.email,
      'tok',
      '9841000001',
      'student',
      'Active',
      profile,
      3600,
      Date.now(),
      null,
    );
  });
}

const row = (label: string) => screen.getByRole('menuitem', { name: label });

describe('BottomTabBar', () => {
  test.each([
    [0, 'Home'],
    ['0', 'Home'],
    ['1', 'Classroom'],
    ['2', 'Dashboard'],
    ['3', 'Exam Hall'],
    ['4', null],
    [undefined, null],
  ])('active %p highlights %p', (active, highlighted) => {
    render(<BottomTabBar active={active} />);
    const selected = ['Home', 'Classroom', 'Dashboard', 'Exam Hall', 'E-book'].filter(
      (label) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(highlighted ? [highlighted] : []);
  });

  test('a tab pressed from a deep stack leaves Home and its target only', async () => {
    await startApp();
    act(() => goTo(navigationRef, 'Profile'));
    act(() => goTo(navigationRef, 'SignUp'));
    render(<BottomTabBar active="0" />);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Classroom' }).at(-1)!);
    expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']);
  });
});

describe('DrawerMenu', () => {
  test('the guest form: greeting, user glyph, "Sign In" and no signed-in rows', async () => {
    await startApp();
    expect(screen.getByText('Welcome user')).toBeTruthy();
    expect(screen.getByTestId('drawer-user-glyph')).toBeTruthy();
    expect(row('Sign In')).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Dashboard' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Log out' })).toBeNull();
  });

  test('the head block opens Profile in the stack', async () => {
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
  });

  test('panels switch and the chosen panel stays after a row has been used', async () => {
    await startApp();
    fireEvent.press(row('Menu'));
    fireEvent.press(row('Tutors'));
    expect(stackRouteNames()).toEqual(['Home', 'AllTutorsScreen']);
    expect(row('Syllabus')).toBeTruthy();
    fireEvent.press(row('Back'));
    expect(row('Downloads')).toBeTruthy();
  });

  test('"Log out" signs out in place; "Logout" also returns to Home', async () => {
    await startApp();
    await signIn();
    expect(screen.getByText('Welcome\n Sita Shrestha')).toBeTruthy();
    await act(async () => {
      fireEvent.press(row('Log out'));
    });
    expect(screen.getByText('Welcome user')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await signIn();
    act(() => goTo(navigationRef, 'Aboutus'));
    fireEvent.press(row('Dashboard'));
    await act(async () => {
      fireEvent.press(row('Logout'));
    });
    expect(stackRouteNames()).toEqual(['Home']);
    expect(sessionStore.getState().token).toBeNull();
    // The dashboard panel is not left showing to a guest.
    expect(row('Sign In')).toBeTruthy();
  });

  test('"Share App" shares the store link after a space; a failure shows its message', async () => {
    await startApp();
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('No app can share'));
    await act(async () => {
      fireEvent.press(row('Share App'));
    });
    expect(shareMessage).toHaveBeenCalledWith(expect.stringMatching(/^ https?:\/\//));
    expect(showAlert).toHaveBeenCalledWith('No app can share');
  });
});
