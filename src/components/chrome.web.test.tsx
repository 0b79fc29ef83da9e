import { act } from 'react';

import { backIsHeld, pressBack } from '@/navigation/back';
import { installBrowserBack } from '@/platform/browserBack';
import { setUpDomRoot } from '@/testing/domRoot';

import { BottomTabBar } from './BottomTabBar';
import { Dialog } from './Dialog';
import { DrawerMenu } from './DrawerMenu';

// What the browser build puts in the page: the roles and aria attributes that react-native-web
// renders from the chrome's props (it ignores accessibilityState, so the DOM is checked here).

// Bundled pictures need the bundler's asset registry, which a test has not got: addresses instead.
jest.mock('@/images', () => ({
  images: new Proxy({}, { get: (_, name) => ({ uri: `/${String(name)}.png` }) }),
}));

// The icon fonts are assets too; the glyphs do not matter here.

const { render } = setUpDomRoot();
// A dialog is drawn outside the host, in a portal on document.body: clear whatever is left.
afterEach(() => {
  document.body.innerHTML = '';
});

const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

describe('BottomTabBar in the page', () => {
  test.each([
    ['0', 'Home'],
    ['3', 'Exam Hall'],
    ['4', null],
  ])('active %p: five tabs in a tab list, %p marked selected', (active, selected) => {
    render(<BottomTabBar active={active} />);
    const tabs = all('[role="tablist"] > [role="tab"]');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Home',
      'Classroom',
      'Dashboard',
      'Exam Hall',
      'E-book',
    ]);
    expect(
      tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((t) => t.textContent),
    ).toEqual(selected ? [selected] : []);
    // Each label holds the text the tab shows.
    for (const tab of tabs) {
      expect(tab.getAttribute('aria-label')).toContain(tab.textContent ?? '');
    }
  });
});

describe('DrawerMenu in the page', () => {
  test('its rows are buttons named by their text; nothing claims to be a menu item', () => {
    render(<DrawerMenu navigation={{ closeDrawer: () => {} }} />);
    expect(all('[role="menuitem"]')).toEqual([]);
    const rows = all('[role="button"]');
    const names = rows.map((row) => row.getAttribute('aria-label'));
    expect(names).toEqual(
      expect.arrayContaining(['Home', 'Menu', 'Downloads', 'Share App', 'Rate us', 'Sign In']),
    );
    const head = rows.find((row) => row.textContent?.includes('Welcome user'));
    expect(head?.getAttribute('aria-label')).toBe('Welcome user Sign in to Kestrova Class');
  });
});

describe('Dialog in the page', () => {
  function showDialog(onBack: () => void) {
    render(
      <Dialog
        visible
        title="Reset Device!!!"
        text="This account is bound to another phone."
        buttons={[{ label: 'Reset', onPress: () => {} }]}
        onBack={onBack}
      />,
    );
    // The slide-in ends; jsdom runs no CSS animations, so its end is announced by hand (under
    // both names React may listen to).
    act(() => {
      for (const div of all('div')) {
        for (const name of ['animationend', 'webkitAnimationEnd']) {
          div.dispatchEvent(new Event(name, { bubbles: true }));
        }
      }
    });
  }

  test('is a dialog named by its title, holding an alert', () => {
    showDialog(() => {});
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Reset Device!!!');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.querySelector('[role="alert"]')?.textContent).toContain(
      'This account is bound to another phone.',
    );
  });

  test('Escape closes it once, through the back key', () => {
    const back = installBrowserBack({ press: pressBack, held: backIsHeld });
    const onBack = jest.fn();
    showDialog(onBack);
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    back.remove();
  });
});
