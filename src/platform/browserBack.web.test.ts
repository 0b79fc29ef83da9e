/*
 * Drives `installBrowserBack` with hand-made `popstate` and `keydown` events and reads the outcome
 * from spies on `pushState` and `back` and from the `press` mock. Every test installs its own
 * listeners after the history state is cleared, and `afterEach` removes them, so that one test's
 * listeners cannot answer the next test's events. `press` answers true unless a test changes it,
 * which stands for the app having handled the back.
 */
import { installBrowserBack, type BrowserBack } from './browserBack';

// jsdom keeps a real session history: pushState adds entries, and the test fires `popstate` itself
// for a press of the browser's back (jsdom's own traversal is asynchronous).

const isMarked = (state: unknown) =>
  typeof state === 'object' && state !== null && 'kestrovaBack' in state;

/**
 * The default null state plays a landing on the page's own entry; a marked state plays a move
 * forward onto the app's entry.
 */
function browserBack(state: unknown = null) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

function escape(init: KeyboardEventInit = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  document.dispatchEvent(event);
  return event;
}

describe('the browser stands in for the back key', () => {
  let installed: BrowserBack | undefined;
  let press: jest.Mock<boolean, []>;
  let push: jest.SpyInstance;
  let back: jest.SpyInstance;

  beforeEach(() => {
    // The session history outlives a test: a mark left on the current entry would make the next
    // install count as armed and push nothing.
    history.replaceState(null, '');
    press = jest.fn(() => true);
    // This spy still calls the real `pushState`, so `history.state` really carries the mark;
    // `back` below is stubbed, so no late traversal reaches another test.
    push = jest.spyOn(history, 'pushState');
    back = jest.spyOn(history, 'back').mockImplementation(() => {});
  });
  afterEach(() => {
    installed?.remove();
    installed = undefined;
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  test('on start the app adds one marked history entry, once', () => {
    installed = installBrowserBack(press);
    expect(push).toHaveBeenCalledTimes(1);
    expect(isMarked(history.state)).toBe(true);
    installed.rearm();
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('after a reload on the marked entry no second one is added', () => {
    history.replaceState({ kestrovaBack: true }, '');
    installed = installBrowserBack(press);
    expect(push).not.toHaveBeenCalled();
  });

  test("the browser's back does what the back key does and restores the entry", () => {
    installed = installBrowserBack(press);
    browserBack();
    expect(press).toHaveBeenCalledTimes(1);
    // One push comes from the install and one from the re-arm after `press` answered true.
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
  });

  test('with nothing left to go back to, the page is left as the back key leaves the app', () => {
    press.mockReturnValue(false);
    installed = installBrowserBack(press);
    browserBack();
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    // When the app moves on again, the entry is restored for the next back.
    installed.rearm();
    // The failed press left the entry consumed, so this `rearm` does push, unlike one made while
    // the entry is still in place.
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('moving forward onto the marked entry is not a back press', () => {
    installed = installBrowserBack(press);
    browserBack({ kestrovaBack: true });
    expect(press).not.toHaveBeenCalled();
    installed.rearm();
    expect(push).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Escape presses back', {}, 1],
    ['another key does not', { key: 'Enter' }, 0],
    ['a held Escape repeating does not press again', { repeat: true }, 0],
  ])('%s', (_, init, presses) => {
    installed = installBrowserBack(press);
    const event = escape(init);
    expect(press).toHaveBeenCalledTimes(presses);
    // The key's default is cancelled only when `press` ran and answered true, so the rows with 0
    // presses expect false.
    expect(event.defaultPrevented).toBe(presses === 1);
  });

  test('Escape in a text field first only leaves the field, as a phone first hides the keyboard', () => {
    installed = installBrowserBack(press);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    escape();
    expect(press).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(input);
    escape();
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('Escape on a focused button goes back at once', () => {
    installed = installBrowserBack(press);
    // An `input` of type `button` has the same tag as a text field, so this exercises the check on
    // the type, not on the tag.
    const button = document.createElement('input');
    button.type = 'button';
    document.body.appendChild(button);
    button.focus();
    escape();
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('once removed, neither Escape nor history back reaches the app', () => {
    installed = installBrowserBack(press);
    installed.remove();
    escape();
    browserBack();
    expect(press).not.toHaveBeenCalled();
  });
});
