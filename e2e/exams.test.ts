/*
 * Drives a browser through the exam screens with Playwright and compares what the server received
 * with sheets built from the seed catalogue. The harness `h` serves the whole run: each test opens
 * its own phone on it, and reads back the saves recorded for an exam's path. Exams 103 and 104 are
 * used by several tests that expect them unsolved and, in places, with no save yet, so every test
 * must start from a fresh state. The scans in all tests add to the one log `a11y`. The last
 * `describe` judges that log by screen name, so it must stay after the tests that scan.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Exam, OptionLetter } from '../sandbox/seed/catalogue/types';

import { contrastSummary, findingsLog } from './a11y';
import { RAM_BATCH, startAsRam } from './classroomSteps';
import {
  answer,
  answersIn,
  assertMarked,
  classExamCard,
  classExamOf,
  classExamPath,
  backgroundOf,
  countdownSeconds,
  examCard,
  examSetShown,
  expectedSheet,
  freeExamOf,
  gridCell,
  openRamsClassExams,
  openRamsExamSet,
  optionRow,
  preStartShown,
  questionHeading,
  rowOf,
  savesOf,
  setExamOf,
  setExamPath,
  settledHeld,
  solutionCard,
  storedAttemptKey,
  storedAttempts,
  waitForSaves,
  wrongLetterOf,
  WHITE,
  YELLOW,
} from './examSteps';
import { settled, setUpHarness, waitForHeld } from './harness';
import { fromMenu } from './productSteps';
import { heading, pressableWith } from './purchaseSteps';
import { startAsGuest, visibleButton } from './steps';

// The exam roads as a student walks them: a booked exam sat sideways against its countdown, moved
// through by the grid and the question view, submitted and reviewed marked, reset and offered again;
// a paper that submits itself at time-up; an attempt that survives a reload; a save that fails and
// is sent again; a classroom exam; a free exam taken as a guest and found in the public results.
// Every screen on the way is scanned for accessibility.

const h = setUpHarness();
/**
 * One log for the whole file: scans add findings under a screen name, and the closing test looks
 * the same names up.
 */
const a11y = findingsLog();
// At the top level the hook runs once, after every test in the file, so the contrast summary
// covers all the scans.
after(() => {
  console.log(`\n${contrastSummary()}\n`);
});

/** The back action (the Escape key stands for the phone's back key in a browser). */
const back = (page: Page) => page.keyboard.press('Escape');

/** Opens question `position` from the overview grid. */
async function openFromGrid(page: Page, position: number): Promise<void> {
  // The grid has to be on screen already, which is why callers press "List" before coming here
  // from a question. Waiting for the heading keeps the next `answer` from landing on a screen that
  // is still changing.
  await gridCell(page, position).click();
  await questionHeading(page, position).waitFor();
}

/** "Next" or "Previous" to question `position`. */
async function step(page: Page, button: 'Next' | 'Previous', position: number): Promise<void> {
  // `position` is the question arrived at, not the one left: from question 1, "Next" takes 2. It
  // is only waited for, so a wrong number ends in a timeout.
  await visibleButton(page, button).click();
  await questionHeading(page, position).waitFor();
}

/**
 * A solved exam's card offers its result and "Reset Exam", no "Attempt"; its result marks every
 * question as `chosen` says (positions from 1). Both screens are scanned.
 */
