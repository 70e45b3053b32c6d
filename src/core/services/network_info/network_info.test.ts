import { describe, expect, it } from 'vitest';
import { NetworkInfoImpl, type Connectivity, type ConnectivityResult } from './network_info.ts';

class FakeConnectivity implements Connectivity {
  listener: ((r: ConnectivityResult) => void) | null = null;
  answer: (value: ConnectivityResult) => void = () => undefined;
  fail: (error: Error) => void = () => undefined;
  subscribed = false;

  checkConnectivity(): Promise<ConnectivityResult> {
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }

  onConnectivityChanged(listener: (r: ConnectivityResult) => void): Promise<void> {
    this.listener = listener;
    this.subscribed = true;
    return Promise.resolve();
  }
}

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
    connectivity.listener?.('wifi');
    expect(info.connectionStatus.value).toBe('wifi');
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
