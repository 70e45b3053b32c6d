// The sample recipes as hits of the recipe search index, for the demo's search stand-in. The index
// holds a flat list of ingredient lines with the ingredients' names and flags only, the cooking time as
// "total_cooking_time", the id as "objectID" (a text) and the date as whole seconds since 1970.
import {
  demoRecipeDescriptorIds,
  demoRecipes,
  type BackendRecipeJson,
  type IngredientLineJson,
} from './recipes.ts';
import type { RecipeCategoryJson } from '../../../src/api/models/recipe/recipe_category.ts';

/** An ingredient line as the index holds it: no recipe of its own, the ingredient without its extras. */
export interface AlgoliaIngredientLine {
  readonly ingredient: {
    readonly id: number;
    readonly name: string;
    readonly plural: string | null;
    readonly basic: boolean;
    readonly is_ignored: boolean;
    readonly class: string | null;
  };
  readonly amount: number | null;
  readonly unit: string | null;
}

export interface AlgoliaRecipeHit {
  readonly objectID: string;
  readonly title: string;
  readonly image: string | null;
  readonly description: string;
  readonly rating: number | null;
  readonly categories: readonly RecipeCategoryJson[];
  readonly servings: BackendRecipeJson['servings'];
  readonly preparation: number;
  readonly total_cooking_time: number;
  readonly date: number;
  readonly ingredients: readonly AlgoliaIngredientLine[];
  readonly steps: BackendRecipeJson['steps'];
  readonly shareLink: string;
  readonly servings_amount: string | null;
  readonly price: number | null;
  readonly prices: BackendRecipeJson['prices'];
  readonly eco_prices: BackendRecipeJson['eco_prices'];
  readonly has_precise_prices: boolean;
  readonly nutrients: BackendRecipeJson['nutrients'];
  readonly is_freezable: boolean;
  readonly ingredients_descriptors_ids: readonly number[];
}

function indexLine({ ingredient, amount, unit }: IngredientLineJson): AlgoliaIngredientLine {
  const { id, name, plural, basic, is_ignored, class: ingredientClass } = ingredient;
  return { ingredient: { id, name, plural, basic, is_ignored, class: ingredientClass }, amount, unit };
}

/** One backend recipe as the index holds it. */
export function toAlgoliaHit(recipe: BackendRecipeJson): AlgoliaRecipeHit {
  return {
    objectID: String(recipe.id),
    title: recipe.title,
    image: recipe.image,
    description: recipe.description,
    rating: recipe.rating,
    categories: recipe.categories,
    servings: recipe.servings,
    preparation: recipe.preparation,
    total_cooking_time: recipe.cooking,
    date: Math.floor(Date.parse(recipe.date) / 1000),
    ingredients: recipe.ingredientGroups.flatMap((group) => group.ingredients.map(indexLine)),
    steps: recipe.steps,
    shareLink: recipe.shareLink,
    servings_amount: recipe.servings_amount,
    price: recipe.price,
    prices: recipe.prices,
    eco_prices: recipe.eco_prices,
    has_precise_prices: recipe.has_precise_prices,
    nutrients: recipe.nutrients,
    is_freezable: recipe.is_freezable,
    ingredients_descriptors_ids: demoRecipeDescriptorIds[recipe.id] ?? [],
  };
}

/** The sample recipes as search hits, in the same order. */
export function recipeAlgoliaHits(): AlgoliaRecipeHit[] {
  return demoRecipes.map(toAlgoliaHit);
}
