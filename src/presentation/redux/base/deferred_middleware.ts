import type { UnknownAction } from '@reduxjs/toolkit';
import {
  composeChain,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from './app_middleware.ts';

interface Waiting {
  readonly store: MiddlewareStore;
  readonly action: UnknownAction;
  readonly next: NextDispatch;
}

/** Waits between tries of a load that failed; the last failure is given up on. */
const retryDelaysMs = [1000, 3000];

/**
 * Stands for a part of the chain whose code arrives later. Until it is there, actions wait here in the
 * order they came, unreduced; then each goes through that part and on to the reducers as if it had
 * been dispatched just then, so no effect is lost and none runs out of order. A load that fails is
 * tried again; when the last try fails, `onUnloadable` gets the error and actions keep waiting.
 */
export class DeferredMiddleware implements AppMiddleware {
  private _chain: readonly AppMiddleware[] | null = null;
  private readonly _composed = new WeakMap<NextDispatch, NextDispatch>();
  private _waiting: Waiting[] = [];
  /** Resolves once the part is in the chain. */
  readonly ready: Promise<void>;

  constructor(
    load: () => Promise<readonly AppMiddleware[]>,
    onUnloadable: (error: unknown) => void,
    sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    this.ready = this._load(load, sleep).then(
      (chain) => this._takeIn(chain),
      (error: unknown) => {
        onUnloadable(error);
        return new Promise<void>(() => {});
      },
    );
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    if (this._chain === null) {
      this._waiting.push({ store, action, next });
      return undefined;
    }
    return this._through(this._chain, store, next)(action);
  }

  /** The part composed once before `next`, which stays the same for one store. */
  private _through(
    chain: readonly AppMiddleware[],
    store: MiddlewareStore,
    next: NextDispatch,
  ): NextDispatch {
    let composed = this._composed.get(next);
    if (composed === undefined) {
      composed = composeChain(chain, store, next);
      this._composed.set(next, composed);
    }
    return composed;
  }

  private async _load(
    load: () => Promise<readonly AppMiddleware[]>,
    sleep: (ms: number) => Promise<void>,
  ): Promise<readonly AppMiddleware[]> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined) throw error;
        await sleep(delay);
      }
    }
  }

  private _takeIn(chain: readonly AppMiddleware[]): void {
    this._chain = chain;
    // An action dispatched while these go through runs at once, nested, as it would have then.
    const waiting = this._waiting;
    this._waiting = [];
    for (const { store, action, next } of waiting) {
      try {
        this._through(chain, store, next)(action);
      } catch (error) {
        // Where the dispatch would have thrown to its caller, the error is reported as uncaught instead,
        // and the actions after it still go through.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
