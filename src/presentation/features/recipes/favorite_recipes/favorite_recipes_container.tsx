/*
 * Shows a member's favourites as cards, with category chips above them and a button for finding
 * more. Mounting loads the list and unmounting clears the filter. The chips and the search field
 * do not talk to the list directly: they change the filter in the store, and the list re-renders
 * with the recipes that remain. The same list also serves as a picker when its arguments ask for
 * that, handing the chosen recipe to the opener.
 */
import { useCallback, useEffect } from 'react';
import emptyHeart from '../../../../assets/images/icon_favourites_empty_heart.svg';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { HorizontalOptionsList } from '../../../components/lists/horizontal_options_list.tsx';
import { ReduxSearchField } from '../../../components/search_bar/redux_search_field.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ListStateView } from '../../../components/state_views/list_state_view.tsx';
import { useRootScrollController } from '../../../mixins/scroll_to_top_mixin.ts';
import { ApplyFavoriteRecipesQueryFilter } from '../../../redux/state/favorites/favorites_actions.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { RecipeOverviewScreenArguments } from '../../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { RecipePreviewContainer } from '../../../components/recipe_previews/detailed_recipe_preview.tsx';
import { pushRecipePicker } from '../recipes_overview/push_recipe_picker.tsx';
import {
  FavoriteRecipesCategoriesViewModel,
  MyKorvidaContainerViewModel,
  type FavoriteRecipesScreenArguments,
} from './favorite_recipes_view_models.ts';
import styles from './favorite_recipes.module.css';

export interface FavoriteRecipesContainerProps {
  /**
   * Left out, it counts as an empty object: an ordinary list with no select mode and no callback.
   */
  readonly arguments?: FavoriteRecipesScreenArguments;
}

/** The favourites list of the profile tab and of the favourites screen. */
export function FavoriteRecipesContainer({ arguments: args = {} }: FavoriteRecipesContainerProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(MyKorvidaContainerViewModel);
  const scrollController = useRootScrollController();
  // Kept stable between renders because React calls a changed ref callback with null and then with
  // the element again, which would detach and reattach the scroller on every render.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController.attach(element),
    [scrollController],
  );
  // Taken out so that the effect can depend on these two functions and not on the whole view
  // model. If either one changed, the cleanup would clear the filter and the list would load
  // again.
  const { loadFavoriteRecipe, onClearFilter } = vm;
  useEffect(() => {
    loadFavoriteRecipe();
    // Leaving clears the category with the text: the chips start at "All recipes" next time.
    return () => onClearFilter();
  }, [loadFavoriteRecipe, onClearFilter]);

  const pickRecipe = () => {
    const pickerArguments: RecipeOverviewScreenArguments = {
      purpose: RecipeOverviewPurpose.favorites,
      // This toggles, so picking a recipe that is already a favourite removes it. The toggle comes
      // before the pop, and the pop is skipped when the navigator has been disposed of in the
      // meantime.
      onSelect: (recipe: Recipe) => {
        vm.onToggleFavorite(recipe.id);
        if (!navigator.disposed) navigator.pop();
      },
    };
    // The bottom bar is brought back once the picker's promise resolves, and that does not depend
    // on a recipe having been picked.
    void pushRecipePicker(navigator, pickerArguments).then(() => vm.toggleBottomNavigationBar(true));
  };

  // The strict comparison makes a missing `selectMode` the same as false. Select mode gives the
  // cards the meal plan purpose; otherwise they get none.
  const selectMode = args.selectMode === true;
  const purpose = selectMode ? RecipeOverviewPurpose.mealPlan : RecipeOverviewPurpose.none;
  const onSelect = args.onRecipeSelected;

  // One view for two cases: with an active filter the text says that the search found nothing,
  // without one it invites the person to save a first favourite. The action is the same in both.
  const empty = (
    <EmptyView
      image={emptyHeart}
      details={vm.isFilterActive ? s.no_recipes_search_result : s.headerSectionTitle_noFavoriteRecipesYet}
      actionTitle={s.favorites_empty_state_action}
      actionType="button"
      onAction={pickRecipe}
    />
  );

  // With favourites there, the chips stay even when the filter matches none, so it can be changed.
  const showChips = vm.allRecipes.length > 0;

  // `onSelect` is spread in so that the property is absent, not present as undefined, when the
  // opener gave no callback. The button under the cards opens the same picker as the empty view.
  return (
    <div className={styles.scroller} ref={scrollRef}>
      <ListStateView
        loadingState={vm.loadingState}
        items={vm.recipes}
        onRetry={() => vm.loadFavoriteRecipe()}
        header={
          showChips ? (
            <div className={styles.pinned}>
              <FavoriteRecipesCategories />
            </div>
          ) : null
        }
        empty={empty}
      >
        {(recipes) => (
          <>
            <ul className={styles.cards} aria-label={s.menuItem_myKorvida}>
              {recipes.map((recipe) => (
                <li key={recipe.id} className={styles.cardItem}>
                  <RecipePreviewContainer
                    recipe={recipe}
                    purpose={purpose}
                    onTap={(recipeId) => vm.navigateToRecipe(recipeId)}
                    {...(onSelect === undefined ? {} : { onSelect })}
                  />
                </li>
              ))}
            </ul>
            <RoundedButton.text
              title={s.favorites_empty_state_action}
              color="accent"
              disabledColor="accent"
              onPressed={pickRecipe}
              margin={Insets.only({ left: 15, right: 15, bottom: 20 })}
            />
          </>
        )}
      </ListStateView>
    </div>
  );
}

/** "All recipes" and the favourites' categories, in their order; the first is chosen at the start. */
export function FavoriteRecipesCategories() {
  const s = useS();
  const vm = useViewModel(FavoriteRecipesCategoriesViewModel);
  // The chips are one longer than the categories because "All recipes" takes index 0. Chip 3
  // therefore selects `categories[2]`, while chip 0, a negative index or one past the end gives
  // null, which means no category.
  return (
    <HorizontalOptionsList
      options={[s.favorite_recipes_all_categories_tab, ...vm.categoryNames]}
      initialIndex={0}
      label={s.favorite_recipes_all_categories_tab}
      onSelected={(index) => vm.onSelectCategory(index <= 0 ? null : (vm.categories[index - 1] ?? null))}
    />
  );
}

/** The favourites' search: the list narrows with every keystroke. */
export function FavoriteRecipesSearchField() {
  const s = useS();
  const dispatch = useAppDispatch();
  return (
    <ReduxSearchField
      hintText={s.favorites_recipes_search_hint}
      showCancelButton={false}
      textUpdatedAction={(text) => ApplyFavoriteRecipesQueryFilter(text)}
      clearAction={() => ApplyFavoriteRecipesQueryFilter('')}
      onSubmitted={(text) => {
        // Typing has already applied the text by now, so Enter only repeats it, and only from two
        // characters on: "s" sends nothing, "su" is sent once more.
        if (text.length >= 2) dispatch(ApplyFavoriteRecipesQueryFilter(text));
      }}
    />
  );
}
