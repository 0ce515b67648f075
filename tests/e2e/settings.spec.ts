/*
 * Works the settings screen through its real controls and compares three things: what the controls
 * show, what has been written to storage, and what the game shows once the screen is closed.
 * Choices are stored at once, while a volume drag is stored only at its release, so countWrites
 * records each write and not just the last value. Closing the screen starts a new game, which is
 * when a change to keep score reaches the table. The last group runs the clock by hand to see what
 * becomes of a computer's reply that is pending when a screen opens.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { GameThemes, THEMES } from '../../src/themes/themes';
import { SWITCH_DURATION_MS } from '../../src/ui/board/switchAnimation';
import {
  boardSymbols,
  COMPUTER_REPLY_MS,
  cellSymbol,
  INPUT_PAUSE_MS,
  openGame,
  pauseClock,
  playTwoPlayer,
  score,
  storedValue,
  tapCell,
  WEB_KEY_PREFIX,
} from './support';

/** For the board's switch to a new game to come to rest. */
const SWITCH_SETTLED_MS = SWITCH_DURATION_MS + 100;

const TWO_PLAYER = { playMode: 1 };

/**
 * Waits for the heading, so callers can use the controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Returns once the screen is gone. The game beneath may still need a frame to draw its new state,
 * which is why callers poll the score afterwards.
 */
async function closeSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.settings-screen')).toHaveCount(0);
}

/**
 * Exact, since by default a name matches as a part of a longer one and without regard to case.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const volumeSlider = (page: Page) => page.getByRole('slider', { name: 'Sound' });
const volumeIcon = (page: Page) => page.locator('.volume-icon');
const bubble = (page: Page) => page.locator('.volume-bubble');

/** From before the app's first script. */
async function countWrites(page: Page, key: string): Promise<void> {
  // An init script works only on pages loaded later, so this has to be called before openGame. It
  // runs again at a reload, which starts the list afresh.
  await page.addInitScript((storeKey) => {
    const writes: string[] = [];
    (window as unknown as { prefWrites: string[] }).prefWrites = writes;
    // The original is kept so that the replacement can still store the value; the app goes on
    // working while it is watched.
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, because "this" must be the storage object the call was
    // made on.
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === storeKey) writes.push(value);
      return setItem.call(this, name, value);
    };
  }, WEB_KEY_PREFIX + key);
}

/**
 * The values in the order written, as strings. It needs countWrites to have run before the page
 * loaded; without it there is no list and the call fails.
 */
const writesSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { prefWrites: string[] }).prefWrites.slice());

/**
 * Splits a packed colour into red, green and blue and drops the alpha: 0xff336699 gives 51, 102,
 * 153.
 */
const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** The thumb's centre at a volume: the thumb stays inside the track. */
async function pointAt(slider: Locator, volume: number): Promise<{ x: number; y: number }> {
  const box = await slider.boundingBox();
  // boundingBox gives null for an element that is not visible, and a point made up from that would
  // send the mouse astray.
  if (!box) throw new Error('the volume slider is not on screen');
  const thumb = 20;
  // The centre travels the track's width less one thumb. For a slider at x 100 and 220 wide,
  // volume 0 is at 110, 70 at 250 and 100 at 310.
  return { x: box.x + thumb / 2 + (volume / 100) * (box.width - thumb), y: box.y + box.height / 2 };
}

