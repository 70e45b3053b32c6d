/*
 * Checks the weekly sales screen at two levels. The rule that turns a chip tap into a new
 * selection is tested as a plain function, without rendering, by feeding it sequences of taps. The
 * screen itself is then opened with and without route arguments, and its headings and chips are
 * read from the page, with the store prepared by the same actions in both cases.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import {
  FetchShoppingListAction,
  ShoppingListOptionChangedAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { LoadFavoriteRemaProductsAction } from '../../../redux/state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { selectDepartmentChip, WeeklySalesOverviewScreen } from './weekly_sales_overview_screen.tsx';

describe('the department chips of the sales', () => {
  // Index 0 is All, 1 is Favourites, and 3 stands for a department. For the taps 1, 3, 3 the
  // selection goes from index 1 to index 3 and back to 1, with isFavorite true throughout:
  // releasing the department falls back to Favourites rather than All. The order counts, because 3
  // followed by 1 ends without the department.
  it.each([
    ['Favourites twice returns to All', [1, 1], { selectedIndex: 0, isFavorite: false }],
    ['Favourites, then a department: both', [1, 3], { selectedIndex: 3, isFavorite: true }],
    ['…and the department again keeps Favourites', [1, 3, 3], { selectedIndex: 1, isFavorite: true }],
    ['All clears department and favourites at once', [1, 3, 0], { selectedIndex: 0, isFavorite: false }],
    ['a department, then Favourites, drops the department', [3, 1], { selectedIndex: 1, isFavorite: true }],
  ])('%s', (_case, taps, expected) => {
    let selection = { selectedIndex: 0, isFavorite: false };
    // Each result is the input of the next tap, so a case checks the whole path and not just its
    // last step.
    for (const tap of taps) selection = selectDepartmentChip(selection, tap);
    expect(selection).toEqual(expected);
  });
});

/**
 * The arguments decide how the screen starts: undefined opens it on all products on sale, an
 * object opens it on the favourites. It does not wait for products, so each test has to do that
 * itself.
 */
async function open(args: { showFavorites: boolean } | undefined) {
  const rendered = await renderScreen(
    <WeeklySalesOverviewScreen scrollController={new ScrollController()} />,
    {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: 'weekly_sales_overview', arguments: args },
      dispatchFirst: [
        FetchInitialConfig(),
        ShoppingListOptionChangedAction({ isDeliveryFlow: true }),
        FetchShoppingListAction({ duration: 0 }),
        LoadFavoriteRemaProductsAction(),
      ],
    },
  );
  return rendered;
}

const sections = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const chip = (name: string) =>
  within(screen.getByRole('toolbar', { name: 'Filters' })).getByRole('button', { name });

describe('the weekly sales overview', () => {
  it('shows the products on sale by department; a department chip narrows them', async () => {
    const { user } = await open(undefined);
    // Only departments with a product on sale get a heading. The longer limit covers the first
    // load, which open does not wait for.
    await waitFor(() => expect(sections()).toEqual(['Frugt & grønt', 'Kød & fisk']), { timeout: 3000 });
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('Kød & fisk'));
    await waitFor(() => expect(sections()).toEqual(['Kød & fisk']));
    // No entry adds the typed text as a plain item here.
    expect(screen.queryByRole('list', { name: 'Enter item' })).toBeNull();
  });

  it('opened with arguments: the favourites on sale, and their empty text when none is on sale', async () => {
    await open({ showFavorites: true });
    expect(
      await screen.findByText(/You have not marked items as favorites yet/, undefined, { timeout: 3000 }),
    ).toBeInTheDocument();
    // The chip is pressed without a tap, so the selection comes from the route arguments alone.
    expect(chip('Favorites')).toHaveAttribute('aria-pressed', 'true');
  });
});
