import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { catalogue } from '../sandbox/seed/catalogue';
import { seedAccounts } from '../sandbox/seed/accounts';

import { batchOf, classroomShown, heading } from './purchaseSteps';
import { RAM, startSignedIn, visibleButton } from './steps';

// Steps inside a classroom and the messenger. The classroom walked is the sample student Ram's
// (his booking of the Kharidar morning batch is verified in the seeded world); what the screens
// should show is read from the seed.

const ramSeed = seedAccounts.find((a) => a.profile.email === RAM.email);
assert.ok(ramSeed, 'the seeded accounts hold Ram');

/** Ram as the classroom screens name him (own messages are his). */
export const RAM_NAME = ramSeed.profile.name;
export const RAM_GREETING = new RegExp(`Welcome\\s+${RAM_NAME}`);

/** The batch of Ram's classroom, with the classroom's seeded parts. */
export const RAM_BATCH = batchOf('kharidar-poush-2083-morning');
const room = catalogue.classrooms.find((c) => c.batch_id === RAM_BATCH.id);
assert.ok(room, 'the seeded catalogue holds the classroom of the Kharidar morning batch');
export const RAM_ROOM = room;

/** The path of a part of Ram's classroom, as the request log shows it. */
export const roomPath = (part: string) => `/api/v1/my/course/classroom/${RAM_BATCH.id}/${part}`;

/**
 * Ram's account is bound to his phone; this browser profile becomes that phone (its device
 * identifier is the one the account is bound to), so signing in is not refused.
 */
export async function becomeRamsPhone(context: BrowserContext): Promise<void> {
  const bound = ramSeed?.profile.device_info;
  assert.ok(bound, 'Ram is bound to a device');
  await context.addInitScript(
    `if (!localStorage.getItem('kestrova.deviceId')) localStorage.setItem('kestrova.deviceId', ${JSON.stringify(bound)});`,
  );
}

/** A first start on Ram's phone, signed in as Ram from the welcome overlay. */
export async function startAsRam(context: BrowserContext, page: Page, url: string): Promise<void> {
  await becomeRamsPhone(context);
  await startSignedIn(page, url, RAM);
}

/** A tab of the classroom's strip, by its name. */
export const classTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** Selects a tab of the classroom and checks that it alone is highlighted. */
export async function selectClassTab(page: Page, name: string): Promise<void> {
  await classTab(page, name).click();
  const tab = classTab(page, name);
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
  for (const other of CLASS_TABS) {
    if (other === name) continue;
    assert.notEqual(
      await classTab(page, other).getAttribute('aria-selected'),
      'true',
      `only "${name}" is highlighted, not "${other}"`,
    );
  }
}

/** The classroom screen on top: its title and its six tabs. */
export async function classroomDetailsShown(page: Page): Promise<void> {
  await heading(page, 'CLASSROOM').first().waitFor();
  for (const name of CLASS_TABS) await classTab(page, name).waitFor();
}

/** Home → the tab bar's "Classroom" → the card of Ram's batch → "Open Class": the classroom on top. */
export async function openRamsClassroom(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Classroom', exact: true }).filter({ visible: true }).click();
  await classroomShown(page);
  const card = page
    .getByTestId(/^classroom-\d+$/)
    .filter({ hasText: RAM_BATCH.name })
    .filter({ visible: true });
  await card.getByRole('button', { name: 'Open Class', exact: true }).click();
  await classroomDetailsShown(page);
}

export const CLASS_TABS = [
  'Messages',
  'Files',
  'Videos',
  'Schedules',
  'Assignments',
  'Questions corner',
] as const;

/** The conversation panel in view (the classroom's messages tab or the messenger's dialog). */
export const chatPanel = (page: Page): Locator =>
  page.getByTestId(/^(class-chat|single-message)$/).filter({ visible: true });

/** The bubble rows in view holding exactly `text`, own (`bubble-own`) or the others'. */
export const bubbleWith = (page: Page, text: string, own: boolean): Locator =>
  chatPanel(page)
    .getByTestId(own ? 'bubble-own' : 'bubble-other')
    .filter({ has: page.getByText(text, { exact: true }) });

/**
 * Where a bubble sits across the conversation list: the coloured bubble (the row's last child)
 * against the list's own box, in pixels from each side.
 */
export async function bubbleSides(
  page: Page,
  row: Locator,
): Promise<{ left: number; right: number }> {
  const list = await chatPanel(page).getByTestId('chat-list').boundingBox();
  const bubble = await row.locator(':scope > div').last().boundingBox();
  assert.ok(list && bubble, 'the list and the bubble are drawn');
  return {
    left: bubble.x - list.x,
    right: list.x + list.width - (bubble.x + bubble.width),
  };
}

/** Asserts an own bubble hugs the list's right side and an other one its left side. */
export async function assertSide(page: Page, row: Locator, side: 'left' | 'right') {
  const { left, right } = await bubbleSides(page, row);
  const [near, far] = side === 'right' ? [right, left] : [left, right];
  assert.ok(near <= 16, `the bubble is against the ${side} side (${near}px off)`);
  assert.ok(far >= 40, `the bubble leaves room on the other side (${far}px)`);
}

/** The message input of the panel in view. */
export const messageInput = (page: Page): Locator =>
  chatPanel(page).getByLabel('Type Your Message', { exact: true });

/** Types into the panel in view and presses its send button. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await messageInput(page).fill(text);
  await chatPanel(page).getByRole('button', { name: 'Send', exact: true }).click();
}

/** The recipient chip of a name, in the panel in view. */
export const recipientChip = (page: Page, name: string): Locator =>
  chatPanel(page).getByRole('radio', { name, exact: true });

/** The back arrow of the screen or dialog on top. */
export const goBack = (page: Page) => visibleButton(page, 'Go back').last().click();

/**
 * Taps `target` as a finger would, after checking that nothing else lies over its centre (a
 * press there would land on whatever covers it); fails naming what covers it.
 */
export async function tapUncovered(target: Locator, what: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const cover = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    if (hit === null || el === hit || el.contains(hit)) return null;
    const box = hit.getBoundingClientRect();
    const testId = hit.closest('[data-testid]')?.getAttribute('data-testid');
    return `<${hit.tagName.toLowerCase()}${testId ? ` inside data-testid="${testId}"` : ''} style="${hit.getAttribute('style') ?? ''}"> at y ${Math.round(box.y)}–${Math.round(box.y + box.height)} (the target at y ${Math.round(r.y)}–${Math.round(r.y + r.height)})`;
  });
  assert.equal(cover, null, `${what} cannot be pressed: covered by ${cover}`);
  await target.tap();
}

/** The names screen readers announce for each element, in order (a grid cell is named by its text). */
export const namesOf = (cells: Locator): Promise<(string | null)[]> =>
  cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
