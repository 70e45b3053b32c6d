/*
 * Draws one shopping list item as a card that opens and closes, with its picture, title, tags,
 * price, amount and source recipes. Expansion and the open editor are local to each card, while
 * the key of the card being edited lives in the store, so that every other card can fade and a tap
 * on one can end the editing in another. The card builds one view model from store data and
 * operations and hands it down; the parts report back through callbacks such as onTap and
 * onRemoved. Sections for controls, price, product alternatives and recurrence are mounted only
 * while the card is open.
 */
import { memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import collapseIcon from '../../../../../assets/images/icon_disclosure_collapse.svg';
import trashIcon from '../../../../../assets/images/icon_trashcan_grey.svg';
import favoriteTag from '../../../../../assets/images/shoppinglist_icon_label_favorite.svg';
import inBetweenTag from '../../../../../assets/images/shoppinglist_icon_label_in-between-recurrency.svg';
import lunchboxLabel from '../../../../../assets/images/shoppinglist_icon_label_lunchbox.svg';
import manualLabel from '../../../../../assets/images/shoppinglist_icon_label_manually.svg';
import recipeLabel from '../../../../../assets/images/shoppinglist_icon_label_recipe.svg';
import recurrentLabel from '../../../../../assets/images/shoppinglist_icon_label_recurrency_white.svg';
import placeholder from '../../../../../assets/images/shoppinglist_icon_image_placeholder.svg';
import saleBadge from '../../../../../assets/images/shoppinglist_icon_sale_big.svg';
import { ingredientAmountFormat } from '../../../../../api/models/recipe/ingredient_amount_format.ts';
import { KorvidaCategoryMapping } from '../../../../../api/models/shopping_list/korvida_category_mapping.ts';
import type { ShoppingListRecipe } from '../../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListCategoryType } from '../../../../../api/models/shopping_list/shopping_list_category.ts';
import { Unit } from '../../../../../api/models/unit/unit.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../../generated/l10n.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../../platform/navigator/index.ts';
import { useOperations, useStoreData } from '../../../../redux/containers/store_connector.ts';
import { showModalBottomSheetApp } from '../../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import type { GlobalObjectKey } from '../../../../components/coachmarks/global_object_key.ts';
import { RemoteImage } from '../../../../components/images/remote_image.tsx';
import { ZoomImageContainer } from '../../../../components/images/zoom_image_container.tsx';
import { selectAppLanguageLocale } from '../../../../redux/state/app_settings/app_settings_selector.ts';
import { showRecipeDetailsCompact } from '../../../recipes/recipe_details/recipe_details_compact.tsx';
import { KeepRowContext } from '../department_rows.ts';
import { confirmRecipeRemoval } from '../shopping_list_dialogs.tsx';
import { ShoppingListRecipeViewModel } from '../shopping_list_recipes.tsx';
import {
  ShoppingListGroupedIngredient,
  deselectedShoppingListItemKey,
} from '../../../../redux/state/shopping_list/shopping_list_state.ts';
import { useAppSelector } from '../../../../redux/store_hooks.ts';
import controls from '../../../../ui_styles/controls.module.css';
import { FindAlternativeProductSection } from '../../rema_product_search/rema_alternate_item_selector_sheet.tsx';
import { alertError, confirmItemUpdated } from './item_alerts.ts';
import { ItemControlsSection, removeFromShoppingList } from './item_controls_section.tsx';
import { RecurrentInfoSection } from './recurrent_info_section.tsx';
import { ShoppingItemPriceAmountSection } from './shopping_item_price_amount_section.tsx';
import { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';
import { UnspecifiedCategoryWidget } from './unspecified_category_widget.tsx';
import styles from './shopping_item.module.css';

/** How the collapsed card's price is drawn. */
export type PriceStyle = 'normal' | 'discountShort' | 'discountFull';

/**
 * The format context is fetched on each call instead of once at module load, so a price is
 * formatted with the context in force when it is drawn.
 */
const priceText = (value: number): string =>
  KorvidaTextFormat.priceToStringWithDecimals(value, TextFormatContext.current());

/** The card's view model: its data compared at each change, its operations made once per item. */
function useItemViewModel(item: ShoppingListGroupedIngredient): ShoppingListItemViewModel {
  const data = useStoreData(ShoppingListItemViewModel.data, undefined, item);
  const operations = useOperations(ShoppingListItemViewModel.operations, item);
  // The combined object keeps its identity until data or operations change. The card's effect
  // depends on it, so a fresh object at each render would run that effect each time.
  return useMemo(() => ShoppingListItemViewModel.combine(data, operations), [data, operations]);
}

export interface ShoppingListItemWidgetProps {
  /** Names the card while its amount is edited. */
  readonly itemKey: string;
  /**
   * Handed to the view model, and also read directly for the category badge and for finding the
   * item's line in each recipe.
   */
  readonly ingredient: ShoppingListGroupedIngredient;
  /**
   * When given, its attach function becomes the ref of the outermost element, so the coach mark
   * covers the whole card.
   */
  readonly coachMarkKey?: GlobalObjectKey;
}

/** One item's card: collapsed a line with its amount, expanded its recipes, controls, amount and recurrence. */
export const ShoppingListItemWidget = memo(function ShoppingListItemWidget({
  itemKey,
  ingredient,
  coachMarkKey,
}: ShoppingListItemWidgetProps) {
  const navigator = useNavigator();
  // The view model subscribes to the store itself, so the memo around the card skips renders for
  // unchanged props but does not hold back changes in the store.
  const vm = useItemViewModel(ingredient);
  // Local state: several cards can be open at once, and unmounting a card forgets that it was
  // open.
  const [isExpanded, setExpanded] = useState(false);
  const [isTextFieldActive, setTextFieldActive] = useState(false);
  // In a windowed list an open card stays built while scrolled away, so it is still open on return.
  const keepRow = useContext(KeepRowContext);
  // What keepRow returns becomes the effect's cleanup, so it runs when the card collapses or goes
  // away. Without a provider the context is null and nothing is kept.
  useEffect(() => (isExpanded && keepRow !== null ? keepRow() : undefined), [isExpanded, keepRow]);

  // Another card's editing, or a switch of the way of shopping, closes this card's editor.
  const previousFlow = useRef(vm.isDeliveryFlow);
  useEffect(() => {
    const flowChanged = previousFlow.current !== vm.isDeliveryFlow;
    // Has to be updated before the early return. Otherwise a change of flow while no editor was
    // open would stay unnoticed here and close the next editor as soon as it opened.
    previousFlow.current = vm.isDeliveryFlow;
    if (!isTextFieldActive) return;
    // The store key back at deselected means the editing was ended from elsewhere, for instance by
    // a tap on another card; this card then only has to drop its own flag.
    if (vm.selectedKey === deselectedShoppingListItemKey || flowChanged) {
      setTextFieldActive(false);
      // After a change of flow the key may still name this card. Clearing it ends the fading of
      // the others; in the other case it is already clear.
      if (flowChanged) vm.highlightItem(deselectedShoppingListItemKey);
    }
  }, [vm, isTextFieldActive]);

  // Serves the row, the title, the collapse button and the controls section. A tap first ends any
  // editing, and toggles the card only if no other card was highlighted.
  const handleTap = () => {
    // With the key at the carrots, a tap on another card gives true and leaves that card
    // collapsed; with the key deselected or naming this card it gives false and the card toggles.
    const otherHighlighted = vm.selectedKey !== deselectedShoppingListItemKey && vm.selectedKey !== itemKey;
    vm.highlightItem(deselectedShoppingListItemKey);
    // The updater form works from the latest state, so two calls in one event would cancel each
    // other out. This is why the buttons inside the row stop their clicks from bubbling.
    if (!otherHighlighted) setExpanded((expanded) => !expanded);
    setTextFieldActive(false);
  };
  // Unlike handleTap this touches neither the highlight nor the editor flag; it is passed as
  // onRemoved to the parts that can remove the item.
  const collapse = () => setExpanded(false);
  const startEditing = () => {
    // Key and flag belong together: the effect above closes an active editor whenever the key is
    // deselected, so setting the flag without the key would shut the editor straight away.
    vm.highlightItem(itemKey);
    setTextFieldActive(true);
  };
  const finishEditing = () => {
    // Clears the shared key as well as the local flag, since the other cards stay faded for as
    // long as the key names this one.
    vm.highlightItem(deselectedShoppingListItemKey);
    setTextFieldActive(false);
  };
  // Both outcomes only show a message; the card holds no department of its own, so what it
  // displays follows from the ingredient it is given.
  const selectDepartment = (department: ShoppingListCategoryType) =>
    vm.setDepartment({
      department,
      onSuccess: () => confirmItemUpdated(navigator),
      onError: (error) => alertError(navigator, error),
    });

  // No card fades while the key is deselected. When it names a card, that one keeps opacity 1 and
  // the others drop to 0.2.
  const faded = vm.selectedKey !== deselectedShoppingListItemKey && vm.selectedKey !== itemKey;
  const recurrence = vm.recurrentViewModel;
  // Both flags are needed: a recurrent item that was not generated from its recurrence keeps the
  // shadow and gets no strip.
  const recurrentGenerated = recurrence.isRecurrent && recurrence.isGenerated;
  const cardClasses = [
    styles.card,
    isExpanded ? styles.cardExpanded : '',
    recurrentGenerated ? '' : styles.cardShadow,
  ].join(' ');

  // Fading and removal use separate nested elements, so their opacities combine: a card being
  // removed is invisible whether faded or not, yet keeps its room in the list. The open sections
  // are unmounted on collapse, which drops their local state, and a save still pending in the
  // amount section has to go out at that moment.
  return (
    <div
      className={styles.fade}
      style={{ opacity: faded ? 0.2 : 1 }}
      ref={coachMarkKey?.attach}
      data-item-key={itemKey}
    >
      <div className={styles.highlightable} style={{ opacity: vm.productViewModel.isRemoving ? 0 : 1 }}>
        <div className={isExpanded ? `${styles.padding} ${styles.paddingExpanded}` : styles.padding}>
          <article
            className={cardClasses}
            aria-label={KorvidaTextFormat.capitalizeFirstLetter(vm.productViewModel.product.title)}
          >
            <ShoppingListItemDetails
              viewModel={vm}
              isExpanded={isExpanded}
              onTap={handleTap}
              onRemoved={collapse}
            />
            {isExpanded ? (
              <>
                <ShoppingListItemRecipes ingredient={ingredient} recipes={vm.metaViewModel.recipes} />
                <ItemControlsSection viewModel={vm} onTap={handleTap} onRemoved={collapse} />
                <div className={styles.separator} />
                <ShoppingItemPriceAmountSection
                  viewModel={vm}
                  isEditing={isTextFieldActive}
                  onEdit={startEditing}
                  onDone={finishEditing}
                />
                <div className={styles.separator} />
                {vm.isRemaFlow ? (
                  <>
                    <FindAlternativeProductSection viewModel={vm} />
                    <div className={styles.separator} />
                  </>
                ) : null}
                <RecurrentInfoSection viewModel={vm} />
              </>
            ) : null}
            <ShoppingListItemHeader
              isExpanded={isExpanded}
              isGenerated={recurrentGenerated}
              isUnspecifiedCategory={ShoppingListGroupedIngredient.isUnspecifiedCategory(ingredient)}
              onCategorySelected={selectDepartment}
            />
          </article>
        </div>
      </div>
    </div>
  );
});

/** The badge of an item without department and the strip of a generated recurrent item. */
export function ShoppingListItemHeader({
  isExpanded,
  isGenerated,
  isUnspecifiedCategory,
  onCategorySelected,
}: {
  /**
   * Hides the strip of a generated item but not the badge, which is passed the value to adapt
   * itself.
   */
  readonly isExpanded: boolean;
  readonly isGenerated: boolean;
  /**
   * Decided by the caller from the ingredient; this component only combines it with the other two
   * flags.
   */
  readonly isUnspecifiedCategory: boolean;
  readonly onCategorySelected: (type: ShoppingListCategoryType) => void;
}) {
  const s = useS();
  // Both parts are prepared first because the badge and the title each appear in two of the
  // branches below.
  const badge = <UnspecifiedCategoryWidget isExpanded={isExpanded} onCategorySelected={onCategorySelected} />;
  const title = <span className={styles.recurringTitle}>{s.recurringShoppingListItemTitle}</span>;
  // The combined case must be tested first, since the next branch would also match it and lose the
  // title.
  if (isUnspecifiedCategory && isGenerated && !isExpanded) {
    return (
      <div className={`${styles.header} ${styles.headerStrip}`}>
        {badge}
        {title}
      </div>
    );
  }
  // Also takes in an expanded generated item without department, which shows its badge but no
  // strip.
  if (isUnspecifiedCategory) return <div className={styles.header}>{badge}</div>;
  if (isGenerated && !isExpanded)
    return <div className={`${styles.header} ${styles.headerStrip}`}>{title}</div>;
  // Reached by an item with a department that is either not generated or currently expanded.
  return null;
}

/**
 * Gives the amount as shown on the collapsed card, such as "4 stk" for 4 and stk, or null when the
 * caller should show its "add amount" hint instead.
 */
function amountTextOf(amount: number | null, unit: string | null, units: readonly Unit[], language: string) {
  // Zero counts as no amount, so an item stepped down to 0 reads the same as one that never had an
  // amount.
  if (amount === null || amount === 0) return null;
  const formatted = ingredientAmountFormat(language).format(amount);
  const unitText = Unit.formattedUnit(units, unit, amount);
  // A unit without text leaves the bare number, with no trailing space.
  return unitText === null || unitText === '' ? formatted : `${formatted} ${unitText}`;
}

/**
 * The top line of the card, present in both states. The whole line reacts to a tap, and the title
 * is a real button as well, so that it can be reached by keyboard and can announce whether the
 * card is open.
 */
function ShoppingListItemDetails({
  viewModel: vm,
  isExpanded,
  onTap,
  onRemoved,
}: {
  readonly viewModel: ShoppingListItemViewModel;
  readonly isExpanded: boolean;
  readonly onTap: () => void;
  /**
   * Passed on to the removal helper by the trash button; the card supplies its collapse function
   * here.
   */
  readonly onRemoved: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  const units = useAppSelector((state) => state.ingredients.units);
  const product = vm.productViewModel.product;
  const recurrence = vm.recurrentViewModel;
  // The tint follows the same condition as the header's strip, so both disappear together when the
  // card opens.
  const peach = !isExpanded && recurrence.isRecurrent && recurrence.isGenerated;
  const amountText = amountTextOf(product.amount, product.unit, units, language);

  // The price shown is for the whole amount: 2 at 12.50 gives 25. A missing or zero unit price, or
  // a missing amount, gives null and no price is drawn. The right column swallows clicks, so a tap
  // on price or amount does not open the card.
  return (
    <div
      className={`${styles.details} ${isExpanded ? styles.detailsExpanded : ''} ${peach ? styles.peach : ''}`}
      onClick={onTap}
    >
      <div className={styles.imageSlot}>
        <ShoppingListItemImage imageUrl={product.imageUrl} isOnSale={product.isOnSale} />
      </div>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.titleColumn}`}
        aria-expanded={isExpanded}
        onClick={(event) => {
          // Without this the click would reach the row too and call onTap twice, opening the card
          // and closing it again in the same tap.
          event.stopPropagation();
          onTap();
        }}
      >
        <ShoppingListItemTitle title={product.title} measurementText={product.measurementText} />
        <ShippingListItemTags viewModel={vm} isExpanded={isExpanded} />
      </button>
      {isExpanded ? (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.collapse}`}
          aria-label={s.shopping_list_item_collapse}
          onClick={(event) => {
            // Same reason as for the title: the row around the button would toggle a second time
            // and leave the card open.
            event.stopPropagation();
            onTap();
          }}
        >
          <img src={collapseIcon} alt="" width={10} height={7} />
        </button>
      ) : (
        <>
          <div className={styles.rightColumn} onClick={(event) => event.stopPropagation()}>
            {vm.isRemaFlow ? (
              <ShoppingListItemPrice
                style={product.isOnSale ? 'discountShort' : 'normal'}
                price={
                  product.price === null || product.price === 0 || product.amount === null
                    ? null
                    : product.amount * product.price
                }
                normalPrice={vm.normalPrice}
              />
            ) : null}
            <span className={amountText === null ? `${styles.amount} ${styles.amountHint}` : styles.amount}>
              {amountText ?? s.addIngredientConfigurationAmountHint}
            </span>
          </div>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.trash}`}
            aria-label={`${s.remove_ingredient_confirm}: ${KorvidaTextFormat.capitalizeFirstLetter(product.title)}`}
            onClick={(event) => {
              // Keeps a tap on the trash from also toggling the card underneath.
              event.stopPropagation();
              removeFromShoppingList(navigator, vm, onRemoved);
            }}
          >
            <img src={trashIcon} alt="" width={20} height={22} />
          </button>
        </>
      )}
    </div>
  );
}

export function ShoppingListItemTitle({
  title,
  measurementText,
}: {
  readonly title: string;
  /**
   * An empty text leaves the element out altogether, so no blank line is kept under the title.
   */
  readonly measurementText: string;
}) {
  return (
    <span className={styles.title}>
      <span className={styles.titleText}>{KorvidaTextFormat.capitalizeFirstLetter(title)}</span>
      {measurementText === '' ? null : <span className={styles.measurement}>{measurementText}</span>}
    </span>
  );
}

/**
 * Also the key type of the chip texts below, so a new kind does not compile until it has a text.
 */
type LabelKind = 'recurrent' | 'department' | 'lunch' | 'recipe' | 'custom';

/**
 * Chooses the chip's text, first match wins. It is kept apart from labelIconOf because the two
 * differ for recurrent items that were not generated.
 */
function labelKindOf(vm: ShoppingListItemViewModel): LabelKind {
  const recurrence = vm.recurrentViewModel;
  if (recurrence.isRecurrent && recurrence.isGenerated) return 'recurrent';
  // Such an item is titled by its department even if it comes from a recipe, while its icon still
  // shows the recipe.
  if (recurrence.isRecurrent) return 'department';
  if (vm.metaViewModel.isAttachedToLunchBox) return 'lunch';
  if (vm.metaViewModel.isAttachedToRecipe) return 'recipe';
  return 'custom';
}

/** The chip's icon: the recurrence's own when generated from it, else the item's origin, in that order. */
export function labelIconOf(vm: ShoppingListItemViewModel): string {
  const recurrence = vm.recurrentViewModel;
  // A recurrent item that was not generated falls through to the checks for its origin below.
  if (recurrence.isRecurrent && recurrence.isGenerated) return recurrentLabel;
  // Tested before the recipe, so an item attached to both gets the lunch box icon.
  if (vm.metaViewModel.isAttachedToLunchBox) return lunchboxLabel;
  if (vm.metaViewModel.isAttachedToRecipe) return recipeLabel;
  return manualLabel;
}

function ShippingListItemTags({
  viewModel: vm,
  isExpanded,
}: {
  readonly viewModel: ShoppingListItemViewModel;
  readonly isExpanded: boolean;
}) {
  const s = useS();
  const categories = useAppSelector((state) => state.shoppingListState.shoppingListCategories);
  const kind = labelKindOf(vm);
  // The record demands a text for each kind; all are looked up on each render and one is used, in
  // lower case.
  const texts: Record<LabelKind, string> = {
    recurrent: s.shoppingListItemLabelRecurrent,
    department: KorvidaCategoryMapping.departmentTitle(vm.ingredient.groupTitle, categories, s),
    lunch: s.shoppingListItemLabelLunch,
    recipe: s.shoppingListItemLabelRecipe,
    custom: s.shoppingListItemLabelCustom,
  };
  const recurrence = vm.recurrentViewModel;
  // The counterpart of the generated case: a recurrent item carries either the tint and strip or
  // this tag, and neither once the card is open.
  const inBetween = recurrence.isRecurrent && !recurrence.isGenerated && !isExpanded;
  // Two favourite marks are kept apart by flow. The general one counts only outside the store's
  // flow, the store's own one only in delivery, so a store flow without delivery shows no
  // favourite tag.
  const favorite =
    !isExpanded &&
    ((!vm.isRemaFlow && vm.favoriteViewModel.isFavorite) ||
      (vm.isDeliveryFlow && vm.favoriteViewModel.isRemaFavorite));
  return (
    <span className={styles.tags}>
      <ItemLabel
        orange={kind === 'recurrent'}
        icon={labelIconOf(vm)}
        isExpanded={isExpanded}
        title={texts[kind].toLowerCase()}
      />
      {/* Left out rather than hidden: each card drawn costs its pictures, shown or not. */}
      {inBetween ? (
        <span className={styles.tag} aria-hidden="true">
          <img src={inBetweenTag} alt="" width={22} height={22} />
        </span>
      ) : null}
      {favorite ? (
        <span className={styles.tag}>
          <img src={favoriteTag} alt={s.shopping_list_item_favourite} width={22} height={22} />
        </span>
      ) : null}
    </span>
  );
}

/** The origin chip: its icon, and its text sliding out when the card expands. */
function ItemLabel({
  orange,
  icon,
  isExpanded,
  title,
}: {
  readonly orange: boolean;
  readonly icon: string;
  readonly isExpanded: boolean;
  readonly title: string;
}) {
  // The text is in the tree in both states and only its class changes; rendering it only when
  // expanded would leave nothing to slide.
  return (
    <span className={orange ? `${styles.label} ${styles.labelOrange}` : styles.label}>
      <img src={icon} alt="" width={18} height={18} />
      <span className={isExpanded ? `${styles.labelText} ${styles.labelTextShown}` : styles.labelText}>
        {title}
      </span>
    </span>
  );
}

/** The item's picture with the sale badge; a tap enlarges it when there is a picture. */
export function ShoppingListItemImage({
  imageUrl,
  isOnSale,
}: {
  /**
   * Null means there is nothing to enlarge: the image component gets the placeholder to fall back
   * on and no button is made.
   */
  readonly imageUrl: string | null;
  readonly isOnSale: boolean;
}) {
  const navigator = useNavigator();
  // Built once and wrapped below either in a plain span or in a button. The alt texts are empty,
  // as the pictures add nothing to the title beside them.
  const picture = (
    <>
      <RemoteImage
        imageUrl={imageUrl}
        placeholderAsset={placeholder}
        fit="contain"
        fadeDuration={400}
        backgroundColor="white"
        alt=""
      />
      {isOnSale ? <img className={styles.saleBadge} src={saleBadge} alt="" width={20} height={20} /> : null}
    </>
  );
  // Without a button the click bubbles on, so a tap on the placeholder toggles the card like the
  // rest of the row.
  if (imageUrl === null) return <span className={styles.image}>{picture}</span>;
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.image}`}
      aria-label={S.current.recipe_details_zoom_picture}
      onClick={(event) => {
        // Keeps the tap for the enlarged picture; otherwise the card would open or close behind
        // the sheet.
        event.stopPropagation();
        // The sheet's result is not needed, so the promise is dropped on purpose.
        void showModalBottomSheetApp(
          () => <ZoomImageContainer imageUrl={imageUrl} zoomScale={1} />,
          navigator,
          {
            enableDrag: false,
            label: S.current.recipe_details_zoom_picture,
          },
        );
      }}
    >
      {picture}
    </button>
  );
}

