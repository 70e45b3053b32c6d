import { useCallback, useRef, useSyncExternalStore } from 'react';
import { dataEquals } from '../../core/utils/value_equals.ts';
import type { AppStore } from '../../presentation/redux/store.ts';
import { useAppStore } from '../../presentation/redux/store_hooks.ts';

/**
 * Connects a component to the store through a view model: rebuilt from the store on every change, and a
 * new render only when it differs from the last one. By default it differs when its data differs by
 * value; its operations (function members) are made afresh each time and not compared. An `equals` of
 * its own must compare every data field the component shows: in development a field it leaves out that
 * changed is warned about once, by name.
 */
export function useViewModel<VM>(
  fromStore: (store: AppStore) => VM,
  equals: (a: VM, b: VM) => boolean = dataEquals,
): VM {
  const store = useAppStore();
  const last = useRef<{ readonly vm: VM } | null>(null);
  const getSnapshot = useCallback((): VM => {
    const next = fromStore(store);
    if (last.current !== null && equals(last.current.vm, next)) {
      if (import.meta.env.DEV && equals !== dataEquals) warnOfLeftOutFields(equals, last.current.vm, next);
      return last.current.vm;
    }
    last.current = { vm: next };
    return next;
  }, [store, fromStore, equals]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

const warned = new WeakMap<object, Set<string>>();

/** The data fields that differ although `equals` called the two the same: the screen would show them stale. */
export function leftOutFields(previous: unknown, next: unknown): string[] {
  if (typeof previous !== 'object' || typeof next !== 'object' || previous === null || next === null) {
    return [];
  }
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !dataEquals(before[key], after[key]));
}

function warnOfLeftOutFields(equals: object, previous: unknown, next: unknown): void {
  const fields = leftOutFields(previous, next);
  if (fields.length === 0) return;
  let seen = warned.get(equals);
  if (seen === undefined) warned.set(equals, (seen = new Set()));
  for (const field of fields) {
    if (seen.has(field)) continue;
    seen.add(field);
    console.warn(
      `useViewModel: the view model's equals left out "${field}", which changed; the screen keeps showing its old value`,
    );
  }
}
