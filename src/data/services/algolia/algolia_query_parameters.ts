/** One filtered query of the retailer's products. */
export interface AlgoliaQueryParameters {
  /** "" for none. */
  readonly query: string;
  readonly isOrganic: boolean;
  readonly isOnSale: boolean;
  readonly departmentIds: readonly number[] | null;
  readonly hitsPerPage: number;
  /** Restricts the search to these products (the favourites). */
  readonly productIds: readonly number[] | null;
}
