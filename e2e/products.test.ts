/*
 * Walks a browser page through the app with node:test and checks each step twice: by what the
 * screen shows, and by what the sandbox server logged or what the page's localStorage holds.
 * Expected titles, prices and paths come from the seeded catalogue, and PDF page counts are read
 * in Node, so the app is not measured against its own answers. The harness `h` and the findings
 * log `a11y` are shared by every test, while each journey opens its own page with `h.newPhone()`.
 * The paid journeys go in a fixed order: book, open the payment dialog, attach a slip, report,
 * have the sandbox accept, open. The last test only judges scans made by the earlier ones, so it
 * has to stay behind them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../sandbox/seed/catalogue';

import { contrastSummary, findingsLog } from './a11y';
import { settled, setUpHarness, waitForHeld } from './harness';
import {
  assertStoredSlip,
  attachSlip,
  ebookOf,
  examSetOf,
  fromDashboard,
  fromDrawer,
  fromMenu,
  materialOf,
  openPaymentDialog,
  pdfPageCount,
  picturesLoaded,
  platformRecord,
  verifiedBookingId,
  videoCourseOf,
} from './productSteps';
import { heading, pressableWith, requestLog, requestsTo, waitForRequest } from './purchaseSteps';
import { SITA, startAsGuest, startSignedIn, visibleButton } from './steps';

// The reading, exam-set and video-course roads as a student walks them: a free PDF read, saved and
// found again in "My Downloads" (held sideways), an e-book and an exam set booked, paid with a slip
// and opened once the platform accepts the payment, and a video course booked from its page. Every
// screen on the way is scanned for accessibility.

const h = setUpHarness();
/**
 * Shared by all tests of the file: each journey adds its scans under a screen name, and the last
 * describe looks those names up.
 */
const a11y = findingsLog();
// The summary is built inside the hook, after the last test, so it can take in the scans made
// during the run.
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

/**
 * The greetings are handed to the drawer steps to open the drawer as a guest or signed in. The
 * signed-in one is a pattern because `\s+` accepts any run of white space, a line break included,
 * between the word and the name.
 */
const GUEST = 'Welcome user';
const SITA_GREETING = /Welcome\s+Sita Sharma/;

/**
 * Each base path serves three uses: alone for the POST that books, with `/all` for the list, and
 * with `/<id>` for one booking's details and its PATCH.
 */
const EBOOK_BOOKINGS = '/api/v1/my/ebooks/bookings';
const EXAM_BOOKINGS = '/api/v1/my/examhall/bookings';
const VIDEO_BOOKINGS = '/api/v1/my/video-course/bookings';

