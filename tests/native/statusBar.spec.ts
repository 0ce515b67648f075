// The status bar lies over the top bar: its icons must suit each theme, not the device's mode.
import type { Page } from '@playwright/test';
import { openGame } from '../e2e/support';
import { expect, test } from './fixtures';
import type { NativeShell } from './shell';

/** Polls, since the plugin loads in its own time. */
async function styleCallsReach(shell: NativeShell, count: number): Promise<void> {
  await expect.poll(() => shell.callsTo('SystemBars', 'setStyle').length).toBe(count);
  await shell.settle();
}

async function chooseTheme(page: Page, ordinal: number): Promise<void> {
  await page.getByRole('button', { name: 'Themes' }).click();
  await page.locator('.themes-screen .theme-tile').nth(ordinal).click();
  await expect(page.locator('.themes-screen')).toHaveCount(0);
}

for (const mode of ['light', 'dark'] as const) {
  test(`in ${mode} mode the icons follow the top bar at each theme change`, async ({
    page,
    shell,
    systemBars,
  }) => {
    systemBars.systemMode = mode;
    await openGame(page);
    await styleCallsReach(shell, 1);
    // The tablecloth's green bar wants dark icons.
    expect(systemBars.statusBarIcons()).toBe('dark');

    // Halloween's black bar, the orange of flowers on a tablecloth, the beach's navy, and back.
    for (const [theme, icons] of [
      [11, 'light'],
      [3, 'dark'],
      [7, 'light'],
      [0, 'dark'],
    ] as const) {
      const before = shell.callsTo('SystemBars', 'setStyle').length;
      await chooseTheme(page, theme);
      await styleCallsReach(shell, before + 1);
      expect(systemBars.statusBarIcons(), `theme ${theme}`).toBe(icons);
    }
  });
}

test('a stored dark-barred theme has light icons from the start, also after a relaunch', async ({
  page,
  shell,
  preferences,
  systemBars,
}) => {
  preferences.seed({ theme: 11 });
  await openGame(page);
  await styleCallsReach(shell, 1);
  expect(systemBars.statusBarIcons()).toBe('light');
  await shell.relaunch();
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  await styleCallsReach(shell, 2);
  expect(systemBars.statusBarIcons()).toBe('light');
});

test('a refused style leaves the game alone, and the next theme sets its own', async ({
  page,
  shell,
  systemBars,
}) => {
  await openGame(page);
  await styleCallsReach(shell, 1);
  shell.failCalls('SystemBars', 'setStyle');
  await chooseTheme(page, 11);
  await styleCallsReach(shell, 2);
  expect(systemBars.statusBarIcons()).toBe('dark');
  await chooseTheme(page, 9);
  await styleCallsReach(shell, 3);
  expect(systemBars.statusBarIcons()).toBe('light');
  await expect(page.getByTestId('board')).toBeVisible();
});
