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
  return new Date(dateTimeValue(text));
}

/** As `parseDateTime`, as milliseconds since 1970, for a reader whose dates are built on another thread. */
export function parseDateTimeMillis(text: string): number {
  return dateTimeValue(text);
}

/** As `parseDateTime`, for a member that is checked but not kept. */
export function checkDateTime(text: string): void {
  dateTimeValue(text);
}

function dateTimeValue(text: string): number {
  // Replies carry many of these, and the engine's parser is the costly part of reading a list.
  let time = fastIsoTime(text);
  if (Number.isNaN(time)) {
    // The prefix check keeps the engine's lenient fallbacks ("5" as the year 2005) out.
    time = ISO_DATE_PREFIX.test(text) ? Date.parse(text) : Number.NaN;
  }
  if (Number.isNaN(time)) throw new FormatException(`Invalid date-time "${text}"`);
  return time;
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
  const year = digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + digitAt(text, 2) * 10 + digitAt(text, 3);
  const month = digitAt(text, 5) * 10 + digitAt(text, 6);
  const day = digitAt(text, 8) * 10 + digitAt(text, 9);
  const hour = digitAt(text, 11) * 10 + digitAt(text, 12);
  const minute = digitAt(text, 14) * 10 + digitAt(text, 15);
  const second = digitAt(text, 17) * 10 + digitAt(text, 18);
  // A character that is no digit reads as NaN, which fails every comparison below.
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 28)) return Number.NaN;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return Number.NaN;
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH || text.charCodeAt(10) !== T)
    return Number.NaN;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return Number.NaN;
  // Days since 1970 by whole years, then months: leap days counted up to the year before a March.
  const y = month <= 2 ? year - 1 : year;
  const leapDays = Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - LEAP_DAYS_BEFORE_1970;
  const days = 365 * (year - 1970) + leapDays + (DAYS_BEFORE_MONTH[month] ?? 0) + day - 1;
  const time = ((days * 24 + hour) * 60 + minute) * 60_000 + second * 1000;
  if (n === 20 && text.charCodeAt(19) === Z) return time;
  return withFractionAndZone(text, time);
}

/** The rarer endings: milliseconds (finer digits dropped, as the engine does) and an offset. */
function withFractionAndZone(text: string, time: number): number {
  const n = text.length;
  let i = 19;
  let ms = 0;
  if (text.charCodeAt(i) === DOT) {
    let scale = 100;
    for (i++; i < n; i++) {
      const digit = digitAt(text, i);
      if (Number.isNaN(digit)) break;
      ms += digit * scale;
      scale /= 10;
    }
    if (i === 20) return Number.NaN;
    ms = Math.floor(ms);
  }
  const zone = text.charCodeAt(i);
  if (zone === Z && i + 1 === n) return time + ms;
  if ((zone !== PLUS && zone !== DASH) || i + 6 !== n || text.charCodeAt(i + 3) !== COLON) return Number.NaN;
  const offsetHours = digitAt(text, i + 1) * 10 + digitAt(text, i + 2);
  const offsetMinutes = digitAt(text, i + 4) * 10 + digitAt(text, i + 5);
  if (!(offsetHours <= 23 && offsetMinutes <= 59)) return Number.NaN;
  const offset = (zone === PLUS ? 1 : -1) * (offsetHours * 60 + offsetMinutes);
  return time + ms - offset * 60_000;
}

const DASH = 45;
const PLUS = 43;
const DOT = 46;
const COLON = 58;
const T = 84;
const Z = 90;
const LEAP_DAYS_BEFORE_1970 = 477;
const DAYS_BEFORE_MONTH = [0, 0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** The digit at `index`; NaN for any other character. */
function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - 48;
  return digit >= 0 && digit <= 9 ? digit : Number.NaN;
}
