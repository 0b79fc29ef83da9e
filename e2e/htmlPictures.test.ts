/*
 * Replaces sandbox answers with HTML holding data-URI pictures, then checks in the browser that an
 * exam question and a feed post draw them. The first test runs a guest through the exam form to a
 * question with six pictures, one broken image and a script; the second signs in and compares a
 * post's card with its full view. In both, the answer must be installed before the app asks for
 * it. Loaded pictures are told by their natural width, and line counts by measured height.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startAsRam } from './classroomSteps';
import { settled, setUpHarness, waitForHeld } from './harness';
import { fromMenu } from './productSteps';
import { startAsGuest, visibleButton } from './steps';
import { dashboardTab, FEED_PATH, postCard, postDetail } from './studentHomeSteps';

// Pictures in a question's or a post's HTML, in every form an editor or a paste gives them, are
// drawn as pictures: never their alternative text, which would give an answer away. The markup is
// untrusted: nothing in it runs. A feed card keeps each paragraph of its post to one line.

const h = setUpHarness();

const SLUG = 'ioe-free-mock-test';
/**
 * Serves both to read the sandbox's own paper and to name the request whose answer is replaced.
 */
const PAPER = `/api/v1/free-exams/${SLUG}/attempt`;

/** An SVG square of one colour, as markup (quotes and `#` included). */
const square = (colour: string, sized: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg"${sized ? ' width="60" height="60"' : ''} viewBox="0 0 60 60"><rect width="60" height="60" fill="${colour}"/></svg>`;

describe('pictures in a question', () => {
  test('SVG, PNG and JPEG data: pictures in every encoding are drawn, not their alt text', async () => {
    const { page } = await h.newPhone();
    // Every dialog the page opens leaves its message here, so an alert from the question's markup
    // would make the final comparison fail.
    const ran: string[] = [];
    page.on('dialog', (dialog) => {
      ran.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it; one left open would block
      // the page.
      void dialog.dismiss();
    });
    await startAsGuest(page, h.url);

    // Raster pictures as the browser itself encodes them.
    const [png, jpeg] = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.fillStyle = '#2a7';
      context.fillRect(0, 0, 40, 30);
      return [canvas.toDataURL('image/png'), canvas.toDataURL('image/jpeg')];
    });
    // Keeps what follows the first comma: "data:image/png;base64,AAAA" gives "AAAA".
    const base64Of = (uri: string) => uri.slice(uri.indexOf(',') + 1);
    // A pasted base64 picture broken into lines.
    const wrapped = (data: string) => data.replace(/(.{60})/g, '$1\n');
    // Here "sized" says whether the img tag carries a width and height, apart from the size inside
    // the SVG. The base64 SVG has none of its own and relies on the tag; the charset one is the
    // reverse.
    const pictures: { alt: string; src: string; sized: boolean }[] = [
      {
        alt: 'ANSWER-SVG-UTF8-ENCODED',
        src: `data:image/svg+xml;utf8,${encodeURIComponent(square('#c33', true))}`,
        sized: true,
      },
      { alt: 'ANSWER-SVG-RAW', src: `data:image/svg+xml,${square('#33c', true)}`, sized: true },
      {
        alt: 'ANSWER-SVG-BASE64',
        src: `data:image/svg+xml;base64,${Buffer.from(square('#3c3', false)).toString('base64')}`,
        sized: true,
      },
      {
        // Without a size in the markup the picture is drawn at its own.
        alt: 'ANSWER-SVG-CHARSET',
        src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(square('#cc3', true))}`,
        sized: false,
      },
      { alt: 'ANSWER-PNG', src: `data:image/png;base64,${wrapped(base64Of(png))}`, sized: false },
      { alt: 'ANSWER-JPEG', src: jpeg, sized: true },
    ];
    const tags = pictures.map(
      ({ alt, src, sized }) =>
        // Single-quoted: the raw SVG holds double quotes.
        `<p><img alt="${alt}"${sized ? ' width="60" height="60"' : ''} src='${src}'></p>`,
    );
    // Starting from the sandbox's own paper keeps its other fields as the app expects them; only
    // the first question's text is changed.
    const paper = await h.control('GET', PAPER);
    paper.questions[0].question =
      '<p>Which square is red?</p>' +
      tags.join('') +
      '<p><img src="x" alt="" onerror="alert(\'img\')"></p><script>alert("script")</script>';
    // Installed before the exam is opened, so that the attempt receives the altered paper.
    await h.control('POST', '/__sandbox/answer', {
      method: 'GET',
      path: PAPER,
      body: paper,
      times: 5,
    });

    await fromMenu(page, 'Welcome user', 'Free Exams');
    const attempt = visibleButton(page, 'Attempt IOE Free Mock Test');
    await attempt.click();
    // The press turns the viewport, so the form is filled once the phone is held sideways.
    await waitForHeld(page, 'landscape');
    for (const [field, value] of Object.entries({
      name: 'Kamala Thapa',
      email: 'kamala@example.com',
      contact: '9841000099',
      course: 'IOE',
    })) {
      await page.getByLabel(field, { exact: true }).filter({ visible: true }).fill(value);
    }
    await visibleButton(page, 'Start Exam').click();
    await page.getByTestId('cell-1').filter({ visible: true }).click();
    const body = page.getByTestId('question-body').filter({ visible: true });
    await body.getByText('Which square is red?').waitFor();
    await settled(page);

    const drawn = body.getByTestId('image-success');
    // An img element can exist before its data is decoded, and its natural width is 0 until then
    // or if loading fails. The count goes in as an argument because the function runs in the page
    // and cannot see the test's variables.
    await page.waitForFunction(
      (count) =>
        [
          ...document.querySelectorAll(
            '[data-testid="question-body"] [data-testid="image-success"] img',
          ),
        ].filter((img) => (img as HTMLImageElement).naturalWidth > 0).length >= count,
      pictures.length,
    );
    // Exactly six: the broken image must not be counted among the successes.
    assert.equal(await drawn.count(), pictures.length, 'every picture drawn');
    for (const { alt } of pictures) {
      assert.equal(await body.getByText(alt).count(), 0, `${alt} is not shown as text`);
      // Each is laid out at a size of its own (the renderer's box around the picture).
      const box = await body.getByRole('img', { name: alt }).boundingBox();
      assert.ok(box && box.width > 0 && box.height > 0, `${alt} has a size`);
    }
    // The picture that cannot load shows its (empty) alt; nothing of the markup ran or shows.
    assert.equal(await body.getByText('alert("script")').count(), 0);
    // Checked last, after the page has settled and the pictures have loaded, so the failed image's
    // handler has had its chance to run.
    assert.deepEqual(ran, []);
  });
});

describe('a post in the feed', () => {
  test('its card keeps each paragraph to one line and draws its picture; the post shows them whole', async () => {
    const long =
      'A long first paragraph that runs well past the width of a phone held upright. '.repeat(3);
    const post = {
      id: 9001,
      slug: 'pictures-and-paragraphs',
      title: 'Pictures and paragraphs',
      author: 'Kestrova Class',
      created_at: '2026-12-30 10:15:00',
      description: `<p>${long}</p><p><img alt="ANSWER-CHART" width="60" height="40" src="data:image/svg+xml;utf8,${encodeURIComponent(square('#c33', true))}"></p>`,
      thumbnail: null,
      comments_count: 0,
    };
    // The feed then holds this post alone, and it is in place before sign-in, ahead of any request
    // for the feed.
    await h.control('POST', '/__sandbox/answer', {
      method: 'GET',
      path: FEED_PATH,
      body: [post],
      times: 20,
    });
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await dashboardTab(page).click();
    const { description, open } = postCard(page, post.id);
    await description
      .getByText(/^A long first paragraph/)
      .first()
      .waitFor();
    await settled(page);

    /** How many lines the paragraph's text takes, as laid out. */
    const linesOf = (within: string) =>
      page.evaluate((root) => {
        // Matches come in document order, so with nested text elements the first is the outermost
        // and the last the innermost.
        const holders = [...document.querySelectorAll(`${root} [dir="auto"]`)].filter((el) =>
          el.textContent?.startsWith('A long first paragraph'),
        );
        const outer = holders[0] as HTMLElement;
        const inner = holders[holders.length - 1] as HTMLElement;
        // The outer box's height over the inner text's line height: 20 px over 20 px is one line,
        // 60 px over 20 px is three. A line height that is not a number gives NaN, which fails the
        // assertions below.
        return (
          outer.getBoundingClientRect().height / parseFloat(getComputedStyle(inner).lineHeight)
        );
      }, within);
    const cardLines = await linesOf(`[data-testid="post-description-${post.id}"]`);
    // The margin of half a line absorbs rounding and small differences in box height, while two
    // full lines would still fail.
    assert.ok(cardLines > 0.5 && cardLines < 1.5, `one line in the card (${cardLines})`);
    const picture = description.getByTestId('image-success').locator('img');
    // A missing image gives undefined and an unloaded one 0, both falsy, so the wait goes on until
    // the picture has a real width.
    await page.waitForFunction(
      (id) =>
        (
          document.querySelector(
            `[data-testid="post-description-${id}"] [data-testid="image-success"] img`,
          ) as HTMLImageElement | null
        )?.naturalWidth,
      post.id,
    );
    assert.equal(await picture.count(), 1);
    assert.equal(await description.getByText('ANSWER-CHART').count(), 0);

    await open.click();
    await postDetail(page).getByRole('heading', { name: post.title, exact: true }).waitFor();
    await settled(page);
    // The same measurement, now rooted in the opened post, shows that the card shortened the
    // paragraph and that the text itself is long enough to wrap.
    const detailLines = await linesOf('[data-testid="post-detail"]');
    assert.ok(detailLines >= 2, `the whole paragraph in the post (${detailLines} lines)`);
  });
});
