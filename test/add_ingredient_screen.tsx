// Opens the add-ingredient screen as the shopping list leaves it: the list, its recurrent items, the
// catalogue, the units and the unit table loaded.
import { screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { demoEmail } from '../demo/contract.ts';
import type { captureRequests } from './backend_under_test.ts';
import { renderScreen } from './render_screen.tsx';
import { ScrollController } from '../src/platform/scroll/index.ts';
import { FetchInitialConfig } from '../src/presentation/redux/state/app_tweaks/app_tweaks_actions.ts';
import {
  IngredientsListFetch,
  UnitsListFetch,
  UnitsMappingFetchSuccess,
} from '../src/presentation/redux/state/ingredients/ingredients_actions.ts';
import { unitsMappingFrom } from '../src/data/ingredients/ingredient_api_client_impl.ts';
import mappingJson from '../public/assets/json/ingredient_mapping.json';
import {
  FavoriteIngredientFetch,
  FetchRecurrentIngredientsListAction,
  FetchShoppingListAction,
  ShoppingListOptionChangedAction,
} from '../src/presentation/redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListAddIngredientScreen } from '../src/presentation/features/shopping_list/add_ingredient/shopping_list_add_ingredient_screen.tsx';

/**
 * Both default to false. delivery becomes isDeliveryFlow in the store before the shopping list is
 * fetched; fakeTimers takes effect only after loading has finished.
 */
export interface Options {
  readonly delivery?: boolean;
  readonly fakeTimers?: boolean;
}

/**
 * Renders the screen with the fetches a running app would already have made, then resolves once
 * their results are in the store. Await it before using the query helpers below, which look at
 * whatever is on the page at that moment.
 */
export async function openScreen({ delivery = false, fakeTimers = false }: Options = {}) {
  const rendered = await renderScreen(
    <ShoppingListAddIngredientScreen scrollController={new ScrollController()} />,
    {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: 'shopping_list_add_ingredient', arguments: undefined },
      dispatchFirst: [
        FetchInitialConfig(),
        ShoppingListOptionChangedAction({ isDeliveryFlow: delivery }),
        FetchShoppingListAction({ duration: 0 }),
        FetchRecurrentIngredientsListAction(),
        IngredientsListFetch(),
        UnitsListFetch(),
        // The app's own table, which the app reads from its assets.
        UnitsMappingFetchSuccess({ mapping: unitsMappingFrom(mappingJson) }),
        FavoriteIngredientFetch(),
      ],
    },
  );
  const { store } = rendered;
  // The fetches answer asynchronously, so the block is retried until every expectation holds in
  // the same pass. Without it a test could type a query while the catalogue or the unit table is
  // still empty.
  await waitFor(() => {
    const state = store.getState();
    expect(state.ingredients.weeklySalesLoadingState).toBe('loaded');
    expect(state.shoppingListState.shoppingList).not.toBeNull();
    expect(state.shoppingListState.shoppingListCategories.length).toBeGreaterThan(0);
    expect(state.ingredients.unitMappings.size).toBeGreaterThan(0);
    expect(state.shoppingListState.recurrentItems.length).toBeGreaterThan(0);
  });
  // Switched on after the wait above, so loading runs on real time. shouldAdvanceTime lets the
  // fake clock move along with the real one, so polling and delays still progress while a test can
  // also jump ahead. Nothing here switches back to real timers.
  if (fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  return rendered;
}

/**
 * getByRole throws when there is no match or more than one, so calling this also asserts that
 * exactly one such search box exists.
 */
export const search = () => screen.getByRole('searchbox', { name: 'Enter item' });
/**
 * The texts come in document order, and a page without such headings gives an empty array instead
 * of an error.
 */
export const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Takes the first item of each matching PATCH, in the order captured. A request that carries two
 * items still yields one entry, and one with an empty items array yields undefined.
 */
export const addBodies = (seen: ReturnType<typeof captureRequests>) =>
  seen
    .filter((r) => r.method === 'PATCH' && r.url.pathname === '/v4/shopping-list')
    .map((r) => (JSON.parse(r.body) as { items: unknown[] }).items[0]);

/**
 * Types the text key by key, then waits for the result list, which carries the same accessible
 * name as the search box and is told apart by its role. The wait is 2000 ms, where waitFor by
 * default gives up after 1000 ms.
 */
export async function typeQuery(user: Awaited<ReturnType<typeof openScreen>>['user'], text: string) {
  await user.type(search(), text);
  await waitFor(() => expect(screen.getByRole('list', { name: 'Enter item' })).toBeInTheDocument(), {
    timeout: 2000,
  });
}
