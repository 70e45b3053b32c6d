/*
 * Picks the buttons laid over a recipe tile by the purpose of the list: a heart in all cases,
 * joined by a select button for a meal plan. The one onSelect callback lands in different places,
 * on the select button for a meal plan and on the heart for favourites.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { LatoBold } from '../text/lato_text.tsx';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { RecipeFavoriteButton } from './recipe_favorite_button.tsx';
import styles from './recipe_action_widget.module.css';

/** "Choose": picks the recipe for the list's opener. */
export function SelectRecipeButton({ onTap }: { readonly onTap?: (() => void) | undefined }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.select}
      onClick={() => {
        // The feedback runs even without an onTap, in which case the tap does nothing else.
        giveTapFeedback();
        onTap?.();
      }}
    >
      <LatoBold size={16} color="white">
        {s.button_select_title}
      </LatoBold>
    </button>
  );
}

/** The controls laid over a tile's picture, by why the list is shown. */
export function RecipeActionWidget({
  recipeId,
  purpose,
  onSelect,
}: {
  readonly recipeId: string;
  readonly purpose: RecipeOverviewPurpose;
  readonly onSelect?: (() => void) | undefined;
}) {
  switch (purpose) {
    case RecipeOverviewPurpose.mealPlan:
      return (
        <div className={styles.actions}>
          <RecipeFavoriteButton recipeId={recipeId} />
          <SelectRecipeButton onTap={onSelect} />
        </div>
      );
    // With an onSelect the heart no longer toggles the favourite but calls that callback; without
    // one it toggles as usual.
    case RecipeOverviewPurpose.favorites:
      return (
        <div className={styles.actions}>
          <RecipeFavoriteButton
            recipeId={recipeId}
            {...(onSelect === undefined ? {} : { onTap: onSelect })}
          />
        </div>
      );
    // The callback is dropped here, so an owner that passes onSelect with another purpose never
    // hears from it.
    default:
      return (
        <div className={styles.actions}>
          <RecipeFavoriteButton recipeId={recipeId} />
        </div>
      );
  }
}
