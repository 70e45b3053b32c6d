import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../../core/utils/value_equals.ts';
import type { AppStore } from '../../presentation/redux/store.ts';
import { useAppStore } from '../../presentation/redux/store_hooks.ts';

/**
 * Connects a component to the store through a view model: rebuilt from the store on every change, and a
 * new render only when it differs from the last one (by value unless `equals` says otherwise).
 */
export function useViewModel<VM>(
  fromStore: (store: AppStore) => VM,
  equals: (a: VM, b: VM) => boolean = valueEquals,
): VM {
  const store = useAppStore();
  const last = useRef<{ readonly vm: VM } | null>(null);
  const getSnapshot = useCallback((): VM => {
    const next = fromStore(store);
    if (last.current !== null && equals(last.current.vm, next)) return last.current.vm;
    last.current = { vm: next };
    return next;
  }, [store, fromStore, equals]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
