/**
 * A read-only pair, with a constant of the same name whose `of` builds one from two values.
 */
export interface Tuple<A, B> {
  readonly first: A;
  readonly second: B;
}

export const Tuple = {
  of: <A, B>(first: A, second: B): Tuple<A, B> => ({ first, second }),
};
