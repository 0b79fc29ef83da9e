// Stand-in for the YouTube Data API v3 (the channel search and the video details) and for YouTube's
// embed pages, serving the platform's channel from the seeded catalogue. The seed writes titles as
// the search answers them, with HTML character entities ("&amp;"), once; the video details answer
// the plain text, as YouTube's do. Like the real API it wants
// a `key` (any non-empty value passes) and answers errors as `{ error: { code, message, errors } }`.
import { createHash } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../lib/http';
import type { Catalogue, ChannelVideo } from '../seed/catalogue/types';
import { channelPlaylists } from '../seed/catalogue/videos';

export const channelTitle = 'Kestrova Class';
/** The channel's id as the video details report it (the search echoes the id it was asked for). */
export const platformChannelId = 'UCkestrovaclass000000000';
const channelDescription =
  'Free classes for Loksewa, SEE, +2, Bridge Course, IOE and CEE entrance and IELTS, from the tutors of Kestrova Class.';
const channelPublishedAt = '2021-04-11T06:30:00Z';

/**
 * A parsed query string. Values are unknown because a repeated parameter arrives as an array, so
 * they are read through text.
 */
type Query = Record<string, unknown>;

/**
 * Width and height in pixels reported under each thumbnail name. The picture itself is not
 * resized.
 */
const sizes = {
  default: [120, 90],
  medium: [320, 180],
  high: [480, 360],
  standard: [640, 480],
  maxres: [1280, 720],
} as const;

/**
 * Each chosen size gets the same address and differs just in the width and height reported.
 */
function thumbnails(url: string, which: readonly (keyof typeof sizes)[]) {
  return Object.fromEntries(
    which.map((name) => [name, { url, width: sizes[name][0], height: sizes[name][1] }]),
  );
}

/**
 * A tag that depends on content alone: equal JSON gives an equal tag, and a different key order
 * gives another. A SHA-1 digest has 20 bytes, which is 27 base64url characters without padding, so
 * the slice keeps all of it. The video details also draw their invented figures from it.
 */
function etag(value: unknown): string {
  return createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);
}

/**
 * A parameter given twice is an array and so counts as missing. An empty one comes back as an
 * empty string, which callers have to tell from undefined where the difference matters.
 */
function text(query: Query, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Sends the error at once and returns the reply, so a handler can return the result directly. The
 * parameter's name goes in location, which is left out when no single parameter is given.
 */
function apiError(
  reply: FastifyReply,
  code: 400 | 403,
  message: string,
  reason: string,
  location?: string,
) {
  return reply.code(code).send({
    error: {
      code,
      message,
      errors: [
        {
          message,
          domain: 'global',
          reason,
          ...(location ? { location, locationType: 'parameter' } : {}),
        },
      ],
      status: code === 403 ? 'PERMISSION_DENIED' : 'INVALID_ARGUMENT',
    },
  });
}

/** The key check every resource makes first; true when the request may go on. */
function keyGiven(query: Query, reply: FastifyReply): boolean {
  // An empty key is falsy and is refused like a missing one.
  if (text(query, 'key')) return true;
  void apiError(
    reply,
    403,
    "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
    'forbidden',
  );
  // The 403 has already been sent at this point, so the caller must return the reply and send
  // nothing more.
  return false;
}

function required(query: Query, reply: FastifyReply, names: string[]): boolean {
  for (const name of names) {
    // Names are checked in the order given and the first one missing or empty is reported, so a
    // single error is sent. As with keyGiven, false means that the reply is already used.
    if (!text(query, name)) {
      void apiError(reply, 400, `Required parameter: ${name}`, 'required', name);
      return false;
    }
  }
  return true;
}

/** maxResults: 0 to 50; larger asks are served 50, like a full page. Undefined on a bad value. */
function maxResults(query: Query, fallback: number): number | undefined {
  const value = text(query, 'maxResults');
  // Only a missing value takes the fallback. An empty text is present and fails the digit test
  // below.
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) return undefined;
  // "100" gives 50 and "0" gives 0, while "-1", "2.5" and "ten" have already been rejected by the
  // digit test.
  return Math.min(Number(value), 50);
}

