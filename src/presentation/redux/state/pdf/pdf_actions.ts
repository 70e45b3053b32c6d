import { createAction } from '@reduxjs/toolkit';
import type { PdfMailOutcome, PdfMailRequest } from '../../../../api/models/pdf_mail/pdf_mail.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { mealPlanPayload, recipePayload, tracking } from '../../base/action_trackable.ts';

/** The member asked for the week's plan as a PDF. */
export const PrintMealPlanAction = createAction(
  'PrintMealPlanAction',
  (payload: { selectedWeek: YearWeek }) => ({
    payload,
    meta: {
      trackable: tracking('PrintMealPlanAction', {
        buildPayload: () => mealPlanPayload(payload.selectedWeek),
      }),
    },
  }),
);
export const PrintMealPlanActionSuccess = createAction('PrintMealPlanActionSuccess');
export const PrintMealPlanActionFailed = createAction('PrintMealPlanActionFailed');

/** The member asked for the recipe as a PDF. */
export const PrintRecipeAction = createAction('PrintRecipeAction', (payload: { recipeId: string }) => ({
  payload,
  meta: {
    trackable: tracking('PrintRecipeAction', {
      buildPayload: (state) => recipePayload(payload.recipeId, state),
    }),
  },
}));
export const PrintRecipeActionSuccess = createAction(
  'PrintRecipeActionSuccess',
  (payload: { recipeId: string }) => ({
    payload,
    meta: {
      trackable: tracking('PrintRecipeActionSuccess', {
        buildPayload: (state) => recipePayload(payload.recipeId, state),
      }),
    },
  }),
);
/** `errorMessage` names the kind of failure, never an error's own text. */
export const PrintRecipeActionFailed = createAction(
  'PrintRecipeActionFailed',
  (payload: { recipeId: string; errorMessage: string }) => ({
    payload,
    meta: {
      trackable: tracking('PrintRecipeActionFailed', {
        buildPayload: (state) => ({
          ...recipePayload(payload.recipeId, state),
          error_message: payload.errorMessage,
        }),
      }),
    },
  }),
);

/**
 * Mails a built document to the signed-in member. `onResult` hears what the mail service made of it;
 * `onError` hears of a request that could not be made or answered (no session included).
 */
export const SendPdfMail = createAction<{
  request: PdfMailRequest;
  onResult: (outcome: PdfMailOutcome) => void;
  onError: (failure: unknown) => void;
}>('SendPdfMail');
