import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorBorder, colorTextBody } from '@/theme/colors';
import type { ClassSchedule } from '@/api/records/classroom';
import { useSharedStyles, useWindowSize } from '@/components/styles';

/** Column widths in percent of the window width: SN, date, time, tutor, topic. */
const WIDTHS = [10, 20, 20, 20, 20];
const HEADER = [' SN', ' Date', ' Time', ' Tutor', ' Topic'];

const keyOf = (_item: ClassSchedule, index: number) => String(index);

/** One row of the table; it scrolls sideways on its own. */
function Row({ cells, bold = false }: { cells: string[]; bold?: boolean }) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <ScrollView
      focusable
      horizontal
      style={styles.row}
      contentContainerStyle={{ paddingVertical: vh(1) }}
    >
      {cells.map((cell, column) => (
        <Text
          key={column}
          style={[
            bold ? shared.normaltextBold : shared.normaltext,
            styles.cell,
            { width: vw(WIDTHS[column]) },
          ]}
        >
          {cell}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The batch's dated classes: a header row at once, then one row per entry, numbered from 1, as the
 * schedules answer arrives.
 */
export function ScheduleTable({ schedules }: { schedules: ClassSchedule[] }) {
  const renderItem = useCallback<ListRenderItem<ClassSchedule>>(
    ({ item, index }) => (
      <Row
        cells={[
          ` ${index + 1}`,
          ` ${item.date}`,
          ` ${item.time}`,
          ` ${item.tutor}`,
          ` ${item.topic}`,
        ]}
      />
    ),
    [],
  );
  return (
    <View testID="class-schedules" style={styles.table}>
      {/* Focusable so that a keyboard can scroll it: it holds nothing else that takes focus. */}
      <FlatList
        focusable
        data={schedules}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<Row cells={HEADER} bold />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1 },
  row: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colorBorder },
  cell: { textAlign: 'center', color: colorTextBody },
});
