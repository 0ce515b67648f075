// Only the app's own scripts run, and the policy refuses nothing the game itself does.
import { expect, test } from '@playwright/test';
import { INPUT_PAUSE_MS, openGame, tapCell } from './support';

test('a foreign inline script is refused, while a round through every screen breaks no rule', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    // Each entry pairs the directive with what it blocked, so a failing comparison names the rule
    // that was broken.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await openGame(page);

  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script runs as soon as it is appended, so the flag can be read right after; if the
    // policy refuses it, the flag stays undefined and the comparison gives false.
    script.textContent = 'window.injected = true';
    document.body.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(injected).toBe(false);
  // The refusal just provoked is itself a violation. splice(0) empties the array in place, so the
  // listener, which holds the same array, keeps recording into it.
  await page.evaluate(() => (window as unknown as { violations: string[] }).violations.splice(0));

  await tapCell(page, 4);
  await page.clock.runFor(2000 + INPUT_PAUSE_MS);
  await page.getByRole('button', { name: 'Themes' }).click();
  await page.locator('[data-theme="9"]').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('slider', { name: 'Sound' }).fill('40');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.reload();
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  await page.clock.runFor(1000);

  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});
