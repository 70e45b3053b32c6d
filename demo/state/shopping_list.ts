import type { JsonObject } from '../../src/core/utils/json_readers.ts';
import {
  demoFavoriteIngredients,
  demoRecurrentItems,
  demoShoppingListItems,
  demoShoppingTrips,
} from '../data/shopping_list.ts';
import { demoState } from '../demo_state.ts';

/** One member's list, favourites, recurrent items and finished trips. */
export interface DemoShoppingList {
  items: JsonObject[];
  favorites: string[];
  recurrent: JsonObject[];
  trips: { trip: JsonObject; items: JsonObject[] }[];
  /** Numbers the next new item, recurrent item and trip. */
  nextId: number;
}

const sample = (): DemoShoppingList => ({
  items: demoShoppingListItems(),
  favorites: demoFavoriteIngredients(),
  recurrent: demoRecurrentItems(),
  trips: demoShoppingTrips(),
  nextId: 100,
});

export const shoppingListState = demoState(() => new Map<string, DemoShoppingList>());

/** The member's list, made from the sample data on first use. */
export function shoppingListOf(email: string): DemoShoppingList {
  let list = shoppingListState.current.get(email);
  if (list === undefined) {
    list = sample();
    shoppingListState.current.set(email, list);
  }
  return list;
}
