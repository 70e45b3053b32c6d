import { expect, type Page } from '@playwright/test';
import {
  busyOnScreen,
  setAppLanguage,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

/** A Tuesday of ISO week 53 of 2026 (28 December 2026 to 3 January 2027); week 1 of 2027 starts on 4 January. */
export const tuesday = new Date('2026-12-29T09:00:00+01:00');

export interface OpenMealPlanOptions {
  /** The clock's fixed time: the Tuesday unless told. */
  readonly at?: Date;
  readonly language?: 'da' | 'en';
  /** Also takes what the list tab asks by itself as answered. */
  readonly skipListIntroductions?: boolean;
}

/** The meal-plan tab, its coach marks seen. */
export async function openMealPlan(page: Page, options: OpenMealPlanOptions = {}): Promise<void> {
  const { at = tuesday, language = 'da', skipListIntroductions = false } = options;
  await page.clock.setFixedTime(at);
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  if (skipListIntroductions) await skipShoppingListIntroductions(page);
  if (language === 'en') await setAppLanguage(page, 'en');
  await page
    .getByRole('navigation')
    .getByRole('button', { name: language === 'en' ? 'Meal plan' : 'Madplan' })
    .click();
}

/** Puts the selected week (the Tuesday's) on the classic plan and waits until it is drawn. */
export async function chooseClassicPlan(page: Page): Promise<void> {
  await page.evaluate(() => {
    const week = window.__korvida!.getState().mealPlanPreviewsState.selectedWeek;
    window.__korvida!.dispatch({
      type: 'SelectMealPlanTypeForWeekAction',
      payload: { week, type: 'classic' },
    });
  });
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__korvida!.getState().mealPlanDetails.byWeek['2026-12-28']?.details?.rawType,
      ),
    )
    .toBe('classic');
  await expect(page.locator(busyOnScreen)).toHaveCount(0);
}
