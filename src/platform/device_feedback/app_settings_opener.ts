/** Opens the app's own page in the system settings. */
export type AppSettingsOpener = () => Promise<void>;

// No installed plugin opens the system settings, so the app has nothing to open until a native build
// installs an opener; on the web there is no such page.
const noOpener: AppSettingsOpener = () => Promise.resolve();

let opener: AppSettingsOpener = noOpener;

/** A native build (or a test) installs the real opener; null restores the default, which does nothing. */
export function setAppSettingsOpener(next: AppSettingsOpener | null): void {
  opener = next ?? noOpener;
}

export function openAppSettings(): Promise<void> {
  return opener();
}
