import { expect, type Locator, test } from '@playwright/test';
import { cell, FRAME_MS, INPUT_PAUSE_MS, openGame, pauseClock } from './support';

// Each game-screen button takes a finger in at least 48 × 48 round what is drawn. Neighbours may
// share the space between, so the rectangle need not be centred.

const HIT = 48;

/** Where every point (1 px apart) round the centre hits the button. */
async function hitArea(button: Locator): Promise<{ width: number; height: number }> {
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // The hits through the centre each way, then their whole rectangle.
    const reach = (step: (d: number) => [number, number]) => {
      let d = 0;
      while (d < 100 && hits(...step(d + 1))) d++;
      return d;
    };
    const left = reach((d) => [cx - d, cy]);
    const right = reach((d) => [cx + d, cy]);
    const up = reach((d) => [cx, cy - d]);
    const down = reach((d) => [cx, cy + d]);
    for (let x = cx - left; x <= cx + right; x++) {
      for (let y = cy - up; y <= cy + down; y++) if (!hits(x, y)) return { width: 0, height: 0 };
    }
    return { width: left + right + 1, height: up + down + 1 };
  });
}

// Whatever the fonts: 24-pixel icons 40 apart, the last 12 from the edge, centred in the bar; New
// game's 36-pixel fill centred in its box.
const ICON = 24;
const ICON_PITCH = 40;
const EDGE = 12;
const FILL = 36;

for (const [orientation, viewport] of [
  ['portrait', { width: 412, height: 839 }],
  ['landscape', { width: 839, height: 412 }],
] as const) {
  test(`${orientation}: the icon buttons and New game are 48 x 48 to a finger and a screen reader, drawn as before`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openGame(page);
    for (const name of ['Settings', 'Themes', 'New game']) {
      const button = page.getByRole('button', { name });
      // A screen reader's touch gets the element's own box.
      const box = await button.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${name}'s box`).toBeGreaterThanOrEqual(HIT);
      const area = await hitArea(button);
      expect(Math.min(area.width, area.height), `${name}'s hit area`).toBeGreaterThanOrEqual(HIT);
    }
    const bar = await page.locator('.top-bar').boundingBox();
    const iconBox = async (name: string) => page.getByRole('button', { name }).locator('.icon').boundingBox();
    const [settings, themes] = [await iconBox('Settings'), await iconBox('Themes')];
    for (const icon of [settings, themes]) {
      expect([icon?.width, icon?.height]).toEqual([ICON, ICON]);
      expect((icon?.y ?? 0) + ICON / 2).toBeCloseTo((bar?.y ?? 0) + (bar?.height ?? 0) / 2, 0);
    }
    expect((themes?.x ?? 0) - (settings?.x ?? 0)).toBeCloseTo(ICON_PITCH, 0);
    expect(viewport.width - ((themes?.x ?? 0) + ICON)).toBeCloseTo(EDGE, 0);
    const fill = await page.getByRole('button', { name: 'New game' }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      const height = Number.parseFloat(getComputedStyle(button, '::before').height);
      const top = Number.parseFloat(getComputedStyle(button, '::before').top);
      return { height, above: top, below: box.height - top - height };
    });
    expect(fill.height).toBe(FILL);
    expect(fill.above).toBeCloseTo(fill.below, 0);

    await page.getByRole('button', { name: 'Settings' }).click();
    const back = page.getByRole('button', { name: 'Back' });
    const backBox = await back.boundingBox();
    expect(Math.min(backBox?.width ?? 0, backBox?.height ?? 0), "Back's box").toBeGreaterThanOrEqual(HIT);
    const backArea = await hitArea(back);
    expect(Math.min(backArea.width, backArea.height), "Back's hit area").toBeGreaterThanOrEqual(HIT);
  });
}

// A tap the game refuses shows no pressed look on the empty cell; one it takes does.
const REFUSING = {
  'while the computer thinks': { playMode: 0, moves: [4], pressed: false },
  'in the pause after a move': { playMode: 1, moves: [4], pressed: false },
  'after a game over': { playMode: 1, moves: [0, 3, 1, 4, 2], pressed: false },
  'when the tap is taken': { playMode: 1, moves: [], pressed: true },
} as const;

for (const [moment, { playMode, moves, pressed }] of Object.entries(REFUSING)) {
  test(`${moment}: an empty cell under the finger ${pressed ? 'shows' : 'shows no'} pressed look`, async ({
    page,
  }) => {
    await openGame(page, { playMode });
    await pauseClock(page);
    for (const [i, index] of moves.entries()) {
      await cell(page, index).locator('.cell-content:not([data-phase="leave"]) .tap-target').click();
      // The pause after each move but the last, so the next is taken.
      if (i < moves.length - 1) await page.clock.runFor(INPUT_PAUSE_MS + 50);
    }
    await page.clock.runFor(2 * FRAME_MS);
    const target = cell(page, 8).locator('.cell-content:not([data-phase="leave"]) .tap-target');
    const box = await target.boundingBox();
    if (!box) throw new Error('no target');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const background = await target.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.mouse.up();
    expect(background !== 'rgba(0, 0, 0, 0)', background).toBe(pressed);
  });
}
