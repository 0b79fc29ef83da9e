/*
 * Renders the phone viewer with react-native-pdf mocked by a component that draws nothing and
 * records its props. The tests read the latest props to see what the library is told, then call
 * its callbacks by hand in place of a loading document. No PDF is fetched or drawn, so what is
 * covered is the mapping between the two sets of props.
 */
import { render } from '@testing-library/react-native';
import type { PdfProps } from 'react-native-pdf';

import { PdfViewer } from './PdfViewer';

const rendered: PdfProps[] = [];

jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    rendered.push(props);
    return null;
  },
}));

function lastProps(): PdfProps {
  const props = rendered.at(-1);
  if (!props) throw new Error('the viewer was not rendered');
  return props;
}

describe('PdfViewer on a phone', () => {
  beforeEach(() => {
    // Emptied in place because the mock pushes into this same array; otherwise lastProps could
    // return a render left by an earlier test.
    rendered.length = 0;
  });

  test('shows the address with caching on and certificates checked', async () => {
    await render(<PdfViewer uri="http://localhost:8080/storage/files/syllabus.pdf" />);
    expect(lastProps().source).toEqual({
      uri: 'http://localhost:8080/storage/files/syllabus.pdf',
      cache: true,
    });
    expect(lastProps().trustAllCerts).toBe(false);
    expect(lastProps().horizontal).toBe(false);
    expect(lastProps().enablePaging).toBe(false);
  });

  test('horizontal pages one page at a time', async () => {
    await render(<PdfViewer uri="http://localhost:8080/a.pdf" horizontal />);
    expect(lastProps().horizontal).toBe(true);
    expect(lastProps().enablePaging).toBe(true);
  });

  test('passes the load, page and error reports back', async () => {
    const onLoadComplete = jest.fn();
    const onPageChanged = jest.fn();
    const onError = jest.fn();
    await render(
      <PdfViewer
        uri="http://localhost:8080/a.pdf"
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        onError={onError}
      />,
    );
    const props = lastProps();
    // The library also reports a file path and a page size; the viewer drops both, so the caller
    // receives 12 alone.
    props.onLoadComplete?.(12, '/cache/a.pdf', { width: 595, height: 842 });
    props.onPageChanged?.(1, 12);
    props.onPageChanged?.(2, 12);
    const failure = Object.assign(new Error('404'), { status: 404 });
    props.onError?.(failure);
    expect(onLoadComplete).toHaveBeenCalledWith(12);
    expect(onPageChanged.mock.calls).toEqual([
      [1, 12],
      [2, 12],
    ]);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
