// One cold page per round: a new context, so nothing is cached, the CPU slowed to a mid-range
// phone's pace. Rounds hand back raw samples from the in-page probes.
import { devices } from '@playwright/test';
import {
  ADS_START_DELAY_MS,
  RETRY_INTERVAL_SECONDS,
  REWARD_MINUTES_INITIAL,
} from '../../src/ads/adTimings.ts';
import { INPUT_PAUSE_MS } from '../../src/engine/turnTimings.ts';
import { WEB_KEY_PREFIX } from '../../src/platform/webStoreKeys.ts';
import { SWITCH_DURATION_MS as SWITCH_MS } from '../../src/ui/board/switchAnimation.ts';
import { installProbes } from './probes.mjs';

export const CPU_SLOWDOWN = 4;
/** The phone the figures are for: 412 × 839 logical pixels at 2.625, touch, mobile. */
const PHONE = (({ defaultBrowserType, ...phone }) => phone)(devices['Pixel 7']);
/**
 * Drawn only at the ninth move, whoever begins: one line stays open until then, so the early-draw
 * rule (every line holds both symbols) cannot end it at move eight.
 */
export const DRAWN_GAME = [0, 1, 2, 3, 4, 6, 5, 8, 7];
/** The first player wins along the top row. */
export const QUICK_WIN = [0, 3, 1, 4, 2];
/** Just past the input pause, so the last switch still runs. */
export const TAP_PAUSE_MS = INPUT_PAUSE_MS + 100;
/** The last tap's switch and leaving layer are over before the next tap. */
export const RESTED_PAUSE_MS = SWITCH_MS + 600;
const ANIMATION_WINDOW_MS = 1200;
const FIRST_AD_FREE_MS = REWARD_MINUTES_INITIAL * 60_000;
/** How long each idle window watches the board. */
const IDLE_WINDOW_MS = Number(process.env.BENCH_IDLE_SECONDS ?? 60) * 1000;
const LONG_FRAME_MS = 20;

/** Two players: every tap places a symbol, then the input pause follows. */
function seedTwoPlayers(prefix) {
  localStorage.setItem(`${prefix}playMode`, '1');
}

