/** What the list branches read of a cached retailer product; the retailer feature completes it. */
export interface CachedRemaProduct {
  readonly id: number;
}

/** Placeholder: its feature fills in the fields. */
export interface RemaCartState {
  /** The retailer products already looked up. */
  readonly cachedRemaProducts: readonly CachedRemaProduct[];
}

export const RemaCartState = {
  initial: (): RemaCartState => ({ cachedRemaProducts: [] }),
};
