import {
  boolean,
  id,
  integerId,
  list,
  nullable,
  numberOrText,
  optionalList,
  optionalText,
  picturePath,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';
import { studentApi } from '../endpoints';
import type { OptionLetter } from './exams';

// The exams of a booked exam set, and the marked result of one of them. A card or a solution that
// fails its check is dropped from its list; an answer that is not the sheet or the record at all
// fails its load.

type Id = number | string;

const examHall = studentApi.StoreExamHallBooking;

/** The exams of an exam-set booking. */
export function examSetExamsPath(bookingId: Id): string {
  return `${examHall}${String(bookingId)}/exams`;
}

/** Where one solved exam of a booking is reset, so that it can be taken again. */
export function examResetPath(bookingId: Id, examId: Id): string {
  return `${examSetExamsPath(bookingId)}/${String(examId)}/reset`;
}

/** The marked result of one submitted exam of a booking. */
export function examResultPath(bookingId: Id, examId: Id): string {
  return `${examSetExamsPath(bookingId)}/${String(examId)}/view`;
}

/** A solved flag that may be missing or null (read as false); anything but true or false fails. */
export const unsolvedUnlessTrue: Decoder<boolean> = (value, where) =>
  nullable(boolean)(value, where) ?? false;

/** One exam of the set, as a card of the exam hall. */
export const examEntryRecord = shape({
  id,
  exam_id: id,
  exam_name: text,
  category_name: optionalText,
  /** The duration as received ("hh:mm:ss"). */
  exam_time: optionalText,
  /** Missing or null reads as unsolved: the card offers "Attempt". */
  is_solved: unsolvedUnlessTrue,
});
export type ExamEntry = Decoded<typeof examEntryRecord>;

/** The body of the exam list: the set's category and its exams in the order received. */
export const examSetSheet = shape({
  /** Missing or null reads as a header without picture or title. */
  category: nullable(shape({ title: optionalText, thumbnail: picturePath })),
  exams: list(examEntryRecord),
});
export type ExamSetSheet = Decoded<typeof examSetSheet>;

/** A summary count or mark, shown as received; missing or null shows nothing. */
const summaryValue: Decoder<string> = (value, where) => {
  const read = nullable(numberOrText)(value, where);
  return read === null ? '' : String(read);
};

// The result compares the same capital letters that the answer sheet stores.
export { optionLetters, type OptionLetter } from './exams';

/** One question of a marked exam: its bodies (HTML), the right letter, the chosen one, the verdict. */
export const solutionRecord = shape({
  id,
  question: optionalText,
  option_a: optionalText,
  option_b: optionalText,
  option_c: optionalText,
  option_d: optionalText,
  option_correct: text,
  /** Null, missing or empty for a question left unanswered. */
  my_option: optionalText,
  solution_status: optionalText,
});
export type Solution = Decoded<typeof solutionRecord>;

/** The marked result of one exam (the exam-set and the classroom exams send the same record). */
export const examResultRecord = shape({
  category_title: optionalText,
  exam_name: optionalText,
  exam_result: shape({
    total_questions: summaryValue,
    correct_questions: summaryValue,
    marks_per_question: summaryValue,
    negative_marks_per_question: summaryValue,
    leaved_questions: summaryValue,
    wrong_questions: summaryValue,
    full_marks: summaryValue,
    marks_obtained: summaryValue,
  }),
  solutions: optionalList(solutionRecord),
});
export type ExamResult = Decoded<typeof examResultRecord>;

/** The body of an option row by its letter. */
export function optionBody(solution: Solution, letter: OptionLetter): string {
  switch (letter) {
    case 'A':
      return solution.option_a;
    case 'B':
      return solution.option_b;
    case 'C':
      return solution.option_c;
    default:
      return solution.option_d;
  }
}

/**
 * How an option row is marked: the right letter is "correct" whether chosen or not; a chosen letter
 * that is not the right one is "wrong"; any other row is unmarked.
 */
export type OptionMark = 'correct' | 'wrong' | 'none';

export function optionMark(solution: Solution, letter: OptionLetter): OptionMark {
  if (solution.option_correct === letter) return 'correct';
  if (solution.my_option === letter) return 'wrong';
  return 'none';
}

/** The verdict band is green only for exactly "Correct"; any other verdict (or none) is red. */
export function isCorrectVerdict(solution: Solution): boolean {
  return solution.solution_status === 'Correct';
}

/** One exam-set booking of the classroom exam list (`CourseClassroomMCQExamList`). */
export const classExamHallRecord = shape({
  booking_id: integerId,
  exam_category: optionalText,
  /** Missing or null reads as unsolved. */
  is_solved: nullable(boolean),
  status: optionalText,
});
export type ClassExamHallEntry = Decoded<typeof classExamHallRecord>;

export const classExamHallList = list(classExamHallRecord);
