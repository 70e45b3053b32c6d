/*
 * Renders the feed's container with a prepared store state and checks what it dispatches and which
 * view it shows. The tests describe only what differs from a loaded feed with one section; open
 * fills in the rest and returns the recorded actions. Scrolling is imitated by setting the
 * position and sending the event by hand.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { AppState } from '../../redux/app_state.ts';
import { AppStatsState } from '../../redux/state/app_stats/app_stats_state.ts';
import { FavoritesState } from '../../redux/state/favorites/favorites_state.ts';
import { FrontPageState } from '../../redux/state/front_page/front_page_state.ts';
import { RecipeCategoryState } from '../../redux/state/recipe_category/recipe_category_state.ts';
import { FrontPageListContainer } from './front_page_list_container.tsx';

/**
 * Only the style is filled in, and the cast hides the missing fields. One item is enough to tell
 * the content from the loading and error views.
 */
const infoSection = { style: 'info' } as AppState['frontPage']['items'][number];

interface Setup {
  readonly redirected?: boolean;
  readonly reloadNeeded?: boolean;
  readonly feed?: LoadingState;
  readonly categoriesFetching?: boolean;
  readonly statsLoading?: boolean;
  readonly favoriteIds?: LoadingState;
}

/**
 * The container looks for its closest main element to listen to, so it is wrapped in one here.
 */
function open(setup: Setup = {}) {
  const stats = AppStatsState.initial();
  return renderScreen(
    <main style={{ height: 400, overflowY: 'auto' }}>
      <FrontPageListContainer />
      <div style={{ height: 4000 }} />
    </main>,
    {
      state: {
        frontPage: {
          ...FrontPageState.initial(),
          items: [infoSection],
          loadingState: setup.feed ?? 'loaded',
          isReloadNeeded: setup.reloadNeeded ?? false,
        },
        appStatsState: {
          ...stats,
          userHasBeenRedirectedToRema: setup.redirected ?? false,
          loading: setup.statsLoading ?? false,
        },
        recipeCategory: { ...RecipeCategoryState.initial(), isFetching: setup.categoriesFetching ?? false },
        favorites: { ...FavoritesState.initial(), idsLoadState: setup.favoriteIds ?? 'loaded' },
      },
    },
  );
}

const types = (actions: readonly { type: string }[]) => actions.map((a) => a.type);

describe('the front page’s list', () => {
  it('back from the hand-off to the retailer: to the shopping list, and no fetch', async () => {
    // Both flags are set, so a feed fetch would also be due; the test shows that the redirect goes
    // first and rules the fetch out.
    const { actions } = await open({ redirected: true, reloadNeeded: true });
    expect(actions).toContainEqual(
      expect.objectContaining({
        type: 'NavigationReplaceAction',
        payload: expect.objectContaining({ routeName: '/shopping_list' }),
      }),
    );
    expect(types(actions)).not.toContain('FetchFrontPageItems');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a reload pending (%s) fetches the feed %d times on opening', async (reloadNeeded, fetches) => {
    const { actions } = await open({ reloadNeeded });
    expect(types(actions).filter((t) => t === 'FetchFrontPageItems')).toHaveLength(fetches);
  });

  it('syncs the recipes once, the first time the page is scrolled down past 500', async () => {
    const { actions } = await open();
    const scroller = screen.getByRole('main');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const syncs = () => types(actions).filter((t) => t === 'SyncFrontPageRecipes').length;
    // The first scroll event only records a starting position, so 300 can never sync. Then 500 is
    // further down but not past the limit, and 501 is the first to meet both conditions.
    await scrollTo(300);
    await scrollTo(500);
    expect(syncs()).toBe(0);
    await scrollTo(501);
    expect(syncs()).toBe(1);
    // Going up and then down to 900 meets the conditions again, so the count staying at 1 shows
    // that the sync is spent after its first use.
    await scrollTo(100);
    await scrollTo(900);
    expect(syncs()).toBe(1);
  });

  it.each([
    ['the feed loaded', {}, 'content'],
    ['the categories loading', { categoriesFetching: true }, 'loading'],
    ['the statistics loading', { statsLoading: true }, 'loading'],
    ['the favourite ids loading: the content, under its reload', { favoriteIds: 'loading' }, 'content'],
    ['the feed failed', { feed: 'failed' }, 'error'],
  ] as const)('%s', async (_case, setup, shown) => {
    await open(setup);
    // Either a matching button or an article counts as content.
    const content = screen.queryByRole('button', { name: /Korvida/ }) ?? screen.queryByRole('article');
    const loading = screen.queryByRole('progressbar');
    const error = screen.queryByRole('button', { name: /prøv igen/i });
    // The content case leaves loading out of the comparison, because a progress bar may stand over
    // the content while the favourite ids reload. The other two cases pin all three values.
    expect({ content: content !== null, loading: loading !== null, error: error !== null }).toMatchObject(
      shown === 'content'
        ? { content: true, error: false }
        : shown === 'loading'
          ? { content: false, loading: true, error: false }
          : { content: false, loading: false, error: true },
    );
  });
});
