/*
 * Tests how the view model of a shopping list item turns state into what its card shows, and card
 * operations into actions. Most tests build a store with one item through itemIn, call an
 * operation and look at the recorded actions. Where an operation continues after an answer, the
 * test calls the onSuccess or onError in the action's payload itself. This makes the order of
 * steps visible, such as linking an item before it is made recurrent.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { filledSection, lunchBoxWith, lunchItem } from '../../../../../../test/meal_plan_fixtures.ts';
import { recordingStore } from '../../../../../../test/recording_store.ts';
import { listItem, listOf, product } from '../../../../../../test/shopping_list_fixtures.ts';
import type { ShoppingListItem } from '../../../../../api/models/shopping_list/shopping_list.ts';
import { UserError } from '../../../../../user_error.ts';
import { AppState } from '../../../../redux/app_state.ts';
import { LunchBoxState } from '../../../../redux/state/lunch_box/lunch_box_state.ts';
import {
  ShoppingListCategoryFetched,
  ShoppingListOptionChangedAction,
  ShoppingListResponseAction,
  UpdateManualShoppingStoreVariant,
} from '../../../../redux/state/shopping_list/shopping_list_actions.ts';
import { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';

/**
 * The sale price and the regular price differ, 11.95 against 14, so a mix-up of the two would show
 * in the assertions.
 */
const milk = product(7001, {
  name: 'Letmælk 1 l',
  underline: '1 L / 11,95 kr. pr. l',
  imageUrl: 'https://img.test/milk.png',
  isSale: true,
  price: 11.95,
  priceOverMaxQuantity: 14,
});

/**
 * The first two count as the retailer's flow. In 'other store' both flow flags are false, so a
 * product shows there only through the item's own reference.
 */
type Flow = 'delivery' | 'retailer store' | 'other store';

/** A store holding one item, shopped the given way; the view model of that item, and the actions sent. */
function itemIn(fields: Partial<ShoppingListItem>, flow: Flow = 'delivery', state = AppState.initial()) {
  const { store, actions } = recordingStore(state);
  // The item is put in group 3, which is the groupId expected later from edits that leave the
  // department alone.
  store.dispatch(ShoppingListResponseAction({ shoppingList: listOf([3, [listItem('mælk', 3, fields)]]) }));
  // Delivery needs no action, because the tests rely on the given state starting in that flow.
  if (flow !== 'delivery') {
    store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow: false }));
    store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: flow === 'retailer store' }));
  }
  // Drops the set-up actions, so index 0 is the first action of the test. The array is emptied in
  // place because the store goes on recording into this same one.
  actions.length = 0;
  // Read back from the state, so the view model gets the grouped item that the reducer made and
  // not the raw fixture.
  const item = store.getState().shoppingListState.ingredients[0]!;
  return { store, actions, vm: ShoppingListItemViewModel.fromStore(store, item) };
}

/**
 * The cast is needed because UnknownAction does not declare a payload type. A missing action makes
 * the property access throw, which fails the test.
 */
const payloadOf = (action: UnknownAction | undefined) =>
  (action as unknown as { payload: Record<string, unknown> }).payload;
const noop = () => {};

