/*
 * Measures the game screen's boxes in several window sizes and compares them with the layout rule
 * worked out from the elements around the board. Sizes are changed on an open page as well as
 * before loading, so the tests also cover what has to survive a turn of the device. The later
 * groups check the score counts, whose font may shrink from 34 px when the numbers are long. Saved
 * results are seeded as a string of slots to bring such numbers on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { openGame, playTwoPlayer, preferLocales } from './support';

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  // Takes the first match when there are several. An element that is not visible has no box, and
  // throwing here names the selector instead of failing later on a null.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

/** What the layout rule asks for, from the boxes around the board. */
async function expectedBoardSide(page: Page, orientation: 'portrait' | 'landscape'): Promise<number> {
  const body = await box(page, '.game-body');
  if (orientation === 'landscape') return 0.85 * body.height;
  const info = await box(page, '.info-slot');
  const button = await box(page, '.new-game-row');
  // The room between the info slot and the button row, less 10 px at either end. With the slot
  // ending at 200 and the row starting at 620 that is 400; in a body 412 wide the height is the
  // smaller, so the side is 0.85 * 400 = 340.
  const offeredHeight = button.y - 10 - (info.y + info.height + 10);
  return 0.85 * Math.min(body.width, offeredHeight);
}

const screens = [
  { name: 'phone portrait', width: 412, height: 839, orientation: 'portrait' },
  { name: 'phone landscape', width: 839, height: 412, orientation: 'landscape' },
  { name: 'tablet portrait', width: 800, height: 1280, orientation: 'portrait' },
  { name: 'tablet landscape', width: 1280, height: 800, orientation: 'landscape' },
] as const;

for (const screen of screens) {
  test(`${screen.name}: board side is 0.85 of the area offered, cells and highlights follow`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await openGame(page, { playMode: 1 });
    // Waits until the layout for this orientation is in; boxes read earlier could belong to the
    // other one.
    await expect(page.locator('.game-layout')).toHaveClass(new RegExp(screen.orientation));

    const side = await expectedBoardSide(page, screen.orientation);
    const board = await box(page, '.board');
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(board.width).toBeCloseTo(side, 0);
    expect(board.height).toBeCloseTo(side, 0);

    const centre = await box(page, '#app [data-cell="4"]');
    expect(centre.width).toBeCloseTo(side / 3, 0);
    expect(centre.x - board.x).toBeCloseTo(side / 3, 0);
    // `nth` counts from 0, so this is the highlight of the centre cell. It is inset 9 px on each
    // side, 18 in all: for a board of 340 the cell is 113.3 and the highlight 95.3.
    const highlight = await box(page, '.board-highlight >> nth=4');
    expect(highlight.width).toBeCloseTo(side / 3 - 18, 0);
    expect(highlight.x - centre.x).toBeCloseTo(9, 0);
    const target = await box(page, '#app [data-cell="4"] .tap-target');
    // The tilt grows the target's box by a few pixels at most.
    expect(target.width).toBeGreaterThanOrEqual(0.68 * (side / 3) - 0.5);
    // For a board of 340 the target is 0.68 * 113.3 = 77.1, so widths from 76.6 up to 88.6 pass.
    expect(target.width).toBeLessThan(0.68 * (side / 3) * 1.15);

    // Kept with the test's output to be looked at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath(`${screen.name}.png`) });
  });
}

test('turning the device keeps the game, its tilts and its highlights', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 839 });
  await openGame(page, { playMode: 1 });
  // The first player takes 0, 1 and 2, the top row, which gives the three highlights counted after
  // the turn.
  await playTwoPlayer(page, [0, 3, 1, 4, 2]);
  const tilts = () =>
    page
      .locator('#app [data-cell] > .cell-tilt')
      .evaluateAll((nodes) =>
        nodes.map((n) => /^rotate\((.*)\)$/.exec((n as HTMLElement).style.transform)?.[1] ?? ''),
      );
  // Read from the inline style as text, so the comparison after the turn is exact. A transform of
  // another form reads as an empty string and fails the check for "rad".
  const before = await tilts();
  // Each cell has its own tilt, drawn within [-0.05, 0.12) radians.
  for (const tilt of before) {
    expect(tilt).toMatch(/rad$/);
    expect(Number.parseFloat(tilt)).toBeGreaterThanOrEqual(-0.05);
    expect(Number.parseFloat(tilt)).toBeLessThan(0.12);
  }

  await page.setViewportSize({ width: 839, height: 412 });
  await expect(page.locator('.game-layout')).toHaveClass(/landscape/);
  expect(await tilts()).toEqual(before);
  expect(await page.locator('.board-highlight[data-highlighted="true"]').count()).toBe(3);
  await expect(page.locator('.info-score .text-label')).toHaveText('Score');
});

test('landscape against the computer puts the difficulty into the score heading', async ({ page }) => {
  await page.setViewportSize({ width: 839, height: 412 });
  await openGame(page, { difficulty: 2 });
  await expect(page.locator('.info-score .text-label')).toHaveText('Score - Hard');
  // The difficulty moves between two places: in the heading when sideways, in an element of its
  // own when upright. The count of 0 makes sure that it is not shown twice.
  await expect(page.getByTestId('difficulty')).toHaveCount(0);
  await page.setViewportSize({ width: 412, height: 839 });
  await expect(page.getByTestId('difficulty')).toContainText('Hard');
});

