/*
 * Checks what a guest sees on the home screen and how the app announces a newer store version, by
 * driving a browser page and reading the result off the screen. Expected values come from the
 * seeded catalogue and from the sandbox, which is steered and queried through `/__sandbox` control
 * calls. Both suites share one harness that is asked not to reset before each test, so a test that
 * changes sandbox state has to put it back itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { catalogue } from '../sandbox/seed/catalogue';

import { setUpHarness } from './harness';

const h = setUpHarness({ resetBeforeEach: false });

type Logged = { method: string; path: string; query: Record<string, string> };

describe('home screen for a guest', () => {
  test('guest header with "Log in" and "Sign up", no tab bar, and the seeded sections', async () => {
    const { page } = await h.newPhone();
    await page.goto(h.url);
    await page.getByText('Skip Now').click();

    for (const name of ['Open menu', 'Search', 'Community', 'Support', 'Log in', 'Sign up']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // `count()` reads the page once and does not wait, so these zero checks come after the guest
    // buttons have appeared; on a page still loading they would pass for the wrong reason.
    assert.equal(await page.getByRole('button', { name: 'Messages' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Notifications' }).count(), 0);
    assert.equal(await page.getByRole('tab').count(), 0);

    // Seeded lists: four sliders, free live classes, channel videos, tutors (highest rating first),
    // testimonials.
    for (const heading of [
      'Free Live Classes',
      'How Does it Works',
      'Our Tutors',
      'Testimonials',
    ]) {
      await page.getByRole('heading', { name: heading }).waitFor();
    }
    assert.equal(await page.getByTestId(/^slide-/).count(), 4);
    const tutors = page.getByTestId('home-tutors').getByRole('button');
    assert.equal(await tutors.count(), 5);
    // A card is named by its visible text: the tutor's name, then the ratings; the best rated first
    // (equal ratings keep the platform's order).
    const best = [...catalogue.tutors].sort((a, b) => Number(b.rating) - Number(a.rating))[0];
    assert.ok((await tutors.first().innerText()).trim().startsWith(best.name));
    // Text matching collapses and trims whitespace, so the padding spaces in this string do not
    // have to match the card exactly.
    await tutors.first().getByText(` ( ${best.rating} Ratings ) `).waitFor();
    await page.getByText('Sunita Thapa').first().waitFor();
    for (const tile of ['Free Live Class', 'Exam Hall', 'E-Book', 'Video Course', 'Find Tutor']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }

    // The channel's first answer is the channel itself, then its uploads; at most five cards.
    const videos = page.getByTestId('home-free-learnings').getByRole('button');
    assert.equal(await videos.count(), 5);
    await videos.first().getByText('Kestrova Class').waitFor();

    // Read only after the video cards are drawn, so the search that filled them is already in the
    // log. Query values are logged as strings, hence '5' and not 5.
    const requests = (await h.control('GET', '/__sandbox/requests')) as Logged[];
    const search = requests.find((r) => r.path === '/youtube/v3/search');
    assert.equal(search?.query.maxResults, '5');
    assert.equal(search?.query.part, 'snippet');

    // "Log in" leads to the sign-in form.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
  });
});

describe('version check', () => {
  test('a store version of 1.0.21 shows "Update Available" once the overlay is closed', async () => {
    await h.control('PUT', '/__sandbox/store-version', { version: '1.0.21' });
    try {
      const { page } = await h.newPhone();
      // Listening starts before the page is opened; an answer arriving before the listener exists
      // would be missed and the wait would time out.
      const versionAnswered = page.waitForResponse((res) => res.url().endsWith('/store/version'));
      await page.goto(h.url);
      await page.getByText('Welcome to Kestrova Class').waitFor();
      // With the version already answered, the zero below shows that the open overlay holds the
      // notice back, not that the answer is still on its way.
      await versionAnswered;
      assert.equal(await page.getByText('Update Available').count(), 0);

      await page.getByText('Skip Now').click();
      await page.getByText('Update Available').waitFor();
      await page.getByText('Current version of the app is 1.0.20').waitFor();
      await page.getByText('Latest version on PlayStore is 1.0.21.').waitFor();
      await page.getByRole('button', { name: 'Cancel Now' }).click();
      await page.getByText('Update Available').waitFor({ state: 'detached' });
    } finally {
      // Runs even when an assertion fails, so the newer version does not leak into whatever uses
      // this harness next.
      await h.control('PUT', '/__sandbox/store-version', { version: '1.0.20' });
    }
  });
});
