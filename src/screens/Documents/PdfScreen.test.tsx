import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { colorBlack, colorIconMuted } from '@/theme/colors';

import { DOWNLOADS_KEY } from '@/store/downloads';
import { renderDocumentRoute } from '@/testing/renderDocumentRoute';
import { fontAwesomeGlyph } from '@/testing/hosts';

// The native viewer library is replaced by a recorder: the screen and the app's viewer module are
// real, and a test reports pages or a load failure as the library would.
const mockPdfs: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: PdfProps) => {
      mockPdfs.push(props);
      const { uri } = props.source as { uri: string };
      if (uri.endsWith('/broken-viewer.pdf')) throw new Error('viewer could not start');
      return <View testID="pdf-document" />;
    },
  };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The status bar, drawn as an element that carries what the screen asked of it.
jest.mock('expo-status-bar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StatusBar: (props: object) => createElement(View, { testID: 'status-bar', ...props }) };
});

jest.setTimeout(20_000);

const LINK = 'http://localhost:8080/storage/materials/physics-formula-sheet.pdf';
const TITLE = 'Physics Formula Sheet for +2';
/**
 * A missing key gives null: the fallback text 'null' parses to it. Test values compared with
 * toEqual are therefore the parsed list, not its text.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(DOWNLOADS_KEY)) ?? 'null');
/**
 * The screen builds the line as one template string, so children is a single string: '1 of 3'
 * after a report, ' of ' while both parts are still empty.
 */
const pageText = () => screen.getByTestId('pdf-page').props.children;

/**
 * Gives the props of the latest render. It waits only for the first record, so after a press it
 * returns whatever has been rendered by then; hold on to an earlier result only for its callbacks.
 */
async function viewer(): Promise<PdfProps> {
  await waitFor(() => expect(mockPdfs.length).toBeGreaterThan(0));
  return mockPdfs[mockPdfs.length - 1];
}

/** Waits until the screen has read the downloads list and drawn what it read. */
async function downloadsRead() {
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(DOWNLOADS_KEY));
  // The mock keeps what each call returned, here a promise. Awaiting the last one inside act lets
  // the screen's own continuation set its state. Without this, a check that the button is absent
  // could pass merely because the list was not read yet, as the button is hidden in that state
  // too.
  const reads = jest.mocked(AsyncStorage.getItem).mock.results;
  await act(async () => {
    await reads[reads.length - 1].value;
  });
}

/**
 * Resolves once the viewer has rendered, which does not mean the downloads have been read; tests
 * about the button wait for that separately.
 */
async function openPdf(pdfLink = LINK, fileTitle = TITLE) {
  const view = await renderDocumentRoute('PDF', { pdfLink, fileTitle });
  await viewer();
  return view;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place, because the mocked viewer keeps pushing to this same array.
  mockPdfs.length = 0;
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
  // Keeps expected failures out of the test output, and lets tests find the logged line among the
  // recorded calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the viewer', () => {
  test('shows the document with caching on under its title, and the page reports under it', async () => {
    await openPdf();
    expect(screen.getByText(TITLE)).toBeTruthy();
    const props = await viewer();
    expect(props.source).toEqual({ uri: LINK, cache: true });
    expect(props.horizontal).toBe(false);
    expect(pageText()).toBe(' of ');

    await act(() => props.onPageChanged?.(1, 3));
    expect(pageText()).toBe('1 of 3');
    await act(() => props.onPageChanged?.(3, 3));
    expect(pageText()).toBe('3 of 3');
  });

  test('the book icon turns horizontal paging on and off', async () => {
    await openPdf();
    const paging = () => screen.getByRole('switch', { name: 'Turn pages sideways' });
    const bookColour = () =>
      StyleSheet.flatten(
        screen.getByText(fontAwesomeGlyph('book'), { includeHiddenElements: true }).props.style,
      ).color;
    expect(paging()).not.toBeChecked();
    expect(bookColour()).toBe(colorBlack);
    await fireEvent.press(paging());
    expect((await viewer()).horizontal).toBe(true);
    expect((await viewer()).enablePaging).toBe(true);
    expect(paging()).toBeChecked();
    expect(bookColour()).toBe(colorIconMuted);
    await fireEvent.press(paging());
    expect((await viewer()).horizontal).toBe(false);
    expect(bookColour()).toBe(colorBlack);
  });

  test('a document that fails to load leaves the viewer empty with " of ", logged', async () => {
    await openPdf('http://localhost:8080/storage/missing.pdf');
    const props = await viewer();
    await act(() => props.onError?.(new Error('404 Not Found')));
    expect(pageText()).toBe(' of ');
    expect(screen.getByTestId('pdf-area')).toBeTruthy();
    expect(warn.mock.calls.some(([line]) => String(line).includes('404 Not Found'))).toBe(true);
  });

  test('a viewer that cannot start keeps the header, the page text and the download button', async () => {
    // React reports an error caught by a boundary through console.error, so it is silenced for
    // this test. Restoring it in finally keeps a failed expectation from leaving it silenced for
    // later tests.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await openPdf('http://localhost:8080/storage/broken-viewer.pdf');
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText(TITLE)).toBeTruthy();
      expect(pageText()).toBe(' of ');
      expect(await screen.findByLabelText('Download')).toBeTruthy();
    } finally {
      error.mockRestore();
    }
  });
});

