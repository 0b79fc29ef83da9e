import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import type { Ebook } from '@/api/records/ebooks';
import { ListTabs, MyBookingsButton } from '@/components/ListTabs';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useEbooks } from '@/data/ebooks';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { EbookBlock } from './EbookBlock';

/**
 * FlatList needs string keys. Defined outside the component, the function stays the same between
 * renders.
 */
const keyOf = (item: Ebook) => String(item.id);

/** `AllEBook`: the premium e-books, one card each in the order received. */
export function AllEBookScreen({ navigation }: ScreenProps<'AllEBook'>) {
  const shared = useSharedStyles();
  const { vw } = useWindowSize();
  const signedIn = useSession((state) => state.token !== null);
  const ebooks = useEbooks();

  const renderItem = useCallback<ListRenderItem<Ebook>>(
    ({ item }) => (
      <View style={[styles.box, { width: vw(93) }]}>
        <EbookBlock item={item} navigation={navigation} />
      </View>
    ),
    [navigation, vw],
  );

  let content;
  if (ebooks.status === 'loading') content = <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  else if (ebooks.status === 'failed')
    content = <LoadFailed what="e-books" onRetry={ebooks.retry} />;
  else
    content = (
      <FlatList
        testID="ebook-list"
        data={ebooks.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No e-books found.</Text>
        }
        ListFooterComponent={<View style={styles.gap} />}
      />
    );

  return (
    <ScreenFrame
      header={<TitleHeader Title="E-Books" navigation={navigation} />}
      // The tab bar, with no tab marked, for a signed-in student only.
      tabBar={signedIn ? null : undefined}
    >
      <ListTabs
        tabs={[{ label: 'Premium e-Books' }, { label: 'Free e-Book', target: 'AllStudyMaterials' }]}
        navigation={navigation}
      />
      <MyBookingsButton label="My E-Book" target="EbookBookings" navigation={navigation} />
      {/* The list takes what is left down to the tab bar (or the bottom edge). */}
      <View style={styles.list}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  box: { alignSelf: 'center' },
  gap: { height: 10 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
