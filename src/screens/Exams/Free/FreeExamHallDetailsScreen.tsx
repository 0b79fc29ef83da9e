/*
 * Shows the free exams that useFreeExams loads and starts an attempt from a card. The hook's
 * status and data choose the body: a spinner, a retry panel, a line for an empty list, or the
 * FlatList. The header with its tabs and the "Results" button is drawn in all four cases. A press
 * on a card's button is where the session is read; the copy travels to FreeExam in the route
 * params together with the exam entry, so nothing is written back to the session store here.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorBorder,
  colorMidBlue,
  colorTextGrey,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import type { FreeExamEntry } from '@/api/records/freeExams';
import { Button } from '@/components/Button';
import { ListTabs } from '@/components/ListTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles } from '@/components/styles';
import { useFreeExams } from '@/data/freeExams';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { sessionStore, type LoginState } from '@/store/session';

/**
 * React Native expects string keys, so the id is converted; an exam with id 12 gets the key "12".
 * The list relies on ids being distinct, as no index is added.
 */
const keyOf = (item: FreeExamEntry) => String(item.id);

/**
 * The session as the free exam reads it, taken at the press of "Attempt": signing in or out later does
 * not change the prefilled fields. The token stays behind: the free exam sends none.
 */
function sessionSnapshot(): LoginState {
  // The order inside the literal matters: the later key wins, so token must follow the spread or
  // the stored token would be put back. The spread makes a new object, which leaves the store's
  // own state untouched, but it is shallow: nested values are still shared with the store.
  return { ...sessionStore.getState(), token: null };
}

/** `FreeExamHallDetails`: the free exams, open to everyone, each with "Attempt". */
export function FreeExamHallDetailsScreen({ navigation }: ScreenProps<'FreeExamHallDetails'>) {
  const shared = useSharedStyles();
  const exams = useFreeExams();

  // Kept stable between renders because FlatList compares its props shallowly; a new function each
  // time would make it render its rows again.
  const renderItem = useCallback<ListRenderItem<FreeExamEntry>>(
    ({ item }) => <FreeExamCard item={item} navigation={navigation} />,
    [navigation],
  );

  let content;
  // The two status checks come before the length check because missing data counts as an empty
  // array. Tested first, the length would report "No free exams found." while the request is still
  // running or after it failed.
  if (exams.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (exams.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="free exams" onRetry={exams.retry} />;
  } else if ((exams.data ?? []).length === 0) {
    content = <Text style={[shared.normaltext, styles.empty]}>No free exams found.</Text>;
  } else {
    content = (
      <FlatList
        testID="free-exam-list"
        data={exams.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    );
  }

  // The header sits outside the chosen content, so the tabs and "Results" stay usable during
  // loading and after a failure. The "Free Exam" tab has no target, as it stands for this screen.
  return (
    <ScreenFrame
      header={
        <>
          <TitleHeader Title="Free Exam Hall" navigation={navigation} />
          <ListTabs
            tabs={[{ label: 'Premium Exam', target: 'AllExamHallPremium' }, { label: 'Free Exam' }]}
            navigation={navigation}
          />
          <View style={styles.resultsHolder}>
            <Button
              label="Results"
              onPress={() => goTo(navigation, 'FreeExamResult')}
              variant="filled"
              color={colorMidBlue}
              textStyle={[shared.midNormalText, styles.plain]}
            />
          </View>
        </>
      }
      style={shared.container2}
    >
      {content}
    </ScreenFrame>
  );
}

/** One free exam: its name and exam ID, and "Attempt". */
function FreeExamCard({
  item,
  navigation,
}: {
  item: FreeExamEntry;
  /**
   * Only navigate is asked for, so the card depends on no other part of the navigation object.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  const shared = useSharedStyles();
  // sessionSnapshot() is called inside onPress, not during render, so a card drawn before a
  // sign-in still passes on the session as it is when pressed. The label includes the exam name to
  // tell the buttons of different cards apart, while the text inside reads just "Attempt".
  return (
    <View testID={`free-exam-${item.id}`} style={[styles.card, shared.shadowStyle]}>
      <View style={styles.cardText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.normaltext}>
          {'Exam Name:'}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.headingText}>
          {item.name}
        </Text>
        <View style={styles.rule} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.normaltext}>
          {`Exam ID: ${String(item.exam_id)}`}
        </Text>
      </View>
      <Button
        label={`Attempt ${item.name}`}
        onPress={() =>
          goTo(navigation, 'FreeExam', { ClassItem: item, myState: sessionSnapshot() })
        }
        variant="filled"
        color={colorViewGreen}
        style={styles.attempt}
      >
        <Text style={[shared.normaltextBold, styles.white]}>Attempt</Text>
      </Button>
    </View>
  );
}

/**
 * In a card, cardText takes the width the button leaves over, so long names are cut with an
 * ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  resultsHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  white: { color: colorWhite },
  plain: { fontWeight: 'normal' },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
  },
  cardText: { flex: 1, paddingRight: 8 },
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorBorder,
    marginVertical: 6,
  },
  attempt: { paddingHorizontal: 14 },
});
