/*
 * Checks the channel grid and the page that plays one of its items, with a sandbox answering the
 * YouTube search and details requests. The grid tests go from the search answer to the cards and
 * on to the route a press opens. The page tests hand an item over directly and follow the pause,
 * the player's address and the details that bring the description. Failures are set before the
 * screen renders, because its requests start on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { channelVideoItem } from '@/api/records/videos';
import { youtube } from '@/config/settings';
import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { renderInStack } from '@/testing/renderInStack';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox } from '@/testing/sandbox';

import { YoutubeListScreen } from './YoutubeListScreen';
import { YoutubePlayScreen } from './YoutubePlayScreen';
import { hostsWhere, listsOfColumns } from '@/testing/hosts';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * Filled by the mocked WebView on each render, so the last entry holds the props of the player
 * drawn most recently.
 */
const webViews: LibraryProps[] = [];

// Jest lifts this call above the imports, so `View` is required inside the factory. The mock keeps
// the test id, by which the tests find the player.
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
  // Clears the same array the mock pushes to, so no test reads the player of the one before.
  webViews.length = 0;
});

const SEARCH = '/youtube/v3/search';
const VIDEOS = '/youtube/v3/videos';

/**
 * Only what these tests read. `videoId` is optional because the answer also holds the channel
 * itself, which has no video to play.
 */
type Item = {
  id: { kind: string; videoId?: string; channelId?: string };
  snippet: { title: string; channelTitle: string; thumbnails: { high: { url: string } } };
};

/**
 * Asks for 100 items, as the grid does, so an index here points to the same item as the card with
 * that index.
 */
async function served(): Promise<Item[]> {
  // Through the app's own route to the sandbox, so that the addresses are the ones the app sees.
  const res = await fetch(
    `${youtube.searchUrl}?part=snippet&channelId=${youtube.channelId}&key=k&maxResults=100`,
  );
  return (await res.json()).items;
}

/** An item as the route receives it: read by its record's decoder. */
const decoded = (item: Item) => channelVideoItem(item, 'test item');

/**
 * Keeps the order of the sandbox's record, which the test with two items in one stack entry relies
 * on.
 */
const asked = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path);

/**
 * `queryAll` gives an empty array while there are no cards, so a count can be polled; a missing
 * list still throws.
 */
const cards = () => within(screen.getByTestId('youtube-list')).queryAllByTestId('youtube-card');

