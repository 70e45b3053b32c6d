/** What the cart state knows of the retailer's app; nothing more is ever found out. */
export const RemaAppState = { unknown: 'unknown' } as const;
export type RemaAppState = (typeof RemaAppState)[keyof typeof RemaAppState];

/** The link that hands the shopping list to the retailer's app as its cart. */
export interface ShoppingListCart {
  readonly url: string;
}
