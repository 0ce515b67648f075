// The symbol sets that belong to one theme each: blossoms, rope, starlight and Halloween.

import {
  cubicPoints,
  dropShadow,
  loopPoints,
  num,
  pointAlong,
  polyline,
  seededRandom,
  svgDocument,
} from './svgKit.mjs';

/**
 * Centres further down are written out as 128, half of this side, in the rings, the gradients and
 * the central sparkle, so a new side means moving those numbers too.
 */
const SIDE = 256;
/**
 * Both strokes run downwards: an inset of 50 gives (50, 50) to (206, 206), then (206, 50) to (50,
 * 206). beachSet relies on this order to choose which stroke lies on top.
 */
const diagonals = (inset) => [
  [
    [inset, inset],
    [SIDE - inset, SIDE - inset],
  ],
  [
    [SIDE - inset, inset],
    [inset, SIDE - inset],
  ],
];
/**
 * Each end doubles as its own control point, which makes the cubic a straight line, so strokes and
 * rings can go through the same point-list helpers.
 */
const line = ([a, b]) => cubicPoints(a, a, b, b, 30);
const circle = (r) => loopPoints(128, 128, r, r, -Math.PI / 2, Math.PI * 2, 0, () => 0, 120);

// One blossom drawn at radius 30 and placed by transform, so its gradients follow it.
function blossomDefs(id, outer, inner, heart) {
  const petal = 'M0 0C9 -13 27 -17 31 -6C34 3 22 10 0 0Z';
  // One petal grows from the origin along the x axis; five turns of 72° about that origin close
  // the flower.
  const petals = [0, 72, 144, 216, 288].map((a) => `<path d="${petal}" transform="rotate(${a})"/>`).join('');
  // The gradient uses user space centred on the origin, so it runs from the flower's heart
  // outwards across all five petals. Sized to each petal's own box, it would start again in the
  // middle of every petal.
  return (
    `<radialGradient id="${id}p" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="32">` +
    `<stop offset="0.15" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>` +
    `<g id="${id}"><g fill="url(#${id}p)" stroke="#5b1a1a" stroke-opacity="0.55" stroke-width="1.6">${petals}</g>` +
    `<circle r="7.5" fill="${heart}" stroke="#8a4b00" stroke-width="1.4"/>` +
    `<circle r="3" cx="-1.5" cy="-1.5" fill="#fff7c2" opacity="0.8"/></g>`
  );
}

/**
 * The leaf's base is at the origin and its tip at x = 30, so rotating it swings it about the point
 * where it joins the vine.
 */
const leafDefs =
  `<linearGradient id="leafFill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8bd36a"/>` +
  `<stop offset="1" stop-color="#2f7d32"/></linearGradient>` +
  `<g id="leaf"><path d="M0 0C8 -10 22 -11 30 0C22 11 8 10 0 0Z" fill="url(#leafFill)" stroke="#1b4d1e" ` +
  `stroke-width="1.3"/><path d="M2 0L26 0" stroke="#1b4d1e" stroke-opacity="0.6" stroke-width="1.2"/></g>`;

/**
 * Blooms and leaves are placed by distance along the path, as fractions from 0 to 1. blossomId
 * must be the id given to blossomDefs for the same document, or the references draw nothing.
 */
function flowerPicture(paths, stops, random, blossomId) {
  const vine = paths
    .map(
      (p) =>
        `<path d="${polyline(p)}" fill="none" stroke="#2e6b2b" stroke-width="6" stroke-linecap="round"/>`,
    )
    .join('');
  const leaves = [];
  const blooms = [];
  for (const p of paths) {
    for (let i = 0; i < stops.length; i++) {
      const at = pointAlong(p, stops[i]);
      // The two diagonals cross at their middle stop: of five stops, index 2 is 0.5, the centre.
      // Both blooms there get the fixed 0.95 and stand out as the largest. A single ring has no
      // crossing, so its sizes are all random.
      const scale = i === Math.floor(stops.length / 2) && paths.length > 1 ? 0.95 : random.range(0.72, 0.84);
      // A turn of up to 72°, one petal's step, already covers every way a five-petalled flower can
      // look.
      blooms.push(
        `<use href="#${blossomId}" transform="translate(${num(at.x)} ${num(at.y)}) rotate(${num(random() * 72)}) scale(${num(scale * 100) / 100})"/>`,
      );
      // Leaves sit halfway between neighbouring blooms, so five stops give four leaves, at 0.125,
      // 0.375, 0.625 and 0.875. They lean 55° off the vine to alternate sides.
      if (i < stops.length - 1) {
        const mid = pointAlong(p, (stops[i] + stops[i + 1]) / 2);
        const side = i % 2 === 0 ? 55 : -55;
        leaves.push(
          `<use href="#leaf" transform="translate(${num(mid.x)} ${num(mid.y)}) rotate(${num(mid.angle + side)}) scale(0.9)"/>`,
        );
      }
    }
  }
  // Later parts cover earlier ones, so the blooms hide the vine and the leaf bases. The filter is
  // on the group, which gives the picture one shadow instead of parts shading each other.
  return `<g filter="url(#shade)">${vine}${leaves.join('')}${blooms.join('')}</g>`;
}

