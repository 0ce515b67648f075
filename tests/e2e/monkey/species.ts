// The kinds of input, weighted: what a restless player (or a phone) does to the game.
import type { Page } from '@playwright/test';
import { below, pick, type Random } from './prng';

/** Taps on the test builds' banner are a species only while it is on the page. */
export const TEST_BANNER_SELECTOR = '[data-testid="test-banner"]';

export interface Species {
  name: string;
  weight: number;
  /** Once chosen, it also takes this many steps after. */
  streak?: number;
  /** False with nothing to act on. */
  act(page: Page, random: Random): Promise<boolean>;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.evaluate((query) => {
    const found: Box[] = [];
    for (const element of document.querySelectorAll(query)) {
      if (element.closest('[inert]')) continue;
      const { x, y, width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0 && y + height > 0 && y < innerHeight) found.push({ x, y, width, height });
    }
    return found;
  }, selector);
}

const inside = (random: Random, box: Box) => ({
  x: box.x + 1 + random() * Math.max(0, box.width - 2),
  y: box.y + 1 + random() * Math.max(0, box.height - 2),
});

async function tapIn(page: Page, random: Random, selector: string): Promise<boolean> {
  const found = await boxes(page, selector);
  if (found.length === 0) return false;
  const point = inside(random, pick(random, found));
  await page.touchscreen.tap(point.x, point.y);
  return true;
}

/** For the game or the error page after a navigation, with the clock still. */
export async function settle(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) throw new Error(`the app was left for ${page.url()}`);
  await page.locator('#app [data-cell="0"], [data-testid="error"]').first().waitFor();
  // On a busy machine "now" may pass before the pause arrives; then pause further ahead.
  for (const ahead of [1, 20, 100, 500]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error('the page clock could not be paused');
}

const WAITS = [16, 120, 499, 501, 1000, 1999, 2001, 2600] as const;

export const SPECIES: readonly Species[] = [
  {
    name: 'tapCell',
    weight: 40,
    act: (page, random) => tapIn(page, random, `#app [data-cell="${below(random, 9)}"]`),
  },
  {
    // A free cell, then time to just before the computer's reply, due next step; taps meanwhile
    // are refused.
    name: 'playOn',
    weight: 8,
    streak: 14,
    act: async (page, random) => {
      const free = '#app [data-cell] .cell-content:not([data-phase="leave"]):not(:has(img)) .tap-target';
      // A finger's tap would land after the browser's real-time gesture wait.
      const clicked = await page.evaluate(
        ([selector, roll]) => {
          const targets = [...document.querySelectorAll<HTMLElement>(selector)].filter(
            (t) => !t.closest('[inert]'),
          );
          targets[Math.floor(roll * targets.length)]?.click();
          return targets.length > 0;
        },
        [free, random()] as const,
      );
      if (clicked) await page.clock.runFor(1950);
      return clicked;
    },
  },
  {
    name: 'tapMargin',
    weight: 4,
    act: (page, random) => tapIn(page, random, '.board-area, .info-slot, .top-bar'),
  },
  {
    name: 'tapAnywhere',
    weight: 6,
    act: async (page, random) => {
      const size = page.viewportSize() ?? { width: 400, height: 800 };
      await page.touchscreen.tap(random() * size.width, random() * size.height);
      return true;
    },
  },
  { name: 'tapControl', weight: 10, act: (page, random) => tapIn(page, random, 'button, input, label') },
  {
    // Off and on again, with games and reloads between: the stored table must hold.
    name: 'toggleKeepScore',
    weight: 6,
    act: async (page, random) =>
      (await tapIn(page, random, '.settings-check')) ||
      (new URL(page.url()).pathname === '/' && tapIn(page, random, 'button[aria-label="Settings"]')),
  },
  {
    name: 'dragSlider',
    weight: 2,
    act: async (page, random) => {
      const [slider] = await boxes(page, '.volume-input');
      if (!slider) return false;
      const y = slider.y + slider.height / 2;
      await page.mouse.move(slider.x + random() * slider.width, y);
      await page.mouse.down();
      await page.mouse.move(slider.x + random() * slider.width, y, { steps: 3 });
      await page.mouse.up();
      return true;
    },
  },
  {
    name: 'wait',
    weight: 24,
    act: async (page, random) => {
      await page.clock.runFor(pick(random, WAITS));
      return true;
    },
  },
  {
    // How a player most often leaves a screen above the game.
    name: 'back',
    weight: 8,
    act: async (page) => {
      if (new URL(page.url()).pathname === '/') return false;
      await page.goBack();
      await settle(page);
      return true;
    },
  },
  {
    // Back on the game leaves the app; the player comes straight back.
    name: 'leaveAndReturn',
    weight: 0.5,
    act: async (page) => {
      if (new URL(page.url()).pathname !== '/') return false;
      await page.goBack();
      await page.goForward();
      await settle(page);
      return true;
    },
  },
  {
    name: 'forward',
    weight: 0.5,
    act: async (page) => {
      await page.goForward();
      await settle(page);
      return true;
    },
  },
  {
    name: 'reload',
    weight: 1,
    act: async (page) => {
      await page.reload();
      await settle(page);
      return true;
    },
  },
  {
    // Most often inside the computer's 2 s delay or the 0.5 s pause after a move.
    name: 'reloadDuringDelay',
    weight: 1,
    act: async (page, random) => {
      await page.clock.runFor(below(random, 2600));
      await page.reload();
      await settle(page);
      return true;
    },
  },
  {
    name: 'turn',
    weight: 3,
    act: async (page) => {
      const size = page.viewportSize() ?? { width: 412, height: 839 };
      await page.setViewportSize({ width: size.height, height: size.width });
      return true;
    },
  },
  {
    name: 'hideShow',
    weight: 3,
    act: async (page, random) => {
      const setVisibility = (state: string) =>
        page.evaluate((value) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
          window.dispatchEvent(new Event(value === 'hidden' ? 'pagehide' : 'pageshow'));
        }, state);
      await setVisibility('hidden');
      await page.clock.runFor(below(random, 2600));
      await setVisibility('visible');
      return true;
    },
  },
  { name: 'bannerTap', weight: 3, act: (page, random) => tapIn(page, random, TEST_BANNER_SELECTOR) },
];
