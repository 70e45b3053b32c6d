/*
 * Carries a plan's store and online prices, each with its link, between the backend's snake_case
 * keys and the app's camelCase fields. Every field may be null, and toJson writes the keys that
 * fromJson reads, so a value survives the trip both ways.
 */
import { asJsonObject, stringOrNull } from '../../core/utils/json_readers.ts';

/** Store and online price links of a plan summary. */
export interface Pricing {
  /**
   * Prices are kept as text, not as numbers to calculate with.
   */
  readonly priceStore: string | null;
  readonly priceStoreUrl: string | null;
  readonly priceOnline: string | null;
  readonly priceOnlineUrl: string | null;
}

export interface PricingJson {
  readonly price_store: string | null;
  readonly price_store_url: string | null;
  readonly price_online: string | null;
  readonly price_online_url: string | null;
}

export const Pricing = {
  // A field of the wrong kind, such as a number for price_store, throws a TypeError.
  fromJson(value: unknown): Pricing {
    const json = asJsonObject(value, 'pricing');
    return {
      priceStore: stringOrNull(json.price_store, 'price_store'),
      priceStoreUrl: stringOrNull(json.price_store_url, 'price_store_url'),
      priceOnline: stringOrNull(json.price_online, 'price_online'),
      priceOnlineUrl: stringOrNull(json.price_online_url, 'price_online_url'),
    };
  },

  /** All four keys, an absent field as null. */
  toJson: (pricing: Pricing): PricingJson => ({
    price_store: pricing.priceStore,
    price_store_url: pricing.priceStoreUrl,
    price_online: pricing.priceOnline,
    price_online_url: pricing.priceOnlineUrl,
  }),
};
