import { expect, type Page } from '@playwright/test';
import { COMPUTER_MOVE_DELAY_MS, INPUT_PAUSE_MS } from '../../src/engine/turnTimings';
import { WEB_KEY_PREFIX } from '../../src/platform/webStoreKeys';

export { INPUT_PAUSE_MS, WEB_KEY_PREFIX };
export const COMPUTER_REPLY_MS = COMPUTER_MOVE_DELAY_MS;

/** Kept as JSON text under the prefix and the key. */
export type StoredValues = Record<string, boolean | number | string>;

/** Before the app's first script, on the first load only. */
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

export async function preferLocales(page: Page, preferred: readonly string[]): Promise<void> {
  await page.addInitScript((languages) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] });
  }, preferred);
}

/** A native bridge whose store never answers, so the settings stay loading. */
export async function holdSettingsLoad(page: Page): Promise<void> {
  // An unanswered read fails after a few seconds of the page's clock, so hold the clock.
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

/** With the clock under the test's control. */
export async function startApp(page: Page, values?: StoredValues): Promise<void> {
  await page.clock.install();
  if (values) await seedStore(page, values);
  await page.goto('/');
}

export async function openGame(page: Page, values?: StoredValues): Promise<void> {
  await startApp(page, values);
  await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
}

/** For exact delays: frames then wait for `runFor` too, so use it only round timed steps. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Every finite animation done and a frame drawn since, so a measure shows the screen at rest. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0));
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/** A hundredfold, so a busy machine can still read an animation before it ends. */
export async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

/** A little over one frame. */
export const FRAME_MS = 17;

/** What a move changes outside its cell comes a message after its frame: two frames let it in. */
export async function nextFrame(page: Page, frames = 2): Promise<void> {
  await page.clock.runFor(frames * FRAME_MS);
}

/** A frame at a time: how many the page takes is its affair, what it shows is the test's. */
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

/** Spacing aside. */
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

/** At rest: "0" for X, "1" for O, null for empty. */
export async function cellSymbol(page: Page, index: number): Promise<string | null> {
  const img = cell(page, index).locator('.cell-content:not([data-phase="leave"]) img.cell-symbol');
  return (await img.count()) ? img.getAttribute('data-symbol') : null;
}

export async function boardSymbols(page: Page): Promise<(string | null)[]> {
  const symbols: (string | null)[] = [];
  for (let i = 0; i < 9; i++) symbols.push(await cellSymbol(page, i));
  return symbols;
}

export async function tapCell(page: Page, index: number): Promise<void> {
  await cell(page, index).locator('.cell-content:not([data-phase="leave"]) .tap-target').click();
}

/** Each tap, then the pause before the next player may tap. */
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

/** The length tells the files apart. */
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