/** The collapsed card's price: plain, or in the sale colour; the full style adds the struck normal price. */
export function ShoppingListItemPrice({
  style,
  price,
  normalPrice,
}: {
  readonly style: PriceStyle;
  /**
   * Already multiplied by the amount when it comes from the card; null draws nothing at all.
   */
  readonly price: number | null;
  readonly normalPrice: number | null;
}): ReactNode {
  if (price === null) return null;
  if (style === 'normal') return <span className={styles.price}>{priceText(price)}</span>;
  // The two-price form needs both values. Without a normal price it falls through to the single
  // price in the sale colour.
  if (style === 'discountFull' && normalPrice !== null) {
    return (
      <span className={styles.dualPrice}>
        <s className={styles.regularPrice}>{priceText(price)}</s>
        <span className={styles.salePrice}>{priceText(normalPrice)}</span>
      </span>
    );
  }
  // Reached by the short style, and by the full style when no normal price is known.
  return <span className={styles.salePrice}>{priceText(price)}</span>;
}

function ShoppingListItemRecipes({
  ingredient,
  recipes,
}: {
  readonly ingredient: ShoppingListGroupedIngredient;
  readonly recipes: readonly ShoppingListRecipe[];
}) {
  // Returns before the list element, so an item added without a recipe leaves no empty list for
  // screen readers.
  if (recipes.length === 0) return null;
  return (
    <ul className={styles.recipes}>
      {recipes.map((recipe) => (
        <li key={recipe.id}>
          <ShoppingListIngredientRecipe recipe={recipe} ingredient={ingredient} />
        </li>
      ))}
    </ul>
  );
}