describe('channel grid', () => {
  test('every item of the answer is a card in the order received, the channel itself first', async () => {
    await renderInStack('YoutubeList', YoutubeListScreen, ['YoutubePlay']);
    const items = await served();
    expect(items[0].id.kind).toBe('youtube#channel');
    // The grid starts with 4 × 3 = 12 cards, so an answer of 30 items is expected to show 12 and
    // one of 5 to show all 5.
    await waitFor(() => expect(cards()).toHaveLength(Math.min(items.length, 12)));

    // The screen was rendered before `served()` sent its own search, so the first one on record is
    // the grid's.
    const [search] = await asked(SEARCH);
    expect(search.query).toMatchObject({
      part: 'snippet',
      channelId: youtube.channelId,
      maxResults: '100',
    });
    expect(search.query.key).toBeTruthy();

    // Titles in order (the renderer lays the paragraph out as text).
    for (const [index, card] of cards().entries()) {
      // The thumbnail has no test id, so it is found inside the card by its resize mode. Its
      // address is what ties the card to the item at the same index.
      const [thumb] = hostsWhere((node) => node.props.resizeMode === 'cover', card);
      expect(thumb?.props.source).toEqual({ uri: items[index].snippet.thumbnails.high.url });
    }
  });

  test('four columns, the first three rows at once', async () => {
    // Thirty items are more than the first three rows hold. They count from 0, so `Lesson 11` is
    // the last card of the third row.
    const many = Array.from({ length: 30 }, (_, n) => ({
      id: { kind: 'youtube#video', videoId: `video${n}` },
      snippet: { title: `Lesson ${n}`, channelTitle: 'C', thumbnails: { high: { url: `u${n}` } } },
    }));
    await sandbox.answer('GET', SEARCH, { items: many });
    await renderInStack('YoutubeList', YoutubeListScreen);
    await screen.findByText('Lesson 0');
    const [list] = listsOfColumns(4);
    expect(list!.props.initialNumToRender).toBe(12);
    expect(screen.getByText('Lesson 11')).toBeTruthy();
  });

  test('titles show their entities as characters and their tags as text', async () => {
    // The title mixes an entity with a real tag: `&amp;` must turn into `&`, while the `img` tag
    // must stay readable text and not become an element.
    const item = {
      id: { kind: 'youtube#video', videoId: 'abc' },
      snippet: {
        title: 'SEE &amp; +2 <img src=x onerror=alert(1)>',
        channelTitle: 'C',
        thumbnails: { high: { url: 'u' } },
      },
    };
    await sandbox.answer('GET', SEARCH, { items: [item] });
    await renderInStack('YoutubeList', YoutubeListScreen);
    expect(await screen.findByText('SEE & +2 <img src=x onerror=alert(1)>')).toBeTruthy();
  });

  test('a card opens the player with the whole item', async () => {
    const view = await renderInStack('YoutubeList', YoutubeListScreen, ['YoutubePlay']);
    const items = await served();
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // The second card is pressed, as the first one is the channel itself and not a video.
    await fireEvent.press(cards()[1]);
    // The item as read (its missing fields named), everything the service sent kept.
    expect(view.current()).toMatchObject({
      name: 'YoutubePlay',
      params: { item: { ...items[1], id: items[1].id, snippet: items[1].snippet } },
    });
  });

  test('a failed search says so (not an empty grid); "Try again" loads it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.fail('GET', SEARCH, 403);
      await renderInStack('YoutubeList', YoutubeListScreen);
      await screen.findByText('The videos could not be loaded.');
      expect(screen.queryByTestId('youtube-list')).toBeNull();
      // The key travels in the query, which the log leaves out.
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[YoutubeList\].*\/youtube\/v3\/search/),
      );
      // All arguments of all warnings are joined, so the key is looked for in the whole output and
      // not just in the message matched above.
      expect(warn.mock.calls.flat().join(' ')).not.toContain(youtube.key);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    } finally {
      warn.mockRestore();
    }
  });

  test('an empty channel says there are no videos', async () => {
    // An empty `items` is a successful answer, so the screen must tell it apart from a failed
    // search and offer no retry.
    await sandbox.answer('GET', SEARCH, { items: [] });
    await renderInStack('YoutubeList', YoutubeListScreen);
    expect(await screen.findByText('No videos found.')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

/**
 * Skips the `decoded` step and takes any value, so it is the screen's own check that reads the
 * item.
 */
async function openPlayer(item: unknown) {
  return renderInStack('YoutubePlay', (props: any) => (
    <YoutubePlayScreen {...props} route={{ ...props.route, params: { item } }} />
  ));
}

describe('video page', () => {
  test('spinner for a second, then title, channel and player; the description once the details come', async () => {
    const items = await served();
    // The channel heads the answer and has no `videoId`, so the first item that can be played is
    // looked up.
    const item = items.find((i) => i.id.videoId)!;
    const started = Date.now();
    await openPlayer(item);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();

    // The default wait is about as long as the page's 1000 ms pause, so a longer one is given.
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    // The clock started before the render, so the measured time includes the whole pause; 50 ms
    // are allowed for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(webViews.at(-1)?.source).toEqual({
      uri: `${youtube.embedBase}${item.id.videoId}?autoplay=1&modestbranding=1&rel=0`,
    });
    expect(screen.getByText(` ${item.snippet.channelTitle} `)).toBeTruthy();

    expect(await screen.findByText('Description')).toBeTruthy();
    const details = await fetch(`${youtube.videosUrl}?part=snippet&id=${item.id.videoId}&key=k`);
    const description: string = (await details.json()).items[0].snippet.localized.description;
    // Line breaks in the description become `<br/>`, so only its first line is searched for, as a
    // part of a longer text.
    expect(screen.getByText(description.split('\n')[0], { exact: false })).toBeTruthy();

    // The page asked when it mounted, before the fetch above, so the first details request on
    // record is its own. The long `part` list confirms it, since the test asks for `snippet`
    // alone.
    const [request] = await asked(VIDEOS);
    expect(request.query).toMatchObject({
      part: 'contentDetails,id,liveStreamingDetails,localizations,player,recordingDetails,snippet,statistics,status,topicDetails',
      id: item.id.videoId,
      maxResults: '40',
    });
  });

  test('failed details: title, channel and player after the second, no description', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.fail('GET', VIDEOS, 500);
      // Null thumbnails do not keep the item from being accepted: the page draws none.
      const item = {
        id: { kind: 'youtube#video', videoId: 'x1' },
        snippet: { title: 'Algebra &amp; more', channelTitle: 'Kestrova Class', thumbnails: null },
      };
      await openPlayer(item);
      await screen.findByTestId('video-player', {}, { timeout: 3000 });
      expect(screen.getByText('Algebra & more')).toBeTruthy();
      expect(screen.getByText(' Kestrova Class ')).toBeTruthy();
      // Wait for the failure to be logged: until the details have ended one way or the other, a
      // missing heading proves nothing.
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(screen.queryByText('Description')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  // These items can be read, so their title is shown, but they give no video id to play. An id of
  // one space counts as none.
  test.each([
    ['the channel itself', { kind: 'youtube#channel', channelId: 'UC1' }],
    ['a playlist', { kind: 'youtube#playlist', playlistId: 'PL1' }],
    ['an empty video id', { kind: 'youtube#video', videoId: ' ' }],
  ])('%s: says it cannot be played here, no player, no details asked', async (_case, id) => {
    await openPlayer({ id, snippet: { title: 'Kestrova Class', channelTitle: 'Kestrova Class' } });
    // Waits past the 1000 ms pause, so a late player or a late details request would be caught by
    // the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(screen.getByText(/cannot be played here/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Kestrova Class' })).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(await asked(VIDEOS)).toEqual([]);
  });

  test('failed details: the description says it could not be loaded; "Try again" brings it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const item = (await served()).find((i) => i.id.videoId)!;
      await sandbox.fail('GET', VIDEOS, 500);
      await openPlayer(item);
      // The page is a spinner for the first second even when the details fail sooner, so this text
      // needs the longer wait too.
      await screen.findByText('The description could not be loaded.', {}, { timeout: 3000 });
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[YoutubePlay\].*\/youtube\/v3\/videos → 500/),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Description')).toBeTruthy();
      expect(screen.queryByText('The description could not be loaded.')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  test('another item in the same stack entry: its own player, title and details', async () => {
    // Items without a video id are dropped, because they would show the notice and ask for no
    // details. At least two videos must remain.
    const [first, second] = (await served()).filter((i) => i.id.videoId);
    await renderRoute({ YoutubePlay: YoutubePlayScreen }, 'YoutubePlay', { item: decoded(first) });
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    await screen.findByText('Description');

    await act(() => goTo(navigationRef, 'YoutubePlay', { item: decoded(second) }));
    // The params changed within one entry, so nothing was pushed. It is the key on the video id
    // that makes the page start over, with a new pause and a new request.
    expect(stackRouteNames()).toEqual(['Home', 'YoutubePlay']);
    await screen.findByTestId('video-player', {}, { timeout: 3000 });
    expect(webViews.at(-1)?.source).toEqual({
      uri: `${youtube.embedBase}${second.id.videoId}?autoplay=1&modestbranding=1&rel=0`,
    });
    // Exactly one request for each item, in the order they were opened. This is checked before the
    // test sends a details request of its own, which would add a third.
    await waitFor(async () =>
      expect((await asked(VIDEOS)).map((r) => r.query.id)).toEqual([
        first.id.videoId,
        second.id.videoId,
      ]),
    );
    const details = await fetch(`${youtube.videosUrl}?part=snippet&id=${second.id.videoId}&key=k`);
    const description: string = (await details.json()).items[0].snippet.localized.description;
    expect(await screen.findByText(description.split('\n')[0], { exact: false })).toBeTruthy();
  });

  // The first two rows carry a usable id, `x1`, so the absence of requests shows that an item is
  // refused as a whole when its snippet or title is wrong, not played by its id alone.
  test.each([
    [
      'a snippet that is not one',
      { id: { kind: 'youtube#video', videoId: 'x1' }, snippet: 'junk' },
    ],
    ['no title', { id: { kind: 'youtube#video', videoId: 'x1' }, snippet: { channelTitle: 'C' } }],
    ['no item at all', undefined],
  ])(
    'an item that cannot be read (%s): says so and leads back, logged, nothing asked',
    async (_case, item) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // Handed over as it came, unchecked: the route reads it on arrival.
        const view = await renderRoute({ YoutubePlay: YoutubePlayScreen }, 'YoutubePlay', {
          item,
        } as never);
        // By 1100 ms a page that had accepted the item would have swapped its spinner for the
        // player.
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 1100));
        });
        expect(screen.getByText('This video could not be opened.')).toBeTruthy();
        expect(screen.queryByTestId('video-player')).toBeNull();
        // This notice belongs to items that were read but hold no video; an unreadable item must
        // get the other one.
        expect(screen.queryByText(/cannot be played here/)).toBeNull();
        expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/^\[YoutubePlay\]/);
        expect((await asked(VIDEOS)).length).toBe(0);
        // Looked up inside the notice, so that the button pressed is the notice's own.
        await fireEvent.press(
          within(screen.getByTestId('not-opened')).getByRole('button', { name: 'Go back' }),
        );
        // `Home` lies under the page in the stack, so going back ends there.
        expect(view.current().name).toBe('Home');
      } finally {
        warn.mockRestore();
      }
    },
  );
});
