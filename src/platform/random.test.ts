/*
 * Checks the random helpers against a scripted generator, so that each result can be worked out by
 * hand. `feed` queues the bytes that the mocked `getRandomValues` hands out, and the queue it
 * returns shows how many were left unread. The cases cover chunking, rejected draws, refused
 * arguments and the fixed bits of a UUID.
 */
import * as Crypto from 'expo-crypto';

import { getRandomBytes, randomInt, randomUuid } from './random';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const getRandomValues = jest.mocked(Crypto.getRandomValues);

/** Makes the generator hand out exactly these bytes, in order. */
function feed(bytes: number[]) {
  const queue = [...bytes];
  getRandomValues.mockImplementation(<T>(array: T): T => {
    const target = array as unknown as Uint8Array;
    for (let i = 0; i < target.length; i += 1) {
      const next = queue.shift();
      // Fails a test whose code draws more bytes than planned, instead of writing zeros unnoticed.
      if (next === undefined) throw new Error('the test fed too few bytes');
      target[i] = next;
    }
    return array;
  });
  // The live queue, not a copy: its length after a draw is the number of bytes never asked for.
  return queue;
}

describe('getRandomBytes', () => {
  // Resetting also drops the implementation, so bytes fed in one test cannot serve the next.
  beforeEach(() => getRandomValues.mockReset());

  test('fills the requested number of bytes from the CSPRNG', () => {
    feed([1, 2, 3]);
    expect(Array.from(getRandomBytes(3))).toEqual([1, 2, 3]);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
    expect(getRandomValues.mock.calls[0][0]).toBeInstanceOf(Uint8Array);
  });

  test('asks in chunks of at most 65,536 bytes', () => {
    // Leaves the arrays zero-filled; only their sizes matter here.
    getRandomValues.mockImplementation((array) => array);
    expect(getRandomBytes(70000)).toHaveLength(70000);
    const sizes = getRandomValues.mock.calls.map(([array]) => (array as Uint8Array).length);
    // 70000 - 65536 = 4464 bytes remain for the second call.
    expect(sizes).toEqual([65536, 4464]);
  });

  test.each([-1, 1.5, Number.NaN])('refuses %p bytes', (n) => {
    expect(() => getRandomBytes(n)).toThrow(RangeError);
  });
});

describe('randomInt', () => {
  beforeEach(() => getRandomValues.mockReset());

  // The accepted limit is the largest multiple of the range that fits the drawn bytes. For 0..2
  // that is 256 - 256 % 3 = 255; for 1000..9999 it is 65536 - 65536 % 9000 = 63000.
  test.each([
    // [min, max, bytes fed, expected, bytes left unread]
    [0, 2, [7], 1, 0], // 7 % 3
    [0, 2, [255, 7], 1, 0], // 255 lies in the incomplete top block of 256 values: drawn again
    [0, 2, [254], 2, 0], // 254 is the last accepted value
    [1000, 9999, [0x00, 0x05], 1005, 0], // two bytes for a range of 9000
    [1000, 9999, [0xff, 0xff, 0x00, 0x00], 1000, 0], // 65535 >= 63000 is rejected
    [10, 265, [255], 265, 0], // a range of exactly 256 takes one byte, nothing rejected
    [0, 256, [0x01, 0x00], 256, 0], // 257 values need two bytes
  ])('randomInt(%i, %i) with bytes %j gives %i', (min, max, bytes, expected, left) => {
    const queue = feed(bytes);
    expect(randomInt(min, max)).toBe(expected);
    expect(queue).toHaveLength(left);
  });

  test('a single-value range needs no random bytes', () => {
    expect(randomInt(5, 5)).toBe(5);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  // In order: max below min, a fraction, a bound beyond the safe integers, and a range of 2^48 + 1
  // values, one more than allowed.
  test.each([
    [2, 1],
    [0.5, 3],
    [0, 2 ** 53],
    [0, 2 ** 48],
  ])('refuses randomInt(%p, %p)', (min, max) => {
    expect(() => randomInt(min, max)).toThrow(RangeError);
  });
});

describe('randomUuid', () => {
  test('is a version 4 UUID built from 16 CSPRNG bytes', () => {
    // All ones and all zeros together show which bits are forced: byte 6 becomes 0x4f or 0x40, and
    // byte 8 becomes 0xbf or 0x80.
    feed(Array.from({ length: 16 }, () => 0xff));
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    feed(Array.from({ length: 16 }, () => 0x00));
    expect(randomUuid()).toBe('00000000-0000-4000-8000-000000000000');
  });
});
