/*
 * Drives the compact recipe sheet through the rendered interface, against demo data. A small
 * button opens the sheet as a caller would, and the tests then look for dialogs, regions and
 * buttons by their accessible names. Saved servings and navigation are checked through the
 * recorded store actions, since neither is visible in the sheet itself. The last test starts from
 * the real shopping list screen instead, because removal involves that screen's own dialogs.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { servingsUpdates } from '../../../../../test/recipe_fixtures.ts';
import { addRecipeToList, settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { ShoppingListScreen } from '../../shopping_list/active_shopping_list/shopping_list_screen.tsx';
import { showRecipeDetailsCompact, type RecipeDetailsCompactOptions } from './recipe_details_compact.tsx';

/**
 * Titles from the demo data, which also serve as the accessible names of the sheets.
 */
const meatballs = 'Frikadeller med kartoffelsalat';
const potatoSalad = 'Kartoffelsalat';
const soup = 'Linsesuppe med kokosmælk';
const pie = 'Tærte med rester af linsesuppe';

/**
 * The sheet needs a navigator, and the hook that provides one works only inside a component, hence
 * this button.
 */
function Opener({ options }: { readonly options: RecipeDetailsCompactOptions }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showRecipeDetailsCompact(navigator, options)}>
      open
    </button>
  );
}

/**
 * Returns as soon as the button is clicked, without waiting for the sheet; callers wait with
 * sheetOf.
 */
async function openSheet(options: RecipeDetailsCompactOptions, { fakeTimers = false } = {}) {
  const rendered = await renderScreen(<Opener options={options} />, {
    locale: 'en',
    signedInAs: demoEmail,
    fakeTimers,
  });
  act(() => screen.getByRole('button', { name: 'open' }).click());
  return rendered;
}

const sheetOf = (title: string) => screen.findByRole('dialog', { name: title });

// Puts the real clock back even when a test fails halfway, so a faked one cannot stall the waits
// of the next test.
afterEach(() => void vi.useRealTimers());

describe('RecipeDetailsCompact layouts', () => {
  // The sections of the plain layout in screen order; the other layouts leave some of them out.
  const all = ['About the recipe', 'Recipe serves', 'Ingredients', 'Procedure', 'Nutritional content'];
  it.each([
    { mode: 'plain', options: {}, sections: all, typeOnImage: true },
    {
      mode: 'linked',
      options: { isLinkedRecipe: true },
      sections: ['Ingredients', 'Procedure', 'Nutritional content'],
      typeOnImage: false,
    },
    {
      mode: 'shopping list',
      options: { isShoppingListRecipe: true, shoppingListIngredients: [] },
      sections: ['About the recipe', 'Ingredients', 'Procedure', 'Nutritional content'],
      typeOnImage: true,
    },
  ])('$mode: $sections', async ({ options, sections, typeOnImage }) => {
    await openSheet({ recipeId: '106', ...options });
    const sheet = await sheetOf(meatballs);
    // The sheet is there before its recipe has loaded, so the test waits for a section from the
    // recipe before listing them all.
    await within(sheet).findByRole('region', { name: 'Ingredients' });
    // A region is named either by its own label or by the h3 inside it. Comparing the whole array
    // checks the order too, and fails on any extra section.
    const titles = within(sheet)
      .getAllByRole('region')
      .map((r) => r.getAttribute('aria-label') ?? r.querySelector('h3')?.textContent);
    expect(titles).toEqual(sections);
    expect(within(sheet).queryByRole('group', { name: 'persons' }) !== null).toBe(
      sections.includes('Recipe serves'),
    );
    // The type name sits on the picture, or under it in the linked layout.
    expect(within(sheet).getByText('Dinner').closest('p') === null).toBe(typeOnImage);
    // Tests whether the key is present in the options, which here is the case only in the shopping
    // list mode.
    expect(within(sheet).queryByRole('button', { name: 'Remove from shopping list' }) !== null).toBe(
      'isShoppingListRecipe' in options,
    );
  });

  it('a lunch shows its servings text in place of the stepper', async () => {
    await openSheet({ recipeId: '110' });
    const sheet = await sheetOf(potatoSalad);
    const serves = within(sheet).getByRole('region', { name: 'Recipe serves' });
    expect(serves).toHaveTextContent('4 portioner');
    expect(within(sheet).queryByRole('group', { name: 'persons' })).toBeNull();
  });

  it('a failed load offers a retry, which shows the recipe', async () => {
    // Fails a single request, so the retry gets the normal answer.
    setDemoOverride('GET v1/recipes/106', { status: 500, times: 1 });
    // The title is passed in so that the sheet can be found by name although the recipe failed to
    // load.
    const { user } = await openSheet({ recipeId: '106', title: meatballs });
    const sheet = await sheetOf(meatballs);
    await user.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByRole('heading', { name: meatballs })).toBeInTheDocument();
  });
});

