/*
 * Starts the app and checks how its routes behave: the restored session, the route table, screens
 * fetched on first opening, screens that throw, and the stack left by each way of navigating.
 * Mocks wrap four screen modules; they note a load or throw on request, and otherwise hand over to
 * the real screen. A test sets a flag in mockFaults, opens a route with goTo, homeThen or a raw
 * PUSH, lets the lazy module arrive, then reads the screen and the stack's route names. The load
 * record and the flags are shared by the tests and put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as indicator from '@/components/LoadingIndicator';
import * as keyValueStore from '@/platform/keyValueStore';
import { applyOrientation } from '@/platform/orientation';
import { sessionStore } from '@/store/session';
import { setUpAppStart, startApp } from '@/testing/appStart';

import { goTo, homeThen, navigationRef, stackRouteNames } from './navigate';
import { Root } from './Root';
import { orientationOf } from './routeParams';
import { routeNames, routes } from './routes';

// Root calls this on ready and on each navigation state change; the mock keeps the calls for the
// orientation test and turns nothing.
jest.mock('@/platform/orientation', () => ({ applyOrientation: jest.fn(async () => {}) }));

// Screens are loaded when their route opens: these record when that happens, and can be made to
// fail (a screen that throws while rendering, a chunk that cannot be fetched).
const mockLoaded: string[] = [];
/**
 * The "mock" prefix is required: Jest lifts the jest.mock calls above the other code and lets
 * their factories use outer variables only under such names.
 */
const mockFaults = { aboutThrows: false, homeThrows: false, supportFetchFails: 0 };

// Jest runs a factory when the module is first required and keeps its result, so the entry marks a
// load, not a render. A test that expects the entry must therefore be the first to open this
// screen.
jest.mock('@/screens/Info/ContactUsScreen', () => {
  mockLoaded.push('ContactUs');
  return jest.requireActual('@/screens/Info/ContactUsScreen');
});
jest.mock('@/screens/Info/AboutUsScreen', () => {
  mockLoaded.push('Aboutus');
  const actual = jest.requireActual('@/screens/Info/AboutUsScreen');
  return {
    AboutUsScreen: (props: object) => {
      // Read at each render, not at load, so the flag also works once the module has been loaded
      // by an earlier test.
      if (mockFaults.aboutThrows) throw new Error('a record with an object for its text');
      return actual.AboutUsScreen(props);
    },
  };
});
jest.mock('@/screens/Info/SupportScreen', () => {
  // Throwing here makes the import itself fail, and nothing is kept for the module, so the next
  // opening runs the factory again. Each failure uses up one: a count of 1 fails the first load
  // and lets the second through.
  if (mockFaults.supportFetchFails > 0) {
    mockFaults.supportFetchFails -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('@/screens/Info/SupportScreen');
});
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  const actual = jest.requireActual('@/screens/HomeScreen/HomeScreen');
  return {
    ...actual,
    HomeScreen: (props: object) => {
      // Home's component sits in the route table itself, so there is no later load to fail; the
      // fault can only strike at render. Clearing the flag is enough for the next render to
      // succeed.
      if (mockFaults.homeThrows) throw new Error('a bad slider record');
      return actual.HomeScreen(props);
    },
  };
});

setUpAppStart();

beforeEach(() => {
  // Emptied and reset in place, because the mock factories hold on to these same objects.
  mockLoaded.length = 0;
  Object.assign(mockFaults, { aboutThrows: false, homeThrows: false, supportFetchFails: 0 });
});

/**
 * The root state is the drawer's: its first route is Home1, whose nested state is the stack, whose
 * first route is Home. An unchanged key means the very same entry, not a new Home in its place.
 */
const homeEntryKey = () => navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.key;

/**
 * PUSH adds an entry on top whatever the stack holds, which lets a test build a deep stack without
 * the helpers it is checking.
 */
const push = (name: string) =>
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name } }));

/** Lets a screen's module arrive (its load is a promise). */
const arrive = () =>
  act(async () => {
    // The async form also lets promises settle between timers; advancing the clock alone would
    // leave the lazy import pending.
    await jest.advanceTimersByTimeAsync(10);
  });

/** React reports what a boundary caught; those reports are expected where a screen throws. */
const quietErrors = () => jest.spyOn(console, 'error').mockImplementation(() => {});

