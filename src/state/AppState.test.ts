/*
 * Drives AppState through its public calls against an in-memory preference store, and compares
 * what the getters return, what was written and how often subscribers were told. The helpers seed
 * a store, build an instance on it with a subscribed mock and, for tests that start from a loaded
 * state, load it and clear the mocks. A save runs on after the call that started it has returned,
 * so the tests wait for pending work before they look at the store. Reloads and other tabs are
 * imitated by further instances on the same store or by values stored from outside.
 */
import { describe, expect, test, vi } from 'vitest';
import { EDifficulty, EPlayMode, ESymbol } from '../engine/types';
import { MemoryPreferenceStore } from '../platform/memoryPreferenceStore';
import { ETheme, GameThemes, THEMES } from '../themes/themes';
import { AppState } from './AppState';
import { PreferenceKindError } from './preferenceStore';
import { formatScoreTable, newScoreTable, SCORE_SLOTS, scoreSlot } from './scoreTable';
import { UnreadableSettingsError } from './storedSettings';
import type { PreferenceValue } from './textPreferenceStore';
import { visitTallyInMemory } from './visitTally';

/** Lets every started save run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Counter i holds i + 1, so a misplaced slot shows. */
const NUMBERED_TABLE = Array.from({ length: SCORE_SLOTS }, (_, i) => BigInt(i + 1));
/**
 * The stored form ends each counter with a semicolon, so this text is "1;2;3;" and so on up to
 * "16;". As no counter is zero, a table that was not loaded can't be mistaken for this one.
 */
const NUMBERED_TEXT = formatScoreTable(NUMBERED_TABLE);
/**
 * Themes are stored as their index in the list, so this is the highest valid number; the range
 * messages below quote it.
 */
const LAST_THEME = THEMES.length - 1;

/**
 * Seeded values count as already stored: they don't appear among the written keys, so a test can
 * expect exactly the keys that the app saved itself. The source is wrapped in a mock because each
 * call to it is one fetch of the store, which lets tests see when a load or a save begins.
 */
function setup(seed: Record<string, PreferenceValue> = {}) {
  const memory = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(seed)) memory.seed(key, value);
  const source = vi.fn(memory.source);
  const app = new AppState(source);
  const listener = vi.fn();
  app.subscribe(listener);
  return { memory, source, app, listener };
}

/** Loaded, with the start-up notice and store fetch cleared from the mocks. */
async function loaded(seed: Record<string, PreferenceValue> = {}) {
  // The listener is subscribed before the load, so it hears the start-up notice. Without the two
  // clears below, every count of notices or store fetches in a test would start at one instead of
  // zero.
  const parts = setup(seed);
  await parts.app.initialize();
  parts.listener.mockClear();
  parts.source.mockClear();
  return parts;
}

/** As the score line shows it under each setting; leaves the settings as found. */
function countersOf(app: AppState): bigint[] {
  // Goes through the setters, since the win counters can only be read for the current difficulty
  // and play mode. The setters also start saves of both settings, so a check that nothing was
  // written must come before this call. Choosing a difficulty here also drops one that another
  // instance stored and that still waits for the next game.
  const [difficulty, playMode] = [app.getDifficulty(), app.getPlayMode()];
  const counters = newScoreTable();
  for (const d of [0, 1, 2, 3]) {
    for (const m of [0, 1]) {
      app.setDifficulty(d);
      app.setPlayMode(m);
      for (const s of [ESymbol.X, ESymbol.O]) counters[scoreSlot(d, m, s)] = app.getWinsCount(s);
    }
  }
  // Put back last, so that a later win in the same test lands in the slot the test expects.
  app.setDifficulty(difficulty);
  app.setPlayMode(playMode);
  return counters;
}

/**
 * Gathers the five settings into one plain object, so a single comparison also catches a setting
 * that changed when it shouldn't have.
 */
function settingsOf(app: AppState) {
  return {
    keepScore: app.keepScore,
    volume: app.getSoundVolumePercent(),
    theme: app.getTheme(),
    difficulty: app.getDifficulty(),
    playMode: app.getPlayMode(),
  };
}

