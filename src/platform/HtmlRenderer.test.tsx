/*
 * Exercises the HTML renderer at two levels: drawablePictureSource is called directly with many
 * spellings of a picture address, and HtmlRenderer is rendered whole to see what text, styles,
 * pictures and link presses come out of the markup. The second level shows that the parts are
 * wired together, such as pictures passing through the address rewriting and links through the URL
 * opener. Spies on Linking and console stand in for the system.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { hostsWhere, lineWith } from '@/testing/hosts';

import { drawablePictureSource, HtmlRenderer } from './HtmlRenderer';

// A question body as an office document pastes it.
const WORD_BODY =
  '<p class="MsoNormal">Which planet is largest?<o:p>&nbsp;WORD-FILLER</o:p></p>' +
  '<p>Choose <b>one</b>.</p>';

describe('HtmlRenderer', () => {
  // Puts the spied methods back; a spy left in place would be handed out again by the next
  // `spyOn`, together with its recorded calls and its silenced output.
  afterEach(() => jest.restoreAllMocks());

  // The last column says whether the press must reach `Linking.openURL`.
  test.each([
    ['a web link is opened', 'https://example.com/notes', true],
    ['a javascript: link is refused', 'javascript:alert(1)', false],
    ['a data: link is refused', 'data:text/html,<b>x</b>', false],
  ])("links go through the app's URL opener: %s", async (_what, href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // If `openURL` was a mock already, `spyOn` returns that mock with its earlier calls, and these
    // would spoil the exact comparison below.
    open.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <HtmlRenderer html={`<p>See <a href="${href}">the notes</a></p>`} contentWidth={360} />,
    );
    await fireEvent.press(screen.getByText('the notes'));
    // The link handler starts `openUrl` without awaiting it, so a microtask turn is left for it
    // before the calls are read.
    await Promise.resolve();
    // `mock.calls` is a list of argument lists: one press of the web link gives a single call
    // holding the href alone, a refused link gives an empty list.
    expect(open.mock.calls).toEqual(opened ? [[href]] : []);
  });

  test('lays out the fragment as text and always drops word-processor tags with their content', async () => {
    // No replacement is given, so warnings are recorded and still printed.
    const warn = jest.spyOn(console, 'warn');
    await render(<HtmlRenderer html={WORD_BODY} contentWidth={360} />);
    // Dropped on purpose, so the renderer has no unknown tag to complain about.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('o:p'))).toEqual([]);
    expect(screen.getByText(/Which planet is largest\?/)).toBeOnTheScreen();
    // A plain string must equal an element's whole text, so this finds the bold word as a text of
    // its own; the patterns around it match any part.
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText(/WORD-FILLER/)).toBeNull();
  });

  // The given tags are added to the built-in list, not put in its place: `o:p` is missing from the
  // prop here and its content must still vanish.
  test('drops the extra tags a screen names, keeping the word-processor ones dropped', async () => {
    await render(
      <HtmlRenderer
        html={'<p>Kept <span>NOTE-BODY</span></p><o:p>WORD-FILLER</o:p>'}
        contentWidth={360}
        ignoredDomTags={['span', 'iframe']}
      />,
    );
    expect(screen.getByText(/Kept/)).toBeOnTheScreen();
    expect(screen.queryByText(/NOTE-BODY/)).toBeNull();
    expect(screen.queryByText(/WORD-FILLER/)).toBeNull();
  });

  test('applies the base and per-tag styles', async () => {
    await render(
      <HtmlRenderer
        html="<p>Body <b>bold</b></p>"
        contentWidth={360}
        baseStyle={{ fontSize: 13 }}
        tagsStyles={{ b: { color: '#ff0000' } }}
      />,
    );
    // toHaveStyle compares just the properties named, so styles that the renderer adds itself do
    // not matter.
    expect(screen.getByText('bold')).toHaveStyle({ color: '#ff0000' });
    expect(screen.getByText(/Body/)).toHaveStyle({ fontSize: 13 });
  });
});

// An SVG with quotes, `#` and a non-ASCII letter: what a picture pasted by an editor holds.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#c33"/><title>ä</title></svg>';
/**
 * Encodes through UTF-8 bytes, so that the "ä" in the SVG survives; it takes two bytes there.
 */
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The canonical text form that the differently written SVG rows must reach: `#` becomes %23, a
 * double quote %22 and "ä" %C3%A4.
 */
