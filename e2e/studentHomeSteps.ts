import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../sandbox/seed/catalogue';

import type { Harness } from './harness';
import { platformRecord } from './productSteps';

// Steps on the student's home: the dashboard's tiles, the news feed's cards, a post's detail view
// with its comment field, and the notices. What the screens should show is read from the seed or
// from the platform's own answers to the signed-in page.

/** The tiles, each with the list whose length it counts. */
export const TILE_LISTS = {
  Classroom: '/api/v1/my/course/bookings/verified',
  MCQ: '/api/v1/my/course/classroom/mcq-exams',
  'Exam Hall': '/api/v1/my/examhall/bookings/verified',
  Video: '/api/v1/my/video-course/bookings/all',
  EBook: '/api/v1/my/ebooks/bookings/all',
  'Total Booking': '/api/v1/my/course/bookings/all',
} as const;

export type TileLabel = keyof typeof TILE_LISTS;
export const TILE_LABELS = Object.keys(TILE_LISTS) as TileLabel[];

export const FEED_PATH = '/api/v1/my/news-feeds/';
export const NOTICES_PATH = '/api/v1/my/notifications';
export const commentsPathOf = (slug: string) => `${FEED_PATH}${slug}/comments`;

/** How the request log names a token: the first 8 hex digits of its SHA-256. */
export const fingerprint = (token: string) =>
  createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 8);

export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  assert.ok(token, 'the page is signed in');
  return token;
}

/** What each tile should count: the lengths of the lists the platform answers this session. */
export async function ownedCounts(h: Harness, page: Page): Promise<Record<TileLabel, string>> {
  const counts = {} as Record<TileLabel, string>;
  for (const label of TILE_LABELS) {
    const answer = await platformRecord(h, page, TILE_LISTS[label]);
    assert.ok(Array.isArray(answer), `${TILE_LISTS[label]} answers a list`);
    counts[label] = String(answer.length);
  }
  return counts;
}

/** The counts the tiles in view show. */
export async function shownCounts(page: Page): Promise<Record<TileLabel, string>> {
  const counts = {} as Record<TileLabel, string>;
  for (const label of TILE_LABELS) {
    counts[label] = (
      await page.getByTestId(`tile-count-${label}`).filter({ visible: true }).innerText()
    ).trim();
  }
  return counts;
}

/** The middle tab of the tab bar: the dashboard (it shows no text). */
export const dashboardTab = (page: Page): Locator =>
  page.getByRole('tab', { name: 'Dashboard', exact: true }).filter({ visible: true });

/** The dashboard on top, with its tiles. */
export const tilesShown = (page: Page) =>
  page.getByTestId('dashboard-tiles').filter({ visible: true }).waitFor();

/** A seeded post of the news feed, by its slug. */
export function postOf(slug: string) {
  const post = catalogue.newsFeeds.find((p) => p.slug === slug);
  assert.ok(post, `the seeded feed holds the post ${slug}`);
  return post;
}

/** A post's card in the feed: its whole box, the press target that opens it, its toggle. */
export function postCard(page: Page, id: number) {
  const card = page.getByTestId(`post-${id}`).filter({ visible: true });
  return {
    card,
    open: page.getByTestId(`post-open-${id}`).filter({ visible: true }),
    toggle: page.getByTestId(`post-toggle-${id}`).filter({ visible: true }),
    description: page.getByTestId(`post-description-${id}`).filter({ visible: true }),
  };
}

/** The post detail view over the dashboard. */
export const postDetail = (page: Page): Locator =>
  page.getByTestId('post-detail').filter({ visible: true });

export const commentField = (page: Page): Locator =>
  postDetail(page).getByLabel('Write a comment', { exact: true });

export const sendComment = (page: Page): Locator =>
  postDetail(page).getByRole('button', { name: 'Send comment', exact: true });

/** The comment cards in the detail view, in order. */
export const commentCards = (page: Page): Locator => postDetail(page).getByTestId(/^comment-\d+$/);

/** Opens a post from its card and waits for its comments (the detail view's own load). */
export async function openPost(page: Page, id: number, title: string): Promise<void> {
  const { open } = postCard(page, id);
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await postDetail(page).getByRole('heading', { name: title, exact: true }).waitFor();
  await postDetail(page).getByTestId('post-comments').waitFor();
}

/** Text as a reader sees it: blanks run together, icon glyphs (private-use characters) left out. */
export const flat = (text: string) =>
  text
    .replace(/[\uE000-\uF8FF]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The text of an HTML fragment without its tags and with the entities the seeds use. */
export function textOfHtml(html: string): string {
  return flat(
    html
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&rsquo;/g, '\u2019')
      .replace(/&ndash;/g, '\u2013')
      .replace(/&amp;/g, '&'),
  );
}
