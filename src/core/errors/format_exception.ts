import { Exception } from './exception.ts';

/** A text in the reply that should hold a date or number and does not. */
export class FormatException extends Exception {
  readonly name = 'FormatException';
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** An ISO 8601 date-time text; a text that does not parse raises `FormatException`. */
export function parseDateTime(text: string): Date {
  // Replies carry many of these, and the engine's parser is the costly part of reading a list.
  let time = fastIsoTime(text);
  if (Number.isNaN(time)) {
    // The prefix check keeps the engine's lenient fallbacks ("5" as the year 2005) out.
    time = ISO_DATE_PREFIX.test(text) ? Date.parse(text) : Number.NaN;
  }
  if (Number.isNaN(time)) throw new FormatException(`Invalid date-time "${text}"`);
  return new Date(time);
}

const ISO_DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/**
 * "yyyy-MM-ddTHH:mm:ss", an optional fraction, then "Z" or "±HH:mm": the form the backend writes.
 * Gives NaN for anything else (and for days past the 28th, where the engine's own rules apply), so
 * the caller's `Date.parse` decides those and the result never differs from it.
 */
function fastIsoTime(text: string): number {
  const n = text.length;
  if (n < 20) return Number.NaN;
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH || text.charCodeAt(10) !== T)
    return Number.NaN;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return Number.NaN;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // A failed digit pair is -1, which every lower bound here rejects.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > 28) return Number.NaN;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return Number.NaN;
  let i = 19;
  let ms = 0;
  if (text.charCodeAt(i) === DOT) {
    // The engine keeps milliseconds and drops finer digits.
    let scale = 100;
    for (i++; i < n; i++) {
      const digit = text.charCodeAt(i) - ZERO;
      if (digit < 0 || digit > 9) break;
      ms += digit * scale;
      scale = (scale / 10) | 0;
    }
    if (i === 20) return Number.NaN;
  }
  let offsetMinutes = 0;
  const zone = text.charCodeAt(i);
  if (zone === PLUS || zone === DASH) {
    if (i + 6 !== n || text.charCodeAt(i + 3) !== COLON) return Number.NaN;
    const offsetHours = twoDigits(text, i + 1);
    const offsetMinute = twoDigits(text, i + 4);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinute < 0 || offsetMinute > 59) return Number.NaN;
    offsetMinutes = (zone === PLUS ? 1 : -1) * (offsetHours * 60 + offsetMinute);
  } else if (zone !== Z || i + 1 !== n) {
    return Number.NaN;
  }
  const days = daysFromCivil(year, month, day);
  return ((days * 24 + hour) * 60 + minute - offsetMinutes) * 60_000 + second * 1000 + ms;
}

const ZERO = 48;
const DASH = 45;
const PLUS = 43;
const DOT = 46;
const COLON = 58;
const T = 84;
const Z = 90;

/** The two decimal digits at `start` as a number; -1 when either is no digit. */
function twoDigits(text: string, start: number): number {
  const tens = text.charCodeAt(start) - ZERO;
  const ones = text.charCodeAt(start + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}
