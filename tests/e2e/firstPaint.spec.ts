/*
 * Follows the page from its first drawn frame until the app in #app has replaced the prerender in
 * #first-paint, and checks that nothing jumps, flashes, or is lost or drawn twice on the way.
 * Probes go in as init scripts before the page is opened; they record each animation frame on
 * window, and the tests read the record back once things have settled. Routes hold back the bundle
 * or the HTML parser, and the helper that sets one up hands back the function that lets it go on.
 * Whatever is measured on the prerender has to be read before that release, because the takeover
 * removes it.
 */
import { type Browser, type BrowserContext, devices, expect, type Page, test } from '@playwright/test';
import { ALL_FUNCTIONS_CALLED_ON_LOAD } from '../../scripts/vite/compileHints';
import { ESymbol } from '../../src/engine/types';
import { SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations';
import { THEME_CATALOGUE } from '../../src/themes/themeCatalogue';
import { argbToCss } from '../../src/themes/themeCss';
import { GameThemes } from '../../src/themes/themes';
import { REMEMBERED_THEME_KEY } from '../../src/ui/firstPaint/protocol';
import { boardSymbols, cellSymbol, heardSounds, listenToSounds, seedStore, settled } from './support';

// These tests hold the bundle back to look at the prerender, then check the app's takeover.

const BUNDLE = /\/app\/index-[^/]*\.js$/;
type Box = { x: number; y: number; width: number; height: number };

/** Holds the bundle until the returned function is called. */
async function openHeld(page: Page): Promise<() => void> {
  // The executor runs at once, so release already points at resolve when the function is returned.
  // Calling it before the bundle is requested is fine: the route then finds the promise resolved.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the load event, as goto does by default, would not end while the bundle is held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#first-paint .top-bar')).toBeVisible();
  // The last cell shows that the whole board has been parsed. It need only be attached, not
  // visible, since some tests expect the board to be hidden.
  await expect(page.locator('#first-paint [data-cell="8"]')).toBeAttached();
  return release;
}

/**
 * A missing box throws with the selector in the message instead of going on into the comparisons
 * as null.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

/** However long the machine takes for them. */
async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        // With a count of 3 the promise resolves in the third frame from now; 0 and 1 both resolve
        // in the first.
        let left = frames;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

function expectSameBox(actual: Box, expected: Box): void {
  // One decimal digit means that the sides may differ by less than 0.05 pixels.
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(actual[side]).toBeCloseTo(expected[side], 1);
}

/** Counts frames with neither screen, and keeps each colour the top bar was drawn in. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = window as unknown as { emptyFrames: number; barColors: string[] };
    watch.emptyFrames = 0;
    watch.barColors = [];
    const look = () => {
      // While both screens are in the document the app's bar is the one recorded, so a wrong
      // colour there shows up even before the prerender has gone.
      const bar = document.querySelector('#app .top-bar') ?? document.querySelector('#first-paint .top-bar');
      if (!bar) watch.emptyFrames += 1;
      else {
        const color = getComputedStyle(bar).backgroundColor;
        if (!watch.barColors.includes(color)) watch.barColors.push(color);
      }
      requestAnimationFrame(look);
    };
    // Frames before the prerender has been parsed do not count as empty; counting starts once
    // #first-paint is in the document and then goes on for the life of the page.
    const start = () => (document.getElementById('first-paint') ? look() : requestAnimationFrame(start));
    requestAnimationFrame(start);
  });
}

async function cssColor(page: Page, css: string): Promise<string> {
  return page.evaluate((value) => {
    // Puts a colour into the form the browser computes, so that it can be compared as text with
    // what getComputedStyle gave for the bar. The probe has to be in the document for its style to
    // be computed.
    const probe = document.createElement('div');
    probe.style.color = value;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, css);
}

test('the prerender is the remembered theme, and the app takes it over in place with the tap it kept', async ({
  page,
}) => {
  const theme = 7;
  // The theme is needed in two places: the prerender paints from the remembered key below, the app
  // from its stored settings. Were they different, the bar would change colour at the takeover.
  await seedStore(page, { theme, playMode: 1 });
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [REMEMBERED_THEME_KEY, String(theme)],
  );
  await watchFrames(page);
  const release = await openHeld(page);
  await expect(page.locator('#first-paint [data-cell="8"] .tap-target')).toBeVisible();

  const record = THEME_CATALOGUE[theme];
  if (!record) throw new Error('no such theme');
  const barColor = await cssColor(page, argbToCss(record.style.primaryColor));
  await expect(page.locator('#first-paint .top-bar')).toHaveCSS('background-color', barColor);
  await expect(page.locator('#first-paint .top-bar-title')).toHaveText('Noughts & Crosses');
  // What depends on the settings keeps its room but is not shown yet.
  await expect(page.locator('#first-paint .new-game-button')).toBeHidden();
  const prerenderBoard = await boxOf(page, '#first-paint .board');
  const prerenderBar = await boxOf(page, '#first-paint .top-bar');

  // The app is not there yet, so this tap can only reach the board if the page keeps it and the
  // app plays it on arrival.
  await page.locator('#first-paint [data-cell="4"] .tap-target').click();
  release();

  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect.poll(() => cellSymbol(page, 4)).toBe('0');
  expectSameBox(await boxOf(page, '#app .board'), prerenderBoard);
  expectSameBox(await boxOf(page, '#app .top-bar'), prerenderBar);
  // Let the frames after the replacement be seen too.
  await settled(page);
  await framesDrawn(page, 10);
  const watched = await page.evaluate(() => {
    const { emptyFrames, barColors } = window as unknown as { emptyFrames: number; barColors: string[] };
    return { emptyFrames, barColors };
  });
  expect(watched.emptyFrames).toBe(0);
  // No frame in the default theme's colours, before the settings load or after.
  expect(watched.barColors).toEqual([barColor]);
  // The app's theme stands alone: one theme rule.
  await expect(page.locator('style#theme-style')).toHaveCount(1);
});

type StartFrame = { bar: boolean; board: boolean; background: boolean; table: boolean; button: boolean };

/** Per frame: what is drawn, and whether the background is in. */
async function watchStartFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: StartFrame[] = [];
    (window as unknown as { startFrames: typeof frames }).startFrames = frames;
    // Being in the document is not enough: parts that keep their room with visibility: hidden
    // count as not seen.
    const seen = (selector: string) =>
      [...document.querySelectorAll(selector)].some((part) =>
        part.checkVisibility({ visibilityProperty: true }),
      );
    const look = () => {
      const body =
        document.querySelector('#app .game-body') ?? document.querySelector('#first-paint .game-body');
      // The computed value carries the picture's full address, which is also the name of its
      // resource timing entry. That entry appears once the fetch has ended, so finding it means
      // that the picture has arrived.
      const picture = body
        ? /url\("?([^")]+)"?\)/.exec(getComputedStyle(body).backgroundImage)?.[1]
        : undefined;
      frames.push({
        bar: seen('.top-bar'),
        board: seen('.board'),
        // Drawn in the first frame after it comes in.
        background: picture !== undefined && performance.getEntriesByName(picture).length > 0,
        table: seen('#app .info-table'),
        button: seen('#app .new-game-button'),
      });
      requestAnimationFrame(look);
    };
    const start = () => (document.getElementById('first-paint') ? look() : requestAnimationFrame(start));
    requestAnimationFrame(start);
  });
}

