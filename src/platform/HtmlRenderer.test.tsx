import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlRenderer } from './HtmlRenderer';

// A question body as an office document pastes it.
const WORD_BODY =
  '<p class="MsoNormal">Which planet is largest?<o:p>&nbsp;WORD-FILLER</o:p></p>' +
  '<p>Choose <b>one</b>.</p>';

describe('HtmlRenderer', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a web link is opened', 'https://example.com/notes', true],
    ['a javascript: link is refused', 'javascript:alert(1)', false],
    ['a data: link is refused', 'data:text/html,<b>x</b>', false],
  ])("links go through the app's URL opener: %s", async (_what, href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <HtmlRenderer html={`<p>See <a href="${href}">the notes</a></p>`} contentWidth={360} />,
    );
    await fireEvent.press(screen.getByText('the notes'));
    await Promise.resolve();
    expect(open.mock.calls).toEqual(opened ? [[href]] : []);
  });

  test('lays out the fragment as text and always drops word-processor tags with their content', async () => {
    const warn = jest.spyOn(console, 'warn');
    await render(<HtmlRenderer html={WORD_BODY} contentWidth={360} />);
    // Dropped on purpose, so the renderer has no unknown tag to complain about.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('o:p'))).toEqual([]);
    expect(screen.getByText(/Which planet is largest\?/)).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText(/WORD-FILLER/)).toBeNull();
  });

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
    expect(screen.getByText('bold')).toHaveStyle({ color: '#ff0000' });
    expect(screen.getByText(/Body/)).toHaveStyle({ fontSize: 13 });
  });
});
