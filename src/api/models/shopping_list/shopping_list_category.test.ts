/*
 * Checks how category keys, list departments and localized names are tied together. Key texts
 * become category types, and configured categories link those types to department ids. Names come
 * from the loaded language, which is shared state, so those tests load a language before reading
 * `S.current`.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { KorvidaCategoryMapping } from './korvida_category_mapping.ts';
import {
  ShoppingListCategory,
  ShoppingListCategoryMapping,
  ShoppingListCategoryType,
} from './shopping_list_category.ts';

describe('department categories', () => {
  // Matching is exact and case-sensitive. The "constructor" row guards against a plain object
  // lookup, which would find an inherited member instead of falling back.
  it.each([
    ['dairy', 'dairyProducts'],
    ['green', 'fruitAndVegetables'],
    ['Dairy', 'unknown'],
    ['', 'unknown'],
    ['constructor', 'unknown'],
  ])('%j is %s', (key, type) => {
    expect(ShoppingListCategoryType.fromCategory(key)).toBe(type);
  });

  it('starts the in-store order with ten categories, fresh on each use', () => {
    const order = ShoppingListCategoryMapping.initialCategoriesOrder;
    expect(order).toHaveLength(10);
    expect(order[0]).toBe('fruitAndVegetables');
    expect(order).not.toContain('unknown');
    // Changes the returned array; the next read must still have ten entries, so the getter may not
    // hand out a shared one.
    order.pop();
    expect(ShoppingListCategoryMapping.initialCategoriesOrder).toHaveLength(10);
  });

  it('names the categories in the app language', async () => {
    await S.load('en');
    expect(KorvidaCategoryMapping.shoppingListDepartmentToString('breadCakesSweets', S.current)).toBe(
      'Bread, cakes og sweets',
    );
    expect(KorvidaCategoryMapping.shoppingListDepartmentToString('unknown', S.current)).toBe('Other');
    await S.load('da');
    expect(KorvidaCategoryMapping.shoppingListDepartmentToString('flourRiceGrainPasta', S.current)).toBe(
      'Mel, ris, gryn og pasta',
    );
    // Puts English back, so that the Danish texts do not leak into later tests.
    await S.load('en');
  });

  it('places a picked category in its configured department, else in the unspecified one', () => {
    const configured = [
      ShoppingListCategory.fromJson({ key: 'dairy', value: 1, label: 'Mejeri' }),
      ShoppingListCategory.fromJson({ key: 'surprise', value: 4, label: '?' }),
    ];
    expect(ShoppingListCategoryMapping.departmentIdOf('dairyProducts', configured)).toBe(1);
    expect(ShoppingListCategoryMapping.departmentIdOf('frozenGoods', configured)).toBe(12);
    // "surprise" matches no key, so that category was read as `unknown` with department 4, and
    // picking `unknown` finds it.
    expect(ShoppingListCategoryMapping.departmentIdOf('unknown', configured)).toBe(4);
    expect(ShoppingListCategoryType.toString('frozenGoods')).toBe('ShoppingListCategory(frozen)');
    expect(() => ShoppingListCategory.fromJson({ key: 'dairy', value: '1', label: 'x' })).toThrow(TypeError);
  });

  it('orders the thirteen departments with the unspecified one first and "Andet" last', () => {
    const { shoppingListDepartmentsOrder: order, departmentsIdToName: names } = KorvidaCategoryMapping;
    // Equality with the table's keys proves that each department is ordered exactly once. The copy
    // matters, since `sort` would reorder the shared array.
    expect([...order].sort((a, b) => a - b)).toEqual([...names.keys()]);
    expect([names.get(order[0]!), names.get(order.at(-1)!)]).toEqual(['Uspecificerede varer', 'Andet']);
  });
});
