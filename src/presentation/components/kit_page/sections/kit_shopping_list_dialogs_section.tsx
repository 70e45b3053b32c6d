/*
 * Draws four buttons that each open one shopping-list dialog over the page, and a log line telling
 * how each was closed. Every button goes through the one `open` helper, which shows the dialog,
 * waits for the string it closes with and notes that under the button's short name. The same line
 * prints three dialog values read from the page's store.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import {
  RemaMissingListDialog,
  RemaPriceDialog,
  RemaSettingsDialog,
  SaveShoppingListPreferenceDialog,
} from '../../../features/shopping_list/active_shopping_list/shopping_list_dialogs.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { outcome, useLog } from '../kit_log.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import { useKitSelector, useKitStore } from '../kit_store.ts';

/** The retailer hand-off's dialogs, which open only from screens still to come. */
export function KitShoppingListDialogsSection() {
  // The store object itself is needed here, not just a selected value, because `open` hands it on
  // to a Provider around each dialog.
  const store = useKitStore();
  const navigator = useNavigator();
  const [log, note] = useLog();
  // `remaPriceUpdateDialogShown` is a list: with no entries, the log line ends right after "price
  // drops seen".
  const stats = useKitSelector((state) => state.appStatsState);
  // `content` is given `close` and returns the dialog to draw. The string passed to `close`
  // settles the promise: OK in the preference dialog calls `close('ok')`, and "preference"
  // followed by `outcome('ok')` is noted.
  const open = (name: string, label: string, content: (close: (answer: string) => void) => ReactNode) =>
    void showDialog<string>(
      navigator,
      // Drawn on the app's navigator, outside the page: it reads the page's store.
      ({ close }) => <Provider store={store}>{content(close)}</Provider>,
      { label },
    ).then((value) => note(`${name} ${outcome(value)}`));
  // Preference and hand-off share the answers "ok" and "cancel", so the name given to `open` is
  // what tells them apart in the log.
  return (
    <Section title="Shopping-list dialogs">
      <Row>
        <KorFlatButton.text
          title="Price preference dialog"
          onPressed={() =>
            open('preference', 'Price preference', (close) => (
              <SaveShoppingListPreferenceDialog
                isOrganic
                onOk={() => close('ok')}
                onCancel={() => close('cancel')}
              />
            ))
          }
        />
        <KorFlatButton.text
          title="Hand-off dialog"
          onPressed={() =>
            open('hand-off', 'Hand-off', (close) => (
              <RemaSettingsDialog onOk={() => close('ok')} onCancel={() => close('cancel')} />
            ))
          }
        />
        <KorFlatButton.text
          title="Retailer app missing dialog"
          onPressed={() =>
            open('missing', 'Retailer app missing', (close) => (
              <RemaMissingListDialog onInstall={() => close('install')} onSeeHow={() => close('see how')} />
            ))
          }
        />
        <KorFlatButton.text
          title="Price drop dialog"
          onPressed={() =>
            open('price drop', 'Price drop', (close) => (
              <RemaPriceDialog dialogId="2026-W02" onConfirm={() => close('continue')} />
            ))
          }
        />
      </Row>
      <Log>{`Shopping-list dialogs: ${log.join(', ')}; preference shown again ${String(
        stats.shouldShowShoppingListPreferenceDialog,
      )}, hand-off shown again ${String(stats.remaSettingsDialogShow)}, price drops seen ${stats.remaPriceUpdateDialogShown.join(' ')}`}</Log>
    </Section>
  );
}
