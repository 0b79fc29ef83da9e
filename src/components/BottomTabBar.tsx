import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorMidBlue } from '@/api/colors';
import { images } from '@/images';
import { homeThen } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routes';

import { useWindowSize } from './styles';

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
 * highlights none. Every tab leaves `Home` and its target as the only stack entries.
 */
export function BottomTabBar({ active }: { navigation?: unknown; active?: string | number }) {
  const { width, vh } = useWindowSize();
  const current = active === undefined ? undefined : String(active);
  return (
    <View style={[styles.bar, { height: vh(7), width }]}>
      {tabs.map((tab) => {
        const on = tab.key === current;
        const side = tab.label === null ? vh(5) : vh(3);
        const label = tab.label ?? 'Dashboard';
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => homeThen(tab.target)}
            style={[styles.cell, { width: width * tab.share }]}
          >
            <Image
              source={on ? tab.active : tab.normal}
              style={{ width: side, height: side }}
              resizeMode="contain"
            />
            {tab.label !== null ? (
              <Text style={[styles.label, { fontSize: vh(1.2) }]}>{tab.label}</Text>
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
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: '#dadada',
    alignItems: 'center',
  },
  cell: { justifyContent: 'center', alignItems: 'center' },
  label: { color: colorMidBlue },
});
