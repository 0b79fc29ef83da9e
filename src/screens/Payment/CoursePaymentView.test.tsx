/*
 * Follows a course payment from the choice of a method to the platform's confirmation, with the
 * web view replaced by a recorder and the sandbox answering for the platform, eSewa and Khalti.
 * Host holds the state the view needs and showView mounts it over the Bookings route. After
 * openPage, webView gives the props of the page last rendered, and reach or post feeds them what a
 * real page would cause. Outcomes are read from the route stack, the alert mock, the sandbox's
 * request log and the booking's status.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { apiUrl, payments } from '@/config/settings';
import type { CourseBookingDetail, PaymentAmount, PaymentMethod } from '@/api/records/bookings';
import { pressBack } from '@/navigation/back';
import { stackRouteNames, type AppNavigation } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderChrome } from '@/testing/renderChrome';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { CoursePaymentView } from './CoursePaymentView';
import { esewaFailureAddress, esewaSuccessAddress } from './esewaPage';
import {
  notConfirmedText,
  notConfirmedTitle,
  useOnlineCheckout,
  type PaymentOf,
} from './useBookingPayment';

// The phone's web view cannot run here: its stand-in records what the view was given, and the
// test plays the pages' part (the addresses the view reaches, the messages a page posts).
type LibraryProps = ComponentProps<typeof LibraryWebView>;
const webViews: LibraryProps[] = [];
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches View for itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The platform generator, as on a device (the test build's own gives only zeros).
jest.mock('expo-crypto', () => {
  // randomFillSync fills the array it is given and returns that same array, which is what callers
  // of getRandomValues expect.
  const { randomFillSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => randomFillSync(array) };
});

const sandbox = setUpSandbox();

beforeEach(() => {
  webViews.length = 0;
  jest.mocked(showAlert).mockClear();
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read afresh at each use: handlers kept from an earlier render could act on outdated state. With
 * no page rendered it throws, so the test fails here and not on an undefined prop.
 */
function webView(): LibraryProps {
  const props = webViews.at(-1);
  if (!props) throw new Error('no web view was shown');
  return props;
}

/** Signs Sita in with a token the sandbox issued and books her the Kharidar morning batch. */
async function sitaWithABooking() {
  // The live world of the sandbox, not a copy: the booking made below is the record whose status
  // the tests later see turn to "Verified".
  const world = sandbox.app.world;
  const { token, accountId } = await signInAs(sandbox, 'sita@example.com');
  const batch = world.catalogue.batches.find((b) => b.slug === 'kharidar-poush-2083-morning')!;
  const course = world.catalogue.courses.find((c) => c.id === batch.course_id)!;
  const booking = world.addCourseBooking(accountId, batch);
  // addCourseBooking answers "full" in place of a booking when the batch has no room; the throw
  // also narrows the type for the lines below.
  if (booking === 'full') throw new Error('no room for a booking');
  const details: CourseBookingDetail = {
    id: booking.id,
    course: { name: course.name, slug: course.slug },
    batch: { name: batch.name, slug: batch.slug },
  };
  // The price the platform will expect: a fee of 1500 with a discount of 200 gives 1300.
  return { token, booking, details, amount: Number(batch.fee) - Number(batch.discount) };
}

type Reported = { method: PaymentMethod; document: string };

/**
 * Holds what the payment hook holds for the view (the booking, the method and the slip chosen, the
 * amount), with the real confirmation of an online payment, and records the reports.
 */
function Host({
  navigation,
  details,
  amount,
  reported,
  initialMethod = 'Manual Payment',
}: {
  navigation: AppNavigation;
  details: CourseBookingDetail;
  amount: PaymentAmount;
  reported: Reported[];
  initialMethod?: PaymentMethod;
}) {
  const [open, setOpen] = useState(true);
  const [method, setMethod] = useState<PaymentMethod>(initialMethod);
  // A slip is already there at the start, so a report can show that it was carried along.
  const [document, setDocument] = useState('payment-slips/earlier.png');
  const payment: PaymentOf<CourseBookingDetail> = {
    booking: details,
    open,
    close: () => setOpen(false),
    method,
    setMethod,
    document,
    setDocument,
    amount,
    // Closes the dialog and notes the choice without sending anything, so the manual and direct
    // payments are judged by `reported` and not by the sandbox's log.
    submit: () => {
      setOpen(false);
      reported.push({ method, document });
    },
    online: useOnlineCheckout(details.id),
  };
  return <CoursePaymentView payment={payment} navigation={navigation} />;
}

