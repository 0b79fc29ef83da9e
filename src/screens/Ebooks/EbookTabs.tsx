/*
 * Draws the navigation pieces around the e-book lists: a two-part tab row and a button to the
 * student's own bookings. Both get `navigation` from the screen that shows them and move through
 * `goTo`. They hold no state of their own; the button looks at the session store only when it is
 * pressed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorMidBlue, colorOtherTab, colorTextSecondary, colorWhite } from '@/api/colors';
import { useSharedStyles } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { goTo } from '@/navigation/navigate';
import { sessionStore } from '@/store/session';

/**
 * Asks only for `navigate`, so a screen's navigation object fits whatever its route is.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The two tabs over the premium e-books: this list (current) and the free e-books. */
export function EbookTabs({ navigation }: { navigation: Navigation }) {
  const shared = useSharedStyles();
  // The current tab is a plain `View` with no press handler, since its list is already open; only
  // the other tab is a `Pressable`. `aria-selected` tells a screen reader which is which, as the
  // colours cannot.
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      <View accessibilityRole="tab" aria-selected style={[styles.tab, styles.current]}>
        <Text style={[shared.normaltext, styles.currentText]}>Premium e-Books</Text>
      </View>
      <Pressable
        accessibilityRole="tab"
        aria-selected={false}
        onPress={() => goTo(navigation, 'AllStudyMaterials')}
        style={[styles.tab, styles.other]}
      >
        <Text style={[shared.normaltext, styles.otherText]}>Free e-Book</Text>
      </Pressable>
    </View>
  );
}

/** "My E-Book": the student's e-book bookings, or the sign-in form for a guest. */
export function MyEbookButton({ navigation }: { navigation: Navigation }) {
  const shared = useSharedStyles();
  // Reading the store inside the handler also means that this component does not subscribe to the
  // session and is not drawn again when it changes.
  return (
    <View style={styles.myHolder}>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          // The session is read at the press: a guest who signed in meanwhile sees the bookings.
          sessionStore.getState().token === null
            ? goTo(navigation, 'Profile')
            : goTo(navigation, 'EbookBookings')
        }
        style={styles.my}
      >
        <Text style={[shared.midNormalText, styles.myText]}>My E-Book</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each tab is half the row, so the two fill it exactly. `TOUCH_TARGET` is a minimum, not a fixed
 * size, so larger text can still stretch a tab or the button.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { width: '50%', minHeight: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
  current: { backgroundColor: colorWhite },
  currentText: { fontWeight: '900' },
  other: { backgroundColor: colorOtherTab },
  otherText: { color: colorTextSecondary, fontWeight: 'normal' },
  myHolder: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  my: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colorMidBlue,
  },
  myText: { color: colorWhite },
});
