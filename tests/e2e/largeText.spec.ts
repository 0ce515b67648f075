/*
 * Opens the app in a fresh browser context for each pairing of language and layout, and measures
 * the rendered text there. The two measuring functions run inside the page through `evaluate`, so
 * they may use only their argument and the page's own globals. Storage has to be prepared between
 * creating the page and loading it. Faults are gathered as strings over all layouts and compared
 * with an empty list at the end, so one failing run names each layout at fault.
 */
import { type Browser, devices, expect, type Page, test } from '@playwright/test';
import { SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations';
import { seedStore } from './support';

// No text is cut or broken mid-word (but at a compound's hyphen) on the narrowest phone or at
// twice the text size, in any language; Expert level has the longest names.

interface Layout {
  /**
   * Put before each fault, to tell which layout it came from.
   */
  name: string;
  viewport: { width: number; height: number };
  /** 16 is the browser's default. */
  textSize: number;
}

const LAYOUTS: readonly Layout[] = [
  { name: '320 px', viewport: { width: 320, height: 568 }, textSize: 16 },
  { name: '360 px', viewport: { width: 360, height: 640 }, textSize: 16 },
  { name: '200 % text', viewport: { width: 412, height: 915 }, textSize: 32 },
  { name: '200 % text, sideways', viewport: { width: 915, height: 412 }, textSize: 32 },
  { name: '320 px, 200 % text', viewport: { width: 320, height: 568 }, textSize: 32 },
];

/** Words split, past their panel's or the window's edge, or cut short. */
function textFaults(rootSelector: string): string[] {
  const root = document.querySelector(rootSelector);
  // A missing root is itself a fault; an empty list here would let a wrong selector pass.
  if (!root) return [`no ${rootSelector}`];
  const faults: string[] = [];
  const windowWidth = window.innerWidth;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    // Text that is not drawn, or is there only for screen readers, has no edge to cross.
    if (
      !element ||
      element.closest('.visually-hidden') ||
      !element.checkVisibility({ visibilityProperty: true })
    )
      continue;
    const panel = element
      .closest('.settings-card, .info-table, .top-bar, .raised-button')
      ?.getBoundingClientRect() ?? { left: 0, right: windowWidth };
    // The nearer of panel and window edge counts, with half a pixel for rounding: a panel from 16
    // to 304 in a 320 px window allows 15.5 to 304.5.
    const [left, right] = [Math.max(0, panel.left) - 0.5, Math.min(windowWidth, panel.right) + 0.5];
    // A hyphen ends a word, so "Tic-Tac-Toe" is three words and may break after either hyphen. The
    // `g` flag makes each `exec` go on from the last match.
    const words = /[^\s-]+/g;
    const text = node.textContent ?? '';
    for (let word = words.exec(text); word; word = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A range gives a rectangle for each line it touches. Two different rounded tops therefore
      // mean that the word runs over two lines.
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
      if (new Set(boxes.map((box) => Math.round(box.top))).size > 1) faults.push(`split: ${word[0]}`);
      if (boxes.some((box) => box.left < left || box.right > right)) faults.push(`past the edge: ${word[0]}`);
    }
  }
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    // Only an element that does not let its overflow show can cut text. Both widths are whole
    // numbers, so one pixel of difference is put down to rounding.
    const clipped = getComputedStyle(element).overflowX !== 'visible';
    if (clipped && element.scrollWidth > element.clientWidth + 1 && element.textContent?.trim())
      faults.push(`cut: ${element.textContent.trim()}`);
  }
  return faults;
}

/** Its storage as `prepare` leaves it, not yet on the page. */
async function newPhone(browser: Browser, language: string, layout: Layout): Promise<Page> {
  // The viewport comes after the spread, so it replaces the device's own.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: layout.viewport,
    locale: language,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // Changes the browser's default font size, as a user's setting would, so lengths given in px
  // stay as they are. It is set before the first load, and goes through the DevTools protocol,
  // which needs Chromium.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: layout.textSize, fixed: layout.textSize } });
  return page;
}

async function openPhone(browser: Browser, language: string, layout: Layout): Promise<Page> {
  const page = await newPhone(browser, language, layout);
  await seedStore(page, { difficulty: 3 });
  await page.goto('/');
  // The `#app` in the selector matters: the prerender shown before the app starts stands outside
  // it.
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  return page;
}

/** How far the top bar's title reaches into a button's box beside it, in pixels. */
function titleIntoButtons(rootSelector: string): number {
  const title = document.querySelector(rootSelector)?.querySelector('.top-bar-title');
  // Infinity is above 0, so a missing title is reported as a fault by the caller.
  if (!title) return Number.POSITIVE_INFINITY;
  const range = document.createRange();
  // The text's own lines are measured, because the title's box can be wider than what is written
  // in it.
  range.selectNodeContents(title);
  const text = [...range.getClientRects()];
  let reach = 0;
  for (const button of title.parentElement?.querySelectorAll('.icon-button') ?? []) {
    const box = button.getBoundingClientRect();
    for (const line of text) {
      // Negative when the two stand apart. A line ending at 260 beside a button from 250 to 298
      // gives 10, which counts only if they also share some height.
      const overlapX = Math.min(line.right, box.right) - Math.max(line.left, box.left);
      const overlapY = Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top);
      if (overlapY > 0) reach = Math.max(reach, overlapX);
    }
  }
  return reach;
}

