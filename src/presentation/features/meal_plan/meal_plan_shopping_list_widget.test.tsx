/*
 * Taps the add button on a rendered screen and checks which sheets open and which actions are
 * dispatched. Each test gives renderButton a week's ingredients, a lunch box and a list that is
 * empty or not, then reads the dialogs or the recorded actions. Those inputs pick the path:
 * dinners together with lunches bring the meal question, basics bring the pantry sheet, and a list
 * with items brings the add-or-replace question.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { demoEmail } from '../../../../demo/contract.ts';
import type { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import { LunchBox as LunchBoxModel } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlanIngredient } from '../../../api/models/meal_plan_ingredient.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { filledSection, lunchBoxWith, lunchItem, mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { listItem, listOf } from '../../../../test/shopping_list_fixtures.ts';
import { AppState } from '../../redux/app_state.ts';
import { MealPlanDetailsWrapper } from '../../redux/state/meal_plan/meal_plan_details_state.ts';
import { ShoppingListResponseAction } from '../../redux/state/shopping_list/shopping_list_actions.ts';
import { MealPlanShoppingListWidget } from './meal_plan_shopping_list_widget.tsx';

const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));
const line = (id: number, name: string, isBasic = false): MealPlanIngredient => ({
  id,
  name,
  amount: 1,
  unit: 'stk',
  isBasic,
  isIgnored: false,
});
/**
 * The rye bread is not a basic, so a week with this box alone passes the pantry step without a
 * sheet.
 */
const filledBox: LunchBox = {
  ...lunchBoxWith({ mains: filledSection([lunchItem()]) }),
  ingredients: [line(2, 'rugbrød')],
};

/**
 * Renders the button over a plan stored under the week's key, which is where the view model looks
 * it up. The defaults, an empty lunch box and an empty list, give the shortest path; a test turns
 * on only what should lengthen it.
 */
async function renderButton(
  ingredients: readonly MealPlanIngredient[],
  { lunchBox = LunchBoxModel.empty(), listHasItems = false } = {},
) {
  const base = AppState.initial();
  const plan = { ...mealPlan(week, [{}]), ingredients, lunchBox };
  const rendered = await renderScreen(<MealPlanShoppingListWidget week={week} />, {
    signedInAs: demoEmail,
    // The plan is the one given here, not the demo member's.
    withoutAppData: true,
    state: {
      mealPlanPreviewsState: { ...base.mealPlanPreviewsState, selectedWeek: week },
      mealPlanDetails: {
        ...base.mealPlanDetails,
        byWeek: { [YearWeek.key(week)]: MealPlanDetailsWrapper.from(plan) },
      },
    },
    dispatchFirst: listHasItems
      ? [ShoppingListResponseAction({ shoppingList: listOf([1, [listItem('a', 1)]]) })]
      : [],
  });
  // The pattern catches the tracking actions as well as the add itself, in dispatch order;
  // navigation and the list response fall outside it.
  const sent = () =>
    rendered.actions.map((a) => a.type).filter((type) => /^(Add|ClearAndAdd)\w*ToShoppingList$/.test(type));
  return { ...rendered, sent };
}

const tapButton = () => fireEvent.click(screen.getByRole('button', { name: 'Tilføj til indkøbsliste' }));

describe('the add flow', () => {
  it('a week of dinners without basics goes straight on the empty list, then to the list tab', async () => {
    const { sent, actions } = await renderButton([line(1, 'løg')]);
    tapButton();
    await waitFor(() => expect(actions.map((a) => a.type)).toContain('NavigationReplaceAction'));
    // The onion is no basic, the lunch box is empty and the list has no items, so no step has a
    // reason to open a sheet.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent()).toEqual(['AddDinnersToShoppingList', 'AddMealPlanToShoppingList']);
  });

  it('a week of dinners with basics asks for the pantry only, never which meals', async () => {
    await renderButton([line(1, 'løg'), line(60, 'salt', true)]);
    tapButton();
    expect(await screen.findByRole('dialog', { name: 'Vælg de basisvarer, du mangler' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: /Hvad vil du tilføje/ })).toBeNull();
  });

  it('a week with only a filled lunch box adds the lunches', async () => {
    const { actions } = await renderButton([], { lunchBox: filledBox });
    tapButton();
    // No dinner ingredients and a filled box make the choice lunchOnly, which becomes these two
    // flags in the payload.
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'AddMealPlanToShoppingList')?.payload).toMatchObject({
        includeDinners: false,
        includeLunches: true,
      }),
    );
  });

  it('with both it asks which meals; dismissing the sheet sends nothing', async () => {
    const { sent } = await renderButton([line(1, 'løg')], { lunchBox: filledBox });
    tapButton();
    const sheet = await screen.findByRole('dialog', { name: 'Hvad vil du tilføje til din indkøbsliste?' });
    expect(sheet).toHaveTextContent('Både madpakker og aftensmad');
    // Closing by the barrier yields no choice, and showOptions then returns before it tracks
    // anything, so even the tracking action is absent below.
    fireEvent.click(document.querySelector('[data-overlay-barrier]') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toEqual([]);
  });

  it('over a list with items it asks add or replace; a failed replace says so and stays on the tab', async () => {
    setDemoOverride('PUT v4/shopping-list', { status: 500, times: 1 });
    const { sent, actions } = await renderButton([line(1, 'løg')], { listHasItems: true });
    tapButton();
    const sheet = await screen.findByRole('dialog', { name: 'Tilføj til indkøbsliste' });
    fireEvent.click(screen.getByRole('button', { name: 'Ryd listen og tilføj' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
    // The option closes its sheet right after dispatching, without waiting for the reply, so the
    // sheet is gone although the request failed.
    expect(sheet).not.toBeInTheDocument();
    // The meal type is tracked before the add-or-replace question, so its action comes first and
    // does not depend on the outcome.
    expect(sent()).toEqual(['AddDinnersToShoppingList', 'ClearAndAddMealPlanToShoppingList']);
    // Navigation hangs on the success callback alone.
    expect(actions.map((a) => a.type)).not.toContain('NavigationReplaceAction');
  });
});
