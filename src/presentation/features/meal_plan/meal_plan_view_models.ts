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
  mealPlanOverviewRules,
  planPreviewChoice,
  selectedMealPlanSlot,
  selectIsCustomPlan,
  selectOverviewDays,
} from '../../redux/state/meal_plan/meal_plan_overview_selectors.ts';
import { MealPlanPreviewsState } from '../../redux/state/meal_plan/meal_plan_previews_state.ts';
import type { AppStore } from '../../redux/store.ts';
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

export const MealPlanScreenViewModel = {
  fromStore(store: AppStore): MealPlanScreenViewModel {
    const state = store.getState();
    return {
      isCustomPlan: selectIsCustomPlan(state),
      hasSelectedWeek: state.mealPlanPreviewsState.selectedWeek !== null,
    };
  },
};

export interface MealPlanHolderViewModel {
  readonly showAppBarTitle: boolean;
  setAppBarTitleVisible(visible: boolean): void;
}

export const MealPlanHolderViewModel = {
  fromStore: (store: AppStore): MealPlanHolderViewModel => ({
    showAppBarTitle: store.getState().userMenu.showMealPlanAppBarTitle === true,
    setAppBarTitleVisible: (visible) => void store.dispatch(ToggleMealPlanAppBarTitle({ show: visible })),
  }),
};

/** The offset past which the app bar shows its title. */
export const TITLE_SCROLL_OFFSET = 50;

/** The title flag to send for a scroll offset; null when it already holds. */
export function appBarTitleChange(offset: number, showing: boolean): boolean | null {
  if (offset >= TITLE_SCROLL_OFFSET && !showing) return true;
  if (offset < TITLE_SCROLL_OFFSET && showing) return false;
  return null;
}

export interface MealPlanAppBarViewModel {
  readonly showAppBarTitle: boolean;
  readonly selectedWeek: YearWeek | null;
  readonly isCurrentWeek: boolean;
  goToCurrentWeek(): void;
}

export const MealPlanAppBarViewModel = {
  fromStore(store: AppStore, now: () => Date = () => new Date()): MealPlanAppBarViewModel {
    const state = store.getState();
    const selectedWeek = state.mealPlanPreviewsState.selectedWeek;
    return {
      showAppBarTitle: state.userMenu.showMealPlanAppBarTitle === true,
      selectedWeek,
      isCurrentWeek: YearWeek.equals(selectedWeek, MealPlanPreviewsState.currentWeek(now())),
      goToCurrentWeek: () => {
        store.dispatch(SelectViewingWeek({ week: MealPlanPreviewsState.currentWeek(now()) }));
        store.dispatch(LoadMealPlanByWeekAction({ week: MealPlanPreviewsState.currentWeek(now()) }));
      },
    };
  },
};

export interface WeeksAppBarViewModel {
  readonly selectedIndex: number;
  readonly selectedWeek: YearWeek | null;
  readonly weeks: readonly YearWeek[];
  readonly weekTitles: readonly string[];
  onWeekSelected(week: YearWeek): void;
}

export const WeeksAppBarViewModel = {
  fromStore(store: AppStore): WeeksAppBarViewModel {
    const previews = store.getState().mealPlanPreviewsState;
    const selectedWeek = previews.selectedWeek;
    return {
      selectedIndex:
        selectedWeek === null ? -1 : previews.weeks.findIndex((w) => YearWeek.equals(w, selectedWeek)),
      selectedWeek,
      weeks: previews.weeks,
      weekTitles: previews.mealPlanPreviewsWeekStart,
      onWeekSelected: (week) => selectWeek(store, week),
    };
  },
};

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

/** Whether two values hold the same data: plain objects and arrays by their fields, dates by time. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (k) =>
      Object.hasOwn(b, k) && sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * `next` with each day that holds the same data as the one at its place in `previous` taken from there: a
 * reload of a week brings new objects of the same days, and a card is built again only for a changed day.
 */
