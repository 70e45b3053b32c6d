/*
 * Pins down how navigation and toggle actions move the user menu state: the current route with its
 * arguments, the tab it belongs to, the kind of the last navigation, and the display flags. Most
 * cases are rows of a table, each replaying a list of actions from the initial state and naming
 * the fields it cares about. Separate tests cover unchanged input, the reading of unset flags, and
 * which routes count as tabs.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
  ToggleBottomNavigationBar,
} from '../navigation/navigation_actions.ts';
import { RecipeDetailsScreenArguments } from '../recipe_details/recipe_details_screen_arguments.ts';
import {
  NavigationDidPopAction,
  ToggleAppBarTitle,
  ToggleMealPlanAppBarTitle,
  ToggleScrollToTopMealPlan,
  ToggleStepByStepButton,
} from './user_menu_actions.ts';
import { userMenuReducer } from './user_menu_reducer.ts';
import { UserMenuState, getParentRoute } from './user_menu_state.ts';

/**
 * Arguments for the presented cooking flow. One row presents it twice with this same object, to
 * show that equal arguments do not stop a second present.
 */
const cooking = { recipeId: '3', adults: 2, children: 0 };

/**
 * Two calls with the same id but another purpose give arguments for the same recipe that still
 * differ. The row about asking again for the recipe on screen depends on that.
 */
const recipe = (recipeId: string, purpose: 'none' | 'mealPlan' = 'none') =>
  RecipeDetailsScreenArguments.create({ recipeId, purpose });
/**
 * Runs the actions in order from a new initial state, so no row sees what another has done.
 */
const reduce = (...actions: UnknownAction[]) => actions.reduce(userMenuReducer, UserMenuState.initial());

/**
 * A purpose left out arrives as undefined and falls back to 'none' in `recipe`.
 */
const openRecipe = (id: string, purpose?: 'none' | 'mealPlan') =>
  NavigationPushAction({ routeName: '/recipe', arguments: recipe(id, purpose) });
/**
 * Without `routeArguments` the settings carry undefined arguments. In the row that pops back to
 * '/recipes', this is the case in which recipe 7's arguments stay in the state.
 */
const pop = (name: string | null, routeArguments?: unknown) =>
  NavigationDidPopAction({ settings: { name, arguments: routeArguments } });
/**
 * Gives the bar flag an explicit false, which is distinct from the null that a replace leaves
 * behind.
 */
const hideBar = ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false });
/**
 * Moves all five display flags away from what a replace with '/meal-plan' sets: four become true
 * and the bar false, against three times false and twice null afterwards. A flag the replace
 * forgot would therefore show up.
 */
const flagsOn = [
  ToggleAppBarTitle({ show: true }),
  ToggleStepByStepButton({ show: true }),
  ToggleMealPlanAppBarTitle({ show: true }),
  ToggleScrollToTopMealPlan({ scrollToTop: true }),
  hideBar,
];

