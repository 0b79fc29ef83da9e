// The exams of a world that are not a catalogue's or a classroom's papers: the marked results of
// the exams students sit in an exam-set booking or a classroom (one per student, place and exam),
// the free exams with their participants (seeded and new, each row published at once).
// `reset()` forgets every result and new participant. The papers of exam sets are the catalogue's
// (catalogue/state.ts), those of classrooms the classroom's (classroom/state.ts).
import { limits } from '../../lib/limits';
import { pinnedSeed, type Seed } from '../../seed/seeded';
import type { FreeExam } from '../../seed/catalogue/types';
import type { Marks } from './marking';

/** Where an exam is sat: in an exam-set booking, or in a classroom (by its batch). */
export type ExamPlace = 'set' | 'class';

/** A submitted answer sheet, marked when it arrived. */
export interface ExamResult extends Marks {
  account_id: number;
  place: ExamPlace;
  /** the exam-set booking's id, or the classroom's batch id */
  holder_id: number;
  exam_id: number;
  submitted_at: string;
}

/**
 * A participant of a free exam: the row its public result table publishes, with the identity the
 * form sent (null for the seeded participants, whose forms the sandbox never saw).
 */
export interface FreeExamParticipant {
  /** the participant's ID, numbered across every free exam */
  id: number;
  /** the free exam's `id` */
  free_exam_id: number;
  name: string;
  email: string | null;
  contact: string | null;
  courses: string | null;
  leaved_questions: number;
  correct_questions: number;
  wrong_questions: number;
  /** null when the sheet answered nothing: the platform's sum over no answers */
  marks_obtained: number | null;
  submitted_at: string | null;
}

const resultKey = (accountId: number, place: ExamPlace, holderId: number, examId: number) =>
  `${accountId}:${place}:${holderId}:${examId}`;

/** The rows the seeded free exams publish. */
const seededParticipants = (freeExams: FreeExam[]): FreeExamParticipant[] =>
  freeExams.flatMap((free) =>
    free.results.map((row) => ({
      ...row,
      free_exam_id: free.id,
      email: null,
      contact: null,
      courses: null,
      submitted_at: null,
    })),
  );

export class ExamsState {
  // Bounded by the bookings and classrooms the world keeps.
  results = new Map<string, ExamResult>();
  freeExams: FreeExam[] = [];
  /** seeded and new, oldest first */
  freeExamParticipants: FreeExamParticipant[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly seed: Seed = pinnedSeed,
  ) {
    this.reset();
  }

  reset(): void {
    this.results = new Map();
    this.freeExams = structuredClone(this.seed.catalogue.freeExams);
    this.freeExamParticipants = seededParticipants(this.freeExams);
  }

  result(
    accountId: number,
    place: ExamPlace,
    holderId: number,
    examId: number,
  ): ExamResult | undefined {
    return this.results.get(resultKey(accountId, place, holderId, examId));
  }

  keepResult(result: ExamResult): void {
    this.results.set(
      resultKey(result.account_id, result.place, result.holder_id, result.exam_id),
      result,
    );
  }

  /** Drops one student's result of an exam; false when there was none. */
  dropResult(accountId: number, place: ExamPlace, holderId: number, examId: number): boolean {
    return this.results.delete(resultKey(accountId, place, holderId, examId));
  }

  /** Drops every result of an exam (its paper has changed). */
  dropResultsOfExam(examId: number): void {
    for (const [key, result] of this.results) {
      if (result.exam_id === examId) this.results.delete(key);
    }
  }

  /**
   * Adds a participant under the next ID, dated now; 'full' when the world holds as many new
   * participants as it keeps.
   */
  addFreeExamParticipant(
    fields: Omit<FreeExamParticipant, 'id' | 'submitted_at'>,
  ): FreeExamParticipant | 'full' {
    const seeded = this.freeExams.reduce((n, free) => n + free.results.length, 0);
    if (this.freeExamParticipants.length >= seeded + limits.freeExamParticipants) return 'full';
    const participant: FreeExamParticipant = {
      ...fields,
      id: Math.max(0, ...this.freeExamParticipants.map((p) => p.id)) + 1,
      submitted_at: new Date(this.clock()).toISOString(),
    };
    this.freeExamParticipants.push(participant);
    return participant;
  }
}
