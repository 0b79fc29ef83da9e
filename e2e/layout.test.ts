/*
 * Measures the app as laid out in a browser window of phone size and fails when parts are cut,
 * misplaced or off screen. Most measuring functions run inside the page through `page.evaluate`
 * and hand back plain numbers and strings, which the tests then assert on in Node. A test first
 * brings a screen into view and waits for it, since a box read too early would belong to a layout
 * still in motion. The harness is shared with `resetBeforeEach: false`, so the test that adds
 * bookings resets the sandbox itself before it touches the data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAsRam } from './classroomSteps';
import { settled, setUpHarness, waitForHeld } from './harness';
import {
  choose,
  drawerRow,
  openDrawer,
  SITA,
  startAsGuest,
  startSignedIn,
  visibleButton,
} from './steps';

// Layout as a phone shows it: the sign-up form on narrow and wide phones, and a landscape route
// with the phone turned.

const h = setUpHarness({ resetBeforeEach: false });

/**
 * One layout fault: the test id of the field, a readable label of the part, and the measured
 * problem. The list is compared with an empty one, so these strings are what a failing run prints.
 */
type Misfit = { field: string; part: string; problem: string };

/**
 * Every field box of the form (`field-…`), with each of its visible parts (the input, the eye
 * button, the chosen value and its chevron): parts outside their box or outside the viewport, and
 * texts that overflow without an ellipsis.
 */
function misfits(page: Page): Promise<{ fields: string[]; misfits: Misfit[] }> {
  // The callback runs in the browser, so it cannot use constants or helpers of this module;
  // whatever it needs is defined inside it.
  return page.evaluate(() => {
    // Layout gives fractional pixels. With a box ending at x 370, a part ending at 370.4 passes
    // and one ending at 370.6 is reported.
    const slack = 0.5;
    const found: Misfit[] = [];
    // An element that is not rendered, such as one under `display: none`, has no client rects. It
    // is dropped here, and so is missing from the returned `fields` too.
    const boxes = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="field-"]'),
    ).filter((el) => el.getClientRects().length > 0);
    // Names a part for the failure message: its label, else an input's placeholder, else the tag
    // with the first 20 characters of its text. Within this callback the name hides the test
    // runner's `describe`.
    const describe = (el: Element) =>
      el.getAttribute('aria-label') ??
      (el.tagName === 'INPUT' ? `input "${(el as HTMLInputElement).placeholder}"` : null) ??
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    for (const box of boxes) {
      const field = box.dataset.testid ?? '';
      const outer = box.getBoundingClientRect();
      // The box is held against the window first, because the checks on its parts compare them
      // with the box and would pass if both were shifted together.
      if (outer.left < -slack || outer.right > window.innerWidth + slack) {
        found.push({ field, part: 'box', problem: `spans x ${outer.left}–${outer.right}` });
      }
      // Descendants at every depth are measured, so a wrapper and the text inside it can each be
      // reported for the same overflow.
      for (const part of Array.from(box.querySelectorAll<HTMLElement>('*'))) {
        const r = part.getBoundingClientRect();
        // A part without width or height takes up no area, so its position says nothing about the
        // fit.
        if (r.width === 0 || r.height === 0) continue;
        const name = describe(part);
        if (
          r.left < outer.left - slack ||
          r.right > outer.right + slack ||
          r.top < outer.top - slack ||
          r.bottom > outer.bottom + slack
        ) {
          found.push({
            field,
            part: name,
            problem: `x ${r.left.toFixed(1)}–${r.right.toFixed(1)} outside the box's ${outer.left.toFixed(1)}–${outer.right.toFixed(1)}`,
          });
        }
        // Separate from the check against the box: a part inside a box that is itself too wide is
        // caught here, and a part failing both checks gets two entries.
        if (r.right > window.innerWidth + slack) {
          found.push({ field, part: name, problem: `ends at x ${r.right.toFixed(1)}, off screen` });
        }
        // Just leaf elements with text count, as a parent would repeat its children's overflow.
        // Inputs are left out because a long typed value scrolls inside them.
        const isText = part.tagName !== 'INPUT' && part.childElementCount === 0 && part.textContent;
        // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of one may
        // be rounding alone.
        if (isText && part.scrollWidth > part.clientWidth + 1) {
          // `text-overflow: ellipsis` has no effect while the overflow is visible, so both styles
          // are needed before the cut counts as intended.
          const style = getComputedStyle(part);
          if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') {
            found.push({
              field,
              part: name,
              problem: 'text runs past its box without an ellipsis',
            });
          }
        }
      }
    }
    // The field names go back as well, so the caller can tell "nothing is wrong" from "no field
    // was found".
    return { fields: boxes.map((b) => b.dataset.testid ?? ''), misfits: found };
  });
}

