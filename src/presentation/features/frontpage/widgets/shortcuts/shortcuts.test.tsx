/*
 * Covers the choice and order of the shortcut cards, the week the plan card opens, and what taps
 * on the cards send. The selector tests pass in both the state and the date, so weekday and
 * weekend rules are checked without touching the clock. The holder tests render the real cards and
 * read the recorded actions, following the plan card through to its confirmation popover.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrontPageItem } from '../../../../../api/models/front_page_item.ts';
import { YearWeek } from '../../../../../core/data_models/year_week.ts';
import { mealPlan } from '../../../../../../test/meal_plan_fixtures.ts';
import { recipe } from '../../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import { AppState } from '../../../../redux/app_state.ts';
import { SetMealPlanTabHighlighted } from '../../../../redux/state/app_stats/app_stats_actions.ts';
import type { MealPlanDetailsWrapper } from '../../../../redux/state/meal_plan/meal_plan_details_state.ts';
import {
  NavigationPresentAction,
  NavigationReplaceAction,
} from '../../../../redux/state/navigation/navigation_actions.ts';
import { ShortcutSelectedAction } from './shortcut_type.ts';
import { ShortcutsHolder } from './shortcuts_holder.tsx';
import {
  selectMealPlanShortcutWeek,
  shortcutsHeight,
  selectShownShortcuts,
} from './shortcuts_view_models.ts';

// Wednesday, Friday and Saturday of one week.
const wednesday = new Date(2026, 2, 4, 12);
/**
 * Months count from zero, so 2 is March and this is 6 March 2026. Noon keeps the dates clear of a
 * day boundary.
 */
const friday = new Date(2026, 2, 6, 12);
const saturday = new Date(2026, 2, 7, 12);
const thisWeek = YearWeek.current(wednesday);
const nextWeek = YearWeek.next(thisWeek);

/**
 * While loading a week has no details; set and unset both have loaded details and differ in
 * isCustom. Leaving the slot out is a fourth case, with no entry for the week at all.
 */
type Slot = 'loading' | 'set' | 'unset';

function stateWith(slots: { readonly current?: Slot; readonly next?: Slot } = {}): AppState {
  const initial = AppState.initial();
  const slot = (week: YearWeek, kind: Slot): MealPlanDetailsWrapper => ({
    loading: kind === 'loading' ? 'loading' : 'loaded',
    details: kind === 'loading' ? null : { ...mealPlan(week, []), isCustom: kind === 'set' },
    isEditing: false,
    editedDays: [],
  });
  const byWeek: Record<string, MealPlanDetailsWrapper> = {};
  // An omitted slot adds no key, so the selectors also meet weeks the store knows nothing about.
  if (slots.current) byWeek[YearWeek.key(thisWeek)] = slot(thisWeek, slots.current);
  if (slots.next) byWeek[YearWeek.key(nextWeek)] = slot(nextWeek, slots.next);
  return { ...initial, mealPlanDetails: { ...initial.mealPlanDetails, byWeek } };
}

/**
 * Null leaves out the plan info entirely, which differs from info that says false for both weeks.
 * The default recipe is what lets today's card appear; an empty list removes it.
 */
const section = (own: { thisWeek: boolean; nextWeek: boolean } | null, recipes = [recipe({ id: '7' })]) =>
  FrontPageItem.create({
    style: 'shortcuts',
    recipes,
    userMealPlanInfo:
      own === null
        ? null
        : { currentWeekUserMealPlanExists: own.thisWeek, nextWeekUserMealPlanExists: own.nextWeek },
  });

