/*
 * Checks the reader opened from a booking: the book's details, its grid of chapters and the sheet
 * that shows a chapter's pages. Booking 701's chapters come from the body below, whose links point
 * back to the sandbox, and each chapter's pages are answered separately when it is pressed. A test
 * that uses open() sets its page answers or failures first; a test needing other chapters, or a
 * failed load, sets them up and renders the route itself. A student is signed in before each test,
 * since these paths belong to a student's own bookings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { apiUrl, imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { chapterFailedText } from './EbookBookingsDetailsScreen';
import { renderEbookRoute } from '@/testing/renderEbookRoute';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const chaptersPath = '/api/v1/my/ebooks/701/chapters';
const chapterPath = (n: number) => `/api/v1/my/ebooks/701/chapters/${n}`;

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  sessionStore.setState({ ...initialLoginState, isLoading: false });
  await signInAs(sandbox);
});
afterEach(() => warn.mockRestore());

/**
 * The link is a complete address, apiUrl included, and it is what the reader follows to fetch the
 * pages. The page count is only the number shown on the cell; how many pages open depends on the
 * separate answer for that chapter.
 */
const chapter = (id: number, name: string, pages: number) => ({
  id,
  chapter_name: name,
  chapter_file_count: pages,
  chapter_file_link: apiUrl + chapterPath(id),
});

const body = {
  book: {
    name: 'Loksewa General Knowledge Guide',
    author: 'Ramesh Adhikari',
    description: '<p>Geography, history and the <b>Constitution</b> of Nepal.</p>',
  },
  chapters: [
    chapter(1, 'Geography of Nepal', 2),
    chapter(2, 'History of Nepal', 2),
    chapter(3, 'Constitution of Nepal 2072', 12),
    chapter(4, 'Current affairs', 1),
  ],
};

/** A chapter's pages, ids from 100, in reading order. */
const pages = (count: number) => ({
  chapter_files: Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    image: `ebooks/loksewa/ch3-p${i + 1}.png`,
  })),
});

/**
 * Compares the whole path and not a prefix, because the address of a single chapter begins with
 * the address of the chapter list.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Resolves once the chapters are drawn, so callers can press a cell straight away.
 */
async function open() {
  await sandbox.answer('GET', chaptersPath, body);
  const view = await renderEbookRoute('EbookBookingsDetails', { id: 701 });
  await screen.findByTestId('ebook-chapters');
  return view;
}

