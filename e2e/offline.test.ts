import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  classroomDetailsShown,
  goBack,
  messageInput,
  RAM_BATCH,
  selectClassTab,
  sendMessage,
  startAsRam,
} from './classroomSteps';
import { setUpHarness } from './harness';
import { classroomShown } from './purchaseSteps';

// Readable offline: what Ram loaded shows again with the platform unreachable, after a reload too,
// under the offline line; a message typed meanwhile stays typed; the platform answering again
// refreshes the screen and the line goes.

const h = setUpHarness();
const LINE = /^Offline — showing what was loaded at \d\d:\d\d$/;

const offlineLine = (page: Page) => page.getByTestId('offline-line').filter({ visible: true });

/** Every request to the platform's API fails as if no answer came; the app's own files are served. */
const unreachable = (page: Page) => page.route('**/api/**', (route) => route.abort('failed'));
const reachable = (page: Page) => page.unroute('**/api/**');

async function openClassroom(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Classroom', exact: true }).filter({ visible: true }).click();
  await classroomShown(page);
  const card = page
    .getByTestId(/^classroom-\d+$/)
    .filter({ hasText: RAM_BATCH.name })
    .filter({ visible: true });
  await card.getByRole('button', { name: 'Open Class', exact: true }).click();
  await classroomDetailsShown(page);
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
  test('home and the classroom load → unreachable → shown again with the line → reload → a message typed → back online', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openClassroom(page);
    await selectClassTab(page, 'Schedules');
    await filesShown(page);
    // The answers are saved once a second.
    await page.waitForTimeout(1500);
    assert.equal(await offlineLine(page).count(), 0, 'no offline line while online');

    // Offline: the classroom list shows what was loaded, under the line.
    await unreachable(page);
    await context.setOffline(true);
    await goBack(page);
    await classroomShown(page);
    await page.getByText(RAM_BATCH.name).filter({ visible: true }).first().waitFor();
    await offlineLine(page).waitFor();
    assert.match((await offlineLine(page).textContent()) ?? '', LINE);

    // A reload with the platform still unreachable: the kept answers at once, with the line.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('home-header').waitFor();
    await openClassroom(page);
    await filesShown(page);
    await offlineLine(page).waitFor();
    assert.match((await offlineLine(page).textContent()) ?? '', LINE);

    // A message typed while unreachable is not sent and stays typed.
    await selectClassTab(page, 'Messages');
    const typed = `Notes for tomorrow (${Date.now()})`;
    await sendMessage(page, typed);
    await page.waitForTimeout(500);
    assert.equal(await messageInput(page).inputValue(), typed, 'the typed message stays');

    // The platform answers again: the screen refreshes by itself and the line goes.
    await reachable(page);
    await context.setOffline(true);
    await context.setOffline(false);
    await offlineLine(page).waitFor({ state: 'hidden', timeout: 20_000 });
    assert.equal(await messageInput(page).inputValue(), typed, 'still typed after the refresh');
    await context.close();
  });
});
