/*
 * Mounts the browser component in a DOM root, replays scripted finger steps as touch events on its
 * scroll element, and checks the refresh handler and the indicator. `play` turns each step into a
 * `touch` call or a faked scroll position. `onRefresh` is shared by the tests and replaced before
 * each one, and `mount` passes on whichever handler is current at that moment.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { setUpDomRoot } from '@/testing/domRoot';

import { PullToRefresh } from './PullToRefresh';
import { PULL_THRESHOLD } from './PullToRefreshGesture';

// The browser's pull-to-refresh, driven by the touch events a phone browser sends.

type Step = ['start' | 'move', number, number?] | ['end'] | ['cancel'] | ['scrollTop', number];

describe('pull-to-refresh in a browser', () => {
  const { host, render } = setUpDomRoot();
  let onRefresh: jest.Mock;

  // Calling this again renders with the current `onRefresh`, which is how a test swaps the handler
  // between pulls. It throws when the scroll element is absent, so a wrong testID fails here and
  // not as a missing refresh later.
  function mount(refreshing = false) {
    render(
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="content">
        <Text>Lists</Text>
      </PullToRefresh>,
    );
    const node = host().querySelector<HTMLElement>('[data-testid="content"]');
    if (!node) throw new Error('no scroll element');
    return node;
  }

  // The fingers on the screen after the event (none once lifted), as a phone browser reports them.
  let last: number[] = [];
  // The touch lists are defined by hand on a plain Event, and a finger's identifier is its index
  // in `ys`. The dispatch runs inside `act` so the indicator's state is rendered before the next
  // assertion.
  function touch(node: HTMLElement, type: string, ys: number[]) {
    const finger = (y: number, identifier: number) => ({
      identifier,
      target: node,
      clientX: 10,
      clientY: y,
      pageX: 10,
      pageY: y,
      screenX: 10,
      screenY: y,
    });
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A lifted finger is no longer in `touches` but still belongs in `changedTouches`, so an empty
    // `ys` falls back to the previous positions.
    const changed = (ys.length > 0 ? ys : last).map(finger);
    Object.defineProperty(event, 'touches', { value: ys.map(finger) });
    Object.defineProperty(event, 'changedTouches', { value: changed });
    last = ys;
    act(() => {
      node.dispatchEvent(event);
    });
  }

  function play(node: HTMLElement, steps: Step[]) {
    for (const step of steps) {
      if (step[0] === 'scrollTop') {
        // The position is faked on the element itself; `configurable` lets a later step define it
        // again. No scroll event is needed because the component reads `scrollTop` at each touch.
        Object.defineProperty(node, 'scrollTop', { value: step[1], configurable: true });
      } else if (step[0] === 'start' || step[0] === 'move') {
        // All fingers of a step share one y, as the gesture looks only at the first finger's y and
        // the count.
        const fingers = step[2] ?? 1;
        touch(
          node,
          `touch${step[0]}`,
          Array.from({ length: fingers }, () => step[1]),
        );
      } else {
        touch(node, `touch${step[0]}`, []);
      }
    }
  }

  // A function, because the indicator mounts and unmounts during a test and must be looked up
  // afresh.
  const indicator = () => host().querySelector('[data-testid="content-pull-indicator"]');

  beforeEach(() => {
    onRefresh = jest.fn();
  });

  test('the scroll element keeps the browser from reloading the page on a pull', () => {
    const node = mount();
    expect(node.style.overscrollBehaviorY).toBe('contain');
    expect(node.textContent).toContain('Lists');
  });

  test('pulling down at the top past the threshold and letting go refreshes once', () => {
    const node = mount();
    play(node, [
      ['start', 100],
      ['move', 140],
    ]);
    // The indicator follows the finger while it pulls.
    expect(indicator()).not.toBeNull();
    // Travel is 170 - 100 = 70, exactly the threshold, which already counts as a pull.
    play(node, [['move', 100 + PULL_THRESHOLD], ['end']]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // It springs back at once unless the screen says it is refreshing.
    expect(indicator()).toBeNull();
  });

  // The first case travels 69, one short of the threshold. In the others the release finds no pull
  // in progress: it never started (not at the top, two fingers) or was stopped on the way, as when
  // 90 falls above the starting 100. The cancelled touch gets no release at all.
  test.each<[string, Step[]]>([
    [
      'a pull shorter than the threshold',
      [['start', 100], ['move', 100 + PULL_THRESHOLD - 1], ['end']],
    ],
    ['content not at its top', [['scrollTop', 120], ['start', 100], ['move', 300], ['end']]],
    [
      'the content scrolled away during the pull',
      [['start', 100], ['move', 150], ['scrollTop', 5], ['move', 300], ['end']],
    ],
    ['a finger that goes back up', [['start', 100], ['move', 250], ['move', 90], ['end']]],
    ['two fingers (a pinch)', [['start', 100, 2], ['move', 300, 2], ['end']]],
    ['a second finger during the pull', [['start', 100], ['move', 200], ['move', 300, 2], ['end']]],
    ['a cancelled touch', [['start', 100], ['move', 300], ['cancel']]],
  ])('%s: no refresh', (_case, steps) => {
    const node = mount();
    play(node, steps);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  test('each pull refreshes again; the latest handler runs', () => {
    let node = mount();
    const pull: Step[] = [['start', 0], ['move', 200], ['end']];
    play(node, pull);
    const next = jest.fn();
    onRefresh = next;
    node = mount();
    play(node, pull);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('while refreshing, the indicator stays and is announced', () => {
    // No touch is played: `refreshing` alone has to bring the indicator up.
    mount(true);
    const shown = indicator();
    expect(shown).not.toBeNull();
    expect(shown?.getAttribute('aria-hidden')).not.toBe('true');
    expect(shown?.querySelector('[aria-label="Refreshing"]')).not.toBeNull();
  });
});
