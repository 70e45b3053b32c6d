/*
 * Draws the building blocks of the details screens: titled meta rows, departments with their item
 * tiles, the menu button and the floating button that reuses a list. For a tile, an item and the
 * app state are first reduced to flat display data, and a second store read then formats the unit
 * from that data. The reuse button turns a tap into a merge or a replace through the callback it
 * is given. It passes along an outcome that goes back to the first route on success and raises an
 * alert on failure.
 */
import type { ReactNode } from 'react';
import moreIcon from '../../../../assets/images/icon_topbar_more.svg';
import placeholder from '../../../../assets/images/shoppinglist_icon_image_placeholder.svg';
import type {
  ShoppingListGroup,
  ShoppingListItem,
} from '../../../../api/models/shopping_list/shopping_list.ts';
import { PluralIngredient } from '../../../../api/models/shopping_list/shopping_list.ts';
import { remaProductImageUrl } from '../../../../data/services/algolia/rema_algolia_service.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { AppbarLeadingButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { formattedUnit } from '../../../mixins/plural_unit_mixin.ts';
import type { AppState } from '../../../redux/app_state.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { alertOn } from '../templates/manage_template_dialog.tsx';
import type { Outcome } from './shopping_list_history_details_view_model.ts';
import { showShoppingListReusePrompt, type ReuseChoice } from './shopping_list_reuse_prompt.tsx';
import styles from './shopping_history.module.css';

/** One section of a meta block: a bold header, then an icon beside the content. */
export function MetaDetailsSection({
  title,
  content,
  icon,
}: {
  readonly title: string;
  readonly content: string;
  readonly icon: ReactNode;
}) {
  return (
    <div className={styles.metaSection}>
      <LatoBold as="h2" size={16} className={styles.metaTitle}>
        {title}
      </LatoBold>
      <div className={styles.metaRow}>
        {icon}
        <LatoRegular size={15} color="details">
          {content}
        </LatoRegular>
      </div>
    </div>
  );
}

/** The grey circle of the meta block's icons. */
export function MetaIcon({ src, size }: { readonly src: string; readonly size: number }) {
  // The empty alt keeps the picture out of the accessibility tree; the section's title and text
  // already carry the meaning.
  return (
    <span className={styles.metaIcon}>
      <img src={src} alt="" width={size} height={size} />
    </span>
  );
}

/**
 * What a tile shows, flattened to plain strings and numbers so that two results can be compared
 * field by field. A null means there is nothing to show for that field, and the tile then falls
 * back or leaves it out.
 */
export interface HistoryItemTileData {
  readonly title: string;
  readonly imageUrl: string | null;
  readonly unit: string | null;
  readonly amount: number | null;
}

/** The chosen retailer product first, then the item itself, then the product the cache knows by its id. */
export function historyItemTileData(state: AppState, item: ShoppingListItem): HistoryItemTileData {
  // With a chosen product, its own amount counts in pieces, so the item's amount and unit are
  // ignored: an item of 500 g with a product amount of 2 gives 2 and "stk".
  if (item.rema !== null)
    return {
      title: item.rema.product.name,
      imageUrl: item.rema.product.imageUrl,
      amount: item.rema.amount,
      unit: 'stk',
    };
  // Both ids are turned into strings before the comparison, so 123 and "123" match. Without a
  // reference id the search is skipped, as String(null) would otherwise look for the text "null".
  const cached =
    item.remaReferenceId === null
      ? undefined
      : state.remaCart.cachedRemaProducts.find(
          (product) => String(product.id) === String(item.remaReferenceId),
        );
  // No product is known for the item, so it describes itself with its own title, amount and unit.
  if (cached === undefined) {
    // The item's own thumbnail wins. Failing that, the ingredient is looked up by its term id, and
    // a missing base ingredient or an unknown id both end in null, which the tile draws as the
    // placeholder.
    const termId = item.baseIngredient?.termId;
    const thumbnail =
      item.thumbnailUrl ??
      (termId === undefined ? null : (state.ingredients.byId.get(termId)?.thumbnailUrl ?? null));
    return { title: PluralIngredient.title(item), imageUrl: thumbnail, amount: item.amount, unit: item.unit };
  }
  // Name and picture come from the cached product, but amount and unit stay those of the item. The
  // cached image value goes through remaProductImageUrl here, unlike that of a chosen product,
  // which is used as it is.
  return {
    title: cached.name,
    imageUrl: remaProductImageUrl(cached.imageUrl),
    amount: item.amount,
    unit: item.unit,
  };
}

/** "1.5" or "2": no decimals when whole, else one. */
export const historyAmountText = (amount: number): string =>
  Number.isInteger(amount) ? String(amount) : amount.toFixed(1);

