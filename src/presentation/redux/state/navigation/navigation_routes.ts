// The route catalogues: each navigator's route names with the arguments they take. A name or
// arguments that no route has fail the type check; the tables `satisfies` these.
import type { SignUpCompletion } from '../../../features/auth/sign_up_completion_screen.tsx';
import type { WeeklySalesOverviewArguments } from '../../../features/shopping_list/rema_product_search/weekly_sales_overview_arguments.ts';
import type { EmptyFridgeIngredientsMenuArguments } from '../../../features/empty_fridge/empty_fridge_navigation.ts';
import type { FavoriteRecipesScreenArguments } from '../../../features/recipes/favorite_recipes/favorite_recipes_view_models.ts';
import type { LunchBoxStepperScreenArguments } from '../../../features/lunch_box/lunch_box_stepper_view_model.ts';
import type { RecipeDetailsScreenArguments } from '../recipe_details/recipe_details_screen_arguments.ts';
import type { RecipeOverviewScreenArguments } from '../recipes_overview_search/recipe_overview_screen_arguments.ts';
import type {
  CheapestMealPlanBuilderScreenArguments,
  EmptyFridgeOverviewArguments,
  MealPlanSelectorScreenArguments,
  PastMealPlanScreenArguments,
  RecipeTipsOverviewScreenArguments,
  ShoppingListHistoryDetailsArguments,
  ShoppingListTemplateDetailsArguments,
  StepByStepScreenArguments,
} from './screen_arguments.ts';

/** The roots of the tabs, in bar order ("/" is the inspiration tab). */
export const tabRoutes = ['/', '/recipes', '/meal-plan', '/shopping_list', '/my-korvida'] as const;

export type TabRoute = (typeof tabRoutes)[number];

/** The home shell's nested navigator: the tab roots and the screens shown above them. */
export interface HomeRoutes {
  '/': undefined;
  /** Where the error screen's retry goes: the front page, with no tab active. */
  home: undefined;
  '/recipes': RecipeOverviewScreenArguments | undefined;
  '/meal-plan': undefined;
  '/shopping_list': undefined;
  '/my-korvida': undefined;
  shopping_list_add_ingredient: undefined;
  '/settings': undefined;
  '/recipe': RecipeDetailsScreenArguments;
  '/recipe_tips': RecipeTipsOverviewScreenArguments;
  '/recurrent_items_list': undefined;
  '/buddy_layout_screen': undefined;
  '/shopping_list_history': undefined;
  '/shopping_list_history_details': ShoppingListHistoryDetailsArguments;
  weekly_sales_overview: WeeklySalesOverviewArguments | undefined;
  shopping_list_add_rema_product: undefined;
  '/favorites-screen': FavoriteRecipesScreenArguments | undefined;
  '/shopping_list_template_details': ShoppingListTemplateDetailsArguments;
  '/empty_fridge_ingredients_menu': EmptyFridgeIngredientsMenuArguments | undefined;
  '/empty_fridge_overview': EmptyFridgeOverviewArguments;
  '/change-language': undefined;
  '/shopping_list_buddy_screen': undefined;
  '/lunch-box-stepper': LunchBoxStepperScreenArguments;
  '/step-by-step-holder-screen': StepByStepScreenArguments;
  '/past-meal-plans-screen': PastMealPlanScreenArguments;
  '/meal-plan-selector-screen': MealPlanSelectorScreenArguments;
  '/cheapest-meal-plan-builder-screen': CheapestMealPlanBuilderScreenArguments;
}

/** The app's root navigator: the home screen and the pages that cover it. */
export interface RootRoutes {
  '/': undefined;
  '/signup': undefined;
  '/login': undefined;
  '/forgot_password': undefined;
  '/recurrent_items_list': undefined;
  '/buddy_layout_screen': undefined;
  '/sign_up_completion': SignUpCompletion;
  '/shopping_list_history': undefined;
  '/shopping_list_history_details': ShoppingListHistoryDetailsArguments;
  '/empty_fridge_ingredients_menu': EmptyFridgeIngredientsMenuArguments | undefined;
}

/**
 * What a navigation push reaches: the home shell's routes, and the root's for names the shell lacks
 * (a name in both opens in the shell, as the shell is asked first).
 */
export type NavigationRoutes = HomeRoutes & Omit<RootRoutes, keyof HomeRoutes>;
