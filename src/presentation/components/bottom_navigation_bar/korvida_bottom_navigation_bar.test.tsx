/*
 * Tests the bottom bar and its view model against a recording store: which navigation states count
 * as a change, which shell calls follow, which actions a tap dispatches, and when the bar, the dot
 * and the shopping count appear. The bar tests render through one helper that wires the store, the
 * Danish texts and a recording shell, and then read the screen, the recorded calls or the action
 * types. The view model tests render nothing and compare two snapshots built from lists of
 * actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { recordingStore } from '../../../../test/recording_store.ts';
import { Member } from '../../../api/models/member/member.ts';
import { ShoppingList } from '../../../api/models/shopping_list/shopping_list.ts';
import { S } from '../../../generated/l10n.ts';
import { LocalizationScope } from '../../../generated/l10n_react.tsx';
import { Navigator } from '../../../platform/navigator/index.ts';
import { AppState } from '../../redux/app_state.ts';
import { SetMealPlanTabHighlighted } from '../../redux/state/app_stats/app_stats_actions.ts';
import { KeyboardDidChange } from '../../redux/state/keyboard/keyboard_actions.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
  ToggleBottomNavigationBar,
} from '../../redux/state/navigation/navigation_actions.ts';
import { ShoppingListResponseAction } from '../../redux/state/shopping_list/shopping_list_actions.ts';
import { shoppingListReducer } from '../../redux/state/shopping_list/shopping_list_reducer.ts';
import { NavigationDidPopAction } from '../../redux/state/user_menu/user_menu_actions.ts';
import { KorvidaBottomNavigationBar } from './korvida_bottom_navigation_bar.tsx';
import { UserMenuContainerViewModel, type HomeNavigation } from './user_menu_container_view_model.ts';

// The tests find tabs by their Danish titles, such as Hjem and Madplan, so the texts have to be
// loaded before a bar is rendered.
beforeAll(async () => {
  await S.load('da');
});

/** The shell's operations as plain lines, in the order the bar called them. */
function recordingNavigation(): HomeNavigation & { calls: string[] } {
  // The three operations push into this one array, so a test reads later calls, in order, from the
  // object it already holds.
  const calls: string[] = [];
  // Arguments are appended as JSON only when given, so a replace without them reads "replace
  // home".
  const line = (op: string) => (route: string, routeArguments?: unknown) =>
    calls.push(
      routeArguments === undefined ? `${op} ${route}` : `${op} ${route} ${JSON.stringify(routeArguments)}`,
    );
  return { calls, replace: line('replace'), push: line('push'), present: line('present') };
}

/**
 * Renders the bar as the sole route of a navigator without transition time, and returns the
 * store's recordings together with helpers to dispatch actions and find tabs.
 */
function bar(state: AppState = AppState.initial()) {
  const recorded = recordingStore(state);
  const navigation = recordingNavigation();
  render(
    <Provider store={recorded.store}>
      <LocalizationScope locale="da">
        <Navigator
          routes={{ '/': () => <KorvidaBottomNavigationBar navigation={navigation} /> }}
          transitionMs={0}
        />
      </LocalizationScope>
    </Provider>,
  );
  // Nothing is awaited between two actions of a batch, so the store passes through several states
  // in a row; act then lets React settle before the test goes on.
  const dispatch = (...actions: UnknownAction[]) =>
    act(async () => {
      for (const action of actions) recorded.store.dispatch(action);
    });
  // A pattern rather than the exact name, because a tab's accessible name can hold more than its
  // title: the shopping tab's includes the count.
  const tab = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
  return { ...recorded, navigation, dispatch, tab };
}

/**
 * Replaces only the member and leaves the shopping list as it is initially, so a number on the tab
 * has to come from the member's stored count.
 */
const withMember = (shoppingListItemsCount: number | null): AppState => {
  const state = AppState.initial();
  const member = Member.fromJson({
    id: 1,
    settings: { notification: {} },
    shopping_list_items_count: shoppingListItemsCount,
  });
  return { ...state, memberState: { ...state.memberState, member } };
};

const withList = (state: AppState): AppState => {
  const shoppingList = ShoppingList.fromJson({
    data: {
      items: [
        { uuid: 'a', name: 'Mælk', group: 1 },
        { uuid: 'b', name: 'Æg', group: 2 },
      ],
    },
  });
  // The list enters through the real reducer, so the state is the one a response action produces
  // rather than one put together by hand.
  const shoppingListState = shoppingListReducer(
    state.shoppingListState,
    ShoppingListResponseAction({ shoppingList }),
  );
  return { ...state, shoppingListState };
};

