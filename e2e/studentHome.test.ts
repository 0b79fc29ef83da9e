import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { monthNames } from '../src/lib/dates';

import { contrastSummary, findingsLog } from './a11y';
import { RAM_BATCH, RAM_GREETING, RAM_NAME, startAsRam } from './classroomSteps';
import { settled, setUpHarness } from './harness';
import { platformRecord } from './productSteps';
import { classroomShown, heading, requestsTo, waitForRequest } from './purchaseSteps';
import { RAM, drawerRow, openDrawer, visibleButton } from './steps';
import {
  FEED_PATH,
  NOTICES_PATH,
  TILE_LISTS,
  commentCards,
  commentField,
  commentsPathOf,
  dashboardTab,
  fingerprint,
  flat,
  openPost,
  ownedCounts,
  postCard,
  postDetail,
  postOf,
  sendComment,
  shownCounts,
  textOfHtml,
  tilesShown,
  tokenOf,
} from './studentHomeSteps';

// The student's home as the sample student Ram walks it: the dashboard from the tab bar with the
// counts of what he owns, a tile's list and back, a post's detail view with a comment written,
// posted and found again; an empty comment the platform refuses; a long post unfolded; and the
// notices from the home header's bell, then the same screen after signing out. Every screen on the
// way is scanned for accessibility.

const h = setUpHarness();
const a11y = findingsLog();
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

/** The comment requests the page sends, as the browser sent them (full address). */
function commentPostsOf(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(FEED_PATH)) sent.push(request);
  });
  return sent;
}

/** Home → the tab bar's middle tab → the dashboard with its tiles and the feed's first card. */
async function openDashboard(page: Page): Promise<void> {
  await dashboardTab(page).click();
  await tilesShown(page);
  await page.getByTestId('news-feed').filter({ visible: true }).waitFor();
  await settled(page);
}

describe('the dashboard: counts, a list, and a comment on a post', () => {
  test('middle tab → the counts of what Ram owns → "Classroom" and "Exam Hall" lists → a post → a comment sent → reopened, it is there', async () => {
    const post = postOf('ioe-entrance-date-announced');
    const { context, page } = await h.newPhone();
    const posted = commentPostsOf(page);
    await startAsRam(context, page, h.url);
    const token = await tokenOf(page);
    const bearer = `Bearer ${fingerprint(token)}`;

    await openDashboard(page);
    assert.equal(await dashboardTab(page).getAttribute('aria-selected'), 'true');

    // The seven lists were asked for with the token (read before Node asks for them itself).
    for (const path of [FEED_PATH, ...Object.values(TILE_LISTS)]) {
      const asked = await requestsTo(h, 'GET', path);
      assert.ok(asked.length > 0, `the dashboard asked for ${path}`);
      assert.equal(asked.at(-1)?.headers.authorization, bearer, `${path} carries the token`);
    }

    // Each tile counts the list the platform answers this session.
    const owned = await ownedCounts(h, page);
    assert.ok(Number(owned.Classroom) > 0, 'Ram has a verified course booking');
    assert.ok(Number(owned['Exam Hall']) > 0, 'Ram has a verified exam-set booking');
    assert.deepEqual(await shownCounts(page), owned);
    await a11y.scan(page, 'StudentDashboard', settled);

    // "MCQ" leads nowhere.
    await page.getByTestId('tile-MCQ').filter({ visible: true }).click();
    await page.waitForTimeout(300);
    await tilesShown(page);
    assert.equal(await heading(page, 'CLASSROOM').count(), 0);

    // "Classroom" → Ram's classroom list → back to the dashboard.
    await visibleButton(page, `Classroom ${owned.Classroom}`).click();
    await classroomShown(page);
    await page
      .getByTestId(/^classroom-\d+$/)
      .filter({ hasText: RAM_BATCH.name })
      .filter({ visible: true })
      .waitFor();
    await a11y.scan(page, 'MyClassRoom (from the dashboard)', settled);
    await visibleButton(page, 'Go back').first().click();
    await tilesShown(page);

    // "Exam Hall" → his exam-set bookings, the verified ones among them → back.
    await visibleButton(page, `Exam Hall ${owned['Exam Hall']}`).click();
    await heading(page, 'My Exam Hall').first().waitFor();
    const examCards = page.getByTestId(/^exam-booking-\d+$/).filter({ visible: true });
    await examCards.first().waitFor();
    const verified = examCards.filter({ hasText: 'Status: Verified' });
    assert.equal(await verified.count(), Number(owned['Exam Hall']));
    await a11y.scan(page, 'ExamHall (from the dashboard)', settled);
    await visibleButton(page, 'Go back').first().click();
    await tilesShown(page);
    assert.deepEqual(await shownCounts(page), owned);

    // A post: its detail view with the seeded comments, oldest first.
    await openPost(page, post.id, post.title);
    const days = await daysOf(
      page,
      post.comments.map((c) => c.created_at),
    );
    assert.deepEqual(
      (await commentCards(page).allInnerTexts()).map(flat),
      post.comments.map((c, n) => flat(`${c.name} ${c.email} on ${days[n]} ${c.message}`)),
    );
    await a11y.scan(page, 'StudentDashboard: post detail', settled);

    // A comment typed and sent: posted to the www origin with the token; the view closes.
    const message = 'Does the entrance syllabus include general knowledge?';
    await commentField(page).fill(message);
    await sendComment(page).click();
    await postDetail(page).waitFor({ state: 'hidden' });
    await tilesShown(page);
    const path = commentsPathOf(post.slug);
    const [logged] = await waitForRequest(h, 'POST', path);
    assert.deepEqual(logged.body, { message });
    assert.equal(logged.headers.authorization, bearer);
    assert.equal(posted.length, 1, 'one comment post');
    assert.equal(posted[0].url(), `${h.url}${path}`, 'posted to the www form of the origin');

    // Reopened, the post lists the comment under Ram's name; the text it sent left the field.
    await openPost(page, post.id, post.title);
    const cards = commentCards(page);
    assert.equal(await cards.count(), post.comments.length + 1);
    const own = flat(await cards.last().innerText());
    assert.ok(own.includes(RAM_NAME) && own.includes(RAM.email), `under Ram's name: ${own}`);
    assert.ok(own.endsWith(message), `the message: ${own}`);
    assert.equal(await commentField(page).inputValue(), '');
    assert.equal(posted.length, 1, 'reopening posts nothing');
  });
});

