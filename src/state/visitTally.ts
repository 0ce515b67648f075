// For a visit that does not keep score.
import { _loadSavedResults, formatScoreTable, newScoreTable } from './scoreTable';

export interface VisitTally {
  read(): bigint[] | undefined;
  /** Undefined forgets the table. Never fails. */
  write(scores: readonly bigint[] | undefined): void;
}

/** A failing store keeps nothing. */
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
        // A reload then starts the visit's table from zeros.
      }
    },
  };
}

/** For tests and a page without session storage. */
export function visitTallyInMemory(): VisitTally {
  let text: string | undefined;
  return visitTallyOver({
    get: () => text,
    set: (next) => {
      text = next;
    },
  });
}