const svgText = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`;

describe('drawablePictureSource', () => {
  // Rows hold a name, the input and the expected address. Base64 stays base64, losing just its
  // white space and percent escapes: in the JPEG row %2B turns into `+` and each %3D into `=`.
  test.each([
    [
      'an SVG percent-encoded after ";utf8,"',
      `data:image/svg+xml;utf8,${encodeURIComponent(SVG)}`,
      svgText,
    ],
    ['an SVG as raw markup', `data:image/svg+xml,${SVG}`, svgText],
    ['raw markup after ";utf8,"', `data:image/svg+xml;utf8,${SVG}`, svgText],
    [
      'a capitalised type and charset',
      `DATA:Image/SVG+XML;Charset=UTF-8,${encodeURIComponent(SVG)}`,
      svgText,
    ],
    [
      'an SVG in base64',
      `data:image/svg+xml;base64,${utf8Base64(SVG)}`,
      `data:image/svg+xml;base64,${utf8Base64(SVG)}`,
    ],
    [
      'a PNG in base64',
      `data:image/png;base64,${PNG_BASE64}`,
      `data:image/png;base64,${PNG_BASE64}`,
    ],
    [
      'a PNG in base64 broken into lines',
      `data:image/png;base64,${PNG_BASE64.slice(0, 40)}\n  ${PNG_BASE64.slice(40)}`,
      `data:image/png;base64,${PNG_BASE64}`,
    ],
    [
      'a JPEG in percent-encoded base64',
      'data:image/jpeg;base64,/9j/4AAQ%2BSkZJRg%3D%3D',
      'data:image/jpeg;base64,/9j/4AAQ+SkZJRg==',
    ],
  ])('%s becomes one drawable form', (_form, src, drawable) => {
    expect(drawablePictureSource(src)).toBe(drawable);
  });

  // In `100%"` the percent sign is not followed by two hex digits, so decoding leaves it alone and
  // encoding writes it as %25. Decoding once then gives back `100%`.
  test('the drawable text form decodes once to the markup, a stray "%" kept as written', () => {
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" width="100%"><rect fill="#fff"/></svg>';
    const drawable = drawablePictureSource(`data:image/svg+xml;utf8,${markup}`);
    expect(decodeURIComponent(drawable.slice(drawable.indexOf(',') + 1))).toBe(markup);
  });

  // Each row leaves by an early return: no `data:` prefix, a media type other than an image, or no
  // comma to match. The %20 in the web address must therefore stay undecoded.
  test.each([
    ['a web address', 'https://example.com/a%20b.png'],
    ['a storage path', '/storage/questions/circuit.png'],
    ['a data: page, which is no picture', 'data:text/html,<script>alert(1)</script>'],
    ['a data: address without a comma', 'data:image/png;base64'],
  ])('%s is kept as it is', (_what, src) => {
    expect(drawablePictureSource(src)).toBe(src);
  });
});

describe('pictures in the HTML', () => {
  // Reads the addresses from the image views that are drawn once a picture has its size, so a
  // picture still loading is not in the list.
  const pictureSources = () =>
    hostsWhere((node) => node.props.testID === 'image-success').map(
      (node) => (node.props.source as { uri: string }).uri,
    );

  test('a data: picture reaches the image view in its drawable form', async () => {
    await render(
      <HtmlRenderer
        html={`<p><img alt="Triangle" width="60" height="60" src='data:image/svg+xml,${SVG}'></p><p><img alt="Dot" src="data:image/png;base64,${PNG_BASE64}"></p>`}
        contentWidth={360}
      />,
    );
    // The views appear after the sizes have been worked out, which may take more than one render,
    // hence the waiting.
    await waitFor(() =>
      expect(pictureSources()).toEqual([svgText, `data:image/png;base64,${PNG_BASE64}`]),
    );
    expect(screen.queryByText('Triangle')).toBeNull();
  });

  // The rewriting of addresses touches the `src` of pictures, not the `href` around them, so the
  // link's own `data:` address still has to be stopped by the opener.
  test('a picture inside a link is no way to open a data: address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <HtmlRenderer
        html={`<p><a href="data:image/svg+xml,${encodeURIComponent(SVG)}"><img alt="Go" src="data:image/png;base64,${PNG_BASE64}"> the figure</a></p>`}
        contentWidth={360}
      />,
    );
    await fireEvent.press(screen.getByText(/the figure/));
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  test('scripts and event handlers in the markup are neither run nor shown', async () => {
    const ran = jest.fn();
    // Placed on the global object, where a script or inline handler from the markup would look the
    // name up; a run would then be counted.
    (globalThis as { ranByMarkup?: () => void }).ranByMarkup = ran;
    await render(
      <HtmlRenderer
        html={`<p onclick="ranByMarkup()">Kept</p><script>ranByMarkup()</script><img src="x" alt="" onerror="ranByMarkup()">`}
        contentWidth={360}
      />,
    );
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kept'));
    // The script's source must not turn up as text either.
    expect(screen.queryByText(/ranByMarkup/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('one-line paragraphs', () => {
  const HTML =
    '<p>First paragraph, long enough to wrap <b>twice</b> at this width.</p><p>Second</p>' +
    '<p>With a picture <img alt="Dot" src="/storage/dot.png"></p>';

  test('with oneLineParagraphs each paragraph of text and inline content is one line, cut at its end', async () => {
    await render(<HtmlRenderer html={HTML} contentWidth={120} oneLineParagraphs />);
    for (const text of ['First paragraph', 'Second']) {
      // If no line is found, the value is undefined and the match fails, so this also proves that
      // the paragraph is there.
      expect(lineWith(text)?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
    expect(screen.getByText('twice')).toBeOnTheScreen();
    // A paragraph holding a picture is laid out as usual: its text wraps.
    expect(lineWith('With a picture')?.props.numberOfLines).toBeUndefined();
    expect(hostsWhere((node) => node.props.testID === 'img')).toHaveLength(1);
  });

  // The counterpart of the test above: the same markup and width without the prop, so the line
  // limit there can be put down to the prop.
  test('without it paragraphs wrap', async () => {
    await render(<HtmlRenderer html={HTML} contentWidth={120} />);
    for (const text of ['First paragraph', 'Second', 'With a picture'])
      expect(lineWith(text)?.props.numberOfLines).toBeUndefined();
  });
});