/** Collects the page's alert texts and accepts each. */
function alertsOf(page: Page): string[] {
  // The array is returned live: the handler goes on pushing after this function has returned, so a
  // later assertion sees every alert since registration. Call it before the first action that may
  // raise one.
  const alerts: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered alert
  // blocks the page. The message is therefore noted and the dialog accepted at once.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** The text under the viewer: the page in view " of " the page count. */
const pageReport = (page: Page) => page.getByTestId('pdf-page').filter({ visible: true });

/** The canvases the viewer drew, one per page. */
const drawnPages = (page: Page) =>
  page.getByTestId('pdf-area').filter({ visible: true }).locator('canvas');

/**
 * The locator is looked up afresh on each use, so the same call can wait for the button to appear,
 * click it, or wait until it is gone.
 */
const downloadButton = (page: Page) => visibleButton(page, 'Download');

/** Scrolls the viewer's pages (down, or across while paged sideways) to their end. */
async function scrollViewerToEnd(page: Page, way: 'down' | 'across'): Promise<void> {
  // The callback runs inside the browser and can't see `way`, so the direction travels as the
  // boolean argument `across`.
  await page
    .getByTestId('pdf-pages')
    .filter({ visible: true })
    .evaluate((scroller, across) => {
      // The full scroll size is more than the scroller can reach, and the browser clamps it to the
      // end. With a content height of 3000 and a view of 800, asking for 3000 stops at 2200.
      if (across) scroller.scrollTo({ left: scroller.scrollWidth });
      else scroller.scrollTo({ top: scroller.scrollHeight });
    }, way === 'across');
}

describe('a free PDF, saved and found again in the downloads', () => {
  test('"Study Materials" → a PDF → "1 of N" → download → "Pdf saved" → "Downloads" → the viewer without download → delete', async () => {
    // Taken from the seed by id; the lookup fails with its own message when the catalogue has no
    // such material, before any page is opened.
    const material = materialOf(3);
    const link = `${h.url}/storage/${material.filePath}`;
    const pages = await pdfPageCount(link);
    // With a single page "1 of 1" would be both the first and the last report, so the scrolling
    // checks would prove nothing, and there would be no second canvas to compare positions with.
    assert.ok(pages > 1, 'the document has more than one page');

    const { page } = await h.newPhone();
    // Registered before the app starts, so that no alert of this journey is missed.
    const alerts = alertsOf(page);
    await startAsGuest(page, h.url);

    await fromMenu(page, GUEST, 'Study Materials');
    await heading(page, 'Study Materials').first().waitFor();
    // The list's heading can be there before its rows, so the scan waits for a real row too.
    await pressableWith(page, material.title).waitFor();
    await a11y.scan(page, 'AllStudyMaterials', settled);

    // The viewer loads the document from the platform's storage and draws its pages.
    const fetched = page.waitForResponse((res) => res.url() === link);
    // The click comes after the response wait has begun, because `waitForResponse` only sees
    // answers that arrive once it is listening. The promise is awaited further down, when the
    // viewer's heading is up.
    await pressableWith(page, material.title).click();
    await heading(page, material.title).first().waitFor();
    assert.equal((await fetched).status(), 200);
    await pageReport(page).getByText(`1 of ${pages}`, { exact: true }).waitFor();
    // Waiting for the last index shows that at least `pages` canvases exist, and the count below
    // rules out extra ones. For a document of 3 pages, `nth(2)` must appear and the count must be
    // 3.
    await drawnPages(page)
      .nth(pages - 1)
      .waitFor();
    assert.equal(await drawnPages(page).count(), pages);
    // `width` and `height` are the canvas's own pixel buffer, not its size on the screen, so a
    // canvas that was laid out but given no buffer fails here.
    const size = await drawnPages(page)
      .first()
      .evaluate((c) => ({ w: (c as HTMLCanvasElement).width, h: (c as HTMLCanvasElement).height }));
    assert.ok(size.w > 0 && size.h > size.w, `a portrait page is drawn (${size.w}×${size.h})`);
    await downloadButton(page).waitFor();
    await a11y.scan(page, 'PDF', settled);

    // Scrolled to its end, the viewer reports the last page.
    await scrollViewerToEnd(page, 'down');
    await pageReport(page).getByText(`${pages} of ${pages}`, { exact: true }).waitFor();

    // The book icon pages it sideways: drawn again side by side, from the first page.
    const paging = page.getByRole('switch', { name: 'Turn pages sideways', exact: true });
    // The same `paging` locator is used for both turns of the switch; `aria-checked` is read after
    // each click to confirm the state it announces.
    await paging.click();
    assert.equal(await paging.getAttribute('aria-checked'), 'true');
    // The report stood at the last page just before, so "1 of N" can only come back once the
    // viewer has started over from the first page.
    await pageReport(page).getByText(`1 of ${pages}`, { exact: true }).waitFor();
    await drawnPages(page)
      .nth(pages - 1)
      .waitFor();
    // The first two canvases are measured together. `boundingBox` gives null for an element that
    // isn't visible, hence the check of both before their positions are compared. The tops may
    // differ by less than one pixel, which leaves room for rounding.
    const [one, two] = await Promise.all([0, 1].map((n) => drawnPages(page).nth(n).boundingBox()));
    assert.ok(one && two && two.x > one.x && Math.abs(two.y - one.y) < 1, 'pages side by side');
    await scrollViewerToEnd(page, 'across');
    await pageReport(page).getByText(`${pages} of ${pages}`, { exact: true }).waitFor();
    // Switching back also restarts at the first page, although the viewer had been scrolled to the
    // end sideways.
    await paging.click();
    assert.equal(await paging.getAttribute('aria-checked'), 'false');
    await pageReport(page).getByText(`1 of ${pages}`, { exact: true }).waitFor();

    // Saving records the title and the address and says so; the button goes away.
    await downloadButton(page).click();
    // `detached` asks for the button to leave the DOM; one that was merely disabled would keep
    // this waiting until it times out.
    await downloadButton(page).waitFor({ state: 'detached' });
    // The whole list is compared, so a second alert or a different wording fails as well.
    assert.deepEqual(alerts, ['Pdf saved\n\nPdf saved']);
    const stored = await page.evaluate(() => window.localStorage.getItem('@PDFArray'));
    // The entry holds the title and the address, not the document's bytes, and the strict
    // comparison allows no further fields. `String(stored)` turns a missing key into "null", which
    // parses to null and fails as a plain mismatch.
    assert.deepEqual(JSON.parse(String(stored)), [{ title: material.title, link }]);

    // "Downloads" from the drawer: the phone turns sideways while it is on top.
    await visibleButton(page, 'Go back').click();
    await heading(page, 'Study Materials').first().waitFor();
    await fromDrawer(page, GUEST, 'Downloads');
    await heading(page, 'My Downloads').first().waitFor();
    // The landscape hold is awaited before the rows are read and scanned, so the scan sees the
    // turned layout and not the upright one in passing.
    await waitForHeld(page, 'landscape');
    const rows = page.getByTestId('download-row').filter({ visible: true });
    await rows.first().waitFor();
    assert.equal(await rows.count(), 1);
    await rows.first().getByText(material.title, { exact: true }).waitFor();
    await a11y.scan(page, 'Downloads (landscape)', settled);

    // The entry opens the same document, upright again, with no download offered.
    // The row's first button, the one with the title (the other is its trash button).
    await rows.first().getByRole('button').filter({ hasText: material.title }).click();
    await heading(page, material.title).first().waitFor();
    await waitForHeld(page, 'portrait');
    await pageReport(page).getByText(`1 of ${pages}`, { exact: true }).waitFor();
    // `count()` doesn't wait. Without settling first, zero buttons could just mean that the viewer
    // had not drawn its header yet.
    await settled(page);
    assert.equal(await downloadButton(page).count(), 0, 'a saved document offers no download');
    await a11y.scan(page, 'PDF (saved)', settled);

    // Back to the list, sideways again; deleting the entry empties it and the store.
    await visibleButton(page, 'Go back').click();
    await heading(page, 'My Downloads').first().waitFor();
    await waitForHeld(page, 'landscape');
    // The trash button carries the entry's title in its name, which ties the click to this one
    // entry.
    await visibleButton(page, `Delete ${material.title}`).click();
    await rows.first().waitFor({ state: 'detached' });
    await page.getByText('No downloads yet.').filter({ visible: true }).waitFor();
    // The key must still be there and hold an empty list: a removed key would read as null and
    // fail the comparison.
    const left = await page.evaluate(() => window.localStorage.getItem('@PDFArray'));
    assert.deepEqual(JSON.parse(String(left)), []);
    assert.deepEqual(alerts, ['Pdf saved\n\nPdf saved'], 'deleting shows nothing');
  });
});

describe('a corrupt downloads list and a document that does not load', () => {
  test('"My Downloads" starts empty; the viewer stays empty with " of "; saving writes a sound list', async () => {
    const material = materialOf(5);
    const link = `${h.url}/storage/${material.filePath}`;
    const { page } = await h.newPhone();
    const alerts = alertsOf(page);
    await startAsGuest(page, h.url);
    // localStorage belongs to an origin, so the value is planted after the app's page has loaded.
    // The string lacks its closing brace, so `JSON.parse` throws on it; even completed it would be
    // an object and not a list.
    await page.evaluate(() => window.localStorage.setItem('@PDFArray', '{"title": "not a list"'));

    await fromDrawer(page, GUEST, 'Downloads');
    await heading(page, 'My Downloads').first().waitFor();
    await page.getByText('No downloads yet.').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('download-row').count(), 0);
    await visibleButton(page, 'Go back').click();
    // Home is awaited before the next step, which opens the drawer again.
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();

    // The failure is set up before the viewer is opened, so its very first request meets it. It is
    // limited to GETs of this one file, and ten times leaves room for the app to ask more than
    // once.
    await h.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: `/storage/${material.filePath}`,
      status: 404,
      times: 10,
    });
    await fromMenu(page, GUEST, 'Study Materials');
    const failed = page.waitForResponse((res) => res.url() === link);
    await pressableWith(page, material.title).click();
    await heading(page, material.title).first().waitFor();
    assert.equal((await failed).status(), 404);
    // Both checks below read the page at once and would also pass on a viewer that is still
    // loading, so the screen has to come to rest first.
    await settled(page);
    // Neither number is filled in, which leaves only the words between them. `textContent` is
    // compared because it keeps the outer spaces, whereas `getByText` normalises white space.
    assert.equal(await pageReport(page).textContent(), ' of ');
    assert.equal(await drawnPages(page).count(), 0);

    // Saving doesn't depend on the document having loaded, since only its title and address are
    // written down.
    await downloadButton(page).click();
    await downloadButton(page).waitFor({ state: 'detached' });
    assert.deepEqual(alerts, ['Pdf saved\n\nPdf saved']);
    const stored = await page.evaluate(() => window.localStorage.getItem('@PDFArray'));
    // Exactly one entry is expected: the unreadable value has been replaced by a proper list and
    // nothing of it is carried over.
    assert.deepEqual(JSON.parse(String(stored)), [{ title: material.title, link }]);
  });
});

