/*
 * Checks how the global fetch is wrapped while the demo backend starts, with a stub in place of
 * the network. The stub has to be set before `holdBackendRequestsUntil` runs, since that call
 * captures the current fetch as the one to forward to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api_base.ts';
import { holdBackendRequestsUntil } from './demo_start.ts';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('holdBackendRequestsUntil', () => {
  it('holds requests to the demo backend until it is ready, lets others through, then steps aside', async () => {
    const sent: string[] = [];
    const underlying = vi.fn((input: RequestInfo | URL) => {
      sent.push(String(input instanceof Request ? input.url : input));
      return Promise.resolve(new Response('[]'));
    });
    globalThis.fetch = underlying as typeof fetch;
    let open!: () => void;
    const ready = new Promise<void>((resolve) => {
      open = resolve;
    });
    holdBackendRequestsUntil(ready);

    const held = fetch(api('v1/public/init'));
    const heldRequest = fetch(new Request(api('v2/member')));
    await fetch('https://images.example/a.png');
    expect(sent).toEqual(['https://images.example/a.png']);

    open();
    await Promise.all([held, heldRequest]);
    expect(sent).toEqual(['https://images.example/a.png', api('v1/public/init'), api('v2/member')]);
    // The wrapper removes itself once `ready` settles, so the stub itself is back, not a function
    // around it.
    expect(globalThis.fetch).toBe(underlying);
  });

  it('a backend that fails to start fails the held requests', async () => {
    globalThis.fetch = vi.fn(() => Promise.resolve(new Response(''))) as typeof fetch;
    const failure = new Error('no service worker');
    const ready = Promise.reject(failure);
    holdBackendRequestsUntil(ready);
    // The fetch starts in the same tick, before the rejection handler puts the stub back; after an
    // earlier await it would reach the stub and resolve.
    await expect(fetch(api('v1/public/init'))).rejects.toBe(failure);
  });
});
