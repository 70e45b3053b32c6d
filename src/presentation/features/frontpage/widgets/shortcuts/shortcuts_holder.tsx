/*
 * Draws the row of shortcut cards and carries out their taps. A selector over the store, the
 * section and the current date decides which cards show and in what order, and a switch maps each
 * type to its card. Each tap first reports the shortcut for analytics and then navigates, if there
 * is somewhere to go. The plan card has the longest path: it presents the selector for its week
 * with a callback, which marks the plan tab and then loads the popover that confirms the choice.
 */
import { useState } from 'react';
import cheapestPicture from '../../../../../assets/images/illustration_cheapest_mealplan_builder.svg';
import mealPlanPicture from '../../../../../assets/images/shortcut_meal_plan.svg';
import type { FrontPageItem } from '../../../../../api/models/front_page_item.ts';
import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../../../core/data_models/year_week.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../../platform/navigator/index.ts';
import { defineViewModel, useStoreData, useViewModel } from '../../../../redux/containers/store_connector.ts';
import { RemoteImage } from '../../../../components/images/remote_image.tsx';
import { HorizontalFeaturedItems } from '../../../../components/lists/horizontal_featured_items.tsx';
import { SetMealPlanTabHighlighted } from '../../../../redux/state/app_stats/app_stats_actions.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
} from '../../../../redux/state/navigation/navigation_actions.ts';
import { RecipeDetailsScreenArguments } from '../../../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { selectCheapestRecipesCategory } from '../../../../redux/state/recipe_category/recipe_category_selectors.ts';
import { RecipeOverviewPurpose } from '../../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { AppStore } from '../../../../redux/store.ts';
import { useAppStore } from '../../../../redux/store_hooks.ts';
import { EmptyFridgeNavigationMixin } from '../../../empty_fridge/empty_fridge_navigation.ts';
import { EmptyFridgeShortcutCard } from '../../../empty_fridge/empty_fridge_widget.tsx';
import { ShortcutDetails, ShortcutSkeleton } from './shortcut_skeleton.tsx';
import { ShortcutSelectedAction, type ShortcutType } from './shortcut_type.ts';
import {
  selectMealPlanShortcutWeek,
  shortcutsHeight,
  selectShownShortcuts,
} from './shortcuts_view_models.ts';
import styles from './shortcuts.module.css';

/**
 * Kept outside the component so that the function stays the same between renders. The date is read
 * on each run, so a new day shows up when the selection next runs, not at midnight by itself.
 */
const shortcutsOf = (store: AppStore, section: FrontPageItem) =>
  selectShownShortcuts(store.getState(), section, new Date());

/** The row of shortcut cards near the top of the feed. */
export function ShortcutsHolder({ section }: { readonly section: FrontPageItem }) {
  const shown = useStoreData(shortcutsOf, undefined, section);
  // Leaves out the wrapper too, so an empty row takes up no space in the feed.
  if (shown.length === 0) return null;
  // The height follows the cards shown: 170 with today's recipe, at most 168 without it.
  return (
    <div className={styles.section}>
      <HorizontalFeaturedItems
        itemCount={shown.length}
        viewportFraction={1 / 1.29}
        itemHeight={shortcutsHeight(shown)}
        itemBuilder={(index) => {
          const type = shown[index];
          if (type === undefined) return null;
          // Worked out from the shown list, not from the type, because the plan card may come
          // second or last.
          const last = index === shown.length - 1;
          return (
            <div className={last ? `${styles.page} ${styles.last}` : styles.page}>
              <Shortcut type={type} section={section} />
            </div>
          );
        }}
      />
    </div>
  );
}

function Shortcut({ type, section }: { readonly type: ShortcutType; readonly section: FrontPageItem }) {
  // There is no default branch because the four cases cover the whole union; a new shortcut type
  // needs its own case here.
  switch (type) {
    case 'todayRecipe':
      return <TodayRecipeShortcut section={section} />;
    case 'mealPlan':
      return <MealPlanShortcut />;
    case 'emptyFridge':
      return <EmptyFridgeShortcut />;
    case 'cheapestRecipes':
      return <CheapestRecipesShortcut />;
  }
}

/** Today's recipe: the first of the section's recipes, as the card was first drawn. */
function TodayRecipeShortcut({ section }: { readonly section: FrontPageItem }) {
  const s = useS();
  const store = useAppStore();
  // The initialiser runs once per mount, so later changes to the section's recipes alter neither
  // the picture nor the recipe a tap opens. A card mounted without a recipe likewise stays empty
  // until it is mounted again.
  const [recipe] = useState<Recipe | undefined>(() => section.recipes?.[0]);
  if (recipe === undefined) return null;
  const onTap = () => {
    store.dispatch(ShortcutSelectedAction('todayRecipe'));
    store.dispatch(
      NavigationPushAction({
        routeName: '/recipe',
        arguments: RecipeDetailsScreenArguments.create({
          recipeId: recipe.id,
          purpose: RecipeOverviewPurpose.none,
        }),
      }),
    );
  };
  // The title falls back with || and not ??, so an empty section title also gives the translated
  // one.
  return (
    <ShortcutSkeleton
      onTap={onTap}
      leading={
        <span className={styles.recipeImage}>
          <RemoteImage imageUrl={recipe.image} fit="cover" fadeDuration={100} backgroundColor="placeholder" />
        </span>
      }
      details={<ShortcutDetails title={section.title || s.today_recipe_shortcut_title} bottomSpacing={17} />}
    />
  );
}

