// The app builds its screen out of sight behind the prerender, one part per task, so a tap waits
// for one part at most; the last task removes the prerender and plays the taps it kept.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { GameController } from '../../engine/GameController';
import { EPlayerType } from '../../engine/types';
import { inNewTask } from '../../platform/quietMoments';
import { applyTheme } from '../../themes/themeCss';
import { type ETheme, GameThemes } from '../../themes/themes';
import {
  isPrerenderShown,
  leaveMovesToApp,
  moveOnPrerender,
  rememberTheme,
  removePrerender,
} from './protocol';

/** The parts in the order they are built: the board's cells last, then the replacement itself. */
export const BUILD_ORDER = [
  'bar',
  'table',
  'button',
  'strip',
  'announcer',
  'grid',
  'row0',
  'row1',
  'row2',
  'replace',
] as const;
export type ScreenPart = (typeof BUILD_ORDER)[number];

export interface PartQueue {
  /** Runs `build` in a task of its own, after those of every part before it; gives what cancels it. */
  add(part: ScreenPart, build: () => void): () => void;
}

/** A queue that asks `post` for a task at a time and builds the earliest part waiting in each. */
export function createPartQueue(post: (task: () => void) => void): PartQueue {
  const waiting: Array<{ rank: number; build: () => void }> = [];
  let asked = false;
  const next = () => {
    asked = false;
    const part = waiting.shift();
    if (!part) return;
    if (waiting.length > 0) ask();
    part.build();
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    post(next);
  };
  return {
    add(name, build) {
      const part = { rank: BUILD_ORDER.indexOf(name), build };
      const at = waiting.findIndex((other) => other.rank > part.rank);
      waiting.splice(at < 0 ? waiting.length : at, 0, part);
      ask();
      return () => {
        const index = waiting.indexOf(part);
        if (index >= 0) waiting.splice(index, 1);
      };
    },
  };
}

const parts = createPartQueue(inNewTask);

/** The X the prerender drew in a cell: the tilt it was drawn at, and how long it has grown. */
export interface CarriedMove {
  angle: number;
  sinceMs: () => number;
}

export interface Replacement {
  /** Whether the screen is built part by part behind the prerender. */
  inParts: boolean;
  /** Read once by each cell as it is built; from then the app draws every move. */
  carriedMove: (cell: number) => CarriedMove | null;
}

const InParts = createContext(false);

/** The game screen's side of the replacement; `firstPage`: the prerender is still shown. */
export function useReplacePrerender(controller: GameController, firstPage: boolean): Replacement {
  const [inParts] = useState(() => firstPage && isPrerenderShown(document));
  useLayoutEffect(() => {
    const replace = () => {
      for (const cell of removePrerender(document)) controller.fieldTapped(cell, EPlayerType.HUMAN);
    };
    if (inParts) return parts.add('replace', replace);
    replace();
  }, [controller]);
  const [carriedMove] = useState(() => (cell: number): CarriedMove | null => {
    // At build time there is no document, and so no prerender.
    const drawn = moveOnPrerender(cell);
    leaveMovesToApp();
    return drawn && { angle: drawn.angle, sinceMs: () => performance.now() - drawn.drawnAt };
  });
  return { inParts, carriedMove };
}

export const PartsProvider = InParts.Provider;

interface PartProps {
  part: ScreenPart;
  children: ComponentChildren;
  /** Called once the children are in the document, in the task that put them there. */
  onBuilt?: () => void;
}

/** Its children, at once without the prerender, else in the task of their part. */
export function Part({ part, children, onBuilt }: PartProps) {
  const inParts = useContext(InParts);
  const [built, setBuilt] = useState(!inParts);
  useLayoutEffect(() => {
    if (!built) return parts.add(part, () => setBuilt(true));
  }, []);
  useLayoutEffect(() => {
    if (built) onBuilt?.();
  }, [built]);
  return built ? children : null;
}

/**
 * Applies the stored theme and keeps it for the next prerender. Until the settings load, the head
 * script's theme stays, so a returning player sees no flash of the default colours.
 */
export function usePrerenderTheme(theme: ETheme | undefined): void {
  useLayoutEffect(() => {
    if (theme === undefined && isPrerenderShown(document)) return;
    applyTheme(document, theme ?? GameThemes.defaultTheme);
  }, [theme]);
  useEffect(() => {
    if (theme !== undefined) rememberTheme(() => localStorage, theme);
  }, [theme]);
}