test.describe('settings screen', () => {
  test('opens on the stored settings, with every control in the list in order', async ({ page }) => {
    // Volume 40 and keep score off differ from what a game opened without options shows, 70 and
    // ticked, so the checks below cannot pass on those values.
    await openGame(page, { playMode: 1, difficulty: 3, soundVolume: 40, keepScore: false });
    await openSettings(page);

    await expect(page.locator('.settings-heading')).toHaveText([
      'Play mode',
      'Difficulty (single player)',
      'Sound',
    ]);
    // Two play modes and four difficulties.
    await expect(page.getByRole('radio')).toHaveCount(6);
    await expect(radio(page, 'Human vs Human')).toBeChecked();
    await expect(radio(page, 'Expert')).toBeChecked();
    await expect(radio(page, 'Medium')).not.toBeChecked();
    await expect(volumeSlider(page)).toHaveValue('40');
    await expect(volumeIcon(page)).toHaveAttribute('data-icon', 'volumeLow');
    await expect(page.getByRole('checkbox', { name: 'Keep score' })).not.toBeChecked();
    // The bubble belongs to a moving slider only.
    await expect(bubble(page)).toHaveCount(0);
  });

  test('every change is stored at once and found again after a reload', async ({ page }) => {
    await openGame(page);
    await openSettings(page);
    await radio(page, 'Human vs Human').check();
    await radio(page, 'Easy').check();
    await page.getByRole('checkbox', { name: 'Keep score' }).uncheck();
    // Each arrow press is a step of 10, so two of them take the slider from 70 to 50.
    await volumeSlider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');

    // Saved while the screen is still open: there is no confirmation step.
    expect(await storedValue(page, 'playMode')).toBe(1);
    expect(await storedValue(page, 'difficulty')).toBe(0);
    expect(await storedValue(page, 'keepScore')).toBe(false);
    expect(await storedValue(page, 'soundVolume')).toBe(50);

    await closeSettings(page);
    // The reload discards what the page held in memory, so the controls can only show what was
    // stored.
    await page.reload();
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeVisible();
    await openSettings(page);
    await expect(radio(page, 'Human vs Human')).toBeChecked();
    await expect(radio(page, 'Human vs Computer')).not.toBeChecked();
    await expect(radio(page, 'Easy')).toBeChecked();
    await expect(volumeSlider(page)).toHaveValue('50');
    await expect(page.getByRole('checkbox', { name: 'Keep score' })).not.toBeChecked();
  });

  test('dragging the volume from 70 to 0 follows every position and stores 0 once, at the release', async ({
    page,
  }) => {
    await countWrites(page, 'soundVolume');
    await openGame(page);
    await openSettings(page);
    const slider = volumeSlider(page);
    await expect(slider).toHaveValue('70');
    await expect(volumeIcon(page)).toHaveAttribute('data-icon', 'volumeHigh');

    // Pressing on the thumb's own centre leaves the volume at 70, so the bubble shows the starting
    // value before the drag.
    const start = await pointAt(slider, 70);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await expect(bubble(page)).toHaveText('70.0 %');

    // The stops lie on both sides of the icon's changes: 60 is still high, 50 is already low, and
    // only 0 is mute.
    for (const [volume, icon, label] of [
      [60, 'volumeHigh', '60.0 %'],
      [50, 'volumeLow', '50.0 %'],
      [20, 'volumeLow', '20.0 %'],
      [0, 'volumeMute', 'Mute'],
    ] as const) {
      const point = await pointAt(slider, volume);
      await page.mouse.move(point.x, point.y, { steps: 4 });
      await expect(slider).toHaveValue(String(volume));
      await expect(volumeIcon(page)).toHaveAttribute('data-icon', icon);
      await expect(bubble(page)).toHaveText(label);
    }
    // The button is still down. The list shows that no position on the way was written, and the
    // undefined value that nothing was stored before either.
    expect(await writesSoFar(page)).toEqual([]);
    expect(await storedValue(page, 'soundVolume')).toBeUndefined();

    await page.mouse.up();
    await expect(bubble(page)).toHaveCount(0);
    // Exactly one entry: a write per position or a second one at the release would make the list
    // longer. Polled because the write may follow the release by a moment.
    await expect.poll(() => writesSoFar(page)).toEqual(['0']);
    expect(await storedValue(page, 'soundVolume')).toBe(0);
    await expect(volumeIcon(page)).toHaveAttribute('data-icon', 'volumeMute');
  });

  for (const [engine, sendsChange] of [
    ['that sends change with a key press', true],
    ['that sends none (as Firefox may)', false],
  ] as const) {
    test(`in an engine ${engine}, each key press on the slider stores its volume once`, async ({ page }) => {
      if (!sendsChange) {
        // Registered before the app's scripts and in the capture phase on the window, this stops a
        // change event before it reaches any handler further in. Input events still pass, so the
        // slider moves as usual.
        await page.addInitScript(() =>
          window.addEventListener('change', (event) => event.stopImmediatePropagation(), true),
        );
      }
      await countWrites(page, 'soundVolume');
      await openGame(page);
      await openSettings(page);
      await volumeSlider(page).focus();
      await page.keyboard.press('ArrowLeft');
      // The first write is awaited before the next key, so each value is tied to its own press.
      // One step down from 70 is 60.
      await expect.poll(() => writesSoFar(page)).toEqual(['60']);
      // Home takes a slider to its minimum, here 0.
      await page.keyboard.press('Home');
      await expect.poll(() => writesSoFar(page)).toEqual(['60', '0']);
      await expect(volumeIcon(page)).toHaveAttribute('data-icon', 'volumeMute');
    });
  }

  test('in two-player mode the difficulty rows stay enabled and a choice there is stored', async ({
    page,
  }) => {
    await openGame(page);
    await openSettings(page);
    await radio(page, 'Human vs Human').check();
    for (const name of ['Easy', 'Medium', 'Hard', 'Expert']) {
      await expect(radio(page, name)).toBeVisible();
      await expect(radio(page, name)).toBeEnabled();
    }
    // The click goes to the label's text, not the button, so the label is shown to work as well.
    await page.getByText('Hard', { exact: true }).click();
    await expect(radio(page, 'Hard')).toBeChecked();
    await expect(radio(page, 'Medium')).not.toBeChecked();
    expect(await storedValue(page, 'difficulty')).toBe(2);
    expect(await storedValue(page, 'playMode')).toBe(1);
  });

  // One click leaves the box off, and the closing shows empty counters; two leave it on again, and
  // X's win is still there.
  for (const { name, taps, after } of [
    { name: 'unticked', taps: 1, after: ['0', '0'] },
    // Off and on again in one visit: the box itself never touches the counters.
    { name: 'unticked and ticked again', taps: 2, after: ['1', '0'] },
  ]) {
    test(`keep score ${name}, then closing: the game screen shows ${after.join(' - ')}`, async ({ page }) => {
      await openGame(page, TWO_PLAYER);
      await playTwoPlayer(page, [0, 3, 1, 4, 2]);
      expect(await score(page)).toEqual(['1', '0']);

      await openSettings(page);
      const keep = page.getByRole('checkbox', { name: 'Keep score' });
      await expect(keep).toBeChecked();
      // A click toggles whatever the state is, where uncheck would do nothing the second time.
      for (let i = 0; i < taps; i++) await keep.click();
      await closeSettings(page);
      // The table is drawn a frame after the new game that the closing starts.
      await expect.poll(() => score(page)).toEqual(after);
    });
  }

  test('keep score off: a reload keeps the visit’s counters, and ticking it again brings the stored ones back', async ({
    page,
  }) => {
    // Sixteen numbers, each followed by a semicolon. The 5 and the 4 stand in slots 6 and 7,
    // counted from 0, and are the X and O scores this game shows while keep score is on.
    await openGame(page, { ...TWO_PLAYER, savedResults: `${'0;'.repeat(6)}5;4;${'0;'.repeat(8)}` });
    await openSettings(page);
    await page.getByRole('checkbox', { name: 'Keep score' }).click();
    await closeSettings(page);
    await expect.poll(() => score(page)).toEqual(['0', '0']);
    // The new game that the closing started is O's to begin.
    await playTwoPlayer(page, [0, 3, 1, 4, 2]);
    // The opener gets 0, 1 and 2, the top row. That is O here, so the win goes to the second
    // counter.
    expect(await score(page)).toEqual(['0', '1']);

    await page.reload();
    // With keep score off, the win of this visit outlives the reload, and the stored 5 and 4 stay
    // out of sight.
    await expect.poll(() => score(page)).toEqual(['0', '1']);
    await openSettings(page);
    await page.getByRole('checkbox', { name: 'Keep score' }).click();
    await closeSettings(page);
    // The win made with keep score off is not added: O has 4 and not 5.
    await expect.poll(() => score(page)).toEqual(['5', '4']);
    // Reloaded once more to show that the scores brought back come from storage and were not
    // overwritten by the visit's own.
    await page.reload();
    await expect.poll(() => score(page)).toEqual(['5', '4']);
  });

  test('every theme colours the volume ticks and the selected radio button of the screen', async ({
    page,
  }) => {
    // At the stored volume of 70 the ticks above it are inactive.
    await openGame(page);
    // Choosing a tile also closes the themes screen, so the settings button can be reached
    // straight after it.
    for (const theme of THEMES) {
      await page.getByRole('button', { name: 'Themes' }).click();
      await page.locator(`.theme-tile[data-theme="${theme}"]`).click();
      await openSettings(page);
      const style = GameThemes.getThemeData(theme);
      // As painted: one canvas pixel filled with it, read back.
      const colourOf = (selector: string, property: 'backgroundColor' | 'accentColor') =>
        page
          .locator(selector)
          .first()
          .evaluate((node, name) => {
            const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
            // Without a canvas context the list is empty, which equals no colour, so the
            // comparison fails instead of passing.
            if (!context) return [];
            // The computed colour can be written in more than one notation. Painting it turns any
            // of them into bytes that can be compared with rgbOf.
            context.fillStyle = getComputedStyle(node)[name];
            context.fillRect(0, 0, 1, 1);
            // Keeps red, green and blue; the fourth byte is the alpha.
            return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
          }, property);
      expect(await colourOf('.volume-tick.inactive', 'backgroundColor')).toEqual(
        rgbOf(style.sliderInactiveTickColor),
      );
      expect(await colourOf('.volume-tick.active', 'backgroundColor')).toEqual(
        rgbOf(style.sliderActiveColor),
      );
      expect(await colourOf('.settings-radio:checked', 'accentColor')).toEqual(rgbOf(style.toggleColor));
      await closeSettings(page);
    }
  });
});

