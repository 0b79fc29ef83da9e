// Marking of answer sheets, for the exams of an exam-set booking or a classroom (`markSheet`) and
// for free exams (`markFreeSheet`). Each correct answer earns the exam's `marks_per_question`,
// each wrong one loses its `negative_marks_per_question`, a left one scores nothing.
//
// A booked or classroom sheet is a flat JSON record: the identity fields of the paper (e.g.
// `category_id` and `exam_id`), `total_questions`, "question-k" = the id of the question at
// position k (k = 1 … total_questions) and "answer-k" = the chosen letter ("A" to "D") of each
// answered position; anything else is refused. A free sheet is read leniently: the platform marks
// whatever it can read of it.
import { FieldErrors, wholeNumber } from '../../lib/validation';
import type { Exam, OptionLetter, Question } from '../../seed/catalogue/types';

export const letters: readonly OptionLetter[] = ['A', 'B', 'C', 'D'];

/** A marked sheet: the letter chosen for each answered question, by question id, and the sums. */
export interface Marks {
  answers: Record<number, OptionLetter>;
  total_questions: number;
  correct_questions: number;
  wrong_questions: number;
  leaved_questions: number;
  full_marks: number;
  marks_obtained: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The marks of `correct` right and `wrong` wrong answers: each right one earns the exam's
 * `marks_per_question`, each wrong one loses its `negative_marks_per_question`; to two decimals,
 * never -0.
 */
export function marksFor(
  exam: Pick<Exam, 'marks_per_question' | 'negative_marks_per_question'>,
  correct: number,
  wrong: number,
): number {
  const marks = round2(
    correct * exam.marks_per_question - wrong * exam.negative_marks_per_question,
  );
  return marks === 0 ? 0 : marks;
}

const sheetKey = /^(question|answer)-([1-9]\d{0,8})$/;

/**
 * Reads and marks a booked or classroom answer sheet: the `identity` fields and `total_questions`
 * must match the paper, every position 1 … total_questions names one of the exam's questions (each
 * once), answers are "A" to "D" for those positions, and no other field is sent.
 */
export function markSheet(
  raw: unknown,
  exam: Exam,
  identity: Record<string, number>,
): { marks: Marks } | { errors: FieldErrors } {
  const errors = new FieldErrors();
  const total = exam.questions.length;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    errors.add('answer_sheet', 'The answer sheet must be a JSON object.');
    return { errors };
  }
  const sheet = raw as Record<string, unknown>;

  const wanted: [string, number][] = [...Object.entries(identity), ['total_questions', total]];
  for (const [field, value] of wanted) {
    const given = sheet[field];
    const label = field.replace(/_/g, ' ');
    if (given === undefined || given === null || given === '') {
      errors.add(field, `The ${label} field is required.`);
    } else if (wholeNumber(given) !== value) {
      errors.add(
        field,
        field === 'total_questions'
          ? `The total questions must be ${total}: the exam has ${total} questions.`
          : `The selected ${label} is invalid.`,
      );
    }
  }

  const byId = new Map(exam.questions.map((q) => [q.id, q]));
  const questionAt = new Map<number, Question>();
  const answerAt = new Map<number, OptionLetter>();
  const seen = new Set<number>();
  for (const [field, value] of Object.entries(sheet)) {
    if (field in identity || field === 'total_questions') continue;
    const match = sheetKey.exec(field);
    const position = match ? Number(match[2]) : NaN;
    if (!match || position > total) {
      errors.add(field, `The ${field} field is not part of this exam's answer sheet.`);
      continue;
    }
    if (match[1] === 'question') {
      const id = wholeNumber(value);
      const question = id === undefined ? undefined : byId.get(id);
      if (!question) {
        errors.add(field, `The selected ${field} is not a question of this exam.`);
      } else if (seen.has(question.id)) {
        errors.add(field, `The ${field} names question ${question.id} a second time.`);
      } else {
        seen.add(question.id);
        questionAt.set(position, question);
      }
    } else if (typeof value === 'string' && (letters as readonly string[]).includes(value)) {
      answerAt.set(position, value as OptionLetter);
    } else {
      errors.add(field, `The ${field} must be one of A, B, C, D.`);
    }
  }
  for (let k = 1; k <= total; k += 1) {
    if (!(`question-${k}` in sheet))
      errors.add(`question-${k}`, `The question-${k} field is required.`);
  }
  if (errors.failed) return { errors };

  const answers: Record<number, OptionLetter> = {};
  let correct = 0;
  let wrong = 0;
  for (const [position, letter] of answerAt) {
    const question = questionAt.get(position);
    if (!question) continue;
    answers[question.id] = letter;
    if (letter === question.option_correct) correct += 1;
    else wrong += 1;
  }
  return {
    marks: {
      answers,
      total_questions: total,
      correct_questions: correct,
      wrong_questions: wrong,
      leaved_questions: total - correct - wrong,
      full_marks: round2(total * exam.marks_per_question),
      marks_obtained: marksFor(exam, correct, wrong),
    },
  };
}

/** Whether two marked sheets chose the same letters for the same questions. */
export const sameAnswers = (a: Pick<Marks, 'answers'>, b: Pick<Marks, 'answers'>) =>
  JSON.stringify(Object.entries(a.answers).sort()) ===
  JSON.stringify(Object.entries(b.answers).sort());

/** How the result record words one question's outcome. */
export function verdict(question: Question, chosen: OptionLetter | undefined): string {
  if (chosen === undefined) return 'Not Answered';
  return chosen === question.option_correct ? 'Correct' : 'Wrong';
}

/**
 * Marks a free exam's sheet: each question is found by the position whose "question-" entry holds
 * its id (the first such position), and answered by that position's "answer-" entry when it is one
 * of the four letters; anything else leaves it. The mark is summed over the answers (none: null),
 * to two decimals.
 */
export function markFreeSheet(body: Record<string, unknown>, exam: Exam) {
  const positionOf = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    const match = /^question-(\d+)$/.exec(key);
    if (match && (typeof value === 'number' || typeof value === 'string')) {
      const id = String(value).trim();
      if (!positionOf.has(id)) positionOf.set(id, match[1]);
    }
  }
  let correct = 0;
  let wrong = 0;
  for (const question of exam.questions) {
    const position = positionOf.get(String(question.id));
    const answer = position === undefined ? undefined : body[`answer-${position}`];
    if (typeof answer !== 'string' || !(letters as readonly string[]).includes(answer)) continue;
    if (answer === question.option_correct) correct += 1;
    else wrong += 1;
  }
  const answered = correct + wrong;
  return {
    leaved_questions: exam.questions.length - answered,
    correct_questions: correct,
    wrong_questions: wrong,
    marks_obtained: answered === 0 ? null : marksFor(exam, correct, wrong),
  };
}
