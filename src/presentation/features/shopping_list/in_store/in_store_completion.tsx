/*
 * Shows the sheet that ends an in-store trip and tells the view model when it opens and when its
 * button closes it. The figures come from the view model, while `isComplete` is passed in by the
 * caller and only handed on, without changing what is drawn. `showCompletionSheet` supplies the
 * sheet's own `close` as `onClose`, so the component needs no knowledge of the navigator.
 */
import { useEffect } from 'react';
import endingIllustration from '../../../../assets/images/illustration_ending_screen.svg';
import communityIcon from '../../../../assets/images/fun_fact_community.svg';
import greensIcon from '../../../../assets/images/fun_fact_greens.svg';
import timeIcon from '../../../../assets/images/fun_fact_time.svg';
import trashcanIcon from '../../../../assets/images/fun_fact_trashcan.svg';
import { countedText, replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { InStoreCompletionViewModel } from './in_store_view_models.ts';
import styles from './in_store.module.css';

/**
 * Shared by the heading and the sheet's `labelledBy`, which is set outside the component, where a
 * `useId` value wouldn't be known. Being fixed, it allows one such sheet on the page at a time.
 */
const completionTitleId = 'in-store-completion-title';

/**
 * The icon is hidden from screen readers, as the text beside it carries the whole fact.
 */
function FunFactGridViewItem({ imageAsset, text }: { readonly imageAsset: string; readonly text: string }) {
  return (
    <li className={styles.funFact}>
      <img src={imageAsset} alt="" aria-hidden="true" height={39} />
      <LatoBold size={15}>{text}</LatoBold>
    </li>
  );
}

/** The praise after a saved trip: its minutes, two fixed facts and, when known, today's households. */
export function ShoppingListBuddyCompletionContainer({
  isComplete,
  onClose,
}: {
  readonly isComplete: boolean;
  readonly onClose: () => void;
}) {
  const s = useS();
  // `statistic` is tested against null and not for truthiness, so a count of 0 households still
  // gets its row; null leaves the row out and the list has three facts.
  const vm = useViewModel(InStoreCompletionViewModel);
  // Taken out of `vm` so that the effect below depends on the function alone. With `vm` as the
  // dependency, a new view model object, for example after the statistic arrives, would report the
  // opening again.
  const { onOpened, closedAfter } = vm;
  // Runs after the sheet is first drawn, and again only if `onOpened` itself is replaced. The
  // arrow passes on what `onOpened` returns, and React would take a returned function as the
  // cleanup.
  useEffect(() => onOpened(), [onOpened]);
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.completion}>
        <div className={styles.completionScroll}>
          <img className={styles.endingIllustration} src={endingIllustration} alt="" aria-hidden="true" />
          <LatoBold as="h2" size={22} align="center" id={completionTitleId}>
            {s.shopping_list_buddy_complete_screen_title}
          </LatoBold>
          <LatoRegular as="p" size={15} align="center" className={styles.completionSubtitle}>
            {s.shopping_list_buddy_complete_screen_subtitle}
          </LatoRegular>
          <ul className={styles.funFacts}>
            <FunFactGridViewItem
              imageAsset={timeIcon}
              text={countedText(
                vm.minutesSpent,
                s.shopping_list_buddy_fun_fact_shopping_time_singular,
                s.shopping_list_buddy_fun_fact_shopping_time,
              )}
            />
            <FunFactGridViewItem
              imageAsset={trashcanIcon}
              text={s.shopping_list_buddy_fun_fact_reduce_waste}
            />
            <FunFactGridViewItem imageAsset={greensIcon} text={s.shopping_list_buddy_fun_fact_more_greens} />
            {vm.statistic === null ? null : (
              <FunFactGridViewItem
                imageAsset={communityIcon}
                text={replaceToken(s.shopping_list_buddy_fun_fact_shopped_today, '%d', vm.statistic.today)}
              />
            )}
          </ul>
        </div>
        <div className={styles.completionClose}>
          <RoundedButton.text
            title={s.stepByStepClose}
            color="accent"
            disabledColor="accent"
            onPressed={() => {
              // The sheet is asked to close before the view model hears of it, so whatever
              // `closedAfter` sets off starts with the closing already requested.
              onClose();
              closedAfter(isComplete);
            }}
            margin={Insets.zero()}
          />
        </div>
      </div>
    </BottomModalSheet>
  );
}

/** Settles when the sheet has closed, by its button or dragged away. */
export function showCompletionSheet(target: NavigatorTarget, isComplete: boolean): Promise<unknown> {
  // `close` is called without a value: callers can wait for the end of the sheet but learn nothing
  // from the result, hence the `unknown`.
  return showModalBottomSheetApp(
    ({ close }) => <ShoppingListBuddyCompletionContainer isComplete={isComplete} onClose={() => close()} />,
    target,
    { labelledBy: completionTitleId, label: S.current.shopping_list_buddy_complete_screen_title },
  );
}
