/*
 * Loads the whole tutor list, sorts it by rating and shows it one page at a time, with a row of
 * page buttons below. Paging is local: a button moves the start index into the sorted list and
 * shows a spinner for a fixed time, without a new request. The body is picked from the load status
 * and the spinner flag, while the pager looks at the load status and the number of pages.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { colorPagerBar, colorPagerCurrent, colorTextDark, colorWhite } from '@/theme/colors';
import type { TutorListRecord } from '@/api/records/tutors';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useTutors } from '@/data/tutors';
import { sortByRatingDesc } from '@/lib/homeLists';
import type { ScreenProps } from '@/navigation/routeParams';

import { PAGE_SIZE, pageButtons, pageCount, pageOf } from './pages';
import { TutorsBlock } from './TutorsBlock';

/** How long the spinner stands in for the list after a page change. */
export const PAGE_CHANGE_SPINNER_MS = 1000;

/**
 * Used until data has arrived, so sorting and counting work on an array from the first render.
 */
const NONE: TutorListRecord[] = [];
/**
 * The index keeps keys distinct even if two records share a slug: `0-tutor-7` and `1-tutor-7`.
 */
const keyOf = (item: TutorListRecord, index: number) => `${index}-${item.slug}`;

/** `AllTutorsScreen`: every tutor, best rated first, ten a page. */
export function AllTutorsScreen({ navigation }: ScreenProps<'AllTutorsScreen'>) {
  const shared = useSharedStyles();
  const { vh, fontSize } = useWindowSize();
  const load = useTutors();
  // Sorted again when the loaded data changes, not on renders caused by a page change or the
  // spinner.
  const tutors = useMemo(() => sortByRatingDesc(load.data ?? NONE), [load.data]);
  const count = pageCount(tutors.length);
  // Index of the first tutor shown, not a page number: with ten a page, the button labelled 3 has
  // `k` = 2 and sets 20.
  const [pageStart, setPageStart] = useState(0);
  const [changingPage, setChangingPage] = useState(false);

  // The start index changes at once, so the pager marks the new page while the spinner is still
  // up. With presses at 0 and 400 ms, the first timer ends the spinner at 1000 ms and the page of
  // the second press is shown.
  const openPage = useCallback((k: number) => {
    setPageStart(PAGE_SIZE * k);
    setChangingPage(true);
    // Not cancelled by a later page change: each timer only ends the spinner.
    setTimeout(() => setChangingPage(false), PAGE_CHANGE_SPINNER_MS);
  }, []);

  // Keeps the same function between renders, so `FlatList` does not see a changed prop each time
  // the screen renders.
  const renderItem = useCallback<ListRenderItem<TutorListRecord>>(
    ({ item }) => <TutorsBlock item={item} navigation={navigation} />,
    [navigation],
  );

  let body;
  // During a page change the spinner replaces the list, which unmounts it; the next page therefore
  // mounts anew and starts at its top.
  if (load.status === 'loading' || changingPage) {
    body = <LoadingIndicator />;
  } else if (load.status === 'failed') {
    // A failed load is not an empty list: say so and offer another try.
    body = <LoadFailed what="tutors" onRetry={load.retry} />;
  } else {
    body = (
      <FlatList
        testID="tutor-list"
        style={styles.list}
        data={pageOf(tutors, pageStart)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty, { marginTop: vh(2) }]}>
            No tutors found.
          </Text>
        }
        ListFooterComponent={<View style={{ height: vh(1) }} />}
      />
    );
  }

  // Comes out whole because `pageStart` is set only to multiples of `PAGE_SIZE`; the strict
  // comparison with `k` below relies on that.
  const currentPage = pageStart / PAGE_SIZE;
  return (
    <ScreenFrame header={<TitleHeader Title="Tutors" navigation={navigation} />}>
      <View style={styles.body}>{body}</View>
      {load.status === 'loaded' && count > 1 ? (
        <View testID="tutor-pager" style={[styles.pagerBar, { paddingVertical: vh(0.5) }]}>
          <ScrollView horizontal contentContainerStyle={styles.pagerRow}>
            {pageButtons(count).map((k) => (
              // A pager entry: it carries which page is shown, which Button does not.
              <Pressable
                key={k}
                accessibilityRole="button"
                accessibilityLabel={`Page ${k + 1}`}
                aria-current={k === currentPage ? 'page' : undefined}
                onPress={() => openPage(k)}
                style={[styles.pageButton, k === currentPage ? styles.pageCurrent : null]}
              >
                <Text style={[styles.pageText, { fontSize: fontSize(2) }]}>{k + 1}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `flexGrow` on the pager row centres a few buttons across the full width and still lets a longer
 * row scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: colorTextDark },
  pagerBar: { backgroundColor: colorPagerBar },
  pagerRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  pageButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWhite,
  },
  pageCurrent: { backgroundColor: colorPagerCurrent },
  pageText: { color: colorTextDark },
});
