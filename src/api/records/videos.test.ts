/*
 * Checks the free video decoder on single records and then through its list. The same fault that
 * throws from the record decoder only costs the record its place in the list.
 */
import { DecodeError } from '../decode';
import { freeVideoList, freeVideoRecord } from './videos';

const record = { id: 4, title: 'SEE Algebra, part 1', video_id: 'dQw4w9WgXcQ', created_at: 'x' };
const decode = (value: unknown) => freeVideoRecord(value, 'free video');

describe('free video records', () => {
  test('keep every field as sent, the unread ones too', () => {
    // `created_at` is not among the decoder's fields, yet it must come through unchanged.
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
    // The change is spread last, so it replaces the sound value; an undefined field counts as
    // missing.
    expect(() => decode({ ...record, ...change })).toThrow(DecodeError);
  });

  test('a list keeps the good records in order and drops the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy is restored even when the expectation fails.
    try {
      const second = { ...record, id: 5, video_id: 'second' };
      expect(freeVideoList([record, null, { ...record, video_id: '' }, second], 'list')).toEqual([
        record,
        second,
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});
