/*
 * Builds the shopping list's manage menu and the dialog that confirms emptying the list. The menu
 * does no work itself: each row reports a choice through one callback, and the caller decides what
 * follows. The dialog likewise leaves the clearing to a function it is given, and closes according
 * to which of the two callbacks that function calls. Nothing here reads the store, so the caller
 * must pass in the list's emptiness and the way of shopping.
 */
import historyIcon from '../../../../assets/images/icon_previous_shoppinglists.svg';
import aboutIcon from '../../../../assets/images/icon_shoppinglist_menu_about.svg';
import templateIcon from '../../../../assets/images/icon_template.svg';
import routeIcon from '../../../../assets/images/icon_overlay_my_route.svg';
import shareIcon from '../../../../assets/images/icon_overlay_share.svg';
import trashIcon from '../../../../assets/images/icon_overlay_trash.svg';
import recurrentIcon from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { UserError } from '../../../../user_error.ts';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import styles from './shopping_list.module.css';

/** What a row of the menu asks for once the menu has closed. */
export type ManageMenuChoice =
  'about' | 'recurrentItems' | 'route' | 'history' | 'template' | 'share' | 'clear';

export interface ShoppingListManageMenuProps {
  /**
   * Leaves out the rows that need items: template, share and clear.
   */
  readonly isEmpty: boolean;
  readonly isDeliveryFlow: boolean;
  readonly onChoice: (choice: ManageMenuChoice) => void;
}

function Header({ title }: { readonly title: string }) {
  return (
    <LatoBold as="h2" size={13} color="details" className={styles.menuHeader}>
      {title}
    </LatoBold>
  );
}

/** The app bar's menu: the first section by the way of shopping, then history, share and clearing. */
export function ShoppingListManageMenu({ isEmpty, isDeliveryFlow, onChoice }: ShoppingListManageMenuProps) {
  const s = useS();
  // Every row goes through this helper, so a new one needs just a choice, a title and an icon. The
  // icons keep their own colours because tinting is off.
  const row = (choice: ManageMenuChoice, title: string, icon: string) =>
    BottomModalMenuItem.withImage(() => onChoice(choice), title, {
      icon: <Icon src={icon} tinted={false} />,
    });
  const recurrent = row('recurrentItems', s.actionItemTitle_seeAllRecurrentItems, recurrentIcon);
  // The recurrent items are in both variants but change place: second after the ordering
  // information for delivery, first before the route when shopping in person.
  const first = isDeliveryFlow
    ? [row('about', s.aboutRemaShoppingMenuTitle, aboutIcon), recurrent]
    : [recurrent, row('route', s.actionItemTitle_supermarket_route, routeIcon)];
  // History stays even for an empty list, as it does not depend on the current items. An empty
  // list thus gives one row here, any other list four.
  const more = [
    row('history', s.actionItemTitle_shopping_list_history, historyIcon),
    ...(isEmpty
      ? []
      : [
          row('template', s.actionItemTitle_shopping_list_templates, templateIcon),
          row('share', s.actionItemTitle_share_shopping_list, shareIcon),
          row('clear', s.actionItem_removeAllItems, trashIcon),
        ]),
  ];
  return (
    <BottomModalMenu
      physics="never"
      headerItemsTitle={
        <Header
          title={isDeliveryFlow ? s.shoppingListManageMenuHeaderRema : s.shoppingListManageMenuHeaderManual}
        />
      }
      headerItems={first}
      itemsTitle={<Header title={s.shoppingListManageMenuHeaderMore} />}
      items={more}
    />
  );
}

/**
 * Shared by the dialog's title and its labelledBy option, so that the dialog is announced by its
 * visible title; the two must stay equal.
 */
const dialogTitleId = 'clear-shopping-list-title';

/**
 * Asks before the list is emptied; "Yes, clear" keeps the dialog up until the backend answers, then
 * closes it, with the error's message after a failure.
 */
export function showClearShoppingListDialog(target: NavigatorTarget, purge: PurgeRequest): void {
  // The dialog's promise is dropped on purpose: the outcome travels through the purge callbacks,
  // and cancelling has nothing to report. The texts come from S.current because this is a plain
  // function, where the useS hook cannot be called.
  void showDialog(
    target,
    ({ close }) => (
      <DefaultDialog.customContentWithTitleAndMessage
        title={S.current.dialogClearShoppingListTitle}
        titleId={dialogTitleId}
        content={
          <DefaultDialogBody
            title={S.current.dialogClearShoppingListSubtitle}
            textStyle={{ face: 'regular', size: 15 }}
            highlightStyle={{ face: 'bold', size: 15 }}
            spacing={10}
          />
        }
        actions={[
          DialogActionItem.defaultItem(() => close(), S.current.actionBarButtonTitle_cancel),
          DialogActionItem.confirmItem(
            () =>
              purge(
                () => close(),
                (error) => {
                  // Closing comes first, so the alert is not shown together with the confirmation
                  // dialog. Nothing is changed in the list here; a failed purge only produces the
                  // message.
                  close();
                  MessageService.alert(target, UserError.message(error, S.current));
                },
              ),
            S.current.dialogClearShoppingListApproveAction,
          ),
        ]}
      />
    ),
    { labelledBy: dialogTitleId },
  );
}

/**
 * The function must call one of the callbacks when its request ends. If it calls neither, the
 * dialog stays open until the user cancels.
 */
export type PurgeRequest = (onSuccess: () => void, onError: (error: UserError) => void) => void;