async function reviewSolved(
  page: Page,
  card: Locator,
  exam: Exam,
  chosen: Record<number, OptionLetter | undefined>,
  names: { result: string; list: string; review: string },
): Promise<void> {
  // These two waits come before the count of "Attempt" because `count()` reads the page at once.
  // Taken before the solved card had rendered, a count would describe the old card.
  await card.getByRole('button', { name: names.result, exact: true }).waitFor();
  await card.getByRole('button', { name: 'Reset Exam', exact: true }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Attempt', exact: true }).count(), 0);
  await a11y.scan(page, names.list, settled);

  await card.getByRole('button', { name: names.result, exact: true }).click();
  // The first question's card stands for the whole review having arrived; the marks are read only
  // after that and after the screen has settled.
  await solutionCard(page, exam.questions[0].id).waitFor();
  await settled(page);
  // `index` counts from 0 and `chosen` from 1. With answers to 1, 2 and 4, the third question has
  // index 2, so `chosen[3]` is undefined and the question is checked as unanswered.
  for (const [index, question] of exam.questions.entries()) {
    await assertMarked(page, question.id, question.option_correct, chosen[index + 1]);
  }
  // The names passed in `names.list` and `names.review` must be spelled as in the closing
  // accessibility test, which looks them up there.
  await a11y.scan(page, names.review, settled);
}

describe('a booked exam, sat, reviewed and reset', () => {
  test('"View" → "Attempt" → "Start Exam" → three answers → " Submit Exam" → solved → "Result " → colours → "Reset Exam" → "Attempt"', async () => {
    // The names, times and correct letters expected below all come from this seed entry, so the
    // test follows the catalogue when it changes.
    const exam = setExamOf(101);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);

    await openRamsExamSet(page);
    // A locator is looked up again at each use, so this one constant still finds the card after
    // the list has been left, fetched again or shown solved.
    const card = examCard(page, exam.exam_id);
    await card.getByText(exam.exam_name, { exact: true }).waitFor();
    await card.getByText(`Exam Time: ${exam.exam_time}`, { exact: true }).waitFor();
    await a11y.scan(page, 'ExamHallDetails', settled);

    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
    // Exam screens are held sideways, so their scans wait with `settledHeld` for landscape, where
    // the upright screens pass plain `settled`.
    await a11y.scan(page, 'Exam: before the start (landscape)', (p) => settledHeld(p, 'landscape'));

    await visibleButton(page, 'Start Exam').click();
    for (let k = 1; k <= exam.questions.length; k += 1) {
      assert.equal(await backgroundOf(gridCell(page, k)), WHITE, `cell ${k} starts white`);
    }
    // Some seconds have already gone when the countdown is read, so a range is checked, not a
    // fixed value: anything from 1 to 1800 s passes, and 0 or more than the half hour fails.
    const started = await countdownSeconds(page);
    assert.ok(
      started > 0 && started <= 30 * 60,
      `the countdown starts from the exam time (${started} s)`,
    );
    await a11y.scan(page, 'Exam: overview (landscape)', (p) => settledHeld(p, 'landscape'));

    // Question 1 right, question 2 wrong (reached with "Next"), question 4 right (from the grid);
    // "Previous" goes back to question 1 with its answer kept.
    const [q1, q2, , q4] = exam.questions;
    // The keys are question positions from 1. Question 3 is left out on purpose of the record, so
    // the grid, the sheet and the review are each also checked for an unanswered question.
    const chosen: Record<number, OptionLetter> = {
      1: q1.option_correct,
      2: wrongLetterOf(q2.option_correct),
      4: q4.option_correct,
    };
    await openFromGrid(page, 1);
    await answer(page, chosen[1]);
    await a11y.scan(page, 'Exam: question (landscape)', (p) => settledHeld(p, 'landscape'));
    await step(page, 'Next', 2);
    await answer(page, chosen[2]);
    await step(page, 'Previous', 1);
    // Read from the option itself after the way to question 2 and back, this shows that the answer
    // to question 1 outlived the move.
    assert.equal(await optionRow(page, rowOf(chosen[1])).getAttribute('aria-checked'), 'true');
    await visibleButton(page, 'List').click();
    await gridCell(page, 1).waitFor();
    await openFromGrid(page, 4);
    await answer(page, chosen[4]);
    await visibleButton(page, 'List').click();
    // `k in chosen` asks whether the position has a key: 1, 2 and 4 must be yellow, 3 and anything
    // above 4 white. A wrong answer is coloured like a right one here, since nothing is marked
    // before the submit.
    for (let k = 1; k <= exam.questions.length; k += 1) {
      const expected = k in chosen ? YELLOW : WHITE;
      assert.equal(await backgroundOf(gridCell(page, k)), expected, `cell ${k} is ${expected}`);
    }

    await visibleButton(page, 'Submit Exam').click();
    const [save] = await waitForSaves(h, setExamPath(exam.exam_id, 'save'));
    // The strict comparison also fails on a field too many, so the sheet must hold exactly the
    // identity and the answers expected.
    assert.deepEqual(
      save.body,
      expectedSheet(exam, { category_id: 1, exam_id: exam.exam_id }, chosen),
      'the save carries the sheet with the three answers',
    );

    // A fresh exam list, upright, shows the exam solved.
    await examSetShown(page);
    await reviewSolved(page, card, exam, chosen, {
      result: 'Result',
      list: 'ExamHallDetails (solved)',
      review: 'ExamView',
    });

    // The review lies on top of the exam list, so the student has to go back before the card's
    // "Reset Exam" can be pressed.
    await back(page);
    await examSetShown(page);
    await card.getByRole('button', { name: 'Reset Exam', exact: true }).click();
    // The return of "Attempt" shows that the reset has reached the card; only then does a count of
    // zero for "Result" mean anything.
    await card.getByRole('button', { name: 'Attempt', exact: true }).waitFor();
    assert.equal(await card.getByRole('button', { name: 'Result', exact: true }).count(), 0);
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    // The start panel shows that the reset exam begins afresh and does not resume the submitted
    // sheet.
    await preStartShown(page, exam, 'Start Exam');
  });
});

