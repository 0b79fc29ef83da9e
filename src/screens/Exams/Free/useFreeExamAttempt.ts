import { useCallback, useEffect, useRef, useState } from 'react';

import {
  AllFetchGETWithoutAuthFullPath,
  AllFetchPOSTWithoutAuthFullpath,
  isHttpError,
} from '@/api/client';
import { isPlainObject } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import { examDuration, isPaperComplete, type AnswerSheet } from '@/api/records/exams';
import {
  buildFreeAnswerSheet,
  freeExamPaper,
  freeExamSaveAnswer,
  withIdentityField,
  type FreeExamEntry,
  type FreeExamPaper,
  type FreeIdentity,
  type FreeIdentityField,
} from '@/api/records/freeExams';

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
  /** The end time on the wall clock, fixed at the start; null when no countdown runs. */
  endsAt: number | null;
  /**
   * Why the platform refused the last save (its message, when it refused the fields as given, e.g.
   * an e-mail it does not take); null otherwise. The fields can then be corrected before sending again.
   */
  refusal: string | null;
  /** The server's message after a successful save. */
  message: string;
};

/** The platform's own words when it refused the sheet's fields (422 with a `message` text). */
function refusalOf(error: unknown): string | null {
  if (!isHttpError(error) || error.response?.status !== 422) return null;
  const body = error.response.data;
  const message = isPlainObject(body) ? body.message : null;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : 'Please check the name, e-mail, contact and course.';
}

/**
 * One free attempt, kept only in memory (nothing of a free exam is stored on the device):
 * - loads the paper from the entry's `attempt_link` (no token) and builds the free answer sheet from
 *   the prefilled identity; a failed or short paper says so and can be asked for again;
 * - the identity fields write their sheet keys on every change;
 * - `submit()` posts the current sheet to the paper's `form_post_link`. A second press while a save
 *   runs, or anything after a successful save (the countdown's end), is ignored; a failure is logged
 *   and sets `notSubmitted`, keeping the answers and the fields for another try; a refusal of the
 *   fields (`refusal`) lets them be corrected first.
 */
export function useFreeExamAttempt(
  entry: FreeExamEntry | null,
  prefilled: FreeIdentity,
): FreeExamAttempt {
  const [phase, setPhase] = useState<FreeExamPhase>('loading');
  const [paper, setPaper] = useState<FreeExamPaper | null>(null);
  const [identity, setIdentity] = useState<FreeIdentity>(prefilled);
  const [answerSheet, setSheetState] = useState<AnswerSheet>({});
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [notSubmitted, setNotSubmitted] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [message, setMessage] = useState('');

  // Read by the countdown's submit and the answers of requests, which outlive a render.
  const live = useRef({
    sheet: answerSheet,
    identity: prefilled,
    attempting: false,
    saving: false,
    done: false,
    mounted: true,
    run: 0,
  });

  // Sends the paper request; its answer lands only while this run is the latest and the screen shown.
  const send = useCallback(() => {
    const state = live.current;
    state.run += 1;
    const mine = state.run;
    const current = () => state.mounted && mine === state.run;
    const request =
      entry === null
        ? Promise.reject(new Error('the free exam entry is not readable'))
        : AllFetchGETWithoutAuthFullPath(entry.attempt_link, freeExamPaper);
    request.then(
      (response) => {
        if (!current() || entry === null) return;
        const received = response.data;
        if (!isPaperComplete(received)) {
          logFailure(
            'FreeExam',
            new Error(
              `the paper holds ${received.questions.length} of ${received.total_questions} questions`,
            ),
          );
          setPhase('failed');
          return;
        }
        // Fields typed meanwhile are kept: the sheet takes them as they are now.
        const sheet = buildFreeAnswerSheet(received, state.identity, entry.exam_id);
        state.sheet = sheet;
        setSheetState(sheet);
        setPaper(received);
        setPhase('prestart');
      },
      (error: unknown) => {
        logFailure('FreeExam', error);
        if (current()) setPhase('failed');
      },
    );
  }, [entry]);

  const retry = useCallback(() => {
    setPhase('loading');
    send();
  }, [send]);

  // The first run: the phase already says "loading".
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    send();
    return () => {
      state.mounted = false;
    };
  }, [send]);

  const setAnswerSheet = useCallback((sheet: AnswerSheet) => {
    live.current.sheet = sheet;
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
    if (state.attempting || paper === null) return;
    state.attempting = true;
    const duration = examDuration(paper.exam_time);
    setEndsAt(duration === null ? null : Date.now() + duration);
    setPhase('attempting');
  }, [paper]);

  const submit = useCallback(() => {
    const state = live.current;
    if (state.saving || state.done || !state.attempting || paper === null) return;
    state.saving = true;
    setSubmitting(true);
    setNotSubmitted(false);
    AllFetchPOSTWithoutAuthFullpath(paper.form_post_link, state.sheet, freeExamSaveAnswer).then(
      (response) => {
        state.done = true;
        state.saving = false;
        if (!state.mounted) return;
        setMessage(response.data.message);
        setRefusal(null);
        setSubmitting(false);
        setPhase('saved');
      },
      (error: unknown) => {
        logFailure('FreeExam save', error);
        state.saving = false;
        if (!state.mounted) return;
        setSubmitting(false);
        setNotSubmitted(true);
        setRefusal(refusalOf(error));
      },
    );
  }, [paper]);

  return {
    phase,
    paper,
    identity,
    setIdentityField,
    answerSheet,
    setAnswerSheet,
    retry,
    start,
    submit,
    submitting,
    notSubmitted,
    endsAt,
    refusal,
    message,
  };
}
