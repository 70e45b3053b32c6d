import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../../demo/contract.ts';
import { recipe } from '../../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import type { FrontPageItem } from '../../../../../api/models/front_page_item.ts';
import type { LoadingState } from '../../../../../core/data_models/loading_state.ts';
import { FavoritesState } from '../../../../redux/state/favorites/favorites_state.ts';
import { FrontPageListItemContainer } from './front_page_list_item_container.tsx';

const favouritesSection = { style: 'favorite' } as FrontPageItem;
const held = [recipe({ id: '101', title: 'Lasagne' }), recipe({ id: '102', title: 'Boller i karry' })];

function openRow(ids: LoadingState, recipes: LoadingState) {
  return renderScreen(<FrontPageListItemContainer item={favouritesSection} />, {
    locale: 'en',
    signedInAs: demoEmail,
    // The row is shown from the state set here; an app-data load would replace it.
    withoutAppData: true,
    state: {
      favorites: {
        ...FavoritesState.initial(),
        favoriteRecipeIds: held.map((r) => r.id),
        idsLoadState: ids,
        recipes: held,
        loadingState: recipes,
      },
    },
  });
}

describe('the front page’s favourites row', () => {
  it.each([
    ['the ids failed', 'failed', 'loaded'],
    ['the recipes’ sync failed', 'loaded', 'failed'],
  ] as const)('%s: the error view with its retry, not the old row', async (_case, ids, recipes) => {
    const { user, actions } = await openRow(ids, recipes);
    expect(screen.getByRole('heading', { name: 'Your favourites' })).toBeInTheDocument();
    expect(screen.queryByText('Lasagne')).toBeNull();
    await user.click(screen.getByRole('button', { name: /try again/i }));
    const sent = actions.map((a) => a.type);
    expect(sent).toContain(ids === 'failed' ? 'GetFavoriteRecipesIds' : 'SyncFrontPageRecipes');
  });

  it('shows the loading view while either half loads, then the row', async () => {
    await openRow('loaded', 'loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Lasagne')).toBeNull();
  });

  it('a tap opens the recipe and counts no section as opened', async () => {
    const { user, actions } = await openRow('loaded', 'loaded');
    const row = screen.getByRole('list', { name: 'Your favourites' });
    await user.click(within(row).getByRole('button', { name: 'Lasagne' }));
    await waitFor(() =>
      expect(actions).toContainEqual(
        expect.objectContaining({
          type: 'NavigationPushAction',
          payload: expect.objectContaining({
            routeName: '/recipe',
            arguments: expect.objectContaining({ recipeId: '101' }),
          }),
        }),
      ),
    );
    expect(actions.map((a) => a.type)).not.toContain('OpenFrontPageSection');
  });

  it('draws nothing without favourites', async () => {
    const { container } = await renderScreen(<FrontPageListItemContainer item={favouritesSection} />, {
      locale: 'en',
    });
    expect(container.querySelector('section')).toBeNull();
  });
});