describe('the product a card shows', () => {
  // A card shows the product when there is one and either the retailer's flow is on or the item
  // has its own reference. The cases switch these three conditions, and only 'online' takes its
  // title and measurement from the product.
  it.each([
    ['a retailer product in delivery', { rema: { product: milk, amount: 2 } }, 'delivery', 'online'],
    [
      'a retailer product at the retailer store',
      { rema: { product: milk, amount: 2 } },
      'retailer store',
      'online',
    ],
    [
      'a retailer product elsewhere without own reference',
      { rema: { product: milk, amount: 2 } },
      'other store',
      'offline',
    ],
    [
      'a retailer product elsewhere with own reference',
      { rema: { product: milk, amount: 2 }, remaReferenceId: 7001 },
      'other store',
      'online',
    ],
    ['no retailer product', {}, 'delivery', 'offline'],
  ] as const)('%s shows as %s', (_, fields, flow, kind) => {
    // Each item says 500 g of its own; the fields of the case are added to that.
    const shown = itemIn({ amount: 500, unit: 'g', ...fields }, flow).vm.productViewModel.product;
    expect(shown.title).toBe(kind === 'online' ? 'Letmælk 1 l' : 'mælk');
    expect(shown.measurementText).toBe(kind === 'online' ? '  (1 l)' : '');
  });

  it('online: the package count in "stk", the prices and the reference id, whatever the item says', () => {
    // The item's 500 g does not appear: the amount is the 2 packages chosen with the product. The
    // uuid still comes from the item, and the reference falls back to the product's id, 7001.
    expect(
      itemIn({ amount: 500, unit: 'g', rema: { product: milk, amount: 2 } }).vm.productViewModel.product,
    ).toEqual({
      uuid: 'mælk',
      title: 'Letmælk 1 l',
      amount: 2,
      unit: 'stk',
      imageUrl: 'https://img.test/milk.png',
      isOnSale: true,
      priceOverMaxQuantity: 14,
      price: 11.95,
      remaReferenceId: 7001,
      measurementText: '  (1 l)',
    });
  });

  it.each([
    ['an empty product image is none', 'delivery', null, '', null],
    [
      'offline: the own thumbnail first',
      'other store',
      'https://img.test/own.png',
      'https://img.test/p.png',
      'https://img.test/own.png',
    ],
    [
      'offline: the product image without thumbnail',
      'other store',
      null,
      'https://img.test/p.png',
      'https://img.test/p.png',
    ],
    ['offline: an empty thumbnail is no thumbnail', 'other store', '', '', null],
  ] as const)('%s', (_, flow, thumbnailUrl, imageUrl, expected) => {
    // The items have no own reference, so the 'other store' cases are shown offline, where the
    // thumbnail goes before the product's image. The delivery case reads the product's image
    // alone.
    const rema = { product: { ...milk, imageUrl }, amount: 1 };
    expect(itemIn({ thumbnailUrl, rema }, flow).vm.productViewModel.product.imageUrl).toBe(expected);
  });
});

describe("an item's own reference that is not its product's id", () => {
  // The backend may link an item to another package of the same product than the one it shows.
  const fields = { rema: { product: milk, amount: 1 }, remaReferenceId: 7002 };

  // Own reference 7002 has to win over product id 7001 in the product, the favorite and the edit,
  // in both flows. Outside the retailer's flow it is also the reason that the product is shown at
  // all.
  it.each(['delivery', 'other store'] as const)('is the reference everywhere, %s', (flow) => {
    const { vm, actions } = itemIn(fields, flow);
    expect(vm.productViewModel.product.remaReferenceId).toBe(7002);
    expect(vm.favoriteViewModel.remaReferenceId).toBe(7002);
    vm.productViewModel.editItem({ amount: 3, shouldManuallyEdit: true, onSuccess: noop, onError: noop });
    expect(payloadOf(actions[0])).toMatchObject({ remaReferenceId: 7002 });
  });

  it('is what a recurrent item is added with in the retailer flow', () => {
    const { vm, actions } = itemIn(fields);
    vm.recurrentViewModel.makeRecurrent({
      name: 'mælk',
      unit: 'stk',
      amount: 1,
      interval: 'weekly',
      repeatAt: null,
      onSuccess: noop,
      onError: noop,
    });
    // An own reference means the item is linked already, so the add is the first and only action.
    expect(actions.map((a) => a.type)).toEqual(['AddRecurrentIngredientAction']);
    expect(payloadOf(actions[0]).request).toMatchObject({ remaReferenceId: 7002 });
  });
});

