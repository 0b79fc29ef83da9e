/*
 * Checks what the back key does, in the order pressBack tries things: the top-most registered
 * handler, then an open drawer, then one route back. The first tests drive pressBack and
 * addBackHandler directly; the later ones go through Dialog, which takes the key while open, and
 * LeaveControl, which acts as the same key on platforms without one. The handlers live in one list
 * shared by the whole module, so a handler left registered by one test would take the key in the
 * next. The platform is a mutable object, set by a test and put back to Android after each.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Dialog } from '@/components/Dialog';
import { LeaveControl } from '@/components/LeaveControl';
import { drawerOpen, renderChrome } from '@/testing/renderChrome';

import { addBackHandler, pressBack } from './back';
import { navigationRef, stackRouteNames } from './navigate';
import { hostsOfType, hostsWhere } from '@/testing/hosts';

const mockPlatform = { isWeb: false, isAndroid: true, isIOS: false };
// Read at each use, so a test can pick the platform.
jest.mock('@/platform/platform', () => ({
  get isWeb() {
    return mockPlatform.isWeb;
  },
  get isAndroid() {
    return mockPlatform.isAndroid;
  },
  get isIOS() {
    return mockPlatform.isIOS;
  },
}));

afterEach(() => Object.assign(mockPlatform, { isWeb: false, isAndroid: true, isIOS: false }));

/**
 * Gives pressBack's own answer, carried out through a variable. Once act has resolved, React has
 * applied the change, so the stack and the dialogs can be read straight away.
 */
const back = async () => {
  let done = false;
  await act(() => {
    done = pressBack();
  });
  return done;
};

describe('the back key without a dialog', () => {
  test('goes back one route, and reports when there is nothing left to go back to', async () => {
    await renderChrome(() => null, { stack: ['Home', 'Profile', 'SignUp'] });
    expect(await back()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
    expect(await back()).toBe(true);
    // The third press finds only Home: no handler, no open drawer, nothing to go back to. False is
    // the sign that the key would leave the app.
    expect(await back()).toBe(false);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('closes an open drawer before it goes back', async () => {
    await renderChrome(() => null, { stack: ['Home', 'Profile'] });
    await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    expect(await back()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
  });
});

describe('the back-key registry', () => {
  test('the latest registration wins, and the route stays until all are gone', async () => {
    await renderChrome(() => null, { stack: ['Home', 'Profile'] });
    const calls: string[] = [];
    // The list grows to first, second. The first press calls second; with that removed the next
    // calls first; with both gone the third reaches the routes and takes Profile off.
    const removeFirst = addBackHandler(() => calls.push('first'));
    const removeSecond = addBackHandler(() => calls.push('second'));
    await back();
    removeSecond();
    await back();
    removeFirst();
    await back();
    expect(calls).toEqual(['second', 'first']);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('removing a handler that is not on top leaves the order of the others', async () => {
    await renderChrome(() => null);
    const calls: string[] = [];
    const removeA = addBackHandler(() => calls.push('a'));
    const removeB = addBackHandler(() => calls.push('b'));
    removeA();
    // A second removal must do nothing. The entry's index is then -1, and without the check for it
    // splice(-1, 1) would take out the last entry, which is b.
    removeA();
    await back();
    // Leaves the shared list empty for the tests that follow.
    removeB();
    expect(calls).toEqual(['b']);
  });
});

/**
 * Two dialogs, the first open from the start and the second opened from its button, so that they
 * register in that order. With closable false the first gets no onBack.
 */
function Dialogs({ closable = true }: { closable?: boolean }) {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(false);
  return (
    <>
      <Dialog
        visible={first}
        title="Reset Device!!!"
        text="This account is bound to another phone."
        buttons={[{ label: 'Open second', onPress: () => setSecond(true) }]}
        onBack={closable ? () => setFirst(false) : undefined}
      />
      <Dialog
        visible={second}
        title="Are you sure?"
        buttons={[{ label: ' OK ', onPress: () => setSecond(false) }]}
        onBack={() => setSecond(false)}
      />
    </>
  );
}

/**
 * The titles of the visible dialogs, in the order they stand in the tree; both Modals can be there
 * while only one is visible.
 */
const shown = () =>
  hostsOfType('Modal')
    .filter((modal) => modal.props.visible)
    .map((m) => m.props['aria-label']);

describe('Dialog and the back key', () => {
  test('closes the top-most open dialog first, then the next, then goes back', async () => {
    await renderChrome(() => <Dialogs />, { stack: ['Home', 'SignUp'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    // Opening the second leaves the first open beneath it, so two presses are needed before the
    // route is reached.
    expect(shown()).toEqual(['Reset Device!!!', 'Are you sure?']);
    await back();
    expect(shown()).toEqual(['Reset Device!!!']);
    await back();
    expect(shown()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Home', 'SignUp']);
    await back();
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('a dialog without a way back keeps the back key from reaching the route below', async () => {
    await renderChrome(() => <Dialogs closable={false} />, { stack: ['Home', 'SignUp'] });
    // True although nothing closed: the dialog has taken the key, so the caller must not go on to
    // leave the route or the app.
    expect(await back()).toBe(true);
    expect(shown()).toEqual(['Reset Device!!!']);
    expect(stackRouteNames()).toEqual(['Home', 'SignUp']);
  });

  test("on a phone the Modal's own back request closes it too", async () => {
    await renderChrome(() => <Dialogs />);
    const [first] = hostsOfType('Modal');
    // Android's hardware key reaches an open Modal through this callback and not through
    // pressBack, so that way is tested on its own.
    await act(() => first!.props.onRequestClose());
    expect(shown()).toEqual([]);
  });

  test('in a browser the Modal leaves Escape to the back key, so it acts once', async () => {
    mockPlatform.isWeb = true;
    await renderChrome(() => <Dialogs />);
    // In the browser Escape already arrives through pressBack. A callback here as well would act
    // twice on one key and could close the dialog below too.
    expect(hostsOfType('Modal')[0]!.props.onRequestClose).toBeUndefined();
  });

  test('buttons are named by their text and offer 44 points', async () => {
    await renderChrome(() => <Dialogs />);
    const button = screen.getByRole('button', { name: 'Open second' });
    expect(button.props.style).toEqual(expect.objectContaining({ minHeight: 44, minWidth: 44 }));
    expect(hostsWhere((node) => node.props.accessibilityRole === 'alert').length).toBeGreaterThan(
      0,
    );
  });
});

describe('LeaveControl', () => {
  // The last column is whether the control shows: it is there where no hardware back key exists.
  test.each([
    ['a browser', { isWeb: true, isAndroid: false, isIOS: false }, true],
    ['iOS', { isWeb: false, isAndroid: false, isIOS: true }, true],
    ['Android, which has the back key', { isWeb: false, isAndroid: true, isIOS: false }, false],
  ])('in %s it shows: %p', async (_, platform, visible) => {
    Object.assign(mockPlatform, platform);
    await renderChrome(() => <LeaveControl />, { stack: ['Home', 'Exam'] });
    expect(screen.queryByRole('button', { name: 'Leave' }) !== null).toBe(visible);
  });

  test('acts as the back key: closes an open dialog first, then leaves the route', async () => {
    mockPlatform.isWeb = true;
    await renderChrome(
      () => (
        <>
          <LeaveControl />
          <Dialogs />
        </>
      ),
      { stack: ['Home', 'Exam'] },
    );
    // The first press finds the open dialog's handler and stops there, so Exam stays on the stack;
    // the second finds no handler and goes back one route.
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(shown()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Home', 'Exam']);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
