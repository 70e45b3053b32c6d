/*
 * Draws a favourite's tile from nothing more than a recipe id. The view model looks the recipe up
 * among the favourites held in the store and picks the category to show; until the recipe is found
 * there, the tile draws nothing. Once found, the picture carries category, rating and time, and
 * the heart is placed after the tap button so that the two buttons do not nest.
 */
import { useId } from 'react';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { defineViewModel, noOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { RatingStarIcon } from './recipe_tile_icons.tsx';
import { ShadowImage } from '../images/shadow_image.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import type { AppStore } from '../../redux/store.ts';
import { CookingTimeText } from './cooking_time_text.ts';
import { RecipeFavoriteButton } from './recipe_favorite_button.tsx';
import { RecipeImageFacts, RecipeTypeTitle } from './recipe_preview_pieces.tsx';
import styles from './recipe_overview_favorite_recipe.module.css';

export interface RecipeOverviewFavoriteRecipeViewModel {
  /**
   * Null when the store's favourites hold no recipe with this id; categoryName is then null too.
   */
  readonly recipe: Recipe | null;
  readonly categoryName: string | null;
}

export const RecipeOverviewFavoriteRecipeViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): RecipeOverviewFavoriteRecipeViewModel {
    // Searches the loaded recipes and not the list of favourite ids, so an id alone is not enough
    // for a tile. The result of a failed find, undefined, becomes null because the component tests
    // for exactly null.
    const recipe = store.getState().favorites.recipes.find((candidate) => candidate.id === recipeId) ?? null;
    // Without a recipe the list is empty, categories[0] is undefined and the name ends up null.
    // One category gives index 0; two or three give index 1.
    const categories = recipe?.categories ?? [];
    // The second category is the more telling one where there are two.
    const category = categories.length >= 2 ? categories[1] : categories[0];
    return { recipe, categoryName: category?.name ?? null };
  },
  operations: noOperations,
  // The fields are compared because data returns a new object at each call. The recipe is compared
  // by reference, so a replaced recipe object counts as a change even when its content is equal.
  equals: (a: RecipeOverviewFavoriteRecipeViewModel, b: RecipeOverviewFavoriteRecipeViewModel): boolean =>
    a.recipe === b.recipe && a.categoryName === b.categoryName,
});

/** A favourite in the search's favourites row: picture with category, rating and time; title below. */
export function RecipeOverviewFavoriteRecipe({
  recipeId,
  onTap,
}: {
  readonly recipeId: string;
  /**
   * Hands back the whole recipe as found in the store, not its id.
   */
  readonly onTap: (recipe: Recipe) => void;
}) {
  const s = useS();
  const titleId = useId();
  const { recipe, categoryName } = useViewModel(RecipeOverviewFavoriteRecipeViewModel, recipeId);
  // Has to stay below the hooks: React needs the same hooks in the same order at each render, and
  // the recipe may appear or vanish between two renders.
  if (recipe === null) return null;
  // Null and 0 are treated alike for both values: the star is left out and the time text stays
  // empty. The time is the cooking time alone, without preparation.
  const rating = recipe.rating ?? 0;
  const cooking = recipe.cooking ?? 0;
  // The rating is passed as null and not as an empty element, because RecipeImageFacts tests for
  // null to move a lone time to the right. The category label is likewise left out when there is
  // no name, which also keeps toLowerCase from being called on null.
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      <button
        type="button"
        className={styles.tap}
        aria-labelledby={titleId}
        onClick={() => {
          giveTapFeedback();
          onTap(recipe);
        }}
      >
        <div className={styles.picture}>
          <ShadowImage imageUrl={recipe.image} />
          {categoryName === null ? null : (
            <span className={styles.label}>
              <RecipeTypeTitle title={categoryName.toLowerCase()} />
            </span>
          )}
          <RecipeImageFacts
            rating={
              rating > 0 ? (
                <span className={styles.fact}>
                  <RatingStarIcon />
                  <LatoRegular size={13} color="white">
                    {`${rating.toFixed(1)} ${s.recipe_rating_title}`.trim()}
                  </LatoRegular>
                </span>
              ) : null
            }
            time={
              <LatoRegular size={13} color="white">
                {cooking === 0 ? '' : CookingTimeText.cookingDurationTitle(cooking, s)}
              </LatoRegular>
            }
          />
        </div>
        <LatoRegular as="h3" size={16} className={styles.title} id={titleId}>
          {recipe.title}
        </LatoRegular>
      </button>
      <span className={styles.heart}>
        <RecipeFavoriteButton recipeId={recipe.id} />
      </span>
    </article>
  );
}
