import { expect, test } from '@playwright/test';

test('the app starts and renders its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app > *')).toBeVisible();
});
