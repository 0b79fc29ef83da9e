import { memo, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorBorder, colorChosenChip, colorWhite } from '@/theme/colors';
import {
  bodyDocument,
  isAudioBody,
  optionLetters,
  optionParagraph,
  type AnswerSheet,
  type ExamQuestion,
  type OptionLetter,
} from '@/api/records/exams';
import { FontAwesome } from '@/components/icons';
import { MIN_TEXT_SIZE, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

import type { AttemptVariant } from './attemptVariant';
import { HtmlRenderer, IGNORED_TAGS, NO_ORIGINS, WebView, hasPicture } from './bodyViews';
import { FreeOptionBody } from './FreeBodies';
import { useIsChosen, type ReadableStore } from './sheetStore';

/** Row labels by variant; the sheet stores the letters either way. */
const OPTION_LABELS: Record<AttemptVariant, readonly string[]> = {
  booked: ['1', '2', '3', '4'],
  free: ['a', 'b', 'c', 'd'],
};
const OPTION_TAGS_STYLES = {
  p: { display: 'flex', flexDirection: 'row', fontSize: 14 },
  span: { display: 'flex', fontSize: 14 },
} as const;
// No text is drawn under the common floor, not even one outside the paragraph.
const OPTION_BASE_STYLE = { fontSize: MIN_TEXT_SIZE };

export type OptionsProps = {
  position: number;
  question: ExamQuestion;
  sheet: ReadableStore<AnswerSheet>;
  onChoose: (position: number, letter: OptionLetter) => void;
  variant: AttemptVariant;
  /** The time is up: the rows no longer take a tap. */
  locked: boolean;
};

/**
 * The four option rows of the question at `position`, in one column; a free paper whose first
 * option is a picture sets them two by two.
 */
export function Options({ position, question, sheet, onChoose, variant, locked }: OptionsProps) {
  const bodies = [question.option_a, question.option_b, question.option_c, question.option_d];
  const twoByTwo = variant === 'free' && hasPicture(question.option_a);
  const rows = optionLetters.map((letter, index) => (
    <OptionRow
      key={`${position}-${letter}`}
      position={position}
      letter={letter}
      label={OPTION_LABELS[variant][index]}
      body={bodies[index]}
      sheet={sheet}
      onChoose={onChoose}
      variant={variant}
      half={twoByTwo}
      locked={locked}
    />
  ));
  if (!twoByTwo) return <>{rows}</>;
  return (
    <>
      <View style={styles.line} testID="option-line-1">
        {rows[0]}
        {rows[1]}
      </View>
      <View style={styles.line} testID="option-line-2">
        {rows[2]}
        {rows[3]}
      </View>
    </>
  );
}

/**
 * One option: a tick box, its label and its body; yellow and ticked while the sheet holds its
 * letter. It reads only whether it is chosen, so a tap draws again only the rows that change.
 */
const OptionRow = memo(function OptionRow({
  position,
  letter,
  label,
  body,
  sheet,
  onChoose,
  variant,
  half,
  locked,
}: {
  position: number;
  letter: OptionLetter;
  label: string;
  body: string;
  sheet: ReadableStore<AnswerSheet>;
  onChoose: (position: number, letter: OptionLetter) => void;
  variant: AttemptVariant;
  /** One of two rows side by side. */
  half: boolean;
  locked: boolean;
}) {
  const { vw } = useWindowSize();
  const selected = useIsChosen(sheet, position, letter);
  // The body's cell is 90 % of the row, the row just under half the window.
  const cellWidth = vw(49) * 0.9;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Option ${label}`}
      aria-checked={selected}
      aria-disabled={locked}
      disabled={locked}
      onPress={() => onChoose(position, letter)}
      style={[styles.row, half ? styles.half : null, selected ? styles.chosen : styles.unchosen]}
      testID={`option-${label}`}
    >
      <FontAwesome
        name={selected ? 'check-square-o' : 'square-o'}
        size={vw(2.5)}
        color={colorBlack}
      />
      <Text numberOfLines={1} style={styles.label}>{`${label} . `}</Text>
      {variant === 'free' ? (
        <FreeOptionBody body={body} label={label} />
      ) : (
        <OptionBody body={body} label={label} width={cellWidth} />
      )}
    </Pressable>
  );
});

/** A booked paper's option body: drawn once per question, not again when its row is chosen. */
const OptionBody = memo(function OptionBody({
  body,
  label,
  width,
}: {
  body: string;
  label: string;
  width: number;
}) {
  const { vw, vh } = useWindowSize();
  return (
    <View style={[styles.body, { width }]}>
      <Suspense fallback={null}>
        {isAudioBody(body) ? (
          <WebView
            source={{ html: bodyDocument(body) }}
            allowedOrigins={NO_ORIGINS}
            style={{ height: vh(12.5), width: vw(45) - 80 }}
            testID={`option-${label}-audio`}
          />
        ) : (
          <HtmlRenderer
            html={optionParagraph(body)}
            contentWidth={width}
            ignoredDomTags={IGNORED_TAGS}
            baseStyle={OPTION_BASE_STYLE}
            tagsStyles={OPTION_TAGS_STYLES}
          />
        )}
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderRightWidth: 1,
    borderColor: colorBorder,
  },
  half: { flex: 1 },
  chosen: { backgroundColor: colorChosenChip },
  unchosen: { backgroundColor: colorWhite },
  // The label keeps its one line; where the row is short of room the body gives way.
  label: { marginLeft: 6, color: colorBlack, flexShrink: 0 },
  body: { flexShrink: 1 },
});
