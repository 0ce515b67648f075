// What the player meets when stored data is damaged or the store fails, and that nothing else
// stored is touched.
import { expect, type Page, test } from '@playwright/test';
import { SHARED_WEB_KEY_PREFIX } from '../../src/platform/webStoreKeys';
import { WEB_KEY_PREFIX as PREFIX, playTwoPlayer, preferLocales, score } from './support';

/** Every key set, none at its default, so a reset shows. */
const STORED_TABLE = '0;0;0;0;2;3;0;0;4;9;0;0;0;0;0;0;';
/**
 * The values are the raw texts in localStorage. The table is a JSON string, quotes included; the
 * others are bare JSON numbers and booleans. Tests spread this record and replace one key, so what
 * they compare afterwards is the whole store of the game.
 */
const BASE: Record<string, string> = {
  keepScore: 'true',
  savedResults: JSON.stringify(STORED_TABLE),
  soundVolume: '30',
  theme: '5',
  difficulty: '2',
  playMode: '0',
};

/** Each key's text once reset. */
const DEFAULTS: Record<string, string> = {
  keepScore: 'true',
  savedResults: JSON.stringify('0;'.repeat(16)),
  soundVolume: '70',
  theme: '0',
  difficulty: '1',
  playMode: '0',
};

const MEGABYTE = 1 << 20;
/**
 * The unit is repeated to 1,048,576 characters, and the quotes add two more: '7;' is repeated
 * 524,288 times. The unit's length must divide a power of two, or repeat rounds the count down.
 */
const megabyteString = (unit: string) => JSON.stringify(unit.repeat(MEGABYTE / unit.length));

/**
 * What a row expects decides which branch of the test runs: the first two go through the error
 * page and its button, the last goes straight to the board and must leave the store as it was.
 */
type Seen =
  /** The error page; after the reset, the game with this key at its default. */
  | 'reset'
  /** The error page; after the reset, the counts kept, stored as text. */
  | { mended: string }
  /** The game, as if nothing were wrong, with this score line. */
  | { plays: [string, string] };

/** At the stored difficulty (Hard), and at the default one (Medium). */
const STORED_SCORE: [string, string] = ['4', '9'];
/**
 * Counting the table's fields from 0, difficulty 2 shows fields 8 and 9 (4 and 9) and difficulty 1
 * shows fields 4 and 5 (2 and 3). So resetting the difficulty alone changes the score line while
 * the table stays as it is.
 */
const STORED_MEDIUM_SCORE: [string, string] = ['2', '3'];

// key, fault, stored text, what the player sees
const VALUE_ROWS: ReadonlyArray<readonly [string, string, string, Seen]> = [
  ['keepScore', 'wrong kind', '"true"', 'reset'],
  ['keepScore', 'out of range', '1', 'reset'],
  ['keepScore', 'malformed text', 'tru', 'reset'],
  ['keepScore', '1 MB text', megabyteString('x'), 'reset'],
  ['savedResults', 'wrong kind', '5', 'reset'],
  // Counters that do not fit 64 bits read as 0; the rest of the table stands.
  [
    'savedResults',
    'out of range',
    JSON.stringify(`0;0;0;0;2;3;0;0;4;${'9'.repeat(30)};${'0;'.repeat(6)}`),
    { plays: ['4', '0'] },
  ],
  ['savedResults', 'malformed text', '"0;0;0;', 'reset'],
  ['savedResults', '1 MB text', megabyteString('7;'), { plays: ['7', '7'] }],
  // The counts can still be read: the reset writes them back instead of zeros.
  ['savedResults', 'plain text', STORED_TABLE, { mended: JSON.stringify(STORED_TABLE) }],
  ['savedResults', 'extra fields', `${STORED_TABLE}1;2;`, { mended: JSON.stringify(STORED_TABLE) }],
  ['soundVolume', 'wrong kind', '"30"', 'reset'],
  ['soundVolume', 'out of range', '1000', { plays: STORED_SCORE }],
  ['soundVolume', 'malformed text', '3O', 'reset'],
  ['soundVolume', '1 MB text', '9'.repeat(MEGABYTE), 'reset'],
  ['theme', 'wrong kind', '"WOOD"', 'reset'],
  ['theme', 'out of range', '12', 'reset'],
  ['theme', 'malformed text', '{', 'reset'],
  ['theme', '1 MB text', megabyteString('5'), 'reset'],
  ['difficulty', 'wrong kind', 'true', 'reset'],
  ['difficulty', 'out of range', '-1', 'reset'],
  ['difficulty', 'malformed text', '2.', 'reset'],
  ['difficulty', '1 MB text', megabyteString('a'), 'reset'],
  ['playMode', 'wrong kind', '0.5', 'reset'],
  ['playMode', 'out of range', '2', 'reset'],
  ['playMode', 'malformed text', '[0', 'reset'],
  ['playMode', '1 MB text', megabyteString('0'), 'reset'],
];

