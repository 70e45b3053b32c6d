import type { UnknownAction } from '@reduxjs/toolkit';
import type { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';

/**
 * The edit of one search's filter. A filter screen is handed one by the search that owns it and sends,
 * for every change, a copy carrying the new filter; the action's type says which search it changes, and
 * only that search's state takes it.
 */
export interface FilterParameterUpdatedAction extends UnknownAction {
  readonly payload: { readonly filterParameter: FilterParameter };
  readonly meta: { readonly filterParameterUpdated: true };
}

/** The `meta` of the kind, for action creators. */
export const filterParameterUpdate = { filterParameterUpdated: true } as const;

export const FilterParameterUpdatedAction = {
  /** The same edit with another filter, to dispatch. */
  withFilter: <A extends FilterParameterUpdatedAction>(action: A, filterParameter: FilterParameter): A => ({
    ...action,
    payload: { ...action.payload, filterParameter },
  }),
};
