/*
 * Offers alternatives for the retailer product of a shopping list item and swaps it on a tap. The
 * card's button passes the item's ids and name to the sheet, whose list dispatches a load and
 * reads the loading state and results back from the store. Those results are shared by every
 * opening, so each one loads anew, while the marked row is local state. A pick marks its row first
 * and then hands the product to the opener with two callbacks: success closes the sheet, failure
 * restores the mark and shows the error.
 */
import { useEffect, useState } from 'react';
import searchErrorIcon from '../../../../assets/images/icon_recipes_error_search.svg';
import alternativeIcon from '../../../../assets/images/icon_shoppinglist_alternative.svg';
import checkmark from '../../../../assets/images/icon_shoppinglist_checkmark_completed.svg';
import infoIcon from '../../../../assets/images/icon_shoppinglist_info.svg';
import saleBadge from '../../../../assets/images/shoppinglist_icon_sale_big.svg';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { remaProductImageUrl } from '../../../../data/services/algolia/rema_algolia_service.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import type { UserError } from '../../../../user_error.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ListStateView } from '../../../components/state_views/list_state_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { defineViewModel, useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  FetchAlternativeProductsAction,
  SearchForAlternateProductByQueryAction,
} from '../../../redux/state/rema_cart/rema_cart_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import controls from '../../../ui_styles/controls.module.css';
import { alertError, confirmItemUpdated } from '../active_shopping_list/shopping_item/item_alerts.ts';
import type { ShoppingListItemViewModel } from '../active_shopping_list/shopping_item/shopping_list_item_view_model.ts';
import { SheetCloseHeader } from '../shared/sheet_close_header.tsx';
import { RemaIngredientInfoSheet } from './rema_ingredient_info_sheet.tsx';
import styles from './rema_alternate_item_selector.module.css';

export interface AlternativesRequest {
  /** The item's name, searched when it has no alternative ids. */
  readonly title: string;
  /**
   * `null` and an empty array mean the same: search by `title`. A list such as `[5, 9]` fetches
   * those products, and the title is not used.
   */
  readonly alternativeProductIds: readonly number[] | null;
}

export interface RemaProductResultsData {
  readonly loadingState: LoadingState;
  readonly results: readonly RemaProduct[];
}

export interface RemaProductResultsOperations {
  /** The item's own alternatives, or a search for its name when it has none. */
  load(request: AlternativesRequest): void;
}

/**
 * The type and the constant below share one name. TypeScript keeps types and values apart, so a
 * single import brings both.
 */
export type RemaProductResultsViewModel = RemaProductResultsData & RemaProductResultsOperations;

export const RemaProductResultsViewModel = defineViewModel({
  data: (store: AppStore): RemaProductResultsData => ({
    loadingState: store.getState().remaCart.fetchingAlternateRemaProducts,
    results: store.getState().remaCart.alternateRemaProductsResults,
  }),
  operations: (store: AppStore): RemaProductResultsOperations => ({
    // Returns nothing to wait for: the promise of the dispatch is dropped, and progress, results
    // and failure come back through `loadingState` and `results`.
    load: ({ title, alternativeProductIds }) =>
      void store.dispatch(
        alternativeProductIds === null || alternativeProductIds.length === 0
          ? SearchForAlternateProductByQueryAction({ text: title })
          : FetchAlternativeProductsAction({ ids: alternativeProductIds }),
      ),
  }),
});

/**
 * Lowers everything after the first character, so "HAKKET OKSEKØD 1 L" becomes "Hakket oksekød 1
 * l". Capitals inside a name, as in a brand, are lost too.
 */
const sentenceCase = (text: string): string =>
  text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * Reads the format context at each call, so a price follows the format in force when the row
 * renders.
 */
const price = (value: number): string =>
  KorvidaTextFormat.priceToStringWithDecimals(value, TextFormatContext.current());