describe('an empty comment refused, and a long post unfolded', () => {
  test('"Show more ... " shows the whole description; an empty comment is sent, refused, and the view stays with the word', async () => {
    const post = postOf('cee-scholarship-results');
    const tail = 'payable at admission.';
    assert.ok(
      post.description.indexOf(tail) > 900,
      'the seeded post is longer than a collapsed card shows',
    );
    const { context, page } = await h.newPhone();
    const posted = commentPostsOf(page);
    await startAsRam(context, page, h.url);
    await openDashboard(page);

    // Collapsed, the card shows the first part, cut cleanly (no markup or entity shows).
    const { card, toggle, description } = postCard(page, post.id);
    await card.scrollIntoViewIfNeeded();
    await description.getByText(/\S/).first().waitFor();
    const collapsed = flat(await description.innerText());
    assert.ok(!collapsed.includes(tail), 'a collapsed card holds only the first part');
    assert.doesNotMatch(collapsed, /<|&#?[a-z0-9]+;?$/i, 'the cut shows no raw markup');
    assert.equal(flat(await toggle.innerText()), 'Show more ...');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');

    await toggle.click();
    await description.getByText(tail, { exact: false }).waitFor();
    assert.equal(flat(await toggle.innerText()), 'Show less');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    assert.ok(
      flat(await description.innerText()).includes(textOfHtml(post.description).slice(-60)),
      'the whole description shows',
    );
    await a11y.scan(page, 'StudentDashboard: a post unfolded', settled);
    await toggle.click();
    await description.getByText(tail, { exact: false }).waitFor({ state: 'detached' });
    assert.equal(flat(await toggle.innerText()), 'Show more ...');

    // The post opened, its comment field empty: the send posts an empty message, refused.
    await openPost(page, post.id, post.title);
    assert.equal(await commentField(page).inputValue(), '');
    await sendComment(page).click();
    const [logged] = await waitForRequest(h, 'POST', commentsPathOf(post.slug));
    assert.deepEqual(logged.body, { message: '' });
    const refusal = await posted[0]?.response();
    assert.equal(refusal?.status(), 422, 'the platform refuses an empty comment');
    await postDetail(page)
      .getByRole('alert')
      .getByText('Your comment was not posted.', { exact: false })
      .waitFor();
    await settled(page);
    assert.equal(await postDetail(page).count(), 1, 'the view stays open');
    assert.equal(await commentField(page).inputValue(), '');
    assert.equal(await commentCards(page).count(), post.comments.length);
    await a11y.scan(page, 'StudentDashboard: comment not posted', settled);

    // A comment whose post fails keeps its text and the view; sent again, it is taken.
    const message = 'Are the results final?';
    await h.control('POST', '/__sandbox/fail', {
      method: 'POST',
      path: commentsPathOf(post.slug),
      status: 500,
      times: 1,
    });
    await commentField(page).fill(message);
    await postDetail(page).getByRole('alert').waitFor({ state: 'detached' });
    await sendComment(page).click();
    await postDetail(page)
      .getByRole('alert')
      .getByText('Your comment was not posted.', { exact: false })
      .waitFor();
    assert.equal(posted.length, 2);
    assert.equal((await posted[1].response())?.status(), 500);
    assert.equal(await commentField(page).inputValue(), message);
    await sendComment(page).click();
    await postDetail(page).waitFor({ state: 'hidden' });
    assert.equal(posted.length, 3);
    assert.equal((await posted[2].response())?.status(), 201);
  });
});

describe('the notices from the bell', () => {
  test('bell → newest first, first paragraphs only, pictures where a notice has one → signed out, the sign-in prompt', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);

    await visibleButton(page, 'Notifications').first().click();
    await heading(page, 'My Notifications').first().waitFor();
    const cards = page.getByTestId(/^notice-\d+$/).filter({ visible: true });
    await cards.first().waitFor();
    await settled(page);
    const asked = await requestsTo(h, 'GET', NOTICES_PATH);
    assert.equal(asked.length, 1, 'the notices are asked for once');

    // The platform answers oldest first; the screen shows the last one received first.
    const answered: {
      id: number;
      title: string;
      body: string;
      image: string | null;
      author: string;
      created_at: string;
    }[] = await platformRecord(h, page, NOTICES_PATH);
    const askedSoFar = (await requestsTo(h, 'GET', NOTICES_PATH)).length;
    const expected = [...answered].reverse();
    const sentAt = expected.map((n) => Date.parse(n.created_at));
    assert.deepEqual(
      sentAt,
      [...sentAt].sort((a, b) => b - a),
      'the reversed answer is newest first',
    );
    assert.deepEqual(
      await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
      expected.map((n) => `notice-${n.id}`),
    );

    // Each ends with its author and its time, read in the browser's time zone.
    const times = await page.evaluate(
      ({ notices, months }) =>
        Object.fromEntries(
          notices.map(({ id, created_at }) => {
            const d = new Date(created_at);
            const day = `${d.getDate()}, ${months[d.getMonth()]} ${d.getFullYear()}`;
            return [id, `${day} at ${d.getHours()}: ${d.getMinutes()}`];
          }),
        ) as Record<number, string>,
      { notices: expected, months: [...monthNames] },
    );
    for (const notice of expected) {
      const card = page.getByTestId(`notice-${notice.id}`);
      const shown = flat(await card.innerText());
      assert.ok(shown.startsWith(notice.title), `notice ${notice.id} starts with its title`);
      // Only the text before the first "</p>".
      const end = notice.body.indexOf('</p>');
      const first = textOfHtml(end === -1 ? notice.body : notice.body.slice(0, end));
      if (first !== '') assert.ok(shown.includes(first), `notice ${notice.id} shows "${first}"`);
      if (end !== -1) {
        for (const later of notice.body.slice(end).split(/<\/p>|<\/li>/)) {
          const text = textOfHtml(later);
          if (text !== '') {
            assert.ok(!shown.includes(text), `notice ${notice.id} leaves out "${text}"`);
          }
        }
      }
      assert.ok(
        shown.endsWith(`${notice.author} ${times[notice.id]}`),
        `notice ${notice.id}: ${shown}`,
      );
      // A picture only where the notice has one, from the platform's storage.
      const picture = card.getByTestId(`notice-picture-${notice.id}`);
      if (notice.image === null) {
        assert.equal(await picture.count(), 0, `notice ${notice.id} has no picture`);
      } else {
        assert.equal(
          await picture.locator('img').getAttribute('src'),
          `${h.url}/storage/${notice.image}`,
          `notice ${notice.id} shows its picture`,
        );
      }
    }
    assert.ok(expected.some((n) => n.image !== null) && expected.some((n) => n.image === null));
    await a11y.scan(page, 'Notification', settled);

    // Signed out through the drawer while the screen is open: the sign-in prompt, nothing asked.
    await openDrawer(page, RAM_GREETING);
    await drawerRow(page, 'Log out').click();
    await page.getByText('Welcome user').waitFor();
    // Closed, the drawer leaves the screen in view again (its panel stays in the page, aside).
    await page.keyboard.press('Escape');
    await heading(page, 'My Notifications').first().waitFor();
    await page.getByText('Login to see Notifications', { exact: true }).waitFor();
    assert.equal(await cards.count(), 0, 'no notice shows to a guest');
    await visibleButton(page, 'Login').waitFor();
    await a11y.scan(page, 'Notification (guest)', settled);
    assert.equal(
      (await requestsTo(h, 'GET', NOTICES_PATH)).length,
      askedSoFar,
      'a guest asks for nothing',
    );

    // "Login" leads to the sign-in form.
    await visibleButton(page, 'Login').click();
    await page.getByText('Sign in Now').filter({ visible: true }).waitFor();
  });
});

describe('accessibility of the student home', () => {
  test('every screen on the way has no critical or serious finding', () => {
    a11y.assertClean([
      'StudentDashboard',
      'MyClassRoom (from the dashboard)',
      'ExamHall (from the dashboard)',
      'StudentDashboard: post detail',
      'StudentDashboard: a post unfolded',
      'StudentDashboard: comment not posted',
      'Notification',
      'Notification (guest)',
    ]);
  });
});

/**
 * "5, March 2023": seeded "YYYY-MM-DD HH:MM:SS" times (UTC) as the detail view writes their day,
 * in the browser's own time zone, with the app's month names.
 */
function daysOf(page: Page, seeded: string[]): Promise<string[]> {
  return page.evaluate(
    ({ times, months }) =>
      times.map((time) => {
        const date = new Date(`${time.replace(' ', 'T')}Z`);
        return `${date.getDate()}, ${months[date.getMonth()]} ${date.getFullYear()}`;
      }),
    { times: seeded, months: [...monthNames] },
  );
}
