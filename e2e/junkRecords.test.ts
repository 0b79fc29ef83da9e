import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpHarness } from './harness';
import { QUOTED, batchHeading, openBatchFromGrid, openPopularCourses } from './purchaseSteps';
import { drawerRow, openDrawer, startAsGuest, visibleButton } from './steps';

// The platform sends records the app cannot use: lists holding null and records whose text fields
// are objects. The app drops them and stays usable. It also sends records it can use whose texts
// look like markup (the sandbox's hostile test records, added here): they show as plain text.

const h = setUpHarness();

const junkList = [null, { name: { x: 1 } }];
const junk: { path: string; body: unknown }[] = [
  { path: '/api/v1/tutors/', body: junkList },
  { path: '/api/v1/sliders/', body: junkList },
  { path: '/api/v1/testimonials/', body: junkList },
  { path: '/api/v1/orientations/', body: junkList },
  { path: '/youtube/v3/search', body: { items: [null] } },
];

describe('junk records from the platform', () => {
  test('the home screen drops them and stays usable: overlay, header, drawer, About', async () => {
    for (const { path, body } of junk) {
      await h.control('POST', '/__sandbox/answer', {
        method: 'GET',
        path,
        status: 200,
        body,
        times: 100,
      });
    }
    const { page } = await h.newPhone();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const junkAnswered = Promise.all(
      junk.map(({ path }) => page.waitForResponse((res) => new URL(res.url()).pathname === path)),
    );

    await page.goto(h.url);
    await page.getByText('Welcome to Kestrova Class').waitFor();
    await page.getByText('Skip Now', { exact: true }).click();
    await junkAnswered;
    for (const name of ['Open menu', 'Search', 'Community', 'Support', 'Log in', 'Sign up']) {
      await visibleButton(page, name).waitFor();
    }
    // The sections that do not depend on those lists still show; nothing of the junk is drawn.
    for (const tile of ['Free Live Class', 'Exam Hall', 'E-Book', 'Video Course', 'Find Tutor']) {
      await visibleButton(page, tile).waitFor();
    }
    assert.equal(await page.getByTestId(/^slide-/).count(), 0);
    assert.equal(await page.getByTestId('home-tutors').getByRole('button').count(), 0);
    assert.equal(await page.getByTestId('home-free-learnings').getByRole('button').count(), 0);
    assert.equal(await page.getByText('[object Object]').count(), 0);
    // Dropped before drawing, not drawn and caught.
    assert.equal(await page.getByText('Something went wrong').count(), 0);

    await openDrawer(page, 'Welcome user');
    await drawerRow(page, 'About us').click();
    await page.getByRole('heading', { name: 'About US' }).waitFor();
    assert.deepEqual(uncaught, []);
  });
});

describe('hostile records from the platform', () => {
  test('are not in the default catalogue', async () => {
    const listed = await fetch(`${h.url}/api/v1/courses/${QUOTED.course.slug}/${QUOTED.slug}`);
    assert.equal(listed.status, 404);
  });

  test('a batch named with quotes, "</script>" and a backslash shows its name as text', async () => {
    await h.control('POST', '/__sandbox/hostile-records', {});
    const { page } = await h.newPhone();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await startAsGuest(page, h.url);
    await openPopularCourses(page, 'Welcome user', QUOTED);
    await openBatchFromGrid(page, QUOTED);
    await batchHeading(page, QUOTED).waitFor();
    assert.equal((await page.getByText(QUOTED.name, { exact: true }).count()) > 0, true);
    assert.deepEqual(uncaught, []);
  });
});
