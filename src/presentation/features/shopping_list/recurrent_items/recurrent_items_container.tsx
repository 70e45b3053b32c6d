/*
 * Lists the recurrent items and lets the user change an amount, change a schedule or remove an
 * item. The container holds the id of the row being edited and tells each row whether it is that
 * one and whether it is enabled; the rows hold no editing state and only call back. The container
 * turns those calls into view model operations, filling in from the item whatever the call does
 * not change. A click that bubbles up to the content area ends the edit, so the rows stop the
 * clicks that must not do so.
 */
import { useEffect, useRef, useState } from 'react';
import emptyImage from '../../../../assets/images/shoppinglist_icon_recurrency_blue.svg';
import weightIcon from '../../../../assets/images/shoppinglist_icon_weight_quantity.svg';
import recurrencyIcon from '../../../../assets/images/shoppinglist_icon_recurrency_orange.svg';
import removeIcon from '../../../../assets/images/startover.svg';
import retailerLabel from '../../../../assets/images/icon_retailer_label.svg';
import { ingredientAmountFormat } from '../../../../api/models/recipe/ingredient_amount_format.ts';
import type { RecurrentIngredient } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { PluralIngredient } from '../../../../api/models/shopping_list/shopping_list.ts';
import { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { languageCodeOf, S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { formattedUnit } from '../../../mixins/plural_unit_mixin.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { alertError } from '../active_shopping_list/shopping_item/item_alerts.ts';
import { AmountSelectorField } from '../shared/amount_selector_field.tsx';
import { daysUntil } from './recurrent_dates.ts';
import { showRecurringItemSheet } from './recurring_item_sheet.tsx';
import { RecurrentItemsContainerViewModel } from './recurrent_items_view_model.ts';
import styles from './recurrent_items_list.module.css';

/** The label of an interval; `none` and a missing one read as the offer to make the item recur. */
export const recurrentItemPeriodName = (interval: RecurrentItemInterval | null, s: S): string =>
  RecurrentItemInterval.title(interval ?? 'none', s);

/** "Scheduled in 3 days"; a row without an interval or a date is not scheduled. */
export function nextPeriodText(item: RecurrentIngredient, now: Date, s: S): string {
  // The date alone is not enough: an item with a date but no interval, or with the interval none,
  // still reads as not scheduled. Past this check a date today or earlier counts as 0 days. The
  // caller supplies the time, and the row passes the moment it renders, so the count moves on only
  // when the row renders again.
  if (item.repeatAt === null || item.interval === null || item.interval === 'none')
    return s.recurrent_item_not_scheduled;
  return s.next_recurrent_period_start(daysUntil(item.repeatAt, now));
}

/** The list of recurrent items; one amount is edited at a time, the other rows veiled meanwhile. */
export function RecurrentItemsContainer() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecurrentItemsContainerViewModel);
  // Null means that no row is edited, and then every row is enabled. A single id, rather than a
  // flag in each row, is what keeps two rows from being edited at once.
  const [editingId, setEditingId] = useState<number | null>(null);
  // Taken out so that the effect below depends on this function and not on the whole view model; a
  // change of the items then starts no new fetch as long as the function stays the same.
  const { fetch } = vm;
  useEffect(() => fetch(), [fetch]);
  // The error type is taken from alertError's second parameter, so the two cannot drift apart.
  // Updates and removals both report failures through this.
  const onError = (error: Parameters<typeof alertError>[1]) => alertError(navigator, error);

  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={fetch} />}>
      <div className={styles.content} onClick={() => setEditingId(null)}>
        {vm.items.length === 0 ? (
          <EmptyView
            image={emptyImage}
            details={s.headerSectionTitle_noRecurrentYet}
            actionTitle={s.meal_plan_info_box_action}
            onAction={vm.watchTutorial}
          />
        ) : (
          <ul className={styles.list}>
            {vm.items.map((item) => (
              <li key={item.id}>
                <RecurrentItemContainer
                  item={item}
                  isEditing={editingId === item.id}
                  enabled={editingId === null || editingId === item.id}
                  onEdit={() => setEditingId(item.id)}
                  onAmountChanged={(unit, amount) => {
                    // The edit ends at once, without waiting for the update. If the update fails
                    // the alert appears, but the field is not opened again.
                    setEditingId(null);
                    // The request holds the whole item, so the interval goes along unchanged. The
                    // date goes as null here, whereas a save from the sheet sends the date that
                    // the sheet hands over.
                    vm.update({
                      id: item.id,
                      unit,
                      amount,
                      interval: item.interval,
                      repeatAt: null,
                      onSuccess: () => {},
                      onError,
                    });
                  }}
                  onOpenSheet={() =>
                    void showRecurringItemSheet(navigator, {
                      interval: item.interval,
                      startDate: item.repeatAt,
                      // The sheet decides only the interval and the date; unit and amount are sent
                      // as the item has them.
                      onSave: (interval, repeatAt) =>
                        vm.update({
                          id: item.id,
                          unit: item.unit,
                          amount: item.amount,
                          interval,
                          repeatAt,
                          onSuccess: () => {},
                          onError,
                        }),
                      // Takes the same path as the row's own remove button, and neither asks for
                      // confirmation here.
                      onRemove: () => vm.remove(item.id, () => {}, onError),
                    })
                  }
                  onRemove={() => vm.remove(item.id, () => {}, onError)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </LoadingStateView>
  );
}

interface RecurrentItemContainerProps {
  readonly item: RecurrentIngredient;
  /**
   * At most one row has this set. It swaps the amount button for the input field and scrolls the
   * row into view.
   */
  readonly isEditing: boolean;
  /**
   * True for every row while nothing is edited, and for the edited row itself; otherwise the row
   * is drawn under the veil.
   */
  readonly enabled: boolean;
  readonly onEdit: () => void;
  /**
   * Called when the amount field saves; the container then ends the edit and sends the update.
   */
  readonly onAmountChanged: (unit: string | null, amount: number) => void;
  readonly onOpenSheet: () => void;
  readonly onRemove: () => void;
}

/** One recurrent item: its name, amount, schedule and removal. */
function RecurrentItemContainer({
  item,
  isEditing,
  enabled,
  onEdit,
  onAmountChanged,
  onOpenSheet,
  onRemove,
}: RecurrentItemContainerProps) {
  const s = useS();
  const language = languageCodeOf(S.localeName);
  // Selected from the store because formattedUnit needs the state. It may be null or empty, and
  // the amount then stands without a space after it.
  const unitText = useAppSelector((state) => formattedUnit(state, item.unit, item.amount));
  // The name of the linked retailer product wins over the item's own name. Either is put in lower
  // case, so "Mælk" shows as "mælk".
  const title = (item.rema?.product.name ?? PluralIngredient.title(item)).toLowerCase();
  // Null and 0 both count as no amount: the row shows the hint and the empty style of the icon.
  // The fallback to 0 where the amount is formatted therefore only satisfies the type, since that
  // branch is reached with a positive amount.
  const hasAmount = item.amount !== null && item.amount > 0;
  const rowRef = useRef<HTMLDivElement>(null);
  // Scrolls when editing starts and does nothing when it ends. The optional call on scrollIntoView
  // covers environments without that method, such as jsdom.
  useEffect(() => {
    if (isEditing) rowRef.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [isEditing]);

  return (
    <div
      ref={rowRef}
      className={isEditing ? `${styles.row} ${styles.editedRow}` : styles.row}
      onClick={(event) => {
        // Taps inside the edited row stay there; every other tap ends the edit.
        if (isEditing) event.stopPropagation();
      }}
    >
      <div className={styles.nameLine}>
        <LatoBold as="h2" size={15} className={styles.name}>
          {title}
        </LatoBold>
        {item.rema === null ? null : <img src={retailerLabel} alt="" height={11} className={styles.label} />}
      </div>
      <div className={styles.divider} />
      <div className={styles.amountArea}>
        {isEditing ? (
          <AmountSelectorField
            amount={item.amount}
            unit={{ singular: null, plural: item.unit }}
            withShadow={false}
            ingredientName=""
            showUnitField
            onSave={({ unit, amount }) => onAmountChanged(unit.singular, amount)}
          />
        ) : (
          <button
            type="button"
            className={`${controls.plainButton} ${styles.amountLine}`}
            onClick={(event) => {
              // Without this the click would bubble to the content area, whose handler sets the
              // edited id to null after onEdit has set it, and the field would never open.
              event.stopPropagation();
              onEdit();
            }}
          >
            <img
              src={weightIcon}
              alt=""
              className={hasAmount ? styles.weight : `${styles.weight} ${styles.weightEmpty}`}
            />
            {hasAmount ? (
              <LatoBold size={15}>
                {ingredientAmountFormat(language).format(item.amount ?? 0)}
                {unitText === null || unitText === '' ? '' : ` ${unitText}`}
              </LatoBold>
            ) : (
              <LatoBold size={15} color="details">
                {s.addIngredientConfigurationAmountHint}
              </LatoBold>
            )}
          </button>
        )}
      </div>
      <div className={`${styles.divider} ${styles.inset}`} />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.intervalLine}`}
        onClick={(event) => {
          // Keeps the press from the content area's handler, so opening the sheet does not touch
          // the editing state.
          event.stopPropagation();
          onOpenSheet();
        }}
      >
        <img src={recurrencyIcon} alt="" width={18} height={18} />
        <LatoBold size={15} className={styles.intervalText}>
          {recurrentItemPeriodName(item.interval, s)}
        </LatoBold>
        <LatoRegular size={15} color="details">
          {nextPeriodText(item, new Date(), s)}
        </LatoRegular>
      </button>
      <div className={`${styles.divider} ${styles.inset}`} />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.remove}`}
        onClick={(event) => {
          // Stops here for the same reason as the schedule button. The button's accessible label
          // adds the item's title, since the visible words are the same in every row.
          event.stopPropagation();
          onRemove();
        }}
        aria-label={`${s.remove_recurrent_item}: ${title}`}
      >
        <img src={removeIcon} alt="" height={48} />
        <LatoBold size={15} color="inherit">
          {s.remove_recurrent_item}
        </LatoBold>
      </button>
      {enabled ? null : <div className={styles.veil} aria-hidden="true" />}
    </div>
  );
}
