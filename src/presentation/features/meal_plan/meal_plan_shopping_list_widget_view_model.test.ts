/*
 * Checks the view model without rendering: the data it derives from a given state and the actions
 * its operations dispatch. planWith shapes a plan and vmFor places it in an otherwise initial
 * state, returning the view model together with the list of dispatched actions. The groups cover
 * the choice of meals and the enabled state, the payloads of the two adds with their filtered
 * pantry names, and the price texts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { MealPlanIngredient } from '../../../api/models/meal_plan_ingredient.ts';
import type { Member } from '../../../api/models/member/member.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { filledSection, lunchBoxWith, lunchItem, mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { recordingStore } from '../../../../test/recording_store.ts';
import { AppState } from '../../redux/app_state.ts';
import { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';
import {
  hasBasicsFor,
  MealPlanShoppingListWidgetViewModel,
  optionPriceText,
  selectedBasicNames,
} from './meal_plan_shopping_list_widget_view_model.ts';

/**
 * 29 December 2026 is a Tuesday; the week's key is its Monday, 2026-12-28, which the payload test
 * below expects.
 */
const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));

const ingredient = (
  id: number,
  name: string,
  fields: Partial<MealPlanIngredient> = {},
): MealPlanIngredient => ({
  id,
  name,
  amount: 1,
  unit: 'stk',
  isBasic: false,
  isIgnored: false,
  ...fields,
});
const salt = ingredient(60, 'salt', { isBasic: true });
const oil = ingredient(62, 'olie', { isBasic: true });
const onion = ingredient(1, 'løg');
/**
 * Without an argument the box holds one ingredient that is not basic, so it counts as lunches but
 * offers nothing for the pantry sheet.
 */
const filledBox = (basics: readonly MealPlanIngredient[] = []): LunchBox => ({
  ...lunchBoxWith({ mains: filledSection([lunchItem()]) }),
  ingredients: [ingredient(2, 'rugbrød'), ...basics],
});

/**
 * The extra fields are spread last, so a test can replace anything set before them, such as the
 * prices.
 */
function planWith(
  ingredients: readonly MealPlanIngredient[],
  lunchBox: LunchBox = LunchBox.empty(),
  fields: Partial<MealPlan> = {},
): MealPlan {
  return { ...mealPlan(week, [{}]), ingredients, lunchBox, ...fields };
}

/**
 * Builds the view model over a state with one week. A null plan leaves byWeek empty, so the lookup
 * finds no week at all, while the loading option overrides the wrapper's own value and so can show
 * a plan that is present but reloading. The actions list fills as the operations are called.
 */
function vmFor(
  plan: MealPlan | null,
  {
    loading = 'loaded',
    selected = [],
    member = null,
  }: {
    readonly loading?: LoadingState;
    readonly selected?: readonly number[];
    readonly member?: Partial<Member> | null;
  } = {},
): { vm: MealPlanShoppingListWidgetViewModel; actions: UnknownAction[] } {
  const base = AppState.initial();
  const state: AppState = {
    ...base,
    mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: week },
    mealPlanDetails: {
      ...base.mealPlanDetails,
      byWeek:
        plan === null ? {} : { [YearWeek.key(week)]: { ...MealPlanDetailsWrapper.from(plan), loading } },
    },
    basicIngredients: { selectedBasicIngredients: selected },
    memberState: { ...base.memberState, member: member === null ? null : (member as Member) },
  };
  const { store, actions } = recordingStore(state);
  return { vm: MealPlanShoppingListWidgetViewModel.fromStore(store, week), actions };
}

describe('which meals the button adds, and whether it can', () => {
  // With neither kind of meal the choice still falls back to dinnerOnly, and only the enabled flag
  // tells that week from one with dinners. A reload keeps the choice but disables the button, and
  // a missing plan counts as not loading.
  it.each([
    ['dinners only', planWith([onion]), 'loaded', 'dinnerOnly', true],
    ['a filled lunch box only', planWith([], filledBox()), 'loaded', 'lunchOnly', true],
    ['both', planWith([onion], filledBox()), 'loaded', 'dinnerAndLunch', true],
    ['neither', planWith([]), 'loaded', 'dinnerOnly', false],
    ['both, while the week reloads', planWith([onion], filledBox()), 'reloading', 'dinnerAndLunch', false],
    ['no plan', null, 'loaded', 'dinnerOnly', false],
  ] as const)('%s', (_name, plan, loading, dayConfig, enabled) => {
    const { vm } = vmFor(plan, { loading });
    expect([vm.dayConfig, vm.isEnabled, vm.isPlanLoading]).toEqual([
      dayConfig,
      enabled,
      loading === 'reloading',
    ]);
  });

  it('offers the pantry sheet only for the chosen meals that have basics', () => {
    const { vm } = vmFor(planWith([onion, salt], filledBox()));
    // Salt belongs to the dinners and the box has no basics, so lunchOnly gives false while
    // dinnerAndLunch is true through the dinners alone.
    expect(
      (['dinnerOnly', 'lunchOnly', 'dinnerAndLunch'] as const).map((config) => hasBasicsFor(vm, config)),
    ).toEqual([true, false, true]);
    // Without a plan both lists of basics are null, which counts as empty.
    expect(hasBasicsFor(vmFor(null).vm, 'dinnerAndLunch')).toBe(false);
  });

  it('a guest cannot add; a member can', () => {
    expect(vmFor(planWith([onion])).vm.canAddToShoppingList).toBe(false);
    // An empty member object is enough, because the check is only whether the member is null.
    expect(vmFor(planWith([onion]), { member: {} }).vm.canAddToShoppingList).toBe(true);
  });
});

