/*
 * Builds the route table of the navigator that sits inside the home shell. Screens other than the
 * front page are wrapped in lazyScreen, and homeRoutes ties each name to a builder through tab,
 * page or fullScreen, which decides how the route is presented. The shell passes in its one scroll
 * controller, and the table hands it to the screens that take it as a prop.
 */
import type { RouteTableOf } from '../../../platform/navigator/index.ts';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import type { HomeRoutes } from '../../redux/state/navigation/navigation_routes.ts';
import { FrontPageScreen } from '../frontpage/front_page_screen.tsx';
import { fullScreen, lazyScreen, page, sharedRoutes, tab } from './screen_routes.tsx';

// Only the front page comes with the first screen; the others are lazy screens.

const RecipesOverviewScreen = lazyScreen(() =>
  import('../recipes/recipes_overview/recipes_overview_screen.tsx').then((m) => m.RecipesOverviewScreen),
);
/**
 * The import sits inside a function, so loading this module doesn't load the screen. The `then`
 * picks the named export, which is what lazyScreen is given to render; renaming an export means
 * changing it here too.
 */
const MealPlanScreen = lazyScreen(() =>
  import('../meal_plan/meal_plan_screen.tsx').then((m) => m.MealPlanScreen),
);
const ShoppingListScreen = lazyScreen(() =>
  import('../shopping_list/active_shopping_list/shopping_list_screen.tsx').then((m) => m.ShoppingListScreen),
);
const MyKorvidaScreen = lazyScreen(() =>
  import('../recipes/favorite_recipes/my_korvida_screen.tsx').then((m) => m.MyKorvidaScreen),
);
/**
 * Its route name, shopping_list_add_ingredient, has no leading slash, and a push has to spell it
 * the same way.
 */
const ShoppingListAddIngredientScreen = lazyScreen(() =>
  import('../shopping_list/add_ingredient/shopping_list_add_ingredient_screen.tsx').then(
    (m) => m.ShoppingListAddIngredientScreen,
  ),
);
const SettingsScreen = lazyScreen(() =>
  import('../settings/settings_screen.tsx').then((m) => m.SettingsScreen),
);
const RecipeDetailsScreen = lazyScreen(() =>
  import('../recipes/recipe_details/recipe_details_screen.tsx').then((m) => m.RecipeDetailsScreen),
);
const RecipeTipsOverviewScreen = lazyScreen(() =>
  import('../recipes/recipe_tips/recipe_tips_overview_screen.tsx').then((m) => m.RecipeTipsOverviewScreen),
);
const WeeklySalesOverviewScreen = lazyScreen(() =>
  import('../shopping_list/rema_product_search/weekly_sales_overview_screen.tsx').then(
    (m) => m.WeeklySalesOverviewScreen,
  ),
);
const ShoppingListAddRemaProductScreen = lazyScreen(() =>
  import('../shopping_list/rema_product_search/shopping_list_add_rema_product_screen.tsx').then(
    (m) => m.ShoppingListAddRemaProductScreen,
  ),
);
const FavoriteRecipesScreen = lazyScreen(() =>
  import('../recipes/favorite_recipes/favorite_recipes_screen.tsx').then((m) => m.FavoriteRecipesScreen),
);
const ShoppingListTemplateDetailsScreen = lazyScreen(() =>
  import('../shopping_list/templates/shopping_list_template_details_screen.tsx').then(
    (m) => m.ShoppingListTemplateDetailsScreen,
  ),
);
const EmptyFridgeOverviewScreen = lazyScreen(() =>
  import('../empty_fridge/empty_fridge_overview_screen.tsx').then((m) => m.EmptyFridgeOverviewScreen),
);
const LanguageSettingsScreen = lazyScreen(() =>
  import('../settings/language_settings_screen.tsx').then((m) => m.LanguageSettingsScreen),
);
/**
 * The module is named in_store_screen, while its export and its route keep the buddy name.
 */
