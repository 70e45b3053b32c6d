/**
 * Types the numbered tip loosely, so callers must narrow each field.
 */
export declare function benchTip(i: number): Record<string, unknown>;
