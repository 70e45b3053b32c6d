import { S } from '../../generated/l10n.ts';
import { Log } from '../../core/services/logger.ts';
import { openAppSettings } from '../../platform/device_feedback/index.ts';
import type { NavigatorTarget } from '../../platform/navigator/index.ts';
import { showDialog } from '../../platform/overlays/index.ts';
import styles from './permission_dialogs.module.css';

let nextTitleId = 1;

/**
 * The platform's plain alert that a permission was refused: "Cancel", and "Settings" for the app's page
 * in the system settings. Either button, or a tap beside it, closes it. Returns at once, without
 * waiting for it to close.
 */
function showPermissionDeniedDialog(target: NavigatorTarget, title: string, message: string): void {
  const s = S.current;
  const titleId = `permission-denied-title-${nextTitleId++}`;
  const alert = (close: () => void) => (
    <div className={styles.alert}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={close}>
          {s.actionBarButtonTitle_cancel}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // The dialog closes at once; the settings page opens when the platform gets to it.
            openAppSettings().catch((error: unknown) =>
              Log.shared.error('Could not open the app settings', error),
            );
            close();
          }}
        >
          {s.open_system_settings_title}
        </button>
      </div>
    </div>
  );
  let built: ReturnType<typeof alert> | null = null;
  void showDialog<void>(target, ({ close }) => (built ??= alert(() => close())), { labelledBy: titleId });
}

export const PermissionDialogsMixin = {
  showPermissionDeniedDialog,
  /** The photo library may not be read. */
  showGalleryAccessDeniedDialog(target: NavigatorTarget): void {
    const s = S.current;
    showPermissionDeniedDialog(target, s.gallery_access_denied_title, s.gallery_access_denied_message);
  },
  /** The camera may not be used. */
  showCameraAccessDeniedDialog(target: NavigatorTarget): void {
    const s = S.current;
    showPermissionDeniedDialog(target, s.camera_access_denied_title, s.camera_access_denied_message);
  },
};
