import { useState } from 'preact/hooks';
import { ScreenState, type ScreenStatefulWidget } from '../ads/ScreenState';

/** The shared start of a screen, once, as its first render begins (after the screen's own start). */
export function useScreenState(screen: ScreenStatefulWidget): void {
  useState(() => ScreenState.initState(screen));
}
