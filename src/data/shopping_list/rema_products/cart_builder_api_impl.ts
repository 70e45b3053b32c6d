import type { WebStoreProductModel } from '../../../api/models/shopping_list/product_model.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { KorvidaDateFormat } from '../../../core/utils/korvida_date_format.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/number_extensions.ts';

/** What the cart link needs of one list item. */
export interface CartItem {
  /** The item's own (singular) name. */
  readonly name: string;
  readonly remaReferenceId: number | null;
  /** The retailer product chosen for the item. */
  readonly product: WebStoreProductModel | null;
}

/**
 * One value of the link's query, percent-encoded whole: a name cannot add entries ("&"), split one
 * ("="), end the query ("#") or be read as an escape ("%"). Blanks become %20 rather than "+", which a
 * reader that is not decoding a form would keep.
 */
function encodeValue(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1).replaceAll('+', '%20');
}

function packages(amount: number | null | undefined): number {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 1;
  return Math.max(1, roundHalfAwayFromZero(amount));
}

/** One "v=" entry for an item with a retailer product, one "u=" entry for any other. */
function entryOf(item: CartItem): string {
  const { product } = item;
  if (product === null) return `u=${encodeValue(`${item.name.toLowerCase()}_1`)}`;
  const referenceId = item.remaReferenceId ?? product.product.id;
  const name = product.product.name.toLowerCase();
  return `v=${encodeValue(`${String(referenceId)}_${packages(product.amount)}_${name}`)}`;
}

/**
 * Builds the link that hands the shopping list over to the retailer's app as its cart. The app's
 * identifier is the link's scheme; the link opens only with that scheme or with https.
 */
export class CartBuilderApiImpl {
  constructor(
    readonly retailerAppId: string,
    readonly cartHost: string = BuildSettings.retailerCartHost,
  ) {}

  /** The schemes a cart link may have, as `URL.protocol` writes them. */
  get cartSchemes(): readonly string[] {
    return [`${this.retailerAppId.toLowerCase()}:`, 'https:'];
  }

  /** Whether the text is a cart link this app may open. */
  opensCartLink(url: string): boolean {
    return URL.canParse(url) && this.cartSchemes.includes(new URL(url).protocol);
  }

  /** The title "Korvida" and the day's date, then one entry per item, in their order. */
  buildCartUrl(items: readonly CartItem[], today: Date): string {
    const title = `Korvida ${KorvidaDateFormat.ymd(today)}`;
    const link = `${this.retailerAppId}://${this.cartHost}/rec?t=${encodeValue(title)}&${items
      .map(entryOf)
      .join('&')}`;
    // A scheme or host setting that is no part of a link fails here, never at the hand-off.
    if (!this.opensCartLink(link)) throw new TypeError(`The cart link setting does not form a link: ${link}`);
    return link;
  }
}