function flowerSet() {
  // One generator serves both pictures, x before o. Adding, removing or reordering a draw in the
  // cross therefore also changes the ring.
  const random = seededRandom(31);
  const defs = (id, outer, inner) =>
    dropShadow('shade', 2, 4, 3, 0.45) + leafDefs + blossomDefs(id, outer, inner, '#ffc928');
  return {
    x: svgDocument(
      SIDE,
      SIDE,
      flowerPicture(diagonals(50).map(line), [0, 0.25, 0.5, 0.75, 1], random, 'bx'),
      defs('bx', '#f4511e', '#ffb38a'),
    ),
    o: svgDocument(
      SIDE,
      SIDE,
      flowerPicture([circle(78)], [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875], random, 'bo'),
      defs('bo', '#d81b60', '#ffc1dc'),
    ),
  };
}

// Rope: short tilted strands along the path, masked to its width, give the twist.
function rope(points, id, width, light, dark) {
  // The id prefixes the mask and the gradient, so two ropes in one document need different ids.
  const d = polyline(points);
  const total = pointAlong(points, 1).length;
  const strands = [];
  // Strands overlap: at width 32 they are 8.32 apart, which puts 24 on a diagonal of about 192 and
  // 58 on the ring of radius 76. The bound keeps s / total at or below 1. The path needs a length
  // above zero, as total is a divisor.
  for (let s = 0; s <= total; s += width * 0.26) {
    const at = pointAlong(points, s / total);
    // Tilted 62° from the path, a strand reaches nearly 18 to either side at width 32, past the
    // rope's half width of 16; the mask trims it to a smooth edge.
    strands.push(
      `<ellipse cx="${num(at.x)}" cy="${num(at.y)}" rx="${num(width * 0.62)}" ry="${num(width * 0.2)}" ` +
        `transform="rotate(${num(at.angle + 62)} ${num(at.x)} ${num(at.y)})"/>`,
    );
  }
  // The dark stroke underneath is 3 wider than the mask and so leaves a rim of 1.5 on either side.
  // The strand gradient has no units set, so it spans each ellipse separately and shades every
  // strand from light to dark.
  return (
    `<mask id="${id}m"><path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round"/></mask>` +
    `<g><path d="${d}" fill="none" stroke="${dark}" stroke-width="${width + 3}" stroke-linecap="round"/>` +
    `<g mask="url(#${id}m)" fill="url(#${id}g)" stroke="${dark}" stroke-width="1.4">${strands.join('')}</g>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="${width * 0.25}" ` +
    `stroke-linecap="round" transform="translate(-2 -3)"/></g>` +
    `<linearGradient id="${id}g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient>`
  );
}

// A frayed end: a few loose fibres fanning out from the rope's tip.
function fray(x, y, angle, colour, random) {
  const fibres = [];
  for (let i = 0; i < 7; i++) {
    // The angle comes in degrees, with 0 to the right and 90 downwards because SVG's y axis points
    // down; Math.cos and Math.sin need radians.
    const a = ((angle + random.range(-35, 35)) * Math.PI) / 180;
    const length = random.range(10, 17);
    fibres.push(
      `<path d="M${num(x)} ${num(y)}l${num(Math.cos(a) * length)} ${num(Math.sin(a) * length)}" stroke="${colour}" ` +
        `stroke-width="2.6" stroke-linecap="round"/>`,
    );
  }
  return fibres.join('');
}

function beachSet() {
  const random = seededRandom(47);
  const [first, second] = diagonals(60).map(line);
  // Tip x, tip y and outward direction. The tips repeat the corners of diagonals(60), with 196 =
  // 256 - 60, and must move with that inset; 225° at (60, 60) points up and to the left, away from
  // the centre.
  const ends = [
    [60, 60, 225],
    [196, 196, 45],
    [196, 60, 315],
    [60, 196, 135],
  ];
  // The fibres come first so that the ropes cover their roots, and the first diagonal comes last
  // so that it crosses over the second.
  const x =
    `<g filter="url(#shade)">` +
    ends.map(([ex, ey, a]) => fray(ex, ey, a, '#c9a064', random)).join('') +
    rope(second, 'r2', 32, '#f0d39a', '#8a5f2e') +
    rope(first, 'r1', 32, '#f0d39a', '#8a5f2e') +
    `</g>`;
  const o = `<g filter="url(#shade)">${rope(circle(76), 'r3', 32, '#fffaf0', '#9a8568')}</g>`;
  const defs = dropShadow('shade', 2, 5, 3.5, 0.55);
  return { x: svgDocument(SIDE, SIDE, x, defs), o: svgDocument(SIDE, SIDE, o, defs) };
}

