/*
 * Tests the choice of basic ingredients from its row builders up to the sheet. The first groups
 * call the functions directly: recipe lines and meal-plan lines are merged per ingredient and
 * unit, and amounts are written out by language. The last group opens the real sheet over a store
 * and follows ticks, buttons and the promise that opening returns. Ticks are kept in the store as
 * ingredient ids, not as rows, which explains why two rows of one ingredient change together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dinnerWith, line, recipe } from '../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { AppState } from '../../redux/app_state.ts';
import { RecipeDetailsListState } from '../../redux/state/recipe_details/recipe_details_list_state.ts';
import type { MealPlanBasicLine } from '../../redux/state/basic_ingredients/basic_ingredients_selectors.ts';
import {
  basicIngredientAmountText,
  showSelectBasicIngredients,
} from './select_basic_ingredients_container.tsx';
import {
  mealPlanBasicLines,
  recipeBasicLines,
  selectRecipeBasicIngredientElements,
  type BasicIngredientElement,
} from './select_basic_ingredients_container_view_model.ts';

/**
 * The id ties together lines of one ingredient across groups, units and meals, and the meal-plan
 * lines below reuse these numbers. Without `isBasic` a line gets no row, as the onion case shows.
 */
const salt = { id: 60, isBasic: true };
const pepper = { id: 61, isBasic: true };
const oil = { id: 62, isBasic: true };

/**
 * Keeps only what the tables compare, so the expected rows need no ids.
 */
const rows = (lines: readonly { name: string; amount: number | null; unit: string | null }[]) =>
  lines.map((l) => [l.name, l.amount, l.unit]);

describe('the recipe rows', () => {
  it('are made once per recipe and selection: another change in the state keeps the same rows', () => {
    const opened = dinnerWith([line('salt', 1, 'tsk', salt)]);
    const initial = AppState.initial();
    const state: AppState = {
      ...initial,
      recipeDetailsList: { ...initial.recipeDetailsList, recipeDetailList: [opened] },
    };
    const elements = selectRecipeBasicIngredientElements(state, opened.id);
    expect(elements.map((element) => element.ingredient)).toEqual(['salt']);
    // A new state object whose recipe list and selection are still the same references. `toBe`
    // then demands the very same array, so the selector may not depend on the identity of the
    // whole state.
    const elsewhere = { ...state, appStatsState: { ...state.appStatsState, appOpenCount: 3 } };
    expect(selectRecipeBasicIngredientElements(elsewhere, opened.id)).toBe(elements);
    // Replacing the selection must give new rows; a cache keyed on the recipe alone would still
    // say unticked.
    const ticked = {
      ...state,
      basicIngredients: { ...state.basicIngredients, selectedBasicIngredients: [salt.id] },
    };
    expect(selectRecipeBasicIngredientElements(ticked, opened.id)[0]?.selected).toBe(true);
  });

  it.each([
    [
      'one row for one ingredient in two groups in the same unit, the amounts added',
      [line('salt', 1, 'tsk', salt), line('salt', 0.5, 'tsk', salt)],
      [['salt', 1.5, 'tsk']],
    ],
    [
      'two rows for one ingredient in two units, in descending unit order',
      [line('olivenolie', 100, 'gram', oil), line('olivenolie', 2, 'spsk', oil)],
      [
        ['olivenolie', 2, 'spsk'],
        ['olivenolie', 100, 'gram'],
      ],
    ],
    [
      'a line without a unit last, and a missing amount adding nothing',
      [line('peber', null, null, pepper), line('salt', 2, 'tsk', salt), line('salt', null, 'tsk', salt)],
      [
        ['salt', 2, 'tsk'],
        ['peber', null, null],
      ],
    ],
    [
      'only basic lines that are not ignored',
      [
        line('løg', 1, 'stk'),
        line('salt', 1, 'tsk', salt),
        line('vand', 1, 'dl', { id: 70, isBasic: true, isIgnored: true }),
      ],
      [['salt', 1, 'tsk']],
    ],
  ])('%s', (_name, lines, expected) => {
    // The fixture's default servings leave amounts as written, so 1 and 0.5 add up to 1.5 here.
    expect(rows(recipeBasicLines(dinnerWith(lines)))).toEqual(expected);
  });

  it('scales the lines to the recipe own servings', () => {
    // Four adults and four children double the amount, from 1 to 2 tsk.
    const scaled = dinnerWith([line('salt', 1, 'tsk', salt)], { servings: { adults: 4, children: 4 } });
    expect(recipeBasicLines(scaled)[0]?.amount).toBe(2);
  });
});

