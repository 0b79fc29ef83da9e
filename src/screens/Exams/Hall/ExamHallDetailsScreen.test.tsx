/*
 * Checks the exams of one booking: the cards and their buttons, the screens they open, a change of
 * booking within the same screen, and the reset of a solved exam. Most tests replace the list the
 * sandbox sends, open the screen through one helper, and then compare both the screen and the
 * requests that were made. Answers have to be set before the screen opens or a button asks for
 * them. In the reset tests the number of list and reset requests matters as much as what is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { signInAs, signOutStudent } from '@/testing/students';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';

import { resetFailedText } from './ExamList';
import { renderHallRoute } from '@/testing/renderHallRoute';
import { solveInSandbox } from '@/testing/solveInSandbox';
import { withAnswersHeld } from '@/testing/offline';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

/** The seeded student's paid booking of the Kharidar model sets. */
const booking = 901;
const listPath = `/api/v1/my/examhall/${booking}/exams`;
/**
 * Built from the exam ID, not from the ID of the list entry: in the fixture, entry 8 is reset
 * under 102.
 */
const resetPath = (examId: number) => `${listPath}/${examId}/reset`;

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Begins each test signed out, which the guest test relies on; the others sign in themselves.
  await signOutStudent();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Matches method and path exactly, so a reset, whose path begins with the list path, is not
 * counted as a load of the list.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Lets answers and navigation land in five short act rounds. It is used where there is no text to
 * wait for, such as a route change or a request that must not happen.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * The first number is the entry's own ID and the second the exam's; they differ so that a mix-up
 * of the two shows in a test.
 */
const entry = (id: number, exam_id: number, is_solved: boolean) => ({
  id,
  exam_id,
  exam_name: `Model Set ${exam_id}`,
  category_name: 'Kharidar',
  exam_time: '00:30:00',
  is_solved,
});

/** Two exams, the second solved; card ids differ from exam ids, as the platform sends them. */
const sheet = (exams: unknown[] = [entry(7, 101, false), entry(8, 102, true)]) => ({
  category: { title: 'Loksewa Kharidar', thumbnail: 'exams/kharidar.png' },
  exams,
});

/**
 * Finds a card by exam ID and limits later queries to it, as several cards can hold a button of
 * the same name.
 */
const card = (examId: number) => within(screen.getByTestId(`exam-${examId}`));

/**
 * Signs in, opens the booking and waits for the list. An answer meant for the first load has to be
 * set before this call.
 */
async function openList() {
  await signInAs(sandbox);
  const view = await renderHallRoute('ExamHallDetails', { id: booking });
  await screen.findByTestId('exam-set-exams');
  return view;
}

