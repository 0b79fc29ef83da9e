/*
 * Checks that seeding on another anchor day moves the seeded dates by the same number of days and
 * leaves other values alone. The first group shifts single texts, the second compares worlds built
 * on one fixed clock, and the third compares the answers of sandboxes through their routes. The
 * later groups hand a seed-day value and a later-day value to `movedLeaves`, which fails on a
 * difference that is not the expected move and returns the paths that did move. An unmoved leaf
 * passes silently there, so callers also check that paths came back.
 */
import type { FastifyInstance } from 'fastify';

import { localDayOf, seedDay, shiftText, WEEKDAYS as weekdayNames } from './seed/anchor';
import { catalogue } from './seed/catalogue';
import { seedOn } from './seed/seeded';
import { buildSandbox } from './server';
import { bearer, signIn } from './testSupport';
import { World } from './world';

/**
 * Widened to plain strings so that `includes` and `indexOf` accept any text found in an answer.
 */
const WEEKDAYS: readonly string[] = weekdayNames;

const dayMs = 86_400_000;

/** Seventeen days on: from the seed's Dec 20 past the turn of the year. */
const shift = 17;
/**
 * Both the parse and the ISO text are in UTC, so the machine's time zone cannot change the day:
 * Dec 20 plus 17 days gives Jan 6.
 */
const laterDay = new Date(Date.parse(`${seedDay}T00:00:00Z`) + shift * dayMs)
  .toISOString()
  .slice(0, 10);

/** A moment of a date text the seed writes, in ms; undefined for other texts. */
function momentOf(text: string): number | undefined {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return Date.parse(`${text}T00:00:00Z`);
  if (/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}/.test(text)) {
    const iso = text.replace(' ', 'T');
    // A text without a Z gets one, so it is read as UTC. Fractions finer than a millisecond are
    // cut, as in ".123456Z" to ".123Z".
    return Date.parse(/Z$/.test(iso) ? iso.replace(/(\.\d{3})\d+Z$/, '$1Z') : `${iso}Z`);
  }
  return undefined;
}

/** "Dec 12, 7:00 AM" as a day of `year`, in ms. */
const monthDayOf = (text: string, year: number) =>
  Date.parse(`${text.replace(/, .*$/, '')}, ${year} 00:00:00 UTC`);

/**
 * Walks two answers side by side: every leaf is the same, or a date moved by exactly `days`, or a
 * weekday name moved by as many days. Answers the paths of the leaves that moved.
 */
function movedLeaves(before: unknown, after: unknown, days: number, path = ''): string[] {
  if (typeof before === 'string' && typeof after === 'string') {
    // Equal texts need no date check, but they report no path either, so a date that stayed put
    // shows only as a missing path.
    if (before === after) return [];
    const was = momentOf(before);
    if (was !== undefined) {
      // The path sits on both sides of the comparison only so that a failure names the leaf.
      expect([path, momentOf(after)! - was]).toEqual([path, days * dayMs]);
      // The time of day and the form stay.
      expect([path, after.slice(10)]).toEqual([path, before.slice(10)]);
      return [path];
    }
    if (WEEKDAYS.includes(before)) {
      // Adding 7 keeps the difference from going negative before the remainder: for 17 days Sunday
      // must become Wednesday, 3 on, and 17 % 7 is 3. `days` must not be negative here, since
      // JavaScript's remainder would then be negative too.
      const moved = (WEEKDAYS.indexOf(after) - WEEKDAYS.indexOf(before) + 7) % 7;
      expect([path, moved]).toEqual([path, days % 7]);
      return [path];
    }
    const year = Number(seedDay.slice(0, 4));
    // These texts carry no year, so a day that seems to run backwards is taken to be in the next
    // one: Dec 20 to Jan 6 counts as 17 days. This holds for forward moves shorter than a year. A
    // changed text of any other form parses to NaN and fails the check below.
    const afterYear = monthDayOf(after, year) < monthDayOf(before, year) ? year + 1 : year;
    expect([path, monthDayOf(after, afterYear) - monthDayOf(before, year)]).toEqual([
      path,
      days * dayMs,
    ]);
    // Drops everything through the first comma and space, leaving the time of day, which must not
    // change.
    expect([path, after.replace(/^.*?, /, '')]).toEqual([path, before.replace(/^.*?, /, '')]);
    return [path];
  }
  if (Array.isArray(before) && Array.isArray(after)) {
    expect([path, after.length]).toEqual([path, before.length]);
    return before.flatMap((b, i) => movedLeaves(b, after[i], days, `${path}[${i}]`));
  }
  if (
    before !== null &&
    typeof before === 'object' &&
    after !== null &&
    typeof after === 'object'
  ) {
    // Compares the key lists as arrays, so a missing, added or reordered field fails.
    expect([path, Object.keys(after)]).toEqual([path, Object.keys(before)]);
    return Object.entries(before).flatMap(([k, b]) =>
      movedLeaves(b, (after as Record<string, unknown>)[k], days, `${path}.${k}`),
    );
  }
  // Numbers, booleans, nulls and values whose kinds differ end here and must be equal.
  expect([path, after]).toEqual([path, before]);
  return [];
}

