import { expect, type Page } from '@playwright/test';
import { COMPUTER_MOVE_DELAY_MS, INPUT_PAUSE_MS } from '../../src/engine/turnTimings';
import { WEB_KEY_PREFIX } from '../../src/platform/webStoreKeys';

// The game's own delays: the computer's reply and the pause after every move.
export { INPUT_PAUSE_MS, WEB_KEY_PREFIX };
export const COMPUTER_REPLY_MS = COMPUTER_MOVE_DELAY_MS;

/** Preference values as the web store keeps them: JSON text under the prefix and the key. */
export type StoredValues = Record<string, boolean | number | string>;

/** Writes preference values before the app's first script runs (only on the first load). */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { entries: values, prefix: WEB_KEY_PREFIX },
  );
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), WEB_KEY_PREFIX + key);
  return text === null ? undefined : JSON.parse(text);
}

/** The device's preferred locales, in order, as the page reads them. */
export async function preferLocales(page: Page, preferred: readonly string[]): Promise<void> {
  await page.addInitScript((languages) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] });
  }, preferred);
}

/** A native bridge whose preference store never answers, so the settings stay loading. */
export async function holdSettingsLoad(page: Page): Promise<void> {
  // A read that never answers counts as failed after a few seconds of the page's clock: held still
  // here, so the waiting page stays up for as long as the test looks at it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.addInitScript(() => {
    const bridge = window as unknown as Record<string, unknown>;
    bridge.androidBridge = { postMessage() {} };
    bridge.Capacitor = {
      PluginHeaders: [{ name: 'Preferences', methods: [{ name: 'get', rtype: 'promise' }] }],
      nativePromise: () => new Promise(() => {}),
    };
  });
}

/** Opens the app with the clock under the test's control. */
export async function startApp(page: Page, values?: StoredValues): Promise<void> {
  await page.clock.install();
  if (values) await seedStore(page, values);
  await page.goto('/');
}

/** Opens the game and waits for an interactive board. */
export async function openGame(page: Page, values?: StoredValues): Promise<void> {
  await startApp(page, values);
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
}

/**
 * Stops the page's clock so that time moves only by `runFor`, for checks of exact delays. Effects
 * that wait for the next frame wait for `runFor` too, so use it only around timed steps.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Waits until the page is at rest: every finite animation and transition it runs has finished and
 * a frame has been drawn since, so a picture or a measure shows what the player sees once it stops.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0));
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/**
 * Slows every animation the page starts from now on a hundredfold, so that a test can hold one and
 * read it before it ends, however busy the machine.
 */
export async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

/** A little over one frame of the page's clock. */
export const FRAME_MS = 17;

/**
 * With the clock paused, lets frames pass: what a move changes outside its cell (the table, the
 * announcement, the sound, the tab stop) comes in a message the page handles after the frame that
 * shows the move, on its own and not on the clock; a second frame, unless told otherwise, gives
 * that message its turn before the test reads the page.
 */
export async function nextFrame(page: Page, frames = 2): Promise<void> {
  await page.clock.runFor(frames * FRAME_MS);
}

/**
 * With the clock paused, moves it on a frame at a time until `read` gives what is expected: how many
 * frames the page takes to catch up is its own affair, what it shows then is the test's.
 */
export async function framesUntil<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T | RegExp,
): Promise<void> {
  const polled = expect.poll(async () => {
    await page.clock.runFor(FRAME_MS);
    return read();
  });
  await (expected instanceof RegExp ? polled.toMatch(expected) : polled.toEqual(expected));
}

/** With the clock paused, lets frames pass until the announcer says `expected` (spacing aside). */
export async function announced(page: Page, expected: string | RegExp): Promise<void> {
  const said = async () =>
    ((await page.getByTestId('announcer').textContent()) ?? '').replace(/\s+/g, ' ').trim();
  await framesUntil(page, said, expected);
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

export async function heightOf(page: Page, selector: string): Promise<number> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found.height;
}

export function cell(page: Page, index: number) {
  return page.locator(`#app [data-cell="${index}"]`);
}

/** The symbol shown at rest in a cell: "0" for X, "1" for O, or null while it is empty. */
export async function cellSymbol(page: Page, index: number): Promise<string | null> {
  const img = cell(page, index).locator('.cell-content:not([data-phase="leave"]) img.cell-symbol');
  return (await img.count()) ? img.getAttribute('data-symbol') : null;
}

/** The symbols at rest on the nine cells, in cell order, null for an empty one. */
export async function boardSymbols(page: Page): Promise<(string | null)[]> {
  const symbols: (string | null)[] = [];
  for (let i = 0; i < 9; i++) symbols.push(await cellSymbol(page, i));
  return symbols;
}

export async function tapCell(page: Page, index: number): Promise<void> {
  await cell(page, index).locator('.cell-content:not([data-phase="leave"]) .tap-target').click();
}

/** A two-player game: each tap, then the pause that lets the next player tap. */
export async function playTwoPlayer(page: Page, cells: readonly number[]): Promise<void> {
  for (const index of cells) {
    await tapCell(page, index);
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
  }
}

export async function score(page: Page): Promise<[string, string]> {
  return [
    (await page.getByTestId('score-x').textContent()) ?? '',
    (await page.getByTestId('score-o').textContent()) ?? '',
  ];
}

/** The cells whose highlight shows, in cell order. */
export async function highlightedCells(page: Page): Promise<number[]> {
  return page
    .locator('.board-highlight')
    .evaluateAll((nodes) =>
      nodes.flatMap((node, i) => (node.getAttribute('data-highlighted') === 'true' ? [i] : [])),
    );
}

export async function statusText(page: Page): Promise<string> {
  return (await page.getByTestId('status').locator('.text-label').textContent()) ?? '';
}

export interface HeardSound {
  seconds: number;
  volume: number;
}

/** Records every sound the page starts: its length (which tells the files apart) and its volume. */
export async function listenToSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: { seconds: number; volume: number }[] = [];
    (window as unknown as { heard: typeof heard }).heard = heard;
    const gains = new WeakMap<AudioNode, number>();
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const target = args[0];
      if (target instanceof GainNode) gains.set(this, target.gain.value);
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      heard.push({ seconds: this.buffer?.duration ?? 0, volume: gains.get(this) ?? Number.NaN });
      return start.apply(this, args);
    };
  });
}

export async function heardSounds(page: Page): Promise<HeardSound[]> {
  return page.evaluate(() => (window as unknown as { heard: HeardSound[] }).heard);
}
