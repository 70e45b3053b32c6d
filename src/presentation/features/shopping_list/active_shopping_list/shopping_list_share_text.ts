import type { ShoppingListGroupedIngredientGroup } from '../../../redux/state/shopping_list/shopping_list_state.ts';

const formats = new Map<string, Intl.NumberFormat>();

function amountFormat(language: string): Intl.NumberFormat {
  let format = formats.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits: 0, maximumFractionDigits: 1 });
    formats.set(language, format);
  }
  return format;
}

/**
 * The list as plain text: the title, an empty line, then one line per item (amount, unit, singular name),
 * every line ended by a line break.
 */
export function shoppingListShareText(
  groups: readonly ShoppingListGroupedIngredientGroup[],
  title: string,
  language: string,
): string {
  let text = `${title}\n\n`;
  for (const item of groups.flatMap((group) => group.items)) {
    const amount =
      item.amount === null || item.amount === 0 ? '' : `${amountFormat(language).format(item.amount)} `;
    const unit = item.unit === null || item.unit === '' ? '' : `${item.unit} `;
    text += `${amount}${unit}${item.name.name}\n`;
  }
  return text;
}
