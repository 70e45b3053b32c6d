/*
 * Checks when lockPortraitOrientation calls the platform's lock and what it resolves with, using a
 * hand-made platform in place of Capacitor.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockPortraitOrientation } from './orientation_lock.ts';

describe('lockPortraitOrientation', () => {
  it('on a device allows only the upright portrait orientation', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await expect(lockPortraitOrientation({ isNative: true, lock })).resolves.toBe(true);
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('in a browser asks nothing of the platform', async () => {
    // Rejects on purpose: a call made by mistake would fail the test through the rejection as well
    // as through the call check.
    const lock = vi.fn(() => Promise.reject(new Error('not implemented on web')));
    await expect(lockPortraitOrientation({ isNative: false, lock })).resolves.toBe(false);
    expect(lock).not.toHaveBeenCalled();
  });

  it('a refused lock on a device reaches the caller', async () => {
    const refused = new Error('refused');
    // Comparing with toBe requires the very same error object, so wrapping it would break this.
    await expect(
      lockPortraitOrientation({ isNative: true, lock: () => Promise.reject(refused) }),
    ).rejects.toBe(refused);
  });
});