async function showView(
  details: CourseBookingDetail,
  amount: PaymentAmount,
  initialMethod?: PaymentMethod,
) {
  // Handed back while still empty; Host pushes to this same array, so a test reads it after its
  // presses.
  const reported: Reported[] = [];
  await renderChrome(
    (navigation) => (
      <Host
        navigation={navigation}
        details={details}
        amount={amount}
        reported={reported}
        initialMethod={initialMethod}
      />
    ),
    { stack: ['Home', 'Bookings'] },
  );
  return reported;
}

const byLabel = (label: string) => screen.getByLabelText(label);

/** Chooses a method and presses its "Continue with …", waiting for the web view to load. */
async function openPage(method: 'e-Sewa' | 'Khalti') {
  // The method comes first, because choosing it brings up its "Continue" button. The Khalti
  // button's label has a small k, unlike the radio's.
  await fireEvent.press(byLabel(method));
  // The web view loads on first use: its module arrives inside act.
  await act(async () => {
    await fireEvent.press(
      byLabel(method === 'e-Sewa' ? 'Continue with e-Sewa' : 'Continue with khalti'),
    );
  });
}

/**
 * Counts attempts, not successes: a confirmation the sandbox answered with 500 is in its log as
 * well.
 */
const confirmations = async (bookingId: number, service: 'esewa' | 'khalti') =>
  (await sandbox.requests()).filter(
    (r) =>
      r.method === 'POST' &&
      r.path === `/api/v1/my/course/bookings/${bookingId}/${service}-success`,
  );

const pageOpen = () => screen.queryByTestId('esewa-page') ?? screen.queryByTestId('khalti-page');

/** The hidden fields of the eSewa page, in order. */
function formFields(html: string): [string, string][] {
  // Matches one exact spelling of a field: type, name, value, in that order and in double quotes.
  // Values come back as written in the page, with no entities decoded, so a field amt holding 1300
  // gives ['amt', '1300'].
  return Array.from(html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)).map(
    (m) => [m[1], m[2]],
  );
}

/** Does on the sandbox's eSewa stand-in what the web view and the student do: post, then "Pay". */
async function payOnEsewa(html: string): Promise<string> {
  const host = new URL(apiUrl).host;
  // The sandbox gets the very fields the app wrote into its page, so a wrong or missing one shows
  // up here as it would in a real checkout.
  const form = new URLSearchParams(formFields(html)).toString();
  const start = await sandbox.app.inject({
    method: 'POST',
    url: '/epay/main',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: form,
  });
  expect(start.statusCode).toBe(200);
  // The first answer is a page holding a session value, which the "Pay" request has to give back.
  const session = /name="session" value="([^"]+)"/.exec(start.body)?.[1];
  const pay = await sandbox.app.inject({
    method: 'POST',
    url: '/epay/pay',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: `session=${encodeURIComponent(session ?? '')}`,
  });
  expect(pay.statusCode).toBe(303);
  // The redirect is not followed: its target is the address the web view would reach next, and the
  // caller passes it to reach.
  return String(pay.headers.location);
}

/** What the phone's web view reports for a page reaching `url`: its start, then its end. */
async function reach(url: string) {
  const props = webView();
  const state = {
    title: '',
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
  };
  // Both reports go to the same handler within one act, before a new render can replace it. An
  // outcome address is therefore seen twice, and the app has to act on it once.
  await act(() => {
    props.onNavigationStateChange?.({ ...state, url, loading: true });
    props.onNavigationStateChange?.({ ...state, url, loading: false });
  });
}