describe('edits from the card', () => {
  // The caller asks for a manual edit each time. Only the first case is overruled: it is in the
  // retailer's flow, has reference 7001 from its product and is counted in 'stk'. The second has
  // no reference, and the third is outside that flow.
  it.each([
    [
      'retailer flow, shown as its product: packages are never a manual unit',
      { rema: { product: milk, amount: 1 } },
      'delivery',
      true,
      false,
    ],
    ['retailer flow, without product: the caller decides', {}, 'delivery', true, true],
    [
      'another store, with own reference: the caller decides',
      { rema: { product: milk, amount: 1 }, remaReferenceId: 7001 },
      'other store',
      true,
      true,
    ],
  ] as const)('%s', (_, fields, flow, asked, sent) => {
    const { vm, actions } = itemIn(fields, flow);
    vm.productViewModel.editItem({
      amount: 3,
      unit: 'stk',
      shouldManuallyEdit: asked,
      onSuccess: noop,
      onError: noop,
    });
    expect(actions).toHaveLength(1);
    expect(payloadOf(actions[0])).toMatchObject({
      uuid: 'mælk',
      name: 'mælk',
      groupId: 3,
      amount: 3,
      unit: 'stk',
      shouldManuallyEdit: sent,
    });
  });

  it('a department goes as its configured id, or as the unspecified department when not configured', () => {
    const { store, vm, actions } = itemIn({ amount: 1, unit: 'l' }, 'other store');
    // The categories arrive after the view model was made. The test passes only because
    // setDepartment reads them from the store when it is called.
    store.dispatch(
      ShoppingListCategoryFetched({
        categories: [{ key: 'dairyProducts', value: 1, title: 'Mejeri' }],
        departments: [],
        departmentMap: {},
        categoryMap: {},
      }),
    );
    // Removes the recorded category action, so the two department edits are at index 0 and 1.
    actions.length = 0;
    vm.setDepartment({ department: 'dairyProducts', onSuccess: noop, onError: noop });
    vm.setDepartment({ department: 'frozenGoods', onSuccess: noop, onError: noop });
    // The configured department gives its value, 1; 'frozenGoods' is not among the categories and
    // gives 12.
    expect(actions.map((a) => payloadOf(a).groupId)).toEqual([1, 12]);
    expect(payloadOf(actions[0])).toMatchObject({
      amount: 1,
      unit: 'l',
      shouldManuallyEdit: false,
      remaReferenceId: null,
    });
  });
});

