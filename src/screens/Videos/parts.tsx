import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorTextGrey } from '@/theme/colors';
import { youtube } from '@/config/settings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { originOf } from '@/platform/webOrigin';

// Pieces the video pages share: the one-second pause before a player shows, the players' web view
// (a heavy module, fetched with the page's first player) and the page for an item with no video.

export const WebView = lazy(() => import('@/platform/WebView'));
export const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

/** The players load only YouTube's embed pages. */
export const EMBED_ORIGINS = [originOf(youtube.embedBase)];

/** False until `ms` have passed since the first show. */
export function useShownAfter(ms: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return shown;
}

/** The large black spinner of the player pages. */
export function PlayerSpinner() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colorBlack} />
    </View>
  );
}

/** A player's web view on `uri`, loaded when first needed. */
export function Player({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <Suspense fallback={null}>
      <WebView
        testID="video-player"
        source={{ uri }}
        allowedOrigins={EMBED_ORIGINS}
        style={{ width, height }}
      />
    </Suspense>
  );
}

/** Said instead of a player when the item has no video to embed (the channel, a playlist). */
export function NotPlayable({ title }: { title?: string }) {
  const shared = useSharedStyles();
  const { vh, fontSize } = useWindowSize();
  return (
    <View testID="video-not-playable" style={[styles.notPlayable, { padding: vh(3) }]}>
      {title ? (
        <Text accessibilityRole="header" style={[shared.headingText, styles.centre]}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.centre, styles.message, { fontSize: fontSize(2), marginTop: vh(2) }]}>
        This item is not a single video, so it cannot be played here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  notPlayable: { flex: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
  message: { color: colorTextGrey },
});
