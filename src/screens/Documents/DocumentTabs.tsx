/*
 * Draws two tabs of equal width over the free e-book list. The left one navigates to `AllEBook`;
 * the right one stands for the list already on screen and does nothing when pressed. Which tab is
 * selected is fixed in the markup, so the component keeps no state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorOtherTab, colorTextSecondary, colorWhite } from '@/api/colors';
import { useSharedStyles } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { goTo } from '@/navigation/navigate';

/** The two tabs over the free e-books: the premium e-books, and this list (current). */
export function StudyMaterialTabs({
  navigation,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const shared = useSharedStyles();
  // The current tab is a plain `View`, so it needs `accessible` to be reached by a screen reader
  // as one element; `Pressable` has that by default.
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      <Pressable
        accessibilityRole="tab"
        aria-selected={false}
        onPress={() => goTo(navigation, 'AllEBook')}
        style={[styles.tab, styles.other]}
      >
        <Text style={[shared.normaltext, styles.otherText]}>Premium e-Book</Text>
      </Pressable>
      <View accessible accessibilityRole="tab" aria-selected style={[styles.tab, styles.current]}>
        <Text style={[shared.normaltext, styles.currentText]}>Free e-Book</Text>
      </View>
    </View>
  );
}

/**
 * Both tabs share `tab`, which sets half the width and the minimum touch height; the other styles
 * only tell current from other.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { width: '50%', minHeight: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
  current: { backgroundColor: colorWhite },
  currentText: { fontWeight: 'bold' },
  other: { backgroundColor: colorOtherTab },
  otherText: { color: colorTextSecondary, fontWeight: 'normal' },
});
