// Close-up surfaces: the embroidered tablecloth, two woods and the dark hexagons.
// Portrait 1080 × 1920; the middle stays quiet because the board lies there.

import { num, seededRandom, svgDocument } from './svgKit.mjs';

/**
 * Hems, bands and planks are placed from these two numbers. The catalogue states 1080 × 1920
 * separately in BACKGROUND_SIZE, so a change here has to be repeated there.
 */
export const WIDTH = 1080;
export const HEIGHT = 1920;

// A soft darkening towards the edges pulls the eye to the board.
export const vignette = (id, strength, colour = '#000') =>
  `<radialGradient id="${id}" cx="0.5" cy="0.48" r="0.75"><stop offset="0.45" stop-color="${colour}" ` +
  `stop-opacity="0"/><stop offset="1" stop-color="${colour}" stop-opacity="${strength}"/></radialGradient>`;

/**
 * Later rectangles cover earlier ones, so the order in which callers join them is the layer order.
 * The extra text goes in as raw attributes, such as a filter reference.
 */
const fullRect = (fill, extra = '') => `<rect width="${WIDTH}" height="${HEIGHT}" fill="${fill}" ${extra}/>`;

// Cross-stitch: little thread crosses, from a motif repeated across the cloth.
function crossStitchBand(top, rows, isStitched, colour, cell) {
  const stitches = [];
  // Rounding up lets the last column run past the right edge instead of leaving a bare strip; at a
  // cell of 13.5 the division is exact, 80 columns.
  const columns = Math.ceil(WIDTH / cell);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // The callback answers 0 for bare cloth, 1 for the main colour and 2 for the accent.
      const shade = isStitched(column, row);
      if (!shade) continue;
      const x = column * cell + 2;
      const y = top + row * cell + 2;
      // Insetting each cross by 2 leaves 4 units between neighbours. The 3.2 wide round-capped
      // thread takes 1.6 from each side, so 0.8 of cloth still shows.
      const s = cell - 4;
      stitches.push(
        `<path d="M${x} ${y}l${s} ${s}M${x + s} ${y}l${-s} ${s}" stroke="${shade === 2 ? colour.accent : colour.main}"/>`,
      );
    }
  }
  return `<g stroke-width="3.2" stroke-linecap="round" filter="url(#thread)" opacity="0.92">${stitches.join('')}</g>`;
}

