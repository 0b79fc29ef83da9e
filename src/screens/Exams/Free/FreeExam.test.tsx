/*
 * Follows free exams from the hall through the identity fields and the attempt to the saved
 * message, against the sandbox platform. The hall hands its entry to the exam screen, whose paper
 * is then loaded; once the four fields are filled the exam can be started, and the sheet is posted
 * on submit or when the time runs out. The helpers at the top carry a test along that path, so
 * they have to be called in that order: open, type the identity, start and submit. Later groups
 * vary one step, by a failing load, a refused field or a save without an answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FreeExamEntry } from '@/api/records/freeExams';
import { apiUrl } from '@/config/settings';
import { timeLimits } from '@/config/timeLimits';

import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderFreeExamRoute } from '@/testing/renderFreeExamRoute';

// The native web view has no module in tests: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const hallPath = '/api/v1/free-exams/';
const weekly = 'loksewa-free-weekly-test-12';
/**
 * The hall's entry leads to these two addresses for the weekly test. Tests set failures and
 * answers on them and count the requests they receive.
 */
const attemptPath = `/api/v1/free-exams/${weekly}/attempt`;
const submitPath = `/api/v1/free-exams/${weekly}/submit`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Each test begins as a guest whose session has finished loading; one that needs a student sets
  // it afterwards.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** What the app sent; read inside act, so list updates due meanwhile land in it. */
async function requests(): Promise<SandboxRequest[]> {
  // Declared outside act so that the list can be read once the callback has finished.
  let all: SandboxRequest[] = [];
  await act(async () => {
    all = await sandbox.requests();
  });
  return all;
}

/**
 * A filter left out matches everything: sent('GET') gives the GET requests to any path, and sent()
 * would give all requests.
 */
const sent = async (method?: string, path?: string): Promise<SandboxRequest[]> =>
  (await requests()).filter(
    (r) => (method === undefined || r.method === method) && (path === undefined || r.path === path),
  );

/**
 * Runs six short turns of the event loop, each inside act, so that a request, its answer and the
 * state changes they cause can follow one another. It waits for no particular result, so the
 * checks after it must hold by then.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** Opens the hall and presses "Attempt" on the weekly test. */
async function openWeeklyTest() {
  const view = await renderFreeExamRoute('FreeExamHallDetails');
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Attempt Loksewa Free Weekly Test 12' }),
  );
  // Gives the exam screen time to load its paper, so callers find either the four fields or the
  // load error.
  await settle();
  return view;
}

const field = (name: string) => screen.getByTestId(`free-${name}`);
/**
 * A query that may give null, because the missing button is itself checked: it stays hidden until
 * all four fields are filled.
 */
const startButton = () => screen.queryByRole('button', { name: 'Start Exam' });

/**
 * Types only the fields it is given, one after another, so a test can leave one empty or clear it
 * again.
 */
async function typeIdentity(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await fireEvent.changeText(field(name), value);
}

const guest = {
  name: 'Gita Rai',
  email: 'gita@example.com',
  contact: '9801234567',
  course: 'Loksewa',
};

