/*
 * Tests that a link press waits for the lazily loaded opener, returns its answer, and turns a load
 * failure into `false` with a toast and a log entry. Each test passes a factory for `./urlOpener`
 * to `openLinkWith`, which loads a separate copy of `openLink` and returns it with the toast and
 * log mocks that copy uses.
 */
import { LINK_FAILED_TOAST } from './linkToasts';

jest.mock('@/lib/logFailure', () => ({ logFailure: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

afterEach(() => {
  jest.resetModules();
  jest.clearAllMocks();
});

// Each test takes the module afresh, with the opener's code loading or failing to load.
function openLinkWith(opener: () => unknown) {
  // `doMock` is not hoisted, unlike `jest.mock`, so the factory may close over a test's own
  // variables.
  jest.doMock('./urlOpener', opener);
  let module!: typeof import('./openLink') & { showToast: jest.Mock; logFailure: jest.Mock };
  // The mocks are required in the same isolated registry as `openLink`; taken outside it, they
  // would be other `jest.fn` instances with no calls recorded.
  jest.isolateModules(() => {
    module = {
      ...jest.requireActual<typeof import('./openLink')>('./openLink'),
      showToast: jest.requireMock<{ showToast: jest.Mock }>('./toast').showToast,
      logFailure: jest.requireMock<{ logFailure: jest.Mock }>('@/lib/logFailure').logFailure,
    };
  });
  return module;
}

describe('opening a link from the first screen', () => {
  test('hands the address and the context to the URL opener once its code is in', async () => {
    const openUrl = jest.fn(async () => true);
    const { openUrl: open } = openLinkWith(() => ({ openUrl }));
    await expect(open('https://zoom.us/j/1', 'live support link')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://zoom.us/j/1', 'live support link');
  });

  test('gives the opener\u2019s answer: a refused link stays refused', async () => {
    const { openUrl: open } = openLinkWith(() => ({ openUrl: jest.fn(async () => false) }));
    await expect(open('javascript:alert(1)')).resolves.toBe(false);
  });

  test('code that cannot be loaded is said and logged, and the next press loads it again', async () => {
    const openUrl = jest.fn(async () => true);
    let fails = true;
    const {
      openUrl: open,
      showToast,
      logFailure,
    } = openLinkWith(() => {
      if (fails) throw new Error('chunk not fetched');
      return { openUrl };
    });
    await expect(open('https://viber.com/x', 'community link')).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
    expect(logFailure).toHaveBeenCalledWith('community link', expect.any(Error));
    expect(openUrl).not.toHaveBeenCalled();

    fails = false;
    // Empties the module registry but keeps the `doMock` factory, so the second press runs it
    // again, now with `fails` false.
    jest.resetModules();
    await expect(open('https://viber.com/x', 'community link')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://viber.com/x', 'community link');
  });
});
