import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorDivider } from '@/theme/colors';
import type { ClassExamEntry } from '@/api/records/classExams';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { readClassItem, useClassExams, useResetClassExam } from '@/data/classExams';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { ExamCard, ResetFailedLine } from '@/screens/Exams/Hall/ExamList';
import { useSession } from '@/store/useSession';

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
  const token = useSession((state) => state.token);
  // Loaded when first shown (coming back from an attempt or a result keeps the list); a reset
  // loads it again before the indicator goes.
  const load = useClassExams(room);
  const resetExam = useResetClassExam(room);
  const { run: runReset } = resetExam;
  const reset = useCallback(
    (entry: ClassExamEntry) => runReset({ batchId: entry.batch_id, examId: entry.exam_id }),
    [runReset],
  );

  const renderItem = useCallback<ListRenderItem<ClassExamEntry>>(
    ({ item }) => (
      <ExamCard
        testID={`class-exam-${item.id}`}
        solved={item.is_solved}
        viewLabel="View "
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
      >
        <View style={styles.row}>
          <Text style={shared.headingText}>Exam:</Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.headingText, styles.value]}>
            {item.exam_name}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {`Batch: ${item.batch_name}`}
        </Text>
      </ExamCard>
    ),
    [classItem, navigation, reset, shared],
  );

  let content;
  if (room === null)
    content = (
      <Text accessibilityRole="alert" style={[shared.normaltext, styles.note]}>
        This classroom could not be opened.
      </Text>
    );
  else if (token === null) content = <SignInPrompt what="exams" navigation={navigation} />;
  else if (load.status === 'loading' || resetExam.pending) content = <LoadingIndicator />;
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
          ListHeaderComponent={<ResetFailedLine visible={resetExam.failed} />}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { textAlign: 'center', padding: 16 },
  row: { flexDirection: 'row' },
  value: { flex: 1, marginLeft: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider, marginVertical: 4 },
});