describe('another document in the same stack entry', () => {
  const SYLLABUS = { title: 'Kharidar Syllabus', link: 'http://localhost:8080/storage/k.pdf' };

  test('shows that document with its own title, no page numbers of the first and its own download', async () => {
    await openPdf();
    await act(() => mockPdfs.at(-1)?.onPageChanged?.(3, 9));
    expect(pageText()).toBe('3 of 9');
    await fireEvent.press(await screen.findByLabelText('Download'));
    await waitFor(() => expect(screen.queryByLabelText('Download')).toBeNull());

    await act(() =>
      goTo(navigationRef, 'PDF', { pdfLink: SYLLABUS.link, fileTitle: SYLLABUS.title }),
    );
    expect(stackRouteNames()).toEqual(['Home', 'PDF']);
    expect(screen.getByText(SYLLABUS.title)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(pageText()).toBe(' of ');
    expect((await viewer()).source).toEqual({ uri: SYLLABUS.link, cache: true });
    // This one is not among the downloads: it is offered, and saving it keeps the first.
    await fireEvent.press(await screen.findByLabelText('Download'));
    await waitFor(() => expect(screen.queryByLabelText('Download')).toBeNull());
    expect(await stored()).toEqual([{ title: TITLE, link: LINK }, SYLLABUS]);
  });
});

describe('downloading', () => {
  test('with no downloads yet: saves a one-entry list, says "Pdf saved" and hides the button', async () => {
    await openPdf();
    const button = await screen.findByLabelText('Download');
    await fireEvent.press(button);
    // A second press while the first save runs saves nothing more.
    await fireEvent.press(button);
    await waitFor(() => expect(screen.queryByLabelText('Download')).toBeNull());
    expect(await stored()).toEqual([{ title: TITLE, link: LINK }]);
    expect(await AsyncStorage.getItem(DOWNLOADS_KEY)).toBe(
      JSON.stringify([{ title: TITLE, link: LINK }]),
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Pdf saved', 'Pdf saved');
  });

  test('appends to what was saved before', async () => {
    const earlier = { title: 'Kharidar Syllabus', link: 'http://localhost:8080/storage/k.pdf' };
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([earlier]));
    await openPdf();
    await fireEvent.press(await screen.findByLabelText('Download'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(await stored()).toEqual([earlier, { title: TITLE, link: LINK }]);
  });

  // The second column says whether the button should be offered; the third is the link stored
  // beforehand. Links are compared exactly, so `?v=2` or upper-case letters make a different
  // document, even under the same title.
  test.each([
    ['the same address', false, LINK],
    ['another address with the same title', true, `${LINK}?v=2`],
    ['the address in other letters', true, LINK.toUpperCase()],
  ])('a download saved at %s: button shown %s', async (_, shown, link) => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([{ title: TITLE, link }]));
    await openPdf();
    // Needed for the first row, where the button must be absent for the right reason: the list was
    // read and holds the link.
    await downloadsRead();
    if (shown) expect(await screen.findByLabelText('Download')).toBeTruthy();
    else expect(screen.queryByLabelText('Download')).toBeNull();
  });

  test('a corrupt list is logged, the document offered, and saving writes a sound array', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, '[{"title": "cut off');
    await openPdf();
    await fireEvent.press(await screen.findByLabelText('Download'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Pdf saved', 'Pdf saved'));
    expect(await stored()).toEqual([{ title: TITLE, link: LINK }]);
    expect(warn.mock.calls.some(([line]) => String(line).includes(DOWNLOADS_KEY))).toBe(true);
  });

  test('a store that cannot be read offers no download, so nothing is saved over it', async () => {
    await AsyncStorage.setItem(
      DOWNLOADS_KEY,
      JSON.stringify([{ title: 'K', link: 'http://x/k.pdf' }]),
    );
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await openPdf();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[downloads] failed: Error: disk gone'));
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  test('a failed save shows nothing and keeps the button', async () => {
    await openPdf();
    const button = await screen.findByLabelText('Download');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(button);
    await waitFor(() =>
      expect(warn.mock.calls.some(([line]) => String(line).includes('disk full'))).toBe(true),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Download')).toBeTruthy();
    expect(await AsyncStorage.getItem(DOWNLOADS_KEY)).toBeNull();
  });
});

describe('My Downloads', () => {
  const KHARIDAR = { title: 'Kharidar Syllabus', link: 'http://localhost:8080/storage/k.pdf' };
  // Shares its title with KHARIDAR but not its link, to show that deleting goes by title.
  const KHARIDAR_NEW = { title: 'Kharidar Syllabus', link: 'http://localhost:8080/storage/k2.pdf' };
  const PHYSICS = { title: TITLE, link: LINK };
  const rows = () => screen.queryAllByTestId('download-row');
  const titles = () =>
    rows().map((row) => within(row).getByTestId('download-title').props.children);

  test('lists the downloads in stored order; a row opens the viewer without a download button', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR, PHYSICS]));
    const view = await renderDocumentRoute('Downloads');
    expect(screen.getByText('My Downloads')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(titles()).toEqual([KHARIDAR.title, TITLE]);

    await fireEvent.press(within(rows()[1]).getByRole('button', { name: TITLE }));
    await waitFor(() => expect(view.current().name).toBe('PDF'));
    expect(view.current().params).toEqual({ pdfLink: LINK, fileTitle: TITLE });
    expect((await viewer()).source).toEqual({ uri: LINK, cache: true });
    await downloadsRead();
    expect(screen.queryByLabelText('Download')).toBeNull();
  });

  test('delete removes every download of that title, and the list is read again', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR, PHYSICS, KHARIDAR_NEW]));
    await renderDocumentRoute('Downloads');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await fireEvent.press(within(rows()[0]).getByLabelText(`Delete ${KHARIDAR.title}`));
    await waitFor(async () => expect(await stored()).toEqual([PHYSICS]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(titles()).toEqual([TITLE]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('pulling the list down reads the store again', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    await renderDocumentRoute('Downloads');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Written behind the screen's back, so the second row can appear only if the screen reads the
    // key again.
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR, PHYSICS]));
    const list = screen.getByTestId('downloads-list');
    // The handler is called directly, as no pull gesture is simulated. Returning its result to the
    // async act makes act wait for it if it is a promise.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  // A null value leaves the key unset. The last row is valid JSON but not an array, so it takes a
  // different path from the cut-off text tested above and still ends as an empty list.
  test.each([
    ['no downloads yet', null],
    ['an empty list', '[]'],
    ['a corrupt list', '{"not": "a list"}'],
  ])('%s shows a plain message', async (_, value) => {
    if (value !== null) await AsyncStorage.setItem(DOWNLOADS_KEY, value);
    await renderDocumentRoute('Downloads');
    expect(await screen.findByText('No downloads yet.')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  test('a store that cannot be read says so, not "No downloads yet."; "Try again" lists them', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await renderDocumentRoute('Downloads');
    expect(await screen.findByText('The downloads could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No downloads yet.')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[downloads] failed: Error: disk gone');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(titles()).toEqual([KHARIDAR.title]));
  });

  test('the status bar is hidden', async () => {
    await renderDocumentRoute('Downloads');
    // The header sets the content's colour; the screen hides the bar.
    const bars = screen.getAllByTestId('status-bar');
    expect(bars.some((bar) => bar.props.hidden === true)).toBe(true);
    expect(bars.some((bar) => bar.props.hidden === false)).toBe(false);
  });
});
