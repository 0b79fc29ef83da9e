/*
 * Covers the free-video records, the channel items and the two helpers that turn a video id into
 * an embed address or pick it out of an item. The two decoders differ in strictness: a free video
 * must have an id, a title and a video id, while a channel item needs only its snippet's title and
 * reads other ill-typed fields as null. Items are decoded before their video id is taken, as the
 * helper expects the decoded form.
 */
import { youtube } from '@/config/settings';

import { DecodeError } from '../decode';
import { channelVideoItem, embedUrl, freeVideoList, freeVideoRecord, videoIdOf } from './videos';

const record = { id: 4, title: 'SEE Algebra, part 1', video_id: 'dQw4w9WgXcQ', created_at: 'x' };
const decode = (value: unknown) => freeVideoRecord(value, 'free video');

describe('free video records', () => {
  test('keep every field as sent, the unread ones too', () => {
    // created_at is not declared in the record's shape, yet it must come through unchanged.
    expect(decode(record)).toEqual(record);
  });

  test('a video id with blanks around it is read without them', () => {
    expect(decode({ ...record, video_id: ' abc ' }).video_id).toBe('abc');
  });

  test.each([
    ['no video id', { video_id: undefined }],
    ['an empty video id', { video_id: '  ' }],
    ['a numeric video id', { video_id: 12 }],
    ['no title', { title: null }],
    ['an object as title', { title: { en: 'x' } }],
    ['no id', { id: undefined }],
  ])('%s: refused', (_case, change) => {
    // The change is spread last so that it wins; an undefined there overwrites the good value,
    // which stands for a missing field.
    expect(() => decode({ ...record, ...change })).toThrow(DecodeError);
  });

  test('a list keeps the good records in order and drops the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const second = { ...record, id: 5, video_id: 'second' };
      expect(freeVideoList([record, null, { ...record, video_id: '' }, second], 'list')).toEqual([
        record,
        second,
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave console.warn silenced for
      // later tests.
      warn.mockRestore();
    }
  });
});

describe('embed addresses and video ids', () => {
  test.each([
    ['a video id', 'dQw4w9WgXcQ', '?autoplay=1&rel=0', 'dQw4w9WgXcQ?autoplay=1&rel=0'],
    ['an id that tries to leave the path', '../watch?v=1#x', '', '..%2Fwatch%3Fv%3D1%23x'],
  ])('%s', (_case, id, query, tail) => {
    // Encoding turns each "/", "?", "=" and "#" of the id into an escape, so it cannot add a
    // segment, a query or a fragment. The query itself is appended as given.
    expect(embedUrl(id, query)).toBe(`${youtube.embedBase}${tail}`);
  });

  test.each([
    ['a video', { kind: 'youtube#video', videoId: 'abc' }, 'abc'],
    ['the channel', { kind: 'youtube#channel', channelId: 'UC1' }, null],
    ['a playlist', { kind: 'youtube#playlist', playlistId: 'PL1' }, null],
    ['a blank video id', { kind: 'youtube#video', videoId: '  ' }, null],
    ['no id at all', undefined, null],
  ])('%s: video id %p', (_case, id, expected) => {
    // An undefined id is decoded to null here, and the helper then answers null instead of
    // throwing.
    const item = channelVideoItem({ id, snippet: { title: 't' } }, 'item');
    expect(videoIdOf(item)).toBe(expected);
  });
});

describe('channel items', () => {
  test('fields of the wrong kind read as missing; only the title is needed', () => {
    const item = channelVideoItem(
      { id: 'not an object', snippet: { title: 'T', channelTitle: 5, thumbnails: { high: 'x' } } },
      'item',
    );
    expect(item).toMatchObject({
      id: null,
      snippet: { title: 'T', channelTitle: null, thumbnails: { high: null } },
    });
    expect(videoIdOf(item)).toBeNull();
    // The title is the one field without a fallback, so a null title refuses the whole item.
    expect(() => channelVideoItem({ snippet: { title: null } }, 'item')).toThrow(DecodeError);
  });
});
