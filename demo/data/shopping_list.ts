import type { JsonObject } from '../../src/core/utils/json_readers.ts';

// A small list as the backend sends it: items by department ("group"), one with a retailer product.

export const demoShoppingListItems = (): JsonObject[] => [
  {
    uuid: 'item-1',
    name: 'Gulerødder',
    plural: null,
    amount: 500,
    unit: 'g',
    group: 0,
    rema_reference_id: null,
  },
  { uuid: 'item-2', name: 'Mælk', plural: null, amount: 1, unit: 'l', group: 1, rema_reference_id: 304 },
  {
    uuid: 'item-3',
    name: 'Pasta',
    plural: null,
    amount: 400,
    unit: 'g',
    group: 4,
    rema_reference_id: null,
    rema: { product: { id: 512 }, amount: 1 },
  },
];

export const demoFavoriteIngredients = (): string[] => ['Mælk', 'Rugbrød'];

export const demoRecurrentItems = (): JsonObject[] => [
  { id: 1, name: 'Kaffe', plural: null, amount: 1, unit: 'pk', interval: 'everyOtherWeek', repeat_at: null },
];

/** Finished trips, newest first, each with the items that were bought. */
export const demoShoppingTrips = (): { trip: JsonObject; items: JsonObject[] }[] => [
  {
    trip: { id: 3, is_rema: 1, total: 24900, created_at: '2026-03-01T10:12:00.000000Z' },
    items: [{ uuid: 'trip-3-1', name: 'Havregryn', amount: 1, unit: 'kg', group: 4 }],
  },
  {
    trip: { id: 2, is_rema: 0, total: 13250, created_at: '2026-02-22T16:40:00.000000Z' },
    items: [{ uuid: 'trip-2-1', name: 'Æbler', amount: 6, unit: 'stk', group: 0 }],
  },
  {
    trip: { id: 1, is_rema: 0, total: 8800, created_at: '2026-02-15T09:05:00.000000Z' },
    items: [{ uuid: 'trip-1-1', name: 'Smør', amount: 250, unit: 'g', group: 1 }],
  },
];
