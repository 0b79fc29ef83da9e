// The exam figures of `npm run bench`, on a 200-question paper with the CPU slowed 4× (no network
// throttling: the paper is already in memory):
// - a tap on an option: from the tap's pointerdown to the first animation frame in which that option
//   row is drawn yellow (goal ≤ 50 ms median); then, back in the overview, its grid cell must be
//   yellow too;
// - a countdown tick: the longest task the page runs while the countdown ticks (goal: no long task,
//   that is none over 50 ms).
//
// Each run takes a fresh Chromium context (landscape phone) on the app's own server: the sample
// student's exam "Kharidar Model Set 3" of booking 901 gets a paper of 200 generated questions (the
// sandbox's /__sandbox/seed-paper control), the student signs in, opens "Exam Hall" → "View" →
// "Attempt" → "Start Exam", opens a question far down the grid and waits for its options to be laid
// out. Only then is the CPU slowed.
import type { Browser, Page } from 'playwright-core';

import { RAM_GREETING } from '../e2e/classroomSteps';
import { fromDashboard } from '../e2e/productSteps';
import { visibleButton } from '../e2e/steps';

import {
  cpuThrottle,
  landscape,
  seedSandbox,
  timeTapToPaint,
  withRamSignedIn,
  withSandboxReset,
} from './benchFlow';

export const examQuestions = 200;
export const examCpuRate = 4;
/** Taps measured in each run, on consecutive questions. */
const tapsPerRun = 5;
/** How long the countdown is watched in each run. */
const tickWatchMs = 5_000;

type SeededPaper = { booking_id: number; exam_id: number; total_questions: number };

async function seedPaper(baseUrl: string): Promise<SeededPaper> {
  const seeded = await seedSandbox<SeededPaper>(
    baseUrl,
    'seed-paper',
    { questions: examQuestions },
    `a ${examQuestions}-question paper`,
  );
  if (seeded.total_questions !== examQuestions) {
    throw new Error(`seeded ${seeded.total_questions} questions, not ${examQuestions}`);
  }
  return seeded;
}

const yellow = 'rgb(255, 255, 0)';

/** Collects the page's long tasks from now on in `window.__benchLongTasks`. */
function watchLongTasks() {
  const target = window as unknown as { __benchLongTasks: number[] };
  target.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) target.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

export type ExamRun = { tapMs: number[]; cellsYellow: boolean; longestTickTaskMs: number };

async function openExam(page: Page, seeded: SeededPaper): Promise<void> {
  await fromDashboard(page, RAM_GREETING, 'Exam Hall');
  const booking = page.getByTestId(`exam-booking-${seeded.booking_id}`).filter({ visible: true });
  await booking.getByRole('button', { name: 'View', exact: true }).click({ timeout: 60_000 });
  const exam = page.getByTestId(`exam-${seeded.exam_id}`).filter({ visible: true });
  await exam.getByRole('button', { name: 'Attempt', exact: true }).click({ timeout: 60_000 });
  await visibleButton(page, 'Start Exam').click({ timeout: 60_000 });
  await visibleButton(page, 'Submit Exam').waitFor({ timeout: 60_000 });
}

/** One run: `tapsPerRun` timed taps and the countdown watched for `tickWatchMs`. */
export async function measureExam(browser: Browser, url: string): Promise<ExamRun> {
  const seeded = await seedPaper(url);
  return withRamSignedIn(browser, url, landscape, async (page) => {
    await openExam(page, seeded);

    const first = examQuestions - tapsPerRun - 10;
    await page.getByTestId(`cell-${first}`).filter({ visible: true }).click();
    const throttle = await cpuThrottle(page);
    const tapMs: number[] = [];
    const chosen: number[] = [];
    for (let k = 0; k < tapsPerRun; k++) {
      const position = first + k;
      if (k > 0) await visibleButton(page, 'Next').click();
      await page.getByText(`Question No ${position}`, { exact: true }).waitFor();
      const label = String((k % 4) + 1);
      const row = page.getByTestId(`option-${label}`).filter({ visible: true });
      // The option's body is laid out once the renderer has loaded.
      await row.getByText(`of question ${position}`).first().waitFor({ timeout: 60_000 });
      const drawn = { testId: `option-${label}`, background: yellow };
      tapMs.push(await timeTapToPaint(page, throttle, examCpuRate, drawn, () => row.click()));
      chosen.push(position);
    }

    await visibleButton(page, 'List').click();
    let cellsYellow = true;
    for (const position of chosen) {
      const colour = await page
        .getByTestId(`cell-${position}`)
        .filter({ visible: true })
        .evaluate((cell) => getComputedStyle(cell).backgroundColor);
      if (colour !== yellow) cellsYellow = false;
    }

    // The overview is still, but for the countdown: every long task now is the tick's.
    await page.waitForTimeout(500);
    await page.evaluate(watchLongTasks);
    await throttle(examCpuRate);
    await page.waitForTimeout(tickWatchMs);
    await throttle(1);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
    );
    return { tapMs, cellsYellow, longestTickTaskMs: Math.max(0, ...longTasks) };
  });
}

export type ExamFigure = { tapMs: number[]; cellsYellow: boolean; longestTickTaskMs: number };

export async function examFigure(
  browser: Browser,
  url: string,
  runs: number,
  log: (line: string) => void,
): Promise<ExamFigure> {
  const figure: ExamFigure = { tapMs: [], cellsYellow: true, longestTickTaskMs: 0 };
  await withSandboxReset(url, async () => {
    for (let i = 0; i < runs; i++) {
      const run = await measureExam(browser, url);
      figure.tapMs.push(...run.tapMs);
      figure.cellsYellow &&= run.cellsYellow;
      figure.longestTickTaskMs = Math.max(figure.longestTickTaskMs, run.longestTickTaskMs);
      log(
        `run ${i + 1} exam taps ${run.tapMs.map((ms) => `${Math.round(ms)}`).join(' ')} ms; ` +
          `cells ${run.cellsYellow ? 'yellow' : 'NOT yellow'}; ` +
          `longest task while ticking ${Math.round(run.longestTickTaskMs)} ms`,
      );
    }
  });
  return figure;
}
