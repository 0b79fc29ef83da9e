/*
 * Runs the video course list, the course page and "Book Now" through real routes against a sandbox
 * platform. Expected values are mostly read from the sandbox with `control`, then compared with
 * what the screen shows or with the requests the sandbox recorded. The web view is replaced by a
 * stub that collects its props in `webViews`, which is how the tests learn what the player shows.
 * That array, the session and the `console.warn` spy are shared, so they are set up anew before
 * each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { imageUrl, youtube } from '@/config/settings';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderVideoCourseRoute } from '@/testing/renderVideoCourseRoute';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * One entry per render of the stub, oldest first, so the last one tells what the player shows now.
 */
const webViews: LibraryProps[] = [];

// Jest lifts this call above the imports, so the factory fetches `View` itself and does not rely
// on an import of this module.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      // Recorded during render, so a rerender with a new source adds an entry and leaves the
      // earlier ones in place.
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const LIST = '/api/v1/video-courses/all-courses';
const detailPath = (slug: string) => `/api/v1/video-courses/${slug}`;
const BOOK = '/api/v1/my/video-course/bookings';

/**
 * Only the fields the tests read. Fee and discount may arrive as strings, so convert them before
 * adding.
 */
type Served = {
  id: number;
  slug: string;
  name: string;
  fee: number | string;
  discount: number | string;
  intro_video_link: string;
  recommended_videos: { title: string; updated_at: string; video_link: string }[];
};
/**
 * Gives the course as the sandbox serves it, so expectations follow its data and not a copy kept
 * here.
 */
const served = (slug: string): Promise<Served> => sandbox.control('GET', detailPath(slug));

let warn: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place because the stub pushes to this same array.
  webViews.length = 0;
  // `isLoading` comes after the spread, so it is false whatever the initial state holds.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Silences the expected warnings and records them, since several tests check what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Method and path must both match exactly, which keeps page loads out of the count of bookings.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/** The address the player shows now. */
const playerAddress = () => (webViews.at(-1)?.source as { uri?: string } | undefined)?.uri;

/**
 * Waits for the page and then the player, so a caller can read `playerAddress` or press a button
 * straight away.
 */
async function openCourse(slug: string) {
  const view = await renderVideoCourseRoute('SingleVideoCourse', { slug });
  await screen.findByTestId('video-course-page');
  await screen.findByTestId('video-player');
  return view;
}

