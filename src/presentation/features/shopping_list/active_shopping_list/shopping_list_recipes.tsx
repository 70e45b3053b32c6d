/*
 * Draws the recipes of a shopping list as a strip of tiles, and lets the user open or remove each
 * one. The strip passes only an id and a collapsed flag; each tile connects to the store by that
 * id, so it follows its own recipe and removal state. A removal goes through the confirmation,
 * then the request, and after a success through the question about a related recipe, which may
 * send a second removal. Errors of both requests end in the same alert.
 */
import deleteIcon from '../../../../assets/images/icon_shoppinglist_delete.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { defineViewModel, useViewModel } from '../../../redux/containers/store_connector.ts';
import { UserError } from '../../../../user_error.ts';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { DeleteRecipeFromShoppingList } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppStore } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { showRecipeDetailsCompact } from '../../recipes/recipe_details/recipe_details_compact.tsx';
import { removeRelatedRecipe } from './related_recipe_prompts.tsx';
import { confirmRecipeRemoval } from './shopping_list_dialogs.tsx';
import styles from './shopping_list.module.css';

/** Below this scale the tiles drop their titles and remove buttons. */
export const collapsedScale = 0.9;

/**
 * What a tile reads from the store. The recipe is null when neither the current list nor the
 * opened history list has the id; the tile then has an empty title and no picture, and a tap
 * without onTap does nothing.
 */
export interface ShoppingListRecipeData {
  readonly recipe: ShoppingListRecipe | null;
  readonly isRemoving: boolean;
  readonly showRemoveDialog: boolean;
}

export interface ShoppingListRecipeOperations {
  /**
   * Exactly which callback runs is decided by the action; this only passes them on and returns at
   * once, without waiting for the request.
   */
  remove(recipeId: string, onSuccess: () => void, onError: (error: UserError) => void): void;
  /** Whether a removal asks first, as the user chose when it is asked. */
  asksBeforeRemoval(): boolean;
}

/**
 * The type and the constant below share one name: the type describes what a tile receives, the
 * constant how it is built from the store.
 */
export type ShoppingListRecipeViewModel = ShoppingListRecipeData & ShoppingListRecipeOperations;

export const ShoppingListRecipeViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): ShoppingListRecipeData {
    const state = store.getState();
    // The current list is searched first, so a recipe that is also in the opened history list is
    // shown with its current data.
    const recipe =
      state.shoppingListState.recipes.find((r) => r.id === recipeId) ??
      state.shoppingListHistoryState.shoppingListHistoryDetails?.recipes.find((r) => r.id === recipeId) ??
      null;
    return {
      recipe,
      isRemoving: state.shoppingListState.recipesBeingRemoved.includes(recipeId),
      showRemoveDialog: state.appStatsState.removeRecipeFromShoppingListDialogShow,
    };
  },

  operations: (store: AppStore): ShoppingListRecipeOperations => ({
    remove: (id, onSuccess, onError) =>
      void store.dispatch(DeleteRecipeFromShoppingList({ recipeId: id, onSuccess, onError })),
    // Read from the store at the moment of the tap, so a "Don't show again" chosen on another tile
    // counts at once.
    asksBeforeRemoval: () => store.getState().appStatsState.removeRecipeFromShoppingListDialogShow,
  }),

  /** The recipe found is the state's own object: identity serves. */
  equals: (a: ShoppingListRecipeData, b: ShoppingListRecipeData): boolean =>
    a.recipe === b.recipe && a.isRemoving === b.isRemoving && a.showRemoveDialog === b.showRemoveDialog,
});

export interface ShoppingListRecipesProps {
  /** The header's height over its full height, 0.6 to 1. */
  readonly scale: number;
  readonly recipes: readonly ShoppingListRecipe[];
}

/** The strip of the list's recipes, shrinking with the header. */
export function ShoppingListRecipes({ scale, recipes }: ShoppingListRecipesProps) {
  const s = useS();
  // The limit itself counts as collapsed: a header of 135 out of a full 150 has a scale of 0.9 and
  // already hides titles and remove buttons.
  const collapsed = scale <= collapsedScale;
  // A tile's width follows the scale, from 44% of the strip at full height to 0.6 * 44 = 26.4% at
  // the smallest, so more tiles fit as the header shrinks.
  return (
    <ul className={styles.recipeStrip} aria-label={s.navigationBarRecipesButtonText}>
      {recipes.map((recipe) => (
        <li key={recipe.id} className={styles.recipeSlot} style={{ width: `${scale * 44}%` }}>
          <ShoppingListRecipeContainer recipeId={recipe.id} collapsed={collapsed} editable />
        </li>
      ))}
    </ul>
  );
}

