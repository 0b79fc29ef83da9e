import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { settled, setUpHarness } from './harness';
import {
  drawerRow,
  openDrawer,
  signIn,
  SITA,
  startAsGuest,
  startSignedIn,
  visibleButton,
  type Logged,
} from './steps';

// What a phone does with a finger or its back key, done in the browser: pull-to-refresh by touch,
// and the browser's back and the Escape key standing in for the back key.

const h = setUpHarness();

/** How many times each of these was requested, in the order given. */
async function timesRequested(calls: [method: string, path: string][]): Promise<number[]> {
  const log = (await h.control('GET', '/__sandbox/requests')) as Logged[];
  return calls.map(
    ([method, path]) => log.filter((r) => r.method === method && r.path === path).length,
  );
}

const homeLists: [string, string][] = [
  ['GET', '/api/v1/sliders/'],
  ['GET', '/api/v1/tutors/'],
  ['GET', '/api/v1/testimonials/'],
  ['GET', '/api/v1/orientations/'],
  ['GET', '/youtube/v3/search'],
];
// The device check reads the profile (a GET, though the request function is named for POST).
const deviceCheck: [string, string] = ['GET', '/api/v1/profile'];

/**
 * One finger down near the top of the home content, moved `distance` px down in small steps, and
 * lifted: touch events as a phone's screen sends them.
 */
async function pull(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('home-content').boundingBox();
  assert.ok(box, 'the home content is shown');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', (distance * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', distance);
  await cdp.detach();
}

describe('pull-to-refresh by touch', () => {
  test('a guest pulling the home screen down at its top loads the lists again; a short pull does not', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await page.getByRole('heading', { name: 'Our Tutors' }).waitFor();
    await settled(page);
    assert.deepEqual(await timesRequested(homeLists), [1, 1, 1, 1, 1]);

    // The phone browser's own pull-to-reload is held off by the scroll element.
    const overscroll = await page
      .getByTestId('home-content')
      .evaluate((el) => getComputedStyle(el).overscrollBehaviorY);
    assert.equal(overscroll, 'contain');

    // Well short of the threshold: nothing is requested.
    await pull(page, 40);
    await settled(page);
    assert.deepEqual(await timesRequested(homeLists), [1, 1, 1, 1, 1]);

    // A flag on this document: a reload of the page would lose it.
    await page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    await pull(page, 220);
    await settled(page);
    assert.deepEqual(await timesRequested(homeLists), [2, 2, 2, 2, 2]);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      true,
      'the page was not reloaded',
    );
    await page.getByTestId('home-tutors').getByRole('button').first().waitFor();
  });

  test('a signed-in student pulling down also repeats the device check', async () => {
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);
    await page.getByRole('heading', { name: 'Our Tutors' }).waitFor();
    await settled(page);
    const [checksBefore] = await timesRequested([deviceCheck]);
    await pull(page, 220);
    await settled(page);
    assert.deepEqual(await timesRequested([...homeLists, deviceCheck]), [
      2,
      2,
      2,
      2,
      2,
      checksBefore + 1,
    ]);
    // The account is bound to this browser: the check finds nothing to report.
    assert.equal(await page.getByText('Reset Device!!!').count(), 0);
  });
});

type Back = { name: string; press: (page: Page) => Promise<unknown> };
const backs: Back[] = [
  { name: 'the browser back', press: (page) => page.goBack() },
  { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
];

const aboutHeading = (page: Page) => page.getByRole('heading', { name: 'About US' });

describe('back without a back key', () => {
  for (const back of backs) {
    test(`${back.name} goes back one route, and closes an open dialog before that`, async () => {
      const { page } = await h.newPhone();
      await startAsGuest(page, h.url);

      // Home → About → back → Home.
      await openDrawer(page, 'Welcome user');
      await drawerRow(page, 'About us').click();
      await aboutHeading(page).waitFor();
      await back.press(page);
      await aboutHeading(page).waitFor({ state: 'hidden' });
      await page.getByTestId('home-header').filter({ visible: true }).waitFor();

      // Home → sign-in form → wrong password: back closes the dialog and stays on the form.
      await visibleButton(page, 'Log in').click();
      await page.getByText('Sign in Now').waitFor();
      await signIn(page, SITA.email, 'not-the-password');
      await page.getByText('Login Error!!!').waitFor();
      await back.press(page);
      await page.getByText('Login Error!!!').waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
      assert.ok(await page.getByText('Sign in Now').isVisible(), 'still on the sign-in form');

      // The form's own back closes nothing more and leaves it.
      await back.press(page);
      await page.getByText('Sign in Now').waitFor({ state: 'hidden' });
      await page.getByTestId('home-header').filter({ visible: true }).waitFor();
    });
  }

  test('Escape leaves a dialog that the back key must not close', async () => {
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);
    // This browser now passes for another phone: the home check offers the device reset.
    await page.evaluate(() => window.localStorage.setItem('kestrova.deviceId', 'another-phone'));
    await page.reload();
    await page.getByText('Reset Device!!!').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    assert.ok(await page.getByText('Reset Device!!!').isVisible(), 'the device alert stays');
  });
});