describe('selectShownShortcuts', () => {
  // On a weekday the plan card comes early without own plans, last with a plan for this week only,
  // and not at all with both. At the weekend next week alone decides: a plan there removes the
  // card, and a plan for this week changes nothing. The loading case drops the card even though no
  // own plan is known.
  it.each([
    [
      'a weekday, no own plan',
      wednesday,
      section(null),
      {},
      ['todayRecipe', 'mealPlan', 'emptyFridge', 'cheapestRecipes'],
    ],
    [
      'a weekday, own plan this week only: the plan card comes last',
      wednesday,
      section({ thisWeek: true, nextWeek: false }),
      {},
      ['todayRecipe', 'emptyFridge', 'cheapestRecipes', 'mealPlan'],
    ],
    [
      'a weekday, own plans for both weeks',
      wednesday,
      section({ thisWeek: true, nextWeek: true }),
      {},
      ['todayRecipe', 'emptyFridge', 'cheapestRecipes'],
    ],
    [
      "a weekday while next week's plan loads",
      wednesday,
      section(null),
      { next: 'loading' },
      ['todayRecipe', 'emptyFridge', 'cheapestRecipes'],
    ],
    [
      'a weekend, own plan next week',
      saturday,
      section({ thisWeek: false, nextWeek: true }),
      {},
      ['todayRecipe', 'emptyFridge', 'cheapestRecipes'],
    ],
    [
      'a weekend, none next week',
      saturday,
      section({ thisWeek: true, nextWeek: false }),
      {},
      ['todayRecipe', 'mealPlan', 'emptyFridge', 'cheapestRecipes'],
    ],
    ['no featured recipes', wednesday, section(null, []), {}, ['mealPlan', 'emptyFridge', 'cheapestRecipes']],
  ] as const)('%s', (_name, now, item, slots, expected) => {
    expect(selectShownShortcuts(stateWith(slots), item, now)).toEqual(expected);
  });

  it('takes the height of the tallest card shown', () => {
    // Together with the next case this pins today's card at 170: the cheapest card is in both
    // lists and is at most 168 here, so the extra height there must come from today's card.
    expect(shortcutsHeight(['mealPlan', 'emptyFridge', 'cheapestRecipes'])).toBe(168);
    expect(shortcutsHeight(['todayRecipe', 'cheapestRecipes'])).toBe(170);
    // A bare Math.max over no heights would give minus infinity, so the empty row needs its own
    // answer.
    expect(shortcutsHeight([])).toBe(0);
  });
});

describe('selectMealPlanShortcutWeek', () => {
  // On weekdays the card stays on this week unless this week is set and the next is not. A week
  // with no entry counts as not set, as the Friday case shows. From Saturday it moves to next week
  // whatever the slots say.
  it.each([
    ['a weekday with nothing set', wednesday, {}, thisWeek],
    ["Friday with this week's plan set and next week's not", friday, { current: 'set' }, nextWeek],
    ['a weekday with both weeks set', friday, { current: 'set', next: 'set' }, thisWeek],
    ['a weekday with a plan that is not set', wednesday, { current: 'unset' }, thisWeek],
    ['Saturday, whatever is set', saturday, { current: 'unset', next: 'set' }, nextWeek],
  ] as const)('%s', (_name, now, slots, week) => {
    // Compared by key, so the test doesn't depend on both sides being the same object.
    expect(YearWeek.key(selectMealPlanShortcutWeek(stateWith(slots), now))).toBe(YearWeek.key(week));
  });
});

describe('ShortcutsHolder', () => {
  it('reports each tap; the cheapest card opens nothing without its category', async () => {
    const { user, actions } = await renderScreen(<ShortcutsHolder section={section(null)} />);
    await user.click(screen.getByRole('button', { name: /Se dagens billigste opskrifter/ }));
    await user.click(screen.getByRole('button', { name: /Tøm køleskabet/ }));
    const shortcuts = actions.filter(ShortcutSelectedAction.match).map((a) => a.payload.shortcut);
    // The cheapest card is listed although it opened nothing, because the tap is reported before
    // its category is looked up.
    expect(shortcuts).toEqual(['cheapestRecipes', 'emptyFridge']);
    expect(actions.filter(NavigationReplaceAction.match)).toEqual([]);
  });

  it('opens the plan selector for its week, and after a choice marks the plan tab and confirms it', async () => {
    const { user, actions } = await renderScreen(<ShortcutsHolder section={section(null)} />);
    await user.click(screen.getByRole('button', { name: /Byg din madplan/ }));
    const present = actions.find(NavigationPresentAction.match);
    expect(present?.payload.routeName).toBe('/meal-plan-selector-screen');
    const args = present?.payload.arguments as { week: YearWeek; onDone: () => void };
    // The holder uses the real clock, so the expected week is worked out by the same selector
    // instead of being written down; the test then holds on any weekday.
    expect(YearWeek.key(args.week)).toBe(
      YearWeek.key(selectMealPlanShortcutWeek(AppState.initial(), new Date())),
    );
    // Plays the part of the selector reporting a choice. It dispatches to the store outside a user
    // event, hence the act.
    act(() => args.onDone());
    expect(actions.filter(SetMealPlanTabHighlighted.match).map((a) => a.payload)).toEqual([
      { highlighted: true },
    ]);
    // Has to wait, because the popover's module is imported only after the choice.
    expect(await screen.findByRole('dialog', { name: 'Madplanen er gemt' })).toBeInTheDocument();
  });
});
