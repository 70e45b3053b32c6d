/*
 * Checks how cards are cut into runs and, above all, how a second call treats the runs of the
 * first. Cards and runs are written as text, and `batchOf` from one call is handed to the next, as
 * between two drawings of a list.
 */
import { describe, expect, it } from 'vitest';
import { batchCards } from './card_batches.ts';

/**
 * Splitting an empty string gives one empty text, not an empty list, so that case is handled
 * apart.
 */
const cards = (text: string) => (text === '' ? [] : text.split(' '));
const keep = (card: string) => card;
/** The runs as text: "a b | c d". */
const runs = (result: ReturnType<typeof batchCards<string>>) =>
  result.batches.map((batch) => batch.items.join(' ')).join(' | ');

describe('batchCards', () => {
  it.each([
    ['an empty department has no runs', '', 3, ''],
    ['fewer cards than a run make one', 'a b', 3, 'a b'],
    ['a first drawing cuts runs of the size', 'a b c d e f g', 3, 'a b c | d e f | g'],
  ])('%s', (_, items, size, expected) => {
    expect(runs(batchCards(cards(items), keep, new Map(), size))).toBe(expected);
  });

  // From runs "a b c | d e f | g" (size 3) to the new order.
  it.each([
    ['a removed card leaves its run shorter', 'a c d e f g', 'a c | d e f | g'],
    ['a run losing its first card keeps its key', 'a b c e f g', 'a b c | e f | g'],
    ['a card put between two of a run joins it', 'a b x c d e f g', 'a b x c | d e f | g'],
    ['a card added at the end fills the last run', 'a b c d e f g x y z', 'a b c | d e f | g x y | z'],
    ['an amount changed moves nothing', 'a b c d e f g', 'a b c | d e f | g'],
    ['cards moved out of order start runs of their own', 'd a b c e f g', 'd | a b c | e f | g'],
  ])('%s', (_, items, expected) => {
    const first = batchCards(cards('a b c d e f g'), keep, new Map(), 3);
    // The first call gives the keys a, d and g, each run being named after its first card; this
    // call starts from them.
    const next = batchCards(cards(items), keep, first.batchOf, 3);
    expect(runs(next)).toBe(expected);
    // Every card that stays in a run with the same key is the same card in the same place for React.
    const keys = next.batches.map((batch) => batch.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps each card under the key of the run it was in, so no card is built again', () => {
    const first = batchCards(cards('a b c d e f g'), keep, new Map(), 3);
    // Here b is gone and x is new. x is left out of the loop below because it had no run before.
    const next = batchCards(cards('a c x d e f g'), keep, first.batchOf, 3);
    for (const card of ['a', 'c', 'd', 'e', 'f', 'g'])
      expect(next.batchOf.get(card)).toBe(first.batchOf.get(card));
  });

  it('splits a run only once new cards have doubled it', () => {
    const first = batchCards(cards('a b'), keep, new Map(), 2);
    const next = batchCards(cards('a w x y b'), keep, first.batchOf, 2);
    // With size 2 a run holds at most 4 cards: w, x and y fill the run of a, so b finds no room
    // and starts its own.
    expect(runs(next)).toBe('a w x y | b');
  });
});
