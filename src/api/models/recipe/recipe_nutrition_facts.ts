import { asJsonObject } from '../../../core/utils/json_readers.ts';
import { roundHalfAwayFromZero, toPrecision } from '../../../core/utils/number_extensions.ts';
import { parseDoubleValue, parseIntValue } from '../../../core/utils/parse_utils.ts';

/** Nutrition of a whole recipe (or of a share of it); grams, except energy in kcal. */
export interface RecipeNutritionFacts {
  readonly proteinGram: number;
  readonly fatGram: number;
  readonly carbohydratesGram: number;
  readonly fiberGram: number;
  readonly energyKcal: number;
  /** Grams; 0 when unknown. */
  readonly mass: number;
}

export interface RecipeNutritionFactsJson {
  readonly protein_gram: number;
  readonly fat_gram: number;
  readonly carbohydrates_gram: number;
  readonly fiber_gram: number;
  readonly energy_kcal: number;
  readonly mass: number;
}

/** One portion's share of the whole recipe. */
const portionShare = 0.25;
/** Fat weighs this much more than protein and carbohydrates in the energy shares. */
const fatEnergyFactor = 2.25;

/** A real kept to one decimal, halves away from zero. */
const dp = (value: number): number => toPrecision(value, 1);

function scaled(facts: RecipeNutritionFacts, factor: number): RecipeNutritionFacts {
  return {
    proteinGram: facts.proteinGram * factor,
    fatGram: facts.fatGram * factor,
    carbohydratesGram: facts.carbohydratesGram * factor,
    fiberGram: facts.fiberGram * factor,
    energyKcal: roundHalfAwayFromZero(facts.energyKcal * factor),
    mass: Math.trunc(facts.mass * factor),
  };
}

function energyBase(facts: RecipeNutritionFacts): number {
  return facts.carbohydratesGram + facts.proteinGram + fatEnergyFactor * facts.fatGram;
}

export const RecipeNutritionFacts = {
  /** Lenient: a value that does not read as a number is 0. */
  fromJson(value: unknown): RecipeNutritionFacts {
    const json = asJsonObject(value, 'nutrients');
    return {
      proteinGram: parseDoubleValue(json.protein_gram) ?? 0,
      fatGram: parseDoubleValue(json.fat_gram) ?? 0,
      carbohydratesGram: parseDoubleValue(json.carbohydrates_gram) ?? 0,
      fiberGram: parseDoubleValue(json.fiber_gram) ?? 0,
      energyKcal: parseIntValue(json.energy_kcal) ?? 0,
      mass: parseIntValue(json.mass) ?? 0,
    };
  },

  toJson: (facts: RecipeNutritionFacts): RecipeNutritionFactsJson => ({
    protein_gram: facts.proteinGram,
    fat_gram: facts.fatGram,
    carbohydrates_gram: facts.carbohydratesGram,
    fiber_gram: facts.fiberGram,
    energy_kcal: facts.energyKcal,
    mass: facts.mass,
  }),

  _dp: dp,

  /** Fat's share of the energy, in percent with one decimal; 0 without nutrients. */
  fatPercent(facts: RecipeNutritionFacts): number {
    const d = energyBase(facts);
    return d === 0 ? 0 : dp(((fatEnergyFactor * facts.fatGram) / d) * 100);
  },

  proteinsPercent(facts: RecipeNutritionFacts): number {
    const d = energyBase(facts);
    return d === 0 ? 0 : dp((facts.proteinGram / d) * 100);
  },

  /** Whether a per-100 g view makes sense: only with a known mass. */
  hasPer100Gram: (facts: RecipeNutritionFacts): boolean => facts.mass > 0,

  /** Per 100 g of the dish; null when the mass is not above 0, as nothing can be divided by it. */
  nutritionFactsPer100Gram(facts: RecipeNutritionFacts): RecipeNutritionFacts | null {
    if (!(facts.mass > 0)) return null;
    return { ...scaled(facts, 100 / facts.mass), mass: 100 };
  },

  /** One portion. */
  nutritionFactsPerServings: (facts: RecipeNutritionFacts): RecipeNutritionFacts =>
    scaled(facts, portionShare),

  /** The nutrition view passes (adults + children) / 4 of the chosen servings. */
  nutritionFactsPerPersonMultiplier: (facts: RecipeNutritionFacts, factor: number): RecipeNutritionFacts =>
    scaled(facts, factor),
};
