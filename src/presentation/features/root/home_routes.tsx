import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyComponent, preloadInTurn, type LazyComponent } from '../../../platform/lazy_component/index.ts';
import { guardedScreen } from '../../../platform/error_screen/index.ts';
import type { RouteDefinition, RoutePresentation, RouteTableOf } from '../../../platform/navigator/index.ts';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import type { HomeRoutes } from '../../redux/state/navigation/navigation_routes.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { FrontPageScreen } from './placeholders/front_page_screen.tsx';

// Only the front page comes with the first screen; every other screen loads when its route first opens,
// or earlier, once the app is idle after its first screen (`preloadHomeScreens`).
const screens: LazyComponent<never>[] = [];

function later<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const screen = lazyComponent(load);
  screens.push(screen as LazyComponent<never>);
  return screen;
}

/** Loads the screens one after the other while the app is idle; resolves when all have been tried. */
export const preloadHomeScreens = (): Promise<void> => preloadInTurn(screens);

const toCome = () => import('./placeholders/screens_to_come.tsx');

const RecipesOverviewScreen = later(() => toCome().then((m) => m.RecipesOverviewScreen));
const MealPlanScreen = later(() => toCome().then((m) => m.MealPlanScreen));
const ShoppingListScreen = later(() => toCome().then((m) => m.ShoppingListScreen));
const MyKorvidaScreen = later(() =>
  import('../recipes/favorite_recipes/my_korvida_screen.tsx').then((m) => m.MyKorvidaScreen),
);
const ShoppingListAddIngredientScreen = later(() => toCome().then((m) => m.ShoppingListAddIngredientScreen));
const SettingsScreen = later(() => import('../settings/settings_screen.tsx').then((m) => m.SettingsScreen));
const RecipeDetailsScreen = later(() => toCome().then((m) => m.RecipeDetailsScreen));
const RecipeTipsOverviewScreen = later(() => toCome().then((m) => m.RecipeTipsOverviewScreen));
const RecurrentItemsListScreen = later(() =>
  import('../shopping_list/recurrent_items_list_screen.tsx').then((m) => m.RecurrentItemsListScreen),
);
const ShoppingListBuddyLayoutScreen = later(() =>
  import('../shopping_list/shopping_list_buddy_layout_screen.tsx').then(
    (m) => m.ShoppingListBuddyLayoutScreen,
  ),
);
const ShoppingListHistoryScreen = later(() =>
  import('../shopping_list/shopping_list_history_screen.tsx').then((m) => m.ShoppingListHistoryScreen),
);
const ShoppingListHistoryDetailsScreen = later(() =>
  import('../shopping_list/shopping_list_history_details_screen.tsx').then(
    (m) => m.ShoppingListHistoryDetailsScreen,
  ),
);
const WeeklySalesOverviewScreen = later(() => toCome().then((m) => m.WeeklySalesOverviewScreen));
const ShoppingListAddRemaProductScreen = later(() =>
  toCome().then((m) => m.ShoppingListAddRemaProductScreen),
);
const FavoriteRecipesScreen = later(() =>
  import('../recipes/favorite_recipes/favorite_recipes_screen.tsx').then((m) => m.FavoriteRecipesScreen),
);
const ShoppingListTemplateDetailsScreen = later(() =>
  toCome().then((m) => m.ShoppingListTemplateDetailsScreen),
);
const EmptyFridgeIngredientsMenuScreen = later(() =>
  import('../empty_fridge/empty_fridge_ingredients_menu_screen.tsx').then(
    (m) => m.EmptyFridgeIngredientsMenuScreen,
  ),
);
const EmptyFridgeOverviewScreen = later(() => toCome().then((m) => m.EmptyFridgeOverviewScreen));
const LanguageSettingsScreen = later(() =>
  import('../settings/language_settings_screen.tsx').then((m) => m.LanguageSettingsScreen),
);
const ShoppingListBuddy = later(() => toCome().then((m) => m.ShoppingListBuddy));
const LunchBoxStepperScreen = later(() => toCome().then((m) => m.LunchBoxStepperScreen));
const StepByStepHolderScreen = later(() => toCome().then((m) => m.StepByStepHolderScreen));
const PastMealPlanScreen = later(() => toCome().then((m) => m.PastMealPlanScreen));
const MealPlanSelectorScreen = later(() => toCome().then((m) => m.MealPlanSelectorScreen));
const CheapestMealPlanBuilderScreen = later(() => toCome().then((m) => m.CheapestMealPlanBuilderScreen));

