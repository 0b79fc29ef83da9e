import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import type { ExamSet } from '@/api/records/examHall';
import { ListTabs, MyBookingsButton } from '@/components/ListTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles } from '@/components/styles';
import { useExamSets } from '@/data/examSets';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { ExamHallPremiumBlock } from './ExamHallPremiumBlock';

/**
 * Kept outside the component, so the list gets the same function on each render; keys must be
 * strings, hence the conversion.
 */
const keyOf = (item: ExamSet) => String(item.id);

/** `AllExamHallPremium`: the premium exam sets, one per row, with the tabs and "My Exams". */
export function AllExamHallPremiumScreen({ navigation }: ScreenProps<'AllExamHallPremium'>) {
  const shared = useSharedStyles();
  const signedIn = useSession((state) => state.token !== null);
  const sets = useExamSets();

  const renderItem = useCallback<ListRenderItem<ExamSet>>(
    ({ item }) => <ExamHallPremiumBlock item={item} navigation={navigation} />,
    [navigation],
  );

  let content;
  if (sets.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (sets.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="exam sets" onRetry={sets.retry} />;
  } else if ((sets.data ?? []).length === 0) {
    content = <Text style={[shared.normaltext, styles.empty]}>No exam sets found.</Text>;
  } else {
    content = (
      <FlatList
        testID="exam-set-list"
        data={sets.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    );
  }

  return (
    <ScreenFrame
      header={<TitleHeader Title="All Exam Hall" navigation={navigation} />}
      // The tab bar with "Exam Hall" marked, for a signed-in student only.
      tabBar={signedIn ? '3' : undefined}
    >
      <ListTabs
        tabs={[{ label: 'Premium Exam' }, { label: 'Free Exam', target: 'FreeExamHallDetails' }]}
        navigation={navigation}
      />
      <MyBookingsButton label="My Exams" target="ExamHall" navigation={navigation} />
      {/* The list takes what is left down to the tab bar (or the bottom edge). */}
      <View style={styles.list}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
