// The cell content switch: the new content grows along an elastic-out curve, the old one shrinks
// along the circular ease-in-out curve played backwards. Both are expressed as transform-only Web
// Animations so they stay on the compositor.

export const SWITCH_DURATION_MS = 1000;
const ELASTIC_PERIOD = 0.4;
/** Circular ease-in-out as a cubic Bézier easing. */
export const CIRC_IN_OUT = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';
/** Enough samples that the overshoot's peaks and the settling wobble keep their shape. */
const ELASTIC_SAMPLES = 60;

/** Elastic-out with period 0.4: 0 at the start, overshoots, settles at exactly 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

function transform(angle: number, scale: number): string {
  return `rotate(${angle}rad) scale(${scale})`;
}

/** The resting transform of a cell's content: its tilt at full size. */
export function restTransform(angle: number): string {
  return transform(angle, 1);
}

function elasticSamples(): number[] {
  return Array.from({ length: ELASTIC_SAMPLES + 1 }, (_, i) => elasticOut(i / ELASTIC_SAMPLES));
}

/** The elastic curve as a CSS `linear()` easing: two keyframes, the curve in the timing. */
export const ELASTIC_EASING = `linear(${elasticSamples()
  .map((value) => Number(value.toFixed(4)))
  .join(', ')})`;

/** Keyframes that trace the elastic curve under linear timing, for engines without `linear()`. */
export function growKeyframes(angle: number): Keyframe[] {
  return elasticSamples().map((value, i) => ({
    offset: i / ELASTIC_SAMPLES,
    transform: transform(angle, value),
  }));
}

let linearEasing: boolean | undefined;

function supportsLinearEasing(): boolean {
  linearEasing ??= typeof CSS !== 'undefined' && CSS.supports('animation-timing-function', 'linear(0, 1)');
  return linearEasing;
}

export function growContent(element: Element, angle: number): Animation {
  if (supportsLinearEasing()) {
    return element.animate([{ transform: transform(angle, 0) }, { transform: transform(angle, 1) }], {
      duration: SWITCH_DURATION_MS,
      easing: ELASTIC_EASING,
    });
  }
  return element.animate(growKeyframes(angle), { duration: SWITCH_DURATION_MS, easing: 'linear' });
}

/** Played in reverse, the scale at time τ is the curve's value at 1 − τ, as for a reversed switch. */
export function shrinkContent(element: Element, angle: number): Animation {
  return element.animate([{ transform: transform(angle, 0) }, { transform: transform(angle, 1) }], {
    duration: SWITCH_DURATION_MS,
    easing: CIRC_IN_OUT,
    direction: 'reverse',
    fill: 'forwards',
  });
}
