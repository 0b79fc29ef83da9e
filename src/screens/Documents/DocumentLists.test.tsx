import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { setUpSandbox } from '@/testing/sandbox';

import { renderDocumentRoute } from '@/testing/renderDocumentRoute';

// The PDF screen opened from a card is real; its native viewer library is not.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: () => null }));

// Gives each test 20 seconds in place of Jest's default of 5.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const MATERIALS = '/api/v1/materials/';
const SYLLABUS = '/api/v1/syllabus/';
const CATEGORIES = '/api/v1/categories/';

type Served = { title: string; filePath: string };
/**
 * Six records over four columns leave the last two columns one card shorter, which shows the
 * dealing order.
 */
const six: Served[] = [0, 1, 2, 3, 4, 5].map((n) => ({
  title: `Handout ${n}`,
  filePath: `materials/handout-${n}.pdf`,
}));

let warn: jest.SpyInstance;
// Silences `console.warn` during each test; the spy is restored afterwards so that it does not
// carry over into the next one.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** The card titles of each column, left to right. */
function columns(count: number, cardId: string): string[][] {
  // `getByText` throws unless exactly one text matches, so reading the titles also checks that
  // each card shows a single non-empty text. `queryAllByTestId` lets a column without cards give
  // an empty array.
  return Array.from({ length: count }, (_, n) =>
    within(screen.getByTestId(`column-${n}`))
      .queryAllByTestId(cardId)
      .map((card) => within(card).getByText(/./).props.children as string),
  );
}

/**
 * Reads the sandbox's request log at the time of the call and keeps the GETs whose path matches
 * exactly.
 */
const asked = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === path);

describe('study materials', () => {
  test('the served materials, four columns by position; a card opens its PDF', async () => {
    const view = await renderDocumentRoute('AllStudyMaterials');
    await screen.findByTestId('study-materials');
    expect(screen.getByText('Study Materials')).toBeTruthy();
    const served: Served[] = sandbox.app.world.catalogue.materials;
    expect(served.length).toBeGreaterThanOrEqual(6);
    const expected = [0, 1, 2, 3].map((c) =>
      served.filter((_, n) => n % 4 === c).map((m) => m.title),
    );
    expect(columns(4, 'study-material')).toEqual(expected);
    expect(await asked(MATERIALS)).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: served[1].title }));
    await waitFor(() => expect(view.current().name).toBe('PDF'));
    // The path follows the image base directly.
    expect(view.current().params).toEqual({
      pdfLink: imageUrl + served[1].filePath,
      fileTitle: served[1].title,
    });
    expect(screen.getByText(served[1].title)).toBeTruthy();
  });

  test('six materials: columns hold 0 and 4, 1 and 5, 2, 3', async () => {
    // Set before rendering, because the screen sends its request as soon as it is shown.
    await sandbox.answer('GET', MATERIALS, six);
    await renderDocumentRoute('AllStudyMaterials');
    await screen.findByTestId('study-materials');
    expect(columns(4, 'study-material')).toEqual([
      ['Handout 0', 'Handout 4'],
      ['Handout 1', 'Handout 5'],
      ['Handout 2'],
      ['Handout 3'],
    ]);
  });

  test('records without a title or a file are dropped, never shown', async () => {
    // Between two good records stand an empty file path, a missing title and a title that is an
    // object. The good ones must survive, so one bad record may not fail the whole list.
    await sandbox.answer('GET', MATERIALS, [
      six[0],
      { title: 'No file', filePath: '' },
      { filePath: 'materials/nameless.pdf' },
      { title: { en: 'x' }, filePath: 'materials/x.pdf' },
      six[1],
    ]);
    await renderDocumentRoute('AllStudyMaterials');
    await screen.findByTestId('study-materials');
    expect(columns(4, 'study-material').flat()).toEqual(['Handout 0', 'Handout 1']);
    expect(screen.queryByText('No file')).toBeNull();
  });

  test('"Premium e-Book" opens the e-book list; "Free e-Book" is the current tab', async () => {
    const view = await renderDocumentRoute('AllStudyMaterials');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Premium e-Book',
      'Free e-Book',
    ]);
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Premium e-Book' }));
    await waitFor(() => expect(view.current().name).toBe('AllEBook'));
  });

  test('a failed load says so and offers another try; an empty answer says there are none', async () => {
    await sandbox.fail('GET', MATERIALS, 500);
    await renderDocumentRoute('AllStudyMaterials');
    expect(await screen.findByText('The study materials could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No study materials yet.')).toBeNull();
    await sandbox.answer('GET', MATERIALS, [], { times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No study materials yet.')).toBeTruthy();
    expect(await asked(MATERIALS)).toHaveLength(2);
  });
});

