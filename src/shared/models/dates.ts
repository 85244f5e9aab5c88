import { UTCDate } from '@date-fns/utc';
import { parseISO } from 'date-fns/parseISO';

import { asObject, describeType, isMissing, ReadError } from './wire';

/**
 * Times keep the zone they were read in. Text with "Z" or an offset becomes a `UTCDate` (its
 * getters give the UTC clock); text without a zone and the `{_seconds}` form become local `Date`s.
 * Nothing converts between the two.
 */

/** The largest distance from the epoch that a date can hold: 100,000,000 days. */
const MAX_EPOCH_MS = 100_000_000 * 24 * 60 * 60 * 1000;

// yyyy-MM-dd, optionally followed by "T" or a space and HH:mm[:ss[.fraction]], optionally
// ending in "Z" or a signed offset (hh, hhmm or hh:mm).
const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads ISO-8601 date or date-time text; null when the text is not one of the accepted forms or
 * names no real date or time.
 */
export function parseIsoText(text: string): Date | null {
  const m = ISO_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Only milliseconds survive: JavaScript dates hold no finer fraction.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // Zone-less text is a local time. The fraction is set from its digits afterwards so that
    // floating-point rounding of "ss.SSS" can never lose a millisecond.
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = parseISO(`${m[1]}-${m[2]}-${m[3]}T${pad(hour)}:${pad(minute)}:${pad(second)}`);
    if (Number.isNaN(local.getTime())) return null;
    local.setMilliseconds(ms);
    return local;
  }

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const time = utc.getTime() - offsetMinutes * 60_000;
  if (Number.isNaN(time) || Math.abs(time) > MAX_EPOCH_MS) return null;
  return new UTCDate(time);
}

/** The `{_seconds}` form; null when the object has no "_seconds". */
function fromSecondsObject(value: unknown): Date | null {
  const o = asObject(value);
  const seconds = o['_seconds'];
  if (isMissing(seconds)) return null;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
    throw new ReadError(`"_seconds": expected integer, got ${describeType(seconds)}`);
  }
  const time = seconds * 1000;
  if (Math.abs(time) > MAX_EPOCH_MS) throw new ReadError('"_seconds": date out of range');
  return new Date(time);
}

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a time, or null. A Date is returned unchanged; readable ISO text gives its time;
 * `{_seconds}` gives the local time that many seconds after the epoch. Unreadable text and every
 * other value give null. Raises a `ReadError` only for a "_seconds" that is not an integer or lies
 * more than 100,000,000 days from the epoch.
 */
export function parseDateNullable(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (isMissing(value)) return null;
  if (typeof value === 'string') return parseIsoText(value);
  if (isPlainObject(value)) return fromSecondsObject(value);
  return null;
}

/** As `parseDateNullable`, with the current local time in place of null. */
export function parseDate(value: unknown): Date {
  return parseDateNullable(value) ?? new Date();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Writes a time as yyyy-MM-ddTHH:mm:ss.SSS, followed by "Z" for a UTC time and by nothing for a
 * local one. Fields come from the date's own getters, so a UTC time writes its UTC clock.
 * (Microseconds would follow the milliseconds when non-zero; JavaScript dates have none.)
 */
export function formatDateTime(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}` +
    (date instanceof UTCDate ? 'Z' : '')
  );
}