/** A message posted by the Khalti page (from the app's own document unless said otherwise). */
async function post(data: unknown, url = 'about:blank') {
  // Strings go through untouched, so a test can post text that is not JSON; anything else is
  // serialised as the page would do it. The `url` is the document the message claims to come from.
  const props = webView();
  await act(() => {
    props.onMessage?.({
      nativeEvent: {
        url,
        data: typeof data === 'string' ? data : JSON.stringify(data),
        loading: false,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      },
    } as Parameters<NonNullable<LibraryProps['onMessage']>>[0]);
  });
}

describe('the payment dialog', () => {
  // Made up, with no account or booking behind it: the tests of this group stop before any
  // confirmation is sent.
  const details: CourseBookingDetail = {
    id: 57,
    course: { name: 'Kharidar Preparation', slug: 'kharidar' },
    batch: { name: 'Poush Morning', slug: 'poush-morning' },
  };

  test('shows the booking, the amount and the three methods, manual first', async () => {
    await showView(details, 1300);
    expect(screen.getByText('Booking id: 57')).toBeTruthy();
    expect(screen.getByText('Kharidar Preparation')).toBeTruthy();
    expect(screen.getByText('Poush Morning')).toBeTruthy();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('1300');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Manual Payment',
      'e-Sewa',
      'Khalti',
    ]);
    expect(radios[0]).toBeChecked();
    expect(radios[1]).not.toBeChecked();
    expect(radios[2]).not.toBeChecked();
    expect(byLabel('Submit')).toBeTruthy();
    expect(screen.getByText('Banks:')).toBeTruthy();
    expect(screen.getByText('Wallets (Pay Manually):')).toBeTruthy();
    // The direct payment is offered with the two online methods; under the manual one "Submit"
    // takes its place.
    expect(screen.queryByLabelText('Continue with Direct Payment')).toBeNull();
  });

  test.each([
    ['e-Sewa', 'Continue with e-Sewa'],
    ['Khalti', 'Continue with khalti'],
  ] as const)('choosing %s offers %s and the direct payment, not the banks', async (method, go) => {
    await showView(details, 1300);
    await fireEvent.press(byLabel(method));
    expect(byLabel(method)).toBeChecked();
    expect(byLabel('Manual Payment')).not.toBeChecked();
    expect(byLabel(go)).toBeTruthy();
    expect(byLabel('Continue with Direct Payment')).toBeTruthy();
    // "Submit" and the banks go away with the manual method, while the wallets stay under all
    // three.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(screen.queryByText('Banks:')).toBeNull();
    expect(screen.getByText('Wallets (Pay Manually):')).toBeTruthy();
  });

  test('"Submit" reports the manual payment with the slip', async () => {
    const reported = await showView(details, 1300);
    await fireEvent.press(byLabel('Submit'));
    // The slip is the one Host began with, which shows that submitting does not need a new one.
    expect(reported).toEqual([{ method: 'Manual Payment', document: 'payment-slips/earlier.png' }]);
    expect(screen.queryByTestId('payment-view')).toBeNull();
  });

  test('with Khalti chosen, "Continue with Direct Payment" reports Khalti with the slip', async () => {
    const reported = await showView(details, 1300);
    await fireEvent.press(byLabel('Khalti'));
    await fireEvent.press(byLabel('Continue with Direct Payment'));
    // The direct payment ends in the same submit as the manual one but keeps the chosen method, so
    // the report says Khalti though no Khalti page was opened.
    expect(reported).toEqual([{ method: 'Khalti', document: 'payment-slips/earlier.png' }]);
  });

  test('until the amount is known the online payments cannot start', async () => {
    await showView(details, '');
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('');
    for (const [method, go] of [
      ['e-Sewa', 'Continue with e-Sewa'],
      ['Khalti', 'Continue with khalti'],
    ] as const) {
      await fireEvent.press(byLabel(method));
      expect(byLabel(go)).toBeDisabled();
      await fireEvent.press(byLabel(go));
      // The web view arrives asynchronously. Without this flush a page opened by the press could
      // turn up only after the check for its absence.
      await act(async () => {});
      expect(pageOpen()).toBeNull();
    }
    expect(webViews).toHaveLength(0);
  });

  test.each([
    ['e-Sewa', 'eSewa payment'],
    ['Khalti', 'Khalti payment'],
  ] as const)(
    'the %s page is a modal dialog over the payment view, which screen readers skip meanwhile',
    async (method, name) => {
      await showView(details, 1300);
      await openPage(method);
      const pageDialog = screen.getByLabelText(name);
      expect(pageDialog).toHaveProp('role', 'dialog');
      expect(pageDialog).toHaveProp('aria-modal', true);
      // Queries pass over hidden elements by default, so null here means hidden from screen
      // readers; the next query, which includes hidden ones, proves that the view is still
      // mounted.
      expect(screen.queryByTestId('payment-view')).toBeNull();
      expect(screen.getByTestId('payment-view', { includeHiddenElements: true })).toHaveProp(
        'importantForAccessibility',
        'no-hide-descendants',
      );
      // The back key is pressed outside the testing library's own events, so act is needed for the
      // closing to be rendered before the checks.
      await act(() => {
        pressBack();
      });
      expect(screen.queryByLabelText(name)).toBeNull();
      expect(screen.getByTestId('payment-view')).toHaveProp('importantForAccessibility', 'auto');
    },
  );

  test('the back key closes a page first, then the dialog', async () => {
    await showView(details, 1300);
    await openPage('e-Sewa');
    expect(screen.getByTestId('esewa-page')).toBeTruthy();
    await act(() => {
      pressBack();
    });
    expect(pageOpen()).toBeNull();
    expect(screen.getByTestId('payment-view')).toBeTruthy();
    await act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('payment-view')).toBeNull();
    // Both presses were used up by the two layers, so the Bookings route beneath was not left.
    expect(stackRouteNames()).toEqual(['Home', 'Bookings']);
  });
});

