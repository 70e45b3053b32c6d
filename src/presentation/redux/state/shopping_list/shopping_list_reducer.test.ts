/*
 * Folds shopping list actions through the reducer and checks the state that comes out, then what
 * the selectors read from such states. Most tests follow one pattern: a list is received, a
 * request marks something as pending, and a later outcome settles it, with the state of each step
 * kept so that steps can be compared. Comparisons with toBe test object identity rather than
 * content, because several rules here are about keeping or restoring the very same object. No
 * store, middleware or backend runs, so a reply is simply the next action in the fold.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { chosenProduct, listItem } from '../../../../../test/shopping_list_fixtures.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { ShoppingList, ShoppingListItem } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListCategory } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { AppState } from '../../app_state.ts';
import {
  AddFavoriteIngredient,
  AddFavoriteIngredientFailed,
  AddIngredientToShoppingListAction,
  AddIngredientToShoppingListActionFailed,
  AddRecipeToShoppingList,
  BeginShoppingListBuddyFlowAction,
  ClearShoppingListAction,
  DeleteShoppingListItemAction,
  EditShoppingListDepartmentSequence,
  FailedFetchShoppingListAction,
  FailedRemoveRecurrentIngredient,
  FavoriteIngredientFetchSuccess,
  FetchShoppingListAction,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
  RemovingFavoriteIngredientSuccess,
  ShoppingListBuddyIngredientAction,
  ShoppingListEditIngredientAction,
  ShoppingListEditIngredientFailedAction,
  ShoppingListOptionChangedAction,
  ShoppingListResponseAction,
} from './shopping_list_actions.ts';
import { shoppingListReducer } from './shopping_list_reducer.ts';
import {
  selectShoppingListAddedRecipesIds,
  selectShoppingListGroup,
  selectShoppingListItemsCount,
  selectShoppingListOutline,
} from './shopping_list_selectors.ts';
import { ShoppingListState, type ShoppingListGroupedIngredient } from './shopping_list_state.ts';

const callbacks = { onSuccess: () => {}, onError: () => {} };
/**
 * Applies the actions left to right, each on the state the previous one returned, so their order
 * in the call is the order in which requests and replies happen.
 */
const reduce = (state: ShoppingListState, ...actions: UnknownAction[]) =>
  actions.reduce(shoppingListReducer, state);
/**
 * The group id is the position of the group in the call, starting at 0. The second argument of
 * listItem should therefore match it: an item in the second group takes 1.
 */
const titled = (...groups: [string, ShoppingListItem[]][]): ShoppingList => ({
  groups: groups.map(([title, items], groupId) => ({ groupId, title, items })),
  recipes: [],
  prices: null,
});
/**
 * Begins from the initial state, so nothing is pending and no categories are set unless a test
 * adds them afterwards.
 */
const withList = (list: ShoppingList) =>
  reduce(ShoppingListState.initial(), ShoppingListResponseAction({ shoppingList: list }));
/**
 * Looks in the flattened items, not in the groups. The cast hides a miss: an unknown uuid gives
 * undefined, and the test then fails where the item is used.
 */
const item = (state: ShoppingListState, uuid: string) =>
  state.ingredients.find((i) => i.uuid === uuid) as ShoppingListGroupedIngredient;
/**
 * The unit is 'kg' and the retailer product null, so an edit of the rich item below changes more
 * than its amount. That makes an incomplete restoration after a failure visible.
 */
const edit = (uuid: string, amount: number) =>
  ShoppingListEditIngredientAction({
    uuid,
    name: uuid,
    groupId: 0,
    unit: 'kg',
    amount,
    shouldManuallyEdit: true,
    remaReferenceId: null,
    ...callbacks,
  });

/** An item that is bought, comes from a recurrent item and has a picture and a retailer product. */
const rich = listItem('milk', 0, {
  removed: true,
  amount: 2,
  unit: 'l',
  thumbnailUrl: 'https://img.example/milk.png',
  recurrentInterval: 'weekly',
  repeatAt: new Date('2025-01-06T08:00:00Z'),
  recurrentId: 501,
  isGenerated: true,
  remaReferenceId: 7003,
  rema: chosenProduct(7003, 2),
});

