import { asJsonObject, stringOrNull } from '../../../core/utils/json_readers.ts';
import type { JsonValue } from '../../../core/utils/json_readers.ts';

/** A measuring unit of the catalogue with its singular and plural spelling. */
export interface Unit {
  readonly singular: string | null;
  readonly plural: string | null;
}

export const Unit = {
  /** Members are read by literal name (neither is inherited): the catalogue holds thousands of units. */
  fromJson(value: unknown): Unit {
    const json: { readonly singular?: JsonValue; readonly plural?: JsonValue } = asJsonObject(value);
    return { singular: stringOrNull(json.singular, 'singular'), plural: stringOrNull(json.plural, 'plural') };
  },

  /** Equal when both spellings are. */
  equals: (a: Unit, b: Unit): boolean => a.singular === b.singular && a.plural === b.plural,

  /**
   * The unit text to show beside an amount, or null for none. An absent or empty unit comes back as it
   * is; no amount or 0 shows no unit; above 1 the plural of the first known unit spelled `unit` in the
   * singular, else `unit` unchanged (also before the units are loaded).
   */
  formattedUnit(
    units: readonly Unit[],
    unit: string | null | undefined,
    amount: number | null | undefined,
  ): string | null {
    if (unit === null || unit === undefined || unit === '') return unit ?? null;
    if (amount === null || amount === undefined || amount === 0) return null;
    // One or less reads in the singular, also where the text came as a plural ("1 terning", not "1 terninger").
    if (amount <= 1) {
      if (units.some((known) => known.singular === unit)) return unit;
      return units.find((known) => known.plural === unit && (known.singular ?? '') !== '')?.singular ?? unit;
    }
    return units.find((known) => known.singular === unit)?.plural ?? unit;
  },
};
