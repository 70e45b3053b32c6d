/*
 * Shows whether a recipe is a favourite and sends the change when its heart is tapped. The status
 * is looked up in the store by recipe id; a tap dispatches the opposite status, unless the owner
 * supplied its own tap handler. A failure comes back through a callback carried in the action and
 * ends in an alert.
 */
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { UserError } from '../../../user_error.ts';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import { FavoriteHeartIcon } from './recipe_tile_icons.tsx';
import { MessageService } from '../message_service/message_service.tsx';
import { FavoriteStatusUpdate } from '../../redux/state/favorites/favorites_actions.ts';
import { selectIsFavoriteRecipe } from '../../redux/state/favorites/favorites_selectors.ts';
import type { AppStore } from '../../redux/store.ts';
import styles from './recipe_favorite_button.module.css';

export interface RecipeFavoriteButtonData {
  readonly isFavorite: boolean;
}

export interface RecipeFavoriteButtonOperations {
  /** The change shows at once; a failure puts it back and is handed to `onError`. */
  onToggle(onError?: (error: UserError) => void): void;
}

export type RecipeFavoriteButtonViewModel = RecipeFavoriteButtonData & RecipeFavoriteButtonOperations;

export const RecipeFavoriteButtonViewModel = defineViewModel({
  data: (store: AppStore, recipeId: string): RecipeFavoriteButtonData => ({
    isFavorite: selectIsFavoriteRecipe(store.getState(), recipeId),
  }),
  operations: (store: AppStore, recipeId: string): RecipeFavoriteButtonOperations => ({
    onToggle(onError) {
      // Read from the store at the tap and not from the drawn heart, which may lag behind: two
      // quick taps on a favourite send false, then true.
      const isFavorite = !selectIsFavoriteRecipe(store.getState(), recipeId);
      store.dispatch(FavoriteStatusUpdate({ recipeId, isFavorite, onError }));
    },
  }),
  // Compared by value because data builds a new object at each call, so two results with the same
  // status would differ by reference.
  equals: (a: RecipeFavoriteButtonData, b: RecipeFavoriteButtonData): boolean =>
    a.isFavorite === b.isFavorite,
});

export interface RecipeFavoriteButtonProps {
  readonly recipeId: string;
  /** Called instead of toggling the favourite. */
  readonly onTap?: () => void;
}

/** The heart of a recipe tile: it shows the favourite status and, unless told otherwise, toggles it. */
export function RecipeFavoriteButton({ recipeId, onTap }: RecipeFavoriteButtonProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipeFavoriteButtonViewModel, recipeId);
  return (
    <button
      type="button"
      className={styles.heart}
      aria-pressed={vm.isFavorite}
      aria-label={s.favorites_pick_recipe_action}
      onClick={(event) => {
        // The tile around it opens the recipe; the heart only toggles.
        event.stopPropagation();
        // With an onTap the favourite status is left alone, and no error alert can come from this
        // button.
        if (onTap) onTap();
        else
          vm.onToggle((error) => {
            // The failure may arrive after the user has left, so a disposed navigator gets no
            // alert. The message takes its texts from S.current when the error arrives, not from
            // the s of the render in which the tap happened.
            if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
          });
      }}
    >
      <FavoriteHeartIcon active={vm.isFavorite} />
    </button>
  );
}
