/** The list in the shape the store's list answer takes. */
export function bigShoppingList(count: number, groups: number): unknown;
