/*
 * Pins down the plain functions behind the in-store mode: recipe order, the next department, the
 * minutes of a trip and the swapping of department cards. They run without a store or rendering,
 * on small fixtures built here. The tables give input and expected result side by side, so a new
 * edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListGroupedIngredientGroup } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { minutesSpent, nextDepartmentAfter, recipesOfItem, sortedRecipes } from './in_store_logic.ts';
import { moveDepartment } from './route_editor.tsx';

/**
 * The title doubles as the id, so results can be compared as short lists of titles. Every recipe
 * uses 'mælk', the name looked up further down.
 */
const recipe = (title: string, day: string | null): ShoppingListRecipe => ({
  id: title,
  title,
  image: null,
  ingredients: [{ name: 'mælk', amount: 1, unit: 'l' }] as ShoppingListRecipe['ingredients'],
  dinnerDate: day === null ? null : new Date(`${day}T17:00:00`),
});

describe("an item's recipes", () => {
  const a = recipe('a', '2026-03-04');
  const b = recipe('b', '2026-03-02');
  const c = recipe('c', null);
  // A second undated recipe shows how ties are handled: input c, a, d, b keeps c before d, and
  // input d, c stays d, c.
  const d = recipe('d', null);
  it.each([
    ['dated ones by their day', [a, b], ['b', 'a']],
    ['undated ones last, in the order they came', [c, a, d, b], ['b', 'a', 'c', 'd']],
    ['the same order whatever the input order', [d, b, c, a], ['b', 'a', 'd', 'c']],
    ['only undated ones keep their order', [d, c], ['d', 'c']],
  ])('sort %s', (_name, input, titles) => {
    expect(sortedRecipes(input).map((r) => r.title)).toEqual(titles);
  });

  it('are those that use the item by name', () => {
    // Overrides the shared ingredients with none, so this recipe has to drop out although it is
    // dated.
    const other = { ...recipe('x', '2026-03-01'), ingredients: [] };
    expect(recipesOfItem([a, other, c], 'mælk').map((r) => r.title)).toEqual(['a', 'c']);
  });
});

describe('the department after a finished one', () => {
  // Ids are built from title and index, so `group('B', 2)` holds B0 and B1 both on the route and
  // among the bought ones.
  const group = (title: string, n: number): ShoppingListGroupedIngredientGroup => ({
    title,
    items: Array.from({ length: n }, (_, i) => ({ uuid: `${title}${i}` }) as never),
  });
  // B has two items so that it can be left or finished: with A and B bought, finishing A leads
  // past B to C. The search doesn't wrap round, so finishing C gives null with A and B still open.
  const route = [group('A', 1), group('B', 2), group('C', 1)];
  it.each([
    ['is the next on the route with items left', [group('A', 1)], 'A', 'B'],
    ['skips a later one already done', [group('A', 1), group('B', 2)], 'A', 'C'],
    ['is none when every later one is done, even with earlier ones left', [group('C', 1)], 'C', null],
    ['is none for a department not on the route', [], 'Z', null],
  ])('%s', (_name, bought, finished, next) => {
    expect(nextDepartmentAfter(route, bought, finished)).toBe(next);
  });
});

describe('minutes spent shopping', () => {
  const begin = new Date('2026-03-04T10:00:00');
  it.each([
    ['30 seconds count as 1', 30, 1],
    ['2 minutes 59 seconds count as 2', 179, 2],
    ['an hour', 3600, 60],
  ])('%s', (_name, seconds, minutes) => {
    // Whole minutes, rounded down but at least 1: 179 seconds are 2.98 minutes and give 2, while
    // 30 seconds would give 0 and are raised to 1.
    expect(minutesSpent(begin, new Date(begin.getTime() + seconds * 1000))).toBe(minutes);
  });
  it('are 1 without a beginning', () => expect(minutesSpent(null, new Date())).toBe(1));
});

describe('moving a department card', () => {
  // Moving the last card to slot 1 sends that slot's card to slot 3 and leaves 'breadCakesSweets'
  // at 2. Inserting and shifting would have pushed it to 3, so the expected order tells the two
  // apart.
  const route = ['fruitAndVegetables', 'meatFishColdCuts', 'breadCakesSweets', 'colonialCanned'] as const;
  it('swaps exactly the two slots', () => {
    expect(moveDepartment(route, 'colonialCanned', 1)).toEqual([
      'fruitAndVegetables',
      'colonialCanned',
      'breadCakesSweets',
      'meatFishColdCuts',
    ]);
  });
  it('changes nothing when dropped on its own slot', () => {
    expect(moveDepartment(route, 'meatFishColdCuts', 1)).toEqual(route);
  });
});
