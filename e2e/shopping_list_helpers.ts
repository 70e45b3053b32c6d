import type { Locator, Page } from '@playwright/test';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { journeyTimeScale } from './journey_timing_switch.ts';
import {
  seedSession,
  setAppLanguage,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

export interface OpenShoppingListOptions {
  readonly language?: 'da' | 'en';
  /** As `skipShoppingListIntroductions` takes it: the in-person store chosen, or none. */
  readonly store?: boolean;
  /** False: shopping in person rather than through the retailer's delivery. */
  readonly deliveryFlow?: boolean;
  /** Put on the list before the tab opens. */
  readonly recipeIds?: readonly string[];
}

/** Signed in as the demo member, past what the list tab asks by itself, on the list tab. */
export async function openShoppingList(page: Page, options: OpenShoppingListOptions = {}): Promise<void> {
  const { language = 'da', store, deliveryFlow, recipeIds = [] } = options;
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  await skipShoppingListIntroductions(page, store === undefined ? {} : { store });
  if (deliveryFlow !== undefined)
    await page.evaluate((isDeliveryFlow) => {
      window.__korvida!.dispatch({ type: 'ShoppingListOptionChangedAction', payload: { isDeliveryFlow } });
    }, deliveryFlow);
  if (language === 'en') await setAppLanguage(page, 'en');
  for (const recipeId of recipeIds) await addRecipeToList(page, recipeId);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: language === 'da' ? 'Indkøb' : 'Shopping' })
    .click();
}

/** Puts a recipe on the list as the app does, with no pantry basics; settles once the backend answered. */
export function addRecipeToList(page: Page, recipeId: string): Promise<void> {
  return page.evaluate(
    (id) =>
      new Promise<void>((resolve, reject) =>
        window.__korvida!.dispatch({
          type: 'AddRecipeToShoppingList',
          payload: { recipeId: id, selectedBasicIngredients: [], onSuccess: resolve, onError: reject },
        }),
      ),
    recipeId,
  );
}

/**
 * Scrolls the list down a screen at a time, as a user looking for it would, until `target` is there (the
 * list builds only the cards in and near its view), then brings it into view.
 */
export async function scrollListTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 100; step++) {
    const found = await target
      .first()
      // A slowed CPU draws the rows a scroll brings later; a row passed over unseen is never found.
      .waitFor({ state: 'attached', timeout: 300 * journeyTimeScale })
      .then(
        () => true,
        () => false,
      );
    if (found) break;
    const moved = await page.evaluate(() => {
      // A kept tab's screen stays in the page, hidden: the list is the heading's that is shown.
      const heading = [...document.querySelectorAll('main h2')].find(
        (element) => element.closest('[aria-hidden="true"], [inert]') === null,
      );
      let node = heading?.parentElement ?? null;
      while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      if (node === null) return false;
      const before = node.scrollTop;
      node.scrollBy(0, node.clientHeight * 0.8);
      return node.scrollTop > before;
    });
    if (!moved) break;
  }
  await target.first().scrollIntoViewIfNeeded();
}
