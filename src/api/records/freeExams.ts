import {
  DecodeError,
  id,
  isPlainObject,
  list,
  nullable,
  numberOrText,
  optionalText,
  shape,
  slug,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { commonApi } from '../endpoints';
import {
  buildAnswerSheet,
  examPaper,
  type AnswerIdentity,
  type AnswerSheet,
  type ExamPaper,
} from './exams';

// Free exams and their public results: open to everyone, no token. A record that fails its check is
// dropped from its list; a paper or a result table that fails fails its load. Nothing of a free exam
// is kept on the device.

export const freeExamListPath = commonApi.ExamHallFreeExamsLists;
export const freeExamResultsPath = commonApi.ExamHallFreeExamResults;

/** Whether an address can be asked for: an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** An absolute http(s) address (the paper's and the form's addresses come whole from the platform). */
const absoluteUrl: Decoder<string> = (value, where) => {
  const url = text(value, where);
  if (!isWebAddress(url)) throw new DecodeError(`${where}: not an address`);
  return url;
};

/**
 * One free exam of the free exam hall; handed whole to the free exam screen. Its `attempt_link` is
 * kept as received (empty when missing): an address that cannot be used fails the paper's load, not
 * the card.
 */
export const freeExamEntry = shape({
  id,
  name: text,
  exam_id: id,
  attempt_link: optionalText,
});
export type FreeExamEntry = Decoded<typeof freeExamEntry>;

export const freeExamList = list(freeExamEntry);

/**
 * A free exam's paper: the exam paper, and the address its answer sheet is posted to. A paper
 * without a usable address fails: it could be sat but never submitted.
 */
export type FreeExamPaper = ExamPaper & { form_post_link: string };

export const freeExamPaper: Decoder<FreeExamPaper> = (value, where) => {
  const paper = examPaper(value, where);
  return { ...paper, form_post_link: absoluteUrl(paper.form_post_link, `${where}.form_post_link`) };
};

/** The four fields a participant gives, as typed. */
export type FreeIdentity = { name: string; email: string; contact: string; course: string };
export type FreeIdentityField = keyof FreeIdentity;

/** The answer sheet key each identity field writes. */
export const identityKeys: Record<FreeIdentityField, string> = {
  name: 'user_name',
  email: 'user_email',
  contact: 'user_contact',
  course: 'user_courses',
};

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The fields prefilled from a session's profile (`details`): name, e-mail, contact and the course of
 * interest (several are joined); empty for a guest or a value the profile lacks.
 */
export function prefilledIdentity(session: unknown): FreeIdentity {
  const details =
    session !== null && typeof session === 'object'
      ? (session as Record<string, unknown>).details
      : null;
  if (details === null || typeof details !== 'object' || Array.isArray(details)) {
    return { name: '', email: '', contact: '', course: '' };
  }
  const profile = details as Record<string, unknown>;
  const interests = profile.interests;
  return {
    name: asText(profile.name),
    email: asText(profile.email),
    contact: asText(profile.contact),
    course: Array.isArray(interests)
      ? interests
          .map(asText)
          .filter((entry) => entry !== '')
          .join(', ')
      : asText(interests),
  };
}

/** The leading fields of a free answer sheet: the participant's four fields, then the entry's `exam_id`. */
export function freeSheetIdentity(identity: FreeIdentity, examId: number | string): AnswerIdentity {
  return {
    user_name: identity.name,
    user_email: identity.email,
    user_contact: identity.contact,
    user_courses: identity.course,
    exam_id: examId,
  };
}

/**
 * The free answer sheet as the paper arrives: the identity fields, the entry's `exam_id`, the paper's
 * `total_questions`, then the "question-k" entries.
 */
export function buildFreeAnswerSheet(
  paper: ExamPaper,
  identity: FreeIdentity,
  examId: number | string,
): AnswerSheet {
  return buildAnswerSheet(paper, freeSheetIdentity(identity, examId));
}

/** A copy of the sheet with one identity field replaced (its place in the sheet kept). */
export function withIdentityField(
  sheet: AnswerSheet,
  field: FreeIdentityField,
  value: string,
): AnswerSheet {
  return { ...sheet, [identityKeys[field]]: value };
}

/**
 * The answer to a saved free attempt: the server's message, which names the participant's ID. Any
 * success saved the attempt, so an answer without a readable message is not a failure (sending the
 * sheet again would enter the participant twice): the fixed sentence then shows on its own.
 */
export const freeExamSaveAnswer: Decoder<{ message: string }> = (value) => {
  const message = isPlainObject(value) ? value.message : null;
  return {
    message:
      typeof message === 'string' || (typeof message === 'number' && Number.isFinite(message))
        ? String(message)
        : '',
  };
};

/** The sentence shown after the server's message. */
export const keepIdSentence = ' Please, Keep your ID safe to view your result once published.';

/** One published results table of the results list. */
export const freeResultEntry = shape({ name: text, slug });
export type FreeResultEntry = Decoded<typeof freeResultEntry>;

export const freeResultList = list(freeResultEntry);

/** `ExamHallFreeExamResults` + the table's slug (one path segment). */
export function freeResultTableSlug(tableSlug: string): string {
  return encodeURIComponent(tableSlug);
}

/** A mark read as a number: null (or missing) stays null; a number or a numeric text is read. */
const mark: Decoder<number | null> = (value, where) => {
  const read = nullable(numberOrText)(value, where);
  if (read === null) return null;
  const n = typeof read === 'number' ? read : read.trim() === '' ? NaN : Number(read);
  if (!Number.isFinite(n)) throw new DecodeError(`${where}: not a mark`);
  return n;
};

/** A count shown as received; missing reads as empty. */
const count: Decoder<string> = (value, where) => String(nullable(numberOrText)(value, where) ?? '');

const resultRow = shape({
  id,
  name: optionalText,
  leaved_questions: count,
  correct_questions: count,
  wrong_questions: count,
  marks_obtained: mark,
});
export type FreeResultRow = Decoded<typeof resultRow>;

/** One exam's results table: the exam's figures and its rows. */
export const freeResultSheet = shape({
  exam: shape({
    exam_description: optionalText,
    exam_name: optionalText,
    exam_time: optionalText,
    marks_per_question: count,
    negative_marks_per_question: count,
    total_questions: count,
  }),
  results: list(resultRow),
});
export type FreeResultSheet = Decoded<typeof freeResultSheet>;

/**
 * A mark with exactly one decimal: the nearest tenth, a value exactly halfway going away from zero
 * (12.25 → "12.3", -0.25 → "-0.3"); null is "0.0". The rounding works on the number's decimal
 * digits, so 0.15 (stored as 0.1499…) still counts as halfway.
 */
export function formatMark(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '0.0';
  const magnitude = Math.abs(value);
  if (magnitude >= 1e21) return value.toFixed(1);
  const digits = /e/i.test(String(magnitude)) ? magnitude.toFixed(20) : String(magnitude);
  const [whole, fraction = ''] = digits.split('.');
  let tenths = Number(whole) * 10 + Number(fraction[0] ?? '0');
  if (Number(fraction[1] ?? '0') >= 5) tenths += 1;
  const written = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return value < 0 && tenths !== 0 ? `-${written}` : written;
}

const numeral = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The rows whose ID equals the typed text: all while the field is empty, otherwise an exact match,
 * compared as numbers when both are numbers (07 finds 7). No partial match.
 */
export function rowsForId<T extends { id: number | string }>(rows: T[], typed: string): T[] {
  if (typed === '') return rows;
  const needle = typed.trim();
  if (needle === '') return [];
  const numeric = numeral.test(needle);
  return rows.filter((row) => {
    const rowId = String(row.id);
    if (numeric && numeral.test(rowId)) return Number(rowId) === Number(needle);
    return rowId === needle;
  });
}
