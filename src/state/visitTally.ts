// The score table of a visit that does not keep score, kept for the page's session only.
import { _loadSavedResults, formatScoreTable, newScoreTable } from './scoreTable';

export interface VisitTally {
  /** The table last written in this session, or undefined. */
  read(): bigint[] | undefined;
  /** Keeps `scores` for the session; undefined forgets it. Never fails. */
  write(scores: readonly bigint[] | undefined): void;
}

/** A tally over a text store such as the page's session storage; a failing store keeps nothing. */
export function visitTallyOver(store: {
  get(): string | null | undefined;
  set(text: string | undefined): void;
}): VisitTally {
  return {
    read: () => {
      let text: string | null | undefined;
      try {
        text = store.get();
      } catch {
        return undefined;
      }
      if (text === null || text === undefined) return undefined;
      const scores = newScoreTable();
      _loadSavedResults(scores, text);
      return scores;
    },
    write: (scores) => {
      try {
        store.set(scores === undefined ? undefined : formatScoreTable(scores));
      } catch {
        // Without it a reload starts the visit's table from zeros, as a restart does.
      }
    },
  };
}

/** A tally that lasts as long as the object: what the tests and a page without a session get. */
export function visitTallyInMemory(): VisitTally {
  let text: string | undefined;
  return visitTallyOver({
    get: () => text,
    set: (next) => {
      text = next;
    },
  });
}
