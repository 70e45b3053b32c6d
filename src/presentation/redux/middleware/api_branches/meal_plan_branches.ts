/*
 * Answers meal plan and lunch box actions by calling the API client and dispatching the outcome.
 * Apart from the removal of a recipe, which is passed on as a selection without a recipe, each
 * branch hands `api.request` a `send` that receives the token, a `succeed` for its result and a
 * `failure`. A plan that comes back goes into the state through `LoadMealPlanSuccessAction`, while
 * a stored plan type or applied servings start a new load. Loading can itself choose a type, which
 * loads the week again, and a set of week keys per session keeps those two branches from calling
 * each other endlessly.
 */
import { MealPlan, MealPlanTypeExtension } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { DataMappingException } from '../../../../core/errors/api_exceptions.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { Exception } from '../../../../core/errors/exception.ts';
import { UserError } from '../../../../user_error.ts';
import type { AppState } from '../../app_state.ts';
import {
  FetchFrontPageItems,
  SetFrontPageNeedsReloadAction,
} from '../../state/front_page/front_page_actions.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  ApplyServingsToLunchBoxForMealPlanFailedAction,
  ApplyServingsToLunchBoxForMealPlanSuccessAction,
  DeleteLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanFailedAction,
  FetchLunchBoxForMealPlanSuccessAction,
} from '../../state/lunch_box/lunch_box_actions.ts';
import {
  LoadMealPlanByWeekAction,
  LoadMealPlanByWeekFailedAction,
  LoadMealPlanSuccessAction,
  RemoveRecipeFromMealPlan,
  SaveEditedMealPlan,
  SaveEditedMealPlanFailed,
  SaveEditedMealPlanSuccess,
  SelectMealPlanTypeForWeekAction,
  SelectMealPlanTypeSuccessAction,
  SelectMealPlanTypeSuccessFailedAction,
  SelectRecipeForMealPlanDay,
  SelectRecipeForMealPlanDayFailed,
  SelectRecipeForMealPlanDaySuccess,
  UpdateMealPlanDayServingsAction,
  UpdateMealPlanNoteSubmit,
  UpdateMealPlanNoteSubmitFailed,
  UpdateMealPlanNoteSubmitSuccess,
} from '../../state/meal_plan/meal_plan_details_actions.ts';
import { selectMealPlanSlot } from '../../state/meal_plan/meal_plan_details_selectors.ts';
import type { UserSession } from '../../../../services/user_session.ts';
import { branch, type Branch, type BranchHost } from './branch.ts';

/** Stands in the failure action for a value of the wrong type met while a week's plan was read. */
export class TypeAssertionException extends Exception {
  readonly name = 'TypeAssertionException';
}

/**
 * Null means that no note is being edited for the day. `Object.hasOwn` keeps a key from matching
 * something inherited from the object's prototype.
 */
const editingNote = (state: AppState, day: MealPlanDay): string | null => {
  const notes = state.mealPlanDetails.editingNotesByMealPlanDay;
  const key = MealPlanDay.apiIdentifier(day);
  return Object.hasOwn(notes, key) ? (notes[key] ?? null) : null;
};

/**
 * The plan type to choose before a signed-in member's unset, available week is shown: for a week seen
 * before, or once a default type was chosen and the selection dialog is done with. Null shows the plan.
 */
export function typeToChooseFirst(state: AppState, week: YearWeek, plan: MealPlan): string | null {
  // A plan that is set or not available is shown whatever the state says, so these checks come
  // before those on the state.
  if (MealPlan.isMealPlanSetted(plan) || !plan.isAvailable) return null;
  const stats = state.appStatsState;
  const defaultType = state.mealPlanPreviewsState.defaultMealPlanType;
  // Weeks are objects, so they are compared by value. An identity check such as `includes` would
  // miss the same week built a second time.
  const viewed = stats.viewedWeekPreview.some((seen) => YearWeek.equals(seen, week));
  // With a default of 'green' and the dialog still to show this is false, so a week not seen
  // before shows its plan and leaves the choice to the dialog.
  const defaultChosen = stats.mealPlanSelectionDialogShow !== true && defaultType !== null;
  if (!viewed && !defaultChosen) return null;
  // The fallback is reached only for a viewed week, since `defaultChosen` already requires a
  // default type.
  return defaultType ?? MealPlanTypeExtension.defaultMealPlanType;
}

/**
 * `typesChosen` lives in this closure, so the branches must come from one call to share it. A
 * second call would start with no weeks remembered.
 */
