/*
 * Checks how installBrowserBack shares out popstate and Escape between the app's back key and the
 * navigation. Each test installs it over two mocks, press for the back action and held for an open
 * dialog, fires events by hand and then reads which side was reached. The handlers must be removed
 * after each test, since the window and document outlive it.
 */
import { installBrowserBack, type BrowserBack } from './browserBack';

// jsdom keeps a real session history; the test fires `popstate` itself for a press of the
// browser's back (jsdom's own traversal is asynchronous). The navigation's own history listener
// stands in as a plain popstate listener on the window, added before the stand-ins as the
// navigation container adds its own first.

function browserBack() {
  // A null state is not Home's marked entry, so these events take only the dialog path or pass
  // through.
  const event = new PopStateEvent('popstate', { state: null });
  window.dispatchEvent(event);
  return event;
}

function escape(init: KeyboardEventInit = {}) {
  // Unless the event is cancelable, preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  document.dispatchEvent(event);
  return event;
}

describe('the browser stands in for the back key', () => {
  let installed: BrowserBack | undefined;
  let press: jest.Mock<boolean, []>;
  let held: jest.Mock<boolean, []>;
  let navigationSaw: jest.Mock;
  let go: jest.SpyInstance;

  beforeEach(() => {
    press = jest.fn(() => true);
    held = jest.fn(() => false);
    navigationSaw = jest.fn();
    window.addEventListener('popstate', navigationSaw);
    // With go stubbed, no return move happens, so a test must fire the resulting popstate itself.
    go = jest.spyOn(history, 'go').mockImplementation(() => {});
  });
  afterEach(() => {
    installed?.remove();
    installed = undefined;
    window.removeEventListener('popstate', navigationSaw);
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  test("with no dialog open, the browser's back is the navigation's: the stack goes back", () => {
    installed = installBrowserBack({ press, held });
    browserBack();
    expect(navigationSaw).toHaveBeenCalledTimes(1);
    expect(press).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  test("with a dialog open, the browser's back closes it and the page returns to its entry", () => {
    held.mockReturnValue(true);
    installed = installBrowserBack({ press, held });
    browserBack();
    expect(press).toHaveBeenCalledTimes(1);
    expect(navigationSaw).not.toHaveBeenCalled();
    // Without the Navigation API moved() assumes -1, and go(-(-1)) is go(1).
    expect(go).toHaveBeenCalledWith(1);
    // The return itself is no back press, and the navigation does not see it either.
    held.mockReturnValue(false);
    // held is false by now, so only the returning flag stops this event; handling it clears the
    // flag.
    browserBack();
    expect(press).toHaveBeenCalledTimes(1);
    expect(navigationSaw).not.toHaveBeenCalled();
    // The next back is the navigation's again.
    browserBack();
    expect(navigationSaw).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Escape presses back', {}, 1],
    ['another key does not', { key: 'Enter' }, 0],
    ['a held Escape repeating does not press again', { repeat: true }, 0],
  ])('%s', (_, init, presses) => {
    installed = installBrowserBack({ press, held });
    const event = escape(init);
    expect(press).toHaveBeenCalledTimes(presses);
    expect(event.defaultPrevented).toBe(presses === 1);
  });

  test('Escape with nothing to go back to is left to the page', () => {
    press.mockReturnValue(false);
    installed = installBrowserBack({ press, held });
    expect(escape().defaultPrevented).toBe(false);
  });

  test('Escape in a text field first only leaves the field, as a phone first hides the keyboard', () => {
    installed = installBrowserBack({ press, held });
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Focus takes effect only on an element attached to the document, and the handler looks at
    // document.activeElement, not the event's target.
    input.focus();
    escape();
    expect(press).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(input);
    escape();
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('Escape on a focused button goes back at once', () => {
    installed = installBrowserBack({ press, held });
    const button = document.createElement('input');
    // Also an INPUT element, so only its type keeps it from counting as a text field.
    button.type = 'button';
    document.body.appendChild(button);
    button.focus();
    escape();
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('once removed, neither Escape nor history back reaches the app', () => {
    // A handler left behind would see an open dialog, call press and hide the popstate from
    // navigationSaw.
    held.mockReturnValue(true);
    installed = installBrowserBack({ press, held });
    installed.remove();
    escape();
    browserBack();
    expect(press).not.toHaveBeenCalled();
    expect(navigationSaw).toHaveBeenCalledTimes(1);
  });
});
