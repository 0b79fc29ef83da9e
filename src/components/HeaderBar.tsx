import { DrawerActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorWhite } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import type { AppNavigation } from '@/navigation/navigate';

import { Button } from './Button';
import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

/** The shared bar of both headers: back arrow, middle cell, drawer button. */
export function HeaderBar({
  navigation,
  background,
  children,
}: {
  /** Going back and opening the drawer is all a header does. */
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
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
      <Button
        label="Go back"
        onPress={() => navigation.goBack()}
        style={[styles.cell, { width: side }]}
      >
        <MaterialCommunityIcons name="arrow-left" size={iconSize} color={colorWhite} />
      </Button>
      <View style={[styles.cell, styles.middle]}>{children}</View>
      <Button
        label="Open menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={[styles.cell, { width: side }]}
      >
        <MaterialCommunityIcons name="dots-vertical" size={iconSize} color={colorWhite} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { height: '100%', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 0 },
  // The title takes what the two buttons leave (70 % of the width on any phone).
  middle: { flex: 1, minWidth: 0 },
});
