import { asJsonObject } from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';

/** One group of the ingredient catalogue. Minimal: the ingredients feature completes it. */
export interface IngredientGroup {
  readonly json: JsonObject;
}

export const IngredientGroup = {
  fromJson: (json: JsonObject | null): IngredientGroup => ({ json: asJsonObject(json) }),
};
