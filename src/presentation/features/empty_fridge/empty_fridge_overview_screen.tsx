/*
 * Shows the recipes that fit the chosen ingredients, with a text query in the app bar and the
 * filter as removable chips. The chips, the query and the menu sheet change the store, and the
 * results follow from it, so the parts of the screen do not call each other. While no filter is
 * active, favourites and recent searches stand in place of the results. A recipe is either opened
 * or, when the route brought a receiver, handed back to it as the screen closes.
 */
import { useCallback } from 'react';
import backIcon from '../../../assets/images/icon_topbar_back.svg';
import filterIcon from '../../../assets/images/filter.svg';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Day } from '../../../api/models/meal_plan.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarLeadingButton } from '../../components/buttons/appbar_leading_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { SearchResultRecipeList } from '../../components/recipe_previews/search_result_recipe.tsx';
import { ReduxSearchField } from '../../components/search_bar/redux_search_field.tsx';
import { ListStateView } from '../../components/state_views/list_state_view.tsx';
import { LatoBold, LatoSemibold } from '../../components/text/lato_text.tsx';
import { RecipeNavigationMixin } from '../../mixins/navigation_mixins.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import {
  ApplyEmptyFridgeRecipesQueryFilter,
  EmptyFridgeRemoveIngredientAction,
  RemoveIntoleranceIngredient,
} from '../../redux/state/empty_fridge/empty_fridge_actions.ts';
import { ToggleBottomNavigationBar } from '../../redux/state/navigation/navigation_actions.ts';
import type { EmptyFridgeOverviewArguments } from '../../redux/state/navigation/screen_arguments.ts';
import { useRouteArguments } from '../../redux/state/navigation/typed_routes.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { showRecipesFilter } from '../recipes/recipes_filter/recipes_filter_expanded.tsx';
import { RecipeSearchEmptyView } from '../recipes/recipes_overview/recipes_explore_result.tsx';
import { RecipesOverviewFavorites } from '../recipes/recipes_overview/recipes_overview_favorites.tsx';
import { showEmptyFridgeIngredientsMenu } from './empty_fridge_ingredients_menu_screen.tsx';
import { EmptyFridgeSearchHistory } from './empty_fridge_suggestions.tsx';
import { EmptyFridgeResultRecipesViewModel, isEmptyFridgeFilterActive } from './empty_fridge_view_models.ts';
import { AddNewChip, DeletableChip } from './intolerance_filter.tsx';
import styles from './empty_fridge.module.css';

/** A recipe query is sent again on submit only from this length on. */
const submitMinLength = 2;

/** The recipes the chosen ingredients make, with a recipe query and the filter bar. */
export function EmptyFridgeOverviewScreen() {
  // Opened without arguments, the screen still works: the purpose becomes `none`, nobody receives
  // a recipe and the bottom bar is left alone on the way back. The optional arguments are spread
  // in so that an absent one stays absent instead of being passed as undefined.
  const args: Partial<EmptyFridgeOverviewArguments> = useRouteArguments('/empty_fridge_overview') ?? {};
  return (
    <div className={styles.page}>
      <EmptyFridgeResultOverviewAppbar isFlowStart={args.isFlowStart === true} />
      <main className={styles.body}>
        <EmptyFridgeOverviewContainer
          purpose={args.purpose ?? RecipeOverviewPurpose.none}
          {...(args.onRecipePicked === undefined ? {} : { onRecipePicked: args.onRecipePicked })}
          {...(args.mealPlanDay === undefined ? {} : { mealPlanDay: args.mealPlanDay })}
        />
      </main>
    </div>
  );
}

/**
 * `isFlowStart` tells whether the ingredient menu lies beneath this screen, which matters only
 * when going back.
 */
function EmptyFridgeResultOverviewAppbar({ isFlowStart }: { readonly isFlowStart: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  return (
    <KorvidaAppBar
      title={
        <LatoSemibold as="h1" size={17}>
          {s.searchBarExploreTitle}
        </LatoSemibold>
      }
      centerTitle={false}
      leading={
        <AppbarLeadingButton
          icon={<Icon src={backIcon} tinted={false} />}
          padding={Insets.only({ right: 15 })}
          label={s.stepByStepClose}
          onTap={() => {
            // The ingredient menu under the results has no bottom bar.
            if (isFlowStart) dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false }));
            // Comes after the bar has been hidden, so the menu is not uncovered with the bar still
            // showing.
            void navigator.maybePop();
          }}
        />
      }
      bottom={
        <div className={styles.queryField}>
          <ReduxSearchField
            hintText={s.recipe_search_bar_hint}
            textUpdatedAction={(text) => ApplyEmptyFridgeRecipesQueryFilter(text)}
            clearAction={() => ApplyEmptyFridgeRecipesQueryFilter('')}
            onSubmitted={(text) => {
              // Submitting "k" sends nothing and "ka" sends the query. The limit applies to
              // submitting alone; changes while typing go through `textUpdatedAction`.
              if (text.length >= submitMinLength) dispatch(ApplyEmptyFridgeRecipesQueryFilter(text));
            }}
          />
        </div>
      }
    />
  );
}

