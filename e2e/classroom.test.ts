import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { contrastSummary, findingsLog } from './a11y';
import {
  assertSide,
  bubbleWith,
  chatPanel,
  classroomDetailsShown,
  goBack,
  messageInput,
  namesOf,
  openRamsClassroom,
  RAM_BATCH,
  RAM_NAME,
  RAM_ROOM,
  recipientChip,
  roomPath,
  selectClassTab,
  sendMessage,
  startAsRam,
  tapUncovered,
} from './classroomSteps';
import { MONTHS } from '../sandbox/seed/anchor';

import { settled, setUpHarness } from './harness';
import { pdfPageCount } from './productSteps';
import { classroomShown, heading, requestsTo, waitForRequest } from './purchaseSteps';
import { visibleButton } from './steps';

// Inside a classroom as the sample student Ram walks it: the class messages with a classmate
// chosen, the files by unit in the PDF viewer, a class video, an assignment's solution and the
// questions corner; and the messenger from the home header. What was typed and what was posted
// stays while the classroom is open. Every screen and tab on the way is scanned for accessibility.

const h = setUpHarness();
/**
 * Shared by the tests below: each scan files its findings under a label, and the last test looks
 * those labels up again.
 */
const a11y = findingsLog();
// Registered at the top level, so it runs once, after the last test, and the contrast summary
// covers the scans of the whole run.
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

/** The seven bodies a classroom loads when it opens, each once. */
const ROOM_LOADS = ['files', 'chat', 'videos', 'units', 'schedules', 'assignments', 'cqc'];

