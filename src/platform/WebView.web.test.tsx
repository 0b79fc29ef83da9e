/*
 * Checks the browser form of the web view, which shows its content in an iframe and hears from it
 * through window messages. The component tests mount a frame, inspect its sandbox, src and srcdoc,
 * then dispatch message events with a chosen source and origin to see which are passed on, turned
 * into navigation reports or sent to the URL opener. The later groups test the message parsers and
 * the bridge script directly, running that script against fake window and document objects because
 * jsdom does not run srcdoc documents.
 */
import { act } from 'react';

import { setUpDomRoot } from '@/testing/domRoot';

import type { AppWebViewProps } from './types';
import { linkReportUrl, navigationReportUrl, withMessageBridge } from './messageBridge';
import { openUrl } from './urlOpener';
import { AppWebView } from './WebView';
import { EMBED_FRAME, ISOLATED_FRAME } from './webOrigin';

jest.mock('./urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

const OWN = window.location.origin;
const KHALTI = 'https://khalti.example';
const ESEWA = 'https://esewa.example';

describe('AppWebView in a browser', () => {
  const { host, render } = setUpDomRoot();

  function mount(props: AppWebViewProps): HTMLIFrameElement {
    render(<AppWebView {...props} />);
    const frame = host().querySelector('iframe');
    if (!frame) throw new Error('no iframe');
    return frame;
  }

  // A browser fills in source and origin itself; building the event by hand lets a test pair any
  // window with any origin. The act wrapper applies state updates the listener may cause before
  // the assertions run.
  function post(source: MessageEventSource | null, origin: string, data: unknown) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    });
  }

  // Sorting makes comparisons independent of the order in which the flags are written. A missing
  // attribute and an empty one both give an empty list, though they mean opposite things: no
  // sandbox, and the strictest one.
  const sandboxFlags = (frame: HTMLIFrameElement) =>
    (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();

  describe('isolation from the app’s storage', () => {
    afterEach(() => window.localStorage.clear());

    // jsdom neither runs srcdoc documents nor enforces sandboxes, so what the page could read is
    // decided by the frame's flags: without "allow-same-origin" the page has an opaque origin, and
    // reading localStorage throws there (the browser journeys check the real read in Chromium).
    test('a page that tries to read the token is put in a frame without same-origin access', () => {
      window.localStorage.setItem('@token', 'secret-token');
      const onMessage = jest.fn();
      const frame = mount({
        source: {
          html:
            '<script>var t;try{t=localStorage.getItem("@token")}catch(e){t="blocked"}' +
            'window.ReactNativeWebView.postMessage(String(t))</script>',
        },
        allowedOrigins: [KHALTI],
        onMessage,
      });
      // Checked separately because sandboxFlags cannot tell a missing attribute from an empty one.
      expect(frame.hasAttribute('sandbox')).toBe(true);
      expect(sandboxFlags(frame)).toEqual(['allow-forms', 'allow-scripts']);
      // What such a page posts arrives with the opaque origin "null" and is passed on as sent.
      post(frame.contentWindow, 'null', 'blocked');
      expect(onMessage.mock.calls).toEqual([['blocked']]);
    });

    // The relative address resolves to the app's own origin and the blob address carries it, so
    // with same-origin access either page could reach the app's storage. They must therefore get
    // the same flags as an HTML document.
    test.each([
      ['an HTML document', { html: '<p>x</p>' }],
      ['an address on the app’s own origin', { uri: `${OWN}/epay/main` }],
      ['a relative address', { uri: '/embed/abc' }],
      ['a blob address', { uri: `blob:${OWN}/3f2c` }],
      ['a data address', { uri: 'data:text/html,<p>x</p>' }],
    ])('%s is isolated: scripts and forms only', (_case, source) => {
      const frame = mount({ source, allowedOrigins: [] });
      expect(frame.getAttribute('sandbox')).toBe(ISOLATED_FRAME);
      expect(sandboxFlags(frame)).not.toContain('allow-same-origin');
    });

    test('a cross-origin embed keeps its own origin but may not navigate the app', () => {
      const frame = mount({
        source: { uri: 'https://www.youtube.com/embed/abc' },
        allowedOrigins: [],
      });
      // This page's origin differs from the app's, so keeping it gives the embed access to its own
      // storage and not to the app's.
      expect(frame.getAttribute('sandbox')).toBe(EMBED_FRAME);
    });

    test.each([ISOLATED_FRAME, EMBED_FRAME])('no frame may leave its sandbox: %s', (flags) => {
      const tokens = flags.split(' ');
      // The pattern matches parts of flag names, so it also catches longer variants such as
      // allow-top-navigation-by-user-activation and allow-popups-to-escape-sandbox.
      expect(tokens.filter((t: string) => /top-navigation|escape-sandbox/.test(t))).toEqual([]);
    });

    test('switching from an address to a document gives a new, isolated frame', () => {
      const first = mount({
        source: { uri: 'https://www.youtube.com/embed/abc' },
        allowedOrigins: [],
      });
      const second = mount({ source: { html: '<p></p>' }, allowedOrigins: [] });
      // Changed sandbox flags take effect at a frame's next navigation, not on the page already
      // loaded. A new element ensures the document never starts under the flags of the embed
      // before it.
      expect(second).not.toBe(first);
      expect(second.getAttribute('sandbox')).toBe(ISOLATED_FRAME);
    });
  });

  test('an HTML document goes into srcdoc, with the message bridge added to its head', () => {
    const frame = mount({
      source: { html: '<html><head><title>Pay</title></head><body>x</body></html>' },
      allowedOrigins: [],
      testID: 'khalti',
    });
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(frame.hasAttribute('src')).toBe(false);
    // The dot does not match line breaks, so this also requires the bridge to stay on one line. It
    // must come directly after the head tag, before any script of the page that might use it.
    expect(doc).toMatch(
      /^<html><head><script>.*window\.ReactNativeWebView=.*<\/script><title>Pay<\/title>/,
    );
    // The isolated page posts to this page's origin only.
    expect(doc).toContain(`window.parent.postMessage(String(data),${JSON.stringify(OWN)})`);
    // The testID belongs to an element around the iframe, while the iframe itself carries the same
    // text as its title.
    expect(host().querySelector('[data-testid="khalti"] iframe')).toBe(frame);
    expect(frame.getAttribute('title')).toBe('khalti');
  });

  test('an address goes into src', () => {
    const frame = mount({
      source: { uri: 'http://localhost:8080/embed/abc?autoplay=1' },
      allowedOrigins: [],
    });
    expect(frame.getAttribute('src')).toBe('http://localhost:8080/embed/abc?autoplay=1');
    // A browser prefers srcdoc over src when both are present, so a leftover srcdoc would hide the
    // address.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  test('an isolated frame’s messages are taken only from its window and with no origin', () => {
    const onMessage = jest.fn();
    const frame = mount({
      source: { html: '<p>checkout</p>' },
      allowedOrigins: [KHALTI],
      onMessage,
    });
    const stranger = document.createElement('iframe');
    // An iframe has no contentWindow until it is attached to a document, and without one this
    // would repeat the null-source case below.
    document.body.appendChild(stranger);

    // A message must have both the frame's window and the origin "null". This post has both; the
    // next two have the right window with a real origin, and the others come from a different
    // source.
    post(frame.contentWindow, 'null', '{"event":"CLOSED"}');
    post(frame.contentWindow, OWN, 'the app’s origin: the frame is not isolated');
    post(frame.contentWindow, KHALTI, 'an allowed origin: still not an isolated page');
    post(stranger.contentWindow, 'null', 'from another frame');
    post(window, OWN, 'from this page itself');
    post(null, 'null', 'from nowhere');

    expect(onMessage.mock.calls).toEqual([['{"event":"CLOSED"}']]);
    stranger.remove();
  });

  test('a cross-origin frame’s messages are taken only from its allowed origins', () => {
    const onMessage = jest.fn();
    const frame = mount({
      source: { uri: `${KHALTI}/pay` },
      allowedOrigins: [`${KHALTI}/`],
      onMessage,
    });
    // The opaque origin that an isolated frame must have is refused here, because this frame keeps
    // its real origin.
    post(frame.contentWindow, 'null', 'opaque');
    post(frame.contentWindow, OWN, 'this page');
    post(frame.contentWindow, `${KHALTI}.evil.example`, 'look-alike');
    post(frame.contentWindow, KHALTI, 'ok');
    expect(onMessage.mock.calls).toEqual([['ok']]);
  });

  test('a link pressed in an isolated document goes to the URL opener, not to the screen', () => {
    const onMessage = jest.fn();
    const frame = mount({
      source: { html: '<a href="https://example.com">x</a>' },
      allowedOrigins: [],
      onMessage,
    });
    const link = JSON.stringify({ type: 'link', url: 'javascript:alert(1)' });
    post(frame.contentWindow, 'null', link);
    post(window, OWN, JSON.stringify({ type: 'link', url: 'https://from-the-app-itself.example' }));
    // The address reaches the opener exactly as posted, even with a javascript: scheme; refusing
    // such links is left to the opener, which is mocked here. The second link was posted by the
    // app's window rather than the frame, so it is missing from the calls.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['javascript:alert(1)', 'web view link']]);
    expect(onMessage).not.toHaveBeenCalled();
    jest.mocked(openUrl).mockClear();
  });

  test('a non-text message is passed on as JSON text', () => {
    const onMessage = jest.fn();
    const frame = mount({ source: { html: '<p></p>' }, allowedOrigins: [], onMessage });
    // Screens always receive text, so an object is serialized rather than passed as it is.
    post(frame.contentWindow, 'null', { event: 'CLOSED' });
    expect(onMessage).toHaveBeenCalledWith('{"event":"CLOSED"}');
  });

  test('stops listening once unmounted', () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const frame = mount({
      source: { html: '<p></p>' },
      allowedOrigins: [OWN],
      onMessage,
      onNavigationStateChange,
    });
    // Taken before unmounting, because a removed iframe loses its contentWindow and the late posts
    // would then have a null source, which is refused anyway.
    const frameWindow = frame.contentWindow;
    render(<></>);
    post(frameWindow, 'null', 'late');
    // The address is on an allowed origin, so a listener still attached would report it; silence
    // therefore shows that the listener is gone.
    post(frameWindow, 'null', { type: 'navigation', url: `${OWN}/ebooks` });
    expect(onMessage).not.toHaveBeenCalled();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  describe('navigation reports', () => {
    const success = 'http://localhost:8080/success-loading?oid=4821-57&amt=1300&refId=R1';

    test('the pages’ navigation messages become reports, not messages', () => {
      const onMessage = jest.fn();
      const onNavigationStateChange = jest.fn();
      const frame = mount({
        source: { html: '<form id="myForm"></form>' },
        allowedOrigins: [ESEWA, 'http://localhost:8080'],
        onMessage,
        onNavigationStateChange,
      });
      post(frame.contentWindow, 'null', { type: 'navigation', url: `${ESEWA}/epay/main` });
      // The same kind of report sent as JSON text; the object form above and this one must both be
      // recognized. A report carries no loading state, so loading is false for both.
      post(frame.contentWindow, 'null', JSON.stringify({ type: 'navigation', url: success }));
      expect(onNavigationStateChange.mock.calls).toEqual([
        [{ url: `${ESEWA}/epay/main`, loading: false }],
        [{ url: success, loading: false }],
      ]);
      expect(onMessage).not.toHaveBeenCalled();
    });

    test('a report is taken only from the frame and for an allowed origin', () => {
      const onMessage = jest.fn();
      const onNavigationStateChange = jest.fn();
      const frame = mount({
        source: { html: '<p></p>' },
        allowedOrigins: ['http://localhost:8080'],
        onMessage,
        onNavigationStateChange,
      });
      // Each of these four posts breaks one condition: the source window, the opaque origin, then
      // twice the address, which must be on an allowed origin. A refused report is dropped and
      // must not reach onMessage as ordinary text either.
      post(window, OWN, { type: 'navigation', url: success });
      post(frame.contentWindow, OWN, { type: 'navigation', url: success });
      post(frame.contentWindow, 'null', {
        type: 'navigation',
        url: 'https://evil.example/success-loading',
      });
      post(frame.contentWindow, 'null', { type: 'navigation', url: 'about:srcdoc' });
      expect(onNavigationStateChange).not.toHaveBeenCalled();
      expect(onMessage).not.toHaveBeenCalled();
    });

    test('an address view may report its own origin', () => {
      const onNavigationStateChange = jest.fn();
      const frame = mount({
        source: { uri: `${OWN}/epay/main` },
        allowedOrigins: [],
        onNavigationStateChange,
      });
      // The allowed list is empty, so the permission comes from the source address. The frame is
      // on the app's own origin and thus isolated, which is why its message arrives from "null"
      // while the reported address names the real origin.
      post(frame.contentWindow, 'null', { type: 'navigation', url: `${OWN}/ebooks?page=2` });
      expect(onNavigationStateChange.mock.calls).toEqual([
        [{ url: `${OWN}/ebooks?page=2`, loading: false }],
      ]);
    });
  });
});

