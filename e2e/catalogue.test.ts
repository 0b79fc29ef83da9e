import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../sandbox/seed/catalogue';

import { contrastSummary, findingsLog } from './a11y';
import { settled, setUpHarness } from './harness';
import { heading, pressableWith, requestsTo } from './purchaseSteps';
import { drawerRow, openDrawer, startAsGuest, visibleButton } from './steps';

// The catalogue extras as a visitor walks them: the tutor list paged to its last page and a review
// posted there, a search of the whole catalogue leading to a course, and a channel video in its
// player. Every new screen on the way is scanned for accessibility.

const h = setUpHarness();
const a11y = findingsLog();
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

const GUEST = 'Welcome user';

/** A review whose text holds markup and quotes: sent as typed, shown as text. */
const REVIEW = 'Clear <b>notes</b> & "kind" help.';

/** The seeded tutors as the list shows them: best rated first, ten a page. */
const byRating = [...catalogue.tutors].sort((a, b) => Number(b.rating) - Number(a.rating));
const pageThree = byRating.slice(20, 30);

/** Drawer → "Menu" → `row`. */
async function fromMenu(page: Page, row: string): Promise<void> {
  await openDrawer(page, GUEST);
  await drawerRow(page, 'Menu').click();
  await drawerRow(page, row).click();
}