/** How far the page can be scrolled sideways: 0 when nothing is wider than the window. */
function sidewaysScroll(page: Page): Promise<number> {
  // Takes the largest sideways overflow among the page itself and the scrollable elements in it.
  // Content 340 px wide in a 320 px window gives 20.
  return page.evaluate(() => {
    let widest = 0;
    for (const el of [
      document.documentElement,
      document.body,
      ...Array.from(document.querySelectorAll('*')),
    ]) {
      // A text field scrolls its own long value, which does not move the page.
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const style = getComputedStyle(el);
      // The root and the body count whatever their overflow style is. Other elements count if
      // their style lets a user scroll them, so clipped content under `overflow: hidden` is not
      // reported.
      const scrolls =
        el === document.documentElement ||
        el === document.body ||
        style.overflowX === 'auto' ||
        style.overflowX === 'scroll';
      if (scrolls && el.getClientRects().length > 0) {
        widest = Math.max(widest, el.scrollWidth - el.clientWidth);
      }
    }
    return widest;
  });
}

/**
 * The full set expected on the form. Both sides are sorted before they are compared, so order is
 * free, but a missing, additional or doubled field fails the test.
 */
const fieldNames = [
  'field-name',
  'field-contact',
  'field-email',
  'field-password',
  'field-confirm-password',
  'field-province',
  'field-district',
  'field-interest',
];

/**
 * Each entry becomes a test of its own, with a phone opened at that size.
 */
const phones = [
  { name: 'a 320 px phone', size: { width: 320, height: 568 } },
  { name: 'a 390 px phone', size: { width: 390, height: 844 } },
  { name: 'a 412 px phone', size: { width: 412, height: 915 } },
];

describe('sign-up form fits the phone', () => {
  for (const { name, size } of phones) {
    test(`on ${name}, with long values typed and chosen`, async () => {
      const { page, context } = await h.newPhone(size);
      await startAsGuest(page, h.url);
      await visibleButton(page, 'Sign up').click();
      await page.getByText('Register now').waitFor();

      await page.getByLabel('Name', { exact: true }).fill('Bishnu Prasad Gyawali Chhetri Adhikari');
      await page.getByLabel('Contact Number', { exact: true }).fill('984100007798410000779841');
      await page.getByLabel('email', { exact: true }).fill('a.very.long.address@example.com');
      // `exact` matters here: label matching is by substring otherwise, and "Password" would also
      // find "Confirm Password".
      await page.getByLabel('Password', { exact: true }).fill('Secret#2026');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Secret#2026');
      await visibleButton(page, 'Province').click();
      await choose(page, 'Sudurpashchim Province');
      await visibleButton(page, 'District').click();
      await choose(page, 'Kanchanpur');
      await visibleButton(page, 'Your Interest').click();
      // The longest course name comes from the API rather than from a constant, so the hardest
      // case follows the data. Sorting by descending length puts it first.
      const courses = await (await fetch(`${h.url}/api/v1/popular-courses/?per_page=100`)).json();
      const longest = (courses.data.data as { name: string }[])
        .map((c) => c.name)
        .sort((a, b) => b.length - a.length)[0];
      await choose(page, longest);
      // The choice must be drawn before anything is measured. `first()` allows for the name
      // appearing more than once.
      await page.getByText(longest).first().waitFor();

      const found = await misfits(page);
      assert.deepEqual(found.fields.sort(), [...fieldNames].sort());
      assert.deepEqual(found.misfits, []);
      assert.equal(await sidewaysScroll(page), 0, 'the page does not scroll sideways');

      // The eye buttons are where a finger can reach them: they take the press and show the text.
      for (const field of ['Password', 'Confirm Password']) {
        // A trial click runs Playwright's checks, including that the button itself would receive
        // the press, but does not press. Both fields therefore still hide their text afterwards.
        await visibleButton(page, `Show ${field}`).click({ trial: true });
      }
      // Pressing the eye of the first field must also reveal the second, which is why the type is
      // read from "Confirm Password".
      await visibleButton(page, 'Show Password').click();
      assert.equal(
        await page.getByLabel('Confirm Password', { exact: true }).getAttribute('type'),
        'text',
      );
      await context.close();
    });
  }
});

