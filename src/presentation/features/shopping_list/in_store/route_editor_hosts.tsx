/*
 * Puts the same route editor into two hosts, a bottom sheet and a page of its own, and decides
 * what follows once the user takes the route. The sheet reports a boolean through its close
 * callback, and the function that showed it awaits that value before it opens the in-store mode.
 * The page has no such result to wait for, so it closes its own route and opens the mode itself.
 * In both hosts the editor is closed first and the mode opens second.
 */
import { S } from '../../../../generated/l10n.ts';
import { closeRoute, useRoute, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { AppbarBackButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { CloseIconButton } from '../../../components/buttons/close_icon_button.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { RouteEditorViewModel } from './in_store_view_models.ts';
import { routeEditorTitleId, ShoppingListBuddyLayoutSelector } from './route_editor.tsx';
import styles from './route_editor.module.css';

/** The editor in a full-height sheet, from the list's menu; its close icon stores nothing. */
export function ShoppingListBuddyLayoutSelectorMenu({ close }: { readonly close: (used: boolean) => void }) {
  return (
    <BottomModalSheet radius={0} bottomSafeArea={false} className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <CloseIconButton onPressed={() => close(false)} className={styles.sheetClose} />
      </div>
      <div className={styles.sheetBody}>
        <ShoppingListBuddyLayoutSelector marksIntroAsShown onUseRoute={() => close(true)} />
      </div>
    </BottomModalSheet>
  );
}

/** Opens the editor sheet; "Use route" closes it and then opens the in-store mode. */
export async function showRouteEditorSheet(
  target: NavigatorTarget,
  openInStoreMode: () => void,
): Promise<void> {
  const used = await showModalBottomSheetApp<boolean>(
    ({ close }) => <ShoppingListBuddyLayoutSelectorMenu close={close} />,
    target,
    { labelledBy: routeEditorTitleId, label: S.current.actionItemTitle_supermarket_route },
  );
  // Only a plain true goes on: the close icon hands back false, and a sheet that ends with no
  // value at all must not open the mode either.
  if (used === true) openInStoreMode();
}

/** The editor as a page of its own; it leaves the intro alone. */
export function ShoppingListBuddyLayoutScreen() {
  const { route } = useRoute();
  const { openInStoreMode } = useOperations(RouteEditorViewModel.operations);
  return (
    <div className={styles.page}>
      <KorvidaAppBar title={null} leading={<AppbarBackButton />} background="white" />
      <main className={styles.pageBody}>
        <ShoppingListBuddyLayoutSelector
          marksIntroAsShown={false}
          onUseRoute={() => {
            // This page's own route goes first, so the in-store mode is not opened while the
            // editor is still waiting to be closed.
            closeRoute(route);
            openInStoreMode();
          }}
        />
      </main>
    </div>
  );
}
