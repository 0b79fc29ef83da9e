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
const navigation = {
  goBack: jest.fn(),
  dispatch: jest.fn(),
} as unknown as AppNavigation;

function Host({ method: initial }: { method: PaymentMethod }) {
  const [method, setMethod] = useState<PaymentMethod>(initial);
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
  await act(async () => {});
  const go = method === 'e-Sewa' ? 'Continue with e-Sewa' : 'Continue with khalti';
  const button = document.querySelector<HTMLElement>(`[aria-label="${go}"]`);
  if (!button) throw new Error(`no "${go}"`);
  await act(async () => button.click());
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no web view frame');
  return frame;
}

function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin: 'null', data }));
  });
}

beforeEach(() => jest.mocked(showAlert).mockClear());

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
  const stranger = document.createElement('iframe');
  document.body.appendChild(stranger);
  post(stranger.contentWindow, { type: 'navigation', url: esewaFailureAddress });
  post(window, { type: 'navigation', url: esewaFailureAddress });
  expect(showAlert).not.toHaveBeenCalled();
  expect(document.querySelector('iframe')).toBe(frame);

  post(frame.contentWindow, { type: 'navigation', url: esewaFailureAddress });
  expect(showAlert).toHaveBeenCalledWith('payment Failed');
  expect(Array.from(document.querySelectorAll('iframe'))).toEqual([stranger]);
  expect(document.querySelector('[aria-label="Continue with e-Sewa"]')).not.toBeNull();
  stranger.remove();
});

test('the Khalti page’s "CLOSED", from its frame, closes the page', async () => {
  const frame = await openPage('Khalti');
  post(frame.contentWindow, '{"event":"CLOSED"}');
  expect(document.querySelector('iframe')).toBeNull();
  expect(document.querySelector('[aria-label="Continue with khalti"]')).not.toBeNull();
});