describe('the meal-plan rows', () => {
  // A missing unit is an empty string in plan lines, whereas recipe lines use null.
  const mp = (id: number | null, name: string, amount: number | null, unit: string): MealPlanBasicLine => ({
    id,
    name,
    amount,
    unit,
  });
  // Oil comes in spoons here and in grams in the lunch box, and the pepper here has no unit, so of
  // the three only the salt can be added up: 1 + 0.5 = 1.5 tsk.
  const dinner = [mp(60, 'salt', 1, 'tsk'), mp(62, 'olivenolie', 2, 'spsk'), mp(61, 'peber', null, '')];
  const lunchBox = [mp(60, 'salt', 0.5, 'tsk'), mp(62, 'olivenolie', 50, 'gram'), mp(61, 'peber', 1, 'tsk')];

  // Units descend within each meal, not over the merged list. With both meals the lunch box gives
  // tsk, tsk, gram, and the dinner lines that found no match follow, which puts "gram" before
  // "spsk".
  it.each([
    [
      'dinners only',
      'dinnerOnly',
      [
        ['salt', 1, 'tsk'],
        ['olivenolie', 2, 'spsk'],
        ['peber', null, ''],
      ],
    ],
    [
      'the lunch box only',
      'lunchOnly',
      [
        ['salt', 0.5, 'tsk'],
        ['peber', 1, 'tsk'],
        ['olivenolie', 50, 'gram'],
      ],
    ],
    [
      'both: the lunch box first, same units added, other units and a line without one kept apart',
      'dinnerAndLunch',
      [
        ['salt', 1.5, 'tsk'],
        ['peber', 1, 'tsk'],
        ['olivenolie', 50, 'gram'],
        ['olivenolie', 2, 'spsk'],
        ['peber', null, ''],
      ],
    ],
    ['no choice of meals: nothing', null, []],
  ] as const)('%s', (_name, dayConfig, expected) => {
    expect(rows(mealPlanBasicLines(dinner, lunchBox, dayConfig))).toEqual(expected);
  });

  it('leaves out a line without an id, which could not be ticked', () => {
    expect(mealPlanBasicLines([mp(null, 'salt', 1, 'tsk')], [], 'dinnerOnly')).toEqual([]);
  });
});

describe('the amount text', () => {
  const element = (amount: number | null, unit: string | null): BasicIngredientElement => ({
    id: 1,
    ingredient: 'salt',
    amount,
    unit,
    selected: false,
  });
  // Zero and null give an empty text, unit included. Otherwise at most three decimals are kept, so
  // 1.2345 reads 1.235, whole numbers get none, and a missing unit leaves no trailing space. The
  // language sets the decimal mark.
  it.each([
    [element(0, 'tsk'), 'da', ''],
    [element(null, 'tsk'), 'da', ''],
    [element(1.25, 'tsk'), 'da', '1,25 tsk'],
    [element(1.25, 'tsk'), 'en', '1.25 tsk'],
    [element(2, 'spsk'), 'da', '2 spsk'],
    [element(1.2345, 'kg'), 'en', '1.235 kg'],
    [element(3, null), 'da', '3'],
  ])('%j in %s reads "%s"', (el, language, text) => {
    expect(basicIngredientAmountText(el, language)).toBe(text);
  });
});

