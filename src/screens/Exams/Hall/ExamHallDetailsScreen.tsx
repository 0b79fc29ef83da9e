import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchDELETEWithAuth, AllFetchGETWithAuth } from '@/api/client';
import {
  colorErrorRed,
  colorPictureBackground,
  colorSolveBlue,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import { ignored } from '@/api/decode';
import { logFailure } from '@/api/logFailure';
import {
  examResetPath,
  examSetExamsPath,
  examSetSheet,
  type ExamEntry,
  type ExamSetSheet,
} from '@/api/records/examResults';
import { imageUrl } from '@/api/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useLoad } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/store/useSession';

/** Said above the exams when the platform refused a reset. */
export const resetFailedText = 'The exam could not be reset. Please try again.';

const keyOf = (entry: ExamEntry) => String(entry.id);

/**
 * `ExamHallDetails`: the exams of one booked exam set. An unsolved exam is attempted; a solved one
 * shows its result or is reset so that it can be taken again.
 */
export function ExamHallDetailsScreen({ navigation, route }: ScreenProps<'ExamHallDetails'>) {
  const { id } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const isMounted = useMounted();
  const token = useSession((state) => state.token);
  // Loaded once when first shown (coming back from an attempt or a result keeps the list).
  const load = useLoad<ExamSetSheet | null>('ExamHallDetails', () =>
    token === null
      ? Promise.resolve({ data: null })
      : AllFetchGETWithAuth(examSetExamsPath(id), examSetSheet),
  );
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

  // One reset at a time: a press while one runs is ignored. The indicator shows at once; the list
  // is loaded afresh after the platform accepts, and shows again as it was when it refuses.
  const reset = useCallback(
    (entry: ExamEntry) => {
      if (resettingRef.current) return;
      resettingRef.current = true;
      setResetting(true);
      setResetFailed(false);
      AllFetchDELETEWithAuth(examResetPath(id, entry.exam_id), ignored).then(
        () => {
          resettingRef.current = false;
          if (!isMounted()) return;
          retry();
          setResetting(false);
        },
        (error: unknown) => {
          logFailure('ExamHallDetails: reset', error);
          resettingRef.current = false;
          if (!isMounted()) return;
          setResetting(false);
          setResetFailed(true);
        },
      );
    },
    [id, isMounted, retry],
  );

  const renderItem = useCallback<ListRenderItem<ExamEntry>>(
    ({ item }) => (
      <ExamCard
        entry={item}
        onAttempt={() =>
          goTo(navigation, 'Exam', {
            booking_id: id,
            exam_id: item.exam_id,
            exam_name: item.exam_name,
          })
        }
        onResult={() => goTo(navigation, 'ExamView', { booking_id: id, exam_id: item.exam_id })}
        onReset={() => reset(item)}
      />
    ),
    [id, navigation, reset],
  );

  const sheet = load.data;
  let content;
  if (token === null) content = <SignInPrompt what="exams" navigation={navigation} />;
  else if (load.status === 'loading' || resetting) content = <LoadingIndicator />;
  else if (load.status === 'failed' || !sheet)
    // A failed load is not an empty set: say so and offer another try.
    content = <LoadFailed what="exams" onRetry={load.retry} />;
  else {
    const thumbnail = sheet.category?.thumbnail ?? null;
    const header = (
      <View>
        <View testID="exam-set-header" style={[styles.header, { padding: vh(1) }]}>
          <Image
            testID="exam-set-picture"
            source={thumbnail ? { uri: imageUrl + thumbnail } : undefined}
            resizeMode="contain"
            style={[styles.picture, { width: vw(10), height: vw(10) }]}
          />
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[shared.headingText, styles.title]}
          >
            {` ${sheet.category?.title ?? ''}`}
          </Text>
        </View>
        {resetFailed ? (
          <Text
            testID="reset-failed"
            accessibilityRole="alert"
            style={[shared.normaltext, styles.failed]}
          >
            {resetFailedText}
          </Text>
        ) : null}
      </View>
    );
    content = (
      <View style={[shared.container2, { height: vh(92) }]}>
        <FlatList
          testID="exam-set-exams"
          data={sheet.exams}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          contentContainerStyle={{ paddingBottom: vh(2) }}
        />
      </View>
    );
  }

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      {content}
    </View>
  );
}

/** One exam: its name, category and duration; "Attempt", or "Result " and "Reset Exam" once solved. */
function ExamCard({
  entry,
  onAttempt,
  onResult,
  onReset,
}: {
  entry: ExamEntry;
  onAttempt: () => void;
  onResult: () => void;
  onReset: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <View
      testID={`exam-${entry.exam_id}`}
      style={[styles.card, shared.shadowStyle, { width: vw(96), marginTop: vh(1), padding: vh(1) }]}
    >
      <View style={styles.lines}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.headingText}>
          {entry.exam_name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {entry.category_name}
        </Text>
        <Text numberOfLines={1} style={shared.normaltext}>{`Exam Time: ${entry.exam_time}`}</Text>
      </View>
      <View style={styles.buttons}>
        {entry.is_solved ? (
          <>
            <CardButton label="Result " colour={colorViewGreen} onPress={onResult} />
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
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorWhite },
  picture: { backgroundColor: colorPictureBackground },
  title: { flex: 1 },
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
  },
  lines: { width: '70%', paddingRight: 4 },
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
