/*
 * Drives NetworkInfoImpl through a fake platform whose first query stays open until the test
 * answers or fails it. The constructor starts that query itself, so each test builds the object,
 * releases the query, waits for the promises to settle and then reads the status.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from './fake_connectivity.ts';
import { NetworkInfoImpl, type ConnectivityResult } from './network_info.ts';

/**
 * Lets a few microtasks pass, enough for the awaited query to resume and the change listener to be
 * registered.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

describe('NetworkInfoImpl', () => {
  it('is "none" until the platform answers, then follows every change', async () => {
    const connectivity = new FakeConnectivity();
    const info = new NetworkInfoImpl(connectivity);
    const seen: ConnectivityResult[] = [];
    info.connectionStatus.addListener((v) => seen.push(v));
    expect(info.connectionStatus.value).toBe('none');
    connectivity.answer('mobile');
    await settle();
    expect(info.connectionStatus.value).toBe('mobile');
    connectivity.change('wifi');
    expect(info.connectionStatus.value).toBe('wifi');
    // The initial 'none' is absent because listeners hear changes, not the value present when they
    // are added.
    expect(seen).toEqual(['mobile', 'wifi']);
  });

  it('stays "none" and never subscribes when the first query fails', async () => {
    const connectivity = new FakeConnectivity();
    const info = new NetworkInfoImpl(connectivity);
    connectivity.fail(new Error('no plugin'));
    await settle();
    expect(info.connectionStatus.value).toBe('none');
    expect(connectivity.subscribed).toBe(false);
  });
});
