import { defaultRangeExtractor, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import emptyCart from '../../../../assets/images/icon_shopping_list_empty_cart.svg';
import greyLogo from '../../../../assets/images/icon_retailer_logo_grey.svg';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import { countedText } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { ScrollViewRefreshIndicator } from '../../../components/pull_to_refresh/scroll_view_refresh_indicator.tsx';
import { useVirtualRows } from '../../../components/lists/virtual_list.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useApiRegion } from '../../../mixins/signed_in.tsx';
import {
  shoppingListGroupSelector,
  shoppingListOutlineSelector,
} from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import { useScreenWakeLock } from '../../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { departmentRows, KeepRowContext, rowsToBuild, type DepartmentRow } from './department_rows.ts';
import { ShoppingListAddItemsButton, WeeklySalesOverviewButton } from './shopping_list_add_items_button.tsx';
import { ShoppingListItemWidget } from './shopping_item/shopping_list_item_widget.tsx';
import { ShoppingListIngredientGroupListViewModel } from './shopping_list_view_models.ts';
import styles from './shopping_list.module.css';

export const shoppingListItemKey = GlobalObjectKey.of('shoppingListItemKey');

/** A pull's spinner stops by then even when no answer came. */
const refreshGiveUpMs = 15_000;

/**
 * First guesses of a row's height until it is drawn and measured: a collapsed card, a department's heading.
 * Close guesses keep the list's length, the scroll bar and a jump to its end right.
 */
const collapsedCardHeight = 79;
const headingHeight = 45;
/** Cards built beyond each edge of the view: a fling's next frames find them ready. */
const overscanRows = 6;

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
      <DepartmentList titles={vm.groupTitles} />
      <div className={styles.bottomPadding} />
    </ScrollViewRefreshIndicator>
  );
}

interface DepartmentListProps {
  /** The departments' titles, in order: drawn again when departments come or go. */
  readonly titles: readonly string[];
}

/**
 * The departments as one windowed list: every heading is built, and of the cards only those in and near
 * the view, each measured as drawn, plus the open and the focused ones. A card's content is connected to
 * its own department, so a change in one department draws only its cards again.
 */
function DepartmentList({ titles }: DepartmentListProps) {
  const s = useS();
  const outline = useAppSelector(shoppingListOutlineSelector);
  const categories = useAppSelector((state) => state.shoppingListState.shoppingListCategories);
  const { rows, headings, indexOf } = useMemo(() => departmentRows(outline), [outline]);
  const list = useRef<HTMLDivElement>(null);
  const baseId = useId();

  // Open cards keep their rows while out of view; a count per row, as effects may run twice.
  const [kept, setKept] = useState<ReadonlyMap<string, number>>(new Map());
  const keepRow = useCallback((key: string) => {
    const change = (by: number) =>
      setKept((old) => {
        const next = new Map(old);
        const count = (next.get(key) ?? 0) + by;
        if (count > 0) next.set(key, count);
        else next.delete(key);
        return next;
      });
    change(1);
    return () => change(-1);
  }, []);
  // The focused card stays built, so the focus is not lost as it scrolls away.
  const [focused, setFocused] = useState<string | null>(null);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const keptRows = [...kept.keys(), ...(focused === null ? [] : [focused])]
        .map((key) => indexOf.get(key))
        .filter((index) => index !== undefined);
      return rowsToBuild(defaultRangeExtractor(range), headings, keptRows);
    },
    [kept, focused, headings, indexOf],
  );
  const virtualizer = useVirtualRows(list, titles, {
    count: rows.length,
    estimate: (index) => (rows[index]?.kind === 'card' ? collapsedCardHeight : headingHeight),
    key: (index) => rows[index]?.key ?? index,
    gap: 0,
    overscan: overscanRows,
    rangeExtractor,
    guessUnlaidOut: true,
  });

  const margin = virtualizer.options.scrollMargin;
  const built = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const byDepartment = outline.map(() => ({
    heading: null as VirtualItem | null,
    cards: [] as VirtualItem[],
  }));
  for (const item of built) {
    const row = rows[item.index];
    if (row === undefined) continue;
    const department = byDepartment[row.department];
    if (department === undefined) continue;
    if (row.kind === 'heading') department.heading = item;
    else department.cards.push(item);
  }

  const rowKeyOf = (target: EventTarget | null) =>
    target instanceof Element
      ? (target.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null)
      : null;

  return (
    <div
      ref={list}
      className={styles.departments}
      style={{ height: total }}
      onFocus={(event) => setFocused(rowKeyOf(event.target))}
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
          setFocused(null);
      }}
    >
      {outline.map((group, department) => {
        const { heading, cards } = byDepartment[department] as (typeof byDepartment)[number];
        if (heading === null) return null;
        const name = KorvidaCategoryMapping.departmentTitle(group.title, categories, s);
        const next = byDepartment[department + 1]?.heading;
        const end = next === null || next === undefined ? total : next.start - margin;
        const top = heading.start - margin;
        const headingId = `${baseId}-${department}`;
        return (
          <section
            key={group.title}
            className={styles.group}
            aria-labelledby={headingId}
            style={{ transform: `translateY(${top}px)`, height: end - top }}
          >
            <div className={styles.groupHeader} data-index={heading.index} ref={virtualizer.measureElement}>
              <LatoBold as="h2" size={13} color="details" id={headingId} className={styles.groupTitle}>
                {name}
              </LatoBold>
              <LatoBold size={13} color="details">
                {countedText(group.uuids.length, s.ingredient_group_items_singular, s.ingredient_group_items)}
              </LatoBold>
            </div>
            <div role="list" className={styles.itemList} aria-label={name}>
              {cards.map((item) => {
                const row = rows[item.index] as Extract<DepartmentRow, { kind: 'card' }>;
                return (
                  <div
                    key={row.key}
                    role="listitem"
                    className={styles.cardRow}
                    data-index={item.index}
                    data-row-key={row.key}
                    ref={virtualizer.measureElement}
                    aria-setsize={group.uuids.length}
                    aria-posinset={row.position + 1}
                    style={{ transform: `translateY(${item.start - margin - top}px)` }}
                  >
                    <DepartmentCard
                      title={group.title}
                      uuid={row.uuid}
                      rowKey={row.key}
                      keepRow={keepRow}
                      isCoachMarked={department === 0 && row.position === 0}
                    />
                  </div>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}

interface DepartmentCardProps {
  readonly title: string;
  readonly uuid: string;
  readonly rowKey: string;
  readonly keepRow: (key: string) => () => void;
  /** The list's first card is the coach marks' item. */
  readonly isCoachMarked: boolean;
}

/** One card, connected to its department: drawn again when anything in that department changes. */
const DepartmentCard = memo(function DepartmentCard({
  title,
  uuid,
  rowKey,
  keepRow,
  isCoachMarked,
}: DepartmentCardProps) {
  const group = useAppSelector((state) => shoppingListGroupSelector(state, title));
  const keep = useMemo(() => () => keepRow(rowKey), [keepRow, rowKey]);
  const item = group?.items.find((candidate) => candidate.uuid === uuid);
  if (item === undefined) return null;
  return (
    <KeepRowContext value={keep}>
      <ShoppingListItemWidget
        itemKey={rowKey}
        ingredient={item}
        {...(isCoachMarked ? { coachMarkKey: shoppingListItemKey } : {})}
      />
    </KeepRowContext>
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