export interface MealPlanShortcutData {
  readonly week: YearWeek;
  readonly weekNumber: number;
}

export interface MealPlanShortcutOperations {
  /** After a plan was chosen: the plan tab is marked, and the popover says the plan is saved. */
  readonly highlightMealPlanTab: () => void;
}

/**
 * The same name is a type here and a value below; TypeScript keeps the two apart, so one import
 * serves both uses.
 */
export type MealPlanShortcutViewModel = MealPlanShortcutData & MealPlanShortcutOperations;

export const MealPlanShortcutViewModel = defineViewModel({
  data(store: AppStore): MealPlanShortcutData {
    // The week is worked out again on each run, which is why the equality check below compares
    // contents and not object identity.
    const week = selectMealPlanShortcutWeek(store.getState(), new Date());
    return { week, weekNumber: week.week };
  },
  operations: (store: AppStore): MealPlanShortcutOperations => ({
    // The void drops the dispatched action, so the operation returns nothing, as its type says.
    highlightMealPlanTab: () => void store.dispatch(SetMealPlanTabHighlighted({ highlighted: true })),
  }),
  /** The card changes only with its week. */
  equals: (a: MealPlanShortcutData, b: MealPlanShortcutData): boolean =>
    a.weekNumber === b.weekNumber && YearWeek.equals(a.week, b.week),
});

/** Opens the plan selector for the card's week; a chosen plan is confirmed by a popover. */
export function openMealPlanShortcut(
  store: AppStore,
  vm: MealPlanShortcutViewModel,
  target: NavigatorTarget,
) {
  store.dispatch(ShortcutSelectedAction('mealPlan'));
  store.dispatch(
    NavigationPresentAction({
      routeName: '/meal-plan-selector-screen',
      arguments: {
        week: vm.week,
        // A function travels inside the action's arguments for the selector to call after a
        // choice. It keeps the view model and target captured at the tap, however long the
        // selector stays open.
        onDone: () => {
          // Done before the import starts, so the tab is marked at once and doesn't wait for the
          // popover's code to load.
          vm.highlightMealPlanTab();
          // The popover's code comes with its first showing, not with the feed.
          void import('../../../meal_plan/recipe_to_meal_plan/meal_plan_ready_popover.tsx').then((popover) =>
            popover.showMealPlanPopover(() => <popover.MealPlanReadyPopover />, target),
          );
        },
      },
    }),
  );
}

function MealPlanShortcut() {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  const vm = useViewModel(MealPlanShortcutViewModel);
  // The week number in the subtitle and the week handed to the selector come from the same view
  // model, so the card opens the week it names.
  return (
    <ShortcutSkeleton
      onTap={() => openMealPlanShortcut(store, vm, navigator)}
      leading={<img src={mealPlanPicture} alt="" aria-hidden="true" width={152} height={120} />}
      details={
        <ShortcutDetails
          title={s.meal_plan_shortcut_title}
          subtitle={`${s.tabBarWeekTitle} ${vm.weekNumber}`}
          bottomSpacing={11}
        />
      }
    />
  );
}

/** The empty-fridge search, from its first screen. */
function EmptyFridgeShortcut() {
  const s = useS();
  const store = useAppStore();
  // The shared navigation helper gets the store's dispatch and does the opening itself. The card
  // also comes from the empty-fridge feature instead of the common skeleton.
  const onTap = () => {
    store.dispatch(ShortcutSelectedAction('emptyFridge'));
    EmptyFridgeNavigationMixin.openFromShortcut(store.dispatch);
  };
  return <EmptyFridgeShortcutCard subtitle={s.empty_fridge_shortcut_subtitle} onTap={onTap} />;
}

/** The cheapest recipes' category in the recipe search; nothing more when there is none. */
function CheapestRecipesShortcut() {
  const s = useS();
  const store = useAppStore();
  const onTap = () => {
    store.dispatch(ShortcutSelectedAction('cheapestRecipes'));
    // Looked up at the tap and not while drawing, so a category that arrives after the card was
    // drawn is still found.
    const category = selectCheapestRecipesCategory(store.getState());
    // The tap has already been reported at this point, so it is counted even though the member
    // stays on the feed.
    if (category === null) return;
    // Sent as a replace action, while today's recipe is pushed; the purpose tells the recipe
    // screen that the visit came from the front page.
    store.dispatch(
      NavigationReplaceAction({
        routeName: '/recipes',
        arguments: { purpose: RecipeOverviewPurpose.frontPage, categoryId: category.id },
      }),
    );
  };
  return (
    <ShortcutSkeleton
      onTap={onTap}
      leading={<img src={cheapestPicture} alt="" aria-hidden="true" width={120} height={99} />}
      details={<ShortcutDetails title={s.cheapest_recipes_shortcut_title} bottomSpacing={17} />}
    />
  );
}
