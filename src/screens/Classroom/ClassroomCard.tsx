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
import { Button } from '@/components/Button';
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
  const { width, vh, fontSize } = useWindowSize();
  const cardWidth = width * 0.98;
  const schedules = item.batch.batch_schedules;
  const iconSide = vh(2.2);
  return (
    // A card, but not a control of its own (the buttons inside are) and no tab stop: "Open Class"
    // offers the same action to screen readers and the keyboard.
    <Pressable
      testID={`classroom-${item.id}`}
      accessible={false}
      tabIndex={-1}
      onPress={() => onOpen(item)}
      style={[styles.card, { width: cardWidth, padding: vh(1) }]}
    >
      <View style={styles.row}>
        <View style={styles.names}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: fontSize(1.7) }]}>
            {`Course: ${item.course.name}`}
          </Text>
          <Text numberOfLines={2} style={[styles.name, { fontSize: fontSize(1.7) }]}>
            {`Batch: ${item.batch.name}`}
          </Text>
          {schedules.length > 0 ? (
            <Text style={[styles.scheduleHeading, { fontSize: fontSize(1.5), marginTop: vh(0.5) }]}>
              Class Schedules{' '}
            </Text>
          ) : null}
        </View>
        <View style={styles.examsCell}>
          <Button
            testID={`classroom-exams-${item.id}`}
            label="Exams"
            variant="outlined"
            color={colorMidBlue}
            onPress={() => onExams(item)}
            style={styles.examsButton}
          >
            <Text numberOfLines={1} style={[styles.examsText, { fontSize: fontSize(1.5) }]}>
              Exams
            </Text>
            <Image
              source={images.ExamHall}
              resizeMode="contain"
              style={{ width: iconSide, height: iconSide, marginLeft: 4 }}
            />
          </Button>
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
      <Button
        testID={`classroom-open-${item.id}`}
        label="Open Class"
        variant="filled"
        color={colorMidBlue}
        onPress={() => onOpen(item)}
        style={[styles.openButton, { marginTop: vh(1), paddingHorizontal: width * 0.05 }]}
      >
        <Text numberOfLines={1} style={[styles.openText, { fontSize: fontSize(1.6) }]}>
          Open Class
        </Text>
        <Image
          source={images.OpenClassClassRoom}
          resizeMode="contain"
          style={{ width: iconSide, height: iconSide, marginLeft: 6 }}
        />
      </Button>
    </Pressable>
  );
}

/** One weekly class: when, how long, topic and tutor, and the buttons of the links it has. */
function ScheduleBox({ entry, testID }: { entry: ScheduleEntry; testID: string }) {
  const { vh, fontSize } = useWindowSize();
  const size = fontSize(1.4);
  // A button for each link the entry has.
  const links = [
    {
      id: 'join',
      label: 'Join Class',
      colour: colorJoinGreen,
      address: entry.class_link,
      context: 'class link',
    },
    {
      id: 'live',
      label: 'Live',
      colour: colorIndicatorRed,
      address: entry.live_link,
      context: 'live link',
    },
  ].filter((link): link is typeof link & { address: string } => link.address !== null);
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
        {links.map((link) => (
          <Button
            key={link.label}
            testID={`${testID}-${link.id}`}
            label={link.label}
            variant="filled"
            color={link.colour}
            singleLine
            // The opener logs a refusal and tells the student; it never rejects.
            onPress={() => void openUrl(link.address, link.context)}
            style={styles.linkButton}
            textStyle={{ fontSize: size }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * memo compares the three props by reference. A card skips the parent's re-render while it gets
 * the same record and the same two functions; an inline arrow passed as onOpen or onExams would be
 * new each time and undo that.
 */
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
  // Outlined in mid-blue on yellow.
  examsButton: {
    flexDirection: 'row',
    paddingHorizontal: 6,
    backgroundColor: colorExamsYellow,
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
  // The times and names take what the buttons leave (65 %), ending in an ellipsis where long.
  when: { flex: 1 },
  half: { width: '50%', paddingRight: 4 },
  rest: { flex: 1 },
  topic: { color: colorClassGreen, fontWeight: 'bold' },
  // A third of the box, widened rather than cutting a button's label short.
  links: {
    minWidth: '35%',
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  linkButton: { marginLeft: 4, paddingHorizontal: 6 },
  openButton: { alignSelf: 'center', flexDirection: 'row', borderRadius: 6 },
  openText: { color: colorWhite, fontWeight: 'bold' },
});
