/*
 * Shows the exams of one booked set as a scrolling list of cards and acts on their buttons:
 * attempting and viewing open other routes, while a reset runs from here and loads the list again.
 * The route's `id` is the booking id that the load, the reset and both routes share. The body is
 * picked in a fixed order (signed out, busy, failed, list), so cards are drawn only when a session
 * and a loaded set are both there.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorPictureBackground, colorWhite } from '@/theme/colors';
import type { ExamEntry } from '@/api/records/examResults';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SignInPrompt } from '@/components/SignInPrompt';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBookedExams, useResetExam } from '@/data/exams';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { ExamCard, ResetFailedLine } from './ExamList';

/**
 * List keys must be strings. The key is the entry's own `id`; the routes and the reset go by
 * `exam_id`, so the two must not be swapped.
 */
const keyOf = (entry: ExamEntry) => String(entry.id);

/**
 * `ExamHallDetails`: the exams of one booked exam set. An unsolved exam is attempted; a solved one
 * shows its result or is reset so that it can be taken again.
 */
export function ExamHallDetailsScreen({ navigation, route }: ScreenProps<'ExamHallDetails'>) {
  const { id } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const token = useSession((state) => state.token);
  // Loaded when first shown (coming back from an attempt or a result keeps the list); a reset
  // loads it again before the indicator goes.
  const load = useBookedExams(id);
  const resetExam = useResetExam(id);
  // `run` is taken out so that `reset` depends on that function alone. With the whole `resetExam`
  // object as the dependency, a new object from the hook would also give a new `reset` and,
  // through it, a new `renderItem`.
  const { run: runReset } = resetExam;
  const reset = useCallback((entry: ExamEntry) => runReset(entry.exam_id), [runReset]);

  // Memoised because a FlatList draws its rows again when `renderItem` changes. Whatever a row
  // reads from outside its item has to be in the dependency list: without `shared`, for example,
  // rows would keep old text styles.
  const renderItem = useCallback<ListRenderItem<ExamEntry>>(
    ({ item }) => (
      <ExamCard
        testID={`exam-${item.exam_id}`}
        solved={item.is_solved}
        viewLabel="Result "
        onAttempt={() =>
          goTo(navigation, 'Exam', {
            booking_id: id,
            exam_id: item.exam_id,
            exam_name: item.exam_name,
          })
        }
        onView={() => goTo(navigation, 'ExamView', { booking_id: id, exam_id: item.exam_id })}
        onReset={() => reset(item)}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.headingText}>
          {item.exam_name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {item.category_name}
        </Text>
        <Text numberOfLines={1} style={shared.normaltext}>{`Exam Time: ${item.exam_time}`}</Text>
      </ExamCard>
    ),
    [id, navigation, reset, shared],
  );

  const sheet = load.data;
  let content;
  // The session is checked first, so a signed-out student gets the prompt whatever state the load
  // is in. A pending reset counts as busy: it takes the whole list away, and no card can be
  // pressed until it ends.
  if (token === null) content = <SignInPrompt what="exams" navigation={navigation} />;
  else if (load.status === 'loading' || resetExam.pending) content = <LoadingIndicator />;
  else if (load.status === 'failed' || !sheet)
    // A failed load is not an empty set: say so and offer another try.
    content = <LoadFailed what="exams" onRetry={load.retry} />;
  else {
    // A null category, a null thumbnail and an empty one all lead to an undefined `source` below.
    // The square of `vw(10)` is still drawn in its background colour, so the title keeps its
    // place.
    const thumbnail = sheet.category?.thumbnail ?? null;
    // Handed to the list as its header, so it scrolls with the cards and shows even when the set
    // has no exams. The refusal line sits here too, directly above the first card.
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
        <ResetFailedLine visible={resetExam.failed} />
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

  // The logo header is outside the choice above and stays in place while loading, after a failure
  // and when signed out.
  return (
    <ScreenFrame
      header={
        <>
          <StatusBar style="light" />
          <LogoHeader navigation={navigation} />
        </>
      }
    >
      {content}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorWhite },
  picture: { backgroundColor: colorPictureBackground },
  title: { flex: 1 },
});
