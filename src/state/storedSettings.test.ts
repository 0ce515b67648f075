/*
 * Runs the load, write and repair of stored settings against stores filled by each test. A load
 * hands over values key by key until one is unreadable, then fails with the list of bad keys; that
 * list is what a repair takes, after which a second load should pass. The tests therefore look at
 * both halves of a failed load, what was taken and what was thrown, and at the raw stored values
 * after a repair.
 */
import { describe, expect, test } from 'vitest';
import { EDifficulty, EPlayMode } from '../engine/types';
import { MemoryPreferenceStore } from '../platform/memoryPreferenceStore';
import { ETheme, THEMES } from '../themes/themes';
import type { PreferenceStore } from './preferenceStore';
import { formatScoreTable, newScoreTable, SCORE_SLOTS } from './scoreTable';
import {
  loadStoredSettings,
  type PrefKey,
  readStoredSetting,
  repairStoredSettings,
  STORED_KEYS,
  UnreadableSettingsError,
  type WrittenValues,
  writeStoredSetting,
} from './storedSettings';
import { createTextPreferenceStore, type PreferenceValue } from './textPreferenceStore';

const NUMBERED_TABLE = Array.from({ length: SCORE_SLOTS }, (_, i) => BigInt(i + 1));

async function storeWith(seed: Record<string, PreferenceValue>) {
  // The memory object stays in the caller's hands to plant raw text, make writes fail or inspect
  // what was written, while the code under test sees only the store.
  const memory = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(seed)) memory.seed(key, value);
  return { memory, store: await memory.source() };
}

/** What the load took, in order, and what stopped it. */
function load(store: PreferenceStore) {
  // Filled from the callback, so the values taken before a throw are still there to return with
  // the failure.
  const taken: Array<[PrefKey, unknown]> = [];
  try {
    loadStoredSettings(store, (key, value) => taken.push([key, value]));
    return { taken, failure: undefined };
  } catch (failure) {
    return { taken, failure };
  }
}

describe('the load', () => {
  // A missing table arrives as undefined, not as a text of zeros; AppState then leaves its
  // counters as they are.
  test('an empty store gives every default, in load order', async () => {
    const { store } = await storeWith({});
    expect(load(store)).toEqual({
      taken: [
        ['keepScore', true],
        ['savedResults', undefined],
        ['soundVolume', 70],
        ['theme', ETheme.STOLNJAK],
        ['difficulty', EDifficulty.MEDIUM],
        ['playMode', EPlayMode.HUMAN_VS_COMPUTER],
      ],
      failure: undefined,
    });
  });

  // playMode is the last key, so the five before it are taken. In the last case the load stops at
  // soundVolume but still names theme and playMode; difficulty 2 is valid and must stay off the
  // list.
  test.each([
    ['the first key', { keepScore: 'yes' }, [], ['keepScore']],
    ['an ordinal past the end', { playMode: 2 }, STORED_KEYS.slice(0, 5), ['playMode']],
    [
      'several values',
      { soundVolume: 0.5, theme: THEMES.length, difficulty: 2, playMode: -1 },
      ['keepScore', 'savedResults'],
      ['soundVolume', 'theme', 'playMode'],
    ],
  ])(
    'an unreadable value (%s) stops the load where it is met and names every bad key',
    async (_name, seed, takenKeys, badKeys) => {
      const { store } = await storeWith(seed);
      const { taken, failure } = load(store);
      expect(taken.map(([key]) => key)).toEqual(takenKeys);
      expect(failure).toBeInstanceOf(UnreadableSettingsError);
      expect(failure).toMatchObject({ keys: badKeys });
    },
  );

  test('a store that stops answering ends the list of bad keys, and fails the load itself when first', () => {
    // The texts are raw stored forms, so "loud" carries its own quotes and is a string where a
    // number is expected.
    const broken = (texts: Record<string, string>, failing: string) =>
      createTextPreferenceStore(
        (key) => {
          if (key === failing) throw new Error(`Reading "${key}" failed`);
          return texts[key];
        },
        async () => {},
      );
    // playMode is bad too, but it comes after the failing difficulty and is never reached, so the
    // list ends at theme.
    const later = load(broken({ soundVolume: '"loud"', theme: '99', playMode: '7' }, 'difficulty'));
    expect(later.failure).toMatchObject({ keys: ['soundVolume', 'theme'] });

    const first = load(broken({}, 'keepScore'));
    // Nothing unreadable was found, so there are no keys to repair and the store's own error has
    // to come through.
    expect(first.failure).not.toBeInstanceOf(UnreadableSettingsError);
    expect(first.failure).toMatchObject({ message: 'Reading "keepScore" failed' });
  });
});

