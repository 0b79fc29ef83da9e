/*
 * Drives the student dashboard route the way a student or a guest would, then checks both what the
 * screen shows and which requests the sandbox received. Most tests go through `open`, which signs
 * in, may reorder the feed, renders the route and waits for the list; post tests carry on with
 * `openPost`. The session store links the two sides: signing in fills it, the mounted screen
 * follows it, and the helper that asks the sandbox directly reads its token from there. Prepared
 * answers and failures must be in place before the step that triggers their request, because the
 * screen asks for its lists as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl, wwwUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox, tokenFingerprint, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { commentNotPostedText } from './PostDetailView';
import { renderStudentHomeRoute } from '@/testing/renderStudentHomeRoute';
import { hostsOfType } from '@/testing/hosts';

// Jest's default limit is five seconds. These tests run on real timers and chain renders, waits
// and answers delayed by up to 300 ms, so they get more room.
jest.setTimeout(30_000);

const sandbox = setUpSandbox();

const feedPath = '/api/v1/my/news-feeds/';
/**
 * The key order matters: the first test spreads these values after `feedPath` and expects the
 * requests in exactly that order. The keys also form the test ids, such as `tile-Exam Hall` and
 * `tile-count-Exam Hall`, so they must match the tile labels letter for letter.
 */
const countPaths = {
  Classroom: '/api/v1/my/course/bookings/verified',
  MCQ: '/api/v1/my/course/classroom/mcq-exams',
  'Exam Hall': '/api/v1/my/examhall/bookings/verified',
  Video: '/api/v1/my/video-course/bookings/all',
  EBook: '/api/v1/my/ebooks/bookings/all',
  'Total Booking': '/api/v1/my/course/bookings/all',
} as const;
/**
 * Taken from the keys of `countPaths`, so a misspelt label passed to `count` fails the type check
 * instead of failing later as a missing element.
 */
type TileLabel = keyof typeof countPaths;
const commentsOf = (slug: string) => `/api/v1/my/news-feeds/${slug}/comments`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Each test starts signed out, whatever the one before it left in the store; the guest test
  // depends on this, as it renders without signing in. The `false` asks for a merge, which leaves
  // the store's other members in place.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Keeps warnings out of the test output. The spy is made anew for each test and `afterEach`
  // restores the real `console.warn`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** What the sandbox answers the signed-in student at `path`. */
