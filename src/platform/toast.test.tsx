/*
 * Tests how a toast is timed, replaced and placed, using fake timers so that two seconds pass at
 * once. `showToast` is called outside the tree and reaches a mounted `ToastHost`; with a sheet or
 * dialog open, the message must be drawn once, in the topmost layer. The last group renders
 * nothing: it reads the source files and checks that their Modals hold a host.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { showToast, ToastHost } from './toast';

import { Dialog } from '@/components/Dialog';
import { SlideModal } from '@/components/SlideModal';
import { hostsWhere, type TestElement } from '@/testing/hosts';

describe('toast on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message for about two seconds in a polite live region', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(() => showToast('Copied'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    // 1999 ms and then 1 ms pin the end of the toast to 2000 ms.
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();

    // The text is already gone here, so the live region has to stay mounted while empty.
    const region = hostsWhere((node) => node.props.accessibilityLiveRegion === 'polite');
    expect(region.length).toBeGreaterThan(0);
  });

  test('a newer message replaces the one on screen and gets its own two seconds', async () => {
    await render(<ToastHost />);
    await act(() => showToast('first'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 3000 ms after the first message but 1500 ms after the second: a surviving first timer
    // would have cleared the screen at 2000 ms.
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('a message with no host mounted is dropped without failing', async () => {
    expect(() => showToast('nobody listens')).not.toThrow();
    // The host mounts after the call, so this also shows that a missed message is not kept for a
    // later host.
    await render(<ToastHost />);
    expect(screen.queryByText('nobody listens')).toBeNull();
  });
});

describe('toasts above dialogs and sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The root's host, and over it a dialog and a sheet that open on demand. */
  function Layers({ dialog, sheet }: { dialog: boolean; sheet: boolean }) {
    return (
      <>
        <Text>the screen</Text>
        <ToastHost />
        <SlideModal visible={sheet} onClose={() => {}} label="Sheet">
          <Text>the sheet</Text>
        </SlideModal>
        <Dialog visible={dialog} title="Payment" buttons={[{ label: 'OK', onPress: () => {} }]} />
      </>
    );
  }

  /** The toast's text with the layer it is drawn in: the Modal's label, or "root". */
  function toastLayer(): string {
    const toast = screen.getByTestId('toast');
    let node: TestElement | null = toast;
    // Stops at the nearest Modal above the toast; running out of parents leaves null, which means
    // the root's own host drew it.
    while (node && node.type !== 'Modal') node = node.parent;
    return node ? String(node.props['aria-label']) : 'root';
  }

  test.each([
    ['no layer open', false, false, 'root'],
    ['a sheet open', false, true, 'Sheet'],
    ['a dialog open', true, false, 'Payment'],
    ['a dialog open over a sheet', true, true, 'Payment'],
  ])('with %s the toast is drawn in the topmost layer', async (_case, dialog, sheet, layer) => {
    // The dialog opens in a second render, after the sheet, so in the last row 'Payment' has to
    // win over 'Sheet'.
    await render(<Layers dialog={false} sheet={sheet} />);
    await screen.rerender(<Layers dialog={dialog} sheet={sheet} />);
    await act(() => showToast('Esewa ID copied'));
    expect(screen.getAllByText('Esewa ID copied')).toHaveLength(1);
    expect(toastLayer()).toBe(layer);
  });

  test('when the dialog closes, the layer below shows the toast for the rest of its time', async () => {
    await render(<Layers dialog sheet={false} />);
    await act(() => showToast('Esewa ID copied'));
    expect(toastLayer()).toBe('Payment');
    await act(() => jest.advanceTimersByTime(1500));
    await screen.rerender(<Layers dialog={false} sheet={false} />);
    expect(screen.getAllByText('Esewa ID copied')).toHaveLength(1);
    expect(toastLayer()).toBe('root');
    // 1500 ms under the dialog plus 500 ms at the root make 2000: moving to another host must not
    // restart the time.
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Esewa ID copied')).toBeNull();
  });

  test('a message shown with only a dialog open still reaches the root once it closes', async () => {
    await render(<Layers dialog sheet />);
    await act(() => showToast('Khalti ID copied'));
    // No time passes between the renders, so the toast is still due and moves down a layer as each
    // one closes.
    await screen.rerender(<Layers dialog={false} sheet />);
    expect(toastLayer()).toBe('Sheet');
    await screen.rerender(<Layers dialog={false} sheet={false} />);
    expect(toastLayer()).toBe('root');
  });
});

describe('every Modal of the app hosts toasts', () => {
  // A Modal is a layer of its own: a toast drawn below it is unseen. Each Modal therefore ends
  // with a ToastHost; this keeps a new Modal from forgetting it.
  const root = path.join(__dirname, '..');
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      // Test files are left out, this one included, since their text can hold `<Modal` without
      // drawing one.
      return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
    });
  // The `<` right before `Modal` keeps `<SlideModal` out, and the word boundary keeps out longer
  // names that begin with Modal.
  const withModals = sources(root)
    .map((file) => ({ file: path.relative(root, file), text: fs.readFileSync(file, 'utf8') }))
    .filter(({ text }) => /<Modal\b/.test(text));

  test('the app has Modals to check', () => {
    expect(withModals.map(({ file }) => file)).toEqual(
      expect.arrayContaining([path.join('components', 'Dialog.tsx')]),
    );
  });

  test.each(withModals.map(({ file, text }) => [file, text]))(
    '%s: each Modal holds a ToastHost',
    (_file, text) => {
      // Each piece starts just after a `<Modal` and is cut at the first closing tag, so a host
      // placed after the Modal does not count. The host is matched as exact text, so one written
      // with props would fail.
      const modals = text.split(/<Modal\b/).slice(1);
      for (const body of modals) {
        const inside = body.slice(0, body.indexOf('</Modal>'));
        expect(inside).toContain('<ToastHost />');
      }
    },
  );
});
