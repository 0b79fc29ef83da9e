/*
 * Renders a classroom's exam list through its route against the sandbox platform and checks both
 * what the student sees and which requests go out. The list loads when the screen opens, so
 * prepared answers, failures and solved exams must be in place before rendering. openList covers
 * the ordinary path and waits for the list; tests of a failed load, a broken record or a guest
 * render the route themselves, since that wait would not end for them. Two ids must be kept apart:
 * an entry's id finds its card, while its exam_id and batch_id go into routes and requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Classroom } from '@/api/records/classroom';
import { apiUrl } from '@/config/settings';
import { resetFailedText } from '@/screens/Exams/Hall/ExamList';
import { setUpSandbox } from '@/testing/sandbox';

import {
  BATCH,
  EXAM,
  examBase,
  listPath,
  OTHER_EXAM,
  ramsClassroom,
  sentTo,
  solveClassExam,
} from '@/testing/classExamTesting';
import { signInAs, signOutStudent } from '@/testing/students';
import { renderClassExamRoute } from '@/testing/renderClassExamRoute';
import { withAnswersHeld } from '@/testing/offline';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Starts as a guest, so no session of an earlier test decides what is loaded.
  await signOutStudent();
  // Kept quiet and recorded: the test with the stale record counts the calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** The card of a list entry, by its `id` (1001 … for the seeded exams of the batch). */
