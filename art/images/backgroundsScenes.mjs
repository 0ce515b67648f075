// Backgrounds that are places: a lawn, and a beach and a railway line at dusk.

import { HEIGHT, vignette, WIDTH } from './backgroundsTextures.mjs';
import { num, seededRandom, svgDocument } from './svgKit.mjs';

const fullRect = (fill, extra = '') => `<rect width="${WIDTH}" height="${HEIGHT}" fill="${fill}" ${extra}/>`;
const blur = (id, amount) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
/**
 * A vertical gradient in one colour whose opacity alone changes; stops are pairs of offset and
 * opacity, from top to bottom.
 */
const fade = (id, colour, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([offset, opacity]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('')}</linearGradient>`;

// A blade of grass: a thin curved leaf, root to tip, leaning with the wind.
function blade(x, y, height, lean, width) {
  // The middle point has 55% of the height but just 35% of the lean, so the blade rises steeply
  // and bends more towards its tip. From the origin, height 200 and lean 60 give a middle of (21,
  // -110) and a tip of (60, -200).
  const tipX = x + lean;
  const tipY = y - height;
  const midX = x + lean * 0.35;
  const midY = y - height * 0.55;
  // Two curves meet in the tip. The root is twice the width across, and the control points are
  // pulled in to 0.6 of it, so the leaf narrows on the way up.
  return (
    `M${num(x - width)} ${num(y)}Q${num(midX - width * 0.6)} ${num(midY)} ${num(tipX)} ${num(tipY)}` +
    `Q${num(midX + width * 0.6)} ${num(midY)} ${num(x + width)} ${num(y)}Z`
  );
}

/**
 * Fills the picture with grass in three layers, from short, dark and blurred at the back to tall,
 * light and sharp in front. The array's order is the painting order.
 */
function lawn() {
  const random = seededRandom(404);
  const layers = [
    { count: 900, colours: ['#0f2a0d', '#132f10', '#0c240a'], height: [90, 170], width: [5, 8], blur: 4 },
    {
      count: 1100,
      colours: ['#1d4a18', '#1a4416', '#225420', '#173c13'],
      height: [110, 210],
      width: [5, 9],
      blur: 1.6,
    },
    {
      count: 650,
      colours: ['#2c6a22', '#347428', '#285f1f', '#3d7f2e'],
      height: [130, 250],
      width: [5, 10],
      blur: 0,
    },
  ];
  const groups = layers.map((layer, index) => {
    const blades = [];
    for (let i = 0; i < layer.count; i++) {
      // Roots may lie outside the picture, to 40 px at the sides and 120 px below, so that blades
      // grow in from there and the edges don't look bare.
      const x = random.range(-40, WIDTH + 40);
      const y = random.range(60, HEIGHT + 120);
      // The random calls run in the order of the arguments, with the colour picked last.
      // Reordering them gives a different lawn from the same seed.
      const d = blade(
        x,
        y,
        random.range(layer.height[0], layer.height[1]),
        random.range(-60, 70),
        random.range(layer.width[0], layer.width[1]),
      );
      blades.push(`<path d="${d}" fill="${random.pick(layer.colours)}"/>`);
    }
    // The front layer's blur of 0 means no filter at all, and the definitions below skip it by the
    // same test.
    const filter = layer.blur ? ` filter="url(#g${index})"` : '';
    return `<g${filter}>${blades.join('')}</g>`;
  });
  // The middle is out of focus, as if focused on the board, which keeps it calm.
  const focus =
    `<filter id="dof" x="0" y="0" width="100%" height="100%"><feGaussianBlur stdDeviation="7"/></filter>` +
    `<radialGradient id="focusFade" cx="0.5" cy="0.47" r="0.42"><stop offset="0.35" stop-color="#fff"/>` +
    `<stop offset="1" stop-color="#000"/></radialGradient>` +
    `<mask id="centre"><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#focusFade)"/></mask>`;
  // The focus mask is white in the middle, fully showing what it is applied to, and fades to
  // black, which hides it. The fade starts at 35% of the gradient's radius.
  const defs =
    focus +
    layers.map((layer, i) => (layer.blur ? blur(`g${i}`, layer.blur) : '')).join('') +
    `<radialGradient id="sun" cx="0.2" cy="0.05" r="0.8"><stop offset="0" stop-color="#e8ff9a" stop-opacity="0.2"/>` +
    `<stop offset="1" stop-color="#e8ff9a" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="calm" cx="0.5" cy="0.47" r="0.45"><stop offset="0" stop-color="#0a1c08" stop-opacity="0.6"/>` +
    `<stop offset="1" stop-color="#0c2209" stop-opacity="0"/></radialGradient>` +
    vignette('edge', 0.6, '#020a02');
  // The lawn is painted twice: sharp, then again by reference, blurred as a whole and masked to
  // the centre. The second copy covers the sharp blades behind the board and fades out into them.
  // The reference needs the group's id to stay "lawn".
  const body =
    fullRect('#0f2a0c') +
    `<g id="lawn">${groups.join('')}</g>` +
    `<use href="#lawn" filter="url(#dof)" mask="url(#centre)"/>` +
    fullRect('url(#sun)') +
    fullRect('url(#calm)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

/**
 * Sky, sea and sand are three stacked areas divided by two heights, and most other shapes are
 * placed from these. Ripples are drawn from the sequence before shells, so changing their number
 * moves the shells.
 */
function beachAtDusk() {
  const random = seededRandom(505);
  const horizon = 560;
  const shore = 1450;
  const ripples = [];
  for (let i = 0; i < 170; i++) {
    // 0 at the horizon, towards 1 near the shore. The power of 1.6 crowds ripples into the
    // distance, as perspective does: a random value of 0.5 gives 0.33.
    const depth = random() ** 1.6;
    // Depth sets place, length and thickness together. At 0.33 a ripple lies at y = 848, about 116
    // long and 2.2 thick; the farthest ones are 30 long and 1 thick. The 40 taken off keeps them
    // clear of the foam's middle.
    const y = horizon + 8 + depth * (shore - horizon - 40);
    const length = 30 + depth * 260;
    const x = random.range(-100, WIDTH);
    ripples.push(
      `<path d="M${num(x)} ${num(y)}h${num(length)}" stroke="${random() < 0.5 ? '#ffd9a0' : '#9fd6e6'}" ` +
        `stroke-width="${num(1 + depth * 3.5)}" stroke-linecap="round" opacity="${num(random.range(0.08, 0.3) * 100) / 100}"/>`,
    );
  }
  // The upper edge runs left to right and the lower one back again, closing a wavy strip that lies
  // across the seam between sea and sand.
  const foam =
    `M0 ${shore - 12}C220 ${shore - 40} 380 ${shore + 10} 560 ${shore - 18}S900 ${shore - 36} ${WIDTH} ${shore - 8}` +
    `V${shore + 30}C860 ${shore + 10} 700 ${shore + 44} 520 ${shore + 22}S180 ${shore + 8} 0 ${shore + 36}Z`;
  const shells = [];
  for (let i = 0; i < 14; i++) {
    const x = random.range(40, WIDTH - 40);
    // Starting 160 below the shore keeps shells off the wet strip, which is 120 high.
    const y = random.range(shore + 160, HEIGHT - 40);
    const s = random.range(10, 20);
    // The turn is given the shell's own centre; without it SVG would rotate around the picture's
    // corner and throw the shell out of place.
    shells.push(
      `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(s)}" ry="${num(s * 0.55)}" fill="#e9d2b0" opacity="0.55" ` +
        `transform="rotate(${num(random.range(-30, 30))} ${num(x)} ${num(y)})"/>`,
    );
  }
  // The sun's glow is centred at 0.68 of the width and on the horizon, matching the disc below;
  // move both together. The sand's grain has alpha 0.8 - 1.2 * noise, so dark specks appear where
  // the noise is low and vanish above about 0.67.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0d1b3d"/>` +
    `<stop offset="0.55" stop-color="#3a3a6e"/><stop offset="0.85" stop-color="#c86a5a"/>` +
    `<stop offset="1" stop-color="#f2a35e"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a5a78"/>` +
    `<stop offset="0.08" stop-color="#1e4a6a"/><stop offset="0.6" stop-color="#0d3550"/>` +
    `<stop offset="1" stop-color="#125a66"/></linearGradient>` +
    `<linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5e4a36"/>` +
    `<stop offset="0.3" stop-color="#7a6044"/><stop offset="1" stop-color="#4a3826"/></linearGradient>` +
    `<radialGradient id="sun" cx="0.68" cy="${num(horizon / HEIGHT)}" r="0.5"><stop offset="0" stop-color="#ffd08a" ` +
    `stop-opacity="0.75"/><stop offset="0.2" stop-color="#ff9a5a" stop-opacity="0.3"/><stop offset="1" ` +
    `stop-color="#ff9a5a" stop-opacity="0"/></radialGradient>` +
    `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.55" ` +
    `numOctaves="2" seed="4"/><feColorMatrix type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.14  0 0 0 0 0.08  ` +
    `-1.2 0 0 0 0.8"/><feComposite in2="SourceGraphic" operator="in"/></filter>` +
    blur('soft', 2) +
    blur('mist', 10) +
    fade('wet', '#1c2a30', [
      [0, 0.6],
      [1, 0],
    ]) +
    `<radialGradient id="calm" cx="0.5" cy="0.47" r="0.4"><stop offset="0" stop-color="#06182a" stop-opacity="0.4"/>` +
    `<stop offset="1" stop-color="#06182a" stop-opacity="0"/></radialGradient>` +
    vignette('edge', 0.55, '#02060c');
  // Used for the sand and for its grain, so the two cover the same area.
  const sandRect = `x="0" y="${shore}" width="${WIDTH}" height="${HEIGHT - shore}"`;
  // The sea is painted after the sun and hides its lower part: the disc's centre is 10 below the
  // horizon, so 60 of its 70 px radius stay above. The sea also runs 40 px under the sand to leave
  // no gap. The light on the water widens from 120 px at the horizon to 400 at the shore.
  const body =
    `<rect width="${WIDTH}" height="${horizon}" fill="url(#sky)"/>` +
    `<circle cx="${num(WIDTH * 0.68)}" cy="${horizon + 10}" r="70" fill="#ffc27a" opacity="0.8" filter="url(#mist)"/>` +
    fullRect('url(#sun)') +
    `<rect y="${horizon}" width="${WIDTH}" height="${shore - horizon + 40}" fill="url(#sea)"/>` +
    `<path d="M${num(WIDTH * 0.68 - 60)} ${horizon + 6}L${num(WIDTH * 0.68 + 60)} ${horizon + 6}L${num(WIDTH * 0.68 + 200)} ${shore}L${num(WIDTH * 0.68 - 200)} ${shore}Z" ` +
    `fill="#ffb574" opacity="0.12" filter="url(#mist)"/>` +
    `<g filter="url(#soft)">${ripples.join('')}</g>` +
    `<rect ${sandRect} fill="url(#sand)"/><rect ${sandRect} fill="#000" filter="url(#grain)"/>` +
    `<rect x="0" y="${shore}" width="${WIDTH}" height="120" fill="url(#wet)"/>` +
    `<path d="${foam}" fill="#e8f4f2" opacity="0.55" filter="url(#soft)"/>` +
    `<g filter="url(#soft)">${shells.join('')}</g>` +
    fullRect('url(#calm)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

// Track seen along its length: with the eye 900 px above the rails' plane, a thing at distance z lies
// 900 / z below the horizon, so sleepers crowd together and masts shrink towards the vanishing point.
function railwayAtDusk() {
  // Nothing here is random: the track is computed from depth z and a sideways measure, where 1
  // equals the eye's height of 900 px at z = 1.
  const horizon = 700;
  const vanishX = WIDTH / 2;
  // At z = 3 the ground lies at y = 1000, at z = 1 at 1600. Small depths fall below the picture,
  // which lets the track run out past its bottom edge. z must stay above 0.
  const project = (z) => horizon + 900 / z;
  const spread = (z) => 330 / z;
  // Gives a ground point as path text. Dividing the sideways offset by z as well makes lines along
  // the track meet at the vanishing point.
  const at = (z, across) => `${num(vanishX + (across * 900) / z)} ${num(project(z))}`;
  // A flat patch on the ground between two depths and two sideways offsets. The corners go round
  // the patch; in another order the outline would cross itself.
  const quad = (z0, z1, a0, a1) => `M${at(z0, a0)}L${at(z0, a1)}L${at(z1, a1)}L${at(z1, a0)}Z`;
  const sleepers = [];
  // Even steps in depth give uneven steps on screen: from z = 1 to 1.31 is about 213 px, from 3 to
  // 3.31 about 28. Starting at 0.42 puts the first sleeper below the picture.
  for (let z = 0.42; z < 30; z += 0.31) {
    // Solid up to z = 1, then fading towards 0.3 so that the crowded far sleepers blend into the
    // ballast; z = 7 gives 0.4.
    const fadeOut = num(Math.min(1, 0.3 + 0.7 / z) * 100) / 100;
    // The second patch is a thin dark strip along the sleeper's near edge, which reads as its
    // front face.
    sleepers.push(
      `<path d="${quad(z, z + 0.13, -0.55, 0.55)}" fill="url(#wood)" opacity="${fadeOut}"/>` +
        `<path d="${quad(z, z + 0.02, -0.55, 0.55)}" fill="#0c0a0c" opacity="0.5"/>`,
    );
  }
  // Each rail is a wedge from the vanishing point; its head catches the sky's glow.
  const rail = (side) => {
    // The side is -1 or 1 and mirrors the rail. The glint covers the inner part of the wedge, from
    // 0.35 to 0.372, and leaves a dark outer flank.
    const inner = side * 0.35;
    const outer = side * 0.39;
    const head = side * 0.372;
    return (
      `<path d="M${vanishX} ${horizon}L${at(0.4, inner)}L${at(0.4, outer)}Z" fill="#151318"/>` +
      `<path d="M${vanishX} ${horizon}L${at(0.4, inner)}L${at(0.4, head)}Z" fill="url(#glint)"/>`
    );
  };
  // Masts stand beside the track; the wire joining their tops runs straight into the vanishing point.
  const masts = [];
  // Depth doubles each time, so every mast is half as tall as the one before. At z = 3 the mast
  // stands 330 px right of the vanishing point, from y = 1000 up to 433.
  for (const z of [0.75, 1.5, 3, 6, 12]) {
    const x = vanishX + spread(z) * 3;
    const top = horizon - 800 / z;
    // A pole and a crossarm, whose offsets are all divided by z so that it shrinks with the pole.
    // The line width stops at 1.5, or the far masts would thin away.
    masts.push(
      `<path d="M${num(x)} ${num(project(z))}V${num(top)}M${num(x - 90 / z)} ${num(top + 40 / z)}H${num(x + 60 / z)}" ` +
        `stroke="#0b0a10" stroke-width="${num(Math.max(1.5, 20 / z))}" fill="none"/>`,
    );
  }
  // Takes an offset from the vanishing point as it would be at z = 1 and draws the line out to z =
  // 0.5, beyond the top of the picture.
  const wire = (dx, dy) =>
    `<path d="M${vanishX} ${horizon}L${num(vanishX + dx / 0.5)} ${num(horizon + dy / 0.5)}" stroke="#0b0a10" stroke-width="3"/>`;
  // The wires follow the two ends of the crossarms. A mast is 330 * 3 = 990 from the centre at z =
  // 1, its arm reaches from -90 to +60 around that, and it hangs at -800 + 40 = -760. Changing the
  // masts' numbers means changing these too.
  const contactWire = wire(-90 + 990, -760) + wire(60 + 990, -760);
  // Wider than the sleepers, 0.85 against 0.55, and 8 px across at the horizon instead of a point.
  const ballast = `M${vanishX - 4} ${horizon}L${at(0.4, -0.85)}L${at(0.4, 0.85)}L${vanishX + 4} ${horizon}Z`;
  // Where baseFrequency has two numbers, the first is horizontal and the second vertical. The
  // field's 0.004 by 0.03 stretches its noise sideways into long streaks, as ground looks from a
  // low angle; the gravel's 0.22 by 0.5 gives finer, slightly flattened grains.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0e1030"/>` +
    `<stop offset="0.5" stop-color="#3b2656"/><stop offset="0.82" stop-color="#a34a52"/>` +
    `<stop offset="1" stop-color="#f0904a"/></linearGradient>` +
    `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a3030"/>` +
    `<stop offset="0.2" stop-color="#22221c"/><stop offset="1" stop-color="#10110d"/></linearGradient>` +
    `<filter id="field" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" ` +
    `baseFrequency="0.004 0.03" numOctaves="3" seed="21"/><feColorMatrix type="matrix" values="0 0 0 0 0.2  ` +
    `0 0 0 0 0.24  0 0 0 0 0.14  1.4 0 0 0 -0.5"/><feComposite in2="SourceGraphic" operator="in"/></filter>` +
    `<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a5246"/>` +
    `<stop offset="1" stop-color="#3a2c26"/></linearGradient>` +
    `<linearGradient id="ballast" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a4a4c"/>` +
    `<stop offset="0.3" stop-color="#3c3336"/><stop offset="1" stop-color="#2e282b"/></linearGradient>` +
    `<linearGradient id="glint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf9a"/>` +
    `<stop offset="0.4" stop-color="#c08070"/><stop offset="1" stop-color="#4b4450"/></linearGradient>` +
    `<filter id="gravel" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" ` +
    `baseFrequency="0.22 0.5" numOctaves="2" seed="8"/><feColorMatrix type="matrix" values="0 0 0 0 0.75  ` +
    `0 0 0 0 0.65  0 0 0 0 0.62  1.1 0 0 0 -0.42"/><feComposite in2="SourceGraphic" operator="in"/></filter>` +
    `<radialGradient id="glow" cx="0.5" cy="${num(horizon / HEIGHT)}" r="0.45"><stop offset="0" stop-color="#ffb070" ` +
    `stop-opacity="0.55"/><stop offset="1" stop-color="#ffb070" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="calm" cx="0.5" cy="0.5" r="0.38"><stop offset="0" stop-color="#0a0810" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="#0a0810" stop-opacity="0"/></radialGradient>` +
    blur('haze', 3) +
    blur('glowBand', 18) +
    vignette('edge', 0.65, '#020104');
  const ground = `x="0" y="${horizon}" width="${WIDTH}" height="${HEIGHT - horizon}"`;
  // Higher at both sides and a flat 30 px in between, so the skyline dips around the vanishing
  // point where the glow is strongest.
  const treeLine =
    `M0 ${horizon}V${horizon - 40}Q60 ${horizon - 80} 120 ${horizon - 50}Q180 ${horizon - 100} 250 ${horizon - 45}` +
    `Q320 ${horizon - 70} 400 ${horizon - 30}L${WIDTH - 380} ${horizon - 30}Q${WIDTH - 300} ${horizon - 90} ` +
    `${WIDTH - 220} ${horizon - 55}Q${WIDTH - 140} ${horizon - 110} ${WIDTH - 60} ${horizon - 60}L${WIDTH} ` +
    `${horizon - 70}V${horizon}Z`;
  // Ground hides the lower half of the sky's glow, so a blurred band is laid over the seam again.
  // Then the track is built up as in life: ballast, sleepers, rails. Masts and wires go over it,
  // and the calm and edge gradients darken the whole at the end.
  const body =
    `<rect width="${WIDTH}" height="${horizon}" fill="url(#sky)"/>` +
    fullRect('url(#glow)') +
    `<path d="${treeLine}" fill="#120c16" filter="url(#haze)"/>` +
    `<rect ${ground} fill="url(#ground)"/><rect ${ground} fill="#000" filter="url(#field)"/>` +
    `<ellipse cx="${vanishX}" cy="${horizon}" rx="700" ry="40" fill="#ff9a5a" opacity="0.35" filter="url(#glowBand)"/>` +
    `<path d="${ballast}" fill="url(#ballast)"/><path d="${ballast}" fill="#000" filter="url(#gravel)" opacity="0.8"/>` +
    sleepers.join('') +
    rail(-1) +
    rail(1) +
    masts.join('') +
    contactWire +
    fullRect('url(#calm)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

/**
 * The keys name the backgrounds and map to functions that haven't run yet. They share no drawing
 * state, so they can be called in any order.
 */
export const sceneBackgrounds = {
  grass: lawn,
  beach: beachAtDusk,
  railway_back: railwayAtDusk,
};
