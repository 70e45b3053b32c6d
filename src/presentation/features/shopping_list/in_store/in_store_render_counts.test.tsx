/*
 * Measures how much React redraws when one item of a long trip is ticked. A small page wraps two
 * department blocks, single rows, chips, header parts and the bought box in profilers that add to
 * one shared map. The map is emptied once the page is up and one tick goes to the store, so what
 * it holds afterwards is the cost of that tick alone.
 */
import { Profiler, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { chosenProduct, listItem, listOf, product } from '../../../../../test/shopping_list_fixtures.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import {
  BeginShoppingListBuddyFlowAction,
  ShoppingListBuddyIngredientAction,
  ShoppingListResponseAction,
  UpdateManualShoppingStoreVariant,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { HeaderProgress, HeaderTotal, GroupChip } from './in_store_header.tsx';
import { useAppStore } from '../../../redux/store_hooks.ts';
import { BoughtIngredientsContainer, InStoreDepartmentBlock, InStoreItemRow } from './in_store_rows.tsx';

/** 200 retailer products over ten departments, as a big weekly list shopped in the retailer's store. */
const bigList = listOf(
  ...Array.from({ length: 10 }, (_, group): [number, ReturnType<typeof listItem>[]] => [
    group,
    Array.from({ length: 20 }, (_, n) =>
      listItem(`g${group}-i${n}`, group, {
        rema: { ...chosenProduct(group * 100 + n), product: product(group * 100 + n, { price: 12.5 }) },
      }),
    ),
  ]),
);

describe('a tick in a 200-item trip', () => {
  it('draws its row, its department count and chip, the progress, the total and the bought box, and nothing of other departments', async () => {
    const renders = new Map<string, number>();
    // React calls `onRender` once for each commit that changes something inside the profiler, the
    // first drawing included, so the numbers are commits, not components.
    const counted = (id: string, child: ReactNode) => (
      <Profiler id={id} onRender={(name) => renders.set(name, (renders.get(name) ?? 0) + 1)}>
        {child}
      </Profiler>
    );
    function Trip() {
      const store = useAppStore();
      const [groups] = useState(() => store.getState().shoppingListState.sortedIngredientsGroups);
      const [first, second] = groups;
      return (
        <>
          {counted('block A', <InStoreDepartmentBlock title={first!.title} />)}
          {counted('block B', <InStoreDepartmentBlock title={second!.title} />)}
          {counted('row ticked', <InStoreItemRow item={first!.items[3]!} inGroup />)}
          {counted('row neighbour', <InStoreItemRow item={first!.items[4]!} inGroup />)}
          {counted('row of B', <InStoreItemRow item={second!.items[0]!} inGroup />)}
          {counted('chip A', <GroupChip title={first!.title} />)}
          {counted('chip B', <GroupChip title={second!.title} />)}
          {counted('progress', <HeaderProgress />)}
          {counted('total', <HeaderTotal />)}
          {counted('bought', <BoughtIngredientsContainer />)}
        </>
      );
    }
    const { store } = await renderScreen(<Trip />, {
      locale: 'da',
      withoutAppData: true,
      dispatchFirst: [
        UpdateManualShoppingStoreVariant({ isManualRemaFlow: true }),
        ShoppingListResponseAction({ shoppingList: bigList }),
        BeginShoppingListBuddyFlowAction(),
      ],
    });
    const ticked = store.getState().shoppingListState.sortedIngredientsGroups[0]!.items[3]!;
    renders.clear();

    // Sent past the row's tap handler: a tap would also fade the row through its `pressed` state,
    // and those draws would be counted too.
    store.dispatch(ShoppingListBuddyIngredientAction({ ingredient: { ...ticked, removed: 'added' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().shoppingListState.buddyBoughtIngredientsGroups[0]?.items).toEqual([
      { ...ticked, removed: 'added' },
    ]);

    // The whole map is compared, so a part that drew without need, such as `block B` or `row
    // neighbour`, would be an extra key and fail. In `block A` the count going from 20 to 19 and
    // the ticked row land in one commit, hence 1. The bought box has placed only its empty row so
    // far; filling it is a later timer task and a second draw.
    expect(Object.fromEntries(renders)).toEqual({
      // The block itself keeps still: only its count (a leaf inside it) and the ticked row draw.
      'block A': 1,
      'row ticked': 1,
      'chip A': 1,
      progress: 1,
      total: 1,
      bought: 1,
    });
  });
});