describe('tutors and reviews', () => {
  test('"Tutors" → page 3 → a tutor → "Write a review" → three stars → "Post"', async () => {
    // 23 seeded tutors: three pages, the last holding three.
    assert.equal(catalogue.tutors.length, 23);
    const tutor = pageThree[0];
    const { page } = await h.newPhone();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await startAsGuest(page, h.url);

    await fromMenu(page, 'Tutors');
    await heading(page, 'Tutors').first().waitFor();
    const cards = page.getByTestId(/^tutor-card-/).filter({ visible: true });
    // The best rated tutor heads page 1.
    await cards.first().waitFor();
    assert.equal(await cards.count(), 10);
    assert.match((await cards.first().innerText()).trim(), new RegExp(`^${byRating[0].name}`));
    const pager = page.getByTestId('tutor-pager');
    assert.equal(await pager.getByRole('button').count(), 3);
    await a11y.scan(page, 'AllTutorsScreen', settled);

    const listRequests = (await requestsTo(h, 'GET', '/api/v1/tutors/')).length;
    await pager.getByRole('button', { name: 'Page 3', exact: true }).click();
    // The spinner stands in for the list for a second; the page is not fetched again.
    await page.getByTestId('tutor-list').waitFor({ state: 'detached' });
    await cards.first().waitFor();
    const shown = (await cards.allInnerTexts()).map((t) => t.trim());
    assert.equal(shown.length, pageThree.length);
    pageThree.forEach((t, i) => assert.match(shown[i], new RegExp(`^${t.name}`)));
    assert.equal((await requestsTo(h, 'GET', '/api/v1/tutors/')).length, listRequests);
    assert.equal(
      await pager.getByRole('button', { name: 'Page 3' }).getAttribute('aria-current'),
      'page',
    );

    await page.getByTestId(`tutor-card-${tutor.slug}`).click();
    await heading(page, tutor.name).first().waitFor();
    await page.getByTestId('tutor-reviews').filter({ visible: true }).waitFor();
    await a11y.scan(page, 'SingleTutorScreen', settled);

    await visibleButton(page, 'Write a review').click();
    const dialog = page.getByRole('dialog', { name: 'Write a review' });
    const reviewPath = `/api/v1/tutor/${tutor.slug}/review`;
    const email = dialog.getByLabel('Email', { exact: true });
    await dialog.getByLabel('Full Name', { exact: true }).fill('Sita Sharma');
    await dialog.getByLabel('write a review', { exact: true }).fill(REVIEW);

    // Without an e-mail address the post is still sent; the platform refuses it and the dialog
    // stays open with everything typed, no alert.
    const refused = page.waitForResponse((res) => res.url().endsWith(reviewPath));
    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    assert.equal((await refused).status(), 422);
    await settled(page);
    assert.deepEqual(alerts, []);
    assert.equal(await dialog.getByLabel('Full Name', { exact: true }).inputValue(), 'Sita Sharma');
    assert.equal(await dialog.getByLabel('write a review', { exact: true }).inputValue(), REVIEW);
    const sentEmpty = await requestsTo(h, 'POST', reviewPath);
    assert.deepEqual(
      sentEmpty.map((r) => r.body),
      [{ name: 'Sita Sharma', email: '', rating: '5', review: REVIEW }],
    );

    await email.fill('sita@example.com');
    const stars = dialog.getByRole('radio');
    // Before a tap the count is five: every star filled, the fifth checked.
    assert.equal(await dialog.getByRole('radio', { checked: true }).count(), 1);
    assert.equal(await stars.nth(4).getAttribute('aria-checked'), 'true');
    await dialog.getByRole('radio', { name: '3 stars', exact: true }).click();
    assert.equal(await stars.nth(2).getAttribute('aria-checked'), 'true');
    await a11y.scan(page, 'ReviewDialog', settled);

    await dialog.getByRole('button', { name: 'Post', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.deepEqual(alerts, ['your review has been submitted']);

    const posted = await requestsTo(h, 'POST', reviewPath);
    assert.equal(posted.length, 2);
    assert.deepEqual(posted[1].body, {
      name: 'Sita Sharma',
      email: 'sita@example.com',
      rating: 3,
      review: REVIEW,
    });
    assert.equal(posted[1].headers.authorization, undefined);

    // Stored: the tutor page lists it from its next load on, its text shown as text.
    await visibleButton(page, 'Go back').click();
    await page.getByTestId(`tutor-card-${tutor.slug}`).click();
    const review = page.getByTestId('review').filter({ hasText: REVIEW });
    await review.filter({ visible: true }).first().waitFor();
    await review.getByText('Sita Sharma', { exact: true }).first().waitFor();

    a11y.assertClean(['AllTutorsScreen', 'SingleTutorScreen', 'ReviewDialog']);
  });
});

describe('search', () => {
  test('Home search field → a course name → "Courses" group → the course', async () => {
    const course = catalogue.courses.find((c) => c.slug === 'ielts-preparation');
    assert.ok(course);
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await input.waitFor();
    // Focused as soon as the screen shows.
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('placeholder') ===
        'Search tutors, courses, batches, ...',
    );
    await a11y.scan(page, 'SearchScreen', settled);

    const answered = page.waitForResponse((res) => res.url().endsWith('/api/v1/search/'));
    await input.fill(course.name);
    await input.press('Enter');
    await answered;
    const results = page.getByTestId('search-results').filter({ visible: true });
    await results.getByRole('heading', { name: 'Courses', exact: true }).waitFor();
    const searches = await requestsTo(h, 'POST', '/api/v1/search/');
    // A submit ends the editing once: one search with the text as typed.
    assert.equal(searches.length, 1);
    assert.deepEqual(searches[0].body, { query: course.name });
    await a11y.scan(page, 'SearchScreen with hits', settled);

    // The "Courses" tab shows only that group, without a request.
    await results.getByRole('tab', { name: 'Courses', exact: true }).click();
    assert.equal(
      await results
        .getByRole('tab', { name: 'Courses', exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
    const row = results.getByRole('button', { name: ` 1. ${course.name}`, exact: true });
    await row.waitFor();
    assert.equal((await requestsTo(h, 'POST', '/api/v1/search/')).length, 1);

    await row.click();
    await heading(page, course.name).first().waitFor();
    await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();

    a11y.assertClean(['SearchScreen', 'SearchScreen with hits']);
  });

  test('typed, then a tab: the tab switches; typed, then the magnifier: one search', async () => {
    const course = catalogue.courses.find((c) => c.slug === 'ielts-preparation');
    assert.ok(course);
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    const results = page.getByTestId('search-results').filter({ visible: true });
    const searches = async () =>
      (await requestsTo(h, 'POST', '/api/v1/search/')).map((r) => r.body);

    // Leaving the field for a tab ends the editing (one search) and the press still selects it.
    await input.fill(course.name);
    await results.getByRole('tab', { name: 'Courses', exact: true }).click();
    const coursesTab = results.getByRole('tab', { name: 'Courses', exact: true });
    assert.equal(await coursesTab.getAttribute('aria-selected'), 'true');
    await results.getByRole('button', { name: ` 1. ${course.name}`, exact: true }).waitFor();
    await settled(page);
    assert.deepEqual(await searches(), [{ query: course.name }]);

    // Leaving the field for the magnifier: the text is taken and searched once.
    const other = catalogue.courses.find((c) => c.slug !== course.slug);
    assert.ok(other);
    await input.fill(other.name);
    await page.getByRole('button', { name: 'Run search', exact: true }).click();
    await results.getByRole('button', { name: ` 1. ${other.name}`, exact: true }).waitFor();
    await settled(page);
    assert.deepEqual(await searches(), [{ query: course.name }, { query: other.name }]);
    assert.equal(await coursesTab.getAttribute('aria-selected'), 'true');
  });

  test('a query with quotes, markup and 500 characters is sent unchanged and shown safely', async () => {
    const { page } = await h.newPhone();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      errors.push(`unexpected dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await startAsGuest(page, h.url);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    const query = `"O'Reilly" <img src=x onerror=alert(1)> `.padEnd(500, 'x');
    assert.equal(query.length, 500);
    await input.fill(query);
    await input.press('Enter');
    const results = page.getByTestId('search-results').filter({ visible: true });
    await results.getByRole('tab', { name: 'Courses', exact: true }).click();
    await results
      .getByText('It seems no courses are found for your search', { exact: true })
      .waitFor();
    const sent = await requestsTo(h, 'POST', '/api/v1/search/');
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ query }],
    );
    assert.equal(await input.inputValue(), query);
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('channel videos', () => {
  test('"Youtube" → a video → its title, channel and player', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);

    await fromMenu(page, 'Youtube');
    const cards = page.getByTestId('youtube-card').filter({ visible: true });
    // The channel itself comes first and is a card too; the titles draw once their renderer loads.
    await cards.first().getByText('Kestrova Class', { exact: true }).waitFor();
    await a11y.scan(page, 'YoutubeList', settled);

    // A title with a character entity shows the character, not the entity.
    const title = 'CEE Biology: Human Heart & Circulation';
    await pressableWith(page, title).click();
    const player = page.locator('iframe').filter({ visible: true });
    await player.waitFor();
    const play = page.getByTestId('youtube-play').filter({ visible: true });
    await play.getByText(title, { exact: true }).waitFor();
    assert.equal(await play.getByText('&amp;').count(), 0);
    await play.getByText('Kestrova Class', { exact: true }).waitFor();
    assert.equal(
      await player.getAttribute('src'),
      `${h.url}/embed/Zx2cM4nBv7T?autoplay=1&modestbranding=1&rel=0`,
    );
    // The details bring the description.
    await play.getByText('Description', { exact: true }).waitFor();
    await play.getByText(/^Structure of the heart, cardiac cycle/).waitFor();
    const details = await requestsTo(h, 'GET', '/youtube/v3/videos');
    assert.equal(details.at(-1)?.query.id, 'Zx2cM4nBv7T');
    await a11y.scan(page, 'YoutubePlay', settled);

    // The channel's own card has no video to embed: its page says so, with no player.
    await visibleButton(page, 'Go back').click();
    await cards.first().click();
    const notPlayable = page.getByTestId('video-not-playable').filter({ visible: true });
    await notPlayable
      .getByText('This item is not a single video, so it cannot be played here.', { exact: true })
      .waitFor();
    await notPlayable.getByRole('heading', { name: 'Kestrova Class', exact: true }).waitFor();
    assert.equal(await page.locator('iframe').filter({ visible: true }).count(), 0);
    await a11y.scan(page, 'YoutubePlay (not a video)', settled);

    a11y.assertClean(['YoutubeList', 'YoutubePlay', 'YoutubePlay (not a video)']);
  });
});
