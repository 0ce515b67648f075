// The numbered sets: pen ink (s001), chalk (s002), brush paint (s003), neon tubes (s004).
// 256 × 256, marks kept inside a margin of about a tenth of the side.

import {
  cubicPoints,
  dropShadow,
  loopPoints,
  num,
  offsetPoints,
  polyline,
  seededRandom,
  svgDocument,
  taperedStroke,
} from './svgKit.mjs';

/**
 * Many coordinates below are literals around the centre, 128, so changing this alone would leave
 * the marks off centre.
 */
const SIDE = 256;

// A hand-made cross: each stroke bows a little and stops short of the corners.
function crossStrokes(inset, bow) {
  // Inset 40 gives a = 216, so the strokes run from 44, 40 to 216, 214 and from 214, 42 to 40,
  // 216. The bow pushes the two control points in opposite directions, bending each line into a
  // slight S.
  const a = SIDE - inset;
  return [
    cubicPoints([inset + 4, inset], [96, 84 - bow], [150, 140 + bow], [a, a - 2]),
    cubicPoints([a - 2, inset + 2], [160, 98 + bow], [110, 150 - bow], [inset, a]),
  ];
}

function penSet() {
  const random = seededRandom(11);
  // Width starts near 17, peaks at 23 about 37% along and tapers to 9. The cap at 1 is essential:
  // at t = 1 the argument would be 1.1, the sine negative, and its fractional power NaN.
  const pressure = (t) => 9 + 14 * Math.sin(Math.PI * Math.min(1, 0.15 + t * 0.95)) ** 0.7;
  const defs = (ink, deep) =>
    dropShadow('shade', 2, 4, 3.5, 0.45) +
    `<linearGradient id="ink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ink}"/>` +
    `<stop offset="1" stop-color="${deep}"/></linearGradient>`;
  // All cream borders are painted before any ink, otherwise the second stroke's border would cut
  // across the first stroke's ink. The 11 wide outline shows 5.5 units beyond the shape.
  const draw = (outlines) =>
    `<g filter="url(#shade)">` +
    outlines
      .map(
        (d) => `<path d="${d}" fill="#fff7e4" stroke="#fff7e4" stroke-width="11" stroke-linejoin="round"/>`,
      )
      .join('') +
    outlines.map((d) => `<path d="${d}" fill="url(#ink)"/>`).join('') +
    `</g>`;
  const cross = crossStrokes(40, 6).map((points) => taperedStroke(points, pressure));
  // The sweep of 2.18π is a full turn plus about 32°, which makes the ends overlap.
  const ring = loopPoints(128, 130, 76, 72, (-105 * Math.PI) / 180, Math.PI * 2.18, 0.035, random);
  return {
    x: svgDocument(SIDE, SIDE, draw(cross), defs('#2f55c9', '#142a78')),
    o: svgDocument(SIDE, SIDE, draw([taperedStroke(ring, pressure)]), defs('#d8344b', '#8e1024')),
  };
}

function chalkSet() {
  // Displacement roughens the edges; a fine noise mask leaves the gaps where chalk skips.
  const defs =
    `<filter id="chalk" x="-10%" y="-10%" width="120%" height="120%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="2" seed="4" result="warp"/>` +
    `<feDisplacementMap in="SourceGraphic" in2="warp" scale="9" xChannelSelector="R" yChannelSelector="G" result="rough"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.7 0.45" numOctaves="2" seed="9"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 -2.6 2.45"/>` +
    `<feComposite in="rough" operator="in" result="grain"/>` +
    `<feGaussianBlur in="grain" stdDeviation="0.4" result="soft"/>` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="4"/><feOffset dx="1" dy="3"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>` +
    `<feMerge><feMergeNode/><feMergeNode in="soft"/></feMerge></filter>`;
  const stroke = (points, colour, width) =>
    `<path d="${polyline(points)}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  const cross = crossStrokes(42, 3);
  const random = seededRandom(5);
  const ring = loopPoints(128, 128, 76, 74, (-80 * Math.PI) / 180, Math.PI * 2.08, 0.03, random);
  // A second, thinner pass over each line, as chalk gone over twice leaves.
  const doubled = (points) => stroke(points, '#f4f1e8', 26) + stroke(offsetPoints(points, 5), '#ffffff', 10);
  return {
    x: svgDocument(SIDE, SIDE, `<g filter="url(#chalk)">${cross.map(doubled).join('')}</g>`, defs),
    o: svgDocument(
      SIDE,
      SIDE,
      `<g filter="url(#chalk)">${stroke(ring, '#ffe27a', 26)}${stroke(offsetPoints(ring, 5), '#fff3bd', 10)}</g>`,
      defs,
    ),
  };
}

