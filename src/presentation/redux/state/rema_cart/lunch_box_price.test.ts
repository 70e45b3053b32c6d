/*
 * Checks how the price of an edited lunch box is fetched, from the dispatched action to the
 * request body and the resulting state. Each case runs a full test store against the test backend
 * and awaits the dispatch before looking at the outcome. Covered are a normal answer, a lunch box
 * with nothing to price and a failing backend.
 */
import { describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { filledSection, lunchBoxWith, lunchItem } from '../../../../../test/meal_plan_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { FetchLunchBoxStepCartAction } from '../lunch_box/lunch_box_actions.ts';

const pricePath = 'v3/lunches-price';

describe('the price of the lunch box under edit', () => {
  it('asks the backend for the chosen items only, as type, id and servings', async () => {
    const t = await createTestStore();
    const requests = captureRequests();
    const lunchBox = lunchBoxWith({
      mains: filledSection([lunchItem({ id: 107, recipeId: '107', servingsAmount: 1 })]),
      vegetables: filledSection([
        lunchItem({ id: 18, servingsAmount: 2 }),
        lunchItem({ id: 12, servingsAmount: 0 }),
      ]),
    });
    await t.store.dispatch(FetchLunchBoxStepCartAction({ step: 'mains', lunchBox }));
    // Exactly one request is expected. The item given a `recipeId` goes out as a recipe and item
    // 18, without one, as an ingredient, with ids and servings as strings. Item 12 has 0 servings,
    // so it does not count as chosen and is left out.
    expect(requests.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      {
        items: [
          { edible_type: 'recipe', edible_id: '107', servings: '1' },
          { edible_type: 'ingredient', edible_id: '18', servings: '2' },
        ],
      },
    ]);
    const { lunchBox: state } = t.store.getState();
    expect(state.editedLunchBoxPriceLoading).toBe(false);
    expect(state.editedLunchBoxPrice).not.toBeNull();
  });

  // Both a missing and an empty lunch box must end in the success action, so that the loading
  // stops and the price is null without a request.
  it.each([
    ['no lunch box', null],
    ['nothing chosen', LunchBox.empty()],
  ])('with %s gives no price and asks nothing', async (_name, lunchBox) => {
    const t = await createTestStore();
    const requests = captureRequests();
    await t.store.dispatch(FetchLunchBoxStepCartAction({ step: 'mains', lunchBox }));
    expect(requests).toEqual([]);
    expect(t.dispatched).toContain('FetchLunchBoxStepCartSuccessAction');
    expect(t.store.getState().lunchBox).toMatchObject({
      editedLunchBoxPriceLoading: false,
      editedLunchBoxPrice: null,
    });
  });

  it('that fails ends the loading, with a report', async () => {
    const t = await createTestStore();
    // Makes the price request answer with status 500. The lunch box below must hold an item,
    // because an empty one sends no request and so could not fail.
    setDemoOverride(`POST ${pricePath}`, { status: 500 });
    const lunchBox = lunchBoxWith({ vegetables: filledSection([lunchItem({ id: 18 })]) });
    await t.store.dispatch(FetchLunchBoxStepCartAction({ step: 'vegetables', lunchBox }));
    expect(t.dispatched).toContain('FetchLunchBoxStepCartFailedAction');
    expect(t.store.getState().lunchBox.editedLunchBoxPriceLoading).toBe(false);
    // The failure is to be reported once, not again at another layer.
    expect(t.crashReporter.reports).toHaveLength(1);
  });
});
