/*
 * Checks the reading of times from text, seconds objects and other values, and the writing of them
 * back as text. The class of the result carries the zone: zoned text becomes a UTCDate and
 * zone-less text a plain local Date, and the writer adds "Z" by that class. Most unreadable input
 * gives null in the nullable reader and the current time in the other, so the clock is frozen to
 * make that time comparable.
 */
import { UTCDate } from '@date-fns/utc';

import { formatDateTime, parseDate, parseDateNullable, parseIsoText } from '@/shared/models/dates';
import { ReadError } from '@/shared/models/wire';

/**
 * A local time well away from the dates in the cases, so a fallback to now cannot pass for a
 * successful reading.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The clock fields a date shows through its own getters. */
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('date reader: text', () => {
  it.each([
    ['2025-01-15T10:00:00Z', 'utc', [2025, 1, 15, 10, 0, 0, 0]],
    ['2025-01-15T10:00:00.123Z', 'utc', [2025, 1, 15, 10, 0, 0, 123]],
    ['2025-01-15T10:00:00.123456z', 'utc', [2025, 1, 15, 10, 0, 0, 123]],
    ['2025-01-15T12:30:00+02:00', 'utc', [2025, 1, 15, 10, 30, 0, 0]],
    ['2025-01-15T01:00:00-03:30', 'utc', [2025, 1, 15, 4, 30, 0, 0]],
    ['2025-01-15T00:30+0100', 'utc', [2025, 1, 14, 23, 30, 0, 0]],
    ['2025-01-15T10:00:00', 'local', [2025, 1, 15, 10, 0, 0, 0]],
    ['2025-01-15 10:05', 'local', [2025, 1, 15, 10, 5, 0, 0]],
    ['2025-01-15T14:05:09.007', 'local', [2025, 1, 15, 14, 5, 9, 7]],
    ['2025-01-15T14:05:01.005', 'local', [2025, 1, 15, 14, 5, 1, 5]],
    ['2025-01-15T14:05:09.5', 'local', [2025, 1, 15, 14, 5, 9, 500]],
    ['2025-01-15', 'local', [2025, 1, 15, 0, 0, 0, 0]],
    ['2024-02-29', 'local', [2024, 2, 29, 0, 0, 0, 0]],
  ])('%p reads as a %s time', (text, zone, expected) => {
    const d = parseDate(text);
    // Equal clock fields would not reveal the zone, so the class is checked separately.
    expect(d instanceof UTCDate).toBe(zone === 'utc');
    // An offset is subtracted to reach the UTC clock: 00:30 at +0100 becomes 23:30 on the previous
    // day. Digits past the third in a fraction are cut, so .123456 gives 123, and a short .5 is
    // padded to 500.
    expect(fields(d)).toEqual(expected);
  });

  it('keeps the instant of zoned text', () => {
    // The fields above only show a clock; getTime proves the moment itself, 12:30 minus two hours.
    expect(parseDate('2025-01-15T12:30:00+02:00').getTime()).toBe(Date.UTC(2025, 0, 15, 10, 30));
  });

  it.each([
    'yesterday',
    '',
    '15/01/2025',
    '2025-1-5',
    '2025-02-30',
    '2025-13-01',
    '2025-01-15T24:00',
    '2025-01-15T10',
    '2025-01-15T10:00:00Zjunk',
    ' 2025-01-15',
  ])('unreadable text %p gives now, or null when nullable', (text) => {
    // Some texts fail the pattern, such as "2025-1-5" with its single digits or the one with a
    // leading space. Others match it and fail the range checks: 2025-02-30 exceeds the 28 days of
    // that month, and hour 24 exceeds 23.
    expect(parseDate(text).getTime()).toBe(NOW.getTime());
    expect(parseDateNullable(text)).toBeNull();
    expect(parseIsoText(text)).toBeNull();
  });
});

describe('date reader: other values', () => {
  it('reads {_seconds} as the local time that many seconds after the epoch', () => {
    const d = parseDate({ _seconds: 60, _nanoseconds: 5, other: 'x' });
    // 60 seconds times 1000 gives 60,000 milliseconds. The _nanoseconds and other keys are
    // ignored.
    expect(d.getTime()).toBe(60_000);
    expect(d).not.toBeInstanceOf(UTCDate);
  });

  it('accepts the largest distance from the epoch that a date can hold', () => {
    // 8.64e12 seconds is exactly 100,000,000 days, and the bound is inclusive because the reader
    // rejects only distances greater than it.
    expect(parseDate({ _seconds: 8.64e12 }).getTime()).toBe(8.64e15);
    expect(parseDate({ _seconds: -8.64e12 }).getTime()).toBe(-8.64e15);
  });

  it.each([
    ['a real', { _seconds: 1.5 }],
    ['text', { _seconds: '60' }],
    ['a boolean', { _seconds: true }],
    ['more than 100,000,000 days away', { _seconds: 8.64e12 + 1 }],
    ['far in the past', { _seconds: -1e15 }],
  ])('fails when _seconds is %s', (_, value) => {
    expect(() => parseDate(value)).toThrow(ReadError);
    // The nullable reader raises here as well: a present but wrong _seconds is an error, not a
    // missing time.
    expect(() => parseDateNullable(value)).toThrow(ReadError);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1736935200],
    ['a boolean', true],
    ['a list', [{ _seconds: 60 }]],
    ['an object without _seconds', { seconds: 60 }],
    ['an object with null _seconds', { _seconds: null }],
  ])('%s gives now, or null when nullable', (_, value) => {
    // A bare number is not taken as an epoch count, and a list is turned away even when it holds a
    // valid seconds object.
    expect(parseDate(value).getTime()).toBe(NOW.getTime());
    expect(parseDateNullable(value)).toBeNull();
  });

  it('returns a date unchanged', () => {
    const local = new Date(2025, 0, 1);
    const utc = new UTCDate(0);
    // toBe checks identity: the same object comes back, so changing the result also changes the
    // caller's date.
    expect(parseDate(local)).toBe(local);
    expect(parseDateNullable(utc)).toBe(utc);
  });
});

describe('date writer', () => {
  it.each([
    [new Date(2025, 0, 15, 14, 5, 9, 7), '2025-01-15T14:05:09.007'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new UTCDate(Date.UTC(2025, 0, 15, 10, 0, 0, 0)), '2025-01-15T10:00:00.000Z'],
    [new UTCDate(Date.UTC(1970, 0, 1)), '1970-01-01T00:00:00.000Z'],
  ])('writes %p as %p', (date, text) => {
    // The fields come from the date's own getters, so local dates give the same text in whatever
    // zone the tests run.
    expect(formatDateTime(date)).toBe(text);
  });

  it.each(['2025-01-15T10:00:00.250Z', '2025-01-15T10:00:00.250', '2024-02-29T00:00:00.000'])(
    'reading %p and writing it back gives the same text',
    (text) => {
      // The text must already be in the written form, with three fraction digits, for the round
      // trip to be exact.
      expect(formatDateTime(parseDate(text))).toBe(text);
    },
  );

  it('writes a zoned reading by its UTC clock', () => {
    // The original offset is not stored, so +02:00 cannot be written back; only the moment
    // survives.
    expect(formatDateTime(parseDate('2025-01-15T12:30:00+02:00'))).toBe('2025-01-15T10:30:00.000Z');
  });
});
