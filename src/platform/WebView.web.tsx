import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkReportUrl, navigationReportUrl, withMessageBridge } from './messageBridge';
import type { AppWebViewProps } from './types';
import { openUrl } from './urlOpener';
import { useLatest } from './useLatest';
import {
  EMBED_FRAME,
  ISOLATED_FRAME,
  isOriginAllowed,
  normalizeOrigins,
  originOf,
} from './webOrigin';

export type { AppWebViewProps, WebViewNavigationState } from './types';

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? 'null' : originOf(window.location.href);
}

/**
 * The browser form of the web view: an `<iframe>`, with `srcdoc` for an HTML document and `src`
 * for an address. An HTML document, and any address on the app's own origin, is isolated in a
 * sandbox without same-origin access; a cross-origin address keeps its own origin.
 *
 * Messages arrive through `postMessage` and are taken only from this frame's window: from an
 * isolated frame only with the opaque origin "null", from another frame only from an allowed
 * origin. The app cannot read the address of either kind of frame, so navigation is reported from
 * the `{ type: "navigation", url }` messages that the pages post on each load, for addresses on an
 * allowed origin (or the loaded address's own); those messages are not passed on as messages.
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

  const ownOrigin = currentOrigin();
  const uriOrigin = uri === undefined ? 'null' : originOf(uri);
  // A relative, blob:, data: or about: address has no origin of its own here: isolate it too.
  const isolated = isHtml || uriOrigin === 'null' || uriOrigin === ownOrigin;

  const allowedKey = allowedOrigins.join(' ');
  const allowed = useMemo(() => normalizeOrigins(allowedKey.split(' ')), [allowedKey]);
  const reportOrigins = useMemo(
    () => (uriOrigin === 'null' ? allowed : normalizeOrigins([...allowed, uriOrigin])),
    [allowed, uriOrigin],
  );
  const srcDoc = useMemo(
    () => (html === undefined ? undefined : withMessageBridge(html, ownOrigin)),
    [html, ownOrigin],
  );

  const callbacks = useLatest({ onNavigationStateChange, onMessage });

  useEffect(() => {
    function handleWindowMessage(event: MessageEvent) {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      // An isolated frame has no origin; anything else claiming to be it is not it.
      if (isolated ? event.origin !== 'null' : !isOriginAllowed(event.origin, allowed)) return;
      // A link pressed in the app's own document goes to the URL opener, not into the frame.
      const link = isHtml ? linkReportUrl(event.data) : undefined;
      if (link !== undefined) {
        void openUrl(link, 'web view link');
        return;
      }
      const reported = navigationReportUrl(event.data);
      if (reported !== undefined) {
        if (isOriginAllowed(originOf(reported), reportOrigins)) {
          callbacks.current.onNavigationStateChange?.({ url: reported, loading: false });
        }
        return;
      }
      const text = messageText(event.data);
      if (text !== undefined) callbacks.current.onMessage?.(text);
    }
    window.addEventListener('message', handleWindowMessage);
    return () => window.removeEventListener('message', handleWindowMessage);
  }, [isolated, isHtml, allowed, reportOrigins, callbacks]);

  const sandbox = isolated ? ISOLATED_FRAME : EMBED_FRAME;
  return (
    <View style={[styles.holder, style]} testID={testID}>
      <iframe
        // A frame's sandbox applies from its next load: a new frame for a new kind of source.
        key={`${isHtml ? 'html' : 'uri'} ${sandbox}`}
        ref={frameRef}
        title={testID ?? 'web view'}
        srcDoc={srcDoc}
        src={uri}
        sandbox={sandbox}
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
