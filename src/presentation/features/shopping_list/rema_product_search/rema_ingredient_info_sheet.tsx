/*
 * Shows a sheet with a retailer product's picture, price, labels, origin, declaration and
 * nutrition, and lets the user pick a number of packages when showAddButton is set. Small pure
 * functions first turn the record's raw strings into display text, and the component leaves out a
 * block whose text or list is empty. The chosen number lives in local state from the stepper until
 * the button hands it to the add or update callback and closes the sheet. The sheet itself
 * dispatches nothing for the amount; only the heart works through the store.
 */
import { useId, useState } from 'react';
import retailerLabel from '../../../../assets/images/icon_retailer_label.svg';
import weightIcon from '../../../../assets/images/shoppinglist_icon_weight_quantity.svg';
import { organicLabelStrings, onSaleLabelString } from '../../../../api/models/rema/rema_product_label.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { FractionalBottomModalSheet } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { parseTextSpans, spansText } from '../../../components/parsed_text/parsed_text_spans.ts';
import { Stepper } from '../../../components/stepper/stepper.tsx';
import { StepRule } from '../../../components/stepper/step_rule.ts';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { remaProductImageUrl } from '../../../../data/services/algolia/rema_algolia_service.ts';
import { RemaIngredientFavoriteButton, RemaProductPrice } from './rema_product_parts.tsx';
import { SheetCloseHeader } from '../shared/sheet_close_header.tsx';
import styles from './rema_ingredient_info_sheet.module.css';

/**
 * The spellings that count as a sale. sheetLabels folds them into the single 'discount', the one
 * spelling that labelText and the badge style test for, so a new spelling belongs here and not in
 * those tests.
 */
const saleLabels = new Set([onSaleLabelString, 'discount', 'on_discount']);

/** The product's labels in their order, every sale label taken out and one put last. */
export function sheetLabels(labels: readonly string[]): string[] {
  // Equal lengths mean that no sale label was taken out. With ['on_discount', 'vegan', 'discount']
  // one label of three is left, so the result is ['vegan', 'discount']: several sale labels end up
  // as one badge.
  const others = labels.filter((label) => !saleLabels.has(label));
  return others.length === labels.length ? others : [...others, 'discount'];
}

/** A label's badge text: organic and sale in the app's words, any other as the index names it. */
export function labelText(label: string): string {
  // Only this spelling is tested, so the labels should have been through sheetLabels first.
  if (label === 'discount') return S.current.on_sale_ingredient_filter;
  // The cast only widens the element type so that includes accepts a plain string; it changes
  // nothing at run time.
  if ((organicLabelStrings as readonly string[]).includes(label)) return S.current.organic_ingredient_filter;
  // Every underscore becomes a space before the first letter is raised, so 'gluten_free' is
  // capitalized as 'gluten free'.
  const words = label.replaceAll('_', ' ');
  return KorvidaTextFormat.capitalizeFirstLetter(words);
}

/** The index's mark-up as plain text, read by the app's HTML reader: a line break stays one. */
export function markupText(html: string): string {
  // The trim also turns mark-up that holds nothing but white space into '', which the sheet uses
  // to leave out the declaration block.
  return spansText(parseTextSpans(html)).trim();
}

/**
 * The index's price per unit: a number and a unit ("79.00 per kg") gets the app's number format; any
 * other text is shown as it comes.
 */
export function perUnitText(text: string, localeName: string = S.localeName): string {
  // The number may have one decimal part, with a dot or a comma, and must be followed by white
  // space and some text. "79.00 per kg" splits into "79.00" and " per kg"; "1.234,50 per kg" does
  // not match, because a comma follows where white space is needed, and is returned untouched.
  const match = /^\s*(\d+(?:[.,]\d+)?)(\s+\S.*)$/su.exec(text);
  if (match === null) return text;
  // Both groups have taken part whenever the pattern matches; the defaults are there for the type
  // checker. The unit keeps its leading white space, which is why the result below puts none
  // between the two parts.
  const [, number = '', unit = ''] = match;
  // Number reads only a dot as the decimal sign, so "12,5" has to become "12.5" first. The pattern
  // lets through one separator at most, so replacing the first comma is enough.
  const value = Number(number.replace(',', '.'));
  return `${KorvidaTextFormat.amountToStringWithDecimals(value, localeName)}${unit}`;
}

/** The origin text without its one leading line break. */
export function originText(text: string): string {
  // One break is removed, in either spelling, and further ones stay: "\n\nDenmark" becomes
  // "\nDenmark". A text that was only the break becomes '', and the sheet then shows no origin
  // block.
  return text.startsWith('\n') ? text.slice(1) : text.startsWith('<br>') ? text.slice(4) : text;
}

export interface RemaIngredientInfoSheetProps {
  readonly product: RemaProduct;
  /** Packages to start with; 1 when absent. */
  readonly amount?: number;
  /** Off on a list item's card and in the alternatives, which only inform. */
  readonly showAmount?: boolean;
  /**
   * Governs the package row with the heart and the stepper, the button at the bottom and the room
   * left for it at the end of the content.
   */
  readonly showAddButton: boolean;
  /** The product is on the list: the button sets its packages instead of adding it. */
  readonly isInShoppingList?: boolean;
  /**
   * Called when isInShoppingList is off, with the unit 'stk' and the chosen number of packages.
   */
  readonly onAddProduct?: (unit: string, amount: number) => void;
  /**
   * Called when isInShoppingList is on, with the new total and not the difference: going from 2 to
   * 3 packages passes 3.
   */
  readonly onUpdateAmount?: (amount: number) => void;
  /**
   * Called by the header, and by the button right after the add or update callback.
   */
  readonly onClose: () => void;
}

