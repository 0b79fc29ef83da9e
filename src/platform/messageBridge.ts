// Used by the browser form of the web view (WebView.web.tsx).

/**
 * Adds `window.ReactNativeWebView.postMessage` to an HTML document, posting to the embedding
 * page, so that a page written for the phone's web view talks to the browser build unchanged.
 */
export function withMessageBridge(html: string, parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin === 'null' ? '*' : parentOrigin).replace(
    /</g,
    '\\u003c',
  );
  const shim =
    '<script>(function(){if(window.ReactNativeWebView)return;' +
    'window.ReactNativeWebView={postMessage:function(data){' +
    `window.parent.postMessage(String(data),${target});}};})();</script>`;
  for (const pattern of [
    /<head(?=[\s>])[^>]*>/i,
    /<html(?=[\s>])[^>]*>/i,
    /^\s*<!doctype[^>]*>/i,
  ]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + shim + html.slice(end);
    }
  }
  return shim + html;
}
