/*
 * Checks when and in what order log lines reach the console, both without `requestIdleCallback`,
 * where a line is written at once, and with a stub that collects the callbacks for the test to run
 * by hand. The waiting lines live in the logging module and not in an instance, so a test that
 * queues lines must also drain them, or they would turn up in a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { ActionLoggingMiddleware } from './action_logging_middleware.ts';

const store = { getState: AppState.initial, dispatch: vi.fn() } as unknown as MiddlewareStore;

describe('ActionLoggingMiddleware', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('logs "Action handled\\t" and the action type after the rest of the chain', () => {
    const order: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((line: string) => order.push(line));
    const next: NextDispatch = () => order.push('rest of chain');
    new ActionLoggingMiddleware().call(store, { type: 'NavigationPushAction' }, next);
    expect(order).toEqual(['rest of chain', 'Action handled\tNavigationPushAction']);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('in a browser writes the lines in order when idle, as many as the idle moment has room for', () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const logging = new ActionLoggingMiddleware();
    const result = logging.call(store, { type: 'A' }, () => 'from the chain');
    for (const type of ['B', 'C', 'D']) logging.call(store, { type }, () => undefined);
    expect(result).toBe('from the chain');
    expect(lines).toEqual([]);
    // Four lines wait, but the module's `scheduled` flag keeps it to one requested callback.
    expect(idle).toHaveLength(1);

    // No time left: one line, and the rest at the next idle moment.
    let left = 0;
    const deadline = { didTimeout: false, timeRemaining: () => left };
    // With 0 ms left the loop still writes its first line, then requests another callback for the
    // remaining three.
    idle.shift()!(deadline);
    expect(lines).toEqual(['Action handled\tA']);
    // `timeRemaining` reads this variable at each call; 10 is above the loop's limit of 1, so B, C
    // and D go out in one run.
    left = 10;
    idle.shift()!(deadline);
    expect(lines).toEqual(['A', 'B', 'C', 'D'].map((type) => `Action handled\t${type}`));
    expect(idle).toHaveLength(0);
  });
});