/** The expanded card's row that opens the alternatives for the item's retailer product. */
export function FindAlternativeProductSection({
  viewModel,
}: {
  readonly viewModel: ShoppingListItemViewModel;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Builds the request from the view model as it is at the tap; an open sheet does not follow
  // later changes of the item. The item's own product reference comes first, and the product's
  // reference is used only when the item has none.
  const open = () => {
    const item = viewModel.ingredient;
    const product = viewModel.productViewModel;
    void showRemaAlternateItemSelectorSheet(navigator, {
      title: item.name.name,
      productId: item.remaReferenceId ?? product.product.remaReferenceId,
      alternativeProductIds: item.remaProductIds,
      // The list side reports the failure; the sheet only takes the mark back.
      onProductSelected: (chosen, done) =>
        product.replaceProduct({
          newRemaProduct: chosen,
          // The confirmation is shown first, on the card's navigator, and then the sheet is told
          // to close.
          onSuccess: () => {
            confirmItemUpdated(navigator);
            done.succeeded();
          },
          // Passes the error on, so that the sheet can restore its mark and show the reason.
          onError: (error) => done.failed(error),
        }),
    });
  };
  return (
    <button type="button" className={`${controls.plainButton} ${styles.section}`} onClick={open}>
      <img src={alternativeIcon} alt="" width={22} height={22} />
      <LatoBold size={16} color="accent">
        {s.shoppingListFindAlternateProductButton}
      </LatoBold>
    </button>
  );
}

/** How a pick ends: the sheet closes on success; a failure takes the mark back and says why. */
export interface SwapOutcome {
  /**
   * The receiver of a pick has to call one of these two. Until then the picked row stays marked
   * and the sheet stays open.
   */
  succeeded(): void;
  failed(error: UserError): void;
}

export interface RemaAlternateItemSelectorRequest extends AlternativesRequest {
  /** The retailer product the item has now, marked until another is picked. */
  readonly productId: number | null;
  /**
   * Called on every tap of a row, also when that row is already marked, so the same product can be
   * handed over again.
   */
  readonly onProductSelected: (product: RemaProduct, outcome: SwapOutcome) => void;
}

export function showRemaAlternateItemSelectorSheet(
  target: NavigatorTarget,
  request: RemaAlternateItemSelectorRequest,
): Promise<unknown> {
  // The dialog takes its name from the sheet's heading through the shared id, not from a label of
  // its own.
  return showModalBottomSheetApp(
    ({ close }) => <RemaAlternateItemSelectorSheet {...request} onClose={() => close()} />,
    target,
    { labelledBy: alternativesTitleId },
  );
}

/**
 * A fixed string, since the opener needs the id outside any component, where `useId` cannot run.
 * It may stand below its first use because that function's body runs only after the module has
 * loaded.
 */
const alternativesTitleId = 'rema-alternatives-title';

/** The alternatives of one item; a pick swaps the item's product at once. */
export function RemaAlternateItemSelectorSheet({
  onClose,
  ...request
}: RemaAlternateItemSelectorRequest & { readonly onClose: () => void }) {
  const s = useS();
  return (
    <FractionalBottomModalSheet heightFactor={0.87}>
      <section className={styles.sheet} aria-labelledby={alternativesTitleId}>
        <SheetCloseHeader onClose={onClose} />
        <LatoBold as="h2" size={18} align="center" id={alternativesTitleId} className={styles.title}>
          {s.alternateProductSearchTitle}
        </LatoBold>
        <RemaProductResultsListView {...request} onSwapped={onClose} />
        <div className={styles.fade} aria-hidden="true" />
      </section>
    </FractionalBottomModalSheet>
  );
}

/**
 * Loads on mount, draws one row per result and keeps the mark. It closes nothing itself;
 * `onSwapped` is called only after a successful swap.
 */
function RemaProductResultsListView({
  title,
  alternativeProductIds,
  productId,
  onProductSelected,
  onSwapped,
}: RemaAlternateItemSelectorRequest & { readonly onSwapped: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RemaProductResultsViewModel);
  // Seeded from the item's present product. With `null`, or with a product that is not among the
  // results, no row is marked.
  const [selectedId, setSelectedId] = useState(productId);
  // Taken out so that the effect depends on the function and not on the whole view model, whose
  // data changes with every load. The effect compares by identity, so `load` and the id array have
  // to stay the same objects between renders, or the load would repeat.
  const { load } = vm;
  // The previous opening's results stay in the store until this search marks them as loading.
  useEffect(() => load({ title, alternativeProductIds }), [load, title, alternativeProductIds]);

  // Marks the row before the swap is confirmed. Rows stay tappable meanwhile, so several swaps may
  // be under way at once.
  const pick = (product: RemaProduct) => {
    setSelectedId(product.id);
    onProductSelected(product, {
      succeeded: onSwapped,
      failed: (error) => {
        // Restores the mark only if it still belongs to the failed pick. With product 5 on the
        // item, a failed pick of 7 goes back to 5; if 9 was picked meanwhile, the failure of 7
        // leaves 9 marked.
        setSelectedId((current) => (current === product.id ? productId : current));
        alertError(navigator, error);
      },
    });
  };
  // Opens the product's details on top of this sheet, for reading only; neither the mark nor the
  // item changes.
  const seeMore = (product: RemaProduct) =>
    void showModalBottomSheetApp(
      ({ close }) => (
        <RemaIngredientInfoSheet product={product} showAddButton={false} onClose={() => close()} />
      ),
      navigator,
      { label: product.name },
    );

  // A retry sends the same request as the first load, so the choice between ids and a name search
  // comes out the same.
  return (
    <div className={styles.body}>
      <ListStateView
        loadingState={vm.loadingState}
        items={vm.results}
        onRetry={() => load({ title, alternativeProductIds })}
        empty={<EmptyView image={searchErrorIcon} details={s.noProductsResult} />}
      >
        {(products) => (
          <ul className={styles.rows}>
            {products.map((product) => (
              <AlternativeRow
                key={product.id}
                product={product}
                isSelected={product.id === selectedId}
                onSelect={() => pick(product)}
                onSeeMore={() => seeMore(product)}
              />
            ))}
          </ul>
        )}
      </ListStateView>
    </div>
  );
}

/**
 * Picking and "See more" are sibling buttons, as HTML does not allow a button inside a button; the
 * styles lay the first over the row. Its label already speaks the current price, so the price
 * column is hidden from assistive technology.
 */
function AlternativeRow({
  product,
  isSelected,
  onSelect,
  onSeeMore,
}: {
  readonly product: RemaProduct;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
  readonly onSeeMore: () => void;
}) {
  const s = useS();
  // `price` is what the product costs now, in either case. `normalPrice` appears only on a
  // discount, struck through above it: normal 40 and price 30 show both, without a discount only
  // `price` is drawn.
  const { pricing } = product;
  // The same spelling goes into the visible name and both buttons' labels, so they agree with what
  // is on screen.
  const name = sentenceCase(product.name);
  return (
    <li className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}>
      {/* The whole row picks; the link inside it lies above this button. */}
      <button
        type="button"
        className={`${controls.plainButton} ${styles.pick}`}
        aria-label={`${name}, ${product.underline}, ${price(pricing.price)}`}
        aria-pressed={isSelected}
        onClick={onSelect}
      />
      <div className={styles.picture}>
        <RemoteImage
          imageUrl={remaProductImageUrl(product.imageUrl)}
          fit="contain"
          backgroundColor="white"
          alt=""
        />
        {pricing.isOnDiscount ? <img className={styles.badge} src={saleBadge} alt="" width={18} /> : null}
      </div>
      <div className={styles.names}>
        <span className={styles.label}>
          <LatoBold size={16}>{name}</LatoBold>
          <LatoRegular size={15} color="details">
            {sentenceCase(product.underline)}
          </LatoRegular>
        </span>
        <button
          type="button"
          aria-label={`${s.alternateProductSearchSeeMore} ${name}`}
          className={`${controls.plainButton} ${styles.seeMore}`}
          onClick={onSeeMore}
        >
          <img src={infoIcon} alt="" width={15} height={15} />
          <LatoBold size={15} color="inherit">
            {s.alternateProductSearchSeeMore}
          </LatoBold>
        </button>
      </div>
      <div className={styles.prices} aria-hidden="true">
        {pricing.isOnDiscount ? (
          <>
            <LatoRegular size={15} color="details" className={styles.struck}>
              <s>{price(pricing.normalPrice)}</s>
            </LatoRegular>
            <LatoBold size={15} className={styles.salePrice}>
              {price(pricing.price)}
            </LatoBold>
          </>
        ) : (
          <LatoRegular size={16} className={styles.regularPrice}>
            {price(pricing.price)}
          </LatoRegular>
        )}
        {isSelected ? <img src={checkmark} alt="" width={24} height={24} /> : null}
      </div>
    </li>
  );
}