export function shareDays(previous: readonly Day[], next: readonly Day[]): readonly Day[] {
  if (previous === next) return next;
  const shared = next.map((day, i) => {
    const before = previous[i];
    return before !== undefined && sameData(before, day) ? before : day;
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

export interface MealPlanRecipeListViewModel {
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
  reloadMealPlan(): void;
  /** Saves the rows' order as the week's days. */
  saveReordered(rows: readonly ItemData[]): void;
  applyPlanPreview(week: YearWeek, preview: MealPlanPreview): void;
}

export const MealPlanRecipeListViewModel = {
  fromStore(store: AppStore, now: () => Date = () => new Date()): MealPlanRecipeListViewModel {
    const state = store.getState();
    const selectedWeek = state.mealPlanPreviewsState.selectedWeek;
    const slot = selectedMealPlanSlot(state);
    const plan = slot?.details ?? null;
    const rules = mealPlanOverviewRules(state, now());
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
      reloadMealPlan: () => {
        const week = store.getState().mealPlanPreviewsState.selectedWeek;
        if (week !== null) store.dispatch(LoadMealPlanByWeekAction({ week }));
      },
      saveReordered: (rows) => {
        const week = store.getState().mealPlanPreviewsState.selectedWeek;
        const base = selectedMealPlanSlot(store.getState())?.details?.days ?? [];
        if (week === null) return;
        store.dispatch(MealPlanUpdateEditedAction({ days: reorderedDays(base, rows), week }));
        store.dispatch(SaveEditedMealPlan({ selectedWeek: week }));
      },
      applyPlanPreview: (week, preview) => {
        const choice = planPreviewChoice(store.getState(), week, preview);
        if (choice.kind === 'apply') store.dispatch(ApplyMealPlanPreview({ week, preview }));
        else if (choice.kind === 'selectType')
          store.dispatch(SelectMealPlanTypeForWeekAction({ week, type: choice.type }));
      },
    };
  },

  equals: (a: MealPlanRecipeListViewModel, b: MealPlanRecipeListViewModel): boolean =>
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
};

/** The day's note and its editing; the text being typed lives in the store. */
export interface MealPlanRecipeNoteViewModel {
  readonly note: string | null;
  readonly editingNote: string | null;
  onNoteChanged(text: string): void;
  submitNote(onSuccess: () => void, onError: (error: UserError) => void): void;
}

export const MealPlanRecipeNoteViewModel = {
  fromStore(store: AppStore, day: MealPlanDay): MealPlanRecipeNoteViewModel {
    const details = store.getState().mealPlanDetails;
    const key = MealPlanDay.key(day);
    return {
      note: Object.hasOwn(details.notesByMealPlanDay, key) ? (details.notesByMealPlanDay[key] ?? null) : null,
      editingNote: Object.hasOwn(details.editingNotesByMealPlanDay, key)
        ? (details.editingNotesByMealPlanDay[key] ?? null)
        : null,
      onNoteChanged: (text) =>
        void store.dispatch(UpdateMealPlanNote({ day, note: text, week: MealPlanDay.yearWeek(day) })),
      submitNote: (onSuccess, onError) =>
        void store.dispatch(UpdateMealPlanNoteSubmit({ day, onSuccess, onError })),
    };
  },
};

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

export interface AdjustPortionsMenuViewModel {
  readonly date: Date | null;
  readonly note: string | null;
  readonly servings: Servings | null;
  /** Settles true once the plan is stored, false when the save failed. */
  updateServings(servings: Servings): Promise<boolean>;
}

export const AdjustPortionsMenuViewModel = {
  fromStore(store: AppStore, day: Day, week: YearWeek): AdjustPortionsMenuViewModel {
    const details = store.getState().mealPlanDetails;
    const key = MealPlanDay.key(day.date);
    return {
      date: dateOfDay(store, day.date),
      note: Object.hasOwn(details.notesByMealPlanDay, key) ? (details.notesByMealPlanDay[key] ?? null) : null,
      servings: servingsOfDay(store, week, day) ?? day.servings,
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
    };
  },
};

export { Day };
