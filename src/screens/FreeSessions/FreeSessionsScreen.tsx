/*
 * Shows the free live classes as a vertical list below three pills that act as tabs. The data hook
 * yields a status that picks one of three bodies: an indicator, a failure block with a retry, or
 * the list. The pills stay in place in all three, so a student can leave while the list loads or
 * after it failed. The session store decides only where "My Courses" leads.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorMidBlue, colorTextGrey, colorWhite } from '@/theme/colors';
import type { FreeLiveClass } from '@/api/records/home';
import { FreeLiveClassCard } from '@/components/FreeLiveClassCard';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useFreeSessions } from '@/data/freeSessions';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

// Keyed by `id`; a record without one by its whole text.
const keyOf = (item: FreeLiveClass) => (item.id !== null ? String(item.id) : JSON.stringify(item));

/** Every free live class at full width, in the server's order, with shortcuts to batches and courses. */
export function FreeSessionsScreen({ navigation }: ScreenProps<'FreeSessions'>) {
  const { width, vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  // The selector returns a boolean, so the screen follows a sign-in or sign-out made while it is
  // open, but a change from one token to another does not redraw it.
  const signedIn = useSession((state) => state.token !== null);
  const sessions = useFreeSessions();

  // Keeps the same function between renders while `navigation` is unchanged, so the list is not
  // handed a new `renderItem` at each render.
  const renderItem = useCallback<ListRenderItem<FreeLiveClass>>(
    ({ item }) => <FreeLiveClassCard item={item} width="full" navigation={navigation} />,
    [navigation],
  );

  // Shared by the failure block and the list, where it is the list header and scrolls away with
  // the cards. It is not shown while loading.
  const heading = (
    <Text
      accessibilityRole="header"
      style={[shared.headingText, styles.heading, { marginBottom: vh(1) }]}
    >
      Free Sessions
    </Text>
  );

  // Three pills take 90% of the width, and their side margins add 24. At a width of 400 that is 3
  // × 120 + 24 = 384; below 240 the row would be wider than the window.
  const pillWidth = width * 0.3;
  // `tabBar` counts from 0, so "1" marks the second entry. Below, `sessions.data` is read only
  // after both other statuses are ruled out, and an empty array still draws the heading.
  return (
    <ScreenFrame header={<TitleHeader Title="Free Sessions" navigation={navigation} />} tabBar="1">
      <View style={{ height: vh(85.5) }}>
        <View accessibilityRole="tablist" style={[styles.pills, { marginVertical: vh(1) }]}>
          <Pill label="Free Sessions" current width={pillWidth} size={fontSize(1.5)} />
          <Pill
            label="Batches"
            width={pillWidth}
            size={fontSize(1.5)}
            onPress={() => goTo(navigation, 'AllRunningBatches')}
          />
          <Pill
            label="My Courses"
            width={pillWidth}
            size={fontSize(1.5)}
            onPress={() => goTo(navigation, signedIn ? 'Bookings' : 'Profile')}
          />
        </View>
        {sessions.status === 'loading' ? (
          <LoadingIndicator />
        ) : sessions.status === 'failed' ? (
          // A failed load is not an empty list: say so and offer another try.
          <View testID="free-sessions-failed">
            {heading}
            <LoadFailed what="free sessions" onRetry={sessions.retry} />
          </View>
        ) : (
          <FlatList
            testID="free-sessions-list"
            data={sessions.data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={heading}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/** One of the three pills; the current one marks this screen and does nothing. */
function Pill({
  label,
  current = false,
  width,
  size,
  onPress,
}: {
  /**
   * Also the accessibility label, so a screen reader gets the full words even when the single line
   * of text is cut off.
   */
  label: string;
  current?: boolean;
  width: number;
  size: number;
  /**
   * Left out for the current pill.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      // Phones read the state; react-native-web only renders the aria attribute.
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={onPress}
      style={[styles.pill, { width }, current ? styles.pillCurrent : null]}
    >
      <Text
        numberOfLines={1}
        style={[{ fontSize: size }, current ? styles.pillCurrentText : styles.pillText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` keeps a pill large enough to touch while still letting a bigger font make it taller.
 * `pillCurrent` is applied after `pill` and only adds the fill.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    marginHorizontal: 4,
    minHeight: TOUCH_TARGET,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colorMidBlue,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillCurrent: { backgroundColor: colorMidBlue },
  pillCurrentText: { color: colorWhite, fontWeight: 'bold' },
  pillText: { color: colorMidBlue },
  heading: { textAlign: 'center', color: colorTextGrey },
});
