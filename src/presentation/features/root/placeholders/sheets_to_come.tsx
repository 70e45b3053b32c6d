// Sheets and dialogs that their own features have not built yet, each opened where the app will open the
// real one. Each shows its title and closes; a feature that builds its own points the opener there.
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';

/** Saving the list as a named template. */
export function showManageTemplateDialog(target: NavigatorTarget): Promise<unknown> {
  return showDialog(
    target,
    ({ close }) => (
      <DefaultDialog.customContentWithTitleAndMessage
        title={S.current.actionItemTitle_shopping_list_templates}
        titleId="manage-template-title"
        content={null}
        actions={[DialogActionItem.defaultItem(() => close(), S.current.actionBarButtonTitle_cancel)]}
      />
    ),
    { labelledBy: 'manage-template-title' },
  );
}
