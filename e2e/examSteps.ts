import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { seedAccounts } from '../sandbox/seed/accounts';
import { catalogue } from '../sandbox/seed/catalogue';
import type { Exam, FreeExam, OptionLetter } from '../sandbox/seed/catalogue/types';

import { RAM_BATCH, RAM_GREETING, RAM_ROOM } from './classroomSteps';
import type { Harness } from './harness';
import { settled, waitForHeld } from './harness';
import { fromDashboard } from './productSteps';
import { classroomShown, heading, requestsTo } from './purchaseSteps';
import { RAM, visibleButton } from './steps';

// Steps of the exam roads: Ram's verified exam-set booking and his classroom's exams, the attempt
// screen held sideways (the overview grid, the question view, its option rows), the saves as the
// request log holds them, and the marked result's colours. What a paper holds is read from the seed.

const ramSeed = seedAccounts.find((a) => a.profile.email === RAM.email);
assert.ok(ramSeed, 'the seeded accounts hold Ram');

/** The key under which the device keeps Ram's running attempt of an exam of his exam set. */
export const storedAttemptKey = (examId: number) =>
  `@examAttempt:exam:${ramSeed.profile.id}:${RAM_SET_BOOKING}:${examId}`;

/** The keys of running attempts the page keeps. */
export const storedAttempts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('@examAttempt:')),
  );

/** Ram's verified booking of the Kharidar model sets, in the seeded world. */
export const RAM_SET_BOOKING = 901;

/** The colours the screens paint, as the browser reports them. */
export const YELLOW = 'rgb(255, 255, 0)';
export const WHITE = 'rgb(255, 255, 255)';
export const GREEN = 'rgb(0, 255, 0)';
export const RED = 'rgb(255, 0, 0)';

const lettersInOrder: readonly OptionLetter[] = ['A', 'B', 'C', 'D'];

/** How the option rows are named: "Option 1" … (booked exams) or "Option a" … (free exams). */
export type RowNames = 'digits' | 'letters';

/** The option row's name ("Option n" / "Option x") of a letter. */
export const rowOf = (letter: OptionLetter, names: RowNames = 'digits'): string =>
  names === 'digits' ? String(lettersInOrder.indexOf(letter) + 1) : letter.toLowerCase();

/** A wrong letter of a question: the first one that is not its correct option. */
export const wrongLetterOf = (correct: OptionLetter): OptionLetter =>
  lettersInOrder.find((l) => l !== correct) ?? 'A';

/** A seeded exam of Ram's exam set, with its questions and their correct options. */
export function setExamOf(examId: number): Exam {
  const set = catalogue.examSets.find((s) => s.exams.some((e) => e.exam_id === examId));
  const exam = set?.exams.find((e) => e.exam_id === examId);
  assert.ok(exam, `the seeded catalogue holds the exam ${examId}`);
  return exam;
}

/** A seeded exam of Ram's classroom. */
export function classExamOf(examId: number): Exam {
  const exam = RAM_ROOM.exams.find((e) => e.exam_id === examId);
  assert.ok(exam, `Ram's classroom holds the exam ${examId}`);
  return exam;
}

/** A seeded free exam. */
export function freeExamOf(slug: string): FreeExam {
  const free = catalogue.freeExams.find((f) => f.slug === slug);
  assert.ok(free, `the seeded catalogue holds the free exam ${slug}`);
  return free;
}

export const setExamPath = (examId: number, part: string) =>
  `/api/v1/my/examhall/${RAM_SET_BOOKING}/exams/${examId}/${part}`;
export const classExamPath = (examId: number, part: string) =>
  `/api/v1/my/course/classroom/${RAM_BATCH.id}/mcq-exams/${examId}/${part}`;

/** The saves of an exam the request log holds (whatever origin the app posts them to). */
export const savesOf = (h: Harness, path: string) => requestsTo(h, 'POST', path);

