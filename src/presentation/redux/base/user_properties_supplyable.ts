/*
 * Lets an action carry analytics properties in its `meta`, either as a fixed object or as a
 * function that is called again at every read.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type UserProperties = Readonly<Record<string, unknown>>;

/** An action that carries user properties for the analytics trackers. */
export interface UserPropertiesSupplyable extends UnknownAction {
  readonly meta: { readonly userProperties: UserProperties | (() => UserProperties) };
}

export function isUserPropertiesSupplyable(action: unknown): action is UserPropertiesSupplyable {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  // Checks only that the key is present; its value is not examined.
  return typeof meta === 'object' && meta !== null && 'userProperties' in meta;
}

export function readUserProperties(action: UserPropertiesSupplyable): UserProperties {
  const source = action.meta.userProperties;
  return typeof source === 'function' ? source() : source;
}
