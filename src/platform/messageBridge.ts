// Used by the browser form of the web view (WebView.web.tsx).

/**
 * Adds `window.ReactNativeWebView.postMessage` to an HTML document, posting to the embedding
 * page, so that a page written for the phone's web view talks to the browser build unchanged.
 * `parentOrigin` is the embedding page's origin: the only receiver the messages may reach. A link
 * pressed in the document is not followed inside the frame: it is posted as `{ type: "link", url }`
 * for the app's URL opener.
 */
export function withMessageBridge(html: string, parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin === 'null' ? '*' : parentOrigin).replace(
    /</g,
    '\\u003c',
  );
  const shim =
    '<script>(function(){if(window.ReactNativeWebView)return;' +
    'window.ReactNativeWebView={postMessage:function(data){' +
    `window.parent.postMessage(String(data),${target});}};` +
    "document.addEventListener('click',function(e){" +
    "var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;" +
    "if(!a||a.getAttribute('href').charAt(0)==='#')return;e.preventDefault();" +
    `window.parent.postMessage(JSON.stringify({type:'link',url:a.href}),${target});},true);` +
    '})();</script>';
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

/** The address of a link pressed in a document, `{ type: "link", url }`; undefined otherwise. */
export function linkReportUrl(data: unknown): string | undefined {
  if (typeof data !== 'string' || !data.includes('"link"')) return undefined;
  try {
    const { type, url } = JSON.parse(data) as { type?: unknown; url?: unknown };
    return type === 'link' && typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a navigation report, `{ type: "navigation", url }`, which a page in a frame the
 * app cannot read posts on each load (as an object or as its JSON text); undefined for any other
 * message.
 */
export function navigationReportUrl(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    if (!value.includes('"navigation"')) return undefined;
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, url } = value as { type?: unknown; url?: unknown };
  return type === 'navigation' && typeof url === 'string' && url !== '' ? url : undefined;
}
