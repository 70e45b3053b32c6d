/*
 * Tests the shopping-list tab as a whole, from the first requests to the drawn departments, and
 * then a few of its rules as plain functions. Most screen tests open it with the demo account,
 * wait until the first department is on screen, and check both the dispatched actions and the
 * visible result. Two tests put lists into the store directly, to see what is redrawn and what
 * survives a change. The last groups check the delivery switch's arithmetic and the age at which a
 * list is fetched again.
 */
import { selectShoppingListGroups } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { listItem, listOf, settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { ShoppingListResponseAction } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import type * as ItemWidgetModule from './shopping_item/shopping_list_item_widget.tsx';
import { releasedOnDelivery, draggedX } from './draggable_box.tsx';
import { ShoppingListScreen } from './shopping_list_screen.tsx';
import { shouldFetchShoppingList } from './shopping_list_view_models.ts';
import { S } from '../../../../generated/l10n.ts';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';

// Each department hands its cards their props once per render of its group: counting them by their
// department counts group renders.
const listRenders = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the array it writes to has to come from vi.hoisted;
// an ordinary constant would not exist yet.
vi.mock('./shopping_item/shopping_list_item_widget.tsx', async (importOriginal) => {
  // The real module is kept and only the card is wrapped, so the tests still see genuine cards.
  const actual = await importOriginal<typeof ItemWidgetModule>();
  return {
    ...actual,
    ShoppingListItemWidget: (props: ComponentProps<typeof actual.ShoppingListItemWidget>) => {
      // Noted during render, so a card that React skips leaves no entry.
      listRenders.push(props.ingredient.groupTitle);
      return <actual.ShoppingListItemWidget {...props} />;
    },
  };
});

/**
 * Reduces the recorded actions to their types, in the order they were dispatched.
 */
const types = (actions: readonly { type: string }[]) => actions.map((action) => action.type);

/**
 * Signed in unless told otherwise. The scroll controller is returned as well, for tests that move
 * the list.
 */
async function open(options: { signedIn?: boolean } = {}) {
  const scrollController = new ScrollController();
  const rendered = await renderScreen(<ShoppingListScreen scrollController={scrollController} />, {
    state: settledShoppingListTab(),
    locale: 'en',
    ...(options.signedIn === false ? {} : { signedInAs: demoEmail }),
  });
  return { ...rendered, scrollController };
}

/** A department's region is named as its picker names it. */
const regionName = (store: { getState(): { shoppingListState: ShoppingListState } }, title: string) =>
  KorvidaCategoryMapping.departmentTitle(
    title,
    store.getState().shoppingListState.shoppingListCategories,
    S.current,
  );

/** Waits for the list, and gives the title of its first department. */
async function untilListed(store: { getState(): { shoppingListState: ShoppingListState } }): Promise<string> {
  // The state comes first because the region's name is derived from a title that is known only
  // once the groups are there.
  await waitFor(() => expect(store.getState().shoppingListState.ingredientsGroups.length).toBeGreaterThan(0));
  const title = store.getState().shoppingListState.ingredientsGroups[0]!.title;
  await screen.findByRole('region', { name: regionName(store, title) });
  return title;
}

describe('ShoppingListScreen', () => {
  it('asks for the list and its companions once, and shows the departments with their counts', async () => {
    const { actions, store } = await open();
    await untilListed(store);
    const sent = types(actions);
    // An exact count, since a second fetch on opening would go unnoticed on screen.
    expect(sent.filter((type) => type === 'FetchShoppingListAction')).toHaveLength(1);
    for (const type of [
      'UnitsMappingFetch',
      'FetchRecurrentIngredientsListAction',
      'IncrementShoppingListOpenCount',
      'LoadFavoriteRemaProductsAction',
      'WakeLockEnable',
    ]) {
      // Only their presence is checked; their order and number are left open.
      expect(sent).toContain(type);
    }
    // What is left to buy, as the list draws it; one item reads in the singular.
    for (const group of selectShoppingListGroups(store.getState())) {
      // The expected numbers come from the same selector the list draws from, so the test does not
      // depend on how many items the demo list holds.
      const section = screen.getByRole('region', { name: regionName(store, group.title) });
      const count = group.items.length;
      expect(within(section).getByText(count === 1 ? '1 item' : `${count} items`)).toBeInTheDocument();
    }
    // Delivery by default: no checklist button.
    expect(screen.getByRole('radio', { name: 'Delivery' })).toBeChecked();
    // Its absence matters only because the list has items here; an empty list has no such button
    // in either flow.
    expect(screen.queryByRole('button', { name: 'Proceed to the checklist' })).toBeNull();
  });

  it('shows the error view when the first fetch fails, and its retry fetches again', async () => {
    // Only one request fails, so the retry meets a working endpoint.
    setDemoOverride('GET v4/shopping-list', { status: 500, times: 1 });
    const { actions, user, store } = await open();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The button must lie inside the alert, so that the error and its way out are announced
    // together.
    expect(screen.getByRole('alert')).toContainElement(retry);
    await user.click(retry);
    await untilListed(store);
    // The failed fetch and the retry; nothing else asked for the list in between.
    expect(types(actions).filter((type) => type === 'FetchShoppingListAction')).toHaveLength(2);
  });

  it('an empty list of a signed-out user says so without the retailer, with the add row and no checkout', async () => {
    const { user } = await open({ signedIn: false });
    expect(await screen.findByText('Add items to the list and go shop')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Watch the tutorial' })).toBeInTheDocument();
    // Searched within the main area, so that an add button of the app bar cannot satisfy the
    // check.
    expect(within(screen.getByRole('main')).getByRole('button', { name: 'Add items' })).toBeInTheDocument();
    // Shopping in person is the flow that offers the checklist, so its absence afterwards is due
    // to the empty list and not to the delivery flow.
    await user.click(screen.getByRole('radio', { name: 'I shop myself' }));
    expect(screen.queryByRole('button', { name: 'Proceed to the checklist' })).toBeNull();
  });

  it('tapping "I shop myself" switches the flow and shows the checklist button, which opens the in-store mode', async () => {
    const { user, store, actions } = await open();
    await untilListed(store);
    await user.click(screen.getByRole('radio', { name: 'I shop myself' }));
    // The flow has already switched before a supermarket is picked; the dialog only settles which
    // store it is.
    expect(store.getState().shoppingListState.isDeliveryFlow).toBe(false);
    // No store chosen yet: asked once.
    const picker = await screen.findByRole('dialog', { name: 'Choose supermarket' });
    await user.click(within(picker).getByRole('button', { name: 'Another supermarket' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // False means another store was chosen, which differs from null, where no choice has been
    // made.
    expect(store.getState().shoppingListState.isManualRemaFlow).toBe(false);
    expect(screen.getByRole('radio', { name: 'I shop myself' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Proceed to the checklist' }));
    // The tap's own action; the cart link's rebuild may land after it.
    expect(actions.filter((a) => a.type === 'NavigationPresentAction').at(-1)).toMatchObject({
      payload: { routeName: '/shopping_list_buddy_screen' },
    });
  });

  // 494 full cards drawn: slow under a loaded machine, though nothing here is timed.
  it('changing one item redraws its own department only', async () => {
    // Builds 13 departments of 38 items, 494 in all, each with an amount of 1 so that the later 4
    // stands out. The names carry both indexes: g5-i3 is the fourth item of the sixth department.
    const groups = Array.from({ length: 13 }, (_, g): [number, ReturnType<typeof listItem>[]] => [
      g,
      Array.from({ length: 38 }, (_, i) => listItem(`g${g}-i${i}`, g, { amount: 1 })),
    ]);
    // jsdom lays nothing out and has no page scroller: the page scrolls the list, and its view is tall
    // enough for the whole list, so every department's cards are built.
    Object.defineProperty(document, 'scrollingElement', { configurable: true, get: () => document.body });
    // The property is set on the document itself, which later tests in this file share, so it is
    // taken off again.
    onTestFinished(() => void Reflect.deleteProperty(document, 'scrollingElement'));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000);
    const { store } = await open();
    // The screen's own fetch must be finished, or its answer could replace the list dispatched
    // next.
    await waitFor(() => expect(store.getState().shoppingListState.loadingState).toBe('loaded'));
    // The response action puts the list into the store as a fetch would, without a request, so the
    // test decides its exact contents.
    act(() => void store.dispatch(ShoppingListResponseAction({ shoppingList: listOf(...groups) })));
    // Drawing this many cards can take seconds on a busy machine; the waits allow for it.
    const slow = { timeout: 15_000 };
    await waitFor(() => expect(store.getState().shoppingListState.ingredientsGroups).toHaveLength(13), slow);
    const titles = store.getState().shoppingListState.ingredientsGroups.map((group) => group.title);
    expect(titles).toHaveLength(13);
    await screen.findByRole('region', { name: regionName(store, titles[12]!) }, slow);
    // Every card must be drawn before the counter is cleared, or late first renders would be
    // counted as redraws.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(13 * 38), slow);

    // Emptied in place, because the mock keeps writing to this same array.
    listRenders.length = 0;
    // Only item 3 of department 5 becomes a new object; the other departments pass on the very
    // same items.
    const changed = groups.map(([g, items]): [number, ReturnType<typeof listItem>[]] =>
      g === 5 ? [g, items.map((item, i) => (i === 3 ? { ...item, amount: 4 } : item))] : [g, items],
    );
    act(() => void store.dispatch(ShoppingListResponseAction({ shoppingList: listOf(...changed) })));
    // All other amounts are 1, so a single 4 shows that the change has reached the screen.
    await waitFor(() => expect(screen.getAllByText('4')).toHaveLength(1), slow);
    // As a set, this tells which departments were drawn again and not how often. An entry from any
    // other department would fail it.
    expect(new Set(listRenders)).toEqual(new Set([titles[5]]));
  }, 40_000);

  it('an open card stays open while cards around it come and go', async () => {
    // Turns a string such as 'g x h' into one department with a card for each letter, in that
    // order.
    const department = (uuids: string) => listOf([0, uuids.split(' ').map((uuid) => listItem(uuid, 0))]);
    const { store, user } = await open();
    await waitFor(() => expect(store.getState().shoppingListState.loadingState).toBe('loaded'));
    act(
      () => void store.dispatch(ShoppingListResponseAction({ shoppingList: department('a b c d e f g h') })),
    );
    const card = (name: string) => screen.getByRole('article', { name });
    // The one card opened is G, the seventh of eight; the steps below move it about without
    // touching its own item.
    await user.click(
      within(await screen.findByRole('article', { name: 'G' })).getByRole('button', { expanded: false }),
    );
    // Removed before it in its run, put after it, and a whole run before it gone.
    for (const uuids of ['b c d e f g h', 'b c d e f g x h', 'g x h']) {
      // G starts at index 6, moves to 5 when a goes, stays there when x is put after it, and ends
      // at 0 when b to f go. State tied to a position would be lost or end up on another card.
      act(() => void store.dispatch(ShoppingListResponseAction({ shoppingList: department(uuids) })));
      await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(uuids.split(' ').length));
      // The card is looked up anew each time, as the check is on what is shown now and not on an
      // element kept from before.
      expect(within(card('G')).getByRole('button', { expanded: true })).toBeInTheDocument();
    }
  });

  it('shows the app bar buttons once scrolled by 75', async () => {
    const { store, scrollController } = await open();
    await untilListed(store);
    // Taken only after the list is drawn, since the controller has no element until a scroller is
    // attached to it.
    const element = scrollController.element!;
    const sale = () => within(screen.getByRole('banner')).getByRole('button', { name: 'Items on sale' });
    // The button is in the document in both states; what changes is whether an inert ancestor
    // blocks it. Null therefore means that it can be used.
    const bar = () => sale().closest('[inert]');
    expect(bar()).not.toBeNull();
    // The position is set before the event is sent, because the screen reads the offset when it is
    // notified.
    act(() => {
      element.scrollTop = 75;
      element.dispatchEvent(new Event('scroll'));
    });
    expect(bar()).toBeNull();
    // One pixel less hides the buttons again, so 75 is the limit in both directions.
    act(() => {
      element.scrollTop = 74;
      element.dispatchEvent(new Event('scroll'));
    });
    expect(bar()).not.toBeNull();
  });
});

describe('the delivery switch thumb', () => {
  // The thumb runs from -1, delivery, to 1, shopping in person. The exact middle counts as
  // delivery.
  it.each([
    [-0.5, true],
    [0, true],
    [0.01, false],
    [1, false],
  ])('released at %s lands on delivery: %s', (x, delivery) => {
    expect(releasedOnDelivery(x)).toBe(delivery);
  });

  it('a drag step that would reach an edge is ignored', () => {
    // The track of 100 spans two units, so 50 px is one unit: -1 + 50 / 50 = 0, and below -1 + 40
    // / 50 = -0.2. The result is compared loosely because of rounding.
    expect(draggedX(-1, 50, 100)).toBeCloseTo(0);
    expect(draggedX(-1, 40, 100)).toBeCloseTo(-0.2);
    // 10 px would add 0.2 and give 1.1, past the edge, so the old position is returned as it was
    // and not clamped to 1. The next line is the mirror case at -1.1.
    expect(draggedX(0.9, 10, 100)).toBe(0.9);
    expect(draggedX(-0.9, -10, 100)).toBe(-0.9);
  });
});

describe('shouldFetchShoppingList', () => {
  // A fixed moment, with the current time passed in, so the result does not depend on the clock.
  const fetched = new Date('2026-01-01T10:00:00Z');
  const loaded = {
    ...ShoppingListState.initial(),
    loadingState: 'loaded' as const,
    shoppingListFetchDate: fetched,
  };
  // The limit works in whole seconds: 3900 ms counts as 3 and is still fresh, while 4000 ms counts
  // as 4 and is fetched. A failed list is fetched again however recent it is.
  it.each([
    ['never fetched', ShoppingListState.initial(), 0, true],
    ['3.9 s ago', loaded, 3900, false],
    ['4 s ago', loaded, 4000, true],
    ['failed', { ...loaded, loadingState: 'failed' as const }, 0, true],
  ])('%s: %s', (_, state, elapsedMs, expected) => {
    expect(shouldFetchShoppingList(state, new Date(fetched.getTime() + elapsedMs))).toBe(expected);
  });
});
