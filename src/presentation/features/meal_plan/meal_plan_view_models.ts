import { Day, type MealPlanType } from '../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../api/models/meal_plan_preview.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import type { UserError } from '../../../user_error.ts';
import { ToggleMealPlanAppBarTitle } from '../../redux/state/user_menu/user_menu_actions.ts';
import {
  LoadMealPlanByWeekAction,
  MealPlanUpdateEditedAction,
  SaveEditedMealPlan,
  SelectMealPlanTypeForWeekAction,
  UpdateMealPlanDayServingsAction,
  UpdateMealPlanNote,
  UpdateMealPlanNoteSubmit,
} from '../../redux/state/meal_plan/meal_plan_details_actions.ts';
import {
  ApplyMealPlanPreview,
  SelectViewingWeek,
} from '../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import {
  selectMealPlanOverviewRules,
  selectPlanPreviewChoice,
  selectSelectedMealPlanSlot,
  selectIsCustomPlan,
  selectOverviewDays,
} from '../../redux/state/meal_plan/meal_plan_overview_selectors.ts';
import { MealPlanPreviewsState } from '../../redux/state/meal_plan/meal_plan_previews_state.ts';
import { defineViewModel, noOperations } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import { MealPlanViewModelMixin } from './meal_plan_view_model_mixin.ts';

const selectWeek = (store: AppStore, week: YearWeek) => {
  store.dispatch(SelectViewingWeek({ week }));
  store.dispatch(LoadMealPlanByWeekAction({ week }));
};

/**
 * The frame: rebuilt only when the brand picture's plan flag changes or a week is first chosen, so a
 * week switch, a reload or the title flag re-renders the parts that show them and not the whole tab.
 */
export interface MealPlanScreenViewModel {
  readonly isCustomPlan: boolean;
  readonly hasSelectedWeek: boolean;
}

export const MealPlanScreenViewModel = defineViewModel({
  data(store: AppStore): MealPlanScreenViewModel {
    const state = store.getState();
    return {
      isCustomPlan: selectIsCustomPlan(state),
      hasSelectedWeek: state.mealPlanPreviewsState.selectedWeek !== null,
    };
  },
  operations: noOperations,
});

export interface MealPlanHolderData {
  readonly showAppBarTitle: boolean;
}

export interface MealPlanHolderOperations {
  setAppBarTitleVisible(visible: boolean): void;
  /** Shows or hides the app bar's title for the list's scroll offset, by the flag as it is then. */
  onScrolled(offset: number): void;
}

export type MealPlanHolderViewModel = MealPlanHolderData & MealPlanHolderOperations;

export const MealPlanHolderViewModel = defineViewModel({
  data: (store: AppStore): MealPlanHolderData => ({
    showAppBarTitle: store.getState().userMenu.showMealPlanAppBarTitle === true,
  }),
  operations(store: AppStore): MealPlanHolderOperations {
    const setAppBarTitleVisible = (visible: boolean) =>
      void store.dispatch(ToggleMealPlanAppBarTitle({ show: visible }));
    return {
      setAppBarTitleVisible,
      onScrolled(offset) {
        const change = appBarTitleChange(offset, store.getState().userMenu.showMealPlanAppBarTitle === true);
        if (change !== null) setAppBarTitleVisible(change);
      },
    };
  },
});

/** The offset past which the app bar shows its title. */
export const TITLE_SCROLL_OFFSET = 50;

/** The title flag to send for a scroll offset; null when it already holds. */
export function appBarTitleChange(offset: number, showing: boolean): boolean | null {
  if (offset >= TITLE_SCROLL_OFFSET && !showing) return true;
  if (offset < TITLE_SCROLL_OFFSET && showing) return false;
  return null;
}

export interface MealPlanAppBarData {
  readonly showAppBarTitle: boolean;
  readonly selectedWeek: YearWeek | null;
  readonly isCurrentWeek: boolean;
}

export interface MealPlanAppBarOperations {
  goToCurrentWeek(): void;
}

export type MealPlanAppBarViewModel = MealPlanAppBarData & MealPlanAppBarOperations;

