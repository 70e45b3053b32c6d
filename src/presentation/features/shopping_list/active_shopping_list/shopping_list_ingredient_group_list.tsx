import { memo, useCallback, useEffect } from 'react';
import emptyCart from '../../../../assets/images/icon_shopping_list_empty_cart.svg';
import greyLogo from '../../../../assets/images/icon_retailer_logo_grey.svg';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import { countedText } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { ScrollViewRefreshIndicator } from '../../../components/pull_to_refresh/scroll_view_refresh_indicator.tsx';
import { GroupedVirtualList, type GroupedItem } from '../../../components/lists/grouped_virtual_list.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useApiRegion } from '../../../mixins/signed_in.tsx';
import {
  selectShoppingListGroup,
  selectShoppingListOutline,
  type ShoppingListGroupOutline,
} from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import { useScreenWakeLock } from '../../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { ShoppingListPricePreferenceHeader } from '../checkout/shopping_list_price_preference_header.tsx';
import { cardRowKey, departmentCards, departmentTitle } from './department_rows.ts';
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

/**
 * While the loaded list is shown, empty or not: the screen stays on, and the selected plan week's dinners
 * are loaded once, so that the list can tell plan items apart.
 */
export function ShoppingListShown() {
  const { loadSelectedWeek } = useOperations(ShoppingListIngredientGroupListViewModel.operations);
  useEffect(() => loadSelectedWeek(), [loadSelectedWeek]);
  useScreenWakeLock();
  return null;
}

export interface ShoppingListIngredientGroupListProps {
  readonly scrollController?: ScrollController;
  /** Room above the list for the recipes header. */
  readonly topPadding?: number;
}

/** The list's departments with their items, under the add buttons; pulled down, it is fetched again. */
export function ShoppingListIngredientGroupList({
  scrollController,
  topPadding = 0,
}: ShoppingListIngredientGroupListProps) {
  const store = useAppStore();
  const vm = useViewModel(ShoppingListIngredientGroupListViewModel);
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);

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
      vm.refresh();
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
      <ShoppingListPricePreferenceHeader showPriceOption={vm.addsRetailerProducts} />
      <DepartmentList titles={vm.groupTitles} />
      <div className={styles.bottomPadding} />
    </ScrollViewRefreshIndicator>
  );
}

/**
 * The departments as one grouped windowed list. A card's content is connected to its own department, so
 * a change in one department draws only its cards again.
 */
function DepartmentList({ titles }: { readonly titles: readonly string[] }) {
  const s = useS();
  const outline = useAppSelector(selectShoppingListOutline);
  const categories = useAppSelector((state) => state.shoppingListState.shoppingListCategories);
  // The department's one name, as its picker shows it.
  const nameOf = useCallback(
    (group: ShoppingListGroupOutline) => KorvidaCategoryMapping.departmentTitle(group.title, categories, s),
    [categories, s],
  );
  const renderHeading = useCallback(
    (group: ShoppingListGroupOutline, headingId: string) => (
      <>
        <LatoBold as="h2" size={13} color="details" id={headingId} className={styles.groupTitle}>
          {nameOf(group)}
        </LatoBold>
        <LatoBold size={13} color="details">
          {countedText(group.uuids.length, s.ingredient_group_items_singular, s.ingredient_group_items)}
        </LatoBold>
      </>
    ),
    [s, nameOf],
  );
  const renderCard = useCallback(
    (group: ShoppingListGroupOutline, card: GroupedItem) => (
      <DepartmentCard
        title={group.title}
        uuid={card.key}
        rowKey={cardRowKey(group.title, card.key)}
        isCoachMarked={card.groupIndex === 0 && card.position === 0}
      />
    ),
    [],
  );
  return (
    <GroupedVirtualList
      groups={outline}
      groupKey={departmentTitle}
      itemKeys={departmentCards}
      groupLabel={nameOf}
      drawnBy={titles}
      headingHeight={headingHeight}
      itemHeight={collapsedCardHeight}
      overscan={overscanRows}
      renderHeading={renderHeading}
      renderItem={renderCard}
      className={styles.departments}
      sectionClassName={styles.group}
      headingClassName={styles.groupHeader}
      itemsClassName={styles.itemList}
      itemClassName={styles.cardRow}
    />
  );
}

interface DepartmentCardProps {
  readonly title: string;
  readonly uuid: string;
  readonly rowKey: string;
  /** The list's first card is the coach marks' item. */
  readonly isCoachMarked: boolean;
}

/** One card, connected to its department: drawn again when anything in that department changes. */
const DepartmentCard = memo(function DepartmentCard({
  title,
  uuid,
  rowKey,
  isCoachMarked,
}: DepartmentCardProps) {
  const group = useAppSelector((state) => selectShoppingListGroup(state, title));
  const item = group?.items.find((candidate) => candidate.uuid === uuid);
  if (item === undefined) return null;
  return (
    <ShoppingListItemWidget
      itemKey={rowKey}
      ingredient={item}
      {...(isCoachMarked ? { coachMarkKey: shoppingListItemKey } : {})}
    />
  );
});

/** What an empty list says: in the DK region, with the delivery flow, the retailer's logo after it. */
export function ShoppingListEmptyView({ isDeliveryFlow }: { readonly isDeliveryFlow: boolean }) {
  const s = useS();
  const region = useApiRegion();
  const { openUrl } = useOperations(ShoppingListIngredientGroupListViewModel.operations);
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
        onAction={() => openUrl(ApplicationConfig.instance.shoppingListTutorial)}
      />
    </div>
  );
}
