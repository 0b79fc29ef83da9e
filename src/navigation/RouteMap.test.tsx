import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyOrientation } from '@/platform/orientation';
import { sessionStore } from '@/store/session';
import { setUpAppStart, startApp } from '@/testing/appStart';

import { goTo, homeThen, navigationRef, stackRouteNames } from './navigate';
import { Root } from './Root';

jest.mock('@/platform/orientation', () => ({ applyOrientation: jest.fn(async () => {}) }));

setUpAppStart();

const homeEntryKey = () => navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.key;

const push = (name: string) =>
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name } }));

describe('start-up', () => {
  test('the stored session is read back 10 ms after the first frame, the home screen is shown meanwhile', async () => {
    await AsyncStorage.setItem('@email', 'sita@example.com');
    render(<Root />);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(sessionStore.getState().isLoading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(11);
    });
    expect(sessionStore.getState()).toMatchObject({ isLoading: false, email: 'sita@example.com' });
  });

  test('a corrupt stored profile leaves a guest and the app running', async () => {
    await AsyncStorage.setItem('@details', 'not json');
    await startApp();
    expect(sessionStore.getState().token).toBeNull();
    expect(screen.getByText('Welcome to Kestrova Class')).toBeTruthy();
  });
});

describe('navigation helpers', () => {
  test('Home-then-target leaves exactly Home and the target, keeping the same Home entry', async () => {
    await startApp();
    const homeKey = homeEntryKey();
    await push('Profile');
    await push('SignUp');
    await push('Aboutus');
    act(() => homeThen('MyClassRoom'));
    expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']);
    expect(homeEntryKey()).toBe(homeKey);
  });

  test('navigating to a route already in the stack returns to it and drops what is above', async () => {
    await startApp();
    await push('Profile');
    await push('SignUp');
    await push('Aboutus');
    act(() => goTo(navigationRef, 'Profile'));
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
    act(() => goTo(navigationRef, 'ContactUs'));
    expect(stackRouteNames()).toEqual(['Home', 'Profile', 'ContactUs']);
  });

  test('each route applies its orientation when it comes on top', async () => {
    await startApp();
    act(() => goTo(navigationRef, 'Downloads'));
    expect(applyOrientation).toHaveBeenLastCalledWith('landscape');
    act(() => goTo(navigationRef, 'YoutubePlay', { item: {} }));
    expect(applyOrientation).toHaveBeenLastCalledWith('default');
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(applyOrientation).toHaveBeenLastCalledWith('portrait');
  });
});

describe('a screen still to come', () => {
  test('shows its header and one sentence, with labelled header buttons', async () => {
    await startApp();
    act(() => goTo(navigationRef, 'Bookings'));
    expect(screen.getByText('This screen is not available yet.')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Go back').at(-1)!);
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
