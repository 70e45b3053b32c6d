/*
 * Lays out what the search shows before anything is asked: the filter bar, the person's favorites
 * if there are any, and a grid of categories. Tapping a tile either narrows the search to that
 * category or, for the recipe robot's tile, opens its sheet. When the page was opened to pick a
 * recipe, a favorite goes to the caller's `onSelect`.
 */
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { BetaTag } from '../../../components/tags/beta_tag.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { recipeRobotTarget } from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import { showRecipeRobot } from '../../recipe_robot/recipe_robot_sheets.tsx';
import { CollapsedRecipesFilterContainer } from '../recipes_filter/collapsed_recipes_filter_container.tsx';
import { RecipesOverviewFavorites } from './recipes_overview_favorites.tsx';
import {
  isPickingPurpose,
  useRecipeExplorePurpose,
  useRecipesExploreArguments,
} from './recipes_explore_wrapper.tsx';
import { RecipesExploreInitialViewModel } from './recipes_explore_view_models.ts';
import styles from './recipes_overview.module.css';

/** The search's start page: the categories, the recipe-robot tile among them. */
export function RecipesExploreInitial() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipesExploreInitialViewModel, s);
  const args = useRecipesExploreArguments();
  const purpose = useRecipeExplorePurpose();
  const picking = isPickingPurpose(purpose);

  // Undefined, not an empty function, when nobody is picking, so the favorites can tell the two
  // cases apart. While picking, a page without `onSelect` simply ignores the tap.
  const onRecipePicked = picking ? (recipe: Recipe) => args?.onSelect?.(recipe) : undefined;

  // The robot's tile sits in the same list as the real categories and is known only by its target.
  // It has to be caught before `onOpenCategory`, which would otherwise put its id into the search
  // filter. The sheet is told whether its introduction has been shown, and starts without a
  // request, as nothing has been searched yet.
  return (
    <div className={styles.initial}>
      <div className={styles.filterBar}>
        <CollapsedRecipesFilterContainer />
      </div>
      {vm.hasFavorites ? <RecipesOverviewFavorites onRecipePicked={onRecipePicked} /> : null}
      <section className={styles.categories} aria-labelledby="recipes-categories-title">
        <LatoBold as="h2" size={18} className={styles.sectionTitle} id="recipes-categories-title">
          {s.frontpage_categories_header_title}
        </LatoBold>
        <ul className={styles.grid}>
          {vm.categories.map((category) => (
            <li key={category.id}>
              <CategoryListItem
                category={category}
                onTap={() =>
                  category.target === recipeRobotTarget
                    ? void showRecipeRobot(navigator, {
                        prompt: null,
                        introShown: vm.isRecipeRobotIntroShown,
                      })
                    : vm.onOpenCategory(category.id)
                }
              />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/** A category's picture tile with its name; a category in beta carries the tag. */
export function CategoryListItem({
  category,
  onTap,
}: {
  /**
   * `RecipeCategory` is both a type and an object of helpers, which is why it is imported as a
   * value here.
   */
  readonly category: RecipeCategory;
  /**
   * The tile leaves the meaning of a tap to its owner, so it needs no special case for the robot.
   */
  readonly onTap: () => void;
}) {
  // The explicit button type keeps a tap from submitting a form the tile might stand in. The shade
  // is decoration and is hidden from screen readers.
  return (
    <button type="button" className={styles.categoryTile} onClick={onTap}>
      <RemoteImage imageUrl={category.image} fit="cover" backgroundColor="placeholder" />
      <span className={styles.categoryShade} aria-hidden="true" />
      {RecipeCategory.isBeta(category) ? (
        <span className={styles.categoryBeta}>
          <BetaTag />
        </span>
      ) : null}
      <LatoBold size={15} color="white" className={styles.categoryName}>
        {category.name}
      </LatoBold>
    </button>
  );
}
