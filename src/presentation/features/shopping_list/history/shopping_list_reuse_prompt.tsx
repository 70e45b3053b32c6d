/*
 * Shows a bottom sheet with two buttons and hands the pressed one back as a promise's value. The
 * component only reports a choice through `onChoice`; the function at the end wires that to the
 * sheet's `close`, which settles the promise. No list is touched here, so acting on the answer is
 * left to the caller.
 */
import { useId } from 'react';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { LatoRegular, StyledText } from '../../../components/text/lato_text.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import styles from './shopping_history.module.css';

/**
 * These literals travel unchanged from the button through `close` to the awaiting caller. A new
 * choice needs a button here and a branch wherever the result is handled.
 */
export type ReuseChoice = 'replace' | 'merge';

/** "Use the shopping list again": empty the list first, or add to what is on it. */
export function ShoppingListReusePrompt({ onChoice }: { readonly onChoice: (choice: ReuseChoice) => void }) {
  const s = useS();
  // Ties the section to its heading for screen readers; a generated id can't clash with another
  // one on the page.
  const titleId = useId();
  return (
    <BottomModalSheet radius={20} bottomSafeArea={false}>
      <section className={styles.prompt} aria-labelledby={titleId}>
        <BottomModalHandle {...menuHandle} gapAbove={2} />
        <StyledText
          as="h2"
          id={titleId}
          textStyle={{ face: 'heavy', size: 22 }}
          className={styles.promptTitle}
        >
          {s.shoppingListHistoryReuseTitle}
        </StyledText>
        <LatoRegular as="p" size={15} color="details" align="center" className={styles.promptText}>
          {s.shoppingListHistoryReuseDetails}
        </LatoRegular>
        <RoundedButton.text
          title={s.shoppingListHistoryReuseButtonClear}
          color="transparent"
          disabledColor="transparent"
          shadow={false}
          titleTextStyle={{ face: 'regular', size: 16, color: 'accent' }}
          onPressed={() => onChoice('replace')}
          margin={Insets.only({ left: 15, right: 15, bottom: 23 })}
        />
        <RoundedButton.text
          title={s.shoppingListHistoryReuseButtonMerge}
          onPressed={() => onChoice('merge')}
          margin={Insets.only({ left: 19, right: 19, bottom: 38 })}
        />
      </section>
    </BottomModalSheet>
  );
}

/** Asks and settles with the choice; undefined when the sheet was closed without one. */
export function showShoppingListReusePrompt(target: NavigatorTarget): Promise<ReuseChoice | undefined> {
  // The type argument makes `close` and the promise agree on the choice. The label comes from
  // `S.current` because this is a plain function, where the `useS` hook can't be called.
  return showModalBottomSheetApp<ReuseChoice>(
    ({ close }) => <ShoppingListReusePrompt onChoice={(choice) => close(choice)} />,
    target,
    { label: S.current.shoppingListHistoryReuseTitle },
  );
}
