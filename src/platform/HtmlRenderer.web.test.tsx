import { act } from 'react';
import { Image } from 'react-native';

import { setUpDomRoot } from '@/testing/domRoot';

import { HtmlRenderer } from './HtmlRenderer';

jest.mock('./urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

// In the browser a picture is drawn by react-native-web's image view, which encodes the text of a
// `;utf8,` SVG once more and puts the address in a CSS url("…"): what reaches the page must still
// be the picture.

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#c33"/></svg>';

describe('pictures in the HTML, in a browser', () => {
  const { host, render } = setUpDomRoot();

  beforeEach(() => {
    // jsdom loads no pictures: the size comes as the browser would measure it.
    jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(60, 60);
      return Promise.resolve({ width: 60, height: 60 });
    }) as unknown as typeof Image.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The SVG markup an `<img>` of the page would load from its `data:` address. */
  function markupLoaded(src: string): string {
    const comma = src.indexOf(',');
    const header = src.slice(0, comma);
    const payload = src.slice(comma + 1);
    return header.endsWith(';base64')
      ? Buffer.from(payload, 'base64').toString('utf8')
      : decodeURIComponent(payload);
  }

  test.each([
    ['percent-encoded after ";utf8,"', `data:image/svg+xml;utf8,${encodeURIComponent(SVG)}`],
    ['raw markup', `data:image/svg+xml,${SVG}`],
    ['base64', `data:image/svg+xml;base64,${Buffer.from(SVG).toString('base64')}`],
  ])('an SVG %s is drawn as the SVG, its alt text not shown', async (_form, src) => {
    render(<HtmlRenderer html={`<p><img alt="Triangle" src='${src}'></p>`} contentWidth={360} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const drawn = host().querySelector('[data-testid="image-success"] img');
    expect(drawn).not.toBeNull();
    expect(markupLoaded(drawn!.getAttribute('src')!)).toBe(SVG);
    expect(host().textContent).not.toContain('Triangle');
    // The same address is the view's background, inside a CSS string that it must not break.
    const background = host().querySelector<HTMLElement>('[data-testid="image-success"] div')!.style
      .backgroundImage;
    expect(background).toBe(`url("${drawn!.getAttribute('src')}")`);
  });
});
