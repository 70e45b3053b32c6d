import { useMemo, useRef, useSyncExternalStore } from 'react';
import { dataEquals } from '../../../core/utils/value_equals.ts';
import type { AppStore } from '../store.ts';
import { useAppStore } from '../store_hooks.ts';

/**
 * A view model in two halves. `data` is what the screen shows: rebuilt from the store at every change
 * (from memoised selectors) and compared, so an unrelated action costs no render. `operations` is what
 * the screen does: made once per store (and per argument), reading the state when it runs, so a handler
 * or an effect can hold it without a ref and without listing it again and again in its dependencies.
 * An argument (a row's id, a day) reaches both halves; it is compared by identity, so one of several
 * values is an object the caller keeps (`useMemo`).
 */
export interface ViewModelParts<Data extends object, Ops extends object, Arg> {
  readonly data: (store: AppStore, arg: Arg) => Data;
  readonly operations: (store: AppStore, arg: Arg) => Ops;
  /**
   * Compares two data halves; by value when left out. One of its own compares every field the screen
   * shows: in development a field it leaves out that changed is warned about once, by name.
   */
  readonly equals?: (a: Data, b: Data) => boolean;
}

export interface ViewModelCompanion<Data extends object, Ops extends object, Arg> extends ViewModelParts<
  Data,
  Ops,
  Arg
> {
  /** Both halves at once, for view-model tests and for code outside React. */
  readonly fromStore: (store: AppStore, arg: Arg) => Data & Ops;
}

/** Makes a view model's companion from its two halves. */
export function defineViewModel<Data extends object, Ops extends object = Record<never, never>, Arg = void>(
  parts: ViewModelParts<Data, Ops, Arg>,
): ViewModelCompanion<Data, Ops, Arg> {
  return {
    ...parts,
    fromStore: (store, arg) => ({ ...parts.data(store, arg), ...parts.operations(store, arg) }),
  };
}

/** No operations: for a view model that only shows. */
export const noOperations = (): Record<never, never> => ({});

/**
 * Connects a component to the store through a view model: its data rebuilt at every store change and a
 * new render only when it differs from the last, its operations the same objects for as long as the
 * store and the arguments are.
 */
export function useViewModel<Data extends object, Ops extends object, Arg = void>(
  companion: ViewModelParts<Data, Ops, Arg>,
  arg: Arg,
): Data & Ops;
export function useViewModel<Data extends object, Ops extends object>(
  companion: ViewModelParts<Data, Ops, void>,
): Data & Ops;
export function useViewModel<Data extends object, Ops extends object, Arg>(
  companion: ViewModelParts<Data, Ops, Arg>,
  arg?: Arg,
): Data & Ops {
  const data = useStoreData(companion.data, companion.equals ?? dataEquals, arg as Arg);
  const operations = useOperations(companion.operations, arg as Arg);
  return useMemo(() => ({ ...data, ...operations }), [data, operations]);
}

/** A view model's operations alone, for a component that shows nothing of the store. */
export function useOperations<Ops extends object>(operations: (store: AppStore) => Ops): Ops;
export function useOperations<Ops extends object, Arg>(
  operations: (store: AppStore, arg: Arg) => Ops,
  arg: Arg,
): Ops;
export function useOperations<Ops extends object, Arg>(
  operations: (store: AppStore, arg: Arg) => Ops,
  arg?: Arg,
): Ops {
  const store = useAppStore();
  return useMemo(() => operations(store, arg as Arg), [store, operations, arg]);
}

/**
 * A value read from the store, with a new render only when it differs from the last (by value unless an
 * `equals` is given). For one field `useAppSelector` does the same; this is for a small derived value
 * that takes arguments, or a view model's data half.
 */
export function useStoreData<T, Arg = void>(
  select: (store: AppStore, arg: Arg) => T,
  equals: (a: T, b: T) => boolean = dataEquals,
  arg?: Arg,
): T {
  const store = useAppStore();
  const last = useRef<{ readonly value: T } | null>(null);
  const getSnapshot = useMemo(
    () => (): T => {
      const next = select(store, arg as Arg);
      if (last.current !== null && equals(last.current.value, next)) {
        if (import.meta.env.DEV && equals !== dataEquals)
          warnOfLeftOutFields(equals, last.current.value, next);
        return last.current.value;
      }
      last.current = { value: next };
      return next;
    },
    [store, select, equals, arg],
  );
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
