import { KorvidaTextFormat, TextFormatContext } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';

/** "Mandag, 05. januar": the weekday capitalised, then the date in the language's day-month pattern. */
export function dayHeaderTitle(date: Date, context: TextFormatContext = TextFormatContext.current()): string {
  const weekday = KorvidaTextFormat.formatDate(context, date, 'EEEE');
  const dayMonth = KorvidaTextFormat.formatDate(context, date, S.current.value_default_day_month_format);
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}, ${dayMonth}`;
}
