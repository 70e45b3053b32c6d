/*
 * Reads one step of a recipe from JSON and writes it back under the same two keys, so that a
 * stored recipe gets its steps back unchanged.
 */
import { asJsonObject, stringOrNull } from '../../../core/utils/json_readers.ts';

/** One step of a recipe's procedure. */
export interface PreparationStep {
  /** HTML text. */
  readonly description: string | null;
  readonly image: string | null;
}

export interface PreparationStepJson {
  readonly description: string | null;
  readonly image: string | null;
}

export const PreparationStep = {
  // Either field may be null; one that is not text throws a TypeError.
  fromJson(value: unknown): PreparationStep {
    const json = asJsonObject(value, 'step');
    return {
      description: stringOrNull(json.description, 'description'),
      image: stringOrNull(json.image, 'image'),
    };
  },

  toJson: (step: PreparationStep): PreparationStepJson => ({
    description: step.description,
    image: step.image,
  }),
};