describe('a classroom, tab by tab', () => {
  test('"Open Class" → messages to a classmate → files → viewer → videos → assignment → questions corner → messages again', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);

    await openRamsClassroom(page);

    // Messages: the seeded conversation, Ram's own on the right and the others' on the left.
    const panel = chatPanel(page);
    await panel.waitFor();
    const lastSeeded = RAM_ROOM.chat_messages.at(-1);
    assert.ok(lastSeeded && lastSeeded.from === RAM_NAME, 'the seeded conversation ends with Ram');
    const ownSeeded = bubbleWith(page, lastSeeded.message, true);
    await ownSeeded.waitFor();
    await assertSide(page, ownSeeded, 'right');
    const fromOther = RAM_ROOM.chat_messages.findLast((m) => m.from !== RAM_NAME);
    assert.ok(fromOther);
    const otherSeeded = bubbleWith(page, fromOther.message, false);
    await otherSeeded.waitFor();
    await assertSide(page, otherSeeded, 'left');
    await panel.getByText('Message to: Everyone', { exact: true }).waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: messages', settled);

    // A classmate chosen: the chip turns, the line names them; the message goes to them.
    const classmate = 'Sita Adhikari';
    await tapUncovered(recipientChip(page, classmate), `The recipient chip "${classmate}"`);
    assert.equal(await recipientChip(page, classmate).getAttribute('aria-checked'), 'true');
    assert.equal(await recipientChip(page, 'Everyone').getAttribute('aria-checked'), 'false');
    await panel.getByText(`Message to: ${classmate}`, { exact: true }).waitFor();
    const sent = `Thank you ${classmate}, see you at 7 tomorrow (${Date.now()})`;
    await sendMessage(page, sent);
    const sentBubble = bubbleWith(page, sent, true);
    await sentBubble.waitFor();
    await sentBubble.getByText(new RegExp(`^${RAM_NAME} to ${classmate} @ `)).waitFor();
    await assertSide(page, sentBubble, 'right');
    assert.equal(await messageInput(page).inputValue(), '', 'the sent text left the input');
    const posts = await requestsTo(h, 'POST', roomPath('chat'));
    assert.equal(posts.length, 1, 'one message posted');
    assert.deepEqual(posts[0].body, { to: classmate, message: sent });
    assert.match(String(posts[0].headers.authorization), /^Bearer [0-9a-f]{8}$/);

    // Half a message, left in the input while the other tabs are visited.
    const halfTyped = 'And the notes on Article';
    await messageInput(page).fill(halfTyped);

    // Files: the unit grid, a unit, its files, one in the viewer.
    await selectClassTab(page, 'Files');
    const files = page.getByTestId('class-files').filter({ visible: true });
    await files.getByText(`All Unitwise files in ${RAM_BATCH.name}`, { exact: true }).waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: files (units)', settled);
    const unit = RAM_ROOM.units[0];
    const unitFiles = RAM_ROOM.files.filter((f) => f.unit_id === unit.id);
    assert.ok(unitFiles.length > 1, 'the unit has more than one file');
    await files.getByRole('button', { name: unit.name, exact: true }).click();
    await files.getByText(`${unit.name} Files in ${RAM_BATCH.name}`, { exact: true }).waitFor();
    const shownFiles = files.getByTestId(/^file-\d+$/);
    assert.deepEqual(
      await namesOf(shownFiles),
      unitFiles.map((f) => f.fileTitle),
    );
    await waitForRequest(h, 'GET', roomPath(`units/${unit.id}`));
    await a11y.scan(page, 'MyClassRoomDetails: files (a unit)', settled);

    const file = unitFiles[0];
    const link = `${h.url}/storage/${file.filePath}`;
    const pages = await pdfPageCount(link);
    const fetched = page.waitForResponse((res) => res.url() === link);
    await files.getByRole('button', { name: file.fileTitle, exact: true }).click();
    await heading(page, file.fileTitle).first().waitFor();
    assert.equal((await fetched).status(), 200);
    await page
      .getByTestId('pdf-page')
      .filter({ visible: true })
      .getByText(`1 of ${pages}`, { exact: true })
      .waitFor();
    await a11y.scan(page, 'PDF (class file)', settled);

    // Back in the classroom: the files tab as it was left, nothing loaded again.
    await goBack(page);
    await files.getByText(`${unit.name} Files in ${RAM_BATCH.name}`, { exact: true }).waitFor();

    // Videos: all of them, then one plays at the top.
    await selectClassTab(page, 'Videos');
    const videos = page.getByTestId('class-videos').filter({ visible: true });
    await videos.getByText(`All Unitwise video in ${RAM_BATCH.name}`, { exact: true }).waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: videos (units)', settled);
    await videos.getByRole('button', { name: 'Units', exact: true }).click();
    await videos.getByText(`All Videos in ${RAM_BATCH.name}`, { exact: true }).waitFor();
    assert.deepEqual(
      await namesOf(videos.getByTestId(/^video-\d+$/)),
      RAM_ROOM.videos.map((v) => v.videoTitle),
    );
    const video = RAM_ROOM.videos[0];
    await videos.getByRole('button', { name: video.videoTitle, exact: true }).click();
    const player = videos.locator('iframe');
    await player.waitFor();
    assert.equal(
      await player.getAttribute('src'),
      `${h.url}/embed/${video.video_id}?autoplay=1&rel=0`,
    );
    const frame = player.contentFrame();
    await frame.getByText(video.videoTitle, { exact: true }).waitFor();
    await frame.locator('.player.playing').waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: videos (playing)', settled);

    // The schedule table: its header and the dated classes.
    await selectClassTab(page, 'Schedules');
    assert.equal(await page.locator('iframe').filter({ visible: true }).count(), 0);
    const firstClass = RAM_ROOM.schedules[0];
    assert.ok(firstClass, 'the classroom has dated classes');
    await page
      .getByText(` ${firstClass.topic}`, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: schedules', settled);

    // Assignments: a solved one's "View" shows its solution.
    await selectClassTab(page, 'Assignments');
    const solved = RAM_ROOM.assignments.find((a) => a.is_solved);
    assert.ok(solved, 'the classroom has a solved assignment');
    const assignment = page.getByTestId(`assignment-${solved.id}`).filter({ visible: true });
    await assignment.getByText(solved.question, { exact: true }).waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: assignments', settled);
    await assignment.getByRole('button', { name: 'View', exact: true }).click();
    const view = page.getByTestId('assignment-view').filter({ visible: true });
    await view.getByText(solved.assignment_question, { exact: true }).waitFor();
    await view.getByText(/^Assignment Date: \S/).waitFor();
    await view.getByText(/^Solution Date: \S/).waitFor();
    assert.ok(solved.solution_remarks);
    await view.getByTestId('assignment-remarks').getByText(solved.solution_remarks).waitFor();
    // The solution is drawn from its markup: its list items show, its tags do not.
    await view.getByText('Right to live with dignity (Article 16)', { exact: true }).waitFor();
    assert.equal(await view.getByText('<o:p>').count(), 0);
    assert.equal(await view.getByText('<li>').count(), 0);
    assert.equal((await requestsTo(h, 'GET', roomPath(`assignments/${solved.id}/view`))).length, 1);
    await a11y.scan(page, 'MyClassRoomDetails: assignment solution', settled);
    await view.getByRole('button', { name: 'Close', exact: true }).click();
    await view.waitFor({ state: 'hidden' });

    // Questions corner: a question posted shows at the end, in view.
    await selectClassTab(page, 'Questions corner');
    const cqc = page.getByTestId('class-cqc').filter({ visible: true });
    const lastQuestion = RAM_ROOM.cqc.at(-1);
    assert.ok(lastQuestion);
    await cqc.getByText(lastQuestion.question, { exact: true }).waitFor();
    await a11y.scan(page, 'MyClassRoomDetails: questions corner', settled);
    const question = `Sir, will the mock test cover Part 3 as well? (${Date.now()})`;
    const questionInput = cqc.getByLabel('Type Your question', { exact: true });
    await questionInput.fill(question);
    await cqc.getByRole('button', { name: 'Send question', exact: true }).click();
    const asked = cqc.getByText(question, { exact: true });
    await asked.waitFor();
    // The field lets go of the text it sent once the post's answer is in (a frame after the entry).
    const field = await questionInput.elementHandle();
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '', field, {
      timeout: 5_000,
    });
    const questionPosts = await requestsTo(h, 'POST', roomPath('cqc'));
    assert.equal(questionPosts.length, 1);
    assert.deepEqual(questionPosts[0].body, { question });
    const listed = (await cqc.getByTestId('class-cqc-list').innerText()).trim();
    assert.ok(
      listed.indexOf(question) > listed.indexOf(lastQuestion.question),
      'the new question comes after the others',
    );
    const listBox = await cqc.getByTestId('class-cqc-list').boundingBox();
    const askedBox = await asked.boundingBox();
    assert.ok(listBox && askedBox);
    assert.ok(
      askedBox.y >= listBox.y && askedBox.y + askedBox.height <= listBox.y + listBox.height + 1,
      'the list is scrolled to the new question',
    );
    const halfQuestion = 'And is negative marking';
    await questionInput.fill(halfQuestion);

    // Messages again: the sent message is still there, and so is the half-typed one with its
    // recipient.
    await selectClassTab(page, 'Messages');
    await bubbleWith(page, sent, true).waitFor();
    assert.equal(await messageInput(page).inputValue(), halfTyped);
    await chatPanel(page).getByText(`Message to: ${classmate}`, { exact: true }).waitFor();
    assert.equal(await recipientChip(page, classmate).getAttribute('aria-checked'), 'true');

    // And the questions corner keeps both its posted question and the one being typed.
    await selectClassTab(page, 'Questions corner');
    await cqc.getByText(question, { exact: true }).waitFor();
    assert.equal(await questionInput.inputValue(), halfQuestion);

    // Each of the seven bodies was loaded once for this opening: no tab switch asked again.
    for (const part of ROOM_LOADS) {
      assert.equal((await requestsTo(h, 'GET', roomPath(part))).length, 1, part);
    }
    assert.equal((await requestsTo(h, 'POST', roomPath('chat'))).length, 1);
    assert.equal((await requestsTo(h, 'POST', roomPath('cqc'))).length, 1);
  });
});