describe('syllabus', () => {
  test('the served syllabi, three columns by position; a card opens its PDF', async () => {
    const view = await renderDocumentRoute('AllSyllabus');
    await screen.findByTestId('syllabi');
    expect(screen.getByText('Syllabus')).toBeTruthy();
    const served: Served[] = sandbox.app.world.catalogue.syllabi;
    expect(served.length).toBeGreaterThanOrEqual(4);
    expect(columns(3, 'syllabus')).toEqual(
      [0, 1, 2].map((c) => served.filter((_, n) => n % 3 === c).map((s) => s.title)),
    );

    const last = served.length - 1;
    await fireEvent.press(screen.getByRole('button', { name: served[last].title }));
    await waitFor(() => expect(view.current().name).toBe('PDF'));
    expect(view.current().params).toEqual({
      pdfLink: imageUrl + served[last].filePath,
      fileTitle: served[last].title,
    });
  });

  test('a failed load says so and a retry shows the cards', async () => {
    await sandbox.fail('GET', SYLLABUS, 503);
    await renderDocumentRoute('AllSyllabus');
    expect(await screen.findByText('The syllabi could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('syllabi');
    expect(screen.getAllByTestId('syllabus')).toHaveLength(
      sandbox.app.world.catalogue.syllabi.length,
    );
  });

  test('an empty answer says there are none', async () => {
    await sandbox.answer('GET', SYLLABUS, []);
    await renderDocumentRoute('AllSyllabus');
    expect(await screen.findByText('No syllabi yet.')).toBeTruthy();
  });
});

describe('categories', () => {
  test('one empty box per served category under "Categories"', async () => {
    await renderDocumentRoute('AllCategoriesScreen');
    await screen.findByTestId('categories');
    expect(screen.getByText('Categories')).toBeTruthy();
    const boxes = screen.getAllByTestId('category-box');
    expect(boxes).toHaveLength(sandbox.app.world.catalogue.categories.length);
    // The boxes are empty: no category text is drawn.
    boxes.forEach((box) => expect(within(box).queryAllByText(/./)).toHaveLength(0));
    expect(await asked(CATEGORIES)).toHaveLength(1);
  });

  // Each row holds a function, not a result, so the server is set up inside the running test and
  // not while the table is built. The last row wraps an empty list in an object: that must count
  // as a failed load, not as "No categories yet."
  test.each([
    [
      'a failed load',
      async () => sandbox.fail('GET', CATEGORIES, 500),
      'The categories could not be loaded.',
    ],
    ['an empty answer', async () => sandbox.answer('GET', CATEGORIES, []), 'No categories yet.'],
    [
      'a body that is not a list',
      async () => sandbox.answer('GET', CATEGORIES, { data: [] }),
      'The categories could not be loaded.',
    ],
  ])('%s', async (_, arrange, text) => {
    await arrange();
    await renderDocumentRoute('AllCategoriesScreen');
    expect(await screen.findByText(text)).toBeTruthy();
    // None of the three answers may leave a box beside the message.
    expect(screen.queryAllByTestId('category-box')).toHaveLength(0);
  });
});
