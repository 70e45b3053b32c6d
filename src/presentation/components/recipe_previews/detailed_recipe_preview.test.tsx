/*
 * Renders the recipe card with a store behind it and checks what a person sees and can tap. The
 * first group covers the row of facts and which copy of a recipe is shown; the second covers the
 * card's tap and how the purpose changes what its buttons do. Callbacks are spies, and dispatched
 * actions are read from the list that renderScreen returns.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { category, recipe } from '../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import type { RecipeFields } from '../../../api/models/recipe/recipe.ts';
import { RecipeDetailsListState } from '../../redux/state/recipe_details/recipe_details_list_state.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { DetailedRecipePreview, RecipePreviewContainer } from './detailed_recipe_preview.tsx';

/**
 * Fixed title and category let the tests find the card by name; fields come last, so a case can
 * override either.
 */
const card = (fields: Partial<RecipeFields>) =>
  recipe({ title: 'Linsesuppe', categories: [category(3, 'Suppe')], ...fields });

/** The card's fact row, as a person reads it. */
const facts = () => {
  const article = screen.getByRole('article', { name: 'Linsesuppe' });
  // Matches part of the class name, as CSS modules may add to it, and takes only direct child
  // spans, so each fact gives one entry.
  return [...article.querySelectorAll('[class*="facts"] > span')].map((part) => part.textContent?.trim());
};

describe('DetailedRecipePreview', () => {
  // Each expected list is the entire row in order. A missing rating or time has no entry at all,
  // while a missing price leaves an empty one, hence the closing ''. In the first case 4.56 rounds
  // to 4.6 and 10 + 15 minutes become 25; in the fourth, 70 minutes read as "60+ min".
  it.each([
    [
      'rating, summed time and price',
      { rating: 4.56, preparation: 10, cooking: 15, price: 32 },
      ['4.6', '25 min', 'App. 32 DKK'],
    ],
    ['a precise price has no mark', { price: 32, hasPrecisePrices: true }, ['32 DKK']],
    ['a rating of 0 shows none', { rating: 0, cooking: 20 }, ['20 min', '']],
    ['only preparation still shows a time', { preparation: 70 }, ['60+ min', '']],
    ['neither time shows no time, no price an empty text', {}, ['']],
  ] as const)('%s', async (_, fields, expected) => {
    await renderScreen(<DetailedRecipePreview recipe={card(fields)} purpose={RecipeOverviewPurpose.none} />, {
      locale: 'en',
    });
    expect(facts()).toEqual(expected);
    expect(screen.getByText('Suppe')).toBeInTheDocument();
  });

  it('shows the opened recipe of the same id, whose texts are the freshest', async () => {
    const given = card({ id: '77' });
    const opened = card({ id: '77', title: 'Linsesuppe med kokos' });
    // The store holds a recipe with the same id but a longer title, so the heading tells which of
    // the two was drawn.
    await renderScreen(<DetailedRecipePreview recipe={given} purpose={RecipeOverviewPurpose.none} />, {
      locale: 'en',
      state: { recipeDetailsList: { ...RecipeDetailsListState.initial(), recipeDetailList: [opened] } },
    });
    expect(screen.getByRole('heading', { name: 'Linsesuppe med kokos', level: 3 })).toBeInTheDocument();
  });
});

describe('RecipePreviewContainer', () => {
  it('a tap on the card opens the recipe; the heart toggles the favourite without opening it', async () => {
    const onTap = vi.fn();
    const { user, actions } = await renderScreen(
      <RecipePreviewContainer
        recipe={card({ id: '12' })}
        purpose={RecipeOverviewPurpose.none}
        onTap={onTap}
      />,
      { locale: 'en' },
    );
    const article = screen.getByRole('article', { name: 'Linsesuppe' });
    await user.click(within(article).getByRole('button', { name: 'Linsesuppe' }));
    expect(onTap).toHaveBeenCalledWith('12');
    const heart = within(article).getByRole('button', { name: 'Save this recipe' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await user.click(heart);
    // Still the one call from the earlier tap: the heart's click did not reach the card's own
    // handler.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Were no such action dispatched, find would give undefined and the match would fail.
    expect(actions.find((a) => a.type === 'FavoriteStatusUpdate')?.payload).toMatchObject({
      recipeId: '12',
      isFavorite: true,
    });
    // With the purpose none, the card has no button for choosing it.
    expect(within(article).queryByRole('button', { name: 'Choose' })).toBeNull();
  });

  it('for a meal plan it offers "Choose", which hands the recipe back', async () => {
    const onSelect = vi.fn();
    // Kept in a variable so the callback's argument can be compared with the very recipe that was
    // rendered.
    const shown = card({});
    const { user } = await renderScreen(
      <RecipePreviewContainer
        recipe={shown}
        purpose={RecipeOverviewPurpose.mealPlan}
        onTap={() => {}}
        onSelect={onSelect}
      />,
      { locale: 'en' },
    );
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    expect(onSelect).toHaveBeenCalledWith(shown);
  });

  it('in the favourites the heart calls the owner instead of toggling', async () => {
    const onSelect = vi.fn();
    const { user, actions } = await renderScreen(
      <RecipePreviewContainer
        recipe={card({})}
        purpose={RecipeOverviewPurpose.favorites}
        onTap={() => {}}
        onSelect={onSelect}
      />,
      { locale: 'en' },
    );
    await user.click(screen.getByRole('button', { name: 'Save this recipe' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The heart looks the same here, but changing the favourite is left to onSelect, so the card
    // itself must dispatch no update.
    expect(actions.some((a) => a.type === 'FavoriteStatusUpdate')).toBe(false);
  });
});
