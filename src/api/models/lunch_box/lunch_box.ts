import { isJsonObject, member } from '../../../core/utils/json_readers.ts';
import type { JsonObject, JsonValue } from '../../../core/utils/json_readers.ts';

// Minimal lunch-box models: the lunch-box feature completes them.

export interface LunchBox {
  readonly json: JsonObject;
  /** The servings form ({"items": [...]}) as the lunch-box feature builds it. */
  readonly servingsJson: JsonObject | null;
}

export const LunchBox = {
  /** The reply's "data" object; null when there is none. */
  fromJson(json: JsonObject | null): LunchBox | null {
    const data = json === null ? null : member(json, 'data');
    return isJsonObject(data) ? { json: data, servingsJson: null } : null;
  },

  filledLunchboxFromJson: (json: JsonObject | null): LunchBox => ({ json: json ?? {}, servingsJson: null }),

  toServingsJson(lunchBox: LunchBox): JsonObject {
    if (lunchBox.servingsJson === null) throw new Error('Lunch box has no servings form');
    return lunchBox.servingsJson;
  },
};

export interface LunchBoxCartItem {
  readonly edibleType: string;
  readonly edibleId: string;
  readonly servings: number;
}

export interface LunchBoxPriceRequest {
  readonly items: readonly LunchBoxCartItem[];
}

export const LunchBoxPriceRequest = {
  toJson: (request: LunchBoxPriceRequest): { items: JsonValue[] } => ({
    items: request.items.map((item) => ({
      edible_type: item.edibleType,
      edible_id: item.edibleId,
      servings: String(item.servings),
    })),
  }),
};