// The two five-second papers: one of Ram's exam set and one of his classroom.
const quickPapers: {
  what: string;
  exam: ReturnType<typeof setExamOf>;
  /**
   * `open` and `card` are functions because the table is built while the tests are being
   * registered, before any page exists.
   */
  open: (page: Page) => Promise<void>;
  card: (page: Page) => ReturnType<typeof examCard>;
  path: string;
  /**
   * The fields that tell the server which paper the sheet belongs to: a category for the exam set,
   * a batch for the classroom, each with the exam's id.
   */
  identity: Record<string, number>;
  /**
   * The label of the button that opens the result, which differs between the two lists.
   */
  solved: string;
}[] = [
  {
    what: "the exam set's 5-second exam",
    exam: setExamOf(104),
    open: openRamsExamSet,
    card: (page: Page) => examCard(page, 104),
    path: setExamPath(104, 'save'),
    identity: { category_id: 1, exam_id: 104 },
    solved: 'Result',
  },
  {
    what: "the classroom's 5-second exam",
    exam: classExamOf(605),
    open: openRamsClassExams,
    // The classroom card is found by the exam's name, where the exam set's card is found by its
    // id.
    card: (page: Page) => classExamCard(page, classExamOf(605).exam_name),
    path: classExamPath(605, 'save'),
    identity: { batch_id: RAM_BATCH.id, exam_id: 605 },
    solved: 'View',
  },
];