describe('RecipeDetailsCompact persons', () => {
  it('rescales at once, saves one update per burst, and closing right after a tap still saves', async () => {
    const { user, actions } = await openSheet({ recipeId: '101' }, { fakeTimers: true });
    const sheet = await sheetOf('Spaghetti med kødsovs');
    const persons = await within(sheet).findByRole('group', { name: 'persons' });
    // A function, so that each check searches the sheet afresh after a rescale. It goes from the
    // ingredient's name up to its list item and reads the amount there.
    const beef = () => within(within(sheet).getByText('hakket oksekød').closest('li')!).getByText(/gram/);
    expect(beef()).toHaveTextContent('500 gram');
    // Faked only now, after the waits for the sheet and its stepper are over, so that just the
    // delay before saving is under the test's control.
    vi.useFakeTimers();
    await user.click(within(persons).getByRole('button', { name: 'More' }));
    // One step goes from four persons to six: 500 × 6 / 4 = 750. No time has been advanced yet, so
    // the display does not wait for the save.
    expect(beef()).toHaveTextContent('750 gram');
    act(() => void vi.advanceTimersByTime(500));
    expect(servingsUpdates(actions)).toEqual(['3+3']);

    await user.click(within(persons).getByRole('button', { name: 'More' }));
    act(() => void vi.advanceTimersByTime(100));
    // Closes 100 ms after the tap, well short of the 500 ms allowed for the first save. The 4+4
    // must therefore be saved by the closing itself.
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(servingsUpdates(actions)).toEqual(['3+3', '4+4']);
    // Lets any timer left from the tap run out, to show that the same servings are not saved a
    // second time.
    act(() => void vi.advanceTimersByTime(1000));
    expect(servingsUpdates(actions)).toHaveLength(2);
  });
});

describe('RecipeDetailsCompact links', () => {
  it('an ingredient with a recipe opens it on top, linked; "Gå til opskrift" closes before the screen opens', async () => {
    const { user, actions, navigator } = await openSheet({ recipeId: '106' });
    const sheet = await sheetOf(meatballs);
    await user.click(await within(sheet).findByRole('button', { name: /kartoffel/ }));
    const linked = await sheetOf(potatoSalad);
    // The hidden option is needed to count the sheet underneath, which may be hidden from the
    // accessibility tree while another lies on top.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // The missing description section shows that the linked layout was used, not the plain one.
    expect(within(linked).queryByRole('heading', { name: 'About the recipe' })).toBeNull();

    await user.click(within(linked).getByRole('button', { name: 'Gå til opskrift' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: potatoSalad })).toBeNull());
    // Read from the recorded actions, because the recipe page itself is not rendered in this test.
    const push = actions.find((a) => a.type === 'NavigationPushAction') as
      | (UnknownAction & { payload: { routeName: string; arguments: { recipeId: string; purpose: string } } })
      | undefined;
    expect(push?.payload.routeName).toBe('/recipe');
    expect(push?.payload.arguments).toMatchObject({ recipeId: '110', purpose: 'extendedDetails' });
    expect(navigator.current).not.toBeNull();
  });

  it('a recipe link in the description replaces the sheet with that recipe', async () => {
    const { user } = await openSheet({ recipeId: '105' });
    const sheet = await sheetOf(pie);
    await user.click(await within(sheet).findByRole('link', { name: 'linsesuppen' }));
    const next = await sheetOf(soup);
    // Gone, not covered: a sheet for a link in the text takes the place of the one it came from,
    // unlike the ingredient link above.
    expect(screen.queryByRole('dialog', { name: pie })).toBeNull();
    // A plain sheet: the soup's own description is there.
    expect(within(next).getByRole('heading', { name: 'About the recipe' })).toBeInTheDocument();
  });
});

describe('RecipeDetailsCompact from the shopping list', () => {
  it("shows the list's own lines, and removing goes through the list's removal and its partner question", async () => {
    const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
      state: settledShoppingListTab(),
      locale: 'en',
      signedInAs: demoEmail,
    });
    const { store, user } = rendered;
    // Recipes are added only after the list has loaded, so they go onto a settled list.
    await waitFor(() => expect(store.getState().shoppingListState.loadingState).toBe('loaded'));
    await act(() => addRecipeToList(store, '104'));
    await act(() => addRecipeToList(store, '105'));
    const strip = await screen.findByRole('list', { name: 'Recipes' });
    await user.click(await within(strip).findByRole('button', { name: pie }));

    const sheet = await sheetOf(pie);
    // The expected count comes from the list's own state, so the sheet is compared with what the
    // list holds and not with a fixed number.
    const lines = store.getState().shoppingListState.recipes.find((r) => r.id === '105')!.ingredients;
    const ingredients = await within(sheet).findByRole('region', { name: 'Ingredients' });
    expect(within(ingredients).getAllByRole('listitem')).toHaveLength(lines.length);
    expect(within(sheet).queryByRole('group', { name: 'persons' })).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: 'Remove from shopping list' }));
    // The sheet has to be gone before the confirmation appears, so the question is asked over the
    // list.
    expect(screen.queryByRole('dialog', { name: pie })).toBeNull();
    const confirm = await screen.findByRole('dialog', {
      name: 'Are you sure you want to remove the recipe from the shopping list?',
    });
    await user.click(within(confirm).getByRole('button', { name: 'Remove recipe' }));
    const question = await screen.findByRole('dialog', { name: 'A quick question : -)' });
    await user.click(within(question).getByRole('button', { name: 'YES' }));
    // Two recipes were added and one removed by hand. The whole strip vanishing shows that
    // answering YES took the other one off as well.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Recipes' })).toBeNull());
  });
});
