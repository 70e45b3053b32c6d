/*
 * Opens a confirm dialog, a badge dialog, a popover and a permission dialog from four buttons. The
 * first three go through `showDialog`, whose promise gives the value passed to `close`; `outcome`
 * turns it into text and `note` adds it to the log. The permission dialog is shown by its mixin
 * and leaves no entry in the log.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { PermissionDialogsMixin } from '../../../mixins/permission_dialogs_mixin.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { CustomDialog } from '../../dialogs/custom_dialog.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../dialogs/dialog_action_item.tsx';
import { CustomPopover } from '../../popovers/custom_popover.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { outcome, useLog } from '../kit_log.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_dialogs_section.module.css';

/** A dialog's content with its own switch. */
function ConfirmDialogContent({ close }: { readonly close: (result: string) => void }) {
  // Kept inside the dialog's content, so the switch redraws there and starts off each time the
  // dialog is opened. The confirm action reads the current value: off closes with 'replace', on
  // with 'replace, remembered', and cancelling gives 'cancel' either way.
  const [remember, setRemember] = useState(false);
  // The title's id must match the `labelledBy` that the section passes to `showDialog`, or the
  // dialog loses its accessible name.
  return DefaultDialog.customContentWithTitleAndMessage({
    titleId: 'kit-dialog-title',
    title: 'Replace the recipes?',
    content: (
      <DefaultDialogBody
        title="The *classic* plan replaces this week's recipes."
        textStyle={{ face: 'regular', size: 15 }}
        highlightStyle={{ face: 'bold', size: 15 }}
        spacing={30}
        switchTitle="Don’t show again"
        switchValue={remember}
        onSwitchChanged={setRemember}
      />
    ),
    actions: [
      DialogActionItem.defaultItem(() => close('cancel'), 'Cancel'),
      DialogActionItem.confirmItem(() => close(remember ? 'replace, remembered' : 'replace'), 'Replace'),
    ],
  });
}

export function KitDialogsSection() {
  // The dialogs are opened on the navigator nearest to this section.
  const navigator = useNavigator();
  const [log, note] = useLog();
  // The badge dialog and the popover are named by `label`, as neither sets up a title id to point
  // to. The popover's builder does not take `close`, so its content has no button that returns a
  // value; its entry is written when it is dismissed some other way. Each entry starts with its
  // own word, 'dialog', 'badge' or 'popover', which tells them apart in the shared log.
  return (
    <Section title="Dialogs">
      <Row>
        <KorFlatButton.text
          title="Show dialog"
          onPressed={() =>
            void showDialog<string>(navigator, ({ close }) => <ConfirmDialogContent close={close} />, {
              labelledBy: 'kit-dialog-title',
            }).then((value) => note(`dialog ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show badge dialog"
          onPressed={() =>
            void showDialog<string>(
              navigator,
              ({ close }) =>
                CustomDialog.exclamation({
                  content: <LatoRegular size={15}>There is no plan for this week yet.</LatoRegular>,
                  actions: [<KorFlatButton.text key="ok" title="OK" onPressed={() => close('ok')} />],
                }),
              { label: 'No plan' },
            ).then((value) => note(`badge ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show popover"
          onPressed={() =>
            void showDialog(
              navigator,
              () => (
                <CustomPopover>
                  <div className={styles.popover}>
                    <LatoBold size={15}>Your plan is saved</LatoBold>
                  </div>
                </CustomPopover>
              ),
              { label: 'Plan saved' },
            ).then((value) => note(`popover ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show permission dialog"
          onPressed={() => PermissionDialogsMixin.showGalleryAccessDeniedDialog(navigator)}
        />
      </Row>
      <Log>{`Dialogs: ${log.join(', ')}`}</Log>
    </Section>
  );
}