// At desktop speed the page is parsed before any picture could be back.
test.describe('start-up comes in one go', () => {
  for (const slowdown of [4, 6]) {
    test(`with the CPU ${slowdown}× slower: the background is in every frame that shows the screen, and the table and button come together`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      // The slowdown must be set before the page is opened, so that parsing and the start of the
      // app are slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await watchStartFrames(page);
      await page.goto('/');
      await expect(page.locator('#first-paint')).toHaveCount(0);
      await expect(page.locator('#app .new-game-button')).toBeVisible();
      await settled(page);
      await framesDrawn(page, 5);
      const frames = await page.evaluate(
        () => (window as unknown as { startFrames: StartFrame[] }).startFrames,
      );
      // An empty record would satisfy the filter below without having checked anything.
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((frame) => (frame.bar || frame.board) && !frame.background)).toEqual([]);
      const tableIn = frames.findIndex((frame) => frame.table);
      // Above 0 rules out both −1, a table that was never seen, and a table already there in the
      // first frame. The button must then first appear at that same index.
      expect(tableIn).toBeGreaterThan(0);
      expect(frames.findIndex((frame) => frame.button)).toBe(tableIn);
    });
  }
});

type CellFrame = { app: boolean; shown: number; scale: number; tilt: string };

/** Per frame from the first click: the X in sight, the growing one's scale and tilt. */
async function watchCellFromTap(page: Page, cell: number): Promise<void> {
  await page.addInitScript((index) => {
    const frames: CellFrame[] = [];
    (window as unknown as { cellFrames: typeof frames }).cellFrames = frames;
    const look = () => {
      // The selector names neither screen, so during the takeover a cell drawn in both counts as
      // two. An image that has not loaded or is not visible does not count, nor does one on its
      // way out.
      const shown = [
        ...document.querySelectorAll<HTMLImageElement>(
          `[data-cell="${index}"] .cell-content:not([data-phase="leave"]) img.cell-symbol`,
        ),
      ].filter(
        (img) => img.complete && img.naturalWidth > 0 && img.checkVisibility({ visibilityProperty: true }),
      );
      const content = shown[0]?.closest('.cell-content');
      // The a of the matrix is the horizontal scale: scale(0.5) gives 0.5, and no transform at all
      // gives 1. The tilt is read from the parent, so a rotation there does not change that
      // number.
      frames.push({
        app: !document.getElementById('first-paint'),
        shown: shown.length,
        scale: content ? new DOMMatrix(getComputedStyle(content).transform).a : 0,
        tilt: content?.parentElement ? getComputedStyle(content.parentElement).transform : '',
      });
      requestAnimationFrame(look);
    };
    // Listening on window in the capture phase comes before handlers further down, so recording
    // begins with the first frame after the tap, whatever the page does with the click. It starts
    // once only; a second start would record each frame twice.
    addEventListener('click', () => requestAnimationFrame(look), { capture: true, once: true });
  }, cell);
}