describe('a syllabus', () => {
  test('"Syllabus" lays the syllabi out in three columns by position and opens one in the viewer', async () => {
    const syllabi = catalogue.syllabi;
    // With three or fewer, each column would hold at most one syllabus and the wrap back to the
    // first column would go untested.
    assert.ok(syllabi.length > 3, 'more syllabi than columns');
    // The last syllabus is opened, so the choice follows the seed whatever its length.
    const chosen = syllabi[syllabi.length - 1];
    const link = `${h.url}/storage/${chosen.filePath}`;
    const pages = await pdfPageCount(link);

    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await fromMenu(page, GUEST, 'Syllabus');
    await heading(page, 'Syllabus').first().waitFor();
    await pressableWith(page, chosen.title).waitFor();
    // The syllabus at position n is in column n mod 3.
    for (const [position, syllabus] of syllabi.entries()) {
      // Looking inside the one expected column makes a misplaced entry time out. Positions 0, 1,
      // 2, 3, 4 are looked for in columns 0, 1, 2, 0, 1. The button's name is matched as a
      // substring, so it may hold more than the title.
      await page
        .getByTestId(`column-${position % 3}`)
        .filter({ visible: true })
        .getByRole('button', { name: syllabus.title })
        .waitFor();
    }
    await a11y.scan(page, 'AllSyllabus', settled);

    await pressableWith(page, chosen.title).click();
    await heading(page, chosen.title).first().waitFor();
    await pageReport(page).getByText(`1 of ${pages}`, { exact: true }).waitFor();
    await downloadButton(page).waitFor();
    await a11y.scan(page, 'PDF (syllabus)', settled);
  });
});