// A bundle of hairs, each with its own start, end and paint, so the ends break up like dry brush.
function brushStroke(points, width, colours, random) {
  const hairs = [];
  const count = 30;
  for (let i = 0; i < count; i++) {
    // Hairs spread evenly from −width / 2 to +width / 2, and edge grows from near 0 in the middle
    // to 1 at the rim. Outer hairs may lose up to 9 points at the start and 11 at the end, so even
    // a 41-point cross stroke keeps at least 21.
    const across = (i / (count - 1) - 0.5) * width;
    const edge = Math.abs(across) / (width / 2);
    const start = Math.floor(random.range(0, 4 + edge * 6));
    const end = points.length - Math.floor(random.range(0, 2 + edge * 10));
    const hair = offsetPoints(points, across).slice(start, end);
    hairs.push(
      `<path d="${polyline(hair)}" stroke="${random.pick(colours)}" stroke-width="${num(width / count + 2.2)}" ` +
        `opacity="${num(0.8 + random() * 0.2)}"/>`,
    );
  }
  // A solid core, 0.6 of the width at the ends and 0.9 in the middle, lies under the hairs so that
  // no background shows through the stroke.
  const core = taperedStroke(points, (t) => width * (0.6 + 0.3 * Math.sin(Math.PI * t)));
  return `<path d="${core}" fill="${colours[0]}"/><g fill="none" stroke-linecap="round">${hairs.join('')}</g>`;
}

function brushSet() {
  const random = seededRandom(23);
  // Layers from the bottom: soft shadow, a dark rim made by growing the shape 3 units, then the
  // paint.
  const defs =
    `<filter id="paint" x="-15%" y="-15%" width="130%" height="130%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="3" result="fat"/>` +
    `<feFlood flood-color="#4a0d33"/><feComposite operator="in" in2="fat" result="rim"/>` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="5"/><feOffset dx="2" dy="5"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer>` +
    `<feMerge><feMergeNode/><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  const white = ['#ffffff', '#fff5f9', '#ffe8f1', '#ffdcea'];
  const gold = ['#ffd660', '#ffdf7f', '#ffcc45', '#ffe699'];
  const cross = crossStrokes(44, 10);
  const ring = loopPoints(128, 130, 72, 70, (-120 * Math.PI) / 180, Math.PI * 2.04, 0.05, random);
  // The cross's hairs are drawn from the generator before the ring's, so altering the X's strokes
  // also changes the O.
  return {
    x: svgDocument(
      SIDE,
      SIDE,
      `<g filter="url(#paint)">${cross.map((p) => brushStroke(p, 38, white, random)).join('')}</g>`,
      defs,
    ),
    o: svgDocument(SIDE, SIDE, `<g filter="url(#paint)">${brushStroke(ring, 38, gold, random)}</g>`, defs),
  };
}

function neonSet() {
  // Two blurs of the tube's shape are tinted, a wide halo beneath a tight bloom, with the sharp
  // tube on top. The enlarged filter region gives the halo room before it is clipped.
  const glow = (id, colour) =>
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="9" result="wide"/>` +
    `<feFlood flood-color="${colour}" flood-opacity="0.85"/><feComposite in2="wide" operator="in" result="halo"/>` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="3" result="near"/>` +
    `<feFlood flood-color="${colour}"/><feComposite in2="near" operator="in" result="bloom"/>` +
    `<feMerge><feMergeNode in="halo"/><feMergeNode in="bloom"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  // The pale 6 wide core over a 17 wide line leaves 5.5 units of colour on either side.
  const tube = (d, colour, core) =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="17" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${core}" stroke-width="6" stroke-linecap="round"/>`;
  // Ends lie at 52 and 204. The broken tube stops 22 short of the centre in x and y, about 31
  // along the diagonal; after both tubes' 8.5 half widths some 14 units stay clear.
  const a = 52;
  const b = SIDE - 52;
  // The X's second tube breaks where it passes behind the first, as bent glass would.
  const cross =
    tube(`M${b} ${a}L${128 + 22} ${128 - 22}M${128 - 22} ${128 + 22}L${a} ${b}`, '#25e6ff', '#e9feff') +
    tube(`M${a} ${a}L${b} ${b}`, '#25e6ff', '#e9feff');
  // The large-arc flag takes the long way round from 118 to 138, centred near 128, 128. Round caps
  // fill 8.5 from each side, so the 20 wide opening shows as about 3.
  const ring = `M118 53A76 76 0 1 0 138 53`;
  return {
    x: svgDocument(SIDE, SIDE, `<g filter="url(#glowX)">${cross}</g>`, glow('glowX', '#00bfff')),
    o: svgDocument(
      SIDE,
      SIDE,
      `<g filter="url(#glowO)">${tube(ring, '#ff3fb4', '#ffe6f6')}</g>`,
      glow('glowO', '#ff1493'),
    ),
  };
}

/**
 * Each function returns both marks as SVG text under x and o, the shape the writing script
 * destructures.
 */
export const drawnSymbolSets = { s001: penSet, s002: chalkSet, s003: brushSet, s004: neonSet };
