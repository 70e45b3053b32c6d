import { asJsonObject, member, optionalBool } from '../utils/json_readers.ts';
import { parsePriceValue } from '../utils/parse_utils.ts';

/** A computed total in kroner (sent as whole øre) and whether it is exact. */
export interface PriceInfo {
  readonly regular: number | null;
  readonly eco: number | null;
  readonly precise: boolean;
}

export const PriceInfo = {
  /** Totals that cannot be read give null; a "precise" that is not a boolean throws. */
  fromJson(json: unknown): PriceInfo {
    const obj = asJsonObject(json);
    return {
      regular: parsePriceValue(member(obj, 'regular')),
      eco: parsePriceValue(member(obj, 'eco')),
      precise: optionalBool(obj, 'precise') ?? false,
    };
  },
};
