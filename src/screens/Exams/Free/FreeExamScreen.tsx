import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  colorBlack,
  colorDialogBackdrop,
  colorErrorRed,
  colorInputBorder,
  colorLiveRed,
  colorMidBlue,
  colorPlaceholder,
  colorWhite,
} from '@/theme/colors';
import { readParam } from '@/api/decode';
import {
  freeExamEntry,
  keepIdSentence,
  prefilledIdentity,
  withIdentityField,
  type FreeExamEntry,
  type FreeIdentity,
  type FreeIdentityField,
} from '@/api/records/freeExams';
import { Button } from '@/components/Button';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { refusalOf, useFreeExamPaper, useSubmitFreeAttempt } from '@/data/freeExams';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { AttemptScreenBody } from '@/screens/Exams/Attempt/AttemptScreenBody';
import { leave } from '@/screens/Exams/Attempt/PaperFailed';
import { freeExamPolicy } from '@/screens/Exams/Attempt/policies';
import { useExamAttempt } from '@/screens/Exams/Attempt/useExamAttempt';
import { ButtonText } from '@/screens/Exams/ButtonText';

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

/**
 * Trims first, so a field holding only spaces counts as empty. One such field among the four is
 * enough to keep the start closed.
 */
const isFilled = (identity: FreeIdentity) =>
  Object.values(identity).every((value) => value.trim() !== '');

/**
 * `FreeExam`: a free exam, open to everyone. The paper comes from the entry's address; the participant
 * gives name, e-mail, contact and course (prefilled from the session handed over), sits the timed
 * exam, and is told by the server the ID under which the result will be published. Nothing of it is
 * kept on the device. An entry handed over that cannot be read says so, with the way back.
 */
export function FreeExamScreen({ navigation, route }: ScreenProps<'FreeExam'>) {
  const { ClassItem, myState } = route.params;
  const entry = useMemo(() => readParam(ClassItem, freeExamEntry, 'FreeExam'), [ClassItem]);
  if (entry === null) return <EntryUnreadable />;
  // An attempt belongs to one free exam: another entry in the same stack entry starts its own.
  return (
    <FreeExamSitting
      key={`${String(entry.id)}:${entry.attempt_link}`}
      entry={entry}
      myState={myState}
      navigation={navigation}
    />
  );
}

function EntryUnreadable() {
  const shared = useSharedStyles();
  return (
    <View style={[shared.container, styles.unreadable, shared.paddingBig]}>
      <Text accessibilityRole="alert" style={[shared.normaltext, styles.centred]}>
        This exam could not be opened.
      </Text>
      <Button label="Leave" onPress={leave}>
        <ButtonText text="Leave" color={colorMidBlue} />
      </Button>
    </View>
  );
}

function FreeExamSitting({
  entry,
  myState,
  navigation,
}: {
  entry: FreeExamEntry;
  myState: unknown;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const shared = useSharedStyles();
  const { vw } = useWindowSize();
  // Read once: the session handed over is a snapshot taken at "Attempt".
  const [identity, setIdentity] = useState(() => prefilledIdentity(myState));
  const [message, setMessage] = useState('');
  const save = useSubmitFreeAttempt();
  const attempt = useExamAttempt({
    paper: useFreeExamPaper(entry),
    save,
    // The sheet built when the paper comes takes the fields as they stand then.
    policy: freeExamPolicy(entry, identity, setMessage),
  });
  const { editSheet } = attempt;
  const setField = useCallback(
    (field: FreeIdentityField, value: string) => {
      setIdentity((typed) => ({ ...typed, [field]: value }));
      editSheet((sheet) => withIdentityField(sheet, field, value));
    },
    [editSheet],
  );
  // The platform refused the fields as given (its words): they can be corrected, then sent again.
  const refusal = attempt.notSubmitted ? refusalOf(save.error) : null;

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
                value={identity[field]}
                onChangeText={(value) => setField(field, value)}
                style={[shared.normaltext, styles.field]}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );

  return (
    <AttemptScreenBody
      attempt={attempt}
      examName={entry.name}
      variant="free"
      prestart={{
        startLabel: ' Start Exam',
        canStart: isFilled(identity),
        title: (
          <View style={[styles.white, styles.centredBox, shared.paddingSmall]}>
            <Text style={shared.headingText} accessibilityRole="header">
              {entry.name}
            </Text>
          </View>
        ),
        children: form,
      }}
      banner={
        refusal === null ? null : (
          <View style={[styles.white, shared.paddingSmall]} testID="free-exam-refused">
            <Text style={[shared.normaltext, styles.refusal]} accessibilityRole="alert">
              {refusal}
            </Text>
            {form}
          </View>
        )
      }
      overlay={
        attempt.phase === 'saved' ? (
          // Covers the whole screen: taps on it do nothing but " Done".
          <View style={styles.overlay} testID="free-exam-saved" accessibilityViewIsModal>
            <View style={[styles.savedBox, { width: vw(70) }]} accessibilityRole="alert">
              <Text style={[shared.normaltext, styles.savedText]}>
                {`${message}${keepIdSentence}`}
              </Text>
              <Button
                label="Done"
                onPress={() => goTo(navigation, 'FreeExamHallDetails')}
                variant="filled"
                color={colorLiveRed}
                style={styles.done}
              >
                <ButtonText text=" Done" />
              </Button>
            </View>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colorWhite },
  centred: { textAlign: 'center' },
  unreadable: { alignItems: 'center', justifyContent: 'center' },
  refusal: { color: colorErrorRed, fontWeight: 'bold' },
  centredBox: { alignItems: 'center' },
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
  done: { paddingHorizontal: 16 },
});