for (const language of SUPPORTED_LANGUAGES) {
  test(`${language}: no text is cut or broken inside a word, at 320 px or at 200 % text`, async ({
    browser,
  }) => {
    const found: string[] = [];
    for (const layout of LAYOUTS) {
      const page = await openPhone(browser, language, layout);
      try {
        // The game comes first, because the settings are opened from it on the same page.
        const screens = [
          ['game', '#app .game-screen'],
          ['settings', '.settings-screen'],
        ] as const;
        for (const [screen, root] of screens) {
          if (screen === 'settings') {
            // Found by position, since the button's name changes with the language.
            await page.locator('#app .top-bar-actions .icon-button').first().click();
            await expect(page.locator(root)).toBeVisible();
          } else {
            // A finger still meets a target of 44 x 44 on every empty cell.
            const target = await page.locator('#app [data-cell="4"] .tap-target').boundingBox();
            const side = Math.min(target?.width ?? 0, target?.height ?? 0);
            if (side < 44) found.push(`${layout.name}, game: a cell's target is ${side.toFixed(1)} px`);
          }
          found.push(
            ...(await page.evaluate(textFaults, root)).map((fault) => `${layout.name}, ${screen}: ${fault}`),
          );
          const reach = await page.evaluate(titleIntoButtons, root);
          if (reach > 0) found.push(`${layout.name}, ${screen}: the title reaches ${reach} px into a button`);
        }
      } finally {
        // Closes the context even when a step above throws, so that contexts do not pile up over
        // the layouts.
        await page.context().close();
      }
    }
    expect(found).toEqual([]);
  });
}

// The error pages scroll, so their button is reached at any text size (the wheel for a finger),
// and their sentence breaks no word.
const ERROR_PAGES = {
  'unreadable settings': {
    prepare: (page: Page) => seedStore(page, { theme: 'WOOD' }),
  },
  'refused storage': {
    prepare: (page: Page) =>
      page.addInitScript(() => {
        // Runs before the page's own scripts, so the app's first read already throws.
        Storage.prototype.getItem = () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        };
      }),
  },
} as const;

const ERROR_LAYOUTS: readonly Layout[] = [
  { name: '320 px', viewport: { width: 320, height: 568 }, textSize: 16 },
  { name: '320 px, 200 % text', viewport: { width: 320, height: 568 }, textSize: 32 },
  { name: '360 px, 200 % text', viewport: { width: 360, height: 800 }, textSize: 32 },
  { name: '412 px, 200 % text', viewport: { width: 412, height: 915 }, textSize: 32 },
  { name: '200 % text, sideways', viewport: { width: 915, height: 412 }, textSize: 32 },
];

for (const [pageName, errorPage] of Object.entries(ERROR_PAGES)) {
  for (const language of ['en', 'de', 'ru']) {
    test(`${language}, ${pageName}: the error page scrolls to its button, and breaks no word`, async ({
      browser,
    }) => {
      const found: string[] = [];
      for (const layout of ERROR_LAYOUTS) {
        const page = await newPhone(browser, language, layout);
        try {
          await errorPage.prepare(page);
          await page.goto('/');
          const button = page.locator('[data-testid="error"] button');
          await expect(button).toHaveCount(1);
          // The failure's text is smaller, under the sentence that explains it.
          const [sentence, failure] = await page
            .locator('[data-testid="error"] :is(h1, p)')
            .evaluateAll((texts) => texts.map((text) => Number.parseFloat(getComputedStyle(text).fontSize)));
          // Written as a negated "less than" so that sizes which cannot be compared are reported
          // too: with neither text found, 0 < 0 is false.
          if (!((failure ?? 0) < (sentence ?? 0)))
            found.push(`${layout.name}: the failure at ${failure} px, the sentence at ${sentence} px`);
          found.push(
            ...(await page.evaluate(textFaults, '[data-testid="error"]')).map(
              (fault) => `${layout.name}: ${fault}`,
            ),
          );
          // The wheel over the page brings the button into the window.
          const { width, height } = layout.viewport;
          // Wheel events go to whatever is under the pointer, so it is first moved to the middle
          // of the window.
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, 3 * height);
          // The wheel call does not wait for the scrolling to end, hence the poll. It has to come
          // before the click, which would scroll the button into view by itself and hide a page
          // that cannot scroll.
          await expect
            .poll(async () => {
              const box = await button.boundingBox();
              return box !== null && box.y >= 0 && box.y + box.height <= height;
            }, `${layout.name}: the button in the window after the wheel`)
            .toBe(true);
          await button.click();
          await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
        } finally {
          await page.context().close();
        }
      }
      expect(found).toEqual([]);
    });
  }
}
