/**
 * Lets a copy set a field to nothing: an absent Nullable keeps the field, a
 * present one replaces it with what it carries, null included.
 */
export interface Nullable<T> {
  readonly value: T | null;
}

export const Nullable = {
  setValueOrNull: <T>(value: T | null): Nullable<T> => ({ value }),

  /** The carried value when a Nullable is given, otherwise the current one. */
  valueOr: <T>(nullable: Nullable<T> | null | undefined, current: T | null): T | null =>
    nullable === null || nullable === undefined ? current : nullable.value,
};
