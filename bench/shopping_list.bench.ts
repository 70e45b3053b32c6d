// A list of 500 items in 13 departments: the cost of folding it into groups and reading it through the
// selectors after one item is ticked, both as the tick itself marks the row and as the reload brings the
// item back bought. Prints the median times, and whether the selectors hand the 12 untouched departments
// back as the same objects (a screen redraws only the ticked one). The reload, from the reply's text to the
// screen's groups, is set against its natural baseline in the same run: `JSON.parse` of the same text and a
// plain group-by of its items.
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterAll, bench, describe } from 'vitest';
import { ShoppingList } from '../src/api/models/shopping_list/shopping_list.ts';
import type { JsonObject } from '../src/core/utils/json_readers.ts';
import { AppState } from '../src/presentation/redux/app_state.ts';
import {
  DeleteShoppingListItemAction,
  ShoppingListResponseAction,
} from '../src/presentation/redux/state/shopping_list/shopping_list_actions.ts';
import { shoppingListReducer } from '../src/presentation/redux/state/shopping_list/shopping_list_reducer.ts';
import {
  selectShoppingListGroup,
  selectShoppingListGroupTitles,
  selectShoppingListIngredient,
  selectShoppingListItemsCount,
} from '../src/presentation/redux/state/shopping_list/shopping_list_selectors.ts';
import { medianTiming } from './lib/median_timing.ts';

const itemCount = 500;
const departments = 13;
/** The ticked item, in department 4. */
const ticked = 'item-4';

function listJson(boughtUuid: string | null): JsonObject {
  const items = Array.from({ length: itemCount }, (_, i) => ({
    uuid: `item-${i}`,
    name: `vare ${i}`,
    plural: `varer ${i}`,
    amount: 1 + (i % 4),
    unit: i % 2 === 0 ? 'stk' : 'g',
    removed: `item-${i}` === boughtUuid || i % 9 === 0,
    group: i % departments,
    thumbnail_url: `https://images.example.dk/items/${i}.jpg`,
    rema_reference_id: i % 5 === 0 ? 7000 + i : null,
    rema_product_ids: [7000 + i, 8000 + i],
    ...(i % 50 === 0
      ? { recurrent: { id: i, interval: 'weekly', repeat_at: '2025-01-06 08:00:00' }, is_generated: 1 }
      : {}),
  }));
  return { data: { items, recipes: [], prices: { regular: 1234, eco: null, precise: false } } };
}

const app = (state: ReturnType<typeof shoppingListReducer>): AppState => ({
  ...AppState.initial(),
  shoppingListState: state,
});
const loaded = shoppingListReducer(
  undefined,
  ShoppingListResponseAction({ shoppingList: ShoppingList.fromJson(listJson(null)) }),
);
const titles = selectShoppingListGroupTitles(app(loaded));
const tickedTitle = loaded.ingredients.find((item) => item.uuid === ticked)?.groupTitle ?? '';

/** Reduces the action and reads everything a list screen reads; returns the state it read. */
function reduceAndRead(action: UnknownAction): AppState {
  const state = app(shoppingListReducer(loaded, action));
  selectShoppingListItemsCount(state);
  for (const title of selectShoppingListGroupTitles(state)) selectShoppingListGroup(state, title);
  selectShoppingListIngredient(state, ticked);
  return state;
}

const tick = DeleteShoppingListItemAction({ uuid: ticked, onSuccess: () => {}, onError: () => {} });
const reloadText = JSON.stringify(listJson(ticked));
const reload = () =>
  ShoppingListResponseAction({ shoppingList: ShoppingList.fromJson(JSON.parse(reloadText) as JsonObject) });

/** The baseline: the reply parsed and its items grouped by department, nothing more. */
function parseAndGroup(): Map<unknown, unknown[]> {
  const reply = JSON.parse(reloadText) as { data: { items: { group: unknown; removed: boolean }[] } };
  const groups = new Map<unknown, unknown[]>();
  for (const item of reply.data.items) {
    if (item.removed) continue;
    const group = groups.get(item.group);
    if (group === undefined) groups.set(item.group, [item]);
    else group.push(item);
  }
  return groups;
}

/** The departments whose selector gives another object after the action than before it. */
function redrawn(after: AppState): string[] {
  const before = app(loaded);
  return titles.filter(
    (title) => selectShoppingListGroup(after, title) !== selectShoppingListGroup(before, title),
  );
}

const { timed, median } = medianTiming(['tick', 'reload', 'parse', 'whole', 'baseline']);

afterAll(() => {
  const afterTick = redrawn(reduceAndRead(tick));
  const afterReload = redrawn(reduceAndRead(reload()));
  const line = (changed: string[]) =>
    `${titles.length - changed.length} of ${titles.length} departments the same objects` +
    (changed.length === 1 && changed[0] === tickedTitle
      ? ', only the ticked one new'
      : `, new: ${changed.join(', ')}`);
  console.info(`list: ${itemCount} items in ${titles.length} departments`);
  console.info(
    `tick (the row marked): reducer + selectors ${median('tick').toFixed(3)} ms; ${line(afterTick)}`,
  );
  console.info(
    `reload with the item bought: reducer + selectors ${median('reload').toFixed(3)} ms ` +
      `(reading the reply into the list model ${median('parse').toFixed(3)} ms more); ${line(afterReload)}`,
  );
  console.info(
    `reload from the reply's text: ours ${median('whole').toFixed(3)} ms, JSON.parse + plain group-by ` +
      `${median('baseline').toFixed(3)} ms; ratio ${(median('whole') / median('baseline')).toFixed(2)}x`,
  );
});

describe('500 items in 13 departments, one item ticked', () => {
  bench('the tick: reducer and selectors', () => void timed('tick', () => reduceAndRead(tick)), {
    time: 1000,
    warmupTime: 200,
  });
  bench(
    'the reload: reducer and selectors',
    () => {
      const action = timed('parse', reload);
      timed('reload', () => reduceAndRead(action));
    },
    { time: 1000, warmupTime: 200 },
  );
  // Both sides back to back in alternating order, so that both meet the same machine load.
  let turn = 0;
  bench(
    'the reload from text, and JSON.parse + plain group-by, paired',
    () => {
      const ours = () => timed('whole', () => reduceAndRead(reload()));
      const baseline = () => timed('baseline', parseAndGroup);
      if (turn++ % 2 === 0) {
        ours();
        baseline();
      } else {
        baseline();
        ours();
      }
    },
    { time: 1500, warmupTime: 300 },
  );
});
