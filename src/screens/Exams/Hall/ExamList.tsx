/*
 * Holds the pieces an exam list is built from: a card for one exam and the line that reports a
 * refused reset. Neither keeps state or loads anything; the screen passes in `solved`, `visible`
 * and the handlers, and a press goes straight back to it. The card picks its buttons from `solved`
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorErrorRed, colorSolveBlue, colorViewGreen, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ButtonText } from '@/screens/Exams/ButtonText';

/** Said above the exams when the platform refused a reset. */
export const resetFailedText = 'The exam could not be reset. Please try again.';

/** The line shown above the exams after a refused reset; nothing otherwise. */
export function ResetFailedLine({ visible }: { visible: boolean }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, and `visible` can change between renders.
  const shared = useSharedStyles();
  if (!visible) return null;
  return (
    <Text
      testID="reset-failed"
      accessibilityRole="alert"
      style={[shared.normaltext, styles.failed]}
    >
      {resetFailedText}
    </Text>
  );
}

/**
 * One exam of a list: its lines (`children`) on the left; "Attempt", or `viewLabel` and "Reset Exam"
 * once solved, on the right.
 */
export function ExamCard({
  testID,
  solved,
  viewLabel,
  onAttempt,
  onView,
  onReset,
  children,
}: {
  testID: string;
  solved: boolean;
  /**
   * May end in a blank, as in "Result ". The button draws it as given but takes the trimmed text
   * as its `label`, so a test finds the button by the name "Result".
   */
  viewLabel: string;
  onAttempt: () => void;
  /**
   * Used only when `solved` is true, like `onReset`; `onAttempt` is used only when it is false.
   * The caller passes all three and need not choose.
   */
  onView: () => void;
  onReset: () => void;
  children: ReactNode;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <View
      testID={testID}
      style={[styles.card, shared.shadowStyle, { width: vw(96), marginTop: vh(1), padding: vh(1) }]}
    >
      <View style={styles.lines}>{children}</View>
      <View style={styles.buttons}>
        {solved ? (
          <>
            <CardButton label={viewLabel} colour={colorViewGreen} onPress={onView} />
            <CardButton label="Reset Exam" colour={colorErrorRed} onPress={onReset} />
          </>
        ) : (
          <CardButton label="Attempt" colour={colorSolveBlue} onPress={onAttempt} />
        )}
      </View>
    </View>
  );
}

/**
 * One coloured button of the right-hand column. `label` is used twice: trimmed for the `Button`
 * itself, and untouched for the text drawn inside it.
 */
function CardButton({
  label,
  colour,
  onPress,
}: {
  label: string;
  colour: string;
  onPress: () => void;
}) {
  const shared = useSharedStyles();
  return (
    <Button
      label={label.trim()}
      onPress={onPress}
      variant="filled"
      color={colour}
      style={styles.button}
    >
      <ButtonText text={label} style={shared.normaltextBold} />
    </Button>
  );
}

/**
 * The widths of `lines` and `buttons` add up to 100% of the card's inner width. Widening one means
 * narrowing the other by as much, or the row no longer fits.
 */
const styles = StyleSheet.create({
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
  },
  lines: { width: '70%', paddingRight: 4 },
  buttons: { width: '30%', justifyContent: 'center' },
  button: { borderRadius: 6, marginVertical: 3, paddingHorizontal: 6 },
});
