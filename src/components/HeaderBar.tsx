import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from './styles';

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
  return (
    <View style={[styles.bar, { height: vh(7), width, backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={[styles.cell, { width: width * 0.15 }]}
      >
        <MaterialCommunityIcons name="arrow-left" size={iconSize} color="#fff" />
      </Pressable>
      <View style={[styles.cell, { width: width * 0.7 }]}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={[styles.cell, { width: width * 0.15 }]}
      >
        <MaterialCommunityIcons name="dots-vertical" size={iconSize} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { height: '100%', justifyContent: 'center', alignItems: 'center' },
});