/** From the pre-start panel: start, answer question 1 with its first option, submit. */
async function startAnswerAndSubmit() {
  // Asserted to exist, so this helper needs all four identity fields filled beforehand.
  await fireEvent.press(startButton()!);
  await settle();
  await fireEvent.press(screen.getByTestId('cell-1'));
  await settle();
  await fireEvent.press(screen.getByTestId('option-a'));
  // Back from the question to the grid before submitting.
  await fireEvent.press(screen.getByRole('button', { name: 'List' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
  await settle();
}

describe('the free exam hall', () => {
  test('one card per free exam; "Attempt" hands over the entry and the session without its token', async () => {
    const ram = await signInAs(sandbox);
    const view = await renderFreeExamRoute('FreeExamHallDetails');
    const card = within(await screen.findByTestId('free-exam-1'));
    expect(card.getByText('Loksewa Free Weekly Test 12')).toBeOnTheScreen();
    expect(card.getByText('Exam ID: 501')).toBeOnTheScreen();
    expect(screen.getByTestId('free-exam-2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Free Exam Hall' })).toBeOnTheScreen();
    // None of the free exam requests carries a token.
    expect((await sent('GET', hallPath))[0].headers.authorization).toBeUndefined();

    // The free exam screen itself is rendered: stop its paper from loading into the check.
    await sandbox.fail('GET', attemptPath, 500);
    // The button's accessible name also contains the exam's name, so only its beginning is
    // matched.
    await fireEvent.press(card.getByRole('button', { name: /^Attempt/ }));
    const { name, params } = view.current() as { name: string; params: any };
    expect(name).toBe('FreeExam');
    expect(params.ClassItem).toMatchObject({ id: 1, exam_id: 501 });
    // The session goes along with its id and details, which can fill the identity fields, but its
    // token is taken out before it enters the route parameters.
    expect(params.myState).toMatchObject({ id: ram.accountId, details: { name: ram.name } });
    expect(params.myState.token).toBeNull();
    // Lets the failing paper load finish inside this test and not during the next one.
    await settle();
  });

  // Each row is a label in the hall and the route it must open.
  test.each([
    ['Results', 'FreeExamResult'],
    ['Premium Exam', 'AllExamHallPremium'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await renderFreeExamRoute('FreeExamHallDetails');
    await screen.findByTestId('free-exam-list');
    await fireEvent.press(screen.getByText(label));
    await settle();
    expect(view.current().name).toBe(route);
  });

  test('a failed list says so (never "no free exams") and loads again on "Try again"', async () => {
    await sandbox.fail('GET', hallPath, 500);
    await renderFreeExamRoute('FreeExamHallDetails');
    await settle();
    expect(screen.getByText('The free exams could not be loaded.')).toBeOnTheScreen();
    // A failure and an empty list are different messages. Showing the second for the first would
    // tell a student that no exams exist.
    expect(screen.queryByText('No free exams found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('free-exam-1')).toBeOnTheScreen();
  });

  test('a real empty list says there are none; an entry without a name is dropped', async () => {
    // The only entry has no name, so it is dropped while decoding and the list ends up empty,
    // though the answer was not.
    await sandbox.answer('GET', hallPath, [{ id: 9, name: null, exam_id: 9 }]);
    await renderFreeExamRoute('FreeExamHallDetails');
    expect(await screen.findByText('No free exams found.')).toBeOnTheScreen();
  });

  test('an entry whose attempt link cannot be used is shown; its paper could not be loaded', async () => {
    // One entry lacks the link and the other has one that is no web address. Neither is dropped
    // from the list, since both have an id and a name.
    await sandbox.answer('GET', hallPath, [
      { id: 9, name: 'No link', exam_id: 9 },
      { id: 10, name: 'Script link', exam_id: 10, attempt_link: 'javascript:alert(1)' },
    ]);
    await renderFreeExamRoute('FreeExamHallDetails');
    expect(await screen.findByTestId('free-exam-9')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Attempt Script link' }));
    expect(await screen.findByText('The exam could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeOnTheScreen();
    // Nothing was asked for: the link is no web address.
    expect((await sent('GET')).filter((r) => r.path !== hallPath)).toHaveLength(0);
  });
});

describe('the entry handed over', () => {
  test('one that cannot be read says so, logged once, asks for nothing; "Leave" goes back', async () => {
    // A record from a route may be stale: this one has lost its name.
    const stale = { id: 1, name: null, exam_id: 501, attempt_link: `${apiUrl}${attemptPath}` };
    // The cast gets the unreadable record past the type check, as a route parameter has no check
    // of its own at run time.
    const view = await renderFreeExamRoute('FreeExam', {
      ClassItem: stale as unknown as FreeExamEntry,
      myState: { ...initialLoginState, isLoading: false },
    });
    expect(screen.getByText('This exam could not be opened.')).toBeOnTheScreen();
    // Counted exactly, so a record decoded again on each render, with a new warning each time,
    // would fail here.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FreeExam] failed'));
    // Although the record still carries a usable attempt link, nothing is loaded from it once the
    // record as a whole has been rejected.
    expect(await sent('GET')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    expect(view.current().name).toBe('Home');
  });
});

describe('a guest sits a free exam', () => {
  test('the four fields, " Start Exam" once all are filled, submit, the message, " Done"', async () => {
    const view = await openWeeklyTest();
    // The pre-start panel names the entry, not the paper's titles.
    expect(screen.getByRole('header', { name: 'Loksewa Free Weekly Test 12' })).toBeOnTheScreen();
    expect(screen.getByText(/Exam Time : 00:10:00/)).toBeOnTheScreen();
    for (const name of ['name', 'email', 'contact', 'course']) {
      // The placeholder is the bare field name, and a guest's fields begin empty. Automatic
      // capitals are off in each of them, the email included.
      expect(field(name).props.placeholder).toBe(name);
      expect(field(name).props.value).toBe('');
      expect(field(name).props.autoCapitalize).toBe('none');
    }
    expect(field('contact').props.keyboardType).toBe('number-pad');
    expect(startButton()).toBeNull();
    await typeIdentity({ name: guest.name, email: guest.email, contact: guest.contact });
    // Three of four fields are filled: still no start.
    expect(startButton()).toBeNull();
    await typeIdentity({ course: guest.course });
    expect(startButton()).toBeOnTheScreen();
    // Clearing a field hides it again.
    await typeIdentity({ email: '' });
    expect(startButton()).toBeNull();
    await typeIdentity({ email: guest.email });

    await startAnswerAndSubmit();

    const overlay = within(screen.getByTestId('free-exam-saved'));
    const [save] = await sent('POST', submitPath);
    // Compared as a list of pairs, so the order counts as well as the values: identity first, then
    // the exam and the count, then the questions, then the answers. Only question 1 was answered,
    // so no further answer key follows.
    expect(Object.entries(save.body)).toEqual([
      ['user_name', guest.name],
      ['user_email', guest.email],
      ['user_contact', guest.contact],
      ['user_courses', guest.course],
      ['exam_id', 501],
      ['total_questions', 4],
      ['question-1', expect.any(Number)],
      ['question-2', expect.any(Number)],
      ['question-3', expect.any(Number)],
      ['question-4', expect.any(Number)],
      ['answer-1', 'A'],
    ]);
    expect(save.headers.authorization).toBeUndefined();
    // The participant the platform added last is the one from this save; its id is needed for the
    // message checked below.
    const participant = sandbox.app.world.freeExamParticipants.at(-1)!;
    expect(participant).toMatchObject({ name: guest.name, correct_questions: 1 });
    // The server's message, then the fixed sentence right after it.
    expect(
      overlay.getByText(
        `Thank you for taking Loksewa Free Weekly Test 12. Your answers have been submitted. Your ID is ${participant.id}. Please, Keep your ID safe to view your result once published.`,
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(overlay.getByRole('button', { name: 'Done' }));
    await settle();
    expect(view.current().name).toBe('FreeExamHallDetails');
    // The exam screen is gone from the stack, so going back from the hall does not return to a
    // submitted exam.
    expect(view.stack()).toEqual(['Home', 'FreeExamHallDetails']);
    expect(await sent('POST', submitPath)).toHaveLength(1);
  });

  test('a paper that fails, or comes short, says so and loads again on "Try again"', async () => {
    // The first of three loads: this one fails, the second is too short and the third is the real
    // paper.
    await sandbox.fail('GET', attemptPath, 500);
    await openWeeklyTest();
    expect(screen.getByText('The exam could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Loksewa Free Weekly Test 12' })).toBeOnTheScreen();
    // Three questions counted, one sent: a paper that cannot be sat.
    const shortPaper = {
      category_id: 1,
      exam_id: 501,
      total_questions: 3,
      questions: [
        { id: 1, question: 'Q', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
      ],
      exam_time: '00:10:00',
      form_post_link: `http://localhost:8080${submitPath}`,
    };
    // Limited to one use, so the press after it reaches the platform's own paper again.
    await sandbox.answer('GET', attemptPath, shortPaper, { times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('The exam could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(field('name')).toBeOnTheScreen();
    // One request for each load and no silent repeats: the opening one and the two presses on "Try
    // again".
    expect(await sent('GET', attemptPath)).toHaveLength(3);
  });
});

describe('the free attempt panel', () => {
  // Hidden elements are included because the saved overlay covers the attempt. Without that, a
  // countdown still running underneath would look as if it were gone.
  const countdown = () =>
    screen.queryByText(/^\d\d : \d\d : \d\d$/, { includeHiddenElements: true });
  const wait = async (ms: number) => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  };

  test('its own layout: the countdown in the overview row, options "a"–"d"', async () => {
    await openWeeklyTest();
    await typeIdentity(guest);
    await fireEvent.press(startButton()!);
    await settle();
    expect(screen.getByText('Exam Time CountDown :')).toBeOnTheScreen();
    // This line is not part of the free layout, which shows the countdown in its overview row.
    expect(screen.queryByText(/^Total Questions: /)).toBeNull();
    await fireEvent.press(screen.getByTestId('cell-1'));
    await settle();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Option a',
      'Option b',
      'Option c',
      'Option d',
    ]);
  });

  test('once saved, the countdown stops and its text clears', async () => {
    await openWeeklyTest();
    await typeIdentity(guest);
    await fireEvent.press(startButton()!);
    // A little over one second, so that the countdown has ticked at least once and its text is
    // there.
    await wait(1100);
    expect(countdown()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await settle();
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
    expect(countdown()).toBeNull();
    // A further second passes to show that no late tick brings the text back.
    await wait(1100);
    expect(countdown()).toBeNull();
    expect(await sent('POST', submitPath)).toHaveLength(1);
  });
});

describe('a signed-in student', () => {
  // The contact is a number here, while the field and the sheet carry text: 9812345678 becomes
  // '9812345678'.
  const profile = {
    id: 102,
    device_info: null,
    name: 'Ram Sharma',
    email: 'ram@example.com',
    contact: 9812345678,
    role: 'student',
    status: 'active',
    photo: null,
  };

  test('the fields come from the profile and go in the sheet untouched; a missing one must be typed', async () => {
    // Only the id and the details are set; the rest of the session stays as the setup left it.
    sessionStore.setState({ id: 102, details: { ...profile } });
    await openWeeklyTest();
    expect(field('name').props.value).toBe('Ram Sharma');
    expect(field('email').props.value).toBe('ram@example.com');
    expect(field('contact').props.value).toBe('9812345678');
    // No interests in the profile: no start until the course is typed.
    expect(field('course').props.value).toBe('');
    expect(startButton()).toBeNull();
    // The course is the one value typed by hand. The other three are sent exactly as the profile
    // gave them.
    await typeIdentity({ course: 'IOE' });
    await startAnswerAndSubmit();
    const [save] = await sent('POST', submitPath);
    expect(save.body).toMatchObject({
      user_name: 'Ram Sharma',
      user_email: 'ram@example.com',
      user_contact: '9812345678',
      user_courses: 'IOE',
    });
  });
});

describe('a save that fails', () => {
  test('says the answers were not submitted, keeps them, and submits again; a second press is ignored', async () => {
    await openWeeklyTest();
    await typeIdentity(guest);
    // Set after the paper has loaded and before the submit, so the first save is the one that
    // fails.
    await sandbox.fail('POST', submitPath, 500);
    await startAnswerAndSubmit();
    expect(screen.queryByTestId('free-exam-saved')).toBeNull();
    expect(screen.getByText(/Your answers were not submitted/)).toBeOnTheScreen();
    // The answer is kept (its cell stays chosen).
    expect(screen.getByRole('button', { name: 'Question 1, answered' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    // Pressed while the first press is still being sent. The count of two below is the failed save
    // plus one retry; a third would mean this press had got through.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await settle();
    const saves = await sent('POST', submitPath);
    expect(saves).toHaveLength(2);
    // The retry repeats the whole sheet unchanged, identity and question ids included.
    expect(saves[1].body).toEqual(saves[0].body);
    expect(saves[1].body['answer-1']).toBe('A');
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
    // After the save nothing more is sent (the button lies under the overlay).
    await fireEvent.press(screen.getByText(' Submit Exam', { includeHiddenElements: true }));
    await settle();
    expect(await sent('POST', submitPath)).toHaveLength(2);
  });

  test("a refusal of the fields shows the platform's words and lets them be corrected", async () => {
    await openWeeklyTest();
    // The address lacks its @ sign, yet the exam can be started: the screen asks only that the
    // field is filled, and the platform refuses the value on saving.
    await typeIdentity({ ...guest, email: 'gita-at-example' });
    await startAnswerAndSubmit();
    const band = within(screen.getByTestId('free-exam-refused'));
    expect(band.getByText(/The user email must be a valid email address/)).toBeOnTheScreen();
    // What was typed is kept.
    expect(band.getByTestId('free-name').props.value).toBe(guest.name);
    // The fields come back inside the refusal band, so a correction can be made there without
    // leaving the attempt.
    await fireEvent.changeText(band.getByTestId('free-email'), guest.email);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await settle();
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('free-exam-refused')).toBeNull();
    const saves = await sent('POST', submitPath);
    // The first save carries the refused address and the second the corrected one, with the answer
    // unchanged.
    expect(saves.map((s) => s.body.user_email)).toEqual(['gita-at-example', guest.email]);
    expect(saves[1].body['answer-1']).toBe('A');
  });

  test('a save that never answers says so within the time limit, keeping the answers', async () => {
    await openWeeklyTest();
    await typeIdentity(guest);
    // The delay is far longer than the write limit, so the app has to give up by itself. It holds
    // for one request, which leaves the retry to be answered normally.
    await sandbox.answer('POST', submitPath, {}, { delay: 110_000, times: 1 });
    await fireEvent.press(startButton()!);
    await settle();
    await fireEvent.press(screen.getByTestId('cell-1'));
    await settle();
    await fireEvent.press(screen.getByTestId('option-c'));
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    // Switched on only now, because loading the paper and the helper's pauses need real timers.
    // The functions listed stay real so that promises and the sandbox's traffic keep moving while
    // timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
      // Until the save reaches the platform, on the turns of the event loop (the clock is fake; the
      // testing library's waitFor would leave its last step running behind this test).
      for (let turn = 0; turn < 200 && (await sent('POST', submitPath)).length === 0; turn += 1) {
        // One real turn of the event loop at a time. The loop gives up after 200 turns, so a save
        // that was never sent fails the check below instead of hanging.
        await act(async () => {
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
      expect(await sent('POST', submitPath)).toHaveLength(1);
      // Still waiting: the request has arrived, but no time has passed on the fake clock.
      expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
      await act(async () => {
        // One millisecond past the limit for writes is enough to end the wait, long before the
        // delayed answer is due.
        jest.advanceTimersByTime(timeLimits.write + 1);
      });
      expect(screen.getByText(/Your answers were not submitted/)).toBeOnTheScreen();
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByRole('button', { name: 'Question 1, answered' })).toBeOnTheScreen();
      // The platform's late answer finds nobody waiting for it.
      await act(async () => {
        jest.advanceTimersByTime(110_000);
      });
    } finally {
      // Restored even when a check above fails. The pauses in settle use setTimeout and would
      // otherwise not end.
      jest.useRealTimers();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await settle();
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
    const saves = await sent('POST', submitPath);
    // Option c was chosen once and is sent as 'C' both times, so the timeout lost nothing.
    expect(saves.map((save) => save.body['answer-1'])).toEqual(['C', 'C']);
  });

  test('a save at the end that fails leaves the answers as they stood; "Submit Again" sends them', async () => {
    // The real paper is fetched first and only its time is replaced, so the questions and the
    // address for saving stay valid.
    const paper = (await sandbox.control('GET', attemptPath)) as Record<string, unknown>;
    await sandbox.answer('GET', attemptPath, { ...paper, exam_time: '00:00:02' });
    await sandbox.fail('POST', submitPath, 503);
    await openWeeklyTest();
    await typeIdentity(guest);
    await fireEvent.press(startButton()!);
    await settle();
    await fireEvent.press(screen.getByTestId('cell-1'));
    await settle();
    await fireEvent.press(screen.getByTestId('option-b'));
    await act(async () => {
      // Slightly more than the two seconds of the exam, so the save comes from the countdown and
      // not from a press.
      await new Promise((resolve) => setTimeout(resolve, 2200));
    });
    await settle();
    expect(screen.getByText(/Your answers were not submitted/)).toBeOnTheScreen();
    // The options no longer change.
    await fireEvent.press(screen.getByTestId('option-d'));
    // Only option b is still chosen after d was pressed: once the time is up, the answers are
    // fixed, even though the save has failed.
    expect(
      screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Option b']);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await settle();
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
    const saves = await sent('POST', submitPath);
    expect(saves).toHaveLength(2);
    // Equal bodies show that the press on option d did not reach the sheet either. The answer sent
    // remains 'B'.
    expect(saves[1].body).toEqual(saves[0].body);
    expect(saves[1].body['answer-1']).toBe('B');
  });

  test("the countdown's end submits once, with the answers chosen", async () => {
    const paper = (await sandbox.control('GET', attemptPath)) as Record<string, unknown>;
    // Two seconds leave just enough time to open question 1 and choose an option before the end.
    await sandbox.answer('GET', attemptPath, { ...paper, exam_time: '00:00:02' });
    await openWeeklyTest();
    await typeIdentity(guest);
    await fireEvent.press(startButton()!);
    await settle();
    await fireEvent.press(screen.getByTestId('cell-1'));
    await settle();
    await fireEvent.press(screen.getByTestId('option-b'));
    await act(async () => {
      // More than a second beyond the end, so that a countdown which went on ticking and submitted
      // again would show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 3200));
    });
    await settle();
    const saves = await sent('POST', submitPath);
    // One save, sent without any press on the submit button, and it carries option b as 'B'.
    expect(saves).toHaveLength(1);
    expect(saves[0].body['answer-1']).toBe('B');
    expect(screen.getByTestId('free-exam-saved')).toBeOnTheScreen();
  });
});