describe('an e-book, booked, paid with a slip and read', () => {
  test('"Book Now" → "My EBOOK" → "Verify" → slip → "Verify" → accepted → "View" → a chapter\'s pages', async () => {
    const ebook = ebookOf('loksewa-samanya-gyan');
    // Picks the chapter with the most pages; on a tie the earlier one stays, because only a
    // strictly longer chapter replaces it. Page counts of 2, 5 and 5 give the second chapter.
    const longest = ebook.chapters.reduce((a, b) => (b.pages.length > a.pages.length ? b : a));
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);

    await fromMenu(page, SITA_GREETING, 'E-Book');
    await heading(page, 'E-Books').first().waitFor();
    await pressableWith(page, ebook.title).waitFor();
    await a11y.scan(page, 'AllEBook', settled);

    await pressableWith(page, ebook.title).click();
    // This locator is used again on the second visit to the e-book. It is resolved at each use,
    // and the `visible` filter passes over a copy that is in the DOM but not shown.
    const detail = page.getByTestId('ebook-page').filter({ visible: true });
    await detail.getByText(ebook.title, { exact: true }).waitFor();
    await detail.getByText(`Author: ${ebook.author}`).waitFor();
    for (const chapter of ebook.chapters) await detail.getByText(chapter.name).waitFor();
    await a11y.scan(page, 'SingleEBook', settled);

    // "Book Now": the bookings are checked, then one booking is created.
    await visibleButton(page, 'Book Now').click();
    await heading(page, 'My EBOOK').first().waitFor();
    const created = await requestsTo(h, 'POST', EBOOK_BOOKINGS);
    assert.equal(created.length, 1, 'one e-book booking is created');
    // The strict comparison pins the whole body: the e-book's id, empty remarks, and no further
    // field.
    assert.deepEqual(created[0].body, { book_id: ebook.id, remarks: '' });
    // The bookings were checked before the booking was created.
    const order = (await requestLog(h))
      .filter((r) => r.path.startsWith(EBOOK_BOOKINGS))
      .map((r) => `${r.method} ${r.path}`);
    // Only the first two requests under the base path matter here. Whatever the bookings screen
    // loads after the POST comes later in the log and is left out by the slice.
    assert.deepEqual(order.slice(0, 2), [`GET ${EBOOK_BOOKINGS}/all`, `POST ${EBOOK_BOOKINGS}`]);
    // The anchored pattern finds a booking's card whatever its id, which isn't known at this
    // point. The count below shows there is just one.
    const card = page.getByTestId(/^ebook-booking-\d+$/).filter({ visible: true });
    await card.getByText('Status: Unverified', { exact: true }).waitFor();
    assert.equal(await card.count(), 1);
    await a11y.scan(page, 'EbookBookings', settled);

    // "Buy E-Book" → the same e-book → "Book Now": it is booked already, so nothing is posted.
    await visibleButton(page, 'Buy E-Book').click();
    await heading(page, 'E-Books').first().waitFor();
    await pressableWith(page, ebook.title).click();
    await detail.getByText(ebook.title, { exact: true }).waitFor();
    // Taken just before the second "Book Now", as the mark to compare with: the log keeps the
    // earlier reads too, so only a growth past this number shows that the bookings were asked for
    // again.
    const checks = (await requestsTo(h, 'GET', `${EBOOK_BOOKINGS}/all`)).length;
    await visibleButton(page, 'Book Now').click();
    await heading(page, 'My EBOOK').first().waitFor();
    await card.getByText('Status: Unverified', { exact: true }).waitFor();
    assert.ok((await requestsTo(h, 'GET', `${EBOOK_BOOKINGS}/all`)).length > checks);
    // The log still holds the first booking's POST, so one, not zero, means that nothing new was
    // posted.
    assert.equal((await requestsTo(h, 'POST', EBOOK_BOOKINGS)).length, 1, 'no second booking');
    assert.equal(await card.count(), 1);

    // "Cancel" only closes the dialog: no payment is reported.
    await card.getByRole('button', { name: 'Verify', exact: true }).click();
    let dialog = openPaymentDialog(page);
    await dialog.getByText(ebook.title).first().waitFor();
    // The id comes from the request the app made for the details. Only paths ending in digits
    // count, so `/all` is passed over, and a path ending in `/bookings/12` gives 12. The dialog
    // must then show the same id.
    const bookingId = await verifiedBookingId(h, EBOOK_BOOKINGS);
    await dialog.getByText(`Booking id: ${bookingId}`).waitFor();
    await dialog.getByText(`Author: ${ebook.author}`).waitFor();
    await dialog.getByText(`Payment Amount: Rs.${ebook.price}`).waitFor();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The log is read once the dialog has gone, so that a PATCH sent on closing has had its chance
    // to show up.
    await dialog.waitFor({ state: 'hidden' });
    assert.deepEqual(await requestsTo(h, 'PATCH', `${EBOOK_BOOKINGS}/${bookingId}`), []);

    // Again, with a slip, and "Verify".
    await card.getByRole('button', { name: 'Verify', exact: true }).click();
    dialog = openPaymentDialog(page);
    await dialog.getByText(`Booking id: ${bookingId}`).waitFor();
    // The bytes uploaded are kept, to be compared later with what the platform stored.
    const slip = await attachSlip(page, dialog);
    await a11y.scan(page, 'EbookBookings: payment dialog with a slip', settled);
    // Read before the payment is reported, so the expected amount is the one the platform held at
    // that time and not something the PATCH has changed.
    const due = await platformRecord(h, page, `${EBOOK_BOOKINGS}/${bookingId}`);
    await dialog.getByRole('button', { name: 'Verify', exact: true }).click();
    const [patch] = await waitForRequest(h, 'PATCH', `${EBOOK_BOOKINGS}/${bookingId}`);
    assert.equal(patch.body.verificationMode, 'Manual Payment');
    assert.equal(patch.body.paymentAmount, due.paymentAmount);
    // The PATCH carries a storage path, not the picture. The file at that path is fetched and must
    // equal the uploaded slip byte for byte.
    await assertStoredSlip(h, patch.body.verificationDocument, slip);
    // Reported, the app shows the e-book bookings again (loaded afresh, Home below them).
    await heading(page, 'My EBOOK').first().waitFor();
    // Any status will do here; the step only needs the reloaded card to be in before the platform
    // accepts the payment.
    await card.getByText(/^Status: /).waitFor();

    // The platform accepts the payment; the bookings opened anew offer "View".
    await h.control('POST', '/__sandbox/accept', { kind: 'ebook', id: bookingId });
    // Going through the dashboard opens the bookings anew, and the accepted status is looked for
    // there.
    await fromDashboard(page, SITA_GREETING, 'E-Book Bookings');
    await heading(page, 'My EBOOK').first().waitFor();
    await card.getByText('Status: Verified', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'View', exact: true }).click();

    // The reader: the book, then the longest chapter as a column of page pictures.
    await page.getByText(`Author: ${ebook.author}`).filter({ visible: true }).waitFor();
    const chapters = page.getByTestId(/^chapter-\d+$/).filter({ visible: true });
    await chapters.first().waitFor();
    assert.equal(await chapters.count(), ebook.chapters.length);
    // The filter by name finds the longest chapter's row first, so its page count can't be taken
    // from another chapter.
    await chapters
      .filter({ hasText: longest.name })
      .getByText(`Number of Pages:${longest.pages.length}`)
      .waitFor();
    await a11y.scan(page, 'EbookBookingsDetails', settled);

    await chapters.filter({ hasText: longest.name }).click();
    const sheet = page.getByTestId('chapter-pages').filter({ visible: true });
    await sheet.waitFor();
    // The digits at the end of the pattern matter: without them the sheet's `chapter-pages-list`
    // could match as if it were a page.
    const pictures = sheet.getByTestId(/^chapter-page-\d+$/);
    await pictures.first().waitFor();
    await settled(page);
    // The list draws the pages as they scroll into view: the first is drawn as wide as the screen.
    const first = await pictures.first().boundingBox();
    assert.ok(first, 'the first page is drawn');
    // The phone's screen is taken as 390 pixels wide, with one pixel of tolerance. At that width
    // the A4 check below expects a height of about 551.5 (390 × 1.4142), give or take 2.
    assert.ok(Math.abs(first.width - 390) <= 1, `a page is as wide as the screen (${first.width})`);
    assert.ok(
      Math.abs(first.height - first.width * 1.4142) <= 2,
      `a page has the A4 proportion (${first.width}×${first.height})`,
    );
    assert.equal(
      await pictures.first().locator('img').getAttribute('src'),
      `${h.url}/storage/${longest.pages[0].image}`,
      "the first page picture is the chapter's first page",
    );
    // One flag for each picture in the sheet. The length is checked as well, because `every` is
    // true for an empty list and a sheet without pictures would pass.
    const loaded = await picturesLoaded(sheet);
    assert.ok(loaded.length > 0 && loaded.every(Boolean), `the page pictures load: ${loaded}`);
    await a11y.scan(page, 'EbookBookingsDetails: chapter pages', settled);

    // Scrolled to its end, the chapter shows its last page.
    await sheet.getByTestId('chapter-pages-list').evaluate((el) => {
      // The element that scrolls may be the list itself or its first child: the list is taken if
      // its content is taller than its box, otherwise the child.
      const scroller = (
        el.scrollHeight > el.clientHeight ? el : el.firstElementChild
      ) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // `and` asks for both conditions on the same element: a page's test id and the image role with
    // this name. The exact name keeps "Page 1" from matching "Page 12".
    const pageNumbered = (n: number) =>
      sheet
        .getByTestId(/^chapter-page-\d+$/)
        .and(page.getByRole('img', { name: `Page ${n}`, exact: true }));
    await pageNumbered(longest.pages.length).waitFor();
    // Once the last page is in view there must be none after it: for a chapter of 5 pages, "Page
    // 5" is shown and "Page 6" doesn't exist.
    assert.equal(await pageNumbered(longest.pages.length + 1).count(), 0);

    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await chapters.first().waitFor();
  });
});

