// The bench's long paper (POST /__sandbox/seed-paper): one exam of the sample student's verified
// exam-set booking gets a paper of many generated questions, so a bench can time a long attempt.
import { limits } from '../../lib/limits';
import type { World } from '../../world';
import { letters } from './marking';

/** The sample student's verified exam-set booking and the exam of it that a bench paper replaces. */
export const benchPaper = { accountId: 102, bookingId: 901, examId: 103 } as const;

const benchBodies: ((k: number) => string)[] = [
  (k) =>
    `<p class="MsoNormal"><span style="font-size:12.0pt;line-height:115%">Question ${k}: which article of the Constitution of Nepal is about the right to information?</span><o:p></o:p></p>`,
  (k) => `<p>Find the next number of the series (${k}): 2, 6, 12, 20, 30, ?</p>`,
  (k) =>
    `<p class="MsoNormal">Study the table (${k}).<o:p></o:p></p><table border="1"><tr><th>Province</th><th>Districts</th></tr><tr><td>Koshi</td><td>14</td></tr><tr><td>Gandaki</td><td>11</td></tr></table><p>How many districts do the two provinces have together?</p>`,
  (k) => `<p>Evaluate lim<sub>x→0</sub> (sin ${(k % 9) + 1}x) / x.</p>`,
  (k) =>
    `<p class="MsoNormal">Look at the figure (${k}). How many boxes does it show?<o:p></o:p></p><p><img src="{{storage}}/questions/circuit-resistors.png" alt="Three labelled boxes" width="320"></p>`,
];

/**
 * Replaces the questions of the bench exam (`benchPaper`) with `count` generated ones (word-processor
 * paragraphs, tables, formulas and pictures in turn; the correct letter cycling A to D) and a
 * three-hour duration, and drops every result of that exam. Undefined when the sample booking or
 * its exam is missing.
 */
export function seedBenchPaper(
  world: World,
  count: number,
): { booking_id: number; exam_id: number; exam_name: string; total_questions: number } | undefined {
  const { bookings, catalogue, exams } = world.subjects;
  const booking = bookings.productBookings.find(
    (b) =>
      b.kind === 'exam' &&
      b.id === benchPaper.bookingId &&
      b.account_id === benchPaper.accountId &&
      b.status === 'Verified',
  );
  const set = booking && catalogue.records.examSets.find((s) => s.id === booking.item_id);
  const exam = set?.exams.find((e) => e.exam_id === benchPaper.examId);
  if (!exam) return undefined;
  const total = Math.min(count, limits.paperQuestions);
  exam.questions = Array.from({ length: total }, (_, i) => {
    const k = i + 1;
    return {
      id: 900_000 + k,
      question: benchBodies[i % benchBodies.length](k),
      option_a: `<p>Option one of question ${k}</p>`,
      option_b: `<p class="MsoNormal">Option two of question ${k}<o:p></o:p></p>`,
      option_c: `<br>Option three<br>of question ${k}`,
      option_d: `<p>Option four of question ${k} with x<sup>2</sup></p>`,
      option_correct: letters[i % letters.length],
    };
  });
  exam.exam_time = '03:00:00';
  exam.exam_description = `${total} multiple-choice questions in three hours. ${exam.marks_per_question} mark for each correct answer, ${exam.negative_marks_per_question} deducted for each wrong answer.`;
  exams.dropResultsOfExam(exam.exam_id);
  return {
    booking_id: benchPaper.bookingId,
    exam_id: exam.exam_id,
    exam_name: exam.exam_name,
    total_questions: total,
  };
}