describe('UserMenuContainerViewModel', () => {
  // Each call replays its actions on a fresh store, so two snapshots share no state.
  const viewModel = (actions: UnknownAction[]) => {
    const { store } = recordingStore();
    for (const action of actions) store.dispatch(action);
    return UserMenuContainerViewModel.fromStore(store);
  };

  // Each row holds a name, the actions before, the actions after, and whether the two snapshots
  // should be equal.
  it.each<[string, UnknownAction[], UnknownAction[], boolean]>([
    [
      'a new navigation type alone is nothing new',
      [],
      [NavigationDidPopAction({ settings: { name: '/' } })],
      true,
    ],
    [
      'a new tab alone is nothing new',
      [NavigationPushAction({ routeName: '/settings' })],
      [NavigationReplaceAction({ routeName: '/settings' })],
      true,
    ],
    ['another route is', [], [NavigationPushAction({ routeName: '/settings' })], false],
    [
      'other arguments are',
      [NavigationReplaceAction({ routeName: '/recipes' })],
      [
        NavigationReplaceAction({
          routeName: '/recipes',
          arguments: { purpose: 'frontPage', categoryId: 3 },
        }),
      ],
      false,
    ],
    [
      'the bar shown or hidden is',
      [],
      [ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false })],
      false,
    ],
  ])('%s', (_name, before, after, equal) => {
    // The second snapshot replays the earlier actions as well, so only the later ones can make a
    // difference. With an empty first list the comparison is against the initial state.
    expect(UserMenuContainerViewModel.equals(viewModel(before), viewModel([...before, ...after]))).toBe(
      equal,
    );
  });
});

describe('KorvidaBottomNavigationBar', () => {
  it('carries out each new navigation state in order, by its navigation type', async () => {
    const { dispatch, navigation } = bar();
    await dispatch(
      NavigationReplaceAction({ routeName: '/meal-plan' }),
      NavigationPushAction({ routeName: '/settings' }),
      NavigationPresentAction({
        routeName: '/step-by-step-holder-screen',
        arguments: { recipeId: '3', adults: 2, children: 0 },
      }),
      NavigationDidPopAction({ settings: { name: '/settings' } }),
      ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false }),
      // Asking for the route on screen again moves nothing.
      NavigationPresentAction({ routeName: '/settings' }),
    );
    // Six actions leave three calls: the pop and the hiding of the bar do not move the shell. If
    // the batch were reduced to its final state, the replace and the push would be missing here.
    expect(navigation.calls).toEqual([
      'replace /meal-plan',
      'push /settings',
      'present /step-by-step-holder-screen {"recipeId":"3","adults":2,"children":0}',
    ]);
  });

  it('shows the tab of the navigation state; a tap asks for its tab, also when it is active', async () => {
    const { dispatch, navigation, tab, types } = bar();
    expect(tab('Hjem')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tab('Hjem'));
    // The root already on screen: the state is asked, the shell is not moved.
    expect(types()).toEqual(['NavigationReplaceAction']);
    expect(navigation.calls).toEqual([]);

    // This route matches none of the tabs, so the shell moves while no tab is marked as current.
    await dispatch(NavigationReplaceAction({ routeName: 'home' }));
    expect(screen.getByRole('navigation').querySelector('[aria-current]')).toBeNull();
    await userEvent.click(tab('Profil'));
    expect(tab('Profil')).toHaveAttribute('aria-current', 'page');
    expect(navigation.calls).toEqual(['replace home', 'replace /my-korvida']);
  });

  it('the recipes tab clears the recipe filter first; the meal-plan tab removes its dot after', async () => {
    const { dispatch, tab, types } = bar();
    await dispatch(SetMealPlanTabHighlighted({ highlighted: true }));
    // Looked up anew on each call, since the dot is removed from the tab rather than hidden.
    const dot = () => tab('Madplan').querySelector('[data-badge]');
    expect(dot()).not.toBeNull();
    types().length = 0;
    await userEvent.click(tab('Opskrifter'));
    await userEvent.click(tab('Madplan'));
    // The first two expected entries come from the recipes tap and the last two from the meal-plan
    // tap; both replaces have the same type, so only their position tells them apart.
    expect(types().slice(1)).toEqual([
      'RecipeExploreClearFilter',
      'NavigationReplaceAction',
      'NavigationReplaceAction',
      'SetMealPlanTabHighlighted',
    ]);
    expect(dot()).toBeNull();
  });

  it('collapses while the keyboard is up or a screen hides it; a replace shows it again', async () => {
    const { dispatch } = bar();
    // Role queries skip hidden elements, so a collapsed bar reads as absent although it stays
    // mounted and keeps following the store.
    const shown = () => screen.queryByRole('navigation') !== null;
    await dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    expect(shown()).toBe(false);
    await dispatch(KeyboardDidChange({ isKeyboardVisible: false }));
    expect(shown()).toBe(true);
    await dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false }));
    expect(shown()).toBe(false);
    // No toggle back comes before this, so the replace alone must bring the bar back.
    await dispatch(NavigationReplaceAction({ routeName: '/recipes' }));
    expect(shown()).toBe(true);
  });

  // The last row has a stored count of 4 and a list of two items, so "2" shows that the loaded
  // list wins over the stored count.
  it.each<[string, AppState, string | null]>([
    ["the member's stored count before the list has loaded", withMember(4), '4'],
    ['nothing for a count of 0', withMember(0), null],
    ['nothing without a member', AppState.initial(), null],
    ['the items of the list once it has loaded', withList(withMember(4)), '2'],
  ])('the shopping tab shows %s', (_name, state, expected) => {
    const { tab } = bar(state);
    // Matches only an element whose whole text is digits, so the tab's title is not taken for a
    // count.
    const label = within(tab('Indkøb')).queryByText(/^\d+$/);
    expect(label?.textContent ?? null).toBe(expected);
  });
});