describe('eSewa', () => {
  test('the page posts the form at once to eSewa, with a fresh product id at each opening', async () => {
    const { details } = await sitaWithABooking();
    // An amount with a fraction shows that the form gets it unrounded, as "1299.5".
    await showView(details, 1299.5);
    const pids: string[] = [];
    for (let opening = 0; opening < 3; opening += 1) {
      await openPage('e-Sewa');
      const props = webView();
      const html = (props.source as { html: string }).html;
      expect(html).toContain(
        `<form id="myForm" method="POST" action="${payments.esewaHost}/epay/main">`,
      );
      const fields = formFields(html);
      // The whole list is compared, so an added, missing or reordered field fails the test.
      expect(fields.map(([name]) => name)).toEqual([
        'tAmt',
        'amt',
        'txAmt',
        'psc',
        'pdc',
        'scd',
        'pid',
        'su',
        'fu',
      ]);
      const value = Object.fromEntries(fields);
      expect([value.tAmt, value.amt, value.scd]).toEqual([
        '1299.5',
        '1299.5',
        payments.esewaMerchantCode,
      ]);
      // Four digits, a dash and the booking id, such as 1234-57. The backslash is doubled because
      // the pattern is built from a template string.
      expect(value.pid).toMatch(new RegExp(`^\\d{4}-${details.id}$`));
      expect([value.su, value.fu]).toEqual([`${apiUrl}/success-loading`, `${apiUrl}/ebooks`]);
      pids.push(value.pid);
      await act(() => {
        pressBack();
      });
    }
    // Four digits can repeat by chance, so two equal ids among the three openings are tolerated;
    // the test fails when all three are the same.
    expect(new Set(pids).size).toBeGreaterThan(1);
    // The view may go to eSewa and back to the platform, nowhere else.
    expect(webView().originWhitelist).toEqual(
      [payments.esewaHost, apiUrl].filter((o, i, all) => all.indexOf(o) === i),
    );
  });

  test('a payment with the expected amount is confirmed once, then the classroom list', async () => {
    const { token, booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('e-Sewa');
    const returned = await payOnEsewa((webView().source as { html: string }).html);
    // The pid sent with the form comes back as oid, with the booking's id after the dash.
    expect(returned).toMatch(new RegExp(`^${esewaSuccessAddress}\\?oid=\\d{4}-${booking.id}&amt=`));
    await reach(returned);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']));
    const sent = await confirmations(booking.id, 'esewa');
    // Comparing the whole list also proves the "once": reach reported the success address twice,
    // yet one request is logged. The token is compared by its fingerprint, the form in which the
    // log holds it.
    expect(sent.map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ response_code: true }, `Bearer ${tokenFingerprint(token)}`],
    ]);
    expect(booking.status).toBe('Verified');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a confirmation the platform refuses is told with eSewa’s reference, then the classroom list', async () => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('e-Sewa');
    const returned = await payOnEsewa((webView().source as { html: string }).html);
    const refId = new URL(returned).searchParams.get('refId')!;
    // Placed between the payment and the return, because reaching the success address is what
    // sends the confirmation.
    await sandbox.fail('POST', `/api/v1/my/course/bookings/${booking.id}/esewa-success`, 500);
    await reach(returned);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(notConfirmedTitle, notConfirmedText(refId));
    expect(notConfirmedText(refId)).toBe(
      `We could not confirm your payment yet. Your booking stays in Bookings; quote reference ${refId} if you contact us.`,
    );
    // The refused confirmation is not sent a second time.
    expect(await confirmations(booking.id, 'esewa')).toHaveLength(1);
    expect(booking.status).toBe('Unverified');
  });

  test('a confirmation without an answer is told too', async () => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('e-Sewa');
    sandbox.offline(true);
    // The return address is written by hand here. An amt of "1300.0" has to pass for an amount of
    // 1300, so the comparison must be by number and not by text; otherwise the page would close
    // without the alert expected below.
    await reach(`${esewaSuccessAddress}?oid=1234-${booking.id}&amt=${amount}.0&refId=R0FF`);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']));
    expect(showAlert).toHaveBeenCalledWith(notConfirmedTitle, notConfirmedText('R0FF'));
  });

  test('the failure address: "payment Failed", the page closes, nothing is sent', async () => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('e-Sewa');
    // An address on eSewa that is no outcome leaves the page as it is. The single alert below thus
    // belongs to the failure address, which is itself reported twice.
    await reach(`${payments.esewaHost}/epay/main`);
    await reach(esewaFailureAddress);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('payment Failed');
    expect(pageOpen()).toBeNull();
    expect(screen.getByTestId('payment-view')).toBeTruthy();
    expect(await confirmations(booking.id, 'esewa')).toEqual([]);
    expect(stackRouteNames()).toEqual(['Home', 'Bookings']);
  });

  test.each([
    ['another amount closes the page', (amount: number) => `amt=${amount - 100}`, false],
    ['no amount closes the page', () => 'amt=', false],
    ['the failure address with a query is left alone', () => '', true],
  ])('%s, nothing is sent', async (_case, query, staysOpen) => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('e-Sewa');
    // An empty query marks the third case, which goes to the failure address with a query added.
    // The others go to the success address with a wrong or empty amt: for 1300 the first sends
    // 1200.
    const q = query(amount);
    await reach(
      q === ''
        ? `${esewaFailureAddress}?page=2`
        : `${esewaSuccessAddress}?oid=1234-${booking.id}&${q}&refId=R1`,
    );
    await act(async () => {});
    expect(pageOpen() !== null).toBe(staysOpen);
    // Under an open page the sheet is kept from screen readers, so the query looks past that.
    expect(screen.getByTestId('payment-view', { includeHiddenElements: true })).toBeTruthy();
    // Unlike the plain failure address, a return with the wrong amount closes the page without a
    // word to the student.
    expect(showAlert).not.toHaveBeenCalled();
    expect(await confirmations(booking.id, 'esewa')).toEqual([]);
  });
});