export const MealPlanAppBarViewModel = defineViewModel({
  data(store: AppStore): MealPlanAppBarData {
    const state = store.getState();
    const selectedWeek = state.mealPlanPreviewsState.selectedWeek;
    return {
      showAppBarTitle: state.userMenu.showMealPlanAppBarTitle === true,
      selectedWeek,
      isCurrentWeek: YearWeek.equals(selectedWeek, MealPlanPreviewsState.currentWeek(new Date())),
    };
  },
  operations: (store: AppStore): MealPlanAppBarOperations => ({
    goToCurrentWeek: () => selectWeek(store, MealPlanPreviewsState.currentWeek(new Date())),
  }),
  equals: (a: MealPlanAppBarData, b: MealPlanAppBarData): boolean =>
    a.showAppBarTitle === b.showAppBarTitle &&
    a.isCurrentWeek === b.isCurrentWeek &&
    a.selectedWeek === b.selectedWeek,
});

export interface WeeksAppBarData {
  readonly selectedIndex: number;
  readonly selectedWeek: YearWeek | null;
  readonly weeks: readonly YearWeek[];
  readonly weekTitles: readonly string[];
}

export interface WeeksAppBarOperations {
  onWeekSelected(week: YearWeek): void;
}

export type WeeksAppBarViewModel = WeeksAppBarData & WeeksAppBarOperations;

export const WeeksAppBarViewModel = defineViewModel({
  data(store: AppStore): WeeksAppBarData {
    const previews = store.getState().mealPlanPreviewsState;
    const selectedWeek = previews.selectedWeek;
    return {
      selectedIndex:
        selectedWeek === null ? -1 : previews.weeks.findIndex((w) => YearWeek.equals(w, selectedWeek)),
      selectedWeek,
      weeks: previews.weeks,
      weekTitles: previews.mealPlanPreviewsWeekStart,
    };
  },
  operations: (store: AppStore): WeeksAppBarOperations => ({
    onWeekSelected: (week) => selectWeek(store, week),
  }),
  /** The lists come from the state as they are: compared by identity. */
  equals: (a: WeeksAppBarData, b: WeeksAppBarData): boolean =>
    a.selectedIndex === b.selectedIndex &&
    YearWeek.equals(a.selectedWeek, b.selectedWeek) &&
    a.weekTitles === b.weekTitles &&
    a.weeks === b.weeks,
});

/**
 * One row of the reorderable list: the day as loaded keys it while it moves. The key is the weekday, so
 * another week's plan fills the same rows instead of building the list anew.
 */
export interface ItemData {
  readonly key: string;
  readonly day: Day;
}

// One row per day object, so a day kept across reloads keeps its row too.
const rows = new WeakMap<Day, ItemData>();

export const ItemData = {
  of: (day: Day): ItemData => {
    let row = rows.get(day);
    if (row === undefined) {
      row = { key: String(MealPlanDay.weekday(day.date)), day };
      rows.set(day, row);
    }
    return row;
  },
  equals: (a: ItemData, b: ItemData): boolean =>
    a.day.day === b.day.day &&
    (a.day.dinner?.id ?? null) === (b.day.dinner?.id ?? null) &&
    a.day.note === b.day.note,
  listEquals: (a: readonly ItemData[], b: readonly ItemData[]): boolean =>
    a.length === b.length && a.every((item, i) => ItemData.equals(item, b[i]!)),
};

/**
 * `next` with each day that holds the same data as the one at its place in `previous` taken from there: a
 * reload of a week brings new objects of the same days, and a card is built again only for a changed day.
 */
export function shareDays(previous: readonly Day[], next: readonly Day[]): readonly Day[] {
  if (previous === next) return next;
  const shared = next.map((day, i) => {
    const before = previous[i];
    return before !== undefined && valueEquals(before, day) ? before : day;
  });
  // Nothing changed: the list itself stays, so nothing below it is built again.
  return shared.length === previous.length && shared.every((day, i) => day === previous[i])
    ? previous
    : shared;
}

/**
 * The plan's days with the dinners in the rows' new order: notes and servings stay with their days, so a
 * dinner moved from Monday to Wednesday shifts Tuesday's and Wednesday's up by one day.
 */
export function reorderedDays(baseDays: readonly Day[], rows: readonly ItemData[]): Day[] {
  return baseDays.map((base, i) => {
    const dinner = rows[i]?.day.dinner ?? null;
    return { ...base, dinner, price: null };
  });
}

