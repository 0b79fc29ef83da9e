/*
 * Draws the classroom's row of icon tabs and holds the ordered list they are built from. The strip
 * keeps no state: the caller passes in the selected index, and a press only hands the pressed
 * index back. An entry's position is its meaning, because the details screen picks a tab's body by
 * the same number, so a reordered entry needs that switch reordered with it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colorMidBlue, colorPanelGrey, colorWhite } from '@/theme/colors';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images, type ImagesKey } from '@/images';

/** The six tabs in strip order; `choose` numbers them from 0. */
export const TABS: { label: string; icon: ImagesKey }[] = [
  { label: 'Messages', icon: 'classroomMessages' },
  { label: 'Files', icon: 'classroomFiles' },
  { label: 'Videos', icon: 'classroomVideos' },
  { label: 'Schedules', icon: 'classroomSchedules' },
  { label: 'Assignments', icon: 'classroomAssignment' },
  { label: 'Questions corner', icon: 'classroomCQQ' },
];

/**
 * Bounds the index the details screen accepts from its route: with six entries 5 still counts, and
 * 6 falls back to 0.
 */
export const TAB_COUNT = TABS.length;

/** A mid-blue row of six round icon buttons; the selected one's circle is light grey. */
export function TabStrip({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (tab: number) => void;
}) {
  const { vw } = useWindowSize();
  // A tenth of the window width: at 400 wide the circle is 40, its radius 20 and the icon 24. The
  // cell width of 100 / 6 percent assumes six entries, so it changes together with the list.
  const round = vw(10);
  return (
    <View accessibilityRole="tablist" style={styles.strip}>
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.label}
            testID={`class-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.cell, { width: vw(100 / 6) }]}
          >
            <View
              style={[
                styles.round,
                {
                  width: round,
                  height: round,
                  borderRadius: round / 2,
                  backgroundColor: isSelected ? colorPanelGrey : colorWhite,
                },
              ]}
            >
              <Image
                source={images[tab.icon]}
                style={{ width: round * 0.6, height: round * 0.6 }}
                resizeMode="contain"
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colorMidBlue },
  cell: {
    minHeight: TOUCH_TARGET,
    paddingVertical: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  round: { justifyContent: 'center', alignItems: 'center' },
});
