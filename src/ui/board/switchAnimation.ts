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

/**
 * The elastic curve as a CSS `linear()` easing, sampled evenly. Worked out when asked for, not when
 * the module loads: the page comes with the rules already written (see ui/firstPaint), so the start-up
 * of a release build never needs it.
 */
export function elasticEasing(): string {
  const points = Array.from({ length: ELASTIC_SAMPLES + 1 }, (_, i) =>
    Number(elasticOut(i / ELASTIC_SAMPLES).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

/** Where the page keeps the switch's rules once they are in (see below). */
export const SWITCH_RULES_ID = 'switch-animation';

/**
 * The switch's length and its elastic easing, for the stylesheet. The easing is one rule, parsed
 * once (through a custom property the long curve would be parsed again for every animating cell);
 * an engine without `linear()` drops that rule and keeps the stylesheet's ease-out. They come after
 * the stylesheet, whose shorthand would otherwise reset the easing.
 */
export function switchAnimationRules(): string {
  return [
    `:root { --switch-duration: ${SWITCH_DURATION_MS}ms; }`,
    // Not when less motion is asked for: the stylesheet then cross-fades, which must not overshoot.
    `@media (prefers-reduced-motion: no-preference) { .cell-content[data-phase="enter"] { animation-timing-function: ${elasticEasing()}; } }`,
  ].join('\n');
}

/** Gives the stylesheet the switch's rules, unless the page came with them (see ui/firstPaint). */
export function installSwitchAnimation(document: Document): void {
  if (document.getElementById(SWITCH_RULES_ID)) return;
  const rules = document.createElement('style');
  rules.id = SWITCH_RULES_ID;
  rules.textContent = switchAnimationRules();
  document.head.append(rules);
}

/** A cell's tilt, drawn once for the life of its contents: a few degrees, mostly clockwise. */
export function randomTilt(): number {
  return 0.17 * Math.random() - 0.05;
}

/**
 * The fixed tilt of a cell's contents, on a still wrapper around them, so the switch animates
 * nothing but a scale and stays on the compositor.
 */
export function tiltStyle(angle: number): Record<string, string> {
  return { transform: `rotate(${angle}rad)` };
}