async function phonePage(browser, slowdown, contextOptions = {}) {
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

async function openPage(browser, url, { slowdown, clock = false, waitUntil = 'load' }) {
  // Blocked: the service worker's offline copy is a one-time download that would blur the figures.
  const { context, page, cdp } = await phonePage(browser, slowdown, { serviceWorkers: 'block' });
  // Runs in every document opened from now, so in the one below.
  await context.addInitScript(seedTwoPlayers, WEB_KEY_PREFIX);
  await context.addInitScript(installProbes);
  if (clock) await page.clock.install();
  await page.goto(url, { waitUntil });
  if (waitUntil !== 'load') return { context, page, cdp };
  const interactive = await page.evaluate(() => window.__bench.interactive);
  return { context, page, cdp, interactive };
}

/** When the app's own board replaced the prerender (the floors have none). */
function inControl(page) {
  return page.evaluate(() => window.__bench.inControl);
}

async function cellCentres(page) {
  return page.evaluate(() =>
    Array.from({ length: 9 }, (_, i) => {
      const box = document.querySelector(`[data-cell="${i}"]`)?.getBoundingClientRect();
      if (!box) throw new Error(`no cell ${i} on the board`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

async function centreOf(page, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps until a tap lands (one may fall into the input pause); returns its timings. */
async function timedTap(page, cell, at, pauseMs) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.evaluate((c) => window.__bench.armTap(c), cell);
    await page.touchscreen.tap(at.x, at.y);
    const tap = await page.evaluate(() => window.__bench.tapResult);
    if (tap.filled) {
      await page.waitForTimeout(pauseMs);
      return { ...tap, refused: attempt };
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`cell ${cell} never took a tap`);
}

function tapLatencies(taps) {
  return taps.map((t) => ({
    toFrame: t.frameAt - t.start,
    toPaint: t.paintAt - t.start,
    refused: t.refused,
  }));
}

/** Frame lengths, start to start, that end in the window after New game. */
function animationFrames({ stamps, newGameAt, longFrames }) {
  if (newGameAt === null) throw new Error('the New game tap never arrived');
  const end = newGameAt + ANIMATION_WINDOW_MS;
  const durations = [];
  for (let i = 1; i < stamps.length; i++) {
    if (stamps[i] > newGameAt && stamps[i] <= end) durations.push(stamps[i] - stamps[i - 1]);
  }
  const long = durations.filter((d) => d > LONG_FRAME_MS);
  return {
    frames: durations.length,
    over20: long.length,
    worst: Math.max(...durations),
    durations,
    longAnimationFrames: longFrames.filter((f) => f.start + f.duration > newGameAt && f.start < end),
  };
}

/** Load, a drawn game of timed taps, then the frames of the board clearing. */
export async function appRound(browser, origin) {
  const { context, page, interactive } = await openPage(browser, `${origin}/`, { slowdown: CPU_SLOWDOWN });
  try {
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    );
    const appBoard = await inControl(page);
    const loadFrames = await page.evaluate(() => window.__bench.longFrames);
    const centres = await cellCentres(page);
    const taps = [];
    for (const cell of DRAWN_GAME) taps.push(await timedTap(page, cell, centres[cell], TAP_PAUSE_MS));
    // Let the last symbol settle so only the clearing shows in the frames.
    await page.waitForTimeout(SWITCH_MS);
    const newGame = await centreOf(page, '.new-game-button');
    await page.evaluate(() => window.__bench.startFrames());
    await page.waitForTimeout(100);
    await page.touchscreen.tap(newGame.x, newGame.y);
    await page.waitForTimeout(ANIMATION_WINDOW_MS + 200);
    const animation = animationFrames(await page.evaluate(() => window.__bench.stopFrames()));
    // Taps again once nothing animates: the gap left to the floor is the tap itself, and the
    // difference to the taps above is what a running switch costs.
    const rested = [];
    for (const cell of QUICK_WIN) rested.push(await timedTap(page, cell, centres[cell], RESTED_PAUSE_MS));
    return {
      interactive,
      appBoard,
      fetchedBeforeBoard: resources.filter((r) => r.start < interactive.paintAt).map((r) => r.url),
      longFramesBeforeBoard: loadFrames.filter((f) => f.start < interactive.paintAt),
      taps: tapLatencies(taps),
      restedTaps: tapLatencies(rested),
      animation,
    };
  } finally {
    await context.close();
  }
}

/**
 * The same load and taps on a floor board, with no pause between taps. With `switchEasing`,
 * marks grow in as the game's do and taps rest as its rested ones.
 */
export async function floorRound(browser, url, { switchEasing } = {}) {
  const { context, page, interactive } = await openPage(browser, url, { slowdown: CPU_SLOWDOWN });
  try {
    if (switchEasing) {
      await page.addStyleTag({
        content: `.cell-symbol { display: inline-block; animation: floor-switch ${SWITCH_MS}ms ${switchEasing} both; }
          @keyframes floor-switch { from { transform: scale(0); } to { transform: scale(1); } }`,
      });
    }
    const centres = await cellCentres(page);
    const pause = switchEasing ? RESTED_PAUSE_MS : 100;
    const taps = [];
    for (const cell of DRAWN_GAME) taps.push(await timedTap(page, cell, centres[cell], pause));
    return { interactive, taps: tapLatencies(taps) };
  } finally {
    await context.close();
  }
}

/** A first visit over a slow mobile network: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * A cold load, its centre cell tapped at the first frame it can be hit: when the board showed,
 * the app took control and the X was painted, from navigation start.
 */
export async function firstSightRound(browser, url, { network, app = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await context.exposeBinding('__benchTap', ({ page: tapped }, { x, y }) => tapped.touchscreen.tap(x, y));
    await context.addInitScript(seedTwoPlayers, WEB_KEY_PREFIX);
    await context.addInitScript(installProbes);
    await context.addInitScript(() => window.__bench.tapAtFirstSight(4));
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    // Only the app replaces its page with a board of its own.
    return await page.evaluate(async (withApp) => {
      const bench = window.__bench;
      const [tappedAt, filled, interactive, control] = await Promise.all([
        bench.sighted,
        bench.filled,
        bench.interactive,
        withApp ? bench.inControl : null,
      ]);
      return {
        tappedAt,
        drawnAt: filled.paintAt,
        boardAt: interactive.paintAt,
        inControlAt: control?.paintAt ?? null,
      };
    }, app);
  } finally {
    await context.close();
  }
}

/** Windows taken one after another after minute 2. */
const IDLE_WINDOWS = Number(process.env.BENCH_IDLE_WINDOWS ?? 3);

/**
 * Script per minute of the idle game screen in the first ad-free period, then while the 3 s banner
 * check runs, beside a blank page with only that timer. Real clock: a faked one runs script itself.
 */
export async function idleRound(browser, origin, slowdown) {
  const { context, page, cdp } = await openPage(browser, `${origin}/`, { slowdown });
  const timerOnly = await openTimerPage(browser, slowdown);
  try {
    await cdp.send('Performance.enable');
    await timerOnly.cdp.send('Performance.enable');
    const scriptMsPerMinute = async (on, fromMs) => {
      await on.page.waitForFunction((at) => performance.now() >= at, fromMs, { polling: 1000, timeout: 0 });
      const before = await scriptSeconds(on.cdp);
      await on.page.waitForTimeout(IDLE_WINDOW_MS);
      return ((await scriptSeconds(on.cdp)) - before) * 1000 * (60_000 / IDLE_WINDOW_MS);
    };
    // The first window opens after the start-up work (sounds, the screens fetched later).
    const beforeMinute2 = await scriptMsPerMinute({ page, cdp }, ADS_START_DELAY_MS + 10_000);
    const afterMinute2 = [];
    const timerFloor = [];
    for (let window = 0; window < IDLE_WINDOWS; window++) {
      const from = ADS_START_DELAY_MS + FIRST_AD_FREE_MS + 6000 + window * IDLE_WINDOW_MS;
      const [app, timer] = await Promise.all([
        scriptMsPerMinute({ page, cdp }, from),
        scriptMsPerMinute(timerOnly, from),
      ]);
      afterMinute2.push(app);
      timerFloor.push(timer);
    }
    return { slowdown, beforeMinute2, afterMinute2, timerFloor, windowMs: IDLE_WINDOW_MS };
  } finally {
    await context.close();
    await timerOnly.context.close();
  }
}

/** A blank page with only an empty timer at the check's interval. */
async function openTimerPage(browser, slowdown) {
  const opened = await phonePage(browser, slowdown);
  await opened.page.evaluate((ms) => setInterval(() => {}, ms), RETRY_INTERVAL_SECONDS * 1000);
  return opened;
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => null);
  return { usedSize, totalSize, nodes: dom?.nodes ?? null, listeners: dom?.jsEventListeners ?? null };
}

/**
 * Quick wins by mouse at full CPU speed, the clock faked to skip the 500 ms pause; heap read
 * after each checkpoint's game.
 */
export async function heapRound(browser, origin, checkpoints) {
  const { context, page, cdp } = await openPage(browser, `${origin}/`, { slowdown: 1, clock: true });
  try {
    const centres = await cellCentres(page);
    const newGame = await centreOf(page, '.new-game-button');
    const first = centres[QUICK_WIN[0]];
    const readings = {};
    const last = Math.max(...checkpoints);
    for (let game = 1; game <= last; game++) {
      // After New game the cells grow from nothing; wait until the first can be hit.
      await page.waitForFunction(
        ({ x, y, cell }) =>
          document.elementFromPoint(x, y)?.closest('.tap-target')?.closest('[data-cell]')?.dataset.cell ===
          String(cell),
        { ...first, cell: QUICK_WIN[0] },
      );
      for (const cell of QUICK_WIN) {
        await page.mouse.click(centres[cell].x, centres[cell].y);
        await page.clock.runFor(INPUT_PAUSE_MS + 50);
      }
      const placed = await page.evaluate(
        () =>
          [...document.querySelectorAll('.cell-symbol')].filter((el) => !el.closest('[data-phase="leave"]'))
            .length,
      );
      if (placed !== QUICK_WIN.length) throw new Error(`game ${game}: ${placed} symbols placed, not 5`);
      await page.mouse.click(newGame.x, newGame.y);
      await page.clock.runFor(100);
      if (checkpoints.includes(game)) {
        // The clearing runs on the real clock; let it end so no leaving layer is counted.
        await page.waitForTimeout(SWITCH_MS + 300);
        readings[game] = await usedHeap(cdp);
      }
    }
    return readings;
  } finally {
    await context.close();
  }
}
