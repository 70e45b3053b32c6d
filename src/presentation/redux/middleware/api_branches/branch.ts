import type { UnknownAction } from '@reduxjs/toolkit';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import type { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';

/** A branch's run for one action; it completes when the branch has ended. */
export type BranchRun = (store: MiddlewareStore, action: UnknownAction) => Promise<void>;

/** One row of the branch table: the exact action type and its run. */
export type Branch = readonly [type: string, run: BranchRun];

interface ActionMatcher<A> {
  readonly type: string;
  match(action: unknown): action is A;
}

/** What a feature's branches use of the API middleware. */
export type BranchHost = Pick<
  BaseStorageMiddleware,
  'request' | 'apiClient' | 'crashReporter' | 'userService'
>;

export function branch<A>(
  creator: ActionMatcher<A>,
  run: (store: MiddlewareStore, action: A) => Promise<void>,
): Branch {
  return [creator.type, (store, action) => (creator.match(action) ? run(store, action) : Promise.resolve())];
}

/** Branches by exact action type, so an action of another type never takes a branch that looks alike. */
export function branchTable(branches: readonly Branch[]): ReadonlyMap<string, BranchRun> {
  const table = new Map<string, BranchRun>();
  for (const [type, run] of branches) {
    if (table.has(type)) throw new Error(`Two branches for ${type}`);
    table.set(type, run);
  }
  return table;
}