describe('a received list', () => {
  it('is flattened with its recipes, and ends the adds and edits in flight', () => {
    const pending = reduce(
      ShoppingListState.initial(),
      AddRecipeToShoppingList({ recipeId: '104', selectedBasicIngredients: [], ...callbacks }),
      edit('a', 2),
    );
    // The state is 'reloading' although no list has arrived, so this value alone does not prove
    // that there is a list to show. The tab counter cases below depend on that difference.
    expect(pending).toMatchObject({ loadingState: 'reloading', recipesAdding: ['104'] });
    const state = reduce(
      pending,
      ShoppingListResponseAction({ shoppingList: titled(['A', [listItem('a', 0)]]) }),
    );
    expect(state).toMatchObject({ loadingState: 'loaded', recipesAdding: [] });
    expect(state.ingredientsUpdating.size).toBe(0);
    // Checked by type and not by value, so the result does not hang on the moment the test runs.
    expect(state.shoppingListFetchDate).toBeInstanceOf(Date);
  });

  it('ClearShoppingListAction resets the persisted fields too', () => {
    const state = reduce(
      withList(titled(['A', [listItem('a', 0)]])),
      ShoppingListOptionChangedAction({ isDeliveryFlow: false }),
      EditShoppingListDepartmentSequence({ departmentSequence: ['other'] }),
      ClearShoppingListAction(),
    );
    // Compares the whole state, so a field that survives the clearing fails the test even when it
    // is not named here.
    expect(state).toEqual(ShoppingListState.initial());
  });
});

