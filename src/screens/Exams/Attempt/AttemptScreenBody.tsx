import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colorIndicatorRed, colorWhite } from '@/theme/colors';
import type { ExamPaper } from '@/api/records/exams';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LeaveControl } from '@/components/LeaveControl';
import { useSharedStyles } from '@/components/styles';

import { AttemptPanel } from './AttemptPanel';
import type { AttemptVariant } from './attemptVariant';
import { PaperFailed } from './PaperFailed';
import { PreStartPanel, type PreStartPanelProps } from './PreStartPanel';
import type { ExamAttempt } from './useExamAttempt';

/**
 * What an attempt screen shows in each phase: the exam's name over a spinner while the paper loads
 * (or over "The exam could not be loaded." with "Try again" and "Leave"), the pre-start panel, then
 * the attempt panel. The screen has no header: "Leave" stands in for the back key where there is
 * none. Landscape and full screen, it takes no tab bar.
 */
export function AttemptScreenBody({
  attempt,
  examName,
  variant = 'booked',
  prestart,
  banner,
  overlay,
}: {
  attempt: ExamAttempt<ExamPaper>;
  examName: string;
  variant?: AttemptVariant;
  /** How the pre-start panel differs (its start label, its title, a form above the start). */
  prestart?: Omit<PreStartPanelProps, 'paper' | 'onStart'>;
  /** Shown above the attempt panel (a refused field to correct). */
  banner?: ReactNode;
  /** Laid over the whole screen (the message after a free exam's save). */
  overlay?: ReactNode;
}) {
  const shared = useSharedStyles();
  const { phase, paper } = attempt;
  let content;
  if (phase === 'prestart' && paper) {
    content = <PreStartPanel paper={paper} onStart={attempt.start} {...prestart} />;
  } else if ((phase === 'attempting' || phase === 'saved') && paper) {
    content = (
      <>
        {banner}
        <AttemptPanel
          paper={paper}
          sheet={attempt.sheet}
          countdown={attempt.countdown}
          onChoose={attempt.choose}
          onSubmit={attempt.submit}
          submitting={attempt.submitting}
          notSubmitted={attempt.notSubmitted}
          locked={attempt.locked}
          variant={variant}
        />
      </>
    );
  } else {
    content = (
      <View style={[styles.loading, shared.paddingBig]}>
        <Text style={[shared.headingText, styles.centred]} accessibilityRole="header">
          {examName}
        </Text>
        {phase === 'failed' ? (
          <PaperFailed onRetry={attempt.retry} />
        ) : (
          <ActivityIndicator
            size="large"
            color={colorIndicatorRed}
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
          />
        )}
        {/* A stored sheet being sent again while the paper loads. */}
        <BusyOverlay visible={attempt.submitting} />
      </View>
    );
  }
  return (
    <View style={variant === 'free' ? shared.container : styles.screen}>
      {phase === 'failed' ? null : <LeaveControl />}
      <View style={styles.screen}>{content}</View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { textAlign: 'center' },
  loading: { backgroundColor: colorWhite, alignItems: 'center' },
});
