/*
 * Opens the game under a player's system preferences, less motion or doubled text size in German,
 * and measures what the browser makes of them. The motion tests read the running animations
 * through the Web Animations API, one listing them and the other moving them to chosen times. The
 * text test collects the box of each visible piece of text and compares the boxes with the screen
 * and with each other in both orientations. Preferences are set before the page is opened, so the
 * app starts with them.
 */
import { expect, type Page, test } from '@playwright/test';
import { openGame, playTwoPlayer, slowAnimations, tapCell } from './support';

test('with less motion asked for, a move cross-fades quickly and nothing scales', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, { playMode: 1 });
  // Slowed before the tap, because getAnimations no longer lists an ordinary animation once it has
  // ended.
  await slowAnimations(page);
  await tapCell(page, 4);
  const running = await page.evaluate(() =>
    document.getAnimations().map((animation) => ({
      // The tap feedback's colour transition is no motion; the switch is the CSS animation.
      isSwitch: animation instanceof CSSAnimation,
      duration: Number(animation.effect?.getTiming().duration),
      keyframes: JSON.stringify(
        animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [],
      ),
    })),
  );
  // Without this an empty list would pass the loop below.
  expect(running.filter((animation) => animation.isSwitch).length).toBeGreaterThan(0);
  for (const animation of running) {
    expect(animation.keyframes).not.toMatch(/scale|transform/);
    if (animation.isSwitch) expect(animation.duration).toBeLessThanOrEqual(150);
  }
});

test('with less motion asked for, New game fades the old symbols out instead of dropping them', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, { playMode: 1 });
  await playTwoPlayer(page, [0, 3, 1, 4, 2]);
  // Brings the animations of the five moves to their end, so that what runs after New game belongs
  // to New game.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  // The fade may end before a busy machine reads it.
  await slowAnimations(page);
  await page.getByRole('button', { name: 'New game' }).click();

  const leaving = await page
    .locator('#app [data-cell] .cell-content[data-phase="leave"]:has(img)')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const opacity = () => Number(getComputedStyle(node).opacity);
        const [animation] = node.getAnimations();
        // Both opacities start at 1, so a symbol that is dropped without an animation fails the
        // checks below instead of passing unread.
        const seen = { state: animation?.playState, halfway: 1, atEnd: 1 };
        if (animation) {
          // Paused so that the time set by hand stays put while the style is read.
          animation.pause();
          // The end time includes any delay. With an end of 150 ms the opacity is read at 75 and
          // at 150.
          const end = Number(animation.effect?.getComputedTiming().endTime);
          animation.currentTime = end / 2;
          seen.halfway = opacity();
          animation.currentTime = end;
          seen.atEnd = opacity();
        }
        return seen;
      }),
    );
  // One for each of the five moves; the selector's :has(img) leaves out cells that were empty.
  expect(leaving).toHaveLength(5);
  for (const symbol of leaving) {
    expect(symbol.state).toBe('running');
    expect(symbol.halfway).toBeGreaterThan(0);
    expect(symbol.halfway).toBeLessThan(1);
    expect(symbol.atEnd).toBe(0);
  }
});

/**
 * Gives one box per text node in viewport coordinates. Empty text, text for screen readers only
 * and text in inert parts are skipped, as they take no visible room of their own.
 */
function textBoxes(page: Page) {
  return page.evaluate(() => {
    const boxes: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('.visually-hidden, [inert]')) continue;
      // A range measures the text itself, where the element's box could be wider. Text on several
      // lines gives one box around them all.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && box.height > 0)
        boxes.push({ text, left: box.left, top: box.top, right: box.right, bottom: box.bottom });
    }
    return boxes;
  });
}

test.describe('at 200 % text, in German', () => {
  test.use({ locale: 'de-DE' });

  test('no text on the game screen overlaps another or leaves the screen, in either orientation', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    // Play mode 0 brings the difficulty onto the screen, and its German label shows that the
    // language has loaded before anything is measured.
    await openGame(page, { playMode: 0 });
    await expect(page.getByText('Schwierigkeit', { exact: true })).toBeVisible();
    for (const viewport of [
      { width: 412, height: 839 },
      { width: 839, height: 412 },
    ]) {
      await page.setViewportSize(viewport);
      // Once the screen has the new shape's arrangement.
      const shape = viewport.width > viewport.height ? 'landscape' : 'portrait';
      await expect(page.locator(`#app .game-layout.${shape}`)).toBeVisible();
      const boxes = await textBoxes(page);
      expect(boxes.length).toBeGreaterThan(5);
      for (const [i, a] of boxes.entries()) {
        // Half a pixel is allowed for fractional layout: on a width of 412 a right edge at 412.4
        // passes and one at 412.6 fails.
        expect(
          a.left >= -0.5 &&
            a.top >= -0.5 &&
            a.right <= viewport.width + 0.5 &&
            a.bottom <= viewport.height + 0.5,
          `${a.text} ${viewport.width}`,
        ).toBe(true);
        // Starting after i compares each pair once and no box with itself.
        for (const b of boxes.slice(i + 1)) {
          // Boxes overlap only if they do so on both axes by more than half a pixel. If a ends at
          // 100, b may begin at 99.7 but not at 99.2.
          const overlap =
            a.left < b.right - 0.5 &&
            b.left < a.right - 0.5 &&
            a.top < b.bottom - 0.5 &&
            b.top < a.bottom - 0.5;
          expect(overlap, `${a.text} / ${b.text} at ${viewport.width}`).toBe(false);
        }
      }
    }
  });
});
