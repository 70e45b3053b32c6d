import { Capacitor } from '@capacitor/core';

/**
 * In a browser each plugin fetches its web implementation on its first call, so the start's steps
 * would wait for one download after another. Asking for the ones the start needs at once lets the
 * downloads overlap; the plugins then find them loaded. A failed fetch here is retried by the plugin.
 */
export function prefetchWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  // The session (secure storage, and where earlier versions kept it), the persisted document (file
  // system), local notifications and the connectivity the start asks for.
  void import('@aparajita/capacitor-secure-storage/dist/esm/web.js').catch(() => {});
  void import('capacitor-secure-storage-plugin/dist/esm/web.js').catch(() => {});
  void import('@capacitor/filesystem/dist/esm/web.js').catch(() => {});
  void import('@capacitor/local-notifications/dist/esm/web.js').catch(() => {});
  void import('@capacitor/network/dist/esm/web.js').catch(() => {});
}