describe('making an item recurrent', () => {
  const request = { name: 'mælk', unit: 'stk', amount: 2, interval: 'weekly', repeatAt: null } as const;

  it('in the retailer flow without own reference: links it to its product in packages first, then adds', () => {
    // The item says 500 g and its product 2 packages, so the edit that links them has to send 2
    // 'stk' and not 500.
    const { vm, actions } = itemIn({ amount: 500, unit: 'g', rema: { product: milk, amount: 2 } });
    const onSuccess = vi.fn();
    vm.recurrentViewModel.makeRecurrent({ ...request, onSuccess, onError: noop });
    expect(actions.map((a) => a.type)).toEqual(['ShoppingListEditIngredientAction']);
    expect(payloadOf(actions[0])).toMatchObject({
      amount: 2,
      unit: 'stk',
      shouldManuallyEdit: true,
      remaReferenceId: 7001,
    });

    // Plays the answer to the link. Until this call only the edit was sent, so the add is proved
    // to depend on its success.
    (payloadOf(actions[0]).onSuccess as () => void)();
    expect(actions.map((a) => a.type)).toEqual([
      'ShoppingListEditIngredientAction',
      'AddRecurrentIngredientAction',
    ]);
    expect(payloadOf(actions[1]).request).toMatchObject({ ...request, remaReferenceId: 7001 });
    (payloadOf(actions[1]).onSuccess as () => void)();
    // Once in total: the success of the link alone must not reach the caller.
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('a failed link reports its error and makes nothing recurrent', () => {
    const { vm, actions } = itemIn({ rema: { product: milk, amount: 1 } });
    const onError = vi.fn();
    vm.recurrentViewModel.makeRecurrent({ ...request, onSuccess: noop, onError });
    const error = UserError.generic();
    // The link's failure goes straight to the caller's handler, with the same error object.
    (payloadOf(actions[0]).onError as (e: UserError) => void)(error);
    expect(onError).toHaveBeenCalledWith(error);
    // Still only the failed edit: no add action may follow it.
    expect(actions).toHaveLength(1);
  });

  // Each case lacks one condition for linking first: the product, the missing own reference, or
  // the retailer's flow. In the last one the product's id 7001 is known, but it must not be sent.
  it.each([
    ['retailer flow, no product: 500 g stays 500 g', { amount: 500, unit: 'g' }, 'delivery', null],
    [
      'retailer flow, own reference',
      { rema: { product: milk, amount: 1 }, remaReferenceId: 7001 },
      'delivery',
      7001,
    ],
    ['another store: no reference', { rema: { product: milk, amount: 1 } }, 'other store', null],
  ] as const)('%s: added at once', (_, fields, flow, referenceId) => {
    const { vm, actions } = itemIn(fields, flow);
    vm.recurrentViewModel.makeRecurrent({
      ...request,
      name: 'mælk',
      unit: 'g',
      amount: 500,
      onSuccess: noop,
      onError: noop,
    });
    expect(actions.map((a) => a.type)).toEqual(['AddRecurrentIngredientAction']);
    expect(payloadOf(actions[0]).request).toMatchObject({
      amount: 500,
      unit: 'g',
      remaReferenceId: referenceId,
    });
  });

  it('removing the recurrence reloads the list before the caller hears of it; nothing happens without an id', () => {
    const { vm, actions } = itemIn({ recurrentId: 501, recurrentInterval: 'weekly' });
    // The check sits inside the callback, so it sees the actions as they are at the moment the
    // caller is told. A reload sent afterwards would fail it.
    const onSuccess = vi.fn(() => expect(actions.at(-1)?.type).toBe('FetchShoppingListAction'));
    vm.recurrentViewModel.removeFromRecurrent(onSuccess, noop);
    expect(payloadOf(actions[0])).toMatchObject({ id: 501 });
    (payloadOf(actions[0]).onSuccess as () => void)();
    expect(onSuccess).toHaveBeenCalledOnce();

    // An item without a recurrent id: removing and updating both have to return before anything is
    // dispatched.
    const plain = itemIn({});
    plain.vm.recurrentViewModel.removeFromRecurrent(noop, noop);
    plain.vm.recurrentViewModel.updateRecurrent({
      unit: null,
      amount: 1,
      interval: 'weekly',
      repeatAt: null,
      onSuccess: noop,
      onError: noop,
    });
    expect(plain.actions).toEqual([]);
  });
});

describe('what an item is attached to', () => {
  // Puts one filled item of the given name into the lunch box and sets the loading flag beside it,
  // so a match can exist while the box still loads.
  const boxWith = (name: string, loading: boolean): AppState => ({
    ...AppState.initial(),
    lunchBox: {
      ...LunchBoxState.initial(),
      editableLunchBox: lunchBoxWith({ mains: filledSection([lunchItem({ name })]) }),
      loading,
    },
  });

  // The list item is called 'mælk' in each case. The last case has a matching name and is still
  // not attached, because loading overrides the match.
  it.each([
    ['a filled lunch-box item of the same name', 'mælk', false, true],
    ['another name', 'rugbrød', false, false],
    ['while the lunch box loads', 'mælk', true, false],
  ] as const)('%s', (_, name, loading, attached) => {
    expect(itemIn({}, 'delivery', boxWith(name, loading)).vm.metaViewModel.isAttachedToLunchBox).toBe(
      attached,
    );
  });
});