/** Once the animations are over and a few more frames drawn. */
async function watchedCellFrames(page: Page): Promise<CellFrame[]> {
  await settled(page);
  await framesDrawn(page, 5);
  return page.evaluate(() => (window as unknown as { cellFrames: CellFrame[] }).cellFrames);
}

/** Never two X, one tilt, and once full size it never grows again from nothing. */
function expectOneXGrownOnce(frames: CellFrame[]): void {
  const shown = frames.filter((frame) => frame.shown > 0);
  // Scales of 0.1, 0.6, 0.95 and 1 pass. A drop from 0.95 back to 0.1 would mean that the app had
  // started the growth again, and fails at the end.
  expect(frames.filter((frame) => frame.shown > 1)).toEqual([]);
  // Exactly one tilt also means at least one frame with an X; the app must take over the angle
  // that the prerender drew.
  expect(new Set(shown.map((frame) => frame.tilt)).size).toBe(1);
  const grown = shown.findIndex((frame) => frame.scale >= 0.9);
  expect(grown).toBeGreaterThanOrEqual(0);
  expect(shown.slice(grown).filter((frame) => frame.scale < 0.5)).toEqual([]);
}

test('a tap on the prerender draws its X at once, and the app carries that X on: one X, never redrawn, then the reply', async ({
  page,
}) => {
  await listenToSounds(page);
  await watchCellFromTap(page, 4);
  const release = await openHeld(page);
  await page.locator('#first-paint [data-cell="4"] .tap-target').click();
  const drawn = page.locator('#first-paint [data-cell="4"] img.cell-symbol');
  await expect(drawn).toBeVisible();
  // No theme has been seeded, so the prerender must use the very image that the app has for its
  // default theme.
  expect(await drawn.getAttribute('src')).toBe(
    GameThemes.getThemeSymbolImage(GameThemes.defaultTheme, ESymbol.X),
  );
  // Let it grow part of the way on the prerender before the app comes.
  await page.waitForFunction(() =>
    (window as unknown as { cellFrames: CellFrame[] }).cellFrames.some(
      (frame) => !frame.app && frame.shown === 1 && frame.scale > 0.2,
    ),
  );
  release();

  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect.poll(() => cellSymbol(page, 4)).toBe(String(ESymbol.X));
  await expect
    .poll(async () => (await boardSymbols(page)).filter((s) => s === String(ESymbol.O)))
    .toHaveLength(1);
  await expect.poll(async () => (await heardSounds(page)).length).toBe(2);
  const frames = await watchedCellFrames(page);
  // Both screens must have been recorded with the tap, or the checks below would say nothing about
  // the change from one to the other.
  expect(frames.some((frame) => !frame.app)).toBe(true);
  expect(frames.some((frame) => frame.app)).toBe(true);
  // One X in every frame from the first after the tap.
  expect(frames.filter((frame) => frame.shown !== 1)).toEqual([]);
  expectOneXGrownOnce(frames);
  // Two digits allow less than 0.005 either way, so the growth must have run to its end.
  expect(frames.at(-1)?.scale).toBeCloseTo(1, 2);
});

