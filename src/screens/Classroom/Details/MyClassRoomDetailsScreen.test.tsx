/*
 * Draws the classroom details screen against a sandbox server and checks its tabs: what they load,
 * how they fail and retry, what they send and what outlasts a tab switch. Before each test a
 * student with one classroom signs in, and `open` reads that classroom and hands it to the screen
 * as its route parameter. A test sets special answers or failures before the request they are
 * meant for, then compares the screen with what the sandbox serves and with the requests it
 * recorded. Reads made by the test itself are recorded too, so they count in those lists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { AllFetchGETWithAuth, AllFetchGETWithAuthAndFullPath } from '@/api/client';
import { anyObject } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import { classroomList, type Classroom } from '@/api/records/classroom';
import { apiUrl, imageUrl } from '@/config/settings';
import { goTo, navigationRef } from '@/navigation/navigate';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST, LINK_REFUSED_TOAST } from '@/platform/urlOpener';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderInStack } from '@/testing/renderInStack';
import { renderRoute } from '@/testing/renderRoute';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { MyClassRoomDetailsScreen } from './MyClassRoomDetailsScreen';

// Room for the renders and the sandbox requests that a test awaits one after another; Jest's own
// limit is 5 seconds.
jest.setTimeout(20_000);

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * The props of each render of the mocked web view, oldest first. A redraw adds an entry, so the
 * tests read the last one.
 */
const webViews: LibraryProps[] = [];
// The native web view is replaced by a plain view that keeps the `testID`, so the queries still
// find the player.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself and does not use
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

const sandbox = setUpSandbox();
const BASE = '/api/v1/my/course/classroom/1';

// The array is emptied in place because the mocked web view pushes into this same array. The
// session is reset before the sign-in; the other way round, the reset would wipe the student just
// signed in.
beforeEach(async () => {
  webViews.length = 0;
  jest.mocked(showToast).mockClear();
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  await signInRam();
});

/** Signs in Ram, whose booking of batch 1 is verified: one classroom. */
const signInRam = () => signInAs(sandbox, 'ram@example.com');

/** The classroom record as the list hands it on. */
async function ramsClassroom(): Promise<Classroom> {
  const { data } = await AllFetchGETWithAuth(studentApi.ClassroomLists, classroomList);
  // Checks the starting point of every test that uses `open`: one classroom, at `BASE`. A change
  // in the sandbox's data then fails here and not in some later expectation.
  expect(data.map((room) => room.links.files)).toEqual([expect.stringContaining(`${BASE}/files`)]);
  return data[0];
}

/** What the sandbox answers at one of the classroom's paths. */
async function served(path: string): Promise<any> {
  // A path that starts with a slash replaces any path in `apiUrl`, leaving its origin. The read is
  // sent like any other request and shows up in `sandbox.requests()`.
  return (await AllFetchGETWithAuthAndFullPath(new URL(path, apiUrl).href, anyObject)).data;
}

/**
 * `change` alters the record after it was read, which lets a test hand the screen links that
 * differ from the ones served. `choose` takes a text as well, since the screen is tested with
 * both.
 */
