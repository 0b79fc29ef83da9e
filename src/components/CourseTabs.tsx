import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorLightGrey,
  colorMidBlue,
  colorTextGrey,
  colorTextSecondary,
  colorWhite,
} from '@/theme/colors';
import { goTo, type AppNavigation } from '@/navigation/navigate';

import { Button } from './Button';
import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

type TabNavigation = Pick<AppNavigation, 'navigate'>;

/**
 * The two half-width tabs over the classrooms and the bookings: "My Classroom" (`MyClassRoom`) and
 * "My Courses" (`Bookings`). The current one marks this screen; the other goes to its screen.
 */
export function CourseTabs({
  current,
  navigation,
}: {
  current: 'classroom' | 'courses';
  navigation: TabNavigation;
}) {
  const { fontSize } = useWindowSize();
  const size = fontSize(1.7);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      <Tab
        label="My Classroom"
        current={current === 'classroom'}
        size={size}
        onPress={current === 'classroom' ? undefined : () => goTo(navigation, 'MyClassRoom')}
      />
      <Tab
        label="My Courses"
        current={current === 'courses'}
        size={size}
        onPress={current === 'courses' ? undefined : () => goTo(navigation, 'Bookings')}
      />
    </View>
  );
}

/** One of the two half-width tabs (a tab, not a button); the current one does nothing. */
function Tab({
  label,
  current,
  size,
  onPress,
}: {
  label: string;
  current: boolean;
  size: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      // Phones read the state; react-native-web only renders the aria attribute.
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={onPress}
      style={[styles.tab, current ? styles.tabCurrent : styles.tabOther]}
    >
      <Text
        numberOfLines={1}
        style={[{ fontSize: size }, current ? styles.tabCurrentText : styles.tabOtherText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The half-width button under the tabs that leads to the running batches, to book another. */
export function CreateBookingButton({
  label,
  navigation,
}: {
  label: 'Create New Booking' | 'Create New Bookings';
  navigation: TabNavigation;
}) {
  const { width, vh } = useWindowSize();
  return (
    <Button
      label={label}
      variant="filled"
      color={colorMidBlue}
      onPress={() => goTo(navigation, 'AllRunningBatches')}
      singleLine
      style={[
        styles.create,
        { width: width / 2, marginVertical: vh(1), marginRight: width * 0.01 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  create: { alignSelf: 'flex-end', paddingHorizontal: 8, borderRadius: 6 },
  tabs: { flexDirection: 'row' },
  tab: { width: '50%', minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  tabCurrent: { backgroundColor: colorWhite },
  tabOther: { backgroundColor: colorLightGrey },
  tabCurrentText: { color: colorTextGrey, fontWeight: '800' },
  tabOtherText: { color: colorTextSecondary },
});
