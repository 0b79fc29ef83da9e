/*
 * Shows the exams of one classroom, with the buttons to attempt, view or reset each. The classroom
 * comes either as a record in the route parameters, decoded before use, or as an id looked up
 * through the classroom data hook. The outer component settles which of the two applies and draws
 * the sign-in, loading, failure or unreadable states itself. Once it has a room, it hands over to
 * the inner component, which loads that room's exams and turns list entries into navigation
 * parameters or reset requests.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorDivider } from '@/theme/colors';
import { readParam } from '@/api/decode';
import type { ClassExamEntry } from '@/api/records/classExams';
import { classroomRecord, type Classroom } from '@/api/records/classroom';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useLeaveWhenMissing } from '@/components/useLeaveWhenMissing';
import { useClassExams, useResetClassExam } from '@/data/classExams';
import { useClassroomById } from '@/data/classroom';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { ExamCard, ResetFailedLine } from '@/screens/Exams/Hall/ExamList';
import { useSession } from '@/store/useSession';

/**
 * Kept outside the component so that the list gets the same function on each render. The id is
 * turned into a string because FlatList keys are strings.
 */
const keyOf = (entry: ClassExamEntry) => String(entry.id);

/**
 * `ClassExamHallDetails`: the exams a classroom's tutor has set, loaded from the address the
 * classroom record carries. An unsolved exam is attempted; a solved one is viewed or reset. The
 * record handed over is checked on arrival (it may be stale): one that cannot be read says so,
 * under the header with its back arrow.
 */
export function ClassExamHallDetailsScreen({
  navigation,
  route,
}: ScreenProps<'ClassExamHallDetails'>) {
  const params = route.params;
  // A record handed over wins over an id: with both present, roomId below stays null and the
  // lookup result is not used.
  const classItem = params && 'ClassItem' in params ? params.ClassItem : undefined;
  // Opened from its address: only the id, and the classroom is found in the student's list; one
  // that is not there leads to the list.
  const roomId = params && 'roomId' in params && classItem === undefined ? params.roomId : null;
  // Called with null too when a record was handed over, since React needs the same hooks in the
  // same order on each render.
  const found = useClassroomById(roomId);
  useLeaveWhenMissing(found, 'ClassExamHall', navigation);
  const token = useSession((state) => state.token);
  // Memoised on the parameter, so the record is decoded again only when it changes and the inner
  // component keeps receiving the same room object. The callbacks there depend on that object.
  const given = useMemo(
    () => readParam(classItem, classroomRecord, 'ClassExamHallDetails'),
    [classItem],
  );
  const room = roomId === null ? given : found.record;
  const shared = useSharedStyles();
  // This early return has to stay below the hooks above. A lookup can go from no room to a room
  // between renders, and a hook placed after this line would then be skipped.
  if (room !== null) return <ClassExams room={room} navigation={navigation} />;
  let content = (
    <Text accessibilityRole="alert" style={[shared.normaltext, styles.note]}>
      This classroom could not be opened.
    </Text>
  );
  // Checked before the lookup status, so a guest who opened the screen by id is asked to sign in
  // instead of seeing an indicator or a failure.
  if (roomId !== null && token === null) {
    content = <SignInPrompt what="exams" navigation={navigation} />;
  } else if (found.status === 'loading' && roomId !== null) {
    // The id check keeps a handed-over record that could not be read on the note above, whatever
    // the lookup reports for a null id.
    content = <LoadingIndicator />;
  } else if (found.status === 'failed') {
    content = <LoadFailed what="classroom" onRetry={found.retry} />;
  }
  return (
    <ScreenFrame
      header={
        <>
          <StatusBar style="light" />
          <TitleHeader Title="" navigation={navigation} />
        </>
      }
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * A component of its own because its hooks need a real room: it is mounted only after the outer
 * one has found one.
 */
function ClassExams({ room, navigation }: { room: Classroom; navigation: AppNavigation }) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  const token = useSession((state) => state.token);
  // Loaded when first shown (coming back from an attempt or a result keeps the list); a reset
  // loads it again before the indicator goes.
  const load = useClassExams(room);
  const resetExam = useResetClassExam(room);
  // Taken out of the hook's result so that the callback below depends on the function alone, not
  // on the object that also carries the pending and failed flags.
  const { run: runReset } = resetExam;
  const reset = useCallback(
    (entry: ClassExamEntry) => runReset({ batchId: entry.batch_id, examId: entry.exam_id }),
    [runReset],
  );

  // The entry's batch_id travels as booking_id, the name both target routes use for it. The room
  // goes along only to the attempt, which hands it back when it returns to this list. The function
  // changes only with its dependencies, so the list can keep rendered rows.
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
            ClassItem: room,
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
    [room, navigation, reset, shared],
  );

  let content;
  if (token === null) content = <SignInPrompt what="exams" navigation={navigation} />;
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

  // The header stands outside the choice of content, so the course, the batch and the back arrow
  // stay visible while loading, after a failure and for a guest.
  return (
    <ScreenFrame
      header={
        <>
          <StatusBar style="light" />
          <TitleHeader Title={room.course.name} navigation={navigation} />
          <Text
            testID="class-batch"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[shared.headingText, { paddingVertical: vh(0.8) }]}
          >
            {` ${room.batch.name}`}
          </Text>
        </>
      }
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * The value style takes the width left beside its label, which lets a long exam name wrap and be
 * cut after two lines instead of pushing past the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { textAlign: 'center', padding: 16 },
  row: { flexDirection: 'row' },
  value: { flex: 1, marginLeft: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider, marginVertical: 4 },
});
