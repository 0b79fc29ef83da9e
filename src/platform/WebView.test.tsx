/*
 * Checks the rules the phone web view applies to loads, navigation states and messages, without a
 * real web view. The library component is mocked to record its props, and the tests call the
 * recorded handlers with hand-built requests and events, as the native side would. The URL opener
 * is mocked too, so links that leave the view can be counted. Both lists of calls outlive a single
 * test and are cleared before the tests that depend on them.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './urlOpener';
import { AppWebView } from './WebView';

jest.mock('./urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

type LibraryProps = ComponentProps<typeof LibraryWebView>;

const rendered: LibraryProps[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: LibraryProps) => {
    rendered.push(props);
    return null;
  },
}));

/**
 * Handlers are created anew on every render, so the last entry is the one that matches the current
 * props.
 */
function lastProps(): LibraryProps {
  const props = rendered.at(-1);
  if (!props) throw new Error('the web view was not rendered');
  return props;
}

function message(url: string, data: string): WebViewMessageEvent {
  return {
    nativeEvent: {
      url,
      data,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
  } as WebViewMessageEvent;
}

/**
 * The defaults describe a top-frame load that has just begun; tests spread this object and
 * override isTopFrame or loading where that matters.
 */
function request(url: string) {
  return {
    url,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
    isTopFrame: true,
  };
}

const ESEWA = 'https://uat.esewa.com.np';

describe('AppWebView on a phone', () => {
  beforeEach(() => {
    rendered.length = 0;
  });

  test('loads an HTML document without a base address, limited to the allowed origins, files off', async () => {
    await render(
      <AppWebView
        source={{ html: '<form id="myForm"></form>' }}
        allowedOrigins={[ESEWA, 'http://localhost:8080/']}
        testID="esewa"
      />,
    );
    const props = lastProps();
    expect(props.source).toEqual({ html: '<form id="myForm"></form>' });
    // The second origin was given with a trailing slash, which normalizing removes, so the
    // whitelist holds bare origins.
    expect(props.originWhitelist).toEqual([ESEWA, 'http://localhost:8080']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.testID).toBe('esewa');
  });

  test('shows its scroll bar unless told to hide it', async () => {
    await render(<AppWebView source={{ html: '<p>a</p>' }} allowedOrigins={[]} />);
    expect(lastProps().showsVerticalScrollIndicator).toBe(true);
    // Both renders land in the same array, so lastProps now reads this second one.
    await render(<AppWebView source={{ html: '<p>a</p>' }} allowedOrigins={[]} hideScrollBar />);
    expect(lastProps().showsVerticalScrollIndicator).toBe(false);
  });

  test('an address is loaded as given and its own origin may be loaded', async () => {
    await render(
      <AppWebView
        source={{ uri: 'http://localhost:8080/embed/abc?autoplay=1' }}
        allowedOrigins={[]}
      />,
    );
    const props = lastProps();
    expect(props.source).toEqual({ uri: 'http://localhost:8080/embed/abc?autoplay=1' });
    // The allowed list is empty, so this entry comes from the source address itself, with its path
    // and query cut off. The empty list must not leave a blank entry behind.
    expect(props.originWhitelist).toEqual(['http://localhost:8080']);
  });

  // The fourth row starts with the text of an allowed origin and the fifth carries one in its
  // query, so a prefix or substring match would let them through; comparing whole origins refuses
  // both. The about:blank row passes by its scheme, since that is where an HTML document loads.
  test.each([
    [`${ESEWA}/epay/main`, true],
    ['http://localhost:8080/success-loading?oid=1&amt=1300&refId=X', true],
    ['about:blank', true],
    ['https://uat.esewa.com.np.evil.example/epay/main', false],
    ['https://evil.example/?u=https://uat.esewa.com.np', false],
    ['file:///data/data/com.kestrova.kestrovaclass/shared_prefs/x.xml', false],
    ['javascript:alert(1)', false],
  ])('a load of %s is allowed: %p', async (url, allowed) => {
    await render(
      <AppWebView source={{ html: '<p></p>' }} allowedOrigins={[ESEWA, 'http://localhost:8080']} />,
    );
    const decide = lastProps().onShouldStartLoadWithRequest;
    expect(decide?.(request(url))).toBe(allowed);
  });

  test('reports each navigation state with its address', async () => {
    const onNavigationStateChange = jest.fn();
    await render(
      <AppWebView
        source={{ html: '<p></p>' }}
        allowedOrigins={[ESEWA]}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    lastProps().onNavigationStateChange?.({ ...request(`${ESEWA}/epay/main`), loading: true });
    lastProps().onNavigationStateChange?.({
      ...request('http://localhost:8080/ebooks'),
      loading: false,
    });
    // The library's state also carries a title and history flags; the exact comparison shows that
    // url and loading are all the screen receives.
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: `${ESEWA}/epay/main`, loading: true }],
      [{ url: 'http://localhost:8080/ebooks', loading: false }],
    ]);
  });

  const html = { html: '<script></script>' };
  const address = { uri: 'https://khalti.com/pay' };
  // The same about:blank address is accepted for an HTML source and refused for an address source,
  // because only the former has a document of its own there. The remaining rows depend on the
  // exact origin.
  test.each([
    { from: 'the app’s own document', source: html, url: 'about:blank', passed: true },
    { from: 'an allowed origin', source: html, url: 'https://khalti.com/checkout', passed: true },
    {
      from: 'a look-alike origin',
      source: html,
      url: 'https://khalti.com.evil.example/',
      passed: false,
    },
    { from: 'another origin', source: html, url: 'https://evil.example/', passed: false },
    { from: 'a blank page in an address view', source: address, url: 'about:blank', passed: false },
    {
      from: 'an address view’s allowed origin',
      source: address,
      url: 'https://khalti.com/pay',
      passed: true,
    },
  ])('a message from $from is passed on: $passed', async ({ source, url, passed }) => {
    const onMessage = jest.fn();
    await render(
      <AppWebView source={source} allowedOrigins={['https://khalti.com']} onMessage={onMessage} />,
    );
    lastProps().onMessage?.(message(url, '{"event":"SUCCESS"}'));
    expect(onMessage.mock.calls).toEqual(passed ? [['{"event":"SUCCESS"}']] : []);
  });

  describe('a link pressed in a document', () => {
    // The opener's mock is shared by the whole file, and earlier tests of refused loads also call
    // it. Clearing drops the recorded calls and keeps the implementation.
    beforeEach(() => jest.mocked(openUrl).mockClear());

    // The last two columns are isTopFrame and whether the opener is called. A refused load is
    // handed over when it is in the top frame; an inner frame's load is refused silently, so
    // embedded content cannot open other apps by itself. An allowed origin loads in place.
    test.each([
      ['another origin', 'https://example.com/notes', true, true],
      ['a meeting app', 'zoommtg://zoom.us/join?confno=1', true, true],
      ['an inner frame', 'https://ads.example/', false, false],
      ['an allowed origin', 'https://khalti.com/pay', true, false],
    ])('to %s: handed to the URL opener %#', async (_what, url, isTopFrame, handed) => {
      await render(
        <AppWebView
          source={{ html: '<a href="x">x</a>' }}
          allowedOrigins={['https://khalti.com']}
        />,
      );
      const loads = lastProps().onShouldStartLoadWithRequest?.({ ...request(url), isTopFrame });
      // A link handed to the opener still returns false here, so the view stays on its document
      // while the link opens elsewhere.
      expect(loads).toBe(url === 'https://khalti.com/pay');
      expect(jest.mocked(openUrl).mock.calls).toEqual(handed ? [[url, 'web view link']] : []);
    });

    // In an HTML document this top-frame request would reach the opener. With an address source it
    // is just refused, since the page there is not the app's own content.
    test('an address view never hands its navigations to the opener', async () => {
      await render(<AppWebView source={{ uri: 'https://khalti.com/pay' }} allowedOrigins={[]} />);
      expect(lastProps().onShouldStartLoadWithRequest?.(request('https://evil.example/'))).toBe(
        false,
      );
      expect(openUrl).not.toHaveBeenCalled();
    });
  });
});