/**
 * Reads back what pageToken writes. No token means the start of the list; an empty or foreign one
 * gives undefined, which the search answers with 400. Callers must compare with undefined, because
 * 0 is a valid offset.
 */
function pageOffset(token: string | undefined): number | undefined {
  if (token === undefined) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString());
  return match ? Number(match[1]) : undefined;
}

/**
 * The counterpart of pageOffset: both must agree on the "offset:" form, or the service would
 * refuse its own tokens.
 */
const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

/**
 * Named entities are looked up in lower case; a name that is not listed, such as &nbsp;, stays as
 * written.
 */
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text a title with HTML character entities stands for. */
export function decodeEntities(value: string): string {
  // One pass over the text, so what a replacement produces is not decoded again: "&amp;lt;"
  // becomes "&lt;" and not "<".
  return value.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      // Both "&#39;" and "&#x27;" give 39, the apostrophe: the first is read as decimal after the
      // #, the second as hexadecimal after the #x.
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

/**
 * The ampersand must go first, or the & of entities just written would be escaped again, turning
 * "<" into "&amp;lt;". Quotes are replaced too, so the result also fits inside a quoted attribute.
 * The input has to be plain text; a title still holding entities must go through decodeEntities
 * first.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Every video id the platform uses (channel uploads, course lessons, class videos) with a title. */
function knownVideos(catalogue: Catalogue): Map<string, { title: string; thumbnail?: string }> {
  const known = new Map<string, { title: string; thumbnail?: string }>();
  const add = (id: string, title: string, thumbnail?: string) => {
    // The first entry for an id stays, so the order of the loops below decides which title and
    // picture a shared id shows: channel uploads, then course videos, class videos and free
    // videos.
    if (!known.has(id)) known.set(id, { title, thumbnail });
  };
  // Channel titles are seeded with character entities and are decoded here, so that the map holds
  // plain text and the embed page can escape every title alike.
  for (const v of catalogue.channelVideos) add(v.videoId, decodeEntities(v.title), v.thumbnail);
  for (const course of catalogue.videoCourses) {
    for (const v of course.recommended_videos) add(v.video_id, v.title, v.thumbnail);
    // A lesson is shown with the picture of its course.
    for (const lesson of course.chapters) add(lesson.video_id, lesson.title, course.thumbnail);
  }
  for (const room of catalogue.classrooms) {
    // Class videos, like the free videos below, are added without a picture, so their embed page
    // has none unless an earlier entry supplied it.
    for (const v of room.videos) add(v.video_id, v.videoTitle);
  }
  for (const v of catalogue.freeVideos) add(v.video_id, v.title);
  return known;
}

export const youtubeService: FastifyPluginAsync = async (app) => {
  const world = app.world;

  // The path comes without a leading slash. The origin is worked out per request, so the same
  // picture can have different addresses for different callers.
  const storageUrl = (request: FastifyRequest, path: string) =>
    `${originOf(request)}/storage/${path}`;

  // Shared by the search and the video details. The title stays as seeded, entities included,
  // which is what the search needs; the details replace it with the decoded text.
  function videoSnippet(request: FastifyRequest, video: ChannelVideo, channelId: string) {
    return {
      publishedAt: video.publishedAt,
      channelId,
      title: video.title,
      description: video.description,
      thumbnails: thumbnails(storageUrl(request, video.thumbnail), ['default', 'medium', 'high']),
      channelTitle,
      liveBroadcastContent: 'none',
      publishTime: video.publishedAt,
    };
  }

  app.get('/youtube/v3/search', async (request, reply) => {
    const query = request.query as Query;
    // The checks run in a fixed order (key, required parameters, maxResults, page token) and the
    // first failure is the one answered. The helper has then sent the error, and returning the
    // reply tells Fastify that the answer is taken care of.
    if (!keyGiven(query, reply)) return reply;
    if (!required(query, reply, ['part', 'channelId'])) return reply;
    // Five results are given when the caller names no number.
    const limit = maxResults(query, 5);
    if (limit === undefined) {
      return apiError(
        reply,
        400,
        `Invalid value '${text(query, 'maxResults')}'. Values must be within the range: [0, 50]`,
        'invalidParameter',
        'maxResults',
      );
    }
    const offset = pageOffset(text(query, 'pageToken'));
    if (offset === undefined)
      return apiError(reply, 400, 'Invalid page token.', 'invalidPageToken', 'pageToken');

    // The check by required has established that this is a non-empty text, hence the cast. Any id
    // is accepted and echoed back; it does not select the records.
    const channelId = text(query, 'channelId') as string;
    const parts = (text(query, 'part') as string).split(',').map((p) => p.trim());
    // Without "snippet" the items carry just their kind, tag and id. Other part names are ignored.
    const withSnippet = parts.includes('snippet');
    const type = text(query, 'type');
    // Splitting an empty text gives one empty word. Filtering it out makes a blank q the same as
    // no q, which matters because the channel is listed only when there are no words.
    const words = (text(query, 'q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);

    // Relevance order as the channel search gives it: the channel itself, its playlists, then its
    // uploads, newest first.
    const channelItem = {
      kind: 'youtube#searchResult',
      id: { kind: 'youtube#channel', channelId },
      ...(withSnippet && {
        snippet: {
          publishedAt: channelPublishedAt,
          channelId,
          title: channelTitle,
          description: channelDescription,
          thumbnails: thumbnails(`${originOf(request)}/images/logo.png`, [
            'default',
            'medium',
            'high',
          ]),
          channelTitle,
          liveBroadcastContent: 'none',
          publishTime: channelPublishedAt,
        },
      }),
    };
    // The list is copied because sort works in place and would reorder the shared records.
    // Comparing the dates as text gives date order as long as they share one ISO format.
    const videoItems = [...world.subjects.catalogue.records.channelVideos]
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
      .filter((video) => {
        // Matching runs on the decoded title, so that the word "amp" does not find a title merely
        // because it is written with "&amp;".
        const title = decodeEntities(video.title).toLowerCase();
        // Each word must occur in the title or the description, not necessarily all in the same
        // one. Parts of words count, so "class" also finds "classes", and with no words every
        // video passes.
        return words.every((w) => title.includes(w) || video.description.toLowerCase().includes(w));
      })
      .map((video) => ({
        kind: 'youtube#searchResult',
        id: { kind: 'youtube#video', videoId: video.videoId },
        ...(withSnippet && { snippet: videoSnippet(request, video, channelId) }),
      }));
    // Playlists come from the seed module directly, keep their seeded order and are matched by
    // title alone.
    const playlistItems = channelPlaylists
      .filter((list) => words.every((w) => list.title.toLowerCase().includes(w)))
      .map((list) => ({
        kind: 'youtube#searchResult',
        id: { kind: 'youtube#playlist', playlistId: list.playlistId },
        ...(withSnippet && {
          snippet: {
            publishedAt: list.publishedAt,
            channelId,
            title: list.title,
            description: list.description,
            thumbnails: thumbnails(storageUrl(request, list.thumbnail), [
              'default',
              'medium',
              'high',
            ]),
            channelTitle,
            liveBroadcastContent: 'none',
            publishTime: list.publishedAt,
          },
        }),
      }));
    // A kind that is not known adds nothing and raises no error, so a search for unknown kinds
    // alone answers an empty list.
    const types = type === undefined ? ['channel', 'playlist', 'video'] : type.split(',');
    // A search with words leaves the channel out and matches playlist titles and video titles and
    // descriptions.
    const all = [
      ...(types.includes('channel') && words.length === 0 ? [channelItem] : []),
      ...(types.includes('playlist') ? playlistItems : []),
      ...(types.includes('video') ? videoItems : []),
    ];
    // Pages are cut from the combined list, so one page can hold several kinds. With 8 results,
    // offset 5 and limit 5, the slice gives the last 3. The tag is computed from the rest of the
    // item, before the tag itself is added.
    const items = all
      .slice(offset, offset + limit)
      .map(({ kind, ...rest }) => ({ kind, etag: etag(rest), ...rest }));
    // With 8 results and limit 5, the first page links to offset 5, and the second has no next
    // token because 10 is not below 8.
    const next = offset + limit < all.length ? pageToken(offset + limit) : undefined;
    // Held at zero when the offset is smaller than the page: offset 3 with limit 5 leads back to
    // 0.
    const prev = offset > 0 ? pageToken(Math.max(0, offset - limit)) : undefined;
    // totalResults counts the matches before paging. resultsPerPage is the size in force, so a
    // last page of 3 items still reports 5.
    return {
      kind: 'youtube#searchListResponse',
      etag: etag(items),
      ...(next && { nextPageToken: next }),
      ...(prev && { prevPageToken: prev }),
      regionCode: 'NP',
      pageInfo: { totalResults: all.length, resultsPerPage: limit },
      items,
    };
  });

  app.get('/youtube/v3/videos', async (request, reply) => {
    const query = request.query as Query;
    if (!keyGiven(query, reply)) return reply;
    // The id is left to a separate check because its absence is reported with another reason and
    // message than a missing part.
    if (!required(query, reply, ['part'])) return reply;
    const ids = text(query, 'id');
    if (!ids) {
      return apiError(
        reply,
        400,
        'No filter selected. Expected one of: myRating, chart, id',
        'missingRequiredParameter',
      );
    }
    const parts = new Set((text(query, 'part') as string).split(',').map((p) => p.trim()));
    const channelId = platformChannelId;
    const origin = originOf(request);

    // Items follow the order of the ids asked for, and an id given twice is answered twice.
    // Unknown ids drop out, so a request with none that match gets a 200 with an empty list.
    const items = ids
      .split(',')
      .map((id) =>
        world.subjects.catalogue.records.channelVideos.find((v) => v.videoId === id.trim()),
      )
      .filter((video): video is ChannelVideo => video !== undefined)
      .map((video) => {
        const picture = storageUrl(request, video.thumbnail);
        // Only the kind, tag and id are fixed; each block below is added when its part was asked
        // for. The tag covers the whole seeded video and so does not change with the parts.
        const item: Record<string, unknown> = {
          kind: 'youtube#video',
          etag: etag(video),
          id: video.videoId,
        };
        if (parts.has('snippet')) {
          // The video details carry the title as it was typed; only the search writes character
          // entities ("&amp;"), as YouTube's do.
          const title = decodeEntities(video.title);
          const description = decodeEntities(video.description);
          // The spread must come first: the fields after it replace the encoded title, the raw
          // description and the shorter set of thumbnails.
          item.snippet = {
            ...videoSnippet(request, video, channelId),
            title,
            description,
            thumbnails: thumbnails(picture, ['default', 'medium', 'high', 'standard', 'maxres']),
            categoryId: '27',
            defaultAudioLanguage: 'en',
            localized: { title, description },
          };
        }
        if (parts.has('contentDetails')) {
          // The length is derived from a hash of the id, so a video reports the same one at every
          // request without any being stored. A result of 725 seconds is written PT12M5S.
          const seconds = 300 + (parseInt(etag(video.videoId).slice(0, 4), 36) % 1500);
          item.contentDetails = {
            duration: `PT${Math.floor(seconds / 60)}M${seconds % 60}S`,
            dimension: '2d',
            definition: 'hd',
            caption: 'false',
            licensedContent: false,
            contentRating: {},
            projection: 'rectangular',
          };
        }
        if (parts.has('status')) {
          item.status = {
            uploadStatus: 'processed',
            privacyStatus: 'public',
            license: 'youtube',
            embeddable: true,
            publicStatsViewable: true,
            madeForKids: false,
          };
        }
        if (parts.has('statistics')) {
          // Derived from the title, so the figures stay the same until the title changes. The
          // other counts follow from the views: 5000 views give 200 likes and 13 comments. All of
          // them are sent as text.
          const views = 1200 + (parseInt(etag(video.title).slice(0, 4), 36) % 40000);
          item.statistics = {
            viewCount: String(views),
            likeCount: String(Math.round(views / 25)),
            favoriteCount: '0',
            commentCount: String(Math.round(views / 400)),
          };
        }
        if (parts.has('player')) {
          item.player = {
            embedHtml: `<iframe width="480" height="270" src="${origin}/embed/${video.videoId}" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>`,
          };
        }
        if (parts.has('topicDetails')) {
          item.topicDetails = { topicCategories: ['https://en.wikipedia.org/wiki/Knowledge'] };
        }
        // A requested part with nothing to report is present as an empty object and not left out.
        if (parts.has('recordingDetails')) item.recordingDetails = {};
        if (parts.has('localizations')) item.localizations = {};
        return item;
      });
    // All matches are answered at once: this route reads neither maxResults nor a page token, so
    // both figures are the number of items.
    return {
      kind: 'youtube#videoListResponse',
      etag: etag(items),
      items,
      pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    };
  });

  // The embed page: a small stand-in player with the video's title and picture. An id that is not
  // one of the platform's videos shows "Video unavailable", as YouTube does.
  app.get('/embed/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const query = request.query as Query;
    // The map is rebuilt for each request. It covers course, class and free videos as well as the
    // channel's uploads, so ids that the video details leave out can still have a page.
    const video = knownVideos(world.catalogue).get(id);
    // Only the value "1" counts; "true" leaves the player paused.
    const autoplay = text(query, 'autoplay') === '1';
    // Escaped once here and then used both in the page's title element and in the player.
    const title = video ? escapeHtml(video.title) : 'Video unavailable';
    // Stays undefined for a video without a picture, and the image element is then left out.
    const poster = video?.thumbnail ? storageUrl(request, video.thumbnail) : undefined;
    // The playing class carries the whole player state: it hides the button and runs the progress
    // bar, autoplay sets it from the start and a click toggles it. An unknown id is not written
    // into the page.
    const body = video
      ? `<div class="player${autoplay ? ' playing' : ''}" data-video-id="${escapeHtml(id)}" data-autoplay="${autoplay}">
  ${poster ? `<img class="poster" src="${escapeHtml(poster)}" alt="">` : ''}
  <div class="title">${title}</div>
  <button class="play" type="button" aria-label="Play" onclick="this.parentNode.classList.toggle('playing')">&#9654;</button>
  <div class="bar"><div class="progress"></div></div>
</div>`
      : `<div class="player unavailable"><div class="message">Video unavailable</div></div>`;
    // No video is loaded. The progress bar is a CSS animation of 600 seconds, whatever length the
    // video details report.
    const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - YouTube</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: Roboto, Arial, sans-serif; }
  .player { position: relative; width: 100%; height: 100%; overflow: hidden; }
  .poster { width: 100%; height: 100%; object-fit: cover; opacity: .75; }
  .title { position: absolute; top: 0; left: 0; right: 0; padding: 12px; font-size: 16px;
    background: linear-gradient(#000c, #0000); }
  .play { position: absolute; left: 50%; top: 50%; width: 68px; height: 48px; margin: -24px 0 0 -34px;
    border: 0; border-radius: 12px; background: #f00; color: #fff; font-size: 22px; cursor: pointer; }
  .playing .play { opacity: 0; }
  .bar { position: absolute; left: 0; right: 0; bottom: 0; height: 4px; background: #fff4; }
  .progress { width: 0; height: 100%; background: #f00; }
  .playing .progress { animation: play 600s linear forwards; }
  @keyframes play { to { width: 100%; } }
  .message { position: absolute; top: 50%; width: 100%; text-align: center; font-size: 18px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
    // The type has to be set because Fastify sends a string as plain text by default. No status is
    // set, so the unavailable page is answered with 200 too.
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