async function open(choose: number | string = 0, change?: (room: Classroom) => Classroom) {
  const read = await ramsClassroom();
  const item = change ? change(read) : read;
  // The wrapper puts the record and the chosen tab into the route's parameters. The other names
  // are the routes a press may lead to; arriving at one shows a text such as "route PDF".
  const view = await renderInStack(
    'MyClassRoomDetails',
    (props: ComponentProps<typeof MyClassRoomDetailsScreen>) => (
      <MyClassRoomDetailsScreen {...props} route={{ ...props.route, params: { item, choose } }} />
    ),
    ['PDF', 'Profile'],
  );
  return { ...view, item };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns the labels of all selected tabs, so comparing with a list of one also proves that no
 * other tab is highlighted.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
const choose = (label: string) => fireEvent.press(tab(label));
/**
 * In the order sent and for any method, posts and the test's own `served` reads included.
 */
const classPaths = async () =>
  (await sandbox.requests()).map((r) => r.path).filter((p) => p.startsWith(BASE));

describe('opening a classroom', () => {
  test('the seven bodies are asked at once, in order, from the record and the derived addresses', async () => {
    // Nothing is read with `served` in this test, so the seven requests are all the screen's own.
    await open(0);
    await waitFor(async () => expect(await classPaths()).toHaveLength(7));
    expect(await classPaths()).toEqual(
      ['files', 'chat', 'videos', 'units', 'schedules', 'assignments', 'cqc'].map(
        (part) => `${BASE}/${part}`,
      ),
    );
    await choose('Files');
    await choose('Schedules');
    await choose('Videos');
    // Gives a request started by the tab switches time to be sent before the count is taken again.
    await act(async () => {});
    expect(await classPaths()).toHaveLength(7);
  });

  test('choose 3 shows the schedule table first, its tab alone highlighted, a row per entry', async () => {
    const { schedules } = await served(`${BASE}/schedules`);
    // The row checks below use the first two entries, so the sandbox must serve at least two.
    expect(schedules.length).toBeGreaterThan(1);
    await open(3);
    expect(selectedTabs()).toEqual(['Schedules']);
    const table = within(screen.getByTestId('class-schedules'));
    // The table draws its texts with a leading space, and a text match is exact, so the space
    // belongs to the expected text.
    for (const header of [' SN', ' Date', ' Time', ' Tutor', ' Topic'])
      expect(table.getByText(header)).toBeTruthy();
    // The first rows (the list draws the rest as they scroll into view), numbered from 1.
    await waitFor(() => expect(table.getByText(' 2')).toBeTruthy());
    expect(table.getByText(' 1')).toBeTruthy();
    // Several rows may share a date, a time or a topic, so one match or more is accepted.
    expect(table.getAllByText(` ${schedules[0].date}`).length).toBeGreaterThan(0);
    expect(table.getAllByText(` ${schedules[1].time}`).length).toBeGreaterThan(0);
    expect(table.getAllByText(` ${schedules[0].topic}`).length).toBeGreaterThan(0);
  });

  // The tabs count from 0 to 5. A number in a text counts as that number: '5' opens the last tab.
  // With 9 or 'files' there is no such tab, and the first one opens.
  test.each([
    ['a number', 4, 'Assignments'],
    ['a text', '5', 'Questions corner'],
    ['out of range', 9, 'Messages'],
    ['not a number', 'files', 'Messages'],
  ])('choose given as %s (%p) opens %s', async (_case, given, label) => {
    await open(given);
    expect(selectedTabs()).toEqual([label]);
  });

  test('a classroom with no schedules shows the header row alone', async () => {
    // Set before `open`, because the bodies are asked for as soon as the screen opens.
    await sandbox.answer('GET', `${BASE}/schedules`, { schedules: [] });
    await open(3);
    // Lets the answer arrive: row 1 would be absent during the load as well, which would prove
    // nothing.
    await act(async () => {});
    const table = within(screen.getByTestId('class-schedules'));
    expect(table.getByText(' SN')).toBeTruthy();
    expect(table.queryByText(' 1')).toBeNull();
  });

  test('only the selected tab is highlighted, whichever is pressed', async () => {
    await open(0);
    expect(selectedTabs()).toEqual(['Messages']);
    // Starts away from the first tab and ends on it, so "Messages" is also checked as a tab that
    // is pressed.
    for (const label of ['Assignments', 'Questions corner', 'Files', 'Videos', 'Messages']) {
      await choose(label);
      expect(selectedTabs()).toEqual([label]);
    }
  });

  test('a failed files load says so in the files tab while the other tabs work', async () => {
    await sandbox.fail('GET', `${BASE}/files`, 500);
    // Keeps the expected warnings out of the test output. The `finally` puts the console back even
    // when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(1);
      await act(async () => {});
      // A failed load must not look like an empty batch: neither the tab's body nor its "No Files
      // Found" may show, just the failure text.
      expect(screen.queryByTestId('class-files')).toBeNull();
      expect(screen.queryByText('No Files Found')).toBeNull();
      expect(screen.getByText('The class files could not be loaded.')).toBeTruthy();
      await choose('Videos');
      expect(await screen.findByTestId('class-videos')).toBeTruthy();
      await choose('Assignments');
      expect(await screen.findByTestId('class-assignments')).toBeTruthy();
      await choose('Files');
      expect(screen.queryByTestId('class-files')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('files tab', () => {
  test('first view is the unit grid of the batch, no "No Files Found" while the batch has files', async () => {
    const units = await served(`${BASE}/units`);
    await open(1);
    await screen.findByTestId('class-files');
    expect(screen.getByText(`All Unitwise files in ${units.batch_name}`)).toBeTruthy();
    for (const unit of units.units) expect(screen.getByTestId(`unit-${unit.id}`)).toBeTruthy();
    // The line depends on the batch's files, not on the view, so it would show above the unit grid
    // too if there were none.
    expect(screen.queryByText('No Files Found')).toBeNull();
  });

  test('a batch without files shows "No Files Found" above the unit grid', async () => {
    await sandbox.answer('GET', `${BASE}/files`, { class_files: [] });
    const units = await served(`${BASE}/units`);
    await open(1);
    await screen.findByTestId('class-files');
    expect(screen.getByText('No Files Found')).toBeTruthy();
    expect(screen.getByText(`All Unitwise files in ${units.batch_name}`)).toBeTruthy();
  });

  test('"All Files" switches to every file of the batch; a file opens the viewer on its address', async () => {
    const { class_files } = await served(`${BASE}/files`);
    const units = await served(`${BASE}/units`);
    const { current } = await open(1);
    await screen.findByTestId('class-files');
    await fireEvent.press(screen.getByRole('button', { name: 'All Files' }));
    expect(screen.getByText(`All Files in ${units.batch_name}`)).toBeTruthy();
    const grid = within(screen.getByTestId('class-files-list'));
    for (const file of class_files) expect(grid.getByText(file.fileTitle)).toBeTruthy();

    // The second file, so that a grid which handed on its first entry whatever was pressed would
    // be noticed.
    await fireEvent.press(grid.getByTestId(`file-${class_files[1].id}`));
    await screen.findByText('route PDF');
    // The viewer gets a full address, `imageUrl` followed by the file's path, and not the bare
    // path of the record.
    expect(current()).toEqual({
      name: 'PDF',
      params: { pdfLink: imageUrl + class_files[1].filePath, fileTitle: class_files[1].fileTitle },
    });
  });

  test('a unit shows its own files under its label; back on the grid and out, the list is all again', async () => {
    const units = await served(`${BASE}/units`);
    const unit = units.units[1];
    const { unit_files } = await served(`${BASE}/units/${unit.id}`);
    const { class_files } = await served(`${BASE}/files`);
    // The unit must hold fewer files than the batch, or the two lists could not be told apart
    // below.
    expect(unit_files.length).toBeLessThan(class_files.length);
    await open(1);
    await fireEvent.press(await screen.findByTestId(`unit-${unit.id}`));
    await screen.findByText(`${unit.name} Files in ${units.batch_name}`);
    // Matches each non-empty text inside the list, which comes down to the file titles in the
    // order drawn. It is a function because the list is drawn anew after a switch.
    const shown = () => within(screen.getByTestId('class-files-list')).queryAllByText(/./);
    expect(shown().map((t) => t.props.children)).toEqual(
      unit_files.map((f: { fileTitle: string }) => f.fileTitle),
    );
    // The first press goes from the unit's files back to the grid. The second leaves the grid, and
    // by then the unit is forgotten: the heading says "All" and the whole batch is listed.
    await fireEvent.press(screen.getByRole('button', { name: 'Units' }));
    expect(screen.getByTestId('class-files-units')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Units' }));
    expect(screen.getByText(`All Files in ${units.batch_name}`)).toBeTruthy();
    expect(shown()).toHaveLength(class_files.length);
  });

  test('a unit with no files shows its label line and "No Files Found"', async () => {
    const units = await served(`${BASE}/units`);
    const empty = units.units.find((u: { name: string }) => u.name === 'Interview Preparation');
    // Makes sure that the sandbox really serves this unit without files, so that the empty list
    // below is a true answer.
    expect((await served(`${BASE}/units/${empty.id}`)).unit_files).toEqual([]);
    await open(1);
    await fireEvent.press(await screen.findByTestId(`unit-${empty.id}`));
    expect(
      await screen.findByText(`Interview Preparation Files in ${units.batch_name}`),
    ).toBeTruthy();
    expect(screen.getByText('No Files Found')).toBeTruthy();
  });

  test('a unit whose files fail to load leaves the grid as it was', async () => {
    const units = await served(`${BASE}/units`);
    const unit = units.units[0];
    await sandbox.fail('GET', `${BASE}/units/${unit.id}`, 500);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(1);
      await fireEvent.press(await screen.findByTestId(`unit-${unit.id}`));
      // Waits for the request and then for its failure. Without both, the grid would still be
      // there simply because nothing had happened yet.
      await waitFor(async () => expect(await classPaths()).toContain(`${BASE}/units/${unit.id}`));
      await act(async () => {});
      expect(screen.getByTestId('class-files-units')).toBeTruthy();
      expect(screen.queryByTestId('class-files-list')).toBeNull();
      // Not a silent press: it says so, and another try shows the unit's files.
      expect(screen.getByText(`The files of ${unit.name} could not be loaded.`)).toBeTruthy();
      // The failure was used up by the first request, so this second one gets the sandbox's usual
      // answer.
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(`${unit.name} Files in ${units.batch_name}`)).toBeTruthy();
    } finally {
      warn.mockRestore();
    }
  });

  test('a file without its key is dropped; one without a title or a path shows, the path-less one opens nothing', async () => {
    // What each entry tests: 1 is complete, 2 has an empty path, 3 carries a field the app does
    // not know, 4 lacks its title, and the last lacks its id. The id is the one thing a file
    // cannot do without.
    await sandbox.answer('GET', `${BASE}/files`, {
      class_files: [
        { id: 1, fileTitle: 'Kept', filePath: 'class-files/a.pdf' },
        { id: 2, fileTitle: 'No path', filePath: '' },
        { id: 3, fileTitle: 'No title', filePath: 'class-files/c.pdf', extra: 1 },
        { id: 4, filePath: 'class-files/d.pdf' },
        { fileTitle: 'No key', filePath: 'class-files/e.pdf' },
      ],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { current } = await open(1);
      await fireEvent.press(await screen.findByRole('button', { name: 'All Files' }));
      const grid = within(screen.getByTestId('class-files-list'));
      expect(grid.getByText('Kept')).toBeTruthy();
      expect(grid.getByText('No title')).toBeTruthy();
      expect(grid.getByText('No path')).toBeTruthy();
      expect(grid.queryByText('No key')).toBeNull();
      // Four of the five entries, in the order of the answer, so the dropped one leaves no gap and
      // no empty cell.
      expect(grid.queryAllByRole('button').map((b) => b.props.testID)).toEqual([
        'file-1',
        'file-2',
        'file-3',
        'file-4',
      ]);
      // An empty path gives the toast and no navigation, so the route stays where it was.
      await fireEvent.press(grid.getByTestId('file-2'));
      expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
      expect(current().name).toBe('MyClassRoomDetails');
      await fireEvent.press(grid.getByTestId('file-4'));
      await screen.findByText('route PDF');
      // The missing title reaches the viewer as an empty text, not as undefined.
      expect(current()).toEqual({
        name: 'PDF',
        params: { pdfLink: `${imageUrl}class-files/d.pdf`, fileTitle: '' },
      });
    } finally {
      warn.mockRestore();
    }
  });
});

describe('videos tab', () => {
  test('a video plays at the top; a second one replaces the page after a short blank', async () => {
    const { class_videos } = await served(`${BASE}/videos`);
    await open(2);
    await screen.findByTestId('class-videos');
    expect(screen.queryByTestId('class-video-player')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'All Videos' }));
    await fireEvent.press(screen.getByTestId(`video-${class_videos[0].id}`));
    expect(await screen.findByTestId('class-video-player')).toBeTruthy();
    expect(webViews.at(-1)?.source).toEqual({ uri: class_videos[0].videoPath });

    await fireEvent.press(screen.getByTestId(`video-${class_videos[1].id}`));
    // Must come straight after the press: the player is taken down at once and returns after
    // `PLAYER_RESTART_MS`, 100 ms, so any wait before this line could miss the blank.
    expect(screen.queryByTestId('class-video-player')).toBeNull();
    // The mocked web view records its props when it is drawn again, so the new address appears
    // here once the blank is over.
    await waitFor(() =>
      expect(webViews.at(-1)?.source).toEqual({ uri: class_videos[1].videoPath }),
    );
    expect(screen.getByTestId('class-video-player')).toBeTruthy();
  });

  test('a unit without videos shows its label line and an empty grid, not the no-videos text', async () => {
    const units = await served(`${BASE}/units`);
    const empty = units.units.find((u: { name: string }) => u.name === 'Interview Preparation');
    await open(2);
    await fireEvent.press(await screen.findByTestId(`unit-${empty.id}`));
    expect(
      await screen.findByText(`Interview Preparation Videos in ${units.batch_name}`),
    ).toBeTruthy();
    // Each video is drawn as a button, so a list without buttons is a list without videos.
    expect(within(screen.getByTestId('class-videos-list')).queryAllByRole('button')).toEqual([]);
    // That text goes by the batch's own videos, and the batch has some; a unit without videos does
    // not bring it up.
    expect(screen.queryByText('There are no videos for this course')).toBeNull();
  });

  test('a batch without videos says so over the unit grid', async () => {
    await sandbox.answer('GET', `${BASE}/videos`, { class_videos: [] });
    await open(2);
    expect(await screen.findByText('There are no videos for this course')).toBeTruthy();
    // The text does not replace the grid: the units can still be chosen.
    expect(screen.getByTestId('class-videos-units')).toBeTruthy();
  });
});

describe('assignments tab', () => {
  test('"View" shows a solved assignment with its solution; "Close" closes it', async () => {
    const { assignments } = await served(`${BASE}/assignments`);
    const solved = assignments.find((a: { is_solved: boolean }) => a.is_solved);
    // The expected texts come from the address that "View" loads, as the list itself carries just
    // the question and whether it is solved.
    const view = await served(`${BASE}/assignments/${solved.id}/view`);
    await open(4);
    const card = within(await screen.findByTestId(`assignment-${solved.id}`));
    expect(card.getByText(solved.question)).toBeTruthy();
    await fireEvent.press(card.getByRole('button', { name: 'View' }));
    const sheet = within(await screen.findByTestId('assignment-view'));
    expect(sheet.getByText(view.assignment_question)).toBeTruthy();
    // Accepts the shown form, such as "16-Dec-2026, 7: 30" with its space after the colon. A date
    // left as sent, "2026-12-16 07:30:00", does not match, so this also proves that the date was
    // read.
    expect(sheet.getByText(/^Assignment Date: \d+-\w+-\d{4}, \d+: \d+$/)).toBeTruthy();
    expect(sheet.getByText(/^Solution Date: \d+-\w+-\d{4}, \d+: \d+$/)).toBeTruthy();
    // Compares two conditions, so it holds whether or not the sandbox gives this assignment
    // remarks: the box is there exactly when they are not null.
    expect(sheet.queryByTestId('assignment-remarks') !== null).toBe(view.solution_remarks !== null);
    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('assignment-view')).toBeNull());
  });

  test('"Solve" asks the show address; remarks null shows no remarks box', async () => {
    const { assignments } = await served(`${BASE}/assignments`);
    const open_ = assignments.find((a: { is_solved: boolean }) => !a.is_solved);
    // The question carries tags to show that it is drawn as plain text, and the remarks are null
    // to leave their box out.
    await sandbox.answer('GET', `${BASE}/assignments/${open_.id}/show`, {
      assignment_date: '2026-12-16 07:30:00',
      assignment_question: '<b>Not bold</b>',
      solution_date: '2026-12-23 18:00:00',
      solution_remarks: null,
      solution_answer: '<p>Later</p>',
    });
    await open(4);
    const card = within(await screen.findByTestId(`assignment-${open_.id}`));
    await fireEvent.press(card.getByRole('button', { name: 'Solve' }));
    const sheet = within(await screen.findByTestId('assignment-view'));
    // Found with its tags, letter for letter: the question is not read as HTML.
    expect(sheet.getByText('<b>Not bold</b>')).toBeTruthy();
    expect(sheet.queryByTestId('assignment-remarks')).toBeNull();
    expect(await classPaths()).toContain(`${BASE}/assignments/${open_.id}/show`);
  });

  test('no assignments: the empty text', async () => {
    await sandbox.answer('GET', `${BASE}/assignments`, { assignments: [] });
    await open(4);
    expect(await screen.findByText('No Assignment found in this course')).toBeTruthy();
  });
});

describe('questions corner', () => {
  // Looked up anew at each use, because a tab switch can replace the field.
  const input = () => screen.getByPlaceholderText('Type Your question');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
  // Reads the data handed to the list and not the rows on screen, since a FlatList draws just the
  // first few and a new question goes to the end.
  const questions = () =>
    (screen.getByTestId('class-cqc-list').props.data as { question: string }[]).map(
      (e) => e.question,
    );

  test('a posted question is added at the end and stays across tab switches; the field clears', async () => {
    const { cqc_lists } = await served(`${BASE}/cqc`);
    await open(5);
    await screen.findByTestId('class-cqc');
    // Markup, an emoji and Devanagari letters in one text: it must be shown and sent exactly as
    // typed.
    const typed = '<b>bold?</b> 🙏 सोध्नुहोस्';
    await fireEvent.changeText(input(), typed);
    await send();
    await waitFor(() => expect(questions()).toHaveLength(cqc_lists.length + 1));
    expect(questions().at(-1)).toBe(typed);
    expect(screen.getByText(typed)).toBeTruthy();
    expect(input().props.value).toBe('');
    // The grown list moves to its end, animated.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    // The test renderer lays nothing out, so the size change that makes the list scroll is sent by
    // hand. The spy sits on the prototype and so catches the call of the list already on screen.
    await fireEvent(screen.getByTestId('class-cqc-list'), 'contentSizeChange', 360, 2000);
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    toEnd.mockRestore();
    const posted = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path === `${BASE}/cqc`,
    );
    // Exactly one post, with the question as its sole field.
    expect(posted.map((r) => r.body)).toEqual([{ question: typed }]);
    // The answer carried the entry: the list is not loaded again (the test's own read and the
    // first load only).
    const loads = async () =>
      (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === `${BASE}/cqc`);
    expect(await loads()).toHaveLength(2);

    // Counted before the switches and compared after them, so a request to any address would show,
    // not just one to the questions.
    const before = (await sandbox.requests()).length;
    await choose('Files');
    await choose('Questions corner');
    expect(questions().at(-1)).toBe(typed);
    // Shown from the body the classroom holds: no new load.
    expect(await sandbox.requests()).toHaveLength(before);
  });

  test('a failed post keeps the text and adds nothing; the text also outlasts a tab switch', async () => {
    const { cqc_lists } = await served(`${BASE}/cqc`);
    // Just the POST fails; the GET that fills the corner still works, so the list has its usual
    // length to compare with.
    await sandbox.fail('POST', `${BASE}/cqc`, 500);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(5);
      await screen.findByTestId('class-cqc');
      await fireEvent.changeText(input(), 'Is there a class on Saturday?');
      await send();
      // The text is unchanged before the post has even left, so the test waits for the request and
      // then for its failure before it looks.
      await waitFor(async () =>
        expect((await sandbox.requests()).some((r) => r.method === 'POST')).toBe(true),
      );
      await act(async () => {});
      expect(questions()).toHaveLength(cqc_lists.length);
      expect(input().props.value).toBe('Is there a class on Saturday?');
      await choose('Schedules');
      await choose('Questions corner');
      expect(input().props.value).toBe('Is there a class on Saturday?');
    } finally {
      warn.mockRestore();
    }
  });

  test('a second press while a question is on its way sends nothing more', async () => {
    await open(5);
    await screen.findByTestId('class-cqc');
    await fireEvent.changeText(input(), 'Once');
    await send();
    // Pressed again without waiting for the first answer, which is the moment a double post could
    // happen.
    await send();
    // The cleared field marks the end of the first post, so the count below is taken when a second
    // one would have been sent as well.
    await waitFor(() => expect(input().props.value).toBe(''));
    const posted = (await sandbox.requests()).filter((r) => r.method === 'POST');
    expect(posted).toHaveLength(1);
  });

  test('an empty corner says so', async () => {
    await sandbox.answer('GET', `${BASE}/cqc`, { cqc_lists: [] });
    await open(5);
    expect(await screen.findByText('The CQC has not been posted for this course')).toBeTruthy();
  });
});

