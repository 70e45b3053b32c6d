import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import placeholderPicture from '../../../../assets/images/shoppinglist_icon_image_placeholder.svg';
import completedIllustration from '../../../../assets/images/illustration_shoppingbuddy_completed.svg';
import { formatIngredientAmount } from '../../../../api/models/recipe/ingredient_amount_format.ts';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { countedText } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { afterNextPaint } from '../../../../platform/frames/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations, useStoreData } from '../../../redux/containers/store_connector.ts';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import type { ShoppingListGroupedIngredient as Item } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import {
  OfflineProductViewModel,
  OnlineProductViewModel,
  selectIsRemaFlow,
} from '../active_shopping_list/shopping_item/shopping_list_item_view_model.ts';
import { ShoppingListItemImage } from '../active_shopping_list/shopping_item/shopping_list_item_widget.tsx';
import { departmentIllustration, recipesOfItem } from './in_store_logic.ts';
import {
  selectBoughtCountOf,
  selectBoughtItems,
  selectIsTicked,
  selectItemsLeft,
  selectRouteDepartment,
} from './in_store_selectors.ts';
import { showIngredientInfoSheet } from './in_store_sheets.tsx';
import { InStoreViewModel } from './in_store_view_models.ts';
import controls from '../../../ui_styles/controls.module.css';
import styles from './in_store.module.css';

/** How long a tapped row fades before its tick is dispatched. */
export const tickFadeMs = 300;
/** The buying animation: the copy starts to slide after this, slides for `slideMs`, then goes. */
export const slideDelayMs = 50;
export const slideMs = 500;

/** Shows the sliding copy of the trip's first ticked item, from the row's top on screen. */
export type ShowFlyingCopy = (item: Item, rowTop: number) => void;
export const FlyingCopyContext = createContext<ShowFlyingCopy>(() => {});

/** What a row reads of the store, in one subscription: a store change costs each of 200 rows one call. */
interface RowData {
  readonly ticked: boolean;
  readonly isRemaFlow: boolean;
  readonly recipes: AppState['shoppingListState']['recipes'];
  readonly language: string;
}
const rowDataOf = (store: AppStore, item: Item): RowData => {
  const state = store.getState();
  return {
    ticked: selectIsTicked(state, item),
    isRemaFlow: selectIsRemaFlow(state),
    recipes: state.shoppingListState.recipes,
    language: selectAppLanguageLocale(state).language,
  };
};
const sameRowData = (a: RowData, b: RowData) =>
  a.ticked === b.ticked &&
  a.isRemaFlow === b.isRemaFlow &&
  a.recipes === b.recipes &&
  a.language === b.language;
const boughtCountOf = (store: AppStore, title: string) => selectBoughtCountOf(store.getState(), title);
const departmentOf = (store: AppStore, title: string) => selectRouteDepartment(store.getState(), title);
const sameRef = <T,>(a: T, b: T) => a === b;

const priceText = (value: number) =>
  KorvidaTextFormat.priceToStringWithDecimals(value, TextFormatContext.current());

/** A department's block: its picture, title and count over its rows; it draws again only when it goes. */
export const InStoreDepartmentBlock = memo(function InStoreDepartmentBlock({
  title,
}: {
  readonly title: string;
}) {
  const s = useS();
  const group = useStoreData(departmentOf, sameRef, title);
  const categories = useAppSelector((state) => state.shoppingListState.shoppingListCategories);
  if (group === undefined) return null;
  const shownTitle = KorvidaCategoryMapping.departmentTitle(title, categories, s);
  return (
    <section className={styles.block} data-department={title} aria-label={shownTitle}>
      <img className={styles.blockPicture} src={departmentIllustration(title)} alt="" aria-hidden="true" />
      <LatoBold as="h2" size={18} align="center">
        {shownTitle}
      </LatoBold>
      <DepartmentCount title={title} total={group.items.length} />
      <ul className={styles.rows}>
        {group.items.map((item) => (
          <InStoreItemRow key={item.uuid} item={item} inGroup />
        ))}
      </ul>
    </section>
  );
});

/** "%d items" left to buy in a department. */
export function DepartmentCount({ title, total }: { readonly title: string; readonly total: number }) {
  const s = useS();
  const bought = useStoreData(boughtCountOf, undefined, title);
  return (
    <LatoRegular as="p" size={15} color="details" align="center" className={styles.blockCount}>
      {countedText(total - bought, s.ingredient_group_items_singular, s.ingredient_group_items)}
    </LatoRegular>
  );
}

export interface InStoreItemRowProps {
  readonly item: Item;
  /** In its department's block (a ticked one leaves it), or in the bought box or the sliding copy. */
  readonly inGroup: boolean;
  /** The sliding copy does not react. */
  readonly inert?: boolean;
}

/**
 * A ticked row leaves its block: a focused circle inside it hands the focus to the next row's circle
 * (or the one before), so a keyboard or screen-reader user goes on from where they were rather than
 * from the top of the page.
 */
