import { S } from '../../generated/l10n.ts';
import { Log } from '../../core/services/logger.ts';
import { openAppSettings } from '../../platform/device_feedback/index.ts';
import type { NavigatorTarget } from '../../platform/navigator/index.ts';
import { showDialog } from '../../platform/overlays/index.ts';
import styles from './permission_dialogs.module.css';

let nextTitleId = 1;

/**
 * An alert that a permission was refused, with "Cancel" and a button to the app's page in the system
 * settings. Either button, or a tap beside the dialog, closes it; it settles once it is closed.
 */
function showPermissionDeniedDialog(target: NavigatorTarget, title: string, message: string): Promise<void> {
  const s = S.current;
  const cancel = s.actionBarButtonTitle_cancel;
  const settings = s.open_system_settings_title;
  const titleId = `permission-denied-title-${nextTitleId++}`;
  return showDialog<void>(
    target,
    ({ close }) => (
      <div className={styles.alert}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => close()}>
            {cancel}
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
            {settings}
          </button>
        </div>
      </div>
    ),
    { labelledBy: titleId },
  ).then(() => undefined);
}

export const PermissionDialogsMixin = {
  /** The photo library may not be read. */
  showGalleryAccessDeniedDialog(target: NavigatorTarget): Promise<void> {
    const s = S.current;
    return showPermissionDeniedDialog(target, s.gallery_access_denied_title, s.gallery_access_denied_message);
  },
};
