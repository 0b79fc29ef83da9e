/*
 * Runs the list of published free exam results and the result table of one exam against the
 * sandbox server. Each test first sets what the sandbox answers, or leaves it its own data, then
 * renders the route and compares the texts on the screen with what was sent. That order matters,
 * as a screen asks for its data when it opens. The helpers read the requests and table rows back
 * as plain values, so a test can compare whole tables at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';

import { renderFreeExamRoute } from '@/testing/renderFreeExamRoute';

// Each test renders a route and waits on real timers and answers, so the limit is raised to 20
// seconds.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const listPath = '/api/v1/free-exams-results/';
const weekly = 'loksewa-free-weekly-test-12';
/**
 * The list path already ends in a slash, so the slug is joined without another one.
 */
const tablePath = `${listPath}${weekly}`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Each test begins from the initial login state, so no session carries over from the test
  // before. The false merges these fields into the store instead of replacing the whole of it.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without the restore the silenced console.warn would outlast the test that replaced it.
afterEach(() => warn.mockRestore());

/** What the app sent; read inside act, so list updates due meanwhile land in it. */
async function requests(): Promise<SandboxRequest[]> {
  let all: SandboxRequest[] = [];
  await act(async () => {
    all = await sandbox.requests();
  });
  return all;
}

/**
 * The path must match exactly, so a request for one exam's table does not count as a request for
 * the list.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await requests()).filter((r) => r.method === method && r.path === path);

/**
 * Waits five rounds of 5 ms, each inside act, so that an answer, the state it sets and a
 * navigation that follows can land one after another. It needs real timers: under fake ones the
 * promise would not resolve by itself.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** The texts of the shown result rows, row by row. */
function shownRows(): string[][] {
  // The query form gives an empty array when no row is shown, which the searches without a hit
  // rely on; the get form would throw.
  return screen.queryAllByTestId(/^result-row-/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((cell) => String(cell.props.children)),
  );
}
/**
 * The first cell of a row is its ID, kept as text.
 */
const shownIds = () => shownRows().map((row) => row[0]);

describe('the results list', () => {
  test('the tables in the reverse of the order received; one opens its table by slug', async () => {
    // Three entries go in and two come out: the one with an empty slug has no table to open and is
    // left out, and the other two are shown last first.
    await sandbox.answer('GET', listPath, [
      { name: 'First Test', slug: 'first' },
      { name: 'Second Test', slug: 'second' },
      { name: 'No slug', slug: '' },
    ]);
    const view = await renderFreeExamRoute('FreeExamResult');
    await screen.findByTestId('free-result-list');
    expect(screen.getByRole('header', { name: 'Free Exam Result' })).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('free-result-list'))
        .getAllByRole('button')
        .map((card) => within(card).getByText(/./).props.children),
    ).toEqual(['Second Test', 'First Test']);
    await fireEvent.press(screen.getByText('First Test'));
    await settle();
    expect(view.current()).toEqual({ name: 'FreeExamResultDetails', params: { slug: 'first' } });
  });

  test('a failed list says so and loads again; it is never shown as an empty list', async () => {
    // The failure has to end with the first load, since "Try again" below expects the sandbox's
    // own list.
    await sandbox.fail('GET', listPath, 500);
    await renderFreeExamRoute('FreeExamResult');
    await settle();
    expect(screen.getByText('The results could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No results published yet.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loksewa Free Weekly Test 12')).toBeOnTheScreen();
    // The first request is the one that failed; it carries no authorization header, as the results
    // are open to everyone.
    expect((await sent('GET', listPath))[0].headers.authorization).toBeUndefined();
  });
});

