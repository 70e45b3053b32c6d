/** A domain's in-memory state in the demo backend: made from its sample data, made afresh on reset. */
export interface DemoState<T> {
  readonly current: T;
  reset(): void;
}

/** How a state is kept across a reload of the demo page, as a real backend keeps its data. */
export interface DemoPersistence<T> {
  /** Its name in the kept document. */
  readonly key: string;
  /** What is written: the state without what must never be stored (the whole state when absent). */
  readonly stored?: (state: T) => unknown;
  /** The state made from what was written (the written value itself when absent). */
  readonly restored?: (stored: unknown, fresh: T) => T;
}

interface Registered {
  readonly state: DemoState<unknown>;
  readonly persistence: DemoPersistence<unknown> | undefined;
  replace(value: unknown): void;
}

const states: Registered[] = [];

/**
 * The state of one domain for one demo session (a page load in the browser, a test in Vitest). Every
 * state made here is reset by `resetDemoBackend`, so a domain cannot forget to take part. With
 * `persistence` the demo page keeps it across a reload.
 */
export function demoState<T>(initial: () => T, persistence?: DemoPersistence<T>): DemoState<T> {
  let current = initial();
  const state: DemoState<T> = {
    get current() {
      return current;
    },
    reset() {
      current = initial();
    },
  };
  states.push({
    state,
    persistence: persistence as DemoPersistence<unknown> | undefined,
    replace: (value) => {
      current = value as T;
    },
  });
  return state;
}

/** Every domain back to its sample data and no override left: the start of each test. */
export function resetDemoBackend(): void {
  for (const { state } of states) state.reset();
}

// Maps, sets and dates survive the text form; plain data is written as it is.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && Array.isArray(record.$map)) return new Map(record.$map as [unknown, unknown][]);
  if (keys.length === 1 && Array.isArray(record.$set)) return new Set(record.$set as unknown[]);
  return value;
}

/** The kept states as one text. */
export function demoBackendDocument(): string {
  const kept: Record<string, unknown> = {};
  for (const { state, persistence } of states) {
    if (persistence === undefined) continue;
    kept[persistence.key] = persistence.stored?.(state.current) ?? state.current;
  }
  return JSON.stringify(kept, encode);
}

/**
 * Takes back the states of a kept document; a state it lacks, or one it cannot read, starts from its
 * sample data.
 */
export function restoreDemoBackend(document: string | null): void {
  if (document === null) return;
  let kept: Record<string, unknown>;
  try {
    kept = JSON.parse(document, decode) as Record<string, unknown>;
  } catch {
    return;
  }
  for (const entry of states) {
    const { persistence } = entry;
    if (persistence === undefined || !(persistence.key in kept)) continue;
    const value = kept[persistence.key];
    entry.state.reset();
    try {
      entry.replace(persistence.restored?.(value, entry.state.current) ?? value);
    } catch {
      entry.state.reset();
    }
  }
}