describe('navigationReportUrl', () => {
  // A report needs the type at the top level and a non-empty text address, so the type nested
  // under data does not count. Cut-off JSON, plain words and null must give undefined rather than
  // throw, because pages may post anything.
  test.each([
    [{ type: 'navigation', url: 'http://a.example/x' }, 'http://a.example/x'],
    ['{"type":"navigation","url":"http://a.example/x"}', 'http://a.example/x'],
    [{ type: 'navigation', url: '' }, undefined],
    [{ type: 'navigation', url: 5 }, undefined],
    [{ type: 'other', url: 'http://a.example/x' }, undefined],
    ['{"event":"SUCCESS","data":{"type":"navigation"}}', undefined],
    ['{"type":"navigation",', undefined],
    ['navigation', undefined],
    [null, undefined],
  ])('%p gives %p', (data, url) => {
    expect(navigationReportUrl(data)).toBe(url);
  });
});

describe('linkReportUrl', () => {
  // The two kinds of report must not be mixed up: a navigation message gives undefined here, so it
  // cannot open a link.
  test.each([
    ['{"type":"link","url":"https://a.example/"}', 'https://a.example/'],
    ['{"type":"link","url":""}', undefined],
    ['{"type":"navigation","url":"https://a.example/"}', undefined],
    ['{"type":"link"', undefined],
    ['plain text about a link', undefined],
  ])('%s → %p', (data, url) => {
    expect(linkReportUrl(data)).toBe(url);
  });
});