export interface ShoppingListRecipeContainerProps {
  readonly recipeId: string;
  readonly collapsed: boolean;
  /**
   * False leaves out the remove button, and tells the details view that this is not a recipe of
   * the current shopping list.
   */
  readonly editable: boolean;
  /** In place of opening the recipe. */
  readonly onTap?: () => void;
}

/** One recipe tile: its picture and title, and the remove button at its corner. */
export function ShoppingListRecipeContainer({
  recipeId,
  collapsed,
  editable,
  onTap,
}: ShoppingListRecipeContainerProps) {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  const vm = useViewModel(ShoppingListRecipeViewModel, recipeId);
  const title = vm.recipe?.title ?? '';

  // The given onTap wins even when the recipe is not found. Otherwise the details open with the
  // same removal as the tile's button; that function is defined further down, which works because
  // this one runs only on a tap, after the whole render.
  const open = () => {
    if (onTap !== undefined) onTap();
    else if (vm.recipe !== null) {
      void showRecipeDetailsCompact(navigator, {
        recipeId,
        title,
        isShoppingListRecipe: editable,
        onRemove: remove,
        shoppingListIngredients: vm.recipe.ingredients,
      });
    }
  };

  // Runs once the user has agreed, or at once when no confirmation is wanted. The related recipe
  // is looked at only in the success callback, so a failed removal asks nothing. The partner's
  // removal has an empty success callback, which ends the chain: removing the pie may lead to the
  // soup, but the soup's removal does not ask again.
  const removeConfirmed = () => {
    const alert = (error: UserError) => {
      // The answer can arrive after the navigator has been disposed, and there is then nothing
      // left to show the alert on.
      if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
    };
    vm.remove(
      recipeId,
      () =>
        removeRelatedRecipe(
          navigator,
          store,
          recipeId,
          () => {},
          // The partner's removal is reported too: a silent failure would leave it on the list unseen.
          (partnerId) => vm.remove(partnerId, () => {}, alert),
        ),
      alert,
    );
  };

  // With asking turned off the confirmation step is still called, and it is told not to ask; the
  // tile has no second path around it.
  const remove = () => confirmRecipeRemoval(navigator, vm.asksBeforeRemoval(), removeConfirmed);

  // While a removal runs, a progress ring takes the remove button's place, so the same tile cannot
  // send it twice. When collapsed, the button is faded and out of the tab order and the
  // accessibility tree, but it can still receive a tap at its corner; that tap opens the recipe
  // instead of removing it.
  return (
    <div className={styles.recipeTile}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.recipeCard}`}
        onClick={open}
        aria-label={title}
      >
        <RemoteImage imageUrl={vm.recipe?.image ?? null} fit="cover" fadeDuration={400} alt="" />
        <span className={collapsed ? `${styles.recipeOverlay} ${styles.hiddenFade}` : styles.recipeOverlay}>
          <LatoBold size={13} color="inherit" className={styles.recipeTitle}>
            {title}
          </LatoBold>
        </span>
      </button>
      {editable ? (
        <div
          className={collapsed ? `${styles.recipeRemove} ${styles.hiddenFade}` : styles.recipeRemove}
          aria-hidden={collapsed || undefined}
        >
          {vm.isRemoving ? (
            <span
              className={styles.recipeRemoving}
              role="progressbar"
              aria-label={s.remove_shopping_list_recipe}
            >
              <KorvidaProgressIndicator size={18} strokeWidth={2} color="light" />
            </span>
          ) : (
            <button
              type="button"
              className={`${controls.plainButton} ${styles.recipeRemoveButton}`}
              aria-label={`${s.remove_shopping_list_recipe}: ${title}`}
              tabIndex={collapsed ? -1 : undefined}
              onClick={collapsed ? open : remove}
            >
              <img src={deleteIcon} alt="" width={22} height={22} />
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
