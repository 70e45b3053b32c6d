import { expect, test } from '@playwright/test';

test('the app shows its first page at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Korvida')).toBeVisible();
});
