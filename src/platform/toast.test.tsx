import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

import { hostsWhere } from '@/testing/hosts';

describe('toast on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message for about two seconds in a polite live region', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(() => showToast('Copied'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();

    const region = hostsWhere((node) => node.props.accessibilityLiveRegion === 'polite');
    expect(region.length).toBeGreaterThan(0);
  });

  test('a newer message replaces the one on screen and gets its own two seconds', async () => {
    await render(<ToastHost />);
    await act(() => showToast('first'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('a message with no host mounted is dropped without failing', async () => {
    expect(() => showToast('nobody listens')).not.toThrow();
    await render(<ToastHost />);
    expect(screen.queryByText('nobody listens')).toBeNull();
  });
});