describe('requests in flight end, also when they fail', () => {
  it('an edit that fails puts back the item as it was: bought, with its picture, recurrence and product', () => {
    const before = withList(titled(['A', [rich, listItem('b', 0)]]));
    const editing = reduce(before, edit('milk', 5));
    // The edit shows at once, before any reply: 2 l becomes 5 kg, and the recurrence is dropped
    // from the item.
    expect(item(editing, 'milk')).toMatchObject({
      amount: 5,
      unit: 'kg',
      repeatAt: null,
      isGenerated: false,
    });
    expect(editing.ingredientsUpdating.has('milk')).toBe(true);
    // The failure carries the attempted values, 5 kg, and not the earlier 2 l. What the item was
    // before has to be remembered from the time of the edit.
    const failed = reduce(
      editing,
      ShoppingListEditIngredientFailedAction({ uuid: 'milk', unit: 'kg', amount: 5 }),
    );
    // Identity covers the picture, the recurrence and the product without naming them; an equal
    // copy would not pass.
    expect(item(failed, 'milk')).toBe(item(before, 'milk'));
    expect(failed.ingredientsUpdating.has('milk')).toBe(false);
  });

  it('an edit that fails after a newer list keeps the newer list', () => {
    const editing = reduce(withList(titled(['A', [rich]])), edit('milk', 5));
    // The three amounts tell the outcomes apart: 2 would mean the old item was put back over the
    // newer list, 5 that the failed edit stayed, and 9 that the newer list stands. A received list
    // ends the edits in flight, so the late failure has nothing to undo.
    const newer = reduce(
      editing,
      ShoppingListResponseAction({ shoppingList: titled(['A', [{ ...rich, amount: 9 }]]) }),
    );
    const failed = reduce(
      newer,
      ShoppingListEditIngredientFailedAction({ uuid: 'milk', unit: 'kg', amount: 5 }),
    );
    expect(item(failed, 'milk').amount).toBe(9);
  });

  it('a favourite that fails keeps everything of the item but the mark', () => {
    // Favourites go by name while items are looked up by uuid; the fixture item answers to 'milk'
    // in both.
    const marked = reduce(
      withList(titled(['A', [rich]])),
      AddFavoriteIngredient({ name: 'milk', ...callbacks }),
    );
    expect(item(marked, 'milk').favoriteState).toBe('favoriting');
    const failed = reduce(marked, AddFavoriteIngredientFailed({ exception: null, name: 'milk' }));
    expect(item(failed, 'milk')).toEqual({ ...item(marked, 'milk'), favoriteState: 'none' });
  });

  it('a favourite the backend confirms is no longer on its way', () => {
    const marked = reduce(
      withList(titled(['A', [rich]])),
      AddFavoriteIngredient({ name: 'milk', ...callbacks }),
    );
    const confirmed = reduce(marked, FavoriteIngredientFetchSuccess({ names: ['æg', 'milk'] }));
    // 'none' means that no favourite request is on its way, not that the item is no favourite.
    // Whether it is one is told by the list of names checked next.
    expect(item(confirmed, 'milk').favoriteState).toBe('none');
    expect(confirmed.favoriteIngredientNames).toEqual(['æg', 'milk']);
  });

  it('a deletion that fails stops its row waiting', () => {
    const deleting = reduce(
      withList(titled(['A', [listItem('a', 0)]])),
      DeleteShoppingListItemAction({ uuid: 'a', ...callbacks }),
    );
    expect(item(deleting, 'a').removingFromList).toBe(true);
    // The same action reports a failed fetch when it has no uuid; the uuid says which row is to
    // stop waiting.
    const failed = reduce(deleting, FailedFetchShoppingListAction({ exception: null, uuid: 'a' }));
    expect(item(failed, 'a').removingFromList).toBe(false);
  });

  it('a first load that fails shows the failure, and its retry shows loading', () => {
    const failed = reduce(ShoppingListState.initial(), FailedFetchShoppingListAction({ exception: null }));
    expect(failed.loadingState).toBe('failed');
    // With no list to keep on screen the retry is 'loading', not 'reloading'.
    expect(reduce(failed, FetchShoppingListAction()).loadingState).toBe('loading');
    // Here a list is already held, so the same failure returns to 'loaded' and the items stay
    // visible instead of giving way to an error.
    const shown = reduce(
      withList(titled(['A', [listItem('a', 0)]])),
      AddRecipeToShoppingList({ recipeId: '1', selectedBasicIngredients: [], ...callbacks }),
      FailedFetchShoppingListAction({ exception: null }),
    );
    expect(shown.loadingState).toBe('loaded');
  });

  const addOnion = () =>
    AddIngredientToShoppingListAction({
      name: 'løg',
      groupId: 0,
      unit: null,
      amount: null,
      remaReferenceId: null,
      ...callbacks,
    });

  // Each row gives a title, the actions, the state field to read and its expected value. In the
  // first row the two adds are alike in name, group, unit and amount, so nothing in the failure
  // can tell which one it answers, and both entries go.
  it.each<[string, UnknownAction[], keyof ShoppingListState, unknown]>([
    [
      'the same name added twice is listed twice, and its first outcome removes both',
      [
        addOnion(),
        addOnion(),
        AddIngredientToShoppingListActionFailed({ name: 'løg', groupId: 0, unit: null, amount: null }),
      ],
      'ingredientsBeingAdded',
      [],
    ],
    [
      'a removed favourite leaves, the others pending stay',
      [
        RemoveFavoriteIngredient({ name: 'æg', ...callbacks }),
        RemoveFavoriteIngredient({ name: 'mælk', ...callbacks }),
        RemovingFavoriteIngredientSuccess({ name: 'æg' }),
      ],
      'ingredientsRemovingFromFavorites',
      ['mælk'],
    ],
    [
      'a recurrent item removal ends on its failure',
      [
        RemoveRecurrentIngredientAction({ id: 7, ...callbacks }),
        FailedRemoveRecurrentIngredient({ id: 7, exception: null }),
      ],
      'ingredientsRemovingFromRecurrent',
      [],
    ],
  ])('%s', (_name, actions, field, expected) => {
    // Starts without a list: these pending entries are kept apart from the items and need none to
    // exist.
    expect(reduce(ShoppingListState.initial(), ...actions)[field]).toEqual(expected);
  });
});

