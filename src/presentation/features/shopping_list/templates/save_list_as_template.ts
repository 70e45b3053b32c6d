import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { alertOn, showManageTemplateDialog } from './manage_template_dialog.tsx';

/** The manage menu's "Save as template": the current list under a new name, confirmed on `target`. */
export function showSaveListAsTemplate(target: NavigatorTarget): Promise<unknown> {
  return showManageTemplateDialog(target, null, {
    onSuccess: () => MessageService.success(target, S.current.shopping_list_template_created_success),
    onError: alertOn(target),
  });
}
