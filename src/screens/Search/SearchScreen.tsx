import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  colorBlack,
  colorMidBlue,
  colorPanelGrey,
  colorPlaceholder,
  colorTabBorder,
  colorTextBody,
  colorWhite,
} from '@/theme/colors';
import type { SearchResults } from '@/api/records/search';
import { MaterialCommunityIcons } from '@/components/icons';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoHeader } from '@/components/LogoHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TitleHeader } from '@/components/TitleHeader';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSearch } from '@/data/search';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

/** The nine tabs in grid order; 0 shows every group. */
const tabs = [
  'All ',
  'Courses',
  'Batches',
  'Categories ',
  'eBooks',
  'Blogs',
  'Tutors ',
  'Video Course',
  'Premium Exams',
] as const;

type GroupKey = keyof SearchResults;

/** The result groups in the order shown, each with its own tab, heading and empty text. */
const groups: { key: GroupKey; tab: number; heading: string; empty: string }[] = [
  {
    key: 'courses',
    tab: 1,
    heading: 'Courses',
    empty: 'It seems no courses are found for your search',
  },
  {
    key: 'batches',
    tab: 2,
    heading: 'Batches',
    empty: 'It seems no Batches are found for your search',
  },
  {
    key: 'categories',
    tab: 3,
    heading: 'Categories',
    empty: 'It seems no Categories are found for your search',
  },
  {
    key: 'ebooks',
    tab: 4,
    heading: 'eBooks',
    empty: 'It seems no eBooks are found for your search',
  },
  { key: 'blogs', tab: 5, heading: 'Blogs', empty: 'It seems no Blogs are found for your search' },
  {
    key: 'tutors',
    tab: 6,
    heading: 'Tutors',
    empty: 'It seems no Tutors are found for your search',
  },
  {
    key: 'videocourse',
    tab: 7,
    heading: 'Video Courses',
    empty: 'It seems no Video Courses are found for your search',
  },
  {
    key: 'premiumExams',
    tab: 8,
    heading: 'Premium Exams',
    empty: 'It seems no Premium Exams are found for your search',
  },
];

/** One line of the results list: a group's heading, one of its hits, or its empty text. */
type Line =
  | { kind: 'heading'; key: string; heading: string }
  | { kind: 'hit'; key: string; position: number; text: string; courseSlug: string | null }
  | { kind: 'empty'; key: string; text: string };

/**
 * The two fields that differ per row; linesFor spreads them into a line beside its key and
 * position.
 */
type Hit = { text: string; courseSlug: string | null };

/** A group's hits as row texts; only course hits lead on, by their slug. */
function hitsOf(results: SearchResults, key: GroupKey): Hit[] {
  // The kinds name their text differently: e-books and blogs carry a title, the others a name. A
  // new kind with neither field needs its own case.
  switch (key) {
    case 'courses':
      return results.courses.map((hit) => ({ text: hit.name, courseSlug: hit.slug }));
    case 'ebooks':
    case 'blogs':
      return results[key].map((hit) => ({ text: hit.title, courseSlug: null }));
    default:
      return results[key].map((hit) => ({ text: hit.name, courseSlug: null }));
  }
}

/** The lines the selected tab shows; empty texts only on a group's own tab, and never after a failure. */
function linesFor(results: SearchResults, tab: number, showEmpty: boolean): Line[] {
  // Example with two tutors and nothing else: tab 0 gives a heading and two hits, tab 6 the same
  // three lines, and tab 1 a single empty text, or no line at all when showEmpty is false.
  const lines: Line[] = [];
  for (const group of groups) {
    if (tab !== 0 && tab !== group.tab) continue;
    const hits = hitsOf(results, group.key);
    if (hits.length === 0) {
      // Group tabs start at 1, so this is false for every group on tab 0 and "All" never lists
      // empty texts.
      if (tab === group.tab && showEmpty)
        lines.push({ kind: 'empty', key: `${group.key}-empty`, text: group.empty });
      continue;
    }
    lines.push({ kind: 'heading', key: `${group.key}-heading`, heading: group.heading });
    // Positions start again at 1 in each group. The group's key in front keeps the line keys
    // unique when several groups have a hit at the same index.
    hits.forEach((hit, index) =>
      lines.push({ kind: 'hit', key: `${group.key}-${index}`, position: index + 1, ...hit }),
    );
  }
  return lines;
}

const noLines: Line[] = [];

/**
 * react-native-web presses a `Pressable` in 50 ms after the pointer went down unless told otherwise
 * (a prop React Native's types do not name; a phone presses in at once). At once, the press-in comes
 * before the browser moves the focus off the input.
 */
const pressInAtOnce = { delayPressIn: 0 } as object;

