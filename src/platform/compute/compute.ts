import type { Endpoint, Remote } from 'comlink';

/** A pure function of data that may run on a background worker: its input and output are copied. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Computation<I = any, O = any> = (input: I) => O | Promise<O>;

/** What a worker serves: each registered computation by its name. */
export interface ComputeService {
  run(name: string, input: unknown): unknown;
}

/** The least of a `Worker` the helper uses, so tests can stand in a message channel. */
export interface ComputeWorker extends Endpoint {
  terminate(): void;
}

interface RunningWorker {
  readonly worker: ComputeWorker;
  /** The messaging library loads with the first computation, not with the app. */
  readonly remote: Promise<Remote<ComputeService>>;
  /** Rejects when the worker fails (its script does not load, or it dies); never resolves. */
  readonly failed: Promise<never>;
}

const names = new Map<Computation, string>();
let spawn: (() => ComputeWorker) | null = null;
let running: RunningWorker | null = null;

/**
 * Makes the functions of `table` known by name. The worker's entry registers the same table, so each
 * side finds a function under the same name.
 */
export function registerComputations(table: Readonly<Record<string, Computation>>): void {
  for (const [name, fn] of Object.entries(table)) names.set(fn, name);
}

/** The name `fn` is known by, for a computation that runs another one by name; undefined if none. */
export function computationName(fn: Computation): string | undefined {
  return names.get(fn);
}

/** The registered computation of that name, on whichever side registered it. */
export function computationNamed(name: string): Computation | undefined {
  for (const [fn, known] of names) if (known === name) return fn;
  return undefined;
}

/**
 * From now on `compute` runs registered functions on the worker that `spawnWorker` starts (once, and
 * again after it failed). Null goes back to running them inline.
 */
export function setComputeWorker(spawnWorker: (() => ComputeWorker) | null): void {
  running?.worker.terminate();
  running = null;
  spawn = spawnWorker;
}

function start(spawnWorker: () => ComputeWorker): RunningWorker {
  const worker = spawnWorker();
  const failed = new Promise<never>((_, reject) => {
    const fail = (event: Event) => {
      if (running?.worker === worker) running = null;
      worker.terminate();
      const message = event instanceof ErrorEvent && event.message ? `: ${event.message}` : '';
      reject(new Error(`The compute worker failed${message}`));
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  });
  // A failure nobody waits for must not surface as an unhandled rejection.
  failed.catch(() => {});
  const remote = import('comlink').then(({ wrap }) => wrap<ComputeService>(worker));
  // A library that did not load is asked for again by the next computation, on a fresh worker.
  remote.catch(() => {
    if (running?.worker === worker) running = null;
    worker.terminate();
  });
  return { worker, remote, failed };
}

/** Copies as a message to another thread would: what cannot cross fails here, in tests too. */
const copied = <T>(value: T): T => structuredClone(value);

async function inline<I, O>(fn: Computation<I, O>, input: I): Promise<O> {
  const copy = copied(input);
  // Later in the event loop, as an answer from a worker would come.
  await Promise.resolve();
  return copied(await fn(copy));
}

/**
 * Runs `fn(input)` off the UI thread: on the background worker when one is in use (the browser), inline
 * otherwise (unit tests), with the input and output copied either way. Rejects with the function's own
 * failure, or when the worker fails, so a caller never waits for ever.
 */
export function compute<I, O>(fn: Computation<I, O>, input: I): Promise<O> {
  if (spawn === null) return inline(fn, input);
  const name = names.get(fn);
  if (name === undefined) {
    return Promise.reject(new Error(`${fn.name || 'A function'} is not registered for the compute worker`));
  }
  running ??= start(spawn);
  const { remote, failed } = running;
  return Promise.race([remote.then((service) => service.run(name, input) as Promise<O>), failed]);
}
