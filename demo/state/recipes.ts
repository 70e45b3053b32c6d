import { demoPosts, demoTips, type DemoPostJson, type DemoTipJson } from '../data/recipes/tips.ts';
import { demoState } from '../demo_state.ts';

/** A member's own marks on one recipe. */
export interface DemoRecipeMarks {
  note: string | null;
  servings: { adults: number | null; children: number | null } | null;
}

export interface DemoTipReport {
  readonly id: number;
  readonly recipe_tip_id: number;
  readonly user_id: number;
  readonly reason: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

/** A photo a member uploaded, waiting for approval: what tests check of it. */
export interface DemoPhotoUpload {
  readonly recipeId: string;
  readonly comment: string;
  /** Of the decoded picture. */
  readonly size: number;
  /** By the picture's first bytes: "jpeg", "png", "webp", "heic" or "unknown". */
  readonly format: string;
  /** An Exif, XMP or text block is in the bytes (where the photo was taken can be in one). */
  readonly hasMetadata: boolean;
}

export interface RecipesState {
  /** By member, then by recipe id. */
  readonly marks: Map<string, Map<string, DemoRecipeMarks>>;
  /** Photo posts by recipe id, newest first. */
  readonly posts: Map<string, DemoPostJson[]>;
  nextPostId: number;
  /** Uploaded photos, in the order they came; none shows in the gallery until it is approved. */
  readonly uploads: DemoPhotoUpload[];
  /** Tips by recipe id, in the order they were written. */
  readonly tips: Map<string, DemoTipJson[]>;
  nextTipId: number;
  /** The ids of the tips each member voted for. */
  readonly votes: Map<string, Set<number>>;
  readonly reports: DemoTipReport[];
  /** Long link by short-link code. */
  readonly shortLinks: Map<string, string>;
}

export const recipesState = demoState<RecipesState>(
  () => ({
    marks: new Map(),
    posts: demoPosts(),
    nextPostId: 100,
    uploads: [],
    tips: demoTips(),
    nextTipId: 100,
    votes: new Map(),
    reports: [],
    shortLinks: new Map(),
  }),
  { key: 'recipes' },
);

export function recipeMarksOf(email: string, recipeId: string): DemoRecipeMarks {
  let byRecipe = recipesState.current.marks.get(email);
  if (byRecipe === undefined) recipesState.current.marks.set(email, (byRecipe = new Map()));
  let marks = byRecipe.get(recipeId);
  if (marks === undefined) byRecipe.set(recipeId, (marks = { note: null, servings: null }));
  return marks;
}

export function votesOf(email: string): Set<number> {
  let votes = recipesState.current.votes.get(email);
  if (votes === undefined) recipesState.current.votes.set(email, (votes = new Set()));
  return votes;
}