/** The chosen and left-out ingredients as chips after "Add ingredient", which opens the menu as a sheet. */
function EmptyFridgeFilterBar() {
  const s = useS();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  // Read straight from the store, so a chip disappears once its remove action has been applied and
  // the bar keeps no list of its own.
  const filter = useAppSelector((state) => state.emptyFridge.filterParameter);
  // Left-out names carry the section header in their title. If "kartoffel" is both chosen and left
  // out, the two chips can still be told apart, and each one's remove button acts on its own list.
  return (
    <div className={styles.filterBar} role="group" aria-label={s.recipe_search_filters_tag}>
      <AddNewChip
        title={s.recipe_search_add_ingredient}
        onTap={() => void showEmptyFridgeIngredientsMenu(navigator)}
      />
      <button
        type="button"
        className={styles.filtersChip}
        onClick={() => void showRecipesFilter(navigator, s.recipes_filter_header_title, 'emptyFridge')}
      >
        <Icon src={filterIcon} size={16} tinted={false} />
        <LatoBold size={14}>{s.recipe_search_filters_tag}</LatoBold>
      </button>
      {filter.selectedIngredients.map((name) => (
        <DeletableChip
          key={`in-${name}`}
          title={name}
          onRemove={() => dispatch(EmptyFridgeRemoveIngredientAction({ ingredientName: name }))}
        />
      ))}
      {filter.intoleranceIngredients.map((name) => (
        <DeletableChip
          key={`out-${name}`}
          title={`${s.intolerance_section_header}: ${name}`}
          onRemove={() => dispatch(RemoveIntoleranceIngredient({ ingredientName: name }))}
        />
      ))}
    </div>
  );
}

/**
 * The optional members are what remains of the route's arguments: a receiver turns the list into a
 * picker, and a day ties opened recipes to the meal plan.
 */
interface ContainerProps {
  readonly purpose: RecipeOverviewPurpose;
  readonly onRecipePicked?: (recipe: Recipe) => void;
  readonly mealPlanDay?: Day;
}

function EmptyFridgeOverviewContainer({ purpose, onRecipePicked, mealPlanDay }: ContainerProps) {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  // Decides between the two views below. Removing the last active part of the filter brings the
  // initial view back without any navigation.
  const isFilterActive = useAppSelector(isEmptyFridgeFilterActive);
  // Can be null, in which case a given day is not enough to open a recipe as part of the plan.
  const week = useAppSelector((state) => state.mealPlanPreviewsState.selectedWeek);
  const onRecipeTap = useCallback(
    (recipeId: string) => {
      const navigation = RecipeNavigationMixin(dispatch);
      // Both parts are needed: a day without a selected week falls through to the ordinary recipe
      // page, and so does a week without a day. The purpose goes along either way.
      if (mealPlanDay !== undefined && week !== null) {
        navigation.navigateToMealPlanRecipe(recipeId, mealPlanDay, week, { purpose });
      } else {
        navigation.navigateToRecipe(recipeId, { purpose });
      }
    },
    [dispatch, mealPlanDay, week, purpose],
  );
  // Stays undefined when there is no receiver, so the list gets no select handler and its recipes
  // can only be opened.
  const pick =
    onRecipePicked === undefined
      ? undefined
      : (recipe: Recipe) => {
          // The screen starts to close first and the result is not awaited, so the receiver gets
          // the recipe in the same turn.
          void navigator.maybePop();
          onRecipePicked(recipe);
        };
  // The key changes between 'initial' and 'recipes', so React replaces the wrapper instead of
  // updating it, and neither view inherits the other's DOM state.
  return (
    <div className={styles.results}>
      <div className={styles.filterBarRow}>
        <EmptyFridgeFilterBar />
      </div>
      <div className={styles.fade} key={isFilterActive ? 'recipes' : 'initial'}>
        {isFilterActive ? (
          <EmptyFridgeResultRecipes purpose={purpose} onRecipeTap={onRecipeTap} onRecipePicked={pick} />
        ) : (
          <EmptyFridgeResultOverviewInitial onRecipePicked={onRecipePicked} />
        )}
      </div>
    </div>
  );
}

function EmptyFridgeResultRecipes({
  purpose,
  onRecipeTap,
  onRecipePicked,
}: {
  readonly purpose: RecipeOverviewPurpose;
  readonly onRecipeTap: (recipeId: string) => void;
  /**
   * Required but possibly undefined, so the caller has to state outright that there is no
   * receiver.
   */
  readonly onRecipePicked: ((recipe: Recipe) => void) | undefined;
}) {
  // Brings the recipes together with their loading state and retry, which the list view needs to
  // choose what to show. The empty view also gets the filter, as its content depends on what was
  // searched for.
  const vm = useViewModel(EmptyFridgeResultRecipesViewModel);
  return (
    <ListStateView
      loadingState={vm.loadingState}
      items={vm.recipes}
      onRetry={vm.onRetry}
      empty={<RecipeSearchEmptyView filterParameter={vm.filterParameter} />}
    >
      {(recipes) => (
        <SearchResultRecipeList
          recipes={recipes}
          purpose={purpose}
          onTap={onRecipeTap}
          onSelect={onRecipePicked}
        />
      )}
    </ListStateView>
  );
}

/** Before any filter: the favourites and the recent ingredient searches (a pick starts a search). */
function EmptyFridgeResultOverviewInitial({
  onRecipePicked,
}: {
  readonly onRecipePicked: ((recipe: Recipe) => void) | undefined;
}) {
  // The history takes no props, so a pick there reaches the screen through the store: the filter
  // becomes active and the parent swaps this view for the results. The favourites get the receiver
  // directly.
  return (
    <div className={styles.initial}>
      <RecipesOverviewFavorites onRecipePicked={onRecipePicked} />
      <EmptyFridgeSearchHistory />
    </div>
  );
}
