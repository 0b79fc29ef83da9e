import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorBorder, colorMidBlue, colorWhite } from '@/theme/colors';
import { images } from '@/images';
import { homeThen } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routeParams';

import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

type Tab = {
  key: string;
  label: string | null;
  active: ImageSourcePropType;
  normal: ImageSourcePropType;
  target: RouteName;
  /** Cell width as a fraction of the window width. */
  share: number;
};

const tabs: Tab[] = [
  {
    key: '0',
    label: 'Home',
    active: images.BottomTabActiveHome,
    normal: images.BottomTabPassiveHome,
    target: 'Home',
    share: 1 / 5,
  },
  {
    key: '1',
    label: 'Classroom',
    active: images.BottomTabActiveClassroom,
    normal: images.BottomTabPassiveClassroom,
    target: 'MyClassRoom',
    share: 1 / 5,
  },
  {
    key: '2',
    label: null,
    active: images.BottomTabActiveDashboard,
    normal: images.BottomTabPassiveDashboard,
    target: 'StudentDashboard',
    share: 1 / 6,
  },
  {
    key: '3',
    label: 'Exam Hall',
    active: images.BottomTabActiveTest,
    normal: images.BottomTabPassiveTest,
    target: 'AllExamHallPremium',
    share: 1 / 5,
  },
  // The e-book tab has one picture and is never highlighted.
  {
    key: 'never',
    label: 'E-book',
    active: images.ebook,
    normal: images.ebook,
    target: 'AllEBook',
    share: 1 / 5,
  },
];

/**
 * The signed-in tab bar. `active` is the highlighted tab's index, as text or number; any other value
 * highlights none. Every tab leaves `Home` and its target as the only stack entries. It keeps clear
 * of the system bars: the tabs sit above the bottom inset (the navigation bar or the home
 * indicator), the bar's white running on under it, and inside the side insets.
 */
export function BottomTabBar({ active }: { active?: string | number }) {
  const { width, vh, fontSize } = useWindowSize();
  const insets = useSafeAreaInsets();
  const current = active === undefined ? undefined : String(active);
  // 7 % of the window, never lower than a touch target inside the 2-point top border.
  const tabsHeight = Math.max(vh(7), TOUCH_TARGET + 2);
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: tabsHeight + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          width,
        },
      ]}
    >
      {tabs.map((tab) => {
        const on = tab.key === current;
        const side = tab.label === null ? vh(5) : vh(3);
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            // The dashboard tab shows no text; the others are named by what they show.
            accessibilityLabel={tab.label ?? 'Dashboard'}
            // Phones read the state; react-native-web only renders the aria attribute.
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => homeThen(tab.target)}
            style={[styles.cell, { width: width * tab.share }]}
          >
            <Image
              source={on ? tab.active : tab.normal}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
            {tab.label !== null ? (
              <Text numberOfLines={1} style={[styles.label, { fontSize: fontSize(1.2) }]}>
                {tab.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: colorBorder,
    alignItems: 'center',
  },
  cell: { height: '100%', minWidth: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
  label: { color: colorMidBlue },
});
