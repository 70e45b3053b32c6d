/*
 * Derives what the add button shows from the store and builds the operations that dispatch its
 * actions. The data side works out which meals a week has, whether the button is enabled, the
 * basics and the prices; hasBasicsFor and optionPriceText then turn parts of that into the sheet
 * decisions and texts. On the sending side both adds go through addFields, which reads the state
 * anew and narrows the selected pantry ids to this plan's basics. The add flow tracks the meal
 * type first, then adds, and opens the list on success.
 */
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import { MealPlan } from '../../../api/models/meal_plan.ts';
import type { MealPlanIngredient } from '../../../api/models/meal_plan_ingredient.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import type { UserError } from '../../../user_error.ts';
import type { AppState } from '../../redux/app_state.ts';
import { DayConfig } from '../../redux/state/basic_ingredients/basic_ingredients_selectors.ts';
import { NavigationReplaceAction } from '../../redux/state/navigation/navigation_actions.ts';
import {
  AddDinnersToShoppingList,
  AddLunchesDinnersToShoppingList,
  AddLunchesToShoppingList,
  AddMealPlanToShoppingList,
  ClearAndAddMealPlanToShoppingList,
  type AddMealPlanFields,
} from '../../redux/state/shopping_list/shopping_list_actions.ts';
import { selectShoppingListItemsCount } from '../../redux/state/shopping_list/shopping_list_selectors.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';
import { MealPlanViewModelMixin } from './meal_plan_view_model_mixin.ts';

export { DayConfig };

/** What the week's "Add to shopping list" button shows. */
export interface MealPlanShoppingListWidgetData {
  readonly store: AppStore;
  /**
   * Falls back to dinnerOnly when the week has no meals to add, so it means something only
   * together with isEnabled.
   */
  readonly dayConfig: DayConfig;
  readonly isPlanLoading: boolean;
  readonly isEnabled: boolean;
  /**
   * Decides whether the add is sent at once or the user is first asked to add or replace.
   */
  readonly isShoppingListEmpty: boolean;
  readonly isShoppingListReloading: boolean;
  readonly canAddToShoppingList: boolean;
  /**
   * Null when the week has no plan; hasBasicsFor treats that like an empty list.
   */
  readonly dinnerBasicIngredients: readonly MealPlanIngredient[] | null;
  readonly lunchBoxBasicIngredients: readonly MealPlanIngredient[] | null;
  readonly mealPlanPrice: number | null;
  readonly lunchBoxPrice: number | null;
}

/** What the button sends. */
export interface MealPlanShoppingListWidgetOperations {
  /**
   * Null dispatches nothing.
   */
  trackMealTypes(dayConfig: DayConfig | null): void;
  goToShoppingList(): void;
  addToShoppingList(dayConfig: DayConfig, onSuccess: () => void, onError: (error: UserError) => void): void;
  clearAndAddToShoppingList(
    dayConfig: DayConfig,
    onSuccess: () => void,
    onError: (error: UserError) => void,
  ): void;
}

export type MealPlanShoppingListWidgetViewModel = MealPlanShoppingListWidgetData &
  MealPlanShoppingListWidgetOperations;

/**
 * These actions only record which meals were chosen, by their type and without a payload; the add
 * itself is a separate action.
 */
const trackActions = {
  [DayConfig.dinnerOnly]: AddDinnersToShoppingList,
  [DayConfig.lunchOnly]: AddLunchesToShoppingList,
  [DayConfig.dinnerAndLunch]: AddLunchesDinnersToShoppingList,
} as const;

/**
 * The names of the selected pantry ids, in selection order, as this plan spells them; an id the plan has
 * no basic of (left over from another sheet) is not sent.
 */
export function selectedBasicNames(
  selectedIds: readonly number[],
  planBasics: readonly MealPlanIngredient[],
): string[] {
  // Walking the selected ids, not the basics, keeps the selection order. With ids 62, 99, 60 and
  // basics 60 salt and 62 olie the result is olie, salt: 99 maps to an empty array, which flatMap
  // drops. An id selected twice would give its name twice.
  return selectedIds.flatMap((id) => {
    const match = planBasics.find((ingredient) => ingredient.id === id);
    return match === undefined ? [] : [match.name];
  });
}

/** The option's price as whole kroner and ",-"; empty without a price. */
export function optionPriceText(price: number | null): string {
  // 412.4 gives "412,-" and 530.6 gives "531,-". A price of 0 would read "0,-", so a price to be
  // hidden must arrive as null.
  return price === null ? '' : `${Math.round(price)},-`;
}