/**
 * A four-pointed star whose curved sides bend in to 0.14 of its size from the centre; a smaller
 * factor makes thinner rays.
 */
const sparkle = (x, y, size, colour) =>
  `<path d="M${num(x)} ${num(y - size)}Q${num(x + size * 0.14)} ${num(y - size * 0.14)} ${num(x + size)} ${num(y)}` +
  `Q${num(x + size * 0.14)} ${num(y + size * 0.14)} ${num(x)} ${num(y + size)}Q${num(x - size * 0.14)} ` +
  `${num(y + size * 0.14)} ${num(x - size)} ${num(y)}Q${num(x - size * 0.14)} ${num(y - size * 0.14)} ` +
  `${num(x)} ${num(y - size)}Z" fill="${colour}"/>`;

function spaceSet() {
  const random = seededRandom(59);
  // The matrix ignores the source's colours: its fifth column sets red, green and blue from the 0
  // to 1 values in colour, and alpha is the blurred alpha times 1.3. The enlarged filter region
  // leaves room for the wide blur, which the default margin of 10 % could cut off.
  const glow = (id, colour) =>
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="8" result="wide"/>` +
    `<feColorMatrix in="wide" type="matrix" values="0 0 0 0 ${colour[0]}  0 0 0 0 ${colour[1]}  0 0 0 0 ${colour[2]}  0 0 0 1.3 0" result="halo"/>` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="2.5" result="near"/>` +
    `<feMerge><feMergeNode in="halo"/><feMergeNode in="near"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  const dust = (points, colour) => {
    const specks = [];
    for (let i = 0; i < 16; i++) {
      const at = pointAlong(points, random());
      specks.push(
        `<circle cx="${num(at.x + random.range(-16, 16))}" cy="${num(at.y + random.range(-16, 16))}" ` +
          `r="${num(random.range(1, 2.6))}" fill="${colour}"/>`,
      );
    }
    return specks.join('');
  };
  // A core of 6 over a stroke of 16 leaves 5 of the colour showing on either side.
  const beam = (points, colour, core) =>
    `<path d="${polyline(points)}" fill="none" stroke="${colour}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="${polyline(points)}" fill="none" stroke="${core}" stroke-width="6" stroke-linecap="round"/>`;
  const cross = diagonals(54).map(line);
  const ring = circle(74);
  const x =
    `<g filter="url(#glow)">${cross.map((p) => beam(p, '#8ab8ff', '#ffffff')).join('')}` +
    `${cross.map((p) => dust(p, '#d6e6ff')).join('')}${sparkle(128, 128, 34, '#ffffff')}` +
    `${sparkle(54, 54, 16, '#e8f0ff')}${sparkle(202, 202, 16, '#e8f0ff')}</g>`;
  // The sparkles are placed by hand on the ring: (128, 54) is its top, 128 - 74, and the other two
  // lie about 75 from the centre. A new radius means new positions.
  const o =
    `<g filter="url(#glow)">${beam(ring, '#ffc45c', '#fffbea')}${dust(ring, '#ffe6a8')}` +
    `${sparkle(128, 54, 24, '#ffffff')}${sparkle(180, 182, 13, '#fff3cf')}${sparkle(70, 176, 10, '#fff3cf')}</g>`;
  return {
    x: svgDocument(SIDE, SIDE, x, glow('glow', [0.35, 0.55, 1])),
    o: svgDocument(SIDE, SIDE, o, glow('glow', [1, 0.62, 0.15])),
  };
}

