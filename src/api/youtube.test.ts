/*
 * Checks the two YouTube calls from both sides: the query the sandbox recorded and the data the
 * caller receives. Some tests read the sandbox's own channel, so their ids, titles and item order
 * depend on its fixtures. Others replace the search answer to reach the decoder's edge cases, a
 * list with unusable items and an answer with no list.
 */
import { setUpSandbox } from '@/testing/sandbox';

import { youtube } from '@/config/settings';
import { searchChannelVideos, videoDetails } from './youtube';

const sandbox = setUpSandbox();

/**
 * Takes the latest request to the path, or undefined when there was none; the callers' "?." then
 * lets the expectation fail instead of a property read.
 */
const lastRequestTo = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path).at(-1);

describe('the channel search', () => {
  test('asks for the snippets of the platform channel, at most as many as given', async () => {
    const { data } = await searchChannelVideos(3);
    expect(data).toHaveLength(3);
    // The channel itself comes first, then a playlist; the uploads after them carry video ids.
    expect(data[0].id?.kind).toBe('youtube#channel');
    expect(data[1].id?.kind).toBe('youtube#playlist');
    expect(data[2].id?.videoId).toMatch(/^[\w-]{11}$/);
    expect(typeof data[2].snippet.title).toBe('string');
    // An exact match, so an extra parameter fails too. The number 3 is recorded as the text '3',
    // and the key is recorded masked, which shows it was sent without writing it here.
    expect((await lastRequestTo('/youtube/v3/search'))?.query).toEqual({
      part: 'snippet',
      channelId: youtube.channelId,
      key: '[redacted]',
      maxResults: '3',
    });
  });

  test('items without a usable snippet are dropped and logged once; the rest stay', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const good = {
        id: { kind: 'youtube#video', videoId: 'abcdefghijk' },
        snippet: { title: 'A' },
      };
      // Only the second item is usable: the first is null, the third has no snippet and the fourth
      // has an object for its title. That makes 3 dropped of 4.
      await sandbox.answer('GET', '/youtube/v3/search', {
        items: [null, good, { id: { videoId: 'x' } }, { snippet: { title: { text: 'B' } } }],
      });
      const { data } = await searchChannelVideos(5);
      // The fields missing from the kept item come back as null, not undefined, and toEqual tells
      // the two apart.
      expect(data).toEqual([
        { ...good, snippet: { ...good.snippet, channelTitle: null, thumbnails: null } },
      ]);
      // Comparing the whole call list proves there was one warning for all three items, not one
      // each.
      expect(warn.mock.calls).toEqual([
        [expect.stringMatching(/^\[GET \/youtube\/v3\/search\.items\] .*dropped 3 of 4 /)],
      ]);
    } finally {
      // Runs even when an expectation throws, so console.warn does not stay silenced for later
      // tests.
      warn.mockRestore();
    }
  });

  test('an answer without items fails as a whole', async () => {
    await sandbox.answer('GET', '/youtube/v3/search', { error: 'quota' });
    // Rejecting, rather than giving an empty list, keeps a failed search distinct from a channel
    // with no videos.
    await expect(searchChannelVideos(5)).rejects.toMatchObject({ name: 'DecodeError' });
  });
});

describe('video details', () => {
  test('a channel video: its title, description and pictures, with every part asked for', async () => {
    const { data } = await videoDetails('Hy3dF6gJk9P');
    // The details carry the title as typed (the search writes its entities).
    expect(data?.snippet.title).toBe('IELTS Speaking: "Describe a place you visited"');
    expect(typeof data?.snippet.localized?.description).toBe('string');
    expect(data?.snippet.thumbnails?.standard?.url).toMatch(/^http/);
    const asked = await lastRequestTo('/youtube/v3/videos');
    expect(asked?.query).toMatchObject({ id: 'Hy3dF6gJk9P', maxResults: '40', key: '[redacted]' });
    // Order counts here: the list must follow VIDEO_PARTS exactly, so a part added there has to be
    // added here in the same place.
    expect(asked?.query.part.split(',')).toEqual([
      'contentDetails',
      'id',
      'liveStreamingDetails',
      'localizations',
      'player',
      'recordingDetails',
      'snippet',
      'statistics',
      'status',
      'topicDetails',
    ]);
  });

  test('an id the service does not know gives null', async () => {
    // An unknown video is an ordinary result, not an error: callers must check data for null, as
    // nothing is thrown.
    await expect(videoDetails('unknown0000')).resolves.toMatchObject({ data: null });
  });
});