describe('landscape routes', () => {
  test('the phone turns while a landscape route is on top and turns back after it', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    // The upright size is the baseline; without it the later return to 390×844 would prove less.
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });

    await openDrawer(page, 'Welcome user');
    await drawerRow(page, 'Downloads').click();
    await page.getByText('No downloads yet.').filter({ visible: true }).waitFor();
    // The turn is awaited before the size is read, as the screen's text can be there before the
    // window has changed.
    await waitForHeld(page, 'landscape');
    assert.deepEqual(page.viewportSize(), { width: 844, height: 390 });
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.orientation),
      'landscape',
    );
    // The header follows the wider window: its drawer button sits at the right edge.
    const menu = await visibleButton(page, 'Open menu').boundingBox();
    // In a window 390 px wide the button could not end beyond 390, so passing 800 shows that the
    // header was laid out anew for 844.
    assert.ok(menu && menu.x + menu.width > 800, `drawer button at x ${menu?.x}`);

    await visibleButton(page, 'Go back').click();
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
    await waitForHeld(page, 'portrait');
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    const header = await page.getByTestId('home-header').boundingBox();
    assert.equal(header?.width, 390, 'the home header is as wide as the upright phone');
  });
});

describe('the tab bar on the bottom edge', () => {
  /**
   * The tab bar in view: its top and bottom against the window's height, and where the list in
   * view (by `listId`) ends.
   */
  const tabBarBox = (page: Page, listId?: string) =>
    page.evaluate((listId) => {
      // `visibilityProperty` makes `visibility: hidden` count as not visible, which the plain call
      // ignores. Screens that stay in the document but are hidden this way are thus left out.
      const shown = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).filter((el) =>
          el.checkVisibility({ visibilityProperty: true }),
        );
      const bars = shown('[data-testid="tab-bar"]').map((bar) => bar.getBoundingClientRect());
      // Without a `listId`, or with no such list in view, `list` is undefined and so is `listEnd`.
      const [list] = listId ? shown(`[data-testid="${listId}"]`) : [];
      return {
        bars: bars.length,
        top: bars[0]?.top,
        bottom: bars[0]?.bottom,
        listEnd: list?.getBoundingClientRect().bottom,
        window: window.innerHeight,
      };
    }, listId);

  test('on each screen the tabs open, the bar ends where the window ends', async () => {
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);
    const tab = (name: string) =>
      page.getByRole('tab', { name, exact: true }).filter({ visible: true });
    // Returns a function rather than a promise, so the wait starts when the loop calls it, after
    // the tab has been pressed.
    const heading = (name: string) => () =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
    // Tab name, the wait that proves its screen is shown, and the test id of its list where the
    // list's end is checked. Home comes last because the run starts there.
    const screens: [string, () => Promise<unknown>, string?][] = [
      ['Classroom', heading('CLASSROOM')],
      ['Exam Hall', heading('All Exam Hall'), 'exam-set-list'],
      ['E-book', heading('E-Books'), 'ebook-list'],
      ['Dashboard', () => page.getByLabel('Kestrova Class').filter({ visible: true }).waitFor()],
      ['Home', () => page.getByTestId('home-screen').filter({ visible: true }).waitFor()],
    ];
    await tab('Home').waitFor();
    for (const [name, shown, listId] of screens) {
      await tab(name).click();
      await shown();
      await settled(page);
      const bar = await tabBarBox(page, listId);
      assert.equal(bar.bars, 1, `${name}: one tab bar in view`);
      assert.equal(bar.bottom, bar.window, `${name}: the tab bar ends at the window's bottom`);
      if (listId) {
        // The list runs down to the tab bar: no blank band above it, nothing hidden under it.
        assert.ok(bar.listEnd !== undefined && bar.top !== undefined, `${name}: list in view`);
        // One pixel of tolerance either way: a list ending at 764.5 over a bar starting at 765
        // passes, while a gap or an overlap of 2 fails.
        assert.ok(
          Math.abs(bar.listEnd - bar.top) <= 1,
          `${name}: the list ends at ${bar.listEnd}, the tab bar starts at ${bar.top}`,
        );
      }
    }
  });
});

