// A player's main journeys, once for every engine: each in a fresh origin, ending with no problem
// reported.
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { INPUT_PAUSE_MS } from '../../src/engine/turnTimings';
import { WEB_KEY_PREFIX } from '../../src/platform/webStoreKeys';
import { ETheme, GameThemes } from '../../src/themes/themes';
import type { EngineSession } from './engineSession';
import { type GameServer, serveGame } from './gameServer';

/** Built by scripts/engines.mjs before the journeys. */
const dist = fileURLToPath(new URL('../../dist/', import.meta.url));

/** A browser's or driver's path, from scripts/engines.mjs. */
export function engineSetting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these tests through scripts/engines.mjs`);
  return value;
}

/**
 * Symbols are compared as the text of the data-symbol attribute, so these are strings, not
 * numbers.
 */
const X = '0';
const O = '1';
/**
 * Cells in order of play: the first player takes 0, 1 and 2, the second 3 and 4, so the fifth move
 * completes the top row before the second has three.
 */
const TOP_ROW_FOR_THE_FIRST = [0, 3, 1, 4, 2];

const SELECTORS = {
  board: '#app [data-cell="0"] .tap-target',
  settings: '.game-screen .top-bar [aria-label="Settings"]',
  themes: '.game-screen .top-bar [aria-label="Themes"]',
  back: '.overlay .top-bar .icon-button',
  newGame: '.new-game-button',
  slider: '.settings-screen .volume-input',
  tile: (theme: number) => `.themes-screen .theme-tile[data-theme="${theme}"]`,
} as const;

/**
 * Content marked as leaving can still be in the cell, so it is excluded; otherwise the first match
 * could be the old symbol's target.
 */
const cellTarget = (index: number) =>
  `#app [data-cell="${index}"] .cell-content:not([data-phase="leave"]) .tap-target`;

const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

/** Hands back the first truthy result. */
async function waitFor<A extends unknown[], R>(
  session: EngineSession,
  what: string,
  condition: (...args: A) => R | Promise<R>,
  ...args: A
): Promise<R> {
  const timeout = 20_000;
  let last: R | undefined;
  // Real time is measured here, between polls. A falsy result, 0 and an empty string included,
  // counts as not yet, while an evaluation that rejects ends the wait at once. The condition is
  // sent to the page as source, so whatever it needs must come in through args.
  for (const started = Date.now(); Date.now() - started < timeout; ) {
    last = await session.evaluate(condition, ...args);
    if (last) return last;
    await pause();
  }
  throw new Error(`${session.name}: waited ${timeout} ms for ${what} (last: ${JSON.stringify(last)})`);
}

