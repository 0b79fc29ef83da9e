import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorOtherTab, colorTextSecondary, colorWhite } from '@/theme/colors';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routeParams';
import { sessionStore } from '@/store/session';

import { Button } from './Button';
import { useSharedStyles } from './styles';
import { TOUCH_TARGET } from './touchTarget';

type Navigation = Pick<AppNavigation, 'navigate'>;

/** A tab over a catalogue list: the current list (no `target`) or another list's route. */
export type ListTab = { label: string; target?: RouteName };

/**
 * The two half-width tabs over the premium and free lists of e-books and exams: the current one
 * white and heavy, the other light grey, opening its list.
 */
export function ListTabs({
  tabs,
  navigation,
}: {
  tabs: [ListTab, ListTab];
  navigation: Navigation;
}) {
  const shared = useSharedStyles();
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {tabs.map(({ label, target }) =>
        target === undefined ? (
          <View
            key={label}
            accessible
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected
            style={[styles.tab, styles.current]}
          >
            <Text style={[shared.normaltext, styles.currentText]}>{label}</Text>
          </View>
        ) : (
          // A tab, not a button: it opens the other list.
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={false}
            onPress={() => goTo(navigation, target)}
            style={[styles.tab, styles.other]}
          >
            <Text style={[shared.normaltext, styles.otherText]}>{label}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * The small button under the tabs that opens the student's own bookings ("My E-Book", "My Exams"),
 * or the sign-in form for a guest. The session is read at the press.
 */
export function MyBookingsButton({
  label,
  target,
  navigation,
}: {
  label: string;
  target: RouteName;
  navigation: Navigation;
}) {
  const shared = useSharedStyles();
  return (
    <View style={styles.myHolder}>
      <Button
        label={label}
        variant="filled"
        color={colorMidBlue}
        onPress={() =>
          goTo(navigation, sessionStore.getState().token === null ? 'Profile' : target)
        }
        style={styles.my}
      >
        <Text style={[shared.midNormalText, styles.myText]}>{label}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { width: '50%', minHeight: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
  current: { backgroundColor: colorWhite },
  currentText: { fontWeight: '900' },
  other: { backgroundColor: colorOtherTab },
  otherText: { color: colorTextSecondary, fontWeight: 'normal' },
  myHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  my: { paddingHorizontal: 12, borderRadius: 4 },
  myText: { color: colorWhite },
});
