import { DrawerActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorWhite } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import type { AppNavigation } from '@/navigation/navigate';

import { Button } from './Button';
import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

/** Whether text on `colour` ("#rrggbb") reads better dark: only on light colours. */
export function wantsDarkContent(colour: string): boolean {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.6;
}

/**
 * The status bar's content for the header on top. Drawn again only when its colour changes: each
 * redraw of the status bar queues a native update, and the header redraws with every window change.
 */
const HeaderStatusBar = memo(function HeaderStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'dark' : 'light'} />;
});

/**
 * The shared bar of both headers: back arrow, middle cell, drawer button. At the top of a screen
 * (`atTop`, the default) it keeps clear of the system bars: the status bar's height above it in
 * `statusBarColor` (the bar's own colour unless given), with the status bar's content set to read on
 * that colour, and the window's side insets (a notch in landscape) inside it.
 */
export function HeaderBar({
  navigation,
  background,
  statusBarColor = background,
  atTop = true,
  children,
}: {
  /** Going back and opening the drawer is all a header does. */
  navigation: Pick<AppNavigation, 'goBack' | 'dispatch'>;
  background: string;
  statusBarColor?: string;
  /** False where the bar stands inside content (a heading in a list): no insets, no status bar. */
  atTop?: boolean;
  children: ReactNode;
}) {
  const { width, vh } = useWindowSize();
  const insets = useSafeAreaInsets();
  const edges = atTop ? insets : { top: 0, left: 0, right: 0 };
  const iconSize = vh(3);
  // 7 % of the window, but never shorter than a touch target (a landscape window is low).
  const height = Math.max(vh(7), TOUCH_TARGET);
  const side = Math.max(width * 0.15, TOUCH_TARGET);
  return (
    <View testID="header" style={{ width, paddingTop: edges.top, backgroundColor: statusBarColor }}>
      {atTop ? <HeaderStatusBar dark={wantsDarkContent(statusBarColor)} /> : null}
      <View
        testID="header-bar"
        style={[
          styles.bar,
          {
            height,
            paddingLeft: edges.left,
            paddingRight: edges.right,
            backgroundColor: background,
          },
        ]}
      >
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { height: '100%', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 0 },
  // The title takes what the two buttons leave (70 % of the width on any phone).
  middle: { flex: 1, minWidth: 0 },
});
