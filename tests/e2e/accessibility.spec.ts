/*
 * Runs axe over the game, settings, themes and game-over screens in every theme, and over the
 * waiting and error pages, each in both orientations and three contrast modes. Findings are
 * gathered as strings labelled with the mode and the viewport width, and compared with an empty
 * list only after a group of scans, so one failure report shows them all. The tests move between
 * screens with the page's own controls and wait for a visible sign of arrival before scanning.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { THEMES } from '../../src/themes/themes';
import { holdSettingsLoad, openGame, playTwoPlayer, seedStore } from './support';

// axe's WCAG 2.2 A/AA rules and best practices on every screen, theme and orientation, and on the
// start-up pages.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
/**
 * The two widths differ, so the width in a finding's label tells the orientation: 412 is portrait,
 * 839 landscape.
 */
const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };

type Mode = 'default' | 'more contrast' | 'forced colours';
const MODES: readonly Mode[] = ['default', 'more contrast', 'forced colours'];

/**
 * Sets both features every time, because emulation lasts until changed: going from more contrast
 * to forced colours must also switch the contrast back.
 */
async function emulateMode(page: Page, mode: Mode): Promise<void> {
  await page.emulateMedia({
    contrast: mode === 'more contrast' ? 'more' : 'no-preference',
    forcedColors: mode === 'forced colours' ? 'active' : 'none',
  });
}

/** As "rule: element". */
async function violations(page: Page, { clockPaused = false } = {}): Promise<string[]> {
  // Not awaited here: on a paused clock it could not finish until the loop below moves the time
  // on.
  const analysis = new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  // axe runs in timer steps, moved one at a time on a paused clock; a step can meet the blank page
  // axe closes at its end.
  let done = false;
  // Success and failure both count as settled. A failed analysis thus ends the loop instead of
  // keeping it running for ever, and its error is still thrown where the analysis itself is
  // awaited.
  const settledAnalysis = analysis.then(
    () => undefined,
    () => undefined,
  );
  void settledAnalysis.then(() => {
    done = true;
  });
  // With a running clock the loop is skipped and axe's timers fire by themselves.
  while (clockPaused && !done) {
    await page.clock.runFor(1).catch((error: Error) => {
      if (!/closed/i.test(error.message)) throw error;
    });
  }
  const results = await analysis;
  // One entry for each element, so a rule broken by two elements is listed twice.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/**
 * Leaves the page in landscape, the last of the two; the steps between scans run in that shape.
 */
async function eachOrientation(page: Page, check: () => Promise<void>): Promise<void> {
  for (const viewport of [PORTRAIT, LANDSCAPE]) {
    await page.setViewportSize(viewport);
    await check();
  }
}

/**
 * Starts from the game screen and ends there. Focus back on the Settings button shows that the
 * screen has closed, so the caller can go on to the board.
 */
async function choosePlayMode(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name }).check();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
}

test.describe('axe finds nothing on the three screens', () => {
  for (const theme of THEMES) {
    test(`theme ${theme}`, async ({ page }) => {
      // Thirty axe passes in one page: four screens, two orientations, three modes.
      test.setTimeout(180_000);
      await openGame(page, { theme });
      for (const mode of MODES) {
        await emulateMode(page, mode);
        // A new list for each mode, checked at the end of that mode's round; a round with findings
        // stops the test before the next mode.
        const found: string[] = [];
        const screen = async (name: string) =>
          eachOrientation(page, async () => {
            found.push(
              ...(await violations(page)).map((v) => `${name} ${mode} ${page.viewportSize()?.width}: ${v}`),
            );
          });
        await screen('game');
        await page.getByRole('button', { name: 'Settings' }).click();
        // The heading takes the focus when the screen opens, so this keeps axe from scanning the
        // game screen still in place.
        await expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused();
        await screen('settings');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'Themes' }).click();
        await expect(page.getByRole('heading', { name: 'Themes' })).toBeFocused();
        await screen('themes');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: 'Themes' })).toBeFocused();
        // Game over, with the winning line: quickest with two players.
        await choosePlayMode(page, 'Human vs Human');
        // The moves alternate: the first player takes 0, 1 and 2, the top row, and the second 3
        // and 4.
        await playTwoPlayer(page, [0, 3, 1, 4, 2]);
        await screen('game over');
        // Puts the play mode back, so the next mode's round does not begin with two players.
        await choosePlayMode(page, 'Human vs Computer');
        expect(found).toEqual([]);
      }
    });
  }
});

test.describe('axe finds nothing on the start-up pages', () => {
  // Six axe passes a page: a busy machine takes its time.
  test.describe.configure({ timeout: 90_000 });
  const scan = async (page: Page, options?: { clockPaused: boolean }) => {
    const found: string[] = [];
    for (const mode of MODES) {
      await emulateMode(page, mode);
      await eachOrientation(page, async () => {
        const seen = await violations(page, options);
        found.push(...seen.map((v) => `${mode} ${page.viewportSize()?.width}: ${v}`));
      });
    }
    return found;
  };

  test('the waiting page', async ({ page }) => {
    await holdSettingsLoad(page);
    await page.goto('/');
    const waiting = page.getByRole('progressbar', { name: 'Loading your settings' });
    await expect(waiting).toBeVisible();
    expect(await scan(page, { clockPaused: true })).toEqual([]);
    // Scanning moved the page's clock too, so this confirms that the waiting page was still up at
    // the end.
    await expect(waiting).toBeVisible();
  });

  test('the error page, with its reset button', async ({ page }) => {
    // This stored theme makes the start-up fail with the page that offers the reset.
    await seedStore(page, { theme: 'WOOD' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Reset damaged settings' })).toBeVisible();
    expect(await scan(page)).toEqual([]);
  });
});

test('the error page of refused storage, and the settings after playing without saving', async ({ page }) => {
  // Twelve axe passes: two pages, three modes, two orientations.
  test.setTimeout(120_000);
  // Runs before the page's own scripts, so even the first read throws. Replacing the method on the
  // prototype covers local and session storage alike.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Play without saving' })).toBeVisible();
  const found: string[] = [];
  for (const mode of MODES) {
    await emulateMode(page, mode);
    await eachOrientation(page, async () => {
      found.push(...(await violations(page)).map((v) => `error ${mode} ${page.viewportSize()?.width}: ${v}`));
    });
  }
  // The loop ended in forced colours; the way to the settings is taken in the default mode.
  await emulateMode(page, 'default');
  await page.getByRole('button', { name: 'Play without saving' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('your settings and scores last only until you leave')).toBeVisible();
  for (const mode of MODES) {
    await emulateMode(page, mode);
    await eachOrientation(page, async () => {
      found.push(
        ...(await violations(page)).map((v) => `settings ${mode} ${page.viewportSize()?.width}: ${v}`),
      );
    });
  }
  // Checked once for both pages, so findings on the error page do not keep the settings from being
  // scanned.
  expect(found).toEqual([]);
});
