import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshProps } from './PullToRefreshProps';

export type { PullToRefreshProps } from './PullToRefreshProps';

/**
 * Scrolling content that reloads when pulled down at its top. On a phone this is the platform's own
 * refresh control; the browser build has its own form (PullToRefresh.web.tsx).
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  testID,
  style,
  contentContainerStyle,
}: PullToRefreshProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
