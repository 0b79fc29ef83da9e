/**
 * The attempt panel of a timed multiple-choice exam, shared by every kind of exam. It draws the
 * attempt its engine runs (`useExamAttempt`) and navigates nowhere itself.
 *
 * Props:
 * - `paper`: the exam paper being sat.
 * - `sheet`: the answer sheet; each grid cell and option row reads its own part of it, so a tap
 *   (`onChoose`, which writes the sheet) draws again one cell and the rows that change.
 * - `countdown`: the countdown text; a tick draws only the text.
 * - `onSubmit`: sends the current sheet (" Submit Exam", "Submit Again").
 * - `submitting`: a save runs (the panel is covered while it does).
 * - `notSubmitted`: the last save failed; the panel says so and offers to submit again.
 * - `locked`: the time is up: the options no longer change (the sheet stays as it stood at the end).
 * - `variant`: 'booked' or 'free' (see `AttemptVariant`).
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorErrorRed, colorLiveRed, colorWhite } from '@/theme/colors';
import type { AnswerSheet, ExamPaper, OptionLetter } from '@/api/records/exams';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { ButtonText } from '@/screens/Exams/ButtonText';

import type { AttemptVariant } from './attemptVariant';
import { Overview } from './Overview';
import { QuestionView } from './QuestionView';
import type { ReadableStore } from './sheetStore';

export type { AttemptVariant } from './attemptVariant';

export type AttemptPanelProps = {
  paper: ExamPaper;
  sheet: ReadableStore<AnswerSheet>;
  countdown: ReadableStore<string>;
  onChoose: (position: number, letter: OptionLetter) => void;
  onSubmit: () => void;
  submitting?: boolean;
  notSubmitted?: boolean;
  locked?: boolean;
  variant?: AttemptVariant;
};

export function AttemptPanel({
  paper,
  sheet,
  countdown,
  onChoose,
  onSubmit,
  submitting = false,
  notSubmitted = false,
  locked = false,
  variant = 'booked',
}: AttemptPanelProps) {
  // The pieces get callbacks that never change, so a new callback from above redraws none of them.
  const latest = useRef({ onChoose, onSubmit });
  useLayoutEffect(() => {
    latest.current = { onChoose, onSubmit };
  });
  const choose = useCallback(
    (position: number, letter: OptionLetter) => latest.current.onChoose(position, letter),
    [],
  );
  const submit = useCallback(() => latest.current.onSubmit(), []);

  const [view, setView] = useState<'overview' | 'question'>('overview');
  const [position, setPosition] = useState(1);
  const questionCount = paper.questions.length;

  const open = useCallback((at: number) => {
    setPosition(at);
    setView('question');
  }, []);
  const showList = useCallback(() => setView('overview'), []);
  const previous = useCallback(() => setPosition((at) => (at > 1 ? at - 1 : at)), []);
  const next = useCallback(
    () => setPosition((at) => (at < questionCount ? at + 1 : at)),
    [questionCount],
  );

  const question = paper.questions[position - 1];
  // Mounted on first use and then kept, like the overview, so switching views redraws nothing.
  const [questionViewShown, setQuestionViewShown] = useState(false);
  if (view === 'question' && !questionViewShown) setQuestionViewShown(true);

  return (
    <View style={styles.fill}>
      {notSubmitted ? <NotSubmittedBanner onRetry={submit} /> : null}
      <View style={view === 'overview' ? styles.fill : styles.hidden}>
        <Overview
          paper={paper}
          sheet={sheet}
          countdown={countdown}
          onOpen={open}
          onSubmit={submit}
          variant={variant}
        />
      </View>
      {questionViewShown && question ? (
        <View style={view === 'question' ? styles.fill : styles.hidden}>
          <QuestionView
            position={position}
            question={question}
            sheet={sheet}
            countdown={countdown}
            onList={showList}
            onPrevious={previous}
            onNext={next}
            onChoose={choose}
            variant={variant}
            locked={locked}
          />
        </View>
      ) : null}
      <BusyOverlay visible={submitting} />
    </View>
  );
}

function NotSubmittedBanner({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>
        Your answers were not submitted. They are kept: please submit again.
      </Text>
      <Button label="Submit Again" onPress={onRetry} variant="filled" color={colorLiveRed}>
        <ButtonText text="Submit Again" />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  banner: {
    backgroundColor: colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: 2,
    borderBottomColor: colorErrorRed,
  },
  bannerText: { flex: 1, color: colorErrorRed, fontWeight: 'bold' },
});
