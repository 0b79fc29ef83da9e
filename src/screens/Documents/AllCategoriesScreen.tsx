/*
 * Draws a column of blank white boxes, one for each category loaded. The load's status selects the
 * content: a spinner, a retry panel or the list, which has its own text for the empty case. The
 * title header surrounds whichever is chosen, so it stays in place throughout.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey, colorWhite } from '@/theme/colors';
import type { Category } from '@/api/records/documents';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useCategories } from '@/data/library';
import type { ScreenProps } from '@/navigation/routeParams';

/**
 * The position serves as key because a box shows nothing from its record and keeps no state; list
 * keys must be strings.
 */
const keyOf = (_: Category, index: number) => String(index);

/** `AllCategoriesScreen`: one empty box per category of the platform. */
export function AllCategoriesScreen({ navigation }: ScreenProps<'AllCategoriesScreen'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const categories = useCategories();

  // The item is ignored, as only the number of records matters. The size helpers belong in the
  // dependencies: without them the boxes could keep their old size after the window changes.
  const renderItem = useCallback<ListRenderItem<Category>>(
    () => (
      <View
        testID="category-box"
        style={[shared.shadowStyle, styles.box, { width: vw(93), height: vh(8) }]}
      />
    ),
    [shared.shadowStyle, vw, vh],
  );

  // The last branch takes any status other than loading or failed, and missing data becomes an
  // empty list there, which shows "No categories yet."
  let content;
  if (categories.status === 'loading') content = <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  else if (categories.status === 'failed')
    content = <LoadFailed what="categories" onRetry={categories.retry} />;
  else
    content = (
      <FlatList
        testID="categories"
        data={categories.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No categories yet.</Text>
        }
        ListFooterComponent={<View style={styles.gap} />}
      />
    );

  return (
    <ScreenFrame header={<TitleHeader Title="Categories" navigation={navigation} />}>
      {content}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: colorWhite, marginTop: 10 },
  gap: { height: 10 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
