import { asJsonObject, optionalString, countOrNull } from '../../../core/utils/json_readers.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/number_extensions.ts';

/** A household: adults and children, either may be unknown (counted as 0). */
export interface Servings {
  readonly adults: number | null;
  readonly children: number | null;
}

export interface ServingsJson {
  readonly adults: number | null;
  readonly children: number | null;
}

/**
 * The recipe scale of a household, a multiple of 0.5: children weigh half an adult, and the household
 * in persons is divided by 3 and rounded to the nearest half (0 for an empty household).
 */
function servingsMultiplier(servings: Servings): number {
  const persons = (servings.adults ?? 0) + (servings.children ?? 0) / 2;
  return roundHalfAwayFromZero((persons / 3) * 2) / 2;
}

/** "x" and the multiplier, the key of a recipe's price tables; "x1" for 0. */
function multiplierKey(multiplier: number): string {
  return multiplier === 0 ? 'x1' : `x${String(multiplier)}`;
}

export const Servings = {
  create: (adults: number | null, children: number | null): Servings => ({ adults, children }),

  fromJson(value: unknown): Servings {
    const json = asJsonObject(value, 'servings');
    return { adults: countOrNull(json.adults, 'adults'), children: countOrNull(json.children, 'children') };
  },

  toJson: (servings: Servings): ServingsJson => ({ adults: servings.adults, children: servings.children }),

  equals: (a: Servings, b: Servings): boolean => a.adults === b.adults && a.children === b.children,

  toString: (servings: Servings): string =>
    `adults: ${String(servings.adults)}, children: ${String(servings.children)}`,

  servingsMultiplier,
  multiplierKey,
  servingsMultiplierKey: (servings: Servings): string => multiplierKey(servingsMultiplier(servings)),

  /** Four persons per multiplier unit. */
  toPersonsCount: (servings: Servings): number => Math.trunc(servingsMultiplier(servings) * 4),

  /** The persons label of a portion stepper: "1 - 2", "3 - 4", … */
  toPersonsCountTitle(servings: Servings): string {
    const count = Servings.toPersonsCount(servings);
    return count <= 1 ? '1 - 2' : `${count - 1} - ${count}`;
  },
};

/** The signed-in user's private note on a recipe. */
export interface RecipeNote {
  readonly text: string | null;
}

export const RecipeNote = {
  fromJson: (value: unknown): RecipeNote => ({ text: optionalString(asJsonObject(value, 'note'), 'text') }),
  toJson: (note: RecipeNote) => ({ text: note.text }),
};
