// Backgrounds without a horizon: the pink bokeh, the indigo waves and deep space.

import { HEIGHT, vignette, WIDTH } from './backgroundsTextures.mjs';
import { num, seededRandom, svgDocument } from './svgKit.mjs';

/**
 * The extra attributes let the same full-size rectangle carry a filter or an opacity.
 */
const fullRect = (fill, extra = '') => `<rect width="${WIDTH}" height="${HEIGHT}" fill="${fill}" ${extra}/>`;

/**
 * The filter area is twice the shape's box in both directions, since SVG's default margin of 10%
 * would cut a wide blur off in a straight line.
 */
const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

// 0 in the board's middle, 1 at the edges, so busy detail keeps away from the board.
const edgeness = (x, y) =>
  Math.min(1, Math.hypot((x - WIDTH / 2) / (WIDTH * 0.5), (y - HEIGHT * 0.47) / (HEIGHT * 0.42)));

// Faint film grain hides JPEG banding in long smooth gradients.
const grain =
  `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.7" ` +
  `numOctaves="1" seed="17"/><feColorMatrix type="matrix" values="0 0 0 0 0.8  0 0 0 0 0.85  0 0 0 0 1  ` +
  `0.09 0 0 0 0"/><feComposite in2="SourceGraphic" operator="in"/></filter>`;

/**
 * Starts and ends at the lower tip and passes through the notch, the right half mirroring the
 * left. With s = 100 the tip lies 35 below y and the notch 45 above it.
 */
const heartPath = (x, y, s) =>
  `M${num(x)} ${num(y + s * 0.35)}C${num(x - s * 1.1)} ${num(y - s * 0.35)} ${num(x - s * 0.45)} ${num(y - s)} ` +
  `${num(x)} ${num(y - s * 0.45)}C${num(x + s * 0.45)} ${num(y - s)} ${num(x + s * 1.1)} ${num(y - s * 0.35)} ` +
  `${num(x)} ${num(y + s * 0.35)}Z`;

/**
 * Three layers of lights, from large, faint and very blurred to small, bright and nearly sharp,
 * which gives depth. All positions come from one seeded sequence, so adding or removing a random
 * call changes every light after it.
 */
