// Moments for work that must not hold up what the player sees: the frame a tap or key press is
// about to draw, and the start-up.

/**
 * Runs `task` once the next frame is painted (a timer queued from an animation-frame callback runs
 * after that frame), so that whatever it costs never delays what the input changed on screen; a
 * hidden page paints nothing, so there it runs at once.
 */
export function afterThisFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    task();
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Settles at the page's next quiet moment, or after a second and a half at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 300);
  });
}
