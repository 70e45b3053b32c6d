import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Full screen for a player: the status bar hidden on a device and the element over the whole screen.
 * A web view cannot hide Android's system navigation bar, so that bar stays; browsers without the
 * Fullscreen API keep the page as it is. Nothing here throws.
 */
export interface ImmersiveMode {
  enter(element: HTMLElement): Promise<void>;
  exit(): Promise<void>;
}

export class PlatformImmersiveMode implements ImmersiveMode {
  constructor(private readonly _native: boolean = Capacitor.isNativePlatform()) {}

  async enter(element: HTMLElement): Promise<void> {
    if (this._native) await StatusBar.hide().catch(() => undefined);
    if (typeof element.requestFullscreen === 'function' && document.fullscreenElement === null) {
      await element.requestFullscreen().catch(() => undefined);
    }
  }

  async exit(): Promise<void> {
    if (this._native) await StatusBar.show().catch(() => undefined);
    if (document.fullscreenElement !== null && typeof document.exitFullscreen === 'function') {
      await document.exitFullscreen().catch(() => undefined);
    }
  }
}

export const immersiveMode: { current: ImmersiveMode } = { current: new PlatformImmersiveMode() };