function pinkBokeh() {
  const random = seededRandom(101);
  const colours = ['#ff8fc8', '#ffb3d9', '#ff6fae', '#ffd1e8', '#ffc0a8', '#f7a6ff'];
  const layers = [
    { blur: 26, count: 26, size: [90, 190], opacity: [0.12, 0.28] },
    { blur: 9, count: 40, size: [30, 80], opacity: [0.15, 0.4] },
    { blur: 2.5, count: 34, size: [12, 34], opacity: [0.25, 0.6] },
  ];
  const groups = layers.map((layer, index) => {
    const shapes = [];
    // The count is of lights kept, not of tries: a rejected position is drawn again.
    while (shapes.length < layer.count) {
      const x = random() * WIDTH;
      const y = random() * HEIGHT;
      // Fewer and fainter lights over the board.
      const away = edgeness(x, y);
      // In the middle of the board, where away is 0, about one try in four is kept. The chance
      // grows with distance, and from away = 0.75 outwards nothing is rejected.
      if (random() > 0.25 + away) continue;
      const size = random.range(layer.size[0], layer.size[1]);
      // The layer's opacity is scaled by 0.45 in the middle of the board, rising to 1 at the
      // edges: 0.4 becomes 0.18 in the centre.
      const opacity =
        num(random.range(layer.opacity[0], layer.opacity[1]) * (0.45 + 0.55 * away) * 100) / 100;
      const fill = random.pick(colours);
      // About three in ten are hearts. A circle's size is divided by 1.6, so a size of 80 gives a
      // radius of 50 and looks about as large as a heart of that size.
      shapes.push(
        random() < 0.3
          ? `<path d="${heartPath(x, y, size)}" fill="${fill}" opacity="${opacity}"/>`
          : `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size / 1.6)}" fill="${fill}" opacity="${opacity}" ` +
              `stroke="#fff" stroke-opacity="0.25" stroke-width="${num(size / 30)}"/>`,
      );
    }
    // The filter sits on the group, so a layer is blurred once as a whole instead of light by
    // light. The index must match the b0, b1 and b2 filters made from the same array below.
    return `<g filter="url(#b${index})">${shapes.join('')}</g>`;
  });
  const defs =
    `<linearGradient id="base" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#2a0822"/>` +
    `<stop offset="0.45" stop-color="#6a1049"/><stop offset="0.8" stop-color="#861650"/>` +
    `<stop offset="1" stop-color="#5a0c3c"/></linearGradient>` +
    `<radialGradient id="haze" cx="0.7" cy="0.3" r="0.6"><stop offset="0" stop-color="#ff5fa2" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="#ff5fa2" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="haze2" cx="0.15" cy="0.85" r="0.5"><stop offset="0" stop-color="#c86bff" stop-opacity="0.3"/>` +
    `<stop offset="1" stop-color="#c86bff" stop-opacity="0"/></radialGradient>` +
    layers.map((layer, i) => blur(`b${i}`, layer.blur)).join('') +
    vignette('edge', 0.5, '#12020c') +
    grain;
  // Painted bottom to top: base colour, coloured haze, lights, grain, vignette. The grain's black
  // fill is not seen, because its filter takes only the shape from it and replaces the colour with
  // faint bluish noise.
  const body =
    fullRect('url(#base)') +
    fullRect('url(#haze)') +
    fullRect('url(#haze2)') +
    groups.join('') +
    fullRect('#000', 'filter="url(#grain)"') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

// Smooth bands like folded silk, each lit along its upper edge.
function indigoWaves() {
  // A sequence of its own, so changes to the other backgrounds leave the waves as they are.
  const random = seededRandom(202);
  const bands = [];
  const count = 9;
  for (let i = 0; i < count; i++) {
    // Spreads the bands from above the picture to near its bottom. With a HEIGHT of 1920 they are
    // about 247 px apart, the first at -100 and the last at 1873.
    const baseY = -100 + (i * (HEIGHT + 300)) / count;
    const amplitude = random.range(90, 180);
    const phase = random() * Math.PI * 2;
    const points = [];
    // Sampling runs 40 px past both sides, so neither the ends of the edge line nor its blur show
    // in the picture.
    for (let x = -40; x <= WIDTH + 40; x += 40) {
      // A long wave plus a shorter one at about a third of its height. Multiplying the phase by
      // 1.7 shifts the two against each other differently in each band, so the bands don't look
      // like copies.
      const y =
        baseY +
        amplitude * Math.sin((x / WIDTH) * Math.PI * 1.3 + phase) +
        amplitude * 0.35 * Math.sin((x / WIDTH) * Math.PI * 3.1 + phase * 1.7);
      points.push(`${num(x)} ${num(y)}`);
    }
    const edge = `M${points.join('L')}`;
    // The edge is used twice: closed along the bottom as the band's fill, and open as its lit
    // line. Every fill reaches below the picture, so a later band overlaps the earlier ones, and
    // the array's order is the stacking order. Three gradients take turns by i % 3.
    bands.push(
      `<path d="${edge}L${WIDTH + 40} ${HEIGHT + 40}L-40 ${HEIGHT + 40}Z" fill="url(#band${i % 3})" opacity="0.8"/>` +
        `<path d="${edge}" fill="none" stroke="#9fb3ff" stroke-opacity="${num(random.range(0.12, 0.28) * 100) / 100}" ` +
        `stroke-width="${num(random.range(3, 8))}" filter="url(#soft)"/>`,
    );
  }
  // The light colour has given way to the darker one a quarter of the way down and ends near
  // black, so a band looks lit from above.
  const bandGradient = (id, top, bottom) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="0.25" stop-color="${bottom}"/><stop offset="1" stop-color="#070a2a"/></linearGradient>`;
  const defs =
    bandGradient('band0', '#3b4cc0', '#141b5e') +
    bandGradient('band1', '#2c3aa3', '#10164f') +
    bandGradient('band2', '#4a5bd4', '#1a2170') +
    blur('soft', 3) +
    `<radialGradient id="shine" cx="0.25" cy="0.2" r="0.7"><stop offset="0" stop-color="#7f9bff" stop-opacity="0.3"/>` +
    `<stop offset="1" stop-color="#7f9bff" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="calm" cx="0.5" cy="0.47" r="0.35"><stop offset="0" stop-color="#0b1040" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#0b1040" stop-opacity="0"/></radialGradient>` +
    vignette('edge', 0.55, '#02030f');
  // The silk blur works on all bands together and softens the straight 40 px segments of their
  // edges. The grain comes after it, as blurring would wipe it out.
  const body =
    fullRect('#0a0e36') +
    `<g filter="url(#silk)">${bands.join('')}</g>` +
    fullRect('url(#shine)') +
    fullRect('url(#calm)') +
    fullRect('#000', 'filter="url(#grain)"') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, `${defs}${blur('silk', 6)}${grain}`);
}

