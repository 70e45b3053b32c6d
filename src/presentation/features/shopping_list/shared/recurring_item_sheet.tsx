/*
 * Lets the user pick how often a list item recurs, or remove the recurrence. The sheet component
 * holds only the pending radio choice and reports it on saving, together with a start date.
 * `showRecurringItemSheet` wraps it in a modal, closes that modal before passing a choice or
 * removal on, and runs `onClose` once the modal's promise is fulfilled, so dismissing without a
 * choice leaves the item's callbacks uncalled.
 */
import { useId, useState } from 'react';
import { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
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
import { LatoBold, LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import styles from './shopping_list_shared.module.css';

export interface RecurringItemSheetProps {
  /** The item's interval now; `none` when it does not recur. */
  readonly interval: RecurrentItemInterval;
  /** When the item comes next; a new recurrence starts today. */
  readonly date: Date | null;
  /**
   * The date is the item's own when it already recurs and has one; otherwise it is the moment Save
   * is pressed, not the moment the sheet opened.
   */
  readonly onSelected: (interval: RecurrentItemInterval, date: Date) => void;
  readonly onRemove: () => void;
}

/**
 * The sheet in which an item is made recurrent, its interval changed or its recurrence removed. This one
 * offers the interval; a new recurrence starts today and a changed one keeps its next date.
 */
export function RecurringItemSheet({ interval, date, onSelected, onRemove }: RecurringItemSheetProps) {
  const s = useS();
  const titleId = useId();
  // A generated name keeps the radio buttons of this sheet in a group of their own, apart from any
  // other sheet on the page.
  const name = useId();
  const recurs = interval !== 'none';
  // A new recurrence starts on weekly, so Save has a valid interval even if no option is touched.
  // An item on another interval opens with that one checked.
  const [chosen, setChosen] = useState<RecurrentItemInterval>(recurs ? interval : 'weekly');
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.recurringSheet}>
        <BottomModalHandle {...menuHandle} gapAbove={10} />
        <LatoBold as="h2" size={18} align="center" id={titleId} className={styles.sheetTitle}>
          {recurs ? s.editRecurrentItemBottomSheetTitle : s.addRecurrentItemBottomSheetTitle}
        </LatoBold>
        <LatoRegular as="p" size={15} color="details" align="center" className={styles.sheetText}>
          {s.addRecurrentItemBottomSheetDescription}
        </LatoRegular>
        <div role="radiogroup" aria-labelledby={titleId} className={styles.intervals}>
          {RecurrentItemInterval.selectableIntervals.map((option) => (
            <label key={option} className={styles.intervalOption}>
              <input
                type="radio"
                name={name}
                checked={chosen === option}
                onChange={() => setChosen(option)}
                className={styles.intervalRadio}
              />
              <LatoMedium size={16}>{RecurrentItemInterval.title(option, s)}</LatoMedium>
            </label>
          ))}
        </div>
        <RoundedButton.text
          title={s.actionButton_save}
          onPressed={() => onSelected(chosen, recurs && date !== null ? date : new Date())}
          margin={Insets.symmetric({ horizontal: 20, vertical: 10 })}
        />
        {recurs ? (
          <button
            type="button"
            className={`${controls.plainButton} ${styles.removeRecurrence}`}
            onClick={onRemove}
          >
            <LatoBold size={15} color="text">
              {s.remove_recurrent_item}
            </LatoBold>
          </button>
        ) : null}
      </div>
    </BottomModalSheet>
  );
}

/**
 * The interval and date are read once at opening; the open sheet does not follow later changes to
 * the item.
 */
export interface ShowRecurringItemSheetOptions {
  readonly interval: RecurrentItemInterval;
  readonly date: Date | null;
  readonly onSelected: (interval: RecurrentItemInterval, date: Date) => void;
  readonly onRemove: () => void;
  /** When the sheet has gone, however it was closed. */
  readonly onClose?: () => void;
}

/** Opens the sheet; a choice or the removal closes it. */
export function showRecurringItemSheet(
  target: NavigatorTarget,
  options: ShowRecurringItemSheetOptions,
): Promise<void> {
  const { interval, date, onSelected, onRemove, onClose } = options;
  // The label uses `S.current` because this is a plain function, where the `useS` hook cannot be
  // called. Its title follows the same `'none'` test as the heading inside the sheet.
  return showModalBottomSheetApp(
    ({ close }) => (
      <RecurringItemSheet
        interval={interval}
        date={date}
        onSelected={(chosen, start) => {
          // The sheet is told to close first, then the choice is passed on in the same call.
          // `onClose` hangs on a promise callback, so it runs only after `onSelected` has
          // returned.
          close();
          onSelected(chosen, start);
        }}
        onRemove={() => {
          // Same order as for a choice: close, then remove, with `onClose` last.
          close();
          onRemove();
        }}
      />
    ),
    target,
    {
      label:
        interval === 'none'
          ? S.current.addRecurrentItemBottomSheetTitle
          : S.current.editRecurrentItemBottomSheetTitle,
    },
  ).then(() => onClose?.());
}