function tablecloth() {
  const cell = 13.5;
  // Diamonds with a small cross inside, linked by a running zigzag: a common folk border.
  const motif = (column, row, rows) => {
    const period = 18;
    // The double remainder keeps c within 0 to 17 even for a negative column.
    const c = ((column % period) + period) % period;
    const dx = Math.abs(c - 9);
    const dy = Math.abs(row - (rows - 1) / 2);
    // Summing both distances from the centre gives diamond-shaped rings. With 15 rows the centre
    // is column 9, row 7, so column 9, row 2 has ring 0 + 5 = 5 and lies on the main-coloured
    // outline, while ring 3 is the accent.
    const ring = dx + dy;
    if (row === 0 || row === rows - 1) return column % 2 === 0 ? 1 : 0;
    // This test must come before the ring tests: at row 1, column 9 the ring is 6, and a stitch
    // there would join the diamond's tip to the dotted border row.
    if (row === 1 || row === rows - 2) return 0;
    if (ring >= 5 && ring <= 6) return 1;
    if (ring === 3) return 2;
    if (ring === 0) return 1;
    // Small triangles fill the spaces between the diamonds.
    if (dx >= 8 && dy >= 4 && dy <= 5) return 2;
    return 0;
  };
  // Keep this odd. An even count puts the middle between two rows, dy becomes a half, and the
  // exact tests for ring 3 and ring 0 never match.
  const rows = 15;
  const colours = { main: '#a8282f', accent: '#2f6b3a' };
  // The linen filter averages two noises stretched at right angles, then turns the result into one
  // brown whose opacity is 0.62 − 0.9 × noise: noise of 0.5 gives 0.17, and above about 0.69
  // nothing is drawn.
  const defs =
    `<filter id="linen" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.9 0.018" numOctaves="2" seed="2" result="weft"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.018 0.9" numOctaves="2" seed="5" result="warp"/>` +
    `<feComposite in="weft" in2="warp" operator="arithmetic" k2="0.5" k3="0.5"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 0.36  0 0 0 0 0.30  0 0 0 0 0.22  -0.9 0 0 0 0.62"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/></filter>` +
    `<filter id="thread" x="-2%" y="-20%" width="104%" height="140%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="1.2"/><feOffset dx="1" dy="1.5"/>` +
    `<feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>` +
    `<pattern id="check" width="150" height="150" patternUnits="userSpaceOnUse">` +
    `<rect width="75" height="150" fill="#c9b48a" opacity="0.10"/><rect width="150" height="75" fill="#c9b48a" ` +
    `opacity="0.10"/></pattern>` +
    `<linearGradient id="light" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/>` +
    `<stop offset="0.6" stop-color="#fff" stop-opacity="0"/></linearGradient>` +
    vignette('edge', 0.22, '#6b4a2a');
  const hem = (y) =>
    `<path d="M0 ${y}H${WIDTH}" stroke="#b89c6e" stroke-width="2" stroke-dasharray="9 7" opacity="0.8"/>`;
  const band = (top) => crossStitchBand(top, rows, (c, r) => motif(c, r, rows), colours, cell);
  // The linen filter uses just the coverage of its rectangle, not its fill, so the plain rectangle
  // underneath supplies the cloth colour. Each band is rows × cell = 202.5 high with a hem 30
  // beyond either side; light and edge shading come last to tint the stitches too.
  const body =
    fullRect('#f3e9d6') +
    fullRect('url(#check)') +
    fullRect('#f3e9d6', 'filter="url(#linen)"') +
    hem(70) +
    band(100) +
    hem(100 + rows * cell + 30) +
    hem(HEIGHT - 130 - rows * cell - 30) +
    band(HEIGHT - 130 - rows * cell) +
    hem(HEIGHT - 100) +
    fullRect('url(#light)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

// Growth rings come from folding stretched noise into bands; a second, finer noise gives the fibres.
function woodFilter(id, seed, ringFrequency, fibreFrequency, dark, light, vertical) {
  // Frequencies are given as across the grain, then along it. Horizontal boards swap each pair, so
  // the low frequency, which stretches the noise, still follows the board's length.
  const [fx, fy] = vertical ? ringFrequency : [ringFrequency[1], ringFrequency[0]];
  const [gx, gy] = vertical ? fibreFrequency : [fibreFrequency[1], fibreFrequency[0]];
  // Maps grey 0 to the dark channel value and grey 1 to the light one. Because num keeps a single
  // decimal, scaling by 1000 around it preserves four: 0.1 to 0.42 gives slope 0.32 and intercept
  // 0.1.
  const ramp = (a, b) =>
    `type="linear" slope="${num((b - a) * 1000) / 1000}" intercept="${num(a * 1000) / 1000}"`;
  // Noise red is copied to all channels, then an eleven-entry table swings between dark and light
  // every tenth, so a gentle noise slope crosses several rings. The mix is 0.72 × rings + 0.4 ×
  // fibres − 0.12: a full ring with fibre 0.5 gives 0.8, which the ramp turns into red 0.356 for
  // 0.1 to 0.42.
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${fx} ${fy}" numOctaves="3" seed="${seed}"/>` +
    `<feColorMatrix type="matrix" values="1 0 0 0 0  1 0 0 0 0  1 0 0 0 0  0 0 0 0 1"/>` +
    `<feComponentTransfer><feFuncR type="table" tableValues="0 1 0.1 0.9 0 1 0.2 1 0 0.8 0"/>` +
    `<feFuncG type="table" tableValues="0 1 0.1 0.9 0 1 0.2 1 0 0.8 0"/>` +
    `<feFuncB type="table" tableValues="0 1 0.1 0.9 0 1 0.2 1 0 0.8 0"/></feComponentTransfer>` +
    `<feGaussianBlur stdDeviation="${vertical ? '1.2 4' : '4 1.2'}" result="rings"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="${gx} ${gy}" numOctaves="2" seed="${seed + 50}"/>` +
    `<feColorMatrix type="matrix" values="1 0 0 0 0  1 0 0 0 0  1 0 0 0 0  0 0 0 0 1" result="fibres"/>` +
    `<feComposite in="rings" in2="fibres" operator="arithmetic" k2="0.72" k3="0.4" k4="-0.12"/>` +
    `<feComponentTransfer><feFuncR ${ramp(dark[0], light[0])}/><feFuncG ${ramp(dark[1], light[1])}/>` +
    `<feFuncB ${ramp(dark[2], light[2])}/></feComponentTransfer></filter>`
  );
}

// Planks side by side, each from its own log (noise seed) and stained a shade apart.
function planks(count, vertical, seedBase, dark, light, ringFrequency, fibreFrequency, random) {
  const defs = [];
  const boards = [];
  const size = (vertical ? WIDTH : HEIGHT) / count;
  for (let i = 0; i < count; i++) {
    const id = `plank${i}`;
    // Ring seeds step by 7 and fibre seeds lie 50 higher. As 50 is not a multiple of 7, no ring
    // seed in a set equals a fibre seed.
    defs.push(woodFilter(id, seedBase + i * 7, ringFrequency, fibreFrequency, dark, light, vertical));
    const along = num(i * size);
    const box = vertical
      ? `x="${along}" y="0" width="${num(size)}" height="${HEIGHT}"`
      : `x="0" y="${along}" width="${WIDTH}" height="${num(size)}"`;
    boards.push(`<rect ${box} fill="#000" filter="url(#${id})"/>`);
    // Black or white at 0 to 0.06 opacity shifts the tone. These draws come from the shared
    // generator, so adding or reordering one changes every later board.
    boards.push(
      `<rect ${box} fill="${random() < 0.5 ? '#000' : '#fff'}" opacity="${num(random() * 6) / 100}"/>`,
    );
    // The seam is painted over its board and the one before, hiding the 0.1 that rounding can
    // leave between them. Horizontal boards also get one end joint at a random x from 150 to 900.
    const seam = vertical
      ? `M${along} 0V${HEIGHT}`
      : `M0 ${along}H${WIDTH}M${num(random.range(150, 900))} ${along}v${num(size)}`;
    boards.push(`<path d="${seam}" stroke="#0d0603" stroke-width="5" opacity="0.85"/>`);
    // Set 4 units in, this 2 wide highlight clears the seam, which reaches just 2.5 into the
    // board.
    const glint = vertical ? `M${num(i * size + 4)} 0V${HEIGHT}` : `M0 ${num(i * size + 4)}H${WIDTH}`;
    boards.push(`<path d="${glint}" stroke="#fff" stroke-width="2" opacity="0.07"/>`);
  }
  return { defs: defs.join(''), body: boards.join('') };
}

/**
 * Five upright boards, each 1080 / 5 = 216 wide; the fixed seed repeats the same stains on each
 * run.
 */
function darkWood() {
  const random = seededRandom(3);
  const wood = planks(
    5,
    true,
    10,
    [0.1, 0.045, 0.02],
    [0.42, 0.22, 0.11],
    [0.011, 0.0005],
    [0.35, 0.003],
    random,
  );
  const defs = wood.defs + vignette('edge', 0.6) + warmLight('warm', '#ffb070', 0.14);
  return svgDocument(WIDTH, HEIGHT, wood.body + fullRect('url(#warm)') + fullRect('url(#edge)'), defs);
}

/**
 * Nine boards laid across, each about 213.3 high, with frequencies still listed across the grain
 * first.
 */
function greyWood() {
  const random = seededRandom(8);
  const wood = planks(
    9,
    false,
    40,
    [0.16, 0.12, 0.09],
    [0.5, 0.4, 0.3],
    [0.014, 0.00032],
    [0.4, 0.002],
    random,
  );
  const defs = wood.defs + vignette('edge', 0.55) + warmLight('warm', '#ffe2b0', 0.1);
  return svgDocument(WIDTH, HEIGHT, wood.body + fullRect('url(#warm)') + fullRect('url(#edge)'), defs);
}

/**
 * Strongest near the top left and fading outwards, the reverse of vignette. Its users stand above
 * it, which works because they are called after the module has loaded.
 */
export const warmLight = (id, colour, strength) =>
  `<radialGradient id="${id}" cx="0.3" cy="0.15" r="0.9"><stop offset="0" stop-color="${colour}" ` +
  `stop-opacity="${strength}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;

function hexagons() {
  const r = 46;
  const w = Math.sqrt(3) * r;
  // Corners start at −30° and step by 60°, so a point faces up and flat sides face left and right.
  // With s = 42 the first corner lies at cx + 36.4, cy − 21.
  const hex = (cx, cy, s) =>
    `M${[0, 1, 2, 3, 4, 5]
      .map((k) => {
        const a = ((60 * k - 30) * Math.PI) / 180;
        return `${num(cx + Math.cos(a) * s)} ${num(cy + Math.sin(a) * s)}`;
      })
      .join('L')}Z`;
  const tileW = num(w);
  const tileH = num(r * 3);
  // The second row is shifted by half a width: its two cells are centred on the tile's side edges,
  // and their visible halves meet when tiles stand side by side.
  const cells = [
    [w / 2, r],
    [0, r * 2.5],
    [w, r * 2.5],
  ];
  // Drawing at r − 4 leaves a dark joint of about 7 units between flat sides.
  const cell = (cx, cy) =>
    `<path d="${hex(cx, cy, r - 4)}" fill="url(#face)"/>` +
    `<path d="${hex(cx, cy, r - 4)}" fill="none" stroke="#4d6f9c" stroke-opacity="0.22" stroke-width="2"/>`;
  const defs =
    `<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2230"/>` +
    `<stop offset="1" stop-color="#10141c"/></linearGradient>` +
    `<pattern id="hex" width="${tileW}" height="${tileH}" patternUnits="userSpaceOnUse">` +
    `<rect width="${tileW}" height="${tileH}" fill="#07090d"/>${cells.map(([x, y]) => cell(x, y)).join('')}` +
    `${cell(w / 2, -r * 0.5)}${cell(w / 2, r * 3.5)}</pattern>` +
    `<radialGradient id="glowTop" cx="0.5" cy="0.0" r="0.8"><stop offset="0" stop-color="#2d6fd6" stop-opacity="0.38"/>` +
    `<stop offset="1" stop-color="#2d6fd6" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="glowLow" cx="0.85" cy="1.0" r="0.7"><stop offset="0" stop-color="#e07a1f" stop-opacity="0.22"/>` +
    `<stop offset="1" stop-color="#e07a1f" stop-opacity="0"/></radialGradient>` +
    `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.8" ` +
    `numOctaves="1" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0.06 0 0 0 0"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/></filter>` +
    vignette('edge', 0.7);
  const body =
    fullRect('url(#hex)') +
    fullRect('url(#glowTop)') +
    fullRect('url(#glowLow)') +
    fullRect('#000', 'filter="url(#grain)"') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

/**
 * Keys must equal the catalogue's background names, since they select the generator and name the
 * SVG file. Values stay functions, so nothing is drawn until requested.
 */
export const textureBackgrounds = {
  stolnjak_back: tablecloth,
  wood: darkWood,
  wood02: greyWood,
  dark_001: hexagons,
};