describe('a paper whose time runs out', () => {
  for (const paper of quickPapers) {
    test(`${paper.what} submits by itself with the answers chosen, and the fresh list shows it solved`, async () => {
      const { exam } = paper;
      // Every time limit below is worked out for a paper of five seconds. If the seed changed,
      // this fails with a plain reason before the timings do.
      assert.equal(exam.exam_time, '00:00:05');
      const { context, page } = await h.newPhone();
      await startAsRam(context, page, h.url);
      await paper.open(page);
      await paper.card(page).getByRole('button', { name: 'Attempt', exact: true }).click();
      await preStartShown(page, exam, 'Start Exam');

      const last = exam.questions.length;
      // The first question is answered right and the last one wrong. The paper needs at least two
      // questions: with one, `last` would be 1 and the second entry would replace the first.
      const chosen: Record<number, OptionLetter> = {
        1: exam.questions[0].option_correct,
        [last]: wrongLetterOf(exam.questions[last - 1].option_correct),
      };
      // Taken before the click, so the time measured is never shorter than the time the paper has
      // been running.
      const startedAt = Date.now();
      await visibleButton(page, 'Start Exam').click();
      // Quick, against the clock: how the phone is held is checked elsewhere.
      await openFromGrid(page, 1);
      await answer(page, chosen[1]);
      await visibleButton(page, 'List').click();
      await openFromGrid(page, last);
      await answer(page, chosen[last]);
      // The sheet goes out at the tick 4 s in, so answers chosen later than that might not be on
      // it. A slow machine fails here, not in the comparison of the sheet.
      assert.ok(Date.now() - startedAt < 4000, 'the answers were chosen before the time was up');
      assert.deepEqual(await savesOf(h, paper.path), [], 'nothing sent yet');

      // Nothing is pressed: at time-up the sheet is sent and the fresh list shows the exam solved.
      const [save] = await waitForSaves(h, paper.path);
      // The last tick of a 5-second paper, 4 s in, finds less than a whole second left.
      const sentAfter = Date.now() - startedAt;
      // The send is expected about 4000 ms after the start; 3500 leaves half a second for timer
      // drift and still catches a sheet sent well before time-up.
      assert.ok(sentAfter >= 3500, `sent at time-up, not before (${sentAfter} ms)`);
      assert.deepEqual(save.body, expectedSheet(exam, paper.identity, chosen));
      await waitForHeld(page, 'portrait');
      await paper.card(page).getByRole('button', { name: paper.solved, exact: true }).waitFor();
      // Counted again once the solved card is showing, so a second send during the change of
      // screens is noticed.
      assert.equal((await savesOf(h, paper.path)).length, 1, 'sent once');
    });
  }
});

