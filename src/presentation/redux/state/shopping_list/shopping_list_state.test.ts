/*
 * Pins down the behaviour of ShoppingListState that the reducer and selectors build on. The first
 * block covers what is persisted, reading damaged or partial JSON as well as writing it and
 * reading it back. The next feeds small lists through the same flatten and copy steps as the
 * reducer, then checks grouping, indexing and the reuse of unchanged objects. The last two cover
 * which trip groups remain and how copyWith treats null.
 */
import { describe, expect, it } from 'vitest';
import { listItem } from '../../../../../test/shopping_list_fixtures.ts';
import type { ShoppingList, ShoppingListItem } from '../../../../api/models/shopping_list/shopping_list.ts';
import {
  ShoppingListCategoryMapping,
  ShoppingListCategoryType,
} from '../../../../api/models/shopping_list/shopping_list_category.ts';
import { ShoppingListState, type ShoppingListGroupedIngredient } from './shopping_list_state.ts';

/** A list of titled groups; the group id is the position. */
const titled = (...groups: [string, ShoppingListItem[]][]): ShoppingList => ({
  groups: groups.map(([title, items], groupId) => ({ groupId, title, items })),
  recipes: [],
  prices: null,
});

/**
 * Passing an earlier state as the second argument plays a list arriving over an existing one; by
 * default it arrives over the initial state.
 */
const received = (list: ShoppingList, state = ShoppingListState.initial()) =>
  ShoppingListState.copyFromIngredients(state, ShoppingListState.flattenList(state, list));

/**
 * Condenses each group to its title and uuids, such as "A: a1 a2", so one comparison checks the
 * order of groups and of items.
 */
const titles = (state: ShoppingListState) =>
  state.ingredientsGroups.map((g) => `${g.title}: ${g.items.map((i) => i.uuid).join(' ')}`);

describe('the persisted form', () => {
  const defaultOrder = ShoppingListCategoryMapping.initialCategoriesOrder;

  // The route is stored under short keys that differ from the types in memory: 'meat' is read as
  // meatFishColdCuts and 'green' as fruitAndVegetables. Whatever the stored route lacks is
  // appended, so a usable route names each department once.
  it.each<[string, unknown, Partial<ShoppingListState>]>([
    [
      'an empty object restores the initial values',
      {},
      {
        isDeliveryFlow: true,
        isBuddyAnimationShown: false,
        isManualRemaFlow: null,
        departmentSequence: defaultOrder,
      },
    ],
    ['null counts as an empty object', null, { isDeliveryFlow: true, departmentSequence: defaultOrder }],
    [
      'a whole route of known keys, in its order',
      { departmentSequence: [...defaultOrder].reverse().map(ShoppingListCategoryType.key) },
      { departmentSequence: [...defaultOrder].reverse() },
    ],
    [
      'a short route: the missing departments follow in the default order',
      { departmentSequence: ['meat', 'green'] },
      { departmentSequence: ['meatFishColdCuts', 'fruitAndVegetables', ...defaultOrder.slice(2)] },
    ],
    [
      'a key that names no department is dropped',
      { departmentSequence: ['dairy', 'fish', 3, ''] },
      { departmentSequence: ['dairyProducts', ...defaultOrder.filter((d) => d !== 'dairyProducts')] },
    ],
    [
      'a department named twice keeps its first place',
      { departmentSequence: ['frozen', 'green', 'frozen', 'meat', 'green', 'bakery', 'other'] },
      {
        departmentSequence: [
          'frozenGoods',
          'fruitAndVegetables',
          'meatFishColdCuts',
          'breadCakesSweets',
          'other',
          'colonialCanned',
          'flourRiceGrainPasta',
          'dairyProducts',
          'household',
          'personalCare',
        ],
      },
    ],
    ['an empty route gives the default', { departmentSequence: [] }, { departmentSequence: defaultOrder }],
    [
      'the three flags',
      { isDeliveryFlow: false, isBuddyAnimationShown: true, isManualRemaFlow: false },
      { isDeliveryFlow: false, isBuddyAnimationShown: true, isManualRemaFlow: false },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the fields given in expected are compared, but a departmentSequence among them must
    // match in full, length and order included.
    expect(ShoppingListState.fromJson(json)).toMatchObject(expected);
  });

  // Bad entries inside a sequence are dropped, as the cases above show, but a member or a whole
  // value of the wrong type is an error.
  it.each([
    ['a sequence that is a text', { departmentSequence: 'meat' }],
    ['a flag that is a number', { isDeliveryFlow: 1 }],
    ['a value that is no object', ['meat']],
  ])('throws on %s', (_name, json) => {
    expect(() => ShoppingListState.fromJson(json)).toThrow();
  });

  it('writes the four members, an unset store variant as null, and reads them back', () => {
    // Copied first because reverse works in place and would otherwise turn round the default order
    // that the other cases share. The reversed route also differs from the default, so a route
    // lost on the way would show.
    const route = [...defaultOrder].reverse();
    const state = { ...ShoppingListState.initial(), departmentSequence: route };
    const json = ShoppingListState.toJson(state);
    expect(json).toEqual({
      departmentSequence: route.map(ShoppingListCategoryType.key),
      isDeliveryFlow: true,
      isBuddyAnimationShown: false,
      isManualRemaFlow: null,
    });
    // Going through real JSON text shows that nothing in the written form depends on objects that
    // text cannot carry. Comparing with the whole initial state shows that the members not written
    // start afresh.
    expect(ShoppingListState.fromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      ...ShoppingListState.initial(),
      departmentSequence: route,
    });
  });
});

