import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorMidBlue, colorTextBody, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

// Pieces the files and videos tabs share: the two-part switch between the unit grid and a list,
// the cell of their three-column grids and a grid under its heading.

/**
 * The two-part switch at the right: `left` is the wide mid-blue part while the unit grid shows,
 * `Units` while a list shows. Pressing either part toggles.
 */
export function ModeSwitch({
  left,
  unitGrid,
  onToggle,
}: {
  left: string;
  unitGrid: boolean;
  onToggle: () => void;
}) {
  const { vw } = useWindowSize();
  const part = (label: string, wide: boolean) => (
    <Button
      label={label}
      variant={wide ? 'filled' : 'text'}
      color={colorMidBlue}
      singleLine
      onPress={onToggle}
      style={[styles.part, { width: wide ? '60%' : '40%' }]}
    />
  );
  return (
    <View style={[styles.switch, { width: vw(48), marginRight: vw(2) }]}>
      {part(left, unitGrid)}
      {part('Units', !unitGrid)}
    </View>
  );
}

/** A grid cell: an icon over a name of at most two lines; the whole cell is pressed, named by the name. */
export function GridCell({
  icon,
  name,
  onPress,
  testID,
}: {
  icon: ReactNode;
  name: string;
  onPress: () => void;
  testID?: string;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.cell, { width: vw(31), marginHorizontal: vw(1), paddingVertical: vh(1) }]}
    >
      {icon}
      <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.midNormalText, styles.name]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A line of text above a grid ("No Files Found", "All Unitwise files in …"). */
export function TabLine({ children, bold = false }: { children: string; bold?: boolean }) {
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <Text
      style={[
        bold ? shared.normaltextBold : shared.normaltext,
        styles.line,
        { paddingVertical: vh(0.8) },
      ]}
    >
      {children}
    </Text>
  );
}

const keyOf = (item: { id: number | string }) => String(item.id);

/** A bold heading over a three-column grid. */
export function GridList<T extends { id: number | string }>({
  heading,
  testID,
  style,
  data,
  renderItem,
}: {
  heading: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  data: T[];
  renderItem: ListRenderItem<T>;
}) {
  return (
    <>
      <TabLine bold>{heading}</TabLine>
      <FlatList
        testID={testID}
        style={style}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={3}
      />
    </>
  );
}

const styles = StyleSheet.create({
  switch: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colorMidBlue,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colorWhite,
    marginVertical: 6,
  },
  part: { borderRadius: 0, paddingHorizontal: 0 },
  cell: { alignItems: 'center', minHeight: TOUCH_TARGET },
  name: { textAlign: 'center', color: colorTextBody, marginTop: 4 },
  line: { color: colorTextBody, textAlign: 'center', paddingHorizontal: 8 },
});