test('a tap on the prerender while the app builds its screen behind it is drawn once, and played', async ({
  page,
}) => {
  await watchCellFromTap(page, 0);
  // A tap the moment the app's first cell is in, with the prerender still shown.
  await page.addInitScript(() => {
    const watch = window as unknown as { tappedWhileBuilding: boolean };
    watch.tappedWhileBuilding = false;
    // The observer is called right after the script that changed the document gives way, before
    // another task can run. That hits the short time in which both screens exist, which a click
    // sent from the test could easily miss.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('#app [data-cell="0"]')) return;
      // Disconnect first, so that later changes, including those the click causes, do not tap
      // again.
      observer.disconnect();
      const target = document.querySelector<HTMLElement>('#first-paint [data-cell="0"] .tap-target');
      if (!target) return;
      watch.tappedWhileBuilding = true;
      // Whatever a finger there would hit.
      const { x, y, width, height } = target.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      if (hit instanceof HTMLElement) hit.click();
    });
    // The document itself is observed because #app does not exist yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('#first-paint')).toHaveCount(0);
  // Proves that the tap fell while both screens were there; otherwise the rest would pass without
  // testing it.
  expect(
    await page.evaluate(() => (window as unknown as { tappedWhileBuilding: boolean }).tappedWhileBuilding),
  ).toBe(true);
  await expect.poll(() => cellSymbol(page, 0)).toBe(String(ESymbol.X));
  expectOneXGrownOnce(await watchedCellFrames(page));
});

/**
 * Holds the parser after the board, as a slow network can. `paintingAsItComes` drops the
 * render-blocking hint, as an engine that ignores it would.
 */
async function holdParser(page: Page, { paintingAsItComes = false } = {}): Promise<() => void> {
  let resume = () => {};
  const resumed = new Promise<void>((resolve) => {
    resume = resolve;
  });
  // A plain script without async or defer stops the parser until it has come. It is answered only
  // after the resume, and with an empty body, so it changes nothing else.
  await page.route('**/held-parser.js', async (route) => {
    await resumed;
    await route.fulfill({ contentType: 'text/javascript', body: '' });
  });
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      // The script goes in front of the row after the board, so the board's cells are parsed while
      // everything from that row on waits. That is also why openHeld can return while the parser
      // is held.
      let html = (await response.text()).replace(
        '<div class="new-game-row">',
        '<script src="./held-parser.js"></script><div class="new-game-row">',
      );
      if (paintingAsItComes) html = html.replace(/<link rel="expect"[^>]*>/, '');
      // Status and headers stay those of the real response; only the body is replaced.
      await route.fulfill({ response, body: html });
    },
  );
  return resume;
}