describe('messages tab', () => {
  const chatPath = `${BASE}/chat`;

  test('a sent message, the chosen classmate and a half-typed text all outlast tab switches', async () => {
    const { chat_messages } = await served(chatPath);
    await open(0);
    await screen.findByTestId('class-chat');
    // Chooses who the message goes to; the name of the chosen radio is what the post carries as
    // `to`.
    await fireEvent.press(screen.getByRole('radio', { name: 'Sita Adhikari' }));
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type Your Message'),
      'Notes please <i>now</i>',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByText('Notes please <i>now</i>')).toBeTruthy());
    const posted = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path === chatPath,
    );
    // The message travels with its tags unchanged, and there is one post for one press.
    expect(posted.map((r) => r.body)).toEqual([
      { to: 'Sita Adhikari', message: 'Notes please <i>now</i>' },
    ]);

    // Typed after the first message was sent, so the field holds a text that belongs to no request
    // while the tabs change.
    await fireEvent.changeText(screen.getByPlaceholderText('Type Your Message'), 'half typ');
    await choose('Videos');
    await choose('Messages');
    expect(screen.getByText('Notes please <i>now</i>')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type Your Message').props.value).toBe('half typ');
    expect(screen.getByRole('radio', { name: 'Sita Adhikari', checked: true })).toBeTruthy();
    // One more than the sandbox served at first: the sent message is in the list once, and the tab
    // switch neither lost nor doubled it.
    expect(screen.getByTestId('chat-list').props.data).toHaveLength(chat_messages.length + 1);
  });

  test('a failed messages load says so with "Try again" while the other tabs work', async () => {
    await sandbox.fail('GET', chatPath, 500);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(0);
      // The failed request is among the seven: the other bodies are asked for whatever becomes of
      // the messages.
      await waitFor(async () => expect(await classPaths()).toHaveLength(7));
      await act(async () => {});
      expect(screen.getByText('The messages could not be loaded.')).toBeTruthy();
      // A failure also has to end the waiting; a loading sign left beside the message would
      // suggest that an answer is still to come.
      expect(screen.queryByTestId('class-messages-loading')).toBeNull();
      expect(screen.queryByTestId('class-chat')).toBeNull();
      await choose('Questions corner');
      expect(await screen.findByTestId('class-cqc')).toBeTruthy();
      await choose('Messages');
      await fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('class-chat')).toBeTruthy();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a classroom that cannot be read', () => {
  // Four ways a record can be unreadable: its names missing, its id missing, a text in place of a
  // record, and nothing at all. They share one outcome, so they share one test.
  test.each([
    ['without its course and batch', { id: 1 }],
    ['without its key', { course: { name: 'C' }, batch: { name: 'B' }, links: {} }],
    ['that is no record at all', 'junk'],
    ['that is missing', undefined],
  ])('a record %s opens nothing, sends nothing, is logged and leads back', async (_case, item) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Handed over as it came, unchecked: the route reads it on arrival.
    const view = await renderRoute(
      { MyClassRoomDetails: MyClassRoomDetailsScreen },
      'MyClassRoomDetails',
      { item, choose: 0 } as never,
    );
    expect(screen.getByText('This classroom could not be opened.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // Without a readable record there are no addresses to ask, and none may be guessed from what
    // is left of it.
    expect(await classPaths()).toEqual([]);
    // The log names the route, so the warning tells where the unreadable record arrived.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/MyClassRoomDetails/);
    // Looks inside the message alone, so a button of the same name elsewhere on the screen could
    // not be pressed by mistake.
    await fireEvent.press(
      within(screen.getByTestId('not-opened')).getByRole('button', { name: 'Go back' }),
    );
    expect(view.current().name).toBe('Home');
    warn.mockRestore();
  });
});