/** Once on screen with nothing over its middle. */
async function tap(session: EngineSession, selector: string): Promise<void> {
  await waitFor(
    session,
    `${selector} to take a tap`,
    (css: string) => {
      // Every false below means "ask again at the next poll", so a missing, unsized, off-screen or
      // covered element is simply waited for until waitFor gives up.
      const element = document.querySelector(css);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // Scrolling moves the box just measured, so this round ends and the next poll measures
      // afresh. The element has to fit the window's height to get past this check.
      if (box.top < 0 || box.bottom > innerHeight) {
        element.scrollIntoView({ block: 'center' });
        return false;
      }
      // The session clicks the middle of the element, so that same point is tested. A child such
      // as an icon may be on top; anything else there, such as a screen still closing, would take
      // the click instead.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    },
    selector,
  );
  await session.click(selector);
}

/** By accessible name; the selector is of its label, which a finger taps. */
async function byRole(session: EngineSession, role: 'checkbox' | 'radio', name: string): Promise<string> {
  // For example "radio:Expert". The mark doubles as the attribute's value, so different controls
  // marked on one page keep separate selectors.
  const mark = `${role}:${name}`;
  await waitFor(
    session,
    `a ${role} named ${name}`,
    (wanted: string, named: string, markWith: string) => {
      // Native inputs and elements with an ARIA role are both accepted, so callers need not know
      // which one the page uses.
      const controls = [...document.querySelectorAll(`input[type="${wanted}"], [role="${wanted}"]`)];
      const nameOf = (control: Element) =>
        (
          control.getAttribute('aria-label') ??
          (control instanceof HTMLInputElement ? control.labels?.[0]?.textContent : control.textContent) ??
          ''
        ).trim();
      const found = controls.filter((control) => nameOf(control) === named);
      const control = found[0];
      // Two controls of the same name also keep the wait going, so an ambiguous name ends in a
      // timeout rather than a tap on the wrong control.
      if (found.length !== 1 || !control) return false;
      const target = (control instanceof HTMLInputElement && control.labels?.[0]) || control;
      // The mark lives on the element itself. If the page replaces that element, the returned
      // selector matches nothing, so callers tap straight after asking for it.
      target.setAttribute('data-journey-target', markWith);
      return true;
    },
    role,
    name,
    mark,
  );
  return `[data-journey-target="${mark}"]`;
}

/**
 * Presence in the document is all this proves; whether the element can be reached is left to tap.
 */
const isShown = (session: EngineSession, what: string, selector: string) =>
  waitFor(session, what, (css: string) => document.querySelector(css) !== null, selector);

const isGone = (session: EngineSession, what: string, selector: string) =>
  waitFor(session, what, (css: string) => document.querySelector(css) === null, selector);

/**
 * One reading of the page as plain data, since it has to survive JSON on its way out of the
 * browser.
 */
interface GameView {
  /**
   * Nine entries in board order: "0", "1", or null for an empty cell.
   */
  cells: (string | null)[];
  status: string;
  /** Whose turn, or who won; null for a draw. */
  symbol: string | null;
  score: [string, string];
  /** Absent in two-player mode. */
  difficulty: string | null;
  background: string;
}

/**
 * Runs in the page, so it may use nothing else from this module. Reading everything in one call
 * keeps the parts from different moments out of the same view.
 */
function readGame(): GameView {
  const text = (css: string) => document.querySelector(css)?.textContent?.trim() ?? '';
  const cells = Array.from({ length: 9 }, (_, index) => {
    const symbol = document.querySelector(
      `#app [data-cell="${index}"] .cell-content:not([data-phase="leave"]) img.cell-symbol`,
    );
    return symbol?.getAttribute('data-symbol') ?? null;
  });
  const body = document.querySelector('.game-body');
  return {
    cells,
    status: text('[data-testid="status"] .text-label'),
    symbol: document.querySelector('[data-testid="status"] img')?.getAttribute('data-symbol') ?? null,
    score: [text('[data-testid="score-x"]'), text('[data-testid="score-o"]')],
    difficulty: document.querySelector('[data-testid="difficulty"] .text-heading')?.textContent ?? null,
    background: body ? getComputedStyle(body).backgroundImage : '',
  };
}

const game = (session: EngineSession) => session.evaluate(readGame);

/** Waits, since a redraw may still be on its way. */
async function shows<T>(session: EngineSession, part: (view: GameView) => T, expected: T): Promise<void> {
  // Unlike a waitFor condition, part runs here on the returned view, so it may use variables
  // around it. Comparison is by JSON text, which lets arrays match by content; after the time
  // limit the final expect fails with a readable difference.
  let seen: T | undefined;
  for (const started = Date.now(); Date.now() - started < 10_000; await pause()) {
    seen = part(await game(session));
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
  }
  expect(seen).toEqual(expected);
}

const difficulty = (view: GameView) => view.difficulty;
const score = (view: GameView) => view.score;
/**
 * A win for "0" gives 1 to 0, with the score of X first.
 */
const scoreOf = (winner: string) => (winner === X ? ['1', '0'] : ['0', '1']);

async function openGame(session: EngineSession, url: string): Promise<void> {
  await session.goto(url);
  await isShown(session, 'the board', SELECTORS.board);
}

/** Taps again while input is paused, then waits for the status, a frame behind the cell. */
async function place(session: EngineSession, index: number): Promise<void> {
  // Each tap gets the input pause plus 300 ms to show a symbol before the next tap. The 15 seconds
  // are checked only between taps, so an attempt under way is finished.
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    await tap(session, cellTarget(index));
    for (const until = Date.now() + INPUT_PAUSE_MS + 300; Date.now() < until; await pause()) {
      const placed = (await game(session)).cells[index];
      if (placed === null || placed === undefined) continue;
      // After "0" is placed, the status must either stop saying "Next player", as at the end of a
      // game, or show a symbol other than "0". Returning earlier would let a caller read the new
      // cell together with the old turn.
      await waitFor(
        session,
        'the status to follow the move',
        (symbol: string) =>
          document.querySelector('[data-testid="status"] .text-label')?.textContent !== 'Next player' ||
          document.querySelector('[data-testid="status"] img')?.getAttribute('data-symbol') !== symbol,
        placed,
      );
      return;
    }
  }
  throw new Error(`${session.name}: cell ${index} never took a symbol`);
}

const isOver = (view: GameView) => view.status === 'Victory' || view.status === 'Draw';

