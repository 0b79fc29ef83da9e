/*
 * Checks the life of a toast on fake timers: `showToast` reaches the mounted `ToastHost`, which
 * shows the text and removes it after 2000 ms. Calls that change state or advance time run inside
 * `act`, so the tree is up to date before each assertion.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

describe('toast on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message for about two seconds in a polite live region', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('Copied'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();

    // Searched after the message has gone, which shows that the live region outlasts it. Component
    // and host nodes may both carry the prop, hence no exact count.
    const region = screen.UNSAFE_root.findAll(
      (node) => node.props.accessibilityLiveRegion === 'polite',
    );
    expect(region.length).toBeGreaterThan(0);
  });

  test('a newer message replaces the one on screen and gets its own two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 3000 ms in, past the 2000 ms when the first timer would have hidden the toast had it not
    // been cleared. The second message ends at 1500 + 2000 = 3500 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  // Messages are not queued: without a listener nothing is kept for a host that mounts later.
  test('a message with no host mounted is dropped without failing', () => {
    expect(() => showToast('nobody listens')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByText('nobody listens')).toBeNull();
  });
});