/** A recipe the item comes from, with the amount that recipe needs; a tap shows the recipe in a sheet. */
function ShoppingListIngredientRecipe({
  recipe,
  ingredient,
}: {
  readonly recipe: ShoppingListRecipe;
  readonly ingredient: ShoppingListGroupedIngredient;
}) {
  // The operations are bound to this recipe's id, so each row removes its own recipe.
  const { remove, asksBeforeRemoval } = useOperations(ShoppingListRecipeViewModel.operations, recipe.id);
  const navigator = useNavigator();
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  // The line is found by exact name, first match. If the recipe has no ingredient of that name,
  // the amount becomes 0 and the row shows the title alone.
  const line = recipe.ingredients.find((candidate) => candidate.name === ingredient.name.name);
  const amount = line?.amount ?? 0;

  // Success needs no message, so its callback is empty; a failure is shown as an alert.
  const removeRecipe = () =>
    remove(
      recipe.id,
      () => {},
      (error) => alertError(navigator, error),
    );
  // Whether to ask is looked up when the removal is requested, not when the row is drawn, so the
  // answer is current at that moment.
  const confirmRemoval = () => confirmRecipeRemoval(navigator, asksBeforeRemoval(), removeRecipe);
  // The row itself has no remove button: removal starts in the opened sheet through onRemove,
  // passes the confirmation and ends in removeRecipe.
  const open = () =>
    void showRecipeDetailsCompact(navigator, {
      recipeId: recipe.id,
      isShoppingListRecipe: true,
      shoppingListIngredients: recipe.ingredients,
      title: recipe.title,
      onRemove: confirmRemoval,
    });

  // The unit is printed as the recipe holds it, without the unit table used for the card's own
  // amount. The trim removes the space left when there is no unit, so "2 " becomes "2".
  return (
    <button type="button" className={`${controls.plainButton} ${styles.recipeRow}`} onClick={open}>
      <span className={styles.recipeTitle}>{recipe.title}</span>
      {amount > 0 ? (
        <span className={styles.recipeAmount}>
          {`${ingredientAmountFormat(language).format(amount)} ${line?.unit ?? ''}`.trim()}
        </span>
      ) : null}
    </button>
  );
}
