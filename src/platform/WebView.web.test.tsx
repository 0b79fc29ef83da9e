import { act } from 'react';

import { setUpDomRoot } from '@/testing/domRoot';

import type { AppWebViewProps } from './types';
import { withMessageBridge } from './messageBridge';
import { AppWebView } from './WebView';

const OWN = window.location.origin;
const KHALTI = 'https://khalti.example';

describe('AppWebView in a browser', () => {
  const { host, render } = setUpDomRoot();

  function mount(props: AppWebViewProps): HTMLIFrameElement {
    render(<AppWebView {...props} />);
    const frame = host().querySelector('iframe');
    if (!frame) throw new Error('no iframe');
    return frame;
  }

  function post(source: MessageEventSource | null, origin: string, data: unknown) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    });
  }

  test('an HTML document goes into srcdoc, with the message bridge added to its head', () => {
    const frame = mount({
      source: { html: '<html><head><title>Pay</title></head><body>x</body></html>' },
      allowedOrigins: [],
      testID: 'khalti',
    });
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(frame.hasAttribute('src')).toBe(false);
    expect(doc).toMatch(
      /^<html><head><script>.*window\.ReactNativeWebView=.*<\/script><title>Pay<\/title>/,
    );
    expect(doc).toContain(`window.parent.postMessage(String(data),${JSON.stringify(OWN)})`);
    expect(host().querySelector('[data-testid="khalti"] iframe')).toBe(frame);
  });

  test('an address goes into src', () => {
    const frame = mount({
      source: { uri: 'http://localhost:8080/embed/abc?autoplay=1' },
      allowedOrigins: [],
    });
    expect(frame.getAttribute('src')).toBe('http://localhost:8080/embed/abc?autoplay=1');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  test('messages from the frame of an HTML document are passed on; others are dropped', () => {
    const onMessage = jest.fn();
    const frame = mount({
      source: { html: '<p>checkout</p>' },
      allowedOrigins: [KHALTI],
      onMessage,
    });
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);

    post(frame.contentWindow, OWN, '{"event":"SUCCESS"}'); // srcdoc shares this page's origin
    post(frame.contentWindow, 'null', '{"event":"CLOSED"}'); // or none, when sandboxed
    post(frame.contentWindow, KHALTI, '{"event":"ERROR"}');
    post(frame.contentWindow, 'https://evil.example', 'from the frame, wrong origin');
    post(stranger.contentWindow, OWN, 'from another frame');
    post(window, OWN, 'from this page itself');
    post(null, OWN, 'from nowhere');

    expect(onMessage.mock.calls).toEqual([
      ['{"event":"SUCCESS"}'],
      ['{"event":"CLOSED"}'],
      ['{"event":"ERROR"}'],
    ]);
    stranger.remove();
  });

  test('an address view accepts only its allowed origins, not "null" nor this page', () => {
    const onMessage = jest.fn();
    const frame = mount({
      source: { uri: `${KHALTI}/pay` },
      allowedOrigins: [`${KHALTI}/`],
      onMessage,
    });
    post(frame.contentWindow, 'null', 'opaque');
    post(frame.contentWindow, OWN, 'this page');
    post(frame.contentWindow, `${KHALTI}.evil.example`, 'look-alike');
    post(frame.contentWindow, KHALTI, 'ok');
    expect(onMessage.mock.calls).toEqual([['ok']]);
  });

  test('a non-text message is passed on as JSON text', () => {
    const onMessage = jest.fn();
    const frame = mount({ source: { html: '<p></p>' }, allowedOrigins: [], onMessage });
    post(frame.contentWindow, OWN, { event: 'CLOSED' });
    expect(onMessage).toHaveBeenCalledWith('{"event":"CLOSED"}');
  });

  test('stops listening once unmounted', () => {
    const onMessage = jest.fn();
    const frame = mount({ source: { html: '<p></p>' }, allowedOrigins: [], onMessage });
    const frameWindow = frame.contentWindow;
    render(<></>);
    post(frameWindow, OWN, 'late');
    expect(onMessage).not.toHaveBeenCalled();
  });

  test('each load of a readable page reports its address', () => {
    const onNavigationStateChange = jest.fn();
    const frame = mount({
      source: { html: '<form></form>' },
      allowedOrigins: [],
      onNavigationStateChange,
    });
    const page = { location: { href: 'about:srcdoc' } };
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    page.location.href = 'http://localhost:8080/success-loading?oid=4821-57&amt=1300&refId=R1';
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: 'about:srcdoc', loading: false }],
      [
        {
          url: 'http://localhost:8080/success-loading?oid=4821-57&amt=1300&refId=R1',
          loading: false,
        },
      ],
    ]);
  });

  test('a cross-origin page, whose address cannot be read, is not reported', () => {
    const onNavigationStateChange = jest.fn();
    const frame = mount({
      source: { uri: 'https://other.example/' },
      allowedOrigins: [],
      onNavigationStateChange,
    });
    const blocked = {
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => blocked });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });
});

describe('withMessageBridge', () => {
  const SHIM = /<script>\(function\(\)\{if\(window\.ReactNativeWebView\)return;.*?<\/script>/;

  test.each([
    [
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"></head></html>',
      '<!DOCTYPE html><html lang="en"><head>',
    ],
    ['<!doctype html><html><body>x</body></html>', '<!doctype html><html>'],
    ['<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>'],
    ['<meta name="viewport" content="width=device-width, initial-scale=1.0"><p>q</p>', ''],
    ['<header>not a head</header>', ''],
  ])('puts the bridge first in the document %s', (html, before) => {
    const out = withMessageBridge(html, 'http://localhost:8080');
    expect(out.startsWith(before)).toBe(true);
    expect(out.slice(before.length)).toMatch(new RegExp(`^${SHIM.source}`));
    expect(out.replace(SHIM, '')).toBe(html);
  });

  test('posts to any parent only when this page has no origin of its own', () => {
    expect(withMessageBridge('<p></p>', 'null')).toContain(
      'window.parent.postMessage(String(data),"*")',
    );
  });
});
