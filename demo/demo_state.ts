/** A domain's in-memory state in the demo backend: made from its sample data, made afresh on reset. */
export interface DemoState<T> {
  readonly current: T;
  reset(): void;
}

const states: DemoState<unknown>[] = [];

/**
 * The state of one domain for one demo session (a page load in the browser, a test in Vitest). Every
 * state made here is reset by `resetDemoBackend`, so a domain cannot forget to take part.
 */
export function demoState<T>(initial: () => T): DemoState<T> {
  let current = initial();
  const state: DemoState<T> = {
    get current() {
      return current;
    },
    reset() {
      current = initial();
    },
  };
  states.push(state);
  return state;
}

/** Every domain back to its sample data and no override left: the start of each test. */
export function resetDemoBackend(): void {
  for (const state of states) state.reset();
}
