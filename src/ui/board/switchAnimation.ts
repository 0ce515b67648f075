// The cell content switch: the new content grows along an elastic-out curve, the old one shrinks
// along the circular ease-in-out curve played backwards. Both are CSS scale animations (see
// SymbolWidget.css), so they cost no script per cell and run on the compositor; the elastic curve,
// which CSS has no keyword for, is handed to the stylesheet as a `linear()` easing.

/** The length of the switch, for the stylesheet (as `--switch-duration`) and for script alike. */
export const SWITCH_DURATION_MS = 1000;
const ELASTIC_PERIOD = 0.4;
/** Enough samples that the overshoot's peaks and the settling wobble keep their shape. */
const ELASTIC_SAMPLES = 60;

/** Elastic-out with period 0.4: 0 at the start, overshoots, settles at exactly 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

/** The elastic curve as a CSS `linear()` easing, sampled evenly. */
export const ELASTIC_EASING = `linear(${Array.from({ length: ELASTIC_SAMPLES + 1 }, (_, i) =>
  Number(elasticOut(i / ELASTIC_SAMPLES).toFixed(4)),
).join(', ')})`;

/**
 * Gives the stylesheet the switch's length and its elastic easing. The easing is one rule, parsed
 * once (through a custom property the long curve would be parsed again for every animating cell);
 * an engine without `linear()` drops that rule and keeps the stylesheet's ease-out.
 */
export function installSwitchAnimation(document: Document): void {
  const rules = document.createElement('style');
  rules.textContent = [
    `:root { --switch-duration: ${SWITCH_DURATION_MS}ms; }`,
    // Not when less motion is asked for: the stylesheet then cross-fades, which must not overshoot.
    `@media (prefers-reduced-motion: no-preference) { .cell-content[data-phase="enter"] { animation-timing-function: ${ELASTIC_EASING}; } }`,
  ].join('\n');
  document.head.append(rules);
}

/**
 * The fixed tilt of a cell's contents, on a still wrapper around them, so the switch animates
 * nothing but a scale and stays on the compositor.
 */
export function tiltStyle(angle: number): Record<string, string> {
  return { transform: `rotate(${angle}rad)` };
}