describe('the video course list', () => {
  test('one block per course in the order received, with its picture and price; a block opens its page', async () => {
    const courses: Served[] = await sandbox.control('GET', LIST);
    const view = await renderVideoCourseRoute('AllVideoCourses');
    await screen.findByTestId('video-course-list');
    expect(screen.getByText('Video Course')).toBeTruthy();
    // The digits in the pattern keep out `video-course-list` and `video-course-picture`, which
    // share the prefix.
    const blocks = screen.getAllByTestId(/^video-course-\d+$/);
    // Compares whole arrays, so a missing, extra or reordered course fails.
    expect(blocks.map((b) => b.props.testID)).toEqual(courses.map((c) => `video-course-${c.id}`));
    const first = within(blocks[0]);
    expect(first.getByText(courses[0].name)).toBeTruthy();
    expect(first.getByTestId('video-course-picture').props.source).toEqual({
      uri: expect.stringMatching(new RegExp(`^${imageUrl}video-courses/.+\\.png$`)),
    });
    // The second block is pressed, so a page that always opened the first course would be caught.
    await fireEvent.press(blocks[1]);
    await waitFor(() => expect(view.current().name).toBe('SingleVideoCourse'));
    expect(view.current()).toEqual({
      name: 'SingleVideoCourse',
      params: { slug: courses[1].slug },
    });
  });

  test('a block is a press target named by its name and prices, as its lines read', async () => {
    const [first]: Served[] = await sandbox.control('GET', LIST);
    await renderVideoCourseRoute('AllVideoCourses');
    await screen.findByTestId('video-course-list');
    // `Number` matters for string amounts: 700 and 300 must add up to 1000, where joining the
    // strings would give 700300.
    expect(
      screen.getByRole('button', {
        name: `${first.name}, Price: Rs. ${first.fee}, Price: Rs. ${Number(first.fee) + Number(first.discount)}`,
      }),
    ).toHaveProp('testID', `video-course-${first.id}`);
  });

  test('a bad record is dropped; an empty answer says so', async () => {
    // The record has no slug, so it is dropped. As it was the only one, the list ends up empty,
    // and both the empty text and the "1 of 1" warning are expected.
    await sandbox.answer('GET', LIST, [{ id: 9, name: 'no slug' }], { times: 1 });
    await renderVideoCourseRoute('AllVideoCourses');
    await screen.findByText('No video courses found.');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 1 of 1 records/));
  });

  test('a failed list is not an empty one: it says so and tries again', async () => {
    await sandbox.fail('GET', LIST, 500);
    await renderVideoCourseRoute('AllVideoCourses');
    await screen.findByText('The video courses could not be loaded.');
    // Showing the empty text here would tell the student that no courses exist when the load
    // merely failed.
    expect(screen.queryByText('No video courses found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('video-course-list');
    expect(screen.getAllByTestId(/^video-course-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('the video course page', () => {
  test('name, price 700 over a struck 1000, description, and the introduction in the player', async () => {
    const course = await served('loksewa-complete-video-course');
    // Pins the data that the fixed texts below rely on: 700 is the price to pay, and 700 + 300
    // gives the struck 1000.
    expect([course.fee, course.discount]).toEqual([700, 300]);
    expect(course.intro_video_link).toBe('https://www.youtube.com/watch?v=Kc7aN2pQx1M');
    await openCourse(course.slug);
    expect(screen.getByRole('header', { name: ` ${course.name}` })).toBeTruthy();
    expect(screen.getByText('Price: Rs. 700')).toBeTruthy();
    expect(screen.getByText('Price: Rs. 1000')).toHaveStyle({ textDecorationLine: 'line-through' });
    await screen.findByText('Watch any time');
    // Only the value of `v` in the watch link goes into the embed address.
    expect(playerAddress()).toBe(`${youtube.embedBase}Kc7aN2pQx1M?autoplay=1&rel=0`);
  });

  test('an introduction link of another form stays whole in the place of the id', async () => {
    const course = await served('ielts-self-study');
    // Serves the same course with a short link that has no `v` value. The page then uses the whole
    // link, encoded so that its colon and slashes stay within one path segment.
    await sandbox.answer('GET', detailPath(course.slug), {
      ...course,
      intro_video_link: 'https://youtu.be/Hy3dF6gJk9P',
    });
    await openCourse(course.slug);
    expect(playerAddress()).toBe(
      `${youtube.embedBase}${encodeURIComponent('https://youtu.be/Hy3dF6gJk9P')}?autoplay=1&rel=0`,
    );
  });

  test('recommended videos show their local update time; a press plays the video as linked', async () => {
    const course = await served('loksewa-complete-video-course');
    await openCourse(course.slug);
    const rows = screen.getAllByTestId('recommended-video');
    expect(rows).toHaveLength(course.recommended_videos.length);
    // Updated at 09:05 and 14:07 local time.
    expect(within(rows[0]).getByText('10-Nov-2026, 9: 5')).toBeTruthy();
    // Day, hour and minute are not padded with zeros: 4 December reads "4-Dec", and 7 minutes past
    // reads ": 7".
    expect(within(rows[1]).getByText('4-Dec-2026, 14: 7')).toBeTruthy();
    await fireEvent.press(rows[1]);
    // Unlike the introduction, a recommended video's link reaches the player unchanged, without
    // the embed base.
    await waitFor(() => expect(playerAddress()).toBe(course.recommended_videos[1].video_link));
  });

  test.each([
    ['without recommended videos ends with the player', 'ielts-self-study', 0],
    ['with recommended videos lists them under the player', 'ioe-maths-recorded', 1],
  ])('a course %s', async (_case, slug, rows) => {
    const course = await served(slug);
    // Checks the sandbox's data first, so a changed course fails here and not in the layout check
    // below.
    expect(course.recommended_videos).toHaveLength(rows);
    await openCourse(slug);
    // Matches come back in tree order, so the comparison covers the order of the boxes as well as
    // their number.
    const boxes = within(screen.getByTestId('video-course-page'))
      .getAllByTestId(/^(video-course-description|video-course-player|recommended-video)$/)
      .map((box) => box.props.testID);
    expect(boxes).toEqual([
      'video-course-description',
      'video-course-player',
      ...Array<string>(rows).fill('recommended-video'),
    ]);
  });

  test('a failed page shows why and loads again on request', async () => {
    await sandbox.fail('GET', detailPath('ielts-self-study'), 500);
    await renderVideoCourseRoute('SingleVideoCourse', { slug: 'ielts-self-study' });
    await screen.findByText('The video course could not be loaded.');
    // The stub was never rendered, so a failed page shows no player. This relies on the array
    // being emptied before the test.
    expect(webViews).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('video-course-page');
  });
});

describe('"Book Now"', () => {
  test('a guest is sent to the sign-in form and nothing is posted', async () => {
    // No sign-in comes first, so the session is still the initial one and the student counts as a
    // guest.
    const view = await openCourse('ielts-self-study');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await screen.findByText('route Profile');
    expect(view.current().name).toBe('Profile');
    expect(await sent('POST', BOOK)).toHaveLength(0);
  });

  test('a student books once with the token, however often pressed, and lands on the bookings', async () => {
    const { token } = await signInAs(sandbox);
    const course = await served('ielts-self-study');
    const view = await openCourse(course.slug);
    // Fetched once before the presses, so the second press goes to the same element even if the
    // first has already begun to leave the page.
    const button = screen.getByRole('button', { name: 'Book Now' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(view.current().name).toBe('VideoBookings'));
    await screen.findByTestId('video-bookings');
    const posts = await sent('POST', BOOK);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ course_id: course.id, remarks: '' });
    // The recorded header carries a fingerprint in place of the token, so the expected value is
    // built the same way.
    expect(posts[0].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    // Checks the stored result as well as the request count: one post has to leave exactly one
    // booking.
    expect(
      sandbox.app.world.productBookings.filter(
        (b) => b.kind === 'video' && b.account_id === 102 && b.item_id === course.id,
      ),
    ).toHaveLength(1);
  });

  test.each([
    // Ram has booked the Loksewa course already: the platform refuses a second booking (422).
    { when: 'the course is already booked', slug: 'loksewa-complete-video-course', fail: null },
    { when: 'the platform fails', slug: 'ielts-self-study', fail: 500 },
  ])(
    'when $when the student still lands on the bookings, the failure logged',
    async ({ slug, fail }) => {
      await signInAs(sandbox);
      // With null nothing is forced, and the failure is the platform's own refusal of a second
      // booking.
      if (fail !== null) await sandbox.fail('POST', BOOK, fail);
      const view = await openCourse(slug);
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      await waitFor(() => expect(view.current().name).toBe('VideoBookings'));
      // The arguments of all warnings are joined into one text, so the match does not depend on
      // how the message is split between them.
      expect(warn.mock.calls.flat().map(String).join('\n')).toMatch(
        /SingleVideoCourse booking.*failed/,
      );
      // A failed booking is posted once and not repeated.
      expect(await sent('POST', BOOK)).toHaveLength(1);
      // No message is left behind on the course page.
      expect(screen.queryByText(/could not be made/)).toBeNull();
    },
  );

  test('no answer at all: the student still lands on the bookings', async () => {
    await signInAs(sandbox);
    const view = await openCourse('ielts-self-study');
    // Goes offline only after the course page has loaded; any earlier and there would be no button
    // to press.
    sandbox.offline(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('VideoBookings'));
    // The bookings cannot load either: that is said, not shown as no bookings.
    await screen.findByText('The video course bookings could not be loaded.');
  });
});
