import {
  DecodeError,
  id,
  list,
  nullable,
  number,
  numberOrText,
  optionalText,
  shape,
  type Decoded,
  type Decoder,
} from '../decode';
import { studentApi } from '../endpoints';
import { wwwUrl } from '@/config/settings';

// The timed multiple-choice exam: the paper the attempt request returns and the answer sheet the save
// request sends. The client marks nothing; the sheet pairs each position with its question's id and the
// chosen letter.

/** One question of a paper. Bodies are HTML fragments; an absent option reads as empty text. */
export const examQuestionRecord = shape({
  id,
  question: optionalText,
  option_a: optionalText,
  option_b: optionalText,
  option_c: optionalText,
  option_d: optionalText,
});
export type ExamQuestion = Decoded<typeof examQuestionRecord>;

/** A whole number, or its text (as some answers send counts). */
const count: Decoder<number> = (value, where) => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  const whole = number(read, where);
  if (!Number.isInteger(whole) || whole < 0) throw new DecodeError(`${where}: not a count`);
  return whole;
};

/**
 * The paper of one attempt. A paper without `exam_time` reads as empty text: no countdown runs and
 * nothing is submitted by itself. The identity values are kept as received, since they go back in the
 * answer sheet.
 */
export const examPaper = shape({
  category_id: nullable(numberOrText),
  exam_id: nullable(numberOrText),
  total_questions: count,
  questions: list(examQuestionRecord),
  category_title: optionalText,
  exam_name: optionalText,
  exam_time: optionalText,
  marks_per_question: nullable(numberOrText),
  negative_marks_per_question: nullable(numberOrText),
  exam_description: optionalText,
});
export type ExamPaper = Decoded<typeof examPaper>;

/** Whether the paper holds a record for every question it counts (a short one cannot be sat). */
export function isPaperComplete(paper: ExamPaper): boolean {
  return paper.questions.length >= paper.total_questions;
}

/** The sheet sent on submission: identity fields, "question-k" ids, then "answer-k" letters. */
export type AnswerSheet = Readonly<Record<string, string | number | null>>;

/** The leading fields of a sheet (exam-set: category and exam; classroom: batch and exam; …). */
export type AnswerIdentity = Readonly<Record<string, string | number | null>>;

export const optionLetters = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof optionLetters)[number];

export const questionKey = (position: number) => `question-${position}`;
export const answerKey = (position: number) => `answer-${position}`;

/**
 * The sheet as the paper arrives: the identity fields, `total_questions`, then "question-k" = the id of
 * the k-th record for k = 1 … `total_questions`. A paper of no questions gives an empty sheet.
 */
export function buildAnswerSheet(paper: ExamPaper, identity: AnswerIdentity): AnswerSheet {
  if (paper.total_questions === 0) return {};
  const sheet: Record<string, string | number | null> = {
    ...identity,
    total_questions: paper.total_questions,
  };
  for (let k = 1; k <= paper.total_questions; k += 1) {
    const question = paper.questions[k - 1];
    if (question) sheet[questionKey(k)] = question.id;
  }
  return sheet;
}

/** A copy of the sheet with the answer at `position` set (a changed answer keeps its place). */
export function withAnswer(
  sheet: AnswerSheet,
  position: number,
  letter: OptionLetter,
): AnswerSheet {
  return { ...sheet, [answerKey(position)]: letter };
}

/** Whether the sheet holds an answer letter for the position. */
export function isAnswered(sheet: AnswerSheet, position: number): boolean {
  const value = sheet[answerKey(position)];
  return typeof value === 'string' && (optionLetters as readonly string[]).includes(value);
}

/** The exam-set sheet's leading fields, taken from the paper. */
export function examSetIdentity(paper: ExamPaper): AnswerIdentity {
  return { category_id: paper.category_id, exam_id: paper.exam_id };
}

/** The attempt request of an exam-set exam (on the platform's base URL). */
export function examAttemptPath(bookingId: number | string, examId: number | string): string {
  return `${studentApi.StoreExamHallBooking}${encodeURIComponent(String(bookingId))}/exams/${encodeURIComponent(String(examId))}/attempt`;
}

/** The save request of an exam-set exam: a full URL on the www host of the platform's origin. */
export function examSaveUrl(bookingId: number | string, examId: number | string): string {
  return `${wwwUrl}/api/v1/my/examhall/${encodeURIComponent(String(bookingId))}/exams/${encodeURIComponent(String(examId))}/save`;
}

/**
 * The duration of an `exam_time` ("hours:minutes:seconds") in milliseconds; null when it is empty,
 * has fewer than three parts, or a part is not a whole number.
 */
export function examDuration(examTime: string): number | null {
  const parts = examTime.split(':').map((part) => part.trim());
  if (parts.length < 3) return null;
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  const [hours, minutes, seconds] = parts.map(Number);
  return hours * 3_600_000 + minutes * 60_000 + seconds * 1_000;
}

/** The countdown text for `left` milliseconds: "hh : mm : ss" (hours modulo 24); empty below 1 s. */
export function countdownText(left: number): string {
  const whole = Math.trunc(left / 1000);
  if (!(whole > 0)) return '';
  const two = (value: number) => (value < 10 ? `0${value}` : String(value));
  const hours = Math.floor(whole / 3600) % 24;
  const minutes = Math.floor(whole / 60) % 60;
  const seconds = whole % 60;
  return `${two(hours)} : ${two(minutes)} : ${two(seconds)}`;
}

/** Whether an option body is shown in a web view: its text holds "audio" anywhere. */
export function isAudioBody(body: string): boolean {
  return body.includes('audio');
}

/** An option body as laid out by the HTML renderer: one paragraph, its first "<br>" removed. */
export function optionParagraph(body: string): string {
  return `<p>${body.replace('<br>', '')}</p>`;
}

/** The document a web view shows for a question or audio option body. */
export function bodyDocument(body: string): string {
  return `<meta name="viewport" content="width=device-width, initial-scale=1.0">${body}`;
}
