/*
 * Tests how an ingredient descriptor narrows the recipe categories offered for a day, and how the
 * choice travels into the build. The first group calls the filter directly with a hand-made option
 * list. The second renders the whole builder screen, clicks through it as a user would, and then
 * reads the recorded actions to see which descriptor the build request carried.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { category } from '../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { LoadCheapestMealPlanRecipes } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { BuilderDaySettings } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import { alwaysOfferedCategoryId, optionsForDescriptor } from './builder_ingredient_descriptors.tsx';
import { CheapestMealPlanBuilderScreen } from './cheapest_meal_plan_builder_screen.tsx';

/**
 * The row's buttons are found by the antonym, so choosing this descriptor means pressing "Uden
 * kød".
 */
const meat = { id: 1, name: 'Med kød', antonym: 'Uden kød' };
/**
 * The two fixed choices come first, then two ordinary categories that a descriptor can remove, and
 * last the one that stays whatever the descriptor.
 */
const options = [
  BuilderDaySettings.none,
  BuilderDaySettings.recommendation,
  BuilderDaySettings.ofCategory(category(303, 'Familiefavoritter')),
  BuilderDaySettings.ofCategory(category(299, 'Pasta')),
  BuilderDaySettings.ofCategory(category(alwaysOfferedCategoryId, 'Suppe')),
];
/**
 * Reduces an option to its category id, or to its type when it has no category, so the expected
 * lists stay short.
 */
const titles = (list: readonly BuilderDaySettings[]) => list.map((o) => o.category?.id ?? o.type);

describe("the picker's options with an ingredient descriptor", () => {
  it.each([
    ['no descriptor: every option', null, {}, ['none', 'recommendation', 303, 299, 3239]],
    [
      'categories not known yet: the two choices and the one always offered',
      meat,
      {},
      ['none', 'recommendation', 3239],
    ],
    ['known: the ones its recipes have', meat, { 1: [299] }, ['none', 'recommendation', 299, 3239]],
    ['known to be none', meat, { 1: [] }, ['none', 'recommendation', 3239]],
  ] as const)('%s', (_case, descriptor, known, shown) => {
    // The known map goes from descriptor id to category ids. With { 1: [299] } and descriptor 1,
    // category 303 drops out and 299 stays. A missing key and an empty list give the same options
    // here, though the first means not loaded yet and the second means no matches.
    expect(titles(optionsForDescriptor(options, known, descriptor))).toEqual(shown);
  });
});

/**
 * Waits for the heading before returning, so the tests start on a rendered screen.
 */
async function openBuilder() {
  const rendered = await renderScreen(<CheapestMealPlanBuilderScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    route: {
      routeName: '/cheapest-meal-plan-builder-screen',
      arguments: { week: YearWeek.yearWeek(2, 2025), parentContext: null, initialPage: 0 },
    },
  });
  await screen.findByRole('heading', { name: 'Which recipes do you prefer?' });
  return rendered;
}

describe('the ingredient-descriptor row', () => {
  it('offers All and each descriptor; a choice shows the notice until it is turned off, and the build uses it', async () => {
    const { user, actions } = await openBuilder();
    const all = await screen.findByRole('button', { name: 'All' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Uden kød' }));
    const notice = await screen.findByRole('dialog', { name: 'Please notice' });
    // Ticking the box before confirming is what the later step relies on: the second descriptor
    // must then be chosen without the notice.
    await user.click(within(notice).getByRole('checkbox', { name: 'Don’t show again' }));
    await user.click(within(notice).getByRole('button', { name: 'Understood' }));
    // The dialog has to be gone first; otherwise the check after the next choice could find this
    // notice instead of a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Glutenfri' }));
    expect(screen.queryByRole('dialog', { name: 'Please notice' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Monday Tap and choose' }));
    const picker = await screen.findByRole('dialog', { name: 'Which recipe type do you prefer?' });
    await user.click(await within(picker).findByText('No recipe today'));
    await user.click(screen.getByRole('button', { name: 'Build my meal plan' }));
    // Takes the last matching action, so an earlier load would not be mistaken for the one this
    // click caused.
    const build = actions.filter(LoadCheapestMealPlanRecipes.match).at(-1);
    // Only the second choice is carried: pressing "Glutenfri" replaced "Uden kød" instead of
    // adding to it.
    expect(build?.payload.ingredientDescriptor).toMatchObject({ id: 2, antonym: 'Glutenfri' });
  });

  it('"All" after a descriptor builds without one', async () => {
    const { user, actions, store } = await openBuilder();
    // Turns the notice off through the store, so no dialog opens between the two clicks on the
    // row.
    store.dispatch({ type: 'AllergicIngredientsDialogShow', payload: { showAgain: false } });
    await user.click(await screen.findByRole('button', { name: 'Uden kød' }));
    await user.click(screen.getByRole('button', { name: 'All' }));
    await user.click(screen.getByRole('button', { name: 'Monday Tap and choose' }));
    const picker = await screen.findByRole('dialog', { name: 'Which recipe type do you prefer?' });
    await user.click(within(picker).getByText('No recipe today'));
    await user.click(screen.getByRole('button', { name: 'Build my meal plan' }));
    // This also fails when no build was dispatched, since the optional chain then gives undefined,
    // which toBeNull does not accept.
    expect(actions.filter(LoadCheapestMealPlanRecipes.match).at(-1)?.payload.ingredientDescriptor).toBeNull();
  });
});
