/*
 * Runs the free video list, the single video page and the placeholder route, with a sandbox
 * answering the platform and YouTube requests. Tests set an answer or a failure before rendering,
 * then check what the screen shows and which requests the sandbox recorded. The WebView is
 * replaced by a plain view that records its props, so the player's address can be read without
 * loading a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { youtube } from '@/config/settings';
import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { renderInStack } from '@/testing/renderInStack';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox } from '@/testing/sandbox';

import { AllFreeVideosScreen } from './AllFreeVideosScreen';
import { FreeVideoScreen } from './FreeVideoScreen';
import { SingleFreeLearningScreen } from './SingleFreeLearningScreen';
import { listsOfColumns } from '@/testing/hosts';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * Gets one entry per render of the mock, not per player, which is why the tests read the last
 * entry and do not count them.
 */
const webViews: LibraryProps[] = [];

// Jest moves this call above the imports, so the factory gets `View` through `requireActual`.
// `webViews` is touched only when the mock renders.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

const sandbox = setUpSandbox();
beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array; without it `at(-1)` could return
  // the player of an earlier test.
  webViews.length = 0;
});

const LIST = '/api/v1/free-videos/';
const VIDEOS = '/youtube/v3/videos';

type FreeVideo = { id: number; title: string; video_id: string };
const served = (): Promise<FreeVideo[]> => sandbox.control('GET', LIST);

/**
 * Takes the snippet of the first item, so the id must be one the sandbox answers for: with no
 * items this throws.
 */
async function detailsOf(videoId: string) {
  const res = await fetch(`${youtube.videosUrl}?part=snippet&id=${videoId}&key=k`);
  return (await res.json()).items[0].snippet;
}

/**
 * `getAll` throws when the list is missing or has no cards, so the tests wait for
 * `free-videos-list` first.
 */
const cards = () =>
  within(screen.getByTestId('free-videos-list')).getAllByTestId('free-video-card');

/**
 * The caller restores the returned spy in `finally`, so a failed assertion does not leave later
 * tests without warnings.
 */