export interface MealPlanRecipeListData {
  readonly selectedWeek: YearWeek | null;
  readonly loadingState: LoadingState;
  readonly hasPlan: boolean;
  readonly isAvailable: boolean;
  readonly days: readonly Day[];
  readonly showPlanSelector: boolean;
  readonly showNoPlansDialog: boolean;
  readonly showPriceChangeDialog: boolean;
  readonly mealPlanPrice: number | null;
  readonly isPrecisePlanPrice: boolean;
  /** The plan's type for its tag: `user` for the member's own plan. */
  readonly planType: MealPlanType | null;
  /** A write or reload of the held plan failed; the plan stays on screen. */
  readonly writeFailed: boolean;
  readonly showLunchBox: boolean;
  readonly lunchBoxPrice: number | null;
  readonly isPreciseLunchBoxPrice: boolean;
}

export interface MealPlanRecipeListOperations {
  reloadMealPlan(): void;
  /** Loads the selected week, unless `always` is false and a request for it is under way. */
  loadSelectedWeek(always: boolean): void;
  /** Saves the rows' order as the week's days. */
  saveReordered(rows: readonly ItemData[]): void;
  applyPlanPreview(week: YearWeek, preview: MealPlanPreview): void;
}

export type MealPlanRecipeListViewModel = MealPlanRecipeListData & MealPlanRecipeListOperations;

export const MealPlanRecipeListViewModel = defineViewModel({
  data(store: AppStore): MealPlanRecipeListData {
    const state = store.getState();
    const selectedWeek = state.mealPlanPreviewsState.selectedWeek;
    const slot = selectSelectedMealPlanSlot(state);
    const plan = slot?.details ?? null;
    const rules = selectMealPlanOverviewRules(state, new Date());
    return {
      selectedWeek,
      // A failed write leaves a held plan on screen (its toast tells); only a week without one shows the error.
      loadingState:
        slot === null ? 'initial' : slot.loading === 'failed' && plan !== null ? 'loaded' : slot.loading,
      hasPlan: plan !== null,
      isAvailable: plan?.isAvailable ?? false,
      days: selectOverviewDays(state),
      ...rules,
      mealPlanPrice: MealPlanViewModelMixin.mealPlanPrice(state, plan),
      isPrecisePlanPrice: plan?.prices?.precise ?? false,
      planType: plan?.type ?? null,
      writeFailed: slot?.loading === 'failed' && plan !== null,
      showLunchBox: MealPlanViewModelMixin.showLunchBox(state, plan),
      lunchBoxPrice: MealPlanViewModelMixin.lunchBoxPrice(state, plan),
      isPreciseLunchBoxPrice: plan?.lunchBox.prices?.precise ?? false,
    };
  },

  operations(store: AppStore): MealPlanRecipeListOperations {
    const reloadMealPlan = () => {
      const week = store.getState().mealPlanPreviewsState.selectedWeek;
      if (week !== null) store.dispatch(LoadMealPlanByWeekAction({ week }));
    };
    return {
      reloadMealPlan,
      loadSelectedWeek(always) {
        const loading = selectSelectedMealPlanSlot(store.getState())?.loading;
        if (always || (loading !== 'loading' && loading !== 'reloading')) reloadMealPlan();
      },
      saveReordered: (rows) => {
        const week = store.getState().mealPlanPreviewsState.selectedWeek;
        const base = selectSelectedMealPlanSlot(store.getState())?.details?.days ?? [];
        if (week === null) return;
        store.dispatch(MealPlanUpdateEditedAction({ days: reorderedDays(base, rows), week }));
        store.dispatch(SaveEditedMealPlan({ selectedWeek: week }));
      },
      applyPlanPreview: (week, preview) => {
        const choice = selectPlanPreviewChoice(store.getState(), week, preview);
        if (choice.kind === 'apply') store.dispatch(ApplyMealPlanPreview({ week, preview }));
        else if (choice.kind === 'selectType')
          store.dispatch(SelectMealPlanTypeForWeekAction({ week, type: choice.type }));
      },
    };
  },

  equals: (a: MealPlanRecipeListData, b: MealPlanRecipeListData): boolean =>
    YearWeek.equals(a.selectedWeek, b.selectedWeek) &&
    a.loadingState === b.loadingState &&
    a.hasPlan === b.hasPlan &&
    a.isAvailable === b.isAvailable &&
    a.days === b.days &&
    a.showPlanSelector === b.showPlanSelector &&
    a.showNoPlansDialog === b.showNoPlansDialog &&
    a.showPriceChangeDialog === b.showPriceChangeDialog &&
    a.mealPlanPrice === b.mealPlanPrice &&
    a.isPrecisePlanPrice === b.isPrecisePlanPrice &&
    a.planType === b.planType &&
    a.writeFailed === b.writeFailed &&
    a.showLunchBox === b.showLunchBox &&
    a.lunchBoxPrice === b.lunchBoxPrice &&
    a.isPreciseLunchBoxPrice === b.isPreciseLunchBoxPrice,
});