describe('an exam set, booked and paid with a slip', () => {
  test('"Book Now" → "My Exam Hall" → "Verify" → "Manual Payment" → slip → "Submit" → accepted → "View"', async () => {
    const set = examSetOf('loksewa-kharidar-model-sets');
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);

    await fromMenu(page, SITA_GREETING, 'Exam Hall');
    await heading(page, 'All Exam Hall').first().waitFor();
    await pressableWith(page, set.title).waitFor();
    await a11y.scan(page, 'AllExamHallPremium', settled);

    await pressableWith(page, set.title).click();
    const detail = page.getByTestId('exam-set-page').filter({ visible: true });
    await detail.getByText(`Price : Rs. ${set.price}`, { exact: true }).waitFor();
    await detail.getByText(`No of Sets : ${set.no_of_sets}`, { exact: true }).waitFor();
    await a11y.scan(page, 'SingleExamHallPremium', settled);

    await visibleButton(page, 'Book Now').click();
    await heading(page, 'My Exam Hall').first().waitFor();
    const created = await requestsTo(h, 'POST', EXAM_BOOKINGS);
    assert.equal(created.length, 1, 'one exam set booking is created');
    // An exam set is booked by sending its id as `category_id`; the e-book and video bookings name
    // their id fields differently.
    assert.deepEqual(created[0].body, { category_id: set.id, remarks: '' });
    const card = page.getByTestId(/^exam-booking-\d+$/).filter({ visible: true });
    await card.getByText('Status: Unverified', { exact: true }).waitFor();
    await card.getByText(set.title, { exact: true }).waitFor();
    assert.equal(await card.count(), 1);
    await a11y.scan(page, 'ExamHall', settled);

    // "Book Exam" → the same set → "Book Now": it is booked already, so nothing is posted.
    await visibleButton(page, 'Book Exam').click();
    await heading(page, 'All Exam Hall').first().waitFor();
    await pressableWith(page, set.title).click();
    await detail.getByText(`Price : Rs. ${set.price}`, { exact: true }).waitFor();
    await visibleButton(page, 'Book Now').click();
    await heading(page, 'My Exam Hall').first().waitFor();
    await card.getByText('Status: Unverified', { exact: true }).waitFor();
    // Counts every POST since the first booking, so it stays at one when the second "Book Now"
    // only leads back to the list.
    assert.equal((await requestsTo(h, 'POST', EXAM_BOOKINGS)).length, 1, 'no second booking');
    assert.equal(await card.count(), 1);

    await card.getByRole('button', { name: 'Verify', exact: true }).click();
    const view = openPaymentDialog(page);
    const bookingId = await verifiedBookingId(h, EXAM_BOOKINGS);
    await view.getByText(`Booking id: ${bookingId}`, { exact: true }).waitFor();
    await view.getByText(set.title, { exact: true }).waitFor();
    // "Manual Payment" is chosen from the start; it alone offers the slip and "Submit".
    const chosen = view.getByRole('radio', { checked: true });
    // Comparing the list of all checked radios proves two things at once: exactly one is checked,
    // and it is this one. The texts are trimmed because the layout may add white space around
    // them.
    assert.deepEqual(
      (await chosen.allInnerTexts()).map((t) => t.trim()),
      ['Manual Payment'],
    );
    // Choosing another method must take "Submit" out of the DOM. The test then goes back to
    // "Manual Payment", without which the slip could not be attached.
    await view.getByRole('radio', { name: 'Khalti', exact: true }).click();
    await view.getByRole('button', { name: 'Submit', exact: true }).waitFor({ state: 'detached' });
    await view.getByRole('radio', { name: 'Manual Payment', exact: true }).click();
    const slip = await attachSlip(page, view);
    await a11y.scan(page, 'ExamPaymentView (Manual Payment)', settled);

    // As for the e-book, the amount due is read before "Submit", so the PATCH is compared with the
    // platform's earlier record.
    const due = await platformRecord(h, page, `${EXAM_BOOKINGS}/${bookingId}`);
    await view.getByRole('button', { name: 'Submit', exact: true }).click();
    const [patch] = await waitForRequest(h, 'PATCH', `${EXAM_BOOKINGS}/${bookingId}`);
    assert.equal(patch.body.verificationMode, 'Manual Payment');
    assert.equal(patch.body.paymentAmount, due.paymentAmount);
    await assertStoredSlip(h, patch.body.verificationDocument, slip);
    // Reported, the list shows again, still waiting for the platform.
    await heading(page, 'My Exam Hall').first().waitFor();
    // Reporting a payment doesn't verify it: the status changes only after the accept call that
    // follows.
    await card.getByText('Status: Unverified', { exact: true }).waitFor();

    await h.control('POST', '/__sandbox/accept', { kind: 'exam', id: bookingId });
    await fromDashboard(page, SITA_GREETING, 'Exam Hall');
    await heading(page, 'My Exam Hall').first().waitFor();
    await card.getByText('Status: Verified', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'View', exact: true }).waitFor();
    // Zero "Verify" buttons only means something once the card has been redrawn, which the wait
    // for "View" just above ensures.
    assert.equal(await card.getByRole('button', { name: 'Verify', exact: true }).count(), 0);
  });
});

