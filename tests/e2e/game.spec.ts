/*
 * Plays the game in the browser and checks the board, status, score and stored results, first
 * against the computer, then with two players, and last with a corrupt setting. Tests of the
 * computer's timing move the page's clock by hand, so a reply comes only when the test lets time
 * pass. Animation tests instead take hold of the browser's own animations and set their time,
 * because those don't follow that clock.
 */
import { expect, test } from '@playwright/test';
import {
  boardSymbols,
  COMPUTER_REPLY_MS,
  cell,
  cellSymbol,
  highlightedCells,
  INPUT_PAUSE_MS,
  openGame,
  pauseClock,
  playTwoPlayer,
  score,
  slowAnimations,
  startApp,
  statusText,
  storedValue,
  tapCell,
} from './support';

/**
 * Symbols are compared as the text of the data-symbol attribute, hence strings rather than
 * numbers.
 */
const X = '0';

/** The eased value at progress `x` of a CSS cubic Bézier timing curve. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of the curve at parameter t, with its ends fixed at 0 and 1 and a and b as the
  // control values.
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // CSS gives progress as x, not t, so t is found by halving. This needs x to rise with t, which
  // holds while x1 and x2 lie within 0 to 1; 40 halvings leave an error far below what the tests
  // can notice.
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}
const O = '1';
const TWO_PLAYER = { playMode: 1 };

test.describe('against the computer', () => {
  test('the human begins with X, the computer answers after its delay, the board reopens after the pause', async ({
    page,
  }) => {
    await openGame(page);
    await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', X);
    // The clock must stand still before the tap, or real time would eat into the computer's delay.
    await pauseClock(page);

    await tapCell(page, 0);
    expect(await cellSymbol(page, 0)).toBe(X);
    // The computer is thinking: the board refuses taps.
    await tapCell(page, 8);
    expect(await cellSymbol(page, 8)).toBeNull();

    // Stops 100 ms short of the reply, then the next 150 ms carry the clock 50 ms past it.
    await page.clock.runFor(COMPUTER_REPLY_MS - 100);
    expect((await boardSymbols(page)).filter((s) => s === O)).toHaveLength(0);
    await page.clock.runFor(150);
    const afterReply = await boardSymbols(page);
    expect(afterReply.filter((s) => s === O)).toHaveLength(1);
    const free = afterReply.indexOf(null);

    // The same free cell is tapped twice: refused just after the reply, accepted once the pause
    // has run out. Only the pause can explain the difference.
    await tapCell(page, free);
    expect(await cellSymbol(page, free)).toBeNull();
    await page.clock.runFor(INPUT_PAUSE_MS);
    await tapCell(page, free);
    expect(await cellSymbol(page, free)).toBe(X);
  });

  test('four new games in a row: computer with O, human with X, computer with O, human with X', async ({
    page,
  }) => {
    await openGame(page);
    const newGame = page.getByRole('button', { name: 'New game' });
    for (const [computerBegins, symbol] of [
      [true, O],
      [false, X],
      [true, O],
      [false, X],
    ] as const) {
      await newGame.click();
      await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', symbol);
      // In the human's rounds this wait matters too: it shows that no computer move arrives.
      // Nobody taps in those rounds, yet the next new game still passes the start to the other
      // side.
      await page.clock.runFor(COMPUTER_REPLY_MS + 50);
      const placed = (await boardSymbols(page)).filter((s) => s !== null);
      expect(placed).toEqual(computerBegins ? [O] : []);
    }
  });

  test('New game during the computer’s wait drops its move and leaves the score alone', async ({ page }) => {
    await openGame(page);
    await pauseClock(page);
    await tapCell(page, 4);
    await page.clock.runFor(COMPUTER_REPLY_MS / 2);
    await page.getByRole('button', { name: 'New game' }).click();
    // The computer begins the next game: one O, its full delay after the new game.
    await page.clock.runFor(COMPUTER_REPLY_MS - 100);
    // The dropped move was due half a delay after the new game, so a board still empty at 100 ms
    // short of a full delay proves it never came.
    expect((await boardSymbols(page)).every((s) => s === null)).toBe(true);
    await page.clock.runFor(200);
    expect((await boardSymbols(page)).filter((s) => s !== null)).toEqual([O]);
    expect(await score(page)).toEqual(['0', '0']);
  });
});

test.describe('two players', () => {
  test('a win counts up, marks the line only, refuses further taps and is saved', async ({ page }) => {
    await openGame(page, TWO_PLAYER);
    // Moves alternate from X: X takes 0, 1 and 2, O takes 3 and 4.
    await playTwoPlayer(page, [0, 3, 1, 4, 2]);

    expect(await statusText(page)).toBe('Victory');
    await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', X);
    expect(await score(page)).toEqual(['1', '0']);
    expect(await highlightedCells(page)).toEqual([0, 1, 2]);

    await tapCell(page, 8);
    await page.clock.runFor(INPUT_PAUSE_MS + 50);
    expect(await cellSymbol(page, 8)).toBeNull();
    // MEDIUM, two players, X: slot 6.
    expect(await storedValue(page, 'savedResults')).toBe('0;0;0;0;0;0;1;0;0;0;0;0;0;0;0;0;');
  });

  test('an early draw shows "Draw" and "-", marks nothing and changes no count', async ({ page }) => {
    await openGame(page, TWO_PLAYER);
    // X: 0 2 3 7, O: 1 4 5 6 — every line is blocked while cell 8 is still free.
    await playTwoPlayer(page, [0, 1, 2, 4, 3, 5, 7, 6]);
    expect(await statusText(page)).toBe('Draw');
    await expect(page.getByTestId('status-draw')).toHaveText('-');
    expect(await highlightedCells(page)).toEqual([]);
    expect(await score(page)).toEqual(['0', '0']);
    expect(await cellSymbol(page, 8)).toBeNull();
  });

  test('four new games in a row begin with O, X, O, X, each open to a tap at once', async ({ page }) => {
    await openGame(page, TWO_PLAYER);
    // Cell 4 is tapped in each round, so every new game must also have emptied it. No clock is
    // advanced between the click and the tap.
    for (const symbol of [O, X, O, X]) {
      await page.getByRole('button', { name: 'New game' }).click();
      await expect(page.getByTestId('status').locator('img')).toHaveAttribute('data-symbol', symbol);
      await tapCell(page, 4);
      expect(await cellSymbol(page, 4)).toBe(symbol);
    }
  });

  test('a placed symbol grows in elastically while the empty target shrinks away, for one second', async ({
    page,
  }) => {
    await openGame(page, TWO_PLAYER);
    await slowAnimations(page);
    await tapCell(page, 4);
    // Each content's scale at these moments, read with its animation held there.
    const moments = [0, 0.1, 0.2, 0.3, 0.5, 0.75, 1];
    const seen = await cell(page, 4)
      .locator('.cell-content')
      .evaluateAll(
        (nodes, at) =>
          nodes.map((node) => {
            // A paused animation shows exactly the moment set on it, so the readings don't depend
            // on how fast the test runs.
            const [animation] = node.getAnimations();
            animation?.pause();
            const scales = at.map((t) => {
              if (animation) animation.currentTime = t * 1000;
              // The matrix entry a is the horizontal scale, 1 being full size.
              return new DOMMatrix(getComputedStyle(node).transform).a;
            });
            return {
              phase: node.getAttribute('data-phase'),
              scales,
              end: animation?.effect?.getComputedTiming().endTime,
            };
          }),
        moments,
      );
    // The order counts: the leaving content comes before the entering one, and the destructuring
    // below relies on it. The end of 1000 ms also justifies the t * 1000 above.
    expect(seen.map(({ phase, end }) => ({ phase, end }))).toEqual([
      { phase: 'leave', end: 1000 },
      { phase: 'enter', end: 1000 },
    ]);
    const [leave, enter] = seen;
    moments.forEach((t, i) => {
      // Elastic out, period 0.4: overshoots full size and settles at exactly 1.
      const elastic = t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
      // At 0.2 the formula gives 0.25 * sin(π / 2) + 1 = 1.25, the overshoot; at 0.1 and 0.3 the
      // sine is 0, so the scale is 1. One decimal of precision allows a difference below 0.05.
      expect(enter?.scales[i], `enter at ${t}`).toBeCloseTo(t === 0 ? 0 : elastic, 1);
      // The circular ease-in-out (0.785, 0.135, 0.15, 0.86), run backwards from full size.
      expect(leave?.scales[i], `leave at ${t}`).toBeCloseTo(cubicBezier(0.785, 0.135, 0.15, 0.86, 1 - t), 1);
    });
    expect(Math.max(...(enter?.scales ?? []))).toBeGreaterThan(1.05);
  });

  test('after a win, New game shrinks the old symbols away over the switch instead of dropping them', async ({
    page,
  }) => {
    await openGame(page, TWO_PLAYER);
    await playTwoPlayer(page, [0, 3, 1, 4, 2]);
    // The symbols have arrived long before a player reaches for the button.
    await page.evaluate(() => {
      // Finishing the entry animations puts the symbols at full size, so the scales read later
      // belong to the new game's switch alone.
      for (const animation of document.getAnimations()) animation.finish();
    });
    await slowAnimations(page);
    await page.getByRole('button', { name: 'New game' }).click();

    const leaving = await page
      .locator('#app [data-cell] .cell-content[data-phase="leave"]:has(img)')
      .evaluateAll(
        (nodes, early) =>
          nodes.map((node) => {
            const scale = () => new DOMMatrix(getComputedStyle(node).transform).a;
            const [animation] = node.getAnimations();
            // The starting values 0 and 1 fail the checks below, so a symbol without an animation
            // can't pass unnoticed.
            const seen = { state: animation?.playState, now: scale(), early: 0, atEnd: 1 };
            if (animation) {
              animation.pause();
              animation.currentTime = early;
              seen.early = scale();
              // At its end time an animation no longer applies unless it holds its last frame, so
              // a scale of 0 also shows that the symbol doesn't jump back to full size.
              animation.currentTime = Number(animation.effect?.getComputedTiming().endTime);
              seen.atEnd = scale();
            }
            return seen;
          }),
        300,
      );
    // Three X and two O were on the board when the game was won.
    expect(leaving).toHaveLength(5);
    for (const symbol of leaving) {
      expect(symbol.state).toBe('running');
      expect(symbol.now).toBeGreaterThan(0);
      expect(symbol.early).toBeGreaterThan(0);
      expect(symbol.early).toBeLessThan(1);
      expect(symbol.atEnd).toBe(0);
    }
  });

  test('quick new games leave one content per cell once the switch animations are over', async ({ page }) => {
    await openGame(page, TWO_PLAYER);
    // The rounds don't wait for the switch animations, so leaving contents can pile up in cell 0
    // and must all be gone at the end.
    for (let round = 0; round < 4; round++) {
      await tapCell(page, 0);
      await page.getByRole('button', { name: 'New game' }).click();
    }
    // The animations run on the real clock; each lasts a second.
    await expect(page.locator('#app [data-cell] .cell-content')).toHaveCount(9, { timeout: 3000 });
    await expect(page.locator('#app [data-cell="0"] .tap-target')).toBeEnabled();
  });

  test('the score is kept across a reload', async ({ page }) => {
    await openGame(page, TWO_PLAYER);
    // O wins here with 0, 1 and 2, so the second count is the one that must survive.
    await playTwoPlayer(page, [3, 0, 4, 1, 6, 2]);
    expect(await score(page)).toEqual(['0', '1']);
    await page.reload();
    // Waits until the board is back after the reload before the score is read.
    await expect(cell(page, 0).locator('.tap-target')).toBeVisible();
    expect(await score(page)).toEqual(['0', '1']);
  });
});

test('a corrupt stored value shows the error page with its text', async ({ page }) => {
  await startApp(page, { difficulty: 7 });
  await expect(page.getByTestId('error')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('difficulty');
});