describe('a seeded text on another day', () => {
  test.each([
    ['a platform date-time', '2026-12-18 07:30:00', 17, '2027-01-04 07:30:00'],
    ['an ISO moment', '2026-12-21T13:31:55.000Z', -30, '2026-11-21T13:31:55.000Z'],
    ['a day', '2026-12-06', 1, '2026-12-07'],
    ['a text that only looks like a day', '2026-13-45', 1, '2026-13-45'],
    ['plain words', 'Dec 12 was a Sunday', 1, 'Dec 12 was a Sunday'],
  ])('%s', (_, text, days, moved) => {
    expect(shiftText(text, days)).toBe(moved);
  });

  // The third argument is the field name, and it decides whether a text may move: "Sunday" becomes
  // "Tuesday" under `day` but stays under `topic`.
  test.each([
    ['a weekly class day', 'day', 'Sunday', 2, 'Tuesday'],
    ['a weekly class day, backwards over the week', 'class', 'Monday', -3, 'Friday'],
    ['a weekday in another field stays', 'topic', 'Sunday', 2, 'Sunday'],
    ['a free class start over the new year', 'time', 'Dec 20, 10:00 AM', 17, 'Jan 6, 10:00 AM'],
    [
      'a free class start, backwards over a month',
      'time',
      'Dec 12, 7:00 AM',
      -12,
      'Nov 30, 7:00 AM',
    ],
    ['a class time without a day stays', 'time', '7:00 AM - 8:00 AM', 3, '7:00 AM - 8:00 AM'],
  ])('%s', (_, key, text, days, moved) => {
    expect(shiftText(text, days, key)).toBe(moved);
  });

  test('a day that is no calendar day is refused as an anchor', () => {
    // The text has the right shape but February 2027 has 28 days, so a check of the pattern alone
    // would let it through.
    expect(() => seedOn('2027-02-30')).toThrow(/YYYY-MM-DD/);
  });
});

