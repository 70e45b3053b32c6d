/*
 * Checks the ingredient line at two levels: first the view model's link lookup on a plain state,
 * then the rendered row with a real store behind it. Both start from one opened recipe, 106, whose
 * potato line carries recipe 110 and whose egg line carries none.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { dinnerWith, line, recipe } from '../../../../../test/recipe_fixtures.ts';
import { AppState } from '../../../redux/app_state.ts';
import { SetAppLanguage } from '../../../redux/state/app_settings/app_settings_action.ts';
import { UnitsListFetchSuccess } from '../../../redux/state/ingredients/ingredients_actions.ts';
import { configureAppStore } from '../../../redux/store_features.ts';
import {
  PreCalculatedIngredientItem,
  PreCalculatedIngredientItemViewModel,
} from './pre_calculated_ingredient_item.tsx';

const salad = recipe({ id: '110', title: 'Kartoffelsalat' });
const opened = dinnerWith([line('kartoffel', 1, 'portion', { recipe: salad }), line('æg', 2, 'stk')], {
  id: '106',
});
/**
 * Builds a new state on each call and replaces only the list of opened recipes, so the other
 * slices keep their initial values.
 */
const withOpened = (): AppState => ({
  ...AppState.initial(),
  recipeDetailsList: { ...AppState.initial().recipeDetailsList, recipeDetailList: [opened] },
});

describe('PreCalculatedIngredientItemViewModel', () => {
  // The last two rows cover the two ways a lookup can miss: the recipe is open but lacks the name,
  // or the recipe itself is not open.
  it.each([
    ['a line with a recipe of its own', 'kartoffel', '106', '110'],
    ['a line without one', 'æg', '106', null],
    ['a name the recipe does not hold', 'mel', '106', null],
    ['a recipe that is not opened', 'kartoffel', '999', null],
  ])('links %s to %s', (_name, ingredientName, recipeId, linked) => {
    const vm = PreCalculatedIngredientItemViewModel.fromState(
      withOpened(),
      { name: ingredientName, amount: 1, unit: 'stk' },
      recipeId,
    );
    expect(vm.recipe?.id ?? null).toBe(linked);
  });
});

describe('PreCalculatedIngredientItem', () => {
  it('shows the amount in the app language with the unit, and opens the linked recipe', async () => {
    const store = configureAppStore(withOpened(), []);
    // The row takes its plural from this list: 1.5 of "dåse" reads "dåser".
    store.dispatch(UnitsListFetchSuccess({ units: [{ singular: 'dåse', plural: 'dåser' }] }));
    const onRecipeTap = vi.fn();
    render(
      <Provider store={store}>
        <PreCalculatedIngredientItem
          recipeId="106"
          ingredient={{ name: 'kartoffel', amount: 1.5, unit: 'dåse' }}
          onRecipeTap={onRecipeTap}
        />
      </Provider>,
    );
    const row = screen.getByRole('button', { name: /kartoffel/ });
    expect(row).toHaveTextContent('1,5 dåser');
    // Wrapped in act because the dispatch re-renders a mounted component, which must settle before
    // the next check.
    await act(async () => void store.dispatch(SetAppLanguage({ languageCode: 'en' })));
    // Only the decimal mark follows the language; the unit still comes from the fetched list.
    expect(row).toHaveTextContent('1.5 dåser');
    await userEvent.click(row);
    // The tap reports the linked recipe, 110, and not 106, which the line belongs to.
    expect(onRecipeTap).toHaveBeenCalledWith('110');
  });

  it('shows a line without recipe as plain text, and no amount or unit for 0', () => {
    const store = configureAppStore(withOpened(), []);
    const { container } = render(
      <Provider store={store}>
        <PreCalculatedIngredientItem
          recipeId="106"
          ingredient={{ name: 'æg', amount: 0, unit: 'stk' }}
          onRecipeTap={() => {}}
        />
      </Provider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Anchored at both ends, so a leftover "0" or "stk" would fail the test.
    expect(container).toHaveTextContent(/^æg$/);
  });
});
