// CSS scale animations (SymbolWidget.css): on the compositor, no script per cell.
// CSS has no elastic keyword, so that curve goes in as `linear()`.

/** Shared by script and the stylesheet (as `--switch-duration`). */
export const SWITCH_DURATION_MS = 1000;
const ELASTIC_PERIOD = 0.4;
/** Enough to keep the overshoot's and wobble's shape. */
const ELASTIC_SAMPLES = 60;

/** Period 0.4: starts at 0, overshoots, settles at exactly 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

/** On demand, not at load: release pages ship the rules (see ui/firstPaint). */
export function elasticEasing(): string {
  const points = Array.from({ length: ELASTIC_SAMPLES + 1 }, (_, i) =>
    Number(elasticOut(i / ELASTIC_SAMPLES).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

export const SWITCH_RULES_ID = 'switch-animation';

/**
 * One rule, parsed once: a custom property would reparse it per cell. Engines
 * without `linear()` keep ease-out. After the stylesheet, whose shorthand resets it.
 */
export function switchAnimationRules(): string {
  return [
    `:root { --switch-duration: ${SWITCH_DURATION_MS}ms; }`,
    // Reduced motion cross-fades instead, which must not overshoot.
    `@media (prefers-reduced-motion: no-preference) { .cell-content[data-phase="enter"] { animation-timing-function: ${elasticEasing()}; } }`,
  ].join('\n');
}

/** Unless the page came with the rules (see ui/firstPaint). */
export function installSwitchAnimation(document: Document): void {
  if (document.getElementById(SWITCH_RULES_ID)) return;
  const rules = document.createElement('style');
  rules.id = SWITCH_RULES_ID;
  rules.textContent = switchAnimationRules();
  document.head.append(rules);
}

/** Radians: a few degrees, mostly clockwise. */
export function randomTilt(): number {
  return 0.17 * Math.random() - 0.05;
}

/** On a still wrapper, so only a scale animates. */
export function tiltStyle(angle: number): Record<string, string> {
  return { transform: `rotate(${angle}rad)` };
}
