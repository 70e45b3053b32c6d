import { asJsonObject, listOf, optionalString } from '../../../core/utils/json_readers.ts';
import { Ingredient } from './ingredient.ts';

/** One group of the backend's ingredient catalogue. */
export interface IngredientGroup {
  readonly name: string | null;
  readonly ingredients: readonly Ingredient[];
}

export const IngredientGroup = {
  /** A group without "ingredients" is empty; wrong types throw a TypeError. */
  fromJson(value: unknown): IngredientGroup {
    const json = asJsonObject(value);
    return {
      name: optionalString(json, 'name'),
      ingredients: listOf(json, 'ingredients', (element) => Ingredient.fromJson(element)),
    };
  },
};

/** A catalogue entry as the searches use it. */
export interface GroupedIngredient {
  readonly groupName: string | null;
  readonly id: number;
  /** The singular name. */
  readonly name: string;
  readonly thumbnailUrl: string | null;
}

export const GroupedIngredient = {
  from: (ingredient: Ingredient, group: IngredientGroup): GroupedIngredient => ({
    groupName: group.name,
    id: ingredient.id,
    name: ingredient.name.name,
    thumbnailUrl: ingredient.thumbnailUrl,
  }),
};

export interface GroupedIngredientGroup {
  readonly name: string | null;
  readonly ingredients: readonly GroupedIngredient[];
}

export const GroupedIngredientGroup = {
  from: (group: IngredientGroup): GroupedIngredientGroup => ({
    name: group.name,
    ingredients: group.ingredients.map((ingredient) => GroupedIngredient.from(ingredient, group)),
  }),
};
