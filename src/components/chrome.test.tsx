/*
 * Renders the headers, the tab bar, the screen frame and the drawer through `renderChrome`, then
 * checks what they show and which routes and drawer state a press leaves behind. Sharing, alerts,
 * URL opening and the status bar are mocks, so a test reads the calls made to them instead of a
 * device effect. Window size, storage and session state are shared by the whole file: hooks reset
 * them around each test, and `signIn` and `setWindow` change them inside `act` so that mounted
 * components are up to date before the next assertion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stackRouteNames } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';
import { openUrl } from '@/platform/urlOpener';
import { colorDarkBlue, colorMidBlue, colorStatusBarGrey } from '@/theme/colors';
import { initialLoginState, sessionStore } from '@/store/session';
import { drawerOpen, renderChrome } from '@/testing/renderChrome';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { BottomTabBar } from './BottomTabBar';
import { wantsDarkContent } from './HeaderBar';
import { LogoHeader } from './LogoHeader';
import { ScreenFrame } from './ScreenFrame';
import { TitleHeader } from './TitleHeader';

// Jest hoists these `jest.mock` calls above the imports, so the components imported above already
// get the mocks.
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));
// The status bar draws nothing, but each render of it is recorded with its props; the inset tests
// read its style from there.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

const sandbox = setUpSandbox();

/** Sita, signed in; `name` stands in for her profile's name where a test needs another. */
async function signIn(name?: string) {
  await signInAs(sandbox, 'sita@example.com');
  if (name !== undefined) {
    // Must follow the sign-in, because it spreads the `details` that are in the store by then and
    // replaces only `name`.
    await act(() =>
      sessionStore.setState({ details: { ...sessionStore.getState().details!, name } }),
    );
  }
}

/**
 * Read once while the file loads, before a test has resized anything, so that `afterEach` can put
 * the original size back.
 */
const phone = Dimensions.get('window');
async function setWindow(width: number, height: number) {
  await act(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    // Setting the dimensions notifies subscribers, so components that follow the window re-render
    // inside this `act`. Window and screen get the same size.
    Dimensions.set({ window: size, screen: size });
  });
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories:
  // `StatusBar` still renders null and `openUrl` still resolves to true.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});
afterEach(() => setWindow(phone.width, phone.height));

/**
 * Merges an element's style, possibly nested arrays, into one object in which later entries win.
 * An element without a style gives `{}`, so reading a property yields undefined instead of
 * throwing.
 */
const box = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};

