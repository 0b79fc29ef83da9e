import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { withMessageBridge } from './messageBridge';
import type { AppWebViewProps } from './types';
import { useLatest } from './useLatest';
import { isOriginAllowed, normalizeOrigins } from './webOrigin';

export type { AppWebViewProps, WebViewNavigationState } from './types';

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/**
 * The browser form of the web view: an `<iframe>`, with `srcdoc` for an HTML document and `src`
 * for an address. Navigation is reported on each load while the frame's page is readable (same
 * origin); a cross-origin page cannot be read, so it is not reported. Messages arrive through
 * `postMessage` and are passed on only when they come from this frame and an allowed origin. An
 * HTML document shares the embedding page's origin (or "null"), which counts as its own.
 */
export function AppWebView({
  source,
  allowedOrigins,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
}: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const isHtml = 'html' in source;
  const html = isHtml ? source.html : undefined;
  const uri = isHtml ? undefined : source.uri;

  const ownOrigin = typeof window === 'undefined' ? 'null' : window.location.origin;
  const allowedKey = allowedOrigins.join(' ');
  const allowed = useMemo(() => normalizeOrigins(allowedKey.split(' ')), [allowedKey]);
  const srcDoc = useMemo(
    () => (html === undefined ? undefined : withMessageBridge(html, ownOrigin)),
    [html, ownOrigin],
  );

  const callbacks = useLatest({ onNavigationStateChange, onMessage });

  useEffect(() => {
    function handleWindowMessage(event: MessageEvent) {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const ownDocument = isHtml && (event.origin === 'null' || event.origin === ownOrigin);
      if (!ownDocument && !isOriginAllowed(event.origin, allowed)) return;
      const text = messageText(event.data);
      if (text !== undefined) callbacks.current.onMessage?.(text);
    }
    window.addEventListener('message', handleWindowMessage);
    return () => window.removeEventListener('message', handleWindowMessage);
  }, [isHtml, allowed, ownOrigin, callbacks]);

  const handleLoad = useCallback(() => {
    let url: string | undefined;
    try {
      url = frameRef.current?.contentWindow?.location.href;
    } catch {
      // A cross-origin page: its address cannot be read.
      return;
    }
    if (url) callbacks.current.onNavigationStateChange?.({ url, loading: false });
  }, [callbacks]);

  return (
    <View style={[styles.holder, style]} testID={testID}>
      <iframe
        key={isHtml ? 'html' : 'uri'}
        ref={frameRef}
        title={testID ?? 'web view'}
        srcDoc={srcDoc}
        src={uri}
        onLoad={handleLoad}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
});

export default AppWebView;
