/*
 * Checks that a table's department name is shown as the localised title of its category when that
 * category is configured, and stays as it is otherwise.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { KorvidaCategoryMapping } from './korvida_category_mapping.ts';
import type { ShoppingListCategory } from './shopping_list_category.ts';

/**
 * The configured titles differ from the expected ones: the category titled 'Mel' here is shown as
 * 'Mel, ris, gryn og pasta', so the text comes from the localisation.
 */
const configured: readonly ShoppingListCategory[] = [
  { key: 'fruitAndVegetables', value: 0, title: 'Frugt & grønt' },
  { key: 'flourRiceGrainPasta', value: 4, title: 'Mel' },
  { key: 'unknown', value: 9, title: 'Ukendt' },
];

describe('departmentTitle', () => {
  it.each([
    ['da', 'Grøntsager', configured, 'Frugt og grøntsager'],
    ['en', 'Grøntsager', configured, 'Fruit and vegetables'],
    ['da', 'Mel, gryn, ris og pasta', configured, 'Mel, ris, gryn og pasta'],
    // No category stands for these: the table's name stays.
    ['da', 'Uspecificerede varer', configured, 'Uspecificerede varer'],
    ['da', 'Andet', configured, 'Andet'],
    ['da', 'Grøntsager', [], 'Grøntsager'],
  ] as const)('%s: "%s" reads "%s"', async (locale, title, categories, shown) => {
    const s = await S.load(locale);
    expect(KorvidaCategoryMapping.departmentTitle(title, categories, s)).toBe(shown);
  });
});