describe('userMenuReducer', () => {
  // A row gives its name, the actions to replay and part of the expected state. As an example, a
  // replace with '/meal-plan', recipes 7 and 8 pushed, and a pop to '/recipe' with 7's arguments
  // end on '/recipe' with recipe 7. The tab is still '/meal-plan', because '/recipe' is not a tab
  // root and so does not change it.
  it.each<[string, UnknownAction[], Partial<UserMenuState>]>([
    ['starts on the front page, reached by a replace', [], UserMenuState.initial()],
    [
      'a replace makes a tab root current, with its tab',
      [NavigationReplaceAction({ routeName: '/meal-plan' })],
      { navigationType: 'replace', currentRoute: '/meal-plan', parentRoute: '/meal-plan' },
    ],
    [
      'a replace with "home" leaves no tab active',
      [NavigationReplaceAction({ routeName: 'home' })],
      { currentRoute: 'home', parentRoute: null, currentArguments: null },
    ],
    [
      'a replace starts afresh: the arguments of the route before do not stay',
      [openRecipe('7'), NavigationReplaceAction({ routeName: '/recipes' })],
      { navigationType: 'replace', currentRoute: '/recipes', currentArguments: null },
    ],
    [
      'a pushed screen stays under the tab it was opened from',
      [NavigationReplaceAction({ routeName: '/my-korvida' }), NavigationPushAction({ routeName: '/login' })],
      { navigationType: 'push', currentRoute: '/login', parentRoute: '/my-korvida' },
    ],
    [
      'the recipe on screen asked for again takes the new arguments and pushes nothing',
      [openRecipe('7'), openRecipe('7', 'mealPlan')],
      { navigationType: 'changed', currentRoute: '/recipe', currentArguments: recipe('7', 'mealPlan') },
    ],
    [
      'another recipe over the one on screen is pushed',
      [openRecipe('7'), openRecipe('8')],
      { navigationType: 'push', currentRoute: '/recipe', currentArguments: recipe('8') },
    ],
    [
      'arguments that are not a recipe count as another recipe',
      // As a link could carry them, past the type check.
      [openRecipe('7'), { ...openRecipe('7'), payload: { routeName: '/recipe', arguments: { id: '7' } } }],
      { navigationType: 'push', currentArguments: { id: '7' } },
    ],
    [
      'a push without arguments keeps those of the route before',
      [openRecipe('7'), NavigationPushAction({ routeName: '/login' })],
      { currentRoute: '/login', currentArguments: recipe('7') },
    ],
    [
      'a pop back to a tab root makes it current and keeps the popped arguments',
      [NavigationReplaceAction({ routeName: '/recipes' }), openRecipe('7'), pop('/recipes')],
      {
        navigationType: 'changed',
        currentRoute: '/recipes',
        parentRoute: '/recipes',
        currentArguments: recipe('7'),
      },
    ],
    [
      'a pop to a screen takes its arguments and keeps the tab',
      [
        NavigationReplaceAction({ routeName: '/meal-plan' }),
        openRecipe('7'),
        openRecipe('8'),
        pop('/recipe', recipe('7')),
      ],
      { currentRoute: '/recipe', parentRoute: '/meal-plan', currentArguments: recipe('7') },
    ],
    [
      'a pop to a route without a name hands back to the tab root',
      [NavigationReplaceAction({ routeName: '/shopping_list' }), openRecipe('7'), pop(null)],
      { currentRoute: '/shopping_list', parentRoute: '/shopping_list' },
    ],
    [
      'a pop to a route without a name and no tab keeps the route',
      [NavigationReplaceAction({ routeName: 'home' }), pop(null)],
      { navigationType: 'changed', currentRoute: 'home', parentRoute: null },
    ],
    [
      'a presented flow goes on top of its tab even when it is the route on screen',
      [
        NavigationReplaceAction({ routeName: '/meal-plan' }),
        NavigationPresentAction({ routeName: '/step-by-step-holder-screen', arguments: cooking }),
        NavigationPresentAction({ routeName: '/step-by-step-holder-screen', arguments: cooking }),
      ],
      {
        navigationType: 'present',
        currentRoute: '/step-by-step-holder-screen',
        parentRoute: '/meal-plan',
        currentArguments: cooking,
      },
    ],
    [
      "the recipe screen's title and button and the bar are toggles: the route stays",
      [openRecipe('7'), ToggleAppBarTitle({ show: true }), ToggleStepByStepButton({ show: true }), hideBar],
      {
        navigationType: 'toggle',
        currentRoute: '/recipe',
        showAppBarTitle: true,
        showStepByStepButton: true,
        showBottomNavigationBar: false,
      },
    ],
    [
      "the meal plan's title and scroll flags leave the navigation type alone",
      [
        openRecipe('7'),
        ToggleMealPlanAppBarTitle({ show: true }),
        ToggleScrollToTopMealPlan({ scrollToTop: true }),
      ],
      { navigationType: 'push', showMealPlanAppBarTitle: true, scrollToTopMealPlan: true },
    ],
    [
      'push, present and pop keep the display flags',
      [
        ...flagsOn,
        openRecipe('7'),
        NavigationPresentAction({ routeName: '/step-by-step-holder-screen', arguments: cooking }),
        pop(null),
      ],
      {
        showAppBarTitle: true,
        showStepByStepButton: true,
        showMealPlanAppBarTitle: true,
        scrollToTopMealPlan: true,
        showBottomNavigationBar: false,
      },
    ],
    [
      'a replace starts the flags over: the bar unset (shown), the meal-plan title off only on the meal plan',
      [...flagsOn, NavigationReplaceAction({ routeName: '/meal-plan' })],
      {
        showAppBarTitle: false,
        showStepByStepButton: false,
        showMealPlanAppBarTitle: false,
        showBottomNavigationBar: null,
        scrollToTopMealPlan: null,
      },
    ],
    [
      'a replace with any other route turns the meal-plan title on',
      [NavigationReplaceAction({ routeName: '/recipes' })],
      { showMealPlanAppBarTitle: true },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` checks only the fields a row names, and treats nested objects such as the
    // arguments the same way. A field a row leaves out is not tested by it, so a rule needs its
    // field spelled out, null included.
    expect(reduce(...actions)).toMatchObject(expected);
  });

  it('leaves the state it is given unchanged and ignores other actions', () => {
    // Starts on a pushed recipe, so that both the replace and the pop below have something to
    // change.
    const before = reduce(openRecipe('7'));
    // A deep copy taken beforehand. Comparing `before` with itself would prove nothing, since a
    // mutation would alter both sides.
    const copy = structuredClone(before);
    // The results of these two calls are dropped on purpose: only their effect on the input
    // matters.
    userMenuReducer(before, NavigationReplaceAction({ routeName: '/' }));
    userMenuReducer(before, pop('/'));
    expect(before).toEqual(copy);
    // Compares by identity: an unrelated action must return the very same object, so code that
    // compares references sees no change.
    expect(userMenuReducer(before, { type: 'KeyboardDidChange' })).toBe(before);
  });

  it('reads an unset bar flag as shown and an unset scroll flag as false', () => {
    // Both flags first get the opposite of the expected reading, and the replace then unsets them.
    // The bar goes from false to null and reads as shown; the scroll flag goes from true to null
    // and reads as false.
    const replaced = reduce(
      hideBar,
      ToggleScrollToTopMealPlan({ scrollToTop: true }),
      NavigationReplaceAction({ routeName: '/' }),
    );
    expect(UserMenuState.isBottomNavigationBarShown(replaced)).toBe(true);
    expect(UserMenuState.shouldScrollToTopMealPlan(replaced)).toBe(false);
    // The counterpart without a replace: an explicit false must still read as hidden and not be
    // taken for unset.
    expect(UserMenuState.isBottomNavigationBarShown(reduce(hideBar))).toBe(false);
  });

  it('counts only the tab roots as tabs, compared exactly', () => {
    // Each tab root is its own parent, so the result repeats the input.
    expect(['/', '/recipes', '/meal-plan', '/shopping_list', '/my-korvida'].map(getParentRoute)).toEqual([
      '/',
      '/recipes',
      '/meal-plan',
      '/shopping_list',
      '/my-korvida',
    ]);
    // Near misses that must not match: '/recipe' lacks the final letter of a root, '/Recipes'
    // differs in case and 'recipes' has no slash. The empty string and null must give null too,
    // without throwing. The 6 below is the number of inputs and has to change along with them.
    expect(['home', '/recipe', '/Recipes', 'recipes', '', null].map(getParentRoute)).toEqual(
      Array(6).fill(null),
    );
  });
});