function ShoppingListHistoryDetailsItemTile({ item }: { readonly item: ShoppingListItem }) {
  // The selector builds a new object on each run, so it is paired with sameTile; compared by
  // reference, the result would count as changed after every store update.
  const data = useAppSelector((state) => historyItemTileData(state, item), sameTile);
  // This has to follow the first read because it needs the unit and amount chosen there, which may
  // be the product's and not the item's.
  const unit = useAppSelector((state) => formattedUnit(state, data.unit, data.amount));
  // An empty address is treated like a missing one, since an img with an empty src would show no
  // picture. An amount that is null, zero or negative is dropped together with its unit further
  // down; an amount of 2 with the formatted unit "kg" reads "2 kg".
  const image = data.imageUrl === null || data.imageUrl === '' ? placeholder : data.imageUrl;
  return (
    <li className={styles.itemTile}>
      <img className={styles.itemImage} src={image} alt="" width={37} height={47} loading="lazy" />
      <LatoBold size={16} className={styles.itemTitle}>
        {data.title}
      </LatoBold>
      {data.amount !== null && data.amount > 0 ? (
        <LatoRegular size={16} className={styles.itemAmount}>
          {historyAmountText(data.amount)}
          {unit === null || unit === '' ? '' : ` ${unit}`}
        </LatoRegular>
      ) : null}
    </li>
  );
}

/**
 * Must cover every field of HistoryItemTileData: a field left out here could change in the store
 * without the tile being drawn again.
 */
const sameTile = (a: HistoryItemTileData, b: HistoryItemTileData) =>
  a.title === b.title && a.imageUrl === b.imageUrl && a.unit === b.unit && a.amount === b.amount;

/** One department: its title and item count, then its items. */
export function ShoppingListHistoryDetailsGroup({ group }: { readonly group: ShoppingListGroup }) {
  // The count in the header is the number of rows, not the sum of their amounts: a group with 6
  // eggs and 2 cartons of milk counts 2.
  const s = useS();
  return (
    <section className={styles.group} aria-label={group.title}>
      <div className={styles.groupHeader}>
        <LatoBold as="h2" size={15} color="details" className={styles.groupTitle}>
          {group.title}
        </LatoBold>
        <LatoBold size={15} color="details">
          {replaceToken(s.shoppingListHistoryDetailsGroupSize, '%d', String(group.items.length))}
        </LatoBold>
      </div>
      <ul className={styles.items}>
        {group.items.map((item) => (
          <ShoppingListHistoryDetailsItemTile key={item.uuid} item={item} />
        ))}
      </ul>
    </section>
  );
}

/** After a merge or replace the list tab's own screen is shown, with what the backend made of it. */
export function returnToList(navigator: NavigatorState): void {
  // This runs as a success callback, possibly long after the tap, so the navigator may have been
  // disposed in the meantime; then nothing is popped.
  if (!navigator.disposed) navigator.popUntil((route) => route.isFirst);
}

/**
 * The details screens' floating button: an empty list is simply replaced, else the person chooses; the
 * screen stays until the backend has answered.
 */
export function ReuseListButton({
  isShoppingListEmpty,
  reuse,
}: {
  /**
   * Read at the moment of the tap to decide whether the prompt is needed at all.
   */
  readonly isShoppingListEmpty: boolean;
  /**
   * Starts the chosen change and returns at once; the result arrives later through one of the
   * outcome's callbacks.
   */
  readonly reuse: (how: ReuseChoice, outcome: Outcome) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const reuseList = async () => {
    // Built before the prompt opens, so the direct replace and the prompted choice end in the same
    // way.
    const outcome = { onSuccess: () => returnToList(navigator), onError: alertOn(navigator) };
    // With nothing on the current list there is nothing to lose or to merge with, so the question
    // is skipped.
    if (isShoppingListEmpty) return reuse('replace', outcome);
    const choice = await showShoppingListReusePrompt(navigator);
    // The choice is undefined when the prompt closes without an answer; the list is then left as
    // it is and the screen stays.
    if (choice !== undefined) reuse(choice, outcome);
  };
  return (
    <div className={styles.floating}>
      <RoundedButton.text
        title={s.shoppingListHistoryReusePromptTitle}
        onPressed={() => void reuseList()}
        margin={Insets.symmetric({ horizontal: 15 })}
      />
    </div>
  );
}

/** The app bar's "more" button of the details screens, which opens their menu. */
export function DetailsMenuButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <AppbarLeadingButton
      icon={<Icon src={moreIcon} tinted={false} />}
      padding={Insets.only({ left: 13, right: 15 })}
      label={s.shoppingListManageMenuHeaderMore}
      onTap={onTap}
    />
  );
}
