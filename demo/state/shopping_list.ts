import {
  demoFavoriteIngredients,
  demoListItems,
  demoRecurrentItems,
  demoRemaFavorites,
  demoTemplates,
  demoTrips,
  type ListItemJson,
  type RecurrentItemJson,
  type TemplateJson,
  type TripJson,
} from '../data/shopping_list.ts';
import { demoState } from '../demo_state.ts';

/** A recipe on the list, as the backend answers it. */
export interface ListRecipeJson {
  readonly id: number;
  readonly title: string;
  readonly image: string | null;
  readonly type: string;
  readonly dinner_date: string | null;
  readonly ingredients: readonly { name: string; unit: string | null; amount: number | null }[];
}

/** An item with the recipes it came from, which the list answers do not show. */
export interface StoredItem {
  item: ListItemJson;
  readonly recipeIds: Set<number>;
}

/** One member's shopping data. */
export interface ShoppingDemo {
  /** In the order the items were added. */
  items: StoredItem[];
  recipes: ListRecipeJson[];
  /** Newest first. */
  trips: TripJson[];
  templates: TemplateJson[];
  recurrent: RecurrentItemJson[];
  favorites: string[];
  remaFavorites: number[];
  nextId: number;
}

const sample = (): ShoppingDemo => ({
  items: demoListItems().map((item) => ({ item, recipeIds: new Set() })),
  recipes: [],
  trips: demoTrips(),
  templates: demoTemplates(),
  recurrent: demoRecurrentItems(),
  favorites: demoFavoriteIngredients(),
  remaFavorites: demoRemaFavorites(),
  nextId: 10_000,
});

const empty = (): ShoppingDemo => ({
  items: [],
  recipes: [],
  trips: [],
  templates: [],
  recurrent: [],
  favorites: [],
  remaFavorites: [],
  nextId: 10_000,
});

export const shoppingListState = demoState(() => ({ byEmail: new Map<string, ShoppingDemo>() }), {
  key: 'shoppingList',
});

/** A member made by sign-up starts with an empty list, no history, templates or favourites. */
export function startWithoutShopping(email: string): void {
  shoppingListState.current.byEmail.set(email, empty());
}

/** The member's data, from the sample on first use. */
export function shoppingOf(email: string): ShoppingDemo {
  const byEmail = shoppingListState.current.byEmail;
  let found = byEmail.get(email);
  if (found === undefined) {
    found = sample();
    byEmail.set(email, found);
  }
  return found;
}

/** One request of the shopping extras as it arrived: its method, path and query, and its body's JSON. */
export interface RecordedShoppingRequest {
  readonly method: string;
  /** Without the leading slash ("v1/shoppinglist/recurring-ingredients/501"). */
  readonly path: string;
  readonly search: string;
  /** The parsed body; null without one, the text when it is no JSON. */
  readonly body: unknown;
}

/** What the history, template and recurrent-item screens sent, in order, so tests can read it back. */
export const shoppingRequestLog = demoState(() => ({ entries: [] as RecordedShoppingRequest[] }));
