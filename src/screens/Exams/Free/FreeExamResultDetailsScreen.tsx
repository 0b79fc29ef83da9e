/*
 * Shows one free exam's result table, found by the slug in the route params, and narrows it as an
 * ID is typed. The hook's answer supplies both the exam panel and the rows; rowsForId reduces the
 * rows by the search text, and cellsOf turns each remaining row into six strings for TableRow. The
 * panel, the search box and the heading line form the list's header, so they scroll with the rows.
 * The column widths, the headings and the cells are matched by position alone, so a column has to
 * be changed in all three together.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type ListRenderItem,
} from 'react-native';

import {
  colorBlack,
  colorBorder,
  colorInputBorder,
  colorPlaceholder,
  colorWhite,
} from '@/theme/colors';
import { formatMark, rowsForId, type FreeResultRow } from '@/api/records/freeExams';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useSharedStyles } from '@/components/styles';
import { useFreeExamResultTable } from '@/data/freeExams';
import type { ScreenProps } from '@/navigation/routeParams';

/** The table's columns: ID, Name, LQ, CQ, WQ, MO. */
const widths: DimensionValue[] = ['12%', '40%', '12%', '12%', '12%', '12%'];
/**
 * Same order and length as widths, whose shares add up to the full row: 12 + 40 + 4 × 12 = 100%.
 */
const headings = ['ID', 'Name', 'LQ', 'CQ', 'WQ', 'MO'];

/**
 * The index keeps keys distinct when an ID occurs more than once: ID 7 at positions 0 and 2 gives
 * "7-0" and "7-2". It is the position in the filtered list, so a row's key can change as the
 * search changes.
 */
const keyOf = (row: FreeResultRow, index: number) => `${String(row.id)}-${index}`;

/** The cells of one result row, in column order. */
function cellsOf(row: FreeResultRow): string[] {
  // The position of each value decides its column, so this order must follow the headings. The
  // name has to stay second, since TableRow left-aligns index 1.
  return [
    String(row.id),
    row.name,
    row.leaved_questions,
    row.correct_questions,
    row.wrong_questions,
    formatMark(row.marks_obtained),
  ];
}

/** `FreeExamResultDetails`: one free exam's published results, searched by the participant's ID. */
export function FreeExamResultDetailsScreen({
  navigation,
  route,
}: ScreenProps<'FreeExamResultDetails'>) {
  const shared = useSharedStyles();
  const { slug } = route.params;
  const [search, setSearch] = useState('');
  const sheet = useFreeExamResultTable(slug);
  // Filtering runs again only when the loaded data or the search text changes. Before the data
  // arrives the rows are an empty array, which keeps the hook call unconditional.
  const rows = useMemo(() => rowsForId(sheet.data?.results ?? [], search), [sheet.data, search]);

  // The empty dependency list is sound because the callback uses nothing from the component, just
  // its argument and module-level functions.
  const renderItem = useCallback<ListRenderItem<FreeResultRow>>(
    ({ item }) => <TableRow cells={cellsOf(item)} testID={`result-row-${String(item.id)}`} />,
    [],
  );

  let content;
  // Data is tested before status, so once a table is there it is shown whatever the status says.
  // The retry panel appears just for a failure with nothing to show, and any other state without
  // data counts as loading.
  if (sheet.data === undefined) {
    content =
      sheet.status === 'failed' ? (
        // The table is built from a successful answer only: say so and offer another try.
        <LoadFailed what="results" onRetry={sheet.retry} />
      ) : (
        <LoadingIndicator />
      );
  } else {
    const exam = sheet.data.exam;
    // Built as an element, not as a component defined during render. A new component type on every
    // keystroke would remount the TextInput, and it would lose its focus and cursor while the user
    // types. As an element it is updated in place, with search as its controlled value.
    const header = (
      <View>
        <View style={styles.panel}>
          <View style={styles.bordered}>
            <Text style={[shared.headingText, styles.centred]}>{` ${exam.exam_description}`}</Text>
            <Text style={[shared.normaltext, styles.centred, styles.extraBold]}>
              {exam.exam_name}
            </Text>
            <View style={styles.rule} />
            <View style={styles.columns}>
              <View style={styles.figures}>
                <Text style={shared.smallNormalText}>{`Time : ${exam.exam_time}`}</Text>
                <Text style={shared.smallNormalText}>
                  {`Marks Per Question : ${exam.marks_per_question}`}
                </Text>
                <Text style={shared.smallNormalText}>
                  {`Negative Marks : ${exam.negative_marks_per_question}`}
                </Text>
                <Text style={shared.smallNormalText}>
                  {`Total Question : ${exam.total_questions}`}
                </Text>
              </View>
              <View style={styles.legend}>
                <Text style={shared.smallNormalText}>LQ : Leaved Questions</Text>
                <Text style={shared.smallNormalText}>CQ : Correct Questions</Text>
                <Text style={shared.smallNormalText}>WQ : Wrong Questions</Text>
                <Text style={shared.smallNormalText}>MO : Marks Obtained</Text>
              </View>
            </View>
          </View>
        </View>
        <TextInput
          testID="search-id"
          accessibilityLabel="search ID"
          placeholder="search ID"
          placeholderTextColor={colorPlaceholder}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          value={search}
          onChangeText={setSearch}
          style={[shared.normaltext, styles.search]}
        />
        <View style={styles.tableTop}>
          <TableRow cells={headings} heading testID="result-heading" />
        </View>
      </View>
    );
    // The header is drawn even when no row matches, so the search box remains available to correct
    // the ID.
    content = (
      <FlatList
        testID="result-table"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />} style={shared.container2}>
      {content}
    </ScreenFrame>
  );
}

/** One line of the table: the cells in their columns, centred but the name. */
function TableRow({
  cells,
  heading = false,
  testID,
}: {
  /**
   * Expected to hold one string per entry in widths; a seventh cell would find no width there.
   */
  cells: string[];
  heading?: boolean;
  testID?: string;
}) {
  const shared = useSharedStyles();
  // The index can serve as the key because cells never move within a row: position 1 is the name
  // in every line. The heading goes through this same layout with bold text added, which keeps it
  // aligned with the rows below.
  return (
    <View testID={testID} style={styles.row}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            shared.smallNormalText,
            styles.cell,
            { width: widths[index], textAlign: index === 1 ? 'left' : 'center' },
            heading ? styles.bold : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each row draws its left, right and bottom edges but no top one, so neighbouring rows share a
 * single line instead of a double one. In the panel, figures takes 45% and legend fills the rest.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  panel: { backgroundColor: colorWhite, margin: 8, padding: 8 },
  bordered: { borderWidth: 1, borderColor: colorBorder, padding: 8 },
  centred: { textAlign: 'center' },
  extraBold: { fontWeight: '800' },
  bold: { fontWeight: 'bold' },
  rule: { borderBottomWidth: 1, borderBottomColor: colorBorder, marginVertical: 6 },
  columns: { flexDirection: 'row' },
  figures: { width: '45%' },
  legend: { flex: 1 },
  search: {
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorInputBorder,
    color: colorBlack,
    marginHorizontal: 8,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  tableTop: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    backgroundColor: colorWhite,
    marginHorizontal: 8,
    borderBottomWidth: 1,
    borderColor: colorBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  cell: { paddingVertical: 6, paddingHorizontal: 2 },
});