describe('a tab whose address cannot be used', () => {
  // The last value is how many of the seven bodies are still asked for. Losing one address leaves
  // 6. It leaves 5 where a second address is derived from the lost one, as the questions' address
  // is from the assignments'.
  test.each([
    [
      'messages',
      0,
      { chat: 'zoommtg://zoom.us/join?confno=1' },
      'The messages could not be loaded.',
      6,
    ],
    ['files', 1, { files: 'files' }, 'The class files could not be loaded.', 6],
    ['videos', 2, { videos: null }, 'The class videos could not be loaded.', 5],
    ['schedules', 3, { schedules: 'javascript:alert(1)' }, 'The schedules could not be loaded.', 6],
    ['assignments', 4, { assignments: '/relative' }, 'The assignments could not be loaded.', 5],
  ])(
    '%s: the classroom opens, that tab says it could not be loaded, the others load',
    async (_tab, given, links, text, asked) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // Replaces one link and keeps the rest, so what fails can be traced to that link.
        await open(given, (room) => ({ ...room, links: { ...room.links, ...links } }));
        expect(await screen.findByText(text)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
        // Nothing is sent to an address that cannot be used; the other tabs' bodies are asked.
        await waitFor(async () => expect(await classPaths()).toHaveLength(asked));
        // Besides the list the test read the classroom from, only the classroom's own parts.
        const others = (await sandbox.requests())
          .map((r) => r.path)
          .filter((path) => !path.startsWith(BASE));
        // Shows that the unusable address was not turned into some other request: outside the
        // classroom's own paths there is just the list that `open` reads.
        expect(others).toEqual([studentApi.ClassroomLists]);
        // Another tab works (the questions corner's address comes from the assignments one).
        const [other, shown] =
          given === 4 ? ['Files', 'class-files'] : ['Questions corner', 'class-cqc'];
        // With the assignments lost the questions are lost as well, which is why that case looks
        // at the files tab.
        await choose(other);
        expect(await screen.findByTestId(shown)).toBeTruthy();
      } finally {
        warn.mockRestore();
      }
    },
  );

  test('a classroom without any addresses still opens; every tab says it could not be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The type does not allow a text here, hence the cast; it hands the screen a record whose
      // links are no object at all.
      await open(0, (room) => ({ ...room, links: 'none' as unknown as Classroom['links'] }));
      expect(await screen.findByText('The messages could not be loaded.')).toBeTruthy();
      for (const [label, text] of [
        ['Files', 'The class files could not be loaded.'],
        ['Videos', 'The class videos could not be loaded.'],
        ['Schedules', 'The schedules could not be loaded.'],
        ['Assignments', 'The assignments could not be loaded.'],
        ['Questions corner', 'The questions could not be loaded.'],
      ]) {
        await choose(label);
        expect(await screen.findByText(text)).toBeTruthy();
      }
      // Checked after the last tab was visited, so it also proves that opening a tab sends nothing
      // when its address is missing.
      expect(await classPaths()).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('schedule rows', () => {
  test('rows without a topic or a tutor are drawn; only a row without date and time is left out', async () => {
    // The third row has no topic and a null time but is kept for its date. The fourth has a tutor
    // and a topic but neither date nor time, and is the one left out.
    await sandbox.answer('GET', `${BASE}/schedules`, {
      schedules: [
        { date: '2026-12-01', time: '7:00 AM', tutor: 'Ramesh', topic: null },
        { date: '2026-12-02', time: '7:00 AM', tutor: null, topic: 'Rights' },
        { date: '2026-12-03', time: null, tutor: 'Sita' },
        { date: null, time: null, tutor: 'Nobody', topic: 'Nothing' },
      ],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(3);
      const table = within(screen.getByTestId('class-schedules'));
      // Rows are numbered after the unusable one is dropped: three remain, so " 3" is there and "
      // 4" is not.
      await waitFor(() => expect(table.getByText(' 3')).toBeTruthy());
      expect(table.queryByText(' 4')).toBeNull();
      expect(table.getByText(' Ramesh')).toBeTruthy();
      expect(table.getByText(' Rights')).toBeTruthy();
      expect(table.getByText(' 2026-12-03')).toBeTruthy();
      expect(table.queryByText(' Nothing')).toBeNull();
      // One unusable row must not turn the whole answer into a failed load.
      expect(screen.queryByText(/could not be loaded/)).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('units', () => {
  test.each([
    ['files', 1, 'class-files-units'],
    ['videos', 2, 'class-videos-units'],
  ])(
    'a failed units load says so in the %s tab, and "Try again" brings the grid',
    async (_tab, given, grid) => {
      // Read before the failure is set: `fail` would otherwise hit this read and not the screen's
      // own request.
      const units = await served(`${BASE}/units`);
      await sandbox.fail('GET', `${BASE}/units`, 500);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await open(given);
        expect(await screen.findByText('The units could not be loaded.')).toBeTruthy();
        expect(screen.queryByTestId(grid)).toBeNull();
        // The query throws if it finds two such buttons, so it also shows that the failure is
        // reported once.
        await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        expect(await screen.findByTestId(grid)).toBeTruthy();
        expect(screen.getByTestId(`unit-${units.units[0].id}`)).toBeTruthy();
        expect(screen.queryByText(/could not be loaded/)).toBeNull();
      } finally {
        warn.mockRestore();
      }
    },
  );
});

describe('videos that are not web pages', () => {
  test('a script link is refused with a word, a video without an address says so; neither plays', async () => {
    // Neither entry is a web address, so neither reaches the player. The first goes to the link
    // opener; the second has nothing to hand over and gives a toast directly.
    await sandbox.answer('GET', `${BASE}/videos`, {
      class_videos: [
        { id: 1, videoTitle: 'Scripted', videoPath: 'javascript:alert(1)' },
        { id: 2, videoTitle: 'Nowhere', videoPath: null },
      ],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(2);
      await fireEvent.press(await screen.findByRole('button', { name: 'All Videos' }));
      // The opener works asynchronously and is not awaited by the tab, so `act` gives its toast
      // time to come before the check.
      await act(async () => {
        await fireEvent.press(screen.getByTestId('video-1'));
      });
      expect(showToast).toHaveBeenCalledWith(LINK_REFUSED_TOAST);
      await fireEvent.press(screen.getByTestId('video-2'));
      expect(showToast).toHaveBeenLastCalledWith(LINK_FAILED_TOAST);
      // Waits 150 ms, longer than the 100 ms after which a player appears. Checked sooner, its
      // absence would prove nothing.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 150));
      });
      expect(screen.queryByTestId('class-video-player')).toBeNull();
      // No web view was drawn at any time, not even briefly between the two presses.
      expect(webViews).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('an assignment that fails to load', () => {
  test('says so above the list; "Try again" shows it', async () => {
    const { assignments } = await served(`${BASE}/assignments`);
    const solved = assignments.find((a: { is_solved: boolean }) => a.is_solved);
    // Fails the loading of this one assignment; the list has its own address and still loads.
    await sandbox.fail('GET', `${BASE}/assignments/${solved.id}/view`, 500);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open(4);
      const card = within(await screen.findByTestId(`assignment-${solved.id}`));
      await fireEvent.press(card.getByRole('button', { name: 'View' }));
      expect(await screen.findByText('The assignment could not be loaded.')).toBeTruthy();
      // The sheet opens on a loaded assignment alone, so a failure leaves the list in view and no
      // empty sheet over it.
      expect(screen.queryByTestId('assignment-view')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('assignment-view')).toBeTruthy();
      // The message goes once the retry has succeeded; it is not left standing behind the sheet.
      expect(screen.queryByText('The assignment could not be loaded.')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('text typed while a question is on its way', () => {
  const input = () => screen.getByPlaceholderText('Type Your question');

  test('a posted question clears only what it sent: what was typed meanwhile stays', async () => {
    await open(5);
    await screen.findByTestId('class-cqc');
    await fireEvent.changeText(input(), 'When is the test?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
    // Typed while the first question is still on its way, and beginning with exactly the text that
    // was sent.
    await fireEvent.changeText(input(), 'When is the test? And the notes?');
    await waitFor(() => expect(screen.getByText('When is the test?')).toBeTruthy());
    // The sent part is cut from the front: "When is the test? And the notes?" less "When is the
    // test?" leaves " And the notes?", its leading space included.
    await waitFor(() => expect(input().props.value).toBe(' And the notes?'));
    const posted = (await sandbox.requests()).filter((r) => r.method === 'POST');
    // The post carries the text as it was at the press, not what was added afterwards.
    expect(posted.map((r) => r.body)).toEqual([{ question: 'When is the test?' }]);
  });

  test('a question rewritten meanwhile stays whole', async () => {
    await open(5);
    await screen.findByTestId('class-cqc');
    await fireEvent.changeText(input(), 'When is the test?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
    // This text does not begin with what was sent, so there is nothing to cut from it when the
    // post succeeds.
    await fireEvent.changeText(input(), 'Where are the notes?');
    await waitFor(() => expect(screen.getByText('When is the test?')).toBeTruthy());
    // The question can appear in the list before the field is dealt with; this lets any late
    // change to the field happen first.
    await act(async () => {});
    expect(input().props.value).toBe('Where are the notes?');
  });
});

describe('another classroom in the same stack entry', () => {
  test('shows and loads that classroom, on its own first tab, with an empty question', async () => {
    // Changes the sandbox's own data directly, since the student starts with one classroom and
    // this test needs two.
    const world = sandbox.app.world;
    const ram = world.findAccountByEmail('ram@example.com')!;
    const booking = world.addCourseBooking(ram.profile.id, world.batchById(12)!);
    // Ends the test with a plain reason if the batch has no room, and leaves `booking` as a real
    // booking for the next line.
    if (booking === 'full') throw new Error('no room for a booking');
    world.acceptCourseBooking(booking, 'review');
    const { data: rooms } = await AllFetchGETWithAuth(studentApi.ClassroomLists, classroomList);
    expect(rooms).toHaveLength(2);
    const [first, second] = rooms;
    const secondBase = '/api/v1/my/course/classroom/12';
    const secondUnits = await served(`${secondBase}/units`);
    const firstUnits = await served(`${BASE}/units`);
    // The batch names must differ, or the headings below could not show whose units are on screen.
    expect(secondUnits.batch_name).not.toBe(firstUnits.batch_name);

    await renderRoute({ MyClassRoomDetails: MyClassRoomDetailsScreen }, 'MyClassRoomDetails', {
      item: first,
      choose: 5,
    });
    await screen.findByTestId('class-cqc');
    // Text left unsent in the first classroom, to prove at the end that it does not turn up in the
    // second.
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type Your question'),
      'For the first batch',
    );
    // Leaves the classroom through another route, then goes to the same route name with a
    // different record, so the screen meets its new classroom in the entry it already has.
    await act(() =>
      goTo(navigationRef, 'PDF', { pdfLink: 'https://x.example/a.pdf', fileTitle: 'A' }),
    );
    await screen.findByText('route PDF');
    await act(() => goTo(navigationRef, 'MyClassRoomDetails', { item: second, choose: 1 }));

    expect(await screen.findByText(`All Unitwise files in ${secondUnits.batch_name}`)).toBeTruthy();
    // The new `choose` counts as well: the screen was left on the questions and now opens on the
    // files.
    expect(selectedTabs()).toEqual(['Files']);
    expect(screen.queryByText(`All Unitwise files in ${firstUnits.batch_name}`)).toBeNull();
    const asked = (await sandbox.requests()).map((r) => r.path);
    expect(asked).toEqual(expect.arrayContaining([`${secondBase}/files`, `${secondBase}/cqc`]));
    await choose('Questions corner');
    await screen.findByTestId('class-cqc');
    // The field belongs to the classroom, not to the screen: the first classroom's unsent text
    // does not follow.
    expect(screen.getByPlaceholderText('Type Your question').props.value).toBe('');
  });
});

describe('an ended session', () => {
  test('a 401 to a sent message ends it; after signing in again the typed text is still there', async () => {
    await open(0);
    await screen.findByTestId('class-chat');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type Your Message'),
      'Are the notes up?',
    );
    // The helper gets the method and path that are to answer 401 and the press that sends the
    // request, so the text is still in the field when the session ends.
    await expectSessionEndsOn401(sandbox, 'POST', `${BASE}/chat`, () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send' })),
    );
    // The chat gives way to the sign-in message, so the typed text has to outlast its own field.
    expect(await screen.findByText('Sign in to see your classroom.')).toBeTruthy();
    await signInRam();
    // The same screen shows the chat again after the sign-in; nothing is opened or rendered anew
    // by the test.
    expect(await screen.findByTestId('class-chat')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type Your Message').props.value).toBe('Are the notes up?');
  });
});
