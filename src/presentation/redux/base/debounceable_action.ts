import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * An action that waits `meta.timing` ms before it goes on; a newer one of its type replaces it, or, with
 * a `debounceKey`, a newer one of its type and key (one wait per recipe, say).
 */
export interface DebounceableAction extends UnknownAction {
  readonly meta: { readonly timing: number; readonly debounceKey?: string };
}

/** What a newer action must share with a waiting one to replace it. */
export function debounceSlot(action: DebounceableAction): string {
  const key = action.meta.debounceKey;
  return key === undefined ? action.type : `${action.type}\u0000${key}`;
}

export function isDebounceableAction(action: unknown): action is DebounceableAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return (
    typeof meta === 'object' && meta !== null && typeof (meta as { timing?: unknown }).timing === 'number'
  );
}
