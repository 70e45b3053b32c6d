// Sheets and dialogs that their own features have not built yet, each opened where the app will open the
// real one. Each shows its title and closes; a feature that builds its own points the opener there.
import { useId } from 'react';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './placeholders.module.css';

function PlaceholderSheet({
  title,
  details = '',
  onClose,
}: {
  readonly title: string;
  readonly details?: string;
  readonly onClose: () => void;
}) {
  const titleId = useId();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <section className={styles.sheet} aria-labelledby={titleId}>
        <BottomModalHandle {...menuHandle} />
        <LatoBold as="h2" size={17} align="center" id={titleId}>
          {title}
        </LatoBold>
        {details === '' ? null : (
          <LatoRegular as="p" size={15} color="details" align="center">
            {details}
          </LatoRegular>
        )}
        <RoundedButton.text title={S.current.stepByStepClose} onPressed={onClose} />
      </section>
    </BottomModalSheet>
  );
}

function showPlaceholderSheet(target: NavigatorTarget, title: string): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => <PlaceholderSheet title={title} onClose={() => close()} />,
    target,
    {
      label: title,
    },
  );
}

/** The expanded card's offer of another retailer product for the item. */
export function FindAlternativeProductSection() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.sectionRow}`}
      onClick={() => void showPlaceholderSheet(navigator, s.shoppingListFindAlternateProductButton)}
    >
      <LatoBold size={15} color="accent">
        {s.shoppingListFindAlternateProductButton}
      </LatoBold>
    </button>
  );
}