describe('Khalti', () => {
  /** Pays on the sandbox's Khalti stand-in as its widget's "Pay" does; gives the widget's payload. */
  async function payOnKhalti(bookingId: number, batchName: string, paisa: number) {
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/khalti/payments',
      headers: { host: new URL(apiUrl).host, 'content-type': 'application/json' },
      payload: JSON.stringify({
        public_key: payments.khaltiPublicKey,
        amount: paisa,
        product_identity: String(bookingId),
        product_name: batchName,
        product_url: `${apiUrl}/courses`,
      }),
    });
    expect(res.statusCode).toBe(200);
    // The confirmation posts the token and the amount; the idx is the reference the student is
    // told when it is refused.
    return JSON.parse(res.body) as { idx: string; token: string; amount: number };
  }

  test('the page loads the widget for the booking, its batch name quoted, the amount in paisa', async () => {
    const { details, amount } = await sitaWithABooking();
    // Holds a double quote, a closing script tag and a backslash, each of which would break the
    // page's inline script if it were written in as it stands.
    const tricky = { ...details, batch: { ...details.batch, name: 'Morning "A" </script>\\' } };
    await showView(tricky, amount);
    await openPage('Khalti');
    const html = (webView().source as { html: string }).html;
    expect(html).toContain(`<script src="${payments.khaltiScriptUrl}"></script>`);
    expect(html).toContain(`productIdentity:"${details.id}"`);
    expect(html).toContain('productName:"Morning \\"A\\" \\u003c/script\\u003e\\\\"');
    // One rupee is 100 paisa, so an amount of 1300 is shown to the widget as 130000.
    expect(html).toContain(`checkout.show({amount:${amount * 100}})`);
  });

  test('a success is confirmed with the payload’s token and amount, then the classroom list', async () => {
    const { token, booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('Khalti');
    const payload = await payOnKhalti(booking.id, details.batch.name, amount * 100);
    await post({ event: 'SUCCESS', data: payload });
    // The same success posted again must not lead to a second confirmation; the list compared
    // below has one entry.
    await post({ event: 'SUCCESS', data: payload });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']));
    const sent = await confirmations(booking.id, 'khalti');
    // The log keeps the payment token out of sight; the sandbox took it for this payment only
    // when it was the widget's own.
    expect(sent.map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ token: '[redacted]', amount: payload.amount }, `Bearer ${tokenFingerprint(token)}`],
    ]);
    expect(booking.status).toBe('Verified');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused confirmation is told with Khalti’s idx, then the classroom list', async () => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('Khalti');
    // Paid on Khalti for less than the booking costs: the platform refuses it.
    const payload = await payOnKhalti(booking.id, details.batch.name, amount * 100 - 100);
    await post({ event: 'SUCCESS', data: payload });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'MyClassRoom']));
    // For Khalti the payload's idx takes the place that refId has in eSewa's return address.
    expect(showAlert).toHaveBeenCalledWith(notConfirmedTitle, notConfirmedText(payload.idx));
    expect(booking.status).toBe('Unverified');
  });

  test.each([
    ['an error', { event: 'ERROR', data: { detail: 'declined' } }],
    ['a close', { event: 'CLOSED' }],
    ['a success without a token', { event: 'SUCCESS', data: { amount: 130000 } }],
  ])('%s closes the page; the dialog stays and nothing is sent', async (_case, message) => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('Khalti');
    await post(message);
    // The third case reports a success, but without a token there is nothing to confirm the
    // payment with, so it ends like an error or a close.
    expect(pageOpen()).toBeNull();
    expect(screen.getByTestId('payment-view')).toBeTruthy();
    expect(await confirmations(booking.id, 'khalti')).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('messages from elsewhere, or not the checkout’s, are ignored', async () => {
    const { booking, details, amount } = await sitaWithABooking();
    await showView(details, amount);
    await openPage('Khalti');
    // A real payment, so that the sender's address is the only reason left for ignoring its
    // success message.
    const payload = await payOnKhalti(booking.id, details.batch.name, amount * 100);
    await post({ event: 'SUCCESS', data: payload }, 'https://evil.example/');
    // This address begins with the platform's own, so comparing only the beginning would accept
    // it. The origin has to match as a whole.
    await post({ event: 'CLOSED' }, `${apiUrl}.evil.example/`);
    // Sent from the app's own document and valid JSON, but with no event, so it is not one of the
    // checkout's messages.
    await post({ type: 'navigation', url: `${apiUrl}/courses` });
    await post('not json');
    await act(async () => {});
    // Had the "CLOSED" message been accepted, the page would be gone by now.
    expect(screen.getByTestId('khalti-page')).toBeTruthy();
    expect(await confirmations(booking.id, 'khalti')).toEqual([]);
  });
});