describe('before loading', () => {
  test('the theme is unset and looks up as the default; no banner', () => {
    // Building the instance and subscribing to it must not touch the store; the fetch belongs to
    // initialize, which can report a failure. The theme stays undefined until then, while the
    // lookups already work by falling back to the default theme.
    const { app, source } = setup();
    expect(app.getTheme()).toBeUndefined();
    expect(app.getThemeData()).toBe(GameThemes.getThemeData(ETheme.STOLNJAK));
    expect(app.getThemeBackgroundImage()).toBe('assets/images/stolnjak_back.jpg');
    expect(app.isBannerAdsVisible()).toBe(false);
    expect(app.isLoaded()).toBe(false);
    expect(source).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  test('an empty store gives the defaults, notifies once and writes nothing', async () => {
    const { app, memory, listener } = setup();
    // Switched on before the load so that the check further down proves the load itself turns the
    // banner off, rather than finding it at its initial false. The setter notifies, hence the
    // clear that follows.
    app.setBannerAdsVisible(true);
    listener.mockClear();

    await expect(app.initialize()).resolves.toBe(true);

    expect(settingsOf(app)).toEqual({
      keepScore: true,
      volume: 70,
      theme: ETheme.STOLNJAK,
      difficulty: EDifficulty.MEDIUM,
      playMode: EPlayMode.HUMAN_VS_COMPUTER,
    });
    expect(app.isBannerAdsVisible()).toBe(false);
    expect(app.isLoaded()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // A save started by the load would still be pending here, so the check for no writes has to
    // wait. It also has to come before the counters are read, because reading them saves settings.
    await settle();
    expect(memory.writtenKeys()).toEqual([]);
    expect(countersOf(app)).toEqual(newScoreTable());
  });

  test('stored values are taken, the volume without a range check', async () => {
    // Every value but keepScore differs from its default, so a key that was skipped would show.
    // The volume of 250 is kept as it is, unlike the theme, difficulty and play mode, which fail
    // the load when out of range.
    const { app } = await loaded({
      keepScore: true,
      savedResults: NUMBERED_TEXT,
      soundVolume: 250,
      theme: ETheme.HALLOWEEN,
      difficulty: EDifficulty.EXPERT,
      playMode: EPlayMode.HUMAN_VS_HUMAN,
    });
    expect(settingsOf(app)).toEqual({
      keepScore: true,
      volume: 250,
      theme: ETheme.HALLOWEEN,
      difficulty: EDifficulty.EXPERT,
      playMode: EPlayMode.HUMAN_VS_HUMAN,
    });
    // Clamped when played; the stored value stays.
    expect(app.getSoundVolumeAudio()).toBe(1);
    expect(countersOf(app)).toEqual(NUMBERED_TABLE);
  });

  // The base for the failing loads below: one key is overwritten with a bad value and the rest are
  // valid and differ from their defaults. keepScore is left out and so reads as its default, true.
  const fullStore = {
    savedResults: NUMBERED_TEXT,
    soundVolume: 30,
    theme: ETheme.ABSTRACT02,
    difficulty: EDifficulty.EXPERT,
    playMode: EPlayMode.HUMAN_VS_HUMAN,
  };
  // What the last three fields hold before the load reaches them. The theme has no value yet,
  // while difficulty and play mode start at their defaults.
  const untouched = {
    theme: undefined,
    difficulty: EDifficulty.MEDIUM,
    playMode: EPlayMode.HUMAN_VS_COMPUTER,
  };

  // The rows pin the order of reading: score table and volume, then theme, difficulty and play
  // mode. With difficulty 4, for example, the theme is already ABSTRACT02, but difficulty is still
  // MEDIUM and the stored HUMAN_VS_HUMAN has not been taken. The last column lists the fields that
  // were read before the bad one.
  test.each([
    ['theme', THEMES.length, `Stored theme ${THEMES.length} is out of range 0..${LAST_THEME}`, {}],
    ['theme', -1, `Stored theme -1 is out of range 0..${LAST_THEME}`, {}],
    ['difficulty', -1, 'Stored difficulty -1 is out of range 0..3', { theme: ETheme.ABSTRACT02 }],
    ['difficulty', 4, 'Stored difficulty 4 is out of range 0..3', { theme: ETheme.ABSTRACT02 }],
    [
      'playMode',
      2,
      'Stored playMode 2 is out of range 0..1',
      { theme: ETheme.ABSTRACT02, difficulty: EDifficulty.EXPERT },
    ],
  ])(
    'stored %s %i fails the load; the fields read before it keep their values',
    async (key, value, message, readBefore) => {
      const { app, listener } = setup({ ...fullStore, [key]: value });

      await expect(app.initialize()).rejects.toThrow(message);

      expect(settingsOf(app)).toEqual({ keepScore: true, volume: 30, ...untouched, ...readBefore });
      // Shows that the score table was loaded before the failure. Where the theme or difficulty is
      // bad, the settings still point to slot 4, which holds 5; where the play mode is bad,
      // difficulty is EXPERT already and slot 12 holds 13.
      expect(app.getWinsCount(ESymbol.X)).toBe(
        BigInt(scoreSlot(app.getDifficulty(), app.getPlayMode(), ESymbol.X) + 1),
      );
      expect(app.isLoaded()).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // Each value has a kind its key can't take, rather than a number out of range: 0.5 fails for the
  // play mode because a whole number is needed, and "70" fails for the volume because it is text.
  // The error carries the key and keeps the original kind error as its cause.
  test.each([
    ['keepScore', 1],
    ['savedResults', 0],
    ['soundVolume', '70'],
    ['theme', 'WOOD'],
    ['difficulty', true],
    ['playMode', 0.5],
  ])('%s stored as %j is the wrong kind and fails the load with a readable text', async (key, value) => {
    const { app, listener } = setup({ [key]: value });
    // Kept as one promise so that the three checks look at the same failure; calling initialize
    // again for each would start a new load.
    const failure = app.initialize();
    await expect(failure).rejects.toThrow(UnreadableSettingsError);
    await expect(failure).rejects.toMatchObject({ keys: [key], cause: expect.any(PreferenceKindError) });
    await expect(failure).rejects.toThrow(`"${key}"`);
    expect(app.isLoaded()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  test('unreadable stored text fails the load; what was read before stays', async () => {
    const { app, memory } = setup({ keepScore: false });
    // Raw text put in below the typed layer, with the letter O in place of a zero, so that the
    // parsing of the number fails. The volume then keeps its starting value of 70, while
    // keepScore, read earlier, has already become false.
    memory.seedText('soundVolume', '7O');
    await expect(app.initialize()).rejects.toThrow(/"soundVolume".*unreadable/);
    expect(app.keepScore).toBe(false);
    expect(app.getSoundVolumePercent()).toBe(70);
  });

  // A failed load must leave nothing behind that blocks a retry: the second call has to fetch the
  // store again and announce the start, which the first could not do.
  test('a store that cannot be obtained fails the load; the next call loads afresh', async () => {
    const { app, memory, listener } = setup({ difficulty: EDifficulty.HARD });
    memory.failObtain = true;
    await expect(app.initialize()).rejects.toThrow('not available');
    expect(app.isLoaded()).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    memory.failObtain = false;
    await expect(app.initialize()).resolves.toBe(true);
    expect(app.getDifficulty()).toBe(EDifficulty.HARD);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The order matters to listeners: whatever the hook sets up is in place when they are first
  // told. The failed first call must not use up the hook, and the third call finds the state
  // loaded and runs neither.
  test('the loaded hook runs once, at the first success, before the listeners are told', async () => {
    const memory = new MemoryPreferenceStore();
    const order: string[] = [];
    const app = new AppState(memory.source, () => order.push('hook'));
    app.subscribe(() => order.push('listener'));
    memory.failObtain = true;
    await expect(app.initialize()).rejects.toThrow();
    expect(order).toEqual([]);
    memory.failObtain = false;
    await app.initialize();
    await app.initialize();
    expect(order).toEqual(['hook', 'listener']);
  });

  test('a failing read fails the load', async () => {
    const { app, memory } = setup();
    // The store itself is obtained here and the failure comes from the first read, which is why
    // the message names keepScore.
    memory.failRead = true;
    await expect(app.initialize()).rejects.toThrow('Reading "keepScore" failed');
    expect(app.isLoaded()).toBe(false);
  });

  test('after success, initialize completes at once, reads nothing and notifies nobody', async () => {
    const { app, memory, source, listener } = await loaded();
    // Both the changed value and the broken store are traps: a second load would either fail or
    // turn the difficulty to EASY. Seeding, unlike storing from another instance, tells nobody, so
    // the app can't learn of the change that way.
    memory.seed('difficulty', EDifficulty.EASY);
    memory.failObtain = true;
    await expect(app.initialize()).resolves.toBe(true);
    expect(source).not.toHaveBeenCalled();
    expect(app.getDifficulty()).toBe(EDifficulty.MEDIUM);
    expect(listener).not.toHaveBeenCalled();
  });

  // The second call starts before the first has finished, so it can't take the shortcut for a
  // loaded state and fetches the store itself. Both succeed, but whichever ends later must not
  // announce the start again.
  test('overlapping calls both load, and the start is announced once', async () => {
    const { app, source, listener } = setup({ theme: ETheme.SPACE });
    await expect(Promise.all([app.initialize(), app.initialize()])).resolves.toEqual([true, true]);
    expect(source).toHaveBeenCalledTimes(2);
    expect(app.getTheme()).toBe(ETheme.SPACE);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The stored table has to survive a run without score keeping, since turning keeping on again
  // brings it back. The counters start at zero instead, and nothing may be written over the stored
  // ones.
  test('with score keeping off the stored table is not loaded and stays stored', async () => {
    const { app, memory } = await loaded({ keepScore: false, savedResults: NUMBERED_TEXT });
    expect(countersOf(app)).toEqual(newScoreTable());
    await settle();
    expect(memory.peek('savedResults')).toBe(NUMBERED_TEXT);
    expect(memory.writeCount('savedResults')).toBe(0);
  });
});

describe('unreadable stored values', () => {
  // The load stops at the volume, as 50.5 is not a whole number, yet the error also lists
  // difficulty 9 and the broken play mode text. Someone who agrees to a reset can thus repair all
  // of them at once, instead of meeting the next one on each new start. The absent theme is not
  // listed, because a missing value means its default.
  test('the failure names every unreadable key, the one that stopped the load first', async () => {
    const { app, memory } = setup({ savedResults: NUMBERED_TEXT, soundVolume: 50.5, difficulty: 9 });
    memory.seedText('playMode', '{oops');
    const failure = app.initialize();
    await expect(failure).rejects.toThrow(UnreadableSettingsError);
    await expect(failure).rejects.toMatchObject({
      keys: ['soundVolume', 'difficulty', 'playMode'],
      message: expect.stringContaining('"soundVolume"'),
    });
  });

  test.each([
    ['the store cannot be obtained', (memory: MemoryPreferenceStore) => (memory.failObtain = true)],
    ['a read fails', (memory: MemoryPreferenceStore) => (memory.failRead = true)],
  ])('an unavailable store is not an unreadable value: %s', async (_name, breakIt) => {
    // A theme of 12 would count as unreadable if it were read. The failure must still be of
    // another type, because resetting keys is no answer to a store that doesn't respond and could
    // cost settings that are intact.
    const { app, memory } = setup({ theme: 12 });
    breakIt(memory);
    await expect(app.initialize()).rejects.not.toThrow(UnreadableSettingsError);
  });

  test('resetting the unreadable keys writes their defaults, keeps the rest and loads', async () => {
    const { app, memory, listener } = setup({
      keepScore: 1,
      savedResults: NUMBERED_TEXT,
      soundVolume: 30,
      theme: 12,
      difficulty: EDifficulty.EXPERT,
    });
    // Turns the rejection into a value, so that the keys it carries can be handed to the reset
    // just as a caller would do it.
    const error = await app.initialize().catch((failure: unknown) => failure);
    if (!(error instanceof UnreadableSettingsError)) throw new Error('expected an unreadable value');
    expect(error.keys).toEqual(['keepScore', 'theme']);

    await expect(app.resetUnreadableSettings(error.keys)).resolves.toBe(true);

    expect(listener).toHaveBeenCalledTimes(1);
    // Sorted because the order in which the defaults are written is not part of the rule; which
    // keys are written is. The readable volume and difficulty must not be among them.
    expect(memory.writtenKeys().sort()).toEqual(['keepScore', 'theme']);
    expect([memory.peek('keepScore'), memory.peek('theme')]).toEqual([true, GameThemes.defaultTheme]);
    expect(memory.peek('savedResults')).toBe(NUMBERED_TEXT);
    expect(settingsOf(app)).toEqual({
      keepScore: true,
      volume: 30,
      theme: GameThemes.defaultTheme,
      difficulty: EDifficulty.EXPERT,
      playMode: EPlayMode.HUMAN_VS_COMPUTER,
    });
    // The score table was readable, so it survives the repair.
    expect(countersOf(app)).toEqual(NUMBERED_TABLE);
  });

  test('an unreadable score table is the one thing reset to zeros', async () => {
    // The number 5 stands where text is expected, so the table can't be read at all. The reset
    // stores sixteen zeros, and the difficulty, which was fine, loads as HARD.
    const { app, memory } = setup({ savedResults: 5, difficulty: EDifficulty.HARD });
    await expect(app.initialize()).rejects.toThrow(UnreadableSettingsError);
    await expect(app.resetUnreadableSettings(['savedResults'])).resolves.toBe(true);
    expect(memory.peek('savedResults')).toBe(formatScoreTable(newScoreTable()));
    expect(memory.writtenKeys()).toEqual(['savedResults']);
    expect(app.getDifficulty()).toBe(EDifficulty.HARD);
  });
});

describe('playing without saving', () => {
  // Meant for a store that refused to open. The defaults are used even though the refused store
  // holds HARD, and the notice about not saving can be taken once: the first call returns true and
  // the second false.
  test('loads the defaults into a store of its own, saves nothing to the refused one, and tells once', async () => {
    const { app, memory, listener } = setup({ difficulty: EDifficulty.HARD });
    memory.failObtain = true;
    await expect(app.initialize()).rejects.toThrow();
    expect(app.isPlayingWithoutSaving()).toBe(false);

    await expect(app.playWithoutSaving()).resolves.toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(app.getDifficulty()).toBe(EDifficulty.MEDIUM);
    // Were the refused store to answer now, still nothing would go there.
    memory.failObtain = false;
    // Both kinds of save are tried, a setting and a win, because they take different paths to the
    // store. Each must change the value in memory and leave the refused store without a write.
    app.setDifficulty(EDifficulty.EASY);
    app.updateScore(ESymbol.X);
    await settle();
    expect([app.getDifficulty(), app.getWinsCount(ESymbol.X)]).toEqual([EDifficulty.EASY, 1n]);
    expect(memory.writtenKeys()).toEqual([]);
    expect(app.isPlayingWithoutSaving()).toBe(true);
    expect([app.takeWithoutSavingNotice(), app.takeWithoutSavingNotice()]).toEqual([true, false]);
  });
});

describe('another instance storing values', () => {
  test('its table and theme are taken and shown, and the next win builds on its table', async () => {
    const { app, memory, listener } = await loaded({ savedResults: NUMBERED_TEXT });
    const theirs = [...NUMBERED_TABLE];
    // Slot 4 holds 5 in our table and 50 in theirs. The win further down must give 51; a 6 would
    // mean that this instance had overwritten the other's wins with its own older count.
    theirs[scoreSlot(EDifficulty.MEDIUM, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.X)] = 50n;
    memory.storeElsewhere('savedResults', formatScoreTable(theirs));
    memory.storeElsewhere('theme', ETheme.SPACE);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(app.getTheme()).toBe(ETheme.SPACE);

    app.updateScore(ESymbol.X);
    await settle();
    theirs[scoreSlot(EDifficulty.MEDIUM, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.X)] = 51n;
    expect(memory.peek('savedResults')).toBe(formatScoreTable(theirs));
    // The theme is missing from the written keys: a value taken over from another instance must
    // not be saved back, or two open instances could keep answering each other.
    expect(memory.writtenKeys()).toEqual(['savedResults']);
  });

  test('its play mode and difficulty wait, unannounced, for the next game; one chosen here wins', async () => {
    // A change of difficulty or play mode in the middle of a game would move the result to other
    // counters. The win below therefore still counts for MEDIUM against the computer, and the
    // single notice comes from that win and not from the three stored values.
    const { app, memory, listener } = await loaded();
    memory.storeElsewhere('playMode', EPlayMode.HUMAN_VS_HUMAN);
    memory.storeElsewhere('difficulty', EDifficulty.EASY);
    memory.storeElsewhere('difficulty', EDifficulty.EXPERT);
    app.updateScore(ESymbol.X);
    expect([app.getPlayMode(), app.getDifficulty()]).toEqual([
      EPlayMode.HUMAN_VS_COMPUTER,
      EDifficulty.MEDIUM,
    ]);
    expect(app.getWinsCount(ESymbol.X)).toBe(1n);
    expect(listener).toHaveBeenCalledTimes(1);

    // The point at which the waiting values are taken. Of the two difficulties stored elsewhere
    // the later one, EXPERT, applies, and the count drops to 0 because the new settings select
    // other counters, not because the win is lost.
    app.applySettingsForNextGame();
    expect([app.getPlayMode(), app.getDifficulty()]).toEqual([EPlayMode.HUMAN_VS_HUMAN, EDifficulty.EXPERT]);
    expect(app.getWinsCount(ESymbol.X)).toBe(0n);

    // EASY is waiting when HARD is chosen here. The local choice must discard the waiting value,
    // or the next game would undo what the player has just picked.
    memory.storeElsewhere('difficulty', EDifficulty.EASY);
    app.setDifficulty(EDifficulty.HARD);
    app.applySettingsForNextGame();
    expect(app.getDifficulty()).toBe(EDifficulty.HARD);
  });

  // The same bad theme fails a load, but arriving from another instance it is ignored, so a
  // running game goes on with the theme it has. The valid table is ignored for a different reason:
  // without score keeping, the counters on show belong to this visit.
  test('a value it stored that cannot be read, or a table while not keeping score, is not taken', async () => {
    const { app, memory } = await loaded({ keepScore: false, theme: ETheme.SPACE });
    memory.storeElsewhere('theme', 40);
    memory.storeElsewhere('savedResults', NUMBERED_TEXT);
    expect(app.getTheme()).toBe(ETheme.SPACE);
    expect(countersOf(app)).toEqual(newScoreTable());
  });
});

describe('score table', () => {
  // A slot is four times the difficulty, plus two times the play mode, plus one for O. HARD is 2
  // and HUMAN_VS_HUMAN is 1, so X gets 8 + 2 = 10 and O gets 11. Asking for the wins of EMPTY
  // gives 0 rather than an error.
  test('wins at HARD between two people land in slots 10 and 11, each notified', async () => {
    const { app, listener } = await loaded({
      difficulty: EDifficulty.HARD,
      playMode: EPlayMode.HUMAN_VS_HUMAN,
    });
    app.updateScore(ESymbol.O);
    app.updateScore(ESymbol.O);
    app.updateScore(ESymbol.X);
    expect(listener).toHaveBeenCalledTimes(3);
    expect([
      app.getWinsCount(ESymbol.X),
      app.getWinsCount(ESymbol.O),
      app.getWinsCount(ESymbol.EMPTY),
    ]).toEqual([1n, 2n, 0n]);
    const expected = newScoreTable();
    expected[10] = 1n;
    expected[11] = 2n;
    expect(countersOf(app)).toEqual(expected);
  });

  // Changing the difficulty moves from slot 4 to slot 0 and back without touching either counter.
  // The setter stays silent, so a view that must show the other counters at once has to refresh by
  // itself.
  test('another difficulty shows other counters, without a notification', async () => {
    const { app, listener } = await loaded();
    app.updateScore(ESymbol.X);
    listener.mockClear();
    app.setDifficulty(EDifficulty.EASY);
    expect(app.getWinsCount(ESymbol.X)).toBe(0n);
    app.setDifficulty(EDifficulty.MEDIUM);
    expect(app.getWinsCount(ESymbol.X)).toBe(1n);
    expect(listener).not.toHaveBeenCalled();
  });

  // Not even the store is fetched for a draw. The written keys are checked before the counters are
  // read, since that reading starts saves of its own.
  test('a draw changes no counter, notifies nobody and saves nothing', async () => {
    const { app, memory, source, listener } = await loaded();
    app.updateScore(ESymbol.EMPTY);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(source).not.toHaveBeenCalled();
    expect(memory.writtenKeys()).toEqual([]);
    expect(countersOf(app)).toEqual(newScoreTable());
  });

  test('after each win the stored table is the table in memory', async () => {
    const { app, memory } = await loaded();
    app.updateScore(ESymbol.X);
    app.updateScore(ESymbol.O);
    app.updateScore(ESymbol.O);
    await settle();
    // Three wins cause three writes of the whole table; they are not merged into one. X and O at
    // MEDIUM against the computer are slots 4 and 5, hence the 1 and the 2 after four zeros.
    expect(memory.peek('savedResults')).toBe('0;0;0;0;1;2;0;0;0;0;0;0;0;0;0;0;');
    expect(memory.writeCount('savedResults')).toBe(3);
  });

  // Turning keeping off leaves the loaded table on show until it is reset, so the count goes on
  // from the stored 5 and reaches 8. The stored table must stay at 5, and the flag itself is still
  // saved.
  test('with score keeping off wins are counted but never saved; only "keepScore" is written', async () => {
    const { app, memory } = await loaded({ savedResults: NUMBERED_TEXT });
    app.setKeepScore(false);
    app.updateScore(ESymbol.X);
    app.updateScore(ESymbol.X);
    app.updateScore(ESymbol.X);
    expect(app.getWinsCount(ESymbol.X)).toBe(
      BigInt(scoreSlot(EDifficulty.MEDIUM, EPlayMode.HUMAN_VS_COMPUTER, ESymbol.X) + 1 + 3),
    );
    await settle();
    expect(memory.writtenKeys()).toEqual(['keepScore']);
    expect(memory.peek('keepScore')).toBe(false);
    expect(memory.peek('savedResults')).toBe(NUMBERED_TEXT);
  });

  // Resetting is tied to score keeping: with keeping on, the call does nothing, so a caller may
  // make it whenever the settings close without first asking for the flag.
  test('resetScore with score keeping on leaves the table', async () => {
    const { app } = await loaded({ savedResults: NUMBERED_TEXT });
    app.resetScore();
    expect(countersOf(app)).toEqual(NUMBERED_TABLE);
  });

  test('resetScore with score keeping off clears the table silently; the stored one stays', async () => {
    const { app, memory, listener } = await loaded({ savedResults: NUMBERED_TEXT });
    app.setKeepScore(false);
    app.resetScore();
    expect(listener).not.toHaveBeenCalled();
    expect(countersOf(app)).toEqual(newScoreTable());
    await settle();
    expect(memory.peek('savedResults')).toBe(NUMBERED_TEXT);
  });

  /** One more win of `symbol` at MEDIUM against the computer. */
  const storedPlusOne = (stored: readonly bigint[], symbol: ESymbol) => {
    // Works on a copy, because the numbered table is shared by the tests and a change to it would
    // carry over into later ones.
    const table = [...stored];
    const slot = scoreSlot(EDifficulty.MEDIUM, EPlayMode.HUMAN_VS_COMPUTER, symbol);
    table[slot] = (table[slot] ?? 0n) + 1n;
    return table;
  };

  // Turning keeping back on restores the stored table, whatever was shown or won while off.
  test.each([
    {
      name: 'off, settings closed, on again',
      seed: { savedResults: NUMBERED_TEXT } as Record<string, PreferenceValue>,
      // The reset clears the counters in memory, so they have to come back from the store when
      // keeping is turned on again.
      steps: (app: AppState) => {
        app.setKeepScore(false);
        app.resetScore();
        app.setKeepScore(true);
      },
    },
    {
      name: 'off with wins, closed twice, on again',
      seed: { savedResults: NUMBERED_TEXT },
      // Three wins are counted while keeping is off. None of them may show up in the restored
      // table or reach the store with the next save.
      steps: (app: AppState) => {
        app.setKeepScore(false);
        app.updateScore(ESymbol.X);
        app.resetScore();
        app.updateScore(ESymbol.O);
        app.updateScore(ESymbol.O);
        app.resetScore();
        app.setKeepScore(true);
      },
    },
    {
      name: 'started with keeping off, then on',
      seed: { savedResults: NUMBERED_TEXT, keepScore: false },
      // Here the stored table was not loaded at the start, so turning keeping on is the first time
      // this instance takes it.
      steps: (app: AppState) => {
        app.updateScore(ESymbol.X);
        app.resetScore();
        app.setKeepScore(true);
      },
    },
    {
      name: 'off and on again within one visit of the settings',
      seed: { savedResults: NUMBERED_TEXT },
      // The reset comes after keeping is back on and must therefore leave the table alone.
      steps: (app: AppState) => {
        app.setKeepScore(false);
        app.setKeepScore(true);
        app.resetScore();
      },
    },
  ])('keeping $name: the stored table comes back and the next win adds to it', async ({ seed, steps }) => {
    // The win comes after the restored table has been checked. Slot 5 goes from 6 to 7 in memory
    // and in the store; had the table only been restored on the screen, the save would write the
    // wrong base.
    const { app, memory } = await loaded(seed);
    steps(app);
    expect(countersOf(app)).toEqual(NUMBERED_TABLE);
    app.updateScore(ESymbol.O);
    await settle();
    const expected = storedPlusOne(NUMBERED_TABLE, ESymbol.O);
    expect(memory.peek('savedResults')).toBe(formatScoreTable(expected));
    expect(countersOf(app)).toEqual(expected);
  });

  test('keeping off while another tab stores its table: turned on here, the next win adds to theirs', async () => {
    const { app, memory } = await loaded({ savedResults: NUMBERED_TEXT, keepScore: false });
    // Their win raises slot 4 from 5 to 6, and the one made here after keeping is turned on must
    // give 7. The table stored while keeping was off isn't shown, but it has to be the one the
    // next win builds on.
    const theirs = storedPlusOne(NUMBERED_TABLE, ESymbol.X);
    memory.storeElsewhere('savedResults', formatScoreTable(theirs));
    expect(countersOf(app)).toEqual(newScoreTable());
    app.setKeepScore(true);
    app.updateScore(ESymbol.X);
    await settle();
    expect(memory.peek('savedResults')).toBe(formatScoreTable(storedPlusOne(theirs, ESymbol.X)));
  });

  test('a stored table cut short is shown as none, and the next win keeps the counters before the cut', async () => {
    // Twelve whole counters are followed by a lone "1" with no closing semicolon, which may be the
    // start of a longer number. That last piece is therefore dropped, not read as 1, and slots 12
    // to 15 become zero. The win then raises slot 5 from 6 to 7, and memory takes over the
    // repaired table.
    const twelve = NUMBERED_TABLE.slice(0, 12);
    const { app, memory } = await loaded({ savedResults: `${twelve.join(';')};1` });
    expect(countersOf(app)).toEqual(newScoreTable());
    app.updateScore(ESymbol.O);
    await settle();
    const expected = storedPlusOne([...twelve, 0n, 0n, 0n, 0n], ESymbol.O);
    expect(memory.peek('savedResults')).toBe(formatScoreTable(expected));
    expect(countersOf(app)).toEqual(expected);
  });

  test('the whole table, range ends included, survives a restart exactly', async () => {
    // The two ends of the signed 64-bit range can't be held exactly by a plain number, so any step
    // through one, in parsing, adding or formatting, would change them. Slots 4 and 5 get the
    // wins, which leaves the extremes to be compared untouched.
    const stored = [...NUMBERED_TABLE];
    stored[0] = -(2n ** 63n);
    stored[15] = 2n ** 63n - 1n;
    const first = await loaded({ savedResults: formatScoreTable(stored) });
    first.app.updateScore(ESymbol.X);
    await settle();

    // A fresh instance on the same store stands for the restart: it shares nothing with the first
    // but the stored text.
    const second = new AppState(first.memory.source);
    await second.initialize();
    const expected = [...stored];
    expected[4] = (expected[4] ?? 0n) + 1n;
    expect(countersOf(second)).toEqual(expected);
    second.updateScore(ESymbol.O);
    await settle();
    expected[5] = (expected[5] ?? 0n) + 1n;
    expect(first.memory.peek('savedResults')).toBe(formatScoreTable(expected));
  });
});

describe('two instances on one store', () => {
  // Both instances load the same table, so saving each one's own copy would lose wins. Instead
  // each save adds its win to what is stored at that moment: slot 4 goes from 5 to 7 through one
  // win from each instance, and slot 5 from 6 to 7.
  test('wins in both at once are all stored: each adds to the table as it stands', async () => {
    const first = await loaded({ savedResults: NUMBERED_TEXT });
    const second = new AppState(first.memory.source);
    await second.initialize();
    first.app.updateScore(ESymbol.X);
    second.updateScore(ESymbol.X);
    first.app.updateScore(ESymbol.O);
    await settle();
    const expected = [...NUMBERED_TABLE];
    expected[4] = (expected[4] ?? 0n) + 2n;
    expected[5] = (expected[5] ?? 0n) + 1n;
    expect(first.memory.peek('savedResults')).toBe(formatScoreTable(expected));
    // Each shows what is stored once its own save is done.
    expect(countersOf(first.app)).toEqual(expected);
  });
});

describe('a visit without keeping score', () => {
  // Store and tally are created once and shared by every instance that is opened, as they would
  // outlast a page reload; the counters inside an instance do not. Opening another one is thus the
  // reload.
  function reloadable(seed: Record<string, PreferenceValue>) {
    const memory = new MemoryPreferenceStore();
    for (const [key, value] of Object.entries(seed)) memory.seed(key, value);
    const tally = visitTallyInMemory();
    const open = async () => {
      const app = new AppState(memory.source, () => {}, tally);
      await app.initialize();
      return app;
    };
    return { memory, open };
  }

  // The stored table has 5 in this slot, so a count of 2 after the reload can only come from the
  // tally. The reset has to clear the tally too, or the next reload would bring the 2 wins back.
  test('a reload brings back its counters; cleared, they stay cleared', async () => {
    const { open } = reloadable({ keepScore: false, savedResults: NUMBERED_TEXT });
    const before = await open();
    before.updateScore(ESymbol.X);
    before.updateScore(ESymbol.X);
    const afterReload = await open();
    expect(afterReload.getWinsCount(ESymbol.X)).toBe(2n);
    afterReload.resetScore();
    expect((await open()).getWinsCount(ESymbol.X)).toBe(0n);
  });

  test('keeping turned on forgets it: the next reload shows the stored table', async () => {
    const { open } = reloadable({ savedResults: NUMBERED_TEXT });
    const before = await open();
    before.setKeepScore(false);
    before.resetScore();
    before.updateScore(ESymbol.O);
    // The count is 1 and not 7, because the reset cleared the loaded table before the win.
    expect((await open()).getWinsCount(ESymbol.O)).toBe(1n);
    // Turning keeping on must empty the tally as well as restore the table. The wait lets the flag
    // reach the store first, since the next instance decides by it whether to load the stored
    // table.
    before.setKeepScore(true);
    await settle();
    expect(countersOf(await open())).toEqual(NUMBERED_TABLE);
  });
});

describe('settings', () => {
  // One row for each setter, with the key it writes and the value expected there. The comparison
  // also requires the other three settings to keep their defaults, which catches a setter that
  // changes the wrong field.
  test.each([
    ['setPlayMode', (app: AppState) => app.setPlayMode(EPlayMode.HUMAN_VS_HUMAN), 'playMode', 1],
    ['setDifficulty', (app: AppState) => app.setDifficulty(EDifficulty.EXPERT), 'difficulty', 3],
    ['setSoundVolumePercent', (app: AppState) => app.setSoundVolumePercent(40), 'soundVolume', 40],
    ['setKeepScore', (app: AppState) => app.setKeepScore(false), 'keepScore', false],
  ])('%s changes the setting silently and stores it once', async (_name, change, key, stored) => {
    const { app, memory, listener } = await loaded();
    change(app);
    expect(settingsOf(app)).toMatchObject({
      playMode: key === 'playMode' ? stored : EPlayMode.HUMAN_VS_COMPUTER,
      difficulty: key === 'difficulty' ? stored : EDifficulty.MEDIUM,
      volume: key === 'soundVolume' ? stored : 70,
      keepScore: key === 'keepScore' ? stored : true,
    });
    expect(listener).not.toHaveBeenCalled();
    await settle();
    expect(memory.writtenKeys()).toEqual([key]);
    expect(memory.writeCount(key)).toBe(1);
    expect(memory.peek(key)).toBe(stored);
  });

  // The percentage is divided by 100 and held between 0 and 1: 70 gives 0.7, 1000 would give 10
  // and becomes 1, and -20 becomes 0. The comparison tells 0 from -0, so the lower end has to be a
  // plain zero.
  test.each([
    [0, 0],
    [70, 0.7],
    [100, 1],
    [1000, 1],
    [100000, 1],
    [-20, 0],
  ])('volume %i%% plays at %d', async (percent, audio) => {
    const { app } = await loaded();
    app.setSoundVolumePercent(percent);
    expect(app.getSoundVolumeAudio()).toBe(audio);
  });

  test('each save writes the value the field holds once the store is ready', async () => {
    const { app, memory } = await loaded();
    const store = await memory.source();
    // Spying on the store object works because every fetch hands out this same one. EXPERT is
    // written twice since each save reads the field after its wait for the store, by which time
    // the second change has been made. A late save can thus not put an older value back.
    const setInt = vi.spyOn(store, 'setInt');
    app.setDifficulty(EDifficulty.EASY);
    app.setDifficulty(EDifficulty.EXPERT);
    await settle();
    expect(setInt.mock.calls).toEqual([
      ['difficulty', EDifficulty.EXPERT],
      ['difficulty', EDifficulty.EXPERT],
    ]);
    expect(memory.peek('difficulty')).toBe(EDifficulty.EXPERT);
  });

  test('a failed write keeps the new value in memory and the old one in the store', async () => {
    const { app, memory } = await loaded({ difficulty: EDifficulty.EASY });
    // Both saves are lost, yet the game goes on with the new values. The score table stays
    // undefined in the store because it had not been stored before.
    memory.failWrite = true;
    app.setDifficulty(EDifficulty.HARD);
    app.updateScore(ESymbol.X);
    await settle();
    expect(app.getDifficulty()).toBe(EDifficulty.HARD);
    expect(app.getWinsCount(ESymbol.X)).toBe(1n);
    expect(memory.peek('difficulty')).toBe(EDifficulty.EASY);
    expect(memory.peek('savedResults')).toBeUndefined();
  });

  test('failed saves are told once, from the first failure, of a setting or of a win', async () => {
    const { app, memory, listener } = await loaded();
    expect(app.takeSaveFailureNotice()).toBe(false);
    // A save that succeeds must raise no notice, so the first one is made while the store still
    // works.
    app.setDifficulty(EDifficulty.HARD);
    await settle();
    expect(app.hasSaveFailureNotice()).toBe(false);

    memory.failWrite = true;
    app.updateScore(ESymbol.X);
    // A win notifies at once, before its save has failed. Clearing the mock in between leaves only
    // the notice caused by the failure to be counted.
    listener.mockClear();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(app.hasSaveFailureNotice()).toBe(true);
    app.setSoundVolumePercent(20);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    // Taking the notice uses it up for good: the failed theme save below raises no new one, so the
    // player isn't told again on every change.
    expect(app.takeSaveFailureNotice()).toBe(true);
    expect(app.takeSaveFailureNotice()).toBe(false);
    app.switchTheme(ETheme.WOOD);
    await settle();
    expect(app.hasSaveFailureNotice()).toBe(false);
  });

  // The setter returns before its save fails, so there is nobody to catch the error. The failure
  // has to be handled inside the save, or it would surface as an unhandled rejection.
  test('a store that cannot be obtained loses the save quietly', async () => {
    const { app, memory } = await loaded();
    memory.failObtain = true;
    app.switchTheme(ETheme.GRASS);
    await settle();
    expect(app.getTheme()).toBe(ETheme.GRASS);
    expect(memory.peek('theme')).toBeUndefined();
  });
});

describe('theme and banner', () => {
  test('switchTheme notifies before the save starts, returns the theme and stores its ordinal', async () => {
    const { app, memory, source } = await loaded();
    const seenBySubscriber: unknown[] = [];
    // Records the theme and the number of store fetches at the moment of the notice. The expected
    // pair shows that the new theme is already set and that no save has begun.
    app.subscribe(() => seenBySubscriber.push(app.getTheme(), source.mock.calls.length));

    expect(app.switchTheme(ETheme.HALLOWEEN)).toBe(ETheme.HALLOWEEN);

    expect(seenBySubscriber).toEqual([ETheme.HALLOWEEN, 0]);
    await settle();
    expect(memory.peek('theme')).toBe(11);
    expect(memory.writtenKeys()).toEqual(['theme']);
  });

  test('a win notifies before the table save starts', async () => {
    const { app, source } = await loaded();
    const obtainsSeen: number[] = [];
    // The fetch count is 0 during the notice and 1 as soon as the call returns, so the save is
    // started in the same call, after the listeners. Nothing needs to be awaited between a win and
    // the start of its save.
    app.subscribe(() => obtainsSeen.push(source.mock.calls.length));
    app.updateScore(ESymbol.X);
    expect(obtainsSeen).toEqual([0]);
    expect(source).toHaveBeenCalledTimes(1);
  });

  test('the theme lookups follow the current theme', async () => {
    const { app } = await loaded();
    app.setTheme(ETheme.HALLOWEEN);
    expect(app.getThemeBackgroundImage()).toBe('assets/images/halloween_back.jpg');
    expect(app.getThemeSymbolImageX()).toBe('assets/images/halloween_x.png');
    expect(app.getThemeSymbolImageO()).toBe('assets/images/halloween_o.png');
    expect(app.getThemeGridColor()).toBe(0x3dffffff);
    expect(app.getThemeData()).toBe(GameThemes.getThemeData(ETheme.HALLOWEEN));
  });

  // The flag belongs to the running app and has no key in the store, so neither change may cause a
  // write.
  test('the banner flag notifies and is never stored', async () => {
    const { app, memory, listener } = await loaded();
    app.setBannerAdsVisible(true);
    expect(app.isBannerAdsVisible()).toBe(true);
    app.setBannerAdsVisible(false);
    expect(app.isBannerAdsVisible()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    await settle();
    expect(memory.writtenKeys()).toEqual([]);
  });
});

describe('revision', () => {
  // Listeners skip reads on an unchanged revision, so each change must move it.
  type Step = (app: AppState, memory: MemoryPreferenceStore) => void;
  // Each row has a name, the change to test and, where needed, a preparation that runs before the
  // revision is noted. Without that split, the preparation's own change could move the revision
  // and hide that the tested step didn't.
  test.each<[string, Step, Step?]>([
    ['setPlayMode', (app) => app.setPlayMode(EPlayMode.HUMAN_VS_HUMAN)],
    ['setDifficulty', (app) => app.setDifficulty(EDifficulty.EXPERT)],
    ['setSoundVolumePercent', (app) => app.setSoundVolumePercent(30)],
    ['setKeepScore', (app) => app.setKeepScore(false)],
    ['setTheme', (app) => app.setTheme(ETheme.HALLOWEEN)],
    ['updateScore', (app) => app.updateScore(ESymbol.O)],
    ['setBannerAdsVisible to another value', (app) => app.setBannerAdsVisible(true)],
    ['setBannerAdsHeight', (app) => app.setBannerAdsHeight(50)],
    [
      'resetScore while not keeping score',
      (app) => app.resetScore(),
      (app) => {
        // A reset clears something only with keeping off, and the win makes sure there is a
        // counter to clear.
        app.setKeepScore(false);
        app.updateScore(ESymbol.X);
      },
    ],
    ['a theme another instance stored', (_app, memory) => memory.storeElsewhere('theme', ETheme.SPACE)],
    [
      'taking the play mode another instance stored, at the next game',
      (app) => app.applySettingsForNextGame(),
      (_app, memory) => memory.storeElsewhere('playMode', EPlayMode.HUMAN_VS_HUMAN),
    ],
  ])('%s moves it', async (_, change, prepare) => {
    const { app, memory } = await loaded();
    prepare?.(app, memory);
    const before = app.revision();
    change(app, memory);
    expect(app.revision()).not.toBe(before);
  });

  // In the second part the volume is taken before theme 99 stops the load. The state has changed
  // although initialize rejects and tells nobody, so the revision must move for a reader to notice
  // the 30.
  test('the load moves it, also when a bad value stops the load halfway', async () => {
    const good = setup({ theme: ETheme.HALLOWEEN });
    const before = good.app.revision();
    await good.app.initialize();
    expect(good.app.revision()).not.toBe(before);

    const bad = setup({ soundVolume: 30, theme: 99 });
    const revision = bad.app.revision();
    await expect(bad.app.initialize()).rejects.toThrow();
    expect(bad.app.getSoundVolumePercent()).toBe(30);
    expect(bad.app.revision()).not.toBe(revision);
  });

  // Telling listeners and moving the revision are separate: the banner setter notifies even for an
  // unchanged value, which accounts for the single notice. The draw adds neither a notice nor a
  // new revision.
  test('the banner flag set to the value it holds notifies and leaves it; so does a draw', async () => {
    const { app, listener } = await loaded();
    const before = app.revision();
    app.setBannerAdsVisible(false);
    app.updateScore(ESymbol.EMPTY);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(app.revision()).toBe(before);
  });
});

describe('subscribers', () => {
  test('an unsubscribed listener is no longer told', async () => {
    const { app } = await loaded();
    const listener = vi.fn();
    const unsubscribe = app.subscribe(listener);
    app.setBannerAdsVisible(true);
    unsubscribe();
    // A second call of the same unsubscribe function must do nothing, so clean-up code may run
    // twice without harm.
    unsubscribe();
    app.setBannerAdsVisible(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each subscription stands for itself. Calling the first unsubscribe removes one entry, so the
  // function is still told once through the other.
  test('the same function subscribed twice is told twice until each is removed', async () => {
    const { app } = await loaded();
    const listener = vi.fn();
    const first = app.subscribe(listener);
    app.subscribe(listener);
    first();
    app.setBannerAdsVisible(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('subscribing or unsubscribing while being told leaves that round intact', async () => {
    const app = new AppState(new MemoryPreferenceStore().source);
    const calls: string[] = [];
    const late = () => calls.push('late');
    // In the first round this listener removes itself and adds another. The one after it must
    // still be reached, and the new one must wait, so the round runs over the list as it stood at
    // its start. In the second round the order is that of subscribing: second, then late.
    const unsubscribeSelf = app.subscribe(() => {
      calls.push('first');
      unsubscribeSelf();
      app.subscribe(late);
    });
    app.subscribe(() => calls.push('second'));

    app.setBannerAdsVisible(true);
    expect(calls).toEqual(['first', 'second']);
    app.setBannerAdsVisible(false);
    expect(calls).toEqual(['first', 'second', 'second', 'late']);
  });
});