describe('the in-store trip', () => {
  // The link between a group and the route: a group's title finds the category, and the category's
  // key finds the place in the department sequence. 'Andet' has no entry here, which makes it the
  // unknown department of the list below.
  const categories: ShoppingListCategory[] = [
    { key: 'fruitAndVegetables', value: 0, title: 'Grøntsager' },
    { key: 'dairyProducts', value: 1, title: 'Mejeriprodukter' },
    { key: 'frozenGoods', value: 6, title: 'Frostvarer' },
  ];
  const list = titled(
    ['Frostvarer', [listItem('f', 0)]],
    ['Andet', [listItem('x', 1)]],
    ['Mejeriprodukter', [listItem('m', 2)]],
    ['Grøntsager', [listItem('g', 3)]],
  );
  const sorted = (state: ShoppingListState) => state.sortedIngredientsGroups.map((g) => g.title);

  it('sorts the groups by the route, a group of no known department holding its place', () => {
    const state = reduce(
      { ...withList(list), shoppingListCategories: categories },
      EditShoppingListDepartmentSequence({
        departmentSequence: ['fruitAndVegetables', 'dairyProducts', 'frozenGoods'],
      }),
      BeginShoppingListBuddyFlowAction(),
    );
    // The route is vegetables, dairy, frozen, yet 'Frostvarer' stays first. 'Andet' has no place
    // on the route and keeps index 1, and groups are not moved across it: of the four, only the
    // two after it change places, putting 'Grøntsager' before 'Mejeriprodukter'.
    expect(sorted(state)).toEqual(['Frostvarer', 'Andet', 'Grøntsager', 'Mejeriprodukter']);
    expect(state.beginShoppingDate).toBeInstanceOf(Date);
  });

  it('without categories keeps the list order', () => {
    // The titles cannot be tied to departments without categories, so the groups stay as received.
    expect(sorted(reduce(withList(list), BeginShoppingListBuddyFlowAction()))).toEqual([
      'Frostvarer',
      'Andet',
      'Mejeriprodukter',
      'Grøntsager',
    ]);
  });

  it('counts an item ticked twice once, and an untick takes it out', () => {
    const begun = reduce(withList(list), BeginShoppingListBuddyFlowAction());
    const f = item(begun, 'f');
    const twice = reduce(
      begun,
      ShoppingListBuddyIngredientAction({ ingredient: f }),
      ShoppingListBuddyIngredientAction({ ingredient: f }),
    );
    expect(twice.buddyBoughtIngredientsGroups.map((g) => [g.title, g.items.length])).toEqual([
      ['Frostvarer', 1],
    ]);
    expect(twice.isBuddyAnimationShown).toBe(true);
    // One action serves both directions: the item's removed value decides whether it is put among
    // the bought ones or taken out.
    const out = reduce(
      twice,
      ShoppingListBuddyIngredientAction({ ingredient: { ...f, removed: 'removed' } }),
    );
    // The group remains with no items after the untick, so a reader of these groups must cope with
    // an empty one.
    expect(out.buddyBoughtIngredientsGroups.map((g) => [g.title, g.items.length])).toEqual([
      ['Frostvarer', 0],
    ]);
  });
});

