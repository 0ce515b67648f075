// The game's sounds through the native audio plugin.
import { openGame, playTwoPlayer, tapCell } from '../e2e/support';
import { expect, test } from './fixtures';

const TWO_PLAYER = { playMode: 1 };
// X takes the top row; the last move plays the jingle instead of a click.
const X_WINS = [0, 3, 1, 4, 2];

test('each move and the end of the game play their sound, from an asset in the app, at the stored volume', async ({
  page,
  preferences,
  audio,
}) => {
  preferences.seed({ ...TWO_PLAYER, soundVolume: 40 });
  await openGame(page);
  await playTwoPlayer(page, X_WINS);
  await expect.poll(() => audio.plays.length).toBe(5);

  const [x, o] = audio.plays.map((play) => play.assetId);
  expect(x).not.toBe(o);
  expect(audio.plays.map((play) => play.assetId)).toEqual([x, o, x, o, expect.any(String)]);
  expect(new Set(audio.plays.map((play) => play.assetId)).size).toBe(3);
  expect(audio.plays.map((play) => play.volume)).toEqual(
    [0.4, 0.4, 0.4, 0.4, 0.4].map((v) => expect.closeTo(v, 5)),
  );
  // Only a loaded asset plays, and only a synced file loads.
  expect([...audio.loaded.keys()].sort()).toEqual(
    [...new Set(audio.plays.map((play) => play.assetId))].sort(),
  );
});

test('a move made while the sounds still load asks the plugin nothing until they are in', async ({
  page,
  preferences,
  shell,
  audio,
}) => {
  preferences.seed({ ...TWO_PLAYER, soundVolume: 40 });
  // Slow, so the first move comes while the later sounds load.
  audio.firstPreloadMs = 600;
  audio.laterPreloadMs = 400;
  await openGame(page);
  await tapCell(page, 0);
  await expect.poll(() => audio.plays.length).toBe(1);
  expect(shell.modelErrors).toEqual([]);
  expect(audio.loaded.size).toBe(3);
});

test('the sounds are preloaded one at a time', async ({ page, audio }) => {
  await openGame(page);
  await expect.poll(() => audio.loaded.size).toBe(3);
  expect(audio.maxPreloadsInFlight).toBe(1);
});

test('on iOS the sounds ignore the silent switch and leave the player’s music playing, from the first preload on', async ({
  page,
  shell,
  audio,
  platform,
}) => {
  test.skip(platform !== 'ios', "the session category is iOS's");
  await openGame(page);
  await expect.poll(() => audio.loaded.size).toBe(3);
  expect(audio.configured).toEqual([expect.objectContaining({ focus: false })]);
  // Ambient would follow the silent switch; playback alone would stop the player's music.
  expect(audio.categoryAtFirstPreload).toBe('playback, mixing with others');
  const calls = shell.callsTo('NativeAudio').map((call) => call.methodName);
  expect(calls.indexOf('configure')).toBeLessThan(calls.indexOf('preload'));
});

test('at a volume of 5 % or less no sound is asked for', async ({ page, preferences, shell }) => {
  preferences.seed({ ...TWO_PLAYER, soundVolume: 5 });
  await openGame(page);
  await playTwoPlayer(page, X_WINS);
  await expect(page.getByTestId('status')).toContainText('Victory');
  await shell.settle();
  expect(shell.callsTo('NativeAudio', 'play')).toEqual([]);
});
