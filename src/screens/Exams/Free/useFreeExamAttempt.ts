import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { examDuration, type AnswerSheet } from '@/api/records/exams';
import {
  buildFreeAnswerSheet,
  withIdentityField,
  type FreeExamEntry,
  type FreeExamPaper,
  type FreeIdentity,
  type FreeIdentityField,
} from '@/api/records/freeExams';
import { refusalOf, type FreeSheetToSend } from '@/data/freeExams';
import type { Load } from '@/data/useLoad';
import type { Write } from '@/data/useWrite';
import { deadlineIn, isTimeUp } from '@/lib/examClock';

export type FreeExamPhase = 'loading' | 'failed' | 'prestart' | 'attempting' | 'saved';

export type FreeExamAttempt = {
  phase: FreeExamPhase;
  paper: FreeExamPaper | null;
  identity: FreeIdentity;
  setIdentityField: (field: FreeIdentityField, value: string) => void;
  answerSheet: AnswerSheet;
  setAnswerSheet: (sheet: AnswerSheet) => void;
  /** Loads the paper again after a failed load. */
  retry: () => void;
  start: () => void;
  submit: () => void;
  submitting: boolean;
  notSubmitted: boolean;
  /** The end on the monotonic clock, fixed at the start; null when no countdown runs. */
  deadline: number | null;
  /** The time is up: the answers no longer change. */
  locked: boolean;
  /**
   * Why the platform refused the last save (its message, when it refused the fields as given, e.g.
   * an e-mail it does not take); null otherwise. The fields can then be corrected before sending again.
   */
  refusal: string | null;
  /** The server's message after a successful save. */
  message: string;
};

export type FreeExamAttemptOptions = {
  entry: FreeExamEntry | null;
  prefilled: FreeIdentity;
  /** The paper, as its data module loads it from the entry's address. */
  paper: Load<FreeExamPaper>;
  save: Write<FreeSheetToSend, { message: string }>;
};

/**
 * One free attempt, kept only in memory (nothing of a free exam is stored on the device):
 * - the paper comes from the entry's `attempt_link` (no token); the free answer sheet is built from
 *   the identity as it stands when it arrives. A failed or short paper says so and can be asked for
 *   again with `retry`;
 * - the identity fields write their sheet keys on every change;
 * - `submit()` posts the current sheet to the paper's `form_post_link`. A second press while a save
 *   runs, or anything after a successful save (the countdown's end), is ignored; a failure keeps the
 *   answers and the fields for another try (once the time is up the answers no longer change, so
 *   that is the sheet as it stood at the end); a refusal of the fields (`refusal`) lets them be
 *   corrected first.
 */
export function useFreeExamAttempt({
  entry,
  prefilled,
  paper,
  save,
}: FreeExamAttemptOptions): FreeExamAttempt {
  const [sat, setSat] = useState<FreeExamPaper | null>(null);
  const [phase, setPhase] = useState<'prestart' | 'attempting' | 'saved' | null>(null);
  const [identity, setIdentity] = useState<FreeIdentity>(prefilled);
  const [answerSheet, setSheetState] = useState<AnswerSheet>({});
  const [deadline, setDeadline] = useState<number | null>(null);
  const [locked, setLocked] = useState(false);
  const [message, setMessage] = useState('');

  // Read by the countdown's submit and the save's answer, which outlive a render.
  const live = useRef({
    sheet: answerSheet,
    identity: prefilled,
    paper: null as FreeExamPaper | null,
    deadline: null as number | null,
    attempting: false,
    locked: false,
    done: false,
  });
  const latest = useRef({ save, entry });
  useLayoutEffect(() => {
    latest.current = { save, entry };
  });

  // The paper, once: fields typed meanwhile are kept, the sheet takes them as they are now.
  const received = paper.status === 'loaded' ? (paper.data ?? null) : null;
  useEffect(() => {
    const state = live.current;
    const current = latest.current.entry;
    if (state.paper !== null || received === null || current === null) return;
    state.paper = received;
    state.sheet = buildFreeAnswerSheet(received, state.identity, current.exam_id);
    setSheetState(state.sheet);
    setSat(received);
    setPhase('prestart');
  }, [received]);

  const setAnswerSheet = useCallback((sheet: AnswerSheet) => {
    const state = live.current;
    if (state.locked || state.done) return;
    state.sheet = sheet;
    setSheetState(sheet);
  }, []);

  const setIdentityField = useCallback((field: FreeIdentityField, value: string) => {
    const state = live.current;
    state.identity = { ...state.identity, [field]: value };
    setIdentity(state.identity);
    state.sheet = withIdentityField(state.sheet, field, value);
    setSheetState(state.sheet);
  }, []);

  const start = useCallback(() => {
    const state = live.current;
    if (state.attempting || state.paper === null) return;
    state.attempting = true;
    const duration = examDuration(state.paper.exam_time);
    state.deadline = duration === null ? null : deadlineIn(duration);
    setDeadline(state.deadline);
    setPhase('attempting');
  }, []);

  const submit = useCallback(() => {
    const state = live.current;
    if (state.done || !state.attempting || state.paper === null) return;
    if (state.deadline !== null && !state.locked && isTimeUp(state.deadline)) {
      state.locked = true;
      setLocked(true);
    }
    latest.current.save.run(
      { formPostLink: state.paper.form_post_link, sheet: state.sheet },
      {
        onSuccess: (answer) => {
          state.done = true;
          setMessage(answer.message);
          setPhase('saved');
        },
      },
    );
  }, []);

  let shown: FreeExamPhase = 'loading';
  if (phase !== null) shown = phase;
  else if (paper.status === 'failed') shown = 'failed';

  return {
    phase: shown,
    paper: sat,
    identity,
    setIdentityField,
    answerSheet,
    setAnswerSheet,
    retry: paper.retry,
    start,
    submit,
    submitting: save.pending,
    notSubmitted: save.failed && !save.pending,
    deadline,
    locked,
    refusal: save.failed && !save.pending ? refusalOf(save.error) : null,
    message,
  };
}
