import { LunchBox } from './lunch_box.ts';

/** One chosen item of a lunch-box price request. */
export interface LunchBoxCartItem {
  readonly edibleType: string;
  readonly edibleId: string;
  readonly servings: number;
}

/** Asks the backend for the price of the chosen lunch-box items. */
export interface LunchBoxPriceRequest {
  readonly items: readonly LunchBoxCartItem[];
}

export interface LunchBoxCartItemJson {
  readonly edible_type: string;
  readonly edible_id: string;
  readonly servings: string;
}

export const LunchBoxCartItem = {
  toJson: (item: LunchBoxCartItem): LunchBoxCartItemJson => ({
    edible_type: item.edibleType,
    edible_id: item.edibleId,
    servings: String(item.servings),
  }),
};

export const LunchBoxPriceRequest = {
  /** One item per chosen item of the lunch box, in the order `getAllFilledIngredients` gives. */
  fromLunchBox: (lunchBox: LunchBox): LunchBoxPriceRequest => ({
    items: LunchBox.getAllFilledIngredients(lunchBox).map((item) => ({
      edibleType: item.type ?? '',
      edibleId: String(item.id),
      servings: item.servingsAmount,
    })),
  }),

  toJson: (request: LunchBoxPriceRequest): { items: LunchBoxCartItemJson[] } => ({
    items: request.items.map(LunchBoxCartItem.toJson),
  }),
};
