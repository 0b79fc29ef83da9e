/*
 * Renders the tab strip and the two-part switch into a real DOM and checks roles, labels, computed
 * colours and minimum heights there. The strip is wrapped in a small stateful parent, so that a
 * click travels out through the callback and back in as the new selection.
 */
import { act, useState } from 'react';

import { setUpDomRoot } from '@/testing/domRoot';

import { ModeSwitch } from './parts';
import { TabStrip } from './TabStrip';

// The classroom's tab strip and the files/videos switch as the browser build draws them.

const { host, render } = setUpDomRoot();

/**
 * Stands in for the screen that owns the selection; without this state a click would leave the
 * marks where they were.
 */
function Strip({ first }: { first: number }) {
  const [selected, setSelected] = useState(first);
  return <TabStrip selected={selected} onSelect={setSelected} />;
}

const tabs = () => Array.from(host().querySelectorAll<HTMLElement>('[role="tab"]'));

test('six named tabs in a tab list, the selected one marked and greyed; a click moves both', () => {
  render(<Strip first={3} />);
  expect(host().querySelectorAll('[role="tablist"]')).toHaveLength(1);
  expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual([
    'Messages',
    'Files',
    'Videos',
    'Schedules',
    'Assignments',
    'Questions corner',
  ]);
  // Queries the DOM again on each call, so the same helper serves before and after the click.
  const marked = () => tabs().map((t) => t.getAttribute('aria-selected'));
  expect(marked()).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
  // The circle is the tab's first child; an element put before it would be measured instead.
  const circle = (t: HTMLElement) => getComputedStyle(t.firstElementChild as HTMLElement);
  expect(circle(tabs()[3]).backgroundColor).toBe('rgb(238, 238, 238)');
  expect(circle(tabs()[0]).backgroundColor).toBe('rgb(255, 255, 255)');

  act(() => tabs()[5].click());
  expect(marked()).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
  for (const t of tabs()) expect(getComputedStyle(t).minHeight).toBe('44px');
});

test('the switch: both parts are buttons of at least 44 px that toggle', () => {
  const onToggle = jest.fn();
  render(<ModeSwitch left="All Files" unitGrid onToggle={onToggle} />);
  const buttons = Array.from(host().querySelectorAll<HTMLElement>('[role="button"]'));
  expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['All Files', 'Units']);
  for (const b of buttons) {
    expect(getComputedStyle(b).minHeight).toBe('44px');
    act(() => b.click());
  }
  // One click on each of the two parts: both call the same callback.
  expect(onToggle).toHaveBeenCalledTimes(2);
});
