/*
 * Adds pull-to-refresh to a scroll view in the browser by listening to touches on its DOM element.
 * Each touch goes to a pull tracker, which reports the indicator's distance back into state and
 * calls the refresh callback on a long enough release. The indicator is drawn over the content
 * from that distance and the refreshing prop.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { colorBlack, colorMidBlue, colorWhite } from '@/theme/colors';
import { useLatest } from '@/platform/useLatest';

import { createPullTracker, PULL_THRESHOLD } from './PullToRefreshGesture';
import type { PullToRefreshProps } from './PullToRefreshProps';

export type { PullToRefreshProps } from './PullToRefreshProps';

type ScrollHandle = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser form of pull-to-refresh (react-native-web's refresh control never calls `onRefresh`):
 * a finger that pulls the content down at its top by at least the threshold and lets go runs
 * `onRefresh`. A small indicator follows the pull and stays while `refreshing`. The scroll element
 * contains its overscroll, so the phone browser's own pull-to-reload does not reload the app.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  testID,
  style,
  contentContainerStyle,
}: PullToRefreshProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  // The indicator's distance in px, already damped by the tracker, not the finger's own travel.
  const [pulled, setPulled] = useState(0);
  // Read through a ref at release, so a new onRefresh on a later render is used without attaching
  // the listeners again.
  const refresh = useLatest(onRefresh);

  useEffect(() => {
    const node = (scroll.current as unknown as ScrollHandle | null)?.getScrollableNode?.();
    // Without a DOM element nothing is attached, and the content simply scrolls.
    if (!node) return undefined;
    node.style.overscrollBehaviorY = 'contain';
    const tracker = createPullTracker(setPulled, () => refresh.current());
    // Some browsers report a negative scrollTop while the content bounces at its top, so that
    // counts as the top too.
    const atTop = () => node.scrollTop <= 0;
    const fingerY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const start = (event: TouchEvent) =>
      tracker.start(fingerY(event), event.touches.length, atTop());
    const move = (event: TouchEvent) => tracker.move(fingerY(event), event.touches.length, atTop());
    const end = () => tracker.end();
    const cancel = () => tracker.cancel();
    // Passive listeners cannot block scrolling, so the browser need not wait for them before it
    // scrolls.
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', start, passive);
    node.addEventListener('touchmove', move, passive);
    node.addEventListener('touchend', end, passive);
    node.addEventListener('touchcancel', cancel, passive);
    // Removal needs the very same function objects, which is why the handlers are named constants.
    // Cancelling last brings a half-shown indicator back to 0 without a refresh.
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
      tracker.cancel();
    };
  }, [refresh]);

  // A release sets the pulled distance to 0, so while refreshing the indicator is held at 35 or
  // more. Pulling 80 px shows 40; letting go drops it to 0, then refreshing lifts it to 35. The
  // indicator is 36 high and shifted by offset - 36, so it slides in from above the edge, reaching
  // full opacity at 35, the distance shown for a 70 px pull.
  const offset = refreshing ? Math.max(pulled, PULL_THRESHOLD / 2) : pulled;
  return (
    <View style={[styles.box, style]}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
      {offset > 0 ? (
        <View
          testID={testID ? `${testID}-pull-indicator` : undefined}
          aria-hidden={!refreshing}
          style={[styles.indicatorRow, { transform: [{ translateY: offset - 36 }] }]}
        >
          <View style={[styles.indicator, { opacity: Math.min(1, offset / (PULL_THRESHOLD / 2)) }]}>
            <ActivityIndicator accessibilityLabel="Refreshing" size="small" color={colorMidBlue} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box clips the part of the indicator still above its edge, and the indicator's row lets
 * touches through to the content beneath.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  indicatorRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  indicator: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colorBlack,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
});
