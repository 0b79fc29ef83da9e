import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  answerKey,
  buildAnswerSheet,
  examDuration,
  withAnswer,
  type AnswerIdentity,
  type AnswerSheet,
  type ExamPaper,
  type OptionLetter,
} from '@/api/records/exams';
import type { Load } from '@/data/useLoad';
import type { Write } from '@/data/useWrite';
import { deadlineFromWallEnd, deadlineIn, isTimeUp } from '@/lib/examClock';
import {
  discardAttempt,
  loadAttempt,
  removeAttempt,
  saveAttempt,
  whyNotResumable,
  type StoredAttempt,
} from '@/store/examAttempts';

import { createValueStore, type ReadableStore } from './sheetStore';
import { useCountdown } from './useCountdown';

/**
 * What sets one kind of exam apart (an exam of a booked set, a classroom exam, a free exam): the
 * sheet's leading fields, what the save is handed (and so where the sheet goes), whether the attempt
 * is kept on the signed-in student's device, and what follows a save.
 */
export type AttemptPolicy<P extends ExamPaper, S, A> = {
  /** The sheet's leading fields, read when the paper arrives. */
  identity: (paper: P) => AnswerIdentity;
  /**
   * What the save is handed for `sheet`. `paper` is null only for a stored sheet sent again before
   * the paper came (a kept attempt whose Submit was pressed).
   */
  toSend: (sheet: AnswerSheet, paper: P | null) => S;
  /** Where the running attempt is kept on the device; null: nowhere (a guest, a free exam). */
  storageKey: string | null;
  /** What follows a save the platform took. */
  onSaved: (answer: A) => void;
};

export type ExamAttemptOptions<P extends ExamPaper, S, A> = {
  /** The paper, as its data module loads it. */
  paper: Load<P>;
  save: Write<S, A>;
  policy: AttemptPolicy<P, S, A>;
};

export type ExamAttemptPhase = 'loading' | 'failed' | 'prestart' | 'attempting' | 'saved';

export type ExamAttempt<P extends ExamPaper = ExamPaper> = {
  phase: ExamAttemptPhase;
  paper: P | null;
  /** The answer sheet: the one copy there is. Its readers render again when their part changes. */
  sheet: ReadableStore<AnswerSheet>;
  /** The countdown as shown ("hh : mm : ss"), empty when none runs. */
  countdown: ReadableStore<string>;
  /** Picks `letter` for the question at `position` (ignored once the time is up or it is saved). */
  choose: (position: number, letter: OptionLetter) => void;
  /**
   * Replaces the sheet by `edit(sheet)`, for its leading fields (a free exam's participant fields,
   * as typed); answers go through `choose`. Nothing happens before the paper has come.
   */
  editSheet: (edit: (sheet: AnswerSheet) => AnswerSheet) => void;
  /** Loads the paper again after a failed load. */
  retry: () => void;
  start: () => void;
  /** Sends the sheet as it stands (" Submit Exam", "Submit Again", the countdown's end). */
  submit: () => void;
  submitting: boolean;
  /** The last save failed: the answers are kept for "Submit Again". */
  notSubmitted: boolean;
  /** The time is up: the answers no longer change. */
  locked: boolean;
};

type Sitting<P> = {
  paper: P;
  phase: 'prestart' | 'attempting' | 'saved';
  /** The end on the monotonic clock; null when no countdown runs. */
  deadline: number | null;
};

const WRITE_DELAY_MS = 50;

/**
 * One timed attempt of any kind of exam:
 * - the sheet is built from `policy.identity(paper)` when the paper arrives; a failed load says so
 *   and is tried again with `retry`;
 * - `start()` fixes the end: on the wall clock for the stored copy, on the monotonic clock for the
 *   countdown (none for an empty or malformed `exam_time`); the countdown's end submits;
 * - with a `storageKey`, the sheet, its end and whether it was submitted are kept on the device.
 *   Opening the exam again resumes a running attempt before its end and submits it after it; one
 *   whose Submit was pressed is sent again at once. A stored attempt of another paper, or whose end
 *   lies further ahead than the exam's length, is discarded. Leaving before Submit abandons the
 *   attempt (its entry goes); leaving after Submit, while the save runs or after it failed, keeps it;
 * - `submit()` sends the current sheet through `save`. A failure keeps the answers for "Submit
 *   Again"; once the time is up the answers no longer change, so that is the sheet as it stood at
 *   the end. A success stops the countdown for good and calls `policy.onSaved`.
 */
