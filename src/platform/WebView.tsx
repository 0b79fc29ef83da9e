import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps } from './types';
import { openUrl } from './urlOpener';
import { isOriginAllowed, normalizeOrigins, originOf } from './webOrigin';

export type { AppWebViewProps, WebViewNavigationState } from './types';

/**
 * A web view limited to the origins a screen names. An HTML document is loaded without a base
 * address (its page is "about:blank"); an address is loaded as given. Pages post to the app with
 * `window.ReactNativeWebView.postMessage(text)`.
 */
export function AppWebView({
  source,
  allowedOrigins,
  onNavigationStateChange,
  onMessage,
  hideScrollBar = false,
  style,
  testID,
}: AppWebViewProps) {
  const isHtml = 'html' in source;
  const html = isHtml ? source.html : undefined;
  const uri = isHtml ? undefined : source.uri;

  const allowedKey = allowedOrigins.join(' ');
  // Messages: only from the listed origins, or from the app's own document ("about:blank").
  const messageOrigins = useMemo(() => normalizeOrigins(allowedKey.split(' ')), [allowedKey]);
  // Navigation: the listed origins and the address the screen itself asked for.
  const loadOrigins = useMemo(
    () => (uri === undefined ? messageOrigins : normalizeOrigins([...messageOrigins, uri])),
    [messageOrigins, uri],
  );

  const webSource = useMemo(
    () => (html !== undefined ? { html } : { uri: uri as string }),
    [html, uri],
  );

  // react-native-webview matches its whitelist as a prefix ("https://a.com" also lets
  // "https://a.com.evil.net" through), so each load is checked again against the exact origins.
  // A link pressed in the app's own document (a question, a notice) leaves the web view for the
  // app's URL opener, which refuses the kinds of link it never opens.
  const handleShouldStart = ({ url, isTopFrame }: ShouldStartLoadRequest) => {
    if (url.startsWith('about:') || isOriginAllowed(originOf(url), loadOrigins)) return true;
    if (isHtml && isTopFrame !== false && !/^(data|blob):/i.test(url)) {
      void openUrl(url, 'web view link');
    }
    return false;
  };

  const handleNavigation = (state: WebViewNavigation) => {
    onNavigationStateChange?.({ url: state.url, loading: state.loading });
  };

  const handleMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // The app's own document has no address: "about:blank" (Android may give a data: address).
    const fromOwnDocument = isHtml && /^(about:blank|data:)/.test(nativeEvent.url);
    if (fromOwnDocument || isOriginAllowed(originOf(nativeEvent.url), messageOrigins)) {
      onMessage?.(nativeEvent.data);
    }
  };

  return (
    <WebView
      source={webSource}
      style={style}
      testID={testID}
      originWhitelist={loadOrigins}
      onShouldStartLoadWithRequest={handleShouldStart}
      onNavigationStateChange={handleNavigation}
      onMessage={handleMessage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      showsVerticalScrollIndicator={!hideScrollBar}
    />
  );
}

export default AppWebView;