describe('the grouped views', () => {
  it('folds items of one title into one group, in order of first occurrence', () => {
    const state = received(
      titled(
        ['Mejeriprodukter', [listItem('a', 0)]],
        ['Grøntsager', [listItem('b', 1)]],
        ['Mejeriprodukter', [listItem('c', 2)]],
      ),
    );
    // The third group has the title of the first, so its item c joins a there and no third group
    // appears.
    expect(titles(state)).toEqual(['Mejeriprodukter: a c', 'Grøntsager: b']);
  });

  it('keeps the department of the group an item came in, not its own', () => {
    const state = received(titled(['Frostvarer', [listItem('a', 4)]]));
    // The item is built with 4, yet gets groupId 0, the position of the only group in the list.
    expect(state.ingredients[0]).toMatchObject({ groupId: 0, groupTitle: 'Frostvarer', removed: 'added' });
  });

  it('lists items by their state, a key only for states that occur', () => {
    const bought = received(
      titled(['A', [listItem('a', 0, { removed: true }), listItem('b', 0, { removed: true })]]),
    );
    // There is no 'added' key with an empty array, so readers need a fallback, as
    // selectShoppingListItemsCount has with its count of 0.
    expect([...bought.ingredientsByState.keys()]).toEqual(['removed']);
    const mixed = received(titled(['A', [listItem('a', 0, { removed: true }), listItem('b', 0)]]));
    expect([...mixed.ingredientsByState].map(([key, items]) => [key, items.map((i) => i.uuid)])).toEqual([
      ['removed', ['a']],
      ['added', ['b']],
    ]);
  });

  it('keeps the records and groups that a new list leaves as they were', () => {
    const first = titled(['A', [listItem('a1', 0), listItem('a2', 0)]], ['B', [listItem('b1', 1)]]);
    const before = received(first);
    const after = received(
      titled(['A', [listItem('a1', 0), listItem('a2', 0, { removed: true })]], ['B', [listItem('b1', 1)]]),
      before,
    );
    // toBe compares identity. The second list is built separately, so the same object can only
    // come from reuse of the earlier state. One changed item renews its own group, while its
    // neighbour a1 and the whole of group B are kept.
    expect(after.ingredientsGroups[1]).toBe(before.ingredientsGroups[1]);
    expect(after.ingredientsGroups[0]).not.toBe(before.ingredientsGroups[0]);
    expect(after.ingredientsGroups[0]?.items[0]).toBe(before.ingredientsGroups[0]?.items[0]);
    expect(after.ingredientsGroups[0]?.items[1]?.removed).toBe('removed');
  });

  it('indexes the attached recipes\u2019 lines by ingredient name', () => {
    const recipe = (id: string, names: string[]) => ({
      id,
      title: id,
      image: null,
      dinnerDate: null,
      ingredients: names.map((name) => ({ name, unit: 'g', amount: 1 })),
    });
    const state = ShoppingListState.copyFromRecipes(ShoppingListState.initial(), [
      recipe('1', ['løg', 'salt']),
      recipe('2', ['løg']),
      recipe('1', ['peber']),
    ]);
    // The line for løg counts 2 because two recipes use it. The third recipe repeats the id 1 and
    // its peber is still indexed, so a repeated id does not hide a recipe's lines.
    expect([...state.recipeIngredientsByIngredient].map(([name, lines]) => [name, lines.length])).toEqual([
      ['løg', 2],
      ['salt', 1],
      ['peber', 1],
    ]);
  });
});

describe('the trip groups not yet done', () => {
  const group = (title: string, n: number) => ({
    title,
    items: Array.from({ length: n }, (_, i) => ({ uuid: `${title}${i}` }) as ShoppingListGroupedIngredient),
  });

  it.each([
    ['keeps a group of 3 with 2 ticked', 2, ['A', 'B']],
    ['drops a group with all 3 ticked', 3, ['B']],
  ])('%s, and a group with none ticked', (_name, ticked, expected) => {
    // B has no bought group at all and must still be kept. A has 3 items, so 2 ticked leave it
    // open and 3 complete it.
    const state = {
      ...ShoppingListState.initial(),
      sortedIngredientsGroups: [group('A', 3), group('B', 2)],
      buddyBoughtIngredientsGroups: [group('A', ticked)],
    };
    expect(ShoppingListState.sortedIncompleteBuddyGroups(state).map((g) => g.title)).toEqual(expected);
  });
});

describe('copyWith', () => {
  it('keeps a field given as no value', () => {
    // The category starts as a real title, since from an unset one a kept value and a cleared one
    // could look alike. Null means "not given" to copyWith, whereas false is a value and replaces
    // the initial true; clearing a field therefore takes a plain spread.
    const state = { ...ShoppingListState.initial(), selectedBuddyCategory: 'Frostvarer' };
    expect(
      ShoppingListState.copyWith(state, { selectedBuddyCategory: null, isDeliveryFlow: false }),
    ).toMatchObject({
      selectedBuddyCategory: 'Frostvarer',
      isDeliveryFlow: false,
    });
  });
});