describe('an attempt that outlives the page', () => {
  test('reloaded mid-attempt, the exam resumes: no start panel, the answers kept, the countdown from the stored end', async () => {
    const exam = setExamOf(103);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsExamSet(page);
    const card = examCard(page, exam.exam_id);
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
    await visibleButton(page, 'Start Exam').click();
    const chosen: Record<number, OptionLetter> = {
      1: exam.questions[0].option_correct,
      2: wrongLetterOf(exam.questions[1].option_correct),
    };
    await openFromGrid(page, 1);
    await answer(page, chosen[1]);
    await step(page, 'Next', 2);
    await answer(page, chosen[2]);
    await visibleButton(page, 'List').click();
    const before = await countdownSeconds(page);
    // Noted right after the countdown is read, so that `gone` below measures the time between the
    // two readings.
    const readAt = Date.now();
    assert.deepEqual(
      await storedAttempts(page),
      [storedAttemptKey(exam.exam_id)],
      'kept on the device',
    );

    // A reload opens the exams the attempt was started from, not the attempt.
    await page.reload();
    await examSetShown(page);
    // Nothing has been saved yet, so the card still says "Attempt"; pressing it leads straight to
    // the grid this time.
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await waitForHeld(page, 'landscape');
    await gridCell(page, 1).waitFor();
    // The grid was waited for first, so the count is taken on the resumed exam and not on a screen
    // still loading.
    assert.equal(await visibleButton(page, 'Start Exam').count(), 0, 'no start panel');
    for (let k = 1; k <= exam.questions.length; k += 1) {
      const expected = k in chosen ? YELLOW : WHITE;
      assert.equal(await backgroundOf(gridCell(page, k)), expected, `cell ${k} is ${expected}`);
    }
    // Within this test the local `after` hides the imported hook of the same name.
    const after = await countdownSeconds(page);
    const gone = Math.floor((Date.now() - readAt) / 1000);
    // The room on both sides absorbs rounding to whole seconds and the time the readings take.
    // With 1700 s before and 10 s gone, anything from 1688 to 1691 passes; a countdown that stood
    // still would show 1700 and fail.
    assert.ok(
      after <= before - gone + 1 && after >= before - gone - 2,
      `the countdown goes on from the stored end (${before} s, ${gone} s later ${after} s)`,
    );
    await openFromGrid(page, 2);
    assert.equal(await optionRow(page, rowOf(chosen[2])).getAttribute('aria-checked'), 'true');
    await a11y.scan(page, 'Exam: resumed (landscape)', (p) => settledHeld(p, 'landscape'));

    await visibleButton(page, 'List').click();
    await visibleButton(page, 'Submit Exam').click();
    const [save] = await waitForSaves(h, setExamPath(exam.exam_id, 'save'));
    assert.deepEqual(
      save.body,
      expectedSheet(exam, { category_id: 1, exam_id: exam.exam_id }, chosen),
    );
    await examSetShown(page);
    await card.getByRole('button', { name: 'Result', exact: true }).waitFor();
    // The entry is looked for only after the solved card is up, when the save has been accepted.
    // Left behind, it could be resumed for an exam already submitted.
    assert.deepEqual(
      await storedAttempts(page),
      [],
      'the stored attempt is removed after the save',
    );
  });

  test('"Leave" abandons the attempt: its stored entry goes, and the exam opens at its start panel again', async () => {
    const exam = setExamOf(102);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsExamSet(page);
    const card = examCard(page, exam.exam_id);
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
    await visibleButton(page, 'Start Exam').click();
    await openFromGrid(page, 1);
    await answer(page, exam.questions[0].option_correct);
    // The entry must exist before "Leave" is pressed, or the check that it goes could pass because
    // it had never been written. The key is handed over as an argument because the function runs
    // in the browser and cannot see the test's variables.
    await page.waitForFunction(
      (key) => window.localStorage.getItem(key) !== null,
      storedAttemptKey(exam.exam_id),
    );

    await visibleButton(page, 'Leave').click();
    await examSetShown(page);
    // Looks for the prefix and not for one key, so no attempt at any exam may remain on the
    // device.
    await page.waitForFunction(
      () => !Object.keys(window.localStorage).some((key) => key.startsWith('@examAttempt:')),
    );
    // Leaving must not submit: a save would mark the exam solved and take its "Attempt" away.
    assert.deepEqual(await savesOf(h, setExamPath(exam.exam_id, 'save')), [], 'nothing sent');
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
  });

  test('reloaded and opened again after the end time, the stored sheet is submitted at once', async () => {
    const exam = setExamOf(104);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsExamSet(page);
    const card = examCard(page, exam.exam_id);
    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
    const startedAt = Date.now();
    await visibleButton(page, 'Start Exam').click();
    const chosen: Record<number, OptionLetter> = { 2: exam.questions[1].option_correct };
    await openFromGrid(page, 2);
    await answer(page, chosen[2]);
    // The page goes before the time is up (as an app killed in the background), so nothing is sent.
    await page.waitForFunction(
      (key) => window.localStorage.getItem(key)?.includes('"answer-2":"') === true,
      storedAttemptKey(exam.exam_id),
    );
    // Half a second short of the tick at 4 s that submits the paper, so the reload surely comes
    // first.
    assert.ok(Date.now() - startedAt < 3500, 'reloaded before the time was up');
    await page.reload();
    await examSetShown(page);
    // Waits until 6 s after the start, one second beyond the paper's end. If 2800 ms have gone,
    // 3200 remain; if the steps already took longer than 6 s, there is no wait.
    const waitMore = 6000 - (Date.now() - startedAt);
    if (waitMore > 0) await page.waitForTimeout(waitMore);
    // The end time has passed with only the list open, so the submit is tied to opening the exam
    // and not to loading the app.
    assert.deepEqual(await savesOf(h, setExamPath(exam.exam_id, 'save')), [], 'nothing sent yet');

    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    const [save] = await waitForSaves(h, setExamPath(exam.exam_id, 'save'));
    assert.deepEqual(
      save.body,
      expectedSheet(exam, { category_id: 1, exam_id: exam.exam_id }, chosen),
      'the stored sheet is sent',
    );
    // Checked after the save has arrived, so the expired attempt went out without offering a new
    // start.
    assert.equal(await visibleButton(page, 'Start Exam').count(), 0, 'no start panel');
    await examSetShown(page);
    await card.getByRole('button', { name: 'Result', exact: true }).waitFor();
  });
});