/** Waits until the log holds `count` saves on `path`; answers them. */
export async function waitForSaves(h: Harness, path: string, count = 1, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await savesOf(h, path);
    if (found.length >= count) return found;
    if (Date.now() > deadline) throw new Error(`${found.length} of ${count} saves on ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The exam card of an exam of the exam set in view. */
export const examCard = (page: Page, examId: number): Locator =>
  page.getByTestId(`exam-${examId}`).filter({ visible: true });

/** The exam card of a classroom exam in view, by its name. */
export const classExamCard = (page: Page, name: string): Locator =>
  page
    .getByTestId(/^class-exam-\d+$/)
    .filter({ hasText: name })
    .filter({ visible: true });

/** Signed in as Ram: drawer → "Dashboard" → "Exam Hall" → the verified booking's "View". */
export async function openRamsExamSet(page: Page): Promise<void> {
  await fromDashboard(page, RAM_GREETING, 'Exam Hall');
  await heading(page, 'My Exam Hall').first().waitFor();
  await page
    .getByTestId(`exam-booking-${RAM_SET_BOOKING}`)
    .filter({ visible: true })
    .getByRole('button', { name: 'View', exact: true })
    .click();
  await examSetShown(page);
}

/** Signed in as Ram: the tab bar's "Classroom" → his classroom card's "Exams" → its exam list. */
export async function openRamsClassExams(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Classroom', exact: true }).filter({ visible: true }).click();
  await classroomShown(page);
  await page
    .getByTestId(/^classroom-\d+$/)
    .filter({ hasText: RAM_BATCH.name })
    .filter({ visible: true })
    .getByRole('button', { name: 'Exams', exact: true })
    .click();
  await heading(page, RAM_BATCH.course.name).first().waitFor();
  await page
    .getByTestId('class-batch')
    .filter({ visible: true })
    .getByText(` ${RAM_BATCH.name}`, { exact: true })
    .waitFor();
  await page.getByTestId('class-exams').filter({ visible: true }).waitFor();
  await waitForHeld(page, 'portrait');
}

/** The exam list of Ram's exam set on top, loaded, upright. */
export async function examSetShown(page: Page): Promise<void> {
  await page.getByTestId('exam-set-header').filter({ visible: true }).waitFor();
  await waitForHeld(page, 'portrait');
}

/** The attempt screen on top before the start: sideways, the counts and the start button. */
export async function preStartShown(page: Page, exam: Exam, startLabel: string): Promise<void> {
  await waitForHeld(page, 'landscape');
  await visibleButton(page, startLabel).waitFor();
  await page
    .getByText(new RegExp(`^Total Question : ${exam.questions.length}$`))
    .filter({ visible: true })
    .waitFor();
  await page
    .getByText(new RegExp(`^Exam Time : ${exam.exam_time}$`))
    .filter({ visible: true })
    .waitFor();
}

/** The overview grid's cell of question `position`. */
export const gridCell = (page: Page, position: number): Locator =>
  page.getByTestId(`cell-${position}`).filter({ visible: true });

/** The option row `n` (1 to 4, or a to d) of the question in view. */
export const optionRow = (page: Page, n: string): Locator =>
  page.getByRole('radio', { name: `Option ${n}`, exact: true }).filter({ visible: true });

/** The "Question No k" heading of the question view. */
export const questionHeading = (page: Page, position: number): Locator =>
  page.getByText(`Question No ${position}`, { exact: true }).filter({ visible: true });

export const backgroundOf = (target: Locator): Promise<string> =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Picks option `letter` of the question in view; its row turns yellow at once and is checked. */
export async function answer(
  page: Page,
  letter: OptionLetter,
  names: RowNames = 'digits',
): Promise<void> {
  const row = optionRow(page, rowOf(letter, names));
  await row.click();
  await row.and(page.locator('[aria-checked="true"]')).waitFor();
  assert.equal(await backgroundOf(row), YELLOW, `the chosen option ${letter} is yellow`);
  for (const other of lettersInOrder.filter((l) => l !== letter)) {
    const otherRow = optionRow(page, rowOf(other, names));
    assert.notEqual(await otherRow.getAttribute('aria-checked'), 'true', `${other} is not chosen`);
    assert.equal(await backgroundOf(otherRow), WHITE, `the option ${other} stays white`);
  }
}

/** The seconds the countdown in view shows ("hh : mm : ss "). */
export async function countdownSeconds(page: Page): Promise<number> {
  const text = await page
    .getByText(/^\d{2} : \d{2} : \d{2} $/)
    .filter({ visible: true })
    .first()
    .textContent();
  const [hh, mm, ss] = String(text).trim().split(' : ').map(Number);
  return hh * 3600 + mm * 60 + ss;
}

/** The answer sheet an exam's save must carry for `chosen` (position → letter). */
export function expectedSheet(
  exam: Exam,
  identity: Record<string, number>,
  chosen: Record<number, OptionLetter>,
): Record<string, unknown> {
  const sheet: Record<string, unknown> = { ...identity, total_questions: exam.questions.length };
  exam.questions.forEach((question, index) => {
    sheet[`question-${index + 1}`] = question.id;
  });
  for (const [position, letter] of Object.entries(chosen)) sheet[`answer-${position}`] = letter;
  return sheet;
}

/** The answers of a save's body: position → letter, only the answered ones. */
export function answersIn(body: Record<string, unknown>): Record<number, unknown> {
  const answers: Record<number, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const match = /^answer-(\d+)$/.exec(key);
    if (match && value !== null && value !== '') answers[Number(match[1])] = value;
  }
  return answers;
}

/** The solution card of a question in the marked result. */
export const solutionCard = (page: Page, questionId: number): Locator =>
  page.getByTestId(`solution-${questionId}`).filter({ visible: true });

/**
 * Checks the colours of a marked question's options: the correct one green, the chosen wrong one
 * red, the others unpainted; and the verdict band.
 */
export async function assertMarked(
  page: Page,
  questionId: number,
  correct: OptionLetter,
  chosen: OptionLetter | undefined,
): Promise<void> {
  const card = solutionCard(page, questionId);
  await card.scrollIntoViewIfNeeded();
  for (const letter of lettersInOrder) {
    const colour = await backgroundOf(card.getByTestId(`option-${letter}`));
    const expected = letter === correct ? GREEN : letter === chosen ? RED : 'rgba(0, 0, 0, 0)';
    assert.equal(colour, expected, `question ${questionId}: option ${letter} is ${expected}`);
  }
  const band = await backgroundOf(card.getByTestId('verdict'));
  assert.equal(band, chosen === correct ? GREEN : RED, `question ${questionId}: the verdict band`);
}

/** Settled, then the page's viewport as it is held. */
export async function settledHeld(page: Page, held: 'portrait' | 'landscape'): Promise<void> {
  await waitForHeld(page, held);
  await settled(page);
}