describe('withMessageBridge', () => {
  test('a pressed link is posted to the app instead of being followed in the frame', () => {
    // DOMParser builds the document without running its scripts, so the bridge's text can be taken
    // out and run under control below.
    const doc = new DOMParser().parseFromString(
      withMessageBridge(
        '<a href="https://example.com/x"><b>notes</b></a><a href="#top">top</a>',
        'null',
      ),
      'text/html',
    );
    const script = doc.querySelector('script')?.textContent ?? '';
    const posted: unknown[] = [];
    const parent = { postMessage: (data: unknown) => posted.push(data) };
    // There is no ReactNativeWebView on this object, so the bridge does not take its early return
    // and installs itself.
    const fakeWindow: Record<string, unknown> = { parent };
    let listener: ((e: Event) => void) | undefined;
    const fakeDocument = {
      // Keeps the handler instead of registering it, so press can call it directly; the event type
      // is ignored.
      addEventListener: (_type: string, l: (e: Event) => void) => (listener = l),
    };
    // Naming the parameters window and document shadows the globals, so the bridge sees the fakes
    // and leaves jsdom's own objects untouched.
    new Function('window', 'document', script)(fakeWindow, fakeDocument);
    // Returns whether the handler cancelled the click, which is what keeps the frame from
    // following the link.
    const press = (anchor: Element, target: Element = anchor) => {
      const event = {
        target,
        defaultPrevented: false,
        preventDefault() {
          this.defaultPrevented = true;
        },
      };
      listener?.(event as unknown as Event);
      return event.defaultPrevented;
    };
    const [link, hash] = Array.from(doc.querySelectorAll('a'));
    // The press lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor rather than look at the target alone.
    expect(press(link!, link!.querySelector('b')!)).toBe(true);
    // A link to a place in the same document keeps its default action, so jumping within the page
    // still works.
    expect(press(hash!)).toBe(false);
    // A single entry also shows that the "#top" press posted nothing.
    expect(posted).toEqual([JSON.stringify({ type: 'link', url: 'https://example.com/x' })]);
  });

  // The opening guard identifies the bridge, so a page's own script would not match, and the lazy
  // match stops at the first closing tag.
  const SHIM = /<script>\(function\(\)\{if\(window\.ReactNativeWebView\)return;.*?<\/script>/;

  // The second column is the text that must come before the bridge: up to the head tag if there is
  // one, otherwise the html tag, otherwise the doctype, otherwise nothing. A header element must
  // not be mistaken for a head. Staying behind the doctype matters, since a script ahead of it
  // would put the page in quirks mode.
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
    // Taking the bridge out must give back the input exactly, which shows that nothing else in the
    // document was changed.
    expect(out.replace(SHIM, '')).toBe(html);
  });

  // The text "null" is not a valid target for postMessage, which would throw, so the wildcard is
  // the one way to reach such a parent.
  test('posts to any parent only when this page has no origin of its own', () => {
    expect(withMessageBridge('<p></p>', 'null')).toContain(
      'window.parent.postMessage(String(data),"*")',
    );
  });
});