describe('a save that fails', () => {
  // Each rule pairs a control path of the sandbox with its settings. `as const` keeps it a fixed
  // pair, so `rule[0]` is typed as a path and `rule[1]` can be spread as an object.
  const breakages = [
    {
      how: 'answered 500',
      rule: ['/__sandbox/fail', { status: 500 }],
    },
    {
      // The platform never answers: the save is given up at its 30 s time limit.
      how: 'never answered',
      rule: ['/__sandbox/answer', { status: 200, body: {}, delay: 40_000 }],
    },
  ] as const;
  for (const { how, rule } of breakages)
    test(`${how}: the student is told the answers were not submitted; "Submit Again" sends them`, async () => {
      const exam = setExamOf(103);
      const path = setExamPath(exam.exam_id, 'save');
      // Set before the student begins, and for one request only: the first save meets the fault
      // and the one from "Submit Again" gets through.
      await h.control('POST', rule[0], { method: 'POST', path, times: 1, ...rule[1] });
      const { context, page } = await h.newPhone();
      await startAsRam(context, page, h.url);
      await openRamsExamSet(page);
      const card = examCard(page, exam.exam_id);
      await card.getByRole('button', { name: 'Attempt', exact: true }).click();
      await preStartShown(page, exam, 'Start Exam');
      await visibleButton(page, 'Start Exam').click();
      const chosen: Record<number, OptionLetter> = { 3: exam.questions[2].option_correct };
      await openFromGrid(page, 3);
      await answer(page, chosen[3]);
      await visibleButton(page, 'List').click();
      await visibleButton(page, 'Submit Exam').click();

      // A failed save is recorded too, so this one is number 1 and the repeat below is number 2,
      // found at `saves[1]`.
      await waitForSaves(h, path, 1);
      const alert = page.getByRole('alert').filter({ visible: true });
      // In the unanswered case the message comes only after the 30 s limit, so the wait allows 10
      // s more than that.
      await alert.getByText(/Your answers were not submitted/).waitFor({ timeout: 40_000 });
      // The student stays in the exam, still sideways, with the answer in the grid; a return to
      // the list here would leave no way to send again.
      await waitForHeld(page, 'landscape');
      assert.equal(await backgroundOf(gridCell(page, 3)), YELLOW, 'the answer is kept');
      await a11y.scan(page, 'Exam: not submitted (landscape)', (p) => settledHeld(p, 'landscape'));

      await visibleButton(page, 'Submit Again').click();
      const saves = await waitForSaves(h, path, 2);
      assert.equal(saves.length, 2);
      const sheet = expectedSheet(exam, { category_id: 1, exam_id: exam.exam_id }, chosen);
      assert.deepEqual(saves[1].body, sheet, 'the same answers are sent again');
      await examSetShown(page);
      await card.getByRole('button', { name: 'Result', exact: true }).waitFor();
    });
});

