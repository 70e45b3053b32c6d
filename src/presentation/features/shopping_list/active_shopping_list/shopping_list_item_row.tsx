/*
 * Draws one shopping-list item as a card with its name and, when there is any, an amount text
 * formatted in the app's language.
 */
import { memo } from 'react';
import { PluralIngredient } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import { appLanguageLocaleSelector } from '../../../redux/state/app_settings/app_settings_selector.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import styles from './shopping_list.module.css';

/** A row's height: the lazy list places rows by it. */
export const shoppingListItemExtent = 64;

export interface ShoppingListItemRowProps {
  readonly ingredient: ShoppingListGroupedIngredient;
  readonly coachMarkKey?: GlobalObjectKey;
}

/**
 * A null amount leaves the unit alone, and with no unit either the result is empty, which makes
 * the row leave out its amount element. Zero is a real amount and gives "0". At most two decimals
 * are kept: in English 1.256 with "kg" gives "1.26 kg", and 2 with an empty unit gives "2" with no
 * trailing space.
 */
function amountText(item: ShoppingListGroupedIngredient, locale: string): string {
  if (item.amount === null) return item.unit ?? '';
  const amount = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(item.amount);
  return item.unit === null || item.unit === '' ? amount : `${amount} ${item.unit}`;
}

/** One item: its name and amount. Redrawn only when its own record changes. */
export const ShoppingListItemRow = memo(function ShoppingListItemRow({
  ingredient,
  coachMarkKey,
}: ShoppingListItemRowProps) {
  // Selecting just the language string keeps other settings changes from drawing the row again.
  const language = useAppSelector((state) => appLanguageLocaleSelector(state).language);
  const amount = amountText(ingredient, language);
  return (
    <div className={styles.itemCard} ref={coachMarkKey?.attach}>
      <LatoMedium size={15} className={styles.itemName}>
        {PluralIngredient.title(ingredient)}
      </LatoMedium>
      {amount === '' ? null : (
        <LatoRegular size={14} color="details" className={styles.itemAmount}>
          {amount}
        </LatoRegular>
      )}
    </div>
  );
});
