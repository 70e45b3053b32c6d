import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { ActionLoggingMiddleware } from './action_logging_middleware.ts';

describe('ActionLoggingMiddleware', () => {
  it('logs "Action handled\\t" and the action type after the rest of the chain', () => {
    const order: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((line: string) => order.push(line));
    const store = { getState: AppState.initial, dispatch: vi.fn() } as unknown as MiddlewareStore;
    const next: NextDispatch = () => order.push('rest of chain');
    new ActionLoggingMiddleware().call(store, { type: 'NavigationPushAction' }, next);
    expect(order).toEqual(['rest of chain', 'Action handled\tNavigationPushAction']);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
