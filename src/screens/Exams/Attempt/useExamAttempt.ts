import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  buildAnswerSheet,
  examDuration,
  type AnswerIdentity,
  type AnswerSheet,
  type ExamPaper,
} from '@/api/records/exams';
import { alreadySubmittedText, type SaveOutcome } from '@/data/exams';
import type { Load } from '@/data/useLoad';
import type { Write } from '@/data/useWrite';
import { deadlineFromWallEnd, deadlineIn, isTimeUp } from '@/lib/examClock';
import { showAlert } from '@/platform/alert';
import {
  discardAttempt,
  loadAttempt,
  removeAttempt,
  saveAttempt,
  whyNotResumable,
  type StoredAttempt,
} from '@/store/examAttempts';

/**
 * One timed attempt of a booked exam (exam sets and classroom exams):
 * - `paper` is the exam's paper as its data module loads it; the sheet is built from
 *   `identity(paper)`. A failed load says so and is tried again with `retry`;
 * - `start()` fixes the end: on the wall clock for the stored copy, on the monotonic clock for the
 *   countdown (none for an empty or malformed `exam_time`);
 * - with a `storageKey`, keeps the sheet, its end and whether it was submitted on the device.
 *   Opening the exam again resumes a running attempt before its end and submits it after it; one
 *   whose Submit was pressed is sent again at once. A stored attempt of another paper, or whose end
 *   lies further ahead than the exam's length, is discarded. Leaving before Submit abandons the
 *   attempt (its entry goes); leaving after Submit, while the save runs or after it failed, keeps it;
 * - `submit()` sends the current sheet through `save`. A failure keeps the answers for "Submit
 *   Again"; once the time is up the answers no longer change, so that is the sheet as it stood at
 *   the end. A success, or the platform saying it has the sheet already, calls `onSaved`.
 */
export type ExamAttemptOptions = {
  paper: Load<ExamPaper>;
  save: Write<AnswerSheet, SaveOutcome>;
  identity: (paper: ExamPaper) => AnswerIdentity;
  storageKey: string | null;
  onSaved: () => void;
};

export type ExamAttemptPhase = 'loading' | 'failed' | 'prestart' | 'attempting';

export type ExamAttempt = {
  phase: ExamAttemptPhase;
  paper: ExamPaper | null;
  answerSheet: AnswerSheet;
  setAnswerSheet: (sheet: AnswerSheet) => void;
  /** Loads the paper again after a failed load. */
  retry: () => void;
  start: () => void;
  submit: () => void;
  submitting: boolean;
  notSubmitted: boolean;
  /** The end on the monotonic clock; null when no countdown runs. */
  deadline: number | null;
  /** The time is up: the answers no longer change. */
  locked: boolean;
};

/** The paper being sat and where the attempt stands. */
type Sitting = { paper: ExamPaper; phase: 'prestart' | 'attempting'; deadline: number | null };

const WRITE_DELAY_MS = 50;