/** From the page's start; hands back what reads the count. */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const watch = window as unknown as { frames: number };
    watch.frames = 0;
    // Animation callbacks do not run while rendering is blocked, so a count of 0 means that no
    // frame has been drawn.
    const count = () => {
      watch.frames += 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  return () => page.evaluate(() => (window as unknown as { frames: number }).frames);
}

test('no frame is drawn while the prerender is still coming in; the first comes once it is in, before the bundle', async ({
  page,
  context,
}) => {
  const frames = await countFrames(page);
  const resume = await holdParser(page);
  const release = await openHeld(page);
  // Painted as it comes, it draws what this page would have by now, however slow the machine.
  const beside = await context.newPage();
  const besideFrames = await countFrames(beside);
  const resumeBeside = await holdParser(beside, { paintingAsItComes: true });
  await openHeld(beside);
  // Five frames on the second page show that there was time enough to draw, so the 0 on the first
  // is due to the blocking and not to a slow machine.
  await expect.poll(besideFrames).toBeGreaterThanOrEqual(5);
  expect(await frames()).toBe(0);
  resumeBeside();
  // Its bundle is never released; closing the page ends the wait.
  await beside.close();
  resume();
  await expect.poll(frames).toBeGreaterThan(0);
  await expect(page.locator('#first-paint [data-cell="4"] .tap-target')).toBeVisible();
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
});

test('from the first frame to the replacement the board is drawn in one place, even when the page is painted as it comes', async ({
  page,
}) => {
  const resume = await holdParser(page, { paintingAsItComes: true });
  // Where the board is drawn in each frame, and every layout shift.
  await page.addInitScript(() => {
    const watch = window as unknown as { boards: string[]; shifted: number; frames: number };
    watch.boards = [];
    watch.shifted = 0;
    watch.frames = 0;
    // With buffered set, shifts from before the observer was ready are reported too. Their scores
    // are added up, so the sum is 0 only if nothing moved.
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        watch.shifted += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const look = () => {
      const board = document.querySelector('#app .board') ?? document.querySelector('#first-paint .board');
      if (board?.checkVisibility({ visibilityProperty: true })) {
        const { x, y, width, height } = board.getBoundingClientRect();
        // Rounded to a tenth of a pixel and kept once per distinct place, so a board that stays
        // put through the takeover leaves a single entry.
        const drawn = [x, y, width, height].map((side) => side.toFixed(1)).join(' ');
        if (!watch.boards.includes(drawn)) watch.boards.push(drawn);
      }
      watch.frames += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const release = await openHeld(page);
  // Frames go by with the page half parsed.
  await page.waitForFunction(() => (window as unknown as { frames: number }).frames >= 5);
  resume();
  await expect(page.locator('#first-paint .board')).toBeVisible();
  release();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
  await settled(page);
  await framesDrawn(page, 10);
  const watched = await page.evaluate(() => {
    const { boards, shifted } = window as unknown as { boards: string[]; shifted: number };
    return { boards, shifted };
  });
  expect(watched.boards).toHaveLength(1);
  expect(watched.shifted).toBe(0);
});

test.describe('what is remembered', () => {
  // The rows accept 11 and send the rest to theme 0: 12 lies just past it, −1 is below the range,
  // 3.5 is not whole, an object is no number, and null stands for a key that was never written.
  for (const [remembered, shown] of [
    [null, 0],
    ['11', 11],
    ['12', 0],
    ['-1', 0],
    ['3.5', 0],
    ['{"x":1}', 0],
  ] as const) {
    test(`remembered ${JSON.stringify(remembered)} paints theme ${shown}`, async ({ page }) => {
      if (remembered !== null) {
        await page.addInitScript(
          ([key, value]) => localStorage.setItem(key, value),
          [REMEMBERED_THEME_KEY, remembered],
        );
      }
      // The bundle stays held, so the colour in the meta tag can only come from the prerender.
      await openHeld(page);
      const record = THEME_CATALOGUE[shown];
      if (!record) throw new Error('no such theme');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        argbToCss(record.style.primaryColor),
      );
    });
  }

  test('the theme chosen is remembered for the next start', async ({ page }) => {
    // Only the app's own settings are seeded. The remembered key starts empty, so a 4 there must
    // have been written by the app.
    await seedStore(page, { theme: 4 });
    await page.goto('/');
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), REMEMBERED_THEME_KEY))
      .toBe('4');
  });
});