/**
 * Zero can be reached on the stepper, but the button is active only above zero, so this sheet is
 * no way to remove an item.
 */
const packages = StepRule.numeric({ min: 0 });

/**
 * Everything the retailer's record holds for a product. Opened to add or change it, it has a package
 * stepper with the heart and a button that adds or sets the packages and closes the sheet.
 */
export function RemaIngredientInfoSheet({
  product,
  amount,
  showAddButton,
  isInShoppingList = false,
  onAddProduct,
  onUpdateAmount,
  onClose,
}: RemaIngredientInfoSheetProps) {
  const s = useS();
  const titleId = useId();
  // The amount is read on the first render only; a later change of the prop does not move the
  // stepper. An amount of 0 is kept, since ?? replaces just null and undefined, and leaves the
  // button inactive until the user steps up.
  const [selected, setSelected] = useState(amount ?? 1);
  const name = KorvidaTextFormat.capitalizeFirstLetter(product.name);
  const labels = sheetLabels(product.labels);
  const origin = originText(product.descriptionShort);
  // Converted before the check for '', so a declaration whose mark-up holds no text gets no
  // heading either.
  const declaration = markupText(product.declaration);
  const press = () => {
    // Either callback may be absent; the sheet then just closes.
    if (isInShoppingList) onUpdateAmount?.(selected);
    else onAddProduct?.('stk', selected);
    // The sheet does not wait for the outcome, so the caller has to report a failure outside it.
    onClose();
  };
  // Label and nutrition keys include the index because the record's texts may repeat, and equal
  // keys would confuse React's matching of rows.
  return (
    <FractionalBottomModalSheet heightFactor={0.93}>
      <section className={styles.sheet} aria-labelledby={titleId}>
        <SheetCloseHeader onClose={onClose} className={styles.header} />
        <div className={styles.content} tabIndex={0}>
          <div className={styles.picture}>
            <RemoteImage
              imageUrl={remaProductImageUrl(product.imageUrl)}
              fit="contain"
              fadeDuration={400}
              backgroundColor="white"
              alt=""
            />
          </div>
          <div className={styles.titleRow}>
            <div className={styles.names}>
              <LatoBold as="h2" size={18} id={titleId}>
                {name}
              </LatoBold>
              <LatoRegular size={16}>{product.underline}</LatoRegular>
            </div>
            <div className={styles.prices}>
              <RemaProductPrice product={product} />
              <LatoRegular size={16}>{perUnitText(product.pricing.pricePerUnit)}</LatoRegular>
            </div>
          </div>
          {labels.length === 0 ? null : (
            <ul className={styles.labels} aria-label={s.rema_product_labels_label}>
              {labels.map((label, index) => (
                <li
                  key={`${label}-${index}`}
                  className={label === 'discount' ? styles.saleBadge : styles.badge}
                >
                  {labelText(label)}
                </li>
              ))}
            </ul>
          )}
          {showAddButton ? (
            <div className={styles.amountRow}>
              <img src={weightIcon} alt="" width={24} height={24} />
              <LatoRegular size={16} className={styles.amountText}>
                {`${selected} stk`}
              </LatoRegular>
              <RemaIngredientFavoriteButton product={product} />
              <Stepper
                value={selected}
                rule={packages}
                onChanged={setSelected}
                label={replaceToken(s.rema_product_amount_label, '%@', name)}
              />
            </div>
          ) : null}
          {origin === '' ? null : (
            <section className={styles.block}>
              <LatoBold as="h3" size={15}>
                {s.remaProductInfoTitleOrigin}
              </LatoBold>
              <LatoRegular as="p" size={15} color="details" className={styles.text}>
                {markupText(origin)}
              </LatoRegular>
            </section>
          )}
          {declaration === '' ? null : (
            <section className={styles.block}>
              <LatoBold as="h3" size={15}>
                {s.remaProductInfoTitleIngredients}
              </LatoBold>
              <LatoRegular as="p" size={15} color="details" className={styles.text}>
                {declaration}
              </LatoRegular>
            </section>
          )}
          {product.nutritionInfo.length === 0 ? null : (
            <table className={styles.nutrition}>
              <thead>
                <tr>
                  <th scope="col">{s.remaProductInfoTitleNutrition}</th>
                  <th scope="col">{s.remaProductInfoSubtitleNutrition}</th>
                </tr>
              </thead>
              <tbody>
                {product.nutritionInfo.map((entry, index) => (
                  <tr key={`${entry.name}-${index}`}>
                    <td>{entry.name}</td>
                    <td>{entry.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <div
            className={
              product.nutritionInfo.length === 0 ? styles.source : `${styles.source} ${styles.afterTable}`
            }
          >
            <LatoRegular size={13} color="details">
              {s.remaProductInfoDisclaimer}
            </LatoRegular>
            <img src={retailerLabel} alt="REMA 1000" height={20} />
          </div>
          <div className={showAddButton ? styles.roomForButton : styles.end} />
        </div>
        {showAddButton ? (
          <div className={styles.button}>
            <RoundedButton.text title={s.actionButton_add} active={selected > 0} onPressed={press} />
          </div>
        ) : null}
      </section>
    </FractionalBottomModalSheet>
  );
}