test.describe('the counts keep the large style, 34 px, in every mode and orientation', () => {
  const viewports = [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 640, height: 360 },
    { width: 1280, height: 800 },
  ];
  for (const language of ['en', 'ru']) {
    for (const playMode of [0, 1]) {
      test(`${language}, ${playMode ? 'two players' : 'against the computer'}`, async ({ page }) => {
        await preferLocales(page, [language]);
        await openGame(page, { playMode });
        // One page goes through all the sizes, so a font size left over from the previous layout
        // would show.
        for (const viewport of viewports) {
          await page.setViewportSize(viewport);
          for (const id of ['score-x', 'score-o']) {
            const size = await page.getByTestId(id).evaluate((count) => getComputedStyle(count).fontSize);
            expect(size, `${id} at ${viewport.width}x${viewport.height}`).toBe('34px');
          }
        }
      });
    }
  }
});

test.describe('counts at the ends of the 64-bit range', () => {
  // Medium against the computer: slots 4 and 5.
  const savedResults = `0;0;0;0;9223372036854775807;-9223372036854775808;${'0;'.repeat(10)}`;
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 640, height: 360 },
    { width: 320, height: 568 },
  ]) {
    test(`shrink to fit their block at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openGame(page, { savedResults });
      // As a JavaScript number this would print as -9223372036854776000, so the exact text shows
      // that no digit was lost on the way from storage to screen.
      await expect(page.getByTestId('score-o')).toHaveText('-9223372036854775808');
      const block = await box(page, '.info-score');
      const [x, o] = [await box(page, '[data-testid="score-x"]'), await box(page, '[data-testid="score-o"]')];
      for (const count of [x, o]) {
        expect(count.x).toBeGreaterThanOrEqual(block.x - 0.5);
        expect(count.x + count.width).toBeLessThanOrEqual(block.x + block.width + 0.5);
      }
      // The counts stand side by side, the first ending before the second begins.
      expect(x.x + x.width).toBeLessThanOrEqual(o.x);
      expect(block.x + block.width).toBeLessThanOrEqual(viewport.width);
      // Nothing is clipped or spills over.
      for (const id of ['score-x', 'score-o']) {
        const spill = await page
          .getByTestId(id)
          .evaluate((element) => element.scrollWidth - element.clientWidth);
        expect(spill).toBeLessThanOrEqual(0);
      }
    });
  }
});

test.describe('the two counts of a row share one size, the largest at which both fit', () => {
  const scores = [
    [17, 9],
    [123, 4],
    [1234, 56],
  ] as const;
  const viewports = [
    { width: 320, height: 568 },
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ];
  for (const language of ['en', 'pt']) {
    for (const [x, o] of scores) {
      test(`${language}, ${x} to ${o}`, async ({ page }) => {
        // The slots are 16 in all: the six written out and ten zeros.
        await preferLocales(page, [language]);
        // Medium against the computer: slots 4 and 5.
        await openGame(page, { difficulty: 1, savedResults: `0;0;0;0;${x};${o};${'0;'.repeat(10)}` });
        await expect(page.getByTestId('score-x')).toHaveText(String(x));
        for (const viewport of viewports) {
          await page.setViewportSize(viewport);
          const upright = viewport.width < viewport.height;
          // The counts are refitted once the new layout is in.
          await expect
            .poll(
              () =>
                page.locator('#app .score-groups').evaluate((groups, upright) => {
                  // This function runs in the page and cannot see the test's variables, so
                  // `upright` is handed over as an argument.
                  const counts = [...groups.querySelectorAll('.score-count')];
                  const sizes = counts.map((count) => Number.parseFloat(getComputedStyle(count).fontSize));
                  const [size = 0] = sizes;
                  const faults: string[] = [];
                  if (sizes.some((other) => other !== size)) faults.push(`sizes ${sizes.join(', ')}`);
                  if (size > 34) faults.push(`${size} px`);
                  if (counts.some((count) => count.scrollWidth > count.clientWidth)) faults.push('spills');
                  // Upright, the groups fill their room unless the counts have the large style's size.
                  const width = [...groups.querySelectorAll('.score-group')].reduce(
                    (sum, group) => sum + group.getBoundingClientRect().width,
                    0,
                  );
                  // A font below 34 px is right only if a larger one would not fit, which shows in
                  // how full the row is. Groups of 270 in a row of 300 give 290 / 300 = 0.97 and
                  // pass; groups of 250 give 0.90 and are reported.
                  const filled = (width + 20) / groups.clientWidth;
                  if (upright && size < 34 && !(filled > 0.95 && filled <= 1.01))
                    faults.push(`${size} px fills ${filled.toFixed(2)}`);
                  return faults;
                }, upright),
              `${viewport.width}x${viewport.height}`,
            )
            .toEqual([]);
        }
      });
    }
  }
});