describe('the exams of a booking', () => {
  test('the header and one card per exam: "Attempt" unsolved, "Result " and "Reset Exam" solved', async () => {
    // The third exam has no exam_id, and so nothing to attempt or reset; it is dropped while the
    // two others stay.
    await sandbox.answer('GET', listPath, sheet([...sheet().exams, { id: 9, exam_name: 'bad' }]));
    await openList();
    expect(screen.getByRole('header', { name: ' Loksewa Kharidar' })).toBeOnTheScreen();
    // The picture's address is the image base followed directly by the thumbnail path, with
    // nothing added between them.
    expect(screen.getByTestId('exam-set-picture')).toHaveProp('source', {
      uri: `${imageUrl}exams/kharidar.png`,
    });
    // The digits in the pattern keep out the other test IDs that begin with exam-, such as
    // exam-set-header.
    expect(screen.queryAllByTestId(/^exam-\d+$/).map((n) => n.props.testID)).toEqual([
      'exam-101',
      'exam-102',
    ]);
    expect(card(101).getByText('Model Set 101')).toBeOnTheScreen();
    expect(card(101).getByText('Kharidar')).toBeOnTheScreen();
    expect(card(101).getByText('Exam Time: 00:30:00')).toBeOnTheScreen();
    expect(
      card(101)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Attempt']);
    // The whole list of labels is compared, so a solved exam must not offer "Attempt" as well. The
    // label is "Result" while the text shown on the button is "Result " with a space.
    expect(
      card(102)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Result', 'Reset Exam']);
    expect(card(102).getByText('Result ')).toBeOnTheScreen();
  });

  test('the seeded booking lists its exams unsolved, from the sandbox', async () => {
    await openList();
    const cards = screen.queryAllByTestId(/^exam-\d+$/);
    // Without this check the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    for (const node of cards) {
      expect(within(node).getByRole('button', { name: 'Attempt' })).toBeOnTheScreen();
    }
    expect(await sent('GET', listPath)).toHaveLength(1);
  });

  test('an empty set shows the header row and no cards, with no empty-list text', async () => {
    await sandbox.answer('GET', listPath, sheet([]));
    await openList();
    expect(screen.getByTestId('exam-set-header')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^exam-\d+$/)).toHaveLength(0);
    expect(screen.queryByText(/no .* found/i)).toBeNull();
  });

  test('a failed load says so with "Try again", never an empty set', async () => {
    await signInAs(sandbox);
    await sandbox.fail('GET', listPath, 500);
    await renderHallRoute('ExamHallDetails', { id: booking });
    await screen.findByText('The exams could not be loaded.');
    expect(screen.queryByTestId('exam-set-header')).toBeNull();
    // The good answer is set before the press, because "Try again" sends its request at once.
    await sandbox.answer('GET', listPath, sheet());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('exam-101');
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    await renderHallRoute('ExamHallDetails', { id: booking });
    // Leaves time for a request to go out; counting at once could find none merely because it was
    // too early.
    await settle();
    expect(screen.getByText('Sign in to see your exams.')).toBeOnTheScreen();
    expect(await sent('GET', listPath)).toHaveLength(0);
  });
});

describe('another booking in the same stack entry', () => {
  test('returning to the route with another booking shows and loads its exams', async () => {
    await sandbox.answer('GET', listPath, sheet());
    // Both bookings get their answer before the screen opens. This one also has no picture, so the
    // header has to cope with a null thumbnail.
    await sandbox.answer('GET', '/api/v1/my/examhall/902/exams', {
      category: { title: 'CEE Mock Tests', thumbnail: null },
      exams: [entry(31, 301, false)],
    });
    await openList();
    // Goes to the route that is already on top, with another ID. The stack stays two deep, so the
    // same stack entry has to drop the first booking's exams and load those of 902.
    await act(() => goTo(navigationRef, 'ExamHallDetails', { id: 902 }));
    expect(stackRouteNames()).toEqual(['Home', 'ExamHallDetails']);
    await screen.findByTestId('exam-301');
    expect(screen.getByRole('header', { name: ' CEE Mock Tests' })).toBeOnTheScreen();
    expect(screen.queryByTestId('exam-101')).toBeNull();
    await fireEvent.press(card(301).getByRole('button', { name: 'Attempt' }));
    await settle();
    // The booking ID must be that of the new parameters; one kept from the first opening would
    // send the attempt to booking 901.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      booking_id: 902,
      exam_id: 301,
      exam_name: 'Model Set 301',
    });
  });
});

describe('leaving for an attempt or a result', () => {
  test('"Attempt" opens the exam with the booking id of the screen, the exam id and its name', async () => {
    await sandbox.answer('GET', listPath, sheet());
    const view = await openList();
    await fireEvent.press(card(101).getByRole('button', { name: 'Attempt' }));
    await settle();
    // exam_id is 101, the exam's ID, and not 7, the ID of the list entry.
    expect(view.current()).toEqual({
      name: 'Exam',
      params: { booking_id: booking, exam_id: 101, exam_name: 'Model Set 101' },
    });
  });

  test('"Result " opens the review with the booking id of the screen and the exam id', async () => {
    await sandbox.answer('GET', listPath, sheet());
    const view = await openList();
    await fireEvent.press(card(102).getByRole('button', { name: 'Result' }));
    await settle();
    expect(view.current().name).toBe('ExamView');
    expect(view.current().params).toEqual({ booking_id: booking, exam_id: 102 });
    // The review is put on top of the list, so going back returns to the exams of the booking.
    expect(view.stack()).toEqual(['Home', 'ExamHallDetails', 'ExamView']);
  });
});

