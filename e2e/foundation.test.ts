/*
 * Drives the browser build through a first start, the home content that loads as its own script,
 * and the drawer with a stack of pages beneath it. The tests share one sandbox whose world is not
 * reset between them, so each opens its own phone, with its own storage, to meet the guest overlay
 * afresh. Whatever watches or intercepts the page is installed before navigation, because the
 * behaviour under test happens during loading.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpHarness } from './harness';
import { drawerRow } from './steps';

const h = setUpHarness({ resetBeforeEach: false });

describe('first start', () => {
  test('shows a blank frame, then the guest overlay with its four controls; "Skip Now" closes it', async () => {
    const { page } = await h.newPhone();
    // Record which of the two appeared first, from the very first DOM change on.
    await page.addInitScript(() => {
      // The window holds this same array, so ids pushed later by the observer are there when the
      // test reads it after the overlay has appeared.
      const seen: string[] = [];
      const w = window as unknown as { __seen: string[]; __overlayAt?: number };
      w.__seen = seen;
      new MutationObserver(() => {
        for (const id of ['startup-blank', 'welcome-overlay']) {
          // An id is recorded once, at its first sighting; without the check, later DOM changes
          // would add it again and the exact comparison of the list would fail.
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
            seen.push(id);
            // Resource entries count their start time from the same origin as performance.now(),
            // so the two can be compared directly.
            if (id === 'welcome-overlay') w.__overlayAt = performance.now();
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(h.url);
    await page.getByText('Welcome to Kestrova Class').waitFor();
    const { seen, overlayAt, logoAt } = await page.evaluate(() => {
      const w = window as unknown as { __seen: string[]; __overlayAt: number };
      const logo = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/images/logo-white.png'));
      return { seen: w.__seen, overlayAt: w.__overlayAt, logoAt: logo?.startTime };
    });
    assert.deepEqual(seen, ['startup-blank', 'welcome-overlay']);
    // The logo, the largest thing the overlay draws, is asked for before the overlay is drawn.
    assert.ok(
      logoAt !== undefined && logoAt < overlayAt,
      `logo at ${logoAt}, overlay at ${overlayAt}`,
    );
    for (const control of ['Log In', 'Forget Password?', 'Dont have an account?', 'Skip Now']) {
      assert.ok(await page.getByText(control, { exact: true }).isVisible(), control);
    }
    await page.getByText('Skip Now').click();
    await page.getByTestId('welcome-overlay').waitFor({ state: 'detached' });
  });
});

describe("the home screen's content", () => {
  // Matches a built name such as "/HomeContent-3fa9.js", whatever the hexadecimal part, so a
  // rebuild does not break the tests.
  const contentChunk = /\/HomeContent-[0-9a-f]+\.js$/;

  test('is fetched while the overlay shows, before any press, and drawn after "Skip Now"', async () => {
    const { page } = await h.newPhone();
    // Listening starts before navigation and is awaited later; begun after it, the wait could miss
    // a request already sent.
    const fetched = page.waitForRequest((request) => contentChunk.test(request.url()));
    await page.goto(h.url);
    await page.getByText('Skip Now').waitFor();
    // Awaited before the press: content fetched only on "Skip Now" would time out here.
    await fetched;
    await page.getByText('Skip Now').click();
    await page.getByTestId('home-header').waitFor();
  });

  test('that could not be fetched is said with "Try again", which draws it once it can be', async () => {
    const { page } = await h.newPhone();
    // The route handler reads this flag at each request, so clearing it before "Try again" lets
    // the next fetch through without touching the route.
    let refused = true;
    await page.route(contentChunk, (route) => (refused ? route.abort() : route.continue()));
    await page.goto(h.url);
    await page.getByText('Skip Now').click();
    await page.getByText('The home screen could not be loaded.').waitFor();
    refused = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home-header').waitFor();
  });
});

describe('drawer', () => {
  test('opens, switches panels, keeps the last panel, and a row from a deep stack leaves Home and the target', async () => {
    const { page } = await h.newPhone();
    await page.goto(h.url);
    await page.getByText('Skip Now').click();

    // A deep stack: Home → Help & Support → Contact US.
    await page.getByRole('button', { name: 'Support' }).click();
    await page.getByRole('heading', { name: 'Help & Support' }).waitFor();
    await page.getByText('Contacts', { exact: true }).click();
    await page.getByRole('heading', { name: 'Contact US' }).waitFor();

    // Several stacked pages can hold this button, and a click needs a single match; the last in
    // document order is taken.
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByText('Welcome user').waitFor();
    await drawerRow(page, 'Menu').click();
    await drawerRow(page, 'Popular Courses').click();
    await page.getByRole('heading', { name: 'Popular Courses' }).waitFor();

    // Reopened, the drawer still shows the menu panel; "Back" returns to the main panel.
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await drawerRow(page, 'Syllabus').waitFor();
    await drawerRow(page, 'Back').click();
    await drawerRow(page, 'Downloads').waitFor();
    // The drawer has to close first, so that the next press reaches the page's own back button.
    await page.keyboard.press('Escape');

    // One step back from the target is Home: the support and contact pages are gone.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByTestId('home-screen').waitFor();
    // count() does not wait, so it is read after the home screen has shown.
    assert.equal(await page.getByRole('heading', { name: 'Contact US' }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Help & Support' }).count(), 0);
  });
});
