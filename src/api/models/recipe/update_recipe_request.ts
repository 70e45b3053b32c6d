import { RecipeNote, Servings } from './servings.ts';

/** The body of a recipe update: a servings change or a note change. */
export interface UpdateRecipeRequest {
  readonly note?: RecipeNote | null;
  readonly servings?: Servings | null;
}

export const UpdateRecipeRequest = {
  /** Both keys always, the absent one as null. */
  toJson: (request: UpdateRecipeRequest) => ({
    note: request.note ? RecipeNote.toJson(request.note) : null,
    servings: request.servings ? Servings.toJson(request.servings) : null,
  }),
};
