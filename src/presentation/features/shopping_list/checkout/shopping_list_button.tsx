/*
 * Renders the checkout button of the delivery flow and the sheet that follows it. A tap goes
 * through the settings dialog when that is due, then to the view model's launchCart, which calls
 * back either to start the timer for the completion sheet or to show the app-missing dialog. The
 * sheet offers to keep the list or to save it as a trip, and its unmounting clears the redirect.
 * Button and sheet pass each other no data: they meet in the store, where the price stored at the
 * hand-off becomes the trip's total.
 */
import { useEffect, useId, useRef } from 'react';
import retailerLogoWhite from '../../../../assets/images/retailer_logo_white.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { BottomModalHandle } from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { KorFlatButton } from '../../../components/buttons/flat_button.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { ShoppingListSupermarketButton } from '../active_shopping_list/shopping_list_checkout_buttons.tsx';
import { RemaMissingListDialog, RemaSettingsDialog } from '../active_shopping_list/shopping_list_dialogs.tsx';
import { ShoppingListButtonViewModel } from './shopping_list_button_view_model.ts';
import styles from './checkout.module.css';

/** The completion sheet follows the hand-off after this long, once the retailer's app has the list. */
export const COMPLETION_SHEET_DELAY_MS = 600;

/**
 * The delivery flow's checkout: hands the list to the retailer's app as its cart. It waits for the first
 * cart link; the settings dialog, while due, comes first.
 */
export function ShoppingListButton() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(ShoppingListButtonViewModel);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the 600 ms cancels the pending sheet, so it does not open over
  // whatever screen comes next.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const { launchCart, openStorePage, openInstallTutorial } = vm;
  const missing = () =>
    void showDialog(
      navigator,
      ({ close }) => (
        <RemaMissingListDialog
          onInstall={() => {
            close();
            openStorePage();
          }}
          onSeeHow={() => {
            close();
            openInstallTutorial();
          }}
        />
      ),
      { label: s.rema_missing_dialog_title },
    );
  // Success starts the timer and failure opens the dialog; launchCart returns without calling
  // either when the store holds no cart link.
  const handOff = () =>
    launchCart(() => {
      timer.current = setTimeout(() => {
        timer.current = null;
        void showShoppingListRemaCompletionSheet(navigator);
      }, COMPLETION_SHEET_DELAY_MS);
    }, missing);
  const tap = () => {
    if (!vm.settingsDialogDue) {
      handOff();
      return;
    }
    // Only OK goes on to the hand-off. Neither callback resets settingsDialogDue here.
    void showDialog(
      navigator,
      ({ close }) => (
        <RemaSettingsDialog
          onOk={() => {
            close();
            handOff();
          }}
          onCancel={() => close()}
        />
      ),
      { label: s.rema_settings_dialog_title },
    );
  };
  // With the button disabled while cartUrl is null, a tap has a link to launch.
  return (
    <div className={styles.checkout}>
      <ShoppingListSupermarketButton
        onTap={tap}
        title={s.shoppingListPurchaseButton}
        textStyle={{ face: 'bold', size: 16, color: 'white' }}
        decoration="filled"
        disabled={vm.cartUrl === null}
        image={<img src={retailerLogoWhite} alt="REMA 1000" height={16} />}
      />
    </div>
  );
}

/**
 * After a hand-off: keep the list, or clear it, which saves it as a trip. However it goes, the hand-off
 * is over. `onClose` runs then too.
 */
export async function showShoppingListRemaCompletionSheet(target: NavigatorTarget, onClose?: () => void) {
  await showModalBottomSheetApp(
    ({ close }) => <ShoppingListRemaCompletionSheet onDone={() => close()} />,
    target,
    {
      labelledBy: completionTitleId,
    },
  );
  onClose?.();
}

/**
 * A fixed id rather than useId, because showShoppingListRemaCompletionSheet needs it outside the
 * component to label the modal. It is read only when that function runs, by which time this
 * constant is set.
 */
const completionTitleId = 'rema-completion-title';

function ShoppingListRemaCompletionSheet({ onDone }: { readonly onDone: () => void }) {
  const s = useS();
  const subtitleId = useId();
  const { saveHistory, clearRedirect } = useOperations(ShoppingListButtonViewModel.operations);
  // The effect does nothing on mount; its cleanup ends the redirect however the sheet goes away.
  // It relies on clearRedirect keeping its identity: a new function would run the cleanup while
  // the sheet is still open.
  useEffect(() => () => clearRedirect(), [clearRedirect]);
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <section
        className={styles.completion}
        aria-labelledby={completionTitleId}
        aria-describedby={subtitleId}
      >
        <BottomModalHandle gapBelow={37} width={45} color="var(--light-outline-color)" />
        <LatoBold as="h2" size={18} align="center" id={completionTitleId}>
          {s.remaCompletionSheetTitle}
        </LatoBold>
        <LatoRegular
          as="p"
          size={15}
          color="details"
          align="center"
          id={subtitleId}
          className={styles.subtitle}
        >
          {s.remaCompletionSheetSubtitle}
        </LatoRegular>
        <KorFlatButton onPressed={onDone} className={styles.keep}>
          <LatoBold size={16} color="accent">
            {s.remaCompletionSheetKeepList}
          </LatoBold>
        </KorFlatButton>
        <RoundedButton.text
          title={s.remaCompletionSheetClearList}
          onPressed={() => {
            // Saving comes first: saveHistory takes the total from storedRemaPrice, and closing
            // the sheet leads to clearRedirect, which dispatches price 0. With 249.5 stored, the
            // save is given 249.5 and not 0.
            saveHistory();
            onDone();
          }}
        />
      </section>
    </BottomModalSheet>
  );
}
