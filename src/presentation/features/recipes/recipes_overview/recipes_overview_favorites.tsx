/*
 * Two independent inputs steer this strip: the purpose of the surrounding search screen chooses
 * which favourites are shown, and the presence of `onRecipePicked` chooses what a tap does.
 * Browsing goes through dispatched navigation, while picking talks to the navigator directly,
 * because its push yields a promise that brings the chosen recipe back. Search text held by the
 * favourites view model is cleared before "See all" navigates and again when the strip goes away.
 */
import { useEffect } from 'react';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { HorizontalFeaturedItems } from '../../../components/lists/horizontal_featured_items.tsx';
import { RecipeOverviewFavoriteRecipe } from '../../../components/recipe_previews/recipe_overview_favorite_recipe.tsx';
import { LatoBold, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { RecipeNavigationMixin } from '../../../mixins/navigation_mixins.ts';
import { NavigationPushAction } from '../../../redux/state/navigation/navigation_actions.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { MyKorvidaContainerViewModel } from '../favorite_recipes/favorite_recipes_view_models.ts';
import { useRecipeExplorePurpose } from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

/** Each item is this share of the row's width, so the next one peeks in. */
const itemFraction = 100 / 161;

/**
 * The user's favourites as a paging strip with "See all"; absent without favourites. With `onRecipePicked`
 * a tap picks the recipe, and "See all" opens the favourites to pick from; without it both browse.
 */
export function RecipesOverviewFavorites({
  onRecipePicked,
}: {
  readonly onRecipePicked: ((recipe: Recipe) => void) | undefined;
}) {
  const s = useS();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const onRecipeSelected = (recipe: Recipe) => {
    if (onRecipePicked !== undefined) onRecipePicked(recipe);
    else RecipeNavigationMixin(dispatch).navigateToRecipe(recipe.id);
  };
  const onSeeAll = () => {
    if (onRecipePicked === undefined) {
      dispatch(NavigationPushAction({ routeName: '/favorites-screen', arguments: { selectMode: false } }));
      return;
    }
    // The promise settles when the pushed screen is popped, and `navigator.pop(recipe)` below
    // supplies its value.
    void pushNamed<'/favorites-screen', Recipe>(navigator, {
      routeName: '/favorites-screen',
      arguments: {
        selectMode: true,
        onClose: () => void navigator.maybePop(),
        onRecipeSelected: (recipe) => void navigator.pop(recipe),
      },
    }).then((recipe) => {
      // Leaving without a choice yields undefined and picks nothing. The callback itself is
      // defined here because the early return above took the other case.
      if (recipe !== undefined) onRecipePicked(recipe);
    });
  };
  const purpose = useRecipeExplorePurpose();
  const vm = useViewModel(MyKorvidaContainerViewModel);
  // The favourites screen opens without a search text left behind.
  const { onClearSearch } = vm;
  // Nothing happens on mount: the effect just returns a cleanup, which runs on unmount and also if
  // `onClearSearch` changes identity.
  useEffect(() => () => onClearSearch(), [onClearSearch]);

  const recipes = purpose === RecipeOverviewPurpose.mealPlan ? vm.dinnerRecipes : vm.allRecipes;
  // Must stay below the hooks, since returning before one would change their order between
  // renders. In a meal-plan search, favourites without a dinner among them hide the strip too.
  if (recipes.length === 0) return null;
  return (
    <section className={styles.favorites} aria-labelledby="recipes-favorites-title">
      <div className={styles.favoritesHeader}>
        <LatoBold as="h2" size={18} className={styles.sectionTitleInline} id="recipes-favorites-title">
          {s.frontpage_favorite_header_title}
        </LatoBold>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.seeAll}`}
          onClick={() => {
            // Cleared first, so the text is gone before the favourites screen is pushed rather
            // than whenever this strip unmounts.
            onClearSearch();
            onSeeAll();
          }}
        >
          <LatoSemibold size={15} color="accent">
            {s.button_all_result}
          </LatoSemibold>
        </button>
      </div>
      <HorizontalFeaturedItems
        itemCount={recipes.length}
        viewportFraction={itemFraction}
        itemHeight={186}
        label={s.frontpage_favorite_header_title}
        itemBuilder={(index) => {
          // An index outside the list gives undefined, which renders nothing instead of failing on
          // `recipe.id`.
          const recipe = recipes[index];
          return recipe === undefined ? null : (
            <div className={styles.favoriteItem}>
              <RecipeOverviewFavoriteRecipe recipeId={recipe.id} onTap={onRecipeSelected} />
            </div>
          );
        }}
      />
    </section>
  );
}
