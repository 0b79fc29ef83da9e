/*
 * Lists a classroom's assignments and shows a chosen one with its solution in a sheet. A press
 * stores the assignment in `asked`, and `useAssignmentView` loads it from there. The load's status
 * then decides what is drawn: a failure puts a message above the list, a loaded assignment opens
 * the sheet. Closing the sheet sets `asked` back to null.
 */
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorBorder,
  colorDarkBackdrop,
  colorSolveBlue,
  colorTextBody,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import type {
  Assignment,
  AssignmentsBody,
  AssignmentView,
  Classroom,
} from '@/api/records/classroom';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { SlideModal } from '@/components/SlideModal';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useRecordState } from '@/components/useRecordState';
import { useAssignmentView } from '@/data/classroom';
import { bookingDateTime } from '@/lib/dates';
import { RichText } from '@/components/RichText';

const keyOf = (item: Assignment) => String(item.id);

/** A date-time text as the bookings show it; a text that is not a date is shown as sent. */
const dateShown = (value: string | null) =>
  value === null ? '' : (bookingDateTime(value) ?? value);

/**
 * The batch's assignments, each with a button that shows it with its solution: "View" for a solved
 * one (its view address), "Solve" for the others (its show address). The sheet opens once the
 * assignment has loaded; one that could not be loaded says so above the list, with "Try again".
 */
export function ClassAssignmentsTab({
  room,
  AssignmentsList,
}: {
  room: Classroom;
  AssignmentsList: AssignmentsBody;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // The assignment asked for, of this classroom.
  const [asked, setAsked] = useRecordState<Assignment | null>(String(room.id), null);
  // Hooks must run on every render, so this is called with null too. The two values below check
  // `asked` themselves and do not rely on what the load reports when nothing is asked for.
  const load = useAssignmentView(room, asked);
  // Null until the assignment has loaded. The check on `asked` closes the sheet in the very render
  // that clears it, whatever the load still holds.
  const view = asked !== null && load.status === 'loaded' ? (load.data ?? null) : null;

  // Pressing again the button of an assignment that could not be loaded tries again.
  const failedId = asked !== null && load.status === 'failed' ? asked.id : null;
  // Taken out of the load so that `ask` depends on this function and not on the whole load object.
  const { retry } = load;
  const ask = useCallback(
    (item: Assignment) => (item.id === failedId ? retry() : setAsked(item)),
    [failedId, retry, setAsked],
  );

  // `is_solved` picks the label and the colour here; the press hands on the whole item, so the
  // address is not this row's concern. A new `failedId` makes a new `ask` and with it a new row
  // renderer.
  const renderItem = useCallback<ListRenderItem<Assignment>>(
    ({ item }) => (
      <View
        testID={`assignment-${item.id}`}
        style={[shared.boxStyle, styles.card, { width: vw(98) }]}
      >
        <Text style={[shared.normaltext, styles.body]}>{item.question}</Text>
        <Button
          label={item.is_solved ? 'View' : 'Solve'}
          variant="filled"
          color={item.is_solved ? colorViewGreen : colorSolveBlue}
          onPress={() => ask(item)}
          style={[shared.buttonStyle, styles.button]}
        />
      </View>
    ),
    [ask, shared, vw],
  );

  // Forgetting the assignment is what closes the sheet: `view` becomes null and `visible` follows
  // it.
  const close = useCallback(() => setAsked(null), [setAsked]);

  // The failure message stands above the list and does not replace it, so another assignment can
  // still be chosen. Its retry is the same function that a second press on the failed assignment's
  // button calls.
  return (
    <View testID="class-assignments" style={[styles.area, { height: vh(85) }]}>
      {failedId !== null ? <LoadFailed what="assignment" onRetry={retry} /> : null}
      <FlatList
        data={AssignmentsList.assignments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No Assignment found in this course</Text>
        }
      />
      <AssignmentDialog visible={view !== null} view={view} onClose={close} />
    </View>
  );
}

/** The assignment with its solution, on a white sheet over a dimmed backdrop. */
function AssignmentDialog({
  visible,
  view,
  onClose,
}: {
  visible: boolean;
  /**
   * Null while there is nothing to show. The sheet then holds an empty filler in place of the
   * text, which keeps "Close" at the bottom.
   */
  view: AssignmentView | null;
  onClose: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  // The question and the remarks go into plain text, so markup in them shows as typed, while the
  // answer is drawn as HTML. Remarks and answer are left out on null alone: empty remarks would
  // still draw their box.
  return (
    <SlideModal visible={visible} onClose={onClose} label="Assignment">
      <View style={styles.backdrop}>
        <View
          testID="assignment-view"
          style={[styles.sheet, { width: vw(95), height: vh(90), padding: vh(1.5) }]}
        >
          {view ? (
            <ScrollView focusable style={styles.fill}>
              <Text style={[shared.normaltextBold, styles.body]}>
                {`Assignment Date: ${dateShown(view.assignment_date)}`}
              </Text>
              <Text style={[shared.normaltext, styles.body, shared.marginBottom]}>
                {view.assignment_question}
              </Text>
              <Text style={[shared.normaltextBold, styles.body]}>
                {`Solution Date: ${dateShown(view.solution_date)}`}
              </Text>
              {view.solution_remarks !== null ? (
                <View testID="assignment-remarks" style={[styles.remarks, shared.marginSmall]}>
                  <Text style={[shared.normaltext, styles.body]}>{view.solution_remarks}</Text>
                </View>
              ) : null}
              {view.solution_answer !== null ? <RichText html={view.solution_answer} /> : null}
            </ScrollView>
          ) : (
            <View style={styles.fill} />
          )}
          <Button
            label="Close"
            variant="filled"
            color={colorViewGreen}
            onPress={onClose}
            style={[shared.buttonStyle, styles.button]}
          />
        </View>
      </View>
    </SlideModal>
  );
}

/**
 * `fill` takes the height that "Close" leaves in the sheet, so a long solution scrolls while the
 * button stays in view. `area` may shrink below the height set on it where there is less room.
 */
const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  card: { alignSelf: 'center' },
  body: { color: colorTextBody },
  empty: { color: colorTextBody, textAlign: 'center', padding: 16 },
  button: { alignSelf: 'flex-start', marginTop: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: colorDarkBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: { backgroundColor: colorWhite, borderRadius: 8 },
  fill: { flex: 1 },
  remarks: { borderWidth: StyleSheet.hairlineWidth, borderColor: colorBorder, padding: 8 },
});