async function stored(session: EngineSession, key: string): Promise<unknown> {
  const text = await session.evaluate((item: string) => localStorage.getItem(item), WEB_KEY_PREFIX + key);
  // A key never written gives undefined, which keeps it apart from a stored JSON null. The text
  // "50" comes back as the number 50.
  return text === null ? undefined : JSON.parse(text);
}

/** Keeps every value written for one preference from now on. */
const watchWrites = (session: EngineSession, key: string) =>
  session.evaluate((watched: string) => {
    const writes: string[] = [];
    // Kept on window because each evaluate call is separate and writesAre has to find the list
    // later. A reload drops both the list and the wrapper.
    (window as { writes?: string[] }).writes = writes;
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, so writes through localStorage pass here whoever makes them. The
    // original is called with the same receiver, so the value is still stored.
    Storage.prototype.setItem = function (item: string, value: string) {
      if (item === watched) writes.push(value);
      return setItem.call(this, item, value);
    };
  }, WEB_KEY_PREFIX + key);

/**
 * The whole list must match, in order. An extra write that arrives after one check passes still
 * fails the next, because expected lists grow: "50", then "50, 40".
 */
const writesAre = (session: EngineSession, expected: string[]) =>
  waitFor(
    session,
    `the writes ${expected.join(', ')}`,
    (values: string[]) => JSON.stringify((window as { writes?: string[] }).writes) === JSON.stringify(values),
    expected,
  );

const volumeIcon = (session: EngineSession) =>
  session.evaluate(() => document.querySelector('.volume-icon')?.getAttribute('data-icon') ?? null);

async function openSettings(session: EngineSession): Promise<void> {
  await tap(session, SELECTORS.settings);
  await isShown(session, 'the settings', SELECTORS.slider);
}

async function back(session: EngineSession): Promise<void> {
  await tap(session, SELECTORS.back);
  // Waits until no overlay is left at all, so it suits a single screen above the game, not one
  // stacked on another.
  await isGone(session, 'the screen above the game to close', '.overlay');
}

async function chooseTwoPlayers(session: EngineSession): Promise<void> {
  await openSettings(session);
  // The inner call has to finish first: it sets the mark that the tap then looks for.
  await tap(session, await byRole(session, 'radio', 'Human vs Human'));
  await back(session);
}

/** Hands back the winner's symbol. */
async function winTwoPlayerGame(session: EngineSession): Promise<string> {
  for (const index of TOP_ROW_FOR_THE_FIRST) await place(session, index);
  // The starting symbol is read from cell 0, the first move, rather than assumed, so the result
  // holds whichever symbol begins.
  const first = (await game(session)).cells[0] ?? '';
  await shows(session, (view) => [view.status, view.symbol], ['Victory', first]);
  return first;
}

/**
 * Registers the tests for one engine. A single session serves them all, while each test gets its
 * own host and so its own origin, with storage and worker of its own.
 */