describe('small layouts at 390×844', () => {
  /**
   * Each text of the elements matched by `selector` in view whose label matches `labels`: its
   * name, and whether it is cut (wider or taller than its box: an ellipsis or a clamped line).
   */
  const cutTexts = (page: Page, selector: string, labels: RegExp) =>
    page.evaluate(
      ({ selector, source }) => {
        // The pattern is rebuilt from its source alone, so flags on `labels` are lost; a pattern
        // relying on `i` would match differently here.
        const pattern = new RegExp(source);
        return Array.from(document.querySelectorAll<HTMLElement>(selector))
          .filter((el) => el.checkVisibility({ visibilityProperty: true }))
          .filter((el) => pattern.test(el.getAttribute('aria-label') ?? ''))
          .flatMap((el) =>
            Array.from(el.querySelectorAll<HTMLElement>('*'))
              .filter((part) => part.childElementCount === 0 && part.textContent)
              .map((part) => {
                // The laid-out text, unclipped, against its box (fractions count: a label a
                // fraction of a point too wide already ends in an ellipsis).
                const range = document.createRange();
                range.selectNodeContents(part);
                // Text on one line can consist of several rects, so distinct rounded tops are
                // counted: 100.2 and 100.4 are one line, 100 and 118 are two.
                const lines = new Set(
                  Array.from(range.getClientRects()).map((r) => Math.round(r.top)),
                );
                const box = part.getBoundingClientRect();
                // The range gives fractions where the scroll sizes are whole numbers. Text 80.3
                // wide in a box of 80 is cut by the range check (over 80.1), though both rounded
                // widths may read 80.
                return {
                  text: part.textContent ?? '',
                  cut:
                    lines.size > 1 ||
                    range.getBoundingClientRect().width > box.width + 0.1 ||
                    part.scrollWidth > part.clientWidth ||
                    part.scrollHeight > part.clientHeight,
                };
              }),
          );
      },
      { selector, source: labels.source },
    );

  /** How many lines the text of each element with the test id `testId` in view takes. */
  const linesOf = (page: Page, testId: string) =>
    page.evaluate((testId) => {
      return Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // Counts distinct line tops as above, over the whole element and without rects of zero
          // width. An element with no text yields 0 lines, which also fails the one-line check.
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          return { text: (el.textContent ?? '').trim(), lines: tops.size };
        });
    }, testId);

  test('"Video Bookings": a third card starts the second row under the first', async () => {
    // A fresh world: Sita's account is not yet bound to another profile's device.
    await h.control('POST', '/__sandbox/reset', {});
    // The test changes the server's data directly in its own process, before the phone opens, so
    // the bookings are there when the screen first loads them.
    const world = h.app.world;
    const sita = await world.checkCredentials(SITA.email, SITA.password);
    assert.ok(sita, 'Sita is seeded');
    const booked = world.productBookings.filter(
      (b) => b.kind === 'video' && b.account_id === sita.profile.id,
    );
    // Tops the bookings up to three: with one already there, `slice(0, 2)` adds two.
    for (const course of world.catalogue.videoCourses.slice(0, 3 - booked.length)) {
      world.addProductBooking('video', sita.profile.id, course.id, '');
    }
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);
    await openDrawer(page, /Welcome\s+Sita Sharma/);
    await drawerRow(page, 'Dashboard').click();
    await drawerRow(page, 'Video Booking').click();
    const cards = page.getByTestId(/^video-booking-\d+$/).filter({ visible: true });
    // `nth` counts from zero, so this waits for the third card.
    await cards.nth(2).waitFor();
    await settled(page);
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    assert.equal(boxes.length, 3);
    const [first, second, third] = boxes;
    assert.equal(first.top, second.top, 'the first two cards share a row');
    assert.ok(second.left >= first.right, 'the second card is right of the first');
    assert.ok(third.top >= first.bottom, 'the third card is on the next row');
    assert.ok(
      Math.abs(third.left - first.left) < 0.5,
      `third card at x ${third.left}, first at ${first.left}`,
    );
    // The full row is spaced evenly: the same gap at both edges and between the cards.
    const gaps = [first.left, second.left - first.right, 390 - second.right];
    assert.ok(Math.max(...gaps) - Math.min(...gaps) < 1, `gaps ${gaps.join(', ')}`);
  });

  test('"Join Class", "Live" and "Join Live" show whole; the messenger time keeps one line', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await settled(page);
    // The free live classes of the home screen.
    const homeJoins = await cutTexts(page, '[role="button"]', /^(Join Class|Join Live)$/);
    // An empty list would pass the check for cut texts below, so finding some buttons is asserted
    // first.
    assert.ok(homeJoins.length > 0, 'the home screen shows join buttons');
    assert.deepEqual(
      homeJoins.filter((t) => t.cut),
      [],
    );

    await page
      .getByRole('tab', { name: 'Classroom', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByTestId(/^classroom-\d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await settled(page);
    const classJoins = await cutTexts(page, '[role="button"]', /^(Join Class|Live)$/);
    // Both labels must be present, or the check below could pass with one of the two buttons never
    // measured.
    assert.ok(
      classJoins.some((t) => t.text === 'Live') && classJoins.some((t) => t.text === 'Join Class'),
      'the classroom card shows both buttons',
    );
    assert.deepEqual(
      classJoins.filter((t) => t.cut),
      [],
    );

    // The messenger is opened from Home, so the test leaves the classroom tab first.
    await page.getByRole('tab', { name: 'Home', exact: true }).filter({ visible: true }).click();
    await visibleButton(page, 'Messages').click();
    await page.getByTestId('time-label').filter({ visible: true }).first().waitFor();
    await settled(page);
    const labels = await linesOf(page, 'time-label');
    assert.ok(labels.length > 0, 'the messenger shows a time');
    assert.deepEqual(
      labels.filter((l) => l.lines !== 1),
      [],
      'each time label is one line',
    );
  });
});