/** Exactly these texts, before the app's first script, on the first load only. */
async function seedTexts(page: Page, texts: Record<string, string>): Promise<void> {
  // The function is sent to the browser as text and cannot see this module, so the texts and the
  // prefix have to go along as an argument.
  await page.addInitScript(
    ([entries, prefix]) => {
      // Init scripts run again on a reload, and sessionStorage outlives one. Without this flag a
      // reload would write the seeds over whatever the game has saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(prefix + key, text);
    },
    [texts, PREFIX] as const,
  );
}

/** Read past any wrapped accessor or refusal. */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    // The test that makes localStorage throw on access keeps the real object under this name
    // first. Object.entries reads the stored items as properties, so a replaced getItem is not
    // called either.
    const storage = (window as { storageBehindRefusal?: Storage }).storageBehindRefusal ?? localStorage;
    const entries = Object.entries(storage).filter(([key]) => key.startsWith(prefix));
    // The prefix is cut off so that the result can be compared directly with records such as BASE.
    // Keys without the prefix, such as those of another app, are left out.
    return Object.fromEntries(entries.map(([key, text]) => [key.slice(prefix.length), text]));
  }, PREFIX);
}

/**
 * Hands back a live array that goes on filling with uncaught exceptions and console errors. Call
 * it before the page is opened, or errors during the start are missed, and compare it with an
 * empty list as the last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

const RESET_EXPLAINED =
  'Some of your saved settings could not be read; the button below sets just those back to their defaults.';
const board = (page: Page) => page.locator('#app [data-cell="0"] .tap-target');
const resetButton = (page: Page) => page.getByRole('button', { name: 'Reset damaged settings' });

test.describe('a damaged stored value', () => {
  for (const [key, fault, text, seen] of VALUE_ROWS) {
    const shows = seen !== 'reset' && 'plays' in seen ? 'the game' : 'the error page with a reset';
    test(`${key}, ${fault}: ${shows}, nothing else stored changes`, async ({ page }) => {
      const errors = watchErrors(page);
      // The later key wins, so exactly one of the seeded texts is the damaged one.
      const seeded = { ...BASE, [key]: text };
      await page.clock.install();
      await seedTexts(page, seeded);
      await page.goto('/');

      // The comparison with 'reset' has to come first: the in operator throws a TypeError on a
      // string.
      if (seen === 'reset' || 'mended' in seen) {
        await expect(page.getByRole('alert')).toContainText(`${key}`);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(RESET_EXPLAINED);
        await resetButton(page).click();
        await expect(board(page)).toBeVisible();
        // The focus goes on to the board, not back to the page.
        await expect(page.locator('#app [data-cell="0"]')).toBeFocused();
        const mended = seen === 'reset' ? DEFAULTS[key] : seen.mended;
        // The other keys must still hold their seeded texts character for character; only the
        // damaged one may differ. A table that could still be read comes back as its own counts,
        // in quotes.
        expect(await storedTexts(page)).toEqual({ ...seeded, [key]: mended });
        // The score table stays unless it was itself damaged past reading.
        const shownFor: Record<string, string[]> = { difficulty: STORED_MEDIUM_SCORE };
        if (seen === 'reset') shownFor.savedResults = ['0', '0'];
        // A reset difficulty goes from 2 to 1 and shows 2 and 3, a reset table shows zeros, and
        // for the other keys the line stays at 4 and 9. A mended table is not in the record, so it
        // too must show 4 and 9.
        const shown = shownFor[key] ?? STORED_SCORE;
        expect(await score(page)).toEqual(shown);
      } else {
        await expect(board(page)).toBeVisible();
        expect(await score(page)).toEqual(seen.plays);
        // A value the game can live with is not rewritten on loading: a volume of 1000 is still
        // stored as 1000.
        expect(await storedTexts(page)).toEqual(seeded);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a failing store', () => {
  test('a store that cannot be written lets the game go on, and keeps what it held', async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    await seedTexts(page, BASE);
    // The seed is registered before this script because it needs a working setItem; with the order
    // turned round, the seeding itself would throw.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await expect(board(page)).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Easy', exact: true }).check();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('difficulty')).toContainText('Easy');
    // The choice of Easy lives in memory only: the top of the game shows it while the store still
    // says 2.
    expect(await storedTexts(page)).toEqual(BASE);
    expect(errors).toEqual([]);
  });
});

test.describe('the keys that earlier versions shared with every app on the origin', () => {
  /** As an earlier version of the game and another app left them. */
  async function seedShared(page: Page, texts: Record<string, string>): Promise<void> {
    await page.addInitScript(
      ([entries, prefix]) => {
        // This is the same flag that seedTexts uses, so a test can seed in one of the two ways but
        // not both: the second to run would find the flag set and write nothing.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, text] of Object.entries(entries)) localStorage.setItem(prefix + key, text);
      },
      [texts, SHARED_WEB_KEY_PREFIX] as const,
    );
  }
  const sharedTexts = (page: Page) =>
    page.evaluate((prefix) => {
      const entries = Object.entries(localStorage).filter(([key]) => key.startsWith(prefix));
      return Object.fromEntries(entries.map(([key, text]) => [key.slice(prefix.length), text]));
    }, SHARED_WEB_KEY_PREFIX);

  test('the game’s values move to its own keys; another app’s value is neither taken nor touched', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Another app keeps its theme by name under the same key.
    const shared = { ...BASE, theme: '"dark"' };
    await page.clock.install();
    await seedShared(page, shared);
    await page.goto('/');
    await expect(board(page)).toBeVisible();
    expect(await score(page)).toEqual(STORED_SCORE);
    // The theme is left out of the expected keys: "dark" is not copied to the game's own key, and
    // no default is written in its place.
    const { theme: _theirs, ...ours } = BASE;
    expect(await storedTexts(page)).toEqual(ours);

    // From now on the game reads and writes only its own keys.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'Easy', exact: true }).check();
    await page.getByRole('button', { name: 'Back' }).click();
    // A different value under the shared key shows which one the reload reads: the game must still
    // come up with Easy. The seed's flag matters here, since a second seeding would put the 3 back
    // to 2.
    await page.evaluate((key) => localStorage.setItem(key, '3'), `${SHARED_WEB_KEY_PREFIX}difficulty`);
    await page.reload();
    await expect(board(page)).toBeVisible();
    await expect(page.getByTestId('difficulty')).toContainText('Easy');
    // Moving means copying: the shared keys still hold what they held, the foreign theme included,
    // apart from the 3 written above.
    expect(await sharedTexts(page)).toEqual({ ...shared, difficulty: '3' });
    expect(errors).toEqual([]);
  });
});

