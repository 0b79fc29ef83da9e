import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `PullToRefresh`, the same on a phone and in the browser. */
export type PullToRefreshProps = {
  /** Whether the refresh indicator stays up (a screen that springs back at once passes false). */
  refreshing: boolean;
  /** Runs when the content is pulled down at its top and let go. */
  onRefresh: () => void;
  children: ReactNode;
  /** Names the scrolling element. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
