import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { contrastSummary, findingsLog } from './a11y';
import { settled, setUpHarness } from './harness';
import {
  assertClassroomListed,
  KHARIDAR,
  batchHeading,
  bookingCard,
  BOOKINGS_PATH,
  bookingsShown,
  bookTheBatch,
  classroomShown,
  heading,
  openBatchFromGrid,
  openPayment,
  openPopularCourses,
  pageClosed,
  paidBookingId,
  paymentDialog,
  payWith,
  pressableWith,
  requestsTo,
  signedInAtTheBatch,
  webViewFrame,
} from './purchaseSteps';
import { signIn, SITA, startAsGuest, visibleButton } from './steps';

// The course purchase road as a student walks it: from the drawer's "Popular Courses" to a batch,
// booking it (a guest signs in first), paying it with eSewa inside the web view, and finding it in
// the classroom list. Every screen on the way is scanned for accessibility.

const h = setUpHarness();
/**
 * Shared by the suites below: scans add findings under a screen name, and the closing suite asks
 * for them by the same names.
 */
const a11y = findingsLog();
// Registered at the top level, so the summary prints once, after every suite here has finished.
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

/**
 * The `\s+` lets the greeting and the name be parted by any run of whitespace, a line break
 * included.
 */
const SITA_GREETING = /Welcome\s+Sita Sharma/;

