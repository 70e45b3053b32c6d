import { expect, type Page, type Request } from '@playwright/test';
import { demoApiOrigin, demoOverridesStorageKey, type DemoOverride } from '../demo/contract.ts';

/** Where the secure-storage plugin's web implementation keeps the session, as the text it was given. */
export const sessionStorageKey = 'capacitor-storage_KORVIDA_USER_SESSION';

/** Where the plugin of earlier app versions kept it, Base64-encoded. */
export const legacySessionStorageKey = 'cap_sec_KORVIDA_USER_SESSION';

export interface BackendRequest {
  readonly method: string;
  /** The path without the leading slash ("v2/member"). */
  readonly path: string;
  readonly authorization: string | null;
}

/** Records every request to the demo backend, in order, from before the first page load. */
export function recordBackendRequests(page: Page): BackendRequest[] {
  const seen: BackendRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== demoApiOrigin) return;
    seen.push({
      method: request.method(),
      path: url.pathname.replace(/^\//, ''),
      authorization: request.headers()['authorization'] ?? null,
    });
  });
  return seen;
}

/** Puts a stored value into localStorage before the app's first start. */
export async function seedStorage(page: Page, key: string, stored: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('korvida.e2e.seeded') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('korvida.e2e.seeded', '1');
      }
    },
    [key, stored] as const,
  );
}

/** Stores a session before the app starts, as a sign-in on an earlier visit would have. */
export function seedSession(page: Page, token: string): Promise<void> {
  return seedStorage(page, sessionStorageKey, JSON.stringify({ bearerToken: token, apiRegion: 'DK' }));
}

/** Makes the demo backend answer one endpoint differently, from the first load on. */
export async function overrideBackend(page: Page, overrides: Record<string, DemoOverride>): Promise<void> {
  await page.addInitScript(
    ([key, table]) => {
      if (sessionStorage.getItem('korvida.e2e.overridden') === null) {
        localStorage.setItem(key, table);
        sessionStorage.setItem('korvida.e2e.overridden', '1');
      }
    },
    [demoOverridesStorageKey, JSON.stringify(overrides)] as const,
  );
}

/** Waits until the home screen is up and the test hooks are there. */
export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForFunction(() => window.__korvida !== undefined);
}

/** Switches the app's language as the language screen does, and waits until the page has taken it. */
export async function setAppLanguage(page: Page, languageCode: 'da' | 'en'): Promise<void> {
  await page.evaluate((code) => {
    window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: code } });
  }, languageCode);
  await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
}

export function appOpenCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__korvida!.getState().appStatsState.appOpenCount);
}

/** The meal-plan coach marks' keys, as the app stores them once shown. */
const mealPlanCoachMarkKeys = ['changePlanKey', 'mealPlanNotesKey', 'mealPlanPrintKey', 'mealPlanDragKey'];

/** Marks every meal-plan coach mark as shown, so none covers the screen in a test about something else. */
export async function skipMealPlanCoachMarks(page: Page): Promise<void> {
  await page.evaluate((keys) => {
    for (const key of keys)
      window.__korvida!.dispatch({ type: 'MarkMealPlanCoachMarkShown', payload: { key } });
  }, mealPlanCoachMarkKeys);
}

/** The shopping-list coach marks' keys, as the app stores them once shown. */
const shoppingListCoachMarkKeys = [
  'shoppingListMenuKey',
  'shoppingListTemplateKey',
  'shoppingListItemKey',
  'shoppingListRemaItemKey',
  'shoppingListPriceKey',
];

/**
 * Answers what the shopping-list tab asks by itself: "How will you shop?" is taken as introduced, every
 * coach mark as seen, the recurrent-item box as never to show; with `store`, the in-person store is chosen too (false: another supermarket), so the
 * store question does not follow a switch to "I shop myself".
 */
export async function skipShoppingListIntroductions(
  page: Page,
  options: { readonly store?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ({ keys, store }) => {
      const korvida = window.__korvida!;
      korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
      for (const key of keys) korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
      korvida.dispatch({
        type: 'RecurringItemAddedInfoBoxNeverShowAgain',
        payload: { neverShowAgain: true },
      });
      korvida.dispatch({ type: 'ShoppingBuddyFlowCTACoachMarkShown' });
      if (store !== undefined)
        korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: store } });
    },
    { keys: shoppingListCoachMarkKeys, store: options.store },
  );
}

/** Once the member and the configuration are in, loads the recipe previews and waits for them. */
export async function loadRecipePreviews(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.__korvida!.getState();
    return state.appTweaks.korvidaConfig !== null && state.memberState.member !== null;
  });
  await page.evaluate(() =>
    window.__korvida!.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
  );
  await page.waitForFunction(() => window.__korvida!.getState().recipePreviews.recipes.length > 0);
}

/** What is busy on screen: a tab kept hidden while away keeps its last drawing, which counts for nothing. */
export const busyOnScreen = '[aria-busy="true"]:not([data-parked] *)';
