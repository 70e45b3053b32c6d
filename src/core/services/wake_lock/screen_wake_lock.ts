import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';
import { Log } from '../logger.ts';

/** Keeps the screen from switching itself off. */
export interface ScreenWakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The keep-awake plugin on a device. */
export const keepAwakePlugin: ScreenWakeLock = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

interface WakeLockDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The browser's answer when it will not keep the screen on (a permission policy, a battery saver). */
function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'NotAllowedError';
}

/**
 * The Screen Wake Lock API. A browser drops the lock whenever the page is hidden, so while the app wants
 * it the lock is asked for again each time the page shows. A browser without the API, or one that
 * refuses the lock, lets the screen sleep: that is no fault of the app, so a refusal is noted once a
 * session and never fails the caller.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private _wanted = false;
  private _sentinel: WakeLockSentinel | null = null;
  private _requesting: Promise<void> | null = null;
  private _refusalNoted = false;

  constructor(
    private readonly _wakeLock: WakeLock | undefined,
    private readonly _document: WakeLockDocument,
    private readonly _noteRefusal: (error: unknown) => void = (error) =>
      Log.shared.message('The browser refused to keep the screen on', error),
  ) {
    _document.addEventListener('visibilitychange', () => {
      // A lock that cannot be had again (the page hid at once) is simply not held.
      if (this._wanted && this._document.visibilityState === 'visible') this._request().catch(() => {});
    });
  }

  async keepAwake(): Promise<void> {
    this._wanted = true;
    if (this._wakeLock === undefined || this._document.visibilityState !== 'visible') return;
    if (this._sentinel !== null && !this._sentinel.released) return;
    await this._request();
  }

  async allowSleep(): Promise<void> {
    this._wanted = false;
    const sentinel = this._sentinel;
    this._sentinel = null;
    if (sentinel !== null && !sentinel.released) await sentinel.release();
  }

  private _request(): Promise<void> {
    // One request at a time, so no lock is taken twice and then lost.
    this._requesting ??= this._acquire().finally(() => {
      this._requesting = null;
    });
    return this._requesting;
  }

  private async _acquire(): Promise<void> {
    if (this._wakeLock === undefined) return;
    let sentinel: WakeLockSentinel;
    try {
      sentinel = await this._wakeLock.request('screen');
    } catch (error) {
      if (!isRefusal(error)) throw error;
      if (!this._refusalNoted) this._noteRefusal(error);
      this._refusalNoted = true;
      return;
    }
    // A release asked for while the request was under way wins.
    if (!this._wanted) {
      await sentinel.release();
      return;
    }
    this._sentinel = sentinel;
  }
}

let sharedWakeLock: ScreenWakeLock | undefined;

/** The wake lock of this platform; one per process. */
export function screenWakeLock(): ScreenWakeLock {
  return (sharedWakeLock ??= Capacitor.isNativePlatform()
    ? keepAwakePlugin
    : new BrowserScreenWakeLock('wakeLock' in navigator ? navigator.wakeLock : undefined, document));
}
