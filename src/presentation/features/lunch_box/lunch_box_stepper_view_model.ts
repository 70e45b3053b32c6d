import {
  LunchBox,
  type LunchBoxIngredient,
  type LunchBoxStep,
} from '../../../api/models/lunch_box/lunch_box.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import type { UserError } from '../../../user_error.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppState } from '../../redux/app_state.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  DecreaseLunchBoxIngredientAmountAction,
  FetchLunchBoxForMealPlanAction,
  FetchLunchBoxStepCartAction,
  FinishLunchBoxSetupAction,
  IncreaseLunchBoxIngredientAmountAction,
  NavigateToLunchBoxStepAction,
  StartLunchBoxSetupAction,
  UpdateLunchBoxEditState,
} from '../../redux/state/lunch_box/lunch_box_actions.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../redux/store.ts';

/** "/lunch-box-stepper": the week's lunch box, step by step or one section only. */
export interface LunchBoxStepperScreenArguments {
  readonly week: YearWeek;
  readonly startStep: LunchBoxStep;
  readonly isSingleStep: boolean;
}

/** What the stepper shows: its loading view, the steps, or the error with its retry. */
export type LunchBoxStepperLoading = 'loading' | 'loaded' | 'failed';

/** The lunch box under edit when it is the week's; another week's is never shown as this one. */
export function editableLunchBoxOf(state: AppState, week: YearWeek): LunchBox | null {
  const box = state.lunchBox.editableLunchBox;
  if (box === null) return null;
  if (box.week !== null && (box.week !== week.week || box.year !== week.year)) return null;
  return box;
}

export interface LunchBoxStepperData {
  readonly editableLunchBox: LunchBox | null;
  /** A fetch that ended without the week's lunch box (it failed, or there is none) is an error to retry. */
  readonly loadingState: LunchBoxStepperLoading;
  readonly priceLoading: boolean;
  readonly price: number | null;
  readonly isPricePrecise: boolean;
}

/** The price pill's value: the member's price level, 0 while nothing is chosen. */
export function lunchBoxPriceOf(
  state: AppState,
  box: LunchBox | null,
): { price: number | null; precise: boolean } {
  const record = state.lunchBox.editedLunchBoxPrice;
  const organic = state.memberState.member?.isOrganicPreference === true;
  const chosen = record === null ? null : organic ? record.eco : record.regular;
  const precise = chosen === null || chosen === 0 ? true : (record?.precise ?? false);
  const filled = box !== null && LunchBox.getAllFilledIngredients(box).length > 0;
  return { price: filled ? chosen : 0, precise };
}

export interface LunchBoxStepperOperations {
  /** The opening: the step, the week's lunch box, its price and the analytics event, in that order. */
  open(startStep: LunchBoxStep): void;
  fetchLunchBoxForMealPlan(): void;
  fetchStepPrice(): void;
  /** Saves the lunch box under edit; false when there is none to save. */
  applyServings(callbacks: { onSuccess: () => void; onError: (error: UserError) => void }): boolean;
  updateLunchBoxEditState(isEditing: boolean): void;
  finishSetup(): void;
}

export const LunchBoxStepperViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): LunchBoxStepperData {
    const state = store.getState();
    const box = editableLunchBoxOf(state, week);
    const { price, precise } = lunchBoxPriceOf(state, box);
    return {
      editableLunchBox: box,
      loadingState: state.lunchBox.loading ? 'loading' : box === null ? 'failed' : 'loaded',
      priceLoading: state.lunchBox.editedLunchBoxPriceLoading ?? false,
      price,
      isPricePrecise: precise,
    };
  },

  operations(store: AppStore, week: YearWeek): LunchBoxStepperOperations {
    const fetchStepPrice = () => {
      const state = store.getState();
      store.dispatch(
        FetchLunchBoxStepCartAction({
          step: state.lunchBox.lunchBoxStep,
          lunchBox: editableLunchBoxOf(state, week),
        }),
      );
    };
    return {
      open(startStep) {
        store.dispatch(NavigateToLunchBoxStepAction({ step: startStep }));
        store.dispatch(FetchLunchBoxForMealPlanAction({ week }));
        fetchStepPrice();
        store.dispatch(StartLunchBoxSetupAction());
      },
      fetchLunchBoxForMealPlan: () => void store.dispatch(FetchLunchBoxForMealPlanAction({ week })),
      fetchStepPrice,
      applyServings({ onSuccess, onError }) {
        const lunchBox = editableLunchBoxOf(store.getState(), week);
        if (lunchBox === null) return false;
        store.dispatch(ApplyServingsToLunchBoxForMealPlanAction({ week, lunchBox, onSuccess, onError }));
        return true;
      },
      updateLunchBoxEditState: (isEditing) => void store.dispatch(UpdateLunchBoxEditState({ isEditing })),
      finishSetup: () => void store.dispatch(FinishLunchBoxSetupAction()),
    };
  },

  /** The lunch box is compared by identity: every change of servings makes a new one. */
  equals: (a: LunchBoxStepperData, b: LunchBoxStepperData): boolean =>
    a.editableLunchBox === b.editableLunchBox &&
    a.loadingState === b.loadingState &&
    a.priceLoading === b.priceLoading &&
    a.price === b.price &&
    a.isPricePrecise === b.isPricePrecise,
});

export interface LunchBoxStepperBodyOperations {
  launchUrl(url: string): void;
  increase(item: LunchBoxIngredient, step: LunchBoxStep): void;
  decrease(item: LunchBoxIngredient, step: LunchBoxStep): void;
}

/** What a step page and its tiles do; the tiles read the lunch box from the stepper. */
export const LunchBoxStepperBodyViewModel = defineViewModel({
  data: () => ({}),
  operations(store: AppStore, week: YearWeek): LunchBoxStepperBodyOperations {
    // The price asks for the lunch box as the amount change left it.
    const price = (step: LunchBoxStep) =>
      void store.dispatch(
        FetchLunchBoxStepCartAction({ step, lunchBox: editableLunchBoxOf(store.getState(), week) }),
      );
    return {
      launchUrl: (url) => void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => undefined })),
      increase(item, step) {
        store.dispatch(IncreaseLunchBoxIngredientAmountAction({ step, item }));
        price(step);
      },
      decrease(item, step) {
        if (item.servingsAmount <= 0) return;
        store.dispatch(DecreaseLunchBoxIngredientAmountAction({ step, item }));
        price(step);
      },
    };
  },
});