export function useExamAttempt({
  paper,
  save,
  identity,
  storageKey,
  onSaved,
}: ExamAttemptOptions): ExamAttempt {
  const navigation = useNavigation();
  // 'reading' until the stored attempt (if any) has been read back.
  const [stored, setStored] = useState<StoredAttempt | null | 'reading'>(
    storageKey === null ? null : 'reading',
  );
  const [sitting, setSitting] = useState<Sitting | null>(null);
  const [answerSheet, setSheetState] = useState<AnswerSheet>({});
  const [locked, setLocked] = useState(false);

  // Read by the countdown's submit, the store writes and the save's answer, which outlive a render.
  const live = useRef({
    sheet: answerSheet,
    /** The end on the wall clock, as stored. */
    endsAt: null as number | null,
    deadline: null as number | null,
    attempting: false,
    submitted: false,
    locked: false,
    done: false,
    writeTimer: null as ReturnType<typeof setTimeout> | null,
  });
  const latest = useRef({ save, identity, storageKey, onSaved });
  useLayoutEffect(() => {
    latest.current = { save, identity, storageKey, onSaved };
  });

  /** Writes the attempt as it stands now (nothing once it is over or before it started). */
  const keepNow = useCallback(() => {
    const state = live.current;
    if (state.writeTimer !== null) clearTimeout(state.writeTimer);
    state.writeTimer = null;
    const key = latest.current.storageKey;
    if (key === null || !state.attempting || state.done) return;
    void saveAttempt(key, { sheet: state.sheet, endsAt: state.endsAt, submitted: state.submitted });
  }, []);

  // Writes after a tap are gathered and made just after it, off its frame; the latest sheet wins.
  const keepSoon = useCallback(() => {
    const state = live.current;
    if (state.writeTimer !== null) return;
    state.writeTimer = setTimeout(keepNow, WRITE_DELAY_MS);
  }, [keepNow]);

  const abandon = useCallback(() => {
    const state = live.current;
    state.done = true;
    if (state.writeTimer !== null) clearTimeout(state.writeTimer);
    state.writeTimer = null;
    const key = latest.current.storageKey;
    if (key !== null) void removeAttempt(key);
  }, []);

  /** Sends `sheet`; the stored copy is removed by the save itself once the platform has it. */
  const send = useCallback((sheet: AnswerSheet) => {
    const state = live.current;
    latest.current.save.run(sheet, {
      onSuccess: (outcome) => {
        state.done = true;
        if (outcome === 'alreadySubmitted') showAlert(alreadySubmittedText);
        latest.current.onSaved();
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
    send(state.sheet);
  }, [keepNow, send]);

  // The stored attempt, read once. One whose Submit was pressed is sent again at once: the student
  // has already handed it in (and the paper may no longer be handed out once the platform has it).
  useEffect(() => {
    const key = latest.current.storageKey;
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
  // panel, once.
  const received = paper.status === 'loaded' ? (paper.data ?? null) : null;
  useEffect(() => {
    if (sitting !== null || received === null || stored === 'reading') return;
    const state = live.current;
    const fresh = buildAnswerSheet(received, latest.current.identity(received));
    const duration = examDuration(received.exam_time);
    const key = latest.current.storageKey;
    const why = stored === null ? null : whyNotResumable(stored, fresh, duration, Date.now());
    if (stored !== null && why === null) {
      const deadline = stored.endsAt === null ? null : deadlineFromWallEnd(stored.endsAt);
      const over = deadline !== null && isTimeUp(deadline);
      Object.assign(state, {
        sheet: stored.sheet,
        endsAt: stored.endsAt,
        deadline,
        attempting: true,
        locked: over,
      });
      setSheetState(stored.sheet);
      setLocked(over);
      setSitting({ paper: received, phase: 'attempting', deadline });
      // Its end passed while the app was away: handed in now, with the answers it had.
      if (over && !stored.submitted) submit();
      return;
    }
    if (stored !== null && key !== null && why !== null) {
      void discardAttempt(key, why);
      state.submitted = false;
    }
    state.sheet = fresh;
    setSheetState(fresh);
    setSitting({ paper: received, phase: 'prestart', deadline: null });
  }, [received, stored, sitting, submit]);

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

  const setAnswerSheet = useCallback(
    (sheet: AnswerSheet) => {
      const state = live.current;
      if (state.locked || state.done) return;
      state.sheet = sheet;
      setSheetState(sheet);
      keepSoon();
    },
    [keepSoon],
  );

  let phase: ExamAttemptPhase = 'loading';
  if (sitting !== null) phase = sitting.phase;
  else if (paper.status === 'failed') phase = 'failed';

  return {
    phase,
    paper: sitting?.paper ?? null,
    answerSheet,
    setAnswerSheet,
    retry: paper.retry,
    start,
    submit,
    submitting: save.pending,
    notSubmitted: save.failed && !save.pending,
    deadline: sitting?.deadline ?? null,
    locked,
  };
}