export function useExamAttempt<P extends ExamPaper, S, A>({
  paper,
  save,
  policy,
}: ExamAttemptOptions<P, S, A>): ExamAttempt<P> {
  const navigation = useNavigation();
  const [sheet] = useState(() => createValueStore<AnswerSheet>({}));
  const [countdown] = useState(() => createValueStore(''));
  // 'reading' until the stored attempt (if any) has been read back.
  const [stored, setStored] = useState<StoredAttempt | null | 'reading'>(
    policy.storageKey === null ? null : 'reading',
  );
  const [sitting, setSitting] = useState<Sitting<P> | null>(null);
  const [locked, setLocked] = useState(false);

  // Read by the countdown's submit, the store writes and the save's answer, which outlive a render.
  const live = useRef({
    paper: null as P | null,
    /** The end on the wall clock, as stored. */
    endsAt: null as number | null,
    deadline: null as number | null,
    attempting: false,
    submitted: false,
    locked: false,
    done: false,
    writeTimer: null as ReturnType<typeof setTimeout> | null,
  });
  const latest = useRef({ save, policy });
  useLayoutEffect(() => {
    latest.current = { save, policy };
  });

  /** Writes the attempt as it stands now (nothing once it is over or before it started). */
  const keepNow = useCallback(() => {
    const state = live.current;
    if (state.writeTimer !== null) clearTimeout(state.writeTimer);
    state.writeTimer = null;
    const key = latest.current.policy.storageKey;
    if (key === null || !state.attempting || state.done) return;
    void saveAttempt(key, { sheet: sheet.get(), endsAt: state.endsAt, submitted: state.submitted });
  }, [sheet]);

  // Writes after a tap are gathered and made just after it, off its frame; the latest sheet wins.
  const keepSoon = useCallback(() => {
    const state = live.current;
    if (state.writeTimer !== null || latest.current.policy.storageKey === null) return;
    state.writeTimer = setTimeout(keepNow, WRITE_DELAY_MS);
  }, [keepNow]);

  const abandon = useCallback(() => {
    const state = live.current;
    state.done = true;
    if (state.writeTimer !== null) clearTimeout(state.writeTimer);
    state.writeTimer = null;
    const key = latest.current.policy.storageKey;
    if (key !== null) void removeAttempt(key);
  }, []);

  /** Sends `answers`; a stored copy is removed by the save itself once the platform has it. */
  const send = useCallback((answers: AnswerSheet) => {
    const state = live.current;
    const { save: write, policy: now } = latest.current;
    write.run(now.toSend(answers, state.paper), {
      onSuccess: (answer) => {
        state.done = true;
        setSitting((current) => (current === null ? null : { ...current, phase: 'saved' }));
        latest.current.policy.onSaved(answer);
      },
    });
  }, []);

  const submit = useCallback(() => {
    const state = live.current;
    if (state.done || !state.attempting) return;
    if (state.deadline !== null && !state.locked && isTimeUp(state.deadline)) {
      state.locked = true;
      setLocked(true);
    }
    state.submitted = true;
    keepNow();
    send(sheet.get());
  }, [keepNow, send, sheet]);

  // The stored attempt, read once. One whose Submit was pressed is sent again at once: the student
  // has already handed it in (and the paper may no longer be handed out once the platform has it).
  useEffect(() => {
    const key = latest.current.policy.storageKey;
    if (key === null) return undefined;
    let shown = true;
    void loadAttempt(key).then((found) => {
      if (!shown) return;
      setStored(found);
      if (found?.submitted) {
        live.current.submitted = true;
        send(found.sheet);
      }
    });
    return () => {
      shown = false;
    };
  }, [send]);

  // Once both the paper and the stored attempt are in: resume the attempt or show the pre-start
  // panel, once. A resumed attempt whose end passed while the app was away is handed in by its
  // countdown at once, with the answers it had.
  const received = paper.status === 'loaded' ? (paper.data ?? null) : null;
  useEffect(() => {
    if (sitting !== null || received === null || stored === 'reading') return;
    const state = live.current;
    const { policy: now } = latest.current;
    const fresh = buildAnswerSheet(received, now.identity(received));
    const duration = examDuration(received.exam_time);
    const key = now.storageKey;
    state.paper = received;
    const why = stored === null ? null : whyNotResumable(stored, fresh, duration, Date.now());
    if (stored !== null && why === null) {
      const deadline = stored.endsAt === null ? null : deadlineFromWallEnd(stored.endsAt);
      const over = deadline !== null && isTimeUp(deadline);
      Object.assign(state, { endsAt: stored.endsAt, deadline, attempting: true, locked: over });
      sheet.set(stored.sheet);
      setLocked(over);
      setSitting({ paper: received, phase: 'attempting', deadline });
      return;
    }
    if (stored !== null && key !== null && why !== null) {
      void discardAttempt(key, why);
      state.submitted = false;
    }
    sheet.set(fresh);
    setSitting({ paper: received, phase: 'prestart', deadline: null });
  }, [received, stored, sitting, sheet]);

  useCountdown(sitting?.phase === 'attempting' ? sitting.deadline : null, countdown, submit);

  // The back action (or "Leave") before Submit abandons the attempt: its stored entry goes with it.
  // After Submit the stored sheet stays, to be sent again when the exam is opened again.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const state = live.current;
        if (state.done || !state.attempting) return;
        if (state.submitted) keepNow();
        else abandon();
      }),
    [navigation, keepNow, abandon],
  );

  // A screen that goes without the back action (the app closing) keeps its latest sheet.
  useEffect(
    () => () => {
      if (live.current.writeTimer !== null) keepNow();
    },
    [keepNow],
  );

  const start = useCallback(() => {
    const state = live.current;
    if (sitting === null || sitting.phase !== 'prestart' || state.attempting) return;
    const duration = examDuration(sitting.paper.exam_time);
    state.endsAt = duration === null ? null : Date.now() + duration;
    state.deadline = duration === null ? null : deadlineIn(duration);
    state.attempting = true;
    // A resend of a discarded attempt that failed says nothing about this one.
    if (!latest.current.save.pending) latest.current.save.reset();
    setSitting({ ...sitting, phase: 'attempting', deadline: state.deadline });
    keepNow();
  }, [sitting, keepNow]);

  const choose = useCallback(
    (position: number, letter: OptionLetter) => {
      const state = live.current;
      if (!state.attempting || state.locked || state.done) return;
      const now = sheet.get();
      if (now[answerKey(position)] === letter) return;
      sheet.set(withAnswer(now, position, letter));
      keepSoon();
    },
    [sheet, keepSoon],
  );

  const editSheet = useCallback(
    (edit: (current: AnswerSheet) => AnswerSheet) => {
      // Before the paper the sheet is not built: it takes the fields as they are when it is.
      if (live.current.paper === null) return;
      sheet.set(edit(sheet.get()));
      keepSoon();
    },
    [sheet, keepSoon],
  );

  let phase: ExamAttemptPhase = 'loading';
  if (sitting !== null) phase = sitting.phase;
  else if (paper.status === 'failed') phase = 'failed';

  return {
    phase,
    paper: sitting?.paper ?? null,
    sheet,
    countdown,
    choose,
    editSheet,
    retry: paper.retry,
    start,
    submit,
    submitting: save.pending,
    notSubmitted: save.failed && !save.pending,
    locked,
  };
}
