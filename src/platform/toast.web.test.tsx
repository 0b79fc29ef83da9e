import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { showToast, ToastHost } from './toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('toast in a browser', () => {
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    jest.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() => root.render(<ToastHost />));
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
  });

  test('announces the message in an aria-live region, then hides it after two seconds', () => {
    const region = host.querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    expect(region?.textContent).toBe('');

    act(() => showToast('Link copied'));
    expect(region?.textContent).toBe('Link copied');

    act(() => jest.advanceTimersByTime(1999));
    expect(region?.textContent).toBe('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(region?.textContent).toBe('');
    // The region itself stays, so the next message is announced too.
    expect(host.querySelector('[aria-live="polite"]')).toBe(region);
  });
});