describe('a classroom whose files do not load', () => {
  test('says the files could not be loaded while the videos tab works', async () => {
    // Set before the classroom is opened, because the files are requested at opening and not when
    // their tab is chosen.
    await h.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: roomPath('files'),
      status: 500,
    });
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await page
      .getByRole('tab', { name: 'Classroom', exact: true })
      .filter({ visible: true })
      .click();
    await classroomShown(page);
    await visibleButton(page, 'Open Class').first().click();
    await classroomDetailsShown(page);
    await chatPanel(page).waitFor();

    await selectClassTab(page, 'Files');
    // The counts that follow read the page at once, so it has to come to rest first. Otherwise
    // zero could just mean that the tab had not been drawn yet.
    await settled(page);
    // A failed load must not be repeated by itself, not even when the Files tab is opened.
    assert.equal((await requestsTo(h, 'GET', roomPath('files'))).length, 1);
    assert.equal(await page.getByTestId('class-files').count(), 0, 'no files tab content');
    // A failed load is not an empty list: it says so and offers another try.
    assert.equal(await page.getByText('No Files Found', { exact: true }).count(), 0);
    await page
      .getByText('The class files could not be loaded.', { exact: true })
      .filter({ visible: true })
      .waitFor();

    await selectClassTab(page, 'Videos');
    const videos = page.getByTestId('class-videos').filter({ visible: true });
    await videos.getByText(`All Unitwise video in ${RAM_BATCH.name}`, { exact: true }).waitFor();
  });
});