const card = (entryId: number) => within(screen.getByTestId(`class-exam-${entryId}`));
/**
 * The digits in the pattern keep the container, class-exams, out of the result, which lists the
 * cards in screen order.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^class-exam-\d+$/).map((node) => node.props.testID as string);

async function openList(room?: Classroom) {
  const { token } = await signInAs(sandbox);
  const item = room ?? (await ramsClassroom(sandbox, token));
  const view = await renderClassExamRoute('ClassExamHallDetails', { ClassItem: item });
  // The container is there for an empty list too, so this wait ends even without a card.
  await screen.findByTestId('class-exams');
  return { view, room: item, token };
}

describe('the exams of a classroom', () => {
  test('the course in the header, the batch under it, one card per exam with its buttons', async () => {
    const { token } = await signInAs(sandbox);
    // Solved before openList, because the list reads is_solved when it loads. This exam is entry
    // 1002 below.
    await solveClassExam(sandbox, token, OTHER_EXAM, { 1: 'A' });
    const { room } = await openList();
    expect(screen.getByRole('header', { name: room.course.name })).toBeOnTheScreen();
    expect(screen.getByTestId('class-batch')).toHaveTextContent(` ${room.batch.name}`);
    expect(cardIds()).toEqual([
      'class-exam-1001',
      'class-exam-1002',
      'class-exam-1003',
      'class-exam-1004',
    ]);
    expect(card(1001).getByText('Exam:')).toBeOnTheScreen();
    expect(card(1001).getByText('Weekly Test: Constitution')).toBeOnTheScreen();
    expect(card(1001).getByText(`Batch: ${room.batch.name}`)).toBeOnTheScreen();
    // Unsolved: "Attempt" only; solved: "View " and "Reset Exam".
    const buttons = (entryId: number) =>
      card(entryId)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
    expect(buttons(1001)).toEqual(['Attempt']);
    // These are the spoken labels, which leave out the blank that the visible text "View "
    // carries.
    expect(buttons(1002)).toEqual(['View', 'Reset Exam']);
    expect(card(1002).getByText('View ')).toBeOnTheScreen();
  });

  test('the list comes from the address the classroom record carries, unchanged', async () => {
    const { token } = await signInAs(sandbox);
    const room = await ramsClassroom(sandbox, token);
    // Both the path and the query differ from the usual address, so a request built from the batch
    // would be noticed.
    const address = `${apiUrl}/api/v1/elsewhere/room-exams?room=${BATCH}`;
    await sandbox.answer('GET', '/api/v1/elsewhere/room-exams', [
      {
        id: 5,
        exam_id: 77,
        exam_name: 'Served Exam',
        batch_name: 'B',
        batch_id: 3,
        is_solved: false,
      },
      { id: 6, exam_name: 'no exam id', batch_id: 3, is_solved: false },
    ]);
    await openList({ ...room, links: { ...room.links, mcq_exams: address } });
    // Two entries were served, but the one without an exam_id gets no card, as there is no exam to
    // open.
    expect(cardIds()).toEqual(['class-exam-5']);
    const [request] = await sentTo(sandbox, 'GET', '/api/v1/elsewhere/room-exams');
    expect(request.query).toEqual({ room: String(BATCH) });
    // The usual address was not asked, not even in addition to the one in the record.
    expect(await sentTo(sandbox, 'GET', listPath)).toHaveLength(0);
  });

  test('an empty list shows the header and no cards', async () => {
    await sandbox.answer('GET', listPath, []);
    await openList();
    expect(cardIds()).toEqual([]);
    // An empty array is a successful load and must not be shown as a failure.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

describe('leaving the list', () => {
  test('"Attempt" opens the exam with the entry\'s batch as booking_id and the classroom', async () => {
    // Entry 5, exam 77 and batch 3 are all different, so a mix-up of the ids would show in the
    // route's params.
    await sandbox.answer('GET', listPath, [
      {
        id: 5,
        exam_id: 77,
        exam_name: 'Served Exam',
        batch_name: 'B',
        batch_id: 3,
        is_solved: false,
      },
    ]);
    const { view, room } = await openList();
    await fireEvent.press(card(5).getByRole('button', { name: 'Attempt' }));
    // booking_id is 3, taken from the entry's batch_id, and the classroom travels along unchanged
    // as ClassItem.
    expect(view.current()).toEqual({
      name: 'ClassExam',
      params: { booking_id: 3, exam_id: 77, exam_name: 'Served Exam', ClassItem: room },
    });
  });

  test('"View " opens the result with the entry\'s batch, exam and name', async () => {
    await sandbox.answer('GET', listPath, [
      {
        id: 5,
        exam_id: 77,
        exam_name: 'Served Exam',
        batch_name: 'B',
        batch_id: 3,
        is_solved: true,
      },
    ]);
    const { view } = await openList();
    await fireEvent.press(card(5).getByRole('button', { name: 'View' }));
    // The same three params as for an attempt, but without the classroom record.
    expect(view.current()).toEqual({
      name: 'ClassExamView',
      params: { booking_id: 3, exam_id: 77, exam_name: 'Served Exam' },
    });
    // The sandbox has no such exam: the result screen says so.
    expect(await screen.findByText('The exam result could not be loaded.')).toBeOnTheScreen();
  });
});

describe('resetting a solved exam', () => {
  test('the indicator at once, the reset of the entry\'s batch and exam, then "Attempt"', async () => {
    const { token } = await signInAs(sandbox);
    await solveClassExam(sandbox, token, EXAM, { 1: 'B' });
    await openList();
    // Answers are held back during the press, so the next check sees the list already gone before
    // the reset is settled.
    await withAnswersHeld(() =>
      fireEvent.press(card(1001).getByRole('button', { name: 'Reset Exam' })),
    );
    expect(screen.queryByTestId('class-exams')).toBeNull();
    // While the list is hidden the card lookup throws; waitFor takes that as not yet and tries
    // again until the new list is in.
    await waitFor(() => expect(card(1001).getByRole('button', { name: 'Attempt' })).toBeTruthy());
    expect(await sentTo(sandbox, 'DELETE', `${examBase(BATCH, EXAM)}/reset`)).toHaveLength(1);
    // The list was loaded again after the reset.
    expect(await sentTo(sandbox, 'GET', listPath)).toHaveLength(2);
  });

  test('a refused reset shows the list as it was and says so', async () => {
    const { token } = await signInAs(sandbox);
    await solveClassExam(sandbox, token, EXAM, { 1: 'B' });
    // Only the reset is refused; the list itself still loads normally.
    await sandbox.fail('DELETE', `${examBase(BATCH, EXAM)}/reset`, 500);
    await openList();
    await fireEvent.press(card(1001).getByRole('button', { name: 'Reset Exam' }));
    expect(await screen.findByText(resetFailedText)).toBeOnTheScreen();
    expect(card(1001).getByRole('button', { name: 'View' })).toBeOnTheScreen();
    // The single request is the one from opening: a refused reset changes nothing on the platform,
    // so the list is not loaded again.
    expect(await sentTo(sandbox, 'GET', listPath)).toHaveLength(1);
  });
});

describe('failures and guests', () => {
  test('a failed load says so instead of an empty list, and "Try again" loads it', async () => {
    await sandbox.fail('GET', listPath, 500);
    const { token } = await signInAs(sandbox);
    const room = await ramsClassroom(sandbox, token);
    // Rendered directly, because openList would wait for a list that the failed load does not
    // bring.
    await renderClassExamRoute('ClassExamHallDetails', { ClassItem: room });
    expect(await screen.findByText('The exams could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('class-exams')).toBeOnTheScreen();
    expect(cardIds()).toHaveLength(4);
  });

  test('a classroom record without an exam address fails the load, sending nothing', async () => {
    const { token } = await signInAs(sandbox);
    const room = await ramsClassroom(sandbox, token);
    await renderClassExamRoute('ClassExamHallDetails', {
      ClassItem: { ...room, links: { ...room.links, mcq_exams: null } },
    });
    expect(await screen.findByText('The exams could not be loaded.')).toBeOnTheScreen();
    // Without an address in the record the screen does not fall back to the usual path.
    expect(await sentTo(sandbox, 'GET', listPath)).toHaveLength(0);
  });

  test('a record that is not a classroom opens nothing: it says so, logged once, with the way back', async () => {
    await signInAs(sandbox);
    // A record handed over may be stale, or not what the route takes.
    const stale = { id: 1, links: 'x' } as unknown as Classroom;
    // links is a string here, so it holds no exam address; the cast is needed to hand such a
    // record over at all.
    const view = await renderClassExamRoute('ClassExamHallDetails', { ClassItem: stale });
    expect(await screen.findByText('This classroom could not be opened.')).toBeOnTheScreen();
    expect((await sandbox.requests()).filter((r) => r.path.includes('mcq-exams'))).toHaveLength(0);
    // Exactly one call, so rendering the message again must not log again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ClassExamHallDetails] failed'));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(view.current().name).toBe('Home'));
  });

  test('a guest is asked to sign in; signing in loads the list', async () => {
    // The record can only be fetched while signed in, so the student signs in for it and out again
    // before the screen opens.
    const { token } = await signInAs(sandbox);
    const room = await ramsClassroom(sandbox, token);
    await signOutStudent();
    await renderClassExamRoute('ClassExamHallDetails', { ClassItem: room });
    expect(screen.queryByTestId('class-exams')).toBeNull();
    expect(await sentTo(sandbox, 'GET', listPath)).toHaveLength(0);
    // The screen is already open and is not rendered anew by the test; the change of session alone
    // has to start the load.
    await signInAs(sandbox);
    expect(await screen.findByTestId('class-exams')).toBeOnTheScreen();
    // An empty act lets updates still under way finish inside the test.
    await act(async () => {});
  });
});