describe('a guest buys a batch and pays it with eSewa', () => {
  test('grid → course → batch → sign-in → "Book Now" → "Unverified" → eSewa → classroom', async () => {
    const { page } = await h.newPhone();
    const alerts: string[] = [];
    // Listening has to start before the first navigation so no alert is missed. Once a page has a
    // dialog listener, Playwright leaves the answer to it, and an unanswered dialog would block
    // the page; hence the accept for every message.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await startAsGuest(page, h.url);

    await openPopularCourses(page, 'Welcome user', KHARIDAR);
    await a11y.scan(page, 'AllPopularCourses', settled);

    await pressableWith(page, KHARIDAR.course.name).click();
    await heading(page, KHARIDAR.course.name).first().waitFor();
    const current = page.getByText('Current Batches', { exact: true }).filter({ visible: true });
    // The sibling counts below are snapshots that do not wait, so the list heading must be in view
    // before they are taken.
    await current.waitFor();
    // Only running batches are current.
    for (const sibling of KHARIDAR.siblings) {
      const shown = await page.getByText(sibling.name, { exact: true }).filter({ visible: true });
      // The siblings leave out the batch being bought. A running one must appear exactly once and
      // any other not at all, so both a missing row and a doubled row fail.
      assert.equal(await shown.count(), sibling.running ? 1 : 0, sibling.name);
    }
    await a11y.scan(page, 'SingleCourseScreen', settled);

    await pressableWith(page, KHARIDAR.name).click();
    await batchHeading(page, KHARIDAR).waitFor();
    await page.getByText(`Course: ${KHARIDAR.course.name}`).filter({ visible: true }).waitFor();
    // The price pair: the full fee struck through, then what is paid.
    const facts = page.getByTestId('batch-facts').filter({ visible: true });
    // The two prices are told apart by their text: the full fee is written "Rs. " with a dot, the
    // payable amount "Rs " without one, and both are matched exactly.
    const fee = facts.getByText(`Rs. ${KHARIDAR.fee}`, { exact: true });
    assert.match(
      await fee.evaluate((el) => getComputedStyle(el).textDecorationLine),
      /line-through/,
    );
    await facts.getByText(`Rs ${KHARIDAR.amount}`, { exact: true }).waitFor();
    await a11y.scan(page, 'SingleBatchScreen', settled);

    // A guest is sent to sign in; nothing about bookings is asked or sent.
    await visibleButton(page, 'Book Now').click();
    await page.getByText('Sign in Now').waitFor();
    // Read before signing in, since the pattern covers every GET under the student's own paths.
    // Comparing with an empty list makes a failure print the offending requests.
    assert.deepEqual(await requestsTo(h, 'GET', /^\/api\/v1\/my\//), []);
    assert.deepEqual(await requestsTo(h, 'POST', BOOKINGS_PATH), []);

    // Signed in, the form goes back to the batch on its own.
    await signIn(page, SITA.email, SITA.password);
    await batchHeading(page, KHARIDAR).waitFor();
    await page.getByText('Sign in Now').waitFor({ state: 'hidden' });

    await bookTheBatch(page, KHARIDAR);
    const created = await requestsTo(h, 'POST', BOOKINGS_PATH);
    assert.equal(created.length, 1, 'one booking is created');
    // The comparison is strict: both ids must be numbers, and an extra field, such as a price sent
    // by the app, would fail.
    assert.deepEqual(created[0].body, { batch_id: KHARIDAR.id, course_id: KHARIDAR.course.id });
    // A missing header becomes the text "undefined", which the pattern refuses.
    assert.match(String(created[0].headers.authorization), /^Bearer [0-9a-f]{8}$/);
    const card = bookingCard(page, KHARIDAR);
    await card.getByText(KHARIDAR.course.name, { exact: true }).waitFor();
    // Day, hour and minute may each be one digit, and a space follows the colon: "5-March-2027, 9:
    // 5" matches.
    await card.getByText(/^\d{1,2}-[A-Za-z]+-\d{4}, \d{1,2}: \d{1,2}$/).waitFor();

    const dialog = await openPayment(page, KHARIDAR);
    // The id comes from the last booking-details GET in the log, so it can be read only after the
    // dialog has opened. The next line checks it against the id on screen.
    const bookingId = await paidBookingId(h);
    await dialog.getByText(`Booking id: ${bookingId}`, { exact: true }).waitFor();
    await dialog.getByText(KHARIDAR.course.name, { exact: true }).waitFor();
    await dialog.getByText(KHARIDAR.name, { exact: true }).waitFor();
    await a11y.scan(page, 'Bookings: payment dialog (Manual Payment)', settled);

    await payWith(page, 'e-Sewa');
    await visibleButton(page, 'Continue with e-Sewa').waitFor();
    await a11y.scan(page, 'Bookings: payment dialog (e-Sewa)', settled);

    // The stand-in's "Cancel" reaches the failure address: "payment Failed", nothing confirmed,
    // the payment dialog stays.
    await visibleButton(page, 'Continue with e-Sewa').click();
    let esewa = webViewFrame(page);
    await esewa.getByRole('button', { name: 'Cancel', exact: true }).click();
    await visibleButton(page, 'Continue with e-Sewa').waitFor();
    // Also asserts that no iframe is left, so the second opening below cannot pick up the
    // cancelled page's frame.
    await pageClosed(page, 'eSewa payment');
    assert.deepEqual(alerts, ['payment Failed']);
    const confirmPath = `${BOOKINGS_PATH}/${bookingId}/esewa-success`;
    // The confirmation path contains the booking id; an empty list here shows that cancelling
    // confirmed nothing.
    assert.deepEqual(await requestsTo(h, 'POST', confirmPath), []);
    await paymentDialog(page).waitFor(); // the payment dialog stays

    // Again, and "Pay" this time.
    await visibleButton(page, 'Continue with e-Sewa').click();
    esewa = webViewFrame(page);
    await esewa.getByText(`Rs. ${KHARIDAR.amount}`).first().waitFor();
    // The payment dialog stays a modal dialog under the page; the page is a dialog of its own.
    assert.equal(await paymentDialog(page).getAttribute('aria-modal'), 'true');
    await page.getByRole('dialog', { name: 'eSewa payment', exact: true }).waitFor();
    // The keyboard is in the page, the sheet under it out of reach.
    assert.ok(
      await page.evaluate(
        (label) => document.activeElement?.closest(`[aria-label="${label}"]`) !== null,
        'eSewa payment',
      ),
      'the page has the focus',
    );
    await a11y.scan(page, 'Bookings: eSewa page', settled);
    await esewa.getByRole('button', { name: 'Pay', exact: true }).click();

    await classroomShown(page);
    await assertClassroomListed(page, KHARIDAR);
    await a11y.scan(page, 'MyClassRoom', settled);

    // The forms the app built and posted, as the eSewa stand-in saw them: amounts as numbers, a
    // fresh product id per opening, the platform's return addresses; the second one was paid and
    // confirmed this booking.
    const { esewa: seen } = (await h.control('GET', '/__sandbox/payments')) as {
      esewa: {
        pid: string;
        amt: number;
        tAmt: number;
        txAmt: number;
        su: string;
        fu: string;
        state: string;
        confirmed_booking: number | null;
      }[];
    };
    // Fixes both the order and the number of openings, which is what makes `seen[1]` below the
    // paid one.
    assert.deepEqual(
      seen.map((p) => p.state),
      ['cancelled', 'paid'],
    );
    // The cancelled form is held to the same values as the paid one. With `txAmt` at 0, `tAmt` has
    // to equal `amt`.
    for (const form of seen) {
      assert.equal(form.amt, KHARIDAR.amount);
      assert.equal(form.tAmt, KHARIDAR.amount);
      assert.equal(form.txAmt, 0);
      // For booking 17 the id must be a number from 1000 to 9999, a hyphen and 17, so "4821-17"
      // passes while "0821-17" and "4821-170" do not.
      assert.match(form.pid, new RegExp(`^[1-9]\\d{3}-${bookingId}$`));
      assert.equal(form.su, `${h.url}/success-loading`);
      assert.equal(form.fu, `${h.url}/ebooks`);
    }
    assert.equal(seen[1].confirmed_booking, bookingId);
    const confirmations = await requestsTo(h, 'POST', confirmPath);
    assert.equal(confirmations.length, 1, 'one eSewa confirmation');
    // The app sends this flag alone; an amount or a reference in the body would fail the strict
    // comparison.
    assert.deepEqual(confirmations[0].body, { response_code: true });
    assert.match(String(confirmations[0].headers.authorization), /^Bearer [0-9a-f]{8}$/);
    // The single entry is the one left by the earlier cancel.
    assert.deepEqual(alerts, ['payment Failed'], 'no alert after a confirmed payment');

    // The route stack went back to Home before the classroom list was opened.
    await visibleButton(page, 'Go back').click();
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();
    // `count()` does not wait, so it is taken only once the Home header is in view.
    assert.equal(await batchHeading(page, KHARIDAR).count(), 0);
  });
});

describe('"Book Now" on a batch already booked', () => {
  test('goes straight to Bookings and posts no second booking', async () => {
    const { page } = await h.newPhone();
    await signedInAtTheBatch(page, h.url, SITA, SITA_GREETING, KHARIDAR);
    await bookTheBatch(page, KHARIDAR);
    assert.equal((await requestsTo(h, 'POST', BOOKINGS_PATH)).length, 1);
    await a11y.scan(page, 'Bookings', settled);

    // Back to the batch through "Create New Bookings" and the running-batch list.
    await visibleButton(page, 'Create New Bookings').click();
    await heading(page, 'All Running Batches').first().waitFor();
    await pressableWith(page, KHARIDAR.name).waitFor();
    await a11y.scan(page, 'AllRunningBatches', settled);
    await pressableWith(page, KHARIDAR.name).click();
    await batchHeading(page, KHARIDAR).waitFor();

    // Taken right before the press, because earlier steps may have asked for the same list. With 2
    // requests so far, exactly 3 are expected afterwards.
    const checksBefore = (await requestsTo(h, 'GET', `${BOOKINGS_PATH}/all`)).length;
    await visibleButton(page, 'Book Now').click();
    await bookingsShown(page);
    // Settling comes before the counts; read too early, they could miss a request still on its
    // way.
    await settled(page);
    assert.equal(
      (await requestsTo(h, 'GET', `${BOOKINGS_PATH}/all`)).length,
      checksBefore + 1,
      'the existing bookings were checked',
    );
    // The one POST is the booking made at the start of this test.
    assert.equal((await requestsTo(h, 'POST', BOOKINGS_PATH)).length, 1, 'nothing was posted');
    await bookingCard(page, KHARIDAR).getByText('Unverified', { exact: true }).waitFor();
    assert.equal(await bookingCard(page, KHARIDAR).count(), 1);
  });

  test('the course screen opens the batch from its row\'s "Book Now" as well', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await openPopularCourses(page, 'Welcome user', KHARIDAR);
    await openBatchFromGrid(page, KHARIDAR);
    await visibleButton(page, 'Go back').click();
    await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
    // Presses the button inside the row, found by the batch's slug, whereas `openBatchFromGrid`
    // above pressed the row itself.
    await page.getByTestId(`current-batch-book-${KHARIDAR.slug}`).click();
    await batchHeading(page, KHARIDAR).waitFor();
  });
});

describe('a confirmation the platform does not take', () => {
  test('says so with the eSewa reference, opens the classroom list without the batch, and the booking can be paid again', async () => {
    const { page } = await h.newPhone();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await signedInAtTheBatch(page, h.url, SITA, SITA_GREETING, KHARIDAR);
    await bookTheBatch(page, KHARIDAR);
    await openPayment(page, KHARIDAR);
    const bookingId = await paidBookingId(h);
    const confirmPath = `${BOOKINGS_PATH}/${bookingId}/esewa-success`;
    // Must come after the booking exists, since the path needs its id, and before "Pay", so that
    // the app's confirmation meets the 500.
    await h.control('POST', '/__sandbox/fail', { method: 'POST', path: confirmPath, status: 500 });

    await payWith(page, 'e-Sewa');
    await visibleButton(page, 'Continue with e-Sewa').click();
    await webViewFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await classroomShown(page);
    await page
      .getByText('Buy Classroom or visit Free Sessions')
      .filter({ visible: true })
      .waitFor();

    // Exactly one attempt: the app does not repeat a refused confirmation by itself.
    assert.equal((await requestsTo(h, 'POST', confirmPath)).length, 1);
    const { esewa } = (await h.control('GET', '/__sandbox/payments')) as {
      esewa: { refId: string | null }[];
    };
    const refId = esewa.at(-1)?.refId;
    // The reference may be null by its type; this check also narrows it to a string for the
    // `includes` below.
    assert.ok(refId, 'the stand-in gave the payment a reference');
    assert.equal(alerts.length, 1, alerts.join(' / '));
    assert.match(alerts[0], /could not confirm your payment/);
    assert.ok(alerts[0].includes(refId), `the alert quotes ${refId}: ${alerts[0]}`);

    await page
      .getByRole('tab', { name: 'My Courses', exact: true })
      .filter({ visible: true })
      .click();
    await bookingsShown(page);
    // The card is drawn only for an unverified booking, so finding it shows that the refused
    // confirmation left the booking open.
    await bookingCard(page, KHARIDAR).getByText('Unverified', { exact: true }).waitFor();
  });
});

describe('accessibility of the purchase road', () => {
  test('every screen on the way has no critical or serious finding', () => {
    // These names must match the ones given to `scan` above letter for letter; a newly scanned
    // screen has to be added here to be judged.
    a11y.assertClean([
      'AllPopularCourses',
      'SingleCourseScreen',
      'SingleBatchScreen',
      'Bookings: payment dialog (Manual Payment)',
      'Bookings: payment dialog (e-Sewa)',
      'Bookings: eSewa page',
      'MyClassRoom',
      'Bookings',
      'AllRunningBatches',
    ]);
  });
});