export function defineJourneys(launch: () => Promise<EngineSession>): void {
  let session: EngineSession;
  let server: GameServer;

  beforeAll(async () => {
    session = await launch();
  });
  afterAll(async () => {
    // If launch failed there is no session, and closing must not add a second error to the first.
    await session?.close();
  });
  beforeEach(async () => {
    // The probe goes to the host before any page is loaded, since it is written into the HTML as
    // it is served.
    server = await serveGame(dist, session.pageProbe);
  });
  afterEach(async () => {
    try {
      // Problems are taken before leaving, which drops some errors, and judged only afterwards, so
      // the page is left even when the test fails. Taking them also empties the list for the next
      // test. The host closes in any case.
      const problems = await session.takeProblems();
      // Off the journey's origin before its host goes.
      await session.leave();
      expect(problems).toEqual([]);
    } finally {
      await server.close();
    }
  });

  // The check after each test expects an empty list, which an engine that reports nothing would
  // also pass. This shows that all three kinds do get reported.
  test('the engine reports a console error, an uncaught error and a refused inline script', async () => {
    await openGame(session, `${server.origin}/`);
    await session.evaluate(() => {
      console.error('a console error');
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject this evaluate call.
      setTimeout(() => {
        throw new Error('an uncaught error');
      });
      const script = document.createElement('script');
      script.textContent = 'void 0';
      document.body.append(script);
    });
    const reported: string[] = [];
    const kinds = [/a console error/, /an uncaught error/, /content.security.policy|policy violation/i];
    for (const started = Date.now(); Date.now() - started < 10_000; await pause()) {
      // Each call returns only what is new, so results are gathered across polls. Taking them here
      // also keeps these deliberate errors out of the check after the test.
      reported.push(...(await session.takeProblems()));
      if (kinds.every((kind) => reported.some((problem) => kind.test(problem)))) break;
    }
    for (const kind of kinds)
      expect(
        reported.some((problem) => kind.test(problem)),
        String(kind),
      ).toBe(true);
  });

  describe('the game', () => {
    test('starts on an empty board, and a game against the computer runs to its end and is scored', async () => {
      await openGame(session, `${server.origin}/`);
      const start = await game(session);
      expect(start.cells).toEqual(Array(9).fill(null));
      expect([start.status, start.symbol, start.difficulty]).toEqual(['Next player', X, 'Medium']);
      expect(start.score).toEqual(['0', '0']);

      let view = start;
      // Each round is one move: X takes the first empty cell, or the test waits for the computer.
      // The view is read again after either, so the loop follows the page rather than counting
      // turns.
      while (!isOver(view)) {
        if (view.symbol === X) {
          await place(session, view.cells.indexOf(null));
        } else {
          // Its O is drawn a frame before the status moves on; wait for both.
          const noughts = view.cells.filter((symbol) => symbol === O).length;
          // With no nought counted, one must appear and the status must no longer show "1". A
          // finished game is accepted on its label alone, since after a win by the computer the
          // status goes on showing its symbol.
          await waitFor(
            session,
            'the computer to answer',
            (count: number, computer: string) => {
              const label = document.querySelector('[data-testid="status"] .text-label')?.textContent;
              const turn = document.querySelector('[data-testid="status"] img')?.getAttribute('data-symbol');
              const placed = document.querySelectorAll(
                '#app .cell-content:not([data-phase="leave"]) img.cell-symbol[data-symbol="1"]',
              ).length;
              return label === 'Victory' || label === 'Draw' || (placed > count && turn !== computer);
            },
            noughts,
            O,
          );
        }
        view = await game(session);
      }

      // The outcome is not fixed in advance, so the expected score comes from the final view:
      // nothing for a draw, otherwise one for the symbol shown with "Victory".
      const expected = view.status === 'Draw' ? ['0', '0'] : view.symbol === X ? ['1', '0'] : ['0', '1'];
      await shows(session, score, expected);
      // A draw in a fresh origin leaves nothing stored. A win stores text of sixteen numbers, each
      // followed by a semicolon.
      expect(await stored(session, 'savedResults')).toEqual(
        view.status === 'Draw' ? undefined : expect.stringMatching(/^(\d+;){16}$/),
      );
    });

    test('a two-player win counts for its symbol; New game clears the board and keeps the score', async () => {
      await openGame(session, `${server.origin}/`);
      await chooseTwoPlayers(session);
      // The difficulty label is absent with two players, so this confirms the choice took effect
      // before any move is made.
      await shows(session, difficulty, null);

      const winner = await winTwoPlayerGame(session);
      await shows(session, score, scoreOf(winner));

      await tap(session, SELECTORS.newGame);
      // Symbols still on their way out do not count, so the board is empty as soon as no cell
      // holds a current one.
      await waitFor(session, 'an empty board', () =>
        Array.from({ length: 9 }).every(
          (_, index) =>
            !document.querySelector(
              `#app [data-cell="${index}"] .cell-content:not([data-phase="leave"]) img.cell-symbol`,
            ),
        ),
      );
      await shows(session, (view) => view.status, 'Next player');
      await shows(session, score, scoreOf(winner));
    });
  });

  describe('the screens above the game', () => {
    test('Settings stores each control at once, the volume once per change by pointer and by key', async () => {
      await openGame(session, `${server.origin}/`);
      await openSettings(session);
      // Set before the first change, so that a second write for the same change would be seen as
      // well.
      await watchWrites(session, 'soundVolume');
      expect(await volumeIcon(session)).toBe('volumeHigh');

      await tap(session, await byRole(session, 'radio', 'Human vs Human'));
      await tap(session, await byRole(session, 'radio', 'Expert'));
      await tap(session, await byRole(session, 'checkbox', 'Keep score'));
      // Half volume in every engine, whatever the thumb's size.
      await tap(session, SELECTORS.slider);
      // A tap in the middle gives 50, and the single entry shows that pressing and releasing did
      // not each store a value.
      await writesAre(session, ['50']);
      expect(await volumeIcon(session)).toBe('volumeLow');

      // Keys go to the focused element, and a tap on the slider need not have focused it.
      await session.evaluate(
        (css: string) => (document.querySelector(css) as HTMLElement).focus(),
        SELECTORS.slider,
      );
      await session.press('ArrowLeft');
      // One key press moves the volume by 10, from 50 to 40; End then goes to the top, 100.
      await writesAre(session, ['50', '40']);
      await session.press('End');
      await writesAre(session, ['50', '40', '100']);
      expect(await volumeIcon(session)).toBe('volumeHigh');

      // Read while the settings are still open, so the values cannot depend on closing the screen.
      // The numbers 1 and 3 stand for "Human vs Human" and "Expert", tapped above.
      const values = await Promise.all(
        ['playMode', 'difficulty', 'keepScore', 'soundVolume'].map((key) => stored(session, key)),
      );
      expect(values).toEqual([1, 3, false, 100]);

      // With scores not kept, a win is gone once the settings close again.
      await back(session);
      await shows(session, difficulty, null);
      const winner = await winTwoPlayerGame(session);
      await shows(session, score, scoreOf(winner));
      // Opening and closing the settings is what clears the score; straight after the win it was
      // still shown.
      await openSettings(session);
      await back(session);
      await shows(session, score, ['0', '0']);
      expect(await stored(session, 'savedResults')).toBeUndefined();
    });

    test('Themes: back leaves the theme, a tile makes its theme current; a reload keeps settings, theme and score', async () => {
      await openGame(session, `${server.origin}/`);
      // Taken before the themes open, so the comparison after going back does not depend on which
      // theme is the default.
      const before = (await game(session)).background;
      await tap(session, SELECTORS.themes);
      await isShown(session, 'the themes', SELECTORS.tile(ETheme.SPACE));
      await back(session);
      expect((await game(session)).background).toBe(before);

      await chooseTwoPlayers(session);
      const won = scoreOf(await winTwoPlayerGame(session));
      await shows(session, score, won);

      await tap(session, SELECTORS.themes);
      await tap(session, SELECTORS.tile(ETheme.SPACE));
      // Tapping a tile closes the screen without a tap on back.
      await isGone(session, 'the themes to close', '.overlay');
      const space = GameThemes.getThemeBackgroundImage(ETheme.SPACE);
      // The computed style wraps the picture's address in url(...), so the path is looked for
      // inside it, not compared whole.
      expect((await game(session)).background).toContain(space);
      expect(await stored(session, 'theme')).toBe(ETheme.SPACE);

      // Same host and origin, so the page finds its storage again; everything checked below has to
      // come from there.
      await session.reload();
      await isShown(session, 'the board after the reload', SELECTORS.board);
      await shows(session, score, won);
      const reloaded = await game(session);
      expect(reloaded.background).toContain(space);
      // No difficulty label means the two-player setting outlived the reload too.
      expect(reloaded.difficulty).toBeNull();
    });

    test('the Settings address opens the settings above the game, and back leads to the game', async () => {
      // The page is loaded directly at this address, so no earlier visit to the game lies behind
      // it for back to return to.
      await session.goto(`${server.origin}/Settings`);
      await isShown(session, 'the settings', SELECTORS.slider);
      await back(session);
      await isShown(session, 'the board', SELECTORS.board);
      expect(await session.evaluate(() => location.pathname)).toBe('/');
    });
  });

  test('after one visit the game plays offline, its screens and pictures too', async () => {
    await openGame(session, `${server.origin}/`);
    await session.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // The worker being ready does not mean it controls this page. If it already does, the event
      // may never come again, so the wait is skipped.
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });

    // Cut off before the reload, so the page itself, not just what it loads later, has to come
    // from the worker.
    server.goOffline();
    await session.reload();
    await isShown(session, 'the board offline', SELECTORS.board);
    // Nothing is stored in this fresh origin, so the game is against the computer, and its answer
    // below shows that this part runs offline as well.
    await place(session, 4);
    await waitFor(
      session,
      'the computer to answer offline',
      () =>
        document.querySelector(
          '#app .cell-content:not([data-phase="leave"]) img.cell-symbol[data-symbol="1"]',
        ) !== null,
    );

    await tap(session, SELECTORS.themes);
    await isShown(session, 'the themes offline', SELECTORS.tile(ETheme.SPACE));
    await waitFor(session, 'every picture of the themes', () => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('.themes-screen img'));
      // An empty list would pass every(), hence the length check. A picture that failed also
      // counts as complete, so its width must be above 0.
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    });
    await back(session);
    // Only the browser's update checks of the worker may reach the network.
    const workerScript = /^\/(sw|workbox-[\w-]+)\.js$/;
    // The host notes each request it drops. "/sw.js" is filtered out here, while a picture or text
    // in the list would mean the worker did not answer for it.
    expect(server.reachedOffline.filter((path) => !workerScript.test(path))).toEqual([]);
  });
}
