import { createSelector } from '@reduxjs/toolkit';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { MealPlanPreview as Preview } from '../../../../api/models/meal_plan_preview.ts';
import { MealPlanWeekPreview } from '../../../../api/models/week_plans_preview.ts';
import { mergeLoadingStates, type LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppState } from '../../../redux/app_state.ts';
import { StoreSelectedMealPlanDialogShow } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { MealPlanWeekViewedAction } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { cheapestPlanSelector } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import { SelectMealPlanTypeForWeekAction } from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import {
  LoadWeekMealPlansAction,
  SelectDefaultMealPlanType,
} from '../../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { selectMealPlanPreviewByWeek } from '../../../redux/state/meal_plan/meal_plan_previews_selectors.ts';
import type { BuilderResultDayItem } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { CheapestMealPlanBuilderMixin } from '../mixins/cheapest_meal_plan_builder_mixin.ts';

const noPlans: readonly MealPlanPreview[] = Object.freeze([]);

/** The week's preset plans other than the member's own; none until they are loaded. */
export const selectPresetPlans = createSelector(
  [(state: AppState, week: YearWeek) => selectMealPlanPreviewByWeek(state, week)],
  (preview): readonly MealPlanPreview[] =>
    preview === null ? noPlans : MealPlanWeekPreview.korvidaPlans(preview),
);

/**
 * The presets and the front page together: the cheapest plan is made from the front page's recipes. A
 * front page nobody asked for yet holds nothing up, or the selector would wait for ever.
 */
export function selectPresetsLoadingState(state: AppState): LoadingState {
  const frontPage = state.frontPage.loadingState;
  return mergeLoadingStates(
    state.mealPlanPreviewsState.mealPlanPresetsLoadingState,
    frontPage === 'initial' ? 'loaded' : frontPage,
  );
}

export interface MeanPlanSelectorData {
  readonly plans: readonly MealPlanPreview[];
  readonly loadingState: LoadingState;
  readonly mealPlanSelectionDialogShow: boolean;
  readonly cheapestPlan: MealPlanPreview | null;
  readonly hasFilledPlan: boolean;
}

export interface MeanPlanSelectorOperations {
  /** The presets again, and the week marked as seen, as when the selector opens. */
  open(): void;
  reload(): void;
  /** The builder's plan for the week from the front page's cheapest recipes. */
  loadCheapestMealPlan(): void;
  /**
   * Puts the week on the preset of that type. Once the member has asked not to be asked again, the
   * type also becomes the default, as it did before the question existed.
   */
  selectPlanType(name: string): void;
  selectDefaultPlanType(name: string): void;
  saveCheapestMealPlan(): void;
  /** The builder's result and price candidates, to be put back after an empty start. */
  saveBuilder(): SavedBuilder;
  restoreBuilder(saved: SavedBuilder): void;
}

export interface SavedBuilder {
  readonly days: readonly BuilderResultDayItem[];
  readonly recommendations: readonly Recipe[] | null;
}

export type MeanPlanSelectorViewModel = MeanPlanSelectorData & MeanPlanSelectorOperations;

export const MeanPlanSelectorViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MeanPlanSelectorData {
    const state = store.getState();
    const plans = selectPresetPlans(state, week);
    return {
      plans,
      loadingState: selectPresetsLoadingState(state),
      mealPlanSelectionDialogShow: state.appStatsState.mealPlanSelectionDialogShow,
      cheapestPlan: cheapestPlanSelector(state),
      hasFilledPlan: plans.some(Preview.isFilled),
    };
  },
  operations(store: AppStore, week: YearWeek): MeanPlanSelectorOperations {
    const reload = () => void store.dispatch(LoadWeekMealPlansAction({ week }));
    return {
      open() {
        reload();
        store.dispatch(MealPlanWeekViewedAction({ week }));
      },
      reload,
      loadCheapestMealPlan: () => CheapestMealPlanBuilderMixin.loadCheapestMealPlan(store, week),
      selectPlanType(name) {
        store.dispatch(SelectMealPlanTypeForWeekAction({ week, type: name }));
        if (!store.getState().appStatsState.mealPlanSelectionDialogShow)
          store.dispatch(SelectDefaultMealPlanType({ type: name }));
      },
      selectDefaultPlanType: (name) => void store.dispatch(SelectDefaultMealPlanType({ type: name })),
      saveCheapestMealPlan: () => CheapestMealPlanBuilderMixin.saveCheapestMealPlan(store, week),
      saveBuilder() {
        const builder = store.getState().cheapestMealPlanBuilder;
        return { days: builder.mealPlanDays, recommendations: builder.recommendations.price ?? null };
      },
      restoreBuilder: ({ days, recommendations }) =>
        CheapestMealPlanBuilderMixin.storeCheapestRecommendations(store, days, recommendations),
    };
  },
  equals: (a: MeanPlanSelectorData, b: MeanPlanSelectorData) =>
    a.plans === b.plans &&
    a.loadingState === b.loadingState &&
    a.mealPlanSelectionDialogShow === b.mealPlanSelectionDialogShow &&
    a.cheapestPlan === b.cheapestPlan &&
    a.hasFilledPlan === b.hasFilledPlan,
});

export interface StoreSelectedMealPlanDialogViewModel {
  readonly mealPlanSelectionDialogShow: boolean;
  setDialogShow(show: boolean): void;
}

export const StoreSelectedMealPlanDialogViewModel = defineViewModel({
  data: (store: AppStore) => ({
    mealPlanSelectionDialogShow: store.getState().appStatsState.mealPlanSelectionDialogShow,
  }),
  operations: (store: AppStore) => ({
    setDialogShow: (show: boolean) => void store.dispatch(StoreSelectedMealPlanDialogShow({ show })),
  }),
});

/** Which title the presets' header takes for the week, against the week of today. */
export function presetsHeaderKind(week: YearWeek, now: Date = new Date()): 'next' | 'current' | 'past' {
  const current = YearWeek.current(now);
  if (week.year > current.year || (week.year === current.year && week.week > current.week)) return 'next';
  return week.week === current.week ? 'current' : 'past';
}