describe('a video course, booked from its page, paid with a slip and watched', () => {
  test('the detail plays the introduction; "Book Now" → "Video Bookings" → slip → accepted → "View" → a lesson', async () => {
    const course = videoCourseOf('loksewa-complete-video-course');
    // Keeps what follows `watch?v=` in the link, so a link ending in `watch?v=abc` gives `abc`.
    // The player's address is checked against this id.
    const videoId = course.intro_video_link.split('watch?v=')[1];
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);

    await fromMenu(page, SITA_GREETING, 'Video Courses');
    await heading(page, 'Video Course').first().waitFor();
    await pressableWith(page, course.name).waitFor();
    await a11y.scan(page, 'AllVideoCourses', settled);

    await pressableWith(page, course.name).click();
    await heading(page, course.name).first().waitFor();
    const player = page
      .getByTestId('video-course-player')
      .filter({ visible: true })
      .locator('iframe');
    await player.waitFor();
    // The introduction's player starts by itself through `autoplay=1`; the lesson's player further
    // down is expected without any query.
    assert.equal(await player.getAttribute('src'), `${h.url}/embed/${videoId}?autoplay=1&rel=0`);
    await a11y.scan(page, 'SingleVideoCourse', settled);

    await visibleButton(page, 'Book Now').click();
    await heading(page, 'Video Bookings').first().waitFor();
    const created = await requestsTo(h, 'POST', VIDEO_BOOKINGS);
    assert.equal(created.length, 1, 'one video course booking is created');
    assert.deepEqual(created[0].body, { course_id: course.id, remarks: '' });
    const card = page.getByTestId(/^video-booking-\d+$/).filter({ visible: true });
    await card.getByText(course.name).first().waitFor();
    await card.getByText('Status: Unverified', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Verify', exact: true }).waitFor();
    assert.equal(await card.count(), 1);
    await a11y.scan(page, 'VideoBookings', settled);

    // Paid with a slip and accepted, its lessons open.
    await card.getByRole('button', { name: 'Verify', exact: true }).click();
    const dialog = openPaymentDialog(page);
    // Read from the log, as in the other journeys, and used for the dialog's text, the PATCH and
    // the accept call alike.
    const bookingId = await verifiedBookingId(h, VIDEO_BOOKINGS);
    await dialog.getByText(`Booking id: ${bookingId}`, { exact: true }).waitFor();
    await dialog.getByText(`Video Course: ${course.name}`, { exact: true }).waitFor();
    await dialog.getByText(`Payment Amount: Rs.${course.fee}`, { exact: true }).waitFor();
    const slip = await attachSlip(page, dialog);
    await a11y.scan(page, 'VideoBookings: payment dialog with a slip', settled);
    // Must come before "Verify" is pressed, so that the amount is the one due at that moment.
    const due = await platformRecord(h, page, `${VIDEO_BOOKINGS}/${bookingId}`);
    await dialog.getByRole('button', { name: 'Verify', exact: true }).click();
    const [patch] = await waitForRequest(h, 'PATCH', `${VIDEO_BOOKINGS}/${bookingId}`);
    assert.equal(patch.body.verificationMode, 'Manual Payment');
    assert.equal(patch.body.paymentAmount, due.paymentAmount);
    await assertStoredSlip(h, patch.body.verificationDocument, slip);
    await heading(page, 'Video Bookings').first().waitFor();
    await card.getByText('Status: Unverified', { exact: true }).waitFor();

    // The `kind` tells the sandbox which sort of booking the id belongs to; the three journeys
    // send `ebook`, `exam` and `video`.
    await h.control('POST', '/__sandbox/accept', { kind: 'video', id: bookingId });
    await fromDashboard(page, SITA_GREETING, 'Video Booking');
    await heading(page, 'Video Bookings').first().waitFor();
    await card.getByText('Status: Verified', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'View', exact: true }).click();

    // On this screen the "Author:" line carries the course's category, so that is the text to wait
    // for.
    await page.getByText(`Author: ${course.course_category}`).filter({ visible: true }).waitFor();
    const chapters = page.getByTestId(/^chapter-\d+$/).filter({ visible: true });
    await chapters.first().waitFor();
    assert.equal(await chapters.count(), course.chapters.length);
    await a11y.scan(page, 'VideoBookingsDetails', settled);

    // The second chapter is opened, so a sheet that just showed the first one would fail. A
    // chapter here is itself the lesson: its name is on the row, its title and video id are in the
    // sheet. The seeded course needs at least two chapters.
    const lesson = course.chapters[1];
    await chapters.filter({ hasText: lesson.name }).click();
    const sheet = page.getByTestId('lesson-sheet').filter({ visible: true });
    await sheet.getByText(lesson.title, { exact: true }).waitFor();
    const lessonPlayer = sheet.getByTestId('lesson-player').locator('iframe');
    await lessonPlayer.waitFor();
    assert.equal(await lessonPlayer.getAttribute('src'), `${h.url}/embed/${lesson.video_id}`);
    await a11y.scan(page, 'VideoBookingsDetails: lesson', settled);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  });
});

describe('accessibility of the reading, exam-set and video-course roads', () => {
  // Opens no page of its own. Run alone, it would have none of the scans that the journeys above
  // record.
  test('every screen on the way has no critical or serious finding', () => {
    // The names must match the labels given to `a11y.scan` letter for letter. All 22 labels used
    // above are listed, so a new scan needs its name added here to be judged.
    a11y.assertClean([
      'AllStudyMaterials',
      'PDF',
      'AllSyllabus',
      'PDF (syllabus)',
      'Downloads (landscape)',
      'PDF (saved)',
      'AllEBook',
      'SingleEBook',
      'EbookBookings',
      'EbookBookings: payment dialog with a slip',
      'EbookBookingsDetails',
      'EbookBookingsDetails: chapter pages',
      'AllExamHallPremium',
      'SingleExamHallPremium',
      'ExamHall',
      'ExamPaymentView (Manual Payment)',
      'AllVideoCourses',
      'SingleVideoCourse',
      'VideoBookings',
      'VideoBookings: payment dialog with a slip',
      'VideoBookingsDetails',
      'VideoBookingsDetails: lesson',
    ]);
  });
});
