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
  // The prefix check keeps the engine's lenient fallbacks ("5" as the year 2005) out.
  const time = ISO_DATE_PREFIX.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) throw new FormatException(`Invalid date-time "${text}"`);
  return new Date(time);
}

const ISO_DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;
