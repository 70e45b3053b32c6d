import { LunchBox, LunchBoxIngredientList } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { PdfMailOutcome, PdfMailRequest } from '../../../api/models/pdf_mail/pdf_mail.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import type { S } from '../../../generated/l10n.ts';
import type { AppState } from '../../redux/app_state.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import { selectAppLanguageLocale } from '../../redux/state/app_settings/app_settings_selector.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import {
  PrintMealPlanAction,
  PrintMealPlanActionFailed,
  PrintMealPlanActionSuccess,
  PrintRecipeAction,
  PrintRecipeActionFailed,
  PrintRecipeActionSuccess,
  SendPdfMail,
} from '../../redux/state/pdf/pdf_actions.ts';
import { FetchRecipeDetails } from '../../redux/state/recipe_details/recipe_details_actions.ts';
import {
  selectRecipeDetails,
  selectRecipeDetailsRecipe,
  selectRecipeServings,
} from '../../redux/state/recipe_details/recipe_details_selectors.ts';
import type { AppStore } from '../../redux/store.ts';
import { PdfContext } from './pdf_context.ts';

/** Whom the mail goes to, as the sheet shows it: the member's name and address. */
export interface PdfMailMember {
  readonly name: string;
  readonly email: string;
}

/** The recipes a week's document needs, in the order they are asked for: dinners, then lunch recipes. */
export function recipeIdsOfPlan(plan: MealPlan): string[] {
  const ids = plan.days.flatMap((day) => (day.dinner === null ? [] : [day.dinner.id]));
  const box = plan.lunchBox;
  if (LunchBox.containsIngredients(box)) {
    for (const section of [box.mains, box.vegetables, box.fruits, box.snacks]) {
      if (section === null) continue;
      for (const item of LunchBoxIngredientList.getAllFilledIngredients(section)) {
        if (item.recipeId !== null) ids.push(item.recipeId);
      }
    }
  }
  return ids;
}

/**
 * Failed when any of the recipes failed, loaded when the details of all are in (the document needs
 * nothing the recipe screen loads after them), loading otherwise. Only the recipes a document needs
 * count: a recipe that failed elsewhere in the app never stops this one.
 */
export function recipesLoadingState(state: AppState, ids: readonly string[]): LoadingState {
  let loaded = true;
  for (const id of ids) {
    const entry = selectRecipeDetails(state, id);
    if (entry?.loadingState === LoadingState.failed) return LoadingState.failed;
    if (entry === undefined || entry.recipe === null) loaded = false;
  }
  return loaded ? LoadingState.loaded : LoadingState.loading;
}

/** The recipes are not to be had: one failed, or they did not arrive in time. */
export class RecipesNotLoadedError extends Error {
  override readonly name = 'RecipesNotLoadedError';
}

/** Settles once every recipe is loaded; rejects as soon as one fails, or after `timeoutMs`. */
export function waitForRecipeDetails(
  store: AppStore,
  ids: readonly string[],
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const pending: { unsubscribe: () => void; timer?: ReturnType<typeof setTimeout> } = {
      unsubscribe: () => {},
    };
    const settle = (failure: Error | null) => {
      pending.unsubscribe();
      clearTimeout(pending.timer);
      if (failure === null) resolve();
      else reject(failure);
    };
    const check = (): boolean => {
      const loading = recipesLoadingState(store.getState(), ids);
      if (loading === LoadingState.loading) return false;
      settle(loading === LoadingState.failed ? new RecipesNotLoadedError('A recipe failed to load') : null);
      return true;
    };
    if (check()) return;
    pending.unsubscribe = store.subscribe(() => void check());
    pending.timer = setTimeout(
      () => settle(new RecipesNotLoadedError('The recipes did not arrive in time')),
      timeoutMs,
    );
  });
}

function memberOf(state: AppState): PdfMailMember | null {
  const member = state.memberState.member;
  if (member === null || member.email === null || member.email.trim() === '') return null;
  return { name: member.name ?? '', email: member.email };
}

/** The documents' language, texts and units as the app has them now. */
function pdfContextOf(state: AppState, s: S): PdfContext {
  return PdfContext.fromCatalogue(s, selectAppLanguageLocale(state).language, state.ingredients.units);
}