const route = (presentation: RoutePresentation, screen: () => ReactNode): RouteDefinition => ({
  presentation,
  builder: () => guardedScreen(<Suspense fallback={null}>{screen()}</Suspense>),
});
/** A tab root: shown through a replace, as the only route, without animation. */
const snap = (screen: () => ReactNode) => route('snap', screen);
/** The platform's page: slides in, with a way back. */
const page = (screen: () => ReactNode) => route('page', screen);
/** A full-screen flow rising from the bottom. */
const fullScreen = (screen: () => ReactNode) => route('fullscreen', screen);

/**
 * The nested navigator's routes. Names are compared exactly, and some have no leading slash. Screens
 * read their arguments from their route; some scroll with the home screen's scroll controller.
 */
export function homeRoutes(scrollController: ScrollController) {
  const frontPage = snap(() => <FrontPageScreen scrollController={scrollController} />);
  return {
    '/': frontPage,
    home: frontPage,
    '/recipes': snap(() => <RecipesOverviewScreen />),
    '/meal-plan': snap(() => <MealPlanScreen scrollController={scrollController} />),
    '/shopping_list': snap(() => <ShoppingListScreen scrollController={scrollController} />),
    '/my-korvida': snap(() => <MyKorvidaScreen />),
    shopping_list_add_ingredient: page(() => (
      <ShoppingListAddIngredientScreen scrollController={scrollController} />
    )),
    '/settings': page(() => <SettingsScreen />),
    '/recipe': page(() => <RecipeDetailsScreen scrollController={scrollController} />),
    '/recipe_tips': page(() => <RecipeTipsOverviewScreen />),
    '/recurrent_items_list': page(() => <RecurrentItemsListScreen />),
    '/buddy_layout_screen': page(() => <ShoppingListBuddyLayoutScreen />),
    '/shopping_list_history': page(() => <ShoppingListHistoryScreen />),
    '/shopping_list_history_details': page(() => <ShoppingListHistoryDetailsScreen />),
    weekly_sales_overview: page(() => <WeeklySalesOverviewScreen scrollController={scrollController} />),
    shopping_list_add_rema_product: page(() => (
      <ShoppingListAddRemaProductScreen scrollController={scrollController} />
    )),
    '/favorites-screen': page(() => <FavoriteRecipesScreen />),
    '/shopping_list_template_details': page(() => (
      <ShoppingListTemplateDetailsScreen scrollController={scrollController} />
    )),
    '/empty_fridge_ingredients_menu': page(() => (
      <EmptyFridgeIngredientsMenuScreen isFirst={false} purpose={RecipeOverviewPurpose.none} />
    )),
    '/empty_fridge_overview': page(() => <EmptyFridgeOverviewScreen />),
    '/change-language': page(() => <LanguageSettingsScreen />),
    '/shopping_list_buddy_screen': fullScreen(() => <ShoppingListBuddy />),
    '/lunch-box-stepper': fullScreen(() => <LunchBoxStepperScreen />),
    '/step-by-step-holder-screen': fullScreen(() => <StepByStepHolderScreen />),
    '/past-meal-plans-screen': fullScreen(() => <PastMealPlanScreen />),
    '/meal-plan-selector-screen': fullScreen(() => <MealPlanSelectorScreen />),
    '/cheapest-meal-plan-builder-screen': fullScreen(() => <CheapestMealPlanBuilderScreen />),
  } satisfies RouteTableOf<HomeRoutes>;
}
