import { isValid, parseISO } from 'date-fns';
import { FormatException } from '../../../core/errors/format_exception.ts';
import { formatIsoDate, formatLocalTime } from '../../../core/utils/date_utils.ts';
import { asString, type JsonValue } from '../../../core/utils/json_readers.ts';

/**
 * An ISO 8601 date or date-time text: with a zone it is that instant, without one local time (a bare
 * date is its local midnight). Absent or null gives null; a text that does not parse throws.
 */
export function isoDateTimeOrNull(value: JsonValue | undefined, key: string): Date | null {
  if (value === null || value === undefined) return null;
  const text = asString(value, key);
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException(`Invalid date-time "${text}" in "${key}"`);
  return date;
}

export function requiredIsoDateTime(value: JsonValue | undefined, key: string): Date {
  const date = isoDateTimeOrNull(value, key);
  if (date === null) throw new TypeError(`"${key}" must be a date-time text`);
  return date;
}

/** "yyyy-MM-dd HH:mm:ss" from the date's own (local) fields, as the backend takes dates. */
export function formatLocalDateTime(date: Date): string {
  return `${formatIsoDate(date)} ${formatLocalTime(date)}`;
}
