// The screens above the game (settings and themes): how the game screen opens them and follows their
// closing, and what each of them does at its start. The banner permission changes here only, and
// only through ScreenState.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { ScreenState, type ScreenStatefulWidget } from '../ads/ScreenState';
import { isOverlayRoute } from './routes';

/**
 * Wraps the controls that navigate so that, until the route has changed, only the first activation
 * runs: two taps delivered in one go (or before the screen has moved) would otherwise go back
 * twice and out of the app, or open a screen twice.
 */
function useOncePerRoute(): (action: () => void) => () => void {
  const { url } = useLocation();
  const spent = useRef(false);
  useLayoutEffect(() => {
    spent.current = false;
  }, [url]);
  return (action) => () => {
    if (spent.current) return;
    spent.current = true;
    action();
  };
}

/**
 * Calls `onClosed(route)` when the screen at `route` closes by any means: its back control, the
 * browser's back, the hardware back, or the screen closing itself.
 */
export function useOverlayReturn(onClosed: (route: string) => void): void {
  const { path } = useLocation();
  const previous = useRef(path);
  const handler = useRef(onClosed);
  handler.current = onClosed;
  useEffect(() => {
    const left = previous.current;
    previous.current = path;
    if (left !== path) handler.current(left);
  }, [path]);
}

/**
 * The game screen's start and its returns: `onReturn` runs when a screen above it closes, before
 * the banner may show again.
 */
export function useGameScreenState(screen: ScreenStatefulWidget, onReturn: (closed: string) => void): void {
  const { path } = useLocation();
  useState(() => {
    ScreenState.initState(screen);
    // Opened at a screen above the game (a reload there), this one starts beneath it: as if opened.
    if (isOverlayRoute(path)) ScreenState.openAbove();
  });
  useOverlayReturn((closed) => {
    if (!isOverlayRoute(closed)) return;
    onReturn(closed);
    ScreenState.returnTo(screen);
  });
}

/** Opens the screen at a route above the game, once per route; no banner while it is open. */
export function useOpenAbove(): (route: string) => () => void {
  const { route } = useLocation();
  const once = useOncePerRoute();
  return (screen) =>
    once(() => {
      ScreenState.openAbove();
      route(screen);
    });
}

export interface OverlayScreen {
  /** For the heading, which takes the focus when the screen opens. */
  heading: RefObject<HTMLHeadingElement | null>;
  /** Closes the screen: the back control and Escape. */
  close: () => void;
  /** Guards any other control that navigates, under the same one-per-route rule as `close`. */
  once: (action: () => void) => () => void;
}

/**
 * What every screen opened above the game does first: the shared start of a screen, and for the
 * keyboard and screen readers the focus on its heading (the game screen hands it back to the
 * opener on closing) and Escape to close it, as its back control does. Whichever of them comes
 * first closes it; a second activation in the same go is dropped.
 */
export function useOverlayScreen(screen: ScreenStatefulWidget): OverlayScreen {
  useState(() => ScreenState.initState(screen));
  const { back } = useLocation();
  const once = useOncePerRoute();
  const close = once(back);
  const heading = useRef<HTMLHeadingElement>(null);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    heading.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return { heading, close, once };
}
