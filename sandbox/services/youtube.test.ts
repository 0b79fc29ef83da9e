import { catalogue } from '../seed/catalogue';
import { channelPlaylists } from '../seed/catalogue/videos';
import { setUpSandboxApp } from '../testSupport';

import { decodeEntities } from './youtube';

/**
 * The requests here are all reads and the handlers change no records, so the tests can share one
 * state without a reset.
 */
const app = setUpSandboxApp({ resetBeforeEach: false });

const channelId = 'UCkestrovaclass000000000';
/**
 * URLSearchParams does the encoding, so values such as a comma-separated part list can be passed
 * as plain text.
 */
const search = (params: Record<string, string>) =>
  app.inject({ url: `/youtube/v3/search?${new URLSearchParams(params)}` });
const videos = (params: Record<string, string>) =>
  app.inject({ url: `/youtube/v3/videos?${new URLSearchParams(params)}` });

describe('channel search', () => {
  test('answers the channel itself first, then its playlists, then its videos with titles and thumbnails', async () => {
    // The service cuts 100 down to 50, so the length check on the videos holds while the channel,
    // its playlists and its videos together number at most 50.
    const res = await search({ part: 'snippet', channelId, key: 'any-key', maxResults: '100' });
    expect(res.statusCode).toBe(200);
    const { items } = res.json();
    expect(items[0].id).toEqual({ kind: 'youtube#channel', channelId });
    expect(items[0].snippet).toMatchObject({
      title: 'Kestrova Class',
      channelTitle: 'Kestrova Class',
    });
    expect(items[0].snippet.thumbnails.high.url).toEqual(expect.any(String));
    const lists = items.slice(1, 1 + channelPlaylists.length);
    // With no playlists seeded, the comparison of the lists would pass on two empty arrays.
    expect(channelPlaylists.length).toBeGreaterThan(0);
    expect(lists.map((i: { id: unknown }) => i.id)).toEqual(
      channelPlaylists.map((l) => ({ kind: 'youtube#playlist', playlistId: l.playlistId })),
    );
    for (const item of [items[0], ...lists]) {
      expect(item.id.videoId).toBeUndefined();
      // app.inject uses localhost:80 as the host when none is given, and the picture addresses are
      // built from the request's origin.
      expect(item.snippet.thumbnails.high.url).toMatch(/^http:\/\/localhost:80\//);
    }
    const videoItems = items.slice(1 + channelPlaylists.length);
    expect(videoItems).toHaveLength(catalogue.channelVideos.length);
    for (const item of videoItems) {
      expect(item.id.videoId).toMatch(/^[\w-]{11}$/);
      expect(item.snippet.title).toEqual(expect.any(String));
      expect(item.snippet.channelTitle).toBe('Kestrova Class');
      expect(item.snippet.thumbnails.high.url).toMatch(
        /^http:\/\/localhost:80\/storage\/videos\/[\w-]+\.png$/,
      );
    }
    // Titles come as YouTube sends them, with HTML character entities.
    expect(
      videoItems.some((item: { snippet: { title: string } }) =>
        /&(amp|quot|#39);/.test(item.snippet.title),
      ),
    ).toBe(true);
  });

  test('the thumbnails it names are served', async () => {
    const { items } = (
      await search({ part: 'snippet', channelId, key: 'k', maxResults: '2' })
    ).json();
    // Index 1 is the first playlist, because index 0 is the channel, whose picture is the logo and
    // not a stored file. Just the path is requested, since inject talks to the app directly.
    const url = new URL(items[1].snippet.thumbnails.high.url);
    const picture = await app.inject({ url: url.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test.each([
    ['5', 5],
    ['1', 1],
    ['0', 0],
  ])('honours maxResults=%s', async (maxResults, count) => {
    // Zero is a valid size and gives an empty page; it must not be taken for a missing value,
    // which would give five.
    const { items, pageInfo } = (
      await search({ part: 'snippet', channelId, key: 'k', maxResults })
    ).json();
    expect(items).toHaveLength(count);
    expect(pageInfo.resultsPerPage).toBe(count);
  });

  test('gives five results without maxResults and pages on with nextPageToken', async () => {
    const first = (await search({ part: 'snippet', channelId, key: 'k' })).json();
    expect(first.items).toHaveLength(5);
    // This page is limited to five as well, so the test holds while channel, playlists and videos
    // together number six to ten. With eight, for example, the pages have five and three items and
    // the second carries no further token.
    const second = (
      await search({ part: 'snippet', channelId, key: 'k', pageToken: first.nextPageToken })
    ).json();
    // Every item once across the pages, whatever its kind.
    const ids = [...first.items, ...second.items].map((i: { id: unknown }) => JSON.stringify(i.id));
    // The ids are objects, which a Set would compare by identity, so they are compared as JSON
    // text.
    expect(new Set(ids).size).toBe(ids.length);
    expect(second.items).toHaveLength(
      catalogue.channelVideos.length + channelPlaylists.length + 1 - 5,
    );
    expect(second.nextPageToken).toBeUndefined();
  });

  test.each([
    ['video', ['youtube#video']],
    ['playlist', ['youtube#playlist']],
    ['channel,playlist', ['youtube#channel', 'youtube#playlist']],
  ])('type=%s keeps only those kinds', async (type, kinds) => {
    const { items } = (
      await search({ part: 'snippet', channelId, key: 'k', maxResults: '50', type })
    ).json();
    expect(items.length).toBeGreaterThan(0);
    // A Set keeps the order of first appearance, so this also checks that the channel comes before
    // the playlists.
    expect([...new Set(items.map((i: { id: { kind: string } }) => i.id.kind))]).toEqual(kinds);
  });

  test('words match playlist and video titles and leave the channel out', async () => {
    // The channel's own description mentions Loksewa too, yet a search with words must leave the
    // channel out. The seed needs at least one playlist and one video that match.
    const { items } = (
      await search({ part: 'snippet', channelId, key: 'k', maxResults: '50', q: 'loksewa' })
    ).json();
    const kinds = items.map((i: { id: { kind: string } }) => i.id.kind);
    expect(kinds).not.toContain('youtube#channel');
    expect(kinds).toContain('youtube#playlist');
    expect(kinds).toContain('youtube#video');
  });

  // Each row has one fault, so the expected status does not depend on which check runs first. An
  // empty key counts as no key.
  test.each([
    ['no key', { part: 'snippet', channelId }, 403],
    ['an empty key', { part: 'snippet', channelId, key: '' }, 403],
    ['no part', { channelId, key: 'k' }, 400],
    ['no channelId', { part: 'snippet', key: 'k' }, 400],
    [
      'a maxResults that is not a number',
      { part: 'snippet', channelId, key: 'k', maxResults: 'ten' },
      400,
    ],
  ])('refuses a search with %s', async (_case, params, status) => {
    const res = await search(params as Record<string, string>);
    expect(res.statusCode).toBe(status);
    // The code in the error body must equal the HTTP status.
    expect(res.json().error).toMatchObject({ code: status, message: expect.any(String) });
  });
});

describe('video details', () => {
  const video = catalogue.channelVideos[0];

  test('answer the video with title, standard thumbnail and description', async () => {
    const res = await videos({
      part: 'contentDetails,id,snippet,statistics,status',
      id: video.videoId,
      key: 'k',
      maxResults: '40',
    });
    expect(res.statusCode).toBe(200);
    const [item] = res.json().items;
    expect(item.id).toBe(video.videoId);
    expect(item.snippet.title).toBe(decodeEntities(video.title));
    // The service decodes the description, while this compares it with the seeded text, so the
    // first video's description must contain no character entities.
    expect(item.snippet.localized.description).toBe(video.description);
    expect(item.snippet.thumbnails.standard.url).toContain(`/storage/${video.thumbnail}`);
    // Both parts are required; a whole number of minutes is written with zero seconds, as in
    // PT5M0S.
    expect(item.contentDetails.duration).toMatch(/^PT\d+M\d+S$/);
    expect(item.status.embeddable).toBe(true);
  });

  // Selects titles with a named entity such as &amp;. A numeric one like &#39; does not match,
  // because # is not a word character.
  test.each(catalogue.channelVideos.filter((v) => /&\w+;/.test(v.title)))(
    'answer the title as typed, where the search writes it with entities: $title',
    async (entity) => {
      const res = await videos({ part: 'snippet', id: entity.videoId, key: 'k' });
      const [item] = res.json().items;
      expect(item.snippet.title).toBe(decodeEntities(entity.title));
      expect(item.snippet.title).not.toMatch(/&\w+;/);
      expect(item.snippet.localized.title).toBe(item.snippet.title);
      const search = await app.inject({
        url: `/youtube/v3/search?part=snippet&channelId=c&key=k&maxResults=50`,
      });
      // Channel and playlist results have no videoId, so they cannot be mistaken for the video.
      const listed = search
        .json()
        .items.find((i: { id: { videoId?: string } }) => i.id.videoId === entity.videoId);
      // Encoded once, never twice.
      expect(listed.snippet.title).toBe(entity.title);
      // A title encoded twice would contain a sequence such as &amp;amp; or &amp;quot;.
      expect(listed.snippet.title).not.toMatch(/&amp;\w+;/);
    },
  );

  test('answer every free video of the platform', async () => {
    // The details look ids up among the channel's uploads alone, so each free video must be seeded
    // there too. The answer keeps the order of the ids asked for.
    const ids = catalogue.freeVideos.map((v) => v.video_id);
    const res = await videos({ part: 'snippet', id: ids.join(','), key: 'k' });
    expect(res.json().items.map((i: { id: string }) => i.id)).toEqual(ids);
  });

  test("leave out ids that are not the channel's", async () => {
    // An unknown id is dropped without an error, and the rest are still answered.
    const res = await videos({ part: 'snippet', id: `${video.videoId},nosuchvideo`, key: 'k' });
    expect(res.json().items.map((i: { id: string }) => i.id)).toEqual([video.videoId]);
  });

  test.each([
    ['no key', { part: 'snippet', id: video.videoId }, 403],
    ['no id', { part: 'snippet', key: 'k' }, 400],
    ['no part', { id: video.videoId, key: 'k' }, 400],
  ])('are refused with %s', async (_case, params, status) => {
    expect((await videos(params as Record<string, string>)).statusCode).toBe(status);
  });
});

describe('embed page', () => {
  test('plays a video of the platform, with its decoded title', async () => {
    const entity =
      catalogue.channelVideos.find((v) => v.title.includes('&amp;')) ?? catalogue.channelVideos[0];
    const res = await app.inject({
      url: `/embed/${entity.videoId}?autoplay=1&modestbranding=1&rel=0`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`data-video-id="${entity.videoId}"`);
    expect(res.body).toContain('data-autoplay="true"');
    // The page decodes the seeded title and escapes it again, so this equals the seed when the
    // title uses the same entity forms that escapeHtml writes.
    expect(res.body).toContain(`<title>${entity.title} - YouTube</title>`);
  });

  test('plays a lesson of a video course too', async () => {
    const lesson = catalogue.videoCourses[0].chapters[0];
    const res = await app.inject({ url: `/embed/${lesson.video_id}?autoplay=1&rel=0` });
    // The title is compared unescaped, so it must hold no character that escapeHtml changes.
    expect(res.body).toContain(lesson.title);
  });

  test('says "Video unavailable" for an unknown id', async () => {
    const res = await app.inject({ url: '/embed/unknownid00' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Video unavailable');
  });
});