describe('resetting a solved exam', () => {
  test('an exam sat in the sandbox shows solved; "Reset Exam" brings back "Attempt"', async () => {
    const { token } = await signInAs(sandbox);
    // No list answer is set in this test: the exam is really solved in the sandbox, and the reset
    // really changes what the next load returns.
    await solveInSandbox(sandbox, token, booking, 102, { 1: 'B' });
    await renderHallRoute('ExamHallDetails', { id: booking });
    await screen.findByTestId('exam-set-exams');
    expect(card(101).getByRole('button', { name: 'Attempt' })).toBeOnTheScreen();
    await fireEvent.press(card(102).getByRole('button', { name: 'Reset Exam' }));
    // The new button appears only after the reset and the load that follows it, so the check is
    // repeated until both are through.
    await waitFor(() =>
      expect(card(102).getByRole('button', { name: 'Attempt' })).toBeOnTheScreen(),
    );
    expect(card(102).queryByRole('button', { name: 'Result' })).toBeNull();
    expect(await sent('DELETE', resetPath(102))).toHaveLength(1);
  });

  test('the indicator at once, one reset for two presses, then the list anew with "Attempt"', async () => {
    // The newest rule answers first: the solved list, then the list after the reset.
    await sandbox.answer('GET', listPath, sheet([entry(7, 101, false), entry(8, 102, false)]), {
      times: 1,
    });
    // Registered last, so it serves the opening load; being used up after one answer, it leaves
    // the list set above for the load after the reset.
    await sandbox.answer('GET', listPath, sheet(), { times: 1 });
    await sandbox.answer('DELETE', resetPath(102), { message: 'reset' }, { times: 1 });
    await openList();
    // Kept in a variable because the list leaves the screen once the reset begins, and a second
    // search for the button would then fail.
    const reset = card(102).getByRole('button', { name: 'Reset Exam' });
    // With the answers held back, the second press comes while the first reset is still running,
    // which is when it has to be ignored.
    await withAnswersHeld(async () => {
      await fireEvent.press(reset);
      await fireEvent.press(reset);
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('exam-set-exams')).toBeNull();
    await waitFor(() =>
      expect(card(102).getByRole('button', { name: 'Attempt' })).toBeOnTheScreen(),
    );
    expect(card(102).queryByRole('button', { name: 'Reset Exam' })).toBeNull();
    expect(await sent('DELETE', resetPath(102))).toHaveLength(1);
    // One load on opening and one after the reset.
    expect(await sent('GET', listPath)).toHaveLength(2);
  });

  test('a refused reset shows the list as it was and says so; a later try goes through', async () => {
    // Two uses: the opening load and the one after the later reset. A refused reset must not take
    // one.
    await sandbox.answer('GET', listPath, sheet(), { times: 2 });
    await sandbox.fail('DELETE', resetPath(102), 500);
    await openList();
    await fireEvent.press(card(102).getByRole('button', { name: 'Reset Exam' }));
    await screen.findByText(resetFailedText);
    expect(card(102).getByRole('button', { name: 'Result' })).toBeOnTheScreen();
    // Still only the opening load: after a refusal the list is shown from what was already loaded.
    expect(await sent('GET', listPath)).toHaveLength(1);

    await sandbox.answer('DELETE', resetPath(102), {}, { times: 1 });
    await fireEvent.press(card(102).getByRole('button', { name: 'Reset Exam' }));
    // The set answer lists exam 102 as solved even after the reset, so the second load is
    // recognised by its request and not by an "Attempt" button.
    await waitFor(async () => expect(await sent('GET', listPath)).toHaveLength(2));
    await screen.findByTestId('exam-102');
    expect(screen.queryByText(resetFailedText)).toBeNull();
    // One refused and one accepted: a refused reset is sent again only when the student presses
    // the button.
    expect(await sent('DELETE', resetPath(102))).toHaveLength(2);
  });
});
