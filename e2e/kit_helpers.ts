import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the demo build's UI kit page over the app. */
export async function openKit(page: Page, query = 'kit'): Promise<void> {
  await page.goto(`/?${query}`);
  await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible({ timeout: 15_000 });
}

export function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/** Drags with a mouse pointer from one point to another in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const style = (locator: Locator, property: string): Promise<string> =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