describe('the reader', () => {
  test('the book, its description as rich text and the chapters in three columns', async () => {
    await open();
    // The accessible name begins with a space, and a match by plain string is exact, so the space
    // has to be given here too.
    expect(screen.getByRole('header', { name: ` ${body.book.name}` })).toBeTruthy();
    expect(screen.getByText('Author:', { exact: false })).toBeTruthy();
    expect(screen.getByText(body.book.author, { exact: false })).toBeTruthy();
    expect(screen.getByText('Description:')).toBeTruthy();
    // An exact match finds the bold word on its own. It does not match the chapter "Constitution
    // of Nepal 2072", nor a description shown as raw markup, so it passes only when the HTML has
    // been turned into separate pieces of text.
    expect(await screen.findByText('Constitution')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
    const cells = screen.getAllByTestId(/^chapter-\d+$/);
    expect(cells.map((c) => c.props.testID)).toEqual(body.chapters.map((c) => `chapter-${c.id}`));
    const third = within(screen.getByTestId('chapter-3'));
    expect(third.getByText('Constitution of Nepal 2072')).toBeTruthy();
    expect(third.getByText('Number of Pages:12')).toBeTruthy();
    // Three to a row: each cell is 31 % of the screen width.
    const { width } = Dimensions.get('window');
    // At a width of 750 a cell is 232.5 wide: three take 93 % of the row, and a fourth would not
    // fit. The comparison is approximate because the product is a fraction.
    for (const cell of cells) {
      expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(width * 0.31);
    }
  });

  test('a chapter is a press target named by its name and its number of pages', async () => {
    await open();
    expect(
      screen.getByRole('button', { name: 'Constitution of Nepal 2072, Number of Pages:12' }),
    ).toHaveProp('testID', 'chapter-3');
  });

  test('a chapter of 12 pages shows 12 pictures one under the other, each as wide as the screen', async () => {
    await sandbox.answer('GET', chapterPath(3), pages(12));
    await open();
    await fireEvent.press(screen.getByTestId('chapter-3'));
    const sheet = within(await screen.findByTestId('chapter-pages'));
    const { width, height } = Dimensions.get('window');
    // No single moment shows all 12 pages, so their props are gathered by testID before and after
    // scrolling. A page drawn both times simply overwrites its earlier entry.
    const seen = new Map<string, Record<string, unknown>>();
    const collect = () => {
      for (const page of sheet.getAllByTestId(/^chapter-page-\d+$/)) {
        seen.set(page.props.testID, page.props);
      }
    };
    collect();
    // The list draws the pages near the view; scrolled to the end it draws the last ones.
    const pageHeight = width * 1.4142;
    const list = sheet.getByTestId('chapter-pages-list');
    // Nothing is measured in the test environment, so the list learns its visible height and
    // content height from these two events. They come before the scroll, which the list needs them
    // for to work out which pages to draw. An offset of 11 page heights puts the twelfth page, id
    // 111, at the top.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: height * 0.9 } },
    });
    await fireEvent(list, 'contentSizeChange', width, pageHeight * 12);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: pageHeight * 11 },
        contentSize: { width, height: pageHeight * 12 },
        layoutMeasurement: { width, height: height * 0.9 },
      },
    });
    await waitFor(() => expect(sheet.getByTestId('chapter-page-111')).toBeTruthy());
    collect();
    // Both sides are sorted, so the order in which pages were collected does not matter; reading
    // order is covered below, where id 100 + i must show picture i + 1.
    expect([...seen.keys()].sort()).toEqual(
      Array.from({ length: 12 }, (_, i) => `chapter-page-${100 + i}`).sort(),
    );
    for (let i = 0; i < 12; i += 1) {
      const page = seen.get(`chapter-page-${100 + i}`)!;
      const style = StyleSheet.flatten(page.style as never) as { width: number; height: number };
      expect(style.width).toBe(width);
      // A page's height follows from the screen's width: 750 wide gives 750 × 1.4142 = 1060.65.
      // With "contain", a picture of another shape is fitted inside that box and not cropped.
      expect(style.height).toBeCloseTo(pageHeight);
      expect(page.resizeMode).toBe('contain');
      expect(page.source).toEqual({ uri: `${imageUrl}ebooks/loksewa/ch3-p${i + 1}.png` });
    }
    // One request brings the whole chapter; scrolling must not ask again.
    expect(await sent('GET', chapterPath(3))).toHaveLength(1);
  });

  test('"Close" and the back key close the pages', async () => {
    await sandbox.answer('GET', chapterPath(1), pages(2));
    const view = await open();
    await fireEvent.press(screen.getByTestId('chapter-1'));
    const sheet = within(await screen.findByTestId('chapter-pages'));
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('chapter-pages')).toBeNull());

    await fireEvent.press(screen.getByTestId('chapter-1'));
    await screen.findByTestId('chapter-pages');
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('chapter-pages')).toBeNull());
    // The back key closed the pages, not the reader.
    expect(view.current().name).toBe('EbookBookingsDetails');
  });

  test('a failed chapter request says so and opens nothing; another press opens it', async () => {
    // The failure takes the first request and this answer is left for the second, which is why the
    // same press first fails and then opens the pages.
    await sandbox.answer('GET', chapterPath(2), pages(2));
    await sandbox.fail('GET', chapterPath(2), 500);
    await open();
    await fireEvent.press(screen.getByTestId('chapter-2'));
    await screen.findByText(chapterFailedText);
    expect(screen.queryByTestId('chapter-pages')).toBeNull();
    await fireEvent.press(screen.getByTestId('chapter-2'));
    await screen.findByTestId('chapter-pages');
    // A successful opening must also clear the message left by the failed one.
    expect(screen.queryByText(chapterFailedText)).toBeNull();
  });

  test.each([
    ['no pages address', null],
    ['an address off the platform', 'https://elsewhere.example/pages/2'],
    ["a meeting app's address", 'zoommtg://zoom.us/join?confno=1'],
  ])('a chapter with %s is listed; opening it says so and asks nothing', async (_case, link) => {
    // Only the second chapter's link is replaced. The chapter must still be listed, unlike a bad
    // page record, which is dropped; the link is judged when the chapter is pressed.
    await sandbox.answer('GET', chaptersPath, {
      ...body,
      chapters: [body.chapters[0], { ...body.chapters[1], chapter_file_link: link }],
    });
    await renderEbookRoute('EbookBookingsDetails', { id: 701 });
    await screen.findByTestId('ebook-chapters');
    expect(screen.getByText('History of Nepal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chapter-2'));
    await screen.findByText(chapterFailedText);
    expect(screen.queryByTestId('chapter-pages')).toBeNull();
    // Loading the chapters is the one request expected, so with it filtered out the list must be
    // empty: the press is refused before anything is sent.
    const asked = (await sandbox.requests()).filter((r) => r.path !== chaptersPath);
    expect(asked).toEqual([]);
  });

  test('a failed chapters load says so and "Try again" shows the book', async () => {
    await sandbox.answer('GET', chaptersPath, body);
    await sandbox.fail('GET', chaptersPath, 500);
    await renderEbookRoute('EbookBookingsDetails', { id: 701 });
    await screen.findByText('The chapters could not be loaded.');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('ebook-chapters');
  });

  test('a bad page record is left out; the others keep their order', async () => {
    // Record 2 has no image and disappears, while 1 and 3 keep their own ids and order instead of
    // being renumbered.
    await sandbox.answer('GET', chapterPath(1), {
      chapter_files: [
        { id: 1, image: 'a.png' },
        { id: 2, image: null },
        { id: 3, image: 'c.png' },
      ],
    });
    await open();
    await fireEvent.press(screen.getByTestId('chapter-1'));
    const sheet = within(await screen.findByTestId('chapter-pages'));
    expect(sheet.getAllByTestId(/^chapter-page-\d+$/).map((p) => p.props.testID)).toEqual([
      'chapter-page-1',
      'chapter-page-3',
    ]);
  });
});