export function mealPlanBranches(api: BranchHost): Branch[] {
  const client = api.apiClient;
  const generic = UserError.generic;
  // The weeks whose type this session chose on its own. Once is enough: a backend that still reports
  // the week unset after storing its type would otherwise be asked again and again.
  const typesChosen = new WeakMap<UserSession, Set<string>>();
  // Looks the session up on each call instead of keeping the set, so a new session object starts
  // with no weeks. The weak map lets a set go together with its session.
  const typeChosen = (): Set<string> => {
    const session = api.userService.session;
    let weeks = typesChosen.get(session);
    if (weeks === undefined) {
      weeks = new Set();
      typesChosen.set(session, weeks);
    }
    return weeks;
  };
  return [
    branch(RemoveRecipeFromMealPlan, async (store, { payload }) => {
      // A null recipe clears the day. The selection branch then handles the request, the new plan
      // and any failure, so a failed removal appears as `SelectRecipeForMealPlanDayFailed`.
      store.dispatch(
        SelectRecipeForMealPlanDay({ recipeId: null, day: payload.day.date, week: payload.selectedWeek }),
      );
    }),

    branch(SaveEditedMealPlan, (store, { payload }) => {
      const week = payload.selectedWeek;
      // Read once before the request, so edits made while it runs are not part of what is sent. A
      // week the state does not hold gives an empty list.
      const days = selectMealPlanSlot(store.getState(), week)?.editedDays ?? [];
      return api.request(store, {
        session: 'required',
        // Throwing in here rather than before `api.request` gives the missing days the same
        // failure path as a refused request.
        send: (token) => {
          // Without edited days there is nothing to send: an empty list would clear the week's plan.
          if (days.length === 0) throw new AppException('No edited days of the week');
          return client.saveEditedMealPlan(token, week, days);
        },
        succeed: (plan) => {
          // The saved plan goes into the state first, so anything that reacts to the success
          // action already finds it there.
          store.dispatch(LoadMealPlanSuccessAction({ plan, yearWeek: week }));
          store.dispatch(SaveEditedMealPlanSuccess());
        },
        failure: { action: (exception) => SaveEditedMealPlanFailed({ exception, week }) },
      });
    }),

    branch(UpdateMealPlanNoteSubmit, (store, { payload }) => {
      const { day } = payload;
      // Captured once, so the note sent and the note named in the success action are the same even
      // if the member types on in the meantime.
      const note = editingNote(store.getState(), day);
      const week = MealPlanDay.yearWeek(day);
      return api.request(store, {
        session: 'required',
        send: (token) => client.updateNoteForMealPlanDay(token, week, day, note),
        succeed: () => {
          store.dispatch(UpdateMealPlanNoteSubmitSuccess({ day, note, week }));
          payload.onSuccess();
        },
        failure: {
          action: (exception) => UpdateMealPlanNoteSubmitFailed({ exception, day }),
          // The caller gets only the generic error, while the failure action carries the actual
          // exception.
          onError: () => payload.onError(generic()),
        },
      });
    }),

    branch(SelectRecipeForMealPlanDay, (store, { payload }) => {
      const { recipeId, day, week } = payload;
      return api.request(store, {
        session: 'required',
        // `recipeId` is null when the action comes from the removal branch, and it is passed on as
        // it is.
        send: (token) => client.addRecipeForMealPlanDay(token, week, recipeId, day),
        succeed: (plan) => {
          store.dispatch(SelectRecipeForMealPlanDaySuccess());
          store.dispatch(LoadMealPlanSuccessAction({ plan, yearWeek: week }));
          // Dispatched after the new plan is in the state. Removals pass through here too, so they
          // also fetch the front page again.
          store.dispatch(FetchFrontPageItems());
        },
        failure: { action: (exception) => SelectRecipeForMealPlanDayFailed({ week, exception }) },
      });
    }),

    branch(FetchLunchBoxForMealPlanAction, (store, { payload }) => {
      const { week } = payload;
      return api.request(store, {
        session: 'optional',
        // With an optional session the token is null for a signed-out user, who gets the public
        // lunch box.
        send: (token) =>
          token === null
            ? client.publicFetchLunchBoxForMealPlan(week)
            : client.fetchLunchBoxForMealPlan(token, week),
        succeed: (lunchBox) => {
          // Read when the answer arrives, not when the request starts, so a plan loaded in between
          // counts. It is null when the state does not hold the week or holds it without details.
          const mealPlanLunchBox = selectMealPlanSlot(store.getState(), week)?.details?.lunchBox ?? null;
          store.dispatch(FetchLunchBoxForMealPlanSuccessAction({ lunchBox, mealPlanLunchBox }));
        },
        failure: { action: (exception) => FetchLunchBoxForMealPlanFailedAction({ exception, week }) },
      });
    }),

    branch(ApplyServingsToLunchBoxForMealPlanAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.applyServingsToLunchBoxForMealPlan(token, payload.week, payload.lunchBox),
        succeed: () => {
          store.dispatch(ApplyServingsToLunchBoxForMealPlanSuccessAction());
          // Nothing to reload while no week is selected.
          const selected = store.getState().mealPlanPreviewsState.selectedWeek;
          // The week loaded again is the selected one, which need not be the week whose servings
          // were applied.
          if (selected !== null) store.dispatch(LoadMealPlanByWeekAction({ week: selected }));
          payload.onSuccess?.();
        },
        failure: {
          action: (exception) => ApplyServingsToLunchBoxForMealPlanFailedAction({ exception }),
          onError: () => payload.onError?.(generic()),
        },
      }),
    ),

    branch(SelectMealPlanTypeForWeekAction, (store, { payload }) => {
      const { week, type } = payload;
      return api.request(store, {
        session: 'optional',
        // Signed out, nothing is sent and `succeed` still runs, so the week is simply loaded
        // again.
        send: async (token) => {
          if (token !== null) await client.selectWeekMealPlanType(token, week, type);
        },
        succeed: () => {
          // This is the second half of the choice made while loading: the type is stored by now,
          // so the new load is expected to return a plan that is set. The front page is only
          // marked for reloading here, not fetched.
          store.dispatch(LoadMealPlanByWeekAction({ week }));
          store.dispatch(SelectMealPlanTypeSuccessAction());
          store.dispatch(SetFrontPageNeedsReloadAction({ needsReload: true }));
        },
        failure: {
          // The key was added when the type was chosen, before this request. Left in place, it
          // would make the next load show the unset plan. For a type that was not chosen by the
          // load there may be no key, and the deletion then does nothing.
          action: (exception) => {
            // A retry may choose the type again.
            typeChosen().delete(YearWeek.key(week));
            return SelectMealPlanTypeSuccessFailedAction({ exception, week });
          },
        },
      });
    }),

    branch(LoadMealPlanByWeekAction, (store, { payload }) => {
      const { week } = payload;
      return api.request(store, {
        session: 'optional',
        send: async (token) => {
          try {
            // The public plan never asks for a type. Awaiting inside the `try` keeps a failed call
            // within reach of the `catch` below.
            if (token === null) return { plan: await client.publicMealPlanByYearWeek(week), typeFirst: null };
            const plan = await client.privateMealPlanByYearWeek(token, week);
            // The state is read after the plan has arrived, so a week viewed or a default chosen
            // during the request is taken into account.
            return { plan, typeFirst: typeToChooseFirst(store.getState(), week, plan) };
          } catch (failure) {
            // The week's failure names a type error as such, also one the reader met while mapping.
            throw failure instanceof DataMappingException && failure.cause instanceof TypeError
              ? failure.cause
              : failure;
          }
        },
        succeed: ({ plan, typeFirst }) => {
          const chosen = typeChosen();
          const key = YearWeek.key(week);
          // On the first load of an unset, viewed week the set is empty, so the type is chosen. If
          // the second load still reports the week unset, `typeFirst` is again a type but the key
          // is present, and the plan is shown as it is.
          if (typeFirst !== null && !chosen.has(key)) {
            // Added before the dispatch, because the dispatch can lead to another load of the same
            // week, which has to find the key.
            chosen.add(key);
            // The type branch loads the week again once the type is stored.
            store.dispatch(SelectMealPlanTypeForWeekAction({ week, type: typeFirst }));
          } else {
            store.dispatch(LoadMealPlanSuccessAction({ plan, yearWeek: week }));
          }
        },
        failure: {
          // A plain `TypeError` is not one of the app's exceptions, so it has to be admitted here
          // to end in the week's failure action.
          handles: (failure) => Exception.is(failure) || failure instanceof TypeError,
          action: (failure) =>
            LoadMealPlanByWeekFailedAction({
              exception: failure instanceof TypeError ? new TypeAssertionException() : failure,
              week,
            }),
        },
      });
    }),

    branch(UpdateMealPlanDayServingsAction, (store, { payload }) => {
      const { servings, day, week } = payload;
      return api.request(store, {
        session: 'required',
        send: (token) => client.updateMealPlanDayServings(token, week, day, servings),
        succeed: (plan) => {
          store.dispatch(LoadMealPlanSuccessAction({ plan, yearWeek: week }));
          payload.onDone();
        },
        failure: {
          // Servings share the failure action of the recipe selection, so a reader of that action
          // cannot tell which of the two changes failed.
          action: (exception) => SelectRecipeForMealPlanDayFailed({ week, exception }),
          onError: () => payload.onError?.(),
        },
      });
    }),

    branch(DeleteLunchBoxForMealPlanAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.deleteLunchBoxForMealPlanAction(token, payload.week),
        // The answer is the week's plan without the lunch box, put in the state like any other
        // plan. `void` drops the result of the dispatch.
        succeed: (plan) => void store.dispatch(LoadMealPlanSuccessAction({ plan, yearWeek: payload.week })),
        failure: {},
      }),
    ),
  ];
}
