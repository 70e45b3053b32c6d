/** Placeholder: its feature fills in the fields. */
export type RecipePreviewsState = Readonly<Record<string, never>>;

export const RecipePreviewsState = {
  initial: (): RecipePreviewsState => ({}),
};
