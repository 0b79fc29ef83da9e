import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  colorBlack,
  colorDialogBackdrop,
  colorErrorRed,
  colorIndicatorRed,
  colorInputBorder,
  colorLiveRed,
  colorPlaceholder,
  colorWhite,
} from '@/theme/colors';
import {
  keepIdSentence,
  prefilledIdentity,
  type FreeExamEntry,
  type FreeIdentity,
  type FreeIdentityField,
} from '@/api/records/freeExams';
import { LeaveControl } from '@/components/LeaveControl';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { readFreeExamEntry, useFreeExamPaper, useSubmitFreeAttempt } from '@/data/freeExams';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { AttemptPanel } from '@/screens/Exams/Attempt/AttemptPanel';
import { PaperFailed } from '@/screens/Exams/Attempt/PaperFailed';
import { PreStartPanel } from '@/screens/Exams/Attempt/PreStartPanel';

import { useFreeExamAttempt } from './useFreeExamAttempt';

/** The identity form: two rows of two fields, by placeholder. */
const formRows: { field: FreeIdentityField; keyboard: KeyboardTypeOptions }[][] = [
  [
    { field: 'name', keyboard: 'default' },
    { field: 'email', keyboard: 'default' },
  ],
  [
    { field: 'contact', keyboard: 'number-pad' },
    { field: 'course', keyboard: 'default' },
  ],
];

const isFilled = (identity: FreeIdentity) =>
  Object.values(identity).every((value) => value.trim() !== '');

/**
 * `FreeExam`: a free exam, open to everyone. The paper comes from the entry's address; the participant
 * gives name, e-mail, contact and course (prefilled from the session handed over), sits the timed
 * exam, and is told by the server the ID under which the result will be published. Nothing of it is
 * kept on the device.
 */
export function FreeExamScreen({ navigation, route }: ScreenProps<'FreeExam'>) {
  const { ClassItem, myState } = route.params;
  const entry = useMemo(() => readFreeExamEntry(ClassItem), [ClassItem]);
  // An attempt belongs to one free exam: another entry in the same stack entry starts its own.
  return (
    <FreeExamSitting
      key={entry === null ? '' : `${String(entry.id)}:${entry.attempt_link}`}
      entry={entry}
      myState={myState}
      navigation={navigation}
    />
  );
}

function FreeExamSitting({
  entry,
  myState,
  navigation,
}: {
  entry: FreeExamEntry | null;
  myState: unknown;
  navigation: ScreenProps<'FreeExam'>['navigation'];
}) {
  const shared = useSharedStyles();
  const { vw } = useWindowSize();
  // Read once: the session handed over is a snapshot taken at "Attempt".
  const [prefilled] = useState(() => prefilledIdentity(myState));
  const attempt = useFreeExamAttempt({
    entry,
    prefilled,
    paper: useFreeExamPaper(entry),
    save: useSubmitFreeAttempt(),
  });
  const name = entry?.name ?? '';

  const form = (
    <View style={[styles.form, shared.marginTop]}>
      {formRows.map((row, index) => (
        <View key={index} style={styles.formRow}>
          {row.map(({ field, keyboard }) => (
            <View key={field} style={styles.fieldBox}>
              <TextInput
                testID={`free-${field}`}
                accessibilityLabel={field}
                placeholder={field}
                placeholderTextColor={colorPlaceholder}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType={keyboard}
                value={attempt.identity[field]}
                onChangeText={(value) => attempt.setIdentityField(field, value)}
                style={[shared.normaltext, styles.field]}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );

  let content;
  if (attempt.phase === 'loading' || attempt.phase === 'failed' || attempt.paper === null) {
    content = (
      <View style={[styles.loading, shared.paddingBig]}>
        <Text style={[shared.headingText, styles.centred]} accessibilityRole="header">
          {name}
        </Text>
        {attempt.phase === 'failed' ? (
          // The paper did not come (or came short): say so and offer another try.
          <PaperFailed onRetry={attempt.retry} />
        ) : (
          <ActivityIndicator
            size="large"
            color={colorIndicatorRed}
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
          />
        )}
      </View>
    );
  } else if (attempt.phase === 'prestart') {
    content = (
      <PreStartPanel
        paper={attempt.paper}
        onStart={attempt.start}
        startLabel=" Start Exam"
        canStart={isFilled(attempt.identity)}
        title={
          <View style={[styles.white, styles.centredBox, shared.paddingSmall]}>
            <Text style={shared.headingText} accessibilityRole="header">
              {name}
            </Text>
          </View>
        }
      >
        {form}
      </PreStartPanel>
    );
  } else {
    content = (
      <>
        {attempt.refusal !== null ? (
          // The platform refused the fields as given: they can be corrected here, then sent again.
          <View style={[styles.white, shared.paddingSmall]} testID="free-exam-refused">
            <Text style={[shared.normaltext, styles.refusal]} accessibilityRole="alert">
              {attempt.refusal}
            </Text>
            {form}
          </View>
        ) : null}
        <AttemptPanel
          paper={attempt.paper}
          answerSheet={attempt.answerSheet}
          setAnswerSheet={attempt.setAnswerSheet}
          submit={attempt.submit}
          submitting={attempt.submitting}
          notSubmitted={attempt.notSubmitted}
          deadline={attempt.deadline}
          locked={attempt.locked}
          // Once saved, the countdown stops for good under the overlay.
          ended={attempt.phase === 'saved'}
          variant="free"
        />
      </>
    );
  }

  return (
    <View style={shared.container}>
      {attempt.phase === 'failed' ? null : <LeaveControl />}
      <View style={styles.fill}>{content}</View>
      {attempt.phase === 'saved' ? (
        // Covers the whole screen: taps on it do nothing but " Done".
        <View style={styles.overlay} testID="free-exam-saved" accessibilityViewIsModal>
          <View style={[styles.savedBox, { width: vw(70) }]} accessibilityRole="alert">
            <Text style={[shared.normaltext, styles.savedText]}>
              {`${attempt.message}${keepIdSentence}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => goTo(navigation, 'FreeExamHallDetails')}
              style={styles.done}
            >
              <Text style={styles.doneText}> Done</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: colorWhite },
  centred: { textAlign: 'center' },
  refusal: { color: colorErrorRed, fontWeight: 'bold' },
  centredBox: { alignItems: 'center' },
  loading: { backgroundColor: colorWhite, alignItems: 'center' },
  form: { paddingHorizontal: 8 },
  formRow: { flexDirection: 'row', justifyContent: 'space-between' },
  fieldBox: {
    width: '49%',
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorInputBorder,
    marginVertical: 4,
    justifyContent: 'center',
  },
  field: { color: colorBlack, minHeight: TOUCH_TARGET, paddingHorizontal: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorDialogBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 20,
  },
  savedBox: { backgroundColor: colorWhite, padding: 16, borderRadius: 6, alignItems: 'center' },
  savedText: { color: colorBlack, marginBottom: 12 },
  done: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorLiveRed,
  },
  doneText: { color: colorWhite, fontWeight: 'bold' },
});