/** On a phone of its own, closed whatever the outcome. */
async function onPhonePage(
  browser: Browser,
  options: { locale?: string; landscape?: boolean },
  body: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const phone = devices['Pixel 7'];
  const viewport = options.landscape
    ? { width: phone.viewport.height, height: phone.viewport.width }
    : phone.viewport;
  const context = await browser.newContext({ ...phone, viewport, locale: options.locale });
  // A failing body must still close its context, or they would pile up over the languages.
  try {
    await body(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

test('in every language the board is drawn where the app then draws it', async ({ browser }) => {
  for (const language of SUPPORTED_LANGUAGES) {
    await onPhonePage(browser, { locale: language }, async (page) => {
      const release = await openHeld(page);
      await expect(page.locator('#first-paint .board')).toBeVisible();
      const prerenderBoard = await boxOf(page, '#first-paint .board');
      release();
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expectSameBox(await boxOf(page, '#app .board'), prerenderBoard);
    });
  }
});

test('turned sideways, the page shows only the bar and the background until the app comes', async ({
  browser,
}) => {
  await onPhonePage(browser, { landscape: true }, async (page) => {
    const release = await openHeld(page);
    // With the board hidden there is no place to compare, so only the bar is measured on both
    // sides.
    await expect(page.locator('#first-paint .board')).toBeHidden();
    const prerenderBar = await boxOf(page, '#first-paint .top-bar');
    release();
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    expectSameBox(await boxOf(page, '#app .top-bar'), prerenderBar);
  });
});

test('with the text larger than 125 %, the page keeps its board out of sight; up to that it is in place', async ({
  browser,
}) => {
  // Against the usual 16 pixels, 20 is exactly 125 % and 24 is 150 %, one on each side of the
  // limit.
  for (const [fontSize, boardShown] of [
    [20, true],
    [24, false],
  ] as const) {
    await onPhonePage(browser, { locale: 'de-DE' }, async (page, context) => {
      // The browser's own text size, as a player sets it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize, fixed: fontSize } });
      const release = await openHeld(page);
      const board = page.locator('#first-paint .board');
      if (boardShown) await expect(board).toBeVisible();
      else await expect(board).toBeHidden();
      const prerenderBoard = boardShown ? await boxOf(page, '#first-paint .board') : null;
      release();
      await expect(page.locator('#first-paint')).toHaveCount(0);
      if (prerenderBoard) expectSameBox(await boxOf(page, '#app .board'), prerenderBoard);
    });
  }
});

test('the bundle opens with the hint that has Chromium compile it while it streams in', async ({ page }) => {
  let firstLine: string | undefined;
  // Must be listening before the page is opened. The body arrives later than the response itself,
  // which is why the first line is polled for below.
  page.on('response', async (response) => {
    if (BUNDLE.test(new URL(response.url()).pathname)) firstLine = (await response.text()).split('\n', 1)[0];
  });
  await page.goto('/');
  await expect.poll(() => firstLine).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
});
