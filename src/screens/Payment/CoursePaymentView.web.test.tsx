/*
 * Drives the payment view in a DOM with the real checkout hook, a mocked alert and hand-made
 * message events in place of what a payment page would send. Host keeps the chosen method and slip
 * in state, openPage presses the matching button and returns the page's iframe, and post then
 * delivers a message as if from a given window. The tests read the outcome from the DOM: whether
 * the iframe is still there, which dialog is modal and where the focus is.
 */
import { act, useState } from 'react';

import type { CourseBookingDetail, PaymentMethod } from '@/api/records/bookings';
import type { AppNavigation } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { ISOLATED_FRAME } from '@/platform/webOrigin';
import { setUpDomRoot } from '@/testing/domRoot';

import { CoursePaymentView } from './CoursePaymentView';
import { esewaFailureAddress } from './esewaPage';
import { useOnlineCheckout } from './useBookingPayment';

// The payment dialog as the browser build draws it: its pages in isolated frames, whose results
// arrive as messages from the frame.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const { render } = setUpDomRoot();

const details: CourseBookingDetail = {
  id: 57,
  course: { name: 'Kharidar Preparation', slug: 'kharidar' },
  batch: { name: 'Poush Morning', slug: 'poush-morning' },
};
/**
 * The cast hides that only two members exist, so a view that reached for another one while
 * rendering would find it undefined here.
 */
const navigation = {
  goBack: jest.fn(),
  dispatch: jest.fn(),
} as unknown as AppNavigation;

/**
 * The view holds neither the method nor the slip itself, so Host must keep them in state for a
 * choice to show. The amount of 1300 is finite and above zero, which together with a non-null
 * `online` enables the "Continue with …" buttons.
 */
function Host({ method: initial }: { method: PaymentMethod }) {
  const [method, setMethod] = useState<PaymentMethod>(initial);
  // Hides the global `document` inside Host only; the DOM queries are in functions outside it.
  const [document, setDocument] = useState('');
  const online = useOnlineCheckout(details.id);
  return (
    <CoursePaymentView
      payment={{
        booking: details,
        open: true,
        close: () => {},
        method,
        setMethod,
        document,
        setDocument,
        amount: 1300,
        submit: () => {},
        online,
      }}
      navigation={navigation}
    />
  );
}

async function openPage(method: 'e-Sewa' | 'Khalti'): Promise<HTMLIFrameElement> {
  render(<Host method={method} />);
  // Lets work left pending by the first render settle before the button is looked up.
  await act(async () => {});
  const go = method === 'e-Sewa' ? 'Continue with e-Sewa' : 'Continue with khalti';
  const button = document.querySelector<HTMLElement>(`[aria-label="${go}"]`);
  if (!button) throw new Error(`no "${go}"`);
  // A press in a browser focuses the button first (jsdom's click alone does not).
  await act(async () => {
    button.focus();
    button.click();
  });
  // The web view is a lazy import, so the iframe appears only once the awaited act has let it load
  // and replace the Suspense fallback.
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no web view frame');
  return frame;
}

/**
 * The event is built by hand so that a test can choose its `source`. A sandboxed frame without
 * same-origin access has an opaque origin, which messages report as the string 'null'. Inside act,
 * the resulting state changes are in the DOM when this returns.
 */
function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin: 'null', data }));
  });
}

// The mock is shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => jest.mocked(showAlert).mockClear());

/**
 * Ends every animation on the page, as the browser reports it (jsdom runs none): a Modal takes its
 * dialog role once it has slid in.
 */
function animationsEnd() {
  act(() => {
    // React listens under the prefixed name where the page has no AnimationEvent, as in jsdom.
    for (const element of Array.from(document.querySelectorAll('div')))
      for (const type of ['animationend', 'webkitAnimationEnd'])
        element.dispatchEvent(new Event(type, { bubbles: true }));
  });
}

test.each(['e-Sewa', 'Khalti'] as const)(
  'the %s page is shown in a frame without same-origin access',
  async (method) => {
    const frame = await openPage(method);
    expect(frame.getAttribute('sandbox')).toBe(ISOLATED_FRAME);
    expect(frame.getAttribute('srcdoc')).toContain(
      method === 'e-Sewa' ? '<form id="myForm"' : 'new KhaltiCheckout(',
    );
  },
);

test('the eSewa page’s report of the failure address, from its frame only, fails the payment', async () => {
  const frame = await openPage('e-Sewa');
  // An iframe has a contentWindow only while it is attached to the document, hence the append.
  const stranger = document.createElement('iframe');
  document.body.appendChild(stranger);
  post(stranger.contentWindow, { type: 'navigation', url: esewaFailureAddress });
  post(window, { type: 'navigation', url: esewaFailureAddress });
  expect(showAlert).not.toHaveBeenCalled();
  expect(document.querySelector('iframe')).toBe(frame);

  // The same data as in the two ignored posts; only the source differs. It now reaches the view as
  // a navigation, which is read as failed, raises the alert and closes the page.
  post(frame.contentWindow, { type: 'navigation', url: esewaFailureAddress });
  expect(showAlert).toHaveBeenCalledWith('payment Failed');
  expect(Array.from(document.querySelectorAll('iframe'))).toEqual([stranger]);
  expect(document.querySelector('[aria-label="Continue with e-Sewa"]')).not.toBeNull();
  // It was added to the body outside React, and the next test expects no iframe at all.
  stranger.remove();
});

test('the Khalti page’s "CLOSED", from its frame, closes the page', async () => {
  const frame = await openPage('Khalti');
  // Khalti results are plain strings handled as messages, while eSewa results are objects that
  // carry a visited address.
  post(frame.contentWindow, '{"event":"CLOSED"}');
  expect(document.querySelector('iframe')).toBeNull();
  expect(document.querySelector('[aria-label="Continue with khalti"]')).not.toBeNull();
});

test.each([
  ['e-Sewa', 'eSewa payment'],
  ['Khalti', 'Khalti payment'],
] as const)(
  'under the %s page the payment dialog stays a modal dialog, out of reach until the page closes',
  async (method, name) => {
    const frame = await openPage(method);
    animationsEnd();
    const paymentDialog = document.querySelector('[aria-label="Payment"]');
    expect(paymentDialog?.getAttribute('role')).toBe('dialog');
    expect(paymentDialog?.getAttribute('aria-modal')).toBe('true');
    const pageDialog = document.querySelector(`[aria-label="${name}"]`);
    expect(pageDialog?.getAttribute('role')).toBe('dialog');
    expect(pageDialog?.getAttribute('aria-modal')).toBe('true');
    expect(pageDialog?.contains(frame)).toBe(true);
    // Every element with aria-modal has a role that allows it.
    for (const modal of Array.from(document.querySelectorAll('[aria-modal]')))
      expect(modal.getAttribute('role')).toBe('dialog');
    // Kept in a variable so that the same element is checked again after the page closes.
    const sheet = document.querySelector<HTMLElement>('[data-testid="payment-view"]');
    expect(sheet?.inert).toBe(true);
    // The page has the focus, and hands it back to the button that opened it.
    expect(document.activeElement).toBe(pageDialog);

    post(
      frame.contentWindow,
      method === 'Khalti' ? '{"event":"CLOSED"}' : { type: 'navigation', url: esewaFailureAddress },
    );
    expect(document.querySelector(`[aria-label="${name}"]`)).toBeNull();
    expect(sheet?.inert).toBe(false);
    // The focus can return only because openPage focused the button before clicking it.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(
      method === 'e-Sewa' ? 'Continue with e-Sewa' : 'Continue with khalti',
    );
  },
);