const ShoppingListBuddyScreen = lazyScreen(() =>
  import('../shopping_list/in_store/in_store_screen.tsx').then((m) => m.ShoppingListBuddyScreen),
);
const LunchBoxStepperScreen = lazyScreen(() =>
  import('../lunch_box/lunch_box_stepper_screen.tsx').then((m) => m.LunchBoxStepperScreen),
);
/**
 * Gets no props from the table. A push of its route has to carry recipeId, adults and children as
 * arguments, because the screen reads them from there.
 */
const StepByStepHolderScreen = lazyScreen(() =>
  import('../recipes/step_by_step/step_by_step_screen.tsx').then((m) => m.StepByStepHolderScreen),
);
const PastMealPlanScreen = lazyScreen(() =>
  import('../meal_plan/plan_selector/past_meal_plan_screen.tsx').then((m) => m.PastMealPlanScreen),
);
const MealPlanSelectorScreen = lazyScreen(() =>
  import('../meal_plan/plan_selector/meal_plan_selector_screen.tsx').then((m) => m.MealPlanSelectorScreen),
);
const CheapestMealPlanBuilderScreen = lazyScreen(() =>
  import('../meal_plan/cheapest_builder/cheapest_meal_plan_builder_screen.tsx').then(
    (m) => m.CheapestMealPlanBuilderScreen,
  ),
);

/**
 * The nested navigator's routes. Names are compared exactly, and some have no leading slash. Screens
 * read their arguments from their route; some scroll with the home screen's scroll controller.
 */
export function homeRoutes(scrollController: ScrollController) {
  // One route object serves both '/' and home. The '/' entry has to stay: the shell opens on it
  // and falls back to it for names the table lacks.
  const frontPage = tab(() => <FrontPageScreen scrollController={scrollController} />);
  // The shell's push asks this table first, so a name listed here opens inside the tabs' navigator
  // even if the root navigator knows it too. A name taken out of it goes to the root when that has
  // it. The place of the sharedRoutes spread matters for equal names: it replaces entries above it
  // and is replaced by those below. `satisfies` checks the table against HomeRoutes without
  // widening its type, so `routes['/']` stays a known entry for the shell.
  return {
    '/': frontPage,
    home: frontPage,
    '/recipes': tab(() => <RecipesOverviewScreen />),
    '/meal-plan': tab(() => <MealPlanScreen scrollController={scrollController} />),
    '/shopping_list': tab(() => <ShoppingListScreen scrollController={scrollController} />),
    '/my-korvida': tab(() => <MyKorvidaScreen />),
    shopping_list_add_ingredient: page(() => (
      <ShoppingListAddIngredientScreen scrollController={scrollController} />
    )),
    '/settings': page(() => <SettingsScreen />),
    '/recipe': page(() => <RecipeDetailsScreen />),
    '/recipe_tips': page(() => <RecipeTipsOverviewScreen />),
    ...sharedRoutes(),
    weekly_sales_overview: page(() => <WeeklySalesOverviewScreen scrollController={scrollController} />),
    shopping_list_add_rema_product: page(() => (
      <ShoppingListAddRemaProductScreen scrollController={scrollController} />
    )),
    '/favorites-screen': page(() => <FavoriteRecipesScreen />),
    '/shopping_list_template_details': page(() => <ShoppingListTemplateDetailsScreen />),
    '/empty_fridge_overview': page(() => <EmptyFridgeOverviewScreen />),
    '/change-language': page(() => <LanguageSettingsScreen />),
    '/shopping_list_buddy_screen': fullScreen(() => <ShoppingListBuddyScreen />),
    '/lunch-box-stepper': fullScreen(() => <LunchBoxStepperScreen />),
    '/step-by-step-holder-screen': fullScreen(() => <StepByStepHolderScreen />),
    '/past-meal-plans-screen': fullScreen(() => <PastMealPlanScreen />),
    '/meal-plan-selector-screen': fullScreen(() => <MealPlanSelectorScreen />),
    '/cheapest-meal-plan-builder-screen': fullScreen(() => <CheapestMealPlanBuilderScreen />),
  } satisfies RouteTableOf<HomeRoutes>;
}