describe('headers', () => {
  test.each([
    ['TitleHeader', 'Tutors'],
    ['LogoHeader', 'Kestrova Class'],
  ])('%s: the arrow goes back one route, the dots open the drawer', async (header, middle) => {
    await renderChrome(
      (navigation) =>
        header === 'TitleHeader' ? (
          <TitleHeader Title="Tutors" navigation={navigation} />
        ) : (
          <LogoHeader navigation={navigation} />
        ),
      { stack: ['Home', 'Profile', 'AllTutorsScreen'] },
    );
    // The title is found as visible text, while the logo header's middle is found by its
    // accessibility label.
    expect(
      header === 'TitleHeader' ? screen.getByText(middle) : screen.getByLabelText(middle),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // One press takes off just the top route, `AllTutorsScreen`, even though the drawer was opened
    // first.
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
  });

  test("a long title stays on one line, in the shared heading style of this window's size", async () => {
    await setWindow(390, 844);
    // 18 characters repeated ten times make 180, far more than fits in a window 390 points wide.
    const title = 'A very long title '.repeat(10);
    await renderChrome((navigation) => <TitleHeader Title={title} navigation={navigation} />);
    const heading = screen.getByRole('header');
    expect(heading.props.numberOfLines).toBe(1);
    // 1.8 % of 844 is 15.192, above the floor of 12, so here the size still follows the window.
    expect(box(heading).fontSize).toBeCloseTo(844 * 0.018);
    // Sizes follow the window, down to the floor of every text: 1.8 % of a landscape window's
    // height would be 7 px.
    await setWindow(844, 390);
    // The heading is queried again because the resize has rendered it with a new style.
    expect(box(screen.getByRole('header')).fontSize).toBe(12);
  });

  test.each([
    [390, 844],
    [844, 390],
    [320, 568],
  ])('at %p×%p each header button offers at least 44×44', async (width, height) => {
    await setWindow(width, height);
    await renderChrome((navigation) => <TitleHeader Title="Tutors" navigation={navigation} />);
    const bar = box(screen.getByTestId('header-bar'));
    // 7 % of the window height would give 59.08, 27.3 and 39.76 points in the three cases, so the
    // last two need a minimum height to reach 44.
    expect(bar.height).toBeGreaterThanOrEqual(44);
    for (const name of ['Go back', 'Open menu']) {
      const button = box(screen.getByRole('button', { name }));
      expect(button.width).toBeGreaterThanOrEqual(44);
      // The button's height is relative, so it inherits the 44 points just checked on the bar.
      expect(button.height).toBe('100%');
    }
  });
});

describe('BottomTabBar', () => {
  const labels = ['Home', 'Classroom', 'Dashboard', 'Exam Hall', 'E-book'];

  test.each([
    [0, 'Home'],
    ['0', 'Home'],
    ['1', 'Classroom'],
    ['2', 'Dashboard'],
    ['3', 'Exam Hall'],
    ['4', null],
    [undefined, null],
  ])('active %p highlights %p, exposed as selected', async (active, highlighted) => {
    await renderChrome(() => <BottomTabBar active={active} />);
    const tabs = labels.map((label) => screen.getByRole('tab', { name: label }));
    // Collects every label whose tab is selected, so a second highlighted tab would fail as well.
    // The number 0 and the string '0' both mean Home, while '4' selects nothing although E-book is
    // the fifth label.
    expect(labels.filter((_, i) => tabs[i]!.props.accessibilityState?.selected)).toEqual(
      highlighted ? [highlighted] : [],
    );
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
  });

  test.each([
    ['Home', ['Home']],
    ['Classroom', ['Home', 'MyClassRoom']],
    ['Dashboard', ['Home', 'StudentDashboard']],
    ['Exam Hall', ['Home', 'AllExamHallPremium']],
    ['E-book', ['Home', 'AllEBook']],
  ])('"%s" pressed from a deep stack leaves %p', async (label, stack) => {
    await renderChrome(() => <BottomTabBar active="0" />, {
      stack: ['Home', 'Profile', 'SignUp'],
    });
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    // `Profile` and `SignUp` are gone in every case: a tab leaves `Home` at the root with at most
    // its own route above it, rather than pushing onto the old stack.
    expect(stackRouteNames()).toEqual(stack);
  });

  test('in a low landscape window the tabs still offer 44 points', async () => {
    await setWindow(844, 390);
    await renderChrome(() => <BottomTabBar active="0" />);
    const home = screen.getByRole('tab', { name: 'Home' });
    // 7 % of 390 is only 27.3 points, so the bar's height must come from a minimum here.
    expect(box(screen.getByTestId('tab-bar')).height).toBeGreaterThanOrEqual(46);
    expect(box(home).width).toBeGreaterThanOrEqual(44);
  });
});

describe('keeping clear of the system bars', () => {
  // A phone drawn edge to edge: the status bar over the top 24 points, the navigation bar over the
  // bottom 16, a notch 30 points into the left side (held sideways).
  const edgeToEdge = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, bottom: 16, left: 30, right: 0 },
  };
  // `initialMetrics` makes the insets available on the first render, with no native measurement to
  // wait for.
  const withInsets = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={edgeToEdge}>{children}</SafeAreaProvider>
  );
  // Gives the style from every recorded render of the mocked status bar, oldest first.
  const statusBarStyles = () =>
    jest.mocked(StatusBar).mock.calls.map(([props]) => (props as { style?: string }).style);

  // Runs after the file's own `beforeEach` and matches the window to the 390×844 frame of
  // `edgeToEdge`.
  beforeEach(() => setWindow(390, 844));

  test.each([
    ['TitleHeader', colorMidBlue],
    ['LogoHeader', colorDarkBlue],
  ])(
    '%s: the status bar height above the bar in its colour, light content',
    async (name, colour) => {
      await renderChrome((navigation) =>
        withInsets(
          name === 'TitleHeader' ? (
            <TitleHeader Title="Tutors" navigation={navigation} />
          ) : (
            <LogoHeader navigation={navigation} />
          ),
        ),
      );
      const header = box(screen.getByTestId('header'));
      // The inset is padding on the outer `header`, which carries the colour up behind the status
      // bar; the bar with the buttons lies inside it.
      expect(header.paddingTop).toBe(24);
      expect(header.backgroundColor).toBe(colour);
      const bar = box(screen.getByTestId('header-bar'));
      // The bar itself keeps its 7 % under the inset, its buttons clear of the notch.
      expect(bar.height).toBeCloseTo(844 * 0.07);
      expect(bar.paddingLeft).toBe(30);
      expect(bar.backgroundColor).toBe(colour);
      expect(statusBarStyles()).toEqual(expect.arrayContaining(['light']));
      // Looks at all renders, so even a first render with dark content would fail.
      expect(statusBarStyles()).not.toContain('dark');
    },
  );

  test('a light status bar colour above the logo header gets dark content', async () => {
    await renderChrome((navigation) =>
      withInsets(<LogoHeader navigation={navigation} statusBarColor={colorStatusBarGrey} />),
    );
    // `statusBarColor` paints only the outer block, the strip behind the status bar; the bar below
    // keeps the logo header's dark blue.
    expect(box(screen.getByTestId('header')).backgroundColor).toBe(colorStatusBarGrey);
    expect(box(screen.getByTestId('header-bar')).backgroundColor).toBe(colorDarkBlue);
    // Only the last recorded render counts here, since that is the style left in force.
    expect(statusBarStyles().at(-1)).toBe('dark');
  });

  test.each([
    ['#3490dc', false],
    ['#1c252e', false],
    ['#ededed', true],
    ['#ffffff', true],
    ['not a colour', false],
  ])('content on %s reads dark: %p', (colour, dark) => {
    // True means dark icons and text on a light background. A string that cannot be read as a
    // colour must give false, which means light content, and must not throw.
    expect(wantsDarkContent(colour)).toBe(dark);
  });

  test('a header used as a heading inside content takes no inset and leaves the status bar be', async () => {
    await renderChrome((navigation) =>
      withInsets(<TitleHeader Title="Courses" navigation={navigation} atTop={false} />),
    );
    expect(box(screen.getByTestId('header')).paddingTop).toBe(0);
    expect(box(screen.getByTestId('header-bar')).paddingLeft).toBe(0);
    // Not rendering `StatusBar` at all is what leaves the screen's own setting alone. The check
    // relies on the mock being cleared before each test.
    expect(StatusBar).not.toHaveBeenCalled();
  });

  test('the tab bar: its tabs above the bottom inset, its white running on under it', async () => {
    // `tabBar={null}` still draws the bar, with no tab highlighted; leaving the prop out would
    // draw none.
    await renderChrome((navigation) =>
      withInsets(
        <ScreenFrame header={<TitleHeader Title="E-Books" navigation={navigation} />} tabBar={null}>
          <Text>the body</Text>
        </ScreenFrame>,
      ),
    );
    const bar = box(screen.getByTestId('tab-bar'));
    expect(bar.paddingBottom).toBe(16);
    expect(bar.paddingLeft).toBe(30);
    // The inset is added to the height and not taken out of it: 59.08 + 16 = 75.08, so the tabs
    // keep their full 59.08 points above the padding.
    expect(bar.height).toBeCloseTo(844 * 0.07 + 16);
    expect(box(screen.getByTestId('header')).paddingTop).toBe(24);
  });

  test('without insets (a browser) nothing is added', async () => {
    await renderChrome((navigation) => (
      <ScreenFrame header={<TitleHeader Title="E-Books" navigation={navigation} />} tabBar={null}>
        <Text>the body</Text>
      </ScreenFrame>
    ));
    // The same frame as in the test before, but without `withInsets`, so the 7 % height stands
    // alone at 59.08.
    expect(box(screen.getByTestId('header')).paddingTop).toBe(0);
    expect(box(screen.getByTestId('tab-bar')).paddingBottom).toBe(0);
    expect(box(screen.getByTestId('tab-bar')).height).toBeCloseTo(844 * 0.07);
  });
});

