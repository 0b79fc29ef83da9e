import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorBorder,
  colorClassGreen,
  colorExamsYellow,
  colorIndicatorRed,
  colorJoinGreen,
  colorMidBlue,
  colorWhite,
} from '@/theme/colors';
import type { Classroom, ScheduleEntry } from '@/api/records/classroom';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images } from '@/images';
import { openUrl } from '@/platform/urlOpener';

/**
 * One classroom: course and batch, "Exams", the weekly schedule with its join buttons, and
 * "Open Class". Pressing the card outside its buttons opens the classroom as "Open Class" does.
 */
function ClassroomCardBase({
  item,
  onOpen,
  onExams,
}: {
  item: Classroom;
  onOpen: (item: Classroom) => void;
  onExams: (item: Classroom) => void;
}) {
  const { width, vh } = useWindowSize();
  const cardWidth = width * 0.98;
  const schedules = item.batch.batch_schedules;
  const iconSide = vh(2.2);
  return (
    // Not a control of its own (the buttons inside are) and no tab stop: "Open Class" offers the
    // same action to screen readers and the keyboard.
    <Pressable
      testID={`classroom-${item.id}`}
      accessible={false}
      tabIndex={-1}
      onPress={() => onOpen(item)}
      style={[styles.card, { width: cardWidth, padding: vh(1) }]}
    >
      <View style={styles.row}>
        <View style={styles.names}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: vh(1.7) }]}>
            {`Course: ${item.course.name}`}
          </Text>
          <Text numberOfLines={2} style={[styles.name, { fontSize: vh(1.7) }]}>
            {`Batch: ${item.batch.name}`}
          </Text>
          {schedules.length > 0 ? (
            <Text style={[styles.scheduleHeading, { fontSize: vh(1.5), marginTop: vh(0.5) }]}>
              Class Schedules{' '}
            </Text>
          ) : null}
        </View>
        <View style={styles.examsCell}>
          <Pressable
            testID={`classroom-exams-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel="Exams"
            onPress={() => onExams(item)}
            style={styles.examsButton}
          >
            <Text numberOfLines={1} style={[styles.examsText, { fontSize: vh(1.5) }]}>
              Exams
            </Text>
            <Image
              source={images.ExamHall}
              resizeMode="contain"
              style={{ width: iconSide, height: iconSide, marginLeft: 4 }}
            />
          </Pressable>
        </View>
      </View>
      {schedules.map((entry, index) => (
        <ScheduleBox
          // The entries carry no id; their order is the server's and does not change.
          key={index}
          entry={entry}
          testID={`classroom-${item.id}-schedule-${index}`}
        />
      ))}
      <Pressable
        testID={`classroom-open-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel="Open Class"
        onPress={() => onOpen(item)}
        style={[styles.openButton, { marginTop: vh(1), paddingHorizontal: width * 0.05 }]}
      >
        <Text numberOfLines={1} style={[styles.openText, { fontSize: vh(1.6) }]}>
          Open Class
        </Text>
        <Image
          source={images.OpenClassClassRoom}
          resizeMode="contain"
          style={{ width: iconSide, height: iconSide, marginLeft: 6 }}
        />
      </Pressable>
    </Pressable>
  );
}

/** One weekly class: when, how long, topic and tutor, and the buttons of the links it has. */
function ScheduleBox({ entry, testID }: { entry: ScheduleEntry; testID: string }) {
  const { vh } = useWindowSize();
  const size = vh(1.4);
  return (
    <View testID={testID} style={[styles.box, { marginTop: vh(0.8), padding: vh(0.6) }]}>
      <View style={styles.when}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.half, { fontSize: size }]}>
            {entry.class}
          </Text>
          <Text numberOfLines={1} style={[styles.rest, { fontSize: size }]}>
            {`${entry.time} | ${entry.duration} ${entry.duration_type}`}
          </Text>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.half, styles.topic, { fontSize: size }]}>
            {entry.topic}
          </Text>
          <Text numberOfLines={1} style={[styles.rest, { fontSize: size }]}>
            {`by ${entry.tutor}`}
          </Text>
        </View>
      </View>
      <View style={[styles.links, { minHeight: Math.max(vh(4), TOUCH_TARGET) }]}>
        {entry.class_link !== null ? (
          <LinkButton
            label="Join Class"
            colour={colorJoinGreen}
            link={entry.class_link}
            context="class link"
            testID={`${testID}-join`}
            size={size}
          />
        ) : null}
        {entry.live_link !== null ? (
          <LinkButton
            label="Live"
            colour={colorIndicatorRed}
            link={entry.live_link}
            context="live link"
            testID={`${testID}-live`}
            size={size}
          />
        ) : null}
      </View>
    </View>
  );
}

function LinkButton({
  label,
  colour,
  link,
  context,
  testID,
  size,
}: {
  label: string;
  colour: string;
  link: string;
  context: string;
  testID: string;
  size: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The opener logs a refusal and tells the student; it never rejects.
      onPress={() => void openUrl(link, context)}
      style={[styles.linkButton, { backgroundColor: colour }]}
    >
      <Text numberOfLines={1} style={[styles.linkText, { fontSize: size }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const ClassroomCard = memo(ClassroomCardBase);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorBorder,
    borderRadius: 8,
    marginVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { width: '75%' },
  name: { color: colorClassGreen, fontWeight: 'bold' },
  scheduleHeading: { color: colorBlack },
  examsCell: { width: '25%', alignItems: 'center' },
  examsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 6,
    backgroundColor: colorExamsYellow,
    borderWidth: 1,
    borderColor: colorMidBlue,
    borderRadius: 6,
  },
  examsText: { color: colorBlack, fontWeight: 'bold' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorBorder,
    borderRadius: 6,
  },
  when: { width: '65%' },
  half: { width: '50%', paddingRight: 4 },
  rest: { flex: 1 },
  topic: { color: colorClassGreen, fontWeight: 'bold' },
  links: { width: '35%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  linkButton: {
    flexShrink: 1,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    marginLeft: 4,
    paddingHorizontal: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { color: colorWhite, fontWeight: 'bold' },
  openButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    backgroundColor: colorMidBlue,
    borderRadius: 6,
  },
  openText: { color: colorWhite, fontWeight: 'bold' },
});
