/*
 * Lists the published free exam results as cards, each opening FreeExamResultDetails with the slug
 * of its entry. The entries from useFreeExamResults are reversed once per load and then feed both
 * the empty check and the list. The slug is all that is passed on.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { colorTextGrey, colorWhite } from '@/theme/colors';
import type { FreeResultEntry } from '@/api/records/freeExams';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useFreeExamResults } from '@/data/freeExams';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

/**
 * The index is added so that two entries with the same slug still get different keys, such as
 * "mock-0" and "mock-1".
 */
const keyOf = (item: FreeResultEntry, index: number) => `${item.slug}-${index}`;

/** `FreeExamResult`: the published results tables, the latest first. */
export function FreeExamResultScreen({ navigation }: ScreenProps<'FreeExamResult'>) {
  const shared = useSharedStyles();
  const { vw } = useWindowSize();
  // The entries are copied before reversing because reverse() works in place and would reorder the
  // array held by the hook. Received as A, B, C, they are shown as C, B, A.
  const tables = useFreeExamResults();
  // Shown in the reverse of the order received.
  const entries = useMemo(() => [...(tables.data ?? [])].reverse(), [tables.data]);

  // shared and vw are dependencies because the card's style reads them; left out, cards could keep
  // outdated styles or an old width after the window changes.
  const renderItem = useCallback<ListRenderItem<FreeResultEntry>>(
    ({ item }) => (
      // A card that opens its table.
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => goTo(navigation, 'FreeExamResultDetails', { slug: item.slug })}
        style={[styles.card, shared.shadowStyle, { width: vw(93) }]}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.normaltextBold}>
          {item.name}
        </Text>
      </Pressable>
    ),
    [navigation, shared, vw],
  );

  let content;
  // Status is checked before length, since entries is also empty while there is no data and would
  // wrongly read as "No results published yet."
  if (tables.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (tables.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    content = <LoadFailed what="results" onRetry={tables.retry} />;
  } else if (entries.length === 0) {
    content = <Text style={[shared.normaltext, styles.empty]}>No results published yet.</Text>;
  } else {
    content = (
      <FlatList
        testID="free-result-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <ScreenFrame
      header={<TitleHeader Title="Free Exam Result" navigation={navigation} />}
      style={shared.container2}
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * The list centres its cards, which are given an explicit width. minHeight keeps a card with a
 * one-line name tall enough to press, while a two-line name can still make it grow.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 6 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
  card: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colorWhite,
    marginVertical: 6,
    padding: 12,
    borderRadius: 6,
  },
});