test('a read of one key that fails is a failed load, tried again, and not a refusal of storage', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await seedTexts(page, BASE);
  await page.addInitScript((failing) => {
    // The real method is kept so that reads of the other keys still work; it has to be called with
    // the storage as its receiver. The flag sits on window so that the test can end the fault
    // later without a reload.
    const getItem = Storage.prototype.getItem;
    const state = window as unknown as { readFails: boolean };
    state.readFails = true;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (state.readFails && key === failing) throw new Error('The disk did not answer');
      return getItem.call(this, key);
    };
  }, `${PREFIX}theme`);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Your saved settings could not be read; the game keeps trying and starts as soon as they can be.',
  );
  // Only one key fails, and with a plain Error rather than a SecurityError, so storage as a whole
  // must not be given up.
  await expect(page.getByRole('button', { name: 'Play without saving' })).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { readFails: boolean }).readFails = false;
  });
  // The page is not reloaded. The nine seconds pass on the installed clock, so the game's own next
  // attempt has to bring up the board with the stored values.
  await page.clock.runFor(9000);
  await expect(board(page)).toBeVisible();
  expect(await score(page)).toEqual(STORED_SCORE);
  expect(await storedTexts(page)).toEqual(BASE);
  expect(errors).toEqual([]);
});

test.describe('saves that fail', () => {
  // Each function is sent to the page as an init script, so it may use nothing from this module;
  // that is why the megabyte is spelled out again below.
  const FAULTS = {
    'every write fails': () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    },
    // Another app on the origin has taken all the room, to the last character.
    'the storage is full of another app’s data': () => {
      if (sessionStorage.getItem('filled')) return;
      sessionStorage.setItem('filled', '1');
      let chunk = 'x'.repeat(1 << 20);
      // Each refused write halves the piece and tries the same key again; the index moves on only
      // after a success. Starting at 1,048,576 characters, the piece shrinks until a single
      // character is refused, and 1 >> 1 leaves an empty string, which ends the loop.
      for (let i = 0; chunk.length > 0; ) {
        try {
          localStorage.setItem(`another-app.${i}`, chunk);
          i++;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    },
  };

  for (const [fault, inject] of Object.entries(FAULTS)) {
    test(`${fault}: the settings say once that the latest changes were not kept`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      // Seeded before the fault goes in: once writes fail or the room is gone, this text could no
      // longer be stored.
      await seedTexts(page, { playMode: '1' });
      await page.addInitScript(inject);
      await page.goto('/');
      await expect(board(page)).toBeVisible();
      // A win whose table has nowhere to go.
      await playTwoPlayer(page, [0, 3, 1, 4, 2]);
      // The players take turns, so the first holds cells 0, 1 and 2, the top row, after the fifth
      // move. The win counts on screen although its save failed.
      expect(await score(page)).toEqual(['1', '0']);

      const notice = page.getByText('could not be saved');
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(notice).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      // Wait for the settings to be drawn first: a count of 0 would also hold on a page that has
      // not appeared yet.
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(notice).toHaveCount(0);
      expect(await storedTexts(page)).toEqual({ playMode: '1' });
      expect(errors).toEqual([]);
    });
  }

  test('a change that fails while the settings are open is told there at once', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Matching the end of the key makes this independent of the prefix. Other settings are
        // still saved, so the notice can only come from the change of difficulty.
        if (key.endsWith('difficulty')) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await expect(board(page)).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    const notice = page.getByText('could not be saved');
    await page.getByRole('radio', { name: 'Hard', exact: true }).check();
    await expect(notice).toBeVisible();
    // This second change fails as well, and must not add a second notice beside the first.
    await page.getByRole('radio', { name: 'Easy', exact: true }).check();
    await expect(notice).toHaveCount(1);
  });
});

