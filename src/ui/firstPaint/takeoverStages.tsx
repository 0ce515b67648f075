// While the page's own picture is what the player sees, the app builds its game screen piece by
// piece, one task each, out of sight behind the picture, and takes over once the last piece is in
// (see shell.css). Built in one task, the screen held the page's thread for several hundred ms at a
// phone's pace, and a tap on the picture waited all that time; now it waits for one piece at most.
// Drawn any other way (after the waiting or the error page, without the picture, in the tests),
// every piece is there at once.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { inTaskOfItsOwn } from '../../platform/quietMoments';
import { isPrerenderShown } from './protocol';

/** The pieces in the order they are built: the board's cells last, then the hand-over itself. */
export const TAKEOVER_PIECES = [
  'bar',
  'table',
  'button',
  'strip',
  'announcer',
  'grid',
  'row0',
  'row1',
  'row2',
  'handOver',
] as const;
export type TakeoverPiece = (typeof TAKEOVER_PIECES)[number];

export interface StageQueue {
  /** Runs `build` in a task of its own, after those of every piece before it; gives what cancels it. */
  add(piece: TakeoverPiece, build: () => void): () => void;
}

/** A queue that asks `post` for a task at a time and builds the earliest piece waiting in each. */
export function createStageQueue(post: (task: () => void) => void): StageQueue {
  const waiting: Array<{ rank: number; build: () => void }> = [];
  let asked = false;
  const next = () => {
    asked = false;
    const stage = waiting.shift();
    if (!stage) return;
    if (waiting.length > 0) ask();
    stage.build();
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    post(next);
  };
  return {
    add(piece, build) {
      const stage = { rank: TAKEOVER_PIECES.indexOf(piece), build };
      const at = waiting.findIndex((other) => other.rank > stage.rank);
      waiting.splice(at < 0 ? waiting.length : at, 0, stage);
      ask();
      return () => {
        const index = waiting.indexOf(stage);
        if (index >= 0) waiting.splice(index, 1);
      };
    },
  };
}

/** The one queue of the game screen's pieces. */
export const takeoverStages = createStageQueue(inTaskOfItsOwn);

const FirstPage = createContext(false);
/** Around the game screen when it is the first page the app draws, in place of the picture. */
export const FirstPageProvider = FirstPage.Provider;

/** True when the game screen, drawn now, is built piece by piece behind the page's picture. */
export function useBuiltInStages(): boolean {
  const first = useContext(FirstPage);
  // Only the app in a page is ever the first page: the build's own drawing of the screen is not.
  const [inStages] = useState(() => first && isPrerenderShown(document));
  return inStages;
}

interface StagedProps {
  piece: TakeoverPiece;
  children: ComponentChildren;
  /** Called once the children are in the document, in the task that put them there. */
  onBuilt?: () => void;
}

/** Its children, at once without the page's picture, else in the task of their piece. */
export function Staged({ piece, children, onBuilt }: StagedProps) {
  const inStages = useBuiltInStages();
  const [built, setBuilt] = useState(!inStages);
  useLayoutEffect(() => {
    if (!built) return takeoverStages.add(piece, () => setBuilt(true));
  }, []);
  useLayoutEffect(() => {
    if (built) onBuilt?.();
  }, [built]);
  return built ? children : null;
}