/** `SearchScreen`: one free-text search over the public catalogue, hits grouped by kind. */
export function SearchScreen({ navigation }: ScreenProps<'SearchScreen'>) {
  const shared = useSharedStyles();
  const { width, vh, vw } = useWindowSize();
  const [draft, setDraft] = useState('');
  // The text taken at the last end of editing; the magnifier searches this, not what is typed since.
  const query = useRef('');
  // A submit also blurs the input: that end of editing is the same one, not a second search.
  const justSubmitted = useRef(false);
  // Searches started by an end of editing, counted; the magnifier notes the count when pressed in.
  // In the browser pressing it first blurs the input, which takes the text and searches: that press
  // is then done, not a second search.
  const editSearches = useRef(0);
  const atMagnifierPressIn = useRef<number | null>(null);
  const [tab, setTab] = useState(0);
  // Searches are not serialised: whichever answer arrives last is the one shown. After a failure
  // the previous results stay and the failure is said, never shown as "no … found".
  const { results, searching, failed, search } = useSearch();

  const endEditing = (fromSubmit: boolean) => {
    if (!fromSubmit && justSubmitted.current) {
      justSubmitted.current = false;
      return;
    }
    justSubmitted.current = fromSubmit;
    query.current = draft;
    editSearches.current += 1;
    search(draft);
  };

  const pressMagnifier = () => {
    const pressedIn = atMagnifierPressIn.current;
    atMagnifierPressIn.current = null;
    if (pressedIn !== null && pressedIn !== editSearches.current) return;
    search(query.current);
  };

  const lines = useMemo(() => linesFor(results, tab, !failed), [results, tab, failed]);

  const renderItem = useCallback<ListRenderItem<Line>>(
    ({ item }) => {
      if (item.kind === 'heading')
        return <TitleHeader Title={item.heading} navigation={navigation} atTop={false} />;
      if (item.kind === 'empty')
        return (
          <Text style={[shared.normaltext, styles.empty, { marginVertical: vh(2) }]}>
            {item.text}
          </Text>
        );
      const rowText = ` ${item.position}. ${item.text}`;
      const label = (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.normaltext, styles.rowText]}>
          {rowText}
        </Text>
      );
      const slug = item.courseSlug;
      return slug !== null ? (
        // A row of the results, named as it reads.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rowText}
          onPress={() => goTo(navigation, 'SingleCourseScreen', { courseSlug: slug })}
          style={[styles.row, { width: vw(96) }]}
        >
          {label}
        </Pressable>
      ) : (
        <View style={[styles.row, { width: vw(95) }]}>{label}</View>
      );
    },
    [navigation, shared, vh, vw],
  );

  const tabGrid = (
    <View>
      <View
        accessibilityRole="tablist"
        style={[styles.grid, { width: vw(95), marginVertical: vh(1) }]}
      >
        {tabs.map((label, index) => {
          const current = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              // Phones read the state; react-native-web only renders the aria attribute.
              accessibilityState={{ selected: current }}
              aria-selected={current}
              onPress={() => setTab(index)}
              style={[
                styles.tab,
                { width: vw(95) / 3 },
                current ? styles.tabCurrent : styles.tabOther,
              ]}
            >
              <Text numberOfLines={1} style={[shared.normaltext, styles.tabText]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {failed && !searching ? (
        <LoadFailed what="search results" onRetry={() => search(query.current)} />
      ) : null}
    </View>
  );

  // While a search runs the spinner stands in for the results; the tabs stay where they are, so a
  // press that began on one (and ended the editing, starting this search) still selects it.
  const spinner = (
    <View style={styles.spinner} accessibilityLabel="Searching" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colorBlack} />
    </View>
  );

  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />}>
      <StatusBar style="light" />
      <View style={[styles.bar, { width: width * 0.95, marginVertical: vh(1) }]}>
        <TextInput
          autoFocus
          accessibilityLabel="Search"
          placeholder="Search tutors, courses, batches, ..."
          placeholderTextColor={colorPlaceholder}
          value={draft}
          onChangeText={(text) => {
            justSubmitted.current = false;
            setDraft(text);
          }}
          onSubmitEditing={() => endEditing(true)}
          onBlur={() => endEditing(false)}
          returnKeyType="search"
          style={[shared.normaltext, styles.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Run search"
          {...pressInAtOnce}
          onPressIn={() => {
            atMagnifierPressIn.current = editSearches.current;
          }}
          onPress={pressMagnifier}
          style={styles.magnifier}
        >
          <MaterialCommunityIcons name="magnify" size={vh(3)} color={colorMidBlue} />
        </Pressable>
      </View>
      <FlatList
        testID="search-results"
        style={{ height: vh(85) }}
        contentContainerStyle={styles.list}
        data={searching ? noLines : lines}
        keyExtractor={(line) => line.key}
        renderItem={renderItem}
        ListHeaderComponent={tabGrid}
        ListFooterComponent={searching ? spinner : undefined}
        keyboardShouldPersistTaps="handled"
        // Every heading and the first hits of each group on the first frame.
        initialNumToRender={24}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderRadius: 20,
    paddingLeft: 12,
  },
  input: { flex: 1, minHeight: TOUCH_TARGET, color: colorBlack },
  magnifier: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  list: { alignItems: 'center', paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tab: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabCurrent: { backgroundColor: colorPanelGrey, borderWidth: 1, borderColor: colorBlack },
  tabOther: { backgroundColor: colorWhite, borderWidth: 0.5, borderColor: colorTabBorder },
  tabText: { color: colorBlack },
  empty: { color: colorTextBody, textAlign: 'center', paddingHorizontal: 16 },
  row: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colorWhite,
    marginVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    shadowColor: colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  rowText: { color: colorBlack },
});
