import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Lets the app draw under a transparent status bar. On iOS the web view already lies under it
 * (`viewport-fit=cover`); a browser has no status bar of its own.
 */
export async function makeStatusBarTransparent(platform: string = Capacitor.getPlatform()): Promise<void> {
  if (platform !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
