/*
 * Opens the app once per language and layout, and collects text faults from the game screen and
 * then from the settings screen, asserting only at the end that none were found. The settings
 * screen is reached by a tap on the game's top bar, so the game has to be measured first. The
 * fault finder runs inside the page and hands back plain strings, which the test prefixes with
 * layout and screen.
 */
import { type Browser, devices, expect, type Page, test } from '@playwright/test';
import { SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations';
import { seedStore } from './support';

// Nothing the player should read is cut or broken inside a word: not on the narrowest phone, and
// not with the browser's text at twice its size, in any language. (A compound may break at its
// own hyphen.) Against the computer at the expert level, whose names are the longest.

interface Layout {
  name: string;
  viewport: { width: number; height: number };
  /** The browser's text size; 16 is its default. */
  textSize: number;
}

const LAYOUTS: readonly Layout[] = [
  { name: '320 px', viewport: { width: 320, height: 568 }, textSize: 16 },
  { name: '360 px', viewport: { width: 360, height: 640 }, textSize: 16 },
  { name: '200 % text', viewport: { width: 412, height: 915 }, textSize: 32 },
  { name: '200 % text, sideways', viewport: { width: 915, height: 412 }, textSize: 32 },
];

/** Words split over two lines, past the edge of their panel or the window, and texts cut short. */
function textFaults(rootSelector: string): string[] {
  const root = document.querySelector(rootSelector);
  // A missing root is itself a fault: an empty list here would let a wrong selector pass.
  if (!root) return [`no ${rootSelector}`];
  const faults: string[] = [];
  const windowWidth = window.innerWidth;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (
      !element ||
      element.closest('.visually-hidden') ||
      !element.checkVisibility({ visibilityProperty: true })
    )
      continue;
    // The nearest enclosing panel sets the limits; text outside these panels is held to the window
    // alone.
    const panel = element
      .closest('.settings-card, .info-table, .top-bar, .raised-button')
      ?.getBoundingClientRect() ?? { left: 0, right: windowWidth };
    // The tighter of panel and window counts, with half a pixel of slack: a panel from 16 to 304
    // in a 320 px window allows 15.5 to 304.5.
    const [left, right] = [Math.max(0, panel.left) - 0.5, Math.min(windowWidth, panel.right) + 0.5];
    // A hyphen ends a word just as a space does, so "Tic-Tac-Toe" is measured as three words and
    // may wrap between them. The pattern keeps its position between `exec` calls, so each text
    // node gets a fresh one.
    const words = /[^\s-]+/g;
    const text = node.textContent ?? '';
    for (let word = words.exec(text); word; word = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A range that wraps yields boxes on more than one line; empty boxes would only add false
      // positions.
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
      // Tops are rounded so that sub-pixel differences within one line do not look like a second
      // line.
      if (new Set(boxes.map((box) => Math.round(box.top))).size > 1) faults.push(`split: ${word[0]}`);
      if (boxes.some((box) => box.left < left || box.right > right)) faults.push(`past the edge: ${word[0]}`);
    }
  }
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const clipped = getComputedStyle(element).overflowX !== 'visible';
    // Both widths are whole numbers, so a difference of one pixel may be mere rounding. Elements
    // without text have nothing to cut.
    if (clipped && element.scrollWidth > element.clientWidth + 1 && element.textContent?.trim())
      faults.push(`cut: ${element.textContent.trim()}`);
  }
  return faults;
}

async function openPhone(browser: Browser, language: string, layout: Layout): Promise<Page> {
  // The layout's viewport comes after the device's settings and so replaces the device's own.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: layout.viewport,
    locale: language,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before the page is opened, so that its first layout already uses the larger text. The
  // DevTools session this needs exists only in Chromium.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: layout.textSize, fixed: layout.textSize } });
  await seedStore(page, { difficulty: 3 });
  await page.goto('/');
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  return page;
}

for (const language of SUPPORTED_LANGUAGES) {
  test(`${language}: no text is cut or broken inside a word, at 320 px or at 200 % text`, async ({
    browser,
  }) => {
    const found: string[] = [];
    for (const layout of LAYOUTS) {
      const page = await openPhone(browser, language, layout);
      try {
        const screens = [
          ['game', '#app .game-screen'],
          ['settings', '.settings-screen'],
        ] as const;
        for (const [screen, root] of screens) {
          if (screen === 'settings') {
            await page.locator('#app .top-bar-actions .icon-button').first().click();
            await expect(page.locator(root)).toBeVisible();
          }
          // Playwright sends the function to the page as source text, so `textFaults` can use only
          // its argument and the page's globals, no imports or constants of this module.
          found.push(
            ...(await page.evaluate(textFaults, root)).map((fault) => `${layout.name}, ${screen}: ${fault}`),
          );
        }
      } finally {
        // Each layout has a context of its own, closed even when a step throws, so that contexts
        // do not pile up over the loop.
        await page.context().close();
      }
    }
    expect(found).toEqual([]);
  });
}
