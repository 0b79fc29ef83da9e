/*
 * Checks the toast as rendered to the DOM, where the live region must appear as `aria-live`. One
 * region element is held through the whole test, and its text is read before, during and after a
 * message.
 */
import { act } from 'react';

import { setUpDomRoot } from '@/testing/domRoot';

import { showToast, ToastHost } from './toast';

describe('toast in a browser', () => {
  // Hooks run in the order they are registered, so the clock is already fake when `ToastHost`
  // renders.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  const { host, render } = setUpDomRoot();
  beforeEach(() => {
    render(<ToastHost />);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('announces the message in an aria-live region, then hides it after two seconds', () => {
    const region = host().querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    // The region exists, empty, before the first message, because screen readers announce changes
    // inside a region they already know.
    expect(region?.textContent).toBe('');

    act(() => showToast('Link copied'));
    expect(region?.textContent).toBe('Link copied');

    act(() => jest.advanceTimersByTime(1999));
    expect(region?.textContent).toBe('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(region?.textContent).toBe('');
    // The region itself stays, so the next message is announced too.
    expect(host().querySelector('[aria-live="polite"]')).toBe(region);
  });
});
