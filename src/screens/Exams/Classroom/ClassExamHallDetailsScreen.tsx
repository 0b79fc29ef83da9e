import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AllFetchDELETEWithAuth, AllFetchGETWithAuthAndFullPath } from '@/api/client';
import {
  colorDivider,
  colorErrorRed,
  colorSolveBlue,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import { ignored } from '@/api/decode';
import { logFailure } from '@/api/logFailure';
import { classExamList, classExamResetPath, type ClassExamEntry } from '@/api/records/classExams';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useLoad } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routes';
import { resetFailedText } from '@/screens/Exams/Hall/ExamHallDetailsScreen';
import { useSession } from '@/store/useSession';

import { readClassItem } from './classItem';

const keyOf = (entry: ClassExamEntry) => String(entry.id);

/**
 * `ClassExamHallDetails`: the exams a classroom's tutor has set, loaded from the address the
 * classroom record carries. An unsolved exam is attempted; a solved one is viewed or reset.
 */
export function ClassExamHallDetailsScreen({
  navigation,
  route,
}: ScreenProps<'ClassExamHallDetails'>) {
  const classItem = route.params?.ClassItem;
  const room = useMemo(() => readClassItem(classItem, 'ClassExamHallDetails'), [classItem]);
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const isMounted = useMounted();
  const token = useSession((state) => state.token);
  // Loaded once when first shown (coming back from an attempt or a result keeps the list).
  const load = useLoad<ClassExamEntry[] | null>('ClassExamHallDetails', () => {
    if (token === null) return Promise.resolve({ data: null });
    const address = room?.links.mcq_exams ?? null;
    return address === null
      ? Promise.reject(new Error('the classroom has no exam list address'))
      : AllFetchGETWithAuthAndFullPath(address, classExamList);
  });
  const [resetting, setResetting] = useState(false);
  const [resetFailed, setResetFailed] = useState(false);
  const resettingRef = useRef(false);

  // A sign-in while the screen is open loads the list for that student.
  const shownFor = useRef(token);
  const { retry } = load;
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    if (token !== null) retry();
  }, [token, retry]);

  // One reset at a time: a press while one runs is ignored. The indicator shows at once and stays
  // until the reloaded list arrives; a refused reset shows the list as it was, with a line saying so.
  const reset = useCallback(
    (entry: ClassExamEntry) => {
      if (resettingRef.current) return;
      resettingRef.current = true;
      setResetting(true);
      setResetFailed(false);
      AllFetchDELETEWithAuth(classExamResetPath(entry.batch_id, entry.exam_id), ignored).then(
        () => {
          resettingRef.current = false;
          if (!isMounted()) return;
          retry();
          setResetting(false);
        },
        (error: unknown) => {
          logFailure('ClassExamHallDetails: reset', error);
          resettingRef.current = false;
          if (!isMounted()) return;
          setResetting(false);
          setResetFailed(true);
        },
      );
    },
    [isMounted, retry],
  );

  const renderItem = useCallback<ListRenderItem<ClassExamEntry>>(
    ({ item }) => (
      <ClassExamCard
        entry={item}
        onAttempt={() =>
          goTo(navigation, 'ClassExam', {
            booking_id: item.batch_id,
            exam_id: item.exam_id,
            exam_name: item.exam_name,
            ClassItem: classItem,
          })
        }
        onView={() =>
          goTo(navigation, 'ClassExamView', {
            booking_id: item.batch_id,
            exam_id: item.exam_id,
            exam_name: item.exam_name,
          })
        }
        onReset={() => reset(item)}
      />
    ),
    [classItem, navigation, reset],
  );

  let content;
  if (room === null)
    content = (
      <Text accessibilityRole="alert" style={[shared.normaltext, styles.note]}>
        This classroom could not be opened.
      </Text>
    );
  else if (token === null) content = <SignInPrompt what="exams" navigation={navigation} />;
  else if (load.status === 'loading' || resetting) content = <LoadingIndicator />;
  else if (load.status === 'failed' || !load.data)
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="exams" onRetry={load.retry} />;
  else
    content = (
      <View style={[shared.container2, styles.fill]}>
        <FlatList
          testID="class-exams"
          data={load.data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            resetFailed ? (
              <Text
                testID="reset-failed"
                accessibilityRole="alert"
                style={[shared.normaltext, styles.failed]}
              >
                {resetFailedText}
              </Text>
            ) : null
          }
          contentContainerStyle={{ paddingBottom: vh(2) }}
        />
      </View>
    );

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <TitleHeader Title={room?.course.name ?? ''} navigation={navigation} />
      {room ? (
        <Text
          testID="class-batch"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[shared.headingText, { paddingVertical: vh(0.8) }]}
        >
          {` ${room.batch.name}`}
        </Text>
      ) : null}
      {content}
    </View>
  );
}

/** One exam: its name and batch; "Attempt", or "View " and "Reset Exam" once solved. */
function ClassExamCard({
  entry,
  onAttempt,
  onView,
  onReset,
}: {
  entry: ClassExamEntry;
  onAttempt: () => void;
  onView: () => void;
  onReset: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <View
      testID={`class-exam-${entry.id}`}
      style={[styles.card, shared.shadowStyle, { width: vw(96), marginTop: vh(1), padding: vh(1) }]}
    >
      <View style={styles.lines}>
        <View style={styles.row}>
          <Text style={shared.headingText}>Exam:</Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.headingText, styles.value]}>
            {entry.exam_name}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {`Batch: ${entry.batch_name}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        {entry.is_solved ? (
          <>
            <CardButton label="View " colour={colorViewGreen} onPress={onView} />
            <CardButton label="Reset Exam" colour={colorErrorRed} onPress={onReset} />
          </>
        ) : (
          <CardButton label="Attempt" colour={colorSolveBlue} onPress={onAttempt} />
        )}
      </View>
    </View>
  );
}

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={[shared.normaltextBold, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { textAlign: 'center', padding: 16 },
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
  },
  lines: { width: '70%', paddingRight: 4 },
  row: { flexDirection: 'row' },
  value: { flex: 1, marginLeft: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider, marginVertical: 4 },
  buttons: { width: '30%', justifyContent: 'center' },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    marginVertical: 3,
    paddingHorizontal: 6,
  },
  buttonText: { color: colorWhite, textAlign: 'center' },
});
