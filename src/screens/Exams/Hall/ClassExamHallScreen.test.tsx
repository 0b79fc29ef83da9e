/*
 * Checks the hall of classroom exams: how bookings are laid out in two columns, which button each
 * card offers and where that button leads. The tests sign a student in, set the sandbox's answer
 * where its own data will not do, and only then render the route, because the list is requested as
 * the screen opens. Bookings 901 (paid) and 902 (unpaid) come from the sandbox's own data and
 * serve the tests that follow a button to the next screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signInAs, signOutStudent } from '@/testing/students';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';

import { renderHallRoute } from '@/testing/renderHallRoute';
import { solveInSandbox } from '@/testing/solveInSandbox';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/course/classroom/mcq-exams';

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Signing out first keeps a student of an earlier test from staying signed in; each test signs
  // in for itself.
  await signOutStudent();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Gives a navigation about 25 ms in five act rounds, so its state updates are applied before the
 * route is read.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * The two last arguments are independent: status decides between "View" and "Verify", is_solved
 * only the text of the status line.
 */
const element = (booking_id: number, status: string, is_solved: boolean) => ({
  id: booking_id,
  booking_id,
  exam_category: `Set ${booking_id}`,
  status,
  is_solved,
});

/**
 * Reads the cards of one column from top to bottom. The pattern wants digits right after the
 * prefix, so only cards named by a numeric booking ID count.
 */
const idsIn = (column: number) =>
  within(screen.getByTestId(`class-exam-column-${column}`))
    .queryAllByTestId(/^class-exam-\d+$/)
    .map((node) => node.props.testID);

describe('the exam hall of the classroom exams', () => {
  test('two columns by position; solved state and category; "View" or "Verify" by status', async () => {
    await signInAs(sandbox);
    // Positions 0, 1 and 2 fall into columns 0, 1 and 0, so bookings 1 and 3 share the first
    // column. The last element has no numeric booking ID and must not spoil the list for the
    // others.
    await sandbox.answer('GET', listPath, [
      element(1, 'Verified', true),
      element(2, 'Unverified', false),
      element(3, 'Verified', false),
      { booking_id: 'bad' },
    ]);
    await renderHallRoute('ClassExamHall');
    await screen.findByTestId('class-exam-columns');
    expect(screen.getByRole('header', { name: 'Exam Hall' })).toBeOnTheScreen();
    expect(idsIn(0)).toEqual(['class-exam-1', 'class-exam-3']);
    expect(idsIn(1)).toEqual(['class-exam-2']);
    const first = within(screen.getByTestId('class-exam-1'));
    expect(first.getByText('Status: Solved')).toBeOnTheScreen();
    expect(first.getByText('Set 1')).toBeOnTheScreen();
    expect(first.getByRole('button', { name: 'View' })).toBeOnTheScreen();
    const unpaid = within(screen.getByTestId('class-exam-2'));
    expect(unpaid.getByText('Status: Unsolved')).toBeOnTheScreen();
    expect(unpaid.getByRole('button', { name: 'Verify' })).toBeOnTheScreen();
    expect(unpaid.queryByRole('button', { name: 'View' })).toBeNull();
  });

  test('"View" opens the exams of that booking; a fully solved set reads "Solved"', async () => {
    const { token } = await signInAs(sandbox);
    const set = sandbox.app.world.catalogue.examSets.find(
      (s) => s.slug === 'loksewa-kharidar-model-sets',
    )!;
    // The exams are solved one after another, with empty answers, before the screen renders. All
    // of them are needed, as the set counts as solved only when none is left.
    for (const exam of set.exams) await solveInSandbox(sandbox, token, 901, exam.exam_id, {});
    const view = await renderHallRoute('ClassExamHall');
    await screen.findByTestId('class-exam-columns');
    const card = within(screen.getByTestId('class-exam-901'));
    expect(card.getByText('Status: Solved')).toBeOnTheScreen();
    await fireEvent.press(card.getByRole('button', { name: 'View' }));
    await settle();
    expect(view.current()).toEqual({ name: 'ExamHallDetails', params: { id: 901 } });
  });

  test('"Verify" opens the payment of the unpaid booking', async () => {
    await signInAs(sandbox);
    await renderHallRoute('ClassExamHall');
    await screen.findByTestId('class-exam-columns');
    await fireEvent.press(
      within(screen.getByTestId('class-exam-902')).getByRole('button', { name: 'Verify' }),
    );
    await screen.findByTestId('exam-payment-view');
    // Pressing "Verify" asks for the details of that booking exactly once, before the payment is
    // shown.
    expect(await sent('GET', '/api/v1/my/examhall/bookings/902')).toHaveLength(1);
  });

  test('a failed load says so with "Try again", never an empty list', async () => {
    await signInAs(sandbox);
    await sandbox.fail('GET', listPath, 500);
    await renderHallRoute('ClassExamHall');
    await screen.findByText('The exams could not be loaded.');
    // The empty text would tell a student with bookings that there are none, so a failure must not
    // show it.
    expect(screen.queryByText('No exams found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('class-exam-columns');
  });

  test('a real empty answer says so', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', listPath, []);
    await renderHallRoute('ClassExamHall');
    await screen.findByText('No exams found.');
  });
});
