import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorWhite } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

/** The shared bar of both headers: back arrow, middle cell, drawer button. */
export function HeaderBar({
  navigation,
  background,
  children,
}: {
  navigation: HeaderNavigation;
  background: string;
  children: ReactNode;
}) {
  const { width, vh } = useWindowSize();
  const iconSize = vh(3);
  // 7 % of the window, but never shorter than a touch target (a landscape window is low).
  const height = Math.max(vh(7), TOUCH_TARGET);
  const side = Math.max(width * 0.15, TOUCH_TARGET);
  return (
    <View testID="header-bar" style={[styles.bar, { height, width, backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={[styles.cell, { width: side }]}
      >
        <MaterialCommunityIcons name="arrow-left" size={iconSize} color={colorWhite} />
      </Pressable>
      <View style={[styles.cell, styles.middle]}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={[styles.cell, { width: side }]}
      >
        <MaterialCommunityIcons name="dots-vertical" size={iconSize} color={colorWhite} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  // The title takes what the two buttons leave (70 % of the width on any phone).
  middle: { flex: 1, minWidth: 0 },
});
