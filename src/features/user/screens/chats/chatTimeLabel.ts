import { parseIsoText } from '@/shared/models/dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a chat last moved: "الآن" under a minute (and for a time in the future),
 * "منذ N د" under an hour, "منذ N س" under a day, else day/month of the time as it was written
 * (a UTC time keeps its UTC date).
 */
export function chatTimeLabel(time: Date, now: Date = new Date()): string {
  const d = now.getTime() - time.getTime();
  if (d >= DAY) return String(time.getDate()) + '/' + String(time.getMonth() + 1);
  if (d >= HOUR) return 'منذ ' + String(Math.floor(d / HOUR)) + ' س';
  if (d >= MINUTE) return 'منذ ' + String(Math.floor(d / MINUTE)) + ' د';
  return 'الآن';
}

/** The label of ISO-8601 text; "" for empty or unreadable text. */
export function chatTimeLabelOfText(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const time = parseIsoText(text);
  return time === null ? '' : chatTimeLabel(time, now);
}
