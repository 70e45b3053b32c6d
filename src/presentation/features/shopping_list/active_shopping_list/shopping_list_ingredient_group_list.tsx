import { memo, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import emptyCart from '../../../../assets/images/icon_shopping_list_empty_cart.svg';
import greyLogo from '../../../../assets/images/icon_retailer_logo_grey.svg';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useViewModel } from '../../../../redux/containers/store_connector.ts';
import { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { ScrollViewRefreshIndicator } from '../../../components/pull_to_refresh/scroll_view_refresh_indicator.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useApiRegion } from '../../../mixins/signed_in.tsx';
import { shoppingListGroupSelector } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { useScreenWakeLock } from '../../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { batchCards } from './card_batches.ts';
import { ShoppingListAddItemsButton, WeeklySalesOverviewButton } from './shopping_list_add_items_button.tsx';
import { ShoppingListItemWidget } from './shopping_item/shopping_list_item_widget.tsx';
import { ShoppingListIngredientGroupListViewModel } from './shopping_list_view_models.ts';
import styles from './shopping_list.module.css';

export const shoppingListItemKey = GlobalObjectKey.of('shoppingListItemKey');

/** A pull's spinner stops by then even when no answer came. */
const refreshGiveUpMs = 15_000;

/**
 * A run of cards out of view is held at the height of its collapsed cards until first drawn, so the
 * list's length, the scroll bar and a jump to its end are right before every card was drawn.
 */
const collapsedCardHeight = 79;

export interface ShoppingListIngredientGroupListProps {
  readonly scrollController?: ScrollController;
  /** Room above the list for the recipes header. */
  readonly topPadding?: number;
}

/** The list's departments with their items, or the empty view; keeps the screen on while shown. */
export function ShoppingListIngredientGroupList({
  scrollController,
  topPadding = 0,
}: ShoppingListIngredientGroupListProps) {
  const store = useAppStore();
  const vm = useViewModel(
    ShoppingListIngredientGroupListViewModel.fromStore,
    ShoppingListIngredientGroupListViewModel.equals,
  );
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  const latest = useRef(vm);
  useLayoutEffect(() => {
    latest.current = vm;
  });
  useEffect(() => latest.current.loadSelectedWeek(), []);
  useScreenWakeLock();

  if (vm.groupTitles.length === 0) return <ShoppingListEmptyView isDeliveryFlow={vm.isDeliveryFlow} />;

  // The spinner turns until the list answers (a new fetch date) or the fetch fails.
  const refresh = () =>
    new Promise<void>((resolve) => {
      const before = store.getState().shoppingListState.shoppingListFetchDate;
      const timer = setTimeout(done, refreshGiveUpMs);
      const unsubscribe = store.subscribe(() => {
        const list = store.getState().shoppingListState;
        if (list.shoppingListFetchDate !== before || list.loadingState === 'failed') done();
      });
      function done() {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
      latest.current.refresh();
    });

  return (
    <ScrollViewRefreshIndicator
      onRefresh={refresh}
      {...(scrollController === undefined ? {} : { controller: scrollController })}
      className={keyboardVisible ? styles.groupList : `${styles.groupList} ${styles.fadeMask}`}
    >
      <div style={{ height: topPadding }} aria-hidden="true" />
      <div className={styles.addRow}>
        <WeeklySalesOverviewButton />
        <ShoppingListAddItemsButton isRetailerFlow={vm.addsRetailerProducts} />
      </div>
      {vm.groupTitles.map((title, index) => (
        <ShoppingListIngredientGroup key={title} title={title} isFirst={index === 0} />
      ))}
      <div className={styles.bottomPadding} />
    </ScrollViewRefreshIndicator>
  );
}

const noItems: readonly ShoppingListGroupedIngredient[] = [];
const uuidOf = (item: ShoppingListGroupedIngredient) => item.uuid;

interface GroupProps {
  readonly title: string;
  /** Its first card is the coach marks' item. */
  readonly isFirst: boolean;
}

/** One department: connected by its title, so a change in another department passes it by. */
const ShoppingListIngredientGroup = memo(function ShoppingListIngredientGroup({
  title,
  isFirst,
}: GroupProps) {
  const s = useS();
  const group = useAppSelector((state) => shoppingListGroupSelector(state, title));
  const headingId = useId();
  const items = group?.items ?? noItems;
  // Each drawing's runs start from the last one's, so a card keeps its run.
  const [runs, setRuns] = useState(() => ({ items, ...batchCards(items, uuidOf) }));
  let batches = runs.batches;
  if (runs.items !== items) {
    const next = { items, ...batchCards(items, uuidOf, runs.batchOf) };
    setRuns(next);
    batches = next.batches;
  }
  if (group === null) return null;
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <div className={styles.groupHeader}>
        <LatoBold as="h2" size={13} color="details" id={headingId} className={styles.groupTitle}>
          {group.title}
        </LatoBold>
        <LatoBold size={13} color="details">
          {replaceToken(s.ingredient_group_items, '%d', group.items.length)}
        </LatoBold>
      </div>
      {/* Runs of cards sit between the list and its items, so the list is a role on a box. */}
      <div role="list" className={styles.itemList} aria-label={group.title}>
        {batches.map((batch) => (
          <div
            key={batch.key}
            className={styles.cardBatch}
            style={{ containIntrinsicSize: `auto ${batch.items.length * collapsedCardHeight}px` }}
          >
            {batch.items.map((item) => (
              <div role="listitem" key={item.uuid}>
                <ShoppingListItemWidget
                  itemKey={`${group.title}/${item.uuid}`}
                  ingredient={item}
                  {...(isFirst && item === group.items[0] ? { coachMarkKey: shoppingListItemKey } : {})}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
});

/** What an empty list says: in the DK region, with the delivery flow, the retailer's logo after it. */
function ShoppingListEmptyView({ isDeliveryFlow }: { readonly isDeliveryFlow: boolean }) {
  const s = useS();
  const region = useApiRegion();
  const vm = useViewModel(ShoppingListIngredientGroupListViewModel.fromStore);
  const narrow = typeof window !== 'undefined' && window.innerWidth <= 350;
  const details =
    region === 'dk' ? (
      <LatoRegular as="p" size={15} color="details" align="center" className={styles.emptyText}>
        {isDeliveryFlow ? s.value_emptyShoppingListWithRemaText : s.value_emptyShoppingListText}
        {isDeliveryFlow ? (
          <img className={styles.emptyLogo} src={greyLogo} alt="" width={78} height={16} />
        ) : null}
      </LatoRegular>
    ) : (
      <LatoRegular as="p" size={15} color="details" align="center" className={styles.emptyText}>
        {s.value_emptyShoppingListText}
      </LatoRegular>
    );
  return (
    <div className={styles.emptyFrame}>
      <EmptyView
        image={emptyCart}
        richDetails={details}
        detailsPadding={Insets.symmetric({ horizontal: narrow ? 10 : 45 })}
        actionTitle={s.emptyViewHowToButtonText}
        onAction={() => vm.openUrl(ApplicationConfig.instance.shoppingListTutorial)}
      />
    </div>
  );
}