function keepFocusInList(row: HTMLLIElement | null) {
  if (row === null || !row.contains(document.activeElement)) return;
  const circleOf = (element: Element | null) =>
    element?.querySelector<HTMLElement>('[role="checkbox"]:not([tabindex="-1"])') ?? null;
  for (const step of ['nextElementSibling', 'previousElementSibling'] as const) {
    for (let next = row[step]; next !== null; next = next[step]) {
      const circle = circleOf(next);
      if (circle !== null) return circle.focus({ preventScroll: true });
    }
  }
}

/** One item to tick: picture and name (with its recipes), price, amount and the tick circle. */
/**
 * How long the first tick waits at most for its copy's frame: a hidden page (a phone locked just after a
 * tap) paints no frame, and the tick must land all the same.
 */
export const tickFrameWaitMs = 100;

function afterPaintOrWhileHidden(next: () => void): () => void {
  const cancel = () => {
    cancelFrame();
    clearTimeout(fallback);
  };
  const run = () => {
    cancel();
    next();
  };
  const cancelFrame = afterNextPaint(run);
  const fallback = setTimeout(run, tickFrameWaitMs);
  return cancel;
}

export const InStoreItemRow = memo(function InStoreItemRow({
  item,
  inGroup,
  inert = false,
}: InStoreItemRowProps) {
  const s = useS();
  const navigator = useNavigator();
  const ops = useOperations(InStoreViewModel.operations);
  const showFlyingCopy = useContext(FlyingCopyContext);
  const { ticked, isRemaFlow, recipes: allRecipes, language } = useStoreData(rowDataOf, sameRowData, item);
  const recipes = useMemo(() => recipesOfItem(allRecipes, item.name.name), [allRecipes, item.name.name]);
  const [pressed, setPressed] = useState(false);
  const rowRef = useRef<HTMLLIElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelTick = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      for (const pending of [timer.current, pressTimer.current]) if (pending !== null) clearTimeout(pending);
      cancelTick.current?.();
    },
    [],
  );

  if (inGroup && ticked && !pressed) return <li className={styles.goneRow} aria-hidden="true" />;

  const product =
    item.rema !== null && (isRemaFlow || item.remaReferenceId !== null)
      ? OnlineProductViewModel.fromShoppingItem(item, item.rema)
      : OfflineProductViewModel.fromShoppingItem(item);
  // The sliding copy is of a tapped row, so it shows ticked from its first frame on.
  const shownTicked = inGroup ? pressed || ticked : ticked || inert;
  const updating = item.removed === 'removing';
  const price = product.price !== null && product.amount !== null ? product.price * product.amount : null;
  const amount =
    product.amount === null || product.amount === 0
      ? null
      : `${formatIngredientAmount(product.amount, language)} ${product.unit ?? ''}`.trim();
  const title = KorvidaTextFormat.capitalizeFirstLetter(product.title);

  const onTick = () => {
    if (inert || pressed || timer.current !== null || cancelTick.current !== null) return;
    giveTapFeedback();
    // The row fades from the next task on: the tap's own task, with the browser's hit tests after the
    // click, then finds the page laid out as it was rather than restyling and laying out the row.
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      flushSync(() => setPressed(true));
    }, 0);
    const tick = () => {
      timer.current = null;
      cancelTick.current = null;
      setPressed(false);
      if (inGroup && !ticked) keepFocusInList(rowRef.current);
      ops.toggle(item, !ticked);
    };
    timer.current = setTimeout(() => {
      // Only the first tick reads the row's place: a reading lays the page out. Its sliding copy, drawn
      // for the first time, gets a task and a frame of its own before the tick: in one frame they made
      // the trip's longest. The copy lies over the faded row meanwhile, so nothing shows between the two.
      if (!ticked && ops.isFirstTick()) {
        timer.current = null;
        const top = rowRef.current?.getBoundingClientRect().top ?? 0;
        flushSync(() => showFlyingCopy(item, top));
        cancelTick.current = afterPaintOrWhileHidden(tick);
      } else tick();
    }, tickFadeMs);
  };

  const recipeLine =
    recipes.length === 0
      ? null
      : KorvidaTextFormat.capitalizeFirstLetter(
          countedText(
            recipes.length,
            s.shoppingBuddyFlowIngredientUsedInRecipesSubtitle,
            s.shoppingBuddyFlowIngredientUsedInRecipesSubtitlePlural,
          ),
        );
  const texts = (
    <span className={styles.texts}>
      <LatoBold size={16} className={shownTicked ? `${styles.title} ${styles.struck}` : styles.title}>
        {title}
      </LatoBold>
      {recipeLine === null ? null : (
        <LatoRegular size={13} color="details" className={shownTicked ? styles.struck : undefined}>
          {recipeLine}
        </LatoRegular>
      )}
    </span>
  );

  return (
    <li
      ref={rowRef}
      className={styles.row}
      style={{ opacity: pressed ? 0.3 : 1 }}
      onClick={onTick}
      data-ticked={shownTicked}
    >
      {product.imageUrl === null ? (
        // Without a picture to load, zoom or fade, the placeholder is drawn by one element rather than
        // the image's stack of clipped layers: most rows of a long trip have none.
        <img
          className={styles.placeholderPicture}
          style={{ opacity: shownTicked || updating ? 0.3 : 1 }}
          src={placeholderPicture}
          alt=""
          aria-hidden="true"
        />
      ) : (
        <span className={styles.picture} style={{ opacity: shownTicked || updating ? 0.3 : 1 }}>
          <ShoppingListItemImage imageUrl={product.imageUrl} isOnSale={false} />
        </span>
      )}
      {recipes.length === 0 || inert ? (
        texts
      ) : (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.textsButton}`}
          onClick={(event) => {
            event.stopPropagation();
            void showIngredientInfoSheet(navigator, item, product.imageUrl, recipes);
          }}
        >
          {texts}
        </button>
      )}
      {price === null ? null : <span className={styles.price}>{priceText(price)}</span>}
      {amount === null ? null : (
        <span className={shownTicked ? `${styles.amount} ${styles.amountTicked}` : styles.amount}>
          {amount}
        </span>
      )}
      {updating ? (
        <span className={styles.tick} role="status" aria-label={title}>
          <KorvidaProgressIndicator size={18} strokeWidth={3} color="secondary" />
        </span>
      ) : (
        <button
          type="button"
          role="checkbox"
          aria-checked={shownTicked}
          aria-label={title}
          tabIndex={inert ? -1 : 0}
          className={`${controls.plainButton} ${styles.tick}`}
          onClick={(event) => {
            event.stopPropagation();
            onTick();
          }}
        >
          <span className={shownTicked ? styles.checked : styles.circle} />
        </button>
      )}
    </li>
  );
});

/**
 * A row new to the bought box is drawn in a timer task of its own, after the tick's row, count and header:
 * in one task with them it made the tick's longest task. Until then it keeps its place with an empty row.
 */
function DrawnAfterwards({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  // Started in the commit that placed it, so the row follows in the very next timer task.
  useLayoutEffect(() => {
    const timer = setTimeout(() => flushSync(() => setDrawn(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? children : <li className={styles.row} aria-hidden="true" />;
}

/** Everything bought in this trip, in the order it was ticked; nothing when nothing is. */
export function BoughtIngredientsContainer() {
  const items = useAppSelector(selectBoughtItems);
  // What the box showed when it was first drawn needs no second task.
  const [first] = useState(() => new Set(items.map((item) => item.uuid)));
  if (items.length === 0) return null;
  return (
    <ul className={styles.bought} data-testid="bought-box">
      {items.map((item) =>
        first.has(item.uuid) ? (
          <InStoreItemRow key={item.uuid} item={item} inGroup={false} />
        ) : (
          <DrawnAfterwards key={item.uuid}>
            <InStoreItemRow item={item} inGroup={false} />
          </DrawnAfterwards>
        ),
      )}
    </ul>
  );
}

/** How many items are left, or the praise when none is. */
export function ShoppingListBuddyComplete() {
  const s = useS();
  const itemsLeft = useAppSelector(selectItemsLeft);
  if (itemsLeft === 0) {
    return (
      <div className={styles.complete}>
        <img className={styles.completeIllustration} src={completedIllustration} alt="" aria-hidden="true" />
        <LatoBold as="p" size={18} align="center">
          {s.shopping_list_buddy_completed_title}
        </LatoBold>
      </div>
    );
  }
  return (
    <div className={styles.complete}>
      <span className={styles.leftCircle} aria-hidden="true">
        <span className={itemsLeft > 999 ? styles.leftSmall : undefined}>{itemsLeft}</span>
      </span>
      <LatoBold as="p" size={18} align="center">
        {countedText(
          itemsLeft,
          s.incomplete_shopping_count_title_singular,
          s.incomplete_shopping_count_title_plural,
        )}
      </LatoBold>
    </div>
  );
}

/** The sliding copy of the first ticked item, over the whole screen; a tap anywhere takes it away. */
export function FlyingCopy({
  item,
  top,
  onDone,
}: {
  readonly item: Item;
  readonly top: number;
  readonly onDone: () => void;
}) {
  const [target, setTarget] = useState<number | null>(null);
  useEffect(() => {
    const start = setTimeout(() => setTarget(window.innerHeight), slideDelayMs);
    const end = setTimeout(onDone, slideDelayMs + slideMs);
    return () => {
      clearTimeout(start);
      clearTimeout(end);
    };
  }, [onDone]);
  return createPortal(
    <div className={styles.flyingLayer} onClick={onDone} data-testid="buying-animation" aria-hidden="true">
      <ul
        className={styles.flyingCopy}
        inert
        style={{ top: target ?? Math.max(150, top - 25), transitionDuration: `${slideMs}ms` }}
      >
        <InStoreItemRow item={item} inGroup={false} inert />
      </ul>
    </div>,
    document.body,
  );
}