async function answerOf(path: string): Promise<any> {
  // Needs a signed-in student, since the token is read from the store at the moment of the call.
  // The status is not checked, so a refusal would come back as its JSON body. The call is itself a
  // GET to the sandbox: take a baseline count of requests to the same path after it, not before.
  const token = sessionStore.getState().token!;
  const response = await fetch(`http://localhost:8080${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

/**
 * Matches method and path exactly and keeps the sandbox's order, so `[0]` is the earliest such
 * request and the length tells how often it was sent.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Real time passes inside `act`, so state updates that land meanwhile are applied before the test
 * goes on. It is also used where nothing should happen and there is no element to wait for, as
 * after pressing "MCQ".
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Signs in and opens the dashboard. The feed draws only its first cards at once: `first` names the
 * posts (by id) that the feed answer puts first, in that order, the others following.
 */
async function open(first: number[] = []) {
  await signInAs(sandbox, 'ram@example.com');
  if (first.length > 0) {
    const feed: any[] = await answerOf(feedPath);
    // With `first` as [5, 6] and a feed of ids 1 to 6, the answer becomes 5, 6, 1, 2, 3, 4. An id
    // that the feed lacks would put `undefined` into the list, so pass only ids of seeded posts.
    const front = first.map((id) => feed.find((p) => p.id === id));
    await sandbox.answer('GET', feedPath, [...front, ...feed.filter((p) => !first.includes(p.id))]);
  }
  const view = await renderStudentHomeRoute('StudentDashboard');
  await screen.findByTestId('news-feed');
  await settle();
  return view;
}

const count = (label: TileLabel) => screen.getByTestId(`tile-count-${label}`);
/** Everything a card shows as text, joined. */
const cardText = (id: number) => textOf(screen.getByTestId(`post-${id}`));
/**
 * Walks the rendered tree depth first: strings are the leaves, and a missing node or one without
 * children gives ''. Nothing is put between the pieces, so a number and a word rendered as
 * separate children read as one run, such as "3 Comments".
 */
function textOf(node: any): string {
  if (typeof node === 'string') return node;
  if (!node || !node.children) return '';
  return node.children.map(textOf).join('');
}

/**
 * Returns only once the comments are drawn. Tests that look at the loading or the failed state
 * press `post-open-…` themselves, because this helper would wait past the first and never finish
 * on the second.
 */
async function openPost(id: number) {
  await fireEvent.press(screen.getByTestId(`post-open-${id}`));
  await screen.findByTestId('post-detail');
  await screen.findByTestId('post-comments');
}

describe('the dashboard', () => {
  test('sends the seven requests together, in order, with the token', async () => {
    const { token } = await signInAs(sandbox, 'ram@example.com');
    await renderStudentHomeRoute('StudentDashboard', undefined, { settle: false });
    await screen.findByTestId('news-feed');
    // Only the first seven GETs are compared, so requests that follow later do not matter. An
    // extra GET among the seven, or two of them swapped, fails the test.
    const gets = (await sandbox.requests()).filter((r) => r.method === 'GET');
    expect(gets.slice(0, 7).map((r) => r.path)).toEqual([feedPath, ...Object.values(countPaths)]);
    for (const request of gets.slice(0, 7)) {
      // The sandbox reports a fingerprint in place of the token, so the expected header is built
      // with the same function.
      expect(request.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    }
    expect((await sandbox.requests()).some((r) => r.path === '/api/v1/my/dashboard')).toBe(false);
  });

  test("each tile counts the student's list", async () => {
    await open();
    const lengths: number[] = [];
    // `Object.entries` widens the keys to `string`; the cast gives them back the label type that
    // `count` takes.
    for (const [label, path] of Object.entries(countPaths) as [TileLabel, string][]) {
      const list = await answerOf(path);
      expect(Array.isArray(list)).toBe(true);
      lengths.push(list.length);
      expect(count(label)).toHaveTextContent(String(list.length));
    }
    // The sample student owns something: the counts are not all the initial 0.
    expect(lengths.some((n) => n > 0)).toBe(true);
  });

  test('a count shows 0 until its list arrives', async () => {
    await signInAs(sandbox, 'ram@example.com');
    // Two invented records make the expected count 2, whatever the student really owns. The feed
    // and the counts arrive independently, so finding the feed does not mean this count is in,
    // hence the `waitFor` below.
    await sandbox.answer('GET', countPaths.EBook, [{ id: 1 }, { id: 2 }]);
    await renderStudentHomeRoute('StudentDashboard', undefined, { settle: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await screen.findByTestId('news-feed');
    await waitFor(() => expect(count('EBook')).toHaveTextContent('2'));
  });

  test.each([
    ['Classroom', 'MyClassRoom'],
    ['Exam Hall', 'ExamHall'],
    ['Video', 'VideoBookings'],
    ['EBook', 'EbookBookings'],
    ['Total Booking', 'Bookings'],
  ] as const)('"%s" opens %s without parameters', async (label, route) => {
    const view = await open();
    await fireEvent.press(screen.getByTestId(`tile-${label}`));
    await settle();
    expect(view.current()).toEqual({ name: route, params: undefined });
  });

  test('"MCQ" does nothing', async () => {
    const view = await open();
    const tile = screen.getByTestId('tile-MCQ');
    expect(within(tile).getByText('MCQ')).toBeOnTheScreen();
    // A tile without a target is drawn as a plain `View`, so it has no button role. The pattern is
    // anchored only at the start because a tile that can be pressed is labelled with its count
    // too, as in "MCQ 4".
    expect(screen.queryByRole('button', { name: /^MCQ/ })).toBeNull();
    await fireEvent.press(within(tile).getByText('MCQ'));
    await settle();
    expect(view.current().name).toBe('StudentDashboard');
    expect(screen.queryByTestId('post-detail')).toBeNull();
  });

  test('a failed count says so and retries on its own; the other tiles and the feed stay', async () => {
    // The failure is used up by the first request, which is why the retry further down succeeds
    // with no further setup.
    await sandbox.fail('GET', countPaths.Video, 500);
    await open();
    expect(count('Video')).toHaveTextContent('–');
    expect(screen.getByText('The counts could not be loaded.')).toBeOnTheScreen();
    expect(count('EBook')).not.toHaveTextContent('–');
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
    const before = (await sent('GET', feedPath)).length;
    // `getByRole` throws when several elements match, so this works because only the counts have
    // failed. One button serves all the failed counts and calls `retry` on those alone; the
    // unchanged number of feed requests at the end shows that the feed was not asked for again.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(count('Video')).not.toHaveTextContent('–'));
    const videos = await answerOf(countPaths.Video);
    expect(count('Video')).toHaveTextContent(String(videos.length));
    expect(screen.queryByText('The counts could not be loaded.')).toBeNull();
    expect((await sent('GET', feedPath)).length).toBe(before);
  });

  test('a failed feed shows the tiles and a retry, not an empty feed', async () => {
    await sandbox.fail('GET', feedPath, 503);
    await open();
    expect(screen.getByTestId('dashboard-tiles')).toBeOnTheScreen();
    // The anchored pattern matches the cards themselves and not the ids of their parts, such as
    // `post-open-1` or `post-toggle-1`.
    expect(screen.queryByTestId(/^post-\d+$/)).toBeNull();
    expect(screen.getByText('The news feed could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('post-1')).toBeOnTheScreen();
    expect(screen.queryByText('The news feed could not be loaded.')).toBeNull();
  });

  test('a post with bad fields is dropped; the others show', async () => {
    await signInAs(sandbox, 'ram@example.com');
    const feed = await answerOf(feedPath);
    await sandbox.answer('GET', feedPath, [{ ...feed[0], slug: null }, feed[1]]);
    await renderStudentHomeRoute('StudentDashboard');
    // Waiting for the good post first proves that the feed has been drawn; without that, the
    // absence of the bad one would also hold while the list was still loading.
    await screen.findByTestId(`post-${feed[1].id}`);
    expect(screen.queryByTestId(`post-${feed[0].id}`)).toBeNull();
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    const view = await renderStudentHomeRoute('StudentDashboard');
    await settle();
    expect(screen.getByText('Sign in to see your dashboard.')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-tiles')).toBeNull();
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/my/'))).toEqual([]);
    // The screen stays mounted from here on. Signing in and clearing the token change only the
    // store, so this also checks that the dashboard follows the session in both directions.
    await signInAs(sandbox, 'ram@example.com');
    expect(await screen.findByTestId('post-1')).toBeOnTheScreen();
    await act(() => sessionStore.setState({ token: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(view.current().name).toBe('Profile');
  });
});

describe('a post card', () => {
  test('shows author, date, title, comment count and the picture only when the post has one', async () => {
    // 5 has no thumbnail field, 3 a null one, 4 an empty one.
    await open([1, 5, 3, 4]);
    const feed: any[] = await answerOf(feedPath);
    const first = feed.find((p) => p.id === 1);
    const card = within(screen.getByTestId(`post-${first.id}`));
    expect(card.getByText(first.author)).toBeOnTheScreen();
    expect(card.getByText(first.title)).toBeOnTheScreen();
    // One or two digits are accepted on either side of the colon and a space follows it, so "3,
    // May 2026 at 9: 5" matches. The detail view shows its date without the time.
    expect(card.getByText(/^\d{1,2}, \w+ \d{4} at \d{1,2}: \d{1,2}$/)).toBeOnTheScreen();
    expect(cardText(first.id)).toContain(`${first.comments_count} Comments`);
    expect(cardText(first.id)).toContain('Leave a comment');
    expect(cardText(first.id)).toContain('Share');
    expect(card.getByTestId(`post-picture-${first.id}`).props.source).toEqual({
      uri: imageUrl + first.thumbnail,
    });
    // The three kinds of missing picture are treated alike. The ids given to `open` put these
    // posts among the first four cards, which is how many the list draws at first.
    const bare = feed.filter(
      (p) => p.thumbnail === null || p.thumbnail === undefined || p.thumbnail === '',
    );
    // The seeded feed has posts with a null, an empty and a missing picture.
    expect(bare.length).toBeGreaterThanOrEqual(3);
    // This runs over all the bare posts in the answer, not just the three named above. If another
    // one is seeded, add its id to `open`, or its card may not be drawn and `getByTestId` throws.
    for (const post of bare) {
      const bareCard = screen.getByTestId(`post-${post.id}`);
      expect(within(bareCard).queryByTestId(`post-picture-${post.id}`)).toBeNull();
    }
  });

  test('a long description shows its first 900 characters; the toggle shows all and back', async () => {
    await open();
    const feed: any[] = await answerOf(feedPath);
    const long = feed.find((p) => p.id === 1);
    expect(long.description.length).toBeGreaterThan(1000);
    // The last words of the description lie past the cut.
    const tail = 'all twelve model sets in the exam hall.';
    expect(long.description.lastIndexOf(tail)).toBeGreaterThan(900);
    await waitFor(() => expect(cardText(long.id)).toContain('1,250 Kharidar posts'));
    const shownBefore = cardText(long.id);
    // Splitting on a phrase gives one piece more than it has occurrences, so the length minus 1
    // counts them: two occurrences give three pieces. The full text holds the phrase three times,
    // and at least the last lies past the cut, so the short form must show fewer.
    expect(shownBefore.split(tail).length - 1).toBeLessThan(3);
    const toggle = screen.getByTestId(`post-toggle-${long.id}`);
    expect(toggle).toHaveTextContent('Show more ... ');
    expect(toggle).not.toBeExpanded();

    await fireEvent.press(toggle);
    await waitFor(() => expect(cardText(long.id).split(tail).length - 1).toBe(3));
    expect(screen.getByTestId(`post-toggle-${long.id}`)).toHaveTextContent('Show less');
    // The toggle sits on a card that can also be opened; pressing it must not open the post.
    expect(screen.queryByTestId('post-detail')).toBeNull();

    await fireEvent.press(screen.getByTestId(`post-toggle-${long.id}`));
    await waitFor(() => expect(cardText(long.id)).toBe(shownBefore));
  });

  test('a short description still has the toggle, which changes only its label', async () => {
    await open([2]);
    const feed: any[] = await answerOf(feedPath);
    const short = feed.find((p) => p.description.length < 900);
    const card = await screen.findByTestId(`post-${short.id}`);
    await waitFor(() => expect(textOf(card)).toContain('Show more ... '));
    // The label is taken out of both snapshots, so the comparison covers everything else on the
    // card. A change in any other text would make the two differ.
    const before = cardText(short.id).replace('Show more ... ', '');
    await fireEvent.press(screen.getByTestId(`post-toggle-${short.id}`));
    await settle();
    expect(cardText(short.id).replace('Show less', '')).toBe(before);
  });

  test.each([
    ['inside a tag', 'nayab-subba-syllabus-2083'],
    ['inside an entity', 'cee-scholarship-results'],
  ])('a description cut %s renders as text, with no markup showing', async (_, slug) => {
    await open([5, 6]);
    const feed: any[] = await answerOf(feedPath);
    const post = feed.find((p) => p.slug === slug);
    expect(post).toBeDefined();
    const card = screen.getByTestId(`post-${post.id}`);
    await waitFor(() => expect(textOf(card)).toMatch(/Nayab Subba|scholarship/));
    const description = textOf(within(card).getByTestId(`post-description-${post.id}`));
    // Cutting the source at a fixed length can leave half a tag or half an entity at the end. The
    // `$` belongs to the last alternative only: `<` and `&#` are refused anywhere, a named entity
    // such as "&nbs" only at the very end, so an ampersand inside the text is allowed.
    expect(description).not.toMatch(/<|&#|&[a-z]+;?$/);
    // The whole text shows once expanded, its Devanagari included.
    await fireEvent.press(screen.getByTestId(`post-toggle-${post.id}`));
    // The range is the Unicode Devanagari block. The element is looked up again on each try, so
    // the check reads the text as it is after expanding.
    await waitFor(() =>
      expect(textOf(within(card).getByTestId(`post-description-${post.id}`))).toMatch(
        /[\u0900-\u097f]/,
      ),
    );
  });
});

