import type { JsonObject } from '../../src/core/utils/json_readers.ts';
import { demoState } from '../demo_state.ts';

/** A member's own marks on one recipe. */
export interface DemoRecipeMarks {
  note: string | null;
  servings: { adults: number | null; children: number | null } | null;
}

export interface RecipesState {
  /** By member, then by recipe id. */
  readonly marks: Map<string, Map<string, DemoRecipeMarks>>;
  /** Uploaded photo posts by recipe id, newest first. */
  readonly posts: Map<string, JsonObject[]>;
  nextPostId: number;
}

export const recipesState = demoState<RecipesState>(() => ({
  marks: new Map(),
  posts: new Map(),
  nextPostId: 1,
}));

export function recipeMarksOf(email: string, recipeId: string): DemoRecipeMarks {
  let byRecipe = recipesState.current.marks.get(email);
  if (byRecipe === undefined) recipesState.current.marks.set(email, (byRecipe = new Map()));
  let marks = byRecipe.get(recipeId);
  if (marks === undefined) byRecipe.set(recipeId, (marks = { note: null, servings: null }));
  return marks;
}