describe('DrawerMenu', () => {
  // A string name must match the whole label, which keeps "Log out" and "Logout" apart.
  // `getByRole` throws when nothing matches, so calling `row` is already a check.
  const row = (label: string) => screen.getByRole('button', { name: label });
  // The screen itself renders nothing, so what the queries find comes from the drawer and not from
  // a page behind it.
  const open = () => renderChrome(() => null, { drawer: true, stack: ['Home', 'Aboutus'] });

  test('the guest form: greeting, user glyph, "Sign In" and no signed-in rows', async () => {
    await open();
    expect(screen.getByText('Welcome user')).toBeTruthy();
    expect(screen.getByText(/^Sign in to Kestrova Class/)).toBeTruthy();
    // Drawn, and skipped by assistive technology: the button around it carries the label.
    const glyph = screen.getByTestId('drawer-user-glyph', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    expect(row('Sign In')).toBeTruthy();
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    // No row claims to be a menu item without a menu around it.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  test('every row offers at least 44 points of height', async () => {
    await setWindow(844, 390);
    await open();
    for (const label of ['Home', 'Menu', 'Downloads', 'Rate us', 'Sign In']) {
      expect(box(row(label)).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  test('the head block opens Profile on top of the stack', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    // `Aboutus` stays underneath, so going back from the profile returns to the page the drawer
    // was opened on.
    expect(stackRouteNames()).toEqual(['Home', 'Aboutus', 'Profile']);
  });

  test('the head block text is named by what it shows', async () => {
    await open();
    expect(row('Welcome user Sign in to Kestrova Class')).toBeTruthy();
    // Signs in while the drawer is mounted, so this also shows that the open drawer follows the
    // session store.
    await signIn();
    expect(row('Welcome Sita Sharma View Profile')).toBeTruthy();
  });

  test('a 255-character name keeps to one line, so "View Profile" stays', async () => {
    await open();
    await signIn('N'.repeat(255));
    const name = screen.getByTestId('drawer-name');
    // The name is drawn with one space after it, which is also why a missing name shows as a
    // single space in the next test.
    expect(name.props.children).toBe(`${'N'.repeat(255)} `);
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText(/^View Profile/).props.numberOfLines).toBe(1);
  });

  test('a stored name that is not text shows no name instead of breaking the drawer', async () => {
    await open();
    await signIn();
    // React throws when an object is rendered as text, so the drawer has to check the name's type.
    // The `as never` cast gets the wrong shape past the compiler.
    await act(() => {
      sessionStore.setState({
        details: { ...sessionStore.getState().details, name: { first: 'Sita' } } as never,
      });
    });
    expect(screen.getByTestId('drawer-name').props.children).toBe(' ');
    expect(screen.getByText(/^View Profile/)).toBeTruthy();
  });

  test('panels switch and the chosen panel stays after a row has been used', async () => {
    await open();
    await fireEvent.press(row('Menu'));
    await fireEvent.press(row('Tutors'));
    // Choosing "Tutors" replaces `Aboutus` above `Home` instead of stacking on it, and closes the
    // drawer.
    expect(stackRouteNames()).toEqual(['Home', 'AllTutorsScreen']);
    expect(drawerOpen()).toBe(false);
    // "Syllabus" belongs to the panel opened by "Menu"; finding it after the drawer has closed
    // shows that the panel choice was kept. "Back" then returns to the first panel.
    expect(row('Syllabus')).toBeTruthy();
    await fireEvent.press(row('Back'));
    expect(row('Downloads')).toBeTruthy();
  });

  test('"Log out" signs out in place; "Logout" also returns to Home', async () => {
    await open();
    await signIn();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Sita Sharma')).toBeTruthy();
    // What a sign-in stores, for "Log out" to remove.
    await AsyncStorage.multiSet([
      ['@id', '101'],
      ['@email', 'sita@example.com'],
      ['@details', JSON.stringify(sessionStore.getState().details)],
    ]);
    // The async `act` lets the work started by the press settle before storage is read.
    await act(async () => {
      await fireEvent.press(row('Log out'));
    });
    expect(screen.getByText('Welcome user')).toBeTruthy();
    // Asks for no keys at all, so anything else that signing in had written must be gone too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // The first half ended signed out, so the second button needs a new session. "Logout" is
    // pressed after "Dashboard" has switched the drawer to that panel.
    await signIn();
    await fireEvent.press(row('Dashboard'));
    await act(async () => {
      await fireEvent.press(row('Logout'));
    });
    // `Aboutus` was still above `Home` when the drawer opened, so a bare `Home` shows that the
    // stack was reset.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(sessionStore.getState().token).toBeNull();
    // The dashboard panel is not left showing to a guest.
    expect(row('Sign In')).toBeTruthy();
  });

  test('"Share App" shares the store link after a space; a failure shows its message', async () => {
    await open();
    // Rejects one call only, and the press below uses it up, so no later test inherits the
    // failure.
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('No app can share'));
    await act(async () => {
      await fireEvent.press(row('Share App'));
    });
    // The pattern requires the leading space. The call is recorded even though it rejects, so one
    // press covers both the message and the alert.
    expect(shareMessage).toHaveBeenCalledWith(expect.stringMatching(/^ https?:\/\//));
    expect(showAlert).toHaveBeenCalledWith('No app can share');
  });

  test('"Rate us" hands the store listing to the URL opener', async () => {
    await open();
    await fireEvent.press(row('Rate us'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), 'rate us');
  });
});