describe('SelectBasicIngredientsContainer', () => {
  // Both ingredients occur in both groups. The salt shares a unit and becomes one row of 2 tsk;
  // the oil has two units and keeps two rows.
  const sample = () =>
    recipe({
      id: '501',
      type: 'dinner',
      ingredientGroups: [
        { name: 'Sovs', ingredients: [line('salt', 1, 'tsk', salt), line('olivenolie', 2, 'spsk', oil)] },
        { name: 'Pasta', ingredients: [line('salt', 1, 'tsk', salt), line('olivenolie', 100, 'gram', oil)] },
      ],
    });

  // The store starts with both ids already ticked, so a sheet that shows nothing ticked proves
  // that opening it clears an earlier selection.
  async function open() {
    const screenRendered = await renderScreen(<p>Recipe</p>, {
      locale: 'en',
      state: {
        recipeDetailsList: { ...RecipeDetailsListState.initial(), recipeDetailList: [sample()] },
        basicIngredients: { selectedBasicIngredients: [60, 62] },
      },
    });
    // The first value only satisfies the type checker: `act` runs its callback at once, so the
    // sheet's own promise replaces it before the return.
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSelectBasicIngredients(screenRendered.navigator, { type: 'recipe', recipeId: '501' });
    });
    return { ...screenRendered, result: () => result };
  }

  const add = () => screen.getByRole('button', { name: 'Add to shopping list' });
  // The store tells its screens on a microtask.
  const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

  it('starts with nothing ticked, keeps "Add" inactive until a row is ticked, and closes with true', async () => {
    const { store, result } = await open();
    expect(screen.getByRole('dialog', { name: 'Choose the basic ingredients you need' })).toHaveTextContent(
      'Choose to add to the shopping list along with the other ingredients for the recipe.',
    );
    expect(store.getState().basicIngredients.selectedBasicIngredients).toEqual([]);
    // One row per ingredient and unit: the salt of both groups added up, the oil in spoons and in grams.
    const rows = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(rows).toEqual(['salt 2 tsk', 'olivenolie 2 spsk', 'olivenolie 100 gram']);
    expect(add()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with `aria-disabled` only, so the click still reaches it. The dialog
    // staying open shows that the tap is ignored.
    await tap(add());
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'salt 2 tsk' }));
    expect(screen.getByRole('button', { name: 'salt 2 tsk', pressed: true })).toBeInTheDocument();
    expect(add()).not.toHaveAttribute('aria-disabled');
    // Both rows of one ingredient follow its tick.
    await tap(screen.getByRole('button', { name: 'olivenolie 100 gram' }));
    // The salt row and both oil rows, after just two taps.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
    // Unticking through the other oil row removes the shared id 62, which leaves the salt's 60.
    await tap(screen.getByRole('button', { name: 'olivenolie 2 spsk' }));
    expect(store.getState().basicIngredients.selectedBasicIngredients).toEqual([60]);

    await tap(add());
    await expect(result()).resolves.toBe(true);
    // Closing keeps the selection in the store, where it can still be read after the sheet has
    // gone.
    expect(store.getState().basicIngredients.selectedBasicIngredients).toEqual([60]);
  });

  it('"I have everything" clears the selection and closes with true; a second opening starts empty', async () => {
    const { store, result, navigator } = await open();
    await tap(screen.getByRole('button', { name: 'salt 2 tsk' }));
    await tap(screen.getByRole('button', { name: 'I have everything' }));
    await expect(result()).resolves.toBe(true);
    expect(store.getState().basicIngredients.selectedBasicIngredients).toEqual([]);

    act(() => void showSelectBasicIngredients(navigator, { type: 'recipe', recipeId: '501' }));
    await tap(screen.getByRole('button', { name: 'salt 2 tsk' }));
    let second: Promise<true | undefined> = Promise.resolve(undefined);
    // The salt is ticked when the old sheet is popped and the new one opened within the same
    // `act`. The new sheet must start empty even though the old one was left without pressing
    // either button.
    act(() => {
      navigator.current?.pop();
      second = showSelectBasicIngredients(navigator, { type: 'recipe', recipeId: '501' });
    });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await tap(document.querySelector('[data-overlay-barrier]') as HTMLElement);
    await expect(second).resolves.toBeUndefined();
  });
});