describe('the messenger', () => {
  test('home header → a group with its preview → its conversation → a message with markup is sent and shown as text', async () => {
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);

    await visibleButton(page, 'Messages').click();
    await heading(page, 'Messenger').first().waitFor();
    const group = page.getByTestId(/^group-\d+$/).filter({ visible: true });
    await group.getByText(RAM_BATCH.course.name, { exact: false }).waitFor();
    await group.getByText(` ( ${RAM_BATCH.name})`, { exact: true }).waitFor();
    const first = RAM_ROOM.chat_messages[0];
    await group.getByText(first.message, { exact: true }).waitFor();
    await group.getByText(`${first.from} to ${first.to}`, { exact: true }).waitFor();
    // The first message is weeks old: its day and month.
    const day = Number(first.created_at.slice(8, 10));
    const month = MONTHS[Number(first.created_at.slice(5, 7)) - 1];
    assert.equal((await group.getByTestId('time-label').innerText()).trim(), `${day} ${month}`);
    assert.equal(await group.count(), 1, 'one group: Ram has one classroom');
    await a11y.scan(page, 'Messenger', settled);

    // The conversation in its dialog, opened at the newest message.
    await group.click();
    const dialog = page.getByTestId('messenger-dialog').filter({ visible: true });
    await dialog.getByRole('heading', { name: RAM_BATCH.course.name, exact: true }).waitFor();
    const newest = RAM_ROOM.chat_messages.at(-1);
    assert.ok(newest);
    await bubbleWith(page, newest.message, newest.from === RAM_NAME).waitFor();
    await chatPanel(page).getByText('To: Everyone', { exact: true }).waitFor();
    await a11y.scan(page, 'Messenger: conversation', settled);

    // Markup, an emoji and Nepali are sent and drawn exactly as typed.
    const typed = `<b>x</b> & <i>notes</i> 🙏 धन्यवाद (${Date.now()})`;
    // A send the platform refuses keeps the text in the input and adds no bubble.
    await h.control('POST', '/__sandbox/fail', {
      method: 'POST',
      path: roomPath('chat'),
      status: 500,
    });
    await sendMessage(page, typed);
    await waitForRequest(h, 'POST', roomPath('chat'));
    await settled(page);
    assert.equal(await messageInput(page).inputValue(), typed, 'the refused text stays');
    assert.equal(await bubbleWith(page, typed, true).count(), 0, 'nothing is appended');
    await chatPanel(page).getByRole('button', { name: 'Send', exact: true }).click();
    const bubble = bubbleWith(page, typed, true);
    await bubble.waitFor();
    await assertSide(page, bubble, 'right');
    assert.equal(await bubble.locator('b, i').count(), 0, 'no markup was drawn');
    const posts = await requestsTo(h, 'POST', roomPath('chat'));
    assert.equal(posts.length, 2, 'the refused send and the one that went through');
    for (const post of posts) assert.deepEqual(post.body, { to: 'Everyone', message: typed });
    assert.equal(await messageInput(page).inputValue(), '');

    // The dialog's chips choose the recipient too.
    await tapUncovered(recipientChip(page, 'Manoj Khatri'), 'The recipient chip "Manoj Khatri"');
    await chatPanel(page).getByText('To: Manoj Khatri', { exact: true }).waitFor();

    // The dialog closes back to the groups; the classroom's conversation is the same one.
    await goBack(page);
    await dialog.waitFor({ state: 'detached' });
    await heading(page, 'Messenger').first().waitFor();
    await goBack(page);
    await page.getByTestId('home-header').filter({ visible: true }).waitFor();
    await page
      .getByRole('tab', { name: 'Classroom', exact: true })
      .filter({ visible: true })
      .click();
    await classroomShown(page);
    await visibleButton(page, 'Open Class').first().click();
    await classroomDetailsShown(page);
    await bubbleWith(page, typed, true).waitFor();
  });
});

