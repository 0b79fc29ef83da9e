import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchGETWithAuthAndFullPath } from '@/api/client';
import {
  colorBorder,
  colorDarkBackdrop,
  colorSolveBlue,
  colorTextBody,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import {
  assignmentView,
  type Assignment,
  type AssignmentsBody,
  type AssignmentView,
} from '@/api/records/classroom';
import { SlideModal } from '@/components/SlideModal';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { bookingDateTime } from '@/lib/dates';
import { RichText } from '@/components/RichText';

const keyOf = (item: Assignment) => String(item.id);

/** A date-time text as the bookings show it; a text that is not a date is shown as sent. */
const dateShown = (value: string | null) =>
  value === null ? '' : (bookingDateTime(value) ?? value);

/**
 * The batch's assignments, each with a button that shows it with its solution: "View" for a solved
 * one (its view address), "Solve" for the others (its show address).
 */
export function ClassAssignmentsTab({
  AssignmentsList,
  path,
}: {
  AssignmentsList: AssignmentsBody;
  /** The classroom's assignments address. */
  path: string | null;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<AssignmentView | null>(null);

  // One request at a time; none lands after the tab has gone.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ask = useCallback(
    (item: Assignment) => {
      if (busy.current) return;
      busy.current = true;
      const part = item.is_solved ? 'view' : 'show';
      const request =
        path === null
          ? Promise.reject(new Error('the classroom has no assignments address'))
          : AllFetchGETWithAuthAndFullPath(`${path}/${item.id}/${part}`, assignmentView);
      request
        .then(
          (response) => {
            if (!shown.current) return;
            setView(response.data);
            setOpen(true);
          },
          (error: unknown) => logFailure(`ClassAssignmentsTab ${part}`, error),
        )
        .finally(() => {
          busy.current = false;
        });
    },
    [path],
  );

  const renderItem = useCallback<ListRenderItem<Assignment>>(
    ({ item }) => (
      <View
        testID={`assignment-${item.id}`}
        style={[shared.boxStyle, styles.card, { width: vw(98) }]}
      >
        <Text style={[shared.normaltext, styles.body]}>{item.question}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.is_solved ? 'View' : 'Solve'}
          onPress={() => ask(item)}
          style={[
            shared.buttonStyle,
            styles.button,
            { backgroundColor: item.is_solved ? colorViewGreen : colorSolveBlue },
          ]}
        >
          <Text style={[shared.normaltextBold, styles.buttonText]}>
            {item.is_solved ? 'View' : 'Solve'}
          </Text>
        </Pressable>
      </View>
    ),
    [ask, shared, vw],
  );

  const close = useCallback(() => setOpen(false), []);

  return (
    <View testID="class-assignments" style={[styles.area, { height: vh(85) }]}>
      <FlatList
        data={AssignmentsList.assignments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No Assignment found in this course</Text>
        }
      />
      <AssignmentDialog visible={open} view={view} onClose={close} />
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
  view: AssignmentView | null;
  onClose: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[shared.buttonStyle, styles.button, { backgroundColor: colorViewGreen }]}
          >
            <Text style={[shared.normaltextBold, styles.buttonText]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  card: { alignSelf: 'center' },
  body: { color: colorTextBody },
  empty: { color: colorTextBody, textAlign: 'center', padding: 16 },
  button: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: colorWhite },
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
