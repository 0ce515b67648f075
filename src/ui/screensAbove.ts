// Opening and closing the screens above the game.
// The banner permission changes here only, through ScreenState.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { ScreenState, type ScreenStatefulWidget } from '../ads/ScreenState';
import { isOverlayRoute } from './routes';

/**
 * Only the first activation per route: two taps in one go would
 * otherwise go back twice, out of the app, or open a screen twice.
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

/** Calls `onClosed(route)` however that screen closes. */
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

/** `onReturn` runs when a screen above closes, before the banner may show again. */
export function useGameScreenState(screen: ScreenStatefulWidget, onReturn: (closed: string) => void): void {
  const { path } = useLocation();
  useState(() => {
    ScreenState.initState(screen);
    // After a reload above the game, start as if that screen was opened.
    if (isOverlayRoute(path)) ScreenState.openAbove();
  });
  useOverlayReturn((closed) => {
    if (!isOverlayRoute(closed)) return;
    onReturn(closed);
    ScreenState.returnTo(screen);
  });
}

/** Once per route; no banner while the screen is open. */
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
  /** Takes the focus when the screen opens. */
  heading: RefObject<HTMLHeadingElement | null>;
  /** Closes the screen: the back control and Escape. */
  close: () => void;
  /** Guards other navigating controls, once per route like `close`. */
  once: (action: () => void) => () => void;
}

/**
 * Focuses the heading (the game screen hands focus back) and closes on Escape.
 * Escape and back share one guard: a second in the same go is dropped.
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
