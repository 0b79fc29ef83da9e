import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorBorder,
  colorMidBlue,
  colorTextGrey,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import type { FreeExamEntry } from '@/api/records/freeExams';
import { ListTabs } from '@/components/ListTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useFreeExams } from '@/data/freeExams';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { sessionStore } from '@/store/session';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const keyOf = (item: FreeExamEntry) => String(item.id);

/**
 * The session as the free exam reads it, taken at the press of "Attempt": signing in or out later does
 * not change the prefilled fields. The token stays behind: the free exam sends none.
 */
function sessionSnapshot(): Record<string, unknown> {
  const { token: _token, ...rest } = sessionStore.getState();
  return { ...rest, token: null };
}

/** `FreeExamHallDetails`: the free exams, open to everyone, each with "Attempt". */
export function FreeExamHallDetailsScreen({ navigation }: ScreenProps<'FreeExamHallDetails'>) {
  const shared = useSharedStyles();
  const exams = useFreeExams();

  const renderItem = useCallback<ListRenderItem<FreeExamEntry>>(
    ({ item }) => <FreeExamCard item={item} navigation={navigation} />,
    [navigation],
  );

  let content;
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

  return (
    <View style={shared.container}>
      <TitleHeader Title="Free Exam Hall" navigation={navigation} />
      <ListTabs
        tabs={[{ label: 'Premium Exam', target: 'AllExamHallPremium' }, { label: 'Free Exam' }]}
        navigation={navigation}
      />
      <View style={styles.resultsHolder}>
        <Pressable
          accessibilityRole="button"
          onPress={() => goTo(navigation, 'FreeExamResult')}
          style={styles.results}
        >
          <Text style={[shared.midNormalText, styles.white]}>Results</Text>
        </Pressable>
      </View>
      <View style={[shared.container2, styles.body]}>{content}</View>
    </View>
  );
}

/** One free exam: its name and exam ID, and "Attempt". */
function FreeExamCard({ item, navigation }: { item: FreeExamEntry; navigation: Navigation }) {
  const shared = useSharedStyles();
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Attempt ${item.name}`}
        onPress={() =>
          goTo(navigation, 'FreeExam', { ClassItem: item, myState: sessionSnapshot() })
        }
        style={styles.attempt}
      >
        <Text style={[shared.normaltextBold, styles.white]}>Attempt</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  resultsHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  results: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colorMidBlue,
  },
  white: { color: colorWhite },
  body: { flex: 1 },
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
  attempt: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorViewGreen,
  },
});
