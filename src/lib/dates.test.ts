/*
 * Checks how date texts are parsed and then written in three layouts: the general date, the
 * booking time and the review date. Each layout goes through `parseDateTime`, so rejected texts
 * are tried against each one, and only the empty result differs. Texts without a zone give fixed
 * expectations. For instants, the expected day depends on the device's zone, so it is either
 * worked out from local getters or checked in a child process started with its own `TZ`.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  bookingDateTime,
  dayMonthYear,
  formatDate,
  monthNames,
  parseDateTime,
  reviewDate,
} from './dates';

describe('formatDate', () => {
  test.each([
    ['2026-03-05', '5 March, 2026'],
    ['2026-03-05 10:04:11', '5 March, 2026'],
    ['2025-12-31T23:59:59', '31 Dec, 2025'],
    ['2024-02-29 00:00:00', '29 Feb, 2024'],
    ['2026-07-01T08:00:00.000000', '1 July, 2026'],
  ])('a wall-clock text %s is shown as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // `Date` months count from 0, as does the index into `monthNames`. Both the constructor and
  // `dayMonthYear` use local time, so the 9th stays the 9th.
  test('every month has its own name, without leading zeros on the day', () => {
    const shown = monthNames.map((_, month) => dayMonthYear(new Date(2026, month, 9)));
    expect(shown).toEqual([
      '9 Jan, 2026',
      '9 Feb, 2026',
      '9 March, 2026',
      '9 April, 2026',
      '9 May, 2026',
      '9 June, 2026',
      '9 July, 2026',
      '9 Aug, 2026',
      '9 Sep, 2026',
      '9 Oct, 2026',
      '9 Nov, 2026',
      '9 Dec, 2026',
    ]);
  });

  // The last three match the pattern and fail later: month 13 becomes index 12, above 11; 30
  // February rolls over to 2 March, so the day no longer matches; hour 25 is above 23.
  test.each([null, undefined, '', 'yesterday', '2026-13-01', '2026-02-30', '2026-03-05T25:00:00Z'])(
    '%p is not a date and shows nothing',
    (text) => {
      expect(formatDate(text)).toBe('');
    },
  );

  test('an instant with an offset names the same moment as its UTC form', () => {
    // The offset is 5 × 60 + 45 = 345 minutes, which is subtracted: 10:15 becomes 04:30 UTC. Month
    // 2 in `Date.UTC` is March.
    expect(parseDateTime('2026-03-05T10:15:00+05:45')?.getTime()).toBe(Date.UTC(2026, 2, 5, 4, 30));
    expect(parseDateTime('2026-03-05T04:30:00.000000Z')?.getTime()).toBe(
      Date.UTC(2026, 2, 5, 4, 30),
    );
    // An offset without a colon is read too. Subtracting a negative offset moves the time forward:
    // 23:00 plus 5 hours is 04:00 on the next day.
    expect(parseDateTime('2026-03-04T23:00:00-0500')?.getTime()).toBe(Date.UTC(2026, 2, 5, 4, 0));
  });
});

describe('the device time zone', () => {
  // The zone of a running process is fixed at its start, so each zone is tried in a process of its own.
  const inZone = (zone: string, text: string) =>
    execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `console.log(require(${JSON.stringify(join(__dirname, 'dates.ts'))}).formatDate(${JSON.stringify(text)}))`,
      ],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    ).trim();

  // Kathmandu is 5:45 ahead of UTC, so 20:00 on the 4th is 01:45 on the 5th there; New York is 5
  // hours behind on this date, so 02:00 becomes 21:00 the day before. The last text has no zone
  // and keeps its day.
  test.each([
    ['Asia/Kathmandu', '2026-03-04T20:00:00Z', '5 March, 2026'],
    ['UTC', '2026-03-04T20:00:00Z', '4 March, 2026'],
    ['America/New_York', '2026-03-05T02:00:00Z', '4 March, 2026'],
    ['Asia/Kathmandu', '2026-03-05 23:30:00', '5 March, 2026'],
  ])('in %s, %s is shown as %s', (zone, text, shown) => {
    expect(inZone(zone, text)).toBe(shown);
  });
});

describe('bookingDateTime', () => {
  // Wall-clock texts, so the result does not depend on the machine's time zone.
  test.each([
    ['2022-03-03 09:05:00', '3-March-2022, 9: 5'],
    ['2026-12-31T23:59:10', '31-Dec-2026, 23: 59'],
    ['2026-07-01 00:00:00', '1-July-2026, 0: 0'],
    ['2026-11-20 12:30:00', '20-Nov-2026, 12: 30'],
    ['2026-02-10', '10-Feb-2026, 0: 0'],
  ])('%s is written %s', (text, shown) => {
    expect(bookingDateTime(text)).toBe(shown);
  });

  test('an instant is written in the device time zone', () => {
    const text = '2026-12-10T08:45:03.000Z';
    const local = new Date(Date.UTC(2026, 11, 10, 8, 45, 3));
    // "Dec-2026" can be fixed because no zone offset moves the 10th out of December; the day, hour
    // and minute must come from the local getters.
    expect(bookingDateTime(text)).toBe(
      `${local.getDate()}-Dec-2026, ${local.getHours()}: ${local.getMinutes()}`,
    );
  });

  test.each(['', 'yesterday', '2026-02-30 10:00:00'])('%p is not a date', (text) => {
    expect(bookingDateTime(text)).toBeNull();
  });
});

// In the last row 18:15 plus 5:45 is exactly midnight, so day, month and year all move on
// together.
test.each([
  ['Asia/Kathmandu', '2026-12-10T08:45:03.000Z', '10-Dec-2026, 14: 30'],
  ['UTC', '2026-12-10T08:45:03.000Z', '10-Dec-2026, 8: 45'],
  ['Asia/Kathmandu', '2026-12-31T18:15:00Z', '1-Jan-2027, 0: 0'],
])('in %s, the booking time %s is written %s', (zone, text, shown) => {
  const written = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `console.log(require(${JSON.stringify(join(__dirname, 'dates.ts'))}).bookingDateTime(${JSON.stringify(text)}))`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  ).trim();
  expect(written).toBe(shown);
});

describe('the review date', () => {
  test.each([
    ['2026-03-05 10:04:11', '5, March 2026'],
    ['2026-06-30', '30, June 2026'],
    ['2025-12-01T23:59:59', '1, Dec 2025'],
  ])('%s shows as %s', (text, shown) => {
    expect(reviewDate(text)).toBe(shown);
  });

  test('an instant is shown on its local day', () => {
    // Late evening UTC on the last day of July is already 1 August in zones far enough east, so
    // the month name has to be looked up as well as the day.
    const local = new Date(Date.UTC(2026, 6, 31, 22, 30));
    expect(reviewDate('2026-07-31T22:30:00Z')).toBe(
      `${local.getDate()}, ${monthNames[local.getMonth()]} ${local.getFullYear()}`,
    );
  });

  test.each(['', null, undefined, 'soon', '2026-02-30'])('%p shows nothing', (text) => {
    expect(reviewDate(text)).toBe('');
  });
});