/** Whether the pantry sheet has anything to offer for these meals. */
export function hasBasicsFor(
  vm: Pick<MealPlanShoppingListWidgetData, 'dinnerBasicIngredients' | 'lunchBoxBasicIngredients'>,
  dayConfig: DayConfig,
): boolean {
  const dinners = (vm.dinnerBasicIngredients?.length ?? 0) > 0;
  const lunches = (vm.lunchBoxBasicIngredients?.length ?? 0) > 0;
  // One kind with basics is enough when both meals are chosen; a single kind looks at its own list
  // only.
  if (dayConfig === DayConfig.dinnerAndLunch) return dinners || lunches;
  return dayConfig === DayConfig.lunchOnly ? lunches : dinners;
}

/**
 * Builds the payload shared by both adds. Each flag is set by ruling out the opposite choice:
 * dinnerOnly gives true and false, lunchOnly false and true, and dinnerAndLunch, being neither,
 * sets both.
 */
function addFields(
  state: AppState,
  week: YearWeek,
  dayConfig: DayConfig,
  onSuccess: () => void,
  onError: (error: UserError) => void,
): AddMealPlanFields {
  const plan = MealPlanViewModelMixin.detailsWrapper(state, week)?.details ?? null;
  // The basics of dinners and lunch box are taken together whatever dayConfig says. Without a plan
  // the list is empty, so no pantry names are sent.
  const basics = plan === null ? [] : MealPlan.dinnerAndLunchboxBasicIngredients(plan);
  return {
    selectedWeek: week,
    includeDinners: dayConfig !== DayConfig.lunchOnly,
    includeLunches: dayConfig !== DayConfig.dinnerOnly,
    selectedBasicIngredients: selectedBasicNames(state.basicIngredients.selectedBasicIngredients, basics),
    onSuccess,
    onError,
  };
}

export const MealPlanShoppingListWidgetViewModel = defineViewModel({
  // A snapshot from a single state read, so its fields agree with each other. It does not follow
  // later changes; the add flow calls it again after a sheet has been open.
  data(store: AppStore, week: YearWeek): MealPlanShoppingListWidgetData {
    const state = store.getState();
    const wrapper = MealPlanViewModelMixin.detailsWrapper(state, week);
    const plan = wrapper?.details ?? null;
    const hasDinnerIngredients = plan !== null && plan.ingredients.length > 0;
    const lunchFilled = plan !== null && LunchBox.isFilledByUser(plan.lunchBox);
    // A week without a wrapper counts as not loading; the button is still disabled then, because a
    // null plan has no meals.
    const isPlanLoading =
      wrapper !== null &&
      (wrapper.loading === LoadingState.loading || wrapper.loading === LoadingState.reloading);
    // A filled box with dinner ingredients gives dinnerAndLunch, a filled box alone lunchOnly, and
    // the rest dinnerOnly.
    return {
      store,
      dayConfig:
        lunchFilled && hasDinnerIngredients
          ? DayConfig.dinnerAndLunch
          : lunchFilled
            ? DayConfig.lunchOnly
            : DayConfig.dinnerOnly,
      isPlanLoading,
      isEnabled: !isPlanLoading && (hasDinnerIngredients || lunchFilled),
      isShoppingListEmpty: selectShoppingListItemsCount(state) === 0,
      isShoppingListReloading: state.shoppingListState.loadingState === LoadingState.reloading,
      canAddToShoppingList: state.memberState.member !== null,
      dinnerBasicIngredients: plan === null ? null : MealPlan.dinnerBasicIngredients(plan),
      lunchBoxBasicIngredients: plan === null ? null : MealPlan.lunchBoxBasicIngredients(plan),
      mealPlanPrice: MealPlanViewModelMixin.mealPlanPrice(state, plan),
      lunchBoxPrice: MealPlanViewModelMixin.lunchBoxPrice(state, plan),
    };
  },

  // The operations hold only the store and the week and read the state when called, so a set
  // obtained before a sheet opened still sends current values.
  operations(store: AppStore, week: YearWeek): MealPlanShoppingListWidgetOperations {
    return {
      trackMealTypes: (dayConfig) => {
        if (dayConfig !== null) store.dispatch(trackActions[dayConfig]());
      },
      goToShoppingList: () => void store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list' })),
      // The pantry choice is read when the add is sent, after the sheet has stored it.
      addToShoppingList: (dayConfig, onSuccess, onError) =>
        void store.dispatch(
          AddMealPlanToShoppingList(addFields(store.getState(), week, dayConfig, onSuccess, onError)),
        ),
      // Takes the same payload as the plain add; only the action type tells that the list is to be
      // cleared first.
      clearAndAddToShoppingList: (dayConfig, onSuccess, onError) =>
        void store.dispatch(
          ClearAndAddMealPlanToShoppingList(addFields(store.getState(), week, dayConfig, onSuccess, onError)),
        ),
    };
  },
});
