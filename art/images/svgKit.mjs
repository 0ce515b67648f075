// Helpers of the picture generators: a seeded random source, so every run writes the same SVG,
// short number formatting, and hand-drawn stroke geometry.

import { seededRandom as drawsFrom } from '../../src/engine/seededRandom.ts';

export function seededRandom(seed) {
  const next = drawsFrom(seed);
  next.range = (low, high) => low + (high - low) * next();
  next.pick = (items) => items[Math.floor(next() * items.length)];
  return next;
}

export const num = (value) => String(Math.round(value * 10) / 10);

// Filters work in sRGB so that colour tables in them mean what they say.
export function svgDocument(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" color-interpolation-filters="sRGB">\n<defs>${defs}</defs>\n${body}\n</svg>\n`
  );
}

export const polyline = (points) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('');

// Samples a cubic Bézier, so strokes bend a little like a hand-drawn line.
export function cubicPoints(p0, p1, p2, p3, steps = 40) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

// A loop that overshoots its start, as a quick hand closes an O.
export function loopPoints(cx, cy, rx, ry, startAngle, sweep, wobble, random, steps = 90) {
  const phase = random() * Math.PI * 2;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const angle = startAngle + sweep * t;
    const drift = 1 + wobble * Math.sin(angle * 2 + phase) - wobble * 0.6 * t;
    points.push([cx + Math.cos(angle) * rx * drift, cy + Math.sin(angle) * ry * drift]);
  }
  return points;
}

function normals(points) {
  return points.map((_, i) => {
    const [ax, ay] = points[Math.max(0, i - 1)];
    const [bx, by] = points[Math.min(points.length - 1, i + 1)];
    const length = Math.hypot(bx - ax, by - ay) || 1;
    return [-(by - ay) / length, (bx - ax) / length];
  });
}

// Half a circle of points round a stroke's end, side to side over the tip.
function roundEnd([x, y], [nx, ny], half, forward) {
  const points = [];
  const [tx, ty] = [ny * forward, -nx * forward];
  for (let k = 1; k < 12; k++) {
    const a = (Math.PI * k) / 12;
    const side = Math.cos(a) * forward;
    points.push([x + half * (nx * side + tx * Math.sin(a)), y + half * (ny * side + ty * Math.sin(a))]);
  }
  return points;
}

// Outline of a stroke of varying width (widthAt gets 0..1), with round ends.
export function taperedStroke(points, widthAt) {
  const sides = normals(points);
  const left = [];
  const right = [];
  points.forEach(([x, y], i) => {
    const half = widthAt(i / (points.length - 1)) / 2;
    const [nx, ny] = sides[i];
    left.push([x + nx * half, y + ny * half]);
    right.push([x - nx * half, y - ny * half]);
  });
  const last = points.length - 1;
  const outline = [
    ...left,
    ...roundEnd(points[last], sides[last], widthAt(1) / 2, 1),
    ...right.reverse(),
    ...roundEnd(points[0], sides[0], widthAt(0) / 2, -1),
  ];
  return `${polyline(outline)}Z`;
}

// A path shifted sideways by offset: a brush's hairs, a rope's strands.
export function offsetPoints(points, offset) {
  const sides = normals(points);
  return points.map(([x, y], i) => [x + sides[i][0] * offset, y + sides[i][1] * offset]);
}

// Position and direction (degrees) a fraction of the way along a sampled path.
export function pointAlong(points, fraction) {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    lengths.push(
      lengths[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]),
    );
  }
  const target = fraction * lengths.at(-1);
  let i = 1;
  while (i < points.length - 1 && lengths[i] < target) i++;
  const span = lengths[i] - lengths[i - 1] || 1;
  const t = (target - lengths[i - 1]) / span;
  const [ax, ay] = points[i - 1];
  const [bx, by] = points[i];
  return {
    x: ax + (bx - ax) * t,
    y: ay + (by - ay) * t,
    angle: (Math.atan2(by - ay, bx - ax) * 180) / Math.PI,
    length: lengths.at(-1),
  };
}

export const dropShadow = (id, dx, dy, blur, opacity, colour = '#000') =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
  `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>` +
  `<feOffset dx="${dx}" dy="${dy}" result="b"/>` +
  `<feFlood flood-color="${colour}" flood-opacity="${opacity}"/>` +
  `<feComposite in2="b" operator="in"/>` +
  `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