describe('the post detail', () => {
  test('shows the post, its picture, its comments and the whole description', async () => {
    await open();
    const feed: any[] = await answerOf(feedPath);
    const post = feed.find((p) => p.id === 1);
    await openPost(post.id);
    const detail = within(screen.getByTestId('post-detail'));
    expect(detail.getByRole('header', { name: post.title })).toBeOnTheScreen();
    expect(detail.getByText(/^\d{1,2}, \w+ \d{4}$/)).toBeOnTheScreen();
    expect(detail.getByTestId('post-detail-picture').props.source).toEqual({
      uri: imageUrl + post.thumbnail,
    });
    const { comments } = await answerOf(commentsOf(post.slug));
    expect(comments.length).toBeGreaterThan(0);
    // The position in the answer is the number in the test id, so this checks the order of the
    // comments as well as their content.
    comments.forEach((comment: any, index: number) => {
      const card = within(detail.getByTestId(`comment-${index}`));
      expect(card.getByText(comment.name)).toBeOnTheScreen();
      expect(card.getByText(comment.message)).toBeOnTheScreen();
      expect(textOf(detail.getByTestId(`comment-${index}`))).toMatch(
        new RegExp(`${comment.email.replace('.', '\\.')} on \\d{1,2}, \\w+ \\d{4}`),
      );
    });
    const tail = 'all twelve model sets in the exam hall.';
    await waitFor(() =>
      expect(textOf(screen.getByTestId('post-detail')).split(tail).length - 1).toBe(3),
    );
    expect(detail.getByPlaceholderText('Write a comment').props.autoCapitalize).toBe('none');
  });

  test('a post without a picture still gets the picture area; back closes the view', async () => {
    await open([3]);
    const feed: any[] = await answerOf(feedPath);
    const bare = feed.find((p) => p.thumbnail === null);
    await openPost(bare.id);
    // With no thumbnail to append, the address is the bare prefix, yet the picture element is
    // still there. The card differs: it leaves the picture out altogether.
    expect(screen.getByTestId('post-detail-picture').props.source).toEqual({ uri: imageUrl });
    await act(() => {
      pressBack();
    });
    await settle();
    expect(screen.queryByTestId('post-detail')).toBeNull();
  });

  test("a comment is posted to the www origin and closes the view; the post's comments and the feed load again", async () => {
    await open();
    const token = sessionStore.getState().token!;
    const feed: any[] = await answerOf(feedPath);
    const post = feed.find((p) => p.id === 2);
    const before = (await answerOf(commentsOf(post.slug))).comments.length;
    // Taken after `open` and after the direct read of the feed, so that neither counts as the
    // reload expected below.
    const feedLoads = (await sent('GET', feedPath)).length;
    await openPost(2);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Write a comment'),
      'Is English covered?',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(screen.queryByTestId('post-detail')).toBeNull());
    const [posted] = await sent('POST', commentsOf(post.slug));
    expect(posted.body).toEqual({ message: 'Is English covered?' });
    // A sandbox build's www origin is the sandbox itself.
    expect(posted.headers.host).toBe(new URL(wwwUrl).host);
    expect(posted.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    // The feed loads again: the card counts the new comment.
    await waitFor(() => expect(cardText(2)).toContain(`${post.comments_count + 1} Comments`));
    // The wait for the new comment count comes first, so the reload has finished by now. The exact
    // number shows that posting caused one reload, not several.
    expect(await sent('GET', feedPath)).toHaveLength(feedLoads + 1);

    await openPost(2);
    // Comments are numbered from 0, so the old length is the index of the new one: with two
    // comments before, it is `comment-2`. This relies on the new comment being last in the list.
    expect(screen.getByTestId(`comment-${before}`)).toHaveTextContent(/Is English covered\?/);
    // The sent text has left the field.
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('');
  });

  test("a posted comment's text never shows under another post; a post's draft is its own", async () => {
    await open([1, 2]);
    await openPost(1);
    await fireEvent.changeText(screen.getByPlaceholderText('Write a comment'), 'Sent on post 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(screen.queryByTestId('post-detail')).toBeNull());
    // The screen keeps the text under a key made of the writer and the post's slug, so a change of
    // post changes the key and the field starts empty.
    await openPost(2);
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('');

    // A draft left unsent stays with its post and does not follow to another.
    await fireEvent.changeText(screen.getByPlaceholderText('Write a comment'), 'Draft on post 2');
    await act(() => {
      pressBack();
    });
    await settle();
    await openPost(2);
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('Draft on post 2');
    await act(() => {
      pressBack();
    });
    await settle();
    // Going back to post 1 shows that neither its sent text nor the draft of post 2 turns up here.
    await openPost(1);
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('');
  });

  test('what is typed while a comment is sent stays in the field; only the sent text leaves', async () => {
    await open();
    await openPost(1);
    const path = commentsOf('loksewa-kharidar-vacancy-2083');
    // The delay holds the request open long enough to type into the field before the answer
    // arrives.
    await sandbox.answer(
      'POST',
      path,
      { message: 'Your comment has been posted.' },
      {
        status: 201,
        times: 1,
        delay: 300,
      },
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Write a comment'), 'First part.');
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The text may change only once the POST has reached the sandbox; typing sooner could alter
    // what is sent.
    await waitFor(async () => expect(await sent('POST', path)).toHaveLength(1));
    await fireEvent.changeText(
      screen.getByPlaceholderText('Write a comment'),
      'First part. And a second thought',
    );
    await waitFor(() => expect(screen.queryByTestId('post-detail')).toBeNull());
    expect((await sent('POST', path))[0].body).toEqual({ message: 'First part.' });
    await openPost(1);
    // On success the screen cuts the sent text off the front of what the field holds now. "First
    // part." is 11 characters, so `slice(11)` leaves the rest, including its leading space. Had
    // the start of the text been edited meanwhile, nothing would be cut.
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe(
      ' And a second thought',
    );
  });

  test('an empty comment is sent; its refusal keeps the view and says it was not posted', async () => {
    await open();
    await openPost(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByText(commentNotPostedText)).toBeOnTheScreen();
    const [posted] = await sent('POST', commentsOf('loksewa-kharidar-vacancy-2083'));
    // The empty message really reaches the server: the refusal is the sandbox's answer, not a
    // check made in the view before sending.
    expect(posted.body).toEqual({ message: '' });
    expect(screen.getByTestId('post-detail')).toBeOnTheScreen();
  });

  test('a failed post keeps the text and the view; a second press while sending is ignored', async () => {
    await open();
    await openPost(1);
    // The refusal leaves a little later, so the second press surely comes while the first is sent.
    await sandbox.answer(
      'POST',
      commentsOf('loksewa-kharidar-vacancy-2083'),
      { message: 'Server Error' },
      { status: 500, times: 1, delay: 300 },
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Write a comment'), 'Kept text');
    // The first press returns while its answer is still held back, so the second one meets a send
    // in progress. The single POST counted below proves that it was dropped, not queued.
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByText(commentNotPostedText)).toBeOnTheScreen();
    expect(await sent('POST', commentsOf('loksewa-kharidar-vacancy-2083'))).toHaveLength(1);
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('Kept text');
    expect(screen.getByTestId('post-detail')).toBeOnTheScreen();
    // Sent again, it goes through and the view closes.
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The prepared 500 was limited to one use, so this attempt gets the sandbox's usual answer.
    await waitFor(() => expect(screen.queryByTestId('post-detail')).toBeNull());
  });

  test('a post opened again shows its comments as they are then, never the earlier answer meanwhile', async () => {
    await open();
    await openPost(1);
    expect(screen.getByTestId('comment-0')).toBeOnTheScreen();
    await act(() => {
      pressBack();
    });
    await settle();
    // The empty list differs from the comments seen before, and the delay leaves time to look at
    // the view in between. If the earlier answer were still kept, `comment-0` would appear during
    // that wait.
    await sandbox.answer(
      'GET',
      commentsOf('loksewa-kharidar-vacancy-2083'),
      { comments: [] },
      { times: 1, delay: 200 },
    );
    // Pressed directly, because `openPost` would wait until the comments had arrived and miss the
    // loading state.
    await fireEvent.press(screen.getByTestId('post-open-1'));
    await screen.findByTestId('post-detail');
    expect(screen.queryByTestId('comment-0')).toBeNull();
    expect(within(screen.getByTestId('post-detail')).getByLabelText('Loading')).toBeOnTheScreen();
    await screen.findByTestId('post-comments');
    expect(screen.queryByTestId('comment-0')).toBeNull();
  });

  test('failed comments say so with a retry; each opening asks again', async () => {
    await open();
    await sandbox.fail('GET', commentsOf('loksewa-kharidar-vacancy-2083'), 500);
    await fireEvent.press(screen.getByTestId('post-open-1'));
    expect(await screen.findByText('The comments could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('post-comments');
    await act(() => {
      pressBack();
    });
    await settle();
    await openPost(1);
    // Three requests: the failed one, the retry and the second opening. Reusing the loaded
    // comments on reopening would leave it at two.
    expect(await sent('GET', commentsOf('loksewa-kharidar-vacancy-2083'))).toHaveLength(3);
  });
});

describe('a session the platform no longer accepts', () => {
  test('on the feed: the dashboard asks to sign in instead of saying it could not be loaded', async () => {
    await signInAs(sandbox, 'ram@example.com');
    // The callback only starts the render and drops its promise. The feed request sent on first
    // show is the one that meets the 401.
    await expectSessionEndsOn401(sandbox, 'GET', feedPath, () => {
      void renderStudentHomeRoute('StudentDashboard', undefined, { settle: false });
    });
    await screen.findByText('Sign in to see your dashboard.');
    // `getByRole` throws when nothing matches, so this line is a check in itself.
    screen.getByRole('button', { name: 'Sign In' });
    // The ended session clears the token, and the screen tests for a missing token before it looks
    // at the state of the feed. The prompt therefore replaces the tiles and both failure messages.
    expect(screen.queryByText('The news feed could not be loaded.')).toBeNull();
    expect(screen.queryByText('The counts could not be loaded.')).toBeNull();
    expect(screen.queryByTestId('dashboard-tiles')).toBeNull();
  });

  test('on a comment: the sign-in prompt shows, and the text waits for the next session', async () => {
    await open();
    await openPost(1);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Write a comment'),
      'Kept over the sign-in',
    );
    await expectSessionEndsOn401(sandbox, 'POST', commentsOf('loksewa-kharidar-vacancy-2083'), () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send comment' })),
    );
    await screen.findByText('Sign in to see your dashboard.');
    // The screen closes the detail view whenever the token changes, so it does not come back by
    // itself after the next sign-in; the post has to be opened again.
    expect(screen.queryByTestId('post-detail')).toBeNull();

    await signInAs(sandbox, 'ram@example.com');
    await screen.findByTestId('post-1');
    await openPost(1);
    // The screen stayed mounted and remembers the last writer while nobody is signed in. When the
    // same student returns, the writer and slug give the same key, and the draft is found under
    // it.
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe(
      'Kept over the sign-in',
    );
  });

  test('a draft left by an ended session is not shown to another student who signs in', async () => {
    await open();
    await openPost(1);
    await fireEvent.changeText(screen.getByPlaceholderText('Write a comment'), "Ram's draft");
    await expectSessionEndsOn401(sandbox, 'POST', commentsOf('loksewa-kharidar-vacancy-2083'), () =>
      fireEvent.press(screen.getByRole('button', { name: 'Send comment' })),
    );
    await screen.findByText('Sign in to see your dashboard.');
    await signInAs(sandbox, 'sita@example.com');
    await screen.findByTestId('post-1');
    await openPost(1);
    // The new student's id replaces the remembered writer, so the same post now has a different
    // key and its field starts empty.
    expect(screen.getByPlaceholderText('Write a comment').props.value).toBe('');
  });
});

test('pictures of the feed never block: each has a background colour', async () => {
  await open();
  const pictures = hostsOfType('Image', screen.getByTestId('news-feed'));
  expect(pictures.length).toBeGreaterThan(2);
  for (const picture of pictures) {
    // A style may be an object, an array or nested arrays with falsy entries. Wrapping it in an
    // array covers the plain object; flattening, dropping the falsy entries and merging from left
    // to right lets later styles win, as React Native does. For example, `[{ width: 10 }, [false,
    // { backgroundColor: 'red' }]]` becomes one object with both properties.
    const style = Object.assign({}, ...[picture.props.style].flat(3).filter(Boolean));
    expect(style.backgroundColor).toBeDefined();
  }
});
