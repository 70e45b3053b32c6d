import { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListCategoryType } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type {
  ShoppingListGroupedIngredient,
  ShoppingListGroupedIngredientGroup,
} from '../../../redux/state/shopping_list/shopping_list_state.ts';
import cookiesIcon from '../../../../assets/images/shoppinglist_icon_cookies_small.svg';
import dairyIcon from '../../../../assets/images/shoppinglist_icon_dairy_small.svg';
import frozenIcon from '../../../../assets/images/shoppinglist_icon_frozen_small.svg';
import householdIcon from '../../../../assets/images/shoppinglist_icon_household_small.svg';
import kolonialIcon from '../../../../assets/images/shoppinglist_icon_kolonial_small.svg';
import meatIcon from '../../../../assets/images/shoppinglist_icon_meat_small.svg';
import melIcon from '../../../../assets/images/shoppinglist_icon_mel_small.svg';
import otherIcon from '../../../../assets/images/shoppinglist_icon_other_small.svg';
import personalIcon from '../../../../assets/images/shoppinglist_icon_personal_small.svg';
import vegetablesIcon from '../../../../assets/images/shoppinglist_icon_vegetables_small.svg';

type Recipe = ShoppingListRecipe;

/**
 * The recipes in one order whatever order they came in: planned ones by their day, earliest first, then
 * the unplanned ones as they came. (Comparing a dated with an undated recipe as "the first is greater"
 * either way gave an order that depended on the input.)
 */
export function sortedRecipes(recipes: readonly Recipe[]): Recipe[] {
  const dated = recipes.filter((recipe) => recipe.dinnerDate !== null);
  const undated = recipes.filter((recipe) => recipe.dinnerDate === null);
  dated.sort((a, b) => (a.dinnerDate as Date).getTime() - (b.dinnerDate as Date).getTime());
  return [...dated, ...undated];
}

/** The list's recipes that use an item, in the one order. */
export function recipesOfItem(recipes: readonly Recipe[], name: string): Recipe[] {
  return sortedRecipes(recipes.filter((recipe) => ShoppingListRecipe.containsIngredient(recipe, name)));
}

export const itemCountOf = (groups: readonly ShoppingListGroupedIngredientGroup[]): number =>
  groups.reduce((sum, group) => sum + group.items.length, 0);

export const countIn = (groups: readonly ShoppingListGroupedIngredientGroup[], title: string): number =>
  groups.find((group) => group.title === title)?.items.length ?? 0;

export function isTicked(
  bought: readonly ShoppingListGroupedIngredientGroup[],
  item: ShoppingListGroupedIngredient,
): boolean {
  const group = bought.find((g) => g.title === item.groupTitle);
  return group !== undefined && group.items.some((other) => other.uuid === item.uuid);
}

/** The trip's share bought, 0 for an empty list. */
export const tripProgress = (all: number, bought: number): number => (all === 0 ? 0 : bought / all);

/**
 * The department to go on to once `title` is done: the first after it on the route with items still to
 * buy; none when every later one is done (the earlier ones are not gone back to).
 */
export function nextDepartmentAfter(
  route: readonly ShoppingListGroupedIngredientGroup[],
  bought: readonly ShoppingListGroupedIngredientGroup[],
  title: string,
): string | null {
  const at = route.findIndex((group) => group.title === title);
  if (at < 0) return null;
  const next = route.slice(at + 1).find((group) => countIn(bought, group.title) !== group.items.length);
  return next?.title ?? null;
}

/** Whole minutes since the trip began, at least 1; 1 without a beginning. */
export function minutesSpent(begin: Date | null, now: Date): number {
  if (begin === null) return 1;
  return Math.max(1, Math.floor((now.getTime() - begin.getTime()) / 60_000));
}

const illustrations: readonly (readonly [string, string])[] = [
  ['Brød, kager og søde sager', cookiesIcon],
  ['Kolonial og konserves', kolonialIcon],
  ['Kød, fisk og pålæg', meatIcon],
  ['Grøntsager', vegetablesIcon],
  ['Andet', otherIcon],
  ['Mejeriprodukter', dairyIcon],
  ['Mel, gryn, ris og pasta', melIcon],
  ['Frostvarer', frozenIcon],
  ['Husholdning', householdIcon],
  ['Personlig pleje', personalIcon],
];

/** A department block's picture by its title; every other department shares the "other" one. */
export const departmentIllustration = (title: string): string =>
  illustrations.find(([name]) => name === title)?.[1] ?? otherIcon;

const tileIcons: Record<ShoppingListCategoryType, string> = {
  fruitAndVegetables: vegetablesIcon,
  meatFishColdCuts: meatIcon,
  breadCakesSweets: cookiesIcon,
  colonialCanned: kolonialIcon,
  flourRiceGrainPasta: melIcon,
  dairyProducts: dairyIcon,
  frozenGoods: frozenIcon,
  household: householdIcon,
  personalCare: personalIcon,
  other: otherIcon,
  unknown: otherIcon,
};

/** The route editor's card icon of a department. */
export const departmentTileIcon = (type: ShoppingListCategoryType): string => tileIcons[type];
