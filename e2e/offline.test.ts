import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  goBack,
  messageInput,
  openRamsClassroom,
  RAM_BATCH,
  RAM_GREETING,
  selectClassTab,
  sendMessage,
  startAsRam,
} from './classroomSteps';
import { findingsLog } from './a11y';
import { settled, setUpHarness } from './harness';
import { fromMenu } from './productSteps';
import { classroomShown, KHARIDAR, pressableWith } from './purchaseSteps';

// Readable offline: what Ram loaded shows again with the platform unreachable, after a reload too,
// under the offline line; a message typed meanwhile stays typed; the platform answering again
// refreshes the screen and the line goes.

const h = setUpHarness();
const a11y = findingsLog();
const LINE = /^Offline — showing what was loaded at \d\d:\d\d$/;

const offlineLine = (page: Page) => page.getByTestId('offline-line').filter({ visible: true });

/** Every request to the platform's API (and YouTube's) fails as if no answer came; the app's own files are served. */
const API_PATH = /^\/(api|youtube)\//;
const toApi = (url: URL) => API_PATH.test(url.pathname);
const unreachable = (page: Page) => page.route(toApi, (route) => route.abort('failed'));
const reachable = (page: Page) => page.unroute(toApi);

/** Home with its tutors strip drawn from an answer. */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-tutors').getByRole('button').first().waitFor();
}

/** The popular courses, then the Kharidar course with its batches. */
async function openCourse(page: Page): Promise<void> {
  await fromMenu(page, RAM_GREETING, 'Popular Courses');
  await pressableWith(page, KHARIDAR.course.name).click();
  await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
}

/** The line is there and names a time of day. */
async function lineShown(page: Page): Promise<void> {
  await offlineLine(page).waitFor();
  assert.match((await offlineLine(page).textContent()) ?? '', LINE);
}

async function filesShown(page: Page): Promise<void> {
  await selectClassTab(page, 'Files');
  await page
    .getByTestId('class-files')
    .filter({ visible: true })
    .getByText(`All Unitwise files in ${RAM_BATCH.name}`, { exact: true })
    .waitFor();
}

describe('readable offline', () => {
  test('home, a course and the classroom load → unreachable → each shown again with the line → reload → a message typed → back online', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await homeShown(page);
    await openCourse(page);
    await goBack(page);
    await goBack(page);
    await homeShown(page);
    await openRamsClassroom(page);
    await selectClassTab(page, 'Schedules');
    await filesShown(page);
    // The answers are saved once a second.
    await page.waitForTimeout(1500);
    assert.equal(await offlineLine(page).count(), 0, 'no offline line while online');

    // Offline: each screen opened again shows what was loaded, under the line.
    await unreachable(page);
    await context.setOffline(true);
    await goBack(page);
    await classroomShown(page);
    await page.getByText(RAM_BATCH.name).filter({ visible: true }).first().waitFor();
    await lineShown(page);
    await goBack(page);
    await homeShown(page);
    await lineShown(page);
    await openCourse(page);
    await lineShown(page);
    await goBack(page);
    await goBack(page);

    // A reload with the platform still unreachable: the kept answers at once, with the line.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('home-header').waitFor();
    await homeShown(page);
    await lineShown(page);
    await openRamsClassroom(page);
    await filesShown(page);
    await lineShown(page);
    await a11y.scan(page, 'MyClassRoomDetails: files, offline', settled);

    // A message typed while unreachable is not sent: it stays typed, and says so.
    await selectClassTab(page, 'Messages');
    const typed = `Notes for tomorrow (${Date.now()})`;
    await sendMessage(page, typed);
    await page
      .getByText('Your message was not sent. Your text is kept: press send to try again.', {
        exact: true,
      })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await messageInput(page).inputValue(), typed, 'the typed message stays');
    await a11y.scan(page, 'MyClassRoomDetails: a message not sent', settled);

    // The platform answers again: the screen refreshes by itself and the line goes.
    const refreshed = page.waitForResponse(
      (res) => API_PATH.test(new URL(res.url()).pathname) && res.ok(),
      {
        timeout: 45_000,
      },
    );
    await reachable(page);
    await refreshed;
    await offlineLine(page).waitFor({ state: 'hidden', timeout: 10_000 });
    assert.equal(await messageInput(page).inputValue(), typed, 'still typed after the refresh');

    // The browser going offline says so at once; back online, the screen loads again.
    await context.setOffline(true);
    await lineShown(page);
    const again = page.waitForResponse((res) => res.url().includes('/api/') && res.ok());
    await context.setOffline(false);
    await again;
    await offlineLine(page).waitFor({ state: 'hidden' });
    await context.close();
    a11y.assertClean([
      'MyClassRoomDetails: files, offline',
      'MyClassRoomDetails: a message not sent',
    ]);
  });
});
