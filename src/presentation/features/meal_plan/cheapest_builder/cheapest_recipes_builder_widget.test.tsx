/*
 * Renders the real card and the real set-up screen under one navigator and walks the path from a
 * tap on the card to the set-up. The two tests differ only in whether the intro was already seen
 * in the starting store state. They read the outcome from the screen, the recorded actions and the
 * store.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../../redux/app_state.ts';
import { CheapestRecipesBuilderWidget } from './cheapest_recipes_builder_widget.tsx';
import { CheapestMealPlanBuilderScreen } from './cheapest_meal_plan_builder_screen.tsx';
import { Navigator } from '../../../../platform/navigator/index.ts';

const week = YearWeek.yearWeek(2, 2025);

/**
 * Spreads the initial app stats, so the intro flag is the one value that a test changes in them.
 */
async function renderCard(introShown: boolean) {
  const base = AppState.initial();
  return renderScreen(
    <Navigator
      routes={{
        '/': () => <CheapestRecipesBuilderWidget week={week} />,
        '/cheapest-meal-plan-builder-screen': () => <CheapestMealPlanBuilderScreen />,
      }}
    />,
    {
      locale: 'en',
      state: { appStatsState: { ...base.appStatsState, cheapestRecipesBuilderIntroShown: introShown } },
    },
  );
}

describe('the builder card', () => {
  it('the first time shows the intro, whose "Get started" counts it seen and opens the set-up', async () => {
    const { user, store, actions } = await renderCard(false);
    await user.click(screen.getByRole('button', { name: /Build the cheapest meal plan/ }));
    // Checked before "Get started" is pressed, so the start must come from the tap on the card
    // itself, and exactly once.
    expect(actions.filter((a) => a.type === 'CheapestMealPlanBuilderStarted')).toHaveLength(1);
    const intro = await screen.findByRole('dialog', { name: 'Build the cheapest meal plan' });
    await user.click(within(intro).getByRole('button', { name: 'Get started' }));
    expect(await screen.findByRole('heading', { name: 'Which recipes do you prefer?' })).toBeInTheDocument();
    expect(store.getState().appStatsState.cheapestRecipesBuilderIntroShown).toBe(true);
  });

  it('once the intro was seen opens the set-up at once', async () => {
    const { user } = await renderCard(true);
    await user.click(screen.getByRole('button', { name: /Build the cheapest meal plan/ }));
    expect(await screen.findByRole('heading', { name: 'Which recipes do you prefer?' })).toBeInTheDocument();
    // The heading has been found by now, so the navigation is through and a missing dialog means
    // the intro was skipped.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