describe('a classroom exam', () => {
  test('"Classroom" → the card\'s "Exams" → "Attempt" → " Start Exam" → answers → " Submit Exam" → solved → "View " → the review', async () => {
    const exam = classExamOf(601);
    const { context, page } = await h.newPhone();
    await startAsRam(context, page, h.url);
    await openRamsClassExams(page);
    const card = classExamCard(page, exam.exam_name);
    await card.getByText(`Batch: ${RAM_BATCH.name}`, { exact: true }).waitFor();
    await a11y.scan(page, 'ClassExamHallDetails', settled);

    await card.getByRole('button', { name: 'Attempt', exact: true }).click();
    await preStartShown(page, exam, 'Start Exam');
    await page.getByText(' Start Exam', { exact: true }).filter({ visible: true }).waitFor();
    await a11y.scan(page, 'ClassExam: before the start (landscape)', (p) =>
      settledHeld(p, 'landscape'),
    );
    await visibleButton(page, 'Start Exam').click();

    const [q1, q2] = exam.questions;
    // Wrong first and right second, the reverse of the exam set's test; any further questions stay
    // unanswered.
    const chosen: Record<number, OptionLetter> = {
      1: wrongLetterOf(q1.option_correct),
      2: q2.option_correct,
    };
    await openFromGrid(page, 1);
    await answer(page, chosen[1]);
    await step(page, 'Next', 2);
    await answer(page, chosen[2]);
    await a11y.scan(page, 'ClassExam: question (landscape)', (p) => settledHeld(p, 'landscape'));
    await visibleButton(page, 'List').click();
    assert.equal(await backgroundOf(gridCell(page, 3)), WHITE);
    await visibleButton(page, 'Submit Exam').click();

    const [save] = await waitForSaves(h, classExamPath(exam.exam_id, 'save'));
    assert.deepEqual(
      save.body,
      expectedSheet(exam, { batch_id: RAM_BATCH.id, exam_id: exam.exam_id }, chosen),
    );
    // A fresh exam list of the classroom, upright, shows it solved.
    await waitForHeld(page, 'portrait');
    await reviewSolved(page, card, exam, chosen, {
      result: 'View',
      list: 'ClassExamHallDetails (solved)',
      review: 'ClassExamView',
    });
  });
});

