/*
 * Draws the bar at the top of the in-store mode: two actions, an optional total, the progress and
 * one chip per unfinished department. The components read the store through selectors of their
 * own, so little is passed down as props; cancel and complete are left to the caller. Department
 * titles are the thread through it: they key the chips, look up the bought share and are compared
 * with the selected department in the state. Selecting goes through the view model's operations,
 * and the chip that becomes selected scrolls itself into view.
 */
import { useEffect, useRef } from 'react';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations, useStoreData } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { selectIsRemaFlow } from '../active_shopping_list/shopping_item/shopping_list_item_view_model.ts';
import controls from '../../../ui_styles/controls.module.css';
import {
  selectBoughtCountOf,
  selectIncompleteDepartmentTitles,
  selectMoneySpent,
  selectRouteDepartment,
  selectTripProgress,
} from './in_store_selectors.ts';
import { InStoreViewModel } from './in_store_view_models.ts';
import styles from './in_store.module.css';

export interface InStoreHeaderProps {
  readonly onCancel: () => void;
  readonly onComplete: () => void;
}

/** Cancel and complete, the total in the retailer's flow, the trip's progress and the department chips. */
export function ShoppingListBuddyHeader({ onCancel, onComplete }: InStoreHeaderProps) {
  const s = useS();
  const isRemaFlow = useAppSelector(selectIsRemaFlow);
  // Exactly 1 is required: at 0.99 the chips still show. When an item is unticked after the trip
  // was done, the chip list is mounted anew and its effect selects the first department again.
  const done = useAppSelector((state) => selectTripProgress(state) === 1);
  return (
    <header className={styles.header}>
      <div className={styles.headerBar}>
        <button type="button" className={`${controls.plainButton} ${styles.headerAction}`} onClick={onCancel}>
          <LatoRegular size={16}>{s.cancel_shopping_list_buddy}</LatoRegular>
        </button>
        {isRemaFlow ? <HeaderTotal /> : <span />}
        <button
          type="button"
          className={`${controls.plainButton} ${styles.headerAction}`}
          onClick={onComplete}
        >
          <LatoBold size={16}>{s.complete_shopping_list_buddy}</LatoBold>
        </button>
      </div>
      <HeaderProgress />
      <div className={done ? `${styles.chipsBox} ${styles.chipsBoxDone}` : styles.chipsBox}>
        {done ? null : <ShoppingListBuddyGroupsList />}
      </div>
    </header>
  );
}

/** "Total: 123,50 kr." of the retailer products bought so far. */
export function HeaderTotal() {
  const s = useS();
  const money = useAppSelector(selectMoneySpent);
  return (
    <LatoBold size={15} className={styles.total}>
      {`${s.shopping_list_buddy_price_title} ${KorvidaTextFormat.priceToStringWithDecimals(money, TextFormatContext.current())}`}
    </LatoBold>
  );
}

/** The trip's share bought, as a thin bar. */
export function HeaderProgress() {
  const s = useS();
  // A share from 0 to 1, used raw for the bar and as a rounded percentage for screen readers:
  // 0.375 draws `scaleX(0.375)` and is announced as 38. Rounding means 0.996 is announced as 100
  // although the trip isn't done yet.
  const progress = useAppSelector(selectTripProgress);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={s.complete_shopping_list_buddy}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <span className={styles.progressFill} style={{ transform: `scaleX(${progress})` }} />
    </div>
  );
}

/** The chips of the departments still to visit; made afresh whenever it shows, it selects the first. */
export function ShoppingListBuddyGroupsList() {
  // The titles serve as React keys, so they have to be distinct.
  const titles = useAppSelector(selectIncompleteDepartmentTitles);
  const { selectFirstDepartment } = useOperations(InStoreViewModel.operations);
  // The effect belongs to mounting: a department leaving the list later doesn't run it again, so
  // that change of selection has to come from elsewhere.
  useEffect(() => selectFirstDepartment(), [selectFirstDepartment]);
  return (
    <ul className={styles.chips}>
      {titles.map((title) => (
        <GroupChip key={title} title={title} />
      ))}
    </ul>
  );
}

/**
 * Defined outside the component so that `useStoreData` gets the same function on every render; the
 * title comes in as an argument instead of through a closure.
 */
const chipProgressOf = (store: AppStore, title: string): number => {
  const state = store.getState();
  const total = selectRouteDepartment(state, title)?.items.length ?? 0;
  // A title not on the route counts as 0 items, and the test for 0 avoids 0 / 0, whose NaN would
  // make the chip's transform invalid. With 3 of 4 items bought the result is 0.75.
  return total === 0 ? 0 : selectBoughtCountOf(state, title) / total;
};

/** One department's chip: its title on a bar filled as far as the department is bought. */
export function GroupChip({ title }: { readonly title: string }) {
  const s = useS();
  const progress = useStoreData(chipProgressOf, undefined, title);
  const selected = useAppSelector((state) => state.shoppingListState.selectedBuddyCategory === title);
  // Needed for the visible text only: `departmentTitle` makes it from the title, the categories
  // and the strings, while selection and progress keep using the raw title.
  const categories = useAppSelector((state) => state.shoppingListState.shoppingListCategories);
  const { selectDepartment } = useOperations(InStoreViewModel.operations);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Only the selected chip sets a timer, so a change of selection causes one scroll and not one
    // per chip.
    if (!selected) return;
    // In a task of its own: the scroll lays the page out, and a department's last tick, which selects the
    // next one, already fills its task with taking the department away.
    const timer = setTimeout(
      () => ref.current?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' }),
      0,
    );
    // Clears the pending scroll when the selection moves on or the chip is removed first. Going
    // quickly from A to B then scrolls to B alone.
    return () => clearTimeout(timer);
  }, [selected]);
  // Empty entries are filtered out before joining, so an unselected, untouched chip has just its
  // base class.
  const classes = [
    styles.chip,
    selected ? styles.chipSelected : '',
    progress > 0 ? styles.chipInProgress : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <li className={styles.chipItem}>
      <button
        ref={ref}
        type="button"
        className={`${controls.plainButton} ${classes}`}
        aria-pressed={selected}
        onClick={() => selectDepartment(title)}
      >
        <span className={styles.chipFill} style={{ transform: `scaleX(${progress})` }} aria-hidden="true" />
        <span className={styles.chipTitle}>
          {KorvidaCategoryMapping.departmentTitle(title, categories, s)}
        </span>
      </button>
    </li>
  );
}
