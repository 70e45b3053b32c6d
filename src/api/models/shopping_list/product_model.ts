import {
  asInt,
  asJsonObject,
  asString,
  numberOrNull,
  nonNegative,
} from '../../../core/utils/json_readers.ts';

/** A retailer product as a list item carries it. */
export interface ProductModel {
  readonly id: number;
  readonly name: string;
  /** The measurement line: a size, " /" and a unit price. */
  readonly underline: string;
  readonly isSale: boolean;
  readonly imageUrl: string;
  /** In kroner; 0 when not sent. */
  readonly price: number;
  readonly priceOverMaxQuantity: number;
}

/** The retailer product chosen for an item, with its number of packages. */
export interface WebStoreProductModel {
  readonly product: ProductModel;
  readonly amount: number;
}

const kroner = (value: unknown, key: string): number => (numberOrNull(value, key) ?? 0) / 100;

export const ProductModel = {
  /** "id", "name", "underline" and "image_url" are required. */
  fromJson(value: unknown): ProductModel {
    const json = asJsonObject(value, 'product');
    return {
      id: asInt(json.id, 'id'),
      name: asString(json.name, 'name'),
      underline: asString(json.underline, 'underline'),
      isSale: json.is_sale === 1,
      imageUrl: asString(json.image_url, 'image_url'),
      price: kroner(json.price, 'price'),
      priceOverMaxQuantity: kroner(json.price_over_max_quantity, 'price_over_max_quantity'),
    };
  },

  /** The size: the underline up to its first " /". */
  measurementsInfo: (product: ProductModel): string => product.underline.split(' /')[0] ?? '',
};

export const WebStoreProductModel = {
  /** "product" and "amount" are required. */
  fromJson(value: unknown): WebStoreProductModel {
    const json = asJsonObject(value, 'rema');
    return {
      product: ProductModel.fromJson(json.product),
      amount: nonNegative(asInt(json.amount, 'amount')),
    };
  },
};