describe('a free exam taken as a guest, and its published result', () => {
  test('the four fields → " Start Exam" → an answer → " Submit Exam" → the message with the ID → " Done" → "Results" → the exam → the ID → one row', async () => {
    const free = freeExamOf('loksewa-free-weekly-test-12');
    // The keys serve as the labels of the form's fields, and the values are looked for again in
    // the sheet sent and, for the name, in the results.
    const identity = {
      name: 'Kamala Thapa',
      email: 'kamala@example.com',
      contact: '9841000099',
      course: 'Kharidar',
    };
    const { page } = await h.newPhone();
    await startAsGuest(page, h.url);
    await fromMenu(page, 'Welcome user', 'Free Exams');
    await heading(page, 'Free Exam Hall').first().waitFor();
    const attempt = visibleButton(page, `Attempt ${free.name}`);
    await attempt.waitFor();
    await a11y.scan(page, 'FreeExamHallDetails', settled);

    await attempt.click();
    await waitForHeld(page, 'landscape');
    await page.getByText(free.exam.exam_description).filter({ visible: true }).waitFor();
    // " Start Exam" shows once every field is filled.
    assert.equal(await visibleButton(page, 'Start Exam').count(), 0, 'no start before the fields');
    for (const [field, value] of Object.entries(identity)) {
      await page.getByLabel(field, { exact: true }).filter({ visible: true }).fill(value);
    }
    await visibleButton(page, 'Start Exam').waitFor();
    await page.getByText(' Start Exam', { exact: true }).filter({ visible: true }).waitFor();
    await a11y.scan(page, 'FreeExam: before the start (landscape)', (p) =>
      settledHeld(p, 'landscape'),
    );
    await visibleButton(page, 'Start Exam').click();

    const chosen: Record<number, OptionLetter> = {
      1: free.exam.questions[0].option_correct,
      2: wrongLetterOf(free.exam.questions[1].option_correct),
    };
    await openFromGrid(page, 1);
    await answer(page, chosen[1], 'letters');
    await step(page, 'Next', 2);
    await answer(page, chosen[2], 'letters');
    await a11y.scan(page, 'FreeExam: question (landscape)', (p) => settledHeld(p, 'landscape'));
    await visibleButton(page, 'List').click();
    await visibleButton(page, 'Submit Exam').click();

    // A free exam is addressed by its slug, where the other exams use a numeric id.
    const [save] = await waitForSaves(h, `/api/v1/free-exams/${free.slug}/submit`);
    assert.deepEqual(answersIn(save.body), chosen, 'the answers chosen are sent');
    const sent = JSON.stringify(save.body);
    for (const value of Object.values(identity)) {
      // `JSON.stringify` puts quotes round the value, so it must appear as a whole string:
      // "Kharidar" inside a longer text would not match. The names of the fields carrying the
      // values are left open.
      assert.ok(sent.includes(JSON.stringify(value)), `the sheet carries ${value}`);
    }
    const overlay = page.getByTestId('free-exam-saved').filter({ visible: true });
    const message = overlay.getByText(/Your ID is \d+\./);
    await message.waitFor();
    const text = String(await message.textContent());
    assert.ok(text.startsWith(`Thank you for taking ${free.name}.`), text);
    assert.ok(
      text.endsWith(' Please, Keep your ID safe to view your result once published.'),
      text,
    );
    // The group in brackets takes the digits alone, for example 57 from "Your ID is 57.". Without
    // a match `id` is undefined, and the assertion also narrows its type to a string for the
    // search below.
    const id = /Your ID is (\d+)\./.exec(text)?.[1];
    assert.ok(id, 'the message names the ID');
    await a11y.scan(page, 'FreeExam: saved (landscape)', (p) => settledHeld(p, 'landscape'));

    await overlay.getByRole('button', { name: 'Done', exact: true }).click();
    await heading(page, 'Free Exam Hall').first().waitFor();
    await waitForHeld(page, 'portrait');
    await visibleButton(page, 'Results').click();
    await heading(page, 'Free Exam Result').first().waitFor();
    await pressableWith(page, free.name).waitFor();
    await a11y.scan(page, 'FreeExamResult', settled);

    await pressableWith(page, free.name).click();
    const rows = page.getByTestId(/^result-row-/).filter({ visible: true });
    await rows.first().waitFor();
    // More than one row is needed here, or the single row after the search would prove nothing
    // about filtering.
    assert.ok((await rows.count()) > 1, 'the whole table shows before a search');
    await page.getByLabel('search ID', { exact: true }).filter({ visible: true }).fill(id);
    await page.getByTestId(`result-row-${id}`).filter({ visible: true }).waitFor();
    // The row for the ID may have been on show before the search, so waiting for it is not enough;
    // the table must settle before the rows are counted.
    await settled(page);
    assert.equal(await rows.count(), 1, 'one row for the ID');
    await rows.first().getByText(identity.name, { exact: false }).waitFor();
    await a11y.scan(page, 'FreeExamResultDetails', settled);
  });
});

describe('accessibility of the exam roads', () => {
  test('every screen on the way has no critical or serious finding', () => {
    // The names must match those given to `a11y.scan`, including the ones passed through
    // `reviewSolved`. A screen newly scanned has to be added here to be judged by this test.
    a11y.assertClean([
      'ExamHallDetails',
      'Exam: before the start (landscape)',
      'Exam: overview (landscape)',
      'Exam: question (landscape)',
      'ExamHallDetails (solved)',
      'ExamView',
      'Exam: resumed (landscape)',
      'Exam: not submitted (landscape)',
      'ClassExamHallDetails',
      'ClassExam: before the start (landscape)',
      'ClassExam: question (landscape)',
      'ClassExamHallDetails (solved)',
      'ClassExamView',
      'FreeExamHallDetails',
      'FreeExam: before the start (landscape)',
      'FreeExam: question (landscape)',
      'FreeExam: saved (landscape)',
      'FreeExamResult',
      'FreeExamResultDetails',
    ]);
  });
});