test('a touch drag on the slider that the system cancels puts the slider back at the stored volume', async ({
  page,
}) => {
  await countWrites(page, 'soundVolume');
  await openGame(page, { soundVolume: 70 });
  await openSettings(page);
  const slider = volumeSlider(page);
  // Both points are measured before the touch begins, while the slider is at rest.
  const [from, to] = [await pointAt(slider, 70), await pointAt(slider, 20)];
  // The DevTools protocol can send a touch in single stages, including the cancel that the system
  // would send.
  const touch = await page.context().newCDPSession(page);
  // The same id in every event makes them one finger.
  const at = (point: { x: number; y: number }) => [{ x: point.x, y: point.y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Thirty, sixty and a hundred per cent of the way from 70 to 20, so about 55, 40 and 20.
  for (const step of [0.3, 0.6, 1]) {
    const point = { x: from.x + (to.x - from.x) * step, y: from.y };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  // The slider must have left 70 first, or finding it there after the cancel would prove nothing.
  await expect(slider).not.toHaveValue('70');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });

  await expect(slider).toHaveValue('70');
  await expect(volumeIcon(page)).toHaveAttribute('data-icon', 'volumeHigh');
  // Chromium may report the restored position as a change; still only the stored volume is written.
  expect((await writesSoFar(page)).filter((written) => written !== '70')).toEqual([]);
});

test.describe('the game beneath a screen above it', () => {
  // With every draw at 0 the computer plays its first best move: it holds 0 and 4 after X's 1 and
  // 3, and X on 2 leaves it the win on 8.
  const X_LEAVES_O_THE_WIN = [1, 3, 2];
  // Completes the diagonal 0, 4, 8 for O.
  const O_WINS_ON = 8;

  for (const { screen, goesOn } of [
    { screen: 'Settings', goesOn: false },
    { screen: 'Themes', goesOn: true },
  ]) {
    test(`beneath ${screen}, the computer’s pending winning reply is ${goesOn ? 'played and scored' : 'dropped'}`, async ({
      page,
    }) => {
      // Set before the app's scripts run. With real random numbers the computer could answer
      // elsewhere, and the fixed moves for X would no longer lead to this position.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      await openGame(page, { difficulty: 3 });
      await pauseClock(page);
      for (const [turn, index] of X_LEAVES_O_THE_WIN.entries()) {
        await tapCell(page, index);
        const last = turn === X_LEAVES_O_THE_WIN.length - 1;
        // After the first two moves the clock runs past the reply and the pause for input, so the
        // next tap is accepted. After the last it stops halfway to the reply, which is then still
        // pending as the screen opens.
        await page.clock.runFor(last ? COMPUTER_REPLY_MS / 2 : COMPUTER_REPLY_MS + INPUT_PAUSE_MS + 50);
      }
      // Confirms that the winning reply has not been played before the screen covers the game.
      expect(await cellSymbol(page, O_WINS_ON)).toBeNull();

      await page.getByRole('button', { name: screen }).click();
      await page.clock.runFor(50);
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      // Only half the delay was left, so five times the whole is ample for a reply that is still
      // going to come.
      await page.clock.runFor(5 * COMPUTER_REPLY_MS);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.clock.runFor(50);
      await expect(page.locator('.overlay')).toHaveCount(0);
      // Lets the old symbols finish leaving before the board is read. The wait has to stay shorter
      // than COMPUTER_REPLY_MS, or the computer would already have moved in the new game.
      await page.clock.runFor(SWITCH_SETTLED_MS);

      if (goesOn) {
        // The computer plays O, so its win counts in the second place of the score.
        expect(await cellSymbol(page, O_WINS_ON)).toBe('1');
        expect(await score(page)).toEqual(['0', '1']);
        // Expert, against the computer, O: slot 13.
        expect(await storedValue(page, 'savedResults')).toBe(`${'0;'.repeat(13)}1;0;0;`);
      } else {
        // Given up unscored: a new game, the computer's move still 2 s away.
        expect(await boardSymbols(page)).toEqual(Array(9).fill(null));
        expect(await score(page)).toEqual(['0', '0']);
        // No result was ever written: giving up a game is not a loss, and the store has no entry
        // at all, not even zeros.
        expect(await storedValue(page, 'savedResults')).toBeUndefined();
      }
    });
  }
});