describe('the selectors', () => {
  // The member's count defaults to 7, a number none of the lists below would give, so the result
  // shows whether it came from the member or from the list.
  const app = (shoppingListState: ShoppingListState, count: number | null = 7): AppState => ({
    ...AppState.initial(),
    shoppingListState,
    memberState: {
      ...AppState.initial().memberState,
      member: Member.copyWith(Member.fromJson(demoMemberJson(demoEmail) as JsonObject), {
        shoppingListItemsCount: count,
      }),
    },
  });

  // The fallback depends on whether a list has arrived, not on its count: a list of bought items
  // gives 0 and must not fall back to 7.
  it.each([
    ['the member\u2019s count before a list arrives', ShoppingListState.initial(), 7],
    [
      'the member\u2019s count while a first load that failed waits for its retry',
      reduce(ShoppingListState.initial(), FailedFetchShoppingListAction({ exception: null })),
      7,
    ],
    [
      'the member\u2019s count while a recipe is added before any list arrived',
      reduce(
        ShoppingListState.initial(),
        AddRecipeToShoppingList({ recipeId: '104', selectedBasicIngredients: [], ...callbacks }),
      ),
      7,
    ],
    [
      '0 when the list holds only bought items',
      withList(titled(['A', [listItem('a', 0, { removed: true })]])),
      0,
    ],
    [
      'the items not bought',
      withList(titled(['A', [listItem('a', 0), listItem('b', 0, { removed: true }), listItem('c', 0)]])),
      2,
    ],
  ])('the tab counter shows %s', (_name, state, expected) => {
    expect(selectShoppingListItemsCount(app(state))).toBe(expected);
  });

  it('the tab counter shows 0 without a member', () => {
    expect(selectShoppingListItemsCount(AppState.initial())).toBe(0);
  });

  it('the recipe ids keep their array while the recipes stay the same', () => {
    const recipe = { id: '104', title: 'Suppe', image: null, ingredients: [], dinnerDate: null };
    const first = withList({ ...titled(['A', [listItem('a', 0)]]), recipes: [recipe] });
    // The recipe is a copy in a new array and the items differ too, so the ids can keep their
    // array only if recipes are compared by content.
    const second = reduce(
      first,
      ShoppingListResponseAction({
        shoppingList: { ...titled(['A', [listItem('b', 0)]]), recipes: [{ ...recipe }] },
      }),
    );
    const ids = selectShoppingListAddedRecipesIds(app(first));
    expect(ids).toEqual(['104']);
    expect(selectShoppingListAddedRecipesIds(app(second))).toBe(ids);
    expect(selectShoppingListAddedRecipesIds(AppState.initial())).toEqual([]);
  });

  it('a group untouched by a tick is the same object', () => {
    const before = withList(titled(['A', [listItem('a', 0)]], ['B', [listItem('b', 1)]]));
    // A deletion on its way marks the row of 'a' as waiting. Group 'A' must therefore become a new
    // object, while 'B' keeps its own and gives its readers no reason to redraw.
    const after = reduce(before, DeleteShoppingListItemAction({ uuid: 'a', ...callbacks }));
    expect(selectShoppingListGroup(app(after), 'B')).toBe(selectShoppingListGroup(app(before), 'B'));
    expect(selectShoppingListGroup(app(after), 'A')).not.toBe(selectShoppingListGroup(app(before), 'A'));
  });

  // A leading '-' marks a bought item. For example, 'a', '-b', 'c' becomes three items with b
  // bought, and a and c are drawn. A department left with nothing to buy disappears, title
  // included.
  it.each([
    ['nothing bought', [['A', ['a', 'b']]], [['A', ['a', 'b']]]],
    ['one bought among unbought', [['A', ['a', '-b', 'c']]], [['A', ['a', 'c']]]],
    [
      'a department with only bought items',
      [
        ['A', ['-a']],
        ['B', ['b']],
      ],
      [['B', ['b']]],
    ],
    ['only bought items', [['A', ['-a', '-b']]], []],
  ] as [string, [string, string[]][], [string, string[]][]][])(
    'the list draws only what is left to buy: %s',
    (_name, groups, drawn) => {
      const state = withList(
        titled(
          ...groups.map(([title, uuids], groupId): [string, ShoppingListItem[]] => [
            title,
            uuids.map((uuid) => listItem(uuid.replace('-', ''), groupId, { removed: uuid.startsWith('-') })),
          ]),
        ),
      );
      expect(selectShoppingListOutline(app(state)).map((g) => [g.title, g.uuids])).toEqual(drawn);
      // The outline and the group selector must agree on the uuids and their order. When nothing
      // is drawn this loop does not run, and the outline check above stands alone.
      for (const [title, uuids] of drawn)
        expect(selectShoppingListGroup(app(state), title)?.items.map((i) => i.uuid)).toEqual(uuids);
    },
  );

  it('a department with a bought item keeps its shown object while nothing in it changes', () => {
    // The bought item matters: what is shown of 'A' is then a filtered version of the group, and
    // filtering afresh on each read would give a new object even though the change is in 'B'.
    const before = withList(
      titled(['A', [listItem('a', 0), listItem('b', 0, { removed: true })]], ['B', [listItem('c', 1)]]),
    );
    const after = reduce(before, DeleteShoppingListItemAction({ uuid: 'c', ...callbacks }));
    expect(selectShoppingListGroup(app(after), 'A')).toBe(selectShoppingListGroup(app(before), 'A'));
  });
});