// A carved cross's arm: a blade pointed at both ends, with a notch or two of the knife.
function carvedArm(from, to, random) {
  const [ax, ay] = from;
  const [bx, by] = to;
  const length = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  // The unit vector along the arm turned by 90°; adding or subtracting it gives the blade's two
  // sides.
  const across = [-uy, ux];
  // Pairs of distance along the arm and share of the half width. On the arm from (40, 40) to (216,
  // 216), [0.3, 1] is centred on (92.8, 92.8), and before jitter its sides lie 22 away, near
  // (77.2, 108.4) and (108.4, 77.2). The zero widths at both ends make the sides meet in sharp
  // tips whatever the jitter.
  const profile = [
    [0, 0],
    [0.12, 0.7],
    [0.3, 1],
    [0.42, 0.86],
    [0.58, 1],
    [0.72, 0.88],
    [0.88, 0.72],
    [1, 0],
  ];
  const half = 22;
  const sideA = profile.map(([t, w]) => {
    const jitter = w * half * random.range(0.92, 1.08);
    return [ax + ux * length * t + across[0] * jitter, ay + uy * length * t + across[1] * jitter];
  });
  const sideB = profile.map(([t, w]) => {
    const jitter = w * half * random.range(0.92, 1.08);
    return [ax + ux * length * t - across[0] * jitter, ay + uy * length * t - across[1] * jitter];
  });
  // Side B is reversed so the outline runs out along one side and back along the other. Its
  // opening M becomes L because a second M would start a new subpath, and Z would then close just
  // that half.
  return `${polyline(sideA)}${polyline(sideB.reverse()).replace(/^M/, 'L')}Z`;
}

function halloweenSet() {
  const random = seededRandom(71);
  const arms = [carvedArm([40, 40], [216, 216], random), carvedArm([216, 40], [40, 216], random)];
  const pumpkinDefs =
    dropShadow('shade', 0, 4, 4, 0.7) +
    // The rind's cut face, lit from inside, shows as a pale rim along the outline.
    `<filter id="rim"><feMorphology in="SourceAlpha" operator="erode" radius="3.5" result="inside"/>` +
    `<feComposite in="SourceAlpha" in2="inside" operator="out" result="edge"/>` +
    `<feFlood flood-color="#ffe7a0" flood-opacity="0.6"/><feComposite in2="edge" operator="in" result="lit"/>` +
    `<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="lit"/></feMerge></filter>` +
    `<radialGradient id="candle" gradientUnits="userSpaceOnUse" cx="128" cy="128" r="120">` +
    `<stop offset="0" stop-color="#fff2a0"/><stop offset="0.35" stop-color="#ffb02e"/>` +
    `<stop offset="0.8" stop-color="#f06a0c"/><stop offset="1" stop-color="#b7410e"/></radialGradient>`;
  // Both dark outlines are drawn before either lit face, so no outline cuts across the other arm.
  // The rim filter works on the two faces as one group and therefore follows the outline of the
  // whole cross, with no line at the crossing.
  const x =
    `<g filter="url(#shade)">${arms.map((d) => `<path d="${d}" fill="#5a2103" stroke="#3a1502" stroke-width="12" stroke-linejoin="round"/>`).join('')}` +
    `<g filter="url(#rim)">${arms.map((d) => `<path d="${d}" fill="url(#candle)"/>`).join('')}</g></g>`;
  // The noise shifts the ring by at most 8 either way, half the scale of 16, and its fixed seed
  // repeats the same wisps. The shadow is made from the unshifted shape.
  const ghostDefs =
    `<filter id="ghost" x="-25%" y="-25%" width="150%" height="150%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="2" seed="3" result="wisp"/>` +
    `<feDisplacementMap in="SourceGraphic" in2="wisp" scale="16" xChannelSelector="R" yChannelSelector="G" result="body"/>` +
    `<feGaussianBlur in="body" stdDeviation="7" result="mist"/>` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="5"/><feOffset dy="4"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="0.6"/></feComponentTransfer><feColorMatrix type="matrix" ` +
    `values="0 0 0 0 0.05  0 0 0 0 0.05  0 0 0 0 0.15  0 0 0 1 0" result="drop"/>` +
    `<feMerge><feMergeNode in="drop"/><feMergeNode in="mist"/><feMergeNode in="body"/></feMerge></filter>` +
    `<radialGradient id="pale" gradientUnits="userSpaceOnUse" cx="110" cy="100" r="130">` +
    `<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#bcd0e6"/></radialGradient>`;
  const ring = circle(72);
  // The eyes stay outside the filtered group, so they are neither bent nor blurred. At y = 50 they
  // sit inside the ring's top band, which runs from 39 to 73 before the noise bends it.
  const o =
    `<g filter="url(#ghost)"><path d="${polyline(ring)}Z" fill="none" stroke="url(#pale)" stroke-width="34"/></g>` +
    `<ellipse cx="112" cy="50" rx="5" ry="7" fill="#1d2233"/><ellipse cx="144" cy="50" rx="5" ry="7" fill="#1d2233"/>`;
  return { x: svgDocument(SIDE, SIDE, x, pumpkinDefs), o: svgDocument(SIDE, SIDE, o, ghostDefs) };
}

/**
 * The values are functions, so importing this draws nothing. Each function that uses random
 * numbers makes its own generator, so the order in which sets are built does not affect them.
 */
export const themedSymbolSets = {
  flower: flowerSet,
  beach: beachSet,
  space: spaceSet,
  halloween: halloweenSet,
};