describe('start-up', () => {
  test('the stored session is read back 10 ms after the first frame, the home screen is shown meanwhile', async () => {
    await AsyncStorage.setItem('@email', 'sita@example.com');
    // The stored keys come back only once the test has seen the first frame.
    let readBack = () => {};
    // Holds back reads of the store until readBack is called, so the assertions on the first frame
    // cannot race with the restored session.
    const stored = new Promise<void>((resolve) => {
      readBack = resolve;
    });
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // call itself without end.
    const read = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await stored;
      return read(key);
    });
    await render(<Root />);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(sessionStore.getState().isLoading).toBe(true);
    readBack();
    await act(async () => {
      // One more than the 10 ms StartupGate waits before it reads the session.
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

describe('the route table', () => {
  test('registers every route once, Home first, every other one loaded when first opened', () => {
    expect(routeNames[0]).toBe('Home');
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(routeNames).toHaveLength(59);
    // routeScreen uses an entry's load when it has no screen, so a route with neither would fail
    // only once somebody opened it.
    for (const name of routeNames.slice(1)) expect(typeof routes[name].load).toBe('function');
  });

  // The last row is a name outside the table: it gets portrait instead of an error.
  test.each([
    ['Exam', 'landscape'],
    ['ClassExam', 'landscape'],
    ['FreeExam', 'landscape'],
    ['Downloads', 'landscape'],
    ['YoutubePlay', 'default'],
    ['Home', 'portrait'],
    ['Bookings', 'portrait'],
    ['NoSuchRoute', 'portrait'],
  ])('%s turns the screen to %s', (name, orientation) => {
    expect(orientationOf(name)).toBe(orientation);
  });

  test('only Home is in the main bundle; the other built screens have loaders', () => {
    expect(routeNames.filter((name) => routes[name].screen)).toEqual(['Home']);
    expect(routeNames.filter((name) => routes[name].load)).toEqual(
      expect.arrayContaining(['Profile', 'SignUp', 'ResetPage', 'FreeSessions', 'Aboutus']),
    );
  });
});

describe('screens load when their route first opens', () => {
  test('nothing but Home is loaded at start; a route shows the indicator, then its screen', async () => {
    await startApp();
    // ContactUs and Aboutus are the screens that record their loading, so the empty list speaks
    // for those two.
    expect(mockLoaded).toEqual([]);
    // The indicator is drawn while the screen's module is on its way (it arrives within the act).
    const drawn: boolean[] = [];
    const { LoadingIndicator } = indicator;
    jest.spyOn(indicator, 'LoadingIndicator').mockImplementation(() => {
      // Notes at each drawing whether the screen's module had been loaded by then.
      drawn.push(mockLoaded.includes('ContactUs'));
      return LoadingIndicator();
    });
    await act(() => goTo(navigationRef, 'ContactUs'));
    // Also proves that the indicator was drawn at all: with no drawing the first entry would be
    // undefined, not false.
    expect(drawn[0]).toBe(false);
    await arrive();
    expect(mockLoaded).toEqual(['ContactUs']);
    expect(screen.getByText('Contact US')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a screen that cannot be fetched fails on its own and is fetched again on the next opening', async () => {
    quietErrors();
    mockFaults.supportFetchFails = 1;
    await startApp();
    await act(() => goTo(navigationRef, 'Support'));
    await arrive();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Going back unmounts the failed opening. The next one mounts the route anew and calls pick
    // again, which sees loader.failed and makes a fresh lazy component; the old one would keep its
    // rejection.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stackRouteNames()).toEqual(['Home']);

    await act(() => goTo(navigationRef, 'Support'));
    await arrive();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Help & Support')).toBeTruthy();
  });
});

describe('a screen that throws', () => {
  test('shows "Something went wrong" with a way back; the rest of the app keeps working', async () => {
    const errors = quietErrors();
    // This only gives the type of a mock and installs nothing: console.warn has to be mocked
    // already when the test runs.
    const warn = jest.mocked(console.warn);
    mockFaults.aboutThrows = true;
    await startApp();
    await act(() => homeThen('Aboutus'));
    await arrive();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    // The failure is logged under the route's name.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Aboutus\] failed: Error: a record/),
    );

    // The drawer still works from here.
    await fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    await arrive();
    expect(stackRouteNames()).toEqual(['Home', 'ContactUs']);
    expect(screen.getByText('Contact US')).toBeTruthy();

    // The fault is still set, so the screen fails again, this time above ContactUs: "Go back" must
    // return there and not to Home.
    await act(() => goTo(navigationRef, 'Aboutus'));
    await arrive();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stackRouteNames()).toEqual(['Home', 'ContactUs']);
    expect(screen.getByText('Contact US')).toBeTruthy();
  });

  test('a failed Home, with nowhere to go back to, is shown afresh by "Go back"', async () => {
    quietErrors();
    mockFaults.homeThrows = true;
    await startApp();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // Cleared before the press, since the new attempt renders Home at once and would fail again.
    mockFaults.homeThrows = false;
    // With nothing below Home, the route raises its attempt from 0 to 1. That number is the error
    // boundary's key, so the boundary is mounted anew without the error it caught.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('navigation helpers', () => {
  test('Home-then-target leaves exactly Home and the target, keeping the same Home entry', async () => {
    await startApp();
    const homeKey = homeEntryKey();
    await push('Profile');
    await push('SignUp');
    await push('Aboutus');
    await act(() => homeThen('MyClassRoom'));
    expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']);
    // The entry was kept, so Home was not mounted again and lost none of its state.
    expect(homeEntryKey()).toBe(homeKey);
  });

  test('navigating to a route already in the stack returns to it and drops what is above', async () => {
    await startApp();
    await push('Profile');
    await push('SignUp');
    await push('Aboutus');
    await act(() => goTo(navigationRef, 'Profile'));
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
    await act(() => goTo(navigationRef, 'ContactUs'));
    expect(stackRouteNames()).toEqual(['Home', 'Profile', 'ContactUs']);
    // Lets the opened screen finish loading inside act, before the test ends.
    await arrive();
  });

  test('each route applies its orientation when it comes on top', async () => {
    await startApp();
    await act(() => goTo(navigationRef, 'Downloads'));
    // Only the last call counts here; Home's portrait at start came before it.
    expect(applyOrientation).toHaveBeenLastCalledWith('landscape');
    // An unreadable item: the screen says so, the orientation is the route's all the same.
    await act(() => goTo(navigationRef, 'YoutubePlay', { item: {} as never }));
    expect(applyOrientation).toHaveBeenLastCalledWith('default');
    // Back through Downloads, which turns to landscape again, to Home.
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.goBack());
    expect(applyOrientation).toHaveBeenLastCalledWith('portrait');
  });
});