/**
 * Far stars, a few bright ones with glints, and a nebula made wholly by an SVG filter, so it has
 * no shapes of its own here.
 */
function deepSpace() {
  const random = seededRandom(303);
  const stars = [];
  for (let i = 0; i < 1100; i++) {
    const x = random() * WIDTH;
    const y = random() * HEIGHT;
    // Cubing favours small stars: radii run from 0.5 to 2.9, and a random value of 0.5 gives just
    // 0.125 * 2.4 + 0.5 = 0.8.
    const r = random() ** 3 * 2.4 + 0.5;
    const tint = random.pick(['#ffffff', '#dce8ff', '#fff2dc', '#cfe0ff']);
    stars.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${tint}" opacity="${num(random.range(0.35, 1) * 100) / 100}"/>`,
    );
  }
  const bright = [];
  // These are 24 tries, not 24 stars: positions near the board are dropped without a second draw,
  // so no glints lie behind the symbols.
  for (let i = 0; i < 24; i++) {
    const x = random() * WIDTH;
    const y = random() * HEIGHT;
    if (edgeness(x, y) < 0.6) continue;
    const s = random.range(10, 26);
    // A blurred dot with a thin cross over it; s is the length of an arm, so s = 21 gives a 42 px
    // cross around a dot of radius 6.
    bright.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(s / 3.5)}" fill="#fff" filter="url(#starGlow)"/>` +
        `<path d="M${num(x - s)} ${num(y)}H${num(x + s)}M${num(x)} ${num(y - s)}V${num(y + s)}" stroke="#e6eeff" ` +
        `stroke-width="1.2" opacity="0.7"/>`,
    );
  }
  // One noise shapes the gas, the other colours it; their product leaves dark patches.
  const nebula =
    `<filter id="nebula" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.0016 0.0022" numOctaves="5" seed="12" result="shape"/>` +
    `<feColorMatrix in="shape" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  2.6 0 0 0 -1.1" result="mask"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.003" numOctaves="4" seed="29" result="hue"/>` +
    `<feColorMatrix in="hue" type="matrix" values="1.6 0 0 0 -0.35  0 0.5 0.4 0 -0.1  0.3 0 1.6 0 -0.1  0 0 0 0 1"/>` +
    `<feComposite in2="mask" operator="in"/><feGaussianBlur stdDeviation="6"/></filter>`;
  // The nebula mask's alpha is 2.6 * noise - 1.1: clear below about 0.42 and solid from about
  // 0.81. Raising the -1.1 towards 0 fills in the dark patches.
  const defs =
    nebula +
    blur('starGlow', 4) +
    `<radialGradient id="core" cx="0.78" cy="0.22" r="0.5"><stop offset="0" stop-color="#6a3fb8" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#6a3fb8" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="calm" cx="0.5" cy="0.47" r="0.38"><stop offset="0" stop-color="#02030a" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="#02030a" stop-opacity="0"/></radialGradient>` +
    vignette('edge', 0.6, '#000');
  // Stars come after the nebula so that the gas doesn't dim them; the calm gradient comes after
  // both to darken the area behind the board.
  const body =
    fullRect('#03040d') +
    fullRect('url(#core)') +
    fullRect('#000', 'filter="url(#nebula)" opacity="0.85"') +
    `<g>${stars.join('')}</g>${bright.join('')}` +
    fullRect('url(#calm)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

/**
 * The functions are exported uncalled, so importing this draws nothing. The keys name the
 * backgrounds and needn't match the function names.
 */
export const abstractBackgrounds = { abstract01: pinkBokeh, abstract02: indigoWaves, space: deepSpace };
