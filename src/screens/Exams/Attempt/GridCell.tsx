import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorChosenChip, colorTextSecondary, colorWhite } from '@/theme/colors';
import type { AnswerSheet } from '@/api/records/exams';
import { TOUCH_TARGET } from '@/components/touchTarget';

import type { AttemptVariant } from './attemptVariant';
import { useIsAnswered, type ReadableStore } from './sheetStore';

/**
 * The overview's cell of one question: its position, yellow once answered. A tap opens the
 * question. It reads only its own answer, so a tap elsewhere never draws it again.
 */
export const GridCell = memo(function GridCell({
  position,
  sheet,
  onOpen,
  variant,
}: {
  position: number;
  sheet: ReadableStore<AnswerSheet>;
  onOpen: (position: number) => void;
  variant: AttemptVariant;
}) {
  const answered = useIsAnswered(sheet, position);
  const label = `Question ${position}${answered ? ', answered' : ''}`;
  const colour = answered ? styles.chosen : styles.unchosen;
  if (variant === 'free') {
    // A 30-point box; the pressable around it fills its tenth of the band, at a finger's height.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(position)}
        style={styles.freeTarget}
        testID={`cell-${position}`}
      >
        <View style={[styles.box, styles.freeBox, colour]} testID={`cell-${position}-box`}>
          <Text style={styles.freeText}>{position}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(position)}
      style={[styles.box, colour]}
      testID={`cell-${position}`}
    >
      <Text style={styles.text}>{position}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    margin: 4,
    borderWidth: 1,
    borderColor: colorTextSecondary,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: colorBlack,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 3,
  },
  text: { fontWeight: 'bold', fontSize: 20, color: colorBlack },
  freeTarget: {
    width: '10%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  freeBox: { width: 30, height: 30, margin: 0 },
  freeText: { fontWeight: 'normal', fontSize: 14, color: colorBlack },
  chosen: { backgroundColor: colorChosenChip },
  unchosen: { backgroundColor: colorWhite },
});