test.describe('a browser that refuses the game its storage', () => {
  // A browser blocking site data throws on reaching localStorage, or on every read of it.
  const REFUSALS = {
    'localStorage throws on access': () => {
      const real = window.localStorage;
      // The real object has to be fetched before the getter below replaces it; storedTexts looks
      // for it under this name to see what is truly stored.
      Object.defineProperty(window, 'storageBehindRefusal', { value: real });
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
    'every read throws': () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
    },
  };

  for (const [refusal, refuse] of Object.entries(REFUSALS)) {
    test(`${refusal}: the error page offers to play without saving, and the settings say so once`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await seedTexts(page, BASE);
      await page.addInitScript(refuse);
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        'This browser does not let the game save anything. You can still play, but nothing will be kept after you leave.',
      );
      await expect(page.locator('.error-message')).toHaveText('Access is denied for this document.');
      await page.getByRole('button', { name: 'Play without saving' }).click();

      await expect(board(page)).toBeVisible();
      await expect(page.locator('#app [data-cell="0"]')).toBeFocused();
      // The store does hold 4 and 9, but none of it can be read, so the game starts from zeros.
      expect(await score(page)).toEqual(['0', '0']);
      const notice = page.getByText('your settings and scores last only until you leave');
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(notice).toBeVisible();
      // Nothing is kept past the visit, and the check box does not claim otherwise.
      const keepScore = page.getByRole('checkbox', { name: 'Keep score' });
      await expect(keepScore).not.toBeChecked();
      await expect(keepScore).toBeDisabled();
      await page.getByRole('radio', { name: 'Easy', exact: true }).check();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('difficulty')).toContainText('Easy');
      await page.getByRole('button', { name: 'Settings' }).click();
      // Settings changed during the visit are remembered in memory, even after leaving the
      // settings and coming back.
      await expect(page.getByRole('radio', { name: 'Easy', exact: true })).toBeChecked();
      await expect(notice).toHaveCount(0);
      await expect(keepScore).not.toBeChecked();
      // Where only reads throw, a write would still succeed, so this also shows that the game
      // stops writing once the player goes on without saving.
      expect(await storedTexts(page)).toEqual(BASE);
      expect(errors).toEqual([]);
    });
  }
});

test('the error page says in the player language what went wrong and what the button does', async ({
  page,
}) => {
  await preferLocales(page, ['de-DE']);
  await seedTexts(page, { ...BASE, theme: '"WOOD"' });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Einige gespeicherte Einstellungen konnten nicht gelesen werden; die Schaltfläche unten setzt nur diese auf ihre Standardwerte zurück.',
  );
  await expect(page.getByRole('button', { name: 'Beschädigte Einstellungen zurücksetzen' })).toBeVisible();
});