describe('a world started on another day', () => {
  // Every world in this group gets the same fixed time, so two worlds differ by their anchor day
  // and not by when they were built.
  const clock = () => Date.parse('2027-01-06T06:00:00Z');

  test('on the seed’s own day it is the seed exactly', async () => {
    const world = await World.create(clock, seedOn(seedDay));
    expect(world.catalogue).toEqual(catalogue);
  });

  test('moves every date of the catalogue, the accounts and the bookings by exactly that many days', async () => {
    const pinned = await World.create(clock, seedOn(seedDay));
    const moved = await World.create(clock, seedOn(laterDay));
    const leaves = movedLeaves(pinned.catalogue, moved.catalogue, shift);
    // Each dated part of the catalogue moved.
    for (const part of [
      'orientations',
      'batches',
      'classrooms',
      'newsFeeds',
      'notifications',
      'channelVideos',
    ]) {
      expect([part, leaves.some((leaf) => leaf.startsWith(`.${part}[`))]).toEqual([part, true]);
    }
    // These lists are nested inside other parts, so their names are looked for anywhere in the
    // path rather than at its start.
    for (const part of ['.schedules', '.chat_messages', '.cqc', '.assignments', '.comments']) {
      expect([part, leaves.some((leaf) => leaf.includes(`${part}[`))]).toEqual([part, true]);
    }
    const profiles = (world: World) => world.subjects.accounts.all.map((a) => a.profile);
    expect(movedLeaves(profiles(pinned), profiles(moved), shift).length).toBeGreaterThan(0);
    expect(
      movedLeaves(
        [pinned.courseBookings, pinned.productBookings],
        [moved.courseBookings, moved.productBookings],
        shift,
      ).length,
    ).toBeGreaterThan(0);
  });

  test('keeps each dated class on the weekday its weekly class is named for', async () => {
    const moved = await World.create(clock, seedOn(laterDay));
    const rooms = moved.catalogue.classrooms.filter((room) => room.schedules.length > 0);
    // Without a room that has dated classes, the loop below would pass without checking anything.
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) {
      const batch = moved.batchById(room.batch_id)!;
      for (const dated of room.schedules) {
        const weekday = WEEKDAYS[new Date(`${dated.date}T00:00:00Z`).getUTCDay()];
        const weekly = batch.schedules.find((entry) => entry.topic === dated.topic);
        // A dated class with no weekly entry of its topic gives an undefined day here and fails as
        // well.
        expect([dated.date, dated.topic, weekday]).toEqual([dated.date, dated.topic, weekly?.day]);
      }
    }
  });

  test('a reset brings back the world of its own anchor day', async () => {
    const moved = await World.create(clock, seedOn(laterDay));
    // A deep copy taken before the feed is filled, so the comparison cannot be with an object
    // changed since.
    const before = structuredClone(moved.catalogue);
    moved.subjects.feed.fill(30);
    await moved.reset();
    expect(moved.catalogue).toEqual(before);
  });
});

describe('a sandbox started on another day', () => {
  let pinned: FastifyInstance;
  let later: FastifyInstance;
  beforeAll(async () => {
    [pinned, later] = await Promise.all([
      buildSandbox({ anchorDay: seedDay }),
      buildSandbox({ anchorDay: laterDay }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([pinned.close(), later.close()]);
  });

  const answers = async (app: FastifyInstance) => {
    // Each app signs the student in for itself, because a token is valid only in the world that
    // issued it.
    const token = await signIn(app, 'ram@example.com');
    const get = async (url: string) => (await app.inject({ url, headers: bearer(token) })).json();
    return {
      freeClasses: await get('/api/v1/orientations/'),
      classrooms: await get('/api/v1/my/course/classroom'),
      schedules: await get('/api/v1/my/course/classroom/1/schedules'),
      chat: await get('/api/v1/my/course/classroom/1/chat'),
      posts: await get('/api/v1/my/news-feeds/'),
      notifications: await get('/api/v1/my/notifications'),
      bookings: await get('/api/v1/my/course/bookings/all'),
    };
  };

  test('answers its free classes, schedules, posts, notifications and messages that many days on', async () => {
    const [before, after] = await Promise.all([answers(pinned), answers(later)]);
    for (const [name, answer] of Object.entries(before)) {
      // The answer's name starts the path, so a failure tells which route's answer differs.
      const moved = movedLeaves(answer, after[name as keyof typeof after], shift, name);
      expect([name, moved.length > 0]).toEqual([name, true]);
    }
  });

  test('by default its dates are set around the day it starts: today’s free class is today’s', async () => {
    const app = await buildSandbox();
    try {
      const today = localDayOf(new Date());
      const classes: { time: string; live_link: string | null }[] = (
        await app.inject({ url: '/api/v1/orientations/' })
      ).json();
      // The day is read and formatted in UTC, so the month cannot slip in another time zone.
      const month = new Date(`${today}T00:00:00Z`).toLocaleString('en-US', {
        month: 'short',
        timeZone: 'UTC',
      });
      // `Number` drops the leading zero ("06" becomes "6"), and the comma keeps "Jan 1" from
      // matching "Jan 10".
      const todays = classes.filter((c) =>
        c.time.startsWith(`${month} ${Number(today.slice(8))}, `),
      );
      expect(todays).toHaveLength(1);
      expect(todays[0].live_link).not.toBeNull();
    } finally {
      await app.close();
    }
  });
});