describe('a long conversation', () => {
  test('of 1,000 messages: the card shows the first one timed by the clock, the dialog opens at the newest, a sent one shows at the end', async () => {
    // The conversation has to be seeded before Ram's page starts, so that what the page loads
    // already holds all the messages.
    const seeded = await h.control('POST', '/__sandbox/seed-conversation', { messages: 1000 });
    assert.equal(seeded.messages, 1000);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);

    await visibleButton(page, 'Messages').click();
    const group = page.getByTestId(/^group-\d+$/).filter({ visible: true });
    // The seeded texts end in their number in brackets. This pattern finds "(1)" but not "(1000)",
    // because the closing bracket must follow the 1 directly.
    await group.getByText(/\(1\)$/).waitFor();
    // The first message is less than a day old: hour and minute, without leading zeros.
    assert.match(
      (await group.getByTestId('time-label').innerText()).trim(),
      /^(?:1?\d|2[0-3]): (?:[1-5]?\d)$/,
    );

    await group.click();
    const list = chatPanel(page).getByTestId('chat-list');
    await list.waitFor();
    // Tells whether a message lies fully inside the visible part of the list, with a pixel of
    // tolerance at the top and bottom. It answers at the moment of the call and doesn't wait, so
    // callers first wait for the bubble they expect.
    const inView = async (text: RegExp) => {
      const bubble = chatPanel(page).getByText(text).first();
      // A long list draws only some of its messages, so a missing bubble is a normal "not in
      // view". Without this line `boundingBox()` would wait for an element that may never come.
      if ((await bubble.count()) === 0) return false;
      const [a, b] = [await list.boundingBox(), await bubble.boundingBox()];
      return !!a && !!b && b.y >= a.y - 1 && b.y + b.height <= a.y + a.height + 1;
    };
    await chatPanel(page)
      .getByText(/\(1000\)$/)
      .waitFor();
    assert.ok(await inView(/\(1000\)$/), 'the newest message is in view');
    // Being drawn but scrolled away and not being drawn at all both count as out of view. The
    // check before it has already shown that the list isn't simply empty.
    assert.ok(!(await inView(/\(1\)$/)), 'the oldest message is not');
    // Only a window of the conversation is drawn.
    const drawn = await chatPanel(page)
      .getByTestId(/^bubble-(own|other)$/)
      .count();
    // The bound is loose on purpose of the check: far below 1,000, so drawing the full list fails,
    // yet not tied to an exact window size.
    assert.ok(drawn < 200, `a window of the bubbles is drawn (${drawn})`);

    const typed = `Last one for today (${Date.now()})`;
    await sendMessage(page, typed);
    await bubbleWith(page, typed, true).waitFor();
    // The text becomes a pattern here, so its brackets must be escaped: "(123)" turns into
    // "\(123\)". Unescaped they would form a group, and the pattern would look for the text
    // without brackets and never match.
    assert.ok(await inView(new RegExp(`^${typed.replace(/[()]/g, '\\$&')}$`)), 'the sent one');
  });
});

describe('accessibility of the classroom and the messenger', () => {
  // Opens no page of its own: it judges what the earlier tests put into the shared log, so it has
  // to stay last and needs them to have run.
  test('every screen and tab on the way has no critical or serious finding', () => {
    // These twelve labels must match the strings given to `a11y.scan` letter for letter. A new or
    // renamed scan above has to be changed here as well, or its findings are not covered by this
    // list.
    a11y.assertClean([
      'MyClassRoomDetails: messages',
      'MyClassRoomDetails: files (units)',
      'MyClassRoomDetails: files (a unit)',
      'PDF (class file)',
      'MyClassRoomDetails: videos (units)',
      'MyClassRoomDetails: videos (playing)',
      'MyClassRoomDetails: schedules',
      'MyClassRoomDetails: assignments',
      'MyClassRoomDetails: assignment solution',
      'MyClassRoomDetails: questions corner',
      'Messenger',
      'Messenger: conversation',
    ]);
  });
});
