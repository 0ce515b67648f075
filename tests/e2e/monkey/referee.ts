// Checked after every step, against what the player saw one step before.
import { LINES } from '../../../src/engine/outcome';
import { GameThemes } from '../../../src/themes/themes';
import type { Snapshot } from './snapshot';

/** Steps that cannot start a new game. */
const CONTINUING = new Set(['tapCell', 'playOn', 'wait']);

/** Time passes before the reload. */
const TIMED_RELOADS = new Set(['reloadDuringDelay']);

/**
 * Compares the stores on both sides of a reload. Everything but savedResults must match as text.
 * The table may differ only when winAllowed, and then by a single counter one higher: 3 to 4
 * passes, 3 to 5 or two raised counters do not.
 */
function sameExceptOneWin(
  before: Record<string, string>,
  now: Record<string, string>,
  winAllowed: boolean,
): boolean {
  const { savedResults: oldTable, ...oldRest } = before;
  const { savedResults: newTable, ...newRest } = now;
  if (JSON.stringify(oldRest) !== JSON.stringify(newRest)) return false;
  if (oldTable === newTable) return true;
  if (!winAllowed || newTable === undefined) return false;
  const [old, next] = [tableOf(before), tableOf(now)];
  const grown = next.filter((counter, i) => counter !== old[i]);
  // With exactly one counter changed, the match found here must be that one, since an unchanged
  // counter cannot equal its old value plus one.
  return grown.length === 1 && next.some((counter, i) => counter === (old[i] ?? 0n) + 1n);
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Just a missing key gives the default; a stored false or 0 is parsed and kept. Broken JSON
 * throws, which a running check reports like any other failure.
 */
const json = (stored: Record<string, string>, key: string, absent: unknown): unknown =>
  stored[key] === undefined ? absent : JSON.parse(stored[key]);

/**
 * The defaults stand for keys that are not in the store, and the settings screen is later held to
 * them too. The casts check nothing at run time; judge tests the ranges of difficulty, playMode
 * and theme itself.
 */
function storedSettings(stored: Record<string, string>) {
  return {
    keepScore: json(stored, 'keepScore', true) as boolean,
    volume: json(stored, 'soundVolume', 70) as number,
    theme: json(stored, 'theme', 0) as number,
    difficulty: json(stored, 'difficulty', 1) as number,
    playMode: json(stored, 'playMode', 0) as number,
  };
}

/**
 * The result has 16 counters whatever the text. With fewer than 16 parts they are all zero, an
 * empty part counts as zero, and parts past the sixteenth are ignored.
 */
function parseTable(text: string): bigint[] {
  const parts = text.split(';');
  return Array.from({ length: 16 }, (_, i) => (parts.length >= 16 ? BigInt(parts[i] || '0') : 0n));
}

function tableOf(stored: Record<string, string>): bigint[] {
  return parseTable(String(json(stored, 'savedResults', '')));
}

const sameTable = (a: readonly bigint[], b: readonly bigint[]) => a.every((counter, i) => counter === b[i]);

/** Unchanged, or where a win may have come, one counter one higher. */
function sameOrOneWin(before: readonly bigint[], now: readonly bigint[], winAllowed: boolean): boolean {
  // Collects how far each changed counter moved, so 3 to 4 gives [1n] and an unchanged table gives
  // an empty list.
  const grown = now.flatMap((counter, i) => (counter === before[i] ? [] : [counter - (before[i] ?? 0n)]));
  return grown.length === 0 || (winAllowed && grown.length === 1 && grown[0] === 1n);
}

/** Nobody can win any more, which ends the game as a draw. */
const allBlocked = (board: (string | null)[]) =>
  LINES.every((line) => line.some((i) => board[i] === '0') && line.some((i) => board[i] === '1'));

const hasLine = (board: (string | null)[], symbol: string) =>
  LINES.some((line) => line.every((i) => board[i] === symbol));

/**
 * Starts from the stored counters at each load, adds the wins it sees, and holds the screen and
 * the store to that account. It needs one check per step, in order, because moves and wins are
 * found by comparing neighbouring snapshots.
 */
export class Referee {
  /**
   * Counts wins and draws seen between two snapshots of one load. A game that ends across a reload
   * is not counted.
   */
  games = 0;
  private previous: Snapshot | undefined;
  /** What the game shows, as the player's actions build it. */
  private table: bigint[] = [];
  /** As stored: every win made while keeping score; while keeping, the very array shown. */
  private kept: bigint[] = [];

  check(species: string, now: Snapshot): void {
    const before = this.previous;
    // Replaced before judging, since judge may return early and the next step must still be
    // compared with this one.
    this.previous = now;
    try {
      this.judge(species, before, now);
    } catch (error) {
      const seen = (snapshot: Snapshot | undefined) =>
        snapshot &&
        JSON.stringify({
          path: snapshot.path,
          load: snapshot.loadId,
          cells: snapshot.cells?.map((symbols) => symbols.join('') || '.').join(''),
          status: snapshot.status,
          score: snapshot.score,
          stored: snapshot.stored,
        });
      throw new Error(
        `${error instanceof Error ? error.message : error}\n  before: ${seen(before)}\n  after:  ${seen(now)}`,
      );
    }
  }

  private judge(species: string, before: Snapshot | undefined, now: Snapshot): void {
    if (now.pageErrors.length) fail(`errors on the page: ${now.pageErrors.join(' | ')}`);
    if (now.errorPage) fail('the error page is showing');
    const settings = storedSettings(now.stored);
    for (const [key, value, last] of [
      ['difficulty', settings.difficulty, 3],
      ['playMode', settings.playMode, 1],
      ['theme', settings.theme, 11],
    ] as const) {
      if (!Number.isInteger(value) || value < 0 || value > last) fail(`stored ${key} is ${value}`);
    }
    // The first snapshot counts as a load as well, so the counters are filled before anything is
    // compared with them.
    const reloaded = before === undefined || before.loadId !== now.loadId;
    if (reloaded) {
      // Loading never writes the store; only time let pass before the reload may add a win.
      const timed = TIMED_RELOADS.has(species);
      if (before && !sameExceptOneWin(before.stored, now.stored, timed))
        fail('the store changed across a reload');
      this.kept = tableOf(now.stored);
      // One array under two names: while score is kept, a win added to the table below raises kept
      // too.
      if (settings.keepScore) this.table = this.kept;
      else {
        // Not keeping score, the visit's counters survive a reload.
        const visit = now.visit === null ? tableOf({}) : parseTable(now.visit);
        if (before && !sameOrOneWin(this.table, visit, timed))
          fail(`the visit's counters changed across a reload: ${visit.join(';')}`);
        this.table = visit;
      }
    }
    // Without a board or status the remaining checks have nothing to compare. That is accepted on
    // any path but the game's own.
    if (now.cells === null || now.status === null || now.score === null) {
      if (now.path === '/') fail('no board on the game screen');
      return;
    }
    const board = now.cells.map((symbols) => {
      if (symbols.length > 1) fail(`a cell shows ${symbols.length} symbols`);
      return symbols[0] ?? null;
    });
    const [xs, os] = [board.filter((s) => s === '0').length, board.filter((s) => s === '1').length];
    // Either side may be one ahead, so the check does not assume who starts.
    if (Math.abs(xs - os) > 1) fail(`${xs} X and ${os} O on the board`);
    const [xLine, oLine] = [hasLine(board, '0'), hasLine(board, '1')];
    const { label, symbol } = now.status;
    if (label === 'Victory') {
      if (!hasLine(board, symbol ?? '')) fail(`victory of ${symbol} without its line`);
    } else if (label === 'Draw') {
      if (xLine || oLine || !allBlocked(board)) fail('a draw on a board where a line is still open');
    } else if (label === 'Next player') {
      if (xLine || oLine || allBlocked(board)) fail('the game goes on after its end');
      // The side with fewer symbols must move: after 3 X and 2 O that is "1". With equal counts
      // either may be next.
      if ((xs > os && symbol !== '1') || (os > xs && symbol !== '0'))
        fail(`${symbol} to move after ${xs} X, ${os} O`);
    } else fail(`status "${label}"`);

    // Within one game cells only fill, one symbol per step, in turn.
    const sameLoad = before !== undefined && !reloaded && before.cells !== null && before.status !== null;
    let won = false;
    if (sameLoad && before.cells && before.status) {
      const old = before.cells.map((symbols) => symbols[0] ?? null);
      // True while every old symbol is still in its place, which means the same game goes on. An
      // empty old board passes as well. This is about cells, unlike the field of the same name.
      const kept = old.every((s, i) => s === null || s === board[i]);
      const added = board.flatMap((s, i) => (s !== null && old[i] === null ? [s] : []));
      if (kept) {
        // A long step may hold a move and the computer's reply.
        const twoInTurn = species === 'playOn' && added.length === 2 && added[0] !== added[1];
        if (added.length > 1 && !twoInTurn) fail(`${added.length} symbols placed in one step`);
        if (added.length === 1 && before.status.label === 'Next player' && added[0] !== before.status.symbol)
          fail(`${added[0]} placed where ${before.status.symbol} was to move`);
        if (added.length > 0 && before.status.label !== 'Next player') fail('a symbol placed after the end');
        // The end is counted on the step where the status leaves "Next player", so a finished
        // board that stays on screen is not counted again.
        const ended = before.status.label === 'Next player' && label !== 'Next player';
        if (ended) this.games++;
        won = ended && label === 'Victory';
      } else if (CONTINUING.has(species)) fail(`the board was cleared by ${species}`);
      const keptBefore = storedSettings(before.stored).keepScore;
      // Turned on again, the stored table comes back; turned off, the screen goes on from a copy.
      if (!keptBefore && settings.keepScore) this.table = this.kept;
      // The copy matters: with a shared array, wins made while not keeping score would also raise
      // the counters expected in the store.
      if (keptBefore && !settings.keepScore) this.table = [...this.kept];
      // Comes after the copy above, so turning score keeping off and leaving the settings within
      // one step still ends with zeros.
      if (before.path === '/Settings' && now.path !== '/Settings' && !settings.keepScore)
        this.table = tableOf({});
    }
    // Each difficulty has four counters, two per mode, X before O. Difficulty 1 in mode 0 uses
    // slots 4 and 5; difficulty 3 in mode 1 uses 14 and 15, the last two.
    const slot = 4 * settings.difficulty + 2 * settings.playMode;
    // Runs after the table may have been swapped above, so the win lands in the one now shown. The
    // symbol itself, 0 or 1, is the offset within the slot.
    if (won) this.table[slot + Number(symbol)] = (this.table[slot + Number(symbol)] ?? 0n) + 1n;
    const shown = [String(this.table[slot]), String(this.table[slot + 1])];
    // A level or mode chosen in the settings reaches the score line when they close.
    const fresh = now.path !== '/Settings';
    if (fresh && (shown[0] !== now.score[0] || shown[1] !== now.score[1]))
      fail(`score shows ${now.score.join(':')} where ${shown.join(':')} was won`);
    // Skipped after a load, where kept was just read from this same store.
    if (before && !reloaded) {
      // No stored win is lost, nor one counted that was not won while keeping score.
      if (!sameTable(tableOf(now.stored), this.kept))
        fail(`the stored table is ${tableOf(now.stored).join(';')} where ${this.kept.join(';')} was kept`);
      // Compares the raw text, so a rewrite that leaves the counts equal is caught too.
      if (!won && now.stored.savedResults !== before.stored.savedResults)
        fail('the stored table changed without a win');
    }
    const picture = GameThemes.getThemeBackgroundImage(settings.theme);
    // The computed style wraps the picture's address in url(...), hence a search within it instead
    // of equality.
    if (now.background !== null && !now.background.includes(picture)) fail(`background is not ${picture}`);
    if (now.settings) {
      // Inputs report their values as strings, so the numbers are converted. The comparison is by
      // JSON text, so the keys must stay in the order the snapshot uses.
      const expected = {
        playMode: String(settings.playMode),
        difficulty: String(settings.difficulty),
        keepScore: settings.keepScore,
        volume: String(settings.volume),
      };
      if (JSON.stringify(now.settings) !== JSON.stringify(expected))
        fail(`settings screen shows ${JSON.stringify(now.settings)}, stored ${JSON.stringify(expected)}`);
    }
  }
}
