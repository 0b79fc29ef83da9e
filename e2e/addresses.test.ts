import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import {
  classroomDetailsShown,
  classTab,
  openRamsClassroom,
  RAM_BATCH,
  RAM_ROOM,
  selectClassTab,
  startAsRam,
} from './classroomSteps';
import { examSetShown, openRamsExamSet, RAM_SET_BOOKING } from './examSteps';
import {
  batchHeading,
  heading,
  KHARIDAR,
  openBatchFromGrid,
  openPopularCourses,
  requestsTo,
} from './purchaseSteps';
import { drawerRow, openDrawer, SITA, startAsGuest, startSignedIn, visibleButton } from './steps';

// Every screen has an address: a reload stays on the screen (signed in again as after any
// reload), the browser's back and forward walk the stack, and an address opened afresh opens its
// screen above Home.

const h = setUpHarness();

/** The path and query of the page's address. */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname + location.search === p, path);
}

/** The drawer's panel is out of the window (a closed drawer stays in the page). */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid^="drawer-panel-"]');
    if (!panel) return true;
    const box = panel.getBoundingClientRect();
    return box.right <= 0 || box.left >= window.innerWidth;
  });
}

const batchPath = `/courses/${KHARIDAR.course.slug}/batches/${KHARIDAR.slug}`;

describe('a reload stays on the screen', () => {
  test('a batch page: the same batch again, still signed in, and back goes to the course', async () => {
    const { page } = await h.newPhone();
    await startSignedIn(page, h.url, SITA);
    await openPopularCourses(page, new RegExp(`Welcome\\s+${SITA.name}`), KHARIDAR);
    await openBatchFromGrid(page, KHARIDAR);
    await waitForPath(page, batchPath);

    await page.reload();
    await batchHeading(page, KHARIDAR).waitFor();
    assert.equal(pathOf(page), batchPath);
    // Signed in as before: the drawer offers to log out.
    await visibleButton(page, 'Open menu').first().click();
    await drawerRow(page, 'Log out').waitFor();
    await page.keyboard.press('Escape');
    await drawerClosed(page);

    // The history from before the reload is still walked: back is the course, then the courses.
    await page.goBack();
    await waitForPath(page, `/courses/${KHARIDAR.course.slug}`);
    await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
  });

  test('a classroom tab: the classroom again, on the same tab', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsClassroom(page);
    await selectClassTab(page, 'Files');
    const roomPath = `/classroom/${RAM_ROOM.id}/files`;
    await waitForPath(page, roomPath);

    await page.reload();
    await classroomDetailsShown(page);
    await classTab(page, 'Files').and(page.locator('[aria-selected="true"]')).waitFor();
    await page
      .getByTestId('class-files')
      .filter({ visible: true })
      .getByText(`All Unitwise files in ${RAM_BATCH.name}`, { exact: true })
      .waitFor();
    assert.equal(pathOf(page), roomPath);
  });

  test('the exam hall: the exam set again, and a running attempt is not opened from its address', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsExamSet(page);
    const hallPath = `/exam-hall/${RAM_SET_BOOKING}`;
    await waitForPath(page, hallPath);

    await page.reload();
    await examSetShown(page);
    assert.equal(pathOf(page), hallPath);

    // An attempt's address leads to the exams it was started from.
    await page.goto(`${h.url}${hallPath}/exams/1/attempt`);
    await examSetShown(page);
    await waitForPath(page, hallPath);
  });

  test("an exam result's address opens the result screen, its chunk loaded as the first screen's", async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    const viewPath = `/api/v1/my/examhall/${RAM_SET_BOOKING}/exams/101/view`;
    await page.goto(`${h.url}/exam-hall/${RAM_SET_BOOKING}/exams/101`);
    // The screen asks for the result only once its module has run.
    for (let tries = 0; (await requestsTo(h, 'GET', viewPath)).length === 0; tries += 1) {
      assert.ok(tries < 100, 'the result screen never asked for its result');
      await page.waitForTimeout(100);
    }
    assert.equal(await page.getByText('Something went wrong').count(), 0);
  });
});

describe("the browser's back and forward", () => {
  test('walk the stack: back to Home, forward to the course and the batch again', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await openPopularCourses(page, 'Welcome user', KHARIDAR);
    await openBatchFromGrid(page, KHARIDAR);
    await waitForPath(page, batchPath);

    await page.goBack();
    await waitForPath(page, `/courses/${KHARIDAR.course.slug}`);
    await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
    await page.goBack();
    await waitForPath(page, '/courses');
    await heading(page, 'Popular Courses').first().waitFor();
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();

    await page.goForward();
    await waitForPath(page, '/courses');
    await page.goForward();
    await waitForPath(page, `/courses/${KHARIDAR.course.slug}`);
    await page.goForward();
    await waitForPath(page, batchPath);
    await batchHeading(page, KHARIDAR).waitFor();
    // The header's back and the browser's agree: one step down is the course.
    await visibleButton(page, 'Go back').last().click();
    await waitForPath(page, `/courses/${KHARIDAR.course.slug}`);
  });

  test('the open drawer is closed by back, as by the back key', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await openDrawer(page, 'Welcome user');
    await page.goBack();
    await drawerClosed(page);
    assert.equal(pathOf(page), '/');
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();
  });
});

describe('an address opened afresh', () => {
  test('a shared batch link opens the batch above Home: back goes Home', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await page.goto(`${h.url}${batchPath}`);
    await batchHeading(page, KHARIDAR).waitFor();
    await page.goBack();
    await waitForPath(page, '/');
    // Home as the app starts on it: a guest's welcome overlay over it, "Skip Now" shows Home.
    await page.getByText('Skip Now', { exact: true }).click();
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();
    assert.ok(!(await batchHeading(page, KHARIDAR).isVisible()), 'the batch is gone');
    // The back key and the browser agree: forward is the batch again, and its back is Home.
    await page.goForward();
    await batchHeading(page, KHARIDAR).waitFor();
    await page.keyboard.press('Escape');
    await waitForPath(page, '/');
  });

  test('a student-only address opened signed out shows the sign-in prompt', async () => {
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    const studentOnly: [path: string, what: string][] = [
      ['/dashboard', 'dashboard'],
      ['/bookings', 'bookings'],
      ['/classroom', 'classrooms'],
      [`/classroom/${RAM_ROOM.id}/files`, 'classroom'],
      [`/class-exams/${RAM_ROOM.id}`, 'exams'],
      [`/exam-hall/${RAM_SET_BOOKING}`, 'exams'],
      ['/messages', 'messages'],
    ];
    for (const [path, what] of studentOnly) {
      await page.goto(`${h.url}${path}`);
      await page
        .getByText(`Sign in to see your ${what}.`, { exact: true })
        .filter({ visible: true })
        .waitFor();
      assert.equal(pathOf(page), path, `${path} stays the address while the prompt shows`);
    }
  });
});
