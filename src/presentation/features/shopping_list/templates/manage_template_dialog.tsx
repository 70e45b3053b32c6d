import { Fragment, useCallback, useId, useState } from 'react';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { UserError } from '../../../../user_error.ts';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';
import { KorForm, useFormController } from '../../../components/text_fields/kor_form.tsx';
import { KorFormInput } from '../../../components/text_fields/kor_form_input.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { ManageTemplateDialogViewModel, type Outcome } from './shopping_list_template_view_models.ts';
import styles from './templates.module.css';

const acceptsEverything = () => null;

export interface TemplateNameDialogProps {
  /** The field's first text; empty for a new template. */
  readonly initialName: string | null;
  readonly autoFocus: boolean;
  /** Given the name exactly as typed (not trimmed), at most once. */
  readonly onSave: (templateName: string) => void;
  readonly onClose: () => void;
}

/**
 * "Save shopping list as a template": the name of a new template, or the new name of one. "Save
 * changes" waits for a visible character; the dialog closes at once, the answer comes later.
 */
export function TemplateNameDialog({ initialName, autoFocus, onSave, onClose }: TemplateNameDialogProps) {
  const s = useS();
  const titleId = useId();
  const form = useFormController();
  const [templateName, setTemplateName] = useState<string | null>(initialName);
  const saveForm = useCallback(() => form.save(), [form]);
  const hasTemplateName = templateName !== null && templateName.trim() !== '';
  const save = () => {
    if (!hasTemplateName) return;
    onClose();
    onSave(templateName);
  };
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.shopping_list_create_template_title}
      titleId={titleId}
      contentTopPadding={10}
      content={
        <div className={styles.dialogContent}>
          <LatoRegular as="p" size={15} color="details" align="center">
            {s.shopping_list_create_template_details}
          </LatoRegular>
          <KorForm controller={form} onChanged={saveForm} onSubmit={save}>
            <KorFormInput
              initialValue={initialName ?? ''}
              hintText={s.shopping_list_create_template_placeholder}
              autovalidate
              autoFocus={autoFocus}
              validator={acceptsEverything}
              keyboardType="text"
              textCapitalization="sentences"
              onSaved={setTemplateName}
            />
          </KorForm>
        </div>
      }
      actions={[
        <Fragment key="cancel">
          {DialogActionItem.defaultItem(onClose, s.actionBarButtonTitle_cancel)}
        </Fragment>,
        <Fragment key="save">
          {hasTemplateName
            ? DialogActionItem.confirmItem(save, s.actionButton_save)
            : DialogActionItem.confirmInActive(s.actionButton_save)}
        </Fragment>,
      ]}
    />
  );
}

/** The alert of a failure, on a navigator that is still there. */
export function alertOn(target: NavigatorTarget) {
  return (error: UserError) => MessageService.alert(target, UserError.message(error, S.current));
}

export interface ManageTemplateDialogProps {
  /** None: the current list is saved as a new template; given: that template is renamed. */
  readonly templateUuid: string | null;
  readonly outcome: Outcome;
  /** Create mode when the list was never received: nothing can be saved. */
  readonly onNoList: () => void;
  readonly onClose: () => void;
}

function ManageTemplateDialog({ templateUuid, outcome, onNoList, onClose }: ManageTemplateDialogProps) {
  const vm = useViewModel(ManageTemplateDialogViewModel, templateUuid);
  return (
    <TemplateNameDialog
      initialName={vm.templateName}
      autoFocus
      onClose={onClose}
      onSave={(name) => {
        if (templateUuid !== null) vm.onUpdate(name, outcome);
        else if (!vm.onCreate(name, outcome)) onNoList();
      }}
    />
  );
}

/**
 * Saves the list as a template (no uuid) or renames one. Success and failure reach `outcome`; in create
 * mode without a list the user is told there is none.
 */
export function showManageTemplateDialog(
  target: NavigatorTarget,
  templateUuid: string | null,
  outcome: Outcome,
): Promise<unknown> {
  return showDialog(
    target,
    ({ close }) => (
      <ManageTemplateDialog
        templateUuid={templateUuid}
        outcome={outcome}
        onNoList={() => MessageService.alert(target, S.current.shopping_list_template_no_list)}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: true, label: S.current.shopping_list_create_template_title },
  );
}
