import { replaceToken } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import styles from './shopping_list_shared.module.css';

export interface AdjustShoppingListAmountDialogProps {
  /** The item already on the list, as the message names it. */
  readonly text: string;
  readonly onClose: () => void;
  readonly titleId?: string;
}

/** "A small tip..": the item is on the list in another unit, so its amount is to be changed there. */
export function AdjustShoppingListAmountDialog({
  text,
  onClose,
  titleId,
}: AdjustShoppingListAmountDialogProps) {
  const s = useS();
  return (
    <DefaultDialog
      contentTopPadding={0}
      content={
        <div className={styles.tipContent}>
          <LatoBold as="h2" size={16} className={styles.tipTitle} {...(titleId ? { id: titleId } : {})}>
            {s.preventAddingAlternateUnitTitle}
          </LatoBold>
          <LatoRegular as="p" size={15} className={styles.tipText}>
            {replaceToken(s.preventAddingAlternateUnitDescription, '%d', text)}
          </LatoRegular>
        </div>
      }
      actions={[DialogActionItem.confirmItem(onClose, s.actionButton_ok)]}
    />
  );
}

const tipTitleId = 'adjust-shopping-list-amount-title';

/** Shows the tip over the asking screen; settles when it is closed. */
export function showAdjustShoppingListAmountDialog(target: NavigatorTarget, text: string): Promise<unknown> {
  return showDialog(
    target,
    ({ close }) => (
      <AdjustShoppingListAmountDialog text={text} onClose={() => close()} titleId={tipTitleId} />
    ),
    { labelledBy: tipTitleId },
  );
}
