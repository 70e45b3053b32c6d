import { createAction } from '@reduxjs/toolkit';

export const AddToIntoleranceSearchHistory = createAction<{ query: string }>('AddToIntoleranceSearchHistory');
export const RemoveFromIntoleranceSearchHistory = createAction<{ query: string }>(
  'RemoveFromIntoleranceSearchHistory',
);

/** The intolerance search text, on every change and "" when the field is cleared. */
export const IntoleranceApplyQueryFilter = createAction(
  'IntoleranceApplyQueryFilter',
  (text: string | null) => ({
    payload: { text },
  }),
);
/** The names of the catalogue ingredients that match the search, sorted. */
export const IntoleranceFilterResultsAction = createAction<{ names: readonly string[] }>(
  'IntoleranceFilterResultsAction',
);
export const IntoleranceFilterCancelAction = createAction('IntoleranceFilterCancelAction');