describe('writing', () => {
  // Each value differs from the default an empty store gives, so a write that did nothing would
  // show. The volume of 250 must come back unclamped; AppState limits it only when asked for the
  // audio gain.
  const written: Array<[PrefKey, WrittenValues[PrefKey]]> = [
    ['keepScore', false],
    ['savedResults', formatScoreTable(NUMBERED_TABLE)],
    ['soundVolume', 250],
    ['theme', ETheme.HALLOWEEN],
    ['difficulty', EDifficulty.EXPERT],
    ['playMode', EPlayMode.HUMAN_VS_HUMAN],
  ];
  test.each(written)('%s reads back as written', async (key, value) => {
    const { store } = await storeWith({});
    // The table loses the pairing of key and value types, and never fits whichever value type the
    // key asks for.
    await writeStoredSetting(store, key, value as never);
    expect(readStoredSetting(store, key)).toEqual(value);
  });
});

describe('repair', () => {
  test('mends exactly the keys the failure names, after which the load goes through', async () => {
    const { memory, store } = await storeWith({ keepScore: 1, soundVolume: 30, theme: -4, playMode: 'two' });
    // Without its quotes the text is no stored string, but its counts can be read.
    memory.seedText('savedResults', formatScoreTable(NUMBERED_TABLE));
    const { failure } = load(store);
    // Besides narrowing the type for failure.keys, this ends the test if the load unexpectedly
    // passed.
    if (!(failure instanceof UnreadableSettingsError)) throw new Error('expected unreadable values');

    await repairStoredSettings(store, failure.keys);

    // Sorted, so the order of the writes does not matter. soundVolume is missing because its 30
    // was readable and must not be rewritten.
    expect(memory.writtenKeys().sort()).toEqual(['keepScore', 'playMode', 'savedResults', 'theme']);
    expect(load(store)).toEqual({
      taken: [
        ['keepScore', true],
        ['savedResults', formatScoreTable(NUMBERED_TABLE)],
        ['soundVolume', 30],
        ['theme', ETheme.STOLNJAK],
        ['difficulty', EDifficulty.MEDIUM],
        ['playMode', EPlayMode.HUMAN_VS_COMPUTER],
      ],
      failure: undefined,
    });
  });

  test('a table with a count that cannot be read goes back to zeros', async () => {
    const { memory, store } = await storeWith({});
    // The readable 1 and 2 are given up as well: a table is salvaged whole or not at all.
    memory.seedText('savedResults', '1;2;x;');
    await repairStoredSettings(store, ['savedResults']);
    expect(memory.peek('savedResults')).toBe(formatScoreTable(newScoreTable()));
  });

  test('a failing write is not reported; the value stays for the next load to meet', async () => {
    const { memory, store } = await storeWith({ theme: 40 });
    memory.failWrite = true;
    // The repair resolves even so. AppState loads again straight after a repair, and that load is
    // where the remaining value shows up.
    await expect(repairStoredSettings(store, ['theme'])).resolves.toBeUndefined();
    expect(memory.peek('theme')).toBe(40);
  });
});
