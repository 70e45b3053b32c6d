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
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date-time "${text}"`);
  return date;
}
