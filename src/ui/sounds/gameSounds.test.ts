/*
 * Drives GameSoundEffects with a player that records its requests, a volume the test chooses and,
 * in all but the last test, a scheduler that runs each task at once. The request then reaches the
 * player before the call returns, so most tests read the record without waiting. Failures travel
 * through promises, so the test of a failing player waits for those to settle. The last test
 * queues the tasks instead, to separate the moment of the tap from the moment the sound starts.
 */
import { describe, expect, test } from 'vitest';
import { ESymbol } from '../../engine/types';
import { MemorySoundPlayer } from '../../platform/memorySoundPlayer';
import type { SoundPlayer } from '../../platform/soundPlayer';
import { GameSoundEffects, SOUND_FILES } from './gameSounds';

// Sounds start after the move's frame; here, at once.
const runNow = (task: () => void) => task();

/**
 * The default player is built anew at each call, so no row of a table sees another row's plays.
 * The volume is fixed here; tests that change it build their own effects.
 */
function effectsAt(volume: number, player = new MemorySoundPlayer()) {
  return { player, effects: new GameSoundEffects(player, () => volume, runNow) };
}

/** Lets background requests settle, so a rejection surfaces in the test. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('GameSoundEffects', () => {
  test('preload starts the click, the second click and the jingle, in that order', () => {
    const { player, effects } = effectsAt(1);
    effects.preload();
    expect(player.preloads).toEqual(['click.mp3', 'click2.mp3', 'jingles_STEEL16.mp3']);
    expect(player.plays).toEqual([]);
  });

  // The bound itself is silent: 0.05 is not above 0.05, while 0.1 is and passes on unchanged. The
  // empty symbol has no file, so it stays silent even at volume 1.
  test.each([
    [0, ESymbol.X, []],
    [0.05, ESymbol.X, []],
    [0.1, ESymbol.X, [{ file: 'click.mp3', volume: 0.1 }]],
    [1, ESymbol.X, [{ file: 'click.mp3', volume: 1 }]],
    [0.1, ESymbol.O, [{ file: 'click2.mp3', volume: 0.1 }]],
    [0.05, ESymbol.O, []],
    [1, ESymbol.EMPTY, []],
  ])('a tap at volume %s for symbol %s plays %j', (volume, symbol, expected) => {
    const { player, effects } = effectsAt(volume);
    effects._playTapSound(symbol);
    expect(player.plays).toEqual(expected);
  });

  test.each([
    [0, []],
    [0.05, []],
    [0.1, [{ file: SOUND_FILES.gameFinished, volume: 0.1 }]],
    [1, [{ file: SOUND_FILES.gameFinished, volume: 1 }]],
  ])('the end of a game at volume %s plays %j', (volume, expected) => {
    const { player, effects } = effectsAt(volume);
    effects._playGameFinishedSound();
    expect(player.plays).toEqual(expected);
  });

  test('reads the volume afresh for every sound', () => {
    const player = new MemorySoundPlayer();
    let volume = 0.3;
    const effects = new GameSoundEffects(player, () => volume, runNow);
    effects._playTapSound(ESymbol.X);
    volume = 0;
    effects._playTapSound(ESymbol.O);
    volume = 0.7;
    effects._playGameFinishedSound();
    // The tap in between read 0 and made no request, so two plays remain of three calls.
    expect(player.plays).toEqual([
      { file: 'click.mp3', volume: 0.3 },
      { file: 'jingles_STEEL16.mp3', volume: 0.7 },
    ]);
  });

  // A failing player rejects, or throws before returning a promise.
  test.each([
    ['rejects', (file: string) => Promise.reject(new Error(`no ${file}`))],
    [
      'throws',
      (file: string): Promise<void> => {
        // Thrown inside the async function that GameSoundEffects wraps around each request, this
        // becomes a rejection and meets the same catch as the row above.
        throw new Error(`no ${file}`);
      },
    ],
  ] as const)('a player that %s is swallowed, and the next sound plays once it works', async (_, fail) => {
    let failing = true;
    const played: string[] = [];
    const player: SoundPlayer = {
      preload: (file) => (failing ? fail(file) : Promise.resolve()),
      play: (file) => {
        if (failing) return fail(file);
        played.push(file);
        return Promise.resolve();
      },
    };
    const effects = new GameSoundEffects(player, () => 1, runNow);
    expect(() => {
      effects.preload();
      effects._playTapSound(ESymbol.X);
      effects._playGameFinishedSound();
    }).not.toThrow();
    // The check above sees only synchronous throws. An uncaught rejection shows up later, so the
    // test stays alive until the pending promise callbacks have run.
    await settle();
    failing = false;
    effects._playTapSound(ESymbol.O);
    // Sounds that failed are dropped, not queued: once the player works, only the new tap is
    // heard.
    expect(played).toEqual(['click2.mp3']);
  });
});

test('a sound waits for the scheduler, and takes the volume in force when it starts', async () => {
  const player = new MemorySoundPlayer();
  const queued: (() => void)[] = [];
  let volume = 0.7;
  const effects = new GameSoundEffects(
    player,
    () => volume,
    (task) => queued.push(task),
  );
  effects._playTapSound(ESymbol.X);
  expect(player.plays).toEqual([]);
  // Changed between the tap and its task: a volume read at the tap would give 0.7 below, not 0.3.
  volume = 0.3;
  for (const task of queued) task();
  await Promise.resolve();
  expect(player.plays).toEqual([{ file: SOUND_FILES.tapX, volume: 0.3 }]);
});