describe('the add actions', () => {
  it("carry the meals and, of the selected pantry ids, only the names of this plan's basics", () => {
    // 99 was ticked on another sheet; 62 is a basic of the lunch box, 60 of the dinners.
    const { vm, actions } = vmFor(planWith([onion, salt], filledBox([oil])), { selected: [62, 99, 60] });
    vm.addToShoppingList(
      'dinnerAndLunch',
      () => undefined,
      () => undefined,
    );
    // The names are matched against the basics of both meals whatever the choice, so salt is sent
    // with lunchOnly too; the include flags carry the choice.
    vm.clearAndAddToShoppingList(
      'lunchOnly',
      () => undefined,
      () => undefined,
    );
    // Picks out the comparable fields: the callbacks are left out and the week is reduced to its
    // key.
    expect(
      actions.map(({ type, payload }) => {
        const { selectedWeek, includeDinners, includeLunches, selectedBasicIngredients } = payload as {
          selectedWeek: YearWeek;
          includeDinners: boolean;
          includeLunches: boolean;
          selectedBasicIngredients: string[];
        };
        return [type, YearWeek.key(selectedWeek), includeDinners, includeLunches, selectedBasicIngredients];
      }),
    ).toEqual([
      ['AddMealPlanToShoppingList', '2026-12-28', true, true, ['olie', 'salt']],
      ['ClearAndAddMealPlanToShoppingList', '2026-12-28', false, true, ['olie', 'salt']],
    ]);
  });

  it('track the chosen meals and open the shopping-list tab', () => {
    const { vm, actions } = vmFor(planWith([onion]));
    vm.trackMealTypes('dinnerOnly');
    vm.trackMealTypes('lunchOnly');
    vm.trackMealTypes('dinnerAndLunch');
    // A null choice dispatches nothing, which is why the navigation action is the fourth and sits
    // at index 3.
    vm.trackMealTypes(null);
    vm.goToShoppingList();
    expect(actions.map((a) => a.type)).toEqual([
      'AddDinnersToShoppingList',
      'AddLunchesToShoppingList',
      'AddLunchesDinnersToShoppingList',
      'NavigationReplaceAction',
    ]);
    expect(actions[3]?.payload).toMatchObject({ routeName: '/shopping_list' });
  });

  it('the name list keeps selection order and drops unknown ids', () => {
    // Id 3 matches no ingredient and disappears; ids 1 and 2 give their names in the order they
    // were selected.
    expect(selectedBasicNames([3, 1, 2], [ingredient(1, 'a'), ingredient(2, 'b')])).toEqual(['a', 'b']);
    expect(selectedBasicNames([1], [])).toEqual([]);
  });
});

describe('the option prices', () => {
  // One total rounds down and the other up: 412.4 shows as 412 and 530.6 as 531.
  const prices = { regular: 412.4, eco: 530.6, precise: false };
  it.each([
    ['regular totals for a member without the organic preference', { isOrganicPreference: false }, '412,-'],
    ['organic totals when the member prefers them', { isOrganicPreference: true }, '531,-'],
  ])('%s', (_name, member, text) => {
    // The plan and the lunch box get the same prices, so one expected text serves both options.
    const plan = planWith([onion], { ...filledBox(), prices }, { prices });
    const { vm } = vmFor(plan, { member });
    expect([optionPriceText(vm.mealPlanPrice), optionPriceText(vm.lunchBoxPrice)]).toEqual([text, text]);
  });

  it('a total of 0 or none shows no price', () => {
    // A total of 0 becomes null in the data and not in the formatter, which turns only null into
    // an empty text.
    const { vm } = vmFor(planWith([onion], filledBox(), { prices: { regular: 0, eco: 0, precise: true } }));
    expect([vm.mealPlanPrice, vm.lunchBoxPrice, optionPriceText(null)]).toEqual([null, null, '']);
  });
});
