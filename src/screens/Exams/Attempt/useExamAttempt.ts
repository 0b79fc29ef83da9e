import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import {
  buildAnswerSheet,
  examDuration,
  examPaper,
  isPaperComplete,
  type AnswerIdentity,
  type AnswerSheet,
  type ExamPaper,
} from '@/api/records/exams';

import { loadAttempt, removeAttempt, saveAttempt } from '@/store/examAttempts';

/**
 * One timed attempt of a booked exam (exam sets and classroom exams):
 * - loads the paper from `attemptPath` (on the base URL, with the token) and builds the sheet from
 *   `identity(paper)`; a failed or short paper is logged and the screen stays loading;
 * - `start()` fixes the end time on the wall clock (none for an empty or malformed `exam_time`);
 * - with a `storageKey`, keeps the running sheet and end time on the device: opening the same exam
 *   again resumes it before its end time and submits it at once after it; the entry is removed after
 *   a successful save and when the screen is left with the back action;
 * - `submit()` posts the current sheet to `savePath` (a full URL). A second press while a save runs is
 *   ignored; a failure is logged and sets `notSubmitted`, keeping the answers for another try; a
 *   success calls `onSaved` (which navigates).
 */
export type ExamAttemptOptions = {
  /** Names the attempt in failure logs. */
  context: string;
  attemptPath: string;
  savePath: string;
  identity: (paper: ExamPaper) => AnswerIdentity;
  storageKey: string | null;
  onSaved: () => void;
};

export type ExamAttemptPhase = 'loading' | 'prestart' | 'attempting';

export type ExamAttempt = {
  phase: ExamAttemptPhase;
  paper: ExamPaper | null;
  answerSheet: AnswerSheet;
  setAnswerSheet: (sheet: AnswerSheet) => void;
  start: () => void;
  submit: () => void;
  submitting: boolean;
  notSubmitted: boolean;
  /** The end time on the wall clock; null when no countdown runs. */
  endsAt: number | null;
};

const WRITE_DELAY_MS = 50;

export function useExamAttempt({
  context,
  attemptPath,
  savePath,
  identity,
  storageKey,
  onSaved,
}: ExamAttemptOptions): ExamAttempt {
  const navigation = useNavigation();
  const [phase, setPhase] = useState<ExamAttemptPhase>('loading');
  const [paper, setPaper] = useState<ExamPaper | null>(null);
  const [answerSheet, setSheetState] = useState<AnswerSheet>({});
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [notSubmitted, setNotSubmitted] = useState(false);

  // Read by the timer's submit and the store writes, which outlive a render.
  const live = useRef({
    sheet: answerSheet,
    endsAt: null as number | null,
    attempting: false,
    saving: false,
    done: false,
    mounted: true,
  });
  const latest = useRef({ context, attemptPath, savePath, identity, storageKey, onSaved });
  useLayoutEffect(() => {
    latest.current = { context, attemptPath, savePath, identity, storageKey, onSaved };
  });

  // Store writes run one after another, so an older sheet never lands after a newer one or a removal.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((work: () => Promise<void>) => {
    queue.current = queue.current.then(work, work);
    return queue.current;
  }, []);

  // Writes are gathered and made just after the tap that asked for them, off its frame; the latest
  // sheet is the one written.
  const pendingWrite = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keep = useCallback(() => {
    const key = latest.current.storageKey;
    const state = live.current;
    if (key === null || !state.attempting || state.done || pendingWrite.current !== null) return;
    pendingWrite.current = setTimeout(() => {
      pendingWrite.current = null;
      if (state.done) return;
      const attempt = { sheet: state.sheet, endsAt: state.endsAt };
      void enqueue(() => saveAttempt(key, attempt));
    }, WRITE_DELAY_MS);
  }, [enqueue]);

  const forget = useCallback(() => {
    live.current.done = true;
    if (pendingWrite.current !== null) clearTimeout(pendingWrite.current);
    pendingWrite.current = null;
    const key = latest.current.storageKey;
    if (key === null) return Promise.resolve();
    return enqueue(() => removeAttempt(key));
  }, [enqueue]);

  const submit = useCallback(() => {
    const state = live.current;
    if (state.saving || state.done || !state.attempting) return;
    state.saving = true;
    setSubmitting(true);
    setNotSubmitted(false);
    const { savePath: url, context: where } = latest.current;
    AllFetchPOSTWithAuthAndFullPath(url, state.sheet, ignored).then(
      async () => {
        state.saving = false;
        await forget();
        if (state.mounted) latest.current.onSaved();
      },
      (error: unknown) => {
        logFailure(where, error);
        state.saving = false;
        if (!state.mounted) return;
        setSubmitting(false);
        setNotSubmitted(true);
      },
    );
  }, [forget]);

  // The paper and any stored attempt, on first show.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const { attemptPath: path, context: where, storageKey: key } = latest.current;
    Promise.all([
      AllFetchGETWithAuth(path, examPaper),
      key === null ? Promise.resolve(null) : loadAttempt(key),
    ]).then(
      ([response, stored]) => {
        if (!state.mounted) return;
        const received = response.data;
        if (!isPaperComplete(received)) {
          logFailure(
            where,
            new Error(
              `the paper holds ${received.questions.length} of ${received.total_questions} questions`,
            ),
          );
          return;
        }
        setPaper(received);
        if (stored) {
          // A running attempt: resumed as it was; one whose end has passed is submitted at once.
          state.sheet = stored.sheet;
          state.endsAt = stored.endsAt;
          state.attempting = true;
          setSheetState(stored.sheet);
          setEndsAt(stored.endsAt);
          setPhase('attempting');
          if (stored.endsAt !== null && stored.endsAt <= Date.now()) submit();
          return;
        }
        const sheet = buildAnswerSheet(received, latest.current.identity(received));
        state.sheet = sheet;
        setSheetState(sheet);
        setPhase('prestart');
      },
      (error: unknown) => logFailure(where, error),
    );
    return () => {
      state.mounted = false;
    };
  }, [submit]);

  // The back action abandons the attempt: its stored entry goes with it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!live.current.done) void forget();
      }),
    [navigation, forget],
  );

  const start = useCallback(() => {
    const state = live.current;
    if (state.attempting || !paper) return;
    const duration = examDuration(paper.exam_time);
    state.endsAt = duration === null ? null : Date.now() + duration;
    state.attempting = true;
    setEndsAt(state.endsAt);
    setPhase('attempting');
    keep();
  }, [paper, keep]);

  const setAnswerSheet = useCallback(
    (sheet: AnswerSheet) => {
      live.current.sheet = sheet;
      setSheetState(sheet);
      keep();
    },
    [keep],
  );

  return {
    phase,
    paper,
    answerSheet,
    setAnswerSheet,
    start,
    submit,
    submitting,
    notSubmitted,
    endsAt,
  };
}
