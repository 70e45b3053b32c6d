import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * The follow-up of an expandable action: the action itself when it was fixed at construction, or a function
 * that makes it afresh each time it is read. Null means there is none.
 */
export type ExpandActionSource = UnknownAction | null | (() => UnknownAction | null);

/** An action that has another dispatched after it has been handled. */
export interface ExpandableAction extends UnknownAction {
  readonly meta: { readonly expandAction: ExpandActionSource };
}

export function isExpandableAction(action: unknown): action is ExpandableAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return typeof meta === 'object' && meta !== null && 'expandAction' in meta;
}

/** The follow-up to dispatch now, or null. */
export function readExpandAction(action: ExpandableAction): UnknownAction | null {
  const source = action.meta.expandAction;
  return typeof source === 'function' ? source() : source;
}