/** Mails a request through the store; settles with the mail service's outcome. */
function sendMail(store: AppStore, request: PdfMailRequest): Promise<PdfMailOutcome> {
  return new Promise((resolve, reject) => {
    store.dispatch(SendPdfMail({ request, onResult: resolve, onError: reject }));
  });
}

export interface MealPlanPdfSheetData {
  readonly member: PdfMailMember | null;
  /** The week's plan; none while it is not loaded. */
  readonly mealPlan: MealPlan | null;
  /** Over the recipes the week's document needs. */
  readonly loadingState: LoadingState;
}

export interface MealPlanPdfSheetOperations {
  dateForDay(day: MealPlanDay): Date | null;
  recipeById(id: string): Recipe | null;
  pdfContext(s: S): PdfContext;
  onPrint(): void;
  onPrintSuccess(): void;
  onPrintFailed(kind: string): void;
  fetchRecipeDetails(id: string): void;
  waitForRecipes(ids: readonly string[], timeoutMs: number): Promise<void>;
  sendMail(request: PdfMailRequest): Promise<PdfMailOutcome>;
}

export type MealPlanPdfSheetViewModel = MealPlanPdfSheetData & MealPlanPdfSheetOperations;

export const MealPlanPdfSheetViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MealPlanPdfSheetData {
    const state = store.getState();
    const mealPlan = selectMealPlanByWeek(state, week);
    return {
      member: memberOf(state),
      mealPlan,
      loadingState:
        mealPlan === null ? LoadingState.loading : recipesLoadingState(state, recipeIdsOfPlan(mealPlan)),
    };
  },

  operations: (store: AppStore, week: YearWeek): MealPlanPdfSheetOperations => ({
    dateForDay(day) {
      const dates = store.getState().mealPlanDetails.datesByMealPlanDay;
      const key = MealPlanDay.key(day);
      return Object.hasOwn(dates, key) ? (dates[key] ?? null) : null;
    },
    recipeById: (id) => selectRecipeDetailsRecipe(store.getState(), id),
    pdfContext: (s) => pdfContextOf(store.getState(), s),
    onPrint: () => void store.dispatch(PrintMealPlanAction({ selectedWeek: week })),
    onPrintSuccess: () => void store.dispatch(PrintMealPlanActionSuccess()),
    // The kind stays in the app: the failure action carries nothing.
    onPrintFailed: () => void store.dispatch(PrintMealPlanActionFailed()),
    fetchRecipeDetails: (id) =>
      void store.dispatch(FetchRecipeDetails({ recipeId: id, onSuccess: () => {} })),
    waitForRecipes: (ids, timeoutMs) => waitForRecipeDetails(store, ids, timeoutMs),
    sendMail: (request) => sendMail(store, request),
  }),
});

export interface RecipePdfSheetData {
  readonly member: PdfMailMember | null;
  /** The recipe on screen and the servings chosen there. */
  readonly recipe: Recipe | null;
  readonly servings: Servings | null;
  /** Of this recipe's details alone. */
  readonly loadingState: LoadingState;
}

export interface RecipePdfSheetOperations {
  pdfContext(s: S): PdfContext;
  onPrint(): void;
  onPrintSuccess(): void;
  onPrintFailed(kind: string): void;
  sendMail(request: PdfMailRequest): Promise<PdfMailOutcome>;
}

export type RecipePdfSheetViewModel = RecipePdfSheetData & RecipePdfSheetOperations;

export const RecipePdfSheetViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): RecipePdfSheetData {
    const state = store.getState();
    return {
      member: memberOf(state),
      recipe: selectRecipeDetailsRecipe(state, recipeId),
      servings: selectRecipeServings(state, recipeId),
      loadingState: recipesLoadingState(state, [recipeId]),
    };
  },

  operations: (store: AppStore, recipeId: string): RecipePdfSheetOperations => ({
    pdfContext: (s) => pdfContextOf(store.getState(), s),
    onPrint: () => void store.dispatch(PrintRecipeAction({ recipeId })),
    onPrintSuccess: () => void store.dispatch(PrintRecipeActionSuccess({ recipeId })),
    onPrintFailed: (kind) => void store.dispatch(PrintRecipeActionFailed({ recipeId, errorMessage: kind })),
    sendMail: (request) => sendMail(store, request),
  }),
});