describe("one exam's result table", () => {
  const exam = {
    exam_description: 'Weekly general knowledge test',
    exam_name: 'Weekly Test 12',
    exam_time: '00:10:00',
    marks_per_question: 1,
    negative_marks_per_question: 0.2,
    total_questions: 4,
  };
  // Marks are typed unknown so that a row can carry null or text. The counts, 1 left, 2 correct
  // and 1 wrong, add up to the exam's 4 questions.
  const row = (id: number | string, marks: unknown) => ({
    id,
    name: `Participant ${String(id)}`,
    leaved_questions: 1,
    correct_questions: 2,
    wrong_questions: 1,
    marks_obtained: marks,
  });

  test('the exam, the legend, and every row with its mark to one decimal', async () => {
    // Halves move away from zero: 0.05 reads 0.1, -0.05 reads -0.1 and 2.25 reads 2.3.
    // Math.round(mark * 10) / 10 would lose the negative case, since Math.round(-0.5) is -0. A
    // null mark reads 0.0, and the rows keep the order received, not the order of their IDs.
    await sandbox.answer('GET', tablePath, {
      exam,
      results: [
        row(7, 0.05),
        row(12, -0.05),
        row(112, 2.25),
        row(120, null),
        row(3, 4),
        row(4, 'x'),
      ],
    });
    await renderFreeExamRoute('FreeExamResultDetails', { slug: weekly });
    await screen.findByTestId('result-table');
    expect(screen.getByText(' Weekly general knowledge test')).toBeOnTheScreen();
    for (const line of [
      'Time : 00:10:00',
      'Marks Per Question : 1',
      'Negative Marks : 0.2',
      'Total Question : 4',
      'LQ : Leaved Questions',
      'MO : Marks Obtained',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('search-id').props.placeholder).toBe('search ID');
    expect(screen.getByTestId('search-id').props.autoFocus).toBe(true);
    // The row whose mark is not a number is dropped.
    expect(shownRows()).toEqual([
      ['7', 'Participant 7', '1', '2', '1', '0.1'],
      ['12', 'Participant 12', '1', '2', '1', '-0.1'],
      ['112', 'Participant 112', '1', '2', '1', '2.3'],
      ['120', 'Participant 120', '1', '2', '1', '0.0'],
      ['3', 'Participant 3', '1', '2', '1', '4.0'],
    ]);
  });

  // The typed text is compared as a whole number, not as a part of the ID: 12 finds neither 112
  // nor 120, and 07 finds 7. Text that is no number finds nothing, while an empty field brings
  // back every row.
  test.each<[string, string[]]>([
    ['12', ['12']],
    ['07', ['7']],
    ['abc', []],
    ['999', []],
    ['', ['7', '12', '112', '120']],
  ])('typing %p shows the rows %p, the header row always', async (typed, ids) => {
    await sandbox.answer('GET', tablePath, {
      exam,
      results: [row(7, 1), row(12, 1), row(112, 1), row(120, 1)],
    });
    await renderFreeExamRoute('FreeExamResultDetails', { slug: weekly });
    // Typing x first makes the empty case a real change: the rows have to come back after a search
    // that hid them.
    await fireEvent.changeText(await screen.findByTestId('search-id'), 'x');
    await fireEvent.changeText(screen.getByTestId('search-id'), typed);
    expect(shownIds()).toEqual(ids);
    expect(
      within(screen.getByTestId('result-heading'))
        .getAllByText(/./)
        .map((cell) => cell.props.children),
    ).toEqual(['ID', 'Name', 'LQ', 'CQ', 'WQ', 'MO']);
  });

  test('a participant who just took the exam finds their row by the ID of the message', async () => {
    const free = sandbox.app.world.catalogue.freeExams.find((f) => f.slug === weekly)!;
    // The participant goes straight into the sandbox's data and no answer is set for the table, so
    // the row shown is one the sandbox made itself.
    const participant = sandbox.app.world.addFreeExamParticipant({
      free_exam_id: free.id,
      name: 'Gita Rai',
      email: 'gita@example.com',
      contact: '9801234567',
      courses: 'Loksewa',
      leaved_questions: 3,
      correct_questions: 1,
      wrong_questions: 0,
      marks_obtained: 1,
    });
    // The call gives 'full' in place of a participant when there is no room. Throwing here names
    // the cause and narrows the type, so that participant.id can be read below.
    if (participant === 'full') throw new Error('the sandbox is full');
    await renderFreeExamRoute('FreeExamResultDetails', { slug: weekly });
    await fireEvent.changeText(await screen.findByTestId('search-id'), String(participant.id));
    expect(shownRows()).toEqual([[String(participant.id), 'Gita Rai', '3', '1', '0', '1.0']]);
  });

  test('a failed table says so and loads again on "Try again"', async () => {
    await sandbox.fail('GET', tablePath, 500);
    await renderFreeExamRoute('FreeExamResultDetails', { slug: weekly });
    await settle();
    expect(screen.getByText('The results could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('result-table')).toBeOnTheScreen();
    // The rows come from the sandbox's own data, so only their presence is checked, not their
    // number.
    expect(shownRows().length).toBeGreaterThan(0);
  });
});
