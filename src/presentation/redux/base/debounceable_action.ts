import type { UnknownAction } from '@reduxjs/toolkit';

/** An action that waits `meta.timing` ms before it goes on; a newer one of its type replaces it. */
export interface DebounceableAction extends UnknownAction {
  readonly meta: { readonly timing: number };
}

export function isDebounceableAction(action: unknown): action is DebounceableAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return (
    typeof meta === 'object' && meta !== null && typeof (meta as { timing?: unknown }).timing === 'number'
  );
}
