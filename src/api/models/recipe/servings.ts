import { asJsonObject, optionalInt, optionalString } from '../../../core/utils/json_readers.ts';

export interface Servings {
  readonly adults: number | null;
  readonly children: number | null;
}

export const Servings = {
  fromJson(json: unknown): Servings {
    const obj = asJsonObject(json);
    return { adults: optionalInt(obj, 'adults'), children: optionalInt(obj, 'children') };
  },
  toJson: (servings: Servings) => ({ adults: servings.adults, children: servings.children }),
  equals: (a: Servings, b: Servings): boolean => a.adults === b.adults && a.children === b.children,
};

/** The signed-in user's private note on a recipe. */
export interface RecipeNote {
  readonly text: string | null;
}

export const RecipeNote = {
  fromJson: (json: unknown): RecipeNote => ({ text: optionalString(asJsonObject(json), 'text') }),
  toJson: (note: RecipeNote) => ({ text: note.text }),
};
