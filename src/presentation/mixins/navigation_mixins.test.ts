/*
 * Checks that the navigation mixins turn each call into the right action, and that the navigation
 * actions carry the metadata other code reads. A recording dispatch takes the place of the store,
 * so the tests look at the plain actions and no route is ever opened. The function of wrong calls
 * is checked by the compiler alone: when one of its marked calls starts to compile, the unused
 * expect-error mark itself becomes a type error.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import type { Day } from '../../api/models/meal_plan.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { isActionTrackable } from '../redux/base/action_trackable.ts';
import { isDebounceableAction } from '../redux/base/debounceable_action.ts';
import { AppState } from '../redux/app_state.ts';
import { RecipeDetailsScreenArguments } from '../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import {
  NavigationPushAction,
  NavigationReplaceAction,
  NavigationType,
  UnauthorizedApiAction,
} from '../redux/state/navigation/navigation_actions.ts';
import {
  BottomNavigationBarMixin,
  RecipeNavigationMixin,
  ScreenNavigationMixin,
} from './navigation_mixins.ts';

// Compiled, never run: what the route catalogues turn away.
function _turnedAwayByTheTypeCheck(mixin: ScreenNavigationMixin) {
  // @ts-expect-error a route no navigator has
  mixin.navigationPushToScreen('/recipes/');
  // @ts-expect-error "/recipe" cannot go without its arguments
  mixin.navigationPushToScreen('/recipe');
  // @ts-expect-error nor with another route's
  mixin.navigationPushToScreen('/recipe', { arguments: { id: 7 } });
  // @ts-expect-error a tab root takes no arguments
  NavigationReplaceAction({ routeName: '/meal-plan', arguments: { week: 7 } });
  // @ts-expect-error only the home shell's routes replace its navigator
  NavigationReplaceAction({ routeName: '/login' });
  // @ts-expect-error the completion screen needs its callback
  NavigationPushAction({ routeName: '/sign_up_completion' });
}

/**
 * Gives a dispatch that only appends to the array handed back beside it, so the array holds the
 * actions in the order they were sent.
 */
function recording() {
  const actions: UnknownAction[] = [];
  return { actions, dispatch: (action: UnknownAction) => actions.push(action) };
}

describe('RecipeNavigationMixin', () => {
  it('opens a recipe with the purpose none and no plan week or day', () => {
    const { actions, dispatch } = recording();
    RecipeNavigationMixin(dispatch).navigateToRecipe('42');
    expect(actions).toHaveLength(1);
    // When the action is of another type the expression is false, which fails the comparison
    // instead of skipping it.
    expect(NavigationPushAction.match(actions[0]!) && actions[0].payload).toEqual({
      routeName: '/recipe',
      arguments: { recipeId: '42', deepLinkAction: null, week: null, day: null, purpose: 'none' },
    });
  });

  it('opens a meal-plan recipe with the week, the day and the purpose given', () => {
    const { actions, dispatch } = recording();
    const week = YearWeek.yearWeek(7, 2026);
    // The mixin only passes the day on, so one field is enough here; the cast goes through unknown
    // because the object is not a full Day.
    const day = { day: 'monday' } as unknown as Day;
    RecipeNavigationMixin(dispatch).navigateToMealPlanRecipe('42', day, week, { purpose: 'mealPlan' });
    const payload = NavigationPushAction.match(actions[0]!) ? actions[0].payload : null;
    // Compares only the listed fields. A wrong action type leaves the payload null and the
    // arguments undefined, which fails too.
    expect(payload?.arguments).toMatchObject({ recipeId: '42', week, day, purpose: 'mealPlan' });
  });
});

describe('ScreenNavigationMixin and BottomNavigationBarMixin', () => {
  it('pushes a screen with no arguments as none', () => {
    const { actions, dispatch } = recording();
    const recipe = RecipeDetailsScreenArguments.create({ recipeId: '7' });
    ScreenNavigationMixin(dispatch).navigationPushToScreen('/login');
    ScreenNavigationMixin(dispatch).navigationPushToScreen('/recipe', { arguments: recipe });
    // The mixin sends undefined when no options are given, and undefined does not equal null here,
    // so this also fixes that the action creator turns missing arguments into null.
    expect(actions.map((a) => a.payload)).toEqual([
      { routeName: '/login', arguments: null },
      { routeName: '/recipe', arguments: recipe },
    ]);
  });

  it('shows or hides the bottom bar', () => {
    const { actions, dispatch } = recording();
    BottomNavigationBarMixin(dispatch).toggleBottomNavigationBar(false);
    expect(actions).toEqual([
      { type: 'ToggleBottomNavigationBar', payload: { isBottomNavigationBarVisible: false } },
    ]);
  });
});

describe('navigation actions', () => {
  it.each([
    [NavigationPushAction({ routeName: '/login' }), 'navigation_push'],
    [NavigationReplaceAction({ routeName: 'home' }), 'navigation_replace'],
  ])('%o is sent to analytics as %s with the route name', (action, eventName) => {
    expect(isActionTrackable(action)).toBe(true);
    // Only narrows the type for the lines below; the expectation above has already thrown when the
    // action is not trackable.
    if (!isActionTrackable(action)) return;
    expect(action.meta.trackable.eventName).toBe(eventName);
    // The builder is optional, so an action without one gives undefined and fails here. It is
    // handed a state, but the result holds the route name alone.
    expect(action.meta.trackable.buildPayload?.(AppState.initial())).toEqual({
      route_name: action.payload.routeName,
    });
  });

  it('makes UnauthorizedApiAction wait 200 ms', () => {
    const action = UnauthorizedApiAction();
    // A plain action without debounce metadata gives false, which is not 200.
    expect(isDebounceableAction(action) && action.meta.timing).toBe(200);
  });

  it('writes a navigation kind as "NavigationType." and the name', () => {
    expect(NavigationType.toString(NavigationType.changed)).toBe('NavigationType.changed');
    // The order of the values is part of what is checked.
    expect(NavigationType.values).toEqual(['replace', 'push', 'present', 'changed', 'toggle']);
  });
});