/** The day's note and its editing; the text being typed lives in the store. */
export interface MealPlanRecipeNoteData {
  readonly note: string | null;
  readonly editingNote: string | null;
}

export interface MealPlanRecipeNoteOperations {
  onNoteChanged(text: string): void;
  submitNote(onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type MealPlanRecipeNoteViewModel = MealPlanRecipeNoteData & MealPlanRecipeNoteOperations;

export const MealPlanRecipeNoteViewModel = defineViewModel({
  data(store: AppStore, day: MealPlanDay): MealPlanRecipeNoteData {
    const details = store.getState().mealPlanDetails;
    const key = MealPlanDay.key(day);
    return {
      note: Object.hasOwn(details.notesByMealPlanDay, key) ? (details.notesByMealPlanDay[key] ?? null) : null,
      editingNote: Object.hasOwn(details.editingNotesByMealPlanDay, key)
        ? (details.editingNotesByMealPlanDay[key] ?? null)
        : null,
    };
  },
  operations: (store: AppStore, day: MealPlanDay): MealPlanRecipeNoteOperations => ({
    onNoteChanged: (text) =>
      void store.dispatch(UpdateMealPlanNote({ day, note: text, week: MealPlanDay.yearWeek(day) })),
    submitNote: (onSuccess, onError) =>
      void store.dispatch(UpdateMealPlanNoteSubmit({ day, onSuccess, onError })),
  }),
});

/** The day's date as loaded; null before its plan is. */
export function dateOfDay(store: AppStore, day: MealPlanDay): Date | null {
  const dates = store.getState().mealPlanDetails.datesByMealPlanDay;
  const key = MealPlanDay.key(day);
  return Object.hasOwn(dates, key) ? (dates[key] ?? null) : null;
}

/** The portions of a day with a dinner; none while the week's plan is not loaded. */
export function servingsOfDay(store: AppStore, week: YearWeek, day: Day): Servings | null {
  if (day.dinner === null) return null;
  const plan = store.getState().mealPlanDetails.byWeek[YearWeek.key(week)]?.details ?? null;
  return plan?.days.find((d) => d.day === day.day)?.servings ?? null;
}

/** A day of a week's plan: the argument of the view models of one day. */
export interface DayOfWeek {
  readonly day: Day;
  readonly week: YearWeek;
}

export interface AdjustPortionsMenuData {
  readonly date: Date | null;
  readonly note: string | null;
  readonly servings: Servings | null;
}

export interface AdjustPortionsMenuOperations {
  /** Settles true once the plan is stored, false when the save failed. */
  updateServings(servings: Servings): Promise<boolean>;
}

export type AdjustPortionsMenuViewModel = AdjustPortionsMenuData & AdjustPortionsMenuOperations;

export const AdjustPortionsMenuViewModel = defineViewModel({
  data(store: AppStore, { day, week }: DayOfWeek): AdjustPortionsMenuData {
    const details = store.getState().mealPlanDetails;
    const key = MealPlanDay.key(day.date);
    return {
      date: dateOfDay(store, day.date),
      note: Object.hasOwn(details.notesByMealPlanDay, key) ? (details.notesByMealPlanDay[key] ?? null) : null,
      servings: servingsOfDay(store, week, day) ?? day.servings,
    };
  },
  operations: (store: AppStore, { day, week }: DayOfWeek): AdjustPortionsMenuOperations => ({
    updateServings: (servings) =>
      new Promise<boolean>((resolve) => {
        store.dispatch(
          UpdateMealPlanDayServingsAction({
            servings,
            day: day.date,
            week,
            onDone: () => resolve(true),
            onError: () => resolve(false),
          }),
        );
      }),
  }),
});

export { Day };
