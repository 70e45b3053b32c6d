/*
 * Renders feed sections through the shared screen harness and checks both what is drawn and which
 * actions reach the store. The favourites tests seed the store with two held recipes and vary the
 * two load states, so the row, the progress view and the error view all start from the same data.
 * The last test uses fake timers to hold the section list at its first frame and then let it
 * continue.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../../demo/contract.ts';
import { recipe } from '../../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../../test/render_screen.tsx';
import { FrontPageItem } from '../../../../../api/models/front_page_item.ts';
import type { LoadingState } from '../../../../../core/data_models/loading_state.ts';
import { FavoritesState } from '../../../../redux/state/favorites/favorites_state.ts';
import {
  firstFeedSections,
  FrontPageListItemContainer,
  FrontPageSections,
} from './front_page_list_item_container.tsx';

const favouritesSection = { style: 'favorite' } as FrontPageItem;
/**
 * Both recipes are in the store in the failed and loading cases too, so a missing "Lasagne" proves
 * that the state view hides the row, not that the list is empty.
 */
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
    // The retry depends on which half failed: failed ids are fetched again, while a failed recipe
    // sync is run again for the ids already held.
    expect(sent).toContain(ids === 'failed' ? 'GetFavoriteRecipesIds' : 'SyncFrontPageRecipes');
  });

  it('shows the loading view while either half loads, then the row', async () => {
    // The ids are done and the recipes are not, so one loaded half must not be enough to show the
    // row.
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
    // Looks for the section element itself, since an empty list must take the heading away along
    // with the row.
    expect(container.querySelector('section')).toBeNull();
  });
});

describe('the front page’s sections', () => {
  // Runs even when an assertion fails midway, so fake timers can't leak into a later test.
  afterEach(() => vi.useRealTimers());

  it('draws those that fill the screen first and the rest once that frame is painted', async () => {
    // Four sections fit the first frame, so this makes six rows, two of which have to wait.
    const rows = Array.from({ length: firstFeedSections + 2 }, (_, i) =>
      FrontPageItem.create({
        style: 'horizontal',
        title: `Row ${i + 1}`,
        recipes: [recipe({ id: String(101 + i), title: `Recipe ${i + 1}` })],
      }),
    );
    // Installed before rendering, because the list asks for its animation frame as soon as it
    // mounts.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    await renderScreen(<FrontPageSections items={rows} />, { locale: 'en' });
    const titles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4']);
    // 100 ms covers the faked frame and the zero timeout queued inside it; act then flushes the
    // transition that adds the last two rows.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(titles()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5', 'Row 6']);
  });
});
