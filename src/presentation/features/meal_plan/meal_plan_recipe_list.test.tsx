/*
 * Renders the recipe list against a seeded store and checks two things that depend on timing: how
 * a newly chosen week's day cards appear one by one, and that the plan selector's route is pushed
 * only once. Both tests put plans into `byWeek` under the week's key, let the list settle, then
 * dispatch actions and count what is there, day regions in the first and routes in the second.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { Navigator, createNavigatorKey } from '../../../platform/navigator/index.ts';
import { AppState } from '../../redux/app_state.ts';
import { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';
import { SelectViewingWeek } from '../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { MealPlanRecipeListContainer } from './meal_plan_recipe_list.tsx';

/**
 * The ISO year 2026 has 53 weeks, so week 53 directly follows week 52 without a change of year.
 */
const thisWeek = YearWeek.yearWeek(52, 2026);
const nextWeek = YearWeek.yearWeek(53, 2026);
/**
 * Seven days without dinners still give seven cards, which is all the counting needs.
 */
const emptyWeek = (week: YearWeek) =>
  mealPlan(
    week,
    Array.from({ length: 7 }, () => ({})),
  );

/** The day cards built so far (also under a reload's barrier): each is a region named after its day. */
const cards = () => screen.queryAllByRole('region', { hidden: true }).length;

describe('the week on screen', () => {
  it('is built whole when the tab opens; another week gets its first card at once and one more after each frame', async () => {
    const base = AppState.initial();
    const { store } = await renderScreen(<MealPlanRecipeListContainer />, {
      fakeTimers: true,
      state: {
        mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: thisWeek },
        mealPlanDetails: {
          ...base.mealPlanDetails,
          byWeek: {
            [YearWeek.key(thisWeek)]: MealPlanDetailsWrapper.from(emptyWeek(thisWeek)),
            [YearWeek.key(nextWeek)]: MealPlanDetailsWrapper.from(emptyWeek(nextWeek)),
          },
        },
      },
    });
    vi.useFakeTimers();
    // The opening week does not wait for turns, so its cards are all there before any timer is
    // advanced.
    expect(cards()).toBe(7);

    await act(async () => void store.dispatch(SelectViewingWeek({ week: nextWeek })));
    // Counted before time moves: the first row never waits, while the other six show placeholders
    // that have no region role and so are not counted.
    const built = [cards()];
    // Six cards are waiting and each needs a frame and then a timeout, so twenty steps of 16 ms
    // leave room to spare.
    for (let frame = 0; frame < 20; frame++) {
      await act(() => vi.advanceTimersByTimeAsync(16));
      built.push(cards());
    }
    expect(built[0]).toBe(1);
    expect(built.at(-1)).toBe(7);
    // Never more than one card more from one frame to the next.
    const steps = new Set(built.slice(1).map((n, i) => n - built[i]!));
    // In the sliced array, index `i` is the count after `built[i]`, so counts of 1, 2, 2, 3 give
    // steps 1, 0, 1. A zero is fine, as a step may end between a frame and its timeout; a 2 would
    // mean two cards at once, and a negative step a lost card.
    expect([...steps].every((step) => step === 0 || step === 1)).toBe(true);
  });
});

describe('the plan selector', () => {
  it('opens once for a week whose plan was never chosen, and no second one while it is up', async () => {
    const base = AppState.initial();
    const key = createNavigatorKey('plan');
    const { store } = await renderScreen(
      <Navigator
        navigatorKey={key}
        transitionMs={0}
        routes={{
          '/': () => <MealPlanRecipeListContainer />,
          '/meal-plan-selector-screen': () => <p>Plan selector</p>,
        }}
      />,
      {
        state: {
          mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: thisWeek },
          mealPlanDetails: {
            ...base.mealPlanDetails,
            byWeek: {
              [YearWeek.key(thisWeek)]: MealPlanDetailsWrapper.from({
                ...emptyWeek(thisWeek),
                isCustom: false,
              }),
            },
          },
        },
      },
    );
    // Waits for the text, because the list pushes the route from an effect after it has rendered.
    expect(await screen.findByText('Plan selector')).toBeInTheDocument();
    // Counts the stack itself rather than the text on screen. With no navigator mounted it gives
    // 0, so expecting 1 checks that as well.
    const routes = () => {
      let count = 0;
      key.current?.routes.forEach((route) => {
        if (route.name === '/meal-plan-selector-screen') count++;
      });
      return count;
    };
    expect(routes()).toBe(1);
    // Store changes while it is up never stack another.
    await act(async () => void store.dispatch(SelectViewingWeek({ week: thisWeek })));
    await act(async () => void store.dispatch({ type: 'SomethingElse' }));
    // The seeded plan is still not chosen, so the list would have reason to push again; its flag,
    // held until the route closes, keeps the count at 1.
    expect(routes()).toBe(1);
  });
});