function quiet() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('free video list', () => {
  test('red spinner, then two columns of cards in order, each asking for its own details', async () => {
    // Rendered without settling, so that the spinner is still there for the next line to find.
    await renderInStack('AllFreeVideos', AllFreeVideosScreen, [], { settle: false });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('free-videos-list');
    expect(screen.getByText('Free Videos')).toBeTruthy();
    const videos = await served();
    // With a single video the check of the order below would prove nothing.
    expect(videos.length).toBeGreaterThan(1);
    expect(listsOfColumns(2)).toHaveLength(1);
    expect(cards()).toHaveLength(videos.length);
    cards().forEach((card, n) => expect(within(card).getByText(videos[n].title)).toBeTruthy());

    // One details request per card, for its own video (read before this test asks the service itself).
    const askedDetails = async () => (await sandbox.requests()).filter((r) => r.path === VIDEOS);
    await waitFor(async () => expect(await askedDetails()).toHaveLength(videos.length));
    const asked = await askedDetails();
    // Both sides are sorted, as the cards' requests may arrive in any order.
    expect(asked.map((r) => r.query.id).sort()).toEqual(videos.map((v) => v.video_id).sort());
    expect(asked[0].query.maxResults).toBe('40');

    const first = await detailsOf(videos[0].video_id);
    // The thumbnail takes the place of the empty space only when this card's details have come,
    // hence the wait.
    await waitFor(() =>
      expect(within(cards()[0]).getByTestId('free-video-thumbnail').props.source).toEqual({
        uri: first.thumbnails.standard.url,
      }),
    );
    expect(within(cards()[0]).getByText(first.title)).toBeTruthy();
  });

  test('a card whose details fail keeps its empty space and only the platform title', async () => {
    const warn = quiet();
    try {
      const video = { id: 1, title: 'SEE Algebra', video_id: 'dQw4w9WgXcQ' };
      await sandbox.answer('GET', LIST, [video]);
      await sandbox.fail('GET', VIDEOS, 403);
      await renderInStack('AllFreeVideos', AllFreeVideosScreen);
      await screen.findByTestId('free-videos-list');
      // The warning tells that the details have failed. Before that the empty space shows anyway,
      // and the checks below would pass too early.
      await waitFor(() => expect(warn).toHaveBeenCalled());
      const card = within(cards()[0]);
      expect(card.getByTestId('free-video-space')).toBeTruthy();
      expect(card.queryByTestId('free-video-thumbnail')).toBeNull();
      // `/./` matches any text that is not empty, so a single match means that no second title is
      // drawn.
      expect(card.getAllByText(/./)).toHaveLength(1);
      expect(card.getByText('SEE Algebra')).toBeTruthy();
    } finally {
      warn.mockRestore();
    }
  });

  test('a card opens the single video with its video id', async () => {
    const view = await renderInStack('AllFreeVideos', AllFreeVideosScreen, ['SingleFreeLearning']);
    await screen.findByTestId('free-videos-list');
    const videos = await served();
    await fireEvent.press(cards()[1]);
    expect(view.current()).toEqual({
      name: 'SingleFreeLearning',
      params: { id: videos[1].video_id },
    });
  });

  test('junk records are left out, the others show', async () => {
    const warn = quiet();
    try {
      const good = { id: 2, title: 'IOE Physics', video_id: 'abc' };
      // One entry of the four is usable: the others are null, a record without `video_id` and one
      // whose title is the number 5.
      await sandbox.answer('GET', LIST, [
        null,
        { id: 3, title: 'No video' },
        good,
        { ...good, id: 4, title: 5 },
      ]);
      await renderInStack('AllFreeVideos', AllFreeVideosScreen);
      await screen.findByTestId('free-videos-list');
      expect(cards()).toHaveLength(1);
      expect(screen.getByText('IOE Physics')).toBeTruthy();
    } finally {
      warn.mockRestore();
    }
  });

  // The failures are functions, so they are set up inside the test. The wrong answer is limited to
  // one use, which leaves the normal list for the retry; being offline lasts until it is switched
  // off before the press.
  test.each([
    ['a server error', () => sandbox.fail('GET', LIST, 500)],
    ['no answer', async () => sandbox.offline(true)],
    ['an answer that is not a list', () => sandbox.answer('GET', LIST, {}, { times: 1 })],
  ])(
    '%s: "could not be loaded" (never an empty list); "Try again" loads it',
    async (_c, breakIt) => {
      const warn = quiet();
      try {
        await breakIt();
        await renderInStack('AllFreeVideos', AllFreeVideosScreen);
        await screen.findByText('The free videos could not be loaded.');
        expect(screen.queryByTestId('free-videos-list')).toBeNull();
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[AllFreeVideos\].*GET \/api\/v1\/free-videos\//),
        );
        sandbox.offline(false);
        await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await screen.findByTestId('free-videos-list');
        expect(cards()).toHaveLength((await served()).length);
      } finally {
        // Repeated here because a failure before the call above would leave the sandbox offline.
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );

  test('an empty list says so', async () => {
    await sandbox.answer('GET', LIST, []);
    await renderInStack('AllFreeVideos', AllFreeVideosScreen);
    expect(await screen.findByText('No free videos found.')).toBeTruthy();
  });
});

/**
 * Replaces the route's params with an id of type `unknown`, so values the route's type would
 * refuse can reach the screen.
 */
async function openSingle(id: unknown) {
  return renderInStack('SingleFreeLearning', (props: any) => (
    <SingleFreeLearningScreen {...props} route={{ ...props.route, params: { id } }} />
  ));
}

describe('single free video', () => {
  test('black spinner for a second, then the player on the embed address', async () => {
    const started = Date.now();
    await openSingle('dQw4w9WgXcQ');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    // The pause is 1000 ms; the bound is 50 ms lower, so a small difference between timer and
    // clock does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(webViews.at(-1)?.source).toEqual({
      uri: `${youtube.embedBase}dQw4w9WgXcQ?autoplay=1&rel=0`,
    });
    expect(webViews.at(-1)?.originWhitelist).toEqual([new URL(youtube.embedBase).origin]);
  });

  test('an id with characters of an address stays inside the embed path', async () => {
    // `/`, `?`, `=` and `#` become %2F, %3F, %3D and %23, while the dots stay. Left as they are,
    // `#z` would start a fragment and the player's own options would end up in it.
    await openSingle('../x?y=1#z');
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    expect(webViews.at(-1)?.source).toEqual({
      uri: `${youtube.embedBase}..%2Fx%3Fy%3D1%23z?autoplay=1&rel=0`,
    });
  });

  test('another video in the same stack entry: its own player after its own pause', async () => {
    await renderRoute({ SingleFreeLearning: SingleFreeLearningScreen }, 'SingleFreeLearning', {
      id: 'dQw4w9WgXcQ',
    });
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    await act(() => goTo(navigationRef, 'SingleFreeLearning', { id: 'Hy3dF6gJk9P' }));
    // Still one entry for the video: its params changed in place, and the spinner is back because
    // the player is keyed by the video id.
    expect(stackRouteNames()).toEqual(['Home', 'SingleFreeLearning']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    expect(webViews.at(-1)?.source).toEqual({
      uri: `${youtube.embedBase}Hy3dF6gJk9P?autoplay=1&rel=0`,
    });
  });

  // `readId` turns undefined, an empty text and an object into null, so no player is mounted.
  test.each([[undefined], [''], [{}]])(
    'no usable id (%p): says it cannot be played',
    async (id) => {
      await openSingle(id);
      // 1100 ms is past the 1000 ms pause, so a player that was merely late would be seen.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1100));
      });
      expect(screen.getByText(/cannot be played here/)).toBeTruthy();
      expect(screen.queryByTestId('video-player')).toBeNull();
    },
  );
});

test('the placeholder shows its name', async () => {
  await renderInStack('FreeVideoScreen', FreeVideoScreen);
  expect(screen.getByText('FreeVideoScreen')).toBeTruthy();
});
