import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorWhite } from '@/theme/colors';

import { BottomTabBar } from './BottomTabBar';
import { OfflineLine } from './OfflineLine';

/**
 * A screen's frame: its header on top, the body taking the height that is left, and the signed-in
 * tab bar on the bottom edge when `tabBar` names the highlighted tab (`null`: the bar with none).
 */
export function ScreenFrame({
  header,
  tabBar,
  children,
  style,
  testID,
}: {
  header: ReactNode;
  tabBar?: string | number | null;
  children: ReactNode;
  /** The body's own look (a background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      {/* While the platform cannot be reached: how old the answers shown are. */}
      <OfflineLine />
      <View style={[styles.body, style]}>{children}</View>
      {tabBar !== undefined ? <BottomTabBar active={tabBar ?? undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorWhite },
  body: { flex: 1 },
});
