/*
 * Plays two-player games with the page's audio recorded, and checks the length and volume of each
 * sound started, or that none starts.
 */
import { expect, test } from '@playwright/test';
import { heardSounds, listenToSounds, openGame, playTwoPlayer, tapCell } from './support';

test('moves click at the stored volume, X and O told apart, and the end of a game plays the jingle', async ({
  page,
}) => {
  // Has to precede openGame: the recorder is an init script, which runs only in pages loaded
  // afterwards.
  await listenToSounds(page);
  await openGame(page, { playMode: 1, soundVolume: 40 });
  await playTwoPlayer(page, [0, 3, 1, 4]);
  await expect.poll(async () => (await heardSounds(page)).length).toBe(4);
  await tapCell(page, 2);
  await expect.poll(async () => (await heardSounds(page)).length).toBe(5);

  const heard = await heardSounds(page);
  // 40 / 100 gives 0.4, but a gain is held in single precision and reads back slightly off, so
  // exact equality would fail.
  expect(heard.map((s) => s.volume)).toEqual([0.4, 0.4, 0.4, 0.4, 0.4].map((v) => expect.closeTo(v, 5)));
  // Taps alternate, so entries 0 and 2 are X's clicks, 1 and 3 are O's.
  const [x1, o1, x2, o2, last] = heard.map((s) => s.seconds);
  expect(x1).toBeCloseTo(x2 ?? 0, 3);
  expect(o1).toBeCloseTo(o2 ?? 0, 3);
  expect(o1).not.toBeCloseTo(x1 ?? 0, 2);
  // The jingle is far longer than either click; the winning move plays it instead of a click.
  expect(last).toBeGreaterThan(4 * Math.max(x1 ?? 0, o1 ?? 0));
});

test('at a volume of 5 % or less nothing is played', async ({ page }) => {
  await listenToSounds(page);
  await openGame(page, { playMode: 1, soundVolume: 5 });
  await playTwoPlayer(page, [0, 3, 1, 4, 2]);
  await expect(page.getByTestId('status')).toContainText('Victory');
  expect(await heardSounds(page)).toEqual([]);
});
