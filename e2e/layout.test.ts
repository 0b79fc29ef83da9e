/*
 * Measures real layout in the browser: whether each sign-up field and its parts fit at three phone
 * widths, and whether the window turns for a landscape route and turns back. The two measuring
 * helpers run inside the page and hand plain data back to the assertions. The form is measured
 * only after long values are typed and chosen, since that is when parts would be pushed out. The
 * harness is asked not to reset between tests, and each test opens its own phone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness, waitForHeld } from './harness';
import { choose, drawerRow, openDrawer, startAsGuest, visibleButton } from './steps';

// Layout as a phone shows it: the sign-up form on narrow and wide phones, and a landscape route
// with the phone turned.

const h = setUpHarness({ resetBeforeEach: false });

type Misfit = { field: string; part: string; problem: string };

/**
 * Every field box of the form (`field-…`), with each of its visible parts (the input, the eye
 * button, the chosen value and its chevron): parts outside their box or outside the viewport, and
 * texts that overflow without an ellipsis.
 */
function misfits(page: Page): Promise<{ fields: string[]; misfits: Misfit[] }> {
  // The callback is serialised and run in the page, so it cannot use anything from this module;
  // its helpers are declared inside it and its result must be plain data.
  return page.evaluate(() => {
    // Half a pixel of tolerance for fractional layout: in a 320 px window a right edge at 320.4
    // passes and one at 320.6 is reported.
    const slack = 0.5;
    const found: Misfit[] = [];
    // Elements that are not rendered, such as those under `display: none`, have no client rects
    // and are left out.
    const boxes = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="field-"]'),
    ).filter((el) => el.getClientRects().length > 0);
    const describe = (el: Element) =>
      el.getAttribute('aria-label') ??
      (el.tagName === 'INPUT' ? `input "${(el as HTMLInputElement).placeholder}"` : null) ??
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    for (const box of boxes) {
      const field = box.dataset.testid ?? '';
      const outer = box.getBoundingClientRect();
      // Only the horizontal edges are compared with the window, because a form taller than the
      // phone may run below the fold.
      if (outer.left < -slack || outer.right > window.innerWidth + slack) {
        found.push({ field, part: 'box', problem: `spans x ${outer.left}–${outer.right}` });
      }
      // Takes descendants at every depth and compares each with the field box, not with its direct
      // parent. One part can give several entries, for example by leaving its box and also ending
      // off screen.
      for (const part of Array.from(box.querySelectorAll<HTMLElement>('*'))) {
        const r = part.getBoundingClientRect();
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
        if (r.right > window.innerWidth + slack) {
          found.push({ field, part: name, problem: `ends at x ${r.right.toFixed(1)}, off screen` });
        }
        // Only elements without child elements count as text, so an overflow is reported at the
        // text itself and not again for each wrapper. Inputs are exempt because they scroll their
        // own value.
        const isText = part.tagName !== 'INPUT' && part.childElementCount === 0 && part.textContent;
        // Both widths are rounded to whole pixels, so a difference of 1 is not treated as
        // overflow.
        if (isText && part.scrollWidth > part.clientWidth + 1) {
          const style = getComputedStyle(part);
          // Shortened text still has a larger scroll width, so the style decides. `text-overflow`
          // has no effect while overflow is visible, which is why both properties are checked.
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
    // The field names go back too, so the caller can tell a form that fits from a scan that found
    // no fields.
    return { fields: boxes.map((b) => b.dataset.testid ?? ''), misfits: found };
  });
}

/** How far the page can be scrolled sideways: 0 when nothing is wider than the window. */
function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let widest = 0;
    for (const el of [
      document.documentElement,
      document.body,
      ...Array.from(document.querySelectorAll('*')),
    ]) {
      // A long value makes an input wider inside than outside without moving the page.
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const style = getComputedStyle(el);
      // The root and body count whatever their overflow style, as the window itself scrolls
      // through them. Other elements count only if they can scroll; clipped content is ignored.
      const scrolls =
        el === document.documentElement ||
        el === document.body ||
        style.overflowX === 'auto' ||
        style.overflowX === 'scroll';
      if (scrolls && el.getClientRects().length > 0) {
        // Content 350 px wide in a 320 px scroller gives 30. The root and body are visited twice,
        // which does not change a maximum.
        widest = Math.max(widest, el.scrollWidth - el.clientWidth);
      }
    }
    return widest;
  });
}

/**
 * Compared as a complete set, so adding, removing or renaming a field box in the form means
 * updating this list.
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
      // Without `exact`, "Password" would also match the "Confirm Password" label.
      await page.getByLabel('Password', { exact: true }).fill('Secret#2026');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Secret#2026');
      // The province is chosen first because the district picked next, Kanchanpur, lies in it.
      await visibleButton(page, 'Province').click();
      await choose(page, 'Sudurpashchim Province');
      await visibleButton(page, 'District').click();
      await choose(page, 'Kanchanpur');
      await visibleButton(page, 'Your Interest').click();
      // The longest course name is looked up at run time, so the widest choice is still tested
      // when the seeded courses change.
      const courses = await (await fetch(`${h.url}/api/v1/popular-courses/?per_page=100`)).json();
      const longest = (courses.data.data as { name: string }[])
        .map((c) => c.name)
        .sort((a, b) => b.length - a.length)[0];
      await choose(page, longest);
      await page.getByText(longest).first().waitFor();

      const found = await misfits(page);
      // Both sides are sorted, so the order of fields on the form does not matter here.
      assert.deepEqual(found.fields.sort(), [...fieldNames].sort());
      assert.deepEqual(found.misfits, []);
      assert.equal(await sidewaysScroll(page), 0, 'the page does not scroll sideways');

      // The eye buttons are where a finger can reach them: they take the press and show the text.
      for (const field of ['Password', 'Confirm Password']) {
        // A trial click runs the checks that the button is visible, stable and not covered, but
        // does not press it, so both passwords stay hidden until the real click below.
        await visibleButton(page, `Show ${field}`).click({ trial: true });
      }
      await visibleButton(page, 'Show Password').click();
      // The button pressed belongs to the first password field, yet the second is checked: one
      // press reveals both.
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
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });

    await openDrawer(page, 'Welcome user');
    await drawerRow(page, 'Downloads').click();
    await page.getByText('No downloads yet.').filter({ visible: true }).waitFor();
    await waitForHeld(page, 'landscape');
    // Width and height have swapped compared with the upright 390 × 844 asserted at the start.
    assert.deepEqual(page.viewportSize(), { width: 844, height: 390 });
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.orientation),
      'landscape',
    );
    // The header follows the wider window: its drawer button sits at the right edge.
    const menu = await visibleButton(page, 'Open menu').boundingBox();
    // A header still laid out for the upright phone would end near x 390, far short of 800 in the
    // 844 px window.
    assert.ok(menu && menu.x + menu.width > 800, `drawer button at x ${menu?.x}`);

    await visibleButton(page, 'Go back').click();
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
    await waitForHeld(page, 'portrait');
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    const header = await page.getByTestId('home-header').boundingBox();
    // Checked apart from the window size, since a header that kept its landscape width would still
    // measure 844 here.
    assert.equal(header?.width, 390, 'the home header is as wide as the upright phone');
  });
});
